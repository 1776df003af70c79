import { action, makeObservable, observable, ObservableMap } from 'mobx';
import { AppStorage, isEmptyValue } from './AppStorage';
import { StorageNamespaces } from './StorageKeys';

/**
 * Device-local settings ("@settings"), loaded once at start-up and then read synchronously from
 * memory. Views that must redraw on a change read `settings` directly.
 */
export class SettingsStore {
  settings: ObservableMap<string, unknown> = observable.map();
  appStorage = new AppStorage(StorageNamespaces.settings);

  constructor() {
    makeObservable(this, {
      settings: observable,
      replaceSettings: action,
      set: action,
      delete: action,
      clear: action,
    });
  }

  /** Reads every device setting and replaces the map; a storage failure keeps the map as it was. */
  async load(): Promise<void> {
    try {
      const record = await this.appStorage.load();
      this.replaceSettings(record);
    } catch {
      // Start-up goes on with what is in memory (empty on a first start): every reader has a default.
    }
  }

  replaceSettings(record: Record<string, unknown>) {
    this.settings = observable.map(Object.entries(record));
  }

  get<T>(key: string, defaultValue: T): T;
  get<T>(key: string): T | undefined;
  get<T>(key: string, defaultValue?: T): T | undefined {
    const value = this.settings.get(key);
    return isEmptyValue(value) ? defaultValue : (value as T);
  }

  set(key: string, value: unknown): Promise<void> {
    this.settings.set(key, value);
    return this.appStorage.set(key, value);
  }

  delete(key: string): Promise<void> {
    this.settings.delete(key);
    return this.appStorage.delete(key);
  }

  clear(): Promise<void> {
    this.settings = observable.map();
    return this.appStorage.clear();
  }
}
