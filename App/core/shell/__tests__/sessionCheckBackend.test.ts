/**
 * The start-up check of the stored log-in against the local backend's own token rules: access tokens
 * that really expire, single-use refresh tokens that end the access token issued with them, and a
 * token check that answers 400 for an expired or unknown token. A sound session is never ended by a
 * refresh that got no verdict; only a refused refresh ends it, and then the athlete's uploads are kept
 * for their next log-in.
 */
import { DEMO_EMAIL, DEMO_PASSWORD } from '../../../../local-backend/src/testSupport';
import { fakes } from '../../../../test/fakes';
import { drive, driveUntil, driveWhileSilent, useIoFriendlyFakeTimers } from '../../../../test/driveTimers';
import { useLocalBackend } from '../../../../test/localBackend';
import { startLoopbackServer, type LoopbackServer } from '../../../../test/loopbackServer';
import { DEMO_ATHLETE_ID, startLegsRun } from '../../../../test/seededLegsRun';
import { settleQueues, startUpStores } from '../../../../test/startUpStores';
import { Athlete } from '../../../model/athlete/Athlete';
import { AppAuthToken } from '../../http/AppAuthToken';
import { TOKEN_PATH } from '../../http/AuthData';
import { ClientCredentialsApi } from '../../http/ClientCredentialsApi';
import { Config } from '../../http/Config';
import { PersistentHttpQueue } from '../../queue/PersistentHttpQueue';
import { SessionStore } from '../../storage/SessionStore';
import { AuthenticationService } from '../AuthenticationService';
import type { AuthenticationStore } from '../stores/AuthenticationStore';

const HOUR = 3600_000;
/** How far the backend's clock runs ahead of the device's. */
let backendAhead = 0;

// Declared first, so the queues stop while the fake clock still runs, before the backend's clean-up.
afterEach(() => PersistentHttpQueue.destroy());
const backend = useLocalBackend({ now: () => Date.now() + backendAhead });
/** Where the app's requests go while the backend is out of reach: every connection is dropped. */
let nowhere: LoopbackServer | undefined;
beforeAll(async () => {
  nowhere = await startLoopbackServer(() => 'drop');
});
afterAll(() => nowhere?.close());
beforeEach(() => {
  useIoFriendlyFakeTimers();
  backendAhead = 0;
  SessionStore.settings = new Map();
  (PersistentHttpQueue as unknown as { storedNames?: unknown }).storedNames = undefined;
});

const outOfReach = () => (Config.backend.url = `${nowhere!.origin}/v1`);
const backAgain = () => (Config.backend.url = `${backend.origin}/v1`);
/** The next `count` token requests (refreshes, log-ins, app tokens) get this answer. */
const stageOnTokens = (fault: object) => backend.control('/fail', { path: TOKEN_PATH, ...fault });

const secure = () => fakes().secureStorage.data;
const device = () => fakes().keyValueStorage.data;
const sessionKeys = () => [...device().keys()].filter((key) => key.startsWith('@session_'));
const storedToken = () =>
  (JSON.parse(secure().get('athlete:auth_data') ?? '{}') as { access_token?: string }).access_token;
const checkStatuses = async () =>
  (await backend.requestsTo('/uaa/oauth/check_token')).map((request) => request.status);
/** The uploads of the workout the backend took, each with its number of sets. */
const uploadsTaken = async (logId: string) =>
  (await backend.requestsTo('/workoutlog/save'))
    .filter((request) => request.status === 200)
    .map((request) => request.body as { id?: string; sets?: unknown[] })
    .filter((body) => body.id === logId)
    .map((body) => `${body.id}: ${body.sets?.length} sets`);

/** Lets a minute go by on the fake clock, with every timer and request due in it. */
const aMinutePasses = () => drive(new Promise((resolve) => setTimeout(resolve, 60_000)));

/**
 * What the demo athlete's last run left: the stored log-in (tokens issued with these lifetimes, in
 * seconds), the cached athlete, and a running workout whose finished set could not be uploaded. Then
 * the app is closed; the next launch starts from what is stored.
 */
