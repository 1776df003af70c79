/*
 * Runs the log-in form from the start screen against a local backend, with system alerts caught by
 * a fake. Each test opens the form through openLogin, fills it with the type helper and then
 * checks the screen, the stores or the recorded requests. The cases cover a successful log-in, a
 * refused one, input that must not be sent and the hand-over of the address to the password reset.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { fakes } from '../../../../test/fakes';
import { DEMO_EMAIL, DEMO_PASSWORD } from '../../../../local-backend/src/testSupport';
import { authStores, renderAuth } from '../testing/renderAuth';
import { useLocalBackend } from '../../../../test/localBackend';

const backend = useLocalBackend();

async function openLogin() {
  const rendered = renderAuth(authStores());
  fireEvent.press(await screen.findByTestId('logInButton'));
  await screen.findByTestId('logInTitle');
  return rendered;
}

const button = () => screen.getByTestId('loginFormButton');
/**
 * Read from the accessibility state, and turned into false when that state is absent.
 */
const isDisabled = () => !!button().props.accessibilityState?.disabled;
const type = (email: string, password: string) => {
  fireEvent.changeText(screen.getByTestId('logInEmailInput'), email);
  fireEvent.changeText(screen.getByTestId('logInPasswordInput'), password);
};

describe('LoginModal', () => {
  it('opens from the start screen with the title, empty fields and the social log-ins', async () => {
    await openLogin();
    expect(screen.getByTestId('logInTitle')).toHaveTextContent('Welcome\nback');
    expect(screen.getByTestId('logInEmailInput').props.value).toBe('');
    expect(screen.getByTestId('FacebookLoginButton')).toBeTruthy();
    expect(isDisabled()).toBe(true);
  });

  it('logs the demo athlete in with an address typed in capitals and blanks, and leaves for the app', async () => {
    const { stores } = await openLogin();
    // Capitals and outer blanks do not block the form, and the backend still finds the account
    // stored under the plain address.
    type('  DEMO@zorbilux.example ', DEMO_PASSWORD);
    expect(isDisabled()).toBe(false);
    fireEvent.press(button());
    // Checked right after the press, before the answer can arrive: the label changes and the
    // fields lock while the request runs.
    expect(screen.getByText('LOGGING YOU IN')).toBeTruthy();
    expect(screen.getByTestId('logInEmailInput').props.editable).toBe(false);
    await screen.findByTestId('mainStub');
    expect(stores.authentication.athlete?.user?.email).toBe(DEMO_EMAIL);
    // "Main" is the sole route left, so going back cannot lead to the log-in form again.
    expect(stores.navigator.navigationState?.routes.map((r) => r.name)).toEqual(['Main']);
  });

  it('tells of a wrong password with one "Ok" and keeps the fields', async () => {
    await openLogin();
    type(DEMO_EMAIL, 'wrong-password');
    fireEvent.press(button());
    await waitFor(() => expect(fakes().systemAlert.last()?.title).toBe('Login Failed'));
    expect(fakes().systemAlert.last()?.message).toBe('Wrong combination of E-mail and password');
    expect(fakes().systemAlert.buttonTexts()).toEqual(['Ok']);
    // The password stays and the button is enabled again, so a typing mistake can be corrected
    // without starting over.
    expect(screen.getByTestId('logInPasswordInput').props.value).toBe('wrong-password');
    expect(isDisabled()).toBe(false);
  });

  // The last column says whether an error line appears. Only the ill-formed address gets one; an
  // empty address or a blank password just keeps the button off.
  test.each([
    ['an ill-formed address', 'demo@', 'secret', true],
    ['a password of blanks', DEMO_EMAIL, '    ', false],
    ['an empty address', '', 'secret', false],
  ])(
    'with %s the button stays off, the submit key sends nothing; error line: %s',
    async (_case, email, password, line) => {
      await openLogin();
      type(email, password);
      expect(isDisabled()).toBe(true);
      expect(!!screen.queryByTestId('logInEmailError')).toBe(line);
      if (line) {
        expect(screen.getByTestId('logInEmailErrorText')).toHaveTextContent(
          'Please provide a valid email address',
        );
      }
      // The submit key bypasses the disabled button, so this shows that the form's own check
      // holds.
      fireEvent(screen.getByTestId('logInPasswordInput'), 'submitEditing');
      // Gives a wrongly sent request time to reach the backend before its absence is checked.
      await new Promise((resolve) => setTimeout(resolve, 50));
      expect(await backend.requestsTo('/uaa/oauth/token')).toEqual([]);
      expect(fakes().systemAlert.shown).toEqual([]);
    },
  );

  it('hands the address as typed to the password reset', async () => {
    const { stores } = await openLogin();
    fireEvent.changeText(screen.getByTestId('logInEmailInput'), ' demo@zorbilux.example ');
    fireEvent.press(screen.getByTestId('logInForgotPasswordButton'));
    await screen.findByTestId('forgotPasswordTitle');
    // The blanks survive the hand-over although the log-in itself ignores them, so the reset form
    // receives the raw text and applies its own rule to it.
    expect(stores.navigator.currentRoute.params).toEqual({ email: ' demo@zorbilux.example ' });
    expect(screen.getByTestId('forgotPasswordInput').props.value).toBe(' demo@zorbilux.example ');
  });
});
