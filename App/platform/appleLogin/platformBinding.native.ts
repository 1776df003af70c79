/*
 * Asks Expo's Apple sign-in for the e-mail and full-name scopes and returns the credential's
 * fields in a new object; a rejection, such as a cancel, passes through to the caller.
 */
import * as AppleAuthentication from 'expo-apple-authentication';
import type { AppleIdCredential, AppleLogin } from './AppleLogin';

export function createBinding(): AppleLogin {
  return {
    async signIn() {
      const credential = await AppleAuthentication.signInAsync({
        requestedScopes: [
          AppleAuthentication.AppleAuthenticationScope.EMAIL,
          AppleAuthentication.AppleAuthenticationScope.FULL_NAME,
        ],
      });
      return { ...credential } as AppleIdCredential;
    },
  };
}