async function lastRunLeft(tokens: { expiresIn: number; refreshExpiresIn?: number }) {
  await backend.control('/tokens', tokens);
  const { authentication } = startUpStores();
  await drive(authentication.authenticate(DEMO_EMAIL, DEMO_PASSWORD));
  const { log, legPress } = await drive(startLegsRun());
  const set = legPress.start()!;
  set.setKey('WEIGHT', 95);
  set.stop();
  outOfReach();
  const queued = `@session_httpQueue:workoutlog_${log.id}`;
  void log.save();
  await driveUntil(() => (device().get(queued) ?? '[]') !== '[]');
  await PersistentHttpQueue.setAside();
  PersistentHttpQueue.queues.clear();
  SessionStore.settings = new Map();
  (PersistentHttpQueue as unknown as { storedNames?: unknown }).storedNames = undefined;
  AppAuthToken.authData = undefined;
  ClientCredentialsApi.authData = undefined;
  await backend.server.inject({ method: 'DELETE', url: '/__control/requests' });
  return { logId: log.id, token: storedToken() };
}

/** A launch without the backend: Main with the cached athlete, the check going on behind it. */
async function startOutOfReach() {
  const stores = startUpStores();
  await drive(stores.initialization.start());
  expect(stores.resets()).toEqual([['Main']]);
  expect(stores.authentication.athleteId).toBe(DEMO_ATHLETE_ID);
  return stores;
}

/** Still on Main as the demo athlete under a new token, the running workout's copy kept, its set taken. */
async function expectStillSignedIn(
  { authentication, resets }: { authentication: AuthenticationStore; resets: () => unknown[] },
  last: { logId: string; token?: string },
) {
  await aMinutePasses();
  await settleQueues();
  expect(resets()).toEqual([['Main']]);
  expect(authentication.athleteId).toBe(DEMO_ATHLETE_ID);
  expect(storedToken()).toEqual(expect.any(String));
  expect(storedToken()).not.toBe(last.token);
  expect(device().has('@session_currentWorkoutLog')).toBe(true);
  expect((await uploadsTaken(last.logId)).length).toBeGreaterThan(0);
}

/** On the sign-in screens with nothing of the athlete left in the session; their next log-in sends the set. */
async function expectLoggedOutWithUploadsKept(
  { authentication, resets }: { authentication: AuthenticationStore; resets: () => unknown[] },
  last: { logId: string },
) {
  await settleQueues();
  expect(resets()[resets().length - 1]).toEqual(['Authentication']);
  expect(authentication.athlete).toBeUndefined();
  expect(secure().has('athlete:auth_data')).toBe(false);
  expect(sessionKeys()).toEqual([]);
  expect(await uploadsTaken(last.logId)).toEqual([]);

  // Faults staged for the refresh are done with; the athlete signs in again.
  await backend.control('/reset', {});
  await drive(authentication.authenticate(DEMO_EMAIL, DEMO_PASSWORD));
  await settleQueues();
  expect(await uploadsTaken(last.logId)).toEqual([`${last.logId}: 1 sets`]);
  expect(device().has('@session_currentWorkoutLog')).toBe(true);
}

describe('behind a start without the backend, the access token expired meanwhile', () => {
  it.each<[string, object]>([
    ['answered 429 once', { status: 429 }],
    ['answered 408 once', { status: 408 }],
    ['answered 503 on every attempt', { status: 503, count: 5 }],
    ['dropped on every attempt', { drop: true, count: 5 }],
  ])(
    'the backend back and its refresh %s: the athlete stays, and the set goes under the new token',
    async (_case, fault) => {
      const last = await lastRunLeft({ expiresIn: 35 });
      const stores = await startOutOfReach();
      await aMinutePasses();
      await stageOnTokens(fault);
      backAgain();
      await expectStillSignedIn(stores, last);
      // The check never asked about a token this device knew had expired.
      expect(await checkStatuses()).not.toContain(400);
      expect(await checkStatuses()).toContain(200);
    },
  );

  it('another request refreshed the token before the check’s next round: the athlete stays', async () => {
    const last = await lastRunLeft({ expiresIn: 35 });
    const stores = await startOutOfReach();
    await aMinutePasses();
    backAgain();
    await drive(AppAuthToken.getAuthData());
    expect(storedToken()).not.toBe(last.token);
    await expectStillSignedIn(stores, last);
  });

  it('a refresh by another request while a round’s check is out ends the token asked about: the athlete stays', async () => {
    const last = await lastRunLeft({ expiresIn: 35 });
    const stores = await startOutOfReach();
    await aMinutePasses();
    const checkTokenRemote = AuthenticationService.checkTokenRemote.bind(AuthenticationService);
    jest.spyOn(AuthenticationService, 'checkTokenRemote').mockImplementationOnce(async (token, heard) => {
      // Time goes by while the check is on its way; a request needs the token meanwhile and refreshes it.
      jest.setSystemTime(Date.now() + 10_000);
      await Athlete.me();
      expect(storedToken()).not.toBe(token);
      return checkTokenRemote(token, heard);
    });
    backAgain();
    await expectStillSignedIn(stores, last);
    expect(await checkStatuses()).toEqual([400]);
  });

  it('the device’s clock two hours behind (the token live here, expired at the backend): the athlete stays', async () => {
    const last = await lastRunLeft({ expiresIn: 3600 });
    const stores = await startOutOfReach();
    await aMinutePasses();
    backendAhead = 2 * HOUR;
    backAgain();
    await expectStillSignedIn(stores, last);
    expect(await checkStatuses()).toEqual([400]);
  });
});

