/*
 * Keeps the performed side of a workout's exercise blocks and turns planned values into sets ready
 * to be logged. A block log is filled from JSON or from objects already in memory, `addSet` starts
 * sets from what `extractLogValues` reads, and `toJS` writes the result back. The started and
 * finished state of the sets decides which one is current. Navigation between blocks goes through
 * the owning workout log, so it finds neighbours only while this very object stands in
 * `exerciseBlocks`.
 */
import { computed, makeObservable, observable } from 'mobx';
import { actionMethods, computedGetters } from '../lazyDerivations';
import { v4 } from 'uuid';
import { Exercise } from './Exercise';
import type { ExerciseBlockSet } from './ExerciseBlockSet';
import { ExerciseSet, type ExerciseSetJson } from './ExerciseSet';
import {
  isRecord,
  modelFrom,
  withoutUndefined,
  type JsonRecord,
  asArray,
  entriesOf,
  readNonEmptyText,
  readNumber,
  readText,
} from '../jsonRead';
import { SpotGroup } from './SpotGroup';
import { TrackingKeysList } from './TrackingKeys';
import type { WorkoutLog } from './WorkoutLog';

export interface IntervalRoundIdJson {
  intervalId: string;
  round: number;
}

/** One round of an interval phase's run: the id shared by all its rounds and the round's number from 0. */
export class IntervalRoundId {
  intervalId: string = v4();
  round: number = 0;

  constructor(json?: Partial<IntervalRoundIdJson> | JsonRecord | null) {
    if (isRecord(json)) {
      // A record without an id gets a fresh one, so two such records never count as rounds of the
      // same run.
      this.intervalId = readNonEmptyText(json.intervalId) ?? v4();
      const round = readNumber(json.round);
      // Missing, negative or fractional rounds become 0: 3 stays 3, while -1 and 2.5 both give 0.
      this.round = typeof round === 'number' && Number.isInteger(round) && round >= 0 ? round : 0;
    }
    makeObservable(this, { intervalId: observable, round: observable, uniqueId: computed });
  }

  get uniqueId(): string {
    // Round 2 of the run "a" gives "a_2", which differs from every other round of that run.
    return `${this.intervalId}_${this.round}`;
  }

  toJS(): IntervalRoundIdJson {
    return { intervalId: this.intervalId, round: this.round };
  }
}

export interface ExerciseBlockLogJson {
  exercise?: JsonRecord;
  sets?: ExerciseSetJson[];
  spotGroup?: JsonRecord;
  phaseId?: string | null;
  exerciseBlockId?: string | null;
  intervalRoundId?: IntervalRoundIdJson;
}

/** What a block log is built from: its JSON, or the objects `logExercise` already holds. */
export interface ExerciseBlockLogSource {
  exercise?: Exercise | JsonRecord | null;
  spotGroup?: SpotGroup | JsonRecord | null;
  phaseId?: string | null;
  exerciseBlockId?: string | null;
  intervalRoundId?: IntervalRoundId | IntervalRoundIdJson | JsonRecord | null;
  sets?: unknown;
}

/** A planned set, or anything with a values record or map (the view block's set template). */
export type PlannedValuesSource =
  { values?: Record<string, number> | Map<string, number> | null } | ExerciseBlockSet;

/** The performed side of one exercise block: the exercise, where it was done and the performed sets. */
export class ExerciseBlockLog {
  /**
   * Left out of `makeObservable`, so assigning another log would not by itself refresh the getters
   * that read it.
   */
  workoutLog: WorkoutLog;
  exercise: Exercise = new Exercise();
  sets: ExerciseSet[] = [];
  spotGroup?: SpotGroup = undefined;
  phaseId?: string | null = undefined;
  exerciseBlockId?: string | null = undefined;
  intervalRoundId?: IntervalRoundId = undefined;

  constructor(
    workoutLog: WorkoutLog,
    data?: ExerciseBlockLogSource | ExerciseBlockLogJson | JsonRecord | null,
  ) {
    this.workoutLog = workoutLog;
    if (isRecord(data)) {
      this.phaseId = readText(data.phaseId);
      this.exerciseBlockId = readText(data.exerciseBlockId);
      const round = data.intervalRoundId;
      // An existing instance is kept, not copied, so block logs given the same one share it.
      this.intervalRoundId =
        round instanceof IntervalRoundId ? round : isRecord(round) ? new IntervalRoundId(round) : undefined;
      this.exercise = modelFrom(Exercise, data.exercise);
      this.spotGroup =
        data.spotGroup instanceof SpotGroup
          ? data.spotGroup
          : isRecord(data.spotGroup)
            ? new SpotGroup(data.spotGroup)
            : undefined;
      // Sets are built last: each receives this block, whose ids, exercise and spot group are
      // filled in by then. Entries that are not records are dropped.
      this.sets = asArray(data.sets)
        .filter(isRecord)
        .map((s) => new ExerciseSet(this, s));
    }
    // Actions and computed values are installed once for the class, below the class.
    makeObservable(this, {
      exercise: observable.ref,
      sets: observable.shallow,
      spotGroup: observable.ref,
      phaseId: observable,
      exerciseBlockId: observable,
      intervalRoundId: observable.ref,
    });
  }

  /** The block's current set when it has not started yet; otherwise a new set from the planned values. */
  addSet(planned?: PlannedValuesSource | null): ExerciseSet {
    const current = this.lastSet;
    // Repeated calls before the start return the same waiting set, and `planned` is then ignored.
    if (current && !current.isStarted) return current;
    const set = new ExerciseSet(this, {
      values: this.extractLogValues(planned).values,
      workoutLogId: this.workoutLogId,
    });
    this.sets.push(set);
    return set;
  }

