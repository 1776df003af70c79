import { action, computed, makeObservable, observable, reaction, runInAction } from 'mobx';
import type { AppStateStore } from '../../../core/shell/stores/AppStateStore';
import type { AuthenticationStore } from '../../../core/shell/stores/AuthenticationStore';
import type { NavigatorStore } from '../../../core/shell/stores/NavigatorStore';
import type { RemoteSettingsStore } from '../../../core/shell/stores/RemoteSettingsStore';
import { loadScreenCode, screenCodeLoaded } from '../../../core/shell/screenCode';
import { HealthKitWorkoutSync } from '../../../health/HealthKitWorkoutSync';
import { HKAuthorizationStatus, HKObjectSampleType, MoventarHealthKit } from '../../../health/healthKit';
import { Athlete } from '../../../model/athlete/Athlete';
import {
  ExerciseBlock,
  Phase,
  PHASES,
  Workout,
  WorkoutLog,
  type ViewBlock,
  type ViewSet,
  type ViewWorkout,
} from '../../../model/workout/WorkoutModels';
import { interactions } from '../../../platform/interactions';
import type { AnalyticsViewStore } from '../../analytics/data/AnalyticsViewStore';
import { WorkoutLogsAnalytics } from '../overview/WorkoutLogsAnalytics';
import type { WorkoutRunnerStore } from './WorkoutRunnerStore';

/** The run carousel's pager, as far as the store drives it. */
export interface RunCarouselPager {
  snapToItem(index: number, animated?: boolean): void;
}

/** From a change of the signed-in athlete to the restore of a running workout. */
export const RESTORE_DELAY_MS = 1000;
/** Seconds a repetition counts when a set's duration is estimated from its repetitions. */
const SECONDS_PER_REPETITION = 4;

/** The remote setting of the run carousel's interval autoplay; absent counts as off. */
export const INTERVAL_AUTOPLAY_KEY = 'interval_autoplay';

/** A set's duration estimate; `calculated` marks one derived from repetitions. */
export interface DurationEstimate {
  durationSeconds: number;
  calculated: boolean;
}

/** The first of the keys whose value is set and not 0. */
function firstSet(values: Map<string, number>, keys: readonly string[]): number | undefined {
  for (const key of keys) {
    const value = values.get(key);
    if (typeof value === 'number' && value !== 0 && Number.isFinite(value)) return value;
  }
  return undefined;
}

const RUN_SCENES = ['ExerciseRunActiveMode', 'ExerciseRunPauseModal'];

/** What the run side needs of the program side: the selected workout and the session's execution stamps. */
export interface RunProgramSide {
  selectedWorkout(): Workout | undefined;
  /** With a workout selects it and opens its detail screen; without clears the selection. */
  selectWorkout(workout?: Workout): void;
  /** The selected workout was executed now. */
  updateWorkoutTimestamp(): void;
  /** Selects a restored run's workout, stamped as executed no earlier than the run's start. */
  adoptRestoredRun(workout: Workout, startTimestamp: number): void;
}

/**
 * The run side of the workout tab: books the sets typed in the run screens, walks the end road,
 * restores a running workout after a restart, decides the carousel's autoplay and drives its pager.
 */
export class WorkoutRunControl {
  exerciseRunCarouselIndex = 0;
  /** The run carousel's pager while it is mounted; the carousel attaches and detaches it. */
  readonly exerciseRunCarouselRef: { current: RunCarouselPager | null | undefined } = { current: undefined };

  constructor(
    private readonly authentication: AuthenticationStore,
    private readonly navigator: NavigatorStore,
    private readonly workoutRunner: WorkoutRunnerStore,
    private readonly remoteSettings: RemoteSettingsStore,
    private readonly appState: AppStateStore,
    private readonly analyticsView: AnalyticsViewStore,
    private readonly programSide: RunProgramSide,
  ) {
    makeObservable(this, {
      exerciseRunCarouselIndex: observable,
      exerciseRunHasFocus: computed,
      intervalAutoplayInForce: computed,
      startExercise: action,
      reportSetValuesUpdated: action,
      stopWorkout: action,
      showEndWorkoutOverviewModal: action,
      createWorkoutFromFreeWorkout: action,
      onExerciseRunCarouselSnap: action,
      scrollToBlock: action,
      scrollToLast: action,
    });
  }

  private get viewWorkout(): ViewWorkout {
    return this.workoutRunner.viewWorkout;
  }