describe('a start with the backend reachable', () => {
  it('a refresh of the expired token answered 429 once: the athlete reaches Main signed in', async () => {
    const last = await lastRunLeft({ expiresIn: 35 });
    await aMinutePasses();
    backAgain();
    await stageOnTokens({ status: 429 });
    const stores = startUpStores();
    await drive(stores.initialization.start());
    expect(stores.resets()).toEqual([['Main']]);
    await expectStillSignedIn(stores, last);
    expect(await checkStatuses()).not.toContain(400);
  });

  it('the device’s clock two hours behind and the refresh after the refused check answered 429: Main signed in, the check going on behind it', async () => {
    const last = await lastRunLeft({ expiresIn: 3600 });
    backendAhead = 2 * HOUR;
    backAgain();
    // The first token request of the start is the app token the check goes with, the second the
    // refresh that follows the check's refusal.
    await stageOnTokens({ status: 429, count: 2 });
    const stores = startUpStores();
    await drive(stores.initialization.start());
    expect(stores.resets()).toEqual([['Main']]);
    await expectStillSignedIn(stores, last);
    // Refused as expired at the backend each round, until a refresh went through.
    expect(await checkStatuses()).toEqual([400, 400]);
  });

  it('a token the backend has forgotten, whose refresh is refused too: the sign-in screens, the set kept', async () => {
    const last = await lastRunLeft({ expiresIn: 3600 });
    backAgain();
    // Every token the backend issued is gone.
    await backend.control('/reset', {});
    const stores = startUpStores();
    await drive(stores.initialization.start());
    expect(stores.resets()).toEqual([['Authentication']]);
    await expectLoggedOutWithUploadsKept(stores, last);
  });
});

describe('a refused refresh ends the session', () => {
  // 401: the backend's own answer to a refresh token that has run out; 403 and "invalid_grant" staged,
  // for every refresh (a server that refuses a refresh token refuses it each time).
  const refusals: [string, { refreshExpiresIn?: number }, object | undefined][] = [
    ['401', { refreshExpiresIn: 40 }, undefined],
    ['403', {}, { status: 403, count: 50 }],
    ['400 invalid_grant', {}, { status: 400, error: 'invalid_grant', count: 50 }],
  ];
  it.each(
    refusals.flatMap(([name, tokens, fault]) => [
      [`with ${name} at a start`, tokens, fault, false] as const,
      [`with ${name} behind a start without the backend`, tokens, fault, true] as const,
    ]),
  )('%s: the sign-in screens, the set kept for the athlete', async (_case, tokens, fault, early) => {
    const last = await lastRunLeft({ expiresIn: 35, ...tokens });
    let stores: ReturnType<typeof startUpStores>;
    if (early) {
      stores = await startOutOfReach();
      await aMinutePasses();
      if (fault) await stageOnTokens(fault);
      backAgain();
      await driveUntil(() => stores.resets().length === 2);
      expect(stores.resets()).toEqual([['Main'], ['Authentication']]);
    } else {
      await aMinutePasses();
      if (fault) await stageOnTokens(fault);
      backAgain();
      stores = startUpStores();
      await drive(stores.initialization.start());
      expect(stores.resets()).toEqual([['Authentication']]);
    }
    await expectLoggedOutWithUploadsKept(stores, last);
  });
});

