import type { HttpMetric, HttpMetrics } from './HttpMetrics';

/** The browser has no performance-metrics service: metrics are accepted and dropped. */
export function createBinding(): HttpMetrics {
  const metric: HttpMetric = {
    start: () => undefined,
    setHttpResponseCode: () => undefined,
    setResponseContentType: () => undefined,
    stop: () => undefined,
  };
  return { newHttpMetric: () => metric };
}
