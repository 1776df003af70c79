import { AppStorage, isEmptyValue } from './AppStorage';
import { StorageNamespaces } from './StorageKeys';

type Outcome<T> = { result: T } | { error: unknown };

/** How a read stands its stored answer in for an answer that is slow to come (`whenFail`). */
export interface StandInOptions<T> {
  /** How long the producer may stay silent before the stored answer serves, in ms. */
  silenceMs?: number;
  /** The answer of a producer the stored answer stood in for, once it came and was stored. */
  onLateAnswer?: (answer: T) => void;
  /** A failure that is raised as it is, never stood in for by the stored answer. */
  failsThrough?: (error: unknown) => boolean;
  /**
   * Hears that the stored answer, or nothing, stands in for the producer's: what the read gives is not
   * the backend's answer to it, and may be behind the backend.
   */
  onStandIn?: () => void;
}

/** The last good answer of a read, kept under a key chosen by the caller, for when the network fails. */
export class ResponseCacheClass {
  /** Aborted and replaced at each deletion of a user's data; an answer requested before one is not stored. */
  private userWork = new AbortController();

  constructor(readonly storage = new AppStorage(StorageNamespaces.cache)) {}

  /**
   * Aborted when the user's data is deleted: a request begun for that user and given this signal ends
   * there (and is not retried), so it never goes out under the next user's token.
   */
  get userSignal(): AbortSignal {
    return this.userWork.signal;
  }

  /**
   * Answers still on their way belong to the user whose data is being deleted: they are handed to their
   * callers but not stored, so the next user never falls back to them.
   */
  forgetPendingAnswers() {
    this.userWork.abort();
    this.userWork = new AbortController();
  }

  /**
   * Stores what the app itself has just written to the backend, so a later fallback read gives that,
   * not the answer read before; nothing once `signal` (the user's, see `userSignal`) is aborted. A
   * null value removes the entry. Never fails.
   */
  async remember(cacheKey: string, value: unknown, signal: AbortSignal): Promise<void> {
    if (signal.aborted) return;
    await this.storage.set(cacheKey, value).catch(() => undefined);
  }

  /**
   * The producer's result, stored for later; when it fails, the stored answer or nothing. Never fails,
   * unless `failWhenNoneStored` is set: then a failure with nothing stored (or an unreadable store) is
   * raised, so the caller can tell it from an empty answer. A failure for which `options.failsThrough`
   * holds is raised as it is, whatever is stored.
   *
   * With `options.silenceMs`, a producer that has given nothing by then is stood in for by the stored
   * answer, if there is one; the producer goes on, its answer is stored when it comes and handed to
   * `options.onLateAnswer` (not for a user whose data was deleted meanwhile). With nothing stored, the
   * producer is waited for as without the option. Whenever the stored answer (or nothing) is given in
   * place of the producer's, `options.onStandIn` hears it first.
   */
  async whenFail<T>(
    cacheKey: string,
    producer: () => Promise<T>,
    failWhenNoneStored = false,
    options: StandInOptions<T> = {},
  ): Promise<T | undefined> {
    const signal = this.userSignal;
    let outcome: Outcome<T> | undefined;
    // A producer that throws at once fails like one that rejects.
    const answered: Promise<Outcome<T>> = new Promise<T>((resolve) => resolve(producer())).then(
      (result) => {
        // Not awaited; a null result removes the entry. A failed write leaves the previous answer.
        if (!signal.aborted) this.storage.set(cacheKey, result).catch(() => undefined);
        return (outcome = { result });
      },
      (error: unknown) => (outcome = { error }),
    );
    const { silenceMs } = options;
    if (silenceMs !== undefined && silenceMs >= 0) {
      let timer: ReturnType<typeof setTimeout> | undefined;
      const silence = new Promise<void>((resolve) => (timer = setTimeout(resolve, silenceMs)));
      await Promise.race([answered, silence]);
      clearTimeout(timer);
      if (!outcome) {
        const stored = await this.stored<T>(cacheKey);
        // An answer that came during the look at the store is taken after all.
        if (!outcome && stored !== undefined) {
          void answered.then((late) => {
            if ('result' in late && !signal.aborted) options.onLateAnswer?.(late.result);
          });
          options.onStandIn?.();
          return stored;
        }
      }
    }
    const settled = await answered;
    if ('result' in settled) return settled.result;
    const { error } = settled;
    if (options.failsThrough?.(error)) throw error;
    const stored = await this.stored<T>(cacheKey);
    if (stored === undefined && failWhenNoneStored) throw error;
    options.onStandIn?.();
    return stored;
  }

  /** The stored answer; nothing when none is stored, it is empty, or the store cannot be read. */
  private async stored<T>(cacheKey: string): Promise<T | undefined> {
    try {
      const cached = await this.storage.get<T>(cacheKey);
      return isEmptyValue(cached) ? undefined : cached;
    } catch {
      return undefined;
    }
  }

  evict(cacheKey: string): Promise<void> {
    return this.storage.delete(cacheKey);
  }
}

export const ResponseCache = new ResponseCacheClass();
