import { action, makeObservable, observable } from 'mobx';
import { v4 as uuidv4 } from 'uuid';
import { Api } from '../core/http/Api';
import { AppStorage } from '../core/storage/AppStorage';
import { StorageNamespaces } from '../core/storage/StorageKeys';
import { isRecord } from '../model/jsonRead';

/**
 * Markers of the Apple Health syncs on the device: the download anchors, the upload's query anchors and
 * the workout backfill cursor. They tell how far the signed-in athlete's data has got, so they go with
 * the athlete's other data at log-out.
 */
export const healthKitStorage = new AppStorage(StorageNamespaces.healthkit);

/** Device key (within the namespace) of the upload's query anchor of one Apple Health type. */
const queryAnchorKey = (objectType: string) => `queryAnchor:${objectType}`;

/**
 * Moves each time the markers are cleared. A marker read before carries the old value and writes
 * nothing any more, and the syncs that hold it stop before their next page: whatever they would send
 * or store belongs to an athlete who has gone.
 */
let markersPeriod = 0;

/** The markers' current period; it moves at every clear. */
export const healthKitMarkersPeriod = () => markersPeriod;

/**
 * Forgets every sync marker on the device, so the next athlete starts from the beginning, and stops
 * the syncs under way from writing or sending anything more. The stop holds from the call on; the
 * removal is done when the promise settles.
 */
export async function clearHealthKitMarkers(): Promise<void> {
  markersPeriod += 1;
  await healthKitStorage.clear();
}

export const SYNC_PATH = '/integration-healthkit/sync';

export interface HealthKitSyncStateJSON {
  id?: string;
  athleteId?: unknown;
  objectType: string;
  timestamp: string;
}

const text = (value: unknown) => (typeof value === 'string' && value !== '' ? value : undefined);

/** An instant of an ISO text or epoch milliseconds; missing, 0 or unreadable is the epoch. */
function instantOf(value: unknown): Date {
  if (value === undefined || value === null || value === 0 || value === '') return new Date(0);
  const date = new Date(value as string | number);
  return Number.isNaN(date.getTime()) ? new Date(0) : date;
}

/** The sync cursor of one object type: from its `timestamp` on, the next sync reads. */
export class HealthKitSyncState {
  id?: string;
  athleteId?: unknown;
  objectType: string;
  target: string;
  timestamp: Date;
  lastSyncTimestamp = new Date(0);
  /** The upload's Apple Health query anchor (opaque), kept on the device only; none before a first read. */
  queryAnchor?: unknown;
  /** The markers' period this record was read in; once it has passed, the record writes nothing. */
  period = markersPeriod;

  /** Made from nothing it is a new cursor at the epoch; made from data it takes what the data holds. */
  constructor(data?: unknown) {
    if (data === undefined) {
      this.id = uuidv4();
      this.objectType = 'workout';
      this.target = 'healthkit';
      this.timestamp = new Date(0);
    } else {
      const record = isRecord(data) ? data : {};
      this.id = text(record.id);
      this.athleteId = record.athleteId ?? undefined;
      this.objectType = text(record.objectType) ?? 'workout';
      this.target = text(record.target) ?? 'healthkit';
      this.timestamp = instantOf(record.timestamp);
    }
    makeObservable(this, { timestamp: observable.ref, setTimestamp: action });
  }

  setTimestamp(timestamp: Date) {
    this.timestamp = timestamp;
  }

  toJS(): HealthKitSyncStateJSON {
    return {
      id: this.id,
      athleteId: this.athleteId,
      objectType: this.objectType,
      timestamp: this.timestamp.toISOString(),
    };
  }

  /** False once the markers were cleared after this record was read (a log-out). */
  get current(): boolean {
    return this.period === markersPeriod;
  }

  /** Posts the cursor to the backend; after a log-out nothing is posted, under whatever token is current. */
  async save(): Promise<unknown> {
    if (!this.current) return undefined;
    return Api.post(SYNC_PATH, this.toJS());
  }

  /** Keeps the cursor on the device under its object type; after a log-out nothing is written. */
  async saveLocal(): Promise<void> {
    if (!this.current) return;
    return healthKitStorage.set(this.objectType, this);
  }

  /** Reads the query anchor kept on the device for this record's type into `queryAnchor`. */
  async loadQueryAnchor(): Promise<void> {
    const stored = await healthKitStorage.get(queryAnchorKey(this.objectType));
    const anchor = isRecord(stored) ? stored.anchor : undefined;
    this.queryAnchor = typeof anchor === 'string' || typeof anchor === 'number' ? anchor : undefined;
  }

  /** Keeps `queryAnchor` on the device beside the other markers; after a log-out nothing is written. */
  async saveQueryAnchor(): Promise<void> {
    if (!this.current || this.queryAnchor === undefined || this.queryAnchor === null) return;
    return healthKitStorage.set(queryAnchorKey(this.objectType), { anchor: this.queryAnchor });
  }

  static async getLocal(objectType: string, target = 'healthkit'): Promise<HealthKitSyncState> {
    const period = markersPeriod;
    const stored = await healthKitStorage.get(objectType);
    return inPeriod(
      new HealthKitSyncState(isRecord(stored) ? { ...stored, target } : { objectType, target }),
      period,
    );
  }

  static async get(objectType: string, target = 'healthkit'): Promise<HealthKitSyncState> {
    const period = markersPeriod;
    const answer = await Api.get(`${SYNC_PATH}/${encodeURIComponent(objectType)}`, { target });
    return inPeriod(new HealthKitSyncState(isRecord(answer) ? answer : { objectType, target }), period);
  }
}

/** A record read across a log-out belongs to the period its read began in. */
function inPeriod(record: HealthKitSyncState, period: number): HealthKitSyncState {
  record.period = period;
  return record;
}
