import { metricSummaryCard } from './metricSummaryCard';
import { caloriesText } from '../data/summaryFormat';

/** The calories card: the kilocalories burnt in the period. */
export const CaloriesSummaryCard = metricSummaryCard(
  'CaloriesSummaryCard',
  'globals.calories',
  caloriesText,
  'calories',
  'summaryCalories',
);
