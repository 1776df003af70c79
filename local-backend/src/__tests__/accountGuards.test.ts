/*
 * Runs the server in memory and checks through its HTTP routes that one account cannot reach what
 * belongs to another. A test usually fetches a token for the app itself, signs up or signs in with
 * it, and then calls routes with the user's bearer token. The server and the list of its console
 * lines are shared variables, replaced before each test, so every test has a server of its own.
 * The control routes, called without a token, hand the tests the sent mails and the request log.
 */
import type { FastifyInstance } from 'fastify';

import { buildServer } from '../server';
import { CLIENT_ID, DEMO_EMAIL, DEMO_PASSWORD, FORM, basic, form, me, refresh } from '../testSupport';

/*
 * What a real backend must refuse: an account taken over by its address, data of a deleted account
 * reaching the next one, another athlete's plan, sessions that outlive a new password, a push token in
 * the logs, and test controls open to any web page.
 */

const DEMO_PLAN = '4d1f6a0e-6a59-4a43-9d6b-2f1c0b7f0a11';

let app: FastifyInstance;
let lines: string[];

beforeEach(() => {
  lines = [];
  app = buildServer({ env: {}, logLine: (line) => lines.push(line) });
});
afterEach(() => app.close());

/**
 * The given fields come last in the form, so a caller can replace the client id or the scope. A
 * refused login does not throw here, which is why the tests check that the access token is a
 * string.
 */
async function token(fields: Record<string, string>) {
  const answer = await app.inject({
    method: 'POST',
    url: '/v1/uaa/oauth/token',
    headers: { ...FORM, authorization: basic() },
    payload: form({ client_id: CLIENT_ID, scope: 'mobile', ...fields }),
  });
  return { status: answer.statusCode, body: answer.json() as Record<string, string> };
}
const appToken = async () => (await token({ grant_type: 'client_credentials' })).body.access_token;
const logIn = async (username: string, password: string) =>
  (await token({ grant_type: 'password', username, password })).body;

/**
 * Prefixes /v1, so the control routes, which lie outside it, go through app.inject directly.
 * Without a payload the key is left out and the request has no body.
 */
function call(method: 'GET' | 'POST' | 'DELETE', url: string, bearer: string, payload?: object) {
  return app.inject({
    method,
    url: `/v1${url}`,
    headers: { authorization: `Bearer ${bearer}` },
    ...(payload ? { payload } : {}),
  });
}

/**
 * The status is checked here so that a failed sign-up shows at its cause and not later as a
 * missing token. The session comes from a separate password login, not from the sign-up's answer.
 */
async function signUp(email: string, password = 'secret1') {
  const answer = await call('POST', '/athlete/signup', await appToken(), {
    email,
    password,
    personalDetails: { firstname: 'Nia', lastname: 'van Berg', sex: 'UNKNOWN' },
  });
  expect(answer.statusCode).toBe(201);
  return logIn(email, password);
}

/**
 * The identity token and code are the same for every user, so the user field alone tells two Apple
 * users apart. A null email stands for a later sign-in, as Apple hands out the address at the
 * first authorization.
 */
const apple = (user: string, email: string | null) => ({
  user,
  identityToken: 'test-apple-token',
  authorizationCode: 'c1',
  email,
  fullName: { givenName: 'Eve' },
});

