import { TEST_FACEBOOK_TOKEN, type FacebookLogin, type FacebookProfile } from './FacebookLogin';

/**
 * A stand-in for the browser: the "dialog" logs in at once with the test token, and the session lasts
 * as long as the page. Nothing is sent to Facebook.
 */
export class FacebookLoginStandIn implements FacebookLogin {
  private session: string | null = null;

  constructor(
    private readonly token = TEST_FACEBOOK_TOKEN,
    private readonly profile: FacebookProfile = { id: 'test-facebook-user', name: 'Test User' },
  ) {}

  async currentAccessToken() {
    return this.session;
  }

  async logInWithReadPermissions() {
    this.session = this.token;
    return { isCancelled: false };
  }

  async me() {
    if (!this.session) throw new Error('no Facebook session');
    return { ...this.profile };
  }

  async logOut() {
    this.session = null;
  }
}
