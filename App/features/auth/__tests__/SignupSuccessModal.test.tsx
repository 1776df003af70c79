/*
 * Renders the club question that follows a sign-up, on stub stores and a stub navigation that
 * write their calls into one shared log, so the order of calls across stores can be compared. The
 * test holds two promises: the join, settled through answer.join, and the current message, which
 * lasts until message.close is called. By settling them one at a time it can stop the flow between
 * the join, the success message and the reset to Main and see what has happened so far.
 */
import { NavigationContext } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { spyOnBackHandler } from '../../../../test/backHandler';
import { deferred } from '../../../../test/deferred';
import { TestStoreProvider } from '../../../../test/TestStoreProvider';
import { AppSettings } from '../../../core/settings';
import { installLanguage } from '../../../i18n/translate';
import { Gym } from '../../gyms/records/Gym';
import { QR_SUCCESS_WAIT_MS, SignupSuccessModal } from '../SignupSuccessModal';

const backHandlers = spyOnBackHandler();
beforeEach(() => installLanguage('en'));
afterEach(() => jest.useRealTimers());

function setUp() {
  const log: unknown[][] = [];
  // Each showMessage call replaces close with the resolver of its own promise, so calling it ends
  // the latest message. Tests have to go through the object; a copy of close taken early would do
  // nothing.
  const message = { close: (): void => undefined };
  // Joining by code and by QR text wait for the same promise, so one resolve serves whichever way
  // a test takes.
  const answer = { join: deferred<Gym | undefined>() };
  const stores = {
    window: {
      showMessage: jest.fn(
        (kind: string, text: string) =>
          new Promise<void>((resolve) => {
            log.push(['message', kind, text]);
            message.close = resolve;
          }),
      ),
      deactivateMessage: jest.fn(() => log.push(['deactivate'])),
    },
    assignGym: {
      joinWithCode: jest.fn((code: string) => {
        log.push(['joinWithCode', code]);
        return answer.join.promise;
      }),
      handleQrCodeAssign: jest.fn((text: string) => {
        log.push(['handleQrCodeAssign', text]);
        return answer.join.promise;
      }),
      onCloseQrCode: jest.fn(() => log.push(['onCloseQrCode'])),
    },
    navigator: { reset: jest.fn((state: unknown) => log.push(['reset', state])) },
    // The frame's social log-ins are hidden here; they still read whether a log-in runs.
    authentication: { logInRunning: false },
    signup: { signupInProgress: false },
  };
  const navigation = {
    navigate: jest.fn((name: string, params: unknown) => log.push(['navigate', name, params])),
    goBack: jest.fn(() => log.push(['goBack'])),
    isFocused: () => true,
    addListener: () => () => undefined,
  };
  render(
    <TestStoreProvider stores={stores}>
      <NavigationContext.Provider value={navigation as never}>
        <SignupSuccessModal />
      </NavigationContext.Provider>
    </TestStoreProvider>,
  );
  return { log, message, answer, stores };
}
const MAIN = ['reset', { index: 0, routes: [{ name: 'Main' }] }];
/**
 * An empty async act lets pending promise callbacks run and their renders finish before the next
 * assertion.
 */
const settle = () => act(async () => undefined);

