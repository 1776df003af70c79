/*
 * Shows the given day groups as cards in a vertical scroll view, in the order received, and passes
 * the tracking key down to each.
 */
import React from 'react';
import { ScrollView, View } from 'react-native';
import { AnalyticsSetDayCard } from './AnalyticsSetDayCard';
import type { SetDayGroup } from './AnalyticsSetsView';
import { NoDataInTimeRange } from '../exercises/NoDataInTimeRange';
import { analyticsSetsStyles as styles } from './analyticsSetsStyles';

export interface AnalyticsSetListProps {
  groups: readonly SetDayGroup[];
  trackingKey: string;
}

/** The day cards top to bottom, or the no-data text without any. */
export function AnalyticsSetList({ groups, trackingKey }: AnalyticsSetListProps) {
  if (groups.length === 0) {
    return (
      <View style={styles.empty} testID="analyticsSetListNoData">
        <NoDataInTimeRange />
      </View>
    );
  }
  // The workout log id can serve as the key because setDayGroups makes a single group per log; two
  // logs of the same day give two cards.
  return (
    <ScrollView style={styles.list} testID="analyticsSetList">
      {groups.map((group) => (
        <AnalyticsSetDayCard key={group.workoutLogId} item={group} trackingKey={trackingKey} />
      ))}
    </ScrollView>
  );
}
