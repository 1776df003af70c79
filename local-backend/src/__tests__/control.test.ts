/*
 * Checks the backend's `/__control` endpoints, which stage failures, latency and token lifetimes
 * for the `/v1` routes and read back the requests made. The usual pattern is a control call that
 * stages something, then a `/v1` call that shows its effect, sometimes followed by a call that
 * clears it. The first group sends requests with Fastify's `inject`, which opens no port, while
 * the second listens on a local port so that a lost connection is seen by a real HTTP client. Each
 * test builds its own server, and assertions such as the exact request log rely on starting
 * without earlier entries.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import type { FastifyInstance } from 'fastify';

import { buildServer } from '../server';
import { DEMO_PASSWORD, basic, me, passwordLogin } from '../testSupport';

/**
 * The payload key is left out when no payload is given, so GET and DELETE go without a body. A
 * list is truthy too, so the bad list body further down is sent as it is.
 */
function control(app: FastifyInstance, method: 'GET' | 'POST' | 'DELETE', path: string, payload?: object) {
  return app.inject({ method, url: `/__control${path}`, ...(payload ? { payload } : {}) });
}

/**
 * With no fault staged this request is answered with 400, which can be told apart from the staged
 * 503 below.
 */
const checkToken = (app: FastifyInstance) =>
  app.inject({
    method: 'GET',
    url: '/v1/uaa/oauth/check_token?token=x',
    headers: { authorization: basic() },
  });

