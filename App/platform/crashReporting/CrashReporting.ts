export type CrashLevel = 'fatal' | 'error' | 'warning' | 'log' | 'info' | 'debug';

export interface CrashBreadcrumb {
  message: string;
  data?: Record<string, unknown>;
  /** "default", "ui", "http", "navigation", ... */
  type?: string;
  category?: string;
  level?: CrashLevel;
  /** Epoch milliseconds. */
  timestamp: number;
}

export interface CrashReportingOptions {
  /** The service's ingest address; empty means crash reporting is off and every call does nothing. */
  dsn: string;
  /** Share of performance traces that are sent, 0 to 1. */
  tracesSampleRate?: number;
  /** Requests that get trace headers: URL substrings or patterns. */
  tracePropagationTargets?: (string | RegExp)[];
}

export interface HttpTraceRequest {
  url: string;
  method: string;
}

/** One traced request; `finish` with the answer's status, or null when no answer came. */
export interface HttpTrace {
  finish(status: number | null): void;
}

export interface CrashUser {
  id: string | number;
}

/**
 * The hosted crash-reporting service: error reports, breadcrumbs, the user of the reports and
 * performance traces of requests. Calls never throw and are not awaited by callers.
 */
export interface CrashReporting {
  init(options: CrashReportingOptions): void;
  /** Sends a report of the error; `context` travels with it unchanged. */
  captureException(error: unknown, context?: Record<string, unknown>): void;
  captureMessage(message: string, level?: CrashLevel): void;
  addBreadcrumb(breadcrumb: CrashBreadcrumb): void;
  setUser(user: CrashUser | null): void;
  startHttpTrace(request: HttpTraceRequest): HttpTrace;
}
