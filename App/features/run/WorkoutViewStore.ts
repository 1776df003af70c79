import { action, computed, makeObservable, observable, onBecomeObserved, reaction, runInAction } from 'mobx';
import { DisposableStore } from '../../core/DisposableStore';
import { Api } from '../../core/http/Api';
import type { InitializationStore } from '../../core/InitializationStore';
import { SentryService } from '../../core/SentryService';
import type { SettingsStore } from '../../core/storage/SettingsStore';
import { CacheKeys } from '../../core/storage/StorageKeys';
import type { AnalyticsStore } from '../../core/stores/AnalyticsStore';
import type { AppStateStore } from '../../core/stores/AppStateStore';
import type { AuthenticationStore } from '../../core/stores/AuthenticationStore';
import type { NavigatorStore } from '../../core/stores/NavigatorStore';
import type { RemoteSettingsStore } from '../../core/stores/RemoteSettingsStore';
import type LanguageStore from '../../i18n/LanguageStore';
import { translate } from '../../i18n/translate';
import { Media } from '../../model/athlete/Media';
import { isRecord } from '../../model/jsonRead';
import { HealthKitWorkoutSync } from '../../health/HealthKitWorkoutSync';
import { HKAuthorizationStatus, HKObjectSampleType, MoventarHealthKit } from '../../health/healthKit';
import { Athlete } from '../../model/athlete/Athlete';
import {
  ExerciseBlock,
  Phase,
  PHASES,
  Workout,
  WorkoutLog,
  type ViewBlock,
  type ViewSet,
  type ViewWorkout,
} from '../../model/workout/WorkoutModels';
import { interactions } from '../../platform/interactions';
import { Alerts } from '../../View/Components/Alerts';
import type { AnalyticsViewStore } from '../analytics/AnalyticsViewStore';
import type { CheckinStore } from '../gyms/CheckinStore';
import { ProgramRun } from './ProgramRun';
import { ProgramSaveScheduler } from './ProgramSaveScheduler';
import { WorkoutLogsAnalytics } from './WorkoutLogsAnalytics';
import type { WorkoutRunnerStore } from './WorkoutRunnerStore';

/** The run carousel's pager, as far as the store drives it. */
export interface RunCarouselPager {
  snapToItem(index: number, animated?: boolean): void;
}

/** From adding a workout with going back to opening its detail screen. */
export const SELECT_AFTER_ADD_MS = 250;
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

/**
 * Joins the athlete's program to the workout runner: loads the program and the free workout for the
 * workout tab, orders the workouts for display, answers card presses, selects and prepares a workout
 * on the start road, edits and saves the program, and keeps the default workout images.
 */
export class WorkoutViewStore extends DisposableStore {
  program?: ProgramRun = undefined;
  defaultImages: Media[] = [];
  selectedWorkout?: Workout = undefined;
  freeWorkout?: Workout = undefined;
  carouselLoading = true;
  fetchError = false;
  saving = false;
  exerciseRunCarouselIndex = 0;
  /** The run carousel's pager while it is mounted; the carousel attaches and detaches it. */
  readonly exerciseRunCarouselRef: { current: RunCarouselPager | null | undefined } = { current: undefined };
  private loadingDefaultImages = false;
  /**
   * When each workout was last executed in this session, by id: a program read after the stamp (the
   * workout tab opened only after a restored run) gets it too, since the backend's copy may lack it.
   */
  private readonly executedAt = new Map<string, number>();

