/*
 * Checks what the server does around its routes: the error answers, the body parsing, the unknown
 * paths and the CORS headers. Each test builds its own app and injects requests into it. After
 * provoking an error, several tests log in or refresh to show that the same app still works. The
 * CORS tests go from preflights to real requests, including one that meets a fault staged through
 * the control routes.
 */
import type { FastifyInstance } from 'fastify';

import { buildServer } from '../server';
import { basic, passwordLogin, refresh } from '../testSupport';

describe('server frame', () => {
  let app: FastifyInstance;

  beforeEach(() => {
    app = buildServer();
  });
  // Returning the promise makes the test runner wait until the app is closed.
  afterEach(() => app.close());

  test('an unexpected error is a 500 JSON answer without its details, and the server goes on', async () => {
    // The route must be added before the first inject, since Fastify takes no new routes once it
    // is ready.
    app.get('/v1/boom', async () => {
      throw new Error('detail with a password');
    });
    const response = await app.inject({ method: 'GET', url: '/v1/boom' });
    expect(response.statusCode).toBe(500);
    // toEqual wants exactly these two fields, so the thrown message cannot slip in as a third.
    expect(response.json()).toEqual({ error: 'server_error', error_description: 'Internal server error' });
    expect((await passwordLogin(app)).status).toBe(200);
  });

  test('malformed input never stops the server', async () => {
    // In order: JSON that is cut off, JSON with a __proto__ key, which Fastify's parser refuses by
    // default, a form sent as plain text, and a form with broken percent escapes.
    const bad = [
      { headers: { 'content-type': 'application/json' }, payload: '{"a":' },
      { headers: { 'content-type': 'application/json' }, payload: '{"__proto__":{"x":1}}' },
      { headers: { 'content-type': 'text/plain' }, payload: 'grant_type=password' },
      { headers: { 'content-type': 'application/x-www-form-urlencoded' }, payload: '%%%&&==' },
    ];
    for (const { headers, payload } of bad) {
      // The client credentials are sent as usual, so what is wrong with each request is its body
      // and not a missing log-in.
      const response = await app.inject({
        method: 'POST',
        url: '/v1/uaa/oauth/token',
        headers: { ...headers, authorization: basic() },
        payload,
      });
      // Bad input must be the caller's error: a 5xx here would mean that a parser's exception went
      // unhandled.
      expect(response.statusCode).toBeGreaterThanOrEqual(400);
      expect(response.statusCode).toBeLessThan(500);
      expect(response.json().error_description).toEqual(expect.any(String));
    }
    expect((await passwordLogin(app)).status).toBe(200);
  });

  test('a refresh without a body is accepted even when it names a JSON content type', async () => {
    const { body } = await passwordLogin(app);
    // Everything the grant needs is in the query string. Fastify's own JSON parser answers 400 to
    // an empty body, so the server has to let this case through.
    const response = await app.inject({
      method: 'POST',
      url: `/v1/uaa/oauth/token?grant_type=refresh_token&refresh_token=${body.refresh_token}`,
      headers: { authorization: basic(), 'content-type': 'application/json' },
    });
    expect(response.statusCode).toBe(200);
    // The refresh token in the answer must itself work, which a bare 200 would not show.
    expect((await refresh(app, response.json().refresh_token)).statusCode).toBe(200);
  });

  test('an unknown path gets a JSON 404', async () => {
    const response = await app.inject({ method: 'GET', url: '/v1/nothing/here?x=1' });
    expect(response.statusCode).toBe(404);
    // The description holds the path without its query: "?x=1" is dropped.
    expect(response.json()).toEqual({
      error: 'not_found',
      error_description: 'No route for GET /v1/nothing/here',
    });
  });

  describe('CORS', () => {
    // The three ways to write the local machine: by name, by IPv4 and by bracketed IPv6 address.
    // The ports differ, so the port does not decide.
    test.each(['http://localhost:8081', 'http://127.0.0.1:19006', 'http://[::1]:3000'])(
      'a preflight from %s is allowed',
      async (origin) => {
        const response = await app.inject({
          method: 'OPTIONS',
          url: '/v1/athlete/me',
          headers: {
            origin,
            'access-control-request-method': 'GET',
            'access-control-request-headers': 'authorization',
          },
        });
        expect(response.statusCode).toBe(204);
        // The caller's own origin is echoed, not a wildcard.
        expect(response.headers['access-control-allow-origin']).toBe(origin);
        expect(response.headers['access-control-allow-headers']).toMatch(/Authorization/);
        expect(response.headers['access-control-allow-methods']).toMatch(/DELETE/);
      },
    );

    test('a foreign origin gets no CORS headers', async () => {
      const response = await app.inject({
        method: 'OPTIONS',
        url: '/v1/athlete/me',
        headers: { origin: 'https://evil.example', 'access-control-request-method': 'GET' },
      });
      // The status is left open, because it is the missing headers that make a browser block the
      // request.
      expect(response.headers['access-control-allow-origin']).toBeUndefined();
      expect(response.headers['access-control-allow-methods']).toBeUndefined();
    });

    test('refusals and staged faults carry the header too, so the browser sees their status', async () => {
      const origin = 'http://localhost:8081';
      const refused = await app.inject({ method: 'GET', url: '/v1/athlete/me', headers: { origin } });
      expect(refused.statusCode).toBe(401);
      // Without this header a browser hides the answer from the script, and a 401 would look like
      // a network failure.
      expect(refused.headers['access-control-allow-origin']).toBe(origin);

      // The fault is staged for the path without /v1, yet it applies to the request for
      // /v1/athlete/me.
      await app.inject({
        method: 'POST',
        url: '/__control/fail',
        payload: { path: '/athlete/me', status: 503 },
      });
      // A preflight neither consumes the fault nor appears in the request log.
      await app.inject({
        method: 'OPTIONS',
        url: '/v1/athlete/me',
        headers: { origin, 'access-control-request-method': 'GET' },
      });
      const faulted = await app.inject({ method: 'GET', url: '/v1/athlete/me', headers: { origin } });
      expect(faulted.statusCode).toBe(503);
      expect(faulted.headers['access-control-allow-origin']).toBe(origin);
      // The fault was good for one request: the same call now gets the ordinary 401 again.
      const again = await app.inject({ method: 'GET', url: '/v1/athlete/me', headers: { origin } });
      expect(again.statusCode).toBe(401);
      const log = (await app.inject({ method: 'GET', url: '/__control/requests' })).json();
      // The three entries are the refused, the faulted and the repeated GET. The calls to the
      // control routes are not logged either.
      expect(log.map((e: { method: string }) => e.method)).toEqual(['GET', 'GET', 'GET']);
    });
  });
});
