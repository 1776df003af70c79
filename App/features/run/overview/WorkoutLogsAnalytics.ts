import { action, computed, makeObservable, observable, onBecomeObserved } from 'mobx';
import { fromPromise, type IPromiseBasedObservable } from 'mobx-utils';
import moment from 'moment';
import { Athlete } from '../../../model/athlete/Athlete';
import { WorkoutLog } from '../../../model/workout/WorkoutModels';
import { WorkoutLogComparison } from './WorkoutLogComparison';

/** The athlete's recent logs that the end-of-workout history shows. */
export const PREVIOUS_LOGS_COUNT = 20;

type Load<T> = IPromiseBasedObservable<T>;

const sum = (logs: readonly WorkoutLog[], read: (log: WorkoutLog) => number) =>
  logs.reduce((total, log) => total + (read(log) || 0), 0);

/**
 * The summary of a list of workout logs, newest first: totals over the logs and their plans, and three
 * loads (recent logs, the previous log of the same workout, a set-by-set comparison) that start the
 * first time their field is read and are never repeated.
 */
export class WorkoutLogsAnalytics {
  workoutLogs: WorkoutLog[];
  athlete: Athlete;
  previousAnalytics?: Load<WorkoutLogsAnalytics> = undefined;
  previousWorkoutLog?: Load<WorkoutLog | undefined> = undefined;
  workoutLogComparison?: Load<WorkoutLogComparison> = undefined;

  constructor(workoutLogs?: WorkoutLog[], athlete?: Athlete) {
    this.workoutLogs = workoutLogs ?? [];
    this.athlete = athlete ?? new Athlete();
    makeObservable<WorkoutLogsAnalytics, 'startLoad'>(this, {
      workoutLogs: observable.ref,
      athlete: observable.ref,
      previousAnalytics: observable.ref,
      previousWorkoutLog: observable.ref,
      workoutLogComparison: observable.ref,
      startLoad: action,
      firstWorkoutLog: computed,
      firstWorkoutLogRealDuration: computed,
      totalWorkouts: computed,
      totalCaloriesBurnt: computed,
      totalSets: computed,
      totalEffectiveTimeExercising: computed,
      totalTimeExercising: computed,
      totalRestTime: computed,
      plannedTotalSets: computed,
      plannedTotalTimeExercising: computed,
      plannedTotalEffectiveTimeExercising: computed,
      totalKg: computed,
      tons: computed,
      plannedTons: computed,
      firstTimeExecuted: computed,
      previousAnalyticsData: computed,
      loadingPreviousAnalytics: computed,
      previousAnalyticsHasData: computed,
      loadingPreviousAnalyticsError: computed,
      loadingPreviousWorkoutLog: computed,
      previousWorkoutLogHasData: computed,
      loadingPreviousWorkoutLogError: computed,
      loadingWorkoutLogComparison: computed,
      workoutLogComparisonHasData: computed,
      loadingWorkoutLogComparisonError: computed,
    });
    // The load starts one turn after the first read, so the read itself changes no observed state. The
    // started load is not handed on: its failure is kept in the load record, not raised a second time.
    const later = (start: () => unknown) => () =>
      void Promise.resolve().then(() => {
        start();
      });
    onBecomeObserved(
      this,
      'previousAnalytics',
      later(() => this.fetchPreviousAnalytics()),
    );
    onBecomeObserved(
      this,
      'previousWorkoutLog',
      later(() => this.fetchPreviousWorkoutLog()),
    );
    onBecomeObserved(
      this,
      'workoutLogComparison',
      later(() => this.fetchWorkoutLogComparison()),
    );
  }

  private startLoad<K extends 'previousAnalytics' | 'previousWorkoutLog' | 'workoutLogComparison'>(
    field: K,
    load: () => Promise<NonNullable<WorkoutLogsAnalytics[K]>['value']>,
  ): WorkoutLogsAnalytics[K] {
    if (this[field] || !this.firstWorkoutLog) return this[field];
    (this as Record<K, unknown>)[field] = fromPromise(load());
    return this[field];
  }

  /**
   * Starts the load of up to 20 of the athlete's most recently ended logs; gives the field's load record
   * (itself a promise of the result), or nothing without a first log.
   */
  fetchPreviousAnalytics() {
    return this.startLoad('previousAnalytics', async () => {
      const page = await WorkoutLog.find({ sort: 'endTimestamp,DESC', size: PREVIOUS_LOGS_COUNT });
      return new WorkoutLogsAnalytics(page.content, new Athlete());
    });
  }

