import { makeObservable, observable } from 'mobx';
import {
  ExerciseAnalytics,
  type ExerciseSet,
  type SetEntry,
  type WorkoutLog,
} from '../../../model/workout/WorkoutModels';
import { SetComparison } from './SetComparison';

/** One workout log with each of its sets beside the earlier performance of the same set. */
export class WorkoutLogComparison {
  workoutLog: WorkoutLog;
  sets: SetComparison[];

  constructor(workoutLog: WorkoutLog, sets: SetComparison[] = []) {
    this.workoutLog = workoutLog;
    this.sets = sets;
    makeObservable(this, { workoutLog: observable.ref, sets: observable.shallow });
  }

  /** Asks the exercise history of every block at once and pairs each set with its earlier entry. */
  static async create(workoutLog: WorkoutLog): Promise<WorkoutLogComparison> {
    const blocks = [...workoutLog.exerciseBlocks];
    const workoutId = workoutLog.workout.id;
    const answers = await Promise.all(
      blocks.map((block) => {
        const n = block.sets.length;
        return ExerciseAnalytics.find(block.exercise.id, {
          size: 2 * n,
          maxSets: n + 1,
          workoutIds: workoutId,
        });
      }),
    );
    const sets = blocks.flatMap((block, b) =>
      block.sets.map(
        (set, i) =>
          new SetComparison(block.exercise, set, WorkoutLogComparison.getLastEntry(answers[b], set, i), i),
      ),
    );
    return new WorkoutLogComparison(workoutLog, sets);
  }

  /** The entry the set at position `index` of its block is compared with: by position in the answer. */
  static getLastEntry(answer: ExerciseAnalytics, set: ExerciseSet, index: number): SetEntry | undefined {
    const history = answer.sets[index];
    return history ? history.getRecentEntry(set.setId) : undefined;
  }
}
