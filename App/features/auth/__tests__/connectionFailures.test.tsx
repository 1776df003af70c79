/*
 * Drives the sign-in screens by their testIDs while a real local backend answers, or is told in
 * advance to fail, and then reads what the user is told. A test stages its fault with `fail`,
 * reaches a form through `open`, types and presses as a user would, and waits for the alert or for
 * the next screen. Results are read from the fake system alert and secure storage, the stores that
 * `open` returns and the backend's request log. The later groups cover the sign-up's address check
 * and the rule that an e-mail and a Facebook log-in do not run together.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { fakes } from '../../../../test/fakes';
import { useLocalBackend } from '../../../../test/localBackend';
import { DEMO_EMAIL, DEMO_PASSWORD } from '../../../../local-backend/src/testSupport';
import { ClientCredentialsApi } from '../../../core/http/ClientCredentialsApi';
import { authStores, renderAuth } from '../testing/renderAuth';

// The sign-in screens against the local backend with its faults: a lost connection or a failing server
// never reads as a wrong address or password.
const backend = useLocalBackend();
/**
 * Stages a fault for a backend path through the control route. It has to be awaited before the
 * press that sends the request, or the request could arrive first and get its normal answer.
 */
const fail = (path: string, fault: Record<string, unknown>) => backend.control('/fail', { path, ...fault });

/**
 * The alert for both a 5xx answer and a dropped connection. It is compared in English because
 * `authStores` installs "en" unless told otherwise.
 */
const CONNECTION = {
  title: 'No connection to the server',
  message: 'We could not reach the server. Please check your internet connection and try again.',
};
/**
 * Takes just the title and message of the latest alert, so `toEqual` does not depend on its
 * buttons. With no alert yet, both are undefined.
 */
const alertShown = () => ({
  title: fakes().systemAlert.last()?.title,
  message: fakes().systemAlert.last()?.message,
});
/**
 * A button without an accessibilityState counts as enabled, while a missing button makes
 * `getByTestId` throw, so an absent button cannot pass for an enabled one.
 */
const disabled = (testID: string) => !!screen.getByTestId(testID).props.accessibilityState?.disabled;

/**
 * Renders the sign-in stack, presses the chosen entry button and waits for the title of the form
 * behind it, so callers can use the synchronous `getByTestId` on its fields. The result includes
 * the stores for checking the session.
 */
async function open(button: 'logInButton' | 'signUpButton', stores = authStores()) {
  const rendered = renderAuth(stores);
  fireEvent.press(await screen.findByTestId(button));
  await screen.findByTestId(button === 'logInButton' ? 'logInTitle' : 'signUpTitle');
  return rendered;
}

describe('log-in', () => {
  const WRONG = { title: 'Login Failed', message: 'Wrong combination of E-mail and password' };
  // The first row stages no fault: the refusal is the backend's own answer to the password. The
  // other rows send the right password, so only the fault can make them fail, and blaming the
  // password there would be untrue.
  test.each<[string, Record<string, unknown> | undefined, string, { title: string; message: string }]>([
    ['a wrong password (400)', undefined, 'wrong-password', WRONG],
    ['a server failure (500)', { status: 500 }, DEMO_PASSWORD, CONNECTION],
    ['a server failure (503)', { status: 503 }, DEMO_PASSWORD, CONNECTION],
    ['a dropped connection', { drop: true }, DEMO_PASSWORD, CONNECTION],
  ])(
    'failing with %s tells it as such, keeps the form and stores nothing',
    async (_case, fault, password, told) => {
      if (fault) await fail('/uaa/oauth/token', fault);
      const { stores } = await open('logInButton');
      fireEvent.changeText(screen.getByTestId('logInEmailInput'), DEMO_EMAIL);
      fireEvent.changeText(screen.getByTestId('logInPasswordInput'), password);
      fireEvent.press(screen.getByTestId('loginFormButton'));
      // Waits for exactly one alert, so two alerts for one failure would not pass.
      await waitFor(() => expect(fakes().systemAlert.shown).toHaveLength(1));
      expect(alertShown()).toEqual(told);
      // Nothing may be left in secure storage after a failed log-in, and the next line checks that
      // no athlete is set in memory either.
      expect(fakes().secureStorage.data.size).toBe(0);
      expect(stores.authentication.athlete).toBeUndefined();
      expect(screen.getByTestId('logInPasswordInput').props.value).toBe(password);
      expect(disabled('loginFormButton')).toBe(false);

      // With the fault gone (it was staged once) the same form logs in.
      act(() => fakes().systemAlert.press(fakes().systemAlert.buttonTexts()[0]));
      // Only the wrong-password row needs a new password; in the other rows this types the same
      // value again. The e-mail is not retyped, so the log-in below also shows that the form kept
      // it.
      fireEvent.changeText(screen.getByTestId('logInPasswordInput'), DEMO_PASSWORD);
      fireEvent.press(screen.getByTestId('loginFormButton'));
      await screen.findByTestId('mainStub');
      expect(stores.authentication.athlete?.user?.email).toBe(DEMO_EMAIL);
    },
  );
});