  /** Starts the load of the most recently ended log of the first log's workout; gives its record. */
  fetchPreviousWorkoutLog() {
    const workoutId = this.firstWorkoutLog?.workout.id;
    return this.startLoad('previousWorkoutLog', async () => {
      const page = await WorkoutLog.find({ sort: 'endTimestamp,DESC', size: 1, workoutId });
      return page.content[0];
    });
  }

  /** Starts the set-by-set comparison of the first log; gives its record. */
  fetchWorkoutLogComparison() {
    const log = this.firstWorkoutLog;
    return this.startLoad('workoutLogComparison', () => WorkoutLogComparison.create(log!));
  }

  get firstWorkoutLog(): WorkoutLog | undefined {
    return this.workoutLogs[0];
  }

  get firstWorkoutLogRealDuration(): number {
    const log = this.firstWorkoutLog;
    return log && log.endTimestamp ? log.endTimestamp - log.startTimestamp : 0;
  }

  get totalWorkouts(): number {
    return this.workoutLogs.length;
  }

  get totalCaloriesBurnt(): number {
    return sum(this.workoutLogs, (log) => log.totalCaloriesBurnt);
  }

  get totalSets(): number {
    return sum(this.workoutLogs, (log) => log.totalSets);
  }

  get totalEffectiveTimeExercising(): number {
    return sum(this.workoutLogs, (log) => log.totalTimeExercising);
  }

  get totalTimeExercising(): number {
    return sum(this.workoutLogs, (log) => log.totalDuration);
  }

  get totalRestTime(): number {
    return sum(this.workoutLogs, (log) => log.breakTime);
  }

  get plannedTotalSets(): number {
    return sum(this.workoutLogs, (log) => log.workout.totalSets);
  }

  get plannedTotalTimeExercising(): number {
    return sum(this.workoutLogs, (log) => log.workout.duration);
  }

  get plannedTotalEffectiveTimeExercising(): number {
    return sum(this.workoutLogs, (log) => log.workout.totalTimeExercising);
  }

  get totalKg(): number {
    return sum(this.workoutLogs, (log) => log.totalOf('WEIGHT'));
  }

  get tons(): number {
    return sum(this.workoutLogs, (log) => log.tons);
  }

  get plannedTons(): number {
    return sum(this.workoutLogs, (log) => log.workout.tons);
  }

  /** The start of the oldest log; 0 without logs. */
  get firstTimeExecuted(): number {
    return this.workoutLogs[this.workoutLogs.length - 1]?.startTimestamp ?? 0;
  }

  /**
   * Workouts per week since the ISO week of the oldest log, counted in calendar weeks (local Mondays),
   * so a daylight-saving change or a new year does not shift the count: "< 1" below one, else whole.
   */
  get averagePerWeek(): string {
    if (this.totalWorkouts === 0) return '0';
    const first = moment(this.firstTimeExecuted).startOf('isoWeek');
    const weeks = Math.max(moment().startOf('isoWeek').diff(first, 'weeks'), 0) || 1;
    const rate = this.totalWorkouts / weeks;
    return rate < 1 ? '< 1' : String(Math.floor(rate));
  }

  get previousAnalyticsData(): WorkoutLogsAnalytics | undefined {
    const load = this.previousAnalytics;
    return load?.state === 'fulfilled' ? load.value : undefined;
  }

  get loadingPreviousAnalytics(): boolean {
    return !this.previousAnalytics || this.previousAnalytics.state === 'pending';
  }

  get previousAnalyticsHasData(): boolean {
    return !!this.previousAnalyticsData;
  }

  get loadingPreviousAnalyticsError(): boolean {
    return this.previousAnalytics?.state === 'rejected';
  }

  get loadingPreviousWorkoutLog(): boolean {
    return !this.previousWorkoutLog || this.previousWorkoutLog.state === 'pending';
  }

  get previousWorkoutLogHasData(): boolean {
    const load = this.previousWorkoutLog;
    return load?.state === 'fulfilled' && !!load.value;
  }

  get loadingPreviousWorkoutLogError(): boolean {
    return this.previousWorkoutLog?.state === 'rejected';
  }

  get loadingWorkoutLogComparison(): boolean {
    return !this.workoutLogComparison || this.workoutLogComparison.state === 'pending';
  }

  get workoutLogComparisonHasData(): boolean {
    const load = this.workoutLogComparison;
    return load?.state === 'fulfilled' && !!load.value && load.value.sets.length > 0;
  }

  get loadingWorkoutLogComparisonError(): boolean {
    return this.workoutLogComparison?.state === 'rejected';
  }
}