describe('accounts', () => {
  it("an Apple credential claiming a password account's address is refused, the account untouched", async () => {
    const answer = await call('POST', '/authentication-apple', await appToken(), apple('eve.1', DEMO_EMAIL));
    expect(answer.statusCode).toBe(409);
    expect(answer.json()).not.toHaveProperty('access_token');
    // The same Apple user coming back without an address does not reach the account either.
    const again = await call('POST', '/authentication-apple', await appToken(), apple('eve.1', null));
    // Had the refused attempt left eve.1 linked to the demo account, this sign-in would land in it
    // and show its address.
    expect((await me(app, again.json().access_token)).json().user.email).not.toBe(DEMO_EMAIL);
    expect((await logIn(DEMO_EMAIL, DEMO_PASSWORD)).access_token).toEqual(expect.any(String));
  });

  it("a deleted account's id, Apple link and reset codes never open a new account", async () => {
    const first = await call(
      'POST',
      '/authentication-apple',
      await appToken(),
      apple('gone.1', 'gone@example.com'),
    );
    const goneSession = first.json().access_token as string;
    const goneId = (await me(app, goneSession)).json().user.id;
    // The code has to be requested while the account still exists; it is tried after the deletion,
    // when another account is there to be hit.
    await call('POST', `/forgetpassword?email=${encodeURIComponent('gone@example.com')}`, await appToken());
    const code = /reset your password: (\S+)/.exec(
      ((await app.inject({ method: 'GET', url: '/__control/mails' })).json() as { body: string }[]).pop()!
        .body,
    )![1];
    expect((await call('DELETE', '/athlete', goneSession)).statusCode).toBe(204);

    const next = await signUp('next@example.com');
    const nextUser = (await me(app, next.access_token)).json().user;
    // Greater, not merely different: ids given out as highest plus one would hand out 7 again once
    // account 7 is deleted, and anything still kept under 7 would pass to the new athlete.
    expect(nextUser.id).toBeGreaterThan(goneId);
    const back = await call('POST', '/authentication-apple', await appToken(), apple('gone.1', null));
    expect((await me(app, back.json().access_token)).json().user.email).not.toBe('next@example.com');
    const reset = await call('POST', '/forgetpassword/reset', await appToken(), {
      token: code,
      password: 'taken1',
    });
    expect(reset.statusCode).toBe(400);
    expect((await logIn('next@example.com', 'secret1')).access_token).toEqual(expect.any(String));
  });

  it("a log naming another athlete's plan does not get that plan back", async () => {
    const other = await signUp('other@example.com');
    const log = { id: 'log-x', workoutId: DEMO_PLAN, startTimestamp: Date.now(), endTimestamp: 0, sets: [] };
    expect((await call('POST', '/workoutlog/save', other.access_token, log)).statusCode).toBe(200);
    const current = (await call('GET', '/workoutlog/current', other.access_token)).json();
    // toEqual refuses extra keys: the save is accepted, yet the workout comes back as the bare id
    // that was sent.
    expect(current.workout).toEqual({ id: DEMO_PLAN });

    const demo = await logIn(DEMO_EMAIL, DEMO_PASSWORD);
    // The owner's log with the same plan id does get a name, so the bare id above is due to
    // ownership and not to a plan that cannot be found.
    await call('POST', '/workoutlog/save', demo.access_token, { ...log, id: 'log-own' });
    const own = (await call('GET', '/workoutlog/current', demo.access_token)).json();
    expect(own.workout).toMatchObject({ id: DEMO_PLAN, name: expect.any(String) });
  });

  it('a password reset ends every session of the account; a change ends all but the caller’s', async () => {
    const phone = await logIn(DEMO_EMAIL, DEMO_PASSWORD);
    const tablet = await logIn(DEMO_EMAIL, DEMO_PASSWORD);
    expect((await call('POST', '/uaa/user', phone.access_token, { password: 'changed1' })).statusCode).toBe(
      200,
    );
    expect((await me(app, phone.access_token)).statusCode).toBe(200);
    expect((await me(app, tablet.access_token)).statusCode).toBe(401);
    // The refresh token has to end as well, or the tablet could trade it for a new access token.
    expect((await refresh(app, tablet.refresh_token)).statusCode).toBe(401);
    const renewed = await refresh(app, phone.refresh_token);
    expect(renewed.statusCode).toBe(200);

    await call('POST', `/forgetpassword?email=${encodeURIComponent(DEMO_EMAIL)}`, await appToken());
    const mails = (await app.inject({ method: 'GET', url: '/__control/mails' })).json() as { body: string }[];
    const code = /reset your password: (\S+)/.exec(mails.pop()!.body)![1];
    await call('POST', '/forgetpassword/reset', await appToken(), { token: code, password: 'reset12' });
    // These tokens come from the refresh, so the reset must also reach a session renewed since its
    // login.
    expect((await me(app, renewed.json().access_token)).statusCode).toBe(401);
    expect((await refresh(app, renewed.json().refresh_token)).statusCode).toBe(401);
    expect((await logIn(DEMO_EMAIL, 'reset12')).access_token).toEqual(expect.any(String));
  });
});

describe('logs and controls', () => {
  it('the push token of a removal reaches neither the request log nor the console line', async () => {
    const bearer = await appToken();
    expect(
      (await call('DELETE', `/notification/${encodeURIComponent('fcm:secret-1')}`, bearer)).statusCode,
    ).toBe(204);
    const log = JSON.stringify((await app.inject({ method: 'GET', url: '/__control/requests' })).json());
    // Shows that the removal was recorded at all; on an empty log the search for the secret below
    // would pass without meaning.
    expect(log).toContain('/v1/notification/***');
    // The path carries the token encoded, as fcm%3Asecret-1. The pattern uses the part that
    // encoding leaves alone, so it finds either form.
    expect(JSON.stringify([log, lines])).not.toMatch(/secret-1/);
    expect(lines).toContainEqual(expect.stringMatching(/^DELETE \/v1\/notification\/\*\*\* 204 /));
  });

  // Host and origin each can refuse: the first and third rows have a loopback host and fail by
  // their origin, the second has no origin and fails by its host. The harness passes from port
  // 8081 although the host names port 4000, so a loopback origin need not share the port.
  test.each([
    ['a foreign page (no-cors POST)', 403, { host: '127.0.0.1:4000', origin: 'https://evil.example' }],
    ['a page behind a re-bound DNS name', 403, { host: 'rebound.evil.example:4000' }],
    ['an origin of "null"', 403, { host: 'localhost:4000', origin: 'null' }],
    ['the e-2-e harness on loopback', 200, { host: '127.0.0.1:4000', origin: 'http://127.0.0.1:8081' }],
    ['a tool on this machine', 200, { host: 'localhost:4000' }],
  ])('the controls answer %s with %i', async (_case, status, headers) => {
    const reset = await app.inject({ method: 'POST', url: '/__control/reset', headers });
    const mails = await app.inject({ method: 'GET', url: '/__control/mails', headers });
    expect([reset.statusCode, mails.statusCode]).toEqual([status, status]);
  });
});
