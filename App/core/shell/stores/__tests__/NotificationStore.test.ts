/*
 * Runs the notification store against a loopback server and device fakes, with the neighbouring
 * stores real. The athlete and the push token together decide the traffic: with both present the
 * token is registered, with a token but no athlete it is removed. Push messages lead to a modal
 * through the navigator, and local notifications go to a channel. The primer screen depends on the
 * platform, the stored permission, the current scene, the skip flag and the start count, and opens
 * after a delay that the tests step through with fake timers.
 */
import { fakes } from '../../../../../test/fakes';
import { installLanguage } from '../../../../i18n/translate';
import { Athlete } from '../../../../model/athlete/Athlete';
import { drive, driveUntil } from '../../../../../test/driveTimers';
import { useLoopbackServer, type Arrival } from '../../../../../test/loopbackServer';
import { SentryService } from '../../../SentryService';
import { SettingsStore } from '../../../storage/SettingsStore';
import { AuthenticationStore } from '../AuthenticationStore';
import { NavigatorStore, type NavigationContainerLike } from '../NavigatorStore';
import { NotificationStore, PRIMER_DELAY_MS } from '../NotificationStore';
import { PermissionStore } from '../PermissionStore';

const USER_TOKEN = {
  access_token: 'user-token',
  token_type: 'bearer',
  refresh_token: 'r1',
  expires_in: 3600,
};

/**
 * Requests for an OAuth token are answered with app-token, so a request that carries user-token
 * must have taken it from the secure storage filled below.
 */
const server = useLoopbackServer({
  handler: (arrival: Arrival) => {
    if (arrival.path === '/v1/uaa/oauth/token')
      return { status: 200, body: { access_token: 'app-token', expires_in: 3600 } };
    if (arrival.path.startsWith('/v1/notification')) return { status: 200, body: {} };
    return { status: 404 };
  },
  fakeTimers: true,
});
beforeEach(() => {
  installLanguage('en');
  // Created now with a lifetime of 3600, the stored user token still counts as valid and is sent
  // as it is, without a refresh.
  fakes().secureStorage.data.set('athlete:auth_data', JSON.stringify({ ...USER_TOKEN, created: Date.now() }));
});
const athlete = (id = 'athlete-1') => new Athlete({ id, user: { id: '7', email: 'a@b.example' } });

/**
 * The operating system is set before the stores are built, because the notification store creates
 * its Android channel during construction. The scene is reported up front as well, so that the
 * primer check finds the one a case asks for.
 */
function setUp({ os = 'ios' as 'ios' | 'android', scene = 'Feed' } = {}) {
  fakes().deviceInfo.set({ os });
  const navigator = new NavigatorStore();
  const container: jest.Mocked<NavigationContainerLike> = { navigate: jest.fn(), dispatch: jest.fn() };
  navigator.setNavigationContainer(container);
  navigator.processNavigationStateChange({ routes: [{ name: scene }] });
  const authentication = new AuthenticationStore(navigator);
  const permission = new PermissionStore(authentication);
  const settings = new SettingsStore();
  const store = new NotificationStore(authentication, navigator, permission, settings);
  return { store, navigator, container, authentication, permission, settings };
}

const notificationRequests = () =>
  server.arrivals.filter((a) => a.path.startsWith('/v1/notification')).map((a) => `${a.method} ${a.path}`);

