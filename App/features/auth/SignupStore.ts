// Minimal version: replaced when its own work lands.
import type { AuthenticationStore } from '../../core/stores/AuthenticationStore';
import type { NavigatorStore } from '../../core/stores/NavigatorStore';

/** The sign-up form flow. */
export class SignupStore {
  constructor(
    readonly authentication: AuthenticationStore,
    readonly navigator: NavigatorStore,
  ) {}
}
