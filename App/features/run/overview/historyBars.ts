import type { WorkoutLog } from '../../../model/workout/WorkoutModels';
import type { WorkoutLogsAnalytics } from './WorkoutLogsAnalytics';

export type HistoryKind = 'calories' | 'duration';

export interface HistoryBar {
  log: WorkoutLog;
  value: number;
  /** A reference to the bar's gradient, e.g. "url(#orange)". */
  fill: string;
}

/** Earlier workouts at or under this value (kcal, seconds) are too short to compare against. */
const LEAST_VALUE = 5;

const GRADIENTS: Record<HistoryKind, { plain: string; selected: string }> = {
  calories: { plain: 'orange', selected: 'orange-selected' },
  duration: { plain: 'blue', selected: 'blue-selected' },
};

const valueOf = (kind: HistoryKind, log: WorkoutLog) =>
  kind === 'calories' ? log.totalCaloriesBurnt : log.durationInSeconds;

/**
 * One bar per earlier workout, oldest start first, then the finished workout's bar last, drawn once even
 * when the loaded history already holds it. Earlier workouts of 5 or less leave no bar; the finished one
 * always has its bar. No bars until the history has loaded or without a finished workout.
 */
export function historyBars(
  kind: HistoryKind,
  analytics: WorkoutLogsAnalytics,
  selected: WorkoutLog | undefined,
): HistoryBar[] {
  const history = analytics.previousAnalyticsData;
  const current = analytics.firstWorkoutLog;
  if (!history || !current) return [];
  const earlier = [...history.workoutLogs]
    .sort((a, b) => a.startTimestamp - b.startTimestamp)
    .filter((log) => log.id !== current.id)
    .filter((log) => valueOf(kind, log) > LEAST_VALUE)
    .map((log) => ({ log, value: valueOf(kind, log) }));
  const currentValue = kind === 'calories' ? analytics.totalCaloriesBurnt : current.durationInSeconds;
  const { plain, selected: chosen } = GRADIENTS[kind];
  return [...earlier, { log: current, value: currentValue }].map((bar) => ({
    ...bar,
    fill: `url(#${bar.log === selected ? chosen : plain})`,
  }));
}
