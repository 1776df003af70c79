/*
 * Checks the stores that follow the device's state by emitting events on fakes and reading the
 * store's getters, the calls made and the breadcrumbs. The stores build on each other:
 * ConnectionStore takes an AppStateStore and reads the network again on a return to the
 * foreground, and LoggingStore takes an AuthenticationStore and posts a device record when the
 * athlete id changes. Those two react from their constructors on, so some tests build them without
 * keeping a reference. The logging tests also use a loopback server to see what is sent.
 */
import { fakes } from '../../../../../test/fakes';
import { Athlete } from '../../../../model/athlete/Athlete';
import { driveUntil } from '../../../../../test/driveTimers';
import { useLoopbackServer } from '../../../../../test/loopbackServer';
import { AppStateStore } from '../AppStateStore';
import { AuthenticationStore } from '../AuthenticationStore';
import { ConnectionStore } from '../ConnectionStore';
import { LoggingStore } from '../LoggingStore';
import { NavigatorStore } from '../NavigatorStore';
import { OrientationStore } from '../OrientationStore';

/**
 * Runs five promise turns one after another. Neither timers nor network input move, so this suits
 * short promise chains such as the fake network query.
 */
const flush = async () => {
  for (let i = 0; i < 5; i += 1) await Promise.resolve();
};
const breadcrumbs = (message: string) =>
  fakes().crashReporting.breadcrumbs.filter((b) => b.message === message);

describe('AppStateStore', () => {
  // foreground follows the last state: 'active' or not. resume also needs an earlier departure, so
  // the first 'active' leaves it false, while inactive then active sets it. A repeated 'active'
  // keeps it true, and leaving again clears it.
  test.each<[string, boolean, boolean, string[]]>([
    ['the first "active" at start', false, true, ['active']],
    ['active, background, active', true, true, ['background', 'active']],
    ['a return that stays active', true, true, ['background', 'active', 'active']],
    ['active, inactive (iOS)', false, false, ['inactive']],
    ['active, inactive, active (iOS)', true, true, ['inactive', 'active']],
    ['active, inactive, background, active', true, true, ['inactive', 'background', 'active']],
    ['a return followed by leaving again', false, false, ['background', 'active', 'background']],
    ['background, inactive', false, false, ['background', 'inactive']],
  ])('%s: resume %s, foreground %s', (_case, resume, foreground, states) => {
    const store = new AppStateStore();
    states.forEach((state) => fakes().appState.emit(state));
    expect(store.resume).toBe(resume);
    expect(store.foreground).toBe(foreground);
    expect(store.background).toBe(!foreground);
  });
});

describe('ConnectionStore', () => {
  it('counts as connected ("wifi") before the network service reports anything', () => {
    const store = new ConnectionStore(new AppStateStore());
    expect([store.type, store.connected, store.disconnected]).toEqual(['wifi', true, false]);
  });

  // A breadcrumb is left when the type changes. The store starts as 'wifi', so an event with
  // 'wifi' changes nothing and gives 0, while 'cellular' gives 1 although the app stays connected.
  test.each([
    ['cellular', true, 1],
    ['none', false, 1],
    ['unknown', false, 1],
    ['wifi', true, 0],
  ])('a change event to "%s": connected %s, %i breadcrumb(s)', (type, connected, crumbs) => {
    const store = new ConnectionStore(new AppStateStore());
    fakes().networkState.emit({ isConnected: connected, isInternetReachable: connected, type });
    expect(store.connected).toBe(connected);
    expect(breadcrumbs('NetworkChanged')).toHaveLength(crumbs);
    if (crumbs) expect(breadcrumbs('NetworkChanged')[0].data).toEqual({ type });
  });

  it('checkConnection stores the answer without a breadcrumb; a failed query changes nothing', async () => {
    const store = new ConnectionStore(new AppStateStore());
    fakes().networkState.state = { isConnected: false, isInternetReachable: false, type: 'none' };
    store.checkConnection();
    await flush();
    expect(store.disconnected).toBe(true);
    // The state now says 'wifi' but the query is made to fail. A type that is still 'none'
    // afterwards shows that the failure left the earlier answer in place.
    fakes().networkState.state = { isConnected: true, isInternetReachable: true, type: 'wifi' };
    fakes().networkState.failNextFetch();
    store.checkConnection();
    await flush();
    expect(store.type).toBe('none');
    expect(breadcrumbs('NetworkChanged')).toHaveLength(0);
  });

  it('re-reads the network once each time the app comes back to the foreground', async () => {
    const appState = new AppStateStore();
    new ConnectionStore(appState);
    const network = fakes().networkState;
    fakes().appState.emit('active');
    // The first 'active' is a start, not a return, so it reads nothing. Background then active
    // gives 1, the repeated 'active' adds nothing, and inactive then active gives 2.
    expect(network.fetchCount).toBe(0);
    fakes().appState.emit('background');
    fakes().appState.emit('active');
    fakes().appState.emit('active');
    expect(network.fetchCount).toBe(1);
    fakes().appState.emit('inactive');
    fakes().appState.emit('active');
    expect(network.fetchCount).toBe(2);
  });
});