describe('password reset, first step', () => {
  const NOT_FOUND = {
    title: 'Email address not found',
    message: 'The email address provided was not found.',
  };
  // A `count` of 5 stages the fault for several requests, so a repeated request would meet it as
  // well. The 404 row needs no fault, as the backend does not know that address.
  test.each<[string, string, Record<string, unknown> | undefined, { title: string; message: string }]>([
    ['an unknown address (404)', 'nobody@example.com', undefined, NOT_FOUND],
    ['a server failure (500)', DEMO_EMAIL, { status: 500, count: 5 }, CONNECTION],
    ['a dropped connection', DEMO_EMAIL, { drop: true, count: 5 }, CONNECTION],
  ])('failing with %s shows the busy button, then tells it as such', async (_case, email, fault, told) => {
    if (fault) await fail('/forgetpassword', fault);
    await open('logInButton');
    fireEvent.changeText(screen.getByTestId('logInEmailInput'), email);
    fireEvent.press(screen.getByTestId('logInForgotPasswordButton'));
    await screen.findByTestId('forgotPasswordTitle');
    fireEvent.press(screen.getByTestId('forgotPassNextButton'));
    // Checked without waiting, straight after the press: the button must turn busy and disabled
    // within the press itself, which leaves no moment for a second one.
    expect(screen.getByTestId('forgotPassNextButton_loading')).toBeTruthy();
    expect(disabled('forgotPassNextButton')).toBe(true);
    // Ten seconds instead of the library's default of one, which leaves room for repeated requests
    // before the alert.
    await waitFor(() => expect(fakes().systemAlert.shown).toHaveLength(1), { timeout: 10_000 });
    expect(alertShown()).toEqual(told);
    expect(screen.queryByTestId('forgotPassNextButton_loading')).toBeNull();
    // A failed request must leave the user on the first step, since no code can be expected.
    expect(screen.queryByTestId('changePasswordCode')).toBeNull();
  });

  it('on the code step, the new password shows no error before it is edited, then the rule', async () => {
    await open('logInButton');
    fireEvent.changeText(screen.getByTestId('logInEmailInput'), DEMO_EMAIL);
    fireEvent.press(screen.getByTestId('logInForgotPasswordButton'));
    fireEvent.press(await screen.findByTestId('forgotPassNextButton'));
    await screen.findByTestId('changePasswordCode');
    // Strictly false, not merely absent: an untouched field has to state that it is valid.
    expect(screen.getByTestId('newPassword').props['aria-invalid']).toBe(false);
    expect(screen.queryByTestId('newPasswordError')).toBeNull();
    // Too short with or without its spaces: " ab " is 4 characters, "ab" is 2, and the rule asks
    // for more than 4. "abcde" below has 5, the shortest length that passes.
    fireEvent.changeText(screen.getByTestId('newPassword'), ' ab ');
    expect(screen.getByTestId('newPassword').props['aria-invalid']).toBe(true);
    expect(screen.getByTestId('newPasswordErrorText')).toHaveTextContent(
      'The password must be longer than 4 characters',
    );
    fireEvent.changeText(screen.getByTestId('newPassword'), 'abcde');
    expect(screen.queryByTestId('newPasswordError')).toBeNull();
  });
});

