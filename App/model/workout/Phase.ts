/*
 * Holds an ordered list of planned exercise blocks, reads it from JSON and writes it back, and
 * sums up its figures. Both setData and updateData first take over the plain fields through
 * setBasicData; the first then builds new blocks, while the second merges into the ones already
 * held. Totals and neighbour lookups are getters derived from the block list and from the
 * workout's phase list, so they follow changes to either. The block class is fetched from a model
 * registry when a block is built, and the block and workout modules are imported here as types
 * only.
 */
import { makeObservable, observable, type ObservableMap } from 'mobx';
import { actionMethods, computedGetters } from '../lazyDerivations';
import { v4 } from 'uuid';
import type { Exercise } from './Exercise';
import type { ExerciseBlock, ExerciseBlockJson } from './ExerciseBlock';
import {
  isRecord,
  withoutUndefined,
  type JsonRecord,
  asArray,
  entriesOf,
  readNonEmptyText,
  readText,
} from '../jsonRead';
import { mergeById } from './mergeById';
import { workoutModel } from './modelRegistry';
import type { Workout } from './Workout';

export interface PhaseJson {
  phaseId?: string;
  type?: string;
  name?: string;
  description?: string | null;
  exerciseBlocks?: ExerciseBlockJson[];
  options?: Record<string, unknown>;
}

export interface PhaseKind {
  key: string;
  name: string;
  type: string;
}

/** The phase kinds the phase editor offers, in its order. The names are also translation keys. */
export const PHASES: readonly PhaseKind[] = Object.freeze(
  [
    { key: 'MOBILIZATION', name: 'Mobilization', type: 'mobilization' },
    { key: 'WARMUP', name: 'Aufwärmen', type: 'warmup' },
    { key: 'BALANCE', name: 'Koordination / Balance', type: 'balance' },
    { key: 'STRENGTH', name: 'Krafttraining', type: 'strength' },
    { key: 'CARDIO', name: 'Cardio', type: 'cardio' },
    { key: 'STRETCHING', name: 'Stretching', type: 'stretching' },
    { key: 'RELAX', name: 'Entspannung', type: 'relax' },
    { key: 'INTERVAL', name: 'Interval', type: 'interval' },
    { key: 'FASCIA', name: 'Fascia training', type: 'fascia' },
  ].map((kind) => Object.freeze(kind)),
);

/**
 * A block figure that is undefined or NaN counts as 0, so one incomplete block cannot turn the
 * whole total into NaN.
 */
const sum = (blocks: readonly ExerciseBlock[], read: (b: ExerciseBlock) => number) =>
  blocks.reduce((total, block) => total + (read(block) || 0), 0);

/** A phase of a workout plan: an ordered list of planned exercise blocks. */
export class Phase {
  phaseId: string = v4();
  type: string = 'strength';
  name: string = '';
  description?: string | null = undefined;
  exerciseBlocks: ExerciseBlock[] = [];
  options: ObservableMap<string, unknown> = observable.map({}, { deep: false });
  workout?: Workout;

  constructor(workout?: Workout | null, data?: PhaseJson | JsonRecord | null) {
    this.workout = workout ?? undefined;
    // Actions and computed values are installed once for the class, below the class.
    makeObservable(this, {
      phaseId: observable,
      type: observable,
      name: observable,
      description: observable,
      exerciseBlocks: observable.shallow,
      options: observable.ref,
      workout: observable.ref,
    });
    // Must come after makeObservable, so that the loaded values land in observable fields. It
    // still runs inside the base constructor: a subclass that overrides setData or newBlock is
    // called here before its own field initialisers have run.
    if (data) this.setData(data);
  }

  /**
   * Used by both setData and updateData, so overriding it changes the block class for loaded data.
   * createExerciseBlock does not pass through here.
   */
  protected newBlock(entry: JsonRecord): ExerciseBlock {
    return new (workoutModel('ExerciseBlock'))(this, entry);
  }

