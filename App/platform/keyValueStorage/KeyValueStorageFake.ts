/*
 * Keeps strings in a Map and lets tests inject failures. Writes pass through `checkWrite` and
 * reads by key through `checkKeys` before `data` is touched, so a failed call leaves the store as
 * it was. The methods are async, which turns these throws into rejections.
 */
import type { KeyValueStorage } from './KeyValueStorage';

/**
 * In-memory store for tests. `failNextWrite` makes the next write reject; `failWritesOf` and
 * `failReadsOf` make the next writes or reads touching one key reject (a failed read is not an
 * empty one: it rejects, while an absent key reads as null).
 */
export class KeyValueStorageFake implements KeyValueStorage {
  readonly data = new Map<string, string>();
  private failWrites = 0;
  /**
   * Failures still owed per key. Counts add up: failReadsOf('a') and then failReadsOf('a', 2)
   * reject three reads of a.
   */
  private readonly keyFailures = { read: new Map<string, number>(), write: new Map<string, number>() };

  failNextWrite(times = 1) {
    this.failWrites += times;
  }

  failWritesOf(key: string, times = 1) {
    this.keyFailures.write.set(key, (this.keyFailures.write.get(key) ?? 0) + times);
  }

  failReadsOf(key: string, times = 1) {
    this.keyFailures.read.set(key, (this.keyFailures.read.get(key) ?? 0) + times);
  }

  private checkKeys(kind: 'read' | 'write', keys: readonly string[]) {
    const failures = this.keyFailures[kind];
    // Only the first failing key of a batch is charged: with one failure each for a and b,
    // multiGet(['a', 'b']) spends a's, and repeating it spends b's.
    const failing = keys.find((key) => (failures.get(key) ?? 0) > 0);
    if (failing === undefined) return;
    failures.set(failing, failures.get(failing)! - 1);
    throw new Error(`storage ${kind} of ${failing} failed`);
  }

  private checkWrite(keys: readonly string[]) {
    // The general counter comes first and throws before the key counters are read, so one write
    // never spends both.
    if (this.failWrites > 0) {
      this.failWrites -= 1;
      throw new Error('storage write failed');
    }
    this.checkKeys('write', keys);
  }

  async getItem(key: string) {
    this.checkKeys('read', [key]);
    return this.data.get(key) ?? null;
  }
  async setItem(key: string, value: string) {
    this.checkWrite([key]);
    this.data.set(key, value);
  }
  async removeItem(key: string) {
    this.checkWrite([key]);
    this.data.delete(key);
  }
  async multiGet(keys: readonly string[]) {
    this.checkKeys('read', keys);
    return keys.map((k) => [k, this.data.get(k) ?? null] as [string, string | null]);
  }
  async multiSet(pairs: readonly [string, string][]) {
    this.checkWrite(pairs.map(([k]) => k));
    pairs.forEach(([k, v]) => this.data.set(k, v));
  }
  async multiRemove(keys: readonly string[]) {
    this.checkWrite(keys);
    keys.forEach((k) => this.data.delete(k));
  }
  async getAllKeys() {
    return [...this.data.keys()];
  }
}
