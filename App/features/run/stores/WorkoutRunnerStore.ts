import { action, computed, makeObservable, observable, reaction } from 'mobx';
import { DisposableStore } from '../../../core/DisposableStore';
import type { AuthenticationStore } from '../../../core/shell/stores/AuthenticationStore';
import type { Athlete } from '../../../model/athlete/Athlete';
import type { Exercise } from '../../../model/workout/Exercise';
import type { ExerciseBlockLog, ExerciseSet } from '../../../model/workout/WorkoutModels';
import type { SpotGroup } from '../../../model/workout/SpotGroup';
import {
  IntervalViewBlock,
  type ViewBlock,
  type ViewPhase,
  type ViewSet,
  type ViewWorkout,
  type Workout,
  type WorkoutLog,
} from '../../../model/workout/WorkoutModels';
import type { CheckinStore } from '../../gyms/checkin/CheckinStore';
import { WorkoutRun } from './WorkoutRun';

/**
 * The one place where the running workout lives: prepares, replays, starts, stops and ends the run over
 * the workout models. It has no timers and makes no requests of its own; the log uploads itself.
 */
export class WorkoutRunnerStore extends DisposableStore {
  workoutRun: WorkoutRun = new WorkoutRun();

  constructor(
    readonly checkinStore: CheckinStore,
    readonly authentication: AuthenticationStore,
  ) {
    super();
    makeObservable(this, {
      workoutRun: observable.ref,
      prepareWorkout: action,
      replay: action,
      checkin: action,
      startExercise: action,
      startWorkout: action,
      stopExercise: action,
      endWorkout: action,
      resetWorkout: action,
      workoutLog: computed,
      workout: computed,
      workoutId: computed,
      workoutName: computed,
      viewWorkout: computed,
      viewPhases: computed,
      viewBlocks: computed,
      currentViewBlock: computed,
      currentSet: computed,
      currentExercise: computed,
      active: computed,
      isCompleted: computed,
      isBreak: computed,
      isRunning: computed,
      activeWorkout: computed,
      activeWorkoutId: computed,
      activeViewBlock: computed,
      activeViewSet: computed,
      completedExercises: computed,
      totalExercises: computed,
      hasPerformedExercise: computed,
    });
    // At log-out the run goes at once; it is not ended and its log is not uploaded by this.
    this.disposers.push(
      reaction(
        () => this.authentication.athleteId,
        (athleteId) => {
          if (!athleteId) this.resetWorkout();
        },
        { name: 'WorkoutRunner: athlete signed out' },
      ),
    );
  }

  /** Replaces the run held before (whatever its state) by a prepared run of the plan. */
  prepareWorkout(workout: Workout, athlete: Athlete): ViewWorkout {
    return this.workoutRun.prepare(workout, athlete);
  }

  replay(workoutLog: WorkoutLog): void {
    this.workoutRun.replay(workoutLog);
  }

  /**
   * Records a check-in at a spot for the exercise, adding an unplanned block when the run has none for
   * it. In an interval phase the check-in counts for the phase's current block.
   */
  checkin(exercise: Exercise, spotGroup?: SpotGroup): void {
    const viewBlock = this.workoutRun.prepareExerciseFromCheckin(exercise, spotGroup);
    const target =
      viewBlock instanceof IntervalViewBlock ? viewBlock.intervalViewPhase?.currentViewBlock : viewBlock;
    if (target) this.checkinStore.checkin(target, spotGroup);
  }

  startExercise(viewBlock: ViewBlock, timestamp?: number): ViewSet | undefined {
    return this.workoutRun.start(viewBlock, this.checkinStore.spotGroup, timestamp);
  }

  /** Starts the log alone. */
  startWorkout(): void {
    this.workoutRun.start();
  }

  stopExercise(): void {
    this.workoutRun.stopExercise();
  }

  endWorkout(): void {
    this.workoutRun.stopExercise();
    this.workoutRun.end();
  }

  resetWorkout(): void {
    this.workoutRun = new WorkoutRun();
  }

  /** Stores the log on the device and sends its upload; fulfils once the upload has gone through. */
  save(): Promise<unknown> {
    return this.workoutLog.save();
  }

  isCurrentWorkout(workout: Workout | undefined): boolean {
    const id = workout?.id;
    return !!id && id === this.activeWorkoutId;
  }

  completedSetsCount(exercise: Exercise): number {
    return this.viewWorkout.completedSetsCount(exercise);
  }

  totalSets(exercise: Exercise): number {
    return this.viewWorkout.totalSets(exercise);
  }

  get workoutLog(): WorkoutLog {
    return this.workoutRun.workoutLog;
  }

  get workout(): Workout {
    return this.workoutLog.workout;
  }

  get workoutId(): string {
    return this.workout.id;
  }

  get workoutName(): string {
    return this.workout.name || '';
  }

  get viewWorkout(): ViewWorkout {
    return this.workoutRun.viewWorkout;
  }

  get viewPhases(): ViewPhase[] {
    return this.viewWorkout ? [...this.viewWorkout.phases] : [];
  }

  get viewBlocks(): ViewBlock[] {
    return this.viewPhases.flatMap((phase) => phase.exerciseBlocks);
  }

  /** The block log added last (not a view block). */
  get currentViewBlock(): ExerciseBlockLog | undefined {
    return this.viewWorkout.currentBlock;
  }

  get currentSet(): ExerciseSet | undefined {
    return this.currentViewBlock?.lastSet;
  }

  get currentExercise(): Exercise | undefined {
    return this.workoutRun.currentExercise;
  }

  get active(): boolean {
    return this.workoutRun.active;
  }

  get isCompleted(): boolean {
    return this.workoutRun.isCompleted;
  }

  get isBreak(): boolean {
    return this.workoutRun.isBreak;
  }

  get isRunning(): boolean {
    return this.workoutRun.isRunning;
  }

  get activeWorkout(): Workout | undefined {
    return this.active ? this.workout : undefined;
  }

  get activeWorkoutId(): string | undefined {
    return this.activeWorkout?.id;
  }

  get activeViewBlock(): ViewBlock | undefined {
    const current = this.currentViewBlock;
    if (!current) return undefined;
    return this.viewWorkout.exerciseBlocks.find(
      (viewBlock) => viewBlock.block.exerciseBlockId === current.exerciseBlockId,
    );
  }

  get activeViewSet(): ViewSet | undefined {
    return this.viewWorkout.activeViewSet;
  }

  get completedExercises(): number {
    return this.viewWorkout.completedExercises;
  }

  get totalExercises(): number {
    return this.viewWorkout.totalExercises;
  }

  get hasPerformedExercise(): boolean {
    return this.workoutLog.exerciseBlocks.length > 0;
  }
}