describe('token registration', () => {
  test('follows the athlete: POST while signed in, DELETE with the app token at logout, POST again at a new log-in', async () => {
    const { store, authentication } = setUp();
    authentication.setAthleteData(athlete());
    // No token yet: nothing to register.
    await driveUntil(() => true);
    expect(notificationRequests()).toEqual([]);

    await expect(store.configure()).resolves.toBe('push-token-1');
    expect(fakes().pushMessaging.registered).toBe(true);
    await driveUntil(() => notificationRequests().length === 1);
    const post = server.arrivals.find((a) => a.method === 'POST')!;
    expect(post.path).toBe('/v1/notification');
    expect(JSON.parse(post.body)).toEqual({ token: 'push-token-1', app: 'club' });
    expect(post.headers.authorization).toBe('Bearer user-token');

    // With the athlete gone, the removal carries the app token instead of the user's. The store
    // keeps the push token itself, which is why the next log-in can register it without another
    // configure call.
    authentication.finishLogout();
    await driveUntil(() => notificationRequests().length === 2);
    const del = server.arrivals.find((a) => a.method === 'DELETE')!;
    expect(del.path).toBe('/v1/notification/push-token-1');
    expect(del.headers.authorization).toBe('Bearer app-token');
    expect(store.token).toBe('push-token-1');

    authentication.setAthleteData(athlete('athlete-2'));
    await driveUntil(() => notificationRequests().length === 3);
    expect(notificationRequests()).toEqual([
      'POST /v1/notification',
      'DELETE /v1/notification/push-token-1',
      'POST /v1/notification',
    ]);
  });

  test('a token with path characters stays one path segment', async () => {
    const { store } = setUp();
    // No athlete is signed in, so setting a token leads to a DELETE. Slashes become %2F and the
    // question mark %3F; left raw, the path would normalise to /v1/notification/x with y as its
    // query.
    store.setToken('abc/../x?y');
    await driveUntil(() => notificationRequests().length === 1);
    expect(server.arrivals.find((a) => a.method === 'DELETE')!.path).toBe(
      '/v1/notification/abc%2F..%2Fx%3Fy',
    );
  });

  test('the push token in the removal path is masked wherever a URL is recorded', async () => {
    server.handler = () => ({ status: 503 });
    const { store } = setUp();
    // Catching at once turns the rejection into a value, so it does not count as unhandled while
    // the timers are being driven.
    const error = (await drive(store.unregisterToken('push-token-1').catch((e: unknown) => e))) as Error;
    // The server still has to receive the real token; the mask applies to what is recorded, not to
    // what is sent.
    expect(server.arrivals.map((a) => a.path)).toContain('/v1/notification/push-token-1');
    expect(error.message).toBe('/notification/*** SERVER_ERROR');
    const metricUrls = fakes().httpMetrics.metrics.map((m) => m.url);
    expect(metricUrls).toContain(`${server.origin}/v1/notification/***`);
    // This URL goes straight to the breadcrumb call without passing through the request code, so
    // the masking has to work there too, also with a query behind the token.
    SentryService.leaveBreadcrumb('HTTP', { url: `${server.origin}/v1/notification/push-token-1?x=1` });
    SentryService.notify(error);
    // One string over messages, metrics, breadcrumbs and exceptions lets a single search find the
    // token however deeply it is nested.
    const recorded = JSON.stringify([
      error.message,
      metricUrls,
      fakes().crashReporting.breadcrumbs,
      fakes().crashReporting.exceptions.map((e) => [(e.error as Error).message, e.context]),
    ]);
    expect(recorded).not.toContain('push-token-1');
  });

  test('a failed registration is dropped and a failed configure leaves the token empty', async () => {
    server.handler = () => ({ status: 400, body: { error: 'bad' } });
    const { store, authentication } = setUp();
    authentication.setAthleteData(athlete());
    // Setting the token while an athlete is signed in starts a POST that the server refuses. The
    // test gets no promise for that request, so its failure has to end inside the store.
    store.setToken('t1');
    await driveUntil(() => notificationRequests().length >= 1);

    const second = setUp().store;
    // Armed after the stores exist, the failure hits the token request that configure makes. Here
    // the error does reach the caller, unlike the failed registration above.
    fakes().pushMessaging.failNext('token');
    await expect(second.configure()).rejects.toThrow();
    expect(second.token).toBeUndefined();
  });
});

describe('push messages', () => {
  test('a message with a notification part opens the modal, a data message opens nothing', () => {
    // The message listeners are attached during construction: this test never calls configure and
    // still sees the modal open.
    const { container } = setUp();
    fakes().pushMessaging.emitMessage({ data: { kind: 'sync' } });
    expect(container.navigate).not.toHaveBeenCalled();

    fakes().pushMessaging.emitMessage({ notification: { title: 'Hi', body: 'News' } });
    fakes().pushMessaging.emitOpened({ notification: { body: 'Opened' } });
    expect(container.navigate.mock.calls).toEqual([
      ['ReceivedNotificationModal', { notification: { title: 'Hi', body: 'News' } }],
      ['ReceivedNotificationModal', { notification: { body: 'Opened' } }],
    ]);
  });
});

describe('local notifications', () => {
  test('the app channel exists on Android only', () => {
    // iOS goes first, because the channel made by the Android run would otherwise already be in
    // the fake.
    setUp({ os: 'ios' });
    expect(fakes().localNotifications.channels.size).toBe(0);
    setUp({ os: 'android' });
    expect(fakes().localNotifications.channels.get('zOrbilux')).toEqual({
      id: 'zOrbilux',
      name: 'moventar',
      importance: 'high',
    });
  });

  test('a local notification is shown on its channel, and its id cancels it', async () => {
    const { store } = setUp({ os: 'android' });
    const local = fakes().localNotifications;
    // The arguments are channel id, channel name, title and body. The channel is created on demand
    // with default importance, unlike the app channel with its high one. The promise resolves to
    // the id under which the notification is shown and can be cancelled.
    const id = await store.showLocalNotification(
      'breakTimeEnding',
      'Workout Break Notifications',
      'Break Time Ending',
      'The break time is ending!',
    );
    expect(local.channels.get('breakTimeEnding')).toEqual({
      id: 'breakTimeEnding',
      name: 'Workout Break Notifications',
      importance: 'default',
    });
    expect(local.shown.get(id)).toEqual({
      channelId: 'breakTimeEnding',
      title: 'Break Time Ending',
      body: 'The break time is ending!',
    });
    store.cancelNotification(id);
    // The cancellation is not awaited above, so one microtask turn lets it go through.
    await Promise.resolve();
    expect(local.shown.has(id)).toBe(false);
    expect(local.cancelled).toEqual([id]);
  });
});

