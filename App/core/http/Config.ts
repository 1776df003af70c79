import { AppSettings } from '../settings';

/** Build-time switches. */
export const BuildFlags = {
  /** Talk to the beta backend instead of the production one. */
  useDevBackend: AppSettings.useDevBackend,
};

export interface ConfigRecord {
  backend: { clientId: string; clientSecret: string; url: string };
  freshDesk: { apiKey: string; baseUrl: string };
  getstream: { apiKey: string; appId: string };
  sentry: { dsn: string };
}

/** The app's configuration; every value is a build setting (App/core/settings.ts). */
export const Config: ConfigRecord = {
  backend: {
    clientId: AppSettings.backendClientId,
    clientSecret: AppSettings.backendClientSecret,
    url: BuildFlags.useDevBackend ? AppSettings.backendDevUrl : AppSettings.backendUrl,
  },
  freshDesk: { apiKey: AppSettings.helpdeskKey, baseUrl: AppSettings.helpdeskUrl },
  getstream: { apiKey: AppSettings.feedKey, appId: AppSettings.feedAppId },
  sentry: { dsn: AppSettings.crashDsn },
};

const noop = () => undefined;

/** The shipped app writes nothing to the console. */
export function silenceConsole(target: Pick<Console, 'log' | 'warn' | 'error'> = console) {
  target.log = noop;
  target.warn = noop;
  target.error = noop;
}

// Tests keep their console so failures stay readable.
if (process.env.JEST_WORKER_ID === undefined) {
  silenceConsole();
}
