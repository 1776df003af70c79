/*
 * Keeps stored files in a map, so a download address exists only for a path that was put before,
 * and lets queued failures interrupt either call.
 */
import type { FileStorage } from './FileStorage';

/** Files in memory by object path; `failNext` makes the next call of that kind reject. */
export class FileStorageFake implements FileStorage {
  readonly files = new Map<string, string>();
  private failures: ('put' | 'url')[] = [];

  failNext(kind: 'put' | 'url') {
    this.failures.push(kind);
  }

  private check(kind: 'put' | 'url') {
    const index = this.failures.indexOf(kind);
    if (index >= 0) {
      // Uses up one failure of this kind: a queued 'url' failure stays waiting while puts go
      // through.
      this.failures.splice(index, 1);
      throw new Error(`file storage ${kind} failed`);
    }
  }

  async putFile(objectPath: string, fileUri: string) {
    this.check('put');
    this.files.set(objectPath, fileUri);
  }

  async downloadUrl(objectPath: string) {
    this.check('url');
    if (!this.files.has(objectPath)) throw new Error('no such object');
    return `https://files.example/${objectPath}`;
  }
}
