import { makeObservable, observable } from 'mobx';
import { v4 } from 'uuid';
import { Api } from '../../core/http/Api';
import { HttpRequest } from '../../core/queue/PersistentHttpQueue';
import { ResponseCache } from '../../core/storage/ResponseCache';
import { SentryService } from '../../core/SentryService';
import { Athlete } from '../athlete/Athlete';
import { actionMethods, computedGetters } from '../lazyDerivations';
import { tickWhileObserved } from './clock';
import type { Exercise } from './Exercise';
import { ExerciseBlockLog, type ExerciseBlockLogJson, type IntervalRoundId } from './ExerciseBlockLog';
import type { ExerciseSet, ExerciseSetJson } from './ExerciseSet';
import {
  isRecord,
  modelFrom,
  withoutUndefined,
  type JsonRecord,
  asArray,
  readNonEmptyText,
  readNumber,
  readText,
} from '../jsonRead';
import { Page } from './Page';
import type { SpotGroup } from './SpotGroup';
import { Workout, type WorkoutJson } from './Workout';
import { WorkoutLogPersistentHttpQueue } from './WorkoutLogPersistentHttpQueue';

/** The stored copy of the workout log in progress. */
export interface WorkoutLogJson {
  id: string;
  type: string;
  exerciseBlocks: ExerciseBlockLogJson[];
  startTimestamp: number;
  endTimestamp: number;
  gymId?: string | null;
  branchId?: string | null;
  workout: WorkoutJson;
  /** When the device last took a change of the log (values included); never uploaded. */
  deviceModifiedTimestamp?: number;
}

/** What "/workoutlog/save" receives. */
export interface WorkoutLogUpload {
  id: string;
  gymId?: string | null;
  branchId?: string | null;
  workoutId: string;
  startTimestamp: number;
  endTimestamp: number;
  sets: ExerciseSetJson[];
}

const stamp = (value: unknown): number => readNumber(value) || 0;

/** The latest moment a log records: the latest start or end of any set, or the log's own end. */
function lastActivity(log: WorkoutLog): number {
  let latest = log.endTimestamp;
  for (const block of log.exerciseBlocks) {
    for (const set of block.sets) latest = Math.max(latest, set.startTimestamp, set.endTimestamp);
  }
  return latest;
}

/** One performed workout: the plan copy that was run, the block logs with their sets, and its upload. */
export class WorkoutLog {
  id: string = '';
  type: string = 'gym_strength';
  athlete: Athlete;
  exerciseBlocks: ExerciseBlockLog[] = [];
  currentTrackingSessionId?: string | null = undefined;
  startTimestamp: number = 0;
  endTimestamp: number = 0;
  gymId?: string | null = undefined;
  branchId?: string | null = undefined;
  workout: Workout;
  elapsedTime: number = 0;
  /** When the device last stored or sent a change of this log (0: unknown); kept on the device only. */
  deviceModifiedTimestamp: number = 0;

  constructor(data?: JsonRecord | null) {
    const json = isRecord(data) ? data : {};
    // Built once, from the record: default ones would only be replaced at once.
    this.athlete = modelFrom(Athlete, json.athlete);
    this.workout = modelFrom(Workout, json.workout);
    // Actions and computed values are installed once for the class, below the class.
    makeObservable(this, {
      id: observable,
      type: observable,
      athlete: observable.ref,
      exerciseBlocks: observable.shallow,
      currentTrackingSessionId: observable,
      startTimestamp: observable,
      endTimestamp: observable,
      gymId: observable,
      branchId: observable,
      workout: observable.ref,
      elapsedTime: observable,
    });
    this.readFields(json);
    tickWhileObserved(this, 'elapsedTime', 'WorkoutLog::elapsedTime', (time) => {
      if (this.started) this.elapsedTime = time - this.startTimestamp;
    });
  }

  setData(data: JsonRecord): void {
    const json = isRecord(data) ? data : {};
    this.athlete = modelFrom(Athlete, json.athlete);
    this.workout = modelFrom(Workout, json.workout);
    this.readFields(json);
  }

  /** Everything of the record but the athlete and the plan copy. */
  private readFields(json: JsonRecord): void {
    this.id = readNonEmptyText(json.id) ?? v4();
    this.type = readNonEmptyText(json.type) ?? 'gym_strength';
    this.currentTrackingSessionId = readText(json.currentTrackingSessionId);
    this.startTimestamp = stamp(json.startTimestamp);
    this.endTimestamp = stamp(json.endTimestamp);
    this.gymId = readText(json.gymId);
    this.branchId = readText(json.branchId);
    this.deviceModifiedTimestamp = stamp(json.deviceModifiedTimestamp);
    this.exerciseBlocks = asArray(json.exerciseBlocks)
      .filter(isRecord)
      .map((b) => new ExerciseBlockLog(this, b));
  }

