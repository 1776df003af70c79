import { isObservable, toJS } from 'mobx';
import { keyValueStorage } from '../../platform/keyValueStorage';
import { SentryService } from '../SentryService';

/**
 * Absent, null, false, zero, NaN and "" are never written: writing one removes the key, so it reads
 * back as absent and the reader's default applies. Empty lists and records are values.
 */
export function isEmptyValue(value: unknown): boolean {
  return !value;
}

/** The plain form of a value: its own `toJS` when it has one, else a deep copy of observable structures. */
export function clean(value: unknown): unknown {
  if (value && typeof (value as { toJS?: unknown }).toJS === 'function') {
    return (value as { toJS: () => unknown }).toJS();
  }
  return isObservable(value) ? toJS(value) : value;
}

// Maps and sets (observable ones included, after toJS) have no JSON form of their own.
const jsonReplacer = (_key: string, value: unknown) => {
  if (value instanceof Map) return Object.fromEntries(value);
  if (value instanceof Set) return [...value];
  return value;
};

const NOTHING = { nothing: true } as const;
const UNENCODABLE = { unencodable: true } as const;
type Encoded = string | typeof NOTHING | typeof UNENCODABLE;

/** JSON key-value store over the device's key-value storage, with an optional key namespace. */
export class AppStorage {
  static readonly default = new AppStorage();

  constructor(readonly namespace?: string) {}

  /** The device key of `key`: "<namespace>_<key>", or the key itself without a namespace. */
  deviceKey(key: string): string {
    return this.namespace ? `${this.namespace}_${key}` : key;
  }

  /** The JSON text to store, or nothing for an empty value. */
  normalize(value: unknown): Encoded {
    if (isEmptyValue(value)) return NOTHING;
    try {
      const text = JSON.stringify(clean(value), jsonReplacer);
      // Functions and symbols have no JSON form; storing "undefined" would not parse back.
      if (text === undefined) throw new Error('value has no JSON form');
      return text;
    } catch (error) {
      SentryService.notify(error);
      return UNENCODABLE;
    }
  }

  async set(key: string, value: unknown): Promise<void> {
    const encoded = this.normalize(value);
    if (encoded === UNENCODABLE) return;
    if (encoded === NOTHING) return keyValueStorage().removeItem(this.deviceKey(key));
    return keyValueStorage().setItem(this.deviceKey(key), encoded as string);
  }

  store(key: string, value: unknown): Promise<void> {
    return this.set(key, value);
  }

  /** The parsed stored value, or undefined when absent, unreadable or not JSON. */
  async get<T = unknown>(key: string): Promise<T | undefined> {
    try {
      return await this.read<T>(key);
    } catch (error) {
      SentryService.notify(error);
      return undefined;
    }
  }

  /** As `get`, but a failing platform read is passed to the caller instead of reading as absent. */
  async read<T = unknown>(key: string): Promise<T | undefined> {
    const text = await this.readRaw(key);
    return this.parse(this.deviceKey(key), text) as T | undefined;
  }

  /** The stored text itself; a failing platform read is passed to the caller. */
  readRaw(key: string): Promise<string | null> {
    return keyValueStorage().getItem(this.deviceKey(key));
  }

  delete(key: string): Promise<void> {
    return keyValueStorage().removeItem(this.deviceKey(key));
  }

  async multiSet(entries: Map<string, unknown> | Record<string, unknown>): Promise<void> {
    const list = entries instanceof Map ? [...entries.entries()] : Object.entries(entries);
    const toWrite: [string, string][] = [];
    const toRemove: string[] = [];
    for (const [key, value] of list) {
      const encoded = this.normalize(value);
      if (encoded === UNENCODABLE) continue;
      if (encoded === NOTHING) toRemove.push(this.deviceKey(key));
      else toWrite.push([this.deviceKey(key), encoded as string]);
    }
    const batches: Promise<void>[] = [];
    if (toWrite.length > 0) batches.push(keyValueStorage().multiSet(toWrite));
    if (toRemove.length > 0) batches.push(keyValueStorage().multiRemove(toRemove));
    await Promise.all(batches);
  }

  async multiRemove(keys: readonly string[]): Promise<void> {
    if (keys.length === 0) return;
    await keyValueStorage().multiRemove(keys.map((k) => this.deviceKey(k)));
  }

  /** Appends the plain form of a non-empty value to the list under `key`. */
  async push(key: string, value: unknown): Promise<void> {
    if (isEmptyValue(value)) return;
    const stored = await this.get<unknown>(key);
    const list = Array.isArray(stored) ? stored : [];
    list.push(clean(value));
    await this.set(key, list);
  }

  /** The full device keys of this namespace (every key on the device without a namespace). */
  async getAllKeys(): Promise<string[]> {
    const keys = await keyValueStorage().getAllKeys();
    // With the underscore: "healthkitVersion" is no key of the namespace "healthkit".
    const prefix = this.namespace ? this.deviceKey('') : '';
    return prefix ? keys.filter((k) => k.startsWith(prefix)) : keys;
  }

  /** Every key of the namespace, without its prefix, to its parsed value; unparsable values are left out. */
  async load(): Promise<Record<string, unknown>> {
    const keys = await this.getAllKeys();
    const pairs = keys.length > 0 ? await keyValueStorage().multiGet(keys) : [];
    const prefix = this.namespace ? `${this.namespace}_` : '';
    const record: Record<string, unknown> = {};
    for (const [deviceKey, text] of pairs) {
      const value = this.parse(deviceKey, text);
      if (value !== undefined) record[prefix ? deviceKey.replace(prefix, '') : deviceKey] = value;
    }
    return record;
  }

  async clear(): Promise<void> {
    const keys = await this.getAllKeys();
    if (keys.length > 0) await keyValueStorage().multiRemove(keys);
  }

  private parse(deviceKey: string, text: string | null | undefined): unknown {
    if (!text) return undefined;
    try {
      return JSON.parse(text);
    } catch {
      // The parser's own message quotes the stored text; report only which key held it.
      SentryService.notify(new Error(`Stored value is not valid JSON: ${deviceKey}`));
      return undefined;
    }
  }
}
