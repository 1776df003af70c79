import type { ExerciseBlock } from './ExerciseBlock';
import type { ExerciseBlockSet } from './ExerciseBlockSet';
import type { IntervalPhase } from './IntervalPhase';
import type { IntervalRound } from './IntervalRound';
import type { Phase } from './Phase';
import type { Workout } from './Workout';

/**
 * The model classes that build one another (a block its placeholder phase, a workout its phases, and so
 * on). They find each other here at run time instead of importing each other's files, which would make
 * import cycles; WorkoutModels.ts fills the table when it loads.
 */
export interface WorkoutModelClasses {
  ExerciseBlockSet: typeof ExerciseBlockSet;
  ExerciseBlock: typeof ExerciseBlock;
  Phase: typeof Phase;
  IntervalPhase: typeof IntervalPhase;
  IntervalRound: typeof IntervalRound;
  Workout: typeof Workout;
  // The performed-workout and view-model classes add their entries here when they arrive.
}

const classes: Partial<WorkoutModelClasses> = {};

export function registerWorkoutModels(entries: Partial<WorkoutModelClasses>): void {
  Object.assign(classes, entries);
}

export function workoutModel<K extends keyof WorkoutModelClasses>(name: K): WorkoutModelClasses[K] {
  const found = classes[name];
  if (!found) throw new Error(`${name} is not loaded: import the workout models from WorkoutModels`);
  return found as WorkoutModelClasses[K];
}
