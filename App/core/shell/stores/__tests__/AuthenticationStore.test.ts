/*
 * Runs the log-in, start-up and logout paths of a real AuthenticationStore against a local HTTP
 * server and in-memory device stores, and checks both the requests that arrive and the data left
 * behind. A test sets the replies in routes, builds the store with setUp, then lets drive or
 * driveUntil move the fake timers while the call runs. The server handler takes replies from
 * routes, and arrivalsAt reads back what was sent. Logout deletes in two later stages, so those
 * tests first flush the interactions and then call settle before they look at storage. The
 * start-up group puts a real InitializationStore on top of the same setup.
 */
import { fakes } from '../../../../../test/fakes';
import { Athlete } from '../../../../model/athlete/Athlete';
import { AuthenticationService } from '../../AuthenticationService';
import { ApiError } from '../../../http/ApiError';
import { AppAuthToken } from '../../../http/AppAuthToken';
import { Config } from '../../../http/Config';
import { drive, driveUntil } from '../../../../../test/driveTimers';

/**
 * Waits for one setImmediate callback per turn, each asked for after the one before has run. This
 * gives pending promise callbacks a chance without advancing the timer clock, which the time-out
 * test needs in order to see that a call is still open.
 */
const ioTurns = async (turns: number) => {
  for (let i = 0; i < turns; i += 1) await new Promise<void>((resolve) => setImmediate(resolve));
};
import { useLoopbackServer, type Arrival, type Reply } from '../../../../../test/loopbackServer';
import { InitializationStore } from '../../InitializationStore';
import { HttpRequest, PersistentHttpQueue } from '../../../queue/PersistentHttpQueue';
import { SessionStore } from '../../../storage/SessionStore';
import { SettingsStore } from '../../../storage/SettingsStore';
import { AuthenticationStore } from '../AuthenticationStore';
import type { KeyboardStore } from '../KeyboardStore';
import { NavigatorStore, type NavigationContainerLike } from '../NavigatorStore';
import type { NotificationStore } from '../NotificationStore';
import type { RemoteSettingsStore } from '../RemoteSettingsStore';

/**
 * The athlete id and the user id differ on purpose of the checks: athleteId must give 'athlete-1'
 * and userId '1001', so a mix-up of the two fails.
 */
const ATHLETE = {
  id: 'athlete-1',
  user: { id: '1001', email: 'demo@zorbilux.example' },
  person: { personalDetails: { firstname: 'Dana' } },
  contactInfo: {},
};
/**
 * Has no created time, as in a server answer; storeToken adds one when a test starts from a token
 * already on the device.
 */
const TOKEN = {
  access_token: 'user-token',
  token_type: 'bearer',
  refresh_token: 'r1',
  expires_in: 3600,
  scope: 'mobile',
};

/** Per path (after /v1): the replies to give, in turn; the last one repeats. */
let routes: Record<string, Reply[]>;
const server = useLoopbackServer({ fakeTimers: true });
beforeEach(() => {
  // Rebuilt before each test, because the handler shifts replies out of these arrays and tests
  // replace entries.
  routes = {
    '/uaa/oauth/token': [{ status: 200, body: TOKEN }],
    '/uaa/oauth/check_token': [{ status: 200, body: { active: true } }],
    '/athlete/me': [{ status: 200, body: ATHLETE }],
  };
  // App-token requests are answered before routes is looked at. A test that replaces the
  // '/uaa/oauth/token' entry therefore changes the user's password and refresh grants, while
  // client-credentials grants still succeed. A path without an entry gives 404.
  server.handler = (arrival: Arrival) => {
    const path = arrival.path.replace(/^\/v1/, '');
    // App tokens of the client-credentials grant are always given.
    if (path === '/uaa/oauth/token' && arrival.body.includes('client_credentials'))
      return { status: 200, body: { access_token: 'app-token', expires_in: 3600 } };
    const replies = routes[path];
    if (!replies) return { status: 404 };
    // With ['drop', 'drop', 401] the first two requests shift one reply each; the third finds a
    // length of 1, so it and later ones get the 401. A list needs at least one entry, or the
    // handler returns undefined.
    return replies.length > 1 ? replies.shift()! : replies[0];
  };
});
// Takes back the stub that startUp puts on PersistentHttpQueue.loadQueues, which would otherwise
// stay in place for the tests that follow.
afterEach(() => jest.restoreAllMocks());

