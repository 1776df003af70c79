import { makeObservable, observable, onBecomeObserved, runInAction } from 'mobx';
import { actionMethods, computedGetters } from '../lazyDerivations';
import { v4 } from 'uuid';
import type { Media } from '../athlete/Media';
import { Exercise } from './Exercise';
import type { ExerciseBlockSet, ExerciseBlockSetJson, ExerciseBlockSetSource } from './ExerciseBlockSet';
import {
  isRecord,
  modelFrom,
  withoutUndefined,
  type JsonRecord,
  asArray,
  asStringList,
  readNonEmptyText,
  readNumber,
  readText,
} from '../jsonRead';
import { workoutModel } from './modelRegistry';
import type { Phase } from './Phase';
import { RoundInfo, type RoundInfoJson } from './RoundInfo';
import { SpotClass } from './SpotGroup';
import { SpotConfig } from './SpotConfig';
import { sortTrackingKeys, TrackingKeysList } from './TrackingKeys';

export interface ExerciseBlockJson {
  exerciseBlockId?: string;
  description?: string | null;
  spotClassId?: string | null;
  exercise?: JsonRecord | Exercise;
  sets?: (ExerciseBlockSetJson | ExerciseBlockSet)[];
  roundInfo?: RoundInfoJson | null;
  trackingKeys?: string[];
}

type SetValues = Record<string, number>;

const sum = (sets: readonly ExerciseBlockSet[], read: (s: ExerciseBlockSet) => number) =>
  sets.reduce((total, set) => total + (read(set) || 0), 0);

/** Entries of a set-values source that are numbers, or nothing when the key is absent or not a number. */
function numberIn(values: Record<string, unknown>, key: string): number | undefined {
  return key in values ? (readNumber(values[key]) ?? undefined) : undefined;
}

/** One planned exercise of a phase: the exercise, the spot class it is done on and its planned sets. */
export class ExerciseBlock {
  exerciseBlockId: string = v4();
  description?: string | null = undefined;
  spotClass?: SpotClass = undefined;
  spotClassId?: string | null = undefined;
  exercise: Exercise;
  sets: ExerciseBlockSet[] = [];
  trackingKeys: string[] = [];
  roundInfo?: RoundInfo = undefined;
  phase: Phase;
  spotConfig?: SpotConfig = undefined;

  constructor(phase?: Phase | null, data?: ExerciseBlockJson | JsonRecord | null) {
    // A block made on its own keeps a placeholder phase that does not list it, until a phase takes it.
    this.phase = phase ?? new (workoutModel('Phase'))();
    // A block read from a record takes the exercise of the record below; only a new block needs one here.
    this.exercise = (data ? undefined : new Exercise()) as Exercise;
    // Actions and computed values are installed once for the class, below the class.
    makeObservable(this, {
      exerciseBlockId: observable,
      description: observable,
      spotClass: observable.ref,
      spotClassId: observable,
      exercise: observable.ref,
      sets: observable.shallow,
      trackingKeys: observable,
      roundInfo: observable.ref,
      phase: observable.ref,
      spotConfig: observable.ref,
    });
    if (data) this.setData(data);
    onBecomeObserved(this, 'spotClass', () => this.fetchSpotClass());
    onBecomeObserved(this, 'spotConfig', () => this.loadSpotConfig());
  }

  private newSet(entry?: ExerciseBlockSetSource | null): ExerciseBlockSet {
    return new (workoutModel('ExerciseBlockSet'))(this, entry);
  }

  setBasicData(data: ExerciseBlockJson | JsonRecord): void {
    const json = isRecord(data) ? data : {};
    this.exerciseBlockId = readNonEmptyText(json.exerciseBlockId) ?? v4();
    this.description = readText(json.description);
    this.spotClassId = readText(json.spotClassId);
    this.exercise = modelFrom(Exercise, json.exercise);
    this.roundInfo = isRecord(json.roundInfo) ? new RoundInfo(json.roundInfo) : undefined;
    this.trackingKeys = asStringList(json.trackingKeys);
  }

