/*
 * Exercises the workout routes over HTTP: reading, saving and deleting a workout, and the header
 * that tells when it last changed. The tests work on one seeded workout and on one they create,
 * and a save is confirmed by a separate read. The control reset restores the seed, after which the
 * test signs in again before it goes on.
 */
import { manualClock, signedInServer } from '../testSupport';

const LEGS = '4d1f6a0e-6a59-4a43-9d6b-2f1c0b7f0a11';

describe('/workout routes', () => {
  const clock = manualClock();
  // Sent from the web build's origin, so the answers' browser headers can be checked.
  const server = signedInServer({ now: clock.now }, { origin: 'http://localhost:8081' });
  const { call } = server;

  test('every route asks for a signed-in user', async () => {
    for (const [method, url] of [
      ['GET', `/workout/${LEGS}`],
      ['HEAD', `/workout/${LEGS}`],
      ['POST', '/workout/save'],
      ['DELETE', `/workout/${LEGS}`],
      ['GET', '/workout/athlete/free'],
    ] as const) {
      // Method and URL are part of the comparison so that a failure names the route that let the
      // request through.
      expect([method, url, (await server.app.inject({ method, url: `/v1${url}` })).statusCode]).toEqual([
        method,
        url,
        401,
      ]);
    }
  });

  test('a seeded workout is read with its last change, also by HEAD, readable from the browser', async () => {
    const get = await call('GET', `/workout/${LEGS}`);
    expect(get.statusCode).toBe(200);
    const workout = get.json();
    expect(workout.phases).toHaveLength(3);
    // Header values are text, hence the conversion of the numeric time stamp.
    expect(get.headers['x-last-modified']).toBe(String(workout.updateTimestamp));
    const head = await call('HEAD', `/workout/${LEGS}`);
    expect([head.statusCode, head.headers['x-last-modified'], head.body]).toEqual([
      200,
      String(workout.updateTimestamp),
      '',
    ]);
    // A browser hides most response headers from scripts of another origin unless the server lists
    // them here.
    expect(String(head.headers['access-control-expose-headers'])).toMatch(/X-Last-Modified/);
    expect((await call('HEAD', '/workout/unknown')).statusCode).toBe(404);
  });

  test('the free workout is the one of type free', async () => {
    const response = await call('GET', '/workout/athlete/free');
    expect(response.json().type).toBe('free');
  });

  test('a save stores the workout, gives a new one an id and answers with it', async () => {
    const saved = await call('POST', '/workout/save', { name: 'New', phases: [], updateTimestamp: 1234 });
    expect(saved.statusCode).toBe(200);
    const { id } = saved.json();
    expect(id).toMatch(/^[0-9a-f-]{36}$/);
    const read = (await call('GET', `/workout/${id}`)).json();
    // The time stamp is kept as the client sent it, not replaced by the server's clock, while the
    // creator is filled in from the signed-in user.
    expect([read.name, read.updateTimestamp, read.createdAthleteId]).toEqual([
      'New',
      1234,
      '26fe7b36-a15a-445d-bde1-360af4923e4a',
    ]);
    // Spreading `read` sends the id along, which makes this an update of the same workout and not
    // a second one.
    const changed = await call('POST', '/workout/save', { ...read, name: 'Renamed', updateTimestamp: 5678 });
    expect(changed.json().id).toBe(id);
    expect((await call('HEAD', `/workout/${id}`)).headers['x-last-modified']).toBe('5678');
  });

  test.each([
    ['a list', []],
    ['phases that are no list', { phases: 'x' }],
    ['a phase that is no object', { phases: [3] }],
    [
      'a set value that is no number',
      { phases: [{ exerciseBlocks: [{ sets: [{ values: { MIN_WEIGHT: 'x' } }] }] }] },
    ],
    ['a name that is no text', { name: 7 }],
    ['a time stamp that is no number', { updateTimestamp: 'now' }],
  ])('a save with %s is refused with a reason', async (_case, body) => {
    const response = await call('POST', '/workout/save', body);
    expect(response.statusCode).toBe(400);
    // Only the presence of a reason is fixed, so its wording can change freely.
    expect(response.json().error_description).toEqual(expect.any(String));
  });

  test('a delete removes the own workout; an unknown one is 404', async () => {
    expect((await call('DELETE', `/workout/${LEGS}`)).statusCode).toBe(200);
    expect((await call('GET', `/workout/${LEGS}`)).statusCode).toBe(404);
    // Deleting twice is not silently accepted: the second attempt finds nothing and gets 404.
    expect((await call('DELETE', `/workout/${LEGS}`)).statusCode).toBe(404);
  });

  test('a reset brings the seeded workouts back', async () => {
    // The answer is not checked, so this works whether or not the workout is still there.
    await call('DELETE', `/workout/${LEGS}`);
    await server.app.inject({ method: 'POST', url: '/__control/reset' });
    await server.logIn();
    expect((await call('GET', `/workout/${LEGS}`)).statusCode).toBe(200);
  });
});
