import { AppStorage, isEmptyValue } from './AppStorage';
import { StorageNamespaces } from './StorageKeys';

/** The last good answer of a read, kept under a key chosen by the caller, for when the network fails. */
export class ResponseCacheClass {
  /** Counts the deletions of a user's data; an answer requested before one is not stored. */
  private generation = 0;

  constructor(readonly storage = new AppStorage(StorageNamespaces.cache)) {}

  /**
   * Answers still on their way belong to the user whose data is being deleted: they are handed to their
   * callers but not stored, so the next user never falls back to them.
   */
  forgetPendingAnswers() {
    this.generation += 1;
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
    const generation = this.generation;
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
    if (generation !== this.generation) return result;
    // Not awaited; a null result removes the entry. A failed write leaves the previous answer.
    this.storage.set(cacheKey, result).catch(() => undefined);
    return result;
  }

  evict(cacheKey: string): Promise<void> {
    return this.storage.delete(cacheKey);
  }
}

export const ResponseCache = new ResponseCacheClass();
