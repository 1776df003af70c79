/*
 * Tests the token endpoint, the token check and /athlete/me against an in-process server whose
 * time is set by hand. The tests get tokens by a password, refresh or client-credentials grant,
 * then present them to the other two routes to see whether they are still accepted. Every test
 * starts with its own clock and server, so no token or passed time carries over. Clients identify
 * themselves by Basic authorization, users by a bearer token.
 */
import type { FastifyInstance } from 'fastify';

import { buildServer } from '../server';
import {
  CLIENT_ID,
  DEMO_EMAIL,
  FORM,
  basic,
  form,
  manualClock,
  me,
  passwordLogin,
  refresh,
} from '../testSupport';

describe('OAuth token endpoint and /athlete/me', () => {
  let clock: ReturnType<typeof manualClock>;
  let app: FastifyInstance;

  beforeEach(() => {
    clock = manualClock();
    // Access tokens live 60 seconds and refresh tokens 600. The server reads the manual clock, so
    // expiry is reached by `advance` without any waiting.
    app = buildServer({ now: clock.now, settings: { accessTokenSeconds: 60, refreshTokenSeconds: 600 } });
  });
  afterEach(() => app.close());

  test('a password grant gives a Spring-style token that /athlete/me accepts', async () => {
    const login = await passwordLogin(app);
    expect(login.status).toBe(200);
    // An exact match: a further field in the answer would fail the test. `expires_in` is the 60
    // from the settings above.
    expect(login.body).toEqual({
      access_token: expect.any(String),
      token_type: 'bearer',
      refresh_token: expect.any(String),
      expires_in: 60,
      scope: 'mobile',
      jti: expect.stringMatching(/^[0-9a-f-]{36}$/),
    });

    const response = await me(app, login.body.access_token as string);
    expect(response.statusCode).toBe(200);
    expect(response.json()).toEqual({
      id: '26fe7b36-a15a-445d-bde1-360af4923e4a',
      user: { id: 1001, email: DEMO_EMAIL },
      person: {
        id: expect.any(String),
        personalDetails: { firstname: 'Demo', lastname: 'Athlete', birthdate: '1990-05-17', sex: 'FEMALE' },
      },
      contactInfo: expect.objectContaining({ email: DEMO_EMAIL, address: expect.any(Object) }),
      nickname: 'demo',
    });
    expect(response.json()).not.toHaveProperty('userId');
  });

  test('the user name is matched regardless of case and blanks; a charset on the form type is fine', async () => {
    // No client_id and no scope in the form: the Basic header alone names the client.
    const response = await app.inject({
      method: 'POST',
      url: '/v1/uaa/oauth/token',
      headers: { 'content-type': 'application/x-www-form-urlencoded;charset=utf-8', authorization: basic() },
      payload: form({ grant_type: 'password', username: '  Demo@Zorbilux.Example ', password: 'demo1234' }),
    });
    expect(response.statusCode).toBe(200);
  });

  // A wrong password and an unknown user get the same answer, so it does not reveal which accounts
  // exist. Unlike the user name, the password is compared with its case.
  test.each([
    ['wrong password', { username: DEMO_EMAIL, password: 'demo12345' }],
    ['password of another case', { username: DEMO_EMAIL, password: 'DEMO1234' }],
    ['unknown user', { username: 'nobody@zorbilux.example', password: 'demo1234' }],
  ])('%s is refused with 400 invalid_grant', async (_name, fields) => {
    const response = await app.inject({
      method: 'POST',
      url: '/v1/uaa/oauth/token',
      headers: { ...FORM, authorization: basic() },
      payload: form({ grant_type: 'password', client_id: CLIENT_ID, scope: 'mobile', ...fields }),
    });
    expect(response.statusCode).toBe(400);
    expect(response.json()).toEqual({ error: 'invalid_grant', error_description: 'Bad credentials' });
  });

  test('an access token is refused once it has expired, by /athlete/me and the token check', async () => {
    const { body } = await passwordLogin(app);
    const token = body.access_token as string;
    // After 59 of the 60 seconds the token still works, and the check puts `exp` one second ahead
    // of the clock, in whole seconds rather than milliseconds.
    clock.advance(59);
    expect((await me(app, token)).statusCode).toBe(200);
    const check = await app.inject({
      method: 'GET',
      url: `/v1/uaa/oauth/check_token?token=${token}`,
      headers: { authorization: basic() },
    });
    expect(check.json()).toMatchObject({
      active: true,
      user_name: DEMO_EMAIL,
      client_id: CLIENT_ID,
      scope: ['mobile'],
      exp: Math.floor(clock.now() / 1000) + 1,
    });

    // Now exactly 60 seconds have passed and the token is refused: the moment of expiry no longer
    // counts as valid.
    clock.advance(1);
    const expired = await me(app, token);
    expect(expired.statusCode).toBe(401);
    expect(expired.json()).toMatchObject({ error: 'invalid_token' });
    const expiredCheck = await app.inject({
      method: 'GET',
      url: `/v1/uaa/oauth/check_token?token=${token}`,
      headers: { authorization: basic() },
    });
    // For the same expired token the check answers 400 where /athlete/me answers 401, because here
    // the client's own credentials are fine and the token is merely a parameter.
    expect(expiredCheck.statusCode).toBe(400);
    expect(expiredCheck.json()).toMatchObject({ error: 'invalid_token' });
  });

  test('a refresh gives a new pair once; the used token, the old access token and unknown ones are refused', async () => {
    const first = (await passwordLogin(app)).body;
    const renewed = await refresh(app, first.refresh_token as string);
    expect(renewed.statusCode).toBe(200);
    const second = renewed.json();
    expect(second).toMatchObject({ token_type: 'bearer', expires_in: 60, scope: 'mobile' });
    expect(second.access_token).not.toBe(first.access_token);
    expect(second.refresh_token).not.toBe(first.refresh_token);
    expect((await me(app, second.access_token)).statusCode).toBe(200);
    // The clock has not moved, so the old access token is refused because of the refresh and not
    // because of its age.
    expect((await me(app, first.access_token as string)).statusCode).toBe(401);

    // A spent refresh token and one that never existed get the same 401 with invalid_token, unlike
    // the 400 with invalid_grant for a bad password.
    for (const token of [first.refresh_token as string, 'no-such-token']) {
      const refused = await refresh(app, token);
      expect(refused.statusCode).toBe(401);
      expect(refused.json()).toMatchObject({ error: 'invalid_token' });
    }
    // The refused attempts did not spend the current pair.
    expect((await refresh(app, second.refresh_token)).statusCode).toBe(200);
  });

  test('an expired refresh token is refused with 401, also after the access token expired', async () => {
    const { body } = await passwordLogin(app);
    // 120 seconds are past the access token's 60 but within the refresh token's 600, the usual
    // case of a client coming back later.
    clock.advance(120);
    expect((await refresh(app, body.refresh_token as string)).statusCode).toBe(200);
    // A new login starts a new 600 seconds, so the 120 from before do not count. Advancing by
    // exactly 600 is enough for the refusal.
    const { body: later } = await passwordLogin(app);
    clock.advance(600);
    expect((await refresh(app, later.refresh_token as string)).statusCode).toBe(401);
  });

  test('a client-credentials token has no user and no refresh token', async () => {
    const response = await app.inject({
      method: 'POST',
      url: '/v1/uaa/oauth/token',
      headers: { ...FORM, authorization: basic() },
      payload: form({ grant_type: 'client_credentials' }),
    });
    expect(response.statusCode).toBe(200);
    const token = response.json();
    expect(token).toMatchObject({ token_type: 'bearer', scope: 'mobile' });
    expect(token).not.toHaveProperty('refresh_token');
    // The token itself is valid, so the answer is 403 and not 401: there is just no athlete behind
    // it.
    expect((await me(app, token.access_token)).statusCode).toBe(403);
    const check = await app.inject({
      method: 'GET',
      url: `/v1/uaa/oauth/check_token?token=${token.access_token}`,
      headers: { authorization: basic() },
    });
    expect(check.statusCode).toBe(200);
    // The missing `user_name` is how a caller of the check can tell an app token from a user's.
    expect(check.json()).not.toHaveProperty('user_name');
  });

  test.each([
    ['no Authorization', undefined],
    ['a wrong secret', basic(CLIENT_ID, 'wrong')],
    ['an unknown client', basic('other-client', 'zorbilux-demo-secret')],
    ['a bearer instead of Basic', 'Bearer abc'],
    ['Basic that is not id:secret', `Basic ${Buffer.from('nocolon').toString('base64')}`],
  ])('a token request with %s is refused with 401', async (_name, authorization) => {
    const headers: Record<string, string> = { ...FORM };
    // For the row without Authorization the header has to be absent altogether, not present with
    // an undefined value.
    if (authorization) headers.authorization = authorization;
    const response = await app.inject({
      method: 'POST',
      url: '/v1/uaa/oauth/token',
      headers,
      payload: form({ grant_type: 'password', username: DEMO_EMAIL, password: 'demo1234' }),
    });
    expect(response.statusCode).toBe(401);
    expect(response.json()).toMatchObject({ error: 'invalid_client' });
    // The token check asks for the same client credentials, and before it looks at the token: an
    // unknown token under good credentials would give 400.
    const check = await app.inject({
      method: 'GET',
      url: '/v1/uaa/oauth/check_token?token=x',
      headers: authorization ? { authorization } : {},
    });
    expect(check.statusCode).toBe(401);
  });

  test('a form client_id other than the authenticated client is refused with 401', async () => {
    // Header and password are both right, so the 401 can only come from the client_id in the form
    // contradicting the authenticated client.
    const response = await app.inject({
      method: 'POST',
      url: '/v1/uaa/oauth/token',
      headers: { ...FORM, authorization: basic() },
      payload: form({
        grant_type: 'password',
        client_id: 'other',
        username: DEMO_EMAIL,
        password: 'demo1234',
      }),
    });
    expect(response.statusCode).toBe(401);
  });

  test('client credentials come from the settings', async () => {
    // The values from `env` replace the default client instead of adding a second one, as the
    // refused default pair below shows.
    const custom = buildServer({ env: { LOCAL_BACKEND_CLIENT_ID: 'ci', LOCAL_BACKEND_CLIENT_SECRET: 'cs' } });
    const send = (authorization: string) =>
      custom.inject({
        method: 'POST',
        url: '/v1/uaa/oauth/token',
        headers: { ...FORM, authorization },
        payload: form({ grant_type: 'client_credentials' }),
      });
    expect((await send(basic('ci', 'cs'))).statusCode).toBe(200);
    expect((await send(basic())).statusCode).toBe(401);
    // Closed here because afterEach closes only the shared `app`.
    await custom.close();
  });

  // The last two rows fail at different stages. The broken JSON cannot be parsed and gives
  // bad_request; the array parses but is not a set of fields and gives invalid_request.
  test.each([
    [
      'no grant type',
      { 'content-type': 'application/x-www-form-urlencoded' },
      'username=a',
      'invalid_request',
    ],
    ['an unknown grant', FORM, 'grant_type=magic', 'unsupported_grant_type'],
    [
      'a password grant without password',
      FORM,
      `grant_type=password&username=${DEMO_EMAIL}`,
      'invalid_request',
    ],
    ['a refresh grant without token', FORM, 'grant_type=refresh_token', 'invalid_request'],
    ['a foreign scope', FORM, 'grant_type=client_credentials&scope=admin', 'invalid_scope'],
    ['malformed JSON', { 'content-type': 'application/json' }, '{"grant_type":', 'bad_request'],
    ['a JSON array', { 'content-type': 'application/json' }, '["password"]', 'invalid_request'],
  ])('%s gets 400 with a reason', async (_name, headers, payload, error) => {
    // The right client credentials go along in each case, so that the 400 concerns the request
    // itself and no row stops at a 401.
    const response = await app.inject({
      method: 'POST',
      url: '/v1/uaa/oauth/token',
      headers: { ...headers, authorization: basic() },
      payload,
    });
    expect(response.statusCode).toBe(400);
    expect(response.json()).toEqual({ error, error_description: expect.any(String) });
  });

  test('a token check without a token or with an unknown one gets 400', async () => {
    // A missing token and an unknown one both count as a bad request of a known client.
    for (const url of ['/v1/uaa/oauth/check_token', '/v1/uaa/oauth/check_token?token=unknown']) {
      const response = await app.inject({ method: 'GET', url, headers: { authorization: basic() } });
      expect(response.statusCode).toBe(400);
    }
  });

  // Only a bearer that is sent but not known gives invalid_token. Valid client credentials are
  // treated like no authorization at all, since this route wants a user's token.
  test.each([
    ['no Authorization', undefined, 'unauthorized'],
    ['an unknown bearer', 'Bearer nope', 'invalid_token'],
    ['Basic credentials', basic(), 'unauthorized'],
  ])('/athlete/me with %s gets 401', async (_name, authorization, error) => {
    const response = await app.inject({
      method: 'GET',
      url: '/v1/athlete/me',
      headers: authorization ? { authorization } : {},
    });
    expect(response.statusCode).toBe(401);
    expect(response.json()).toMatchObject({ error });
  });
});
