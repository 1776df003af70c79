/*
 * An in-memory crash-reporting service that stores what it is given in public fields and sends
 * nothing. Breadcrumbs, exceptions, messages and traces pile up in call order with no upper limit
 * and no URL cleaning, so a test sees exactly what the caller passed. Options and user are
 * overwritten instead, so only the latest value remains.
 */
import type {
  CrashBreadcrumb,
  CrashLevel,
  CrashReporting,
  CrashReportingOptions,
  CrashUser,
  HttpTraceRequest,
} from './CrashReporting';

export interface RecordedTrace extends HttpTraceRequest {
  finished: boolean;
  status?: number | null;
}

/** Records everything the app sends to crash reporting, for assertions. */
export class CrashReportingFake implements CrashReporting {
  options?: CrashReportingOptions;
  readonly breadcrumbs: CrashBreadcrumb[] = [];
  readonly exceptions: { error: unknown; context?: Record<string, unknown> }[] = [];
  readonly messages: { message: string; level?: CrashLevel }[] = [];
  readonly traces: RecordedTrace[] = [];
  /** undefined until `setUser` is called; null once cleared. */
  user?: CrashUser | null;

  init(options: CrashReportingOptions) {
    this.options = options;
  }
  captureException(error: unknown, context?: Record<string, unknown>) {
    // The context key is left out when no context came, so the entry equals { error } even under a
    // strict comparison.
    this.exceptions.push(context === undefined ? { error } : { error, context });
  }
  captureMessage(message: string, level?: CrashLevel) {
    this.messages.push(level === undefined ? { message } : { message, level });
  }
  addBreadcrumb(breadcrumb: CrashBreadcrumb) {
    this.breadcrumbs.push(breadcrumb);
  }
  setUser(user: CrashUser | null) {
    this.user = user;
  }
  startHttpTrace(request: HttpTraceRequest) {
    // A copy of the request goes into the list, and finish later changes that same object, so
    // status stays absent until the trace is finished.
    const trace: RecordedTrace = { ...request, finished: false };
    this.traces.push(trace);
    return {
      finish: (status: number | null) => {
        trace.finished = true;
        trace.status = status;
      },
    };
  }

  /** The messages of the breadcrumbs left so far, in order. */
  get breadcrumbMessages() {
    return this.breadcrumbs.map((b) => b.message);
  }
}