  /**
   * Treats the data as complete, not as a patch: a field that is missing falls back to its
   * default, and a missing phaseId gives the phase a new id.
   */
  setBasicData(data: PhaseJson | JsonRecord): void {
    const json = isRecord(data) ? data : {};
    this.phaseId = readNonEmptyText(json.phaseId) ?? v4();
    this.type = readNonEmptyText(json.type) ?? 'strength';
    this.name = readNonEmptyText(json.name) ?? '';
    this.description = readText(json.description);
    // Puts a new map in place instead of changing the old one, so code that kept a reference to
    // the earlier map no longer sees this phase's options.
    this.options = observable.map(entriesOf(json.options), { deep: false });
  }

  /** Builds the blocks afresh; an entry without an exercise id is no plan and is left out. */
  setData(data: PhaseJson | JsonRecord): void {
    this.setBasicData(data);
    const entries = isRecord(data) ? asArray(data.exerciseBlocks) : [];
    this.exerciseBlocks = entries
      .filter((e): e is JsonRecord => isRecord(e) && Object.keys(e).length > 0)
      .filter((e) => isRecord(e.exercise) && !!e.exercise.id)
      .map((e) => this.newBlock(e));
  }

  /** Merges newer data, keeping the block objects it still lists, in the data's order. */
  updateData(data: PhaseJson | JsonRecord): void {
    this.setBasicData(data);
    const entries = (isRecord(data) ? asArray(data.exerciseBlocks) : []).filter(isRecord);
    mergeById(
      this.exerciseBlocks,
      entries,
      (block) => block.exerciseBlockId,
      (entry) => readNonEmptyText(entry.exerciseBlockId),
      (block, entry) => block.updateData(entry),
      (entry) => this.newBlock(entry),
    );
  }

  /**
   * With newIds the output carries a fresh phase id and the flag is passed on to the blocks; this
   * phase keeps its own id.
   */
  toJS(newIds = false): PhaseJson {
    return withoutUndefined({
      phaseId: newIds ? v4() : this.phaseId,
      type: this.type,
      name: this.name,
      description: this.description,
      exerciseBlocks: this.exerciseBlocks.map((b) => b.toJS(newIds)),
    });
  }

  createExerciseBlock(
    exercise: Exercise,
    description?: string,
    spotClassId?: string,
    after?: ExerciseBlock,
  ): ExerciseBlock {
    const block = new (workoutModel('ExerciseBlock'))(this, { exercise, description, spotClassId });
    return this.addExerciseBlock(block, after);
  }

  /** Inserts after the given block, or appends when there is none, it is not held or it is the last. */
  addExerciseBlock(block: ExerciseBlock, after?: ExerciseBlock): ExerciseBlock {
    block.phase = this;
    const index = after
      ? this.exerciseBlocks.findIndex((b) => b.exerciseBlockId === after.exerciseBlockId)
      : -1;
    // With blocks A, B, C and after = A the new block goes in at index 1. With after = C the index
    // is 2, the last one, so it is pushed.
    if (index >= 0 && index < this.exerciseBlocks.length - 1) this.exerciseBlocks.splice(index + 1, 0, block);
    else this.exerciseBlocks.push(block);
    return block;
  }

  /**
   * The target index counts in the list after the block was taken out. Moving 0 to 2 in A, B, C, D
   * first leaves B, C, D and then gives B, C, A, D; moving 0 to 3 falls outside the three left and
   * appends A.
   */
  moveBlock(from: number, to: number): ExerciseBlock | undefined {
    if (!Number.isInteger(from) || from < 0 || from >= this.exerciseBlocks.length) return undefined;
    const [moved] = this.exerciseBlocks.splice(from, 1);
    insertAt(this.exerciseBlocks, to, moved);
    return moved;
  }

  /**
   * Matches by id, not by object, so another object with the same id removes the held block. An
   * unknown id changes nothing.
   */
  removeExerciseBlock(block: ExerciseBlock): void {
    const index = this.exerciseBlocks.findIndex((b) => b.exerciseBlockId === block?.exerciseBlockId);
    if (index >= 0) this.exerciseBlocks.splice(index, 1);
  }

  calculateCalories(rate: number): number {
    return sum(this.exerciseBlocks, (b) => b.calculateCalories(rate));
  }

