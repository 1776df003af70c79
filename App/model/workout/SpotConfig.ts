import { action, makeObservable, observable, runInAction } from 'mobx';
import { Api } from '../../core/http/Api';
import { isRefusedForGood } from '../../core/http/connectionFailures';
import { ResponseCache } from '../../core/storage/ResponseCache';
import { isRecord, withoutUndefined, type JsonRecord, entriesOf, readText } from '../jsonRead';
import { layOverBackendSettings, UnsentSpotConfigs, type UnsentSpotConfig } from './UnsentSpotConfigs';

/** How long after the last change the settings are sent. */
export const SPOT_CONFIG_SAVE_DELAY_MS = 1000;

const UNADDRESSABLE = 'Machine settings need a spot class and an exercise';
const SIGNED_OUT = 'The athlete who made these machine settings has signed out';

/** Where the last read of the settings for a spot class and exercise is kept. */
const cacheKeyOf = (spotClassId: string | undefined | null, variationId: string | undefined | null) =>
  `spotconfig::${spotClassId ?? ''}::${variationId ?? ''}`;

/** The athlete's machine settings (seat, pad, handle ...) for one spot class and one exercise. */
export class SpotConfig {
  athleteId?: string | null = undefined;
  spotClassId?: string | null = undefined;
  variationId?: string | null = undefined;
  /** Insertion order is the order the settings screen lists them in. */
  configurations = observable.map<string, string>({}, { deep: false });
  private saveTimer?: ReturnType<typeof setTimeout>;
  /** The debounced save under way (with its retries), and whether a change waits to be sent after it. */
  private saving?: Promise<void>;
  private changedWhileSaving = false;
  /** The last save failed (after its retries): the held values are not on the backend. */
  private saveFailed = false;
  /**
   * The signed-in athlete's work signal at the last change: once a log-out aborts it, the unsent
   * changes belong to an athlete who has gone and are never sent, least of all with the next token.
   */
  private changedFor?: AbortSignal;
  /** The stamp of the last change (`UnsentSpotConfigs.stamp`); 0 for settings as the backend gave them. */
  private changedAt = 0;
  /**
   * The settings as the backend last gave or took them here (what the screen showed before the
   * athlete's changes); absent when not known.
   */
  private base?: Record<string, string>;
  /**
   * The settings may be behind the backend's copy: they waited unsent through a restart or a log-out,
   * or were shown from the device's stored copy (not the backend's answer). Another device of the
   * athlete may have changed the backend's copy since, so only this device's changes go over it.
   */
  private mayBeBehind = false;

  constructor(json?: JsonRecord | null) {
    if (isRecord(json)) {
      this.athleteId = readText(json.athleteId);
      this.spotClassId = readText(json.spotClassId);
      this.variationId = readText(json.variationId);
      const entries = entriesOf(json.configurations)
        .filter(([, v]) => v !== undefined && v !== null && typeof v !== 'object')
        .map(([k, v]) => [k, String(v)] as [string, string]);
      this.configurations.replace(entries);
    }
    makeObservable<SpotConfig>(this, {
      athleteId: observable,
      spotClassId: observable,
      variationId: observable,
      setConfiguration: action,
      remove: action,
      save: action,
    });
  }

  toJS(): JsonRecord {
    return withoutUndefined({
      athleteId: this.athleteId,
      spotClassId: this.spotClassId,
      variationId: this.variationId,
      configurations: Object.fromEntries(this.configurations.entries()),
    });
  }

  getKey(key: string): string {
    return this.configurations.get(key) ?? '';
  }

  setConfiguration(key: string, value: string): void {
    this.configurations.set(key, value);
    this.noteChange();
    this.saveDebounced();
  }

  remove(key: string): void {
    this.configurations.delete(key);
    this.noteChange();
    this.saveDebounced();
  }

  /** Marks the change unsent in the session store at once, so a kill or a log-out before it is sent keeps it. */
  private noteChange(): void {
    this.changedFor = ResponseCache.userSignal;
    this.changedAt = UnsentSpotConfigs.stamp();
    const entry = this.unsentEntry();
    if (entry) UnsentSpotConfigs.mark(entry, this.changedFor);
  }

  private unsentEntry(): UnsentSpotConfig | undefined {
    if (!this.spotClassId || !this.variationId) return undefined;
    return {
      ...(this.athleteId ? { athleteId: this.athleteId } : {}),
      spotClassId: this.spotClassId,
      variationId: this.variationId,
      configurations: this.settings(),
      changedAt: this.changedAt,
      ...(this.base ? { base: this.base } : {}),
    };
  }

  private settings(): Record<string, string> {
    return Object.fromEntries(this.configurations.entries());
  }

  /**
   * The backend stores settings per spot class and exercise: a request without both would address more
   * than the one record meant, so none is sent without them.
   */
  private get addressable(): boolean {
    return !!this.spotClassId && !!this.variationId;
  }

  /** The athlete's work signal the unsent changes belong to; a log-out since then aborted it. */
  private get signal(): AbortSignal {
    return this.changedFor ?? ResponseCache.userSignal;
  }

