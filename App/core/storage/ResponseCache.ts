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

  /** The producer's result, stored for later; when it fails, the stored answer or nothing. Never fails. */
  async whenFail<T>(cacheKey: string, producer: () => Promise<T>): Promise<T | undefined> {
    const generation = this.generation;
    let result: T;
    try {
      result = await producer();
    } catch {
      try {
        const cached = await this.storage.get<T>(cacheKey);
        return isEmptyValue(cached) ? undefined : cached;
      } catch {
        return undefined;
      }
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
