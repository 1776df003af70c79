/** The account of the hosted authentication service, as the service reports it. */
export interface HostedUser {
  uid: string;
  email: string | null;
  displayName: string | null;
  emailVerified: boolean;
  isAnonymous: boolean;
  metadata?: { creationTime?: string; lastSignInTime?: string };
  phoneNumber: string | null;
  photoURL: string | null;
  providerData?: unknown[];
  providerId?: string;
}

/** The answer of a sign-in or an account creation; `user` may be missing in a faulty answer. */
export interface HostedCredential {
  user: HostedUser | null;
}

/** Failure code for an e-mail address that has no account. */
export const USER_NOT_FOUND = 'auth/user-not-found';

/** A failure of the service, with its code (such as "auth/user-not-found" or "auth/wrong-password"). */
export class HostedAuthError extends Error {
  constructor(
    readonly code: string,
    message = code,
  ) {
    super(message);
    Object.setPrototypeOf(this, new.target.prototype);
    this.name = 'HostedAuthError';
  }
}

/** The hosted sign-in that grants access to the per-user settings documents. */
export interface HostedAuth {
  signInWithEmailAndPassword(email: string, password: string): Promise<HostedCredential>;
  /** Creates the account and signs it in. */
  createUserWithEmailAndPassword(email: string, password: string): Promise<HostedCredential>;
  signOut(): Promise<void>;
  /** The account signed in now, or null. */
  currentUser(): HostedUser | null;
}
