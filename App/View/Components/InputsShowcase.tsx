/*
 * Mounts the components with sample data on one scrolling page so that contrasting states can be
 * compared, such as enabled beside disabled or a full chart above a minimal one. The page
 * component owns the state: controlled inputs receive a value and a setter, and each change
 * re-renders the page with the new value. Readouts such as the typed date and the reload count
 * make callbacks visible. Sample data and the broken image live at module level, so they keep the
 * same identity across those renders.
 */
import React, { useState } from 'react';
import { ActivityIndicator, Animated, Image, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Colors } from '../Theme/Colors';
import { Theme } from '../Theme/Theme';
import { useAppFonts } from '../Theme/useAppFonts';
import { AnimatedNavBar } from './AnimatedNavBar';
import { AppIcon } from './AppIcon';
import { AppText } from './AppText';
import { BarChart } from './Charts/BarChart';
import { ChartGrid } from './Charts/ChartGrid';
import { ChartXAxis } from './Charts/ChartXAxis';
import { GoldenRatioBox } from './Charts/GoldenRatioBox';
import { ValueHistoryChart } from './Charts/ValueHistoryChart';
import { DateInput } from './DateInput';
import { EmailInput } from './EmailInput';
import { InputErrorMessage } from './InputErrorMessage';
import { LoadErrorView } from './LoadErrorView';
import { NumericTextInput } from './NumericTextInput';
import { OptionRow } from './OptionRow';
import { PasswordInput } from './PasswordInput';
import { SectionHeader } from './SectionHeader';
import { SegmentedControl } from './SegmentedControl';
import { Shimmer } from './Shimmer';
import { StatusImage } from './StatusImage';
import { SwitchRow } from './SwitchRow';
import { TabBar } from './TabBar';

/**
 * Paired with the minutes below by position, so both arrays need the same length and order: the
 * third label, We, belongs to the value 60.
 */
const weekDays = ['Mo', 'Tu', 'We', 'Th', 'Fr', 'Sa', 'Su'];
/**
 * The two zeros, for Tu and Su, show how the chart treats days without a bar height.
 */
const weekMinutes = [45, 0, 60, 30, 75, 20, 0];
/**
 * One object feeds both the full and the minimal history chart, so a difference between the two
 * comes from the minimal flag and the box around them.
 */
const weights = { key: 'weight', index: 0, values: [78.4, 77.9, 78.1, 77.2, 76.8, 77.0, 76.1, 75.9] };
/**
 * A data address needs no network, and four characters are too few to hold even the eight-byte
 * signature of a PNG, so the load cannot yield a picture. It stands next to a valid thumbnail for
 * comparison.
 */
const BROKEN_IMAGE = { uri: 'data:image/png;base64,AAAA' };

/**
 * The body adds 16 of padding on every side; rows meant to run edge to edge undo it sideways with
 * the bleed style, 16 - 16 = 0.
 */
function Section({ title, children }: { title: string; children: React.ReactNode }) {
  return (
    <View style={styles.section}>
      <SectionHeader title={title} grey />
      <View style={styles.sectionBody}>{children}</View>
    </View>
  );
}

/**
 * Shows the bar frozen at one scroll position over a photo. The offset also goes into the test
 * identifiers and the title, so 150 gives showcaseNavBar150 and animatedNavBar150, and two samples
 * with the same offset would share identifiers.
 */
function NavBarSample({ offset }: { offset: number }) {
  // The initializer runs on the first render only, which keeps one animated value for the life of
  // the sample. A later change of the offset prop would alter the title but not this value.
  const [scrollY] = useState(() => new Animated.Value(offset));
  return (
    <View style={styles.navSample} testID={`showcaseNavBar${offset}`}>
      <Image source={Theme.Images.spontaneous} style={StyleSheet.absoluteFill} resizeMode="cover" />
      <AnimatedNavBar
        scrollY={scrollY}
        testID={`animatedNavBar${offset}`}
        leftElement={<AppIcon name="big-left" size={26} color={Colors.white} style={styles.navButton} />}
        middleElement={
          <AppText text={`Gym page, scrolled ${offset}`} style={styles.navTitle} numberOfLines={1} />
        }
      />
    </View>
  );
}

