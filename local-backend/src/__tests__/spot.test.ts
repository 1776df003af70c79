/*
 * Runs requests against an in-process server to check lookups of spots and spot classes, and the
 * settings an athlete keeps per machine and exercise. The tests in the block share one `server`,
 * and most go through its `call`, which acts as the signed-in user. The settings test is a chain:
 * it saves a record, reads it back and deletes it, so the order of its steps matters.
 */
import { manualClock, signedInServer } from '../testSupport';

const LEG_CLASS = 'dbd7e4ed-6006-4483-ac92-25b4b78ecd85';
const ATHLETE = '26fe7b36-a15a-445d-bde1-360af4923e4a';

describe('/spot and machine-settings routes', () => {
  const server = signedInServer({ now: manualClock().now });
  const { call } = server;

  test('every route asks for a signed-in user', async () => {
    // These requests use `server.app.inject` directly, without the sign-in that `call` brings, and
    // so have to spell out the `/v1` prefix themselves.
    for (const url of ['/spot/class/x', '/spot/class', '/spot/group/find?identifier=x', '/spot/group']) {
      expect((await server.app.inject({ method: 'GET', url: `/v1${url}` })).statusCode).toBe(401);
    }
    expect(
      (
        await server.app.inject({
          method: 'DELETE',
          url: '/v1/athlete/spotconfig?spotClassId=a&variationId=b',
        })
      ).statusCode,
    ).toBe(401);
  });

  test('finds the spot of a tag, and nothing for an unknown tag', async () => {
    const found = (await call('GET', '/spot/group/find?identifier=spot-tag-leg-press')).json();
    expect(found.map((s: { spotClassId: string }) => s.spotClassId)).toEqual([LEG_CLASS]);
    expect((await call('GET', '/spot/group/find?identifier=nope')).json()).toEqual([]);
    expect((await call('GET', '/spot/group/find')).statusCode).toBe(400);
  });

  test('gives spot classes by id and pages of classes and spots', async () => {
    const spotClass = (await call('GET', `/spot/class/${LEG_CLASS}?short=true`)).json();
    expect(spotClass.tags).toEqual(['1']);
    expect((await call('GET', '/spot/class/unknown')).statusCode).toBe(404);
    expect((await call('GET', `/spot/class/${LEG_CLASS}?short=maybe`)).statusCode).toBe(400);
    const page = (
      await call('GET', '/spot/group?gymId=edb70b31-e317-4b2e-b79d-588f81cded0b&page=0&size=1')
    ).json();
    // The gym has two spots, so at size 1 page 0 holds one of them, 2 / 1 gives two pages, and
    // `last` is still false.
    expect([page.content.length, page.totalElements, page.last, page.totalPages]).toEqual([1, 2, false, 2]);
    expect((await call('GET', '/spot/class?size=0')).statusCode).toBe(400);
  });

  test('stores, reads and deletes the own settings of a spot class and exercise', async () => {
    const seeded = (
      await call('GET', `/athlete/spotconfig/findOne?variationId=ex-leg-press&spotClassId=${LEG_CLASS}`)
    ).json();
    expect(seeded.configurations).toEqual({ seatPosition: '4' });
    const body = {
      spotClassId: LEG_CLASS,
      variationId: 'ex-single-leg-press',
      configurations: { seatPosition: '5', PAD: '0' },
    };
    const saved = await call('POST', '/athlete/spotconfig', body);
    // The body was sent without an `athleteId`; the answer adds the signed-in user's own.
    expect(saved.json()).toEqual({ athleteId: ATHLETE, ...body });
    const url = `/athlete/spotconfig/findOne?variationId=ex-single-leg-press&spotClassId=${LEG_CLASS}`;
    // Comparing the key list also pins the order of the settings, which `toEqual` on the object
    // itself would ignore.
    expect(Object.keys((await call('GET', url)).json().configurations)).toEqual(['seatPosition', 'PAD']);
    const deleted = await call(
      'DELETE',
      `/athlete/spotconfig?athleteId=${ATHLETE}&spotClassId=${LEG_CLASS}&variationId=ex-single-leg-press`,
    );
    expect(deleted.json()).toEqual({ deleted: 1 });
    const after = await call('GET', url);
    // Nothing stored means status 200 with an empty body, so the raw text is compared; parsing it
    // as JSON would throw.
    expect([after.statusCode, after.body]).toEqual([200, '']);
    // The seeded record has the same spot class but another exercise. It must survive, which shows
    // that a delete matches on both ids.
    expect(
      (
        await call('GET', `/athlete/spotconfig/findOne?variationId=ex-leg-press&spotClassId=${LEG_CLASS}`)
      ).json().configurations,
    ).toEqual({ seatPosition: '4' });
  });

  test('answers a pair without spot class with nothing stored, not a failure', async () => {
    const response = await call('GET', '/athlete/spotconfig/findOne?variationId=ex-push-up');
    expect([response.statusCode, response.body]).toEqual([200, '']);
  });

  test.each([
    ['POST', { variationId: 'e', configurations: {} }, 400],
    ['POST', { spotClassId: 'c', configurations: {} }, 400],
    ['POST', { spotClassId: 'c', variationId: 'e', configurations: { SEAT: 3 } }, 400],
    ['POST', { spotClassId: 'c', variationId: 'e', configurations: [] }, 400],
    ['POST', { athleteId: 'someone-else', spotClassId: 'c', variationId: 'e', configurations: {} }, 403],
    ['DELETE', '?variationId=e', 400],
    ['DELETE', '?spotClassId=c', 400],
    ['DELETE', '?athleteId=someone-else&spotClassId=c&variationId=e', 403],
  ])('%s %p is refused with %i', async (method, input, status) => {
    // `input` is a JSON body for POST and a ready query string for DELETE. Missing ids and
    // malformed settings give 400, while naming another athlete gives 403 even though the rest of
    // the input is complete.
    const response =
      method === 'POST'
        ? await call('POST', '/athlete/spotconfig', input)
        : await call('DELETE', `/athlete/spotconfig${input as string}`);
    expect(response.statusCode).toBe(status);
  });
});