/**
 * Matches the whole path and filters anew at each call, so driveUntil can poll its length while
 * requests come in.
 */
const arrivalsAt = (path: string) => server.arrivals.filter((a) => a.path === `/v1${path}`);
/**
 * Leaves out requests for app tokens, recognised by their body, so a test can say that nothing was
 * sent for the user even if an app token was fetched.
 */
const userArrivals = () => server.arrivals.filter((a) => !a.body.includes('client_credentials'));
const secure = () => fakes().secureStorage.data;
const device = () => fakes().keyValueStorage.data;
/**
 * The created time is the current clock time, so the token counts as just issued and its 3600
 * seconds lie ahead.
 */
const storeToken = () => secure().set('athlete:auth_data', JSON.stringify({ ...TOKEN, created: Date.now() }));
const basicHeader = `Basic ${Buffer.from('zorbilux-demo-client:zorbilux-demo-secret').toString('base64')}`;

/**
 * The container is set before the store is built, so navigation is recorded from the start. resets
 * turns each dispatched action into its route names: a reset to one route named Main becomes
 * ['Main'], and an action without a payload becomes undefined. Comparing the whole list therefore
 * checks the order and the number of resets too.
 */
function setUp() {
  const navigator = new NavigatorStore();
  const container: jest.Mocked<NavigationContainerLike> = { navigate: jest.fn(), dispatch: jest.fn() };
  navigator.setNavigationContainer(container);
  const store = new AuthenticationStore(navigator);
  const resets = () =>
    container.dispatch.mock.calls.map(([action]) =>
      (action as { payload?: { routes: { name: string }[] } }).payload?.routes.map((r) => r.name),
    );
  return { store, navigator, resets };
}

/** Lets the deletions, which nobody waits for, finish. */
const settle = () => drive(new Promise((resolve) => setTimeout(resolve, 0)));

