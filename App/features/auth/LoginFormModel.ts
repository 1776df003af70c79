import { action, computed, makeObservable, observable } from 'mobx';
import { EMAIL_REGEX } from './SignupData';

/** The log-in form of one opened screen: the texts as typed and whether they can be sent. */
export class LoginFormModel {
  readonly EMAIL_REGEX = EMAIL_REGEX;
  email: string;
  password = '';

  constructor(email = '') {
    this.email = email;
    makeObservable(this, {
      email: observable,
      password: observable,
      setEmail: action,
      setPassword: action,
      hasEmail: computed,
      emailValid: computed,
      passwordValid: computed,
      valid: computed,
      invalid: computed,
    });
  }

  setEmail(text: string) {
    this.email = text;
  }

  setPassword(text: string) {
    this.password = text;
  }

  get hasEmail(): boolean {
    return this.email.trim().length > 0;
  }

  get emailValid(): boolean {
    return this.hasEmail && this.EMAIL_REGEX.test(this.email.trim());
  }

  /** Any password that is not blank: the sign-up's length rule does not apply to existing accounts. */
  get passwordValid(): boolean {
    return this.password.trim().length > 0;
  }

  get valid(): boolean {
    return this.emailValid && this.passwordValid;
  }

  get invalid(): boolean {
    return !this.valid;
  }
}
