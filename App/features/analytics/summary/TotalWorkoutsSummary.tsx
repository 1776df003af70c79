import { metricSummaryCard } from './metricSummaryCard';
import { totalWorkoutsText } from '../data/summaryFormat';

/** The workouts card: how many workouts the period holds. */
export const TotalWorkoutsSummary = metricSummaryCard(
  'TotalWorkoutsSummary',
  'analytics.totalWorkouts',
  totalWorkoutsText,
  'totalWorkouts',
  'summaryTotalWorkouts',
);
