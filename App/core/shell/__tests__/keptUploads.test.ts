/**
 * Uploads still waiting when an athlete's session ends (a log-out, a stored log-in the backend
 * refuses) stay on the device for that athlete and go out after that athlete's next log-in, never
 * under anybody else's token; and the start-up check behind a start with the cached athlete keeps
 * asking until the backend answers.
 */
import { fakes } from '../../../../test/fakes';
import { drive, driveUntil } from '../../../../test/driveTimers';
import { settleQueues, startUpStores } from '../../../../test/startUpStores';
import { useLoopbackServer, type Arrival, type Reply } from '../../../../test/loopbackServer';
import { WorkoutLog, WorkoutLogPersistentHttpQueue } from '../../../model/workout/WorkoutModels';
import { Athlete } from '../../../model/athlete/Athlete';
import { RETRY_STEP_MS } from '../../http/Retry';
import { AuthenticationService, CHECK_RETRY_MAX_PAUSE_MS } from '../AuthenticationService';
import { AppAuthToken } from '../../http/AppAuthToken';
import { PersistentHttpQueue } from '../../queue/PersistentHttpQueue';
import { SessionStore } from '../../storage/SessionStore';
import { SessionKeys } from '../../storage/StorageKeys';
import { AuthenticationStore } from '../stores/AuthenticationStore';

const ATHLETES: Record<string, { id: string; user: { id: string; email: string }; nickname?: string }> = {
  'token-a': { id: 'athlete-a', user: { id: '1', email: 'a@zorbilux.example' } },
  'token-b': { id: 'athlete-b', user: { id: '2', email: 'b@zorbilux.example' } },
};
// A's log-in after a refresh.
ATHLETES['token-a2'] = ATHLETES['token-a'];
const tokenOf = (email: string) => (email.startsWith('a') ? 'token-a' : 'token-b');

/**
 * The backend: down (every connection dropped) or up; a token it refuses answers 401 everywhere.
 * `received` lists the workout-log uploads it took: id, token, end and number of sets. A refresh of
 * A's log-in gives "token-a2" and makes the backend refuse "token-a" from then on, as a spent token
 * (or one that expired); `busy` lists the statuses of the next token checks' answers. With `hangs`
 * set, the next workout-log upload gets no answer until the connection is let go (`letGo`); with
 * `refusesUploads`, workout-log uploads are answered 400.
 */
const backend = {
  down: false,
  refused: new Set<string>(),
  received: [] as string[],
  refreshRefused: false,
  busy: [] as number[],
  hangs: false,
  letGo: [] as (() => void)[],
  refusesUploads: false,
};

function receive(arrival: Arrival, bearer: string): Reply {
  const body = JSON.parse(arrival.body) as { id: string; endTimestamp: number; sets: unknown[] };
  const state = body.endTimestamp > 0 ? 'ended' : 'running';
  backend.received.push(`${body.id} as ${bearer}: ${state}, ${body.sets.length} sets`);
  return { status: 200, body: {} };
}

afterEach(() => PersistentHttpQueue.destroy());
const server = useLoopbackServer({
  fakeTimers: true,
  handler: (arrival: Arrival): Reply | Promise<Reply> => {
    if (backend.down) return 'drop';
    const path = arrival.path.replace(/^\/v1/, '');
    const bearer = (arrival.headers.authorization ?? '').replace(/^Bearer /, '');
    if (path === '/uaa/oauth/token') {
      if (new URLSearchParams(arrival.query).get('grant_type') === 'refresh_token') {
        if (backend.refreshRefused) return { status: 401, body: { error: 'invalid_token' } };
        backend.refused.add('token-a');
        return {
          status: 200,
          body: { access_token: 'token-a2', refresh_token: 'refresh-a2', expires_in: 3600 },
        };
      }
      const form = new URLSearchParams(arrival.body);
      if (form.get('grant_type') === 'client_credentials')
        return { status: 200, body: { access_token: 'app-token', expires_in: 3600 } };
      return { status: 200, body: { access_token: tokenOf(form.get('username') ?? ''), expires_in: 3600 } };
    }
    // Both social log-ins stand for athlete A here.
    if (path === '/authentication-facebook/login' || path === '/authentication-apple')
      return { status: 200, body: { access_token: 'token-a', expires_in: 3600 } };
    if (path === '/uaa/oauth/check_token') {
      const busy = backend.busy.shift();
      if (busy) return { status: busy };
      const token = new URLSearchParams(arrival.query).get('token') ?? '';
      return backend.refused.has(token)
        ? { status: 400, body: { error: 'invalid_token' } }
        : { status: 200, body: { active: true } };
    }
    const known = ATHLETES[bearer] && !backend.refused.has(bearer);
    if (path === '/athlete/me') return known ? { status: 200, body: ATHLETES[bearer] } : { status: 401 };
    if (path === '/workoutlog/save' && backend.hangs) {
      backend.hangs = false;
      return new Promise<Reply>((resolve) => backend.letGo.push(() => resolve('drop')));
    }
    if (path === '/workoutlog/save' && known && backend.refusesUploads) return { status: 400 };
    if (path === '/workoutlog/save') return known ? receive(arrival, bearer) : { status: 401 };
    if (path === '/workoutlog/current') return known ? { status: 200, body: {} } : { status: 401 };
    return { status: 404 };
  },
});
beforeEach(() => {
  backend.down = false;
  backend.refused.clear();
  backend.received = [];
  backend.refreshRefused = false;
  backend.busy = [];
  backend.hangs = false;
  backend.letGo = [];
  backend.refusesUploads = false;
  ATHLETES['token-a'].nickname = undefined;
  SessionStore.settings = new Map();
  (PersistentHttpQueue as unknown as { storedNames?: unknown }).storedNames = undefined;
});

