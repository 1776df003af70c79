import { makeObservable, observable, onBecomeObserved, onBecomeUnobserved, runInAction } from 'mobx';
import type { ImageSourcePropType } from 'react-native';
import { v4 } from 'uuid';
import { Api } from '../../core/http/Api';
import { Images } from '../../View/Theme/Images';
import { Media } from '../athlete/Media';
import { actionMethods, computedGetters } from '../lazyDerivations';
import { formatDuration } from './durationFormat';
import type { ExerciseBlock } from './ExerciseBlock';
import {
  isRecord,
  withoutUndefined,
  type JsonRecord,
  asArray,
  readNonEmptyText,
  readNumber,
  readText,
} from '../jsonRead';
import { mergeById } from './mergeById';
import { fetchLastModified, followRemoteUpdates } from './remoteVersion';
import { workoutModel } from './modelRegistry';
import { insertAt, type Phase, type PhaseJson } from './Phase';
import type { Subscription } from './Stream';

export interface WorkoutJson {
  id?: string;
  name?: string;
  description?: string | null;
  type?: string | null;
  lastExecutionTimestamp?: number | null;
  phases?: PhaseJson[];
  executedCount?: number | null;
  image?: JsonRecord | null;
  createTimestamp?: number | null;
  updateTimestamp?: number | null;
  createdAthleteId?: string | null;
  updatedAthleteId?: string | null;
}

export { REMOTE_UPDATE_DEBOUNCE_MS } from './remoteVersion';
/** A saved workout is stamped this far ahead, so the push of its own save does not refetch it. */
const SAVE_STAMP_AHEAD_MS = 5000;

const sum = (phases: readonly Phase[], read: (p: Phase) => number) =>
  phases.reduce((total, phase) => total + (read(phase) || 0), 0);

/** A training plan: phases of planned exercise blocks, kept up to date from push messages while observed. */
export class Workout {
  id: string = v4();
  name: string = '';
  description?: string | null = '';
  type?: string | null = 'strength';
  lastExecutionTimestamp?: number | null = 0;
  phases: Phase[] = [];
  executedCount?: number | null = 0;
  image?: Media = undefined;
  createTimestamp?: number | null = Date.now();
  updateTimestamp?: number | null = this.createTimestamp;
  createdAthleteId?: string | null = undefined;
  updatedAthleteId?: string | null = undefined;
  remoteUpdated: number = 0;
  remoteSubscription?: Subscription;

  constructor(data?: WorkoutJson | JsonRecord | null) {
    // Actions and computed values are installed once for the class, below the class.
    makeObservable(this, {
      id: observable,
      name: observable,
      description: observable,
      type: observable,
      lastExecutionTimestamp: observable,
      phases: observable.shallow,
      executedCount: observable,
      image: observable.ref,
      createTimestamp: observable,
      updateTimestamp: observable,
      createdAthleteId: observable,
      updatedAthleteId: observable,
      remoteUpdated: observable,
    });
    if (data) this.setData(data);
    onBecomeObserved(this, 'remoteUpdated', () => this.startRemoteUpdates());
    onBecomeUnobserved(this, 'remoteUpdated', () => this.stopRemoteUpdates());
  }

  setBasicData(data: WorkoutJson | JsonRecord): void {
    const json = isRecord(data) ? data : {};
    this.id = readNonEmptyText(json.id) ?? v4();
    this.name = readNonEmptyText(json.name) ?? '';
    this.description = readText(json.description);
    this.type = readText(json.type);
    this.lastExecutionTimestamp = readNumber(json.lastExecutionTimestamp);
    this.executedCount = readNumber(json.executedCount);
    this.createTimestamp = readNumber(json.createTimestamp);
    this.updateTimestamp = readNumber(json.updateTimestamp);
    this.createdAthleteId = readText(json.createdAthleteId);
    this.updatedAthleteId = readText(json.updatedAthleteId);
    this.image = isRecord(json.image) ? new Media(json.image) : undefined;
  }

  setData(data: WorkoutJson | JsonRecord): void {
    this.setBasicData(data);
    const entries = isRecord(data) ? asArray(data.phases).filter(isRecord) : [];
    this.phases = entries.map((entry) => this.createPhase(entry));
    const now = Date.now();
    if (!this.createTimestamp) this.createTimestamp = now;
    if (!this.updateTimestamp) this.updateTimestamp = now;
  }

