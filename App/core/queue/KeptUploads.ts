import { SentryService } from '../SentryService';
import { AppStorage } from '../storage/AppStorage';
import { StorageNamespaces } from '../storage/StorageKeys';
import type { HttpRequestRecord, KeptQueue } from './PersistentHttpQueue';

/** What a session left unsent: its request queues and the device copy of its workout log. */
export interface KeptSession {
  queues: KeptQueue[];
  workoutLog?: Record<string, unknown>;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return !!value && typeof value === 'object' && !Array.isArray(value);
}

function readRequests(value: unknown): HttpRequestRecord[] {
  if (!Array.isArray(value)) return [];
  return value.filter(
    (entry): entry is HttpRequestRecord =>
      isRecord(entry) && typeof entry.url === 'string' && entry.url !== '',
  );
}

function readSession(value: unknown): KeptSession | undefined {
  if (!isRecord(value)) return undefined;
  const queues = Array.isArray(value.queues)
    ? value.queues
        .filter(
          (queue): queue is Record<string, unknown> => isRecord(queue) && typeof queue.name === 'string',
        )
        .map((queue) => ({ name: queue.name as string, requests: readRequests(queue.requests) }))
        .filter((queue) => queue.requests.length > 0)
    : [];
  const workoutLog = isRecord(value.workoutLog) ? value.workoutLog : undefined;
  return { queues, workoutLog };
}

/**
 * Uploads that were still waiting when their athlete's session ended (a log-out, or a stored log-in the
 * backend refused), kept on the device by athlete id outside the session store, which the log-out
 * wipes. Each ended session is a record of its own, so keeping never rewrites an earlier one; they are
 * put back together at that athlete's next log-in and never handed to anybody else.
 */
export class KeptUploadsClass {
  private written = 0;

  constructor(readonly storage = new AppStorage(StorageNamespaces.keptUploads)) {}

  /** The keys of one athlete's records start with this; the id is encoded, so no id is another's prefix. */
  private prefix(owner: string): string {
    return `${encodeURIComponent(owner)}::`;
  }

  /** Keeps what a session left for its athlete; a session that left nothing writes nothing. */
  async keep(owner: string, session: KeptSession): Promise<void> {
    const queues = session.queues.filter((queue) => queue.requests.length > 0);
    if (queues.length === 0 && !session.workoutLog) return;
    this.written += 1;
    const stamp = `${String(Date.now()).padStart(15, '0')}.${String(this.written).padStart(6, '0')}`;
    await this.storage.set(`${this.prefix(owner)}${stamp}`, { queues, workoutLog: session.workoutLog });
  }

  /** The keys (without the namespace) of the athlete's records, oldest first. */
  private async keysOf(owner: string): Promise<string[]> {
    const start = this.storage.deviceKey(this.prefix(owner));
    const namespace = this.storage.deviceKey('');
    return (await this.storage.getAllKeys())
      .filter((deviceKey) => deviceKey.startsWith(start))
      .map((deviceKey) => deviceKey.slice(namespace.length))
      .sort();
  }

  /**
   * Everything kept for the athlete as one session: a later record's queue replaces an earlier one of
   * the same name, and the latest workout log copy wins. Gives the keys read, for `forget`. A failing
   * read is passed on, so nothing is forgotten that was not read.
   */
  async take(owner: string): Promise<{ session: KeptSession; keys: string[] } | undefined> {
    const keys = await this.keysOf(owner);
    if (keys.length === 0) return undefined;
    const queues = new Map<string, KeptQueue>();
    let workoutLog: Record<string, unknown> | undefined;
    for (const key of keys) {
      const record = readSession(await this.storage.read(key));
      if (!record) continue;
      record.queues.forEach((queue) => queues.set(queue.name, queue));
      if (record.workoutLog) workoutLog = record.workoutLog;
    }
    return { session: { queues: [...queues.values()], workoutLog }, keys };
  }

  /** Deletes the given records, or every record of the athlete. */
  async forget(owner: string, keys?: readonly string[]): Promise<void> {
    const doomed = keys ?? (await this.keysOf(owner));
    await this.storage.multiRemove(doomed).catch((error: unknown) => {
      SentryService.notify(error);
      throw error;
    });
  }
}

export const KeptUploads = new KeptUploadsClass();
