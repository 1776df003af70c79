/*
 * Fills the shared summary card with the workout-time text of the given totals. It keeps no state:
 * a missing summary reaches workoutTimeText as undefined, and the buckets, range title and loading
 * flag pass on unchanged.
 */
import React from 'react';
import { translate } from '../../i18n/translate';
import { SummaryCard } from './SummaryCard';
import type { MetricCardProps } from './TotalWorkoutsSummary';
import { workoutTimeText } from './summaryFormat';

/** The workout-time card: the time of the period's workouts. */
export function TotalWorkoutTimeSummary({
  summary,
  chartAnalytics,
  timeRangeTitle,
  isLoading,
}: MetricCardProps) {
  return (
    <SummaryCard
      title={translate('analytics.totalWorkoutTime')}
      value={workoutTimeText(summary)}
      timeRangeTitle={timeRangeTitle}
      isLoading={isLoading}
      chartAnalytics={chartAnalytics}
      infoKey="duration"
      testID="summaryTotalWorkoutTime"
    />
  );
}
