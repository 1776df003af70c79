import type { CrashBreadcrumb, CrashLevel, CrashReporting, CrashUser, HttpTrace } from './CrashReporting';
import { recordableUrl } from './recordableUrl';

const KEEP = 100;

export interface BrowserCrashReport {
  error?: unknown;
  message?: string;
  level?: CrashLevel;
  context?: Record<string, unknown>;
  user: CrashUser | null;
  breadcrumbs: CrashBreadcrumb[];
}

/**
 * Browser stand-in: the browser build sends nothing anywhere and writes nothing to the console.
 * Reports keep the trail and user they would have carried, the last 100 of each kind, so a developer
 * can look at them in the debugger through the service slot.
 */
export class BrowserCrashReporting implements CrashReporting {
  readonly breadcrumbs: CrashBreadcrumb[] = [];
  readonly reports: BrowserCrashReport[] = [];
  user: CrashUser | null = null;

  private keep<T>(list: T[], item: T) {
    list.push(item);
    if (list.length > KEEP) list.splice(0, list.length - KEEP);
  }
  private report(fields: Omit<BrowserCrashReport, 'user' | 'breadcrumbs'>) {
    this.keep(this.reports, { ...fields, user: this.user, breadcrumbs: [...this.breadcrumbs] });
  }

  init() {}
  captureException(error: unknown, context?: Record<string, unknown>) {
    this.report({ error, context });
  }
  captureMessage(message: string, level?: CrashLevel) {
    this.report({ message, level });
  }
  addBreadcrumb(breadcrumb: CrashBreadcrumb) {
    const data = breadcrumb.data;
    const clean =
      data && typeof data.url === 'string'
        ? { ...breadcrumb, data: { ...data, url: recordableUrl(data.url) } }
        : breadcrumb;
    this.keep(this.breadcrumbs, clean);
  }
  setUser(user: CrashUser | null) {
    this.user = user;
  }
  startHttpTrace(): HttpTrace {
    return { finish: () => undefined };
  }
}

export function createBinding(): CrashReporting {
  return new BrowserCrashReporting();
}
