/*
 * Tests the route that stores a device record for the signed-in athlete. A complete valid record
 * serves as the base: it is sent unchanged for the success case, and altered in one place for two
 * of the refusals.
 */
import { basic, form, FORM, signedInServer } from '../testSupport';

const DEMO_ATHLETE = '26fe7b36-a15a-445d-bde1-360af4923e4a';

const record = {
  manufacturer: 'Apple',
  brand: 'Apple',
  model: 'iPhone 15',
  deviceId: 'iPhone15,4',
  systemName: 'iOS',
  systemVersion: '17.4',
  bundleId: 'com.zorbilux.app',
  buildNumber: '1',
  appVersion: '1.0.0.1',
  userAgent: 'Mozilla/5.0',
  uniqueId: 'ios-vendor-id',
};

describe('POST /v1/athlete/deviceinfo', () => {
  const server = signedInServer();

  // The default token is read at each call, not once when the helper is defined. An empty string
  // does not trigger the default, so passing '' sends the request without a usable token.
  const post = (payload: unknown, authorization = `Bearer ${server.token}`) =>
    server.app.inject({
      method: 'POST',
      url: '/v1/athlete/deviceinfo',
      headers: { authorization, 'content-type': 'application/json' },
      payload: JSON.stringify(payload),
    });

  test('stores the record of the signed-in athlete and answers it', async () => {
    const response = await post({ data: record });
    expect(response.statusCode).toBe(200);
    expect(response.json()).toMatchObject({ athleteId: DEMO_ATHLETE, data: record });
  });

  // The last two rows spread the valid record and replace one field, so nothing but that field can
  // cause the 400.
  test.each([
    ['no data', {}],
    ['data that is no object', { data: 'iPhone' }],
    ['a field that is no text', { data: { ...record, model: 15 } }],
    ['an overlong field', { data: { ...record, userAgent: 'x'.repeat(2000) } }],
  ])('refuses %s with 400 and a reason', async (_case, payload) => {
    const response = await post(payload);
    expect(response.statusCode).toBe(400);
    expect(response.json().error_description).toEqual(expect.any(String));
  });

  test('needs a user token: none is 401, an app token 403', async () => {
    expect((await post({ data: record }, '')).statusCode).toBe(401);
    // A client_credentials token is valid but stands for the app and not for a user, so the answer
    // is 403 where a missing token gives 401.
    const appToken = await server.app.inject({
      method: 'POST',
      url: '/v1/uaa/oauth/token',
      headers: { ...FORM, authorization: basic() },
      payload: form({ grant_type: 'client_credentials' }),
    });
    expect((await post({ data: record }, `Bearer ${appToken.json().access_token}`)).statusCode).toBe(403);
  });
});