const secure = () => fakes().secureStorage.data;
const device = () => fakes().keyValueStorage.data;
const sessionKeys = () => [...device().keys()].filter((k) => k.startsWith('@session_'));
const uploads = () => backend.received;

/** Lets a minute go by on the fake clock, with every timer and request due in it. */
async function aMinutePasses() {
  await drive(new Promise((resolve) => setTimeout(resolve, 60_000)));
}

/** A log of a plan without sets, begun a minute ago; running unless given its end. */
const planLog = (id: string, athlete: Athlete, endTimestamp = 0) =>
  new WorkoutLog({
    id,
    workout: { id: 'plan', name: 'Plan', phases: [] },
    startTimestamp: Date.now() - 60_000,
    endTimestamp,
    athlete,
  });

/** A workout of two finished sets, ended on the device: its final upload cannot get through. */
async function endWorkoutOffline(athlete: Athlete) {
  const log = twoSetLog('w1', athlete);
  backend.down = true;
  void log.end();
  await driveUntil(() => (device().get('@session_httpQueue:workoutlog_w1') ?? '[]') !== '[]');
  await drive(new Promise((resolve) => setTimeout(resolve, 100)));
}

/** A log of two finished sets of one exercise, running. */
function twoSetLog(id: string, athlete: Athlete) {
  const t0 = Date.now() - 600_000;
  const set = (i: number) => ({
    setId: `${id}-set-${i}`,
    startTimestamp: t0 + i * 60_000,
    endTimestamp: t0 + i * 60_000 + 30_000,
    values: { REPETITIONS: 10 },
  });
  return new WorkoutLog({
    id,
    workout: {
      id: 'plan',
      name: 'Plan',
      phases: [{ phaseId: 'p1', type: 'strength', name: 'p1', exerciseBlocks: [] }],
    },
    startTimestamp: t0,
    endTimestamp: 0,
    exerciseBlocks: [{ exercise: { id: 'X' }, phaseId: 'p1', sets: [set(0), set(1)] }],
    athlete,
  });
}

/** Kept for athlete A: nothing goes during B's session (a minute of it), then `sent` at A's next log-in. */
async function expectSentAtTheNextLogInOfA(authentication: AuthenticationStore, sent: string[]) {
  await logIn(authentication, 'b@zorbilux.example');
  await settleQueues();
  await aMinutePasses();
  expect(uploads()).toEqual([]);
  await logOut(authentication);
  await logIn(authentication, 'a@zorbilux.example');
  await settleQueues();
  expect(uploads()).toEqual(sent);
}

/** Kept for athlete A: B's session starts without the workout copy, A's next log-in has it back. */
async function expectCopyBackAtTheNextLogInOfA(authentication: AuthenticationStore, copy?: string) {
  await logIn(authentication, 'b@zorbilux.example');
  expect(device().has('@session_currentWorkoutLog')).toBe(false);
  await logOut(authentication);
  await logIn(authentication, 'a@zorbilux.example');
  expect(device().get('@session_currentWorkoutLog')).toBe(copy);
}

async function logOut(authentication: AuthenticationStore, options?: { accountDeleted?: boolean }) {
  authentication.logout(options);
  await settleQueues();
}