describe('password reset, code step', () => {
  const WRONG_CODE = {
    title: 'Code wrong or expired.',
    message: 'Sorry, the code is either wrong or has expired.',
  };
  // Walks through the first step with the demo account and returns the code that the backend
  // mailed.
  async function codeStep() {
    await open('logInButton');
    fireEvent.changeText(screen.getByTestId('logInEmailInput'), DEMO_EMAIL);
    fireEvent.press(screen.getByTestId('logInForgotPasswordButton'));
    fireEvent.press(await screen.findByTestId('forgotPassNextButton'));
    await screen.findByTestId('changePasswordCode');
    // Read only once the code field is on screen, when the request has been answered. The last
    // mail is the one this request caused, and the pattern takes the code up to the next white
    // space. A mail without that sentence makes the helper throw.
    const mails = await backend.mails();
    return /code to reset your password: (\S+)/.exec(mails[mails.length - 1].body)![1];
  }
  // A function rather than a constant, so the fields are read when it is called, after the alert
  // has been closed.
  const typed = () => [
    screen.getByTestId('changePasswordCode').props.value,
    screen.getByTestId('newPassword').props.value,
  ];

  test.each<[string, Record<string, unknown>]>([
    ['a server failure (503)', { status: 503, count: 5 }],
    ['a dropped connection', { drop: true }],
  ])('failing with %s tells of the connection and keeps the fields for another try', async (_case, fault) => {
    const code = await codeStep();
    // Staged after `codeStep`, which needs the first step to succeed.
    await fail('/forgetpassword/reset', fault);
    fireEvent.changeText(screen.getByTestId('changePasswordCode'), code);
    fireEvent.changeText(screen.getByTestId('newPassword'), 'fresh-secret');
    fireEvent.press(screen.getByTestId('forgotPassNextButton'));
    await waitFor(() => expect(fakes().systemAlert.shown).toHaveLength(1), { timeout: 10_000 });
    expect(alertShown()).toEqual(CONNECTION);
    expect(fakes().systemAlert.buttonTexts()).toEqual(['OK']);
    act(() => fakes().systemAlert.press('OK'));
    // Both fields must survive the failure: the second press below sends them again without any
    // typing.
    expect(typed()).toEqual([code, 'fresh-secret']);
    expect(disabled('forgotPassNextButton')).toBe(false);

    fireEvent.press(screen.getByTestId('forgotPassNextButton'));
    // Waits for the title rather than a number of alerts, because the connection alert from the
    // first press is already in the list.
    await waitFor(() => expect(fakes().systemAlert.last()?.title).toBe('Success'));
  });

  it('a code the backend refuses reads as wrong or expired', async () => {
    // The mailed code is ignored, but the step must still be reached the normal way. The password
    // is long enough, so the code alone is what gets refused.
    await codeStep();
    fireEvent.changeText(screen.getByTestId('changePasswordCode'), 'not-the-code');
    fireEvent.changeText(screen.getByTestId('newPassword'), 'fresh-secret');
    fireEvent.press(screen.getByTestId('forgotPassNextButton'));
    await waitFor(() => expect(fakes().systemAlert.shown).toHaveLength(1));
    expect(alertShown()).toEqual(WRONG_CODE);
  });
});

