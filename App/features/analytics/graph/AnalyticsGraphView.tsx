/*
 * Wraps the set graph in a vertically scrolling page and passes the carousel's data through
 * unchanged.
 */
import React from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import type { ExerciseAnalytics } from '../../../model/workout/WorkoutModels';
import type { DateRange } from '../data/DateRange';
import type { ExerciseAnalyticsItem } from '../data/ExerciseAnalyticsItem';
import { SetValuesGraph } from './SetValuesGraph';

export interface AnalyticsGraphViewProps {
  /**
   * Only the exercise type is taken from this item; the figures to draw come from the analytics
   * record.
   */
  statistics: ExerciseAnalyticsItem;
  analytics: ExerciseAnalytics;
  selectedDateRange: DateRange;
  trackingKey: string;
}

/** The graph page of the carousel. */
export function AnalyticsGraphView({
  statistics,
  analytics,
  selectedDateRange,
  trackingKey,
}: AnalyticsGraphViewProps) {
  // The outer style fills the pager page, while the padding belongs to the scrolled content and so
  // moves with it.
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content} testID="analyticsGraphView">
      <SetValuesGraph
        analytics={analytics}
        trackingKey={trackingKey}
        exerciseType={statistics.exercise.type}
        selectedDateRange={selectedDateRange}
      />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { paddingHorizontal: 16, paddingBottom: 16 },
});
