/*
 * Keeps records in a map and rejects calls on request. Reads use up 'read' failures, `setItem` and
 * `deleteItem` both use up 'write' failures, and a staged failure strikes before the map is
 * touched.
 */
import type { SecureStorage } from './SecureStorage';

/** In-memory credential store for tests; `failNext` makes the next call of that kind reject. */
export class SecureStorageFake implements SecureStorage {
  readonly data = new Map<string, string>();
  private failures: ('read' | 'write')[] = [];

  failNext(kind: 'read' | 'write') {
    this.failures.push(kind);
  }

  private check(kind: 'read' | 'write') {
    const index = this.failures.indexOf(kind);
    if (index >= 0) {
      this.failures.splice(index, 1);
      throw new Error(`secure storage ${kind} failed`);
    }
  }

  async getItem(key: string) {
    this.check('read');
    // A missing key gives null, while a stored empty text is returned as it is.
    return this.data.get(key) ?? null;
  }
  async setItem(key: string, value: string) {
    this.check('write');
    this.data.set(key, value);
  }
  async deleteItem(key: string) {
    this.check('write');
    this.data.delete(key);
  }
}