  toJS(): WorkoutLogJson {
    return withoutUndefined({
      id: this.id,
      type: this.type,
      exerciseBlocks: this.exerciseBlocks.map((b) => b.toJS()),
      startTimestamp: this.startTimestamp,
      endTimestamp: this.endTimestamp,
      gymId: this.gymId,
      branchId: this.branchId,
      workout: this.workout.toJS(),
      deviceModifiedTimestamp: this.deviceModifiedTimestamp || undefined,
    });
  }

  /** The body of an upload: every set names its phase, block, exercise, spot and round itself. */
  uploadBody(): WorkoutLogUpload {
    return withoutUndefined({
      id: this.id,
      gymId: this.gymId,
      branchId: this.branchId,
      workoutId: this.workout.id,
      startTimestamp: this.startTimestamp,
      endTimestamp: this.endTimestamp,
      sets: this.exerciseBlocks.flatMap((b) => b.sets.map((s) => s.toJS())),
    });
  }

  start(): void {
    if (this.started) return;
    this.stampStart();
  }

  resetTime(): void {
    if (this.started) this.stampStart();
  }

  private stampStart(): void {
    const now = Date.now();
    this.workout.lastExecutionTimestamp = now;
    this.startTimestamp = now;
  }

  /** Stops the running set, stamps the end and makes the final upload; the stored copy goes once it is answered. */
  end(): Promise<void> | undefined {
    if (!this.active) return undefined;
    this.stopExercise();
    this.endTimestamp = Date.now();
    SentryService.leaveBreadcrumb('WorkoutLogFinished', {
      workoutLogId: this.id,
      endTimestamp: this.endTimestamp,
    });
    // The copy goes only once the backend has answered the final upload: until then it is what keeps a
    // restore from bringing the log back as running. The upload may wait in its queue for a long time
    // (offline); by then the stored copy can hold the next workout, which must survive a restart.
    return this.save().then(() => WorkoutLogPersistentHttpQueue.releaseOnceAnswered(this.id));
  }

  /**
   * Stops the set that runs. That is the chronologically last set, unless a prepared set that never
   * started sorts behind it: then the running set is still the one to stop.
   */
  stopExercise(): void {
    const set = this.lastRunningSet ?? this.lastSet;
    set?.stop(undefined, Date.now());
  }

  logExercise(
    exercise: Exercise,
    spotGroup?: SpotGroup,
    phaseId?: string,
    exerciseBlockId?: string,
    intervalRoundId?: IntervalRoundId,
  ): ExerciseBlockLog {
    if (exerciseBlockId) {
      const held = this.exerciseBlocks.find((b) => b.exerciseBlockId === exerciseBlockId);
      if (held) return held;
    } else {
      const last = this.lastBlock;
      if (last && last.exercise.id === exercise.id) return last;
    }
    const block = new ExerciseBlockLog(this, {
      spotGroup,
      exercise,
      phaseId,
      exerciseBlockId,
      intervalRoundId,
    });
    this.exerciseBlocks.push(block);
    return block;
  }

  /**
   * Deletes a set from its own block log. Block logs of unplanned exercises share an empty block id, so
   * a search by id alone could pick another block log and miss the set.
   */
  deleteSet(set: ExerciseSet): void {
    const own = set?.exerciseBlockLog;
    const block =
      own && this.exerciseBlocks.includes(own)
        ? own
        : this.exerciseBlocks.find((b) => b.exerciseBlockId === own?.exerciseBlockId);
    block?.removeSet(set);
  }

  totalOf(key: string): number {
    return this.exerciseBlocks.reduce((sum, b) => sum + b.totalOf(key), 0);
  }

  /**
   * Writes the log's state to the device copy now, without an upload: what the athlete just did survives
   * the app being closed before the upload is made.
   */
  keep(): Promise<void> {
    this.deviceModifiedTimestamp = Date.now();
    return WorkoutLogPersistentHttpQueue.storeWorkoutLog(this);
  }

  /**
   * Stores the log and hands its whole state to its upload queue, replacing any upload still pending.
   * The upload of an ended log is kept until the backend takes it: once a new workout is stored as the
   * device copy, the queue holds the only copy of the ended one.
   */
  save(): Promise<unknown> {
    this.deviceModifiedTimestamp = Date.now();
    const request = new HttpRequest('/workoutlog/save', this.uploadBody(), undefined, 'POST', {
      keepUntilTaken: this.ended,
    });
    return WorkoutLogPersistentHttpQueue.push(this, request);
  }

