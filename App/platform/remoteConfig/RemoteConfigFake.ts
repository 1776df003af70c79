import type { RemoteConfig } from './RemoteConfig';

/**
 * Published values a test sets with `set`; `fetchAndActivate` makes them readable, as on a device.
 * `failNextFetch` makes the next fetch (or fetch-and-activate) reject.
 */
export class RemoteConfigFake implements RemoteConfig {
  private readonly published = new Map<string, string>();
  private readonly active = new Map<string, string>();
  private failures: Error[] = [];
  readonly calls: string[] = [];

  set(key: string, value: string) {
    this.published.set(key, value);
  }

  failNextFetch(error = new Error('remote configuration unavailable')) {
    this.failures.push(error);
  }

  private maybeFail() {
    const failure = this.failures.shift();
    if (failure) throw failure;
  }

  async fetch(maxAgeSeconds: number) {
    this.calls.push(`fetch ${maxAgeSeconds}`);
    this.maybeFail();
  }

  async fetchAndActivate() {
    this.calls.push('fetchAndActivate');
    this.maybeFail();
    this.active.clear();
    for (const [key, value] of this.published) this.active.set(key, value);
  }

  getString(key: string) {
    this.calls.push(`getString ${key}`);
    return this.active.get(key) ?? '';
  }
}
