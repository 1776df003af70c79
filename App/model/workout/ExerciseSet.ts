import { makeObservable, observable } from 'mobx';
import { v4 } from 'uuid';
import { SentryService } from '../../core/SentryService';
import { actionMethods, computedGetters } from '../lazyDerivations';
import { tickWhileObserved } from './clock';
import type { Exercise } from './Exercise';
import type { ExerciseBlockLog } from './ExerciseBlockLog';
import { ExerciseBlockSet, type ExerciseBlockSetJson } from './ExerciseBlockSet';
import {
  isRecord,
  withoutUndefined,
  type JsonRecord,
  readNonEmptyText,
  readNumber,
  readText,
} from '../jsonRead';
import { TrackingKeysList } from './TrackingKeys';

/** How a stop was measured when the athlete entered values instead of timing the set. */
export interface DurationRecord {
  durationSeconds?: number;
  calculated?: boolean;
}

/** The JSON of a performed set: the planned-set JSON plus identity, times and where it was done. */
export interface ExerciseSetJson extends ExerciseBlockSetJson {
  setId?: string;
  workoutLogId?: string | null;
  startTimestamp?: number;
  endTimestamp?: number;
  caloriesBurnt?: number;
  exerciseId?: JsonRecord;
  met?: number;
  spotGroupId?: string | null;
  phaseId?: string | null;
  exerciseBlockId?: string | null;
  interval?: { intervalId: string; round: number };
}

/** The MET of resting between sets, and of an exercise that names none. */
export const REST_MET = 5.5;

/** Planned-range keys that a plain record of performed values leaves out. */
const RANGE_KEYS_FILTERED = new Set(
  ['BREAK', 'REPETITIONS', 'WEIGHT', 'DURATION', 'CALORIES'].flatMap((k) => [`MIN_${k}`, `MAX_${k}`]),
);

/** Rounds to the nearest whole number, halves upward. */
const round = (x: number): number => Math.floor(x + 0.5);

const stamp = (value: unknown): number => readNumber(value) || 0;

/** One performed set: a planned set that was started and stopped, with its timing, break and calories. */
export class ExerciseSet extends ExerciseBlockSet {
  exerciseBlockLog: ExerciseBlockLog;
  setId: string = v4();
  workoutLogId?: string | null = undefined;
  startTimestamp: number = 0;
  endTimestamp: number = 0;
  caloriesBurnt: number = 0;
  elapsedTime: number = 0;
  calculatedDuration: boolean = false;
  elapsedBreak: number = 0;

  constructor(exerciseBlockLog: ExerciseBlockLog, data?: ExerciseSetJson | JsonRecord | null) {
    super(undefined, data);
    this.exerciseBlockLog = exerciseBlockLog;
    if (isRecord(data)) {
      this.setId = readNonEmptyText(data.setId) ?? v4();
      this.workoutLogId = readText(data.workoutLogId);
      this.startTimestamp = stamp(data.startTimestamp);
      this.endTimestamp = stamp(data.endTimestamp);
      this.caloriesBurnt = stamp(data.caloriesBurnt);
    }
    // Actions and computed values are installed once for the class, below the class.
    makeObservable<ExerciseSet>(this, {
      setId: observable,
      workoutLogId: observable,
      startTimestamp: observable,
      endTimestamp: observable,
      caloriesBurnt: observable,
      elapsedTime: observable,
      calculatedDuration: observable,
      elapsedBreak: observable,
    });
    tickWhileObserved(this, 'elapsedTime', 'ExerciseSet::elapsedTime', (time) => {
      if (this.isRunning) this.elapsedTime = time - this.startTimestamp;
    });
    tickWhileObserved(this, 'elapsedBreak', 'ExerciseSet::elapsedBreak', (time) => {
      if (this.isFinished && !this.nextSetChronological?.isStarted)
        this.elapsedBreak = time - this.endTimestamp;
    });
  }

  get exercise(): Exercise {
    return this.exerciseBlockLog.exercise;
  }

  get loggedCalories(): number | undefined {
    return this.values.get('CALORIES');
  }

  get calories(): number {
    return round(this.loggedCalories || this.caloriesBurnt || 0);
  }

  get isStarted(): boolean {
    return this.startTimestamp !== 0;
  }

  get isFinished(): boolean {
    return this.endTimestamp !== 0;
  }

  get isRunning(): boolean {
    return this.isStarted && !this.isFinished;
  }

  get isCompleted(): boolean {
    if (!this.isFinished) return false;
    const next = this.nextSet;
    return !next || next.isStarted;
  }

  private get workoutSets(): ExerciseSet[] {
    return this.exerciseBlockLog.workoutLog?.sets ?? [];
  }