  get started(): boolean {
    return this.startTimestamp !== 0;
  }

  get ended(): boolean {
    return this.endTimestamp !== 0;
  }

  get active(): boolean {
    return this.started && !this.ended;
  }

  /** All sets by start time; sets not started come last, and ties keep the block-by-block order. */
  get sets(): ExerciseSet[] {
    const all = this.exerciseBlocks.flatMap((b) => b.sets);
    const started = all.filter((s) => s.startTimestamp !== 0);
    const waiting = all.filter((s) => s.startTimestamp === 0);
    // Array.prototype.sort is stable, so equal start times keep their order.
    started.sort((a, b) => a.startTimestamp - b.startTimestamp);
    return [...started, ...waiting];
  }

  /** Each set id with its first position in `sets`. */
  get chronologicalIndexes(): ReadonlyMap<string, number> {
    const indexes = new Map<string, number>();
    this.sets.forEach((set, i) => {
      if (!indexes.has(set.setId)) indexes.set(set.setId, i);
    });
    return indexes;
  }

  /** The position in `sets` of the first set with this id; -1 when the log holds none. */
  chronologicalIndexOf(setId: string): number {
    return this.chronologicalIndexes.get(setId) ?? -1;
  }

  get firstSet(): ExerciseSet | undefined {
    return this.sets[0];
  }

  get lastSet(): ExerciseSet | undefined {
    return this.sets[this.sets.length - 1];
  }

  get lastFinishedSet(): ExerciseSet | undefined {
    const sets = this.sets;
    for (let i = sets.length - 1; i >= 0; i--) if (sets[i].isFinished) return sets[i];
    return undefined;
  }

  get lastRunningSet(): ExerciseSet | undefined {
    const sets = this.sets;
    for (let i = sets.length - 1; i >= 0; i--) if (sets[i].isRunning) return sets[i];
    return undefined;
  }

  get firstStartTimestamp(): number {
    return this.firstSet?.startTimestamp ?? 0;
  }

  get lastEndTimestamp(): number {
    return this.lastSet?.endTimestamp ?? 0;
  }

  get isRunning(): boolean {
    return this.active && !!this.lastSet?.isRunning;
  }

  get isBreak(): boolean {
    return this.active && !!this.lastSet?.isFinished;
  }

  get elapsedBreakTime(): number {
    return this.lastSet?.breakTime ?? 0;
  }

  get duration(): number {
    if (this.active) return this.elapsedTime;
    return this.started ? this.sets.reduce((sum, s) => sum + s.duration, 0) : 0;
  }

  get totalDuration(): number {
    if (this.active) return this.elapsedTime;
    return this.started ? this.sets.reduce((sum, s) => sum + s.totalDuration, 0) : 0;
  }

  get durationInSeconds(): number {
    return this.duration / 1000;
  }

  get breakTime(): number {
    if (!this.started) return 0;
    return this.sets.slice(0, -1).reduce((sum, s) => sum + s.breakTime, 0);
  }

  get totalTimeExercising(): number {
    return this.sets.reduce((sum, s) => sum + s.duration, 0);
  }

  get totalCaloriesBurnt(): number {
    const rate = this.athlete.bmr / 24;
    return this.sets.reduce((sum, s) => sum + s.calculateCalories(rate), 0);
  }

  get tons(): number {
    return this.exerciseBlocks.reduce((sum, b) => sum + b.tons, 0);
  }

  get totalSets(): number {
    return this.exerciseBlocks.reduce((sum, b) => sum + b.sets.length, 0);
  }

  get blockCount(): number {
    return this.exerciseBlocks.length;
  }

  get lastBlock(): ExerciseBlockLog | undefined {
    return this.exerciseBlocks[this.exerciseBlocks.length - 1];
  }

  /** Earlier logs; failures reach the caller. */
  static async find(query?: JsonRecord): Promise<Page<WorkoutLog>> {
    const answer = await Api.get('/workoutlog', query);
    if (!isRecord(answer) || !Array.isArray(answer.content)) return new Page<WorkoutLog>();
    const content = answer.content.filter(isRecord).map((entry) => new WorkoutLog(entry));
    return new Page<WorkoutLog>({ ...(answer as object), content });
  }

