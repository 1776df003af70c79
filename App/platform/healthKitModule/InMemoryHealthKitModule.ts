import { v4 as uuidv4 } from 'uuid';
import { Listeners } from '../listeners';
import { sampleTypeChanged, type HealthKitModule, type HealthKitSubscription } from './HealthKitModule';

type Raw = Record<string, unknown>;

const isRaw = (value: unknown): value is Raw =>
  typeof value === 'object' && value !== null && !Array.isArray(value);
const rawList = (value: unknown): Raw[] => (Array.isArray(value) ? value.filter(isRaw) : []);
const clone = <T>(value: T): T => JSON.parse(JSON.stringify(value)) as T;
const time = (value: unknown) =>
  typeof value === 'string' || typeof value === 'number' ? Date.parse(String(value)) : NaN;

/** Where a saved raw sample is kept: its sample type, or the workout type for a workout (which names none). */
function storeKey(sample: Raw): string {
  if (typeof sample.sampleType === 'string') return sample.sampleType;
  return sample.entityType === 'workout' ? 'workout' : String(sample.entityType);
}

/**
 * Apple Health in memory: samples per sample type, write permissions per type, and the event channel. It
 * grants every type it is asked for and keeps what is saved for the queries; the browser stand-in and the
 * test fake are both made of it.
 */
export class InMemoryHealthKitModule implements HealthKitModule {
  available = true;
  /** What a request turns "notDetermined" into. */
  grantAs = 'sharingAuthorized';
  readonly completedTasks: string[] = [];
  private readonly samples = new Map<string, Raw[]>();
  private readonly statuses = new Map<string, string>();
  private readonly listeners = new Map<string, Listeners<unknown>>();

  isIos() {
    return true;
  }

  /** The raw samples kept for a type, oldest save first. */
  stored(sampleType: string): Raw[] {
    return this.samples.get(sampleType) ?? [];
  }

  setStatus(type: string, status: string) {
    this.statuses.set(type, status);
  }

  async isAvailable() {
    return this.available;
  }

  async requestAuthorization(_readTypes: readonly string[], shareTypes: readonly string[]) {
    for (const type of shareTypes)
      if (this.status(type) === 'notDetermined') this.statuses.set(type, this.grantAs);
    return true;
  }

  async authorizationStatus(types: readonly string[]) {
    return types.map((type) => this.status(type));
  }

  async querySample(query: object) {
    return this.select(query as Raw);
  }

  async querySampleByWorkout(query: object) {
    const { workoutUuid } = query as Raw;
    const workout = this.stored('workout').find((item) => item.uuid === workoutUuid);
    return rawList(workout?.samples).map(clone);
  }

  async queryObserver() {
    return true;
  }

  completeTask(taskId: string) {
    this.completedTasks.push(taskId);
  }

  completeAllTasks() {
    this.completedTasks.push('*');
  }

  async enableBackgroundDelivery() {
    return true;
  }

  async disableBackgroundDelivery() {
    return true;
  }

  async disableAllBackgroundDelivery() {
    return true;
  }

  async queryCorrelation(query: object) {
    return this.select(query as Raw);
  }

  async queryAnchored(query: object) {
    const { sampleType, anchor } = query as Raw;
    const all = this.stored(String(sampleType));
    const from = typeof anchor === 'number' ? anchor : 0;
    return { samples: all.slice(from).map(clone), deleted: [], anchor: all.length };
  }

  async queryWorkoutRoute({ uuid }: { uuid: string }) {
    const workout = this.stored('workout').find((item) => item.uuid === uuid);
    return isRaw(workout?.route) ? rawList(workout.route.locations).map(clone) : [];
  }

  async queryHeartbeatSeries(query: object) {
    const [first] = this.select({ ...(query as Raw), sampleType: 'heartbeat' });
    return first ?? null;
  }

  async save(samples: readonly object[]) {
    return this.keepAll(samples);
  }

  async saveQuantity(samples: readonly object[]) {
    return this.keepAll(samples);
  }

  async saveCategory(samples: readonly object[]) {
    return this.keepAll(samples);
  }

  async saveCorrelation(samples: readonly object[]) {
    return this.keepAll(samples);
  }

  async saveWorkout(samples: readonly object[]) {
    return this.keepAll(samples);
  }

  addListener(eventName: string, listener: (payload: unknown) => void): HealthKitSubscription {
    let listeners = this.listeners.get(eventName);
    if (!listeners) this.listeners.set(eventName, (listeners = new Listeners()));
    return { remove: listeners.add(listener) };
  }

  /** Tells the listeners that a type's data changed, as HealthKit's observer would. */
  emit(sampleType: string, taskId: string) {
    this.listeners.get(sampleTypeChanged)?.emit({ sampleType, taskId });
  }

  private status(type: string) {
    return this.statuses.get(type) ?? 'notDetermined';
  }

  /** Samples of the query's type that start at or after the predicate's start, sorted, at most `limit`. */
  private select(query: Raw): Raw[] {
    const predicate = isRaw(query.predicate) ? query.predicate : {};
    const from = time(predicate.startDate);
    let list = this.stored(String(query.sampleType));
    if (!Number.isNaN(from)) list = list.filter((sample) => time(sample.startDate) >= from);
    const [sort] = rawList(query.sort);
    const key = typeof sort?.key === 'string' ? sort.key : 'startDate';
    const direction = sort?.ascending === false ? -1 : 1;
    list = [...list].sort((a, b) => direction * (time(a[key]) - time(b[key])));
    const limit = typeof query.limit === 'number' && query.limit > 0 ? query.limit : list.length;
    return list.slice(0, limit).map(clone);
  }

  private keepAll(samples: readonly object[]) {
    samples.forEach((sample) => this.keep(sample as Raw));
    return true;
  }

  /** Keeps a copy with an identifier; like HealthKit, the parts of a correlation or workout are kept too. */
  private keep(sample: Raw) {
    const kept: Raw = { ...clone(sample), uuid: sample.uuid || uuidv4() };
    const key = storeKey(kept);
    this.samples.set(key, [...this.stored(key), kept]);
    [...rawList(kept.objects), ...rawList(kept.samples)].forEach((part) => this.keep(part));
  }
}
