import { makeObservable, observable, type ObservableMap } from 'mobx';
import type { ExerciseBlock } from './ExerciseBlock';
import { formatDuration } from './durationFormat';
import { actionMethods, computedGetters } from '../lazyDerivations';
import { isRecord, entriesOf, readNumber } from '../jsonRead';
import { holdsTrackingKey, sortTrackingKeys, TrackingKeysList } from './TrackingKeys';

/** The JSON of a planned set inside an exercise block. */
export interface ExerciseBlockSetJson {
  values?: Record<string, number>;
  updateTimestamp?: number;
}

/** What a set can be built from: its record, a record with only some keys, or another set. */
export type ExerciseBlockSetSource = ExerciseBlockSetJson | ExerciseBlockSet | Record<string, unknown>;

/** Only finite numbers are set values; anything else the backend sends under `values` is dropped. */
function readValues(source: unknown): [string, number][] {
  const out: [string, number][] = [];
  for (const [key, raw] of entriesOf(source)) {
    const n = readNumber(raw);
    if (typeof n === 'number') out.push([key, n]);
  }
  return out;
}

/** The values and the time of the last change of a set's source, whichever form it takes. */
function readSource(data: ExerciseBlockSetSource | null | undefined) {
  const source = data instanceof ExerciseBlockSet ? data : isRecord(data) ? data : undefined;
  return {
    values: readValues(source?.values),
    updateTimestamp: readNumber(source?.updateTimestamp) ?? undefined,
  };
}

const positive = (value: number | undefined): number | undefined =>
  value !== undefined && value > 0 ? value : undefined;

/**
 * One planned set: the targets per tracking parameter, as ranges "MIN_K".."MAX_K" in one values map.
 * Also the base of the performed set, which replaces the members that report measured time.
 */
export class ExerciseBlockSet {
  block?: ExerciseBlock;
  values: ObservableMap<string, number>;
  updateTimestamp?: number = undefined;

  constructor(block?: ExerciseBlock, data?: ExerciseBlockSetSource | null) {
    this.block = block;
    // The constructor calls nothing a subclass replaces: subclasses set their own fields after it.
    const { values, updateTimestamp } = readSource(data);
    this.values = observable.map(values, { deep: false });
    this.updateTimestamp = updateTimestamp;
    // Actions and computed values are installed once for the class, below the class.
    makeObservable(this, { updateTimestamp: observable });
  }

  /** Brings the set to a newer record; entries the record lacks are removed. */
  updateData(data: ExerciseBlockSetSource | null | undefined): void {
    const { values, updateTimestamp } = readSource(data);
    this.values.replace(values);
    this.updateTimestamp = updateTimestamp;
  }

  toJS(): ExerciseBlockSetJson {
    const record: ExerciseBlockSetJson = { values: Object.fromEntries(this.values.entries()) };
    if (this.updateTimestamp !== undefined && this.updateTimestamp !== null)
      record.updateTimestamp = this.updateTimestamp;
    return record;
  }

  setKey(key: string, value: number): void {
    this.values.set(key, value);
  }

  /** Stores the named entries; entries not named stay as they are. */
  setValues(values: Record<string, number> | Map<string, number>): void {
    for (const [key, value] of readValues(values)) this.values.set(key, value);
  }

  /** Removes the parameter with both ends of its planned range. */
  deleteTrackingKey(key: string): void {
    this.values.delete(key);
    this.values.delete(`MIN_${key}`);
    this.values.delete(`MAX_${key}`);
  }

  get assignedTrackingKeys(): string[] {
    return TrackingKeysList.filter((key) => holdsTrackingKey(this.values, key));
  }

  get assignedTrackingKeysSorted(): string[] {
    return sortTrackingKeys(this.assignedTrackingKeys);
  }

  get unassignedTrackingKeys(): string[] {
    const assigned = new Set(this.assignedTrackingKeys);
    const out: string[] = [];
    for (const key of this.block?.trackingParameters ?? []) {
      if (!assigned.has(key) && !out.includes(key)) out.push(key);
    }
    return out;
  }

  get allTrackingKeysSorted(): string[] {
    return [...this.assignedTrackingKeysSorted, ...sortTrackingKeys(this.unassignedTrackingKeys)];
  }

  get isLastSet(): boolean {
    const sets = this.block?.sets;
    return !!sets && sets.length > 0 && sets[sets.length - 1] === this;
  }

  /**
   * The planned amount of a parameter: the lower end of its range, else the upper end, else a plain
   * value. The lower end is what the athlete commits to, so the cues fire when it is reached.
   */
  protected plannedValue(key: string): number {
    return (
      positive(this.values.get(`MIN_${key}`)) ??
      positive(this.values.get(`MAX_${key}`)) ??
      positive(this.values.get(key)) ??
      0
    );
  }

  /** Planned working time in seconds; 0 when the set plans none (a set of repetitions only). */
  get plannedDuration(): number {
    return this.plannedValue('DURATION');
  }

  get plannedDurationMs(): number {
    return this.plannedDuration * 1000;
  }

  /** Planned break after the set, in seconds. */
  get plannedBreakTime(): number {
    return this.plannedValue('BREAK');
  }

  /** Expected time of the set with its break, milliseconds. */
  get totalDuration(): number {
    return this.duration + this.breakTime;
  }

  /** For a set not performed, the planned working time in milliseconds. */
  get duration(): number {
    return this.plannedDurationMs;
  }

  get breakTime(): number {
    return this.plannedBreakTime * 1000;
  }

  get durationSeconds(): number {
    return this.duration / 1000;
  }

  get durationFormatted(): string {
    return formatDuration(this.duration);
  }

  /** Planned load in tonnes: repetitions times kilograms. */
  get tons(): number {
    return (this.plannedValue('REPETITIONS') * this.plannedValue('WEIGHT')) / 1000;
  }

  /**
   * Expected calories for a rate in kilocalories per hour: the planned work at the exercise's MET and
   * the planned break at the resting 5.5; a planned "CALORIES" target stands for the work part.
   */
  calculateCalories(rate: number): number {
    if (!(rate > 0)) return 0;
    const met = positive(this.block?.exercise?.met) ?? 5.5;
    const planned = this.plannedValue('CALORIES');
    const work = planned > 0 ? planned : (rate * met * this.plannedDuration) / 3600;
    const rest = (rate * 5.5 * this.plannedBreakTime) / 3600;
    return Math.round(work + rest);
  }
}

actionMethods(ExerciseBlockSet, ['updateData', 'setKey', 'setValues', 'deleteTrackingKey']);
computedGetters(ExerciseBlockSet, [
  'assignedTrackingKeys',
  'assignedTrackingKeysSorted',
  'unassignedTrackingKeys',
  'allTrackingKeysSorted',
  'isLastSet',
  'plannedDuration',
  'plannedDurationMs',
  'plannedBreakTime',
  'totalDuration',
  'duration',
  'breakTime',
  'durationSeconds',
  'durationFormatted',
  'tons',
]);
