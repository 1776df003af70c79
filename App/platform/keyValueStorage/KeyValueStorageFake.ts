import type { KeyValueStorage } from './KeyValueStorage';

/** In-memory store for tests; `failNextWrite` makes the next write reject. */
export class KeyValueStorageFake implements KeyValueStorage {
  readonly data = new Map<string, string>();
  private failWrites = 0;

  failNextWrite(times = 1) {
    this.failWrites += times;
  }

  private checkWrite() {
    if (this.failWrites > 0) {
      this.failWrites -= 1;
      throw new Error('storage write failed');
    }
  }

  async getItem(key: string) {
    return this.data.get(key) ?? null;
  }
  async setItem(key: string, value: string) {
    this.checkWrite();
    this.data.set(key, value);
  }
  async removeItem(key: string) {
    this.checkWrite();
    this.data.delete(key);
  }
  async multiGet(keys: readonly string[]) {
    return keys.map((k) => [k, this.data.get(k) ?? null] as [string, string | null]);
  }
  async multiSet(pairs: readonly [string, string][]) {
    this.checkWrite();
    pairs.forEach(([k, v]) => this.data.set(k, v));
  }
  async multiRemove(keys: readonly string[]) {
    this.checkWrite();
    keys.forEach((k) => this.data.delete(k));
  }
  async getAllKeys() {
    return [...this.data.keys()];
  }
}
