import type { HttpResponse } from './ApiError';
import { AuthData, TOKEN_PATH, clientBasicCredentials, isTokenAnswer, tokenRequestHeaders } from './AuthData';
import { HttpClient, type RequestConfig } from './HttpClient';
import { DEFAULT_ATTEMPTS, tryTimes } from './Retry';

/** REST calls made without a signed-in user, with an app token of the client-credentials grant. */
export class ClientCredentialsApiClass {
  /** The app token; in memory only. */
  authData?: AuthData;
  authDataPromise?: Promise<AuthData | undefined>;

  get basicString(): string {
    return clientBasicCredentials();
  }

  /**
   * The app token, requested when none is held or it has expired; nothing when the request fails or is
   * answered without a token (a portal's page in the backend's place), so the next call asks again.
   */
  authorize(): Promise<AuthData | undefined> {
    if (this.authDataPromise) return this.authDataPromise;
    if (this.authData && !this.authData.expired) return Promise.resolve(this.authData);
    const client = new HttpClient(undefined, tokenRequestHeaders());
    const request = client
      .postForm<unknown>(TOKEN_PATH, { grant_type: 'client_credentials' })
      .then(
        (answer) => {
          if (!isTokenAnswer(answer)) return undefined;
          this.authData = AuthData.fromAnswer(answer);
          return this.authData;
        },
        () => undefined,
      )
      .finally(() => {
        this.authDataPromise = undefined;
      });
    this.authDataPromise = request;
    return request;
  }

  private async client(): Promise<HttpClient> {
    return new HttpClient(await this.authorize());
  }

  async post<T = unknown>(url: string, data?: unknown, config: RequestConfig = {}, times = DEFAULT_ATTEMPTS) {
    const client = await this.client();
    return tryTimes(() => client.post<T>(url, data, config), times);
  }

  async postRaw(url: string, data?: unknown, config: RequestConfig = {}, times = DEFAULT_ATTEMPTS) {
    const client = await this.client();
    return tryTimes<HttpResponse>(() => client.postRaw(url, data, config), times);
  }

  /** `onFailedAttempt` hears of every failed attempt as it happens, before the retry waits. */
  async get<T = unknown>(
    url: string,
    params?: object | null,
    config: RequestConfig = {},
    onFailedAttempt?: (error: unknown) => void,
  ) {
    const client = await this.client();
    return tryTimes(() =>
      onFailedAttempt
        ? client.get<T>(url, params, config).catch((error: unknown) => {
            onFailedAttempt(error);
            throw error;
          })
        : client.get<T>(url, params, config),
    );
  }

  async delete<T = unknown>(
    url: string,
    params?: object | null,
    config: RequestConfig = {},
    times = DEFAULT_ATTEMPTS,
  ) {
    const client = await this.client();
    return tryTimes(() => client.delete<T>(url, params, config), times);
  }

  async getNoRetry<T = unknown>(url: string, params?: object | null, config: RequestConfig = {}) {
    const client = await this.client();
    return client.get<T>(url, params, config);
  }
}

export const ClientCredentialsApi = new ClientCredentialsApiClass();
