import { action, makeObservable, observable } from 'mobx';
import { Api } from '../../core/http/Api';
import { ResponseCache } from '../../core/storage/ResponseCache';
import { isRecord, withoutUndefined, type JsonRecord, entriesOf, readText } from '../jsonRead';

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
    this.changedFor = ResponseCache.userSignal;
    this.saveDebounced();
  }

  remove(key: string): void {
    this.configurations.delete(key);
    this.changedFor = ResponseCache.userSignal;
    this.saveDebounced();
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
    await ResponseCache.remember(cacheKeyOf(this.spotClassId, this.variationId), null, signal);
    return answer;
  }

  /**
   * One request 1000 ms after the last of several quick changes; its failure is dropped. One save at
   * a time: a save due while the previous one is still out (retrying) is sent after it, with the
   * settings of that moment, so an older save can never land after a newer one.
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
    if (this.signal.aborted) {
      // Signed out since the change: the settings stay in memory but are nobody's to send.
      this.saveFailed = false;
      return;
    }
    this.saving = this.save()
      .then(
        () => {
          this.saveFailed = false;
        },
        () => {
          this.saveFailed = !this.signal.aborted;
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

  /** The stored settings for a spot class and exercise: from the backend, else the cache, else empty. */
  static async findOne(
    spotClassId: string | undefined | null,
    variationId: string | undefined | null,
  ): Promise<SpotConfig> {
    const empty = () => new SpotConfig({ spotClassId, variationId });
    try {
      const answer = await Api.getOrCached(
        cacheKeyOf(spotClassId, variationId),
        '/athlete/spotconfig/findOne',
        { variationId, spotClassId },
      );
      return isRecord(answer) ? new SpotConfig(answer) : empty();
    } catch {
      return empty();
    }
  }
}
