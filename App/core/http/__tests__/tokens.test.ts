/*
 * Follows user and app tokens through their life: expiry, refresh, storage, deletion and use in
 * requests. Most tests place a record in the fake stores or log in at a local backend, call the
 * API classes, then compare three views: the backend's request log, the stored JSON and the record
 * held in memory. Concurrent calls have to share one token request. The log and stores must start
 * empty in each test, because requests are counted exactly.
 */
import { fakes } from '../../../../test/fakes';
import { Api } from '../Api';
import { AppAuthToken, AppAuthTokenClass } from '../AppAuthToken';
import { AuthData, TOKEN_PATH, type AuthDataRecord } from '../AuthData';
import { ClientCredentialsApi } from '../ClientCredentialsApi';
import { Config } from '../Config';
import { drive, useIoFriendlyFakeTimers } from '../../../../test/driveTimers';
import { logInDemoAthlete, useLocalBackend } from '../../../../test/localBackend';

const HOUR = 3600 * 1000;

const backend = useLocalBackend();

const backendLog = () => backend.requests();
/**
 * Covers every grant on the token path, logins included; tests about refreshes filter further by
 * `grant_type`.
 */
const tokenRequests = async () => (await backendLog()).filter((r) => r.path === `/v1${TOKEN_PATH}`);
/**
 * Tells the backend through its control route to fail coming token requests; `count` sets how
 * many.
 */
const stage = (fault: Record<string, unknown>) =>
  backend.server.inject({ method: 'POST', url: '/__control/fail', payload: { path: TOKEN_PATH, ...fault } });

/** Stores the record as a previous run left it, its lifetime already over on this device. */
async function storeExpired(record: AuthDataRecord) {
  // The lifetime fields come after the spread and so override those of the given record: one hour
  // of life, created two hours ago.
  fakes().secureStorage.data.set(
    AppAuthTokenClass.STORE_KEY,
    JSON.stringify({ ...record, expires_in: 3600, created: Date.now() - 2 * HOUR }),
  );
}

describe('AuthData', () => {
  const T = Date.UTC(2027, 0, 1, 8);
  // A token counts as expired 30 s early: 3600 - 30 = 3570 s after `created` it is still good, one
  // millisecond later it is not. `created: 0` is a real stamp, not a missing one, so it must not
  // be replaced by the present time. A stamp in the future shows that the clock was set back,
  // which makes the age unknown; that matters only if there is a lifetime to measure.
  it.each<[string, AuthDataRecord, number, boolean]>([
    ['fresh', { expires_in: 3600, created: T }, T + 3569_000, false],
    ['at the 30 s margin', { expires_in: 3600, created: T }, T + 3570_000, false],
    ['past the margin', { expires_in: 3600, created: T }, T + 3570_001, true],
    ['without expires_in, ever', { created: T }, T + 1000 * HOUR, false],
    ['with created 0', { expires_in: 3600, created: 0 }, T, true],
    ['without created: its lifetime starts now', { expires_in: 3600 }, T, false],
    ['stamped ahead of the clock (set back since)', { expires_in: 3600, created: T + 1 }, T, true],
    ['stamped ahead of the clock, without expires_in', { created: T + 1 }, T, false],
  ])('%s', (_name, record, now, expired) => {
    // The clock is set before the record is built, because a record without `created` takes its
    // stamp at that moment; only then does time move on to `now`.
    jest.useFakeTimers({ now: T });
    const authData = new AuthData(record);
    jest.setSystemTime(now);
    expect(authData.expired).toBe(expired);
  });

  it('keeps the created time of a stored record and gives the eight fields as its JSON form', () => {
    const record = {
      access_token: 'a',
      token_type: 'bearer',
      expires_in: 60,
      scope: 's',
      gymId: 4,
      jti: 'j',
      created: 5,
      refresh_token: 'r',
    };
    expect(new AuthData(record).toJS()).toEqual(record);
    expect(JSON.parse(JSON.stringify(new AuthData(record)))).toEqual(record);
  });

  it('fails a refresh without refresh token at once', async () => {
    await expect(new AuthData({ access_token: 'x' }).refresh()).rejects.toThrow('refresh_token is undefined');
  });
});

