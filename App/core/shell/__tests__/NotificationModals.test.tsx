/*
 * Covers two notification screens, rendered with a fake navigation object in place of a navigator.
 * The primer's tests press its buttons or call the Android back handler, then count which route
 * callback ran and how often the screen asked to go back. What the second button does depends on a
 * setting, which renderPrimer puts in place before rendering. The received-notification tests
 * check only the texts drawn from the route params.
 */
import { NavigationContext } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { spyOnBackHandler } from '../../../../test/backHandler';
import { installLanguage } from '../../../i18n/translate';
import { TestStoreProvider } from '../../../../test/TestStoreProvider';
import { NotificationsExplanatoryModal } from '../NotificationsExplanatoryModal';
import { ReceivedNotificationModal } from '../ReceivedNotificationModal';
import { SettingsStore } from '../../storage/SettingsStore';

/**
 * Collects the back handlers registered while rendering, so a test can call one as the Android
 * back key would.
 */
const backHandlers = spyOnBackHandler();
beforeEach(() => installLanguage('en'));
afterEach(() => jest.restoreAllMocks());

/**
 * Holds just what these tests need of a navigation object. addListener returns a function because
 * callers expect one for unsubscribing.
 */
const fakeNavigation = () => ({
  goBack: jest.fn(),
  isFocused: () => true,
  addListener: () => () => undefined,
});

function renderPrimer(skipped: boolean) {
  const settings = new SettingsStore();
  // Written straight into the store's map, so the flag is already there at the first render.
  if (skipped) settings.settings.set('skipNotificationPermission', true);
  const navigation = fakeNavigation();
  const params = { onRequestPermissions: jest.fn(), onSkipPermissions: jest.fn() };
  render(
    <TestStoreProvider stores={{ settings }}>
      <NavigationContext.Provider value={navigation as never}>
        <NotificationsExplanatoryModal route={{ params }} />
      </NavigationContext.Provider>
    </TestStoreProvider>,
  );
  return { navigation, params, settings };
}

describe('NotificationsExplanatoryModal', () => {
  test('a first primer offers "Skip for now", which skips and goes back once', () => {
    const { navigation, params } = renderPrimer(false);
    expect(screen.getByTestId('introductionNotifyScreen')).toBeTruthy();
    expect(screen.getByText('Notifications')).toBeTruthy();
    fireEvent.press(screen.getByText('Skip for now'));
    expect(params.onSkipPermissions).toHaveBeenCalledTimes(1);
    expect(params.onRequestPermissions).not.toHaveBeenCalled();
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  test('after a skip both buttons allow', () => {
    // goBack is a mock, so the screen stays up after the first press and both buttons can be
    // pressed in one test: two presses, two permission requests.
    const { navigation, params } = renderPrimer(true);
    fireEvent.press(screen.getByText("Don't allow"));
    fireEvent.press(screen.getByText('Allow'));
    expect(params.onRequestPermissions).toHaveBeenCalledTimes(2);
    expect(params.onSkipPermissions).not.toHaveBeenCalled();
    expect(navigation.goBack).toHaveBeenCalledTimes(2);
  });

  test('the button text follows the setting while shown', () => {
    const { settings } = renderPrimer(false);
    // Changes the setting after the render, so the new text proves that the modal observes it. The
    // catch keeps a failed write from becoming an unhandled rejection; the test is about the text
    // only.
    act(() => void settings.set('skipNotificationPermission', true).catch(() => undefined));
    expect(screen.getByText("Don't allow")).toBeTruthy();
  });

  test('the Android back key skips, and goes back only once', () => {
    const { navigation, params } = renderPrimer(false);
    // The handler registered last is the one belonging to the modal just rendered; earlier entries
    // may come from previous tests.
    act(() => void backHandlers[backHandlers.length - 1]());
    expect(params.onSkipPermissions).toHaveBeenCalledTimes(1);
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });
});

describe('ReceivedNotificationModal', () => {
  // Covers a full notification, one without a title and none at all; each missing part must come
  // out as an empty string.
  test.each([
    [{ title: 'Club news', body: 'New machines' }, 'Club news', 'New machines'],
    [{ body: 'Only a body' }, '', 'Only a body'],
    [undefined, '', ''],
  ])('shows %p as title %p and body %p, under the app name', (notification, title, body) => {
    render(
      <NavigationContext.Provider value={fakeNavigation() as never}>
        <ReceivedNotificationModal route={{ params: { notification } }} />
      </NavigationContext.Provider>,
    );
    expect(screen.getByText('moventar')).toBeTruthy();
    // Reads the children directly because an empty string must be told apart from undefined, which
    // a search by text could not do.
    expect(screen.getByTestId('notificationTitle').props.children).toBe(title);
    expect(screen.getByTestId('notificationBody').props.children).toBe(body);
  });
});
