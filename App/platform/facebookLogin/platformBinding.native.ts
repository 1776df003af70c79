/*
 * Carries out the log-in contract over the Facebook SDK, turning its dialog failures into results
 * and its request callback into a promise.
 */
import { AccessToken, GraphRequest, GraphRequestManager, LoginManager } from 'react-native-fbsdk-next';
import type { FacebookLogin, FacebookProfile } from './FacebookLogin';

// The Facebook SDK breaks the web page as soon as it is imported: only this device file may import it.
export function createBinding(): FacebookLogin {
  return {
    async logOut() {
      LoginManager.logOut();
    },
    async currentAccessToken() {
      const token = await AccessToken.getCurrentAccessToken();
      // An empty token text counts as no session, so it becomes null like a missing token.
      return token?.accessToken || null;
    },
    async logInWithReadPermissions(permissions) {
      try {
        const result = await LoginManager.logInWithPermissions([...permissions]);
        return { isCancelled: !!result.isCancelled };
      } catch (error) {
        // A failed dialog resolves instead of rejecting, so callers have to check `error` as well
        // as `isCancelled`.
        return { isCancelled: false, error };
      }
    },
    me() {
      return new Promise<FacebookProfile>((resolve, reject) => {
        const request = new GraphRequest('/me', undefined, (error, result) => {
          if (error) reject(error);
          else resolve((result ?? {}) as FacebookProfile);
        });
        new GraphRequestManager().addRequest(request).start();
      });
    },
  };
}
