import { v4 as uuidv4 } from 'uuid';
import { Listeners } from '../listeners';
import { sampleTypeChanged, type HealthKitModule, type HealthKitSubscription } from './HealthKitModule';

type Raw = Record<string, unknown>;
type Change = { added: Raw } | { deleted: Raw };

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
  /**
   * Every change per sample type, in order: a kept sample or the uuid of a removed one. An anchor of the
   * anchored query is a position in this list, so it tells what came after it whatever the samples' dates.
   */
  private readonly changes = new Map<string, Change[]>();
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

  /**
   * What changed after the anchor, in the order it changed: the samples still kept that match the
   * predicate's start, the removed ones, at most `limit` together, and the anchor after the last change
   * read. Without an anchor, the kept samples only, as HealthKit answers a first query.
   */
  async queryAnchored(query: object) {
    const { sampleType, anchor, limit, predicate } = query as Raw;
    const type = String(sampleType);
    const log = this.changes.get(type) ?? [];
    const first = anchor === undefined || anchor === null;
    let at = typeof anchor === 'number' && anchor >= 0 ? anchor : 0;
    const from = isRaw(predicate) ? time(predicate.startDate) : NaN;
    const max = typeof limit === 'number' && limit > 0 ? limit : Infinity;
    const kept = new Set(this.stored(type));
    const samples: Raw[] = [];
    const deleted: Raw[] = [];
    while (at < log.length && samples.length + deleted.length < max) {
      const change = log[at];
      at += 1;
      if ('deleted' in change) {
        if (!first) deleted.push(clone(change.deleted));
      } else if (kept.has(change.added)) {
        if (Number.isNaN(from) || time(change.added.startDate) >= from) samples.push(clone(change.added));
      }
    }
    return { samples, deleted, anchor: at };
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

  /** Deletes a kept sample, as the user can in the Health app; anchored queries then report it deleted. */
  remove(sampleType: string, uuid: string) {
    const list = this.stored(sampleType);
    const gone = list.filter((sample) => sample.uuid === uuid);
    if (gone.length === 0) return;
    this.samples.set(
      sampleType,
      list.filter((sample) => sample.uuid !== uuid),
    );
    for (const sample of gone) this.logChange(sampleType, { deleted: { uuid, metadata: sample.metadata } });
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

  private logChange(sampleType: string, change: Change) {
    const log = this.changes.get(sampleType);
    if (log) log.push(change);
    else this.changes.set(sampleType, [change]);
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
    this.logChange(key, { added: kept });
    [...rawList(kept.objects), ...rawList(kept.samples)].forEach((part) => this.keep(part));
  }
}
