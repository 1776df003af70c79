/** What the Facebook log-in dialog ended with. */
export interface FacebookLoginResult {
  /** The user left the dialog. */
  isCancelled: boolean;
  /** The dialog failed. */
  error?: unknown;
}

/** The Facebook profile record of the Graph request "/me"; the app reads only `name`. */
export type FacebookProfile = Record<string, unknown> & { name?: string };

/** Facebook log-in: the live session's token, the log-in dialog, and the user's profile. */
export interface FacebookLogin {
  /** The access-token text of the live Facebook session; null when there is none. */
  currentAccessToken(): Promise<string | null>;
  /** Opens the log-in dialog asking for these read permissions; a live token afterwards is the result. */
  logInWithReadPermissions(permissions: readonly string[]): Promise<FacebookLoginResult>;
  /** The Graph request "/me" without parameters; rejects with the error the request reports. */
  me(): Promise<FacebookProfile>;
  /** Ends the device's Facebook session. */
  logOut(): Promise<void>;
}

/**
 * The token of the browser and test stand-ins. The local backend accepts it (and the same text with "."
 * and a name, which makes another test user); a real backend refuses it.
 */
export const TEST_FACEBOOK_TOKEN = 'test-facebook-token';
