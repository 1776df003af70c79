import { ApiError } from './ApiError';
import { isRefreshFailure } from './AppAuthToken';
import { tryTimes } from './Retry';

/** A request that got no answer at all (no connection, dropped, timed out): it may still have been carried out. */
export function isUnanswered(error: unknown): boolean {
  return error instanceof ApiError && error.status === null;
}

/**
 * A failure that holds no verdict of the backend: no answer, a time-out or a slow-down (408, 429), or
 * a server error. Said of a token refresh, it says nothing about the refresh token.
 */
export function isNoVerdict(error: unknown): boolean {
  const status = (error as { status?: unknown } | null)?.status;
  return (
    isUnanswered(error) || status === 408 || status === 429 || (typeof status === 'number' && status >= 500)
  );
}

/**
 * The backend refused the request itself, so sending it again cannot help: a 4xx answer other than a
 * refused token (401), a time-out (408) or a request to slow down (429). A token refresh that failed,
 * whatever its answer, kept the request from going out and says nothing about it.
 */
export function isRefusedForGood(error: unknown): boolean {
  if (isRefreshFailure(error)) return false;
  const status = (error as { status?: unknown } | null)?.status;
  return typeof status === 'number' && status >= 400 && status <= 499 && ![401, 408, 429].includes(status);
}

/** Carries a failure past `tryTimes` without a retry: it has no `status`, so the attempts end at once. */
class NotRetried {
  constructor(readonly error: unknown) {}
}

/**
 * `tryTimes` for requests that must not run twice (a single-use code or authorisation): failures the
 * backend answered are retried as usual, but one that got no answer ends the attempts, since the
 * backend may already have used it up.
 */
export async function tryTimesUnlessUnanswered<T>(operation: () => Promise<T>, times?: number): Promise<T> {
  try {
    return await tryTimes(
      () =>
        operation().catch((error: unknown) => {
          throw isUnanswered(error) ? new NotRetried(error) : error;
        }),
      times,
    );
  } catch (error) {
    throw error instanceof NotRetried ? error.error : error;
  }
}

/**
 * The request failed on the way or on the server (no answer, a time-out, a 5xx answer): nothing the
 * user typed is known to be wrong, so the screens say so instead of blaming the input.
 */
export function isConnectionFailure(error: unknown): boolean {
  if (!error || typeof error !== 'object' || !('status' in error)) return false;
  const { status } = error as { status: unknown };
  return status === null || (typeof status === 'number' && status >= 500);
}