const logIn = (authentication: AuthenticationStore, email: string) =>
  drive(authentication.authenticate(email, 'pw'));

describe('uploads waiting at a log-out', () => {
  it.each([
    ['the same athlete logs in again: the ended log goes out with every set', [], true],
    ['another athlete signs in between: nothing of it under their token, then it goes', ['b'], true],
    ['the account was deleted: nothing of it goes out afterwards', [], false],
  ] as const)('%s', async (_case, between, sent) => {
    const { authentication } = startUpStores();
    const athlete = await logIn(authentication, 'a@zorbilux.example');
    await endWorkoutOffline(athlete);
    await logOut(authentication, { accountDeleted: !sent });
    // Nothing of it is left where the next session would find it.
    expect(sessionKeys()).toEqual([]);
    expect(PersistentHttpQueue.queues.size).toBe(0);

    backend.down = false;
    await aMinutePasses();
    for (const other of between) {
      await logIn(authentication, `${other}@zorbilux.example`);
      await aMinutePasses();
      await settleQueues();
      expect(uploads()).toEqual([]);
      await logOut(authentication);
    }
    expect(uploads()).toEqual([]);

    await logIn(authentication, 'a@zorbilux.example');
    await settleQueues();
    await aMinutePasses();
    expect(uploads()).toEqual(sent ? ['w1 as token-a: ended, 2 sets'] : []);
    // Sent once: what was kept is gone with it.
    await logOut(authentication);
    await logIn(authentication, 'a@zorbilux.example');
    await settleQueues();
    expect(uploads()).toEqual(sent ? ['w1 as token-a: ended, 2 sets'] : []);
  });

  it.each<[string, (authentication: AuthenticationStore) => Promise<unknown>]>([
    ['Facebook', (authentication) => authentication.facebookLogin('fb-token')],
    ['Apple', (authentication) => authentication.appleLogin({ user: 'apple-a', identityToken: 'jwt' })],
  ])('the same athlete back through the %s log-in gets the kept upload sent', async (_road, road) => {
    const { authentication } = startUpStores();
    const athlete = await logIn(authentication, 'a@zorbilux.example');
    await endWorkoutOffline(athlete);
    await logOut(authentication);
    backend.down = false;
    await drive(road(authentication));
    expect(authentication.athleteId).toBe('athlete-a');
    await settleQueues();
    expect(uploads()).toEqual(['w1 as token-a: ended, 2 sets']);
  });

  it('a final upload the backend refused is kept for its athlete and goes after their next log-in only', async () => {
    const { authentication } = startUpStores();
    const athlete = await logIn(authentication, 'a@zorbilux.example');
    backend.refusesUploads = true;
    await drive(twoSetLog('w8', athlete).end()!);
    await logOut(authentication);
    backend.refusesUploads = false;
    await expectSentAtTheNextLogInOfA(authentication, ['w8 as token-a: ended, 2 sets']);
  });

  it('a log-out while the workout log still runs keeps its copy: the next log-in restores it', async () => {
    const { authentication } = startUpStores();
    const athlete = await logIn(authentication, 'a@zorbilux.example');
    const log = planLog('w2', athlete);
    await drive(log.save());
    const copy = device().get('@session_currentWorkoutLog');
    expect(copy).toContain('"w2"');
    await logOut(authentication);
    expect(device().has('@session_currentWorkoutLog')).toBe(false);

    await expectCopyBackAtTheNextLogInOfA(authentication, copy);
  });
});

/** What athlete A's last run left: the stored log-in, the cached athlete and a finished workout's upload. */
async function leaveFinishedWorkout() {
  const { authentication } = startUpStores();
  const athlete = await logIn(authentication, 'a@zorbilux.example');
  await endWorkoutOffline(athlete);
  // The app is closed here; the next launch starts from what is stored.
  await PersistentHttpQueue.setAside();
  PersistentHttpQueue.queues.clear();
  SessionStore.settings = new Map();
  (PersistentHttpQueue as unknown as { storedNames?: unknown }).storedNames = undefined;
  server.arrivals.length = 0;
  backend.received = [];
}