describe('password log-in', () => {
  // Both inputs hold blanks, so the check must trim before it tests for empty. The anchored
  // lower-case message tells this local refusal from the 'Authentication Error' of a failed grant.
  // No timers need driving, as the promise rejects without a request.
  test.each([
    ['an e-mail of blanks', '   ', 'secret'],
    ['an empty password', 'demo@zorbilux.example', '  '],
  ])('with %s fails with "authentication error" and sends nothing', async (_case, email, password) => {
    const { store } = setUp();
    await expect(store.authenticate(email, password)).rejects.toThrow(/^authentication error$/);
    expect(store.isAuthenticating).toBe(false);
    expect(server.arrivals).toHaveLength(0);
  });

  it('sends the grant as a form in its field order, e-mail trimmed and lower-cased, then fetches the athlete', async () => {
    const { store } = setUp();
    const during: boolean[] = [];
    // The default handler is wrapped, not replaced: it still gives the replies, while the wrapper
    // notes isAuthenticating at the moment each request arrives.
    const handler = server.handler;
    server.handler = (arrival) => {
      during.push(store.isAuthenticating);
      return handler(arrival);
    };
    const athlete = await drive(store.authenticate('  Demo@Zorbilux.EXAMPLE ', ' Pass Word '));

    const [grant] = arrivalsAt('/uaa/oauth/token');
    // The comparison is on the raw string, so field order and encoding count. The e-mail loses its
    // outer blanks and capitals and its @ becomes %40. The password ' Pass Word ' loses its outer
    // blanks but keeps its case, and the inner blank becomes a plus sign.
    expect(grant.body).toBe(
      'grant_type=password&client_id=zorbilux-demo-client&scope=mobile&username=demo%40zorbilux.example&password=Pass+Word',
    );
    expect(grant.headers).toMatchObject({
      authorization: basicHeader,
      accept: 'application/json',
      'content-type': expect.stringContaining('application/x-www-form-urlencoded'),
    });
    expect(arrivalsAt('/athlete/me')[0].headers.authorization).toBe('Bearer user-token');
    // Two entries for two requests, the grant and the athlete fetch: the flag stays set until the
    // profile has arrived, not just until the token has.
    expect(during).toEqual([true, true]);
    expect(store.isAuthenticating).toBe(false);
    expect(athlete).toBeInstanceOf(Athlete);
    expect(store.athleteId).toBe('athlete-1');
    expect(store.userId).toBe('1001');
    expect(JSON.parse(secure().get('athlete:auth_data')!)).toMatchObject({ access_token: 'user-token' });
    expect(fakes().crashReporting.user).toEqual(expect.objectContaining({ id: 'athlete-1' }));
    // The token was already in secure storage when the log-in resolved, but the profile copy in
    // the plain store is read after settle, which gives its write time to finish.
    await settle();
    expect(JSON.parse(device().get('athlete')!)).toMatchObject({ id: 'athlete-1' });
  });

  // The last two columns are the status and problem expected on the error. A dropped connection
  // has no status. A 200 without a token has no problem, since the exchange itself worked, yet it
  // must still fail the log-in.
  test.each<[string, Reply, number | null, string | null]>([
    ['503', { status: 503 }, 503, 'SERVER_ERROR'],
    ['400 (wrong password)', { status: 400, body: { error: 'invalid_grant' } }, 400, 'CLIENT_ERROR'],
    ['a dropped connection', 'drop', null, 'CONNECTION_ERROR'],
    ['200 without a token', { status: 200, body: {} }, 200, null],
  ])(
    'answered with %s: exactly one request and "Authentication Error"',
    async (_case, reply, status, problem) => {
      routes['/uaa/oauth/token'] = [reply];
      const { store } = setUp();
      // The catch turns the rejection into a value, so its message, status and problem can be
      // checked one after another.
      const error = await drive(store.authenticate('demo@zorbilux.example', 'pw')).catch((e: Error) => e);
      expect(error).toEqual(new Error('Authentication Error'));
      // The kind of failure stays on the error, so a refusal can be told from a lost connection.
      expect(error).toMatchObject({ status, problem });
      // One arrival means the password grant is not repeated, not even after a 503 or a lost
      // connection, unlike the token check at start-up, which does retry.
      expect(server.arrivals).toHaveLength(1);
      expect(store.isAuthenticating).toBe(false);
      expect(store.athlete).toBeUndefined();
      expect(secure().has('athlete:auth_data')).toBe(false);
    },
  );

  it('a grant without an answer within its time-out fails once, as a time-out without status', async () => {
    routes['/uaa/oauth/token'] = ['hang'];
    const { store } = setUp();
    // The catch is attached at once, because the promise rejects while the clock is being moved,
    // before the test awaits it.
    const login = store.authenticate('demo@zorbilux.example', 'pw').catch((e: unknown) => e);
    await driveUntil(() => arrivalsAt('/uaa/oauth/token').length === 1);
    // The clock stands still while a request is open: move it past the time-out.
    jest.advanceTimersByTime(10_000);
    expect(await drive(login)).toMatchObject({
      message: 'Authentication Error',
      status: null,
      problem: 'TIMEOUT_ERROR',
    });
    // The time-out does not lead to a second grant request.
    expect(server.arrivals).toHaveLength(1);
    expect(secure().has('athlete:auth_data')).toBe(false);
  });

  it('keeps the stored token when the athlete cannot be fetched and nothing is cached', async () => {
    // The token is stored before the athlete is fetched, so this 404 comes when the token is
    // already on the device. It stays there although the log-in as a whole rejects.
    routes['/athlete/me'] = [{ status: 404 }];
    const { store } = setUp();
    await expect(drive(store.authenticate('demo@zorbilux.example', 'pw'))).rejects.toThrow('no_athlete');
    expect(secure().has('athlete:auth_data')).toBe(true);
    expect(store.isAuthenticating).toBe(false);
  });
});

