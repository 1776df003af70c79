import { action, computed, makeObservable, observable } from 'mobx';
import { ClientCredentialsApi } from '../../core/http/ClientCredentialsApi';
import { HttpClient } from '../../core/http/HttpClient';
import { AppSettings } from '../../core/settings';
import { tryTimesUnlessUnanswered } from '../../core/http/connectionFailures';
import { EMAIL_REGEX } from './SignupData';

export const FORGET_PASSWORD_PATH = '/forgetpassword';
export const RESET_PASSWORD_PATH = '/forgetpassword/reset';
const RESET_LINK_PATH = 'resetPassword';

/** The web-site root that reset links start with: the site's address ending in "/". */
export function siteRoot(siteUrl: string = AppSettings.siteUrl): string {
  return siteUrl.endsWith('/') ? siteUrl : `${siteUrl}/`;
}

/**
 * The code of a reset link: the link must start with the site root, followed by "resetPassword", "/"
 * and the code (which may hold further "/"). Query and fragment are not part of the code. Anything else
 * gives nothing.
 */
export function resetCodeFromLink(url: unknown, root: string = siteRoot()): string | undefined {
  if (typeof url !== 'string') return undefined;
  const link = url.trim();
  if (link.slice(0, root.length).toLowerCase() !== root.toLowerCase()) return undefined;
  const path = link.slice(root.length).split(/[?#]/, 1)[0];
  const slash = path.indexOf('/');
  if (slash < 0 || path.slice(0, slash) !== RESET_LINK_PATH) return undefined;
  const code = path.slice(slash + 1);
  return code || undefined;
}

/** The password reset of one opened screen: the address, the mailed code, the new password and both requests. */
export class ForgotPasswordViewModel {
  readonly EMAIL_REGEX = EMAIL_REGEX;
  email: string;
  token = '';
  password = '';
  requesting = false;

  constructor(email?: string) {
    this.email = typeof email === 'string' ? email : '';
    makeObservable(this, {
      email: observable,
      token: observable,
      password: observable,
      requesting: observable,
      setEmail: action,
      setToken: action,
      setPassword: action,
      setRequesting: action,
      hasEmail: computed,
      emailValid: computed,
      valid: computed,
      invalid: computed,
      tokenValid: computed,
      passwordValid: computed,
      validReset: computed,
      invalidReset: computed,
    });
  }

  setEmail(text: string) {
    this.email = text;
  }

  setToken(text: string) {
    this.token = text;
  }

  setPassword(text: string) {
    this.password = text;
  }

  setRequesting(value: boolean) {
    this.requesting = value;
  }

  get hasEmail(): boolean {
    return this.email.length > 0;
  }

  /** Tested untrimmed: an address with a blank at either end is not sent. */
  get emailValid(): boolean {
    return this.EMAIL_REGEX.test(this.email);
  }

  get valid(): boolean {
    return this.emailValid;
  }

  get invalid(): boolean {
    return !this.valid;
  }

  get tokenValid(): boolean {
    return this.token.length > 4;
  }

  /**
   * The rule of the sign-up and the log-in, which trim the password: long enough after trimming, so a
   * password set here can be used to log in.
   */
  get passwordValid(): boolean {
    return this.password.trim().length > 4;
  }

  get validReset(): boolean {
    return this.tokenValid && this.passwordValid;
  }

  get invalidReset(): boolean {
    return !this.validReset;
  }

  /** Step 1: the backend mails a reset code to the address. Rejects on any failure. */
  async request(): Promise<void> {
    this.setRequesting(true);
    try {
      await ClientCredentialsApi.post(`${FORGET_PASSWORD_PATH}?email=${encodeURIComponent(this.email)}`);
    } finally {
      this.setRequesting(false);
    }
  }

  /**
   * Step 2: the code and the new password, trimmed as every log-in trims it. The code is single-use, so
   * an attempt that got no answer is not repeated.
   */
  async changePassword(): Promise<void> {
    const body = { token: this.token, password: this.password.trim() };
    const client = new HttpClient(await ClientCredentialsApi.authorize());
    await tryTimesUnlessUnanswered(() => client.post(RESET_PASSWORD_PATH, body));
  }
}