  /**
   * "Restore Workout": 1000 ms after the signed-in athlete changes, and once interactions have settled,
   * a workout still running for the athlete then signed in is restored. Changes within the 1000 ms count
   * together; the athlete present at registration triggers nothing. Returns the release of it all.
   */
  registerRestore(): () => void {
    let seen = this.authentication.athleteId;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const stop = reaction(
      () => this.authentication.athleteId,
      () => {
        if (timer !== undefined) return;
        timer = setTimeout(() => {
          timer = undefined;
          const athleteId = this.authentication.athleteId;
          const before = seen;
          seen = athleteId;
          if (!athleteId || athleteId === before) return;
          interactions().runAfterInteractions(() => {
            // A log-out tapped meanwhile takes the token: the read would go out without it.
            if (this.authentication.athleteId === athleteId && !this.authentication.loggingOut) {
              return this.restoreWorkout();
            }
          });
        }, RESTORE_DELAY_MS);
      },
      { name: 'Restore Workout' },
    );
    return () => {
      stop();
      if (timer !== undefined) clearTimeout(timer);
    };
  }

  /** A run screen is in front with the app in the foreground. */
  get exerciseRunHasFocus(): boolean {
    return this.appState.foreground && RUN_SCENES.includes(this.navigator.currentScene);
  }

  /**
   * Whether the run carousel plays the intervals by itself: the athlete's setting is on and a run screen
   * is in front in the foreground. Leaving the run screens pauses it without touching the setting.
   */
  get intervalAutoplayInForce(): boolean {
    return (
      this.remoteSettings.get<unknown>(INTERVAL_AUTOPLAY_KEY, false) === true && this.exerciseRunHasFocus
    );
  }

  /** Starts the block's next set for the run screens; nothing without a selected workout or blocks. */
  startExercise(viewBlock: ViewBlock, timestamp?: number): ViewSet | undefined {
    if (!this.programSide.selectedWorkout() || !this.viewWorkout.firstViewBlock) return undefined;
    return this.workoutRunner.startExercise(viewBlock, timestamp);
  }

  /**
   * Books values typed in the set editor: a running set stops with its measured duration, a set not yet
   * started is started and stopped at once with the estimate. The log goes to the device copy at once
   * and is uploaded once interactions have settled. A finished set only has its log saved.
   */
  reportSetValuesUpdated(viewSet: ViewSet): void {
    this.programSide.updateWorkoutTimestamp();
    if (!viewSet.isFinished) {
      const estimate = this.calculateDurationSeconds(viewSet);
      const now = Date.now();
      if (viewSet.isRunning) {
        viewSet.stop(undefined, now);
      } else {
        const started = this.startExercise(viewSet.viewBlock, now);
        started?.stop(estimate, now);
      }
    }
    this.workoutRunner.workoutLog.keep().catch(() => undefined);
    interactions().runAfterInteractions(() => this.workoutRunner.save());
  }

  /** A duration from DURATION, else 4 s per repetition (marked calculated), else the planned range. */
  calculateDurationSeconds(viewSet: ViewSet): DurationEstimate {
    const values = viewSet.values;
    const duration = firstSet(values, ['DURATION']);
    if (duration !== undefined) return { durationSeconds: duration, calculated: false };
    const repetitions = firstSet(values, ['REPETITIONS', 'MIN_REPETITIONS', 'MAX_REPETITIONS']);
    if (repetitions !== undefined)
      return { durationSeconds: SECONDS_PER_REPETITION * repetitions, calculated: true };
    return { durationSeconds: firstSet(values, ['MIN_DURATION', 'MAX_DURATION']) ?? 0, calculated: false };
  }

  /**
   * The end road: ends the run, drops the training analytics' caches, summarises the log and opens the
   * save-free-workout modal (for a free workout) or the overview.
   */
  stopWorkout(): void {
    const run = this.workoutRunner.workoutRun;
    this.exerciseRunCarouselIndex = 0;
    this.workoutRunner.endWorkout();
    this.analyticsView.resetData();
    const analytics = new WorkoutLogsAnalytics(
      [run.workoutLog],
      this.authentication.athlete ?? new Athlete(),
    );
    if (run.viewWorkout.workout.isFreeWorkout) {
      this.navigator.navigate('SaveFreeWorkoutModal', {
        workout: this.createWorkoutFromFreeWorkout(this.workoutRunner),
        onDone: () => this.showEndWorkoutOverviewModal(analytics),
      });
      return;
    }
    this.showEndWorkoutOverviewModal(analytics);
  }

  /** A plan of what was performed: one strength phase, each block with its performed sets as planned sets. */
  createWorkoutFromFreeWorkout(workoutRunner: WorkoutRunnerStore): Workout {
    const workout = new Workout();
    workout.name = '';
    workout.type = 'strength';
    const athleteId = this.authentication.athleteId;
    if (athleteId) {
      workout.createdAthleteId = athleteId;
      workout.updatedAthleteId = athleteId;
    }
    const strength = PHASES.find((kind) => kind.key === 'STRENGTH')!;
    const phase = new Phase(workout, { name: strength.name, type: strength.type });
    workout.addPhase(phase);
    for (const blockLog of workoutRunner.workoutLog.exerciseBlocks) {
      phase.addExerciseBlock(
        new ExerciseBlock(phase, {
          exerciseBlockId: blockLog.exerciseBlockId ?? undefined,
          spotClassId: blockLog.spotGroup?.spotClassId ?? undefined,
          exercise: blockLog.exercise,
          sets: blockLog.transformedSets,
        }),
      );
    }
    return workout;
  }

