import { testAppleCredential, type AppleIdCredential, type AppleLogin } from './AppleLogin';

/** In-memory Apple sign-in: gives `credential`, or fails once after `failNext` (a cancel, say). */
export class AppleLoginFake implements AppleLogin {
  credential: AppleIdCredential = testAppleCredential();
  requests = 0;
  private failure: Error | undefined;

  failNext(error = new Error('The user canceled the authorization attempt')) {
    this.failure = error;
  }

  async signIn() {
    this.requests += 1;
    const failure = this.failure;
    this.failure = undefined;
    if (failure) throw failure;
    return { ...this.credential };
  }
}
