/*
 * In-memory metrics service: each metric is a set of closures over one record in `metrics`, which
 * its calls update in place. Steps given to `failNext` wait in a queue, and each new metric takes
 * one from the front, so a test queues a failure before the metric is created.
 */
import type { HttpMetric, HttpMetricMethod, HttpMetrics } from './HttpMetrics';

export interface RecordedHttpMetric {
  url: string;
  method: HttpMetricMethod;
  started: boolean;
  stopped: boolean;
  status?: number | null;
  contentType?: string | null;
}

/**
 * Records every metric for tests. `failNext` makes the next metric throw at the given step,
 * to show that a broken metrics service never reaches the request.
 */
export class HttpMetricsFake implements HttpMetrics {
  readonly metrics: RecordedHttpMetric[] = [];
  private failures: ('create' | 'start' | 'stop')[] = [];

  failNext(step: 'create' | 'start' | 'stop') {
    this.failures.push(step);
  }

  newHttpMetric(url: string, method: HttpMetricMethod): HttpMetric {
    // The step belongs to this metric alone. With 'stop' queued, start sets started to true, then
    // stop throws and stopped stays false.
    const failAt = this.failures.shift();
    // Thrown before the push, so a failed creation leaves no record.
    if (failAt === 'create') throw new Error('metrics service failed');
    const record: RecordedHttpMetric = { url, method, started: false, stopped: false };
    this.metrics.push(record);
    const check = (step: 'start' | 'stop') => {
      if (failAt === step) throw new Error('metrics service failed');
    };
    return {
      start: () => {
        check('start');
        record.started = true;
      },
      setHttpResponseCode: (code) => {
        record.status = code;
      },
      setResponseContentType: (contentType) => {
        record.contentType = contentType;
      },
      stop: () => {
        check('stop');
        record.stopped = true;
      },
    };
  }
}
