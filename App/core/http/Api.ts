import type { HttpResponse } from './ApiError';
import { AppAuthToken } from './AppAuthToken';
import { HttpClient, type RequestConfig } from './HttpClient';
import { DEFAULT_ATTEMPTS, tryNonNull, tryTimes, tryWithCache } from './Retry';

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

  /** The answer, or when the request fails after its attempts the last good answer under `cacheKey`. */
  static getOrCached<T = unknown>(
    cacheKey: string,
    url: string,
    params?: object | null,
    config?: RequestConfig,
  ): Promise<T | undefined> {
    return Api.cachedGet<T>(cacheKey, url, params, config, false);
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
  ): Promise<T | undefined> {
    return Api.cachedGet<T>(cacheKey, url, params, config, true);
  }

  private static async cachedGet<T>(
    cacheKey: string,
    url: string,
    params: object | null | undefined,
    config: RequestConfig | undefined,
    failWhenNoneStored: boolean,
  ): Promise<T | undefined> {
    const client = await createAuthorizedClient();
    return tryWithCache(
      cacheKey,
      () => client.get<T>(url, params, config),
      DEFAULT_ATTEMPTS,
      failWhenNoneStored,
    );
  }

  /** The answer record itself, failed or not. */
  static async head(url: string, params?: object | null, config?: RequestConfig): Promise<HttpResponse> {
    const client = await createAuthorizedClient();
    return tryTimes(() => client.head(url, params, config));
  }

  static async post<T = unknown>(url: string, data?: unknown, config?: RequestConfig): Promise<T> {
    const client = await createAuthorizedClient();
    return tryTimes(() => client.post<T>(url, data, config));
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