  /** Merges newer data, keeping the phase objects it still lists (each keeps its class), in the data's order. */
  updateData(data: WorkoutJson | JsonRecord): void {
    this.setBasicData(data);
    const entries = (isRecord(data) ? asArray(data.phases) : []).filter(isRecord);
    mergeById(
      this.phases,
      entries,
      (phase) => phase.phaseId,
      (entry) => readNonEmptyText(entry.phaseId),
      (phase, entry) => phase.updateData(entry),
      (entry) => this.createPhase(entry),
    );
  }

  /** The phase ids and block ids stay as held, also when the workout gets a new id. */
  toJS(newId = false): WorkoutJson {
    return withoutUndefined({
      id: newId ? v4() : this.id,
      name: this.name,
      description: this.description,
      type: this.type,
      lastExecutionTimestamp: this.lastExecutionTimestamp,
      phases: this.phases.map((p) => p.toJS(false)),
      executedCount: this.executedCount,
      image: this.image?.toJS() as JsonRecord | undefined,
      createTimestamp: this.createTimestamp,
      updateTimestamp: this.updateTimestamp,
      createdAthleteId: this.createdAthleteId,
      updatedAthleteId: this.updatedAthleteId,
    });
  }

  /** An interval phase for the type "interval" exactly, a plain phase for any other. */
  createPhase(data: PhaseJson | JsonRecord): Phase {
    const Kind =
      isRecord(data) && data.type === 'interval' ? workoutModel('IntervalPhase') : workoutModel('Phase');
    return new Kind(this, data);
  }

  addPhase(phase: Phase): void {
    this.phases.push(phase);
  }

  removePhase(phase: Phase): void {
    const index = this.phases.findIndex((p) => p.phaseId === phase?.phaseId);
    if (index >= 0) this.phases.splice(index, 1);
  }

  /** Inserts a copy with new ids right after the phase (at the start when the phase is not held). */
  copyPhase(phase: Phase): void {
    const index = this.phases.findIndex((p) => p.phaseId === phase.phaseId);
    this.phases.splice(index + 1, 0, this.createPhase(phase.toJS(true)));
  }

  movePhase(from: number, to: number): void {
    if (!Number.isInteger(from) || from < 0 || from >= this.phases.length) return;
    const [moved] = this.phases.splice(from, 1);
    insertAt(this.phases, to, moved);
  }

  /**
   * The phases at the given indices, in that order. Indices outside the list or named twice are passed
   * over and phases not named keep their order behind the others, so a wrong list loses no phase.
   */
  reOrderPhases(indices: number[]): void {
    const current = [...this.phases];
    const seen = new Set<number>();
    const ordered: Phase[] = [];
    for (const i of indices ?? []) {
      if (Number.isInteger(i) && i >= 0 && i < current.length && !seen.has(i)) {
        seen.add(i);
        ordered.push(current[i]);
      }
    }
    current.forEach((phase, i) => {
      if (!seen.has(i)) ordered.push(phase);
    });
    this.phases = ordered;
  }

  findBlock(exerciseBlockId: string): ExerciseBlock | undefined {
    for (const phase of this.phases) {
      const block = phase.exerciseBlocks.find((b) => b.exerciseBlockId === exerciseBlockId);
      if (block) return block;
    }
    return undefined;
  }

  calculateCalories(rate: number): number {
    return sum(this.phases, (p) => p.calculateCalories(rate));
  }

  /** Refetches and merges the workout; a failure or an empty answer leaves it unchanged. */
  async update(): Promise<void> {
    try {
      const answer = await Api.get(`/workout/${encodeURIComponent(this.id)}`);
      if (isRecord(answer)) this.updateData(answer);
    } catch {
      // The next push message or the next load brings the change.
    }
  }

  /**
   * Sends the workout. True when the backend took it; false when it refused, with the stamps put back,
   * so the caller can keep the change pending.
   */
  async save(): Promise<boolean> {
    const createTimestamp = this.createTimestamp;
    const updateTimestamp = this.updateTimestamp;
    const now = Date.now();
    runInAction(() => {
      this.createTimestamp = now;
      this.updateTimestamp = now + SAVE_STAMP_AHEAD_MS;
    });
    try {
      const answer = await Api.post('/workout/save', this.toJS());
      const id = isRecord(answer) ? readNonEmptyText(answer.id) : undefined;
      if (id) runInAction(() => (this.id = id));
      return true;
    } catch {
      runInAction(() => {
        this.createTimestamp = createTimestamp;
        this.updateTimestamp = updateTimestamp;
      });
      return false;
    }
  }

