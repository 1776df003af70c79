/*
 * Exercises AnalyticsStore against the fake analytics service by driving the stores it listens to.
 * A test builds the real stores through `setUp`, then changes the scene, the signed-in athlete or
 * the network state, and reads what the fake recorded. Nearly every expectation therefore rests on
 * the store reacting by itself; only the `logScreen`, `logEvent` and `setUserProperty` checks call
 * it directly. Construction already logs one screen and one network event, so the exact lists
 * below begin with those entries.
 */
import { runInAction } from 'mobx';
import { fakes } from '../../../../../test/fakes';
import { Athlete } from '../../../../model/athlete/Athlete';
import { Media } from '../../../../model/athlete/Media';
import { AnalyticsStore, SESSION_TIMEOUT_MS } from '../AnalyticsStore';
import { AppStateStore } from '../AppStateStore';
import { AuthenticationStore } from '../AuthenticationStore';
import { ConnectionStore } from '../ConnectionStore';
import { NavigatorStore, type NavigationStateLike } from '../NavigatorStore';

function setUp() {
  const navigator = new NavigatorStore();
  const authentication = new AuthenticationStore(navigator);
  const connection = new ConnectionStore(new AppStateStore());
  const store = new AnalyticsStore(authentication, navigator, connection);
  return { store, navigator, authentication, connection };
}

/**
 * Looked up at each use instead of being kept in a constant, so a test reads the service `fakes()`
 * holds at that moment.
 */
const service = () => fakes().analytics;
/**
 * The overrides are spread last and only one level deep: passing `user` replaces the whole object,
 * so a test that changes the e-mail address must repeat the user's id. The athlete id "a1" differs
 * from the user id "1", which lets the tests tell which of the two is reported.
 */
const athlete = (fields: Record<string, unknown> = {}) =>
  new Athlete({
    id: 'a1',
    user: { id: '1', email: 'dana@example.com' },
    person: {},
    contactInfo: {},
    ...fields,
  });
const showScene = (navigator: NavigatorStore, name: string) =>
  navigator.processNavigationStateChange({ index: 0, routes: [{ name }] } as NavigationStateLike);

describe('construction', () => {
  it('sets the one-hour visit time-out, logs the splash screen and the connected network', () => {
    setUp();
    expect(service().sessionTimeoutMs).toBe(SESSION_TIMEOUT_MS);
    expect(service().screens).toEqual(['SplashScreen']);
    expect(service().eventNames).toEqual(['Network_Connected']);
    // Nobody is signed in yet, so construction must touch neither the collection switch nor the
    // user id.
    expect(service().calls.some((c) => c.kind === 'collection' || c.kind === 'userId')).toBe(false);
  });
});

describe('screen views', () => {
  it('follow the current scene, as screen name and class; an empty name logs nothing', async () => {
    const { navigator, store } = setUp();
    showScene(navigator, 'Main');
    showScene(navigator, 'WorkoutScreen');
    showScene(navigator, '');
    expect(service().screens).toEqual(['SplashScreen', 'Main', 'WorkoutScreen']);
    // The scene change above covers the reaction; this covers a direct call, which must still
    // fulfil its promise while the count stays at 3.
    await expect(store.logScreen('')).resolves.toBeUndefined();
    expect(service().screens).toHaveLength(3);
  });
});

describe('logEvent', () => {
  test.each([
    ['with parameters', 'SpotGroup_Checkin', { spotGroupId: 's1', gymId: 'g1' }],
    ['without parameters', 'App_Shared', undefined],
  ])('%s leaves exactly one "Event_" breadcrumb with the parameters as data', (_case, name, params) => {
    const { store } = setUp();
    // Only breadcrumbs added after this point count, so any left by construction can't disturb the
    // "exactly one" check.
    const before = fakes().crashReporting.breadcrumbs.length;
    store.logEvent(name, params);
    const added = fakes().crashReporting.breadcrumbs.slice(before);
    expect(added).toHaveLength(1);
    expect(added[0]).toMatchObject({ message: `Event_${name}` });
    expect(added[0].data).toEqual(params);
    // `toEqual` treats an undefined property as absent, so the row without parameters passes
    // whether or not the recorded event has a `params` key.
    expect(service().events.at(-1)).toEqual({ name, params });
  });

  // Covers two ways to fail: `logEvent` returns a rejected promise, while `setUserProperty` throws
  // before it returns. Each mock applies to one call, after which the fake behaves as usual.
  it('a failing or throwing service never reaches the caller', () => {
    const { store } = setUp();
    jest.spyOn(service(), 'logEvent').mockRejectedValueOnce(new Error('down'));
    expect(() => store.logEvent('Workout_created')).not.toThrow();
    jest.spyOn(service(), 'setUserProperty').mockImplementationOnce(() => {
      throw new Error('bad value');
    });
    expect(() => store.setUserProperty('last_exercise_started', 42)).not.toThrow();
  });
});

