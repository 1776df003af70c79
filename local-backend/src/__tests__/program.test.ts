/*
 * Sends requests to the program, workout and media routes through Fastify's inject, so no port is
 * opened. The requests go out as the signed-in demo athlete, as a second athlete made on the spot,
 * or with no token at all. What is written through one route is read back through another, so
 * status codes and stored data are checked together. The tests count on the two seeded workouts
 * being there afresh: one test saves a program with four, and a later one again expects two.
 */
import type { FastifyInstance } from 'fastify';

import { CLIENT_ID, FORM, basic, form, manualClock, signedInServer } from '../testSupport';

/**
 * These three ids must match the seed data: the program and its two workouts, which are expected
 * in this order.
 */
const PROGRAM = '7c2b9e10-4f3a-4d7e-9a61-5b8e0c1d2f01';
const LEGS = '4d1f6a0e-6a59-4a43-9d6b-2f1c0b7f0a11';
const INTERVALS = '4d1f6a0e-6a59-4a43-9d6b-2f1c0b7f0a12';

/** A second athlete, signed up and logged in; gives its access token. */
async function otherAthlete(app: FastifyInstance): Promise<string> {
  // Posts one grant to the token route with the client's basic credentials and keeps just the
  // access token. Both grants below go through it.
  const token = async (fields: Record<string, string>) =>
    (
      await app.inject({
        method: 'POST',
        url: '/v1/uaa/oauth/token',
        headers: { ...FORM, authorization: basic() },
        payload: form(fields),
      })
    ).json().access_token as string;
  // Sign-up is called with a client-credentials token, because the new athlete has no token of
  // their own yet.
  const appToken = await token({ grant_type: 'client_credentials' });
  await app.inject({
    method: 'POST',
    url: '/v1/athlete/signup',
    headers: { authorization: `Bearer ${appToken}` },
    payload: { email: 'other@example.com', password: 'secret1' },
  });
  // The password grant must follow the sign-up, since the account does not exist before it.
  return token({
    grant_type: 'password',
    client_id: CLIENT_ID,
    scope: 'mobile',
    username: 'other@example.com',
    password: 'secret1',
  });
}

