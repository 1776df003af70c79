import type { ViewSet, WorkoutLog } from '../../../model/workout/WorkoutModels';

/**
 * Whether the break after `viewSet` is the one running: the set is finished, its performed set is the
 * log's last finished set and the log is in a break. At most one set's break runs at a time.
 */
export function isBreakRunning(viewSet: ViewSet | undefined, workoutLog: WorkoutLog | undefined): boolean {
  if (!viewSet?.isFinished || !workoutLog?.isBreak) return false;
  const last = workoutLog.lastFinishedSet;
  return !!last && !!viewSet.logSet && last.setId === viewSet.logSet.setId;
}
