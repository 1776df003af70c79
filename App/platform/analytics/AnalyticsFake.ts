import { MemoryAnalytics } from './MemoryAnalytics';

/** Analytics for tests: every call in `calls`, with readers for screen views and events. */
export class AnalyticsFake extends MemoryAnalytics {
  /** The names of the screen views logged so far, in order. */
  get screens() {
    return this.calls.flatMap((c) => (c.kind === 'screen' ? [c.name] : []));
  }

  /** The events logged so far, in order. */
  get events() {
    return this.calls.flatMap((c) => (c.kind === 'event' ? [{ name: c.name, params: c.params }] : []));
  }

  get eventNames() {
    return this.events.map((e) => e.name);
  }
}
