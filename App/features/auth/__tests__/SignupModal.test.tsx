/*
 * Drives the sign-up form through rendered screens, from the press on the start screen to the
 * scene that follows, with the local backend answering its requests. The form tests begin with
 * openSignup and share its stores, so they can compare the screen with the store or replace
 * checkEmail by a spy. The confirm button depends on the name, password, consent and an address
 * check; that check starts late and answers later, so tests that submit first wait for the button.
 * Two smaller groups render the button and the modal frame without that flow.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { fakes } from '../../../../test/fakes';
import { AuthButton } from '../AuthButton';
import { AuthModalLayout } from '../AuthModalLayout';
import { EmailCheckCodes, type EmailCheckCode } from '../SignupData';
import { privacyPolicyUrl } from '../../../core/sitePages';
import { authStores, renderAuth, renderScreen } from '../testing/renderAuth';
import { useLocalBackend } from '../../../../test/localBackend';

const backend = useLocalBackend();

/**
 * Takes stores that a test has prepared beforehand and hands them back with the render result. The
 * two finds wait for the start screen and then for the modal, so the fields exist when the caller
 * goes on.
 */
async function openSignup(stores = authStores()) {
  const rendered = renderAuth(stores);
  fireEvent.press(await screen.findByTestId('signUpButton'));
  await screen.findByTestId('signUpTitle');
  return rendered;
}

/**
 * A function, not a stored element: each call reads the button as last rendered, so isDisabled
 * sees the current state.
 */
const button = () => screen.getByTestId('signUpConfirmButton');
const isDisabled = () => !!button().props.accessibilityState?.disabled;

/**
 * Returns without waiting for the address check that the last change sets off. A caller that wants
 * to submit has to wait until isDisabled() gives false.
 */
async function fillForm(name = 'Nia van Berg', email = 'nia@example.com', password = 'secret1') {
  fireEvent.changeText(screen.getByTestId('signUpNameInput'), name);
  fireEvent.changeText(screen.getByTestId('signUpPasswordInput'), password);
  fireEvent.changeText(screen.getByTestId('signUpEmailInput'), email);
}

describe('AuthButton', () => {
  test.each([
    ['enabled', false, false, 1],
    ['disabled', true, false, 0],
    ['disabled while loading', true, true, 0],
  ])('%s (disabled %s, loading %s): %d presses reach the handler', (_case, disabled, loading, presses) => {
    const onPress = jest.fn();
    render(<AuthButton content="Go" onPress={onPress} disabled={disabled} loading={loading} testID="b" />);
    fireEvent.press(screen.getByTestId('b'));
    expect(onPress).toHaveBeenCalledTimes(presses);
  });

  it('shows its label in capitals, and while loading the loading text with a spinner, or the spinner alone', () => {
    const { rerender } = render(<AuthButton content="Log in" testID="b" />);
    expect(screen.getByText('LOG IN')).toBeTruthy();
    rerender(<AuthButton content="Log in" loading loadingText="Logging you in" testID="b" />);
    expect(screen.getByText('LOGGING YOU IN')).toBeTruthy();
    rerender(<AuthButton content="Log in" loading testID="b" />);
    // The pattern matches a text of one character or more, so null means that neither the content
    // nor a loading text is left beside the spinner.
    expect(screen.queryByText(/./)).toBeNull();
    expect(screen.getByTestId('b_loading')).toBeTruthy();
  });
});

describe('AuthModalLayout', () => {
  test.each([
    [false, true],
    [true, false],
  ])('with disableClose %s the close control is there: %s', (disableClose, hasClose) => {
    renderScreen(<AuthModalLayout title="Title" disableClose={disableClose} hideAuthButtons />);
    expect(!!screen.queryByTestId('backButtonTestID')).toBe(hasClose);
    expect(!!screen.queryByTestId('authModalNoClose')).toBe(!hasClose);
  });
});

