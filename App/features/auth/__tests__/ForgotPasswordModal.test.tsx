/*
 * Drives the password reset as a user would, from the start screen through the log-in form, with a
 * local backend answering the requests. Step 1 sends the address taken over from the log-in form;
 * step 2 takes the mailed code and a new password. System alerts and incoming links go through
 * fakes, which the tests both read and trigger. The helpers build on one another: toStepTwo starts
 * with openReset, and the button helpers need the reset screen to be open.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { fakes } from '../../../../test/fakes';
import { DEMO_EMAIL } from '../../../../local-backend/src/testSupport';
import { AuthenticationStore } from '../../../core/shell/stores/AuthenticationStore';
import { NavigatorStore } from '../../../core/shell/stores/NavigatorStore';
import { authStores, renderAuth } from '../testing/renderAuth';
import { useLocalBackend } from '../../../../test/localBackend';

const backend = useLocalBackend();
const ROOT = 'https://www.zorbilux.example/';

/** From the start screen through the log-in form (with `email` typed there) to the reset. */
async function openReset(email: string) {
  // Fresh stores for each opening keep one test's navigation and session out of the next; they are
  // returned for tests that inspect them.
  const rendered = renderAuth(authStores());
  fireEvent.press(await screen.findByTestId('logInButton'));
  fireEvent.changeText(await screen.findByTestId('logInEmailInput'), email);
  fireEvent.press(screen.getByTestId('logInForgotPasswordButton'));
  await screen.findByTestId('forgotPasswordTitle');
  return rendered;
}

/**
 * Looked up anew at each call, so the props read are those of the latest render.
 */
const button = () => screen.getByTestId('forgotPassNextButton');
const isDisabled = () => !!button().props.accessibilityState?.disabled;

async function toStepTwo() {
  await openReset(DEMO_EMAIL);
  fireEvent.press(button());
  await screen.findByTestId('changePasswordCode');
  const mails = await backend.mails();
  // The code is the run of non-blank characters after the colon in the newest mail. Without that
  // text the match is null and indexing it throws, which stops the test here.
  return /code to reset your password: (\S+)/.exec(mails[mails.length - 1].body)![1];
}

