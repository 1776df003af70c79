/**
 * Holder for one platform service. App code asks `get()` each time it needs the
 * service, so a test (or the browser build) can install another implementation
 * without the callers noticing.
 */
export interface ServiceSlot<T> {
  get(): T;
  install(impl: T): void;
}

export function serviceSlot<T>(create: () => T): ServiceSlot<T> {
  let impl: T | undefined;
  return {
    get: () => (impl ??= create()),
    install: (next: T) => {
      impl = next;
    },
  };
}
