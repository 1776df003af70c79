/*
 * Drives the two rendered forms from the user's side, by typing, pressing and submitting, against
 * fake stores instead of a backend. The fakes write their calls into one shared log, so a test can
 * check the order of calls across different stores, such as a message shown before a request
 * starts. The pending promises behind the join answer and the open message are settled by the test
 * itself, which lets it look at the screen between two steps. The follow tests settle the join
 * answer by hand; the membership tests pass in their own save function.
 */
import { NavigationContext } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { observable, runInAction } from 'mobx';
import React from 'react';
import { deferred } from '../../../../../test/deferred';
import { fakes } from '../../../../../test/fakes';
import { TestStoreProvider } from '../../../../../test/TestStoreProvider';
import { installLanguage } from '../../../../i18n/translate';
import { Gym } from '../../records/Gym';
import { GymFollowView } from '../GymFollowView';
import { GymMembership } from '../../records/GymMembership';
import { MembershipView } from '../MembershipView';

// The expectations compare English texts such as 'Loading...', so the language has to be set
// before a component renders.
beforeEach(() => installLanguage('en'));

/**
 * Builds fresh fakes for one test. The log and the pending promises belong to that call, so
 * nothing carries over between tests.
 */
function stores() {
  const log: unknown[][] = [];
  // Does nothing until a message is shown; each showMessage call then replaces it with the
  // resolver of its own promise. Calling close therefore ends the latest message, not an earlier
  // one.
  const message = { close: (): void => undefined };
  const window = {
    width: 390,
    height: 844,
    showMessage: jest.fn(
      (kind: string, text: string) =>
        new Promise<void>((resolve) => {
          log.push(['message', kind, text]);
          message.close = resolve;
        }),
    ),
    deactivateMessage: jest.fn(() => log.push(['deactivate'])),
  };
  // Typed codes and scanned codes wait on this same promise, so a test decides when the join ends
  // and with what result.
  const join = { answer: deferred<Gym | undefined>() };
  // The tab index is observable so that components react to it. The mocks are excluded by the
  // second argument: MobX would otherwise wrap the functions as actions, and Jest's call matchers
  // need the mock itself.
  const assignGym = observable(
    {
      tabIndex: 0,
      viewPager: { current: null as { snapToItem(i: number): void } | null },
      selectTabIndex(index: number) {
        this.tabIndex = index;
        this.viewPager.current?.snapToItem(index);
      },
      joinWithCode: jest.fn((code: string) => {
        log.push(['joinWithCode', code]);
        return join.answer.promise;
      }),
      handleQrCodeAssign: jest.fn((text: string) => {
        log.push(['handleQrCodeAssign', text]);
        return join.answer.promise;
      }),
      onCloseQrCode: jest.fn(() => log.push(['onCloseQrCode'])),
    },
    { viewPager: false, joinWithCode: false, handleQrCodeAssign: false, onCloseQrCode: false },
  );
  const analytics = { logEvent: jest.fn((name: string) => log.push(['event', name])) };
  return { log, message, window, assignGym, join, analytics, permission: { openSettings: jest.fn() } };
}

/**
 * Supplies a navigation object that always reports focus and whose listeners never fire, so focus
 * changes play no part in these tests.
 */
function renderWith(element: React.ReactElement, s: ReturnType<typeof stores>) {
  const navigation = { goBack: jest.fn(), isFocused: () => true, addListener: () => () => undefined };
  return render(
    <TestStoreProvider stores={s}>
      <NavigationContext.Provider value={navigation as never}>{element}</NavigationContext.Provider>
    </TestStoreProvider>,
  );
}
/**
 * An async act lets pending promise callbacks run and applies the state updates they cause.
 * Without it, a check right after resolve would still see the old screen.
 */
const settle = () => act(async () => undefined);

