import { action, computed, makeObservable, observable, onBecomeObserved, reaction, runInAction } from 'mobx';
import { DisposableStore } from '../../../core/DisposableStore';
import { Api } from '../../../core/http/Api';
import type { InitializationStore } from '../../../core/shell/InitializationStore';
import { SentryService } from '../../../core/SentryService';
import type { SettingsStore } from '../../../core/storage/SettingsStore';
import { CacheKeys } from '../../../core/storage/StorageKeys';
import type { AnalyticsStore } from '../../../core/shell/stores/AnalyticsStore';
import type { AppStateStore } from '../../../core/shell/stores/AppStateStore';
import type { AuthenticationStore } from '../../../core/shell/stores/AuthenticationStore';
import type { NavigatorStore } from '../../../core/shell/stores/NavigatorStore';
import type { RemoteSettingsStore } from '../../../core/shell/stores/RemoteSettingsStore';
import type LanguageStore from '../../../i18n/LanguageStore';
import { translate } from '../../../i18n/translate';
import { Media } from '../../../model/athlete/Media';
import { isRecord } from '../../../model/jsonRead';
import {
  Workout,
  type ViewBlock,
  type ViewSet,
  type ViewWorkout,
  type WorkoutLog,
} from '../../../model/workout/WorkoutModels';
import { SpotConfig } from '../../../model/workout/SpotConfig';
import { interactions } from '../../../platform/interactions';
import { Alerts } from '../../../View/Components/Alerts';
import type { AnalyticsViewStore } from '../../analytics/data/AnalyticsViewStore';
import type { CheckinStore } from '../../gyms/checkin/CheckinStore';
import { ProgramRun, type ProgramJson } from './ProgramRun';
import { ProgramSaveScheduler } from './ProgramSaveScheduler';
import type { WorkoutLogsAnalytics } from '../overview/WorkoutLogsAnalytics';
import { WorkoutRunControl, type DurationEstimate, type RunCarouselPager } from './WorkoutRunControl';
import type { WorkoutRunnerStore } from './WorkoutRunnerStore';

export {
  INTERVAL_AUTOPLAY_KEY,
  RESTORE_DELAY_MS,
  type DurationEstimate,
  type RunCarouselPager,
} from './WorkoutRunControl';

/** From adding a workout with going back to opening its detail screen. */
export const SELECT_AFTER_ADD_MS = 250;

/**
 * Joins the athlete's program to the workout runner: loads the program and the free workout for the
 * workout tab, orders the workouts for display, answers card presses, selects and prepares a workout
 * on the start road, edits and saves the program, and keeps the default workout images. The run side
 * (booking, the end road, the restore, autoplay and the carousel) is a `WorkoutRunControl` of its own,
 * which the public run members here hand on to.
 */
