/** The HTTP methods a request metric can be recorded for. */
export type HttpMetricMethod =
  'GET' | 'HEAD' | 'PUT' | 'POST' | 'PATCH' | 'TRACE' | 'DELETE' | 'CONNECT' | 'OPTIONS';

/** One timed request: started before it is sent, stopped when it ends, answered or not. */
export interface HttpMetric {
  start(): void;
  setHttpResponseCode(code: number | null): void;
  setResponseContentType(contentType: string | null): void;
  stop(): void;
}

/** Performance metrics of the app's HTTP requests. */
export interface HttpMetrics {
  /** A new, not yet started metric for a request; `url` carries no query string. */
  newHttpMetric(url: string, method: HttpMetricMethod): HttpMetric;
}
