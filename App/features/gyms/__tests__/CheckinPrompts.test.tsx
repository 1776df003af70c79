/*
 * Checks three prompts: the choice of how to add an exercise, the NFC explanation and the QR
 * scanner. Each is rendered through renderPrompt, which gathers navigation calls and the prompt's
 * own reports in one log. Comparing that log as a whole checks both that a prompt reports and
 * whether it does so before or after closing. The hardware side is driven through shared fakes and
 * a spy on the back handler.
 */
import { NavigationContext } from '@react-navigation/native';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { observable, runInAction } from 'mobx';
import React from 'react';
import { fakes } from '../../../../test/fakes';
import { spyOnBackHandler } from '../../../../test/backHandler';
import { TestStoreProvider, type TestStores } from '../../../../test/TestStoreProvider';
import { installLanguage } from '../../../i18n/translate';
import type * as QrModule from '../checkin/CheckinQRCodeModal';
import type * as SelectionModule from '../spot/ExerciseSelectionModeModal';
import type * as NfcModule from '../checkin/NfcExplanationModal';

/**
 * The imports above are types only, so the modal modules are first loaded when a test calls this,
 * after the back handler spy is in place and the language is installed.
 */
const load = () => ({
  ...(require('../spot/ExerciseSelectionModeModal') as typeof SelectionModule),
  ...(require('../checkin/NfcExplanationModal') as typeof NfcModule),
  ...(require('../checkin/CheckinQRCodeModal') as typeof QrModule),
});

const backHandlers = spyOnBackHandler();
/**
 * Asks the newest handler first and stops at the first that returns true, as React Native does for
 * the back key. The spread copies the list, because reverse() would otherwise reorder the recorded
 * handlers.
 */
const pressBack = () => act(() => void [...backHandlers].reverse().some((handler) => handler() === true));
beforeEach(() => installLanguage('en'));

/** Renders a prompt with a navigation fake whose every call lands in `log`, beside the prompt's reports. */
function renderPrompt(element: (log: string[]) => React.ReactElement, stores: TestStores = {}) {
  const log: string[] = [];
  // goBack is merely recorded and removes nothing, so the prompt stays mounted afterwards and a
  // test that needs it gone calls unmount itself.
  const navigation = {
    goBack: jest.fn(() => log.push('goBack')),
    isFocused: () => true,
    addListener: () => () => undefined,
  };
  const view = render(
    <TestStoreProvider stores={stores}>
      <NavigationContext.Provider value={navigation as never}>{element(log)}</NavigationContext.Provider>
    </TestStoreProvider>,
  );
  return { ...view, navigation, log };
}

describe('ExerciseSelectionModeModal', () => {
  function renderSheet(active = false, withCallback = true) {
    const { ExerciseSelectionModeModal } = load();
    // Observable, so a test can start a workout while the sheet is open and see the text follow.
    const workoutViewStore = observable({ isWorkoutActive: active });
    const rendered = renderPrompt(
      (log) => (
        <ExerciseSelectionModeModal
          route={{ params: withCallback ? { onSelection: (choice) => log.push(choice) } : {} }}
        />
      ),
      { workoutViewStore },
    );
    return { ...rendered, workoutViewStore };
  }

  test('title, the subtitle that follows the run, and the two options', () => {
    const { workoutViewStore } = renderSheet(false);
    expect(screen.getByTestId('freeWorkoutSelectionModal')).toBeTruthy();
    expect(screen.getByText('Select one method')).toBeTruthy();
    expect(
      screen.getByText('Add an exercise to your workout plan with one of the following methods'),
    ).toBeTruthy();
    expect(
      within(screen.getByTestId('exerciseCheckinQrNfc')).getByText('Scan machine / equipment'),
    ).toBeTruthy();
    expect(
      within(screen.getByTestId('exerciseCheckinManual')).getByText('Manual exercise selection'),
    ).toBeTruthy();
    // runInAction makes the change a proper MobX action, and act lets the resulting render finish
    // before the next expectation.
    act(() => runInAction(() => (workoutViewStore.isWorkoutActive = true)));
    expect(
      screen.getByText('Choose an exercise that you want to do with the following methods.'),
    ).toBeTruthy();
  });

  test.each([
    { id: 'exerciseCheckinQrNfc', choice: 'scan' },
    { id: 'exerciseCheckinManual', choice: 'manual' },
  ])('$id closes the sheet first, then reports "$choice"', ({ id, choice }) => {
    const { log } = renderSheet();
    fireEvent.press(screen.getByTestId(id));
    // The exact list fixes the order: the sheet goes back before the choice is reported, so
    // whatever the choice opens is not closed by that goBack.
    expect(log).toEqual(['goBack', choice]);
  });

  test('Cancel, the backdrop and the back key close without reporting', () => {
    const cancel = renderSheet();
    fireEvent.press(screen.getByTestId('freeWorkoutSelectionModalCancel'));
    expect(cancel.log).toEqual(['goBack']);
    // Unmounted before the next sheet is rendered, so one sheet is present at a time and the
    // queries find a single match.
    cancel.unmount();

    const backdrop = renderSheet();
    fireEvent.press(screen.getByTestId('actionSheetBackdrop'));
    expect(backdrop.log).toEqual(['goBack']);
    backdrop.unmount();

    const back = renderSheet();
    pressBack();
    expect(back.log).toEqual(['goBack']);
  });

  test('without onSelection an option still closes the sheet', () => {
    // The second argument leaves the route's params empty, so the log can hold nothing but the
    // navigation call.
    const { log } = renderSheet(false, false);
    fireEvent.press(screen.getByTestId('exerciseCheckinManual'));
    expect(log).toEqual(['goBack']);
  });
});

