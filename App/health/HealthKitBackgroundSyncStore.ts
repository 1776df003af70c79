// Minimal version: replaced when its own work lands.
import type { AuthenticationStore } from '../core/stores/AuthenticationStore';

/** Background sync with Apple Health. */
export class HealthKitBackgroundSyncStore {
  constructor(readonly authentication: AuthenticationStore) {}
}