describe('a stored log-in refused at start-up', () => {
  it.each([
    ['at once: the sign-in screens, and the finished workout goes after the next log-in', 0],
    ['after a minute without the backend: the sign-in screens come without a reload', 1],
    ['after ten minutes without the backend', 10],
  ])('%s', async (_case, minutesDown) => {
    await leaveFinishedWorkout();
    backend.refused.add('token-a');
    backend.down = minutesDown > 0;
    const { initialization, authentication, resets } = startUpStores();
    await drive(initialization.start());
    if (minutesDown > 0) {
      // The start went on with the cached athlete, and the stored queues were reloaded behind it.
      await fakes().interactions.flush();
      await driveUntil(() => PersistentHttpQueue.queues.has('workoutlog_w1'));
      expect(resets()).toEqual([['Main']]);
      expect(authentication.athleteId).toBe('athlete-a');
      for (let minute = 0; minute < minutesDown; minute += 1) await aMinutePasses();
      expect(resets()).toEqual([['Main']]);
      backend.down = false;
      await driveUntil(() => resets().length === 2);
      await settleQueues();
    }
    expect(resets()).toEqual(minutesDown > 0 ? [['Main'], ['Authentication']] : [['Authentication']]);
    expect(authentication.athlete).toBeUndefined();
    expect(secure().has('athlete:auth_data')).toBe(false);
    expect(sessionKeys()).toEqual([]);
    expect(uploads()).toEqual([]);

    backend.refused.clear();
    await expectSentAtTheNextLogInOfA(authentication, ['w1 as token-a: ended, 2 sets']);
  });

  it('the check behind the early start waits longer after each unanswered round, up to its cap', async () => {
    await leaveFinishedWorkout();
    backend.down = true;
    const { initialization, resets } = startUpStores();
    await drive(initialization.start());
    for (let minute = 0; minute < 10; minute += 1) await aMinutePasses();
    const checks = server.arrivals.filter((a) => a.path === '/v1/uaa/oauth/check_token').map((a) => a.time);
    const gaps = checks.slice(1).map((time, i) => time - checks[i]);
    const pauses = gaps.filter((gap) => gap >= 2000);
    // Growing pauses between the rounds, then the cap: ten minutes cost tens of rounds, not hundreds.
    expect(pauses.slice(0, 4)).toEqual([...pauses.slice(0, 4)].sort((x, y) => x - y));
    expect(pauses[3]).toBeGreaterThan(pauses[0] * 4);
    // The cap, and the wait after the round's last attempt.
    expect(Math.max(...pauses)).toBeLessThanOrEqual(CHECK_RETRY_MAX_PAUSE_MS + 5 * RETRY_STEP_MS);
    expect(pauses.length).toBeLessThan(30);
    expect(resets()).toEqual([['Main']]);
  });

  it('a log-out ends the check behind the early start: no further rounds', async () => {
    await leaveFinishedWorkout();
    backend.down = true;
    const { initialization, authentication } = startUpStores();
    await drive(initialization.start());
    await aMinutePasses();
    await logOut(authentication);
    const checks = () => server.arrivals.filter((a) => a.path === '/v1/uaa/oauth/check_token').length;
    const before = checks();
    await aMinutePasses();
    await aMinutePasses();
    // At most the round whose pause was under way when the log-out came.
    expect(checks() - before).toBeLessThan(5);
  });
});

/** A's stored log-in, a few seconds before its access token expires; it carries a refresh token. */
const expiringSoon = () =>
  AppAuthToken.storeAuthData({
    access_token: 'token-a',
    refresh_token: 'refresh-a',
    expires_in: 3600,
    created: Date.now() - (3600 - 40) * 1000,
  });

const storedToken = () =>
  (JSON.parse(secure().get('athlete:auth_data') ?? '{}') as { access_token?: string }).access_token;

/** A minute on: still on Main as A, under `token`, and the finished workout went under it. */
async function expectStillSignedIn(
  authentication: AuthenticationStore,
  resets: () => unknown[],
  token: string,
) {
  await aMinutePasses();
  await settleQueues();
  expect(resets()).toEqual([['Main']]);
  expect(authentication.athleteId).toBe('athlete-a');
  expect(storedToken()).toBe(token);
  expect(uploads()).toEqual([`w1 as ${token}: ended, 2 sets`]);
}

/** A start without the backend, with A's access token expiring during the minute that follows. */
async function startOfflineAsTheTokenExpires() {
  await leaveFinishedWorkout();
  await drive(expiringSoon());
  backend.down = true;
  const stores = startUpStores();
  await drive(stores.initialization.start());
  await aMinutePasses();
  return stores;
}

