// The one import point of the plan, log and view model classes. The classes reach each other through
// the table in modelRegistry.ts, which this file fills, so none of them imports another's file in a
// circle. Import the workout models from here, never from their own files.
import { ExerciseBlock } from './ExerciseBlock';
import { ExerciseBlockSet } from './ExerciseBlockSet';
import { IntervalPhase } from './IntervalPhase';
import { IntervalRound } from './IntervalRound';
import { registerWorkoutModels } from './modelRegistry';
import { Phase, PHASES } from './Phase';
import { Workout } from './Workout';
// Performed workout, upload queue and view model.
import { ExerciseSet } from './ExerciseSet';
import { ExerciseBlockLog, IntervalRoundId } from './ExerciseBlockLog';
import { WorkoutLog } from './WorkoutLog';
import { WorkoutLogPersistentHttpQueue } from './WorkoutLogPersistentHttpQueue';
import { ViewWorkout, ViewPhase, IntervalViewPhase } from './ViewWorkout';
import { ViewBlock, IntervalViewBlock, IntervalViewRound } from './ViewBlock';
import { ViewSet } from './ViewSet';
import { ExerciseAnalytics, SetAnalytics, SetEntry } from './ExerciseAnalytics';

registerWorkoutModels({
  ExerciseBlockSet,
  ExerciseBlock,
  Phase,
  IntervalPhase,
  IntervalRound,
  Workout,
  ExerciseSet,
  ExerciseBlockLog,
  WorkoutLog,
  ViewWorkout,
  ViewPhase,
  IntervalViewPhase,
  ViewBlock,
  IntervalViewBlock,
  IntervalViewRound,
  ViewSet,
});

export { ExerciseBlock, ExerciseBlockSet, Phase, PHASES, IntervalPhase, IntervalRound, Workout };
export { ExerciseSet, ExerciseBlockLog, IntervalRoundId, WorkoutLog, WorkoutLogPersistentHttpQueue };
export {
  ViewWorkout,
  ViewPhase,
  IntervalViewPhase,
  ViewBlock,
  IntervalViewBlock,
  IntervalViewRound,
  ViewSet,
};
export { ExerciseAnalytics, SetAnalytics, SetEntry };
export type { WorkoutJson } from './Workout';
