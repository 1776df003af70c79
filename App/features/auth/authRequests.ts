import type { AuthenticationStore } from '../../core/shell/stores/AuthenticationStore';
import type { SignupStore } from './SignupStore';

/** A log-in or a sign-up is under way: the sign-in screens start no other one until it is over. */
export function signInRunning(authentication: AuthenticationStore, signup: SignupStore): boolean {
  return authentication.logInRunning || signup.signupInProgress;
}