  /**
   * Sends the settings now; with no settings left, deletes the stored record instead. What the backend
   * took becomes the cached read, so a later read that falls back to the cache gives it.
   */
  async save(): Promise<unknown> {
    if (!this.addressable) throw new Error(UNADDRESSABLE);
    if (this.configurations.size === 0) return this.delete();
    const signal = this.signal;
    if (signal.aborted) throw new Error(SIGNED_OUT);
    const body = this.toJS();
    const answer = await Api.post('/athlete/spotconfig', body, { signal });
    this.base = body.configurations as Record<string, string>;
    await ResponseCache.remember(cacheKeyOf(this.spotClassId, this.variationId), body, signal);
    return answer;
  }

  async delete(): Promise<unknown> {
    if (!this.addressable) throw new Error(UNADDRESSABLE);
    const signal = this.signal;
    if (signal.aborted) throw new Error(SIGNED_OUT);
    const answer = await Api.delete(
      '/athlete/spotconfig',
      withoutUndefined({
        athleteId: this.athleteId ?? undefined,
        spotClassId: this.spotClassId ?? undefined,
        variationId: this.variationId ?? undefined,
      }),
      { signal },
    );
    this.base = {};
    await ResponseCache.remember(cacheKeyOf(this.spotClassId, this.variationId), null, signal);
    return answer;
  }

  /**
   * One request 1000 ms after the last of several quick changes. Unless the backend refuses them for
   * good, settings it has not taken stay marked unsent in the session store, and go again at the next
   * load, start or log-in of their athlete (`findOne`, `sendUnsent`). One save at a time: a save due
   * while the previous one is still out (retrying) is sent after it, with the settings of that moment,
   * so an older save can never land after a newer one.
   */
  saveDebounced(): void {
    if (this.saveTimer !== undefined) clearTimeout(this.saveTimer);
    this.saveTimer = setTimeout(() => {
      this.saveTimer = undefined;
      this.saveInTurn();
    }, SPOT_CONFIG_SAVE_DELAY_MS);
  }

  /**
   * Whether the held values may differ from the backend's: a save waits for its delay, is under way, or
   * failed. A fresh load must not replace such a configuration, or the change would be lost.
   */
  get hasUnsavedChanges(): boolean {
    return this.saveTimer !== undefined || this.saving !== undefined || this.saveFailed;
  }

  /** Sends the values again when their last save failed and no other save is due; gives whether it did. */
  retryFailedSave(): boolean {
    if (!this.saveFailed || this.saveTimer !== undefined || this.saving !== undefined) return false;
    this.saveInTurn();
    return true;
  }

  private saveInTurn(): void {
    if (this.saving) {
      this.changedWhileSaving = true;
      return;
    }
    const signal = this.signal;
    if (signal.aborted) {
      // Signed out since the change: the settings stay in memory but are nobody's to send.
      this.saveFailed = false;
      return;
    }
    this.saving = this.sendIfDue(signal)
      .then(
        () => {
          this.saveFailed = false;
        },
        () => {
          this.saveFailed = !signal.aborted;
        },
      )
      .then(() => {
        this.saving = undefined;
        if (this.changedWhileSaving) {
          this.changedWhileSaving = false;
          this.saveInTurn();
        }
      });
  }

  /**
   * Sends the settings unless a newer change of their pair is known or the backend has them already,
   * after any send of the pair under way. Their mark goes once the backend has taken them, or has
   * refused them for good: then the backend's settings replace them, so the screen shows what it holds.
   * Any other failure is passed on, and the settings stay marked unsent.
   */
  private async sendIfDue(signal: AbortSignal): Promise<void> {
    const { spotClassId, variationId } = this;
    if (!spotClassId || !variationId) {
      await this.save();
      return;
    }
    await UnsentSpotConfigs.inTurn(spotClassId, variationId, signal, async () => {
      const changedAt = this.changedAt;
      if (!UnsentSpotConfigs.isDue(spotClassId, variationId, changedAt, signal)) return;
      try {
        if (this.mayBeBehind) await this.layOverBackend(signal);
        await this.save();
      } catch (error) {
        if (signal.aborted || !isRefusedForGood(error)) throw error;
        UnsentSpotConfigs.settle(spotClassId, variationId, changedAt, signal);
        await this.takeBackendsSettings(changedAt, signal);
        return;
      }
      UnsentSpotConfigs.settle(spotClassId, variationId, changedAt, signal);
    });
  }

  /**
   * Lays the changes this device made against its base over the backend's copy as it is now, and holds
   * the result. No answer fails, and the settings stay unsent.
   */
  private async layOverBackend(signal: AbortSignal): Promise<void> {
    const { base } = this;
    if (!base) return;
    const answer = await Api.get<unknown>(
      '/athlete/spotconfig/findOne',
      { variationId: this.variationId, spotClassId: this.spotClassId },
      { signal },
    );
    if (signal.aborted) throw new Error(SIGNED_OUT);
    const theirs = (isRecord(answer) ? new SpotConfig(answer) : new SpotConfig()).settings();
    const merged = layOverBackendSettings(this.settings(), base, theirs);
    runInAction(() => this.configurations.replace(merged));
    this.base = theirs;
    this.mayBeBehind = false;
  }

