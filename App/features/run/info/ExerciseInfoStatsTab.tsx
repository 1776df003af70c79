/*
 * Shows how an exercise block went in recent performances, one tracking parameter at a time. The
 * tab works out which parameters the block offers and holds the chosen one; the dropdown changes
 * that choice and the chart draws it. Records are loaded by block, not by parameter, so changing
 * the selection redraws the data already in memory. Both kinds of block are accepted, a plan block
 * or the view block that wraps one.
 */
import { MaterialCommunityIcons } from '@expo/vector-icons';
import { observer } from 'mobx-react-lite';
import moment from 'moment';
import React, { useEffect, useMemo, useState } from 'react';
import { ActivityIndicator, Platform, ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';

import { useRootStore } from '../../../core/shell/RootStoreContext';
import { translate } from '../../../i18n/translate';
import { TrackingKeys, type TrackingKeyName } from '../../../model/workout/TrackingKeys';
import { ExerciseAnalytics, ExerciseBlock, type ViewBlock } from '../../../model/workout/WorkoutModels';
import { AppText } from '../../../View/Components/AppText';
import { Colors } from '../../../View/Theme/Colors';
import { mockExerciseAnalytics, SetValuesGraph } from '../../analytics';

/**
 * Used both to trim the loaded records and as the graph's maximum, so the two can't drift apart.
 */
export const STATS_ENTRIES = 3;

type InfoBlock = ViewBlock | ExerciseBlock;

/**
 * A view block carries its plan block in `block`. The `instanceof` test needs the class at run
 * time, hence its import as a value and not as a type.
 */
const planBlockOf = (block: InfoBlock): ExerciseBlock =>
  block instanceof ExerciseBlock ? block : block.block;

/** The parameters the tab offers: the block's sorted tracking parameters without the break. */
export function offeredTrackingKeys(block: InfoBlock): string[] {
  return planBlockOf(block).sortedTrackingParameters.filter((key) => key !== 'BREAK');
}

/** Local midnight two calendar months back (a missing day becomes the month's last), as UTC text. */
export function statsStartDateTime(now: Date = new Date()): string {
  // The months are subtracted before the time is cut to midnight. From 30 April in a non-leap year
  // this gives 28 February; at UTC+1 its midnight is written as 23:00 on the 27th.
  return moment(now).subtract(2, 'months').startOf('day').toISOString();
}

/**
 * A key that `TrackingKeys` doesn't know, or one without an icon, gets the 'help' glyph.
 */
const glyphOf = (key: string) =>
  (TrackingKeys[key as TrackingKeyName]?.icon ?? 'help') as React.ComponentProps<
    typeof MaterialCommunityIcons
  >['name'];
const nameOf = (key: string) => translate(`trackingKeys.${key}`).toUpperCase();

/**
 * The list is positioned absolutely so that it covers the graph instead of pushing it down;
 * `zIndex` orders it above its siblings and `elevation` does so on Android.
 */
const styles = StyleSheet.create({
  dropdownRow: {
    flexDirection: 'row',
    borderWidth: 1,
    borderColor: Colors.lightGrey,
    borderRadius: 4,
    margin: 16,
    alignItems: 'center',
  },
  open: { backgroundColor: Colors.lightestGrey },
  glyphBox: {
    width: 48,
    height: 48,
    alignItems: 'center',
    justifyContent: 'center',
    borderRightWidth: 1,
    borderRightColor: Colors.lightGrey,
  },
  area: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 12,
    height: 48,
  },
  list: {
    position: 'absolute',
    left: 16,
    right: 16,
    backgroundColor: Colors.white,
    zIndex: 10,
    elevation: 4,
  },
  item: {
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.lightGrey,
  },
  itemGlyph: { width: 56, height: 56, alignItems: 'center', justifyContent: 'center' },
  loading: { padding: 48 },
});

/**
 * Reports its key and nothing more; closing the list is left to the dropdown that owns the open
 * state.
 */
export function TrackingKeyDropdownItem({
  trackingKey,
  onPress,
}: {
  trackingKey: string;
  onPress: (key: string) => void;
}) {
  return (
    <TouchableOpacity
      style={styles.item}
      onPress={() => onPress(trackingKey)}
      testID={`trackingKeyItem_${trackingKey}`}
    >
      <View style={styles.itemGlyph}>
        <MaterialCommunityIcons name={glyphOf(trackingKey)} size={20} color={Colors.darkGrey} />
      </View>
      <AppText text={nameOf(trackingKey)} variant="caption2" />
    </TouchableOpacity>
  );
}