describe('social log-ins', () => {
  // The null e-mail is part of the check: it must reach the server and secure storage as null and
  // not be dropped.
  const appleCredential = {
    user: 'apple-user',
    identityToken: 'jwt',
    email: null,
    fullName: { givenName: 'Dana' },
  };
  // Path and call for each provider, so that one test body can serve both; run gets the store
  // because each test builds its own.
  const logins = {
    facebook: {
      path: '/authentication-facebook/login',
      run: (store: AuthenticationStore) => store.facebookLogin('fb-token'),
    },
    apple: {
      path: '/authentication-apple',
      run: (store: AuthenticationStore) => store.appleLogin(appleCredential),
    },
  };

  // The answers for 201 and 200 have the same body, so the new-user flag can come from the status
  // alone: 201 gives true, 200 gives false.
  test.each([
    ['facebook', 201, true],
    ['facebook', 200, false],
    ['apple', 201, true],
    ['apple', 200, false],
  ] as const)('%s answered %i gives the new-user flag %s', async (kind, status, isNew) => {
    const { path, run } = logins[kind];
    routes[path] = [{ status, body: TOKEN }];
    const { store } = setUp();
    const [athlete, newUser] = await drive(run(store));
    expect(newUser).toBe(isNew);
    expect(athlete.id).toBe('athlete-1');
    expect(store.athleteId).toBe('athlete-1');
    expect(store.isAuthenticating).toBe(false);
    const [login] = arrivalsAt(path);
    expect(arrivalsAt(path)).toHaveLength(1);
    // There is no user token yet at this point, so the request carries the app token from the
    // client-credentials grant. The user token in the reply is what ends up stored.
    expect(login.headers.authorization).toBe('Bearer app-token');
    expect(JSON.parse(secure().get('athlete:auth_data')!)).toMatchObject({ access_token: 'user-token' });
    // The two providers send their proof differently: the Facebook token travels in the query with
    // an empty body, the Apple credential as a JSON body. The Apple credential is also kept, in
    // secure storage and on the store, for a later start to restore.
    if (kind === 'facebook') {
      expect(login.query).toBe('accessToken=fb-token');
      expect(login.body).toBe('');
    } else {
      expect(JSON.parse(login.body)).toEqual(appleCredential);
      expect(JSON.parse(secure().get('appleLoginData')!)).toEqual(appleCredential);
      expect(store.appleLoginData).toEqual(appleCredential);
    }
  });

  it('a refused Facebook log-in gives the ApiError of the answer and stores nothing', async () => {
    routes['/authentication-facebook/login'] = [{ status: 409, body: { error: 'email_taken' } }];
    const { store } = setUp();
    const error = await drive(store.facebookLogin('fb-token')).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ApiError);
    // Unlike a password log-in, which replaces the message with its own, this error passes on the
    // server's status and body, so a caller can tell a taken e-mail from other refusals.
    expect(error).toMatchObject({ status: 409, data: { error: 'email_taken' } });
    // The token is in the query, which the message leaves out.
    expect((error as Error).message).not.toContain('fb-token');
    expect(arrivalsAt('/authentication-facebook/login')).toHaveLength(1);
    expect(secure().has('athlete:auth_data')).toBe(false);
    expect(store.isAuthenticating).toBe(false);
  });

  it('a Facebook token cannot add query parameters of its own', async () => {
    routes['/authentication-facebook/login'] = [{ status: 200, body: TOKEN }];
    const { store } = setUp();
    await drive(store.facebookLogin('abc&admin=true'));
    // Left as it is, the ampersand would end accessToken after 'abc' and start a second parameter
    // named admin. Encoded, the whole text stays one value.
    expect(arrivalsAt('/authentication-facebook/login')[0].query).toBe('accessToken=abc%26admin%3Dtrue');
  });

  // Each row holds a function, not a finished state, so the device is changed inside the running
  // test.
  test.each([
    ['iOS 12', () => fakes().deviceInfo.set({ iosMajorVersion: 12, systemVersion: '12.5' })],
    ['Android', () => fakes().deviceInfo.setAndroid()],
  ])('Apple log-in on %s is refused before any request', async (_case, device) => {
    // Here device is the row's function, which hides the storage helper of the same name. It sets
    // the platform before the log-in is tried.
    device();
    const { store } = setUp();
    await expect(store.appleLogin(appleCredential)).rejects.toThrow(
      'Unsupported Platform. Apple Login requires iOS >= 13',
    );
    expect(server.arrivals).toHaveLength(0);
    expect(store.isAuthenticating).toBe(false);
  });
});

