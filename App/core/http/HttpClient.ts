import { create, type ApisauceInstance } from 'apisauce';
import type { AxiosError, AxiosRequestConfig, AxiosResponse, InternalAxiosRequestConfig } from 'axios';
import { httpMetrics, type HttpMetric, type HttpMetricMethod } from '../../platform/httpMetrics';
import { SentryService } from '../SentryService';
import { recordableUrl } from '../../platform/crashReporting/recordableUrl';
import { ApiError, type HttpResponse } from './ApiError';
import type { AuthData } from './AuthData';
import { Config } from './Config';
import { stringifyQuery } from './queryString';

export const REQUEST_TIMEOUT_MS = 10000;

/** Per-request options: headers merged over the client's (a header given here wins), and a time-out in ms. */
export type RequestConfig = AxiosRequestConfig;

/**
 * The query form the backend reads: lists as one pair per element under the plain key, null and
 * absent values left out, dates in ISO 8601 UTC, keys and values percent-encoded (RFC 3986).
 */
export function serializeQuery(params: object): string {
  return stringifyQuery(params, {
    arrayFormat: 'repeat',
    skipNulls: true,
    serializeDate: (date) => date.toISOString(),
    format: 'RFC3986',
  });
}

/** Base URL and path joined by exactly one "/", whether or not the path starts with one. */
export function joinUrl(base: string | undefined, path: string): string {
  if (!base || /^[a-z][a-z\d+.-]*:\/\//i.test(path)) return path;
  return `${base.replace(/\/+$/, '')}/${path.replace(/^\/+/, '')}`;
}

const metricsOfRequests = new WeakMap<object, HttpMetric>();

function startMetric(config: InternalAxiosRequestConfig) {
  try {
    if (!config.url || !config.method) return;
    const url = recordableUrl(joinUrl(config.baseURL, config.url));
    const metric = httpMetrics().newHttpMetric(url, config.method.toUpperCase() as HttpMetricMethod);
    metric.start();
    metricsOfRequests.set(config, metric);
  } catch {
    // A metrics failure must never hold up the request.
  }
}

function stopMetric(config: object | undefined, response: AxiosResponse | undefined) {
  try {
    const metric = config && metricsOfRequests.get(config);
    if (!metric) return;
    metricsOfRequests.delete(config);
    metric.setHttpResponseCode(response?.status ?? null);
    const contentType = response?.headers?.['content-type'];
    metric.setResponseContentType(typeof contentType === 'string' ? contentType : null);
    metric.stop();
  } catch {
    // As above: the answer passes on unchanged.
  }
}

function installMetricHooks(api: ApisauceInstance) {
  api.axiosInstance.interceptors.request.use((config) => {
    startMetric(config);
    return config;
  });
  api.axiosInstance.interceptors.response.use(
    (response) => {
      stopMetric(response.config, response);
      return response;
    },
    (error: AxiosError) => {
      stopMetric(error?.config, error?.response);
      return Promise.reject(error);
    },
  );
}

const FORM_HEADERS = { 'Content-Type': 'application/x-www-form-urlencoded' };

/** Media types of a page: the backend never answers with one. */
const PAGE_TYPE = /^\s*(text\/html|application\/xhtml\+xml)\s*(;|$)/i;
const JSON_TYPE = /^\s*application\/([\w.-]+\+)?json\s*(;|$)/i;

/**
 * A 2xx answer that is not the backend's: a page (a captive portal's sign-in page, a proxy's notice)
 * by its content type, or markup in a body not declared as JSON. The backend answers with JSON or
 * with nothing; its empty answers (204, an empty 200) are its own.
 */
export function isForeignAnswer(response: Pick<HttpResponse, 'ok' | 'data' | 'headers'>): boolean {
  if (!response.ok) return false;
  const type = response.headers?.['content-type'];
  if (typeof type === 'string' && PAGE_TYPE.test(type)) return true;
  if (typeof type === 'string' && JSON_TYPE.test(type)) return false;
  return typeof response.data === 'string' && /^\s*</.test(response.data);
}

/**
 * Makes a foreign answer one that never came (status null, "CONNECTION_ERROR": the backend was not
 * reached), for every request of the client, raw ones included: a queued upload stays queued, a read
 * falls back as without an answer, and nothing of the page is taken for data.
 */
function installForeignAnswerFilter(api: ApisauceInstance) {
  api.addResponseTransform((response) => {
    if (!isForeignAnswer(response as HttpResponse)) return;
    const failed = response as unknown as HttpResponse & { foreignStatus?: number | null };
    failed.foreignStatus = response.status ?? null;
    failed.ok = false;
    failed.status = null;
    failed.problem = 'CONNECTION_ERROR';
    failed.data = undefined;
  });
}

/** One HTTP client over a base URL: JSON accept header, bearer token, 10 s time-out, metrics. */
export class HttpClient {
  authData?: AuthData;
  api: ApisauceInstance;

  constructor(authData?: AuthData, headers?: Record<string, string>, baseUrl?: string) {
    this.authData = authData;
    const defaultHeaders: Record<string, string> = { Accept: 'application/json', ...headers };
    if (authData?.access_token) {
      for (const name of Object.keys(defaultHeaders)) {
        if (name.toLowerCase() === 'authorization') delete defaultHeaders[name];
      }
      defaultHeaders.Authorization = `Bearer ${authData.access_token}`;
    }
    this.api = create({
      baseURL: baseUrl ?? Config.backend.url,
      headers: defaultHeaders,
      timeout: REQUEST_TIMEOUT_MS,
      paramsSerializer: { serialize: serializeQuery },
    });
    installMetricHooks(this.api);
    installForeignAnswerFilter(this.api);
  }

  async get<T = unknown>(url: string, params?: object | null, config?: RequestConfig): Promise<T> {
    return this.filterResponse<T>(await this.api.get(url, params ?? {}, config ?? {}), url);
  }

  head(url: string, params?: object | null, config?: RequestConfig): Promise<HttpResponse> {
    return this.api.head(url, params ?? {}, config ?? {}) as Promise<HttpResponse>;
  }

  async post<T = unknown>(url: string, data?: unknown, config?: RequestConfig): Promise<T> {
    return this.filterResponse<T>(await this.postRaw(url, data, config), url);
  }

  postRaw(url: string, data?: unknown, config?: RequestConfig): Promise<HttpResponse> {
    return this.api.post(url, data ?? undefined, config ?? {}) as Promise<HttpResponse>;
  }

  async put<T = unknown>(url: string, data?: unknown, config?: RequestConfig): Promise<T> {
    return this.filterResponse<T>(await this.api.put(url, data ?? undefined, config ?? {}), url);
  }

  async delete<T = unknown>(url: string, params?: object | null, config?: RequestConfig): Promise<T> {
    return this.filterResponse<T>(await this.api.delete(url, params ?? {}, config ?? {}), url);
  }

  async postForm<T = unknown>(url: string, fields: object, config?: RequestConfig): Promise<T> {
    return this.filterResponse<T>(await this.postFormRaw(url, fields, config), url);
  }

  postFormRaw(url: string, fields: object, config?: RequestConfig): Promise<HttpResponse> {
    const body = stringifyQuery(fields ?? {}, { format: 'RFC1738' });
    const headers = { ...FORM_HEADERS, ...(config?.headers as Record<string, string> | undefined) };
    return this.api.post(url, body, { ...config, headers }) as Promise<HttpResponse>;
  }

  /** The body of a good answer; otherwise an `ApiError`, reported first when the server failed. */
  filterResponse<T>(response: HttpResponse, url: string): T {
    if (response.ok) {
      // An empty body reads as nothing rather than as "".
      return (response.data === '' || response.data === null ? undefined : response.data) as T;
    }
    const error = new ApiError(response, url);
    if (response.problem === 'SERVER_ERROR') SentryService.notify(error);
    throw error;
  }
}