/** The chosen parameter with a list of the others, opened and closed by its own press. */
export function TrackingKeyDropdown({
  trackingKeys,
  currentItem,
  onSelection,
}: {
  trackingKeys: readonly string[];
  currentItem: string;
  onSelection: (key: string) => void;
}) {
  const [open, setOpen] = useState(false);
  const [rowTop, setRowTop] = useState<number | undefined>(undefined);
  const [rowHeight, setRowHeight] = useState(0);
  // The current key is left out. When nothing remains, the press is disabled and the chevron
  // hidden, so an empty list can't be opened.
  const others = trackingKeys.filter((key) => key !== currentItem);
  // Places the list just below the row, with 72 until the row has been measured. A row at 16 with
  // height 50 gives 82 on Android and 64 elsewhere.
  const top = rowTop === undefined ? 72 : rowTop + rowHeight + (Platform.OS === 'android' ? 16 : -2);
  return (
    <>
      <View
        style={[styles.dropdownRow, open ? styles.open : null]}
        onLayout={(event) => {
          // The offset is relative to the parent. Row and list share that parent because they are
          // returned in a fragment; a wrapper around the row alone would misplace the list.
          setRowTop(event.nativeEvent.layout.y);
          setRowHeight(event.nativeEvent.layout.height);
        }}
      >
        <View style={styles.glyphBox}>
          <MaterialCommunityIcons name={glyphOf(currentItem)} size={20} color={Colors.darkGrey} />
        </View>
        <TouchableOpacity
          style={styles.area}
          disabled={others.length === 0}
          onPress={() => setOpen((value) => !value)}
          testID="trackingKeysDropDown"
        >
          <AppText text={nameOf(currentItem)} variant="caption2" />
          {others.length > 0 ? (
            <MaterialCommunityIcons
              name={open ? 'chevron-up' : 'chevron-down'}
              size={20}
              color={Colors.darkGrey}
              testID="trackingKeysChevron"
            />
          ) : null}
        </TouchableOpacity>
      </View>
      {open ? (
        <View style={[styles.list, { top }]} testID="trackingKeysList">
          {others.map((key) => (
            <TrackingKeyDropdownItem
              key={key}
              trackingKey={key}
              onPress={(picked) => {
                // The list closes before the choice is reported.
                setOpen(false);
                onSelection(picked);
              }}
            />
          ))}
        </View>
      ) : null}
    </>
  );
}

/** The graph of the three latest performances of each set, loaded once per block. */
export const ExerciseStatsChart = observer(function ExerciseStatsChart({
  viewBlock,
  selectedTrackingKey,
}: {
  viewBlock: InfoBlock;
  selectedTrackingKey: string;
}) {
  const { settings } = useRootStore();
  // The initializer function creates the empty record once, not on every render.
  const [analytics, setAnalytics] = useState(() => new ExerciseAnalytics());
  const [loading, setLoading] = useState(true);
  useEffect(() => {
    // Belongs to this run of the effect. The cleanup clears it when the block changes or the chart
    // unmounts, so a slow answer for an earlier block can't overwrite the newer one.
    let current = true;
    setLoading(true);
    // The setting is read inside the effect, so switching it takes hold at the next load. Wrapping
    // the sample data in a promise lets both sources go through the same `then`.
    const load = settings.get('mockChartData', false)
      ? Promise.resolve(new ExerciseAnalytics(mockExerciseAnalytics))
      : ExerciseAnalytics.find(viewBlock.exercise.id ?? '', {
          startDateTime: statsStartDateTime(),
          maxSets: viewBlock.sets.length,
        });
    load.then((record) => {
      if (!current) return;
      setAnalytics(record);
      setLoading(false);
    });
    return () => {
      current = false;
    };
  }, [viewBlock, settings]);
  // Trimmed again only when a new record arrives, not when another parameter is selected.
  const limited = useMemo(() => analytics.withLastEntries(STATS_ENTRIES), [analytics]);
  // This return has to stay below the hooks, which must run in the same order on every render.
  if (loading) return <ActivityIndicator size="large" style={styles.loading} testID="exerciseStatsLoading" />;
  return (
    <SetValuesGraph
      analytics={limited}
      trackingKey={selectedTrackingKey}
      exerciseType={viewBlock.exercise.type ?? ''}
      maxEntriesLength={STATS_ENTRIES}
    />
  );
});

/** The statistics page: the parameter selector over the graph. */
export const ExerciseInfoStatsTab = observer(function ExerciseInfoStatsTab({
  viewBlock,
}: {
  viewBlock: InfoBlock;
}) {
  const [chosen, setChosen] = useState('');
  const offered = offeredTrackingKeys(viewBlock);
  // An empty `chosen` means nothing has been picked yet, so the first offered key applies. For a
  // block that offers none, 'DURATION' keeps the label and the graph supplied with a key.
  const current = chosen || offered[0] || 'DURATION';
  return (
    <ScrollView testID="exerciseInformationModalStatisticsTab">
      <TrackingKeyDropdown trackingKeys={offered} currentItem={current} onSelection={setChosen} />
      <ExerciseStatsChart viewBlock={viewBlock} selectedTrackingKey={current} />
    </ScrollView>
  );
});