describe('ForgotPasswordModal', () => {
  const HINT = 'Please provide your email address in order to reset your password.';
  const EMAIL_ERROR = 'Please provide a valid email address';
  // The reset form takes the address untrimmed, so one trailing blank turns a valid address into
  // an error. An empty address also disables the button but keeps the neutral hint.
  test.each([
    ['a valid address', false, 'forgotPasswordHint', DEMO_EMAIL, HINT],
    ['no address', true, 'forgotPasswordHint', '', HINT],
    ['an address with a trailing blank', true, 'forgotPasswordEmailError', `${DEMO_EMAIL} `, EMAIL_ERROR],
  ])('opened with %s: "Next" disabled %s, showing %s', async (_case, disabled, line, email, text) => {
    await openReset(email);
    expect(screen.getByText('NEXT')).toBeTruthy();
    expect(isDisabled()).toBe(disabled);
    expect(screen.getByTestId(line)).toHaveTextContent(text);
    expect(screen.queryByTestId('socialLoginButtons')).toBeNull();
  });

  it('asks for a code, then sets the new password and returns to the log-in form, which then works', async () => {
    const { stores } = await openReset(DEMO_EMAIL);
    fireEvent.press(button());
    await screen.findByTestId('changePasswordCode');
    // The code has been mailed for this address, so it is locked in step 2.
    expect(screen.getByTestId('forgotPasswordInput').props.editable).toBe(false);
    expect(screen.queryByTestId('forgotPasswordHint')).toBeNull();
    expect(screen.getByText('CHANGE PASSWORD')).toBeTruthy();
    const [mail] = await backend.mails();
    const code = /code to reset your password: (\S+)/.exec(mail.body)![1];

    fireEvent.changeText(screen.getByTestId('changePasswordCode'), code);
    // Four characters are one short of the minimum of five, so the field is marked invalid
    // although the code is fine.
    fireEvent.changeText(screen.getByTestId('newPassword'), 'abcd');
    expect(isDisabled()).toBe(true);
    expect(screen.getByTestId('newPassword').props['aria-invalid']).toBe(true);
    // The blanks around the password are dropped before it is sent: the log-in at the end succeeds
    // with "fresh-secret".
    fireEvent.changeText(screen.getByTestId('newPassword'), ' fresh-secret ');
    expect(isDisabled()).toBe(false);
    fireEvent.press(button());
    await waitFor(() => expect(fakes().systemAlert.last()?.title).toBe('Success'));
    expect(fakes().systemAlert.last()?.message).toBe(
      'Password changed. Please login again with your new credentials',
    );
    expect(stores.analytics.logEvent).toHaveBeenCalledWith('Password_reset');
    // Pressing a fake alert button runs app code outside fireEvent, so act is needed to flush the
    // state updates it causes.
    act(() => fakes().systemAlert.press('Back'));
    await waitFor(() => expect(stores.navigator.currentScene).toBe('LoginModal'));
    // The log-in form lies below: it is found as it was left.
    expect(screen.getByTestId('logInEmailInput').props.value).toBe(DEMO_EMAIL);
    // A separate store proves the password against the backend, independent of anything the
    // rendered screens hold.
    const login = new AuthenticationStore(new NavigatorStore());
    await expect(login.authenticate(DEMO_EMAIL, 'fresh-secret')).resolves.toBeTruthy();
  });

  it('tells of an address that was not found and stays in step 1', async () => {
    await openReset('nobody@example.com');
    fireEvent.press(button());
    await waitFor(() => expect(fakes().systemAlert.last()?.title).toBe('Email address not found'));
    expect(fakes().systemAlert.last()?.message).toBe('The email address provided was not found.');
    // One button means there is nothing to choose: the user corrects the address in the step
    // already open.
    expect(fakes().systemAlert.buttonTexts()).toEqual(['OK']);
    expect(screen.queryByTestId('changePasswordCode')).toBeNull();
  });

  it('offers a new request or the way back after a wrong code; a new request keeps the code typed', async () => {
    await toStepTwo();
    // Long enough to pass the form's own length rule, so the refusal has to come from the backend.
    fireEvent.changeText(screen.getByTestId('changePasswordCode'), 'wrong-code');
    fireEvent.changeText(screen.getByTestId('newPassword'), 'secret1');
    fireEvent.press(button());
    await waitFor(() => expect(fakes().systemAlert.last()?.title).toBe('Code wrong or expired.'));
    expect(fakes().systemAlert.last()?.message).toBe('Sorry, the code is either wrong or has expired.');
    expect(fakes().systemAlert.buttonTexts()).toEqual(['New request', 'Back']);
    act(() => fakes().systemAlert.press('New request'));
    // The first mail came from toStepTwo, so a second one proves that "New request" really asked
    // again.
    await waitFor(async () => expect(await backend.mails()).toHaveLength(2));
    expect(screen.getByTestId('changePasswordCode').props.value).toBe('wrong-code');
  });

  it('fills the code from a reset link received in step 2, not from one received in step 1', async () => {
    await openReset(DEMO_EMAIL);
    // This link arrives while step 1 is open, before a code was requested; the empty field checked
    // below shows that it was not kept for step 2.
    act(() => fakes().links.receive(`${ROOT}resetPassword/early-code`));
    fireEvent.press(button());
    await screen.findByTestId('changePasswordCode');
    expect(screen.getByTestId('changePasswordCode').props.value).toBe('');

    // The path has the right shape but the host is foreign, so the field stays empty.
    act(() => fakes().links.receive('https://other.example/resetPassword/foreign'));
    expect(screen.getByTestId('changePasswordCode').props.value).toBe('');
    // The query and fragment are cut off while the slash inside the code stays:
    // "abc/def?utm=mail#x" gives "abc/def".
    act(() => fakes().links.receive(`${ROOT}resetPassword/abc/def?utm=mail#x`));
    expect(screen.getByTestId('changePasswordCode').props.value).toBe('abc/def');
    expect(fakes().systemAlert.shown).toEqual([]);
  });

  it('sends nothing from the password submit key while the code or password is too short', async () => {
    await toStepTwo();
    // Four characters, one below the minimum for a code; the password alone would pass.
    fireEvent.changeText(screen.getByTestId('changePasswordCode'), 'abcd');
    fireEvent.changeText(screen.getByTestId('newPassword'), 'secret1');
    // The submit key does not go through the disabled button, so its handler has to check the form
    // itself.
    fireEvent(screen.getByTestId('newPassword'), 'submitEditing');
    // Nothing visible marks a request that is not sent, so a short real wait gives a stray one
    // time to reach the backend.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(await backend.requestsTo('/forgetpassword/reset')).toEqual([]);
    expect(fakes().systemAlert.shown).toEqual([]);
  });
});
