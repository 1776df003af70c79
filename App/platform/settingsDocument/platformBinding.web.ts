/*
 * Keeps each settings document as JSON text in localStorage and hands that reading and writing to
 * `LocalDocumentStore`, which does the rest of the store's work.
 */
import { LocalDocumentStore, type DocumentPersistence } from './LocalDocumentStore';
import type { SettingsDocumentStore, SettingsRecord } from './SettingsDocument';

const PREFIX = 'settingsDocument:';

function localStoragePersistence(): DocumentPersistence {
  return {
    read: (path) => {
      try {
        const text = window.localStorage.getItem(PREFIX + path);
        const value: unknown = text ? JSON.parse(text) : undefined;
        // `typeof` also says 'object' for arrays, hence the extra check; stored text such as `[1]`
        // or `5` counts as no document.
        return value && typeof value === 'object' && !Array.isArray(value)
          ? (value as SettingsRecord)
          : undefined;
      } catch {
        return undefined;
      }
    },
    write: (path, value) => window.localStorage.setItem(PREFIX + path, JSON.stringify(value)),
  };
}

/** Browser binding: a local stand-in for the hosted document store, its documents in localStorage. */
export function createBinding(): SettingsDocumentStore {
  return new LocalDocumentStore(localStoragePersistence());
}