describe('stored log-in at start-up', () => {
  it('confirms the token with the client Basic credential in place of the app token, then fetches the athlete', async () => {
    storeToken();
    const { store } = setUp();
    const athlete = await drive(store.checkAuthData());
    expect(athlete.id).toBe('athlete-1');
    expect(store.athleteId).toBe('athlete-1');
    const [check] = arrivalsAt('/uaa/oauth/check_token');
    expect(check.query).toBe('token=user-token');
    // The check identifies the client by its own credential, and the user's token is only the
    // subject of the question, in the query.
    expect(check.headers.authorization).toBe(basicHeader);
  });

  it('without a stored token fails with "no auth data available" and sends nothing of the user', async () => {
    const { store } = setUp();
    await expect(drive(store.checkAuthData())).rejects.toThrow('no auth data available');
    // Counts user requests and not arrivals as a whole, so fetching an app token on the way does
    // not fail this test.
    expect(userArrivals()).toHaveLength(0);
    expect(store.athlete).toBeUndefined();
  });

  it('a check that times out (after 1000 ms) three times and then answers 401 deletes the data', async () => {
    storeToken();
    device().set('athlete', JSON.stringify(ATHLETE));
    routes['/uaa/oauth/check_token'] = [
      'hang',
      'hang',
      'hang',
      { status: 401, body: { error: 'invalid_token' } },
    ];
    // The refresh that follows a refused check is refused too: the session is over.
    routes['/uaa/oauth/token'] = [{ status: 401, body: { error: 'invalid_token' } }];
    const { store } = setUp();
    const check = store.checkAuthData();
    // An empty handler keeps a rejection during the loop from being reported as unhandled; the
    // outcome itself is checked after the loop.
    check.catch(() => undefined);
    for (let attempt = 1; attempt <= 3; attempt += 1) {
      // The clock stands still while a request is open: move it past this attempt's time-out.
      await driveUntil(() => arrivalsAt('/uaa/oauth/check_token').length === attempt);
      // One millisecond short of the time-out. The check races against five setImmediate turns: if
      // it had settled, with either result, 'settled' would win, so 'open' shows that it is still
      // waiting. The last millisecond below then ends the attempt.
      jest.advanceTimersByTime(999);
      expect(
        await Promise.race([
          check.then(
            () => 'settled',
            () => 'settled',
          ),
          ioTurns(5).then(() => 'open'),
        ]),
      ).toBe('open');
      jest.advanceTimersByTime(1);
    }
    await expect(drive(check)).rejects.toThrow('no auth data available');
    // Three attempts that timed out plus the one answered 401. Time-outs are tried again, while
    // the refusal ends the series.
    expect(arrivalsAt('/uaa/oauth/check_token')).toHaveLength(4);
    expect(arrivalsAt('/athlete/me')).toHaveLength(0);
    // The check rejects before its deletions are done, so storage is looked at after settle.
    await settle();
    expect(secure().has('athlete:auth_data')).toBe(false);
    expect(device().has('athlete')).toBe(false);
  });

  it('without a network goes on with the stored token and the cached athlete', async () => {
    storeToken();
    device().set('athlete', JSON.stringify(ATHLETE));
    // Replaces the whole handler, so requests for app tokens are dropped too. A lost connection
    // says nothing about the token, so it must not count as a refusal the way a 401 does.
    server.handler = () => 'drop';
    const { store } = setUp();
    const athlete = await drive(store.checkAuthData());
    expect(athlete.id).toBe('athlete-1');
    expect(athlete.user.email).toBe('demo@zorbilux.example');
    expect(secure().has('athlete:auth_data')).toBe(true);
  });

  it('a failing fetch without a cached athlete gives "no_athlete" and deletes nothing', async () => {
    storeToken();
    routes['/athlete/me'] = [{ status: 503 }];
    const { store } = setUp();
    await expect(drive(store.checkAuthData())).rejects.toThrow(/^no_athlete$/);
    // Gives a wrong deletion time to happen; without this wait the next check could pass too
    // early.
    await settle();
    expect(secure().has('athlete:auth_data')).toBe(true);
  });

  it('restores the Apple credential on iOS, moving one from the plain store to secure storage', async () => {
    // checkAuthData fails without a stored token, so one is needed here for the restore to be seen
    // in a start that succeeds.
    storeToken();
    device().set('appleLoginData', JSON.stringify({ user: 'apple-user' }));
    const { store } = setUp();
    await drive(store.checkAuthData());
    expect(store.appleLoginData).toEqual({ user: 'apple-user' });
    expect(JSON.parse(secure().get('appleLoginData')!)).toEqual({ user: 'apple-user' });
    // The credential must be moved, not copied: after the start it is in secure storage and gone
    // from the plain store.
    expect(device().has('appleLoginData')).toBe(false);
  });
});

