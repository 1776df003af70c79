import type { RemoteConfig } from './RemoteConfig';

/** Prefix of the page's local-storage entries that stand in for published values. */
export const REMOTE_CONFIG_PREFIX = 'remoteConfig:';

function readLocal(key: string): string {
  try {
    return globalThis.localStorage?.getItem(REMOTE_CONFIG_PREFIX + key) ?? '';
  } catch {
    return '';
  }
}

/**
 * Browser stand-in: there is no hosted configuration in the browser build, so a value is whatever the
 * page's local storage holds under "remoteConfig:" and the key (nothing by default). Fetching only
 * activates what is stored at that moment.
 */
export function createBinding(): RemoteConfig {
  const active = new Map<string, string>();
  let activated = false;
  return {
    fetch: async () => undefined,
    fetchAndActivate: async () => {
      active.clear();
      activated = true;
    },
    getString: (key) => {
      if (!activated) return '';
      if (!active.has(key)) active.set(key, readLocal(key));
      return active.get(key) ?? '';
    },
  };
}