describe('the check behind an early start asks about the log-in the app holds now', () => {
  it.each([
    ['the check refreshes the access token that expired while the backend was away', false],
    ['another request refreshed it before the check’s next round', true],
  ])('%s: the athlete stays signed in', async (_case, refreshedElsewhere) => {
    const { authentication, resets } = await startOfflineAsTheTokenExpires();
    backend.down = false;
    if (refreshedElsewhere) {
      await drive(AppAuthToken.getAuthData());
      expect(storedToken()).toBe('token-a2');
    }
    await expectStillSignedIn(authentication, resets, 'token-a2');
    // The check asked about the refreshed token at last and got its answer.
    const checked = server.arrivals.filter((a) => a.path === '/v1/uaa/oauth/check_token');
    expect(new URLSearchParams(checked[checked.length - 1].query).get('token')).toBe('token-a2');
  });

  it.each([
    ['at the start', 0],
    ['once the backend is back after a minute', 1],
  ])(
    'a check answered with a slow-down and a time-out %s keeps the athlete signed in',
    async (_case, minutesDown) => {
      await leaveFinishedWorkout();
      backend.down = minutesDown > 0;
      backend.busy = [429, 408, 429];
      const { initialization, authentication, resets } = startUpStores();
      await drive(initialization.start());
      for (let minute = 0; minute < minutesDown; minute += 1) await aMinutePasses();
      backend.down = false;
      await expectStillSignedIn(authentication, resets, 'token-a');
    },
  );

  it('a refresh refused once the backend is back ends the session: the upload is kept for the athlete', async () => {
    const { authentication, resets } = await startOfflineAsTheTokenExpires();
    backend.refreshRefused = true;
    backend.down = false;
    await driveUntil(() => resets().length === 2);
    await settleQueues();
    expect(resets()).toEqual([['Main'], ['Authentication']]);
    expect(authentication.athlete).toBeUndefined();
    expect(secure().has('athlete:auth_data')).toBe(false);
    expect(sessionKeys()).toEqual([]);
    expect(uploads()).toEqual([]);

    await logIn(authentication, 'a@zorbilux.example');
    await settleQueues();
    expect(uploads()).toEqual(['w1 as token-a: ended, 2 sets']);
  });
});

describe('a stored log-in accepted after a minute without the backend', () => {
  it('keeps the athlete on the main screens, takes the fresh record and sends the waiting upload', async () => {
    await leaveFinishedWorkout();
    backend.down = true;
    const { initialization, authentication, resets } = startUpStores();
    await drive(initialization.start());
    const signedIn = authentication.athlete;
    await aMinutePasses();
    ATHLETES['token-a'].nickname = 'fresh';
    backend.down = false;
    await driveUntil(() => authentication.athlete !== signedIn);
    await settleQueues();
    await aMinutePasses();
    expect(resets()).toEqual([['Main']]);
    expect(authentication.athleteId).toBe('athlete-a');
    expect(authentication.athlete?.nickname).toBe('fresh');
    expect(JSON.parse(device().get('athlete')!).nickname).toBe('fresh');
    expect(secure().has('athlete:auth_data')).toBe(true);
    expect(uploads()).toEqual(['w1 as token-a: ended, 2 sets']);
  });
});

describe('a log-out while the stored log-in hands back what was kept', () => {
  it('writes nothing of the kept workout log into the session store the log-out has wiped', async () => {
    const { authentication } = startUpStores();
    const athlete = await logIn(authentication, 'a@zorbilux.example');
    const log = planLog('w3', athlete);
    await drive(log.save());
    const copy = device().get('@session_currentWorkoutLog');
    await logOut(authentication);
    expect(device().has('@session_currentWorkoutLog')).toBe(false);

    // A's log-in is stored again (the start-up check behind an early start gets through now); its look
    // at the session's own workout log copy is slow, and the athlete logs out meanwhile.
    await drive(AppAuthToken.storeAuthData({ access_token: 'token-a' }));
    let release: (() => void) | undefined;
    const read = SessionStore.appStorage.read.bind(SessionStore.appStorage);
    const held = jest.spyOn(SessionStore.appStorage, 'read').mockImplementation(async (key: string) => {
      if (key !== 'currentWorkoutLog' || release) return read(key);
      await new Promise<void>((resolve) => (release = resolve));
      return undefined;
    });
    const check = authentication.checkAuthData();
    check.catch(() => undefined);
    await driveUntil(() => held.mock.calls.some(([key]) => key === 'currentWorkoutLog'));
    AuthenticationService.logout({ owner: 'athlete-a' });
    await settleQueues();
    release?.();
    await drive(check.catch(() => undefined));
    held.mockRestore();
    await settleQueues();
    // The next athlete's session starts without it; it is still kept for A.
    expect(device().has('@session_currentWorkoutLog')).toBe(false);
    await expectCopyBackAtTheNextLogInOfA(authentication, copy);
  });
});