describe('test controls', () => {
  let app: FastifyInstance;

  beforeEach(() => {
    app = buildServer();
  });
  afterEach(() => app.close());

  test('a staged status answers the next N requests of that path only, then the route answers again', async () => {
    // The count is used up by matching requests only: the call to another path in between does not
    // lower it, the two check_token calls take it from 2 to 0, and the third one reaches the
    // route.
    const staged = await control(app, 'POST', '/fail', {
      path: '/uaa/oauth/check_token',
      count: 2,
      status: 503,
    });
    expect(staged.statusCode).toBe(200);

    expect((await me(app, 'x')).statusCode).toBe(401); // another path is untouched
    expect((await checkToken(app)).statusCode).toBe(503);
    // The query does not take part in the match.
    const withQuery = await app.inject({ method: 'GET', url: '/v1/uaa/oauth/check_token?token=other' });
    // This request has no authorization header and still gets 503, so the staged status is
    // answered before the route can judge the credentials.
    expect(withQuery.statusCode).toBe(503);
    expect((await checkToken(app)).statusCode).toBe(400);
  });

  // All three faults are staged with status 500, so 500 means the fault matched. 401 is the
  // route's own answer to a request without a token and shows that the fault was passed over.
  test.each([
    ['an exact path does not match a longer one', { path: '/athlete' }, '/v1/athlete/me', 401],
    ['a prefix matches a longer path', { path: '/athlete', prefix: true }, '/v1/athlete/me', 500],
    ['a path given with /v1 is the same path', { path: '/v1/athlete/me' }, '/v1/athlete/me', 500],
  ])('%s', async (_name, fault, url, status) => {
    await control(app, 'POST', '/fail', { ...fault, status: 500 });
    expect((await app.inject({ method: 'GET', url })).statusCode).toBe(status);
  });

  test('a portal lifted: DELETE /fail takes back every staged fault and leaves the state', async () => {
    // The log-in has to come before the fault is staged, because the prefix '/' would catch the
    // token request as well.
    const { body } = await passwordLogin(app);
    // Stands for a network portal that answers any address with its own web page and status 200. A
    // count of 10000 cannot run out within the test, so only the DELETE can end the fault.
    await control(app, 'POST', '/fail', { path: '/', prefix: true, page: true, count: 10000 });
    const page = await me(app, body.access_token as string);
    expect([page.statusCode, page.headers['content-type']]).toEqual([200, 'text/html; charset=utf-8']);

    expect((await control(app, 'DELETE', '/fail')).statusCode).toBe(200);
    expect((await control(app, 'GET', '/fail')).json()).toEqual([]);
    // The token from before the fault still works, so DELETE /fail removes faults without ending
    // sessions.
    expect((await me(app, body.access_token as string)).statusCode).toBe(200);
  });

  test('faults never touch the controls themselves', async () => {
    // The prefix '/' is the widest match there is, and with five uses left the next request would
    // get 500 if control paths took part in the matching.
    await control(app, 'POST', '/fail', { path: '/', prefix: true, status: 500, count: 5 });
    expect((await control(app, 'GET', '/requests')).statusCode).toBe(200);
  });

  test('reset clears staged faults and latency and puts the state back to the seed', async () => {
    const { body } = await passwordLogin(app);
    await control(app, 'POST', '/fail', { path: '/athlete/me', count: 3, status: 500 });
    // If reset left this in place, the calls after it would be held for five seconds each and run
    // into Jest's default test timeout.
    await control(app, 'POST', '/latency', { ms: 5000 });
    await control(app, 'POST', '/tokens', { expiresIn: 5 });

    expect((await control(app, 'POST', '/reset')).statusCode).toBe(200);

    expect((await control(app, 'GET', '/fail')).json()).toEqual([]);
    // Tokens are state: after a reset the old one is unknown, a new log-in works at once.
    expect((await me(app, body.access_token as string)).statusCode).toBe(401);
    const fresh = await passwordLogin(app);
    // 3600 is the lifetime without any control. A 5 here would mean that the staged lifetime had
    // survived the reset.
    expect(fresh.body.expires_in).toBe(3600);
    expect((await me(app, fresh.body.access_token as string)).statusCode).toBe(200);
  });

  // Each payload breaks one rule of the fault body. In the row with count 0, for instance, path
  // and status are valid, so the count alone must cause the refusal.
  test.each([
    ['no path', { count: 1, status: 500 }],
    ['neither status nor drop', { path: '/athlete/me' }],
    ['a status that is no HTTP status', { path: '/athlete/me', status: 42 }],
    ['a count of zero', { path: '/athlete/me', count: 0, status: 500 }],
    ['a body that is a list', [1, 2]],
  ])('a fault with %s is refused with 400', async (_name, payload) => {
    const response = await control(app, 'POST', '/fail', payload);
    expect(response.statusCode).toBe(400);
    expect(response.json().error_description).toEqual(expect.any(String));
  });

  test('latency holds /v1 answers back by the given time', async () => {
    // These three stay real because `inject` and Node's streams move forward through them. If they
    // were faked, the request would stall for reasons that have nothing to do with the latency.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      await control(app, 'POST', '/latency', { ms: 2000 });
      let answered = false;
      // Not awaited here: the answer waits for a timer that only moves when the test advances the
      // clock, so awaiting it now would never finish.
      const pending = me(app, 'x').then((response) => {
        answered = true;
        return response;
      });
      // One millisecond short of the 2000 set above nothing may have been answered, and the next
      // single millisecond releases the answer.
      await jest.advanceTimersByTimeAsync(1999);
      expect(answered).toBe(false);
      await jest.advanceTimersByTimeAsync(1);
      expect((await pending).statusCode).toBe(401);
    } finally {
      // Done in `finally` so that a failed assertion does not leave fake timers behind for closing
      // the server and for later tests.
      jest.useRealTimers();
    }
  });

  test('the request log lists /v1 requests without secrets', async () => {
    await passwordLogin(app);
    // Here the secret travels in the query instead of the body, so the logged URL has to be masked
    // too. The refresh token is unknown, hence the 401 in the log.
    await app.inject({
      method: 'POST',
      url: '/v1/uaa/oauth/token?grant_type=refresh_token&refresh_token=secret-refresh',
      headers: { authorization: basic() },
    });
    await me(app, 'secret-bearer');
    const log = (await control(app, 'GET', '/requests')).json();
    // Comparing the whole list fixes both order and number: three `/v1` requests give three
    // entries, and the control request that reads the log is not among them.
    expect(log).toEqual([
      expect.objectContaining({
        method: 'POST',
        path: '/v1/uaa/oauth/token',
        status: 200,
        auth: 'basic',
        body: expect.objectContaining({
          grant_type: 'password',
          username: 'demo@zorbilux.example',
          password: '***',
        }),
      }),
      expect.objectContaining({
        url: '/v1/uaa/oauth/token?grant_type=refresh_token&refresh_token=***',
        status: 401,
      }),
      expect.objectContaining({ method: 'GET', url: '/v1/athlete/me', status: 401, auth: 'bearer' }),
    ]);
    // Searching the serialised log also covers fields that the partial matches above do not
    // mention.
    const text = JSON.stringify(log);
    for (const secret of [DEMO_PASSWORD, 'secret-refresh', 'secret-bearer', 'zorbilux-demo-secret']) {
      expect(text).not.toContain(secret);
    }
    // A Basic header carries the client id and secret in base64, which the plain-text search above
    // would not find.
    expect(text).not.toContain(Buffer.from('zorbilux-demo-client:zorbilux-demo-secret').toString('base64'));

    await control(app, 'DELETE', '/requests');
    expect((await control(app, 'GET', '/requests')).json()).toEqual([]);
  });

  test('a token lifetime set by control applies to tokens issued afterwards', async () => {
    await control(app, 'POST', '/tokens', { expiresIn: 5 });
    expect((await passwordLogin(app)).body.expires_in).toBe(5);
    expect((await control(app, 'POST', '/tokens', { expiresIn: -1 })).statusCode).toBe(400);
  });

  test('mails start empty', async () => {
    expect((await control(app, 'GET', '/mails')).json()).toEqual([]);
  });
});

