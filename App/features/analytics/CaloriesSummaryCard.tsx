/*
 * Fills a SummaryCard with the calories of a period: `caloriesText` turns the summary into the
 * value shown, while chart data, period title and loading flag pass through unchanged.
 */
import React from 'react';
import { translate } from '../../i18n/translate';
import { SummaryCard } from './SummaryCard';
import type { MetricCardProps } from './TotalWorkoutsSummary';
import { caloriesText } from './summaryFormat';

/** The calories card: the kilocalories burnt in the period. */
export function CaloriesSummaryCard({ summary, chartAnalytics, timeRangeTitle, isLoading }: MetricCardProps) {
  return (
    <SummaryCard
      title={translate('globals.calories')}
      value={caloriesText(summary)}
      timeRangeTitle={timeRangeTitle}
      isLoading={isLoading}
      chartAnalytics={chartAnalytics}
      infoKey="calories"
      testID="summaryCalories"
    />
  );
}
