import {
  TEST_FACEBOOK_TOKEN,
  type FacebookLogin,
  type FacebookLoginResult,
  type FacebookProfile,
} from './FacebookLogin';

/**
 * In-memory Facebook log-in. `session` is the live token (none at first); `nextDialog` decides how the
 * next dialog ends; `profile` answers "/me" while there is a session, `failMe` makes it fail.
 */
export class FacebookLoginFake implements FacebookLogin {
  session: string | null = null;
  /** What the dialog gives on success. */
  token = TEST_FACEBOOK_TOKEN;
  nextDialog: 'success' | 'cancelled' | 'error' | 'noToken' = 'success';
  profile: FacebookProfile = { id: 'fake-facebook-user', name: 'Kim Lee' };
  failMe = false;
  /** The permissions of every dialog opened. */
  readonly dialogs: string[][] = [];
  meRequests = 0;

  async currentAccessToken() {
    return this.session;
  }

  async logInWithReadPermissions(permissions: readonly string[]): Promise<FacebookLoginResult> {
    this.dialogs.push([...permissions]);
    const outcome = this.nextDialog;
    this.nextDialog = 'success';
    if (outcome === 'cancelled') return { isCancelled: true };
    if (outcome === 'error') return { isCancelled: false, error: new Error('dialog failed') };
    if (outcome === 'success') this.session = this.token;
    return { isCancelled: false };
  }

  logOuts = 0;

  async logOut() {
    this.logOuts += 1;
    this.session = null;
  }

  async me() {
    this.meRequests += 1;
    if (this.failMe || !this.session) throw new Error('no Facebook session');
    return { ...this.profile };
  }
}