  removeSet(set: ExerciseSet): void {
    // Matching goes by id, so another object with the same `setId` also removes the set; an
    // unknown id changes nothing.
    const index = this.sets.findIndex((s) => s.setId === set?.setId);
    if (index >= 0) this.sets.splice(index, 1);
  }

  /** Takes back a last set that was prepared but never started. */
  removeLastSet(): ExerciseSet | undefined {
    // Reads the end of the array, because the `lastSet` getter may point to an earlier unfinished
    // set.
    const last = this.sets[this.sets.length - 1];
    if (!last || last.isStarted) return undefined;
    this.sets.pop();
    return last;
  }

  /** The performed values a set starts with: per parameter its value, else its lower, else its upper end. */
  extractLogValues(planned?: PlannedValuesSource | null): { values: Record<string, number> } {
    const values: Record<string, number> = {};
    const source = new Map<string, number>();
    for (const [key, raw] of entriesOf(planned?.values)) {
      const n = readNumber(raw);
      if (typeof n === 'number') source.set(key, n);
    }
    for (const key of TrackingKeysList) {
      const found = [source.get(key), source.get(`MIN_${key}`), source.get(`MAX_${key}`)];
      // A parameter the plan does not mention stays absent instead of being logged as 0.
      if (found.every((v) => v === undefined)) continue;
      // Zeros are passed over while a later candidate has an amount: a range of 8 to 12 gives 8, a
      // range of 0 to 12 gives 12, and 0 remains only when nothing else is there.
      values[key] = found.find((v) => !!v) ?? 0;
    }
    return { values };
  }

  totalOf(key: string): number {
    // Weights each value by its set's repetitions: 50 × 10 and 60 × 8 give 980. A set lacking
    // either value adds nothing.
    return this.sets.reduce(
      (sum, s) => sum + (s.values.get(key) ?? 0) * (s.values.get('REPETITIONS') ?? 0),
      0,
    );
  }

  toJS(): ExerciseBlockLogJson {
    return withoutUndefined({
      exercise: this.exercise.toJS(),
      sets: this.sets.map((s) => s.toJS()),
      spotGroup: this.spotGroup?.toJS(),
      phaseId: this.phaseId,
      exerciseBlockId: this.exerciseBlockId,
      intervalRoundId: this.intervalRoundId?.toJS(),
    });
  }

  get workoutLogId(): string | undefined {
    return this.workoutLog?.id;
  }

  get blockIndex(): number {
    // Compares by object identity, so a copy with equal content is not found and yields -1.
    return this.workoutLog ? this.workoutLog.exerciseBlocks.indexOf(this) : -1;
  }

  get prevBlockLog(): ExerciseBlockLog | undefined {
    const index = this.blockIndex;
    return index > 0 ? this.workoutLog.exerciseBlocks[index - 1] : undefined;
  }

  get nextBlockLog(): ExerciseBlockLog | undefined {
    const index = this.blockIndex;
    // Without the check, an unlisted block's -1 would become index 0 and return the first block as
    // its neighbour.
    return index >= 0 ? this.workoutLog.exerciseBlocks[index + 1] : undefined;
  }

  get setCount(): number {
    return this.sets.length;
  }

  get firstSet(): ExerciseSet | undefined {
    return this.sets[0];
  }

  /** The block's current set: the first that has not finished, else the last. */
  get lastSet(): ExerciseSet | undefined {
    // With a finished, a running and a waiting set, this is the running one; an empty block gives
    // undefined.
    return this.sets.find((s) => !s.isFinished) ?? this.sets[this.sets.length - 1];
  }

  get lastFinishedSet(): ExerciseSet | undefined {
    for (let i = this.sets.length - 1; i >= 0; i--) if (this.sets[i].isFinished) return this.sets[i];
    return undefined;
  }

  get started(): boolean {
    return !!this.firstSet?.isStarted;
  }

  get completedSetsCount(): number {
    return this.sets.filter((s) => s.isFinished).length;
  }

  get prevSet(): ExerciseSet | undefined {
    // Blocks without sets are skipped by walking backwards until one has a set or the list begins.
    return this.lastSet ?? this.prevBlockLog?.prevSet;
  }

  get followingSet(): ExerciseSet | undefined {
    // The forward counterpart of `prevSet`: empty blocks are passed over until a first set is
    // found or the list ends.
    return this.firstSet ?? this.nextBlockLog?.followingSet;
  }

  get nextSet(): ExerciseSet | undefined {
    return this.firstSet ?? this.nextBlockLog?.nextSet;
  }

  get totalTimeExercising(): number {
    return this.sets.reduce((sum, s) => sum + s.duration, 0);
  }

  get tons(): number {
    return this.sets.reduce((sum, s) => sum + s.tons, 0);
  }

  get transformedSets(): ExerciseBlockSet[] {
    // Not among the computed getters below, so every read converts all sets again.
    return this.sets.map((s) => s.transformedExerciseBlockSet());
  }
}

actionMethods(ExerciseBlockLog, ['addSet', 'removeSet', 'removeLastSet']);
// Members are listed by name, so a renamed or added getter has to be changed here as well.
computedGetters(ExerciseBlockLog, [
  'workoutLogId',
  'blockIndex',
  'prevBlockLog',
  'nextBlockLog',
  'setCount',
  'firstSet',
  'lastSet',
  'lastFinishedSet',
  'started',
  'completedSetsCount',
  'prevSet',
  'followingSet',
  'nextSet',
  'totalTimeExercising',
  'tons',
]);