  /**
   * These settings are an older read, maybe behind the backend's (a newer read of them is on its way):
   * a change made on them is laid over the backend's settings.
   */
  markMayBeBehind(): void {
    this.mayBeBehind = true;
  }

  /** After a refusal for good: the settings the backend holds, unless the athlete has changed them since. */
  private async takeBackendsSettings(changedAt: number, signal: AbortSignal): Promise<void> {
    const stored = await SpotConfig.read(this.spotClassId, this.variationId);
    if (signal.aborted || this.changedAt !== changedAt || this.saveTimer !== undefined) return;
    this.take(stored);
  }

  /** The settings of `read` in place of the held ones, with what is known of where they came from. */
  private take(read: SpotConfig): void {
    runInAction(() => {
      this.athleteId = read.athleteId;
      this.configurations.replace(read.configurations);
    });
    this.base = read.base;
    this.mayBeBehind = read.mayBeBehind;
  }

  /**
   * The backend's answer to the read whose stored copy these settings were shown from: it replaces
   * them while the athlete has changed nothing. Once they have, the save lays their changes over the
   * backend's copy instead.
   */
  private takeLateAnswer(answer: unknown, signal: AbortSignal): void {
    if (signal.aborted || this.changedAt !== 0 || this.hasUnsavedChanges) return;
    this.take(SpotConfig.fromAnswer(answer, this.spotClassId, this.variationId));
  }

  /** Once no save of these settings is under way or queued behind one. */
  async whenSaved(): Promise<void> {
    while (this.saving) await this.saving;
  }

  /**
   * The stored settings for a spot class and exercise. Settings the backend has not taken yet come
   * first: they are newer than the backend's, and are sent now. Else from the backend, else the cache,
   * else empty. Never fails.
   */
  static async findOne(
    spotClassId: string | undefined | null,
    variationId: string | undefined | null,
  ): Promise<SpotConfig> {
    const signal = ResponseCache.userSignal;
    if (spotClassId && variationId) {
      const unsent = await UnsentSpotConfigs.entry(spotClassId, variationId, signal).catch(() => undefined);
      if (unsent && !signal.aborted) return SpotConfig.sendingUnsent(unsent, signal);
    }
    return SpotConfig.read(spotClassId, variationId);
  }

  /**
   * Sends every setting of the session that the backend has not taken: at a start and after a log-in,
   * once the session's token is there. Gives when each has been sent or has failed again.
   */
  static async sendUnsent(): Promise<void> {
    const signal = ResponseCache.userSignal;
    let unsent: UnsentSpotConfig[];
    try {
      unsent = await UnsentSpotConfigs.all(signal);
    } catch {
      return;
    }
    if (signal.aborted) return;
    await Promise.all(unsent.map((entry) => SpotConfig.sendingUnsent(entry, signal).whenSaved()));
  }

  /** A configuration holding settings the backend has not taken, their send begun. */
  private static sendingUnsent(entry: UnsentSpotConfig, signal: AbortSignal): SpotConfig {
    const config = new SpotConfig({ ...entry });
    config.changedFor = signal;
    config.changedAt = entry.changedAt;
    config.base = entry.base;
    config.mayBeBehind = true;
    config.saveInTurn();
    return config;
  }

  /**
   * The stored settings for a spot class and exercise: from the backend, else the cache, else empty.
   * Settings not known to be the backend's answer to this read are marked as maybe behind it; a late
   * answer of the backend reaches them while the athlete has not changed them.
   */
  private static async read(
    spotClassId: string | undefined | null,
    variationId: string | undefined | null,
  ): Promise<SpotConfig> {
    const signal = ResponseCache.userSignal;
    // A late answer comes in a later turn than the stored copy it follows: the settings are built by then.
    const built: { config?: SpotConfig } = {};
    const onLateAnswer = (answer: unknown) => built.config?.takeLateAnswer(answer, signal);
    let stoodIn = false;
    let answer: unknown;
    try {
      answer = await Api.getOrCached(
        cacheKeyOf(spotClassId, variationId),
        '/athlete/spotconfig/findOne',
        { variationId, spotClassId },
        undefined,
        { onLateAnswer, onStandIn: () => (stoodIn = true) },
      );
    } catch {
      answer = undefined;
      stoodIn = true;
    }
    const config = SpotConfig.fromAnswer(answer, spotClassId, variationId);
    config.mayBeBehind = stoodIn;
    built.config = config;
    return config;
  }

  /** Settings built from an answer (or a stored copy) of the read; empty ones for the pair without one. */
  private static fromAnswer(
    answer: unknown,
    spotClassId: string | undefined | null,
    variationId: string | undefined | null,
  ): SpotConfig {
    const config = isRecord(answer) ? new SpotConfig(answer) : new SpotConfig({ spotClassId, variationId });
    // What the screen shows: the athlete's changes are made on it.
    config.base = config.settings();
    return config;
  }
}
