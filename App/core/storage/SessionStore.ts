import { SentryService } from '../SentryService';
import { AppStorage, isEmptyValue } from './AppStorage';
import { DeviceKeys, StorageNamespaces } from './StorageKeys';

const CURRENT_VERSION = '2.0';
const LEGACY_VERSION = '1.0';
const VERSION_WRITE_ATTEMPTS = 3;
const VERSION_WRITE_PAUSE_MS = 250;

/**
 * The per-login store ("@session"): persistent request queues, the workout log in progress, the
 * current program. Logout wipes it. Values are cached in memory in front of storage.
 */
export class SessionStoreClass {
  settings = new Map<string, unknown>();
  storageVersion?: string;
  appStorage = new AppStorage(StorageNamespaces.session);
  loadPromise: Promise<void>;

  constructor() {
    this.loadPromise = this.migrate1_0();
  }

  /** Puts the value in memory at once and writes it; gives the write's completion. */
  set(key: string, value: unknown): Promise<void> {
    this.settings.set(key, value);
    return this.appStorage.set(key, value);
  }

  /** The memory value when not empty; else reads (and remembers) what storage holds; else the default. */
  async get<T>(key: string, defaultValue: T): Promise<T>;
  async get<T>(key: string): Promise<T | undefined>;
  async get<T>(key: string, defaultValue?: T): Promise<T | undefined> {
    return this.lookUp(key, defaultValue, (k) => this.appStorage.get(k));
  }

  /** As `get`, but a failing read of storage is passed to the caller instead of reading as absent. */
  async getOrFail<T>(key: string, defaultValue: T): Promise<T> {
    return this.lookUp(key, defaultValue, (k) => this.appStorage.read(k)) as Promise<T>;
  }

  private async lookUp<T>(
    key: string,
    defaultValue: T | undefined,
    read: (key: string) => Promise<unknown>,
  ): Promise<T | undefined> {
    let value = this.settings.get(key);
    if (isEmptyValue(value)) {
      const memory = this.settings;
      value = await read(key);
      // After a clear meanwhile (a logout), what was read belongs to the user who has gone.
      if (this.settings === memory) memory.set(key, value);
    }
    return isEmptyValue(value) ? defaultValue : (value as T);
  }

  delete(key: string): Promise<void> {
    this.settings.delete(key);
    return this.appStorage.delete(key);
  }

  /**
   * Empties the store. When the migration could not write the layout version, it is written first:
   * the next start would otherwise replay the old record into the emptied namespace.
   */
  async clear(): Promise<void> {
    this.settings = new Map();
    const cleared = this.appStorage.clear();
    // Its failure is the caller's, once the version has been seen to.
    cleared.catch(() => undefined);
    await this.loadPromise;
    if (this.storageVersion !== CURRENT_VERSION) await this.storeVersion();
    return cleared;
  }

  /** The layout version: known, stored, or "1.0" when nothing is stored. */
  async loadStorageVersion(): Promise<string> {
    if (this.storageVersion) return this.storageVersion;
    const stored = await AppStorage.default.readRaw(DeviceKeys.sessionStorageVersion);
    let version = LEGACY_VERSION;
    if (stored) {
      try {
        version = String(JSON.parse(stored));
      } catch {
        version = LEGACY_VERSION;
      }
    }
    this.storageVersion = version;
    return version;
  }

  /**
   * Moves the older single-record layout ("@Session") into the namespace. The old record stays in
   * place; the version is written only once the entries are safely stored.
   */
  async migrate1_0(): Promise<void> {
    let version: string;
    try {
      version = await this.loadStorageVersion();
    } catch (error) {
      // Without knowing the version, replaying the old record could overwrite newer session data.
      SentryService.notify(error);
      return;
    }
    if (version === LEGACY_VERSION && !(await this.load1_0())) return;
    await this.storeVersion();
  }

  /**
   * Writes the current layout version, a few times if need be: while it is missing, every start
   * replays the old record, which after a logout would bring back the previous user's data.
   */
  private async storeVersion(): Promise<boolean> {
    for (let attempt = 1; ; attempt += 1) {
      try {
        await AppStorage.default.set(DeviceKeys.sessionStorageVersion, CURRENT_VERSION);
        this.storageVersion = CURRENT_VERSION;
        return true;
      } catch (error) {
        if (attempt >= VERSION_WRITE_ATTEMPTS) {
          SentryService.notify(error);
          return false;
        }
        await new Promise((resolve) => setTimeout(resolve, VERSION_WRITE_PAUSE_MS * attempt));
      }
    }
  }

  /**
   * Reads the old record into memory and writes its entries into the namespace; false when that
   * fails. An entry whose key the namespace already holds is newer than the old record and stays.
   */
  async load1_0(): Promise<boolean> {
    const record = await AppStorage.default.get<unknown>(DeviceKeys.legacySession);
    const entries =
      record && typeof record === 'object' && !Array.isArray(record) ? Object.entries(record) : [];
    try {
      const present = new Set(entries.length > 0 ? await this.appStorage.getAllKeys() : []);
      // A value set while the old record was being read is newer than the old record too.
      const migrated = new Map(
        entries.filter(([key]) => !this.settings.has(key) && !present.has(this.appStorage.deviceKey(key))),
      );
      migrated.forEach((value, key) => this.settings.set(key, value));
      await this.appStorage.multiSet(migrated);
      return true;
    } catch (error) {
      SentryService.notify(new Error('session_storage migration failed'));
      SentryService.notify(error);
      return false;
    }
  }
}

export const SessionStore = new SessionStoreClass();
