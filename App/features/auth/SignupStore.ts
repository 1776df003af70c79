import { action, makeObservable, observable } from 'mobx';
import { ClientCredentialsApi } from '../../core/http/ClientCredentialsApi';
import { HttpClient } from '../../core/http/HttpClient';
import { tryTimes } from '../../core/http/Retry';
import type { AuthenticationStore } from '../../core/shell/stores/AuthenticationStore';
import type { NavigatorStore } from '../../core/shell/stores/NavigatorStore';
import type { Athlete } from '../../model/athlete/Athlete';
import { isUnanswered } from '../../core/http/connectionFailures';
import { isTakenAnswer, SignupData, type SignupBody } from './SignupData';

/** Joined to the backend base URL like every path, so it ends in /v1/athlete/signup. */
export const SIGNUP_PATH = 'athlete/signup';
export const SIGNUP_ATTEMPTS = 10;

/**
 * The sign-up failed, but the account exists: it was created and the log-in after it failed, or a
 * retried create found the account that an unanswered attempt had made. The user can log in.
 */
export class AccountExistsError extends Error {
  constructor(
    readonly email: string,
    readonly cause: unknown,
  ) {
    super('The account exists, but the log-in after the sign-up did not succeed');
    Object.setPrototypeOf(this, new.target.prototype);
    this.name = 'AccountExistsError';
  }
}

/** The sign-up form, the privacy-policy consent and the sign-up with the log-in after it. */
export class SignupStore {
  signupData = new SignupData();
  signupInProgress = false;
  privacyPolicyAccepted = false;

  constructor(
    readonly authentication: AuthenticationStore,
    readonly navigator: NavigatorStore,
  ) {
    makeObservable(this, {
      signupData: observable.ref,
      signupInProgress: observable,
      privacyPolicyAccepted: observable,
      reset: action,
      togglePrivacyPolicy: action,
      setSignupInProgress: action,
    });
  }

  reset() {
    this.signupData = new SignupData();
    this.signupInProgress = false;
    this.privacyPolicyAccepted = false;
  }

  togglePrivacyPolicy() {
    this.privacyPolicyAccepted = !this.privacyPolicyAccepted;
  }

  setSignupInProgress(value: boolean) {
    this.signupInProgress = value;
  }

  /**
   * Creates the account and logs the new user in with the same (trimmed, lower-cased) address and
   * password. Rejects with the first failure; with `AccountExistsError` when the account exists anyway.
   */
  async signup(): Promise<void> {
    this.setSignupInProgress(true);
    try {
      const body = this.signupData.toJS();
      await this.createAccount(body);
      try {
        await this.start(body.email, body.password);
      } catch (error) {
        throw new AccountExistsError(body.email, error);
      }
    } finally {
      this.setSignupInProgress(false);
    }
  }

  start(email: string, password: string): Promise<Athlete> {
    return this.authentication.authenticate(email, password);
  }

  /** POST of the sign-up with the app token, up to 10 attempts; the answer's body is not read. */
  private async createAccount(body: SignupBody): Promise<void> {
    const client = new HttpClient(await ClientCredentialsApi.authorize());
    let unansweredAttempt = false;
    try {
      await tryTimes(async () => {
        try {
          await client.post(SIGNUP_PATH, body);
        } catch (error) {
          if (isUnanswered(error)) unansweredAttempt = true;
          throw error;
        }
      }, SIGNUP_ATTEMPTS);
    } catch (error) {
      // An attempt that got no answer may have created the account that the retry now finds.
      if (unansweredAttempt && isTakenAnswer(error)) throw new AccountExistsError(body.email, error);
      throw error;
    }
  }
}
