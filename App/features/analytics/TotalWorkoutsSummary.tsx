import React from 'react';
import { translate } from '../../i18n/translate';
import type { AnalyticsBucket, AnalyticsTotals } from './AnalyticsAggregate';
import { SummaryCard } from './SummaryCard';
import { totalWorkoutsText } from './summaryFormat';

/** What each metric card of a period page gets. */
export interface MetricCardProps {
  summary?: AnalyticsTotals;
  chartAnalytics?: readonly AnalyticsBucket[];
  timeRangeTitle: string;
  isLoading: boolean;
}

/** The workouts card: how many workouts the period holds. */
export function TotalWorkoutsSummary({
  summary,
  chartAnalytics,
  timeRangeTitle,
  isLoading,
}: MetricCardProps) {
  return (
    <SummaryCard
      title={translate('analytics.totalWorkouts')}
      value={totalWorkoutsText(summary)}
      timeRangeTitle={timeRangeTitle}
      isLoading={isLoading}
      chartAnalytics={chartAnalytics}
      infoKey="totalWorkouts"
      testID="summaryTotalWorkouts"
    />
  );
}
