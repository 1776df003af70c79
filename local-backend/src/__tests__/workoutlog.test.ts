import { manualClock, signedInServer } from '../testSupport';

const PLAN = '4d1f6a0e-6a59-4a43-9d6b-2f1c0b7f0a11';
const SEEDED_LOG = '7b0d2c1e-5a3f-4c6b-9e8d-1f2a3b4c5d01';
const BLOCK = 'b7e1c0a2-3f4d-4e5a-8b9c-0d1e2f3a4b02';
const T = Date.UTC(2027, 0, 1, 9, 0, 0);

const set = (setId: string, start: number, end: number, more: Record<string, unknown> = {}) => ({
  setId,
  values: { WEIGHT: 100, REPETITIONS: 5 },
  startTimestamp: start,
  endTimestamp: end,
  caloriesBurnt: 0,
  exerciseId: { variationId: 'ex-leg-press' },
  met: 5,
  phaseId: 'a3c0e9f2-0d1e-4a55-9d44-0f8a3b1c2d02',
  exerciseBlockId: BLOCK,
  ...more,
});

describe('workout log routes', () => {
  const server = signedInServer({ now: manualClock().now });
  const { call } = server;

  test('every route asks for a signed-in user', async () => {
    for (const [method, url] of [
      ['POST', '/workoutlog/save'],
      ['GET', '/workoutlog/current'],
      ['GET', '/workoutlog'],
      ['GET', '/workoutlog/v2/analytics/exercise/ex-leg-press'],
    ] as const) {
      expect((await server.app.inject({ method, url: `/v1${url}` })).statusCode).toBe(401);
    }
  });

  test('keeps what it receives: the log in progress reads back with its blocks, plan and athlete', async () => {
    expect((await call('GET', '/workoutlog/current')).body).toBe('');
    const seeded = (await call('GET', `/workoutlog?size=1&workoutId=${PLAN}`)).json().totalElements;
    const upload = {
      id: 'run-1',
      workoutId: PLAN,
      startTimestamp: T,
      endTimestamp: 0,
      sets: [
        set('s1', T + 1000, T + 40000),
        set('s2', T + 100000, 0),
        set('s3', 0, 0, {
          exerciseBlockId: undefined,
          exerciseId: { variationId: 'ex-plank' },
          interval: { intervalId: 'iv', round: 1 },
        }),
      ],
    };
    expect((await call('POST', '/workoutlog/save', upload)).statusCode).toBe(200);
    const current = (await call('GET', '/workoutlog/current')).json();
    expect(current).toMatchObject({
      id: 'run-1',
      startTimestamp: T,
      endTimestamp: 0,
      workout: { id: PLAN, name: 'Legs and chest' },
    });
    expect(current.athlete.id).toBe('26fe7b36-a15a-445d-bde1-360af4923e4a');
    expect(
      current.exerciseBlocks.map((b: { exerciseBlockId: string; sets: unknown[] }) => [
        b.exerciseBlockId,
        b.sets.length,
      ]),
    ).toEqual([
      [BLOCK, 2],
      [null, 1],
    ]);
    expect(current.exerciseBlocks[0].exercise.name).toBe('Leg press');
    expect(current.exerciseBlocks[1].intervalRoundId).toEqual({ intervalId: 'iv', round: 1 });

    await call('POST', '/workoutlog/save', { ...upload, endTimestamp: T + 200000 });
    expect((await call('GET', '/workoutlog/current')).body).toBe('');
    const page = (await call('GET', `/workoutlog?sort=endTimestamp,DESC&size=1&workoutId=${PLAN}`)).json();
    expect([page.content[0].id, page.totalElements, page.last]).toEqual(['run-1', seeded + 1, false]);
  });

  test.each([
    ['no record', [1, 2]],
    ['no id', { sets: [] }],
    ['sets that are no list', { id: 'x', sets: {} }],
    ['a set without id', { id: 'x', sets: [{ values: {} }] }],
    ['a value that is no number', { id: 'x', sets: [set('a', 1, 2, { values: { WEIGHT: 'heavy' } })] }],
    ['a negative time', { id: 'x', startTimestamp: -5, sets: [] }],
    ['a broken round', { id: 'x', sets: [set('a', 1, 2, { interval: { intervalId: 'i', round: 1.5 } })] }],
  ])('refuses an upload with %s', async (_label, body) => {
    const response = await call('POST', '/workoutlog/save', body);
    expect(response.statusCode).toBe(400);
    expect(response.json().error_description).toEqual(expect.any(String));
  });

  test('refuses a sort it does not know', async () => {
    expect((await call('GET', '/workoutlog?sort=password,ASC')).statusCode).toBe(400);
  });

  test('compiles the history of an exercise per set position', async () => {
    await call('POST', '/workoutlog/save', {
      id: 'run-2',
      workoutId: PLAN,
      startTimestamp: T,
      endTimestamp: T + 500000,
      sets: [set('n1', T + 1000, T + 40000), set('n2', T + 100000, T + 140000)],
    });
    await call('POST', '/workoutlog/save', {
      id: 'run-3',
      workoutId: PLAN,
      startTimestamp: T + 600000,
      endTimestamp: T + 900000,
      sets: [
        set('m1', T + 601000, T + 640000),
        set('m2', T + 700000, T + 740000),
        set('m3', T + 800000, T + 840000),
      ],
    });
    // From T on: only these two runs, not the seeded history before them.
    const since = new Date(T).toISOString();
    const answer = (
      await call(
        'GET',
        `/workoutlog/v2/analytics/exercise/ex-leg-press?size=3&maxSets=2&workoutIds=${PLAN}&startDateTime=${since}`,
      )
    ).json();
    expect(answer.exercise.id).toBe('ex-leg-press');
    expect(
      answer.sets.map((s: { setIndex: number; entries: { setId: string }[] }) => [
        s.setIndex,
        s.entries.map((e) => e.setId),
      ]),
    ).toEqual([
      [0, ['m1']],
      [1, ['n2', 'm2']],
    ]);
    expect(answer.sets[0].entries[0]).toMatchObject({
      workoutLogId: 'run-3',
      startTime: T + 601000,
      endTime: T + 640000,
      values: { WEIGHT: 100 },
    });
    const none = (
      await call('GET', '/workoutlog/v2/analytics/exercise/ex-leg-press?workoutIds=other')
    ).json();
    expect(none.sets).toEqual([]);
    expect(
      (await call('GET', '/workoutlog/v2/analytics/exercise/ex-leg-press?startDateTime=yesterday'))
        .statusCode,
    ).toBe(400);
  });

  test('the seeded log is there after a start, after half a year of generated history', async () => {
    const page = (await call('GET', '/workoutlog?size=1000&sort=endTimestamp,ASC')).json();
    const ids = page.content.map((l: { id: string }) => l.id);
    expect(ids).toContain(SEEDED_LOG);
    expect(page.totalElements).toBeGreaterThan(70);
  });
});
