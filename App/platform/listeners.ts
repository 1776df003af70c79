/** A set of listeners for one kind of event, shared by the browser bindings and the fakes. */
export class Listeners<T> {
  private readonly set = new Set<(value: T) => void>();

  /** Adds a listener; the returned function removes it (calling it twice is harmless). */
  add(listener: (value: T) => void): () => void {
    // Wrap so the same function subscribed twice is two subscriptions, as with the device libraries.
    const entry = (value: T) => listener(value);
    this.set.add(entry);
    return () => {
      this.set.delete(entry);
    };
  }

  emit(value: T) {
    [...this.set].forEach((listener) => listener(value));
  }

  get size() {
    return this.set.size;
  }
}