export class WorkoutViewStore extends DisposableStore {
  program?: ProgramRun = undefined;
  defaultImages: Media[] = [];
  selectedWorkout?: Workout = undefined;
  freeWorkout?: Workout = undefined;
  carouselLoading = true;
  fetchError = false;
  saving = false;
  private loadingDefaultImages = false;
  /**
   * When each workout was last executed in this session, by id: a program read after the stamp (the
   * workout tab opened only after a restored run) gets it too, since the backend's copy may lack it.
   */
  private readonly executedAt = new Map<string, number>();
  private readonly run: WorkoutRunControl;
  /** Counts the loads begun: only the latest one's free workout is taken when it comes late. */
  private loadRound = 0;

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
    this.run = new WorkoutRunControl(
      authentication,
      navigator,
      workoutRunner,
      remoteSettings,
      appState,
      analyticsView,
      {
        selectedWorkout: () => this.selectedWorkout,
        selectWorkout: (workout) => this.selectWorkout(workout),
        updateWorkoutTimestamp: () => this.updateWorkoutTimestamp(),
        adoptRestoredRun: (workout, startTimestamp) => this.adoptRestoredRun(workout, startTimestamp),
      },
    );
    makeObservable<WorkoutViewStore, 'finishLoad' | 'failLoad' | 'setSaving' | 'adoptRestoredRun'>(this, {
      program: observable.ref,
      defaultImages: observable.shallow,
      selectedWorkout: observable.ref,
      freeWorkout: observable.ref,
      carouselLoading: observable,
      fetchError: observable,
      saving: observable,
      exerciseRunCarouselIndex: computed,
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
      adoptRestoredRun: action,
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
      reaction(
        () => this.authentication.athleteId,
        (athleteId) => {
          // Machine settings the backend has not taken (kept through a restart, or for this athlete
          // through a log-out) go under the token of the session that has just begun.
          if (athleteId) void SpotConfig.sendUnsent();
        },
        { name: 'Send unsent machine settings, Athlete signed in' },
      ),
      this.run.registerRestore(),
      reaction(
        () => this.program?.refused === true,
        (refused) => {
          if (refused)
            void Alerts.ok(
              translate('workouts.saveRefused.title'),
              translate('workouts.saveRefused.message'),
            );
        },
        { name: 'Tell a refused program save' },
      ),
    );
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

  /**
   * The program read by `ProgramRun.current` in the app's language. `onLateAnswer` hears the backend's
   * answer to a read that a last good answer served first.
   */
  fetchCurrentProgram(onLateAnswer?: (answer: ProgramJson) => void): Promise<ProgramRun> {
    return ProgramRun.current(this.language.language, onLateAnswer);
  }

  /**
   * Starts loading the program and the free workout once interactions have settled; returns at once.
   * The tab shows the program as soon as it is read: the free workout joins when it comes.
   */
  load(): void {
    this.carouselLoading = true;
    this.fetchError = false;
    const athleteId = this.authentication.athleteId;
    const round = ++this.loadRound;
    interactions().runAfterInteractions(async () => {
      let free: { workout: Workout | undefined } | undefined;
      const freeRead = Workout.getFreeWorkout().then((workout) => (free = { workout }));
      const current = () => this.loadRound === round && this.authentication.athleteId === athleteId;
      try {
        const held = this.program;
        /** The program as this load gave it to the tab, for an answer that comes later. */
        const loaded: { program?: ProgramRun; document?: string } = {};
        const read =
          held && this.hasUnsentChanges(held)
            ? held
            : await this.fetchCurrentProgram((late) => {
                if (loaded.program && current()) this.showLateAnswer(loaded.program, loaded.document, late);
              });
        loaded.program = read;
        loaded.document = JSON.stringify(read.toJS());
        // A read that a logout overtook belongs to the athlete who has gone.
        if (this.authentication.athleteId !== athleteId) return this.failLoad(false);
        SentryService.leaveBreadcrumb('ProgramRunLoaded');
        this.finishLoad(this.keepUnsentProgram(read), free ? free.workout : this.freeWorkout);
      } catch {
        this.failLoad(true);
        return;
      }
      if (!free) {
        void freeRead.then(({ workout }) => {
          if (current()) runInAction(() => (this.freeWorkout = workout));
        });
      }
    });
  }

  /**
   * The backend's answer to a read that the last good answer served, taken into the program on the tab
   * when nothing of it can be lost: it is still the one loaded, unchanged since, with nothing to send,
   * and no workout runs. Otherwise it waits in the response cache for the next load.
   */
  private showLateAnswer(program: ProgramRun, document: string | undefined, answer: ProgramJson) {
    if (this.program !== program || this.hasUnsentChanges(program) || this.workoutRunner.active) return;
    if (JSON.stringify(program.toJS()) !== document) return;
    runInAction(() => {
      program.takeBackendCopy(answer);
      this.applyExecutions(program);
    });
    program.store().catch(() => undefined);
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

  /** Selects a restored run's workout; it was executed when the run started, before the restart. */
  private adoptRestoredRun(workout: Workout, startTimestamp: number): void {
    this.selectedWorkout = workout;
    const executed = Math.max(startTimestamp, this.executedAt.get(workout.id) ?? 0);
    if (executed) this.executedAt.set(workout.id, executed);
    this.applyExecutions(this.program);
  }

  // The run side, handed on to the run control.

  get exerciseRunCarouselIndex(): number {
    return this.run.exerciseRunCarouselIndex;
  }

  set exerciseRunCarouselIndex(index: number) {
    this.run.exerciseRunCarouselIndex = index;
  }

  get exerciseRunCarouselRef(): { current: RunCarouselPager | null | undefined } {
    return this.run.exerciseRunCarouselRef;
  }

  get exerciseRunHasFocus(): boolean {
    return this.run.exerciseRunHasFocus;
  }

  get intervalAutoplayInForce(): boolean {
    return this.run.intervalAutoplayInForce;
  }

  startExercise(viewBlock: ViewBlock, timestamp?: number): ViewSet | undefined {
    return this.run.startExercise(viewBlock, timestamp);
  }

  reportSetValuesUpdated(viewSet: ViewSet): void {
    this.run.reportSetValuesUpdated(viewSet);
  }

  calculateDurationSeconds(viewSet: ViewSet): DurationEstimate {
    return this.run.calculateDurationSeconds(viewSet);
  }

  stopWorkout(): void {
    this.run.stopWorkout();
  }

  createWorkoutFromFreeWorkout(workoutRunner: WorkoutRunnerStore): Workout {
    return this.run.createWorkoutFromFreeWorkout(workoutRunner);
  }

  showEndWorkoutOverviewModal(analytics: WorkoutLogsAnalytics): void {
    this.run.showEndWorkoutOverviewModal(analytics);
  }

  onCloseWorkoutOverViewModal(workoutLogs: WorkoutLog[]): Promise<void> {
    return this.run.onCloseWorkoutOverViewModal(workoutLogs);
  }

  restoreWorkout(): Promise<void> {
    return this.run.restoreWorkout();
  }

  onExerciseRunCarouselSnap(exerciseRunCarouselIndex: number): void {
    this.run.onExerciseRunCarouselSnap(exerciseRunCarouselIndex);
  }

  scrollToBlock(viewBlock: ViewBlock, animated = true): void {
    this.run.scrollToBlock(viewBlock, animated);
  }

  scrollToLast(animated = true): void {
    this.run.scrollToLast(animated);
  }
}
