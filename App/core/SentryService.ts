import { crashReporting } from '../platform/crashReporting';
import type { CrashLevel, CrashReporting } from '../platform/crashReporting';
import { recordableUrl } from '../platform/crashReporting/recordableUrl';
import { Config } from './http/Config';
import { AppSettings } from './settings';

const TRACES_SAMPLE_RATE = 0.2;

/** The host of the production backend, which gets trace headers (the beta backend does not). */
function productionBackendHost(): string | undefined {
  const match = /^[a-z][a-z0-9+.-]*:\/\/([^/?#]+)/i.exec(AppSettings.backendUrl);
  return match?.[1];
}

/** Anything carrying an id: the athlete whose id goes with later reports. */
export interface ReportUser {
  id?: string | number | null;
}

/**
 * Crash reporting: error reports, breadcrumbs and the user of the reports, over the hosted service.
 * Calls are fire-and-forget: a failure of the service never reaches the caller.
 */
export class SentryServiceClass {
  private initialized?: CrashReporting;

  constructor() {
    try {
      this.service();
    } catch {
      // No binding available yet (tests install theirs later); the first call configures it.
    }
  }

  /** The current service, configured once per implementation. */
  private service(): CrashReporting {
    const service = crashReporting();
    if (this.initialized !== service) {
      const host = productionBackendHost();
      service.init({
        dsn: Config.sentry.dsn,
        tracesSampleRate: TRACES_SAMPLE_RATE,
        tracePropagationTargets: [...(host ? [host] : []), /^\//],
      });
      this.initialized = service;
    }
    return service;
  }

  private call(send: (service: CrashReporting) => void) {
    try {
      send(this.service());
    } catch {
      // Reporting must never break the app.
    }
  }

  /** Later reports carry only this athlete's id; without an id nothing changes. */
  setUser(athlete: ReportUser | null | undefined) {
    const id = athlete?.id;
    if (id === undefined || id === null || id === '') return;
    this.call((s) => s.setUser({ id }));
  }

  notify(error: unknown, context?: Record<string, unknown>) {
    this.call((s) => s.captureException(error, context));
  }

  leaveBreadcrumb(message: string, data?: Record<string, unknown>, type = 'ui', level: CrashLevel = 'info') {
    const timestamp = Date.now();
    this.call((s) => s.addBreadcrumb({ message, data: data && scrubUrls(data), type, level, timestamp }));
  }
}

// Query strings can carry tokens (refresh grant, social log-ins): a URL in breadcrumb data loses it.
function scrubUrls(data: Record<string, unknown>): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(data)) {
    out[key] = typeof value === 'string' && /^(https?:\/\/|\/)/i.test(value) ? recordableUrl(value) : value;
  }
  return out;
}

export const SentryService = new SentryServiceClass();
