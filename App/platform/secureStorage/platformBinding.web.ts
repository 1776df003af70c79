import type { SecureStorage } from './SecureStorage';

const PREFIX = 'secure:';

/**
 * Browser binding. A browser has no credential store, so this is a development stand-in only:
 * the records sit in plain localStorage under a "secure:" prefix and are NOT protected. The browser
 * build exists to run and test the app on a workstation, never to hold real credentials.
 */
export function createBinding(): SecureStorage {
  const ls = () => window.localStorage;
  return {
    getItem: async (key) => ls().getItem(PREFIX + key),
    setItem: async (key, value) => ls().setItem(PREFIX + key, value),
    deleteItem: async (key) => ls().removeItem(PREFIX + key),
  };
}
