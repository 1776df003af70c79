import type { HttpResponse } from './ApiError';
import { HttpClient, type RequestConfig } from './HttpClient';
import { DEFAULT_ATTEMPTS, tryNonNull, tryTimes } from './Retry';
import { AppAuthToken, isRefreshFailure } from './AppAuthToken';
import { isNoVerdict } from './connectionFailures';
import { ResponseCache } from '../storage/ResponseCache';

/**
 * How long a read with a last good answer waits for the backend before that answer serves (a network
 * that holds requests, a backend slower than this): the start's own silence rule, with room for a
 * token refresh ahead of the read.
 */
export const CACHED_READ_SILENCE_MS = 2000;

/** Options of a cached read. */
export interface CachedReadOptions<T> {
  /**
   * The answer of a request whose last good answer served first, once it has come (it is stored by
   * then, and the next read takes it); nothing is heard of a request that fails after all.
   */
  onLateAnswer?: (answer: T) => void;
  /**
   * Hears that the read gives the last good answer (or nothing) in place of the backend's answer to
   * it: what the caller shows may be behind the backend.
   */
  onStandIn?: () => void;
}

/**
 * A client carrying the signed-in user's current token, refreshed first when due; without a stored
 * token it sends no "Authorization". Fails when a refresh is refused.
 */
export async function createAuthorizedClient(): Promise<HttpClient> {
  const authData = await AppAuthToken.getAuthData();
  return new HttpClient(authData);
}

/** Authenticated REST calls with retries. Every attempt of one call reuses the same client and token. */
export class Api {
  static async get<T = unknown>(
    url: string,
    params?: object | null,
    config?: RequestConfig,
    times: number = DEFAULT_ATTEMPTS,
  ): Promise<T> {
    const client = await createAuthorizedClient();
    return tryTimes(() => client.get<T>(url, params, config), times);
  }

  static async getNonNull<T = unknown>(
    url: string,
    params?: object | null,
    config?: RequestConfig,
    times: number = DEFAULT_ATTEMPTS,
  ): Promise<T | undefined> {
    const client = await createAuthorizedClient();
    return tryNonNull(() => client.get<T | null | undefined>(url, params, config), times);
  }

  /**
   * The answer, or when the request fails after its attempts the last good answer under `cacheKey`.
   * When the backend has given nothing within `CACHED_READ_SILENCE_MS`, the last good answer serves at
   * once and the request goes on (see `CachedReadOptions`). A token refresh that got no verdict falls
   * back like a request without an answer; a refused one fails the read.
   */
  static getOrCached<T = unknown>(
    cacheKey: string,
    url: string,
    params?: object | null,
    config?: RequestConfig,
    options?: CachedReadOptions<T>,
  ): Promise<T | undefined> {
    return Api.cachedGet<T>(cacheKey, url, params, config, false, options);
  }

  /**
   * As `getOrCached`, but a request that fails with nothing stored under `cacheKey` fails with its
   * error, so that a lost connection is not taken for an empty answer.
   */
  static getOrCachedElseFail<T = unknown>(
    cacheKey: string,
    url: string,
    params?: object | null,
    config?: RequestConfig,
    options?: CachedReadOptions<T>,
  ): Promise<T | undefined> {
    return Api.cachedGet<T>(cacheKey, url, params, config, true, options);
  }

  private static cachedGet<T>(
    cacheKey: string,
    url: string,
    params: object | null | undefined,
    config: RequestConfig | undefined,
    failWhenNoneStored: boolean,
    options: CachedReadOptions<T> = {},
  ): Promise<T | undefined> {
    let noClient: unknown;
    const read = async () => {
      let client: HttpClient;
      try {
        client = await createAuthorizedClient();
      } catch (error) {
        // A refresh without a verdict leaves the session as it was: the read goes without an answer.
        if (!(isRefreshFailure(error) && isNoVerdict(error))) noClient = error;
        throw error;
      }
      return tryTimes(() => client.get<T>(url, params, config), DEFAULT_ATTEMPTS);
    };
    return ResponseCache.whenFail<T>(cacheKey, read, failWhenNoneStored, {
      silenceMs: CACHED_READ_SILENCE_MS,
      onLateAnswer: options.onLateAnswer,
      onStandIn: options.onStandIn,
      failsThrough: (error) => error !== undefined && error === noClient,
    });
  }

  /** The answer record itself, failed or not. */
  static async head(url: string, params?: object | null, config?: RequestConfig): Promise<HttpResponse> {
    const client = await createAuthorizedClient();
    return tryTimes(() => client.head(url, params, config));
  }

  /** `times` attempts; 1 for a request whose caller checks again before each attempt. */
  static async post<T = unknown>(
    url: string,
    data?: unknown,
    config?: RequestConfig,
    times: number = DEFAULT_ATTEMPTS,
  ): Promise<T> {
    const client = await createAuthorizedClient();
    return tryTimes(() => client.post<T>(url, data, config), times);
  }

  static async put<T = unknown>(url: string, data?: unknown, config?: RequestConfig): Promise<T> {
    const client = await createAuthorizedClient();
    return tryTimes(() => client.put<T>(url, data, config));
  }

  static async delete<T = unknown>(url: string, params?: object | null, config?: RequestConfig): Promise<T> {
    const client = await createAuthorizedClient();
    return tryTimes(() => client.delete<T>(url, params, config));
  }
}
