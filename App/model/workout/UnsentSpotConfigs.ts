import { KeptUploads } from '../../core/queue/KeptUploads';
import { SentryService } from '../../core/SentryService';
import { SessionStore } from '../../core/storage/SessionStore';
import { SessionKeys } from '../../core/storage/StorageKeys';
import { entriesOf, isRecord, readNonEmptyText, readText } from '../jsonRead';

/** Machine settings of one spot class and exercise that the backend has not taken yet. */
export interface UnsentSpotConfig {
  athleteId?: string;
  spotClassId: string;
  variationId: string;
  /** The settings to send; none: the stored record is to be deleted. */
  configurations: Record<string, string>;
  /** When the athlete changed them (ms, growing with each change): the newest of two copies wins. */
  changedAt: number;
  /**
   * The settings as the backend last gave or took them on this device, which the changes were made
   * on; absent when not known.
   */
  base?: Record<string, string>;
}

const KEY = SessionKeys.unsentSpotConfigs;

export const pairKeyOf = (spotClassId: string, variationId: string) => `${spotClassId}::${variationId}`;

function readEntry(value: unknown): UnsentSpotConfig | undefined {
  if (!isRecord(value)) return undefined;
  const spotClassId = readNonEmptyText(value.spotClassId);
  const variationId = readNonEmptyText(value.variationId);
  const { changedAt } = value;
  if (!spotClassId || !variationId || typeof changedAt !== 'number' || !Number.isFinite(changedAt))
    return undefined;
  if (!isRecord(value.configurations)) return undefined;
  const configurations = readSettings(value.configurations);
  const athleteId = readNonEmptyText(value.athleteId);
  return {
    ...(athleteId ? { athleteId } : {}),
    spotClassId,
    variationId,
    configurations,
    changedAt,
    ...(isRecord(value.base) ? { base: readSettings(value.base) } : {}),
  };
}

function readSettings(value: unknown): Record<string, string> {
  const settings: Record<string, string> = {};
  for (const [key, setting] of entriesOf(value)) {
    const text = readText(setting);
    if (typeof text === 'string') settings[key] = text;
  }
  return settings;
}

/**
 * The settings to send when the backend's copy may have changed since the device's edits began:
 * the backend's copy, with each setting the device changed against `base` (set or switched off) laid
 * over it. A setting changed on both sides takes the device's value, the change still to be sent.
 */
export function layOverBackendSettings(
  mine: Record<string, string>,
  base: Record<string, string>,
  theirs: Record<string, string>,
): Record<string, string> {
  const merged = new Map(Object.entries(theirs));
  const mineNow = new Map(Object.entries(mine));
  const before = new Map(Object.entries(base));
  for (const key of new Set([...before.keys(), ...mineNow.keys()])) {
    if (mineNow.get(key) === before.get(key)) continue;
    const value = mineNow.get(key);
    if (value === undefined) merged.delete(key);
    else merged.set(key, value);
  }
  return Object.fromEntries(merged);
}

function readEntries(value: unknown): Record<string, UnsentSpotConfig> {
  const entries: Record<string, UnsentSpotConfig> = {};
  for (const [key, item] of entriesOf(value)) {
    const entry = readEntry(item);
    if (entry) entries[key] = entry;
  }
  return entries;
}

/** What one session knows of its machine settings in memory; a log-out starts a new one. */
interface SessionState {
  signal: AbortSignal;
  /** By pair: the stamp of the newest change known. */
  newest: Map<string, number>;
  /** By pair: the newest stamp the backend took or refused for good. */
  settled: Map<string, number>;
  /** By pair: the send under way, so sends of one pair never overlap. */
  turns: Map<string, Promise<void>>;
}

/**
 * The machine settings the backend has not taken, kept in the session store (`SessionKeys.
 * unsentSpotConfigs`) from the change until the backend takes them or refuses them for good, so that
 * a failed send, a restart or a log-out loses nothing (a log-out keeps the record for its athlete
 * with the kept uploads). Writes go to the session store one after another, in the order given; each
 * belongs to the session whose work signal it carries and is not written once a log-out aborted it.
 */
export class UnsentSpotConfigsClass {
  private writes: Promise<void> = Promise.resolve();
  /** Marks handed over and not yet in the session store: a log-out meanwhile keeps them too. */
  private queued = new Set<UnsentSpotConfig>();
  private lastStamp = 0;
  private session?: SessionState;

  constructor() {
    KeptUploads.addUnwritten(() => this.unwritten());
  }

  /** A stamp for a change: later than every stamp given before, in this run and (by the clock) before. */
  stamp(): number {
    this.lastStamp = Math.max(Date.now(), this.lastStamp + 1);
    return this.lastStamp;
  }

  private stateOf(signal: AbortSignal): SessionState {
    const fresh = (): SessionState => ({ signal, newest: new Map(), settled: new Map(), turns: new Map() });
    // A session that has ended never displaces the one under way.
    if (signal.aborted) return this.session?.signal === signal ? this.session : fresh();
    if (this.session?.signal !== signal) this.session = fresh();
    return this.session;
  }

