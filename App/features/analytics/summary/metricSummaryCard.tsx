import React from 'react';
import { translate } from '../../../i18n/translate';
import type { AnalyticsBucket, AnalyticsKey, AnalyticsTotals } from '../data/AnalyticsAggregate';
import { SummaryCard } from './SummaryCard';

/** What each metric card of a period page gets. */
export interface MetricCardProps {
  summary?: AnalyticsTotals;
  chartAnalytics?: readonly AnalyticsBucket[];
  timeRangeTitle: string;
  isLoading: boolean;
}

/** A summary card of one metric: its title key, its value text, its chart's figure and test identifier. */
export function metricSummaryCard(
  name: string,
  titleKey: string,
  valueText: (summary: AnalyticsTotals | undefined) => string,
  infoKey: AnalyticsKey,
  testID: string,
) {
  function MetricSummaryCard({ summary, chartAnalytics, timeRangeTitle, isLoading }: MetricCardProps) {
    return (
      <SummaryCard
        title={translate(titleKey)}
        value={valueText(summary)}
        timeRangeTitle={timeRangeTitle}
        isLoading={isLoading}
        chartAnalytics={chartAnalytics}
        infoKey={infoKey}
        testID={testID}
      />
    );
  }
  MetricSummaryCard.displayName = name;
  return MetricSummaryCard;
}
