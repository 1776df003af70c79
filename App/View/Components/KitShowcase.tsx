/*
 * Renders a scrollable gallery of the UI kit, with live controls for the parts that react to
 * input. KitShowcase supplies the safe-area context and mounts ShowcasePage, which waits for the
 * fonts and then draws its Sections. State stays local: ShowcasePage holds the alert result and a
 * visibility flag, PagerShowcase the settled page and the swipe switch. Text variants and glyphs
 * are listed from the theme's own tables, so new entries there appear without edits here.
 */
import React, { useRef, useState } from 'react';
import {
  ActivityIndicator,
  Image,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Colors } from '../Theme/Colors';
import { ConfigColors } from '../Theme/ConfigColors';
import { Theme } from '../Theme/Theme';
import type { TextVariant } from '../Theme/TextVariants';
import { useAppFonts } from '../Theme/useAppFonts';
import { Alerts } from './Alerts';
import { AppIcon } from './AppIcon';
import { AppModal } from './AppModal';
import { AppText } from './AppText';
import { BackButton } from './BackButton';
import { BadgeOverlay } from './BadgeOverlay';
import { DeferredContent } from './DeferredContent';
import { FilledButton } from './FilledButton';
import { FullscreenModal } from './FullscreenModal';
import { FullscreenModalHeader } from './FullscreenModalHeader';
import { IconButton } from './IconButton';
import { iconGlyphMap } from './iconGlyphMap';
import { ModalHeader } from './ModalHeader';
import { NavBarIcon } from './NavBarIcon';
import { Pager, type PagerHandle } from './Pager';
import { RoundButton } from './RoundButton';
import { ShowIf } from './ShowIf';
import { TextButton } from './TextButton';

/**
 * Object.keys returns plain strings, so the cast restores the union that AppText's variant
 * expects.
 */
const variants = Object.keys(Theme.Text) as TextVariant[];
/**
 * Each name is looked up in Colors three times: 'primary' gives primary, primary50 and primary20.
 * The keys are built at run time and cast, so the compiler does not report a missing one; its bar
 * would simply have no colour.
 */
const swatches = ['primary', 'primaryDark', 'success', 'error', 'darkGrey', 'warmGrey', 'lightGrey'] as const;

function FeedGlyph() {
  return <AppIcon name="blog" size={28} color={Colors.darkGrey} />;
}
/**
 * Wrapped once at module level. Inside a render this would make a new component type each time,
 * and React would remount the glyph on every render.
 */
const BadgedFeedGlyph = BadgeOverlay({ top: -2, right: -4 })(FeedGlyph);

/**
 * Indexes run from 0 to 3; the even pages get the success20 ground, the odd ones primary20.
 */
const pagerPages = ['First', 'Second', 'Third', 'Fourth'];

/**
 * Exercises Pager in both directions: the ref sends it commands, and onSnapToItem brings the
 * settled index back into state.
 */
function PagerShowcase() {
  // Null until Pager has mounted, hence the optional chaining in the button. The button reads
  // currentIndex at press time, not the settled state: at index 1 it asks for 2.
  const pager = useRef<PagerHandle>(null);
  // Undefined means no snap has been reported yet. The text uses ?? rather than ||, so index 0
  // shows as 0 and not as 'none'.
  const [settled, setSettled] = useState<number | undefined>(undefined);
  const [swipe, setSwipe] = useState(true);
  // The 32 is the left and right padding of styles.page, 16 each, so a window 390 wide gives pages
  // of 358. Change the two together, or the pages no longer fit the column.
  const width = useWindowDimensions().width - 32;
  return (
    <View>
      <Pager
        ref={pager}
        testID="showcasePager"
        data={pagerPages}
        width={width}
        scrollEnabled={swipe}
        onSnapToItem={setSettled}
        style={styles.pager}
        renderItem={(title, index) => (
          <View
            style={[styles.pagerPage, { backgroundColor: index % 2 ? Colors.primary20 : Colors.success20 }]}
          >
            <AppText text={`${title} page`} variant="subtitle2" />
          </View>
        )}
      />
      <AppText text={`Settled page: ${settled ?? 'none'}`} variant="body1" testID="showcasePagerSettled" />
      <View style={[Theme.row, styles.buttonRow]}>
        <TextButton
          text="Next page"
          testID="showcasePagerNext"
          onPress={() => pager.current?.snapToItem((pager.current?.currentIndex ?? 0) + 1)}
        />
        <TextButton
          text={swipe ? 'Swiping on' : 'Swiping off'}
          testID="showcasePagerSwipe"
          onPress={() => setSwipe((on) => !on)}
        />
      </View>
    </View>
  );
}

