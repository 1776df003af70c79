// The hosted-services SDK is imported only here: it fails at import in the browser and in jest.
import {
  createUserWithEmailAndPassword,
  getAuth,
  signInWithEmailAndPassword,
  signOut,
  type User,
  type UserCredential,
} from '@react-native-firebase/auth';
import { HostedAuthError, type HostedAuth, type HostedCredential, type HostedUser } from './HostedAuth';

/**
 * Copies the SDK's user into a plain object, so what callers hold is a snapshot; a missing user
 * becomes null.
 */
function toUser(user: User | null | undefined): HostedUser | null {
  if (!user) return null;
  return {
    uid: user.uid,
    email: user.email,
    displayName: user.displayName,
    emailVerified: user.emailVerified,
    isAnonymous: user.isAnonymous,
    metadata: { creationTime: user.metadata?.creationTime, lastSignInTime: user.metadata?.lastSignInTime },
    phoneNumber: user.phoneNumber,
    photoURL: user.photoURL,
    providerData: user.providerData ? [...user.providerData] : [],
    providerId: user.providerId,
  };
}

/** The SDK's failures carry `code`; keep it, and only the message, never the request's values. */
async function withCode(run: () => Promise<UserCredential>): Promise<HostedCredential> {
  try {
    // The await must stay inside the try: returning the promise directly would let its rejection
    // slip past the catch.
    const credential = await run();
    return { user: toUser(credential?.user) };
  } catch (error) {
    const code = (error as { code?: unknown } | null)?.code;
    // An empty message falls back to the code, so the error always has some text unless the code
    // is empty too.
    if (typeof code === 'string') throw new HostedAuthError(code, (error as Error).message || code);
    throw error;
  }
}

export function createBinding(): HostedAuth {
  // getAuth runs at each operation rather than here, so creating the binding does not touch the
  // SDK's auth instance.
  const auth = () => getAuth();
  return {
    signInWithEmailAndPassword: (email, password) =>
      withCode(() => signInWithEmailAndPassword(auth(), email, password)),
    createUserWithEmailAndPassword: (email, password) =>
      withCode(() => createUserWithEmailAndPassword(auth(), email, password)),
    // There is no credential to convert, so this bypasses withCode and a failure reaches the
    // caller as the SDK raised it.
    signOut: () => signOut(auth()),
    currentUser: () => toUser(auth().currentUser),
  };
}
