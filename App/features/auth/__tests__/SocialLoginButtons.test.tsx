/*
 * Runs the Facebook and Apple log-ins from the log-in modal against the local backend, with fakes
 * in place of the platform's dialogs. The outcome to watch is where the flow leads:
 * continueAfterSignup for an account just made, resetToMain for a known one, and after a failure
 * either staying or going back. Backend and fakes keep state during a test, so a first log-in
 * turns the next one into that of a known user.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { fakes } from '../../../../test/fakes';
import type { FacebookProfile } from '../../../platform/facebookLogin';
import { AuthenticationStore } from '../../../core/shell/stores/AuthenticationStore';
import { NavigatorStore } from '../../../core/shell/stores/NavigatorStore';
import * as authNavigation from '../authNavigation';
import { FacebookService } from '../FacebookService';
import { authStores, renderAuth } from '../testing/renderAuth';
import { useLocalBackend } from '../../../../test/localBackend';

const backend = useLocalBackend();

let afterSignup: jest.SpyInstance;
let toMain: jest.SpyInstance;
beforeEach(() => {
  // Without a replacement the spies call through, so the scenes really change and tests can wait
  // for the screen that follows as well as count the calls.
  afterSignup = jest.spyOn(authNavigation, 'continueAfterSignup');
  toMain = jest.spyOn(authNavigation, 'resetToMain');
});
afterEach(() => jest.restoreAllMocks());

async function openLogin(stores = authStores()) {
  const rendered = renderAuth(stores);
  fireEvent.press(await screen.findByTestId('logInButton'));
  await screen.findByTestId('logInTitle');
  return rendered;
}

describe('the new-user flag of the stand-ins', () => {
  it('is true when the backend made the account (201) and false at the next log-in (200)', async () => {
    const store = new AuthenticationStore(new NavigatorStore());
    const token = await FacebookService.fetchAccessToken();
    expect(fakes().facebookLogin.dialogs).toEqual([['public_profile', 'email']]);
    // The second element of the result is the new-user flag. The first log-in makes the account,
    // so the same user gets false the next time.
    expect((await store.facebookLogin(token))[1]).toBe(true);
    expect((await store.facebookLogin(await FacebookService.fetchAccessToken()))[1]).toBe(false);
    // The second token came from the live session, so the count of dialogs stays at one.
    expect(fakes().facebookLogin.dialogs).toHaveLength(1);

    const credential = await fakes().appleLogin.signIn();
    expect((await store.appleLogin(credential))[1]).toBe(true);
    expect((await store.appleLogin(credential))[1]).toBe(false);
  });
});

describe('Facebook', () => {
  it('signs a new user up, with the token in the query of the request', async () => {
    await openLogin();
    fireEvent.press(screen.getByTestId('FacebookLoginButton'));
    await waitFor(() => expect(afterSignup).toHaveBeenCalledTimes(1));
    // A new account goes on to the club question.
    await screen.findByTestId('welcomeTitle');
    const [request] = await backend.requestsTo('/authentication-facebook/login');
    // The recorded address masks the token, so this shows that it travels in the query, not which
    // token it was. The body has to stay empty.
    expect(request).toMatchObject({
      method: 'POST',
      url: '/v1/authentication-facebook/login?accessToken=***',
    });
    expect(request.body).toBeUndefined();
    expect(request.auth).toBe('bearer');
  });

  it('greets a live session by name and logs in without the dialog', async () => {
    const { stores } = await openLogin();
    await FacebookService.fetchAccessToken();
    // Forgets the dialog that opened the session, so the check at the end sees only what the
    // button press causes.
    fakes().facebookLogin.dialogs.length = 0;
    // Makes the account known to the backend, so the press below counts as a returning user and
    // leads to Main. The reset after it brings back the start screen while the Facebook session
    // lives on.
    await stores.authentication.facebookLogin(fakes().facebookLogin.token);
    act(() => stores.navigator.reset({ routes: [{ name: 'Authentication' }] }));
    fireEvent.press(await screen.findByTestId('logInButton'));
    await waitFor(() =>
      expect(screen.getByTestId('FacebookLoginButton_text')).toHaveTextContent('Continue as Kim Lee'),
    );
    fireEvent.press(screen.getByTestId('FacebookLoginButton'));
    await waitFor(() => expect(toMain).toHaveBeenCalled());
    expect(afterSignup).not.toHaveBeenCalled();
    expect(fakes().facebookLogin.dialogs).toEqual([]);
  });

  test.each([
    ['a name', { name: 'Kim Lee' }, 'Continue as Kim Lee'],
    ['no name', { id: 'fb-1' }, 'Continue with Facebook'],
    ['a name that is not a text', { name: 42 }, 'Continue with Facebook'],
    ['a blank name', { name: '  ' }, 'Continue with Facebook'],
  ])('greets a live session whose profile has %s with %j', async (_case, profile, text) => {
    fakes().facebookLogin.session = fakes().facebookLogin.token;
    // The SDK's answer is not checked: a name of another type can arrive.
    fakes().facebookLogin.profile = profile as FacebookProfile;
    await openLogin();
    // The neutral label also stands there before the profile arrives. Without waiting for the
    // profile request, the rows that expect this label would pass before the name had been looked
    // at.
    await waitFor(() => expect(fakes().facebookLogin.meRequests).toBe(1));
    await waitFor(() => expect(screen.getByTestId('FacebookLoginButton_text')).toHaveTextContent(text));
  });

  // A row gives the result of the dialog, the token it yields and whether an alert is due. In the
  // last one the dialog succeeds and the refusal comes from the backend, yet the user sees the
  // same alert as for a failed dialog.
  test.each([
    ['a cancelled dialog shows nothing', 'cancelled', 'test-facebook-token', false],
    ['a failed dialog shows the alert', 'error', 'test-facebook-token', true],
    ['a token the backend refuses shows the alert', 'success', 'not-a-test-token', true],
  ] as const)('%s', async (_case, dialog, token, alert) => {
    await openLogin();
    fakes().facebookLogin.nextDialog = dialog;
    fakes().facebookLogin.token = token;
    fireEvent.press(screen.getByTestId('FacebookLoginButton'));
    expect(screen.getByTestId('FacebookLoginButton_text')).toHaveTextContent(
      'Authenticating with Facebook...',
    );
    // The return of the neutral label marks the end of the attempt, so the alert, or its absence,
    // can be checked right after it.
    await waitFor(() =>
      expect(screen.getByTestId('FacebookLoginButton_text')).toHaveTextContent('Continue with Facebook'),
    );
    if (alert) {
      expect(fakes().systemAlert.last()).toMatchObject({
        title: 'Error occurred',
        message: 'An error occured during facebook login.\n\nPlease try again later.',
      });
      expect(fakes().systemAlert.buttonTexts()).toEqual(['OK']);
    } else {
      expect(fakes().systemAlert.shown).toEqual([]);
    }
    expect(screen.getByTestId('logInTitle')).toBeTruthy();
    expect(toMain).not.toHaveBeenCalled();
  });
});

describe('Apple', () => {
  test.each([
    ['iOS 17', true, { os: 'ios', iosMajorVersion: 17 }],
    ['iOS 12', false, { os: 'ios', iosMajorVersion: 12 }],
    ['Android', false, { os: 'android', iosMajorVersion: null }],
  ] as const)('on %s the Apple button is offered: %s', async (_case, offered, device) => {
    // The device has to be set before the screen is rendered. Sign in with Apple exists from iOS
    // 13 on, so version 12 is offered no button, just like Android.
    fakes().deviceInfo.set(device);
    await openLogin();
    expect(!!screen.queryByTestId('AppleSignInButton')).toBe(offered);
    expect(screen.getByText('OR')).toBeTruthy();
  });

  it('covers the screen while the backend answers, then lets a new user go on', async () => {
    const { stores } = await openLogin();
    // The delay holds the backend's answer back long enough for the loading message to be seen and
    // for the second button to be pressed meanwhile.
    await backend.control('/latency', { ms: 200 });
    fireEvent.press(screen.getByTestId('AppleSignInButton'));
    await waitFor(() => expect(stores.window.messageOverlayActive).toBe(true));
    expect([stores.window.messageOverlayType, stores.window.messageOverlayText]).toEqual([
      'loading',
      'Authenticating with Apple...',
    ]);
    // One social flow at a time.
    fireEvent.press(screen.getByTestId('FacebookLoginButton'));
    await waitFor(() => expect(afterSignup).toHaveBeenCalledTimes(1));
    expect(stores.window.messageOverlayActive).toBe(false);
    expect(fakes().facebookLogin.dialogs).toEqual([]);
    expect(stores.authentication.appleLoginData).toEqual(fakes().appleLogin.credential);
  });

  it('ends silently when the Apple dialog is cancelled', async () => {
    const { stores } = await openLogin();
    fakes().appleLogin.failNext();
    fireEvent.press(screen.getByTestId('AppleSignInButton'));
    await waitFor(() => expect(fakes().appleLogin.requests).toBe(1));
    // A cancelled dialog leaves no visible sign to wait for, so a short real pause gives an
    // unwanted message or request time to appear before its absence is checked.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(stores.window.messageOverlayActive).toBe(false);
    expect(await backend.requestsTo('/authentication-apple')).toEqual([]);
    expect(screen.getByTestId('logInTitle')).toBeTruthy();
  });

  test.each([
    ['without an answer it is not sent again', { drop: true }, 1],
    ['after a refusal it is not sent again', { status: 400 }, 1],
  ])('shows the error, and goes back once it has ended: %s', async (_case, fault, attempts) => {
    const { stores } = await openLogin();
    await backend.control('/fail', { path: '/authentication-apple', ...fault });
    fireEvent.press(screen.getByTestId('AppleSignInButton'));
    await waitFor(() => expect(stores.window.messageOverlayType).toBe('error'));
    expect(stores.window.messageOverlayText).toBe(
      'An error occured during signing in with Apple.\n\nPlease try again later.',
    );
    expect(stores.window.cancelable).toBe(true);
    // The log-in modal stays while the error is up. Only the end of the message, brought about by
    // deactivateMessage, leads back to the start screen.
    expect(stores.navigator.currentScene).toBe('LoginModal');
    act(() => stores.window.deactivateMessage());
    await waitFor(() => expect(stores.navigator.currentScene).toBe('AuthScreen'));
    expect(await backend.requestsTo('/authentication-apple')).toHaveLength(attempts);
  });

  it('is tried again after a server failure', async () => {
    await openLogin();
    // The fault hits one request only: the first attempt gets the 503 and the second goes through,
    // which makes two. A lost answer or a 400, as tested above, leads to no second attempt.
    await backend.control('/fail', { path: '/authentication-apple', status: 503 });
    fireEvent.press(screen.getByTestId('AppleSignInButton'));
    await waitFor(() => expect(afterSignup).toHaveBeenCalledTimes(1));
    expect(await backend.requestsTo('/authentication-apple')).toHaveLength(2);
  });
});
