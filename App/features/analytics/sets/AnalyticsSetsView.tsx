import { observer } from 'mobx-react-lite';
import moment from 'moment';
import React, { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { v4 as uuidv4 } from 'uuid';
import { useRootStore } from '../../../core/shell/RootStoreContext';
import type { ExerciseAnalytics, SetEntry } from '../../../model/workout/WorkoutModels';
import { AnalyticsSetList } from './AnalyticsSetList';
import type { ExerciseAnalyticsItem } from '../data/ExerciseAnalyticsItem';

/** The performed sets of one workout log, under the day of the first of them that was met. */
export interface SetDayGroup {
  workoutLogId: string;
  date: { timestamp: number; dayString: string; dayNumber: string; month: string; year: string };
  data: { id: string; setEntry: SetEntry }[];
}

/**
 * The entries grouped by workout log, in the order met (set by set, entry by entry), newest day first;
 * weekday and month names in the date library's current locale.
 */
export function setDayGroups(analytics: ExerciseAnalytics): SetDayGroup[] {
  const groups = new Map<string, SetDayGroup>();
  for (const set of analytics.sets) {
    for (const entry of set.entries) {
      let group = groups.get(entry.workoutLogId);
      if (!group) {
        const day = moment(entry.endTime);
        group = {
          workoutLogId: entry.workoutLogId,
          date: {
            timestamp: entry.endTime,
            dayString: day.format('dddd'),
            dayNumber: day.format('D.'),
            month: day.format('MMMM'),
            year: day.format('YYYY'),
          },
          data: [],
        };
        groups.set(entry.workoutLogId, group);
      }
      group.data.push({ id: uuidv4(), setEntry: entry });
    }
  }
  return [...groups.values()].sort((a, b) => b.date.timestamp - a.date.timestamp);
}

export interface AnalyticsSetsViewProps {
  statistics: ExerciseAnalyticsItem;
  analytics: ExerciseAnalytics;
  trackingKey: string;
}

/** The set table page: the sets by workout, newest first. */
export const AnalyticsSetsView = observer(function AnalyticsSetsView({
  analytics,
  trackingKey,
}: AnalyticsSetsViewProps) {
  const { language } = useRootStore();
  // The names follow the language, whose store sets the date library's locale.
  const locale = language.language;
  const groups = useMemo(() => (locale ? setDayGroups(analytics) : []), [analytics, locale]);
  return (
    <View style={styles.page} testID="analyticsSetsView">
      <AnalyticsSetList groups={groups} trackingKey={trackingKey} />
    </View>
  );
});

const styles = StyleSheet.create({ page: { flex: 1, paddingBottom: 16 } });
