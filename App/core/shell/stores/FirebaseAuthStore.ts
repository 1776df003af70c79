import { action, makeObservable, observable, reaction } from 'mobx';
import {
  hostedAuth,
  USER_NOT_FOUND,
  type HostedCredential,
  type HostedUser,
} from '../../../platform/hostedAuth';
import { SentryService } from '../../SentryService';
import { AppSettings } from '../../settings';
import type { AuthenticationStore } from './AuthenticationStore';

/** The account of the hosted sign-in as the app holds it; only `uid` is read. */
export class FirebaseUser {
  uid?: string = undefined;
  email: string | null = null;
  displayName: string | null = null;
  emailVerified = false;
  isAnonymous = false;
  metadata?: HostedUser['metadata'] = undefined;
  phoneNumber: string | null = null;
  photoURL: string | null = null;
  providerData?: unknown[] = undefined;
  providerId?: string = undefined;

  constructor(user?: HostedUser | null) {
    if (user) {
      this.uid = user.uid;
      this.email = user.email ?? null;
      this.displayName = user.displayName ?? null;
      this.emailVerified = !!user.emailVerified;
      this.isAnonymous = !!user.isAnonymous;
      this.metadata = user.metadata;
      this.phoneNumber = user.phoneNumber ?? null;
      this.photoURL = user.photoURL ?? null;
      this.providerData = user.providerData;
      this.providerId = user.providerId;
    }
    makeObservable(this, {
      uid: observable,
      email: observable,
      displayName: observable,
      emailVerified: observable,
      isAnonymous: observable,
      metadata: observable.ref,
      phoneNumber: observable,
      photoURL: observable,
      providerData: observable.ref,
      providerId: observable,
    });
  }
}

/** Kept for callers that only need the uid. */
export type FirebaseUserLike = Pick<FirebaseUser, 'uid'>;

export const NO_USER_RETURNED = 'The hosted sign-in returned no user';

/**
 * The hosted account of an athlete. The address is the athlete id followed by the settings-account mail
 * suffix; the password is the decimal text of the user id. The backend and the hosted service rely on
 * this scheme (see the README's security notes).
 */
export function settingsAccountCredentials(athleteId: string, userId: string | number) {
  return { email: `${athleteId}${AppSettings.settingsAccountMailSuffix}`, password: String(userId) };
}

/**
 * Signs the device into the hosted settings account of the signed-in athlete, creating the account the
 * first time. When the athlete changes or signs out, the previous account is signed out first, so one
 * user's settings document never stays open for the next.
 */
export class FirebaseAuthStore {
  user?: FirebaseUser = undefined;
  /** The athlete whose account is signed in or being signed in. */
  private accountAthleteId?: string;

  constructor(readonly authentication: AuthenticationStore) {
    makeObservable(this, { user: observable.ref, setUser: action });
    // Lives as long as the app.
    reaction(
      () => this.authentication.athleteId,
      (athleteId) => this.followAthlete(athleteId),
      { fireImmediately: true, name: 'Hosted sign-in' },
    );
  }

  setUser(user: FirebaseUser | undefined) {
    this.user = user;
  }

  private followAthlete(athleteId: string | undefined) {
    if (this.accountAthleteId !== undefined && this.accountAthleteId !== athleteId) {
      this.accountAthleteId = undefined;
      this.setUser(undefined);
      hostedAuth()
        .signOut()
        .catch(() => undefined);
    }
    const userId = this.authentication.userId;
    if (!athleteId || !userId) return;
    this.accountAthleteId = athleteId;
    this.signInWithEmailAndPassword(athleteId, userId).catch(() => undefined);
  }

  async signInWithEmailAndPassword(athleteId: string, userId: string | number): Promise<FirebaseUser> {
    const { email, password } = settingsAccountCredentials(athleteId, userId);
    let credential: HostedCredential;
    try {
      credential = await hostedAuth().signInWithEmailAndPassword(email, password);
    } catch (error) {
      if ((error as { code?: unknown } | null)?.code === USER_NOT_FOUND) {
        return this.createAndSignInWithEmailAndPassword(athleteId, userId);
      }
      throw error;
    }
    SentryService.leaveBreadcrumb('FirebaseAuthStore:: User signed in');
    return this.accept(athleteId, credential);
  }

  async createAndSignInWithEmailAndPassword(
    athleteId: string,
    userId: string | number,
  ): Promise<FirebaseUser> {
    const { email, password } = settingsAccountCredentials(athleteId, userId);
    const credential = await hostedAuth().createUserWithEmailAndPassword(email, password);
    SentryService.leaveBreadcrumb('FirebaseAuthStore:: User account created & signed in');
    return this.accept(athleteId, credential);
  }

  /**
   * Makes the answered account current, unless the athlete has changed while the answer was on its way:
   * then the account is not taken, and when nobody is signed in any more it is signed out again.
   */
  private accept(athleteId: string, credential: HostedCredential | null | undefined): FirebaseUser {
    if (!credential?.user) throw new Error(NO_USER_RETURNED);
    const user = new FirebaseUser(credential.user);
    if (this.authentication.athleteId === athleteId) {
      this.setUser(user);
    } else if (!this.authentication.athleteId) {
      hostedAuth()
        .signOut()
        .catch(() => undefined);
    }
    return user;
  }
}
