/*
 * Fills the shared summary card with the tons text of the given totals. It computes nothing
 * itself: tonsText also has to handle an undefined summary, and the remaining props pass straight
 * on to SummaryCard.
 */
import React from 'react';
import { translate } from '../../i18n/translate';
import { SummaryCard } from './SummaryCard';
import type { MetricCardProps } from './TotalWorkoutsSummary';
import { tonsText } from './summaryFormat';

/** The weight card: the metric tons lifted in the period. */
export function WeightLiftedSummary({ summary, chartAnalytics, timeRangeTitle, isLoading }: MetricCardProps) {
  return (
    <SummaryCard
      title={translate('analytics.weightLifted')}
      value={tonsText(summary)}
      timeRangeTitle={timeRangeTitle}
      isLoading={isLoading}
      chartAnalytics={chartAnalytics}
      infoKey="tons"
      testID="summaryTotalWeight"
    />
  );
}
