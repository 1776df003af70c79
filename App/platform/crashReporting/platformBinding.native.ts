import * as Sentry from '@sentry/react-native';
import type { CrashReporting, HttpTrace } from './CrashReporting';
import { recordableUrl } from './recordableUrl';

const noTrace: HttpTrace = { finish: () => undefined };

/** Strips the query from every URL the library records by itself for requests and navigation. */
function cleanBreadcrumb(breadcrumb: Sentry.Breadcrumb): Sentry.Breadcrumb {
  const data = breadcrumb.data;
  if (data && typeof data.url === 'string') {
    return { ...breadcrumb, data: { ...data, url: recordableUrl(data.url) } };
  }
  return breadcrumb;
}

/** The request attributes the SDK records on its own spans: URLs lose their query, the query goes. */
function cleanSpanData(data: Record<string, unknown> | undefined) {
  if (!data) return;
  for (const key of ['url', 'http.url']) {
    const url = data[key];
    if (typeof url === 'string') data[key] = recordableUrl(url);
  }
  delete data['http.query'];
  delete data['http.fragment'];
}

function cleanTransaction<T extends Sentry.Event>(event: T): T {
  if (event.request?.url) event.request.url = recordableUrl(event.request.url);
  if (typeof event.transaction === 'string') event.transaction = recordableUrl(event.transaction);
  cleanSpanData(event.contexts?.trace?.data as Record<string, unknown> | undefined);
  event.spans?.forEach((span) => {
    if (span.description) span.description = recordableUrl(span.description);
    cleanSpanData(span.data as Record<string, unknown> | undefined);
  });
  return event;
}

/** Device binding over the hosted service's SDK. Without a DSN nothing is initialised and every call is dropped. */
export function createBinding(): CrashReporting {
  let enabled = false;
  const guard = (call: () => void) => {
    if (!enabled) return;
    try {
      call();
    } catch {
      // A failure of the reporting service must never reach the app.
    }
  };
  return {
    init: (options) => {
      if (enabled || !options.dsn) return;
      Sentry.init({
        dsn: options.dsn,
        tracesSampleRate: options.tracesSampleRate,
        tracePropagationTargets: options.tracePropagationTargets,
        beforeBreadcrumb: cleanBreadcrumb,
        beforeSendTransaction: cleanTransaction,
      });
      enabled = true;
    },
    captureException: (error, context) =>
      guard(() => Sentry.captureException(error, context ? { extra: context } : undefined)),
    captureMessage: (message, level) => guard(() => Sentry.captureMessage(message, level)),
    addBreadcrumb: ({ message, data, type, category, level, timestamp }) =>
      guard(() =>
        // The SDK counts breadcrumb time in seconds; ours is in milliseconds.
        Sentry.addBreadcrumb({ message, data, type, category, level, timestamp: timestamp / 1000 }),
      ),
    setUser: (user) => guard(() => Sentry.setUser(user ? { id: String(user.id) } : null)),
    startHttpTrace: ({ url, method }) => {
      if (!enabled) return noTrace;
      try {
        const cleanUrl = recordableUrl(url);
        const span = Sentry.startInactiveSpan({
          name: `${method.toUpperCase()} ${cleanUrl}`,
          op: 'http.client',
          attributes: { 'http.request.method': method.toUpperCase(), url: cleanUrl },
        });
        return {
          finish: (status) =>
            guard(() => {
              if (status !== null) span.setAttribute('http.response.status_code', status);
              const failed = status === null || status >= 400;
              span.setStatus(
                failed
                  ? { code: 2, message: status === null ? 'unknown_error' : 'internal_error' }
                  : { code: 1 },
              );
              span.end();
            }),
        };
      } catch {
        return noTrace;
      }
    },
  };
}