describe('a start on a network that takes every request and never answers', () => {
  let silent: LoopbackServer | undefined;
  /** From now on every request is held without an answer (a weak signal, a portal holding connections). */
  const goSilent = async () => {
    silent = await startLoopbackServer(() => 'hang');
    Config.backend.url = `${silent.origin}/v1`;
  };
  /** The network answers again: the requests it held fail, and the next ones reach the backend. */
  const answersAgain = async () => {
    await silent?.close();
    silent = undefined;
    backAgain();
  };
  afterEach(() => silent?.close());

  /** A launch on the silent network that reaches Main with the cached athlete within 2 s of its start. */
  async function startOnSilence() {
    await goSilent();
    const stores = startUpStores();
    const started = Date.now();
    const start = stores.initialization.start();
    await driveWhileSilent(() => stores.resets().length > 0);
    expect(Date.now() - started).toBeLessThanOrEqual(2000);
    expect(stores.resets()).toEqual([['Main']]);
    expect(stores.authentication.athleteId).toBe(DEMO_ATHLETE_ID);
    await drive(start);
    expect(stores.initialization.appInitialized).toBe(true);
    expect(silent!.arrivals.length).toBeGreaterThan(0);
    return { stores, started };
  }

  it.each([
    ['live', 3600, false],
    ['expired', 35, true],
  ])(
    'the stored token %s: Main with the cached athlete within 2 s, and the session kept once the network answers',
    async (_case, expiresIn, expired) => {
      const last = await lastRunLeft({ expiresIn });
      if (expired) await aMinutePasses();
      const { stores, started } = await startOnSilence();

      // Twenty seconds later the network answers.
      await driveWhileSilent(() => Date.now() - started >= 20_000);
      await answersAgain();
      await aMinutePasses();
      await settleQueues();
      expect(stores.resets()).toEqual([['Main']]);
      expect(stores.authentication.athleteId).toBe(DEMO_ATHLETE_ID);
      if (expired) expect(storedToken()).not.toBe(last.token);
      else expect(storedToken()).toBe(last.token);
      expect(await checkStatuses()).toContain(200);
      expect((await uploadsTaken(last.logId)).length).toBeGreaterThan(0);
    },
  );

  it('the refresh token run out meanwhile: Main at once, then the sign-in screens once the network answers, the set kept', async () => {
    const last = await lastRunLeft({ expiresIn: 35, refreshExpiresIn: 40 });
    await aMinutePasses();
    const { stores } = await startOnSilence();
    await answersAgain();
    await driveUntil(() => stores.resets().length === 2);
    expect(stores.resets()).toEqual([['Main'], ['Authentication']]);
    await expectLoggedOutWithUploadsKept(stores, last);
  });

  it('no athlete cached: the start waits for the check as before, and reaches Main once it is answered', async () => {
    await lastRunLeft({ expiresIn: 3600 });
    device().delete('athlete');
    await goSilent();
    const stores = startUpStores();
    const started = Date.now();
    const start = stores.initialization.start();
    await driveWhileSilent(() => stores.resets().length > 0 || Date.now() - started >= 15_000);
    expect(stores.resets()).toEqual([]);
    await answersAgain();
    await drive(start);
    expect(stores.resets()).toEqual([['Main']]);
    expect(stores.authentication.athleteId).toBe(DEMO_ATHLETE_ID);
  });
});

describe('a token answer that holds no token (a portal’s page in the backend’s place)', () => {
  const answers: [string, object][] = [
    ['a record without a token, on the first attempt', { status: 200 }],
    ['an HTML page, on the first attempt', { page: true }],
    ['a record without a token, on every attempt', { status: 200, count: 5 }],
    ['an HTML page, on every attempt', { page: true, count: 5 }],
  ];
  it.each(
    answers.flatMap(([name, fault]) => [
      [`${name}, at a start`, fault, false] as const,
      [`${name}, behind a start without the backend`, fault, true] as const,
    ]),
  )('a refresh answered with %s: the athlete stays, the refresh token kept', async (_case, fault, early) => {
    const last = await lastRunLeft({ expiresIn: 35 });
    const { refresh_token } = JSON.parse(secure().get('athlete:auth_data')!) as { refresh_token: string };
    let stores: ReturnType<typeof startUpStores>;
    if (early) {
      stores = await startOutOfReach();
      await aMinutePasses();
      await stageOnTokens(fault);
      backAgain();
    } else {
      await aMinutePasses();
      await stageOnTokens(fault);
      backAgain();
      stores = startUpStores();
      await drive(stores.initialization.start());
      expect(stores.resets()).toEqual([['Main']]);
    }
    // Nothing of the page was stored over the log-in: what is stored now is the old record or a real refresh.
    const stored = JSON.parse(secure().get('athlete:auth_data')!) as Record<string, unknown>;
    expect(stored.access_token).toEqual(expect.any(String));
    if (stored.access_token === last.token) expect(stored.refresh_token).toBe(refresh_token);
    await expectStillSignedIn(stores, last);
    const refreshes = (await backend.requestsTo(TOKEN_PATH)).filter((r) => r.url.includes('refresh_token'));
    expect(refreshes.map((r) => r.status)).toContain(200);
  });
});
