/*
 * Registers and removes push tokens with two kinds of access token: the signed-in athlete's and
 * the app's own from a client-credentials grant. Registration ties the token to an athlete and so
 * needs a user, whereas removal also works under the app token.
 */
import { basic, form, FORM, signedInServer } from '../testSupport';

const DEMO_ATHLETE = '26fe7b36-a15a-445d-bde1-360af4923e4a';

describe('push-token registration', () => {
  const server = signedInServer();

  const appToken = async () => {
    const response = await server.app.inject({
      method: 'POST',
      url: '/v1/uaa/oauth/token',
      headers: { ...FORM, authorization: basic(), accept: 'application/json' },
      payload: form({ grant_type: 'client_credentials' }),
    });
    return String(response.json().access_token);
  };
  // Everything is stringified, so a row can also send a bare JSON string where an object is
  // expected.
  const post = (payload: unknown, authorization = `Bearer ${server.token}`) =>
    server.app.inject({
      method: 'POST',
      url: '/v1/notification',
      headers: { authorization, 'content-type': 'application/json' },
      payload: JSON.stringify(payload),
    });

  test('the athlete registers a token; the app token removes it, also a second time', async () => {
    const created = await post({ token: 'fcm:abc-1', app: 'club' });
    expect(created.statusCode).toBe(200);
    expect(created.json()).toMatchObject({ token: 'fcm:abc-1', app: 'club', athleteId: DEMO_ATHLETE });

    const bearer = `Bearer ${await appToken()}`;
    // A function, so that the same removal can be sent twice. The second finds nothing left and
    // still gets 204, so a client may safely repeat it. The colon has to be encoded for the path:
    // fcm%3Aabc-1.
    const removal = () =>
      server.app.inject({
        method: 'DELETE',
        url: `/v1/notification/${encodeURIComponent('fcm:abc-1')}`,
        headers: { authorization: bearer },
      });
    expect((await removal()).statusCode).toBe(204);
    expect((await removal()).statusCode).toBe(204);
  });

  // The token ' ' shows that blanks alone count as empty.
  test.each([
    ['no object', 'token'],
    ['no token', { app: 'club' }],
    ['an empty token', { token: ' ', app: 'club' }],
    ['a token that is no text', { token: 7, app: 'club' }],
    ['an overlong token', { token: 'x'.repeat(5000), app: 'club' }],
    ['no app', { token: 't' }],
  ])('%s is refused with a reason', async (_name, payload) => {
    const response = await post(payload);
    expect(response.statusCode).toBe(400);
    expect(JSON.stringify(response.json())).toMatch(/token|app|object/);
  });

  test('registration needs a signed-in user and removal a token', async () => {
    // A valid token without a user gives 403, no usable token at all 401.
    expect((await post({ token: 't', app: 'club' }, `Bearer ${await appToken()}`)).statusCode).toBe(403);
    expect((await post({ token: 't', app: 'club' }, '')).statusCode).toBe(401);
    expect((await server.app.inject({ method: 'DELETE', url: '/v1/notification/t' })).statusCode).toBe(401);
  });
});