  private noteNewest(entry: UnsentSpotConfig, signal: AbortSignal) {
    // A clock set back since the entry was stamped must not make the next change look older.
    this.lastStamp = Math.max(this.lastStamp, entry.changedAt);
    const { newest } = this.stateOf(signal);
    const pair = pairKeyOf(entry.spotClassId, entry.variationId);
    newest.set(pair, Math.max(newest.get(pair) ?? -Infinity, entry.changedAt));
  }

  /** Marks the settings unsent, replacing an older mark of their pair. */
  mark(entry: UnsentSpotConfig, signal: AbortSignal): void {
    if (signal.aborted) return;
    this.noteNewest(entry, signal);
    this.queued.add(entry);
    const pair = pairKeyOf(entry.spotClassId, entry.variationId);
    this.update(
      signal,
      (entries) => ({ ...entries, [pair]: entry }),
      () => this.queued.delete(entry),
    );
  }

  /**
   * The backend took the settings changed at `changedAt`, or refused them for good: their mark goes,
   * unless a newer change has marked the pair since.
   */
  settle(spotClassId: string, variationId: string, changedAt: number, signal: AbortSignal): void {
    if (signal.aborted) return;
    const pair = pairKeyOf(spotClassId, variationId);
    const { settled } = this.stateOf(signal);
    settled.set(pair, Math.max(settled.get(pair) ?? -Infinity, changedAt));
    this.update(signal, (entries) => {
      const entry = entries[pair];
      if (!entry || entry.changedAt > changedAt) return entries;
      const rest = { ...entries };
      delete rest[pair];
      return rest;
    });
  }

  /**
   * Whether the settings changed at `changedAt` are still to be sent: no newer change of the pair is
   * known, and the backend has not taken (or refused) them yet in this session.
   */
  isDue(spotClassId: string, variationId: string, changedAt: number, signal: AbortSignal): boolean {
    if (signal.aborted) return false;
    const pair = pairKeyOf(spotClassId, variationId);
    const { newest, settled } = this.stateOf(signal);
    return changedAt >= (newest.get(pair) ?? -Infinity) && changedAt > (settled.get(pair) ?? -Infinity);
  }

  /**
   * Runs `send` once the sends of the pair begun before it have ended, so an older never lands last;
   * at once when none is under way.
   */
  inTurn(spotClassId: string, variationId: string, signal: AbortSignal, send: () => Promise<void>) {
    const { turns } = this.stateOf(signal);
    const pair = pairKeyOf(spotClassId, variationId);
    const before = turns.get(pair);
    const turn = before ? before.then(send) : send();
    const settledTurn = turn.catch(() => undefined);
    turns.set(pair, settledTurn);
    void settledTurn.then(() => {
      if (turns.get(pair) === settledTurn) turns.delete(pair);
    });
    return turn;
  }

  /** The unsent settings of one pair, once the marks given before are written; a failing read is passed on. */
  async entry(spotClassId: string, variationId: string, signal: AbortSignal) {
    const entry = (await this.entries(signal))[pairKeyOf(spotClassId, variationId)];
    if (entry) this.noteNewest(entry, signal);
    return entry;
  }

  /** Every unsent setting of the session; a failing read is passed on. */
  async all(signal: AbortSignal): Promise<UnsentSpotConfig[]> {
    const entries = Object.values(await this.entries(signal));
    entries.forEach((entry) => this.noteNewest(entry, signal));
    return entries;
  }

  private async entries(signal: AbortSignal): Promise<Record<string, UnsentSpotConfig>> {
    await this.writes;
    if (signal.aborted) return {};
    const entries = readEntries(await SessionStore.getOrFail<unknown>(KEY, undefined));
    return signal.aborted ? {} : entries;
  }

  /** The marks not yet in the session store, for a log-out that keeps the session's entries now. */
  private unwritten(): Record<string, unknown> | undefined {
    if (this.queued.size === 0) return undefined;
    const entries: Record<string, UnsentSpotConfig> = {};
    for (const entry of this.queued) entries[pairKeyOf(entry.spotClassId, entry.variationId)] = entry;
    return { [KEY]: entries };
  }

  /** One read and write of the record at a time; a failure is reported and leaves the record as it was. */
  private update(
    signal: AbortSignal,
    change: (entries: Record<string, UnsentSpotConfig>) => Record<string, UnsentSpotConfig>,
    done?: () => void,
  ): void {
    this.writes = this.writes.then(async () => {
      let write: Promise<void> | undefined;
      try {
        const stored = await SessionStore.getOrFail<unknown>(KEY, undefined);
        // The session it belongs to has ended: its log-out kept what it held, the store is another's.
        if (signal.aborted) return;
        const next = change(readEntries(stored));
        write = Object.keys(next).length === 0 ? SessionStore.delete(KEY) : SessionStore.set(KEY, next);
      } catch (error) {
        SentryService.notify(error);
      } finally {
        // In the session store's memory now (or never to be): a log-out reads it from there.
        done?.();
      }
      await write?.catch((error: unknown) => SentryService.notify(error));
    });
  }
}

export const UnsentSpotConfigs = new UnsentSpotConfigsClass();