  /**
   * The overview when a set was started; otherwise back to the workout tab with the run reset. The
   * workout has ended by now, so the road never waits on the overview's code: when that cannot be
   * fetched (the browser build without a connection), it goes on as the overview's close does.
   */
  showEndWorkoutOverviewModal(analytics: WorkoutLogsAnalytics): void {
    if (!this.workoutRunner.hasPerformedExercise) {
      this.navigator.navigate('WorkoutTab');
      this.programSide.selectWorkout();
      return;
    }
    const onClose = () => {
      this.programSide.selectWorkout();
      void this.onCloseWorkoutOverViewModal(analytics.workoutLogs);
    };
    const open = () => this.navigator.navigate('EndWorkoutOverviewModal', { analytics, onClose });
    if (screenCodeLoaded('EndWorkoutOverviewModal')) return open();
    const athleteId = this.authentication.athleteId;
    loadScreenCode('EndWorkoutOverviewModal').then(
      () => {
        if (this.authentication.athleteId === athleteId) open();
      },
      () => {
        if (this.authentication.athleteId !== athleteId) return;
        onClose();
        this.navigator.navigate('WorkoutTab');
      },
    );
  }

  /**
   * The Apple Health step after the overview: the export prompt while sharing is not determined, the
   * export itself when it is authorised, nothing otherwise. Failures end the step silently.
   */
  async onCloseWorkoutOverViewModal(workoutLogs: WorkoutLog[]): Promise<void> {
    const athleteId = this.authentication.athleteId;
    let status: string | undefined;
    try {
      if ((await MoventarHealthKit.isAvailable()) !== true) return;
      [status] = await MoventarHealthKit.authorizationStatus([HKObjectSampleType.workout]);
    } catch {
      return;
    }
    await new Promise<void>((resolve) =>
      interactions().runAfterInteractions(() => {
        resolve();
        // Another athlete's session never gets the previous athlete's logs.
        if (this.authentication.athleteId !== athleteId) return;
        if (status === HKAuthorizationStatus.notDetermined) {
          this.navigator.navigate('SyncWorkoutLogHealthKitModal', { workoutLogs });
        } else if (status === HKAuthorizationStatus.sharingAuthorized) {
          HealthKitWorkoutSync.syncWorkoutLogs(workoutLogs).catch(() => undefined);
        }
      }),
    );
  }

  /**
   * The athlete's running workout after a restart: the backend's unfinished log, else the device's
   * active copy (an ended copy whose final upload still waits gives none), replayed and shown.
   *
   * The answer may come late (a slow or retried read). By then the athlete may have started a run on
   * this device or acted on the one held: the answer is dropped then, since replaying it would throw
   * away what was done meanwhile. An answer holding the very log under way replaces it only when it is
   * newer than the device's.
   */
  async restoreWorkout(): Promise<void> {
    const athlete = this.authentication.athlete;
    if (!athlete || this.authentication.loggingOut) return;
    const heldBefore = this.workoutRunner.workoutLog;
    const stateBefore = JSON.stringify(heldBefore.toJS());
    let log: WorkoutLog | undefined;
    try {
      log = await WorkoutLog.current(athlete);
    } catch {
      return;
    }
    // By id: the start-up check hands over a new object of the same athlete once it gets through.
    if (!log || this.authentication.athleteId !== athlete.id || this.authentication.loggingOut) return;
    const held = this.workoutRunner.workoutLog;
    const actedMeanwhile = held !== heldBefore ? held.started : JSON.stringify(held.toJS()) !== stateBefore;
    if (actedMeanwhile) return;
    if (held.active && held.id === log.id && WorkoutLog.deviceCopyIsNewer(held, log)) return;
    const restored = log;
    runInAction(() => {
      this.workoutRunner.replay(restored);
      this.programSide.adoptRestoredRun(restored.workout, restored.startTimestamp);
      this.navigator.navigate('ExerciseRunActiveMode');
    });
  }

  onExerciseRunCarouselSnap(exerciseRunCarouselIndex: number): void {
    this.exerciseRunCarouselIndex = exerciseRunCarouselIndex;
  }

  /** Scrolls the run carousel to the block's page; a block not in the run leaves it where it is. */
  scrollToBlock(viewBlock: ViewBlock, animated = true): void {
    const index = this.viewWorkout.exerciseBlocks.findIndex((b) => b.id === viewBlock.id);
    const pager = this.exerciseRunCarouselRef.current;
    if (pager && index >= 0) pager.snapToItem(index, animated);
  }

  scrollToLast(animated = true): void {
    const count = this.viewWorkout.exerciseBlocks.length;
    const pager = this.exerciseRunCarouselRef.current;
    if (pager && count > 0) pager.snapToItem(count - 1, animated);
  }
}
