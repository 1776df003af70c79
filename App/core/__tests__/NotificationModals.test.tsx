/*
 * Renders the two notification modals with a fake navigation object and checks what they show and
 * which callbacks they run. The store context is mocked and the modals are required inside load(),
 * so the app's real root store is never built; the imports at the top bring in only their types.
 * The primer tests go through renderPrimer, which returns the mocks and the settings store that
 * the assertions and later changes work on.
 */
import { NavigationContext } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { spyOnBackHandler } from '../../../test/backHandler';
import { installLanguage } from '../../i18n/translate';
import type * as PrimerModule from '../NotificationsExplanatoryModal';
import type * as ReceivedModule from '../ReceivedNotificationModal';
import type { RootStore } from '../RootStore';
import type * as RootStoreContextModule from '../RootStoreContext';
import { SettingsStore } from '../storage/SettingsStore';

// Fonts count as loaded from the start, so no render waits for a font file.
jest.mock('expo-font', () => ({ isLoaded: () => true, loadAsync: async () => undefined }));
// The modals need only the context, not the app's root store.
jest.mock('../RootStoreContext', () => require('../../../test/mockRootStoreContext'));

/**
 * The context and the modals are required together so that they share one module registry: a
 * Provider from another copy of the context would not reach the modal.
 */
const load = () => ({
  ...(require('../RootStoreContext') as typeof RootStoreContextModule),
  ...(require('../NotificationsExplanatoryModal') as typeof PrimerModule),
  ...(require('../ReceivedNotificationModal') as typeof ReceivedModule),
});

const backHandlers = spyOnBackHandler();
beforeEach(() => installLanguage('en'));
afterEach(() => jest.restoreAllMocks());

const fakeNavigation = () => ({
  goBack: jest.fn(),
  // Focus is constant and listeners are never called; addListener still has to return a function,
  // as its callers use the result to unsubscribe.
  isFocused: () => true,
  addListener: () => () => undefined,
});

function renderPrimer(skipped: boolean) {
  const { RootStoreContext, NotificationsExplanatoryModal } = load();
  const settings = new SettingsStore();
  // Written straight into the store's map before the first render, so the modal starts in the
  // skipped state.
  if (skipped) settings.settings.set('skipNotificationPermission', true);
  const navigation = fakeNavigation();
  const params = { onRequestPermissions: jest.fn(), onSkipPermissions: jest.fn() };
  render(
    <RootStoreContext.Provider value={{ settings } as unknown as RootStore}>
      <NavigationContext.Provider value={navigation as never}>
        <NotificationsExplanatoryModal route={{ params }} />
      </NavigationContext.Provider>
    </RootStoreContext.Provider>,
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
    const { navigation, params } = renderPrimer(true);
    fireEvent.press(screen.getByText("Don't allow"));
    fireEvent.press(screen.getByText('Allow'));
    // The fake goBack closes nothing, so the second press still finds its button, and each press
    // adds one request and one step back.
    expect(params.onRequestPermissions).toHaveBeenCalledTimes(2);
    expect(params.onSkipPermissions).not.toHaveBeenCalled();
    expect(navigation.goBack).toHaveBeenCalledTimes(2);
  });

  test('the button text follows the setting while shown', () => {
    const { settings } = renderPrimer(false);
    // The void makes the callback return nothing, which keeps act synchronous. The text is checked
    // right after it, so the setting has to change in memory before the store waits for its write;
    // a failed write does not matter here.
    act(() => void settings.set('skipNotificationPermission', true).catch(() => undefined));
    expect(screen.getByText("Don't allow")).toBeTruthy();
  });

  test('the Android back key skips, and goes back only once', () => {
    const { navigation, params } = renderPrimer(false);
    // Calls the handler registered last, the one Android would ask first. Its return value is
    // dropped, so this test does not check whether the key press counts as handled.
    act(() => void backHandlers[backHandlers.length - 1]());
    expect(params.onSkipPermissions).toHaveBeenCalledTimes(1);
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });
});

describe('ReceivedNotificationModal', () => {
  // A missing title, or a missing notification, must give an empty string; the exact comparison of
  // children below would fail on undefined.
  test.each([
    [{ title: 'Club news', body: 'New machines' }, 'Club news', 'New machines'],
    [{ body: 'Only a body' }, '', 'Only a body'],
    [undefined, '', ''],
  ])('shows %p as title %p and body %p, under the app name', (notification, title, body) => {
    const { ReceivedNotificationModal } = load();
    render(
      <NavigationContext.Provider value={fakeNavigation() as never}>
        <ReceivedNotificationModal route={{ params: { notification } }} />
      </NavigationContext.Provider>,
    );
    expect(screen.getByText('moventar')).toBeTruthy();
    expect(screen.getByTestId('notificationTitle').props.children).toBe(title);
    expect(screen.getByTestId('notificationBody').props.children).toBe(body);
  });
});