  /** With a block id, whether that block is held; else whether any block does the same exercise. */
  hasExercise(exercise: Exercise, exerciseBlockId?: string): boolean {
    if (exerciseBlockId) return this.exerciseBlocks.some((b) => b.exerciseBlockId === exerciseBlockId);
    const id = this.getUniqueId(exercise);
    return this.exerciseBlocks.some((b) => this.getUniqueId(b.exercise) === id);
  }

  /**
   * hasExercise passes both sides of its comparison through this method, so an override changes
   * what counts as the same exercise for both.
   */
  getUniqueId(exercise: Exercise): string {
    return exercise?.id;
  }

  /**
   * The length check is needed because every() is true for an empty list. A new phase starts out
   * invalid, as its name is empty and it has no blocks.
   */
  get valid(): boolean {
    return (
      this.name.trim().length > 0 &&
      this.exerciseBlocks.length > 0 &&
      this.exerciseBlocks.every((b) => b.valid)
    );
  }

  get totalExercises(): number {
    return this.exerciseBlocks.length;
  }

  get duration(): number {
    return sum(this.exerciseBlocks, (b) => b.duration);
  }

  get breakTime(): number {
    return sum(this.exerciseBlocks, (b) => b.breakTime);
  }

  get totalTimeExercising(): number {
    return sum(this.exerciseBlocks, (b) => b.totalTimeExercising);
  }

  get totalSets(): number {
    return sum(this.exerciseBlocks, (b) => b.sets.length);
  }

  get tons(): number {
    return sum(this.exerciseBlocks, (b) => b.tons);
  }

  get estimatedTotalExerciseTime(): number {
    return sum(this.exerciseBlocks, (b) => b.estimatedTotalExerciseTime);
  }

  get firstBlock(): ExerciseBlock | undefined {
    return this.exerciseBlocks[0];
  }

  get lastBlock(): ExerciseBlock | undefined {
    return this.exerciseBlocks[this.exerciseBlocks.length - 1];
  }

  /**
   * Yields -1 without a workout or when the workout does not list this phase's id; the neighbour
   * getters rely on that.
   */
  get phaseIndex(): number {
    return this.workout ? this.workout.phases.findIndex((p) => p.phaseId === this.phaseId) : -1;
  }

  get prevPhase(): Phase | undefined {
    const index = this.phaseIndex;
    return index > 0 ? this.workout?.phases[index - 1] : undefined;
  }

  get nextPhase(): Phase | undefined {
    const index = this.phaseIndex;
    // Without the check an index of -1 would give phases[0], making the first phase the successor
    // of one that is not in the list.
    return index >= 0 ? this.workout?.phases[index + 1] : undefined;
  }

  /**
   * The nearest block looking backwards, starting with this phase's own last one. Empty phases are
   * skipped by recursion: with 2, 0 and 0 blocks, the third phase yields the second block of the
   * first.
   */
  get prevBlock(): ExerciseBlock | undefined {
    return this.lastBlock ?? this.prevPhase?.prevBlock;
  }

  get nextBlock(): ExerciseBlock | undefined {
    return this.firstBlock ?? this.nextPhase?.nextBlock;
  }
}

/** Inserts at the index, or appends when the index is not inside the list. */
export function insertAt<T>(list: T[], index: number, item: T): void {
  // The explicit range check matters because splice would count a negative index from the end,
  // whereas here it appends.
  if (Number.isInteger(index) && index >= 0 && index < list.length) list.splice(index, 0, item);
  else list.push(item);
}

// Methods are listed by name, so a rename has to be repeated here. IntervalPhase lists its own
// overrides of moveBlock and removeExerciseBlock again.
actionMethods(Phase, [
  'setBasicData',
  'setData',
  'updateData',
  'addExerciseBlock',
  'moveBlock',
  'removeExerciseBlock',
]);
computedGetters(Phase, [
  'valid',
  'totalExercises',
  'duration',
  'breakTime',
  'totalTimeExercising',
  'totalSets',
  'tons',
  'estimatedTotalExerciseTime',
  'firstBlock',
  'lastBlock',
  'phaseIndex',
  'prevPhase',
  'nextPhase',
  'prevBlock',
  'nextBlock',
]);