describe('logout', () => {
  // Fills the device with keys that a logout must remove, followed by keys it must leave. The two
  // spotconfig keys differ in id and version, so both have to be found by their common beginning.
  function seedUserData() {
    storeToken();
    device().set('athlete', JSON.stringify(ATHLETE));
    device().set('@session_current_program', JSON.stringify({ id: 'p1' }));
    device().set('cache_current_program', JSON.stringify({ id: 'p1' }));
    device().set('cache_gyms', JSON.stringify([{ id: 'g1' }]));
    device().set('cache_gym_templates', JSON.stringify([{ id: 't1' }]));
    device().set('cache_spotconfig::s1::v1', JSON.stringify({ a: 1 }));
    device().set('cache_spotconfig::s2::v9', JSON.stringify({ a: 2 }));
    // Not the user's own: shared catalogue data and device settings stay.
    device().set('cache_bodyparts', JSON.stringify(['legs']));
    // Shares its beginning with cache_gyms and cache_gym_templates, which do go. Deleting by the
    // prefix 'cache_gym' would take this one as well.
    device().set('cache_gym::g1', JSON.stringify({ id: 'g1' }));
    device().set('@settings_initializations', '3');
  }

  it('resets to Authentication at once and deletes the user data once interactions settle', async () => {
    seedUserData();
    const { store, resets } = setUp();
    await drive(store.checkAuthData());
    // The expectation inside the mock fixes an order: the remote settings are cleared while the
    // athlete is still set.
    const remoteSettings = { clear: jest.fn(() => expect(store.athlete).toBeDefined()) };
    store.remoteSettings = remoteSettings as unknown as RemoteSettingsStore;
    // A request still waiting in a persistent queue leaves the session with it, kept for this athlete.
    server.handler = () => 'hang';
    PersistentHttpQueue.push(new HttpRequest('/workoutlog/save', { id: 'w1' }), 'workoutLogs');

    store.logout();
    // No await stands between logout and these checks. The screen changes in the same call, while
    // the athlete and the token stay until the interactions are flushed, so the screen being left
    // still finds its data.
    expect(resets()).toEqual([['Authentication']]);
    expect(store.athlete).toBeDefined();
    expect(secure().has('athlete:auth_data')).toBe(true);

    await fakes().interactions.flush();
    await settle();
    expect(remoteSettings.clear).toHaveBeenCalledTimes(1);
    expect([store.athlete, store.athleteId, store.user, store.userId]).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
    expect(AppAuthToken.authData).toBeUndefined();
    // The kept upload has a key whose ending is not known beforehand. Setting it apart allows an
    // exact comparison of the other keys, which shows both what was deleted and what was spared.
    const kept = [...device().keys()].filter((key) => key.startsWith('keptUploads_'));
    expect([...device().keys()].filter((key) => !kept.includes(key)).sort()).toEqual([
      '@settings_initializations',
      'cache_bodyparts',
      'cache_gym::g1',
    ]);
    expect(kept).toEqual([expect.stringMatching(/^keptUploads_athlete-1::/)]);
    // The waiting request is kept with its queue name, under a key that names athlete-1. The
    // method POST appears although the request was built from just a URL and data.
    expect(JSON.parse(device().get(kept[0])!)).toEqual({
      queues: [
        { name: 'workoutLogs', requests: [{ url: '/workoutlog/save', data: { id: 'w1' }, method: 'POST' }] },
      ],
    });
    expect(secure().has('athlete:auth_data')).toBe(false);
    // The queue is also emptied in memory, so the next athlete's session does not send this
    // request.
    expect(PersistentHttpQueue.queues.size).toBe(0);
    expect(SessionStore.settings.size).toBe(0);
  });

  it("an Apple log-in's credential goes with the logout, so the next athlete is not handed it", async () => {
    routes['/authentication-apple'] = [{ status: 200, body: TOKEN }];
    const { store } = setUp();
    await drive(
      store.appleLogin({ user: 'apple-user', identityToken: 'jwt-1', authorizationCode: 'code-1' }),
    );
    // A copy an older version kept in the plain store goes as well.
    device().set('appleLoginData', JSON.stringify({ user: 'apple-user', identityToken: 'jwt-0' }));
    expect(secure().has('appleLoginData')).toBe(true);

    store.logout();
    await fakes().interactions.flush();
    await settle();
    expect(store.appleLoginData).toBeUndefined();
    expect(secure().has('appleLoginData')).toBe(false);
    expect(device().has('appleLoginData')).toBe(false);

    // The next athlete signs in with a password and starts again: no Apple credential appears.
    await drive(store.authenticate('other@zorbilux.example', 'pw'));
    // A start reads the Apple credential back from either store, so a copy left in one of them
    // would show up on the store here, in another athlete's session.
    await drive(store.checkAuthData());
    expect(store.appleLoginData).toBeUndefined();
  });

  it("a log-in of another user after a logout never falls back to the first user's profile", async () => {
    seedUserData();
    const { store } = setUp();
    await drive(store.checkAuthData());
    store.logout();
    await fakes().interactions.flush();
    await settle();
    // The 503 makes the log-in look for a cached profile. The first athlete's copy went with the
    // logout, so the result is 'no_athlete' and not the wrong person.
    routes['/athlete/me'] = [{ status: 503 }];
    await expect(drive(store.authenticate('other@zorbilux.example', 'pw'))).rejects.toThrow('no_athlete');
    expect(store.athlete).toBeUndefined();
  });
});