describe('OrientationStore', () => {
  it('locks portrait when built and follows the orientation events', () => {
    const store = new OrientationStore();
    expect(fakes().orientation.calls).toEqual(['lockPortrait']);
    expect(store.isPortrait).toBe(true);
    // Upside-down still counts as portrait, so a test for the exact word PORTRAIT would not be
    // enough.
    fakes().orientation.emit('PORTRAIT-UPSIDEDOWN');
    expect(store.isLandscape).toBe(false);
    fakes().orientation.emit('LANDSCAPE-LEFT');
    expect(store.isLandscape).toBe(true);
    store.lockToPortrait();
    // No event is emitted after the lock: the store sets its orientation itself and also calls the
    // lock a second time.
    expect(store.orientation).toBe('PORTRAIT');
    expect(fakes().orientation.calls).toEqual(['lockPortrait', 'lockPortrait']);
  });

  it('counts an orientation it does not know as landscape', () => {
    const store = new OrientationStore();
    fakes().orientation.emit('UNKNOWN');
    expect(store.isLandscape).toBe(true);
  });
});

describe('LoggingStore', () => {
  const server = useLoopbackServer({ fakeTimers: true });
  // The record is sent with the user's bearer token, so a stored, freshly created one has to be
  // there before an athlete is set.
  beforeEach(() => {
    fakes().secureStorage.data.set(
      'athlete:auth_data',
      JSON.stringify({ access_token: 'user-token', expires_in: 3600, created: Date.now() }),
    );
  });

  const athlete = (id: string) => new Athlete({ id, user: { id: '7', email: 'a@b.example' } });
  const records = () => server.arrivals.map((a) => JSON.parse(a.body) as { data: Record<string, string> });

  it('sends one record per athlete set, none at logout, with the bearer token', async () => {
    const authentication = new AuthenticationStore(new NavigatorStore());
    new LoggingStore(authentication);
    // Gives a record sent while the store is being built a turn to start, before the check that
    // there is none.
    await Promise.resolve();
    expect(server.arrivals).toHaveLength(0);
    authentication.setAthleteData(athlete('a1'));
    await driveUntil(() => server.arrivals.length === 1);
    // The athlete id becomes undefined here. That is a change too, but it must not send a record;
    // the next one belongs to a2.
    authentication.finishLogout();
    authentication.setAthleteData(athlete('a2'));
    // The same athlete again is no change of athlete id.
    authentication.setAthleteData(athlete('a2'));
    await driveUntil(() => server.arrivals.length === 2);
    await flush();
    // Two entries for three calls of setAthleteData: one for a1, one for a2 and none for the
    // repeated a2. A record sent at logout would make the list longer.
    expect(server.arrivals.map((a) => [a.method, a.path, a.headers.authorization])).toEqual([
      ['POST', '/v1/athlete/deviceinfo', 'Bearer user-token'],
      ['POST', '/v1/athlete/deviceinfo', 'Bearer user-token'],
    ]);
  });

  it('on iOS the record has the unique id and no instance id, in the field order', async () => {
    const authentication = new AuthenticationStore(new NavigatorStore());
    new LoggingStore(authentication);
    authentication.setAthleteData(athlete('a1'));
    await driveUntil(() => server.arrivals.length === 1);
    const [{ data }] = records();
    // JSON.parse keeps these keys in the order of the text, so this compares the order in which
    // the fields were sent as well as their names.
    expect(Object.keys(data)).toEqual([
      'manufacturer',
      'brand',
      'model',
      'deviceId',
      'systemName',
      'systemVersion',
      'bundleId',
      'buildNumber',
      'appVersion',
      'userAgent',
      'uniqueId',
    ]);
    expect(data).toMatchObject({ model: 'iPhone 15', appVersion: '1.0.0.1', uniqueId: 'ios-vendor-id' });
  });

  it('on Android it waits for the instance id and sends no unique id', async () => {
    // The platform is set before the stores are built, so they see Android from the start.
    fakes().deviceInfo.setAndroid();
    const authentication = new AuthenticationStore(new NavigatorStore());
    new LoggingStore(authentication);
    authentication.setAthleteData(athlete('a1'));
    await driveUntil(() => server.arrivals.length === 1);
    const [{ data }] = records();
    // The id is already in the first record to arrive, so sending has to wait until it is known.
    expect(data.appInstanceId).toBe('android-instance-id');
    expect(data).not.toHaveProperty('uniqueId');
    expect(data.systemName).toBe('Android');
  });
});
