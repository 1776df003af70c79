import { ResponseCache } from '../storage/ResponseCache';

export const DEFAULT_ATTEMPTS = 5;
/** Wait after attempt n: n times this. */
export const RETRY_STEP_MS = 250;

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

function hasStatusField(error: unknown): error is { status: unknown } {
  return typeof error === 'object' && error !== null && 'status' in error;
}

/** The backend refused the request itself: trying again cannot help. */
function isClientError(error: { status: unknown }) {
  return typeof error.status === 'number' && error.status >= 400 && error.status <= 499;
}

/** The request was cancelled by its caller (its signal aborted): trying again would only be cancelled too. */
function isCancelled(error: object) {
  return (error as { problem?: unknown }).problem === 'CANCEL_ERROR';
}

/** Retry policies of REST calls. */
export class Retry {
  /**
   * Runs the operation until it gives a result, up to `times` attempts (a negative number: without end).
   * A 4xx failure, a cancelled request and a failure without any status (not an HTTP failure) are
   * raised at once; others are retried after 250 ms times the attempt number. The last failure is
   * raised after its wait.
   */
  static async tryTimes<T>(operation: () => Promise<T>, times: number = DEFAULT_ATTEMPTS): Promise<T> {
    let lastError: unknown;
    let failed = false;
    for (let attempt = 1; times < 0 || attempt <= times; attempt += 1) {
      try {
        return await operation();
      } catch (error) {
        if (!hasStatusField(error) || isClientError(error) || isCancelled(error)) throw error;
        await wait(RETRY_STEP_MS * attempt);
        lastError = error;
        failed = true;
      }
    }
    if (failed) throw lastError;
    return undefined as T;
  }

  /**
   * Runs the operation until it gives something other than null or absent, up to `times` attempts,
   * waiting 250 ms times the attempt number after each null result and each failure of any kind.
   * When the attempts are used up, the last failure (if any attempt failed) is raised; else nothing.
   */
  static async tryNonNull<T>(
    operation: () => Promise<T | null | undefined>,
    times: number = DEFAULT_ATTEMPTS,
  ): Promise<T | undefined> {
    let lastError: unknown;
    let failed = false;
    for (let attempt = 1; times < 0 || attempt <= times; attempt += 1) {
      try {
        const result = await operation();
        if (result !== null && result !== undefined) return result;
      } catch (error) {
        lastError = error;
        failed = true;
      }
      await wait(RETRY_STEP_MS * attempt);
    }
    if (failed) throw lastError;
    return undefined;
  }

  /**
   * `tryTimes`, falling back to the last good answer stored under `cacheKey`; never fails, unless
   * `failWhenNoneStored` is set and nothing is stored.
   */
  static tryWithCache<T>(
    cacheKey: string,
    operation: () => Promise<T>,
    times: number = DEFAULT_ATTEMPTS,
    failWhenNoneStored = false,
  ) {
    return ResponseCache.whenFail<T>(cacheKey, () => Retry.tryTimes(operation, times), failWhenNoneStored);
  }
}

export const { tryTimes, tryNonNull, tryWithCache } = Retry;
