/**
 * @jest-environment jsdom
 */
import { HostedAuthError, USER_NOT_FOUND } from '../HostedAuth';
import { createBinding } from '../platformBinding.web';

describe('browser stand-in of the hosted sign-in', () => {
  afterEach(() => localStorage.clear());

  it('answers an unknown address with "auth/user-not-found", then knows the created account after a reload', async () => {
    const auth = createBinding();
    // Catching turns the rejection into a value, so both its class and its code can be checked
    // from a single call.
    const unknown = await auth
      .signInWithEmailAndPassword('a1@settings.example', '1001')
      .catch((e: unknown) => e);
    expect(unknown).toBeInstanceOf(HostedAuthError);
    expect(unknown).toMatchObject({ code: USER_NOT_FOUND });

    const created = await auth.createUserWithEmailAndPassword('a1@settings.example', '1001');
    expect(auth.currentUser()?.uid).toBe(created.user?.uid);
    await auth.signOut();
    expect(auth.currentUser()).toBeNull();

    // A second binding starts with no signed-in user and shares only localStorage with the first,
    // which is what a page reload leaves.
    const reloaded = createBinding();
    const signedIn = await reloaded.signInWithEmailAndPassword('A1@settings.example', '1001');
    expect(signedIn.user?.uid).toBe(created.user?.uid);
    await expect(reloaded.signInWithEmailAndPassword('a1@settings.example', '1002')).rejects.toMatchObject({
      code: 'auth/wrong-password',
    });
    await expect(reloaded.createUserWithEmailAndPassword('a1@settings.example', 'x')).rejects.toMatchObject({
      code: 'auth/email-already-in-use',
    });
  });

  it('never keeps the password itself', async () => {
    await createBinding().createUserWithEmailAndPassword('a1@settings.example', 'pass-1001');
    // Spreading localStorage copies its stored entries, so the search covers everything written,
    // not just the accounts key.
    expect(JSON.stringify({ ...localStorage })).not.toContain('pass-1001');
  });
});