  /**
   * The workout in progress: the backend's copy, or the device's when the backend has none or cannot be
   * reached. When both hold the same log, the newer one wins (`deviceCopyIsNewer`): what was done offline
   * is on the device only until its upload goes through. A log this device ended is never running again:
   * its ended copy, or its ended upload still waiting in the queue, wins over the backend's unfinished one.
   */
  static async current(athlete: Athlete): Promise<WorkoutLog | undefined> {
    // Read under this athlete's session: after a log-out meanwhile, what was read is not the next one's.
    const signal = ResponseCache.userSignal;
    let answer: unknown;
    try {
      answer = await Api.get('/workoutlog/current');
    } catch {
      answer = undefined;
    }
    if (!isRecord(answer) || Object.keys(answer).length === 0)
      return WorkoutLog.currentCached(athlete, signal);
    const remote = new WorkoutLog(answer);
    const stored = await WorkoutLogPersistentHttpQueue.get();
    if (isRecord(stored) && readNonEmptyText(stored.id) === remote.id) {
      const local = new WorkoutLog({ ...stored, athlete });
      if (local.ended || WorkoutLog.deviceCopyIsNewer(local, remote)) {
        return WorkoutLog.currentCached(athlete, signal, local);
      }
    }
    // The backend has not had the end yet: the device's own copy (of another log, if any) holds.
    if (await WorkoutLogPersistentHttpQueue.endedUploadWaits(remote.id))
      return WorkoutLog.currentCached(athlete, signal);
    return signal.aborted ? undefined : remote;
  }

  /**
   * Whether the device's copy of a log is newer than the backend's copy of the same log. A copy that knows
   * when the device last changed it wins unless the backend's copy shows activity after that moment (an
   * edit of a stopped set's values moves no set time) and after the latest activity the copy holds itself;
   * an older copy without that moment wins only with a later set time.
   */
  static deviceCopyIsNewer(device: WorkoutLog, backend: WorkoutLog): boolean {
    const modified = device.deviceModifiedTimestamp;
    const backendActivity = lastActivity(backend);
    // A clock set right after a stop was stamped ahead leaves the device's moment of change behind the
    // backend's set times; the device's copy then still holds every one of those times itself.
    if (modified > 0) return backendActivity <= modified || lastActivity(device) >= backendActivity;
    return lastActivity(device) > backendActivity;
  }

  /**
   * The device's copy of the log in progress; a copy of a log that is not active is deleted. Nothing is
   * given, queued or deleted once `signal` (the athlete's session when the read began) has ended: the
   * store then holds, or is about to hold, the next athlete's session.
   */
  static async currentCached(
    athlete: Athlete,
    signal: AbortSignal = ResponseCache.userSignal,
    built?: WorkoutLog,
  ): Promise<WorkoutLog | undefined> {
    let log = built;
    if (!log) {
      const stored = await WorkoutLogPersistentHttpQueue.get();
      if (!isRecord(stored) || signal.aborted) return undefined;
      log = new WorkoutLog({ ...stored, athlete });
    }
    if (signal.aborted) return undefined;
    if (log.active) {
      // The device ended this log after the copy was written (its write failed): the copy is stale.
      const stale = await WorkoutLogPersistentHttpQueue.endedUploadWaits(log.id);
      if (signal.aborted) return undefined;
      if (!stale) return log;
      WorkoutLogPersistentHttpQueue.remove(log.id);
      return undefined;
    }
    // An ended log left on the device may still lack its final upload (the app was killed on the way).
    if (log.ended) void WorkoutLogPersistentHttpQueue.finishEnded(log);
    else WorkoutLogPersistentHttpQueue.remove();
    return undefined;
  }
}

actionMethods(WorkoutLog, [
  'setData',
  'readFields',
  'start',
  'resetTime',
  'end',
  'stopExercise',
  'logExercise',
  'deleteSet',
]);
// Kept while nothing observes them too: every set looks its neighbours up in them, so outside a reaction
// each read would otherwise sort the whole log again.
computedGetters(WorkoutLog, ['sets', 'chronologicalIndexes'], { keepAlive: true });
computedGetters(WorkoutLog, [
  'started',
  'ended',
  'active',
  'firstSet',
  'lastSet',
  'lastFinishedSet',
  'lastRunningSet',
  'firstStartTimestamp',
  'lastEndTimestamp',
  'isRunning',
  'isBreak',
  'elapsedBreakTime',
  'duration',
  'totalDuration',
  'durationInSeconds',
  'breakTime',
  'totalTimeExercising',
  'totalCaloriesBurnt',
  'tons',
  'totalSets',
  'blockCount',
  'lastBlock',
]);
