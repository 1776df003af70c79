import { action, computed, makeObservable, observable } from 'mobx';
import type { Athlete } from '../../../model/athlete/Athlete';
import { interactions } from '../../../platform/interactions';
import {
  AuthenticationService,
  type AppleCredential,
  type CheckOptions,
  type SocialLoginResult,
} from '../AuthenticationService';
import { SentryService } from '../../SentryService';
import type { NavigatorStore } from './NavigatorStore';
import type { RemoteSettingsStore } from './RemoteSettingsStore';

/** The failure of a log-in attempted with an empty e-mail address or password. */
export const EMPTY_CREDENTIALS_ERROR = 'authentication error';

/**
 * The signed-in athlete: the log-ins, the start-up check of the stored log-in, and the logout.
 * Stores with per-user state watch `athlete` or `athleteId`; an empty athlete means nobody is signed in.
 */
export class AuthenticationStore {
  /** Assigned by the root store once the remote settings exist; needed only at logout. */
  remoteSettings?: RemoteSettingsStore;
  isAuthenticating = false;
  /**
   * A Facebook or Apple log-in is under way on the sign-in screens, from its dialog on (before
   * `isAuthenticating` is set): the screens start no other log-in meanwhile.
   */
  socialLogInPending = false;
  athlete?: Athlete = undefined;
  appleLoginData?: AppleCredential = undefined;
  /**
   * From the tap on log-out until the athlete's data is gone: work begun for the athlete (a request
   * waiting for interactions to settle) must not start now, since its token is about to go.
   */
  loggingOut = false;

  constructor(readonly navigator: NavigatorStore) {
    makeObservable(this, {
      isAuthenticating: observable,
      socialLogInPending: observable,
      logInRunning: computed,
      athlete: observable.ref,
      appleLoginData: observable.ref,
      athleteId: computed,
      user: computed,
      userId: computed,
      setAthleteData: action,
      setAppleLoginData: action,
      setAuthenticating: action,
      setSocialLogInPending: action,
      finishLogout: action,
    });
  }

  /** Some log-in is under way: the password log-in, or a social one from its dialog on. */
  get logInRunning(): boolean {
    return this.isAuthenticating || this.socialLogInPending;
  }

  get athleteId() {
    return this.athlete?.id;
  }

  get user() {
    return this.athlete?.user;
  }

  get userId() {
    return this.user?.id ?? undefined;
  }

  setAthleteData(athlete: Athlete | undefined) {
    this.athlete = athlete;
    if (athlete) SentryService.setUser(athlete);
    return athlete;
  }

  setAppleLoginData(credential: AppleCredential | undefined) {
    this.appleLoginData = credential;
  }

  setAuthenticating(value: boolean) {
    this.isAuthenticating = value;
  }

  setSocialLogInPending(value: boolean) {
    this.socialLogInPending = value;
  }

  /** Runs a log-in with `isAuthenticating` set around all of it. */
  private async authenticating<T>(run: () => Promise<T>): Promise<T> {
    this.setAuthenticating(true);
    try {
      return await run();
    } finally {
      this.setAuthenticating(false);
    }
  }

  /** Password log-in; the e-mail address is sent trimmed and in lower case, the password trimmed. */
  async authenticate(email: string, password: string): Promise<Athlete> {
    const address = typeof email === 'string' ? email.trim() : '';
    const secret = typeof password === 'string' ? password.trim() : '';
    if (!address || !secret) throw new Error(EMPTY_CREDENTIALS_ERROR);
    return this.authenticating(async () => {
      const athlete = await AuthenticationService.login(address.toLowerCase(), secret);
      this.setAthleteData(athlete);
      return athlete;
    });
  }

  /** Log-in with the access token of the platform's Facebook log-in. */
  facebookLogin(accessToken: string): Promise<SocialLoginResult> {
    return this.authenticating(async () => {
      const [athlete, isNewUser] = await AuthenticationService.facebookLogin(accessToken);
      this.setAthleteData(athlete);
      return [athlete, isNewUser];
    });
  }

  /** Log-in with the credential of the platform's Apple sign-in (scopes e-mail and full name). */
  appleLogin(credential: AppleCredential): Promise<SocialLoginResult> {
    return this.authenticating(async () => {
      const [athlete, isNewUser] = await AuthenticationService.appleLogin(credential);
      this.setAppleLoginData(credential);
      this.setAthleteData(athlete);
      return [athlete, isNewUser];
    });
  }

  /**
   * The start-up check of the stored log-in; fails when start-up must go to the sign-in screens.
   * `onUnanswered` hears when the backend leaves an attempt of the token check without any answer;
   * while `keepTrying` says so, such a check asks again after a pause instead of going on unanswered.
   */
  async checkAuthData(options: CheckOptions = {}): Promise<Athlete> {
    const session = AuthenticationService.session;
    const athlete = await AuthenticationService.checkToken(options);
    try {
      const credential = await AuthenticationService.checkAppleLoginData();
      if (credential) this.setAppleLoginData(credential);
    } catch {
      // An unreadable Apple record only means no Apple credential; the log-in itself stands.
    }
    // Logged out while the check ran: its athlete is nobody's any more.
    if (session !== AuthenticationService.session) throw new Error('no auth data available');
    this.setAthleteData(athlete);
    return athlete;
  }

  /**
   * Signs in the cached athlete of the stored log-in while its check still waits for the backend;
   * false when no athlete is cached or someone is signed in already.
   */
  async startWithCachedAthlete(): Promise<boolean> {
    const cached = await AuthenticationService.cachedAthlete();
    if (!cached || this.athlete) return false;
    this.setAthleteData(cached);
    return true;
  }

  /**
   * Back to the sign-in screens at once; the user's data goes once the transition has settled. Uploads
   * still waiting are kept for the athlete's next log-in, unless the account has been deleted.
   */
  logout(options: { accountDeleted?: boolean } = {}) {
    this.loggingOut = true;
    const athleteId = this.athleteId;
    this.navigator.reset({ index: 0, routes: [{ name: 'Authentication' }] });
    interactions().runAfterInteractions(() => {
      AuthenticationService.logout({
        owner: athleteId === undefined || athleteId === null ? undefined : String(athleteId),
        accountDeleted: options.accountDeleted,
      });
      this.finishLogout();
    });
  }

  /** One action, so the stores that watch the athlete see the settings already cleared. */
  finishLogout() {
    this.loggingOut = false;
    this.remoteSettings?.clear();
    this.athlete = undefined;
    this.appleLoginData = undefined;
  }
}
