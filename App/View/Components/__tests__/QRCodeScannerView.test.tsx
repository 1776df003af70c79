/*
 * Exercises the scanner view against fakes: the camera scanner fake emits reads on demand, the
 * device info fake picks the platform, and Jest's fake clock steps through the delay before a read
 * is handed on. The render helper mounts the view inside the stores and navigation context it
 * needs and hands back the spies, so each test acts on a fake and then checks a spy or the screen.
 * Platform and camera access are set before rendering, because the view has to mount with them.
 */
import { NavigationContext } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { observable, runInAction } from 'mobx';
import React from 'react';
import { StyleSheet } from 'react-native';
import { fakes } from '../../../../test/fakes';
import { TestStoreProvider } from '../../../../test/TestStoreProvider';
import { installLanguage } from '../../../i18n/translate';
import { QRCodeScannerView } from '../QRCodeScannerView';

// Glyph fonts count as loaded, so icons draw at once.
function renderScanner(props: Partial<React.ComponentProps<typeof QRCodeScannerView>> = {}) {
  // The window is a MobX observable, so a test can resize it after mounting and expect the view to
  // follow.
  const stores = {
    window: observable({ width: 375, height: 667 }),
    permission: { openSettings: jest.fn() },
  };
  const navigation = { goBack: jest.fn() };
  const onSuccess = jest.fn();
  // Extra props are spread last and win over the defaults. A test that passes its own onSuccess
  // must check that one, not the spy returned here.
  const view = render(
    <TestStoreProvider stores={stores}>
      <NavigationContext.Provider value={navigation as never}>
        <QRCodeScannerView onSuccess={onSuccess} explanatoryMsg="Scan the code" {...props} />
      </NavigationContext.Provider>
    </TestStoreProvider>,
  );
  return { ...view, stores, navigation, onSuccess };
}

beforeEach(() => {
  installLanguage('en');
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

describe('QRCodeScannerView reads', () => {
  test('an empty read is ignored; a read is handed on 500 ms later, and only the first of a burst', () => {
    const { onSuccess } = renderScanner();
    const scanner = fakes().cameraScanner;
    act(() => scanner.emitRead(''));
    act(() => scanner.emitRead(undefined));
    // Twice the delay: a hand-over started by either empty read would have happened by now.
    act(() => jest.advanceTimersByTime(1000));
    expect(onSuccess).not.toHaveBeenCalled();

    // With the first read at 0 ms and the second at 200, the clock stands at 499 after the next
    // step and reaches 500 with the last single millisecond. The second read neither replaces the
    // first nor restarts the delay.
    act(() => scanner.emitRead('https://tag.example/spot/1'));
    act(() => jest.advanceTimersByTime(200));
    act(() => scanner.emitRead('https://tag.example/spot/2'));
    act(() => jest.advanceTimersByTime(299));
    expect(onSuccess).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(onSuccess.mock.calls).toEqual([['https://tag.example/spot/1']]);
    act(() => jest.advanceTimersByTime(1000));
    expect(onSuccess).toHaveBeenCalledTimes(1);
  });

  test('nothing is handed on after unmount', () => {
    const { onSuccess, unmount } = renderScanner();
    const scanner = fakes().cameraScanner;
    act(() => scanner.emitRead('code-1'));
    act(() => jest.advanceTimersByTime(100));
    // The first read still has 400 ms to wait here, so the test covers a pending hand-over as well
    // as a read that arrives after unmounting.
    unmount();
    act(() => scanner.emitRead('code-2'));
    act(() => jest.advanceTimersByTime(1000));
    expect(onSuccess).not.toHaveBeenCalled();
  });
});

describe('QRCodeScannerView frame', () => {
  test('without a camera style the camera area follows the window', () => {
    const { stores } = renderScanner();
    const size = () => StyleSheet.flatten(screen.getByTestId('qrScannerFake').props.style);
    expect(size()).toMatchObject({ width: 375, height: 667 });
    // Both sides change in one action, so observers don't see a 667 × 667 window in between.
    act(() => runInAction(() => Object.assign(stores.window, { width: 667, height: 375 })));
    expect(size()).toMatchObject({ width: 667, height: 375 });
  });

  test("the close button (the round button's default identifier) calls onClose; hideCloseButton leaves it out", () => {
    const onClose = jest.fn();
    const view = renderScanner({ onClose });
    fireEvent.press(screen.getByTestId('backButtonTestID'));
    expect(onClose).toHaveBeenCalledTimes(1);
    view.unmount();
    renderScanner({ hideCloseButton: true });
    expect(screen.queryByTestId('backButtonTestID')).toBeNull();
  });

  test.each([
    ['ios', true, false],
    ['android', false, true],
  ] as const)('without camera access on %s: message hidden, button %p, guide %p', (os, button, guide) => {
    fakes().deviceInfo.set({ os });
    fakes().cameraScanner.authorized = false;
    const { stores, navigation } = renderScanner();
    expect(screen.getByText('Camera access is needed')).toBeTruthy();
    expect(screen.queryByTestId('qrCodeScannerMessage')).toBeNull();
    expect(screen.queryByTestId('cameraPermissionGuide') !== null).toBe(guide);
    expect(screen.queryByTestId('cameraPermissionSettings') !== null).toBe(button);
    // Only the iOS row has a button to press. The press opens the settings and also leaves the
    // scanner screen.
    if (button) {
      fireEvent.press(screen.getByTestId('cameraPermissionSettings'));
      expect(stores.permission.openSettings).toHaveBeenCalledTimes(1);
      expect(navigation.goBack).toHaveBeenCalledTimes(1);
    }
  });

  test('once the denied view was shown the message stays hidden, also after access is granted', () => {
    const scanner = fakes().cameraScanner;
    scanner.authorized = false;
    const { rerender, stores } = renderScanner();
    expect(screen.queryByTestId('qrCodeScannerMessage')).toBeNull();
    scanner.authorized = true;
    // Rerendering the same element tree keeps the mounted view and its state; a fresh render would
    // forget that access had been denied.
    rerender(
      <TestStoreProvider stores={stores}>
        <NavigationContext.Provider value={{ goBack: jest.fn() } as never}>
          <QRCodeScannerView explanatoryMsg="Scan the code" />
        </NavigationContext.Provider>
      </TestStoreProvider>,
    );
    // The camera being back proves that the new access took effect, so the missing message isn't
    // just the denied view still showing.
    expect(screen.getByTestId('qrScannerFake')).toBeTruthy();
    expect(screen.queryByTestId('qrCodeScannerMessage')).toBeNull();
  });
});
