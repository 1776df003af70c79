/*
 * Runs `Api` calls as real HTTP requests against a loopback server and checks what arrived there,
 * what the caller got back, and what the fake crash reporter recorded. A test sets
 * `server.handler` to choose the answer, and stores a token first where the bearer header matters.
 * Timers are fake, so calls go through `drive`, which lets the retry waits elapse.
 */
import { fakes } from '../../../../test/fakes';
import { Api, createAuthorizedClient } from '../Api';
import { ApiError } from '../ApiError';
import { AppAuthToken } from '../AppAuthToken';
import { Config } from '../Config';
import { drive } from '../../../../test/driveTimers';
import { useLoopbackServer } from '../../../../test/loopbackServer';

const server = useLoopbackServer({ handler: () => ({ status: 200, body: { ok: 1 } }), fakeTimers: true });

const offsets = () => server.arrivals.map((a) => a.time - server.arrivals[0].time);
/**
 * Stamped now with a 3600 s lifetime, the record counts as fresh for 3570 s, so no token refresh
 * adds an arrival to the counts.
 */
const storeToken = (access_token: string) =>
  fakes().secureStorage.data.set(
    'athlete:auth_data',
    JSON.stringify({ access_token, expires_in: 3600, created: Date.now() }),
  );

describe('Api', () => {
  it('sends the stored token and gives the body', async () => {
    storeToken('user-token');
    expect(await drive(Api.get('/athlete/me', { full: true }))).toEqual({ ok: 1 });
    expect(server.arrivals[0]).toMatchObject({ path: '/v1/athlete/me', query: 'full=true' });
    expect(server.arrivals[0].headers.authorization).toBe('Bearer user-token');
  });

  it('raises a 404 after a single request, without a crash report', async () => {
    server.handler = () => ({ status: 404, body: { error: 'not_found' } });
    const error = await drive(Api.get('/gym/9')).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ApiError);
    expect(error).toMatchObject({ status: 404 });
    expect(server.arrivals).toHaveLength(1);
    // `filterResponse` reports only a `SERVER_ERROR`, and `tryTimes` rethrows any status from 400
    // to 499 without waiting.
    expect(fakes().crashReporting.exceptions).toHaveLength(0);
  });

  it('retries a 503 five times with growing waits, reporting each, on one client and token', async () => {
    storeToken('t1');
    server.handler = () => ({ status: 503 });
    const pending = Api.post('/workoutlog/save', { id: 1 });
    // A token stored meanwhile is not picked up by the attempts of a call already under way.
    storeToken('t2');
    const error = await drive(pending).catch((e: unknown) => e);
    expect(error).toMatchObject({
      status: 503,
      problem: 'SERVER_ERROR',
      message: '/workoutlog/save SERVER_ERROR',
    });
    // The waits of 250, 500, 750 and 1000 ms add up to these offsets. A fifth wait of 1250 ms
    // precedes the rejection but leaves no arrival.
    expect(offsets()).toEqual([0, 250, 750, 1500, 2500]);
    expect(new Set(server.arrivals.map((a) => a.headers.authorization))).toEqual(new Set(['Bearer t1']));
    // Reporting happens inside each attempt, before the retry loop sees the error, hence five
    // reports for one call.
    expect(fakes().crashReporting.exceptions).toHaveLength(5);
  });

  it('retries a dropped connection and gives the answer that finally comes', async () => {
    let calls = 0;
    // Attempts 1 and 2 are dropped and the third is answered. A dropped connection has no 4xx
    // status, so it is retried.
    server.handler = () => (++calls < 3 ? 'drop' : { status: 200, body: [1] });
    expect(await drive(Api.put('/x', { a: 1 }))).toEqual([1]);
    expect(offsets()).toEqual([0, 250, 750]);
  });

  it('makes at most the given number of attempts', async () => {
    server.handler = () => ({ status: 502 });
    await drive(Api.get('/athlete/nickname', { n: 'x' }, undefined, 2)).catch(() => undefined);
    expect(server.arrivals).toHaveLength(2);
  });

  it('gives the answer record of head after one request', async () => {
    server.handler = () => ({ status: 404 });
    // `HttpClient.head` bypasses `filterResponse`, so a 404 resolves as a record instead of
    // throwing.
    expect(await drive(Api.head('/workout/1'))).toMatchObject({ ok: false, status: 404 });
    expect(server.arrivals).toHaveLength(1);
  });

  it('getOrCached gives the cached answer when offline, and nothing without one', async () => {
    server.handler = () => ({ status: 200, body: [{ id: 'g1' }] });
    expect(await drive(Api.getOrCached('gyms', '/gym/customer/listGyms'))).toEqual([{ id: 'g1' }]);
    // `HttpClient` reads the base URL when constructed, so this change reaches only clients built
    // afterwards.
    Config.backend.url = 'http://127.0.0.1:1/v1';
    expect(await drive(Api.getOrCached('gyms', '/gym/customer/listGyms'))).toEqual([{ id: 'g1' }]);
    expect(await drive(Api.getOrCached('gym::7', '/gym/7'))).toBeUndefined();
  });

  it('builds a client without Authorization once the token is deleted', async () => {
    storeToken('t');
    expect((await createAuthorizedClient()).api.headers.Authorization).toBe('Bearer t');
    await AppAuthToken.deleteAuthData();
    expect(await AppAuthToken.getAuthData()).toBeUndefined();
    // The bearer header is fixed at construction, so the deletion shows only in a newly built
    // client.
    expect((await createAuthorizedClient()).api.headers.Authorization).toBeUndefined();
  });
});