  setData(data: ExerciseBlockJson | JsonRecord): void {
    this.setBasicData(data);
    const entries = isRecord(data) ? asArray(data.sets) : [];
    this.sets = entries.filter((e) => isRecord(e)).map((e) => this.newSet(e as ExerciseBlockSetSource));
  }

  /** Planned sets are matched by position, so the set objects screens hold stay in place. */
  updateData(data: ExerciseBlockJson | JsonRecord): void {
    this.setBasicData(data);
    const entries = (isRecord(data) ? asArray(data.sets) : []).filter((e) =>
      isRecord(e),
    ) as ExerciseBlockSetSource[];
    if (this.sets.length > entries.length) this.sets.splice(entries.length);
    entries.forEach((entry, i) => {
      if (i < this.sets.length) this.sets[i].updateData(entry);
      else this.sets.push(this.newSet(entry));
    });
  }

  toJS(newId = false): ExerciseBlockJson {
    return withoutUndefined({
      exerciseBlockId: newId ? v4() : this.exerciseBlockId,
      description: this.description,
      spotClassId: this.spotClassId,
      exercise: this.exercise.toJS(),
      sets: this.sets.map((s) => s.toJS()),
      roundInfo: this.roundInfo?.toJS(),
      trackingKeys: [...this.trackingKeys],
    });
  }

  /** A block with equal content and a new identity in the same phase; the phase's list is not changed. */
  copy(): ExerciseBlock {
    return new ExerciseBlock(this.phase, this.toJS(true));
  }

  /** Appends a set; without values it repeats the planned ranges of the last set. */
  createSet(values?: SetValues | null): ExerciseBlockSet {
    const source = values ?? (this.lastSet ? Object.fromEntries(this.lastSet.values.entries()) : {});
    const set = this.newSet({ values: ExerciseBlock.cleanValues(source) });
    this.sets.push(set);
    return set;
  }

  /**
   * Turns set values into planned ranges only: a performed value widens the old range to reach it,
   * a performed 0 leaves an open range from the old lower end. Keys outside the table are dropped.
   */
  static cleanValues(values: Record<string, unknown> | null | undefined): SetValues {
    const source = isRecord(values) ? values : {};
    const out: SetValues = {};
    for (const key of TrackingKeysList) {
      const minKey = `MIN_${key}`;
      const maxKey = `MAX_${key}`;
      const value = numberIn(source, key);
      const min = numberIn(source, minKey);
      const max = numberIn(source, maxKey);
      if (value === undefined && min === undefined && max === undefined) continue;
      const first = min ? min : max ? max : value;
      const second = value !== undefined ? value : max === 0 ? 0 : max ? max : min;
      if (!second) {
        if (first !== undefined) out[minKey] = first;
        out[maxKey] = 0;
      } else {
        const low = first ?? second;
        out[minKey] = Math.min(low, second);
        out[maxKey] = Math.max(low, second);
      }
    }
    return out;
  }

  cleanValues(values: Record<string, unknown> | null | undefined): SetValues {
    return ExerciseBlock.cleanValues(values);
  }

  calculateCalories(rate: number): number {
    return sum(this.sets, (s) => s.calculateCalories(rate));
  }

  removeSet(index: number): void {
    if (index >= 0 && index < this.sets.length) this.sets.splice(index, 1);
  }

  get duration(): number {
    return sum(this.sets, (s) => s.totalDuration);
  }

  get estimatedTotalExerciseTime(): number {
    return this.duration;
  }

  get breakTime(): number {
    return sum(this.sets, (s) => s.breakTime);
  }

  get totalTimeExercising(): number {
    return sum(this.sets, (s) => s.plannedDurationMs);
  }

  get tons(): number {
    return sum(this.sets, (s) => s.tons);
  }

  get valid(): boolean {
    return true;
  }

  get lastSet(): ExerciseBlockSet | undefined {
    return this.sets[this.sets.length - 1];
  }

  get firstSet(): ExerciseBlockSet | undefined {
    return this.sets[0];
  }

  get exerciseBlockIndex(): number {
    return this.phase
      ? this.phase.exerciseBlocks.findIndex((b) => b.exerciseBlockId === this.exerciseBlockId)
      : -1;
  }

