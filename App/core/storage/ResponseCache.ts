import { AppStorage, isEmptyValue } from './AppStorage';
import { StorageNamespaces } from './StorageKeys';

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
   * raised, so the caller can tell it from an empty answer.
   */
  async whenFail<T>(
    cacheKey: string,
    producer: () => Promise<T>,
    failWhenNoneStored = false,
  ): Promise<T | undefined> {
    const signal = this.userSignal;
    let result: T;
    try {
      result = await producer();
    } catch (error) {
      let cached: T | undefined;
      try {
        cached = await this.storage.get<T>(cacheKey);
      } catch {
        cached = undefined;
      }
      if (!isEmptyValue(cached)) return cached;
      if (failWhenNoneStored) throw error;
      return undefined;
    }
    if (signal.aborted) return result;
    // Not awaited; a null result removes the entry. A failed write leaves the previous answer.
    this.storage.set(cacheKey, result).catch(() => undefined);
    return result;
  }

  evict(cacheKey: string): Promise<void> {
    return this.storage.delete(cacheKey);
  }
}

export const ResponseCache = new ResponseCacheClass();