describe('AppAuthToken', () => {
  it('refreshes an expired token once for two concurrent calls, which both use the new token', async () => {
    const old = await logInDemoAthlete();
    await storeExpired(old);
    const [a, b] = await Promise.all([
      Api.get<{ id: string }>('/athlete/me'),
      Api.get<{ id: string }>('/athlete/me'),
    ]);
    expect(a.id).toBeTruthy();
    expect(b).toEqual(a);
    // The login before it used the same path, so the grant type in the URL singles out the
    // refresh.
    const refreshes = (await tokenRequests()).filter((r) => r.url.includes('grant_type=refresh_token'));
    expect(refreshes).toHaveLength(1);
    expect(refreshes[0].auth).toBe('basic');
    const stored = JSON.parse(fakes().secureStorage.data.get(AppAuthTokenClass.STORE_KEY)!) as AuthDataRecord;
    expect(stored.access_token).not.toBe(old.access_token);
    // The new record is stamped on arrival, not with the creation time of the old one.
    expect(stored.created).toBeGreaterThan(Date.now() - 5000);
    expect((await backendLog()).filter((r) => r.path === '/v1/athlete/me').map((r) => r.status)).toEqual([
      200, 200,
    ]);
  });

  it('fails every caller when the refresh is refused with 401, and keeps the stored record', async () => {
    await storeExpired({ access_token: 'dead', refresh_token: 'unknown' });
    // A 401 is final for both the caller that started the refresh and the one that joined it; with
    // other failures the first caller goes on with the old record.
    const results = await Promise.allSettled([AppAuthToken.getAuthData(), AppAuthToken.getAuthData()]);
    expect(results.map((r) => r.status === 'rejected' && (r.reason as { status: number }).status)).toEqual([
      401, 401,
    ]);
    await expect(Api.get('/athlete/me')).rejects.toMatchObject({ status: 401 });
    expect(JSON.parse(fakes().secureStorage.data.get(AppAuthTokenClass.STORE_KEY)!).access_token).toBe(
      'dead',
    );
  });

  it.each<[string, Record<string, unknown>, number, string]>([
    ['a 400', { status: 400 }, 1, 'CLIENT_ERROR'],
    ['a dropped connection, after 5 attempts', { drop: true, count: 5 }, 5, 'CONNECTION_ERROR'],
  ])(
    'after %s the first caller goes on with the old record, a joiner gets the failure',
    async (_n, fault, attempts, problem) => {
      // Five attempts would take 3750 ms of real waiting. `drive` moves the fake clock while the
      // backend's real I/O can still complete.
      useIoFriendlyFakeTimers();
      const old = await drive(logInDemoAthlete());
      await storeExpired(old);
      await stage(fault);
      const first = AppAuthToken.getAuthData();
      // The catch is attached at once, so the joiner's failure becomes a value and `Promise.all`
      // does not reject.
      const joiner = AppAuthToken.getAuthData().catch((e: unknown) => e);
      const [record, failure] = await drive(Promise.all([first, joiner]));
      expect(record?.access_token).toBe(old.access_token);
      expect(failure).toMatchObject({ problem });
      // One is taken off for the token request of the login.
      expect((await tokenRequests()).length - 1).toBe(attempts);
    },
  );

  it('refreshes a token whose arrival lies ahead of the clock before sending it', async () => {
    const token = await logInDemoAthlete();
    // Judged by age alone, this token would look good for three more hours: two until its stamp
    // and one of lifetime.
    fakes().secureStorage.data.set(
      AppAuthTokenClass.STORE_KEY,
      JSON.stringify({ ...token, expires_in: 3600, created: Date.now() + 2 * HOUR }),
    );
    await Api.get('/athlete/me');
    const [refresh, ...more] = (await tokenRequests()).filter((r) =>
      r.url.includes('grant_type=refresh_token'),
    );
    // Shows in one comparison that there was exactly one refresh and that it succeeded.
    expect([refresh?.status, more]).toEqual([200, []]);
    expect(AppAuthToken.authData?.access_token).not.toBe(token.access_token);
    expect(AppAuthToken.authData?.expired).toBe(false);
  });

  it('goes on with the old record when it has no refresh token', async () => {
    // The refresh fails before any request is sent, and the first caller treats that like other
    // failures that are not a 401.
    await storeExpired({ access_token: 'old' });
    expect((await AppAuthToken.getAuthData())?.access_token).toBe('old');
  });

  it('moves a record from the plain store to secure storage on the first read', async () => {
    const record = { access_token: 'plain', expires_in: 3600, created: Date.now() };
    fakes().keyValueStorage.data.set('athlete:auth_data', JSON.stringify(record));
    expect((await AppAuthToken.getAuthData())?.toJS()).toMatchObject(record);
    expect(JSON.parse(fakes().secureStorage.data.get('athlete:auth_data')!)).toEqual(record);
    expect(fakes().keyValueStorage.data.has('athlete:auth_data')).toBe(false);
  });

  it('keeps the plain copy when the secure write fails, and still uses it', async () => {
    fakes().keyValueStorage.data.set('athlete:auth_data', JSON.stringify({ access_token: 'plain' }));
    // The plain copy may go only once the secure write has succeeded; in any other order a failed
    // write would lose the login.
    fakes().secureStorage.failNext('write');
    expect((await AppAuthToken.getAuthData())?.access_token).toBe('plain');
    expect(fakes().keyValueStorage.data.has('athlete:auth_data')).toBe(true);
  });

  it('deletes the record from both stores', async () => {
    await AppAuthToken.storeAuthData({ access_token: 'x' });
    // A copy left in the plain store would be moved back to secure storage on the next read and so
    // undo the logout, which the last line checks.
    fakes().keyValueStorage.data.set('athlete:auth_data', '{"access_token":"y"}');
    await AppAuthToken.deleteAuthData();
    expect(fakes().secureStorage.data.size).toBe(0);
    expect(fakes().keyValueStorage.data.has('athlete:auth_data')).toBe(false);
    expect(await AppAuthToken.getAuthData()).toBeUndefined();
  });

  it('writes a refreshed token again after its write failed, so the next start reads the new one', async () => {
    const old = await logInDemoAthlete();
    await storeExpired(old);
    const storedToken = () =>
      (JSON.parse(fakes().secureStorage.data.get(AppAuthTokenClass.STORE_KEY)!) as AuthDataRecord)
        .access_token;
    // The refresh's own write fails, and so does the first write again.
    fakes().secureStorage.failNext('write');
    const fresh = await Api.get('/athlete/me').then(() => AppAuthToken.authData!);
    expect(fresh.access_token).not.toBe(old.access_token);
    expect(storedToken()).toBe(old.access_token);
    fakes().secureStorage.failNext('write');
    await Api.get('/athlete/me');
    expect(storedToken()).toBe(old.access_token);
    await Api.get('/athlete/me');
    expect(storedToken()).toBe(fresh.access_token);

    // A new instance has nothing in memory, so its answer has to come from storage, as after a
    // restart of the app.
    const nextStart = new AppAuthTokenClass();
    expect((await nextStart.getAuthData())?.toJS()).toEqual(fresh.toJS());
    // Writing again must reuse the token in memory, not fetch another one.
    expect((await tokenRequests()).filter((r) => r.url.includes('grant_type=refresh_token'))).toHaveLength(1);
  });

  it('does not bring back a record deleted while it was being read', async () => {
    fakes().secureStorage.data.set('athlete:auth_data', '{"access_token":"z"}');
    // Not awaited on purpose: the delete has to overtake the read, whose late result must not be
    // put back into memory.
    const reading = AppAuthToken.getAuthData();
    await AppAuthToken.deleteAuthData();
    await reading;
    expect(AppAuthToken.authData).toBeUndefined();
  });
});

