import { facebookLogin, type FacebookProfile } from '../../platform/facebookLogin';

export const FACEBOOK_READ_PERMISSIONS = ['public_profile', 'email'] as const;

/** The Facebook log-in as the sign-in screens use it; failures carry the messages the screens tell apart. */
export class FacebookServiceClass {
  /** The live session's access token; fails with "no token" when there is none. */
  async tryAuthentication(): Promise<string> {
    const token = await facebookLogin().currentAccessToken();
    if (!token) throw new Error('no token');
    return token;
  }

  /** The log-in dialog; a cancel fails with "cancelled", a failed dialog with "error". */
  async requestFacebookLogin(): Promise<string> {
    const result = await facebookLogin().logInWithReadPermissions(FACEBOOK_READ_PERMISSIONS);
    if (result.isCancelled) throw new Error('cancelled');
    if (result.error) throw new Error('error');
    return this.tryAuthentication();
  }

  /** The live session's token, else the dialog: a user with a session is not asked again. */
  async fetchAccessToken(): Promise<string> {
    try {
      return await this.tryAuthentication();
    } catch {
      return this.requestFacebookLogin();
    }
  }

  me(): Promise<FacebookProfile> {
    return facebookLogin().me();
  }
}

export const FacebookService = new FacebookServiceClass();