  /** Looked up in the log's index of its chronological order, which the log builds once per change. */
  get chronologicalIndex(): number {
    return this.exerciseBlockLog.workoutLog?.chronologicalIndexOf(this.setId) ?? -1;
  }

  get prevSetChronological(): ExerciseSet | undefined {
    const index = this.chronologicalIndex;
    return index > 0 ? this.workoutSets[index - 1] : undefined;
  }

  get nextSetChronological(): ExerciseSet | undefined {
    const index = this.chronologicalIndex;
    return index >= 0 ? this.workoutSets[index + 1] : undefined;
  }

  get index(): number {
    return this.exerciseBlockLog ? this.exerciseBlockLog.sets.findIndex((s) => s.setId === this.setId) : -1;
  }

  get setNr(): number {
    return this.index + 1;
  }

  override get isLastSet(): boolean {
    return this.index + 1 >= (this.exerciseBlockLog?.sets.length ?? 0);
  }

  get prevSet(): ExerciseSet | undefined {
    const index = this.index;
    if (index <= 0) return this.exerciseBlockLog?.prevBlockLog?.prevSet;
    return this.exerciseBlockLog.sets[index - 1];
  }

  get nextSet(): ExerciseSet | undefined {
    if (this.isLastSet) return this.exerciseBlockLog?.nextBlockLog?.followingSet;
    return this.exerciseBlockLog.sets[this.index + 1];
  }

  /** Milliseconds: live while running, the logged "DURATION" once finished, else the measured time. */
  override get duration(): number {
    if (!this.isStarted) return 0;
    if (!this.isFinished) return this.elapsedTime;
    const logged = this.values.get('DURATION');
    return logged ? Math.max(0, logged * 1000) : Math.abs(this.endTimestamp - this.startTimestamp);
  }

  override get totalDuration(): number {
    return this.nextSetChronological ? this.duration + this.breakTime : this.duration;
  }

  /** The break after this set up to the start of the chronologically next one, milliseconds. */
  override get breakTime(): number {
    if (!this.isFinished) return 0;
    const next = this.nextSetChronological;
    if (this.exerciseBlockLog.workoutLog?.active) {
      if (!next || !next.isStarted) return this.elapsedBreak || Date.now() - this.endTimestamp;
      return this.bookedBreak(next);
    }
    return next ? this.bookedBreak(next) : 0;
  }

  private bookedBreak(next: ExerciseSet): number {
    const logged = this.values.get('BREAK');
    return logged ? logged * 1000 : Math.abs(next.startTimestamp - this.endTimestamp);
  }

  get breakTimeSeconds(): number {
    return this.breakTime / 1000;
  }

  get loggedBreak(): number {
    return this.isFinished ? (this.values.get('BREAK') ?? 0) : 0;
  }

  override get tons(): number {
    return ((this.values.get('WEIGHT') ?? 0) * (this.values.get('REPETITIONS') ?? 0)) / 1000;
  }

  get filteredValues(): Record<string, number> {
    const out: Record<string, number> = {};
    for (const [key, value] of this.values.entries()) if (!RANGE_KEYS_FILTERED.has(key)) out[key] = value;
    return out;
  }

  start(spotGroupId?: string | null, startTimestamp?: number, extras: Record<string, unknown> = {}): void {
    if (this.isStarted) return;
    const startedAt = startTimestamp || Date.now();
    const prev = this.prevSetChronological;
    // The break is booked from the two time stamps: the displayed break follows a 40 ms clock that may
    // not have ticked lately (or at all, with no screen showing it). A set that has not finished has no
    // break to book, and keeps the "BREAK" it was prepared with.
    if (prev?.isFinished) prev.setKey('BREAK', Math.max(0, startedAt - prev.endTimestamp) / 1000);
    this.startTimestamp = startedAt;
    const exercise = this.exercise;
    SentryService.leaveBreadcrumb('ExerciseStarted', {
      variationId: exercise.id,
      sourceType: exercise.sourceType,
      sourceId: exercise.sourceId,
      setId: this.setId,
      spotGroupId,
      workoutLogId: this.workoutLogId,
      startTimestamp: this.startTimestamp,
      ...extras,
    });
  }

