import { action, computed, makeObservable, observable } from 'mobx';
import type { Athlete } from '../../../model/athlete/Athlete';
import type { Exercise } from '../../../model/workout/Exercise';
import type { ExerciseBlockLog } from '../../../model/workout/WorkoutModels';
import type { SpotGroup } from '../../../model/workout/SpotGroup';
import {
  ExerciseBlock,
  ViewBlock,
  ViewWorkout,
  WorkoutLog,
  type ViewSet,
  type Workout,
} from '../../../model/workout/WorkoutModels';

/** One run: the performed workout log paired with the view workout that screens read it through. */
export class WorkoutRun {
  workoutLog: WorkoutLog;
  viewWorkout: ViewWorkout;

  constructor() {
    this.workoutLog = new WorkoutLog();
    this.viewWorkout = new ViewWorkout(this.workoutLog);
    makeObservable(this, {
      workoutLog: observable.ref,
      viewWorkout: observable.ref,
      prepare: action,
      replay: action,
      prepareExerciseFromCheckin: action,
      start: action,
      stopExercise: action,
      end: action,
      currentBlock: computed,
      currentExercise: computed,
      isCompleted: computed,
      active: computed,
      isRunning: computed,
      isBreak: computed,
    });
  }

  /** A new log holding its own copy of the plan, and the view over it; nothing is started. */
  prepare(workout: Workout, athlete: Athlete): ViewWorkout {
    this.workoutLog = new WorkoutLog({ workout: workout.toJS(), athlete });
    this.viewWorkout = new ViewWorkout(this.workoutLog);
    return this.viewWorkout;
  }

  replay(workoutLog: WorkoutLog): void {
    this.workoutLog = workoutLog;
    this.viewWorkout = new ViewWorkout(workoutLog);
  }

  /**
   * The view block for a checked-in exercise: the run's own block for it, else a new block in the
   * unplanned phase with one empty planned set. The log's plan copy is not changed.
   */
  prepareExerciseFromCheckin(exercise: Exercise, spotGroup?: SpotGroup): ViewBlock {
    const found = this.viewWorkout.findBlockByExercise(exercise);
    if (found) return found;
    const unplanned = this.viewWorkout.unplannedPhase;
    const block = new ExerciseBlock(unplanned.phase, {
      exercise,
      spotClassId: spotGroup?.spotClassId ?? undefined,
      sets: [{}],
    });
    const viewBlock = new ViewBlock(unplanned, block);
    viewBlock.replay();
    unplanned.phase.addExerciseBlock(block);
    unplanned.exerciseBlocks.push(viewBlock);
    return viewBlock;
  }

  /** Starts the log when it has not started, then the block's next set; nothing once the log has ended. */
  start(viewBlock?: ViewBlock, spotGroup?: SpotGroup, timestamp?: number): ViewSet | undefined {
    if (this.workoutLog.ended) return undefined;
    this.workoutLog.start();
    if (!viewBlock) return undefined;
    return viewBlock.start(spotGroup, timestamp ?? Date.now());
  }

  stopExercise(): void {
    this.workoutLog.stopExercise();
  }

  /** Ends an active log and hands it to its upload queue; the upload is not awaited. */
  end(): void {
    this.workoutLog.end()?.catch(() => undefined);
  }

  get currentBlock(): ExerciseBlockLog | undefined {
    return this.workoutLog.lastBlock;
  }

  get currentExercise(): Exercise | undefined {
    return this.currentBlock?.exercise;
  }

  get isCompleted(): boolean {
    return this.viewWorkout.isCompleted;
  }

  get active(): boolean {
    return this.workoutLog.active;
  }

  get isRunning(): boolean {
    return this.workoutLog.isRunning;
  }

  get isBreak(): boolean {
    return this.workoutLog.isBreak;
  }
}