  constructor(
    readonly authentication: AuthenticationStore,
    readonly navigator: NavigatorStore,
    readonly workoutRunner: WorkoutRunnerStore,
    readonly checkinStore: CheckinStore,
    readonly analytics: AnalyticsStore,
    readonly settings: SettingsStore,
    readonly remoteSettings: RemoteSettingsStore,
    readonly init: InitializationStore,
    readonly appState: AppStateStore,
    readonly language: LanguageStore,
    readonly analyticsView: AnalyticsViewStore,
  ) {
    super();
    makeObservable<WorkoutViewStore, 'finishLoad' | 'failLoad' | 'setSaving'>(this, {
      program: observable.ref,
      defaultImages: observable.shallow,
      selectedWorkout: observable.ref,
      freeWorkout: observable.ref,
      carouselLoading: observable,
      fetchError: observable,
      saving: observable,
      exerciseRunCarouselIndex: observable,
      viewWorkout: computed,
      isWorkoutActive: computed,
      workouts: computed({ name: 'WorkoutViewStore::workouts' }),
      hasWorkouts: computed,
      showIntroductoryData: computed,
      isFreeWorkout: computed,
      exerciseRunHasFocus: computed,
      intervalAutoplayInForce: computed,
      load: action,
      onWorkoutItemPress: action,
      selectAndPrepareWorkout: action,
      selectWorkout: action,
      removeWorkout: action,
      copyWorkout: action,
      finishLoad: action,
      failLoad: action,
      setSaving: action,
      clearProgram: action,
      startExercise: action,
      reportSetValuesUpdated: action,
      updateWorkoutTimestamp: action,
      stopWorkout: action,
      showEndWorkoutOverviewModal: action,
      createWorkoutFromFreeWorkout: action,
      onExerciseRunCarouselSnap: action,
      scrollToBlock: action,
      scrollToLast: action,
    });
    onBecomeObserved(this, 'defaultImages', () => void this.loadDefaultImages());
    this.disposers.push(
      reaction(
        () => this.authentication.athleteId,
        (athleteId) => {
          if (!athleteId) this.clearProgram();
        },
        { name: 'Remove ProgramRun, Athlete changed' },
      ),
      this.registerRestore(),
    );
  }

