import type { ExerciseBlock } from './ExerciseBlock';
import type { ExerciseBlockSet } from './ExerciseBlockSet';
import type { IntervalPhase } from './IntervalPhase';
import type { IntervalRound } from './IntervalRound';
import type { Phase } from './Phase';
import type { Workout } from './Workout';
import type { ExerciseBlockLog } from './ExerciseBlockLog';
import type { ExerciseSet } from './ExerciseSet';
import type { IntervalViewBlock, IntervalViewRound, ViewBlock } from './ViewBlock';
import type { ViewSet } from './ViewSet';
import type { IntervalViewPhase, ViewPhase, ViewWorkout } from './ViewWorkout';
import type { WorkoutLog } from './WorkoutLog';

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
  ExerciseSet: typeof ExerciseSet;
  ExerciseBlockLog: typeof ExerciseBlockLog;
  WorkoutLog: typeof WorkoutLog;
  ViewWorkout: typeof ViewWorkout;
  ViewPhase: typeof ViewPhase;
  IntervalViewPhase: typeof IntervalViewPhase;
  ViewBlock: typeof ViewBlock;
  IntervalViewBlock: typeof IntervalViewBlock;
  IntervalViewRound: typeof IntervalViewRound;
  ViewSet: typeof ViewSet;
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