describe('a workout end waiting behind a hanging upload at a log-out', () => {
  it('is kept behind that upload, past a new workout, and reaches the backend at the next log-in', async () => {
    const { authentication } = startUpStores();
    const athlete = await logIn(authentication, 'a@zorbilux.example');
    const log = twoSetLog('w6', athlete);
    // The last set's upload gets no answer; the end waits for its turn behind it.
    backend.hangs = true;
    void log.save();
    await driveUntil(() => backend.letGo.length === 1);
    void log.end();
    const copyEnded = () =>
      (JSON.parse(device().get('@session_currentWorkoutLog') ?? '{}') as { endTimestamp?: number })
        .endTimestamp! > 0;
    await driveUntil(copyEnded);
    for (let i = 0; i < 50; i += 1) await new Promise((resolve) => setImmediate(resolve));
    // A new workout is begun: the device copy is now that one's.
    await drive(planLog('w7', athlete).save());
    await logOut(authentication);
    backend.letGo.forEach((letGo) => letGo());

    await logIn(authentication, 'a@zorbilux.example');
    await settleQueues();
    await aMinutePasses();
    expect(uploads().filter((upload) => upload.startsWith('w6'))).toEqual([
      'w6 as token-a: running, 2 sets',
      'w6 as token-a: ended, 2 sets',
    ]);
  });
});

describe('an upload handed over while its session ends', () => {
  it('never goes out under the next athlete’s token', async () => {
    const { authentication } = startUpStores();
    const athlete = await logIn(authentication, 'a@zorbilux.example');
    const log = planLog('w4', athlete);
    backend.down = true;
    // A write of the device copy is slow; the end's upload waits behind it, and the log-out comes then.
    let release: (() => void) | undefined;
    const write = SessionStore.appStorage.set.bind(SessionStore.appStorage);
    const held = jest
      .spyOn(SessionStore.appStorage, 'set')
      .mockImplementation(async (key: string, value: unknown) => {
        if (key === 'currentWorkoutLog' && !release)
          await new Promise<void>((resolve) => (release = resolve));
        return write(key, value);
      });
    void log.keep();
    void log.end();
    await driveUntil(() => !!release);
    await logOut(authentication);
    release?.();
    await settleQueues();
    held.mockRestore();

    backend.down = false;
    await logIn(authentication, 'b@zorbilux.example');
    await aMinutePasses();
    await settleQueues();
    expect(uploads()).toEqual([]);
    expect(sessionKeys().filter((key) => key.includes('w4'))).toEqual([]);
  });
});

describe('a read of the device copy that a log-out overtakes', () => {
  it.each([
    ['the start-up resume', (_athlete: Athlete): Promise<unknown> => WorkoutLogPersistentHttpQueue.resume()],
    ['the restore', (athlete: Athlete): Promise<unknown> => WorkoutLog.current(athlete)],
  ])('%s hands nothing of the athlete who has gone to the next session', async (_road, read) => {
    const { authentication } = startUpStores();
    const athlete = await logIn(authentication, 'a@zorbilux.example');
    const ended = planLog('w5', athlete, Date.now() - 1_000);
    await SessionStore.set(SessionKeys.currentWorkoutLog, ended.toJS());
    // As after a restart: the copy is read from the device, not from memory.
    SessionStore.settings = new Map();
    backend.down = true;
    // The read of the copy is slow; the log-out comes while it is out.
    let release: (() => void) | undefined;
    const readStored = SessionStore.appStorage.get.bind(SessionStore.appStorage);
    const held = jest.spyOn(SessionStore.appStorage, 'get').mockImplementation(async (key: string) => {
      const value = await readStored(key);
      if (key === SessionKeys.currentWorkoutLog && !release)
        await new Promise<void>((resolve) => (release = resolve));
      return value as never;
    });
    const reading = read(athlete);
    await driveUntil(() => !!release, 10_000);
    await logOut(authentication);
    release?.();
    await drive(reading);
    held.mockRestore();
    await aMinutePasses();

    backend.down = false;
    await logIn(authentication, 'b@zorbilux.example');
    await aMinutePasses();
    expect(uploads()).toEqual([]);
    expect(sessionKeys().filter((key) => key.includes('w5'))).toEqual([]);
  });
});