describe('SignupModal', () => {
  it('opens empty with the box unticked, whatever an earlier opening left', async () => {
    const stores = authStores();
    // These leftovers are put in before the modal opens, so the empty field and the unticked box
    // below can only come from the opening itself.
    stores.signup.signupData.setName('Old Name');
    stores.signup.togglePrivacyPolicy();
    await openSignup(stores);
    expect(screen.getByTestId('signUpNameInput').props.value).toBe('');
    expect(stores.signup.privacyPolicyAccepted).toBe(false);
    expect(screen.getByTestId('signUpNameUsage')).toHaveTextContent(
      'Only visible to the owners of the clubs you follow',
    );
  });

  it('enables the button only with a full name, a checked free address, a password and the consent', async () => {
    await openSignup();
    await fillForm('Nia', 'nia@example.com', 'secret1');
    fireEvent.press(screen.getByTestId('signUpTerms'));
    expect(screen.getByTestId('errorSignUpName')).toHaveTextContent(
      'Please provide your full name, i.e. first name and surname.',
    );
    expect(isDisabled()).toBe(true);
    // Only the surname changes between the two assertions, which shows that its absence was what
    // held the button back.
    fireEvent.changeText(screen.getByTestId('signUpNameInput'), 'Nia van Berg');
    expect(isDisabled()).toBe(false);
    // A check of a changed address keeps it disabled while it runs and, when the address is taken, after it.
    fireEvent.changeText(screen.getByTestId('signUpEmailInput'), 'demo@zorbilux.example');
    await waitFor(() => expect(screen.getByTestId('existingEmail')).toBeTruthy());
    expect(isDisabled()).toBe(true);
    // Two presses untick the box and tick it again. The consent ends as it was, and renewing it
    // must not override the taken address.
    fireEvent.press(screen.getByTestId('signUpTerms'));
    fireEvent.press(screen.getByTestId('signUpTerms'));
    expect(isDisabled()).toBe(true);
  });

  test.each([
    ['an ill-formed address', 'nia@', 'invalidEmail', 'Please provide a valid E-mail.'],
    [
      'an address in use',
      'Demo@Zorbilux.example',
      'existingEmail',
      'This email address is already used for an account',
    ],
  ])(
    'shows the check of %s under the field; emptying the field hides it at once',
    async (_case, email, id, text) => {
      await openSignup();
      fireEvent.changeText(screen.getByTestId('signUpEmailInput'), email);
      // Nothing has been checked right after the keystroke; the message may come only once the
      // typing pause has passed and the check has answered.
      expect(screen.queryByTestId('errorSignUpEmail')).toBeNull();
      await waitFor(() => expect(screen.getByTestId(id)).toHaveTextContent(text));
      fireEvent.changeText(screen.getByTestId('signUpEmailInput'), '');
      expect(screen.queryByTestId('errorSignUpEmail')).toBeNull();
    },
  );

  it('checks the address once, 300 ms after the last keystroke', async () => {
    // The three functions left real let promise callbacks and Node's I/O go on while the typing
    // pause stands still until the test advances it.
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
    try {
      const stores = authStores();
      await openSignup(stores);
      // SignupStore.reset() swaps signupData for a new object, so a spy set before the opening
      // could sit on one that the form no longer uses.
      const check = jest.spyOn(stores.signup.signupData, 'checkEmail').mockResolvedValue('auth/emailExists');
      // The keystrokes fall at 0, 200 and 400 ms, and the loop ends at 600. Each one restarts the
      // pause; otherwise the first would have caused a check at 300. The last pause runs out at
      // 700, which is the 100 ms step below.
      for (const text of ['d', 'de', 'demo@zorbilux.example']) {
        fireEvent.changeText(screen.getByTestId('signUpEmailInput'), text);
        act(() => jest.advanceTimersByTime(200));
      }
      expect(check).not.toHaveBeenCalled();
      await act(async () => jest.advanceTimersByTime(100));
      expect(check).toHaveBeenCalledTimes(1);
      expect(screen.getByTestId('existingEmail')).toBeTruthy();
    } finally {
      jest.useRealTimers();
    }
  });

  it('shows only the answer of the check started last, whichever answer comes first', async () => {
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
    try {
      const stores = authStores();
      await openSignup(stores);
      // Collects the resolver of each check in the order they start, so the test decides when and
      // in which order they answer.
      const answers: ((code: EmailCheckCode) => void)[] = [];
      jest
        .spyOn(stores.signup.signupData, 'checkEmail')
        .mockImplementation(() => new Promise<EmailCheckCode>((resolve) => answers.push(resolve)));
      for (const text of ['demo@zorbilux.example', 'nia@example.com']) {
        fireEvent.changeText(screen.getByTestId('signUpEmailInput'), text);
        act(() => jest.advanceTimersByTime(300));
      }
      expect(answers).toHaveLength(2);
      // The newer check answers first, then the older one says its address is taken. That late
      // answer concerns a text no longer in the field and must not bring up an error.
      await act(async () => answers[1](EmailCheckCodes.free));
      await act(async () => answers[0](EmailCheckCodes.emailExists));
      expect(screen.queryByTestId('errorSignUpEmail')).toBeNull();
    } finally {
      jest.useRealTimers();
    }
  });

  // Eight blanks are long enough as typed but count as nothing once trimmed, so the line shows. An
  // empty field shows none, since nothing has been entered yet.
  test.each([
    ['a short password', 'abcd', true],
    ['a password of blanks', '        ', true],
    ['no password', '', false],
  ])('shows the password line for %s: %s', async (_case, password, shown) => {
    await openSignup();
    fireEvent.changeText(screen.getByTestId('signUpPasswordInput'), password);
    expect(!!screen.queryByTestId('errorSignUpPassword')).toBe(shown);
  });

  it('signs up a new user, logs in, goes on to the club question and counts the registration', async () => {
    const { stores } = await openSignup();
    await fillForm('Nia van Berg', ' Nia@Example.com ', ' secret1 ');
    fireEvent.press(screen.getByTestId('signUpTerms'));
    await waitFor(() => expect(isDisabled()).toBe(false));
    fireEvent.press(button());
    // Checked without waiting: the busy label and the locked field have to be there as soon as the
    // press is handled, before the backend answers.
    expect(screen.getByText('SIGNING YOU UP...')).toBeTruthy();
    expect(screen.getByTestId('signUpNameInput').props.editable).toBe(false);
    // A new account goes on to the club question.
    await screen.findByTestId('welcomeTitle');
    expect(stores.authentication.athlete?.user?.email).toBe('nia@example.com');
    expect(stores.analytics.logEvent).toHaveBeenCalledWith('Registration_completed');
    expect(await backend.requestsTo('/athlete/signup')).toHaveLength(1);
  });

  it('tells of a failed registration with one "Ok" and keeps the form', async () => {
    await openSignup();
    await fillForm();
    fireEvent.press(screen.getByTestId('signUpTerms'));
    await waitFor(() => expect(isDisabled()).toBe(false));
    // The fault is 400 because the store repeats the create after a 503; a single 503 would be
    // followed by a successful attempt and no alert.
    await backend.control('/fail', { path: '/athlete/signup', status: 400 });
    fireEvent.press(button());
    await waitFor(() => expect(fakes().systemAlert.last()?.title).toBe('Registration failed'));
    expect(fakes().systemAlert.last()?.message).toBe(
      'We could not register you.\nPlease try again or contact customer support - support@zorbilux.example.',
    );
    expect(fakes().systemAlert.buttonTexts()).toEqual(['Ok']);
    fakes().systemAlert.press('Ok');
    expect(screen.getByTestId('signUpNameInput').props.value).toBe('Nia van Berg');
    expect(isDisabled()).toBe(false);
  });

  it('opens the log-in form with the address when the account exists but the log-in after it failed', async () => {
    await openSignup();
    await fillForm('Nia van Berg', 'nia@example.com', 'secret1');
    fireEvent.press(screen.getByTestId('signUpTerms'));
    // Once the address is checked, the app token is there; the next token request is the password grant.
    await waitFor(async () => expect(await backend.requestsTo('/athlete/signup/emailcheck')).toHaveLength(1));
    await waitFor(() => expect(isDisabled()).toBe(false));
    await backend.control('/fail', { path: '/uaa/oauth/token', status: 503 });
    fireEvent.press(button());
    // The account has been made, so signing up again with this address would end in a conflict.
    // The way on is the log-in form with the address filled in, and no failure alert.
    await screen.findByTestId('logInTitle');
    expect(screen.getByTestId('logInEmailInput').props.value).toBe('nia@example.com');
    expect(fakes().systemAlert.shown).toEqual([]);
  });

  test.each([
    ['en' as const, 'https://www.zorbilux.example/privacy-policy-blank/'],
    ['de' as const, 'https://www.zorbilux.example/datenschutzerklarung-blank/'],
  ])('the privacy text opens the page for %s in the web view and leaves the box', async (language, uri) => {
    const { stores } = await openSignup(authStores(language));
    fireEvent.press(screen.getByTestId('signUpPrivacyPolicy'));
    await waitFor(() => expect(stores.navigator.currentScene).toBe('WebViewModal'));
    // The exact title is compared for English only; for German a string of any content will do.
    // The address is compared in full for both.
    expect(stores.navigator.currentRoute.params).toEqual({
      title: language === 'en' ? 'Privacy policy' : expect.any(String),
      source: { uri },
    });
    expect(stores.signup.privacyPolicyAccepted).toBe(false);
    // The given base replaces the host and leaves the path of the language. The base ends in a
    // slash, and the expected result still has just one between host and path.
    expect(privacyPolicyUrl(language, 'https://site.example/')).toBe(
      uri.replace('https://www.zorbilux.example', 'https://site.example'),
    );
  });
});