describe('SignupSuccessModal', () => {
  test('the title, the three answers, and no way out by close or back key', () => {
    const { log } = setUp();
    expect(screen.getByTestId('welcomeTitle')).toBeTruthy();
    for (const id of ['signUpSuccessYesQRCode', 'signUpSuccessYes6DigitCode', 'signUpSuccessNo']) {
      expect(screen.getByTestId(id)).toBeTruthy();
    }
    expect(screen.getByTestId('authModalNoClose')).toBeTruthy();
    let taken = false;
    // Imitates the back key: the handler registered last is asked first, and the first to return
    // true ends the search. The press has to be consumed while the log stays empty, so no
    // navigation happens either.
    act(() => void (taken = [...backHandlers].reverse().some((h) => h() === true)));
    expect([taken, log]).toEqual([true, []]);
  });

  test('the code form: only six characters join; Cancel brings the answers back with the code gone', () => {
    const { log } = setUp();
    fireEvent.press(screen.getByTestId('signUpSuccessYes6DigitCode'));
    // Five characters, one short of a code. Both ways to submit, the keyboard and the button, must
    // leave the log empty.
    fireEvent.changeText(screen.getByTestId('joinCodeInput'), 'river');
    fireEvent(screen.getByTestId('joinCodeInput'), 'submitEditing');
    fireEvent.press(screen.getByTestId('followWithCodeButton'));
    expect(log).toEqual([]);
    fireEvent.press(screen.getByTestId('assignToGymAuthCancelBtn'));
    fireEvent.press(screen.getByTestId('signUpSuccessYes6DigitCode'));
    expect(screen.getByTestId('joinCodeInput').props.value).toBe('');
  });

  test('a joined club: the success message, and the reset to Main only once it has ended', async () => {
    const { log, message, answer } = setUp();
    fireEvent.press(screen.getByTestId('signUpSuccessYes6DigitCode'));
    fireEvent.changeText(screen.getByTestId('joinCodeInput'), 'river1');
    fireEvent.press(screen.getByTestId('followWithCodeButton'));
    answer.join.resolve(new Gym({ id: 'g', name: 'Riverside' }));
    await settle();
    // Comparing the whole log also shows that no reset has happened while the success message is
    // still up.
    expect(log).toEqual([
      ['message', 'loading', 'Loading...'],
      ['joinWithCode', 'river1'],
      ['message', 'success', 'Done! You can follow a new Club at any time from your Profile tab'],
    ]);
    await act(async () => message.close());
    expect(log.slice(-1)).toEqual([MAIN]);
  });

  test('"No, I have neither" joins the default club; no club: the message goes and the screen stays', async () => {
    const { log, answer } = setUp();
    fireEvent.press(screen.getByTestId('signUpSuccessNo'));
    // Without a club there is no success message and no reset. The loading message has to be taken
    // down explicitly, or it would go on covering the answers.
    answer.join.resolve(undefined);
    await settle();
    expect(log).toEqual([
      ['message', 'loading', 'Loading...'],
      ['joinWithCode', AppSettings.defaultClubCode],
      ['deactivate'],
    ]);
    expect(screen.getByTestId('signUpSuccessNo')).toBeTruthy();
  });

  test('the QR road: the scanner gets the handler; a club waits 2000 ms before its message; onCloseQrCode last', async () => {
    const { log, message, answer } = setUp();
    fireEvent.press(screen.getByTestId('signUpSuccessYesQRCode'));
    const [, name, params] = log[0] as [string, string, { onSuccess: (text: string) => Promise<unknown> }];
    expect(name).toBe('SignupAssignWithQRCodeModal');
    jest.useFakeTimers();
    // The promise is kept because the handler ends only after the message has closed and the reset
    // is done; it is awaited at the end.
    const handling = params.onSuccess('https://link/spot?spotid=x');
    answer.join.resolve(new Gym({ id: 'g', name: 'Riverside' }));
    // Lets the handler get past the join, so that its wait has begun before the clock is advanced.
    await act(async () => undefined);
    // Stops at 1999 ms, when no success message may be there yet; the single millisecond after it
    // completes the 2000.
    act(() => jest.advanceTimersByTime(QR_SUCCESS_WAIT_MS - 1));
    expect(log.some(([, kind]) => kind === 'success')).toBe(false);
    await act(async () => jest.advanceTimersByTime(1));
    expect(log.slice(-1)).toEqual([['message', 'success', 'You are now following Riverside!']]);
    message.close();
    await act(() => handling);
    expect(log.slice(-2)).toEqual([MAIN, ['onCloseQrCode']]);
  });
});