function Section({ title, children }: { title: string; children: React.ReactNode }) {
  return (
    <View style={styles.section}>
      <AppText text={title} variant="caption2" style={styles.sectionTitle} />
      {children}
    </View>
  );
}

/** One page that shows the kit's main pieces, for looking at them in the browser build. */
export function KitShowcase() {
  // Its own provider, so the page also works mounted outside the app's root.
  return (
    <SafeAreaProvider>
      <ShowcasePage />
    </SafeAreaProvider>
  );
}

function ShowcasePage() {
  const { loaded, error } = useAppFonts();
  const [alertResult, setAlertResult] = useState('none yet');
  // Flipped by both 'Start workout' and 'Text button' and read by the ShowIf section. The updater
  // form works from the latest value, so two quick presses cancel out.
  const [shown, setShown] = useState(true);

  // A font error also ends the wait, so the page still appears when the fonts cannot be loaded.
  // The return comes after the hooks because React needs the same hooks in the same order on every
  // render.
  if (!loaded && !error) return <ActivityIndicator style={Theme.container} />;

  // Both handlers go to one then call, so a rejected promise counts as Cancel and is not left
  // unhandled.
  const askAlert = () =>
    Alerts.okCancel('Delete workout?', 'This cannot be undone.', 'Delete', 'Cancel').then(
      () => setAlertResult('OK pressed'),
      () => setAlertResult('Cancel pressed'),
    );

  // The modal samples sit inline, and their onClose returns true, which useModalCloseAction reads
  // as handled; under that rule closing one pops no route. The box of height 48 reserves room for
  // the deferred text, so the sections below do not shift when it arrives.
  return (
    <ScrollView
      style={{ backgroundColor: Colors.screen }}
      contentContainerStyle={styles.page}
      testID="kitShowcase"
    >
      <View style={[Theme.centeredRow, styles.logoRow]}>
        <Image source={Theme.Images.logoOnly} style={styles.logo} />
        <AppText text="UI kit" variant="title" style={{ marginLeft: 12 }} />
      </View>

      <Section title="Text variants">
        {variants.map((v) => (
          <AppText key={v} text={`${v}: The quick brown fox`} variant={v} />
        ))}
      </Section>

      <Section title="Colours">
        <View style={styles.wrapRow}>
          {swatches.map((name) => (
            <View key={name} style={styles.swatchColumn}>
              {[name, `${name}50`, `${name}20`].map((key) => (
                <View
                  key={key}
                  style={[styles.swatch, { backgroundColor: Colors[key as keyof typeof Colors] }]}
                />
              ))}
              <Text style={styles.swatchLabel}>{name}</Text>
            </View>
          ))}
        </View>
        <Text style={styles.swatchLabel}>
          {Object.keys(Colors).length} colours from {Object.keys(ConfigColors).length} base colours
        </Text>
      </Section>

      <Section title="Buttons">
        <FilledButton text="Start workout" testID="showcaseFilled" onPress={() => setShown((s) => !s)} />
        <FilledButton text="Disabled" disabled style={{ marginTop: 8 }} />
        <View style={[Theme.row, styles.buttonRow]}>
          <TextButton text="Text button" onPress={() => setShown((s) => !s)} />
          <RoundButton />
          <RoundButton iconName="plus" dark />
          <RoundButton iconName="reload" outline size={40} />
          <BackButton />
          <NavBarIcon name="gear" />
          <NavBarIcon name="information-outline" mcIcon color={Colors.primaryDark} />
          <IconButton name="dumbbells" color={Colors.primary} testID="showcaseIcon" />
          <BadgedFeedGlyph />
        </View>
      </Section>

      <Section title="Pager">
        <PagerShowcase />
      </Section>

      <Section title="Alerts">
        <TextButton text="Show okCancel alert" testID="showcaseAlert" onPress={askAlert} />
        <AppText text={`Result: ${alertResult}`} variant="body1" testID="showcaseAlertResult" />
      </Section>

      <Section title="ShowIf and DeferredContent">
        <ShowIf enable={shown}>
          <AppText text="Shown while enabled (press a button to toggle)" variant="body2" />
        </ShowIf>
        <View style={{ height: 48 }}>
          <DeferredContent>
            <AppText text="Deferred content, after interactions" variant="subtitle2" />
          </DeferredContent>
        </View>
      </Section>

      <Section title="Modal headers">
        <View style={styles.card}>
          <ModalHeader
            title="Card title"
            subtitle="A subtitle under the card's title"
            onClose={() => undefined}
          />
        </View>
        <View style={[styles.card, { paddingHorizontal: 16, paddingTop: 8 }]}>
          <FullscreenModalHeader
            title="Full screen"
            subtitle="page"
            HeaderLeftView={<BackButton size={20} />}
          />
        </View>
      </Section>

      <Section title="Card modal and full-screen modal">
        <View style={styles.modalBox}>
          <AppModal
            title="Card modal"
            subtitle="Dimmed backdrop, close button"
            size="sm"
            onClose={() => true}
          >
            <AppText
              text="The card's content"
              variant="body1"
              style={{ textAlign: 'center', marginBottom: 16 }}
            />
          </AppModal>
        </View>
        <View style={[styles.modalBox, { marginTop: 12 }]}>
          <FullscreenModal title="Full screen" onClose={() => true}>
            <AppText text="A full-screen page's content" variant="body1" />
          </FullscreenModal>
        </View>
      </Section>

      <Section title={`Icon font "moventar" (${Object.keys(iconGlyphMap).length} glyphs)`}>
        <View style={styles.wrapRow}>
          {Object.keys(iconGlyphMap).map((name) => (
            <View key={name} style={styles.glyphCell}>
              <AppIcon name={name} size={24} color={Colors.darkGrey} />
              <Text style={styles.glyphLabel} numberOfLines={1}>
                {name}
              </Text>
            </View>
          ))}
        </View>
      </Section>
    </ScrollView>
  );
}

