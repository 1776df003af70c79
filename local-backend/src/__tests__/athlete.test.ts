/*
 * Calls the athlete, nickname, password, gym, media and health data routes as the signed-in demo
 * athlete, and checks both what they store and what they refuse. Most tests write or query through
 * the shared call helper and then read the state back through another route, so that the answer to
 * a write is not the sole evidence. Bare requests through the server's app test the routes without
 * a token. The clock is kept in a variable because one test has to move it.
 */
import { manualClock, me, passwordLogin, signedInServer } from '../testSupport';

describe('athlete and health data routes', () => {
  const clock = manualClock();
  const server = signedInServer({ now: clock.now });
  const { call } = server;

  test('every route asks for a signed-in user', async () => {
    for (const [method, url] of [
      ['POST', '/athlete'],
      ['DELETE', '/athlete'],
      ['GET', '/athlete/checkNickname?nickname=abcd'],
      ['POST', '/uaa/user'],
      ['POST', '/gym/customer/unassign?gymId=x'],
      ['GET', '/athlete-health-data/recent'],
      ['GET', '/media/media/findOne/x'],
    ] as const) {
      // Some of these requests also lack a body or name a record x. They must still end in 401, so
      // the token has to be checked before the input is judged or a record looked up.
      const response = await server.app.inject({ method, url: `/v1${url}` });
      expect([method, url, response.statusCode]).toEqual([method, url, 401]);
    }
  });

  describe('/athlete', () => {
    test('a save replaces the profile, keeps the stored ids and answers with the athlete', async () => {
      const current = (await me(server.app, server.token)).json();
      // The current athlete is spread in first, so the body carries the athlete's own id; a
      // foreign one is refused with 403, as the table below shows. The person id "other" is
      // different: it is accepted but ignored, and the stored one stays.
      const response = await call('POST', '/athlete', {
        ...current,
        person: {
          id: 'other',
          personalDetails: { firstname: 'Dana', lastname: 'Berg', birthdate: '1991-02-28', sex: 'MALE' },
        },
        nickname: 'dana.b',
      });
      expect(response.statusCode).toBe(200);
      const after = (await me(server.app, server.token)).json();
      expect(after.person).toEqual({
        id: current.person.id,
        personalDetails: { firstname: 'Dana', lastname: 'Berg', birthdate: '1991-02-28', sex: 'MALE' },
      });
      expect(after.nickname).toBe('dana.b');
      expect(response.json()).toEqual(after);
    });

    // 30 February has the right form but is no real day, so checking the pattern alone would let
    // it through. A foreign athlete id is well formed but not allowed, hence 403 where the other
    // rows give 400.
    test.each([
      ['a body that is not a record', [1, 2], 400],
      ['a malformed birth date', { person: { personalDetails: { birthdate: '1991-02-30' } } }, 400],
      ['an unknown sex', { person: { personalDetails: { sex: 'X' } } }, 400],
      ['a bad nickname', { nickname: 'a..b' }, 400],
      ['a text that is too long', { contactInfo: { phoneNumber: 'x'.repeat(300) } }, 400],
      ['another athlete', { id: 'someone-else' }, 403],
    ])('refuses %s', async (_case, body, status) => {
      const response = await call('POST', '/athlete', body);
      expect(response.statusCode).toBe(status);
      expect(response.json().error_description).toEqual(expect.any(String));
    });

    test('delete removes the account and its tokens', async () => {
      expect((await call('DELETE', '/athlete')).statusCode).toBe(204);
      // The token held from before the deletion must fail at once, not just new logins with the
      // old password.
      expect((await me(server.app, server.token)).statusCode).toBe(401);
      expect((await passwordLogin(server.app)).status).toBe(400);
    });
  });

  describe('nickname check', () => {
    // The athlete's own nickname counts as free, so that a profile saved without changing it does
    // not collide with itself.
    test.each([
      ['a free name', 'new.name', 200],
      ['the own name', 'demo', 200],
      ['a malformed name', 'ab', 400],
      ['a name ending with a point', 'abcd.', 400],
      ['no name', '', 400],
    ])('%s', async (_case, nickname, status) => {
      const response = await call('GET', `/athlete/checkNickname?nickname=${encodeURIComponent(nickname)}`);
      expect(response.statusCode).toBe(status);
    });

    test('a name of another athlete is taken, whatever its case, for a check and for a save', async () => {
      // The two requests spell the name differently and both get 409, so the comparison ignores
      // case. The save has to check for itself, since nothing forces a client to ask first.
      expect((await call('GET', '/athlete/checkNickname?nickname=Coach.Kim')).statusCode).toBe(409);
      expect((await call('POST', '/athlete', { nickname: 'coach.kim' })).statusCode).toBe(409);
    });
  });

  test('the password change stores a new password', async () => {
    // The two refused changes come first; the logins at the end then show that the accepted
    // password alone is in force.
    expect((await call('POST', '/uaa/user', { password: 'short' })).statusCode).toBe(400);
    expect((await call('POST', '/uaa/user', {})).statusCode).toBe(400);
    expect((await call('POST', '/uaa/user', { password: 'n3w-password' })).statusCode).toBe(200);
    expect((await passwordLogin(server.app)).status).toBe(400);
    expect((await passwordLogin(server.app, 'n3w-password')).status).toBe(200);
  });

  test('leaving a gym names it in the query only', async () => {
    // No gym in the query is a bad request, while an id that matches nothing is 404. None of the
    // three calls sends a body.
    expect((await call('POST', '/gym/customer/unassign')).statusCode).toBe(400);
    expect((await call('POST', '/gym/customer/unassign?gymId=nope')).statusCode).toBe(404);
    const response = await call('POST', '/gym/customer/unassign?gymId=edb70b31-e317-4b2e-b79d-588f81cded0b');
    expect(response.statusCode).toBe(200);
  });

  test('media records are found by id', async () => {
    const found = await call('GET', '/media/media/findOne/64f0c2a9e4b0a1b2c3d4e5f6');
    expect(found.statusCode).toBe(200);
    expect(found.json().mediaType).toBe('image/png');
    expect((await call('GET', '/media/media/findOne/none')).statusCode).toBe(404);
  });

  describe('/athlete-health-data', () => {
    test('recent gives the newest point of each type of the demo athlete', async () => {
      const points = (await call('GET', '/athlete-health-data/recent')).json() as Record<string, unknown>[];
      const byType = Object.fromEntries(points.map((p) => [p.type, p]));
      // As many points as distinct types means that no type occurs twice. The lookup by type could
      // not show this, because a later duplicate would silently replace the earlier one.
      expect(points).toHaveLength(new Set(points.map((p) => p.type)).size);
      expect(byType.bodyMass.value).toBe(64.2);
      // The seeded value fits the formula given further down: 10 * 64.2 + 6.25 * 172 - 5 * 36 -
      // 161 = 1376.
      expect(byType.bmr.value).toBe(1376);
      expect(byType.bloodPressure.pointType).toBe('correlation');
      expect(byType.sleepAnalysis.pointType).toBe('category');
    });

    test('the history query filters by type and kind, sorts newest first and limits the size', async () => {
      const response = await call(
        'GET',
        '/athlete-health-data?type=bodyMass&size=3&sort=createdAt,DESC&pointType=quantity',
      );
      expect(response.statusCode).toBe(200);
      expect(response.json().map((p: { value: number }) => p.value)).toEqual([64.2, 64.6, 65]);
      // Repeating the type parameter widens the query: points of either type come back, and none
      // of a third.
      const two = await call('GET', '/athlete-health-data?type=bodyMass&type=height&size=100');
      expect(new Set(two.json().map((p: { type: string }) => p.type))).toEqual(
        new Set(['bodyMass', 'height']),
      );
    });

    test.each([
      ['/athlete-health-data?type=shoeSize'],
      ['/athlete-health-data?size=0'],
      ['/athlete-health-data?size=ten'],
      ['/athlete-health-data?sort=value,DESC'],
      ['/athlete-health-data?pointType=workout'],
      ['/athlete-health-data/last/bodyMass,nothing'],
    ])('refuses the query %s', async (url) => {
      // In the last row bodyMass is valid, but one unknown name in the list refuses the whole
      // request instead of being skipped.
      expect((await call('GET', url)).statusCode).toBe(400);
    });

    test('last gives the newest point per named type, in their order, of the asked kind', async () => {
      // Height is asked for first and must come first, so the order is that of the path and not of
      // the stored dates.
      const points = (await call('GET', '/athlete-health-data/last/height,bodyMass')).json();
      expect(points.map((p: { type: string; value: number }) => [p.type, p.value])).toEqual([
        ['height', 172],
        ['bodyMass', 64.2],
      ]);
      // Blood pressure is stored as a correlation, so asking for it as a quantity finds nothing
      // and gives an empty list, not an error.
      const none = await call('GET', '/athlete-health-data/last/bloodPressure?pointType=quantity');
      expect(none.json()).toEqual([]);
    });

    test('a posted weight is stored under its id and recalculates BMI and BMR', async () => {
      // Moves the clock on before the post, so that whatever the server stamps with its own time
      // is later than what was there at the start.
      clock.advance(60);
      const point = {
        id: '0d9b3c4e-2b7a-4f4a-9d1e-111111111111',
        pointType: 'quantity',
        startDate: '2027-01-01T08:05:00.000Z',
        endDate: '2027-01-01T08:05:00.000Z',
        type: 'bodyMass',
        value: 70,
      };
      const response = await call('POST', '/athlete-health-data', point);
      expect(response.statusCode).toBe(200);
      expect(response.json()).toEqual(point);
      const recent = (await call('GET', '/athlete-health-data/recent')).json() as {
        type: string;
        value: number;
      }[];
      const value = (type: string) => recent.find((p) => p.type === type)?.value;
      expect(value('bodyMass')).toBe(70);
      // 70 kg over 1.72 m squared, 2.9584, is 23.66, rounded to one decimal. The posted point
      // holds the weight alone, so the height has to come from the stored data.
      expect(value('bodyMassIndex')).toBe(23.7);
      // 10 * 70 + 6.25 * 172 - 5 * 36 - 161 for the demo athlete, 36 years old.
      expect(value('bmr')).toBe(1434);
    });

    test('a point without id gets one, and a point can be replaced under its id', async () => {
      // Sent without id and end: the server makes up an id in the form of a UUID and takes the
      // start as the end. Dates come back in full ISO form, so 07:00:00Z gains its milliseconds.
      const created = await call('POST', '/athlete-health-data', {
        pointType: 'category',
        startDate: '2027-01-01T07:00:00Z',
        type: 'mindfulSession',
        value: 'done',
      });
      const stored = created.json() as Record<string, unknown>;
      const { id } = stored;
      expect(id).toMatch(/^[0-9a-f-]{36}$/);
      expect(stored.endDate).toBe('2027-01-01T07:00:00.000Z');
      const replaced = await call('PUT', `/athlete-health-data/${id}`, { ...stored, value: 'long' });
      expect(replaced.json()).toMatchObject({ id, value: 'long' });
      // A PUT replaces but does not create: an unknown id in the path is refused even though the
      // body carries the id of an existing point.
      expect((await call('PUT', '/athlete-health-data/unknown', stored)).statusCode).toBe(404);
    });

    // The kind and the type have to agree: sleepAnalysis is a category and cannot be posted as a
    // quantity. A quantity needs a real number, so the text '80' is not converted. A correlation
    // is checked down to its components, and a body mass does not belong in a blood pressure.
    test.each([
      ['no body', undefined],
      ['an unknown kind', { pointType: 'workout', type: 'bodyMass', startDate: '2027-01-01T00:00:00Z' }],
      [
        'a type of another kind',
        { pointType: 'quantity', type: 'sleepAnalysis', value: 1, startDate: '2027-01-01' },
      ],
      ['a text value of a quantity', { type: 'bodyMass', value: '80', startDate: '2027-01-01T00:00:00Z' }],
      ['a malformed date', { type: 'bodyMass', value: 80, startDate: 'yesterday' }],
      [
        'an end before the start',
        { type: 'bodyMass', value: 80, startDate: '2027-01-02', endDate: '2027-01-01' },
      ],
      ['a bad source', { type: 'bodyMass', value: 80, startDate: '2027-01-01', source: 'watch' }],
      [
        'a correlation with a bad component',
        {
          pointType: 'correlation',
          type: 'bloodPressure',
          startDate: '2027-01-01',
          values: [{ type: 'bodyMass' }],
        },
      ],
    ])('refuses a point with %s', async (_case, body) => {
      const response = await call('POST', '/athlete-health-data', body);
      expect(response.statusCode).toBe(400);
      expect(response.json().error_description).toEqual(expect.any(String));
    });
  });
});
