import { metricSummaryCard } from './metricSummaryCard';
import { tonsText } from '../data/summaryFormat';

/** The weight card: the metric tons lifted in the period. */
export const WeightLiftedSummary = metricSummaryCard(
  'WeightLiftedSummary',
  'analytics.weightLifted',
  tonsText,
  'tons',
  'summaryTotalWeight',
);
