/*
 * Tests the routes for gyms, branches, memberships and the equipment and topic catalogues as one
 * signed-in athlete. At the start this athlete follows the demo gym and then the coach, and
 * several tests remove one of them first to see how it comes back. `followed` reads the current
 * list through the API, so follows are judged by what a client would see.
 */
import { signedInServer } from '../testSupport';

const DEMO_GYM = 'edb70b31-e317-4b2e-b79d-588f81cded0b';
const COACH = '7c3f2a10-5b8e-4d61-9a2f-3e4b5c6d7e8f';
const BRANCH = '84047fdd-c15d-4191-a8ad-eb412e098bae';

describe('gyms family', () => {
  const server = signedInServer();
  const { call } = server;
  const followed = async () =>
    ((await call('GET', '/gym/customer/listGyms')).json() as { id: string }[]).map((g) => g.id);

  test('every route asks for a signed-in user', async () => {
    // Sent through `server.app.inject` without headers instead of `call`, which would act as the
    // signed-in athlete.
    for (const [method, url] of [
      ['GET', '/gym/customer/listGyms'],
      ['GET', `/gym/${DEMO_GYM}`],
      ['POST', '/gym/join/DEMO01'],
      ['POST', `/gym/customer/assign?gymId=${DEMO_GYM}`],
      ['GET', `/gym/branch?gymId=${DEMO_GYM}`],
      ['GET', `/gym/customer?gymId=${DEMO_GYM}`],
      ['GET', `/gym-membership?gymId=${DEMO_GYM}`],
      ['POST', '/gym-membership'],
      ['GET', '/equipment/type/list'],
      ['GET', '/equipment/typeGroup/list'],
      ['GET', '/feed/v3/article/topic'],
    ] as const) {
      const response = await server.app.inject({ method, url: `/v1${url}` });
      // Method and address are compared along with the status so that a failure names the route it
      // happened on.
      expect([method, url, response.statusCode]).toEqual([method, url, 401]);
    }
  });

  test('the followed gyms in join order, without join codes or branches, media on this backend', async () => {
    const gyms = (await call('GET', '/gym/customer/listGyms')).json() as Record<string, unknown>[];
    expect(gyms.map((g) => [g.name, g.type])).toEqual([
      ['Demo Gym', 'gym'],
      ['Coach Kim', 'coach'],
    ]);
    expect(gyms[0]).not.toHaveProperty('joinCode');
    expect(gyms[0]).not.toHaveProperty('branches');
    expect(JSON.stringify(gyms)).not.toContain('{{origin}}');
    // The stored addresses hold an origin placeholder, and by the time they are answered it must
    // have become a full address.
    expect((gyms[0].logo as { url: string }).url).toMatch(/^http:\/\/[^/]+\/media\/gym-logo\.png$/);
    const one = await call('GET', `/gym/${DEMO_GYM}`);
    // The single-gym route must give the same shape as the list, so the fields left out there are
    // left out here too.
    expect(one.json()).toEqual(gyms[0]);
  });

  test('a join by code: compared as sent, joins once and answers the gym; an unknown code answers empty', async () => {
    // The demo gym is followed from the start, so it has to be removed before a join can show any
    // effect.
    await call('POST', `/gym/customer/unassign?gymId=${DEMO_GYM}`);
    expect(await followed()).toEqual([COACH]);
    // The code differs from DEMO01 in case only and does not match. An unknown code is no error
    // here: the status is 200 with an empty body, so a client has to look at the body.
    const unknown = await call('POST', '/gym/join/demo01');
    expect([unknown.statusCode, unknown.body]).toEqual([200, '']);
    const joined = await call('POST', '/gym/join/DEMO01');
    expect(joined.json().id).toBe(DEMO_GYM);
    await call('POST', '/gym/join/DEMO01');
    // Joining twice adds one entry, and the gym now comes after the coach because the list follows
    // the order of joining.
    expect(await followed()).toEqual([COACH, DEMO_GYM]);
  });

  test('assign keeps one follow and refuses another athlete', async () => {
    await call('POST', `/gym/customer/unassign?gymId=${COACH}`);
    // The athlete may be left out or be the caller's own id. Both forms are accepted, and the
    // second call must not add another follow.
    for (const body of [{}, { athleteId: '26fe7b36-a15a-445d-bde1-360af4923e4a' }]) {
      const response = await call('POST', `/gym/customer/assign?gymId=${COACH}`, body);
      expect(response.statusCode).toBe(200);
    }
    expect(await followed()).toEqual([DEMO_GYM, COACH]);
    const customers = (await call('GET', `/gym/customer?gymId=${COACH}&size=1`)).json();
    // The two assign calls left one customer, which also confirms that repeating them made no
    // duplicate.
    expect(customers.totalElements).toBe(1);
    expect(customers.content[0].athlete).toEqual({ id: '26fe7b36-a15a-445d-bde1-360af4923e4a' });
  });

  test('branches and memberships come as pages; a membership save updates the one record', async () => {
    const branches = (await call('GET', `/gym/branch?gymId=${DEMO_GYM}&sort=createTimestamp,DESC`)).json();
    expect(branches.content.map((b: { id: string }) => b.id)).toEqual([
      BRANCH,
      'a1c9e2f0-1111-4a2b-8c3d-000000000002',
      'a1c9e2f0-1111-4a2b-8c3d-000000000003',
      'a1c9e2f0-1111-4a2b-8c3d-000000000004',
    ]);
    expect(branches.content[0].branchInfo.openingHours.timeRanges.MONDAY).toEqual([
      { from: '06:00', to: '23:00' },
    ]);
    const before = (await call('GET', `/gym-membership?gymId=${DEMO_GYM}`)).json();
    expect(before.content).toHaveLength(1);
    // The save sends no id, yet the answer carries the id of the existing membership, so it was
    // updated and not added. An end of null is dropped from the record and does not come back as
    // null.
    const saved = await call('POST', '/gym-membership', {
      gymId: DEMO_GYM,
      startTimestamp: 1000,
      endTimestamp: null,
    });
    expect(saved.json()).toEqual({ id: before.content[0].id, gymId: DEMO_GYM, startTimestamp: 1000 });
    expect((await call('GET', `/gym-membership?gymId=${COACH}`)).json().content).toEqual([]);
    // No membership exists for the coach yet, so this save creates one with a new id. The start
    // that was not sent is absent from the answer.
    const coach = (await call('POST', '/gym-membership', { gymId: COACH, endTimestamp: 5 })).json();
    expect(coach).toEqual({ id: expect.any(String), gymId: COACH, endTimestamp: 5 });
  });

  // An unknown gym gives 404, acting for another athlete gives 403, and a missing or malformed
  // value gives 400. Rows with a bad body use a valid gym id, so the refusal comes from the body.
  test.each([
    ['GET', '/gym/nope', undefined, 404],
    ['GET', '/gym/customer/listGyms?athleteId=someone-else', undefined, 403],
    ['POST', '/gym/customer/assign', {}, 400],
    ['POST', '/gym/customer/assign?gymId=nope', {}, 404],
    ['POST', `/gym/customer/assign?gymId=${DEMO_GYM}`, { athleteId: 'someone-else' }, 403],
    ['POST', `/gym/customer/assign?gymId=${DEMO_GYM}`, [1], 400],
    ['GET', '/gym/branch', undefined, 400],
    ['GET', '/gym/branch?gymId=nope', undefined, 404],
    ['GET', `/gym/branch?gymId=${DEMO_GYM}&size=zero`, undefined, 400],
    ['GET', '/gym/customer', undefined, 400],
    ['GET', '/gym-membership', undefined, 400],
    ['POST', '/gym-membership', {}, 400],
    ['POST', '/gym-membership', { gymId: 'nope' }, 404],
    ['POST', '/gym-membership', { gymId: DEMO_GYM, startTimestamp: '2027-01-01' }, 400],
    ['POST', '/gym-membership', { gymId: DEMO_GYM, id: 7 }, 400],
  ] as const)('%s %s %j refuses with %i', async (method, url, body, status) => {
    const response = await call(method, url, body);
    expect(response.statusCode).toBe(status);
    expect(response.json().error_description).toEqual(expect.any(String));
  });

  test('the catalogues: every equipment id the seed names, the three most-used groups, a "general" topic', async () => {
    const types = (await call('GET', '/equipment/type/list')).json() as { id: string }[];
    // `arrayContaining` lets the catalogue hold further entries, so adding equipment does not
    // break the test but removing one of these ids does.
    expect(types.map((t) => t.id)).toEqual(
      expect.arrayContaining(['BARBELL', 'CHEST_PRESS_MACHINE', 'LEG_PRESS_MACHINE', 'TREADMILL', 'FREE']),
    );
    const groups = (await call('GET', '/equipment/typeGroup/list')).json() as { id: string }[];
    expect(groups.map((g) => g.id)).toEqual(
      expect.arrayContaining([
        '5bf2c69d8d6aac0001b298a3',
        '5bf3b5e38d6aac0001b298ae',
        '5bf3b2ab2aca9400019f60f0',
      ]),
    );
    const topics = (await call('GET', '/feed/v3/article/topic')).json() as { id: string }[];
    expect(topics.map((t) => t.id)).toContain('general');
  });
});