describe('e-mail availability check of the sign-up', () => {
  const TAKEN = 'This email address is already used for an account';
  // The address goes in last: name, password and terms are then already complete, so what still
  // holds SIGN UP back is the address and its check.
  async function fill(email: string) {
    fireEvent.changeText(screen.getByTestId('signUpNameInput'), 'Nia van Berg');
    fireEvent.changeText(screen.getByTestId('signUpPasswordInput'), 'secret1');
    fireEvent.press(screen.getByTestId('signUpTerms'));
    fireEvent.changeText(screen.getByTestId('signUpEmailInput'), email);
  }
  // Counts the address checks in the backend's log, which includes those answered with a staged
  // fault.
  const checks = async () => (await backend.requestsTo('/athlete/signup/emailcheck')).length;

  test.each<[string, Record<string, unknown>]>([
    ['a server failure (500)', { status: 500 }],
    ['a dropped connection', { drop: true }],
  ])('after %s leaves the address unchecked and SIGN UP on', async (_case, fault) => {
    await fail('/athlete/signup/emailcheck', fault);
    await open('signUpButton');
    await fill('nia@example.com');
    // Waiting for the logged request first proves that a check was really sent; otherwise the
    // button could be judged before the fault had any effect.
    await waitFor(async () => expect(await checks()).toBe(1));
    await waitFor(() => expect(disabled('signUpConfirmButton')).toBe(false));
    expect(screen.queryByTestId('existingEmail')).toBeNull();
  });

  it('after a failed check, the sign-up of a taken address shows the taken message', async () => {
    // The fault hits the address check alone. The sign-up request goes through, so the backend
    // itself reports the address as taken.
    await fail('/athlete/signup/emailcheck', { status: 503 });
    const { stores } = await open('signUpButton');
    await fill(DEMO_EMAIL);
    await waitFor(() => expect(disabled('signUpConfirmButton')).toBe(false));
    fireEvent.press(screen.getByTestId('signUpConfirmButton'));
    await screen.findByTestId('existingEmail');
    expect(screen.getByTestId('existingEmail')).toHaveTextContent(TAKEN);
    // The answer to the sign-up now counts like a finished check: the message stands at the field,
    // SIGN UP goes off, and no alert repeats it.
    expect(disabled('signUpConfirmButton')).toBe(true);
    expect(fakes().systemAlert.shown).toEqual([]);
    expect(stores.authentication.athlete).toBeUndefined();
  });

  it('shows that it is checking while the answer is out, and stops when it comes', async () => {
    let answer!: () => void;
    // The executor runs at once, so `answer` is set before anything uses it, which the `!` in its
    // declaration tells the compiler.
    const held = new Promise<void>((resolve) => (answer = resolve));
    // Taken before the spy replaces the method; otherwise the mock would end up calling itself.
    // `bind` keeps `this` on the API object.
    const getNoRetry = ClientCredentialsApi.getNoRetry.bind(ClientCredentialsApi);
    // Each call waits on the same promise, which holds the check open for as long as the test
    // needs. After `answer()` the real request is made with the same arguments.
    jest.spyOn(ClientCredentialsApi, 'getNoRetry').mockImplementation(async (...args) => {
      await held;
      return getNoRetry(...args);
    });
    await open('signUpButton');
    await fill('nia@example.com');
    expect(await screen.findByTestId('signUpEmailChecking')).toBeTruthy();
    expect(disabled('signUpConfirmButton')).toBe(true);
    answer();
    await waitFor(() => expect(screen.queryByTestId('signUpEmailChecking')).toBeNull());
    // Read without a further wait: SIGN UP must be back on as soon as the checking sign is gone.
    expect(disabled('signUpConfirmButton')).toBe(false);
    // The spy sits on a shared object, so it has to be removed before other tests use it.
    jest.restoreAllMocks();
  });
});

describe('one log-in at a time', () => {
  it('the e-mail log-in first: Facebook is off while it runs, and the session is the e-mail account', async () => {
    const { stores } = await open('logInButton');
    fireEvent.changeText(screen.getByTestId('logInEmailInput'), DEMO_EMAIL);
    fireEvent.changeText(screen.getByTestId('logInPasswordInput'), DEMO_PASSWORD);
    fireEvent.press(screen.getByTestId('loginFormButton'));
    // Checked before anything is awaited, while the e-mail log-in is still running. The press that
    // follows must have no effect.
    expect(disabled('FacebookLoginButton')).toBe(true);
    fireEvent.press(screen.getByTestId('FacebookLoginButton'));
    await screen.findByTestId('mainStub');
    // Both ends are checked: no Facebook dialog was opened, and no Facebook log-in reached the
    // backend.
    expect(fakes().facebookLogin.dialogs).toEqual([]);
    expect(await backend.requestsTo('/authentication-facebook/login')).toEqual([]);
    expect(stores.authentication.athlete?.user?.email).toBe(DEMO_EMAIL);
  });

  it('Facebook first: the e-mail log-in is off while it runs, and the session is the Facebook account', async () => {
    const { stores } = await open('logInButton');
    fireEvent.changeText(screen.getByTestId('logInEmailInput'), DEMO_EMAIL);
    fireEvent.changeText(screen.getByTestId('logInPasswordInput'), DEMO_PASSWORD);
    fireEvent.press(screen.getByTestId('FacebookLoginButton'));
    expect(disabled('loginFormButton')).toBe(true);
    // Off but not busy: the loading sign belongs to the log-in that is running, not to the one
    // being held back.
    expect(screen.queryByTestId('loginFormButton_loading')).toBeNull();
    fireEvent.press(screen.getByTestId('loginFormButton'));
    await waitFor(() => expect(stores.authentication.athlete).toBeDefined());
    // Looks for the password grant in the request bodies instead of demanding an empty log, so
    // token requests of another grant type do not fail the test.
    expect(await backend.requestsTo('/uaa/oauth/token')).not.toContainEqual(
      expect.objectContaining({ body: expect.objectContaining({ grant_type: 'password' }) }),
    );
    expect(stores.authentication.athlete?.user?.email).not.toBe(DEMO_EMAIL);
  });
});