/** One page with the form inputs, rows, placeholders, bars and charts, for looking at them in the browser. */
export function InputsShowcase() {
  // A font error also ends the waiting below, so the page still appears when the fonts cannot be
  // loaded.
  const { loaded, error } = useAppFonts();
  const [mail, setMail] = useState('');
  // Holds a segment's key, not its position, so it must match one of the keys given to the
  // segmented control.
  const [segment, setSegment] = useState('summary');
  // A position shared by both tab bars: choosing the second tab in one sets 1 and selects the
  // second in the other. This works because both have two segments.
  const [tab, setTab] = useState(0);
  const [sound, setSound] = useState(true);
  // Kept apart from the typed text so that the readout can show what the date field reports
  // through each of its two callbacks. Undefined is printed as a dash.
  const [reported, setReported] = useState<number | undefined>(undefined);
  const [typed, setTyped] = useState('');
  const [reloads, setReloads] = useState(0);
  // Created once and handed to all three shimmer shapes, so they follow the same value instead of
  // drifting apart.
  const [shimmerValue] = useState(() => new Animated.Value(0));

  // This return has to stay below the hooks above, since React requires the same hooks in the same
  // order on every render.
  if (!loaded && !error) return <ActivityIndicator style={Theme.container} />;
  // An untouched field is not an error: an empty text passes, "ann" is flagged, and "ann@" passes
  // again because just the presence of the sign is checked. The result drives both the field's
  // error look and the message under it.
  const mailInvalid = mail.length > 0 && !mail.includes('@');

  // The mail field is controlled, while the password and numeric fields start from a default value
  // and are not tracked here. Months count from 0 in the Date constructor, so 1990, 2, 7 is 7
  // March 1990 in local time. It is rebuilt on every render, but getTime gives an equal number
  // each time, so the date input receives an unchanged value. The empty press handlers on option
  // rows give them something to call without leaving the page.
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content} testID="inputsShowcase">
      <Section title="Form inputs">
        <EmailInput
          label="E-mail"
          value={mail}
          onChangeText={setMail}
          error={mailInvalid}
          testID="showcaseEmail"
        />
        <InputErrorMessage show={mailInvalid} message="Please enter a valid e-mail address" />
        <PasswordInput label="Password" defaultValue="secret" style={styles.gap} testID="showcasePassword" />
        <NumericTextInput label="Weight (kg)" defaultValue="72.5" style={styles.gap} />
        <NumericTextInput label="Disabled" defaultValue="0" disabled style={styles.gap} />
        <View style={styles.gap}>
          <DateInput
            date={new Date(1990, 2, 7).getTime()}
            onChange={setReported}
            onInputChange={setTyped}
            testIdInputDD="showcaseDD"
            testIdInputMM="showcaseMM"
            testIdInputYYYY="showcaseYYYY"
          />
        </View>
        <AppText
          variant="caption1"
          testID="showcaseDateReported"
          text={`typed ${typed || '-'}; reported ${reported ? new Date(reported).toDateString() : '-'}`}
        />
      </Section>

      <Section title="Segmented control and tab bars">
        <SegmentedControl
          segments={[
            { key: 'summary', title: 'Summary' },
            { key: 'detailed', title: 'Detailed' },
          ]}
          activeTabKey={segment}
          onSelection={setSegment}
        />
        <TabBar
          containerStyle={styles.gap}
          segments={[
            { key: 'code', icon: 'numeric', testID: 'showcaseTabCode' },
            { key: 'scan', icon: 'qrcode-scan', testID: 'showcaseTabScan' },
          ]}
          tabIndex={tab}
          onSelection={setTab}
        />
        <TabBar
          containerStyle={styles.gap}
          segments={[
            { key: 'details', title: 'Details' },
            { key: 'exercises', title: 'Exercises' },
          ]}
          tabIndex={tab}
          onSelection={setTab}
        />
      </Section>

      <Section title="Rows">
        <View style={styles.bleed}>
          <OptionRow label="Language" arrowText="EN" iconName="big-right" onPress={() => undefined} />
          <OptionRow label="Chosen entry" iconName="check-big" iconColor={Colors.primaryDark} />
          <OptionRow label="Disabled row" iconName="big-right" disabled onPress={() => undefined} />
          <SwitchRow label="Sounds during the workout" value={sound} onValueChange={setSound} />
        </View>
        <SectionHeader
          title="Section with a button"
          subTitle="and a subtitle below"
          buttonText="Show all"
          onButtonPress={() => undefined}
        />
        <View style={[Theme.row, styles.gap]}>
          <StatusImage imageSource={Theme.Images.defaultExerciseImage} style={styles.thumb} />
          <StatusImage imageSource={BROKEN_IMAGE} style={styles.thumb} />
          <View style={styles.caption}>
            <AppText text="Bench press" variant="body2" />
            <AppText
              text="Flat bench, Barbell, Weight plates"
              variant="caption1"
              numberOfLines={2}
              testID="showcaseEquipment"
            />
          </View>
        </View>
      </Section>

      <Section title="Load error and shimmer">
        <View style={styles.errorBox}>
          <LoadErrorView
            title="The feed could not be loaded"
            subtitle={`Try again later or reload now below (${reloads})`}
            onRefresh={() => setReloads((n) => n + 1)}
          />
        </View>
        <View style={[Theme.row, styles.gap]}>
          <Shimmer animatedValue={shimmerValue} style={styles.avatar} />
          <View style={styles.caption}>
            <Shimmer animatedValue={shimmerValue} style={styles.lineLong} />
            <Shimmer animatedValue={shimmerValue} style={styles.lineShort} />
          </View>
        </View>
      </Section>

      <Section title="Animated navigation bar">
        <NavBarSample offset={0} />
        <NavBarSample offset={150} />
        <NavBarSample offset={300} />
      </Section>

      <Section title="Charts">
        <Text style={styles.chartLabel}>Body weight, full</Text>
        <GoldenRatioBox testID="showcaseGoldenBox">
          <ValueHistoryChart data={weights} />
        </GoldenRatioBox>
        <Text style={styles.chartLabel}>Body weight, minimal</Text>
        <View style={styles.minimalChart}>
          <ValueHistoryChart data={weights} minimal />
        </View>
        <Text style={styles.chartLabel}>Minutes per day</Text>
        <BarChart
          style={styles.barChart}
          data={weekMinutes}
          svg={{ fill: Colors.primary }}
          contentInset={{ top: 8, bottom: 0 }}
          numberOfTicks={4}
        >
          <ChartGrid svg={{ stroke: Colors.lightGrey, strokeWidth: 0.5 }} />
        </BarChart>
        <ChartXAxis
          data={weekDays}
          scale="band"
          xAccessor={({ item }) => item}
          style={styles.xAxis}
          svg={{ fontSize: 11, fill: Colors.darkGrey }}
        />
      </Section>
    </ScrollView>
  );
}

