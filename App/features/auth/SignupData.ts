import { action, computed, makeObservable, observable } from 'mobx';
import { ClientCredentialsApi } from '../../core/http/ClientCredentialsApi';
import type { Media, MediaJSON } from '../../model/athlete/Media';
import { PersonalDetails, type PersonalDetailsJSON } from '../../model/athlete/PersonalDetails';

/**
 * The app's one e-mail pattern: no two dots in a row, not starting with a dot, at least two
 * characters before the "@", a dot after it, and a last part of 2 to 8 characters.
 */
export const EMAIL_REGEX = /(?!.*\.\.)(^[^.][^@\s]+@[^@\s]+\.[^@\s.]{2,8}$)/;

/**
 * Answers of the availability check: free, ill-formed, in use (the backend's "taken" answer), or
 * unchecked (the check itself failed: no answer, a time-out, a server error), which the sign-up
 * request then decides.
 */
export const EmailCheckCodes = {
  free: '',
  invalidEmail: 'auth/invalidEmail',
  emailExists: 'auth/emailExists',
  unchecked: 'auth/emailUnchecked',
} as const;
export type EmailCheckCode = (typeof EmailCheckCodes)[keyof typeof EmailCheckCodes];

export const EMAIL_CHECK_PATH = '/athlete/signup/emailcheck';

/** The backend's answer for an address that has an account already. */
export function isTakenAnswer(error: unknown): boolean {
  return (error as { status?: unknown } | null)?.status === 409;
}

/** The request body of a sign-up. */
export interface SignupBody {
  email: string;
  password: string;
  profilePicture?: MediaJSON;
  personalDetails: PersonalDetailsJSON;
}

/** The sign-up form: what was typed, its validation, the e-mail availability check and the request body. */
export class SignupData {
  name = '';
  email = '';
  password = '';
  profilePicture?: Media = undefined;
  personalDetails = new PersonalDetails();
  validatingEmail = false;
  emailExists = false;

  /** Numbers the availability checks, so that only the newest one writes the flags. */
  private checkSequence = 0;

  constructor() {
    makeObservable<SignupData, 'finishCheck'>(this, {
      name: observable,
      email: observable,
      password: observable,
      profilePicture: observable.ref,
      personalDetails: observable.ref,
      validatingEmail: observable,
      emailExists: observable,
      validatingEmailOrExists: computed,
      emailValid: computed,
      passwordValid: computed,
      userValid: computed,
      names: computed,
      nameValid: computed,
      firstname: computed,
      lastname: computed,
      setName: action,
      setEmail: action,
      setPassword: action,
      checkEmail: action,
      markEmailTaken: action,
      finishCheck: action,
    });
  }

  get validatingEmailOrExists(): boolean {
    return this.validatingEmail || this.emailExists;
  }

  get emailValid(): boolean {
    const email = this.email.trim();
    return email.length > 0 && EMAIL_REGEX.test(email);
  }

  get passwordValid(): boolean {
    return this.password.length > 0 && this.password.trim().length > 4;
  }

  get userValid(): boolean {
    return this.emailValid && this.passwordValid && !this.validatingEmailOrExists;
  }

  get names(): string[] {
    return (this.name ?? '').trim().split(/\s+/);
  }

  get nameValid(): boolean {
    return this.names.length > 1 && this.names.every((word) => word.trim().length > 0);
  }

  get firstname(): string {
    return (this.names[0] ?? '').trim();
  }

  get lastname(): string {
    return this.names.slice(1).join(' ').trim();
  }

  setName(text: string) {
    this.name = text;
  }

  setEmail(text: string) {
    this.email = text;
  }

  setPassword(text: string) {
    this.password = text;
  }

  /**
   * Asks the backend once whether the address is free. Never rejects. Only the backend's "taken"
   * answer (409) marks the address as in use; any other failure leaves it unchecked, since a lost
   * connection says nothing about the address. When checks overlap, only the one started last changes
   * the flags.
   */
  async checkEmail(): Promise<EmailCheckCode> {
    if (!this.emailValid) return EmailCheckCodes.invalidEmail;
    this.checkSequence += 1;
    const sequence = this.checkSequence;
    this.validatingEmail = true;
    this.emailExists = false;
    let code: EmailCheckCode;
    try {
      await ClientCredentialsApi.getNoRetry(EMAIL_CHECK_PATH, { email: this.email.trim() });
      code = EmailCheckCodes.free;
    } catch (error) {
      code = isTakenAnswer(error) ? EmailCheckCodes.emailExists : EmailCheckCodes.unchecked;
    }
    this.finishCheck(sequence, code);
    return code;
  }

  /** The sign-up itself found the address taken: the field says so as a check would. */
  markEmailTaken() {
    this.checkSequence += 1;
    this.validatingEmail = false;
    this.emailExists = true;
  }

  private finishCheck(sequence: number, code: EmailCheckCode) {
    if (sequence !== this.checkSequence) return;
    this.validatingEmail = false;
    this.emailExists = code === EmailCheckCodes.emailExists;
  }

  toJS(): SignupBody {
    const body: SignupBody = {
      email: this.email.trim().toLowerCase(),
      password: this.password.trim(),
      personalDetails: {
        ...this.personalDetails.toJS(),
        firstname: this.firstname,
        lastname: this.lastname,
      },
    };
    if (this.profilePicture) body.profilePicture = this.profilePicture.toJS();
    return body;
  }
}