/**
 * In card, the radius and bottom margin follow the theme spreads and so override the same keys
 * there. modalBox gives the embedded modals a bounded height and clips what exceeds it.
 */
const styles = StyleSheet.create({
  page: { padding: 16, paddingBottom: 48 },
  logoRow: { marginBottom: 8 },
  logo: { width: 40, height: 40 },
  section: { marginTop: 16 },
  sectionTitle: { marginBottom: 6, textTransform: 'uppercase' },
  wrapRow: { flexDirection: 'row', flexWrap: 'wrap' },
  swatchColumn: { alignItems: 'center', marginRight: 8, marginBottom: 4 },
  swatch: { width: 36, height: 16 },
  swatchLabel: { fontSize: 9, color: Colors.warmestGrey },
  buttonRow: { marginTop: 12, flexWrap: 'wrap' },
  pager: { height: 96 },
  pagerPage: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  card: { ...Theme.cardStyle, ...Theme.Shadows.lightShadow, borderRadius: 16, marginBottom: 12 },
  modalBox: { height: 300, overflow: 'hidden', borderRadius: 8 },
  glyphCell: { width: 64, alignItems: 'center', marginBottom: 8 },
  glyphLabel: { fontSize: 8, color: Colors.warmGrey, marginTop: 2 },
});
