import type { Interactions } from './Interactions';

/** Queues tasks; nothing runs until the test calls `flush`. */
export class InteractionsFake implements Interactions {
  private queue: { run: () => unknown }[] = [];

  get pending() {
    return this.queue.length;
  }

  runAfterInteractions(task: () => unknown) {
    const entry = { run: task };
    this.queue.push(entry);
    return {
      cancel: () => {
        this.queue = this.queue.filter((queued) => queued !== entry);
      },
    };
  }

  /** Runs the queued tasks in order, also those they schedule, and waits for their promises. */
  async flush() {
    while (this.queue.length > 0) {
      const entry = this.queue.shift()!;
      await entry.run();
    }
  }

  /**
   * Runs the queued tasks in order, also those they schedule, without waiting for their promises (as
   * the platform runs a plain task): a task held up by the network does not hold up the ones behind it.
   */
  async runQueued() {
    while (this.queue.length > 0) {
      const entry = this.queue.shift()!;
      Promise.resolve()
        .then(() => entry.run())
        .catch(() => undefined);
      await Promise.resolve();
    }
  }
}
