import type { WorkoutViewStore } from '../run/WorkoutViewStore';

/** True while the current run's workout has started and not ended. */
export function isWorkoutRunning(workoutViewStore: WorkoutViewStore): boolean {
  const { viewWorkout } = workoutViewStore as { viewWorkout?: { active?: boolean } | null };
  return viewWorkout?.active === true;
}
