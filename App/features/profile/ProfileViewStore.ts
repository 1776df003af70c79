// Minimal version: replaced when its own work lands.
import type { AuthenticationStore } from '../../core/stores/AuthenticationStore';
import type { NavigatorStore } from '../../core/stores/NavigatorStore';

/** State of the profile screens. */
export class ProfileViewStore {
  constructor(
    readonly authentication: AuthenticationStore,
    readonly navigator: NavigatorStore,
  ) {}
}
