// Minimal version: replaced when its own work lands.
import { DisposableStore } from '../../core/DisposableStore';
import type { AuthenticationStore } from '../../core/stores/AuthenticationStore';
import type { AppStateStore } from '../../core/stores/AppStateStore';
import type { ConnectionStore } from '../../core/stores/ConnectionStore';

/** The activity-feed client. */
export class GetStreamStore extends DisposableStore {
  constructor(
    readonly authentication: AuthenticationStore,
    readonly appState: AppStateStore,
    readonly connection: ConnectionStore,
  ) {
    super();
  }
}