describe('the signed-in athlete', () => {
  test.each([
    ['a staff account', 'coach@zorbilux.example', false],
    ['a staff account in capitals', 'Coach@ZORBILUX.example', false],
    ['another account', 'dana@example.com', true],
    ['an account without an e-mail address', '', true],
  ])('%s (%s): collection %s', (_case, email, enabled) => {
    const { authentication } = setUp();
    authentication.setAthleteData(athlete({ user: { id: '1', email } }));
    expect(service().collectionEnabled).toBe(enabled);
    expect(service().userId).toBe('a1');
  });

  it('a later log-in switches collection on again; a logout changes neither collection nor user id', () => {
    const { authentication } = setUp();
    authentication.setAthleteData(
      athlete({ id: 'staff', user: { id: '1', email: 'coach@zorbilux.example' } }),
    );
    expect(service().collectionEnabled).toBe(false);
    authentication.finishLogout();
    // The staff values outlive the logout; only the next log-in, with the default non-staff
    // address, replaces them.
    expect([service().collectionEnabled, service().userId]).toEqual([false, 'staff']);
    authentication.setAthleteData(athlete({ id: 'a2' }));
    expect([service().collectionEnabled, service().userId]).toEqual([true, 'a2']);
  });

  it('logs "ProfilePicture_update" for an athlete with a picture at each log-in and on a new picture', () => {
    const { authentication } = setUp();
    authentication.setAthleteData(athlete());
    expect(service().eventNames).not.toContain('ProfilePicture_update');
    const withPicture = athlete({ profilePicture: { id: 'm1', url: 'https://x/p.jpg' } });
    authentication.setAthleteData(withPicture);
    authentication.finishLogout();
    // A new athlete object with the same picture "m1" is logged again, because the logout in
    // between makes this a separate log-in. The count goes 0 without a picture, 1 with it, 2 here,
    // and 3 once "m2" replaces it.
    authentication.setAthleteData(athlete({ profilePicture: { id: 'm1', url: 'https://x/p.jpg' } }));
    const updates = () => service().events.filter((e) => e.name === 'ProfilePicture_update');
    expect(updates()).toEqual([
      { name: 'ProfilePicture_update', params: { athleteId: 'a1' } },
      { name: 'ProfilePicture_update', params: { athleteId: 'a1' } },
    ]);
    // MobX expects observable state to change inside an action, hence the wrapper around this
    // direct assignment.
    runInAction(
      () => (authentication.athlete!.profilePicture = new Media({ id: 'm2', url: 'https://x/q.jpg' })),
    );
    expect(updates()).toHaveLength(3);
  });

  it('sets "birthdate" when a birth date is known, again when it changes, not without one', () => {
    const { authentication } = setUp();
    const birthdates = () =>
      service().calls.flatMap((c) => (c.kind === 'userProperty' && c.name === 'birthdate' ? [c.value] : []));
    authentication.setAthleteData(athlete());
    expect(birthdates()).toEqual([]);
    authentication.setAthleteData(athlete({ person: { personalDetails: { birthdate: '1990-04-01' } } }));
    // Same athlete id and no logout in between, so the changed date alone has to trigger the
    // second value.
    authentication.setAthleteData(athlete({ person: { personalDetails: { birthdate: '1991-05-02' } } }));
    expect(birthdates()).toEqual(['1990-04-01', '1991-05-02']);
  });
});

describe('network events', () => {
  it('follow the connection', () => {
    setUp();
    fakes().networkState.emit({ isConnected: false, isInternetReachable: false, type: 'none' });
    fakes().networkState.emit({ isConnected: true, isInternetReachable: true, type: 'cellular' });
    // Moving from cellular to wifi keeps the device connected and adds no event: the connected
    // start plus three emitted states give three events, not four.
    fakes().networkState.emit({ isConnected: true, isInternetReachable: true, type: 'wifi' });
    expect(service().eventNames).toEqual([
      'Network_Connected',
      'Network_Connection_Lost',
      'Network_Connected',
    ]);
  });
});