describe('GymFollowView', () => {
  test('the button and the return key only with six characters; the code goes on as typed', async () => {
    const s = stores();
    renderWith(<GymFollowView />, s);
    const input = screen.getByTestId('joinCodeInput');
    // Five characters, one short of the six required, so neither submitting nor pressing may start
    // a join.
    fireEvent.changeText(input, 'river');
    fireEvent(input, 'submitEditing');
    fireEvent.press(screen.getByTestId('followWithCodeButton'));
    expect(s.assignGym.joinWithCode).not.toHaveBeenCalled();
    expect(screen.getByTestId('joinCodeInput').props.maxLength).toBe(6);
    fireEvent.changeText(input, 'river1');
    fireEvent(input, 'submitEditing');
    // Compares the whole log: the short attempt left no entry, and the loading message comes
    // before the request. The code arrives in lower case because Gym.join does the upper-casing.
    expect(s.log).toEqual([
      ['message', 'loading', 'Loading...'],
      ['joinWithCode', 'river1'],
    ]);
    expect(screen.queryByTestId('assignToGymAuthCancelBtn')).toBeNull();
  });

  test('a gym: the success message until it closes, then the field empties and the gym is forgotten', async () => {
    const s = stores();
    renderWith(<GymFollowView />, s);
    fireEvent.changeText(screen.getByTestId('joinCodeInput'), 'RIVER1');
    fireEvent.press(screen.getByTestId('followWithCodeButton'));
    s.join.answer.resolve(new Gym({ id: 'g', name: 'Riverside Fitness' }));
    await settle();
    expect(s.log.slice(-1)).toEqual([['message', 'success', 'You are now following Riverside Fitness!']]);
    // The success message's promise is still pending here, so the typed code must still be in the
    // field.
    expect(screen.getByTestId('joinCodeInput').props.value).toBe('RIVER1');
    await act(async () => s.message.close());
    expect(s.log.slice(-1)).toEqual([['onCloseQrCode']]);
    expect(screen.getByTestId('joinCodeInput').props.value).toBe('');
  });

  test('no gym: the message goes at once and the field empties', async () => {
    const s = stores();
    renderWith(<GymFollowView />, s);
    fireEvent.changeText(screen.getByTestId('joinCodeInput'), 'BAD000');
    fireEvent.press(screen.getByTestId('followWithCodeButton'));
    s.join.answer.resolve(undefined);
    await settle();
    // Order matters: the loading message is taken down before the store is told to forget the
    // attempt.
    expect(s.log.slice(-2)).toEqual([['deactivate'], ['onCloseQrCode']]);
    expect(screen.getByTestId('joinCodeInput').props.value).toBe('');
  });

  test('the scanner only on its tab; a try ends with a fresh scanner; leaving selects tab 0', async () => {
    const s = stores();
    const view = renderWith(<GymFollowView />, s);
    expect(screen.queryByTestId('gymQrCodeTab')).toBeNull();
    act(() => runInAction(() => s.assignGym.selectTabIndex(1)));
    await act(() => fakes().interactions.flush());
    expect(screen.getByTestId('gymQrCodeTab')).toBeTruthy();
    // Fake timers cover just the read and the 500 ms after it. The finally block restores real
    // timers even when a step throws, so later tests are not left with a stopped clock.
    jest.useFakeTimers();
    try {
      act(() => fakes().cameraScanner.emitRead('https://link/spot?spotid=x'));
      act(() => jest.advanceTimersByTime(500));
    } finally {
      jest.useRealTimers();
    }
    expect(s.log).toContainEqual(['handleQrCodeAssign', 'https://link/spot?spotid=x']);
    // Kept to compare by identity: a different object after the failed try shows that the scanner
    // was replaced, not reused.
    const before = fakes().cameraScanner.current;
    s.join.answer.resolve(undefined);
    await settle();
    expect(fakes().cameraScanner.current).not.toBe(before);
    view.unmount();
    expect(s.assignGym.tabIndex).toBe(0);
  });
});

describe('MembershipView', () => {
  function renderMembership(save: () => Promise<unknown>) {
    const s = stores();
    const gym = new Gym({ id: 'g1' });
    const membership = new GymMembership({ gymId: 'g1' });
    membership.save = jest.fn(save);
    // Set before rendering, because Gym.loadMembership returns early when a membership exists;
    // observing the field then sends no request.
    runInAction(() => (gym.membership = membership));
    renderWith(<MembershipView route={{ params: { gym } }} />, s);
    return { ...s, membership };
  }

  test("dates go into the gym's record; a save shows the result and logs the edit", async () => {
    const s = renderMembership(async () => undefined);
    // Day, month and year are typed separately: 01, 03 and 2027 must combine to 2027-03-01, not to
    // January 3.
    fireEvent.changeText(screen.getByTestId('membershipStartDD'), '01');
    fireEvent.changeText(screen.getByTestId('membershipStartMM'), '03');
    fireEvent.changeText(screen.getByTestId('membershipStartYYYY'), '2027');
    expect(s.membership.startMoment?.format('YYYY-MM-DD')).toBe('2027-03-01');
    await act(async () => fireEvent.press(screen.getByTestId('saveMembership')));
    expect(s.log).toEqual([
      ['message', 'loading', 'Loading...'],
      ['event', 'Gym_Membership_Edited'],
      ['message', 'success', 'Membership is updated'],
    ]);
  });

  test('a failed save says "Try Again" and the button is usable again', async () => {
    const s = renderMembership(async () => {
      throw new Error('down');
    });
    await act(async () => fireEvent.press(screen.getByTestId('saveMembership')));
    expect(s.log.slice(-1)).toEqual([['message', 'error', 'Try Again']]);
    // A button without an accessibility state counts as enabled.
    expect(screen.getByTestId('saveMembership').props.accessibilityState?.disabled ?? false).toBe(false);
  });
});
