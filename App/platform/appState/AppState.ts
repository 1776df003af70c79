/** "active", "background", and on iOS also "inactive"; other platform texts pass through unchanged. */
export type AppStateStatus = 'active' | 'background' | 'inactive' | (string & {});

/** The platform's app-state: the current state and its change events. */
export interface AppStateService {
  currentState(): AppStateStatus;
  /** Calls the listener with each new state; the returned function ends the subscription. */
  subscribe(listener: (state: AppStateStatus) => void): () => void;
}
