import { SentryService } from '../SentryService';
import { AppStorage, isEmptyValue } from '../storage/AppStorage';
import { SessionStore } from '../storage/SessionStore';
import { SessionKeys, StorageNamespaces } from '../storage/StorageKeys';
import type { HttpRequestRecord, KeptQueue } from './PersistentHttpQueue';

/**
 * What a session left unsent: its request queues, the device copy of its workout log, and session-store
 * entries of work the backend has not taken (`KEPT_SESSION_ENTRIES`), by key.
 */
export interface KeptSession {
  queues: KeptQueue[];
  workoutLog?: Record<string, unknown>;
  entries?: Record<string, unknown>;
}

/**
 * Session-store entries that stand for work the backend has not taken. The keys of a group go
 * together, and only while its `mark` is set: without the mark the entries are copies of what the
 * backend holds, which the next log-in reads again.
 */
export interface KeptEntryGroup {
  mark: string;
  /** The group's keys, the mark last: written back in this order, a kill midway leaves no mark. */
  keys: readonly string[];
  /**
   * For a group of one key whose value is a record of items: how an earlier and a later copy of it
   * combine. Without it, the later copy replaces the earlier one whole.
   */
  merge?: (earlier: unknown, later: unknown) => unknown;
}

/** When an item changed: its `changedAt`, a number that grows with each change. */
function changedAtOf(item: unknown): number {
  const changedAt = isRecord(item) ? item.changedAt : undefined;
  return typeof changedAt === 'number' && Number.isFinite(changedAt) ? changedAt : -Infinity;
}

/**
 * Records of items stamped `changedAt`, combined item by item: each key gets the item with the later
 * stamp, `later`'s on a tie; a key only one of them has is kept.
 */
export function newestItemsWin(earlier: unknown, later: unknown): Record<string, unknown> {
  const merged: Record<string, unknown> = isRecord(earlier) ? { ...earlier } : {};
  if (!isRecord(later)) return merged;
  for (const [key, item] of Object.entries(later)) {
    if (!(key in merged) || changedAtOf(item) >= changedAtOf(merged[key])) merged[key] = item;
  }
  return merged;
}

/** A session key a restore wrote, with the session's own value it combined the kept one with, if any. */
export interface RestoredEntry {
  key: string;
  previous?: unknown;
}

export const KEPT_SESSION_ENTRIES: readonly KeptEntryGroup[] = [
  // The program's session copy and the copy its edits were made on, while its mark says the backend
  // has not taken it.
  {
    mark: SessionKeys.currentProgramUnsaved,
    keys: [SessionKeys.currentProgram, SessionKeys.currentProgramBase, SessionKeys.currentProgramUnsaved],
  },
  // Machine settings the backend has not taken, by spot class and exercise; the record is its own mark.
  {
    mark: SessionKeys.unsentSpotConfigs,
    keys: [SessionKeys.unsentSpotConfigs],
    merge: newestItemsWin,
  },
];

/** Gives session entries newer than the session store holds yet (a debounced save's), or nothing. */
export type UnwrittenEntries = () => Record<string, unknown> | undefined;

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
  // Records kept before entries were kept have none.
  const entries = isRecord(value.entries) ? value.entries : undefined;
  return { queues, workoutLog, entries };
}

/** The entries of each group whose mark `source` holds, the whole group from that source. */
function groupsOf(source: Record<string, unknown> | undefined): Record<string, unknown> {
  const entries: Record<string, unknown> = {};
  if (!source) return entries;
  for (const group of KEPT_SESSION_ENTRIES) {
    if (isEmptyValue(source[group.mark])) continue;
    for (const key of group.keys) if (!isEmptyValue(source[key])) entries[key] = source[key];
  }
  return entries;
}

/** `later`'s groups replace those of `earlier` as a whole, never mixing one group's keys. */
function laterGroupsWin(
  earlier: Record<string, unknown>,
  later: Record<string, unknown> | undefined,
): Record<string, unknown> {
  const merged = { ...earlier };
  for (const group of KEPT_SESSION_ENTRIES) {
    if (!later || isEmptyValue(later[group.mark])) continue;
    group.keys.forEach((key) => delete merged[key]);
  }
  const result = { ...merged, ...groupsOf(later) };
  for (const group of KEPT_SESSION_ENTRIES) {
    if (!group.merge || !later || isEmptyValue(later[group.mark]) || isEmptyValue(earlier[group.mark]))
      continue;
    result[group.mark] = group.merge(earlier[group.mark], later[group.mark]);
  }
  return result;
}

/**
 * Uploads that were still waiting when their athlete's session ended (a log-out, or a stored log-in the
 * backend refused), kept on the device by athlete id outside the session store, which the log-out
 * wipes. Each ended session is a record of its own, so keeping never rewrites an earlier one; they are
 * put back together at that athlete's next log-in and never handed to anybody else.
 */
export class KeptUploadsClass {
  private written = 0;
  private unwritten = new Set<UnwrittenEntries>();
  private restoredListeners = new Set<() => void>();

  constructor(readonly storage = new AppStorage(StorageNamespaces.keptUploads)) {}

  /** The keys of one athlete's records start with this; the id is encoded, so no id is another's prefix. */
  private prefix(owner: string): string {
    return `${encodeURIComponent(owner)}::`;
  }

  /**
   * A writer that holds changes in memory before it writes them to the session store (behind a
   * debounce) tells them here, so a log-out in between keeps them too. Gives the removal.
   */
  addUnwritten(source: UnwrittenEntries): () => void {
    this.unwritten.add(source);
    return () => this.unwritten.delete(source);
  }