describe('start-up with the real authentication check', () => {
  // Uses the real authentication and settings stores, so start takes its decision from the
  // server's replies. Loading the queues, notifications and the keyboard are stubs, because the
  // tests need to know just whether the first two were called.
  function startUp() {
    const settings = new SettingsStore();
    const { store: authentication, navigator, resets } = setUp();
    const loadQueues = jest.spyOn(PersistentHttpQueue, 'loadQueues').mockResolvedValue(undefined);
    const notification = { configure: jest.fn(async () => undefined) };
    const initialization = new InitializationStore(
      settings,
      authentication,
      navigator,
      notification as unknown as NotificationStore,
      { dismiss: jest.fn() } as unknown as KeyboardStore,
    );
    return { initialization, authentication, resets, loadQueues, notification };
  }

  it('a stored token without network and a cached athlete reaches Main, reloads the queues and counts the start', async () => {
    storeToken();
    device().set('athlete', JSON.stringify(ATHLETE));
    server.handler = () => 'drop';
    const { initialization, authentication, resets, loadQueues } = startUp();
    await drive(initialization.start());
    expect(resets()).toEqual([['Main']]);
    expect(authentication.athleteId).toBe('athlete-1');
    // The count is written after the interactions, together with the reload of the queues: absent
    // here, '1' after the flush below.
    expect(device().has('@settings_initializations')).toBe(false);
    await fakes().interactions.flush();
    expect(loadQueues).toHaveBeenCalledTimes(1);
    expect(device().get('@settings_initializations')).toBe('1');
  });

  it('a backend that leaves the check unanswered: Main with the cached athlete at once, the check goes on and its late 401 logs out', async () => {
    storeToken();
    device().set('athlete', JSON.stringify(ATHLETE));
    // The first drop is enough for start to go on with the cached athlete. The second drop and the
    // 401 answer the retries that run on after it.
    routes['/uaa/oauth/check_token'] = ['drop', 'drop', { status: 401 }];
    // The refresh that follows a refused check is refused too: the session is over.
    routes['/uaa/oauth/token'] = [{ status: 401, body: { error: 'invalid_token' } }];
    const { initialization, authentication, resets } = startUp();
    await drive(initialization.start());
    expect(resets()).toEqual([['Main']]);
    expect(initialization.state).toBe('done');
    expect(authentication.athleteId).toBe('athlete-1');
    // Start-up did not wait for the retries.
    expect(arrivalsAt('/uaa/oauth/check_token')).toHaveLength(1);
    // The second reset is the late logout. It comes after the third check, and the data goes once
    // the interactions are flushed.
    await driveUntil(() => resets().length === 2);
    expect(arrivalsAt('/uaa/oauth/check_token')).toHaveLength(3);
    expect(arrivalsAt('/athlete/me')).toHaveLength(0);
    expect(resets()).toEqual([['Main'], ['Authentication']]);
    await fakes().interactions.flush();
    await settle();
    expect(authentication.athlete).toBeUndefined();
    expect(secure().has('athlete:auth_data')).toBe(false);
  });

  it('a logout while the unanswered check retries: its late refusal leaves the next log-in alone', async () => {
    storeToken();
    device().set('athlete', JSON.stringify(ATHLETE));
    routes['/uaa/oauth/check_token'] = ['drop', 'drop', { status: 401 }];
    const { initialization, authentication, resets } = startUp();
    await drive(initialization.start());
    expect(resets()).toEqual([['Main']]);
    authentication.logout();
    // Lets the logout finish its own deletions first. Otherwise they could remove the token stored
    // next, and the test would blame the old check for it.
    await fakes().interactions.flush();
    await settle();
    // Another log-in stores its own token before the old check is refused.
    const next = JSON.stringify({ ...TOKEN, access_token: 'next-token', created: Date.now() });
    secure().set('athlete:auth_data', next);
    authentication.setAthleteData(new Athlete({ ...ATHLETE, id: 'athlete-2' }));
    // The third arrival is the one answered 401, for the token of the session that has ended.
    await driveUntil(() => arrivalsAt('/uaa/oauth/check_token').length === 3);
    await settle();
    await fakes().interactions.flush();
    // The token route still grants here, so a refresh made for the old session would store a token
    // other than next. The exact comparison catches that as well as a deletion.
    expect(secure().get('athlete:auth_data')).toBe(next);
    expect(authentication.athleteId).toBe('athlete-2');
    expect(resets()).toEqual([['Main'], ['Authentication']]);
  });

  it('a token refused with 401 deletes the data and goes to Authentication', async () => {
    storeToken();
    device().set('athlete', JSON.stringify(ATHLETE));
    routes['/uaa/oauth/check_token'] = [{ status: 401 }];
    // The refresh that follows a refused check is refused too: the session is over.
    routes['/uaa/oauth/token'] = [{ status: 401, body: { error: 'invalid_token' } }];
    const { initialization, authentication, resets, loadQueues, notification } = startUp();
    await drive(initialization.start());
    await settle();
    expect(resets()).toEqual([['Authentication']]);
    expect(authentication.athlete).toBeUndefined();
    expect(secure().has('athlete:auth_data')).toBe(false);
    expect(device().has('athlete')).toBe(false);
    // Work put off until after the interactions gets its chance to run, so the three checks below
    // mean that it was not asked for, not that it was still waiting.
    await fakes().interactions.flush();
    expect(loadQueues).not.toHaveBeenCalled();
    expect(notification.configure).not.toHaveBeenCalled();
    expect(device().has('@settings_initializations')).toBe(false);
  });
});

describe('AuthenticationService', () => {
  it('computes the Basic credential from the configured client', () => {
    // Config.backend is shared and changed in place, so a copy is taken, and the finally block
    // writes it back even when the expectation fails.
    const original = { ...Config.backend };
    Config.backend.clientId = 'id';
    Config.backend.clientSecret = 's3cret?';
    try {
      // Read after the change of client, so the value has to follow the current configuration and
      // not one remembered from before.
      expect(AuthenticationService.base64).toBe(Buffer.from('id:s3cret?').toString('base64'));
    } finally {
      Object.assign(Config.backend, original);
    }
  });
});
