/*
 * Follows accounts from creation to a changed password, using the log-in route and the athlete's
 * own record as proof of what was stored. The calls under test carry an app token by default,
 * which beforeEach fetches for each new server. Reset codes are read from the mails the server
 * lists on a control route, so nothing is really sent. One clock serves the whole suite, and the
 * expiry test moves it forward.
 */
import type { FastifyInstance } from 'fastify';

import { buildServer } from '../server';
import { CLIENT_ID, DEMO_EMAIL, FORM, basic, form, manualClock, me } from '../testSupport';

describe('sign-up, social log-ins and password reset', () => {
  let app: FastifyInstance;
  let appToken: string;
  // Made once, not per test, so a step forward lasts into the tests after it. They are not upset
  // by it, as each gets a new server and a new token at the clock's current time.
  const clock = manualClock();

  beforeEach(async () => {
    app = buildServer({ now: clock.now, env: {} });
    const answer = await app.inject({
      method: 'POST',
      url: '/v1/uaa/oauth/token',
      headers: { ...FORM, authorization: basic() },
      payload: form({ grant_type: 'client_credentials' }),
    });
    appToken = answer.json().access_token;
  });
  afterEach(() => app.close());

  // Pass null to send no token, because undefined would bring back the default appToken. Without a
  // payload the key is left out altogether, so the request has no body.
  const call = (method: 'GET' | 'POST', url: string, payload?: unknown, token: string | null = appToken) =>
    app.inject({
      method,
      url: `/v1${url}`,
      headers: token ? { authorization: `Bearer ${token}` } : {},
      ...(payload === undefined ? {} : { payload: payload as Record<string, unknown> }),
    });

  // Gives the whole response instead of a token, since many tests expect the log-in to be refused.
  const login = (username: string, password: string) =>
    app.inject({
      method: 'POST',
      url: '/v1/uaa/oauth/token',
      headers: { ...FORM, authorization: basic() },
      payload: form({ grant_type: 'password', client_id: CLIENT_ID, scope: 'mobile', username, password }),
    });

  const signupBody = {
    email: 'new.user@example.com',
    password: 'secret1',
    personalDetails: { firstname: 'Nia', lastname: 'van Berg', sex: 'UNKNOWN' },
  };

  const mails = async () =>
    (await app.inject({ method: 'GET', url: '/__control/mails' })).json() as { to: string; body: string }[];

  describe('/athlete/signup', () => {
    test('creates an account that can log in and reads back its name and address', async () => {
      const response = await call('POST', '/athlete/signup', signupBody);
      expect(response.statusCode).toBe(201);

      // Signed up in lower case and logged in with capitals: the case of the address must not
      // matter.
      const token = await login('New.User@example.com', 'secret1');
      expect(token.statusCode).toBe(200);
      const athlete = (await me(app, token.json().access_token)).json();
      expect(athlete.user.email).toBe('new.user@example.com');
      // An exact match, so no further personal details may be added to the ones sent.
      expect(athlete.person.personalDetails).toEqual({
        firstname: 'Nia',
        lastname: 'van Berg',
        sex: 'UNKNOWN',
      });
      expect(athlete.contactInfo.email).toBe('new.user@example.com');
    });

    test('refuses an address in use, whatever its case, and keeps the old password', async () => {
      expect(
        (await call('POST', '/athlete/signup', { ...signupBody, email: 'DEMO@zorbilux.example' })).statusCode,
      ).toBe(409);
      // "secret1" is the password from the refused sign-up. If that had overwritten the account,
      // this log-in would succeed.
      expect((await login(DEMO_EMAIL, 'secret1')).statusCode).toBe(400);
    });

    // " abcd " has six characters but only four once trimmed, so surrounding spaces do not count
    // towards the length. An e-mail of undefined disappears when the body is turned into JSON,
    // which makes it a missing field.
    test.each([
      ['no body record', [1]],
      ['no e-mail', { ...signupBody, email: undefined }],
      ['an ill-formed e-mail', { ...signupBody, email: 'nobody' }],
      ['a short password', { ...signupBody, password: ' abcd ' }],
      ['a password that is not a text', { ...signupBody, password: 12345 }],
      ['personal details of the wrong type', { ...signupBody, personalDetails: 'Nia' }],
      ['an unknown sex', { ...signupBody, personalDetails: { sex: 'X' } }],
    ])('answers 400 with a reason for %s', async (_case, body) => {
      const response = await call('POST', '/athlete/signup', body);
      expect(response.statusCode).toBe(400);
      expect(response.json().error_description).toEqual(expect.any(String));
    });

    // The null token leaves out the header; the bodies and the query are otherwise good, so the
    // 401 is about the token alone.
    test('both routes need a token', async () => {
      expect((await call('POST', '/athlete/signup', signupBody, null)).statusCode).toBe(401);
      expect(
        (await call('GET', '/athlete/signup/emailcheck?email=a%40b.cd', undefined, null)).statusCode,
      ).toBe(401);
    });
  });

  test.each([
    ['a free address', 'someone@example.com', 200],
    ['a taken address in capitals', 'Demo@Zorbilux.example', 409],
    ['an ill-formed address', 'demo', 400],
  ])('the e-mail check answers %s with %i', async (_case, email, status) => {
    // The address is encoded because a raw "@" or "+" may not survive in a query string as it
    // stands.
    const response = await call('GET', `/athlete/signup/emailcheck?email=${encodeURIComponent(email)}`);
    expect(response.statusCode).toBe(status);
  });

  describe('social log-ins', () => {
    test('Facebook: 201 for a new account on the placeholder mail domain, 200 for the next log-in', async () => {
      // The part after the dot identifies the user: "kim" turns up again in the address
      // facebook-kim below. The same token therefore has to lead to the same account.
      const first = await call('POST', '/authentication-facebook/login?accessToken=test-facebook-token.kim');
      expect(first.statusCode).toBe(201);
      expect(first.json()).toEqual(
        expect.objectContaining({ access_token: expect.any(String), refresh_token: expect.any(String) }),
      );
      const athlete = (await me(app, first.json().access_token)).json();
      expect(athlete.user.email).toBe('facebook-kim@facebook.zorbilux.example');

      const second = await call('POST', '/authentication-facebook/login?accessToken=test-facebook-token.kim');
      expect(second.statusCode).toBe(200);
      // Equal ids show that the second log-in found the first account, which the 200 alone would
      // only suggest.
      expect((await me(app, second.json().access_token)).json().id).toBe(athlete.id);
    });

    // A missing token is a malformed request (400), while a token that is present but not accepted
    // is a failed log-in (401).
    test.each([
      ['no token', '', 400],
      ['a token that is not the stand-in', '?accessToken=EAAB-real-looking', 401],
    ])('Facebook refuses %s', async (_case, query, status) => {
      expect((await call('POST', `/authentication-facebook/login${query}`)).statusCode).toBe(status);
    });

    test('Apple: 201 for a new user, 200 when the same Apple user comes back without an address', async () => {
      const credential = {
        user: '001234.abcd',
        identityToken: 'test-apple-token',
        authorizationCode: 'c1',
        email: 'Kim@Example.com',
        fullName: { givenName: 'Kim', familyName: 'Lee' },
      };
      const first = await call('POST', '/authentication-apple', credential);
      expect(first.statusCode).toBe(201);
      const athlete = (await me(app, first.json().access_token)).json();
      expect(athlete.user.email).toBe('kim@example.com');
      expect(athlete.person.personalDetails).toEqual(
        expect.objectContaining({ firstname: 'Kim', lastname: 'Lee' }),
      );

      // Only the user id still identifies the person here, as the address and the name are null.
      // The account must be found by that id, not by its address.
      const again = await call('POST', '/authentication-apple', {
        ...credential,
        email: null,
        fullName: null,
      });
      expect(again.statusCode).toBe(200);
      expect((await me(app, again.json().access_token)).json().id).toBe(athlete.id);
    });

    // The shape of the body is checked first: a missing user gives 400 even with an accepted
    // identity token, and 401 is left for a token that is refused.
    test.each([
      ['a body that is not a record', ['x'], 400],
      ['no user id', { identityToken: 'test-apple-token' }, 400],
      ['an identity token that is not the stand-in', { user: 'u1', identityToken: 'eyJ...' }, 401],
    ])('Apple refuses %s', async (_case, body, status) => {
      expect((await call('POST', '/authentication-apple', body)).statusCode).toBe(status);
    });
  });

  describe('password reset', () => {
    // Asks for a reset and takes the code from the newest mail. Since pop works on the parsed
    // reply, the server's own list stays whole and can be read again for the next code.
    async function requestCode(email = DEMO_EMAIL) {
      const response = await call('POST', `/forgetpassword?email=${encodeURIComponent(email)}`);
      expect(response.statusCode).toBe(200);
      const mail = (await mails()).pop()!;
      // The code is the run of characters up to the next white space. If the mail's wording
      // changes, the match is null and the test stops here.
      const code = /code to reset your password: (\S+)/.exec(mail.body)![1];
      return { mail, code };
    }

    test('mails a code and a link; the new password replaces the old one; the code works once', async () => {
      // The request spells the address with a capital, yet the mail goes to the address as the
      // account has it.
      const { mail, code } = await requestCode('Demo@zorbilux.example');
      expect(mail.to).toBe(DEMO_EMAIL);
      expect(mail.body).toContain(`https://www.zorbilux.example/resetPassword/${code}`);

      expect(
        (await call('POST', '/forgetpassword/reset', { token: code, password: 'newpass1' })).statusCode,
      ).toBe(200);
      // Both log-ins are needed: the old password must fail and the new one must work. A wrong
      // password is answered with 400, not 401.
      expect((await login(DEMO_EMAIL, 'demo1234')).statusCode).toBe(400);
      expect((await login(DEMO_EMAIL, 'newpass1')).statusCode).toBe(200);

      // The new password is long enough, so the 400 comes from the code having been used.
      expect(
        (await call('POST', '/forgetpassword/reset', { token: code, password: 'other12' })).statusCode,
      ).toBe(400);
    });

    test('earlier codes stay good until one is used; an expired code is refused', async () => {
      const first = await requestCode();
      const second = await requestCode();
      // The default bearer is read at each call. The expiry case passes another one.
      const reset = (token: string, password: string, bearer = appToken) =>
        call('POST', '/forgetpassword/reset', { token, password }, bearer);
      expect((await reset(first.code, 'newpass1')).statusCode).toBe(200);
      // The second code was never used itself: using the first one voided it.
      expect((await reset(second.code, 'newpass2')).statusCode).toBe(400);

      const third = await requestCode();
      clock.advance(3601);
      // The app token from beforeEach dates from before the step forward. With a fresh one, the
      // 400 below is about the age of the code and not about the bearer.
      const freshAppToken = (
        await app.inject({
          method: 'POST',
          url: '/v1/uaa/oauth/token',
          headers: { ...FORM, authorization: basic() },
          payload: form({ grant_type: 'client_credentials' }),
        })
      ).json().access_token;
      expect((await reset(third.code, 'newpass3', freshAppToken)).statusCode).toBe(400);
      // The password set with the first code still works, so neither refused reset changed it.
      expect((await login(DEMO_EMAIL, 'newpass1')).statusCode).toBe(200);
    });

    test('a too short password is refused without using up the code', async () => {
      const { code } = await requestCode();
      // Eight characters with the spaces, four without: too short by the same rule as at sign-up.
      expect(
        (await call('POST', '/forgetpassword/reset', { token: code, password: '  abcd  ' })).statusCode,
      ).toBe(400);
      // The same code again, now with five characters, which is enough. It would be refused if the
      // failed try had used it up.
      expect(
        (await call('POST', '/forgetpassword/reset', { token: code, password: 'abcde' })).statusCode,
      ).toBe(200);
    });

    // An address that no account has gives 404, while a missing address, a missing code or a body
    // of the wrong shape gives 400.
    test.each([
      ['an unknown address', '/forgetpassword?email=nobody%40example.com', undefined, 404],
      ['no address', '/forgetpassword', undefined, 400],
      ['a reset without a code', '/forgetpassword/reset', { password: 'abcdef' }, 400],
      ['a reset with a body that is not a record', '/forgetpassword/reset', [1], 400],
    ])('answers %s with %i', async (_case, url, body, status) => {
      expect((await call('POST', url, body)).statusCode).toBe(status);
    });
  });
});
