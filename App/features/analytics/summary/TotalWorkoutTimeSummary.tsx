import { metricSummaryCard } from './metricSummaryCard';
import { workoutTimeText } from '../data/summaryFormat';

/** The workout-time card: the time of the period's workouts. */
export const TotalWorkoutTimeSummary = metricSummaryCard(
  'TotalWorkoutTimeSummary',
  'analytics.totalWorkoutTime',
  workoutTimeText,
  'duration',
  'summaryTotalWorkoutTime',
);