  /**
   * The entries of `KEPT_SESSION_ENTRIES` of the session ending now: what writers hold unwritten over
   * what the session store holds. Everything is read at the call, before the first wait, so a wipe of
   * the session store that follows cannot take it away; a failing read leaves its group out.
   */
  sessionEntries(): Promise<Record<string, unknown>> {
    const held: Record<string, unknown>[] = [];
    for (const source of this.unwritten) {
      try {
        const entries = source();
        if (entries) held.push(entries);
      } catch (error) {
        SentryService.notify(error);
      }
    }
    const keys = [...new Set(KEPT_SESSION_ENTRIES.flatMap((group) => group.keys))];
    const reads = keys.map((key) => SessionStore.getOrFail<unknown>(key, undefined).catch(() => undefined));
    return Promise.all(reads).then((values) => {
      const stored = groupsOf(Object.fromEntries(keys.map((key, i) => [key, values[i]])));
      return held.reduce(laterGroupsWin, stored);
    });
  }

  /**
   * Writes kept entries back into the session store, a group only where the session store has no mark
   * of its own (its own unsent work is newer); a group that merges is combined with the session's own
   * copy instead. `current` is asked before each write: false once the session store is no longer this
   * athlete's, and then nothing more is written and this gives nothing. Otherwise it gives what it
   * wrote. A failing read or write is passed on, after what this restore had written is taken back:
   * left half written, the session would send a copy whose record is kept, and restored once more
   * over later work.
   */
  async restoreEntries(
    entries: Record<string, unknown> | undefined,
    current: () => boolean,
  ): Promise<RestoredEntry[] | undefined> {
    const kept = groupsOf(entries);
    const written: RestoredEntry[] = [];
    try {
      for (const group of KEPT_SESSION_ENTRIES) {
        if (isEmptyValue(kept[group.mark])) continue;
        const own = await SessionStore.getOrFail<unknown>(group.mark, undefined);
        if (!isEmptyValue(own)) {
          if (!group.merge) continue;
          if (!current()) return undefined;
          // Taking it back puts the session's own copy back, never nothing.
          written.push({ key: group.mark, previous: own });
          await SessionStore.set(group.mark, group.merge(kept[group.mark], own));
          continue;
        }
        for (const key of group.keys) {
          if (!current()) return undefined;
          if (!(key in kept)) continue;
          written.push({ key });
          await SessionStore.set(key, kept[key]);
        }
      }
    } catch (error) {
      await this.unwrite(written, current);
      throw error;
    }
    return current() ? written : undefined;
  }

  /**
   * Takes back what a restore wrote into the session store, the marks first: a key it wrote anew goes,
   * a key it combined with the session's own copy gets that copy back. Nothing once the session store
   * is another athlete's.
   */
  async unwrite(entries: readonly RestoredEntry[], current: () => boolean): Promise<void> {
    const marks = new Set(KEPT_SESSION_ENTRIES.map((group) => group.mark));
    const ordered = [...entries].sort((a, b) => Number(marks.has(b.key)) - Number(marks.has(a.key)));
    for (const { key, previous } of ordered) {
      if (!current()) return;
      const undo = previous === undefined ? SessionStore.delete(key) : SessionStore.set(key, previous);
      await undo.catch((error: unknown) => SentryService.notify(error));
    }
  }

  /** Tells those who send kept work that a restore has put entries back into the session store. */
  addRestored(listener: () => void): () => void {
    this.restoredListeners.add(listener);
    return () => this.restoredListeners.delete(listener);
  }

  restored(): void {
    for (const listener of this.restoredListeners) {
      try {
        listener();
      } catch (error) {
        SentryService.notify(error);
      }
    }
  }

  /** Keeps what a session left for its athlete; a session that left nothing writes nothing. */
  async keep(owner: string, session: KeptSession): Promise<void> {
    const queues = session.queues.filter((queue) => queue.requests.length > 0);
    const entries = groupsOf(session.entries);
    const hasEntries = Object.keys(entries).length > 0;
    if (queues.length === 0 && !session.workoutLog && !hasEntries) return;
    this.written += 1;
    const stamp = `${String(Date.now()).padStart(15, '0')}.${String(this.written).padStart(6, '0')}`;
    await this.storage.set(`${this.prefix(owner)}${stamp}`, {
      queues,
      workoutLog: session.workoutLog,
      ...(hasEntries ? { entries } : {}),
    });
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
   * the same name, and the latest workout log copy and the latest copy of each entry group win. Gives
   * the keys read, for `forget`. A failing read is passed on, so nothing is forgotten that was not read.
   */
  async take(owner: string): Promise<{ session: KeptSession; keys: string[] } | undefined> {
    const keys = await this.keysOf(owner);
    if (keys.length === 0) return undefined;
    const queues = new Map<string, KeptQueue>();
    let workoutLog: Record<string, unknown> | undefined;
    let entries: Record<string, unknown> = {};
    for (const key of keys) {
      const record = readSession(await this.storage.read(key));
      if (!record) continue;
      record.queues.forEach((queue) => queues.set(queue.name, queue));
      if (record.workoutLog) workoutLog = record.workoutLog;
      entries = laterGroupsWin(entries, record.entries);
    }
    const hasEntries = Object.keys(entries).length > 0;
    return {
      session: { queues: [...queues.values()], workoutLog, ...(hasEntries ? { entries } : {}) },
      keys,
    };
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