  stop(duration?: DurationRecord | null, endTimestamp: number = Date.now()): void {
    this.changeIfInvalid('WEIGHT');
    this.changeIfInvalid('REPETITIONS');
    if (!this.isRunning) return;
    // A clock set back while the set ran (or during the break before it, whose end this set starts
    // from) would put the end before the start: the set then lasted no time, never a negative one.
    this.endTimestamp = Math.max(endTimestamp || Date.now(), this.startTimestamp);
    this.calculatedDuration = duration?.calculated ?? false;
    const entered = duration?.durationSeconds;
    this.values.set('DURATION', entered ? entered : (this.endTimestamp - this.startTimestamp) / 1000);
    SentryService.leaveBreadcrumb('ExerciseStopped', {
      setId: this.setId,
      workoutLogId: this.workoutLogId,
      endTimestamp: this.endTimestamp,
    });
  }

  /**
   * Calories of one stretch of time at a rate in kcal per hour; every stretch costs at least 1 kcal and
   * counts at least 1 second. A logged "CALORIES" value stands in for the computed one.
   */
  calculateCaloriesTime(rate: number, met: number, seconds: number): number {
    const logged = this.loggedCalories;
    if (logged && logged > 0) return logged;
    return computedCalories(rate, met, seconds);
  }

  /**
   * The set with the break after it. A logged "CALORIES" value is the exercise part only: the break is
   * rest like any other, so it is still computed at the resting MET.
   */
  calculateCalories(rate: number): number {
    const met = this.exercise.met > 0 ? this.exercise.met : REST_MET;
    const work = this.calculateCaloriesTime(rate, met, this.durationSeconds);
    const rest = this.nextSetChronological ? computedCalories(rate, REST_MET, this.breakTime / 1000) : 0;
    return work + rest;
  }

  /** An empty "WEIGHT" or "REPETITIONS" takes the planned lower end, else the upper end. */
  changeIfInvalid(key: string): void {
    if (this.values.get(key)) return;
    const min = this.values.get(`MIN_${key}`) ?? 0;
    const max = this.values.get(`MAX_${key}`) ?? 0;
    if (min > 0) this.setKey(key, min);
    else if (max > 0) this.setKey(key, max);
  }

  fixValues(key: string): void {
    const value = this.values.get(key) ?? 0;
    const min = this.values.get(`MIN_${key}`) ?? 0;
    const max = this.values.get(`MAX_${key}`) ?? 0;
    this.setKey(`MIN_${key}`, min || max || value);
    this.setKey(`MAX_${key}`, max || min || value);
    this.setKey(key, value);
  }

  /**
   * A planned set that repeats this performance: each parameter's range is the performed value. A set
   * loaded with only a planned range for a parameter keeps that range's lower end (else its upper end).
   */
  transformedExerciseBlockSet(): ExerciseBlockSet {
    const values: Record<string, number> = {};
    for (const key of TrackingKeysList) {
      const value = this.values.get(key);
      const min = this.values.get(`MIN_${key}`);
      const max = this.values.get(`MAX_${key}`);
      if (value === undefined && min === undefined && max === undefined) continue;
      const target = value ?? (min || max || 0);
      values[`MIN_${key}`] = target;
      values[`MAX_${key}`] = target;
    }
    return new ExerciseBlockSet(undefined, { values, updateTimestamp: Date.now() });
  }

  override toJS(): ExerciseSetJson {
    const log = this.exerciseBlockLog;
    const exercise = log?.exercise;
    return withoutUndefined({
      ...super.toJS(),
      setId: this.setId,
      workoutLogId: this.workoutLogId,
      startTimestamp: this.startTimestamp,
      endTimestamp: this.endTimestamp,
      caloriesBurnt: this.caloriesBurnt,
      exerciseId: exercise?.exerciseIdentifier.toJS(),
      met: exercise?.met,
      spotGroupId: log?.spotGroup?.id,
      phaseId: log?.phaseId,
      exerciseBlockId: log?.exerciseBlockId,
      interval: log?.intervalRoundId?.toJS(),
    });
  }
}

actionMethods(ExerciseSet, ['start', 'stop', 'fixValues', 'transformedExerciseBlockSet']);
computedGetters(ExerciseSet, [
  'exercise',
  'loggedCalories',
  'calories',
  'isStarted',
  'isFinished',
  'isRunning',
  'isCompleted',
  'chronologicalIndex',
  'prevSetChronological',
  'nextSetChronological',
  'index',
  'setNr',
  'isLastSet',
  'prevSet',
  'nextSet',
  'duration',
  'totalDuration',
  'breakTimeSeconds',
  'breakTime',
  'loggedBreak',
  'tons',
  'filteredValues',
]);

/** R(1.2 × max(1, R(rate × met × max(1, seconds) / 3600))), a met of 0 counting as resting. */
export function computedCalories(rate: number, met: number, seconds: number): number {
  const m = met || REST_MET;
  return round(1.2 * Math.max(1, round((rate * m * Math.max(1, seconds)) / 3600)));
}
