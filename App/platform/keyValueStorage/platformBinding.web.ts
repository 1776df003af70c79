/*
 * Wraps the synchronous localStorage calls in async functions, so an exception from the browser
 * reaches the caller as a rejection.
 */
import type { KeyValueStorage } from './KeyValueStorage';

/** Browser binding: window.localStorage behind the same asynchronous contract. */
export function createBinding(): KeyValueStorage {
  // Looked up on each call, so creating the binding does not touch `window`.
  const ls = () => window.localStorage;
  return {
    getItem: async (key) => ls().getItem(key),
    setItem: async (key, value) => ls().setItem(key, value),
    removeItem: async (key) => ls().removeItem(key),
    multiGet: async (keys) => keys.map((k) => [k, ls().getItem(k)] as [string, string | null]),
    multiSet: async (pairs) => pairs.forEach(([k, v]) => ls().setItem(k, v)),
    multiRemove: async (keys) => keys.forEach((k) => ls().removeItem(k)),
    getAllKeys: async () =>
      Array.from({ length: ls().length }, (_, i) => ls().key(i)).filter((k): k is string => k !== null),
  };
}
