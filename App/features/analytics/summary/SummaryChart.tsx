import { observer } from 'mobx-react-lite';
import React, { useMemo } from 'react';
import { useRootStore } from '../../../core/shell/RootStoreContext';
import type { AnalyticsBucket, AnalyticsKey } from '../data/AnalyticsAggregate';
import { SummaryBarChart } from './SummaryBarChart';
import { summaryBars, summaryBuckets } from '../data/summaryBars';

export interface SummaryChartProps {
  data?: readonly AnalyticsBucket[];
  infoKey: AnalyticsKey;
  onPress?: () => void;
}

/** The bars of one metric over the buckets of the chosen range, "now" read when the range is taken. */
export const SummaryChart = observer(function SummaryChart({ data, infoKey, onPress }: SummaryChartProps) {
  const { analyticsView } = useRootStore();
  const rangeIndex = analyticsView.selectedDateRangeIndex;
  const buckets = useMemo(() => summaryBuckets(rangeIndex), [rangeIndex]);
  const bars = useMemo(() => summaryBars(data, infoKey, buckets), [data, infoKey, buckets]);
  return <SummaryBarChart data={bars} onPress={onPress} />;
});
