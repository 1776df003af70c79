import { testAppleCredential, type AppleLogin } from './AppleLogin';

/** No Apple sign-in in the browser: a stand-in that gives the local backend's test credential. */
export function createBinding(): AppleLogin {
  return {
    signIn: async () => testAppleCredential(),
  };
}
