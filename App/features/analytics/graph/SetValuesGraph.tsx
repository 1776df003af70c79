/*
 * Turns the sets of an exercise into chart points for one tracking key and draws them under a
 * title, or shows the no-data text when there are no sets. The points come from graphPoints and
 * are memoised, while the series chart also receives the sets themselves. As an observer, the
 * component renders again when observable data it read while rendering changes.
 */
import { observer } from 'mobx-react-lite';
import React, { useMemo, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import type { ExerciseAnalytics } from '../../../model/workout/WorkoutModels';
import { AppText } from '../../../View/Components/AppText';
import type { DateRange } from '../data/DateRange';
import { NoDataInTimeRange } from '../exercises/NoDataInTimeRange';
import { SetSeriesChart } from './SetSeriesChart';
import { graphPoints, graphTitle, monthAbbreviations } from '../data/setValuesGraphData';

export interface SetValuesGraphProps {
  analytics: ExerciseAnalytics;
  trackingKey: string;
  exerciseType: string;
  selectedDateRange?: DateRange;
  /** The most points drawn; absent or 0: 10. */
  maxEntriesLength?: number;
}

/** One tracking parameter of an exercise over its performed sets, one series per set position. */
export const SetValuesGraph = observer(function SetValuesGraph({
  analytics,
  trackingKey,
  exerciseType,
  selectedDateRange,
  maxEntriesLength,
}: SetValuesGraphProps) {
  // The month names are taken once, in the language of the first showing.
  const months = useRef<string[] | null>(null);
  months.current ??= monthAbbreviations();
  const { sets } = analytics;
  const rangeLabel = selectedDateRange?.label;
  // Depends on the label and not on the range object, so a new range object with the same label
  // does not recompute the points. This hook stands before the early return below because React
  // needs the same hooks in the same order on every render.
  const points = useMemo(
    () =>
      graphPoints(sets, trackingKey, exerciseType, { rangeLabel, maxEntriesLength, months: months.current! }),
    [sets, trackingKey, exerciseType, rangeLabel, maxEntriesLength],
  );

  if (sets.length === 0) {
    return (
      <View style={styles.empty} testID="setValuesGraphNoData">
        <NoDataInTimeRange />
      </View>
    );
  }
  return (
    <View style={styles.graph}>
      <AppText
        variant="tiny2"
        style={styles.title}
        text={graphTitle(trackingKey, exerciseType)}
        testID="setValuesGraphTitle"
      />
      <SetSeriesChart data={points} sets={sets} testID={`${trackingKey.toLowerCase()}Graph`} />
    </View>
  );
});

const styles = StyleSheet.create({
  graph: { marginTop: 8 },
  title: { marginLeft: 16, marginBottom: 8 },
  empty: { marginTop: 72, alignItems: 'center' },
});
