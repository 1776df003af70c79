// Minimal version: replaced when its own work lands.
import { DisposableStore } from '../../core/DisposableStore';
import type { AuthenticationStore } from '../../core/stores/AuthenticationStore';
import type { SettingsStore } from '../../core/storage/SettingsStore';
import type { RemoteSettingsStore } from '../../core/stores/RemoteSettingsStore';

/** The gyms the athlete belongs to. */
export class GymCustomerStore extends DisposableStore {
  constructor(
    readonly authentication: AuthenticationStore,
    readonly settings: SettingsStore,
    readonly remoteSettings: RemoteSettingsStore,
  ) {
    super();
  }
}