  get isLastBlock(): boolean {
    return !this.phase || this.exerciseBlockIndex + 1 === this.phase.exerciseBlocks.length;
  }

  get prevBlock(): ExerciseBlock | undefined {
    if (!this.phase) return undefined;
    const index = this.exerciseBlockIndex;
    if (index < 0) return undefined;
    if (index === 0) return this.phase.prevPhase?.prevBlock;
    return this.phase.exerciseBlocks[index - 1];
  }

  get nextBlock(): ExerciseBlock | undefined {
    if (!this.phase) return undefined;
    if (this.isLastBlock) return this.phase.nextPhase?.nextBlock;
    const index = this.exerciseBlockIndex;
    return index < 0 ? undefined : this.phase.exerciseBlocks[index + 1];
  }

  get prevSet(): ExerciseBlockSet | undefined {
    return this.lastSet ?? this.prevBlock?.prevSet;
  }

  get followingSet(): ExerciseBlockSet | undefined {
    return this.firstSet ?? this.nextBlock?.followingSet;
  }

  get defaultTrackingKeys(): string[] {
    return this.exercise.trackingParameters;
  }

  get trackingParameters(): string[] {
    return this.trackingKeys.length > 0 ? this.trackingKeys : this.defaultTrackingKeys;
  }

  get sortedTrackingParameters(): string[] {
    return sortTrackingKeys(this.trackingParameters);
  }

  get spotNr(): string {
    return this.spotClass?.tags[0] || '';
  }

  get showExerciseImage(): boolean {
    return this.spotClass?.options.get('showExerciseImage') === true;
  }

  get defaultSpotMedia(): Media | undefined {
    return this.spotClass?.firstMedia;
  }

  get spotClassMedia(): Media | undefined {
    if (this.showExerciseImage) return this.exercise.imageMedia;
    return this.defaultSpotMedia ?? this.exercise.imageMedia;
  }

  get exerciseMedia(): Media | undefined {
    return this.exercise.imageMedia ?? this.defaultSpotMedia;
  }

  get videoMedia(): Media | undefined {
    return this.exercise.videoMedia;
  }

  private fetchSpotClass(): void {
    if (this.spotClass || !this.spotClassId) return;
    SpotClass.get(this.spotClassId).then(
      (spotClass) => {
        if (spotClass) runInAction(() => (this.spotClass = spotClass));
      },
      () => undefined,
    );
  }

  /**
   * Loads the settings anew, except over held ones that are not saved yet (a save waits, runs or
   * failed): those stay, and a failed one is sent again, so a change is never lost or sent back old.
   */
  private loadSpotConfig(): void {
    const spotClassId = this.spotClassId;
    const variationId = this.exercise.id;
    const heldFor = (config: SpotConfig | undefined) =>
      config && config.spotClassId === spotClassId && config.variationId === variationId ? config : undefined;
    const held = heldFor(this.spotConfig);
    if (held?.hasUnsavedChanges) {
      held.retryFailedSave();
      return;
    }
    // The held settings show while the new read is out: they are an older read, maybe behind the backend.
    held?.markMayBeBehind();
    SpotConfig.findOne(spotClassId, variationId).then(
      (config) =>
        runInAction(() => {
          const current = heldFor(this.spotConfig);
          // A change made while the load was on its way wins over the answer.
          if (current?.hasUnsavedChanges) return;
          this.spotConfig = config ?? new SpotConfig({ spotClassId, variationId });
        }),
      () => undefined,
    );
  }
}

actionMethods(ExerciseBlock, ['setBasicData', 'setData', 'updateData', 'createSet', 'removeSet']);
computedGetters(ExerciseBlock, [
  'duration',
  'estimatedTotalExerciseTime',
  'breakTime',
  'totalTimeExercising',
  'tons',
  'lastSet',
  'firstSet',
  'exerciseBlockIndex',
  'isLastBlock',
  'prevBlock',
  'nextBlock',
  'prevSet',
  'followingSet',
  'defaultTrackingKeys',
  'trackingParameters',
  'sortedTrackingParameters',
  'spotNr',
  'showExerciseImage',
  'defaultSpotMedia',
  'spotClassMedia',
  'exerciseMedia',
  'videoMedia',
]);