describe('/program routes', () => {
  const clock = manualClock();
  const server = signedInServer({ now: clock.now }, { origin: 'http://localhost:8081' });
  const { call } = server;
  // Like call, but with a token of the caller's choice. server.app is read at each request, not
  // once when the suite is set up.
  const as = (token: string, method: 'GET' | 'POST' | 'HEAD', url: string, payload?: object) =>
    server.app.inject({ method, url: `/v1${url}`, headers: { authorization: `Bearer ${token}` }, payload });

  test('every route asks for a log-in', async () => {
    for (const [method, url] of [
      ['GET', '/program/current?lang=en'],
      ['POST', '/program'],
      ['GET', `/program/${PROGRAM}`],
      ['HEAD', `/program/${PROGRAM}`],
      ['GET', '/media/media/workout/default'],
    ] as const) {
      // No authorization header is sent, so the 401 must come before any lookup of the program.
      const status = (await server.app.inject({ method, url: `/v1${url}` })).statusCode;
      // Method and URL are compared along with the status so that a failure inside the loop names
      // the route.
      expect([method, url, status]).toEqual([method, url, 401]);
    }
  });

  test("the demo athlete's program lists the seeded plans; HEAD gives its last change", async () => {
    const current = await call('GET', '/program/current?lang=en');
    expect(current.statusCode).toBe(200);
    const program = current.json();
    expect([program.id, program.workouts.map((w: { id: string }) => w.id)]).toEqual([
      PROGRAM,
      [LEGS, INTERVALS],
    ]);
    const head = await call('HEAD', `/program/${PROGRAM}`);
    // Header values arrive as text, hence String() around the number. A HEAD answer has no body,
    // so the header is the one place to read the change time.
    expect([head.statusCode, head.headers['x-last-modified'], head.body]).toEqual([
      200,
      String(program.updatedAt),
      '',
    ]);
    // A browser script on another origin can read a custom header only if the server exposes it by
    // name.
    expect(String(head.headers['access-control-expose-headers'])).toMatch(/X-Last-Modified/);
    // %3B decodes to a semicolon, so the language value is "en;drop" and is refused.
    expect((await call('GET', '/program/current?lang=en%3Bdrop')).statusCode).toBe(400);
  });

  test('a posted program is kept; its new workout becomes the athlete’s and is read by id', async () => {
    const current = (await call('GET', '/program/current?lang=de')).json();
    const added = { id: 'w-new', name: 'Push day', type: 'strength', phases: [] };
    const without = { name: 'No id yet', phases: [] };
    // Spreading the current program keeps its id, so the post updates that program instead of
    // making a second one. One added workout brings its own id, the other has none.
    const saved = await call('POST', '/program', {
      ...current,
      workouts: [...current.workouts, added, without],
      updatedAt: clock.now() + 5000,
    });
    expect(saved.statusCode).toBe(200);
    const reply = saved.json();
    expect(reply.id).toBe(PROGRAM);
    // The first three ids are known beforehand; the fourth is made by the server and is picked up
    // separately below.
    expect(reply.workouts.map((w: { id: string }) => w.id).slice(0, 3)).toEqual([LEGS, INTERVALS, 'w-new']);
    const madeId = reply.workouts[3].id;
    expect(typeof madeId).toBe('string');

    const read = await call('GET', '/workout/w-new');
    // The posted workout named no owner; createdAthleteId is filled in from the athlete who posted
    // it.
    expect([read.statusCode, read.json().name, read.json().createdAthleteId]).toEqual([
      200,
      'Push day',
      '26fe7b36-a15a-445d-bde1-360af4923e4a',
    ]);
    // Reading again proves the made id was stored, not just put in the reply. The order of the
    // workouts is kept too.
    const again = (await call('GET', '/program/current?lang=en')).json();
    expect(again.workouts.map((w: { id: string }) => w.id)).toEqual([LEGS, INTERVALS, 'w-new', madeId]);
  });

  // Each body is wrong at a different depth, from the outermost value down to a single set value
  // four lists or objects below a workout.
  test.each([
    ['not an object', [1, 2]],
    ['a name that is no text', { name: 5 }],
    ['workouts that are no list', { workouts: { a: 1 } }],
    ['a workout with a bad phase', { workouts: [{ id: 'x', phases: [7] }] }],
    [
      'a set value that is no number',
      { workouts: [{ phases: [{ exerciseBlocks: [{ sets: [{ values: { WEIGHT: 'a' } }] }] }] }] },
    ],
    ['default values that are no object', { defaultValues: 'x' }],
  ])('a program with %s gets 400 with a reason and changes nothing', async (_name, body) => {
    const response = await call('POST', '/program', body);
    expect(response.statusCode).toBe(400);
    expect(typeof response.json().error_description).toBe('string');
    expect((await call('GET', '/program/current')).json().id).toBe(PROGRAM);
  });

  test("another athlete's program is 404 and cannot be overwritten, nor can its workouts", async () => {
    const other = await otherAthlete(server.app);
    const none = await as(other, 'GET', '/program/current?lang=en');
    // Having no program is not an error: the answer is 200 with an empty body, unlike the 404 for
    // an id that belongs to someone else.
    expect([none.statusCode, none.body]).toEqual([200, '']);
    expect((await as(other, 'GET', `/program/${PROGRAM}`)).statusCode).toBe(404);
    expect((await as(other, 'HEAD', `/program/${PROGRAM}`)).statusCode).toBe(404);
    expect((await as(other, 'POST', '/program', { id: PROGRAM, workouts: [] })).statusCode).toBe(403);
    // This post names no program id, so the refusal can come only from the workout id, which the
    // demo athlete owns.
    const stealing = await as(other, 'POST', '/program', { workouts: [{ id: LEGS, name: 'Mine now' }] });
    expect(stealing.statusCode).toBe(403);
    // Read back as the owner: the name and the count of two show that neither refused post was
    // stored in part.
    expect((await call('GET', `/workout/${LEGS}`)).json().name).toBe('Legs and chest');
    expect((await call('GET', '/program/current')).json().workouts).toHaveLength(2);
  });

  test('the default workout images are media records with local addresses', async () => {
    const { medias } = (await call('GET', '/media/media/workout/default')).json();
    // Without this check an empty list would pass, as the loop below would have nothing to test.
    expect(medias.length).toBeGreaterThan(0);
    for (const media of medias) expect(media.url).toMatch(/^data:image\//);
  });
});
