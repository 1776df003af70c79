import { action, makeObservable, observable } from 'mobx';
import { v4 as uuidv4 } from 'uuid';
import { Api } from '../core/http/Api';
import { AppStorage } from '../core/storage/AppStorage';
import { StorageNamespaces } from '../core/storage/StorageKeys';
import { isRecord } from '../model/jsonRead';

/** Cursors of the Apple Health syncs on the device; they belong to the device, so log-out leaves them. */
export const healthKitStorage = new AppStorage(StorageNamespaces.healthkit);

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

  /** Posts the cursor to the backend. */
  save(): Promise<unknown> {
    return Api.post(SYNC_PATH, this.toJS());
  }

  /** Keeps the cursor on the device under its object type. */
  saveLocal(): Promise<void> {
    return healthKitStorage.set(this.objectType, this);
  }

  static async getLocal(objectType: string, target = 'healthkit'): Promise<HealthKitSyncState> {
    const stored = await healthKitStorage.get(objectType);
    return new HealthKitSyncState(isRecord(stored) ? { ...stored, target } : { objectType, target });
  }

  static async get(objectType: string, target = 'healthkit'): Promise<HealthKitSyncState> {
    const answer = await Api.get(`${SYNC_PATH}/${encodeURIComponent(objectType)}`, { target });
    return new HealthKitSyncState(isRecord(answer) ? answer : { objectType, target });
  }
}
