/**
 * The Apple ID credential as Apple sign-in gives it (user, identity token, authorisation code, e-mail,
 * full name, ...). The app passes it on whole.
 */
export type AppleIdCredential = Record<string, unknown>;

/** Apple sign-in (iOS 13 and later). */
export interface AppleLogin {
  /** Asks for a log-in with the scopes e-mail and full name; rejects when the user cancels or it fails. */
  signIn(): Promise<AppleIdCredential>;
}

/** The credential of the browser and test stand-ins; the local backend accepts its identity token. */
export function testAppleCredential(user = 'test-apple-user'): AppleIdCredential {
  return {
    user,
    state: null,
    fullName: { givenName: 'Test', familyName: 'User' },
    email: null,
    realUserStatus: 1,
    identityToken: 'test-apple-token',
    authorizationCode: 'test-apple-code',
  };
}
