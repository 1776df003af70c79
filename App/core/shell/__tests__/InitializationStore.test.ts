/*
 * Drives the start-up sequence with real settings, navigator and authentication stores, while push
 * registration, the keyboard and the queue reload are mocks. Each test builds its store through
 * setUp, runs start() and then reads two traces: the states left as breadcrumbs and the route
 * resets dispatched to the navigation container. Work that start-up defers shows only after the
 * fake interactions are flushed, so the tests check before and after that flush. Timers are faked
 * throughout because the slow-start watch begins at construction.
 */
import { fakes } from '../../../../test/fakes';
import { InitializationStore } from '../InitializationStore';
import { PersistentHttpQueue } from '../../queue/PersistentHttpQueue';
import { SettingsStore } from '../../storage/SettingsStore';
import { AuthenticationStore } from '../stores/AuthenticationStore';
import type { KeyboardStore } from '../stores/KeyboardStore';
import { NavigatorStore, type NavigationContainerLike } from '../stores/NavigatorStore';
import type { NotificationStore } from '../stores/NotificationStore';

// Must be in place before setUp builds a store, as the slow-start timer is set during
// construction.
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Builds the store and its collaborators. Without checkAuthData the real check runs and finds no
 * stored log-in; with it, its outcome decides whether start-up takes the signed-in road. Push
 * registration succeeds unless configure says otherwise.
 */
function setUp(options: { checkAuthData?: () => Promise<unknown>; configure?: () => Promise<unknown> } = {}) {
  const settings = new SettingsStore();
  const navigator = new NavigatorStore();
  const container: jest.Mocked<NavigationContainerLike> = { navigate: jest.fn(), dispatch: jest.fn() };
  // The container has to be set before start(), since the resets are read from what the navigator
  // dispatches to it.
  navigator.setNavigationContainer(container);
  const authentication = new AuthenticationStore(navigator);
  if (options.checkAuthData) authentication.checkAuthData = jest.fn(options.checkAuthData) as never;
  const notification = { configure: jest.fn(options.configure ?? (async () => 'push-token')) };
  const keyboard = { dismiss: jest.fn() };
  // Spied on so that no stored queue is really loaded; the tests only need to know whether and
  // when the reload is asked for.
  const loadQueues = jest.spyOn(PersistentHttpQueue, 'loadQueues').mockResolvedValue(undefined);
  const store = new InitializationStore(
    settings,
    authentication,
    navigator,
    notification as unknown as NotificationStore,
    keyboard as unknown as KeyboardStore,
  );
  // One entry for each dispatched action, holding the names of its routes: a reset to Main alone
  // reads as ['Main']. An action without routes gives undefined, so an unexpected dispatch still
  // shows up in the comparison.
  const resets = () =>
    container.dispatch.mock.calls.map(([action]) =>
      (action as { payload?: { routes: { name: string }[] } }).payload?.routes.map((r) => r.name),
    );
  // Reads the state history from the breadcrumbs, because store.state holds only the latest state
  // and would not show the order or a skipped step.
  const states = () =>
    fakes()
      .crashReporting.breadcrumbs.filter((b) => b.message === 'Initialization')
      .map((b) => b.data?.state);
  return { store, settings, notification, keyboard, loadQueues, resets, states };
}

const device = () => fakes().keyValueStorage.data;

describe('start-up without a stored log-in', () => {
  it('goes to the sign-in screens with no registration, no queue reload and no count', async () => {
    device().set('@settings_initializations', '4');
    const { store, notification, loadQueues, resets, states } = setUp();
    await store.start();
    // Flushed although nothing is expected from it: a reload or count that was merely deferred
    // would run here and fail the checks below.
    await fakes().interactions.flush();
    expect(states()).toEqual(['loadingSettings', 'checkAuthentication', 'done']);
    expect(resets()).toEqual([['Authentication']]);
    expect(notification.configure).not.toHaveBeenCalled();
    expect(loadQueues).not.toHaveBeenCalled();
    expect(device().get('@settings_initializations')).toBe('4');
    expect(store.appInitialized).toBe(true);
  });
});

