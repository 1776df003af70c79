/** Event parameters and user-property values as the hosted analytics service takes them. */
export type AnalyticsParams = Record<string, unknown>;

/** The hosted usage-analytics service. Every call is fire-and-forget for the app. */
export interface AnalyticsService {
  /** After this long without activity the service counts a new visit. */
  setSessionTimeoutDuration(ms: number): Promise<void>;
  setAnalyticsCollectionEnabled(enabled: boolean): Promise<void>;
  setUserId(id: string | null): Promise<void>;
  setUserProperty(name: string, value: unknown): Promise<void>;
  logScreenView(screen: { screen_name: string; screen_class: string }): Promise<void>;
  logEvent(name: string, params?: AnalyticsParams): Promise<void>;
}