describe('dropped connections', () => {
  let app: FastifyInstance;
  let port: number;

  beforeEach(async () => {
    app = buildServer();
    // Port 0 lets the operating system pick a free port, so the number is known only once `listen`
    // has finished.
    await app.listen({ host: '127.0.0.1', port: 0 });
    port = (app.server.address() as AddressInfo).port;
  });
  afterEach(() => app.close());

  // Resolves with the status and rejects when the connection fails. The body is drained with
  // `resume` because 'end' is not emitted until the data has been consumed, and `agent: false`
  // gives each request its own connection, so a dropped one cannot affect the next.
  function get(path: string): Promise<number> {
    return new Promise((resolve, reject) => {
      const request = http.get({ host: '127.0.0.1', port, path, agent: false }, (response) => {
        response.resume();
        response.on('end', () => resolve(response.statusCode ?? 0));
      });
      request.on('error', reject);
    });
  }

  function post(path: string, body: object): Promise<number> {
    return new Promise((resolve, reject) => {
      const data = JSON.stringify(body);
      const request = http.request(
        {
          host: '127.0.0.1',
          port,
          path,
          method: 'POST',
          agent: false,
          headers: { 'content-type': 'application/json' },
        },
        (response) => {
          response.resume();
          response.on('end', () => resolve(response.statusCode ?? 0));
        },
      );
      request.on('error', reject);
      request.end(data);
    });
  }

  test('the next N requests lose their connection, later ones are answered, and the log says so', async () => {
    expect(await post('/__control/fail', { path: '/athlete/me', count: 2, drop: true })).toBe(200);

    // Node words a lost connection differently depending on how the close reaches the client, so
    // both forms are accepted.
    await expect(get('/v1/athlete/me')).rejects.toThrow(/socket hang up|ECONNRESET/);
    await expect(get('/v1/athlete/me')).rejects.toThrow(/socket hang up|ECONNRESET/);
    expect(await get('/v1/athlete/me')).toBe(401);

    // Reads the body itself, since `get` above throws it away and returns only the status.
    const log = await new Promise<{ dropped?: boolean; status: number | null }[]>((resolve, reject) => {
      http
        .get({ host: '127.0.0.1', port, path: '/__control/requests', agent: false }, (response) => {
          let text = '';
          response.on('data', (chunk) => (text += chunk));
          response.on('end', () => resolve(JSON.parse(text)));
        })
        .on('error', reject);
    });
    // A dropped request has no status because no answer was sent, so two drops and one normal
    // answer give null, null, 401.
    expect(log.map((entry) => entry.status)).toEqual([null, null, 401]);
    expect(log[0].dropped).toBe(true);
  });

  test('an injected request that is dropped fails instead of hanging', async () => {
    // No count is given, and the second request below is answered normally, so a fault without a
    // count applies to one request.
    await app.inject({
      method: 'POST',
      url: '/__control/fail',
      payload: { path: '/athlete/me', drop: true },
    });
    await expect(app.inject({ method: 'GET', url: '/v1/athlete/me' })).rejects.toThrow();
    expect((await app.inject({ method: 'GET', url: '/v1/athlete/me' })).statusCode).toBe(401);
  });

  test('reset clears a staged drop', async () => {
    await post('/__control/fail', { path: '/athlete/me', drop: true });
    await post('/__control/reset', {});
    expect(await get('/v1/athlete/me')).toBe(401);
  });
});