describe('ClientCredentialsApi', () => {
  it('asks for one app token for three concurrent calls and sends it as bearer token', async () => {
    // All three calls end in a 403, so `allSettled` is used to wait for them without raising.
    await Promise.allSettled([
      ClientCredentialsApi.getNoRetry('/athlete/me'),
      ClientCredentialsApi.getNoRetry('/athlete/me'),
      ClientCredentialsApi.getNoRetry('/athlete/me'),
    ]);
    const log = await backendLog();
    expect(log.filter((r) => r.path === `/v1${TOKEN_PATH}`).map((r) => [r.status, r.auth])).toEqual([
      [200, 'basic'],
    ]);
    // An app token has no user: the backend knows the token (403), it does not refuse it (401).
    expect(log.filter((r) => r.path === '/v1/athlete/me').map((r) => [r.status, r.auth])).toEqual([
      [403, 'bearer'],
      [403, 'bearer'],
      [403, 'bearer'],
    ]);
    // A later call finds the app token already there, so the number of token requests stays at
    // one.
    await ClientCredentialsApi.getNoRetry('/athlete/me').catch(() => undefined);
    expect(await tokenRequests()).toHaveLength(1);
  });

  it('sends without Authorization when no app token can be had, and the refusal is raised at once', async () => {
    // Two failures are staged because both the direct `authorize` call and the one behind `get`
    // have to come back without a token.
    await stage({ status: 503, count: 2 });
    expect(await ClientCredentialsApi.authorize()).toBeUndefined();
    await expect(ClientCredentialsApi.get('/athlete/me')).rejects.toMatchObject({ status: 401 });
    const me = (await backendLog()).filter((r) => r.path === '/v1/athlete/me');
    // A single entry also shows that the 401 was not retried.
    expect(me.map((r) => r.auth)).toEqual([null]);
  });

  it('gives the Basic credentials of the app client', () => {
    // Basic credentials are the Base64 form of id and secret joined by a colon; decoding them
    // makes a mismatch readable.
    const decoded = Buffer.from(ClientCredentialsApi.basicString, 'base64').toString('utf8');
    expect(decoded).toBe(`${Config.backend.clientId}:${Config.backend.clientSecret}`);
    expect(new AuthData().base64).toBe(ClientCredentialsApi.basicString);
  });
});