describe('NfcExplanationModal', () => {
  function renderNfc() {
    const { NfcExplanationModal } = load();
    const checkinStore = { goToNfcSettingsAndroid: jest.fn() };
    const rendered = renderPrompt(
      (log) => <NfcExplanationModal route={{ params: { onClose: () => log.push('onClose') } }} />,
      { checkinStore },
    );
    return { ...rendered, checkinStore };
  }
  // The empty async act lets the promise answering whether NFC is enabled resolve and the prompt
  // render the result.
  const settle = () => act(async () => undefined);

  test('NFC on: the instruction under the picture, no notice; asked once', async () => {
    renderNfc();
    await settle();
    expect(screen.getByText('Connect with a sensor to start the exercise')).toBeTruthy();
    expect(screen.getByTestId('approachBeaconLowerText')).toHaveTextContent(
      'Find the tag on the machine and hold your phone against it. You should have NFC enabled.',
    );
    expect(screen.queryByTestId('nfcOffNotice')).toBeNull();
    // Comparing the whole call list also proves that the reader was asked once and for nothing
    // else.
    expect(fakes().nfcReader.calls).toEqual(['isEnabled']);
  });

  test.each([
    { case: 'NFC off', arrange: () => (fakes().nfcReader.enabled = false) },
    { case: 'the question fails', arrange: () => fakes().nfcReader.failNext('isEnabled') },
  ])('$case: an empty lower line, the notice and the settings button', async ({ arrange }) => {
    // Arranged before rendering, because the prompt asks once when it opens. A failed question
    // must look the same as NFC being off.
    arrange();
    const { checkinStore } = renderNfc();
    await settle();
    // Reads the raw prop, because a text matcher may trim white space and could not tell a single
    // space from an empty string.
    expect(screen.getByTestId('approachBeaconLowerText').props.children).toBe(' ');
    expect(
      screen.getByText(
        'It seems that NFC is not enabled on your phone. Please go to settings and activate it.',
      ),
    ).toBeTruthy();
    fireEvent.press(screen.getByText('Take me to settings'));
    expect(checkinStore.goToNfcSettingsAndroid).toHaveBeenCalledTimes(1);
    // Switching NFC on meanwhile changes nothing while the prompt stays open.
    fakes().nfcReader.enabled = true;
    await settle();
    expect(screen.getByTestId('nfcOffNotice')).toBeTruthy();
  });

  test.each([
    { case: 'close control', close: () => fireEvent.press(screen.getByTestId('backButtonTestID')) },
    { case: 'back key', close: pressBack },
  ])('the $case reports onClose before going back, once', async ({ close }) => {
    const { log, unmount } = renderNfc();
    await settle();
    close();
    expect(log).toEqual(['onClose', 'goBack']);
    unmount();
    // Unmounting after a regular close must not add a second onClose to the log.
    expect(log).toEqual(['onClose', 'goBack']);
  });

  test('leaving by another road still reports onClose', async () => {
    const { log, unmount } = renderNfc();
    await settle();
    // No control is pressed here, so the report has to come from the unmounting itself, and goBack
    // is absent.
    unmount();
    expect(log).toEqual(['onClose']);
  });
});

describe('CheckinQRCodeModal', () => {
  function renderQr() {
    const { CheckinQRCodeModal } = load();
    const stores = {
      window: observable({ width: 390, height: 844 }),
      permission: { openSettings: jest.fn() },
    };
    return renderPrompt(
      (log) => <CheckinQRCodeModal route={{ params: { onSuccess: (text) => log.push(`read:${text}`) } }} />,
      stores,
    );
  }

  test('a read closes the route, then hands the text on unchanged, whatever it holds', () => {
    // Switched on before rendering, so timers the modal starts at any point are under the test's
    // control.
    jest.useFakeTimers();
    try {
      const { log } = renderQr();
      expect(screen.getByText('Scan the QR-Code on the machine to see the available exercises')).toBeTruthy();
      // The outer spaces and mixed case would reveal any trimming or change of case on the way to
      // onSuccess.
      act(() => fakes().cameraScanner.emitRead('  Not A Tag  '));
      // Moves the faked clock on by 500 ms, so a hand-over delayed by up to that long is in the
      // log when it is compared.
      act(() => jest.advanceTimersByTime(500));
      expect(log).toEqual(['goBack', 'read:  Not A Tag  ']);
    } finally {
      // Restored in finally, so a failed expectation does not leave later tests with a stopped
      // clock.
      jest.useRealTimers();
    }
  });

  test('the close button goes back without a read', () => {
    const { log } = renderQr();
    fireEvent.press(screen.getByTestId('backButtonTestID'));
    // The exact match also shows that onSuccess was not called, since a read would have added a
    // "read:" entry.
    expect(log).toEqual(['goBack']);
  });
});