describe('start-up with a confirmed log-in', () => {
  // Columns: case name, stored count, count expected afterwards. A missing count is treated as 0
  // and becomes '1'; '4' becomes '5'. Values are strings, as the device storage holds them.
  test.each([
    ['missing', undefined, '1'],
    ['at 4', '4', '5'],
  ])(
    'with "initializations" %s: registers, resets to Main and counts after interactions',
    async (_c, stored, next) => {
      if (stored) device().set('@settings_initializations', stored);
      const { store, notification, loadQueues, resets, states, keyboard } = setUp({
        checkAuthData: async () => ({}),
      });
      await store.start();
      expect(states()).toEqual(['loadingSettings', 'checkAuthentication', 'registeringNotification', 'done']);
      expect(notification.configure).toHaveBeenCalledTimes(1);
      expect(resets()).toEqual([['Main']]);
      // One dismissal comes from building the store, as the last test of this file shows, so
      // start() adds exactly one more.
      expect(keyboard.dismiss).toHaveBeenCalledTimes(2);
      // The reload and the count wait for the transition to Main to settle.
      expect(loadQueues).not.toHaveBeenCalled();
      // In the "missing" row stored is undefined, which is also what the map returns for an absent
      // key, so the same check covers both rows.
      expect(device().get('@settings_initializations')).toBe(stored);
      await fakes().interactions.flush();
      expect(loadQueues).toHaveBeenCalledTimes(1);
      expect(device().get('@settings_initializations')).toBe(next);
    },
  );

  // Two different failures: a rejected promise, and an exception thrown before any promise exists.
  // Handling only the returned promise's rejection would miss the second.
  test.each([
    ['rejects', () => Promise.reject(new Error('no push'))],
    [
      'throws at once',
      () => {
        throw new Error('no push');
      },
    ],
  ])('goes on to Main when push registration %s', async (_c, configure) => {
    const { store, resets } = setUp({
      checkAuthData: async () => ({}),
      configure: configure as () => Promise<unknown>,
    });
    await store.start();
    expect(resets()).toEqual([['Main']]);
    expect(store.state).toBe('done');
  });

  it('carries on with empty settings when they cannot be read', async () => {
    // Fails only the first listing of keys; later calls reach the fake storage again.
    jest.spyOn(fakes().keyValueStorage, 'getAllKeys').mockRejectedValueOnce(new Error('down'));
    const { store, resets, states } = setUp({ checkAuthData: async () => ({}) });
    await store.start();
    expect(states()).toContain('registeringNotification');
    expect(resets()).toEqual([['Main']]);
  });

  it('a failing check ends at the sign-in screens, still "done"', async () => {
    const { store, notification, resets, states } = setUp({
      checkAuthData: () => Promise.reject(new Error('no_athlete')),
    });
    // The check rejects, yet start() must resolve: the splash screen calls it without handling a
    // rejection.
    await expect(store.start()).resolves.toBeUndefined();
    expect(states()).toEqual(['loadingSettings', 'checkAuthentication', 'done']);
    expect(resets()).toEqual([['Authentication']]);
    expect(notification.configure).not.toHaveBeenCalled();
  });
});

describe('slow-start watch', () => {
  it('is false at 7999 ms and true at 8000 ms after construction, and stays true', async () => {
    // A check that never settles holds start-up open, so only the clock can change isSlow. For the
    // same reason start() is not awaited.
    const { store } = setUp({ checkAuthData: () => new Promise(() => undefined) });
    void store.start();
    jest.advanceTimersByTime(7999);
    expect(store.isSlow).toBe(false);
    jest.advanceTimersByTime(1);
    expect(store.isSlow).toBe(true);
  });

  it('never fires once start-up is done before 8000 ms', async () => {
    const { store } = setUp();
    await store.start();
    // Far past the 8000 ms limit, so a watch left running after start-up finished would have fired
    // by now.
    jest.advanceTimersByTime(60000);
    expect(store.isSlow).toBe(false);
  });

  it('dismisses the keyboard when built', () => {
    expect(setUp().keyboard.dismiss).toHaveBeenCalledTimes(1);
  });
});