describe('primer decision', () => {
  // One row of the decision table. Fields left out mean iOS, no stored permission, no skip flag,
  // no start count and the Feed scene.
  type Case = {
    name: string;
    os?: 'ios' | 'android';
    status?: string;
    skipped?: boolean;
    initializations?: number;
    scene?: string;
    opens: boolean;
  };
  // Without the skip flag, the primer needs an undecided iOS permission and a different scene in
  // front. With the flag, the start count decides: 0, 3 and 6 are multiples of three and open it,
  // while 4 leaves a remainder of 1 and does not.
  const cases: Case[] = [
    { name: 'iOS, undecided, not skipped', opens: true },
    { name: 'Android never', os: 'android', opens: false },
    { name: 'iOS granted', status: 'granted', opens: false },
    { name: 'iOS blocked', status: 'blocked', opens: false },
    { name: 'primer already in front', scene: 'NotificationsExplanatoryModal', opens: false },
    { name: 'skipped, start 3', skipped: true, initializations: 3, opens: true },
    { name: 'skipped, start 0 (unset)', skipped: true, opens: true },
    { name: 'skipped, start 4', skipped: true, initializations: 4, opens: false },
    // The skip branch does not look at the current scene.
    {
      name: 'skipped, start 6, primer in front',
      skipped: true,
      initializations: 6,
      scene: 'NotificationsExplanatoryModal',
      opens: true,
    },
  ];
  test.each(cases)('$name', async ({ os, status, skipped, initializations, scene, opens }) => {
    const { store, container, permission, settings } = setUp({ os, scene });
    // Written right after construction, with no await before the decision, so an answer to the
    // checks started at construction cannot replace this value first.
    if (status) permission.store('notification', status);
    if (skipped) settings.settings.set('skipNotificationPermission', true);
    if (initializations !== undefined) settings.settings.set('initializations', initializations);
    store.checkNotificationStatus();
    // One millisecond short of the delay nothing may have opened, and the next one reaches it.
    // This pins the length of the delay as well as the result.
    jest.advanceTimersByTime(PRIMER_DELAY_MS - 1);
    expect(container.navigate).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    const primerCalls = container.navigate.mock.calls.filter(
      ([name]) => name === 'NotificationsExplanatoryModal',
    );
    expect(primerCalls).toHaveLength(opens ? 1 : 0);
    if (opens) {
      // Functions are compared by reference, so both handlers must be stable members of the store,
      // not closures made anew for a call.
      expect(primerCalls[0][1]).toEqual({
        onRequestPermissions: store.handleRequestPermissions,
        onSkipPermissions: store.handleSkipPermissions,
      });
    }
  });

  test('each passing call starts its own timer', () => {
    const { store, container } = setUp();
    // The mocked container does not change the current scene, so neither call finds the primer
    // already in front.
    store.checkNotificationStatus();
    store.checkNotificationStatus();
    jest.advanceTimersByTime(PRIMER_DELAY_MS);
    expect(container.navigate).toHaveBeenCalledTimes(2);
  });

  test('allow clears the skip flag before asking; a failed request shows the one-button alert', async () => {
    const { store, settings, permission } = setUp();
    // Skipping sets the flag, which gives the later allow something to clear.
    store.handleSkipPermissions();
    expect(settings.get('skipNotificationPermission', false)).toBe(true);

    const request = jest.spyOn(permission, 'request').mockImplementation(async () => {
      expect(settings.get('skipNotificationPermission', false)).toBe(false);
      throw new Error('no dialog');
    });
    // The handler resolves although the request rejects: the failure ends in the alert instead of
    // reaching the caller.
    await store.handleRequestPermissions();
    expect(request).toHaveBeenCalledWith('notification');
    const [alert] = fakes().systemAlert.shown;
    expect(alert.title).toBe('Open Settings');
    expect(alert.buttons.map((b) => b.text)).toEqual(['OK']);
  });
});