/**
 * Some numbers depend on each other. The bleed margin must mirror the section body's padding. In
 * the navigation sample the button starts at 12 and its glyph is 26 wide, ending at 38, so the
 * title's left margin of 48 leaves a gap of 10. The sample also clips its overflow to keep the
 * photo and the bar inside its height of 120.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.screen },
  content: { paddingBottom: 48 },
  section: { marginBottom: 8 },
  sectionBody: { padding: 16 },
  bleed: { marginHorizontal: -16 },
  gap: { marginTop: 12 },
  thumb: { width: 64, height: 64, borderRadius: 4, marginRight: 8, backgroundColor: Colors.lightestGrey },
  caption: { flex: 1, marginLeft: 4 },
  errorBox: { height: 220 },
  avatar: { width: 48, height: 48, borderRadius: 24 },
  lineLong: { height: 14, borderRadius: 4, marginBottom: 8 },
  lineShort: { height: 14, width: '60%', borderRadius: 4 },
  navSample: { height: 120, marginBottom: 8, overflow: 'hidden', backgroundColor: Colors.darkGrey },
  navButton: { position: 'absolute', left: 12, top: 16 },
  navTitle: { color: Colors.white, fontSize: 17, marginLeft: 48 },
  chartLabel: { color: Colors.darkGrey, fontSize: 13, marginTop: 12, marginBottom: 4 },
  minimalChart: { height: 80 },
  barChart: { height: 140 },
  xAxis: { height: 20 },
});