  /**
   * "Restore Workout": 1000 ms after the signed-in athlete changes, and once interactions have settled,
   * a workout still running for the athlete then signed in is restored. Changes within the 1000 ms count
   * together; the athlete present at construction triggers nothing.
   */
  private registerRestore(): () => void {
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

  get viewWorkout(): ViewWorkout {
    return this.workoutRunner.viewWorkout;
  }

  get isWorkoutActive(): boolean {
    return this.viewWorkout.active;
  }

  /** The program's workouts, never executed first and executed last at the end; the running one first. */
  get workouts(): Workout[] {
    const sorted = [...(this.program?.workouts ?? [])].sort(
      (a, b) => (a.lastExecutionTimestamp || 0) - (b.lastExecutionTimestamp || 0),
    );
    const activeId = this.workoutRunner.activeWorkoutId;
    const running = activeId ? sorted.find((w) => w.id === activeId) : undefined;
    return running ? [running, ...sorted.filter((w) => w.id !== activeId)] : sorted;
  }

  get hasWorkouts(): boolean {
    return this.workouts.length > 0;
  }

  get showIntroductoryData(): boolean {
    return this.workouts.length === 0;
  }

  get isFreeWorkout(): boolean {
    return !!this.selectedWorkout?.isFreeWorkout;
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

  fetchCurrentProgram(): Promise<ProgramRun> {
    return ProgramRun.current(this.language.language);
  }

  /** Starts loading the program and the free workout once interactions have settled; returns at once. */
  load(): void {
    this.carouselLoading = true;
    this.fetchError = false;
    const athleteId = this.authentication.athleteId;
    interactions().runAfterInteractions(async () => {
      try {
        const held = this.program;
        const [read, freeWorkout] = await Promise.all([
          held && this.hasUnsentChanges(held) ? held : this.fetchCurrentProgram(),
          Workout.getFreeWorkout(),
        ]);
        // A read that a logout overtook belongs to the athlete who has gone.
        if (this.authentication.athleteId !== athleteId) return this.failLoad(false);
        SentryService.leaveBreadcrumb('ProgramRunLoaded');
        this.finishLoad(this.keepUnsentProgram(read), freeWorkout);
      } catch {
        this.failLoad(true);
      }
    });
  }

  /**
   * Whether the program holds changes the backend may not have: a save of it waits, runs (retrying) or
   * failed. The backend's answer is older than such a program, and taking it would lose the change.
   */
  private hasUnsentChanges(program: ProgramRun): boolean {
    return program.unsaved || ProgramSaveScheduler.holds(program);
  }

  /**
   * The program a load ends with: the one held when its changes are still to be sent, else the one read.
   * Its save goes out as it is; when the read displaced it from the scheduler, it is handed back.
   */
  private keepUnsentProgram(read: ProgramRun): ProgramRun {
    const held = this.program;
    if (!held || held === read || !this.hasUnsentChanges(held)) return read;
    if (!ProgramSaveScheduler.holds(held)) void ProgramSaveScheduler.storeAndSave(held);
    return held;
  }

  private finishLoad(program: ProgramRun | undefined, freeWorkout: Workout | undefined) {
    this.applyExecutions(program);
    this.program = program;
    this.fetchError = !program;
    this.freeWorkout = freeWorkout;
    this.carouselLoading = false;
  }

  private failLoad(fetchError: boolean) {
    this.carouselLoading = false;
    this.fetchError = fetchError;
  }

  clearProgram() {
    this.program = undefined;
    this.freeWorkout = undefined;
    this.executedAt.clear();
    // A save still pending belongs to the athlete who has signed out; it must not go with the next token.
    ProgramSaveScheduler.reset();
  }

  /** The free workout asks before it starts; any other workout opens its detail screen. */
  onWorkoutItemPress(workout: Workout | undefined): void {
    if (workout?.isFreeWorkout) {
      Alerts.okCancel(
        translate('workouts.startFreeWorkoutAlert.title'),
        translate('workouts.startFreeWorkoutAlert.message'),
        translate('globals.start'),
        translate('globals.cancel'),
      ).then(
        () => this.selectAndPrepareWorkout(workout),
        () => undefined,
      );
      return;
    }
    this.selectWorkout(workout);
  }

  /**
   * With a workout: selects it and opens its detail screen (only for a signed-in athlete). Without:
   * clears the selection, and resets the run unless it is active.
   */
  selectWorkout(workout?: Workout): void {
    if (workout) {
      this.selectedWorkout = workout;
      SentryService.leaveBreadcrumb('WorkoutSelected', { workoutId: workout.id, name: workout.name });
      if (this.authentication.athlete) this.navigator.navigate('WorkoutView', { workout });
      return;
    }
    if (!this.workoutRunner.active) this.workoutRunner.resetWorkout();
    this.selectedWorkout = undefined;
    SentryService.leaveBreadcrumb('WorkoutSelected', { workoutId: '' });
  }

  /** Selects the workout, opens the run screen and prepares the run once the transition has settled. */
  selectAndPrepareWorkout(workout: Workout): void {
    this.selectedWorkout = workout;
    SentryService.leaveBreadcrumb('WorkoutSelected', { workoutId: workout.id, name: workout.name });
    const athleteId = this.authentication.athleteId;
    if (!athleteId) return;
    this.navigator.navigate('ExerciseRunActiveMode');
    interactions().runAfterInteractions(() => {
      const athlete = this.authentication.athlete;
      // Only for the athlete who started it: a logout (and another log-in) meanwhile prepares nothing.
      if (athlete && athlete.id === athleteId) this.workoutRunner.prepareWorkout(workout, athlete);
    });
  }

  /**
   * Adds the workout to the program (unless it holds it), saves, and with `goBack` goes back and opens
   * the workout 250 ms later. Without a loaded program it reads the program first; when that fails
   * nothing is added.
   */
  async addWorkout(workout: Workout, goBack: boolean): Promise<void> {
    const program = this.program ?? (await this.readProgramForEdit());
    if (!program) return;
    runInAction(() => program.addWorkout(workout));
    void this.save();
    if (goBack) {
      this.navigator.pop();
      setTimeout(() => this.selectWorkout(workout), SELECT_AFTER_ADD_MS);
    }
    this.analytics.logEvent('Workout_created', { name: workout.name, workoutId: workout.id });
  }

  /** The program read for an edit made before the tab loaded it (after a restore, for instance). */
  private async readProgramForEdit(): Promise<ProgramRun | undefined> {
    const athleteId = this.authentication.athleteId;
    if (!athleteId) return undefined;
    let program: ProgramRun;
    try {
      program = await this.fetchCurrentProgram();
    } catch {
      return undefined;
    }
    if (this.authentication.athleteId !== athleteId) return undefined;
    return runInAction(() => {
      this.applyExecutions(program);
      return (this.program ??= program);
    });
  }

  removeWorkout(workout: Workout): void {
    if (!this.program) return;
    Alerts.okCancel(
      translate('workouts.delete.alert.delete'),
      translate('workouts.deleteWorkoutMsg'),
      translate('workouts.delete.alert.delete'),
      translate('workouts.delete.alert.keep'),
    ).then(
      () => {
        const program = this.program;
        if (!program) return;
        runInAction(() => program.removeWorkout(workout));
        void this.save();
      },
      () => undefined,
    );
  }

  /** After confirmation, appends a copy with a new id and "(New)" after its name. */
  copyWorkout(workout: Workout): void {
    if (!this.program) return;
    Alerts.okCancel(
      translate('workouts.copy.alert.title'),
      translate('workouts.copy.alert.subtitle'),
      translate('globals.copy'),
      translate('globals.cancel'),
    ).then(
      () => {
        const program = this.program;
        if (!program) return;
        const copy = new Workout({
          ...workout.toJS(true),
          name: `${workout.name} ${translate('workouts.copy.copiedNew')}`,
        });
        runInAction(() => program.workouts.push(copy));
        void this.save();
      },
      () => undefined,
    );
  }

  /** Hands the program to the save scheduler; fulfils once it has taken it, not once it is saved. */
  async save(): Promise<void> {
    const program = this.program;
    if (!program) return;
    this.setSaving(true);
    try {
      await ProgramSaveScheduler.storeAndSave(program);
    } catch {
      // The program reports its own failures.
    } finally {
      this.setSaving(false);
    }
  }

  private setSaving(saving: boolean) {
    this.saving = saving;
  }

  /** Reads the default workout images while the list is empty; a failed read leaves it as it is. */
  async loadDefaultImages(): Promise<void> {
    if (this.defaultImages.length > 0 || this.loadingDefaultImages) return;
    this.loadingDefaultImages = true;
    try {
      const answer = await Api.getOrCached(CacheKeys.workoutDefaultImages, 'media/media/workout/default');
      const medias = isRecord(answer) && Array.isArray(answer.medias) ? answer.medias.filter(isRecord) : [];
      if (medias.length > 0) runInAction(() => (this.defaultImages = medias.map((m) => new Media(m))));
    } catch {
      // Shown without default images; the next observation reads again.
    } finally {
      this.loadingDefaultImages = false;
    }
  }

  /** Starts the block's next set for the run screens; nothing without a selected workout or blocks. */
  startExercise(viewBlock: ViewBlock, timestamp?: number): ViewSet | undefined {
    if (!this.selectedWorkout || !this.viewWorkout.firstViewBlock) return undefined;
    return this.workoutRunner.startExercise(viewBlock, timestamp);
  }

  /**
   * Books values typed in the set editor: a running set stops with its measured duration, a set not yet
   * started is started and stopped at once with the estimate. The log goes to the device copy at once
   * and is uploaded once interactions have settled. A finished set only has its log saved.
   */
  reportSetValuesUpdated(viewSet: ViewSet): void {
    this.updateWorkoutTimestamp();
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

  /**
   * The program's copy of the selected workout was executed now; the program is not saved by this. A
   * program not loaded yet gets the time when it loads.
   */
  updateWorkoutTimestamp(): void {
    const id = this.selectedWorkout?.id;
    if (!id) return;
    const now = Date.now();
    this.executedAt.set(id, now);
    const held = this.program?.workouts.find((w) => w.id === id);
    if (held) held.lastExecutionTimestamp = now;
  }

  /** Raises the execution times of a program's workouts to those this session has seen. */
  private applyExecutions(program: ProgramRun | undefined): void {
    if (!program) return;
    for (const workout of program.workouts) {
      const executed = this.executedAt.get(workout.id);
      if (executed && (workout.lastExecutionTimestamp || 0) < executed) {
        workout.lastExecutionTimestamp = executed;
      }
    }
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

  /** The overview when a set was started; otherwise back to the workout tab with the run reset. */
  showEndWorkoutOverviewModal(analytics: WorkoutLogsAnalytics): void {
    if (this.workoutRunner.hasPerformedExercise) {
      this.navigator.navigate('EndWorkoutOverviewModal', {
        analytics,
        onClose: () => {
          this.selectWorkout();
          void this.onCloseWorkoutOverViewModal(analytics.workoutLogs);
        },
      });
      return;
    }
    this.navigator.navigate('WorkoutTab');
    this.selectWorkout();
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
    if (!log || this.authentication.athlete !== athlete || this.authentication.loggingOut) return;
    const held = this.workoutRunner.workoutLog;
    const actedMeanwhile = held !== heldBefore ? held.started : JSON.stringify(held.toJS()) !== stateBefore;
    if (actedMeanwhile) return;
    if (held.active && held.id === log.id && WorkoutLog.deviceCopyIsNewer(held, log)) return;
    const restored = log;
    runInAction(() => {
      this.workoutRunner.replay(restored);
      this.selectedWorkout = restored.workout;
      // The run was under way before the restart: its workout was executed then.
      const executed = Math.max(restored.startTimestamp, this.executedAt.get(restored.workout.id) ?? 0);
      if (executed) this.executedAt.set(restored.workout.id, executed);
      this.applyExecutions(this.program);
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
