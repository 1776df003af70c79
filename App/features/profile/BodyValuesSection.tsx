/*
 * Draws a sideways scrolling strip of body value tiles and a link row below it. A tile takes its
 * number from the athlete in the root store, but its chart loads its own history through
 * HealthDataPointQuery, so the two can differ for a while: a new value on the athlete changes the
 * number at once, the chart not before it is mounted anew or gets another key. Taps are passed up
 * with the key and unit, and the caller decides where they lead.
 */
import { observer } from 'mobx-react-lite';
import React, { useEffect, useState } from 'react';
import { ActivityIndicator, Dimensions, ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';
import { useRootStore } from '../../core/shell/RootStoreContext';
import { translate } from '../../i18n/translate';
import { BodyValueKeys, DefaultBodyValueKeys } from '../../model/athlete/BodyValueKeys';
import type { HealthDataPointQuantity } from '../../model/athlete/HealthDataPointQuantity';
import { HealthDataPointQuery } from '../../model/athlete/HealthDataPointQuery';
import { AppText } from '../../View/Components/AppText';
import { GoldenRatioBox } from '../../View/Components/Charts/GoldenRatioBox';
import { ValueHistoryChart } from '../../View/Components/Charts/ValueHistoryChart';
import { SectionHeader } from '../../View/Components/SectionHeader';
import { Colors } from '../../View/Theme/Colors';
import { LinkRow } from './LinkRow';

// Read once, as the tiles keep their size for the life of the app.
const TILE_WIDTH = Dimensions.get('window').width * 0.6;

const styles = StyleSheet.create({
  row: { paddingHorizontal: 12, paddingVertical: 8 },
  tile: {
    width: TILE_WIDTH,
    marginHorizontal: 4,
    padding: 12,
    borderRadius: 8,
    backgroundColor: Colors.primaryDark,
    justifyContent: 'space-between',
  },
  disabled: { opacity: 0.85 },
  title: { color: Colors.white },
  bottom: { flexDirection: 'row', alignItems: 'flex-end', marginTop: 12 },
  chart: { flex: 1, marginRight: 8 },
  value: { color: Colors.white, fontSize: 26, fontWeight: 'bold' },
  unit: { color: Colors.white, marginLeft: 4, marginBottom: 4 },
});

/** The tile's history: the 12 newest points of its key, drawn oldest start first. */
export const ProfileInfoButtonGraph = observer(function ProfileInfoButtonGraph({
  valueKey,
}: {
  valueKey: string;
}) {
  // Starts as false, so the very first draw shows a chart without points; the effect then switches
  // to the spinner.
  const [loading, setLoading] = useState(false);
  const [points, setPoints] = useState<HealthDataPointQuantity[]>([]);
  useEffect(() => {
    // A variable of this one effect run, not a ref: when valueKey changes, the cleanup turns off
    // just the old run, and a late answer for the old key cannot overwrite the points of the new
    // one.
    let mounted = true;
    setLoading(true);
    // The descending sort matters together with the size: it makes the 12 points the latest
    // created ones. A failure keeps the points held so far, and since it is handled before
    // `finally`, the spinner goes away in that case too.
    HealthDataPointQuery.findQuantity({ type: [valueKey], size: 12, sort: 'createdAt,DESC' })
      .then(
        (answer) => mounted && setPoints(answer),
        () => undefined,
      )
      .finally(() => mounted && setLoading(false));
    return () => {
      mounted = false;
    };
  }, [valueKey]);
  if (loading)
    return <ActivityIndicator size="large" color={Colors.white} testID={`graphLoading_${valueKey}`} />;
  // Copied first, as sort works in place and would change the state array. Points are chosen by
  // creation but drawn by start: values 72, 70, 71 that start on day 3, 1 and 2 are drawn as 70,
  // 71, 72.
  const values = [...points]
    .sort((a, b) => a.startDate.getTime() - b.startDate.getTime())
    .map((point) => point.value);
  return (
    <GoldenRatioBox testID={`graph_${valueKey}`}>
      <ValueHistoryChart minimal lineColor={Colors.primary} data={{ key: valueKey, index: 0, values }} />
    </GoldenRatioBox>
  );
});

/** One body value: its name, its chart, and the latest value with its unit (0 when there is none). */
export const ProfileInfoButton = observer(function ProfileInfoButton({
  valueKey,
  onPress,
}: {
  valueKey: string;
  /**
   * The unit is undefined for an entry that has none, so a caller must not count on it.
   */
  onPress: (key: string, unit: string | undefined) => void;
}) {
  const { profileView } = useRootStore();
  // Undefined for a key that BodyValueKeys does not know. The tile is then still drawn, without a
  // unit, and the `entry &&` in onPress makes a tap do nothing.
  const entry = BodyValueKeys.get(valueKey);
  const point = profileView.athlete.bodyValues?.get(valueKey) as HealthDataPointQuantity | undefined;
  // Shown with all its decimals, whatever the entry's `decimal` says, unlike in the rows of
  // bodyValueText.
  const value = typeof point?.value === 'number' ? point.value : 0;
  // A calculated value is not for typing in, so its tile takes no taps and is drawn slightly
  // faded.
  const disabled = entry?.calculated === true;
  return (
    <TouchableOpacity
      activeOpacity={0.8}
      disabled={disabled}
      onPress={() => entry && onPress(valueKey, entry.unit)}
      style={[styles.tile, disabled && styles.disabled]}
      testID={valueKey}
    >
      <AppText
        variant="body1"
        numberOfLines={2}
        style={styles.title}
        text={translate(`athlete.bodyValues.${valueKey}`)}
      />
      <View style={styles.bottom}>
        <View style={styles.chart}>
          <ProfileInfoButtonGraph valueKey={valueKey} />
        </View>
        <AppText style={styles.value} text={String(value)} testID={`${valueKey}_value`} />
        {entry?.unit ? <AppText style={styles.unit} text={entry.unit} testID={`${valueKey}_unit`} /> : null}
      </View>
    </TouchableOpacity>
  );
});

// An observer, so that its texts follow a language change without its parent drawing again.
export const BodyValuesSection = observer(function BodyValuesSection({
  onPressValue,
  onPressMore,
}: {
  onPressValue: (key: string, unit: string | undefined) => void;
  onPressMore: () => void;
}) {
  // The tiles follow the fixed DefaultBodyValueKeys and not the favourites kept in the settings.
  // Each one sends its own history request when it is mounted, so a longer list also means more
  // requests at once.
  return (
    <View>
      <SectionHeader title={translate('profile.bodyValues')} />
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.row}
        testID="scrollableBodyValuesFavourite"
      >
        {DefaultBodyValueKeys.map((key) => (
          <ProfileInfoButton key={key} valueKey={key} onPress={onPressValue} />
        ))}
      </ScrollView>
      <LinkRow
        label={translate('profile.additionalBodyValuesLink')}
        onPress={onPressMore}
        testID="moreBodyValuesBtn"
      />
    </View>
  );
});