  /** Deletes the workout on the backend; a new workout has nothing to delete. Failures reach the caller. */
  async remove(): Promise<unknown> {
    if (this.isNew) return undefined;
    return Api.delete(`/workout/${encodeURIComponent(this.id)}`);
  }

  /** The backend's last change of the workout, epoch ms; 0 when unknown. */
  fetchLastUpdated(): Promise<number> {
    return fetchLastModified(`/workout/${encodeURIComponent(this.id)}`);
  }

  async hasNewVersion(): Promise<boolean> {
    if (!this.id) return false;
    try {
      return (await this.fetchLastUpdated()) > (this.updateTimestamp ?? 0);
    } catch {
      return false;
    }
  }

  /** The athlete's free workout, or nothing when there is none or the backend cannot be reached. */
  static async getFreeWorkout(): Promise<Workout | undefined> {
    try {
      const answer = await Api.get('/workout/athlete/free');
      return isRecord(answer) ? new Workout(answer) : undefined;
    } catch {
      return undefined;
    }
  }

  private startRemoteUpdates(): void {
    if (this.remoteSubscription || !this.id) return;
    // The topic is fixed here: a later change of the id does not move the subscription.
    this.remoteSubscription = followRemoteUpdates(
      `workoutUpdate-${this.id}`,
      () => this.updateTimestamp ?? 0,
      () => this.update(),
      (stamp) => runInAction(() => (this.remoteUpdated = stamp)),
    );
  }

  private stopRemoteUpdates(): void {
    this.remoteSubscription?.unsubscribe();
    this.remoteSubscription = undefined;
  }

  get isFreeWorkout(): boolean {
    return typeof this.type === 'string' && this.type.toLowerCase() === 'free';
  }

  get workoutImage(): ImageSourcePropType {
    const url = this.image?.medium;
    return url ? { uri: url } : this.defaultImage;
  }

  get defaultImage(): ImageSourcePropType {
    return this.isFreeWorkout ? Images.spontaneous : Images.logoBanner;
  }

  get totalExercises(): number {
    return sum(this.phases, (p) => p.totalExercises);
  }

  get duration(): number {
    return sum(this.phases, (p) => p.duration);
  }

  get durationFormatted(): string {
    return formatDuration(this.duration);
  }

  get durationMinutes(): number {
    return Math.round(this.duration / 60000);
  }

  get breakTime(): number {
    return sum(this.phases, (p) => p.breakTime);
  }

  get totalTimeExercising(): number {
    return sum(this.phases, (p) => p.totalTimeExercising);
  }

  get isNew(): boolean {
    return !this.id;
  }

  get nameValid(): boolean {
    return this.name.trim().length > 0;
  }

  get hasExercises(): boolean {
    return this.totalExercises > 0;
  }

  get hasPhases(): boolean {
    return this.phases.length > 0;
  }

  get totalSets(): number {
    return sum(this.phases, (p) => p.totalSets);
  }

  get tons(): number {
    return sum(this.phases, (p) => p.tons);
  }

  get exerciseBlocks(): ExerciseBlock[] {
    return this.phases.flatMap((p) => p.exerciseBlocks);
  }

  get estimatedTotalExerciseTime(): number {
    return sum(this.phases, (p) => p.estimatedTotalExerciseTime);
  }
}

actionMethods(Workout, [
  'setBasicData',
  'setData',
  'updateData',
  'addPhase',
  'removePhase',
  'copyPhase',
  'movePhase',
  'reOrderPhases',
]);
computedGetters(Workout, [
  'isFreeWorkout',
  'workoutImage',
  'defaultImage',
  'totalExercises',
  'duration',
  'durationFormatted',
  'durationMinutes',
  'breakTime',
  'totalTimeExercising',
  'isNew',
  'nameValid',
  'hasExercises',
  'hasPhases',
  'totalSets',
  'tons',
  'exerciseBlocks',
  'estimatedTotalExerciseTime',
]);
