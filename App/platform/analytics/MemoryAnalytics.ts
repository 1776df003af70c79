import type { AnalyticsParams, AnalyticsService } from './Analytics';

export type AnalyticsCall =
  | { kind: 'screen'; name: string }
  | { kind: 'event'; name: string; params?: AnalyticsParams }
  | { kind: 'userProperty'; name: string; value: unknown }
  | { kind: 'userId'; id: string | null }
  | { kind: 'collection'; enabled: boolean }
  | { kind: 'sessionTimeout'; ms: number };

/**
 * Keeps what the app would send in memory and sends nothing. The browser build uses it as its stand-in
 * for the hosted service; the test fake builds on it.
 */
export class MemoryAnalytics implements AnalyticsService {
  readonly calls: AnalyticsCall[] = [];
  collectionEnabled = true;
  userId: string | null = null;
  sessionTimeoutMs?: number;
  readonly userProperties = new Map<string, unknown>();

  /** The oldest calls are dropped beyond this many, so a long browser session does not grow without end. */
  constructor(private readonly limit = Number.POSITIVE_INFINITY) {}

  private record(call: AnalyticsCall) {
    this.calls.push(call);
    if (this.calls.length > this.limit) this.calls.splice(0, this.calls.length - this.limit);
  }

  async setSessionTimeoutDuration(ms: number) {
    this.sessionTimeoutMs = ms;
    this.record({ kind: 'sessionTimeout', ms });
  }
  async setAnalyticsCollectionEnabled(enabled: boolean) {
    this.collectionEnabled = enabled;
    this.record({ kind: 'collection', enabled });
  }
  async setUserId(id: string | null) {
    this.userId = id;
    this.record({ kind: 'userId', id });
  }
  async setUserProperty(name: string, value: unknown) {
    this.userProperties.set(name, value);
    this.record({ kind: 'userProperty', name, value });
  }
  async logScreenView(screen: { screen_name: string; screen_class: string }) {
    this.record({ kind: 'screen', name: screen.screen_name });
  }
  async logEvent(name: string, params?: AnalyticsParams) {
    this.record(params === undefined ? { kind: 'event', name } : { kind: 'event', name, params });
  }
}
