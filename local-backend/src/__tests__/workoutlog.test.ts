/*
 * Covers the life of a workout log: the upload while it runs, its end, the history and analytics
 * built from it, and the calories worked out per set. Uploads carry a flat list of sets, and
 * answers group them into exercise blocks. An `endTimestamp` of 0 means that the run is still
 * going, and saving the same id again updates that run. The calorie rule is first tested alone
 * through `fillSetCalories`, then through the routes with the same numbers.
 */
import { fillSetCalories } from '../calories';
import { manualClock, signedInServer } from '../testSupport';

const PLAN = '4d1f6a0e-6a59-4a43-9d6b-2f1c0b7f0a11';
const SEEDED_LOG = '7b0d2c1e-5a3f-4c6b-9e8d-1f2a3b4c5d01';
const BLOCK = 'b7e1c0a2-3f4d-4e5a-8b9c-0d1e2f3a4b02';
/**
 * Months count from 0 in `Date.UTC`, so this is 1 January 2027, 09:00 UTC, in milliseconds. Other
 * times in the tests are offsets from it.
 */
const T = Date.UTC(2027, 0, 1, 9, 0, 0);

/**
 * `more` is spread last so that a test can override any default, even with `undefined`, which
 * drops the field from the JSON sent.
 */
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
    // The seeded total is measured before the upload, so the later check can ask for exactly one
    // more without depending on how much history the seed holds.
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
    // Grouping goes by block id: s1 and s2 share `BLOCK`, while s3 was sent without one and ends
    // up in a block of its own whose id is null.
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
    // The set's `interval` moves up to its block under another name.
    expect(current.exerciseBlocks[1].intervalRoundId).toEqual({ intervalId: 'iv', round: 1 });

    // The same id with an end time closes the run: it disappears from `current` and shows up in
    // the history.
    await call('POST', '/workoutlog/save', { ...upload, endTimestamp: T + 200000 });
    expect((await call('GET', '/workoutlog/current')).body).toBe('');
    const page = (await call('GET', `/workoutlog?sort=endTimestamp,DESC&size=1&workoutId=${PLAN}`)).json();
    // Sorted by latest end, run-1 comes first. With a page size of 1, `last` is false because
    // seeded logs of the same plan follow.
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
    // Structure, numbers, times and interval rounds are all checked. For instance, a round of 1.5
    // is refused because it is not whole, and a start of -5 because it is negative.
    const response = await call('POST', '/workoutlog/save', body);
    expect(response.statusCode).toBe(400);
    expect(response.json().error_description).toEqual(expect.any(String));
  });

  test('refuses a sort it does not know', async () => {
    expect((await call('GET', '/workoutlog?sort=password,ASC')).statusCode).toBe(400);
  });

  test('compiles the history of an exercise per set position', async () => {
    // Two runs with different numbers of sets, two here and three in run-3, so that both limits in
    // the query below have something to cut.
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
    // `maxSets=2` drops m3, the third set of its run. Of the four left, `size=3` keeps the latest
    // three, so n1 goes as well. Position 0 therefore has only m1, while position 1 has n2 and m2,
    // oldest first.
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
    // A plan without matching logs gives an empty list rather than an error.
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
    // A lower bound instead of an exact count, since the history is generated and its size may
    // shift.
    expect(page.totalElements).toBeGreaterThan(70);
  });
});

describe('the calorie rule of a log’s sets', () => {
  // Start and end are given in seconds after `T` and converted to milliseconds here, which keeps
  // the table below readable.
  const s = (start: number, end: number, values: Record<string, number> = {}, met = 5) => ({
    setId: `at-${start}`,
    startTimestamp: T + start * 1000,
    endTimestamp: T + end * 1000,
    values,
    met,
  });
  // A set pays for its own exercise and for the break up to the next set; the last one has no
  // break to pay for. In the first row that is 7 + 16 = 23, then 7. Breaks follow the times, not
  // the order sent, so swapping the sets swaps only the results. Logged values replace measured
  // ones: 40 + 16 = 56 with logged calories, and in the fifth row `DURATION` 60 and `BREAK` 120
  // replace the measured 30 s and 70 s, giving 23 again.
  test.each([
    ['two 60 s sets of MET 5, 120 s apart: 7 + 16, then 7', [s(0, 60), s(180, 240)], [23, 7]],
    ['the same sent in another order', [s(180, 240), s(0, 60)], [7, 23]],
    ['a set measured at 0 s still costs 1', [s(10, 10, { DURATION: 0 })], [1]],
    [
      'a logged "CALORIES" is the exercise part; the break after it is still counted',
      [s(0, 60, { CALORIES: 40 }), s(180, 240)],
      [56, 7],
    ],
    [
      'a logged "DURATION" and "BREAK" win over the times',
      [s(0, 30, { DURATION: 60, BREAK: 120 }), s(100, 160)],
      [23, 7],
    ],
    ['an exercise without MET counts at 5.5', [s(0, 60, {}, 0)], [8]],
  ])('%s', (_name, sets, calories) => {
    // The result is written into the sets themselves, so the same array is read afterwards. 1728
    // is the basal rate, and the callback supplies the MET of each set.
    fillSetCalories(sets, 1728, (set) => Number(set.met));
    expect(sets.map((set) => (set as { caloriesBurnt?: number }).caloriesBurnt)).toEqual(calories);
  });
});

describe('a saved log’s calories and the run it counts', () => {
  // The clock stands an hour after `T`, so the run, which ends five minutes after `T`, lies in the
  // past.
  const server = signedInServer({ now: manualClock(T + 3600000).now });
  const { call } = server;
  // The sets last from 0 to 60 s and from 180 to 240 s at MET 5, the same as in the first row of
  // the calorie table, so 23 and 7 are expected again at a basal rate of 1728.
  const ended = {
    id: 'run-ended',
    workoutId: PLAN,
    startTimestamp: T,
    endTimestamp: T + 300000,
    sets: [set('a', T, T + 60000), set('b', T + 180000, T + 240000)],
  };
  // Reads the program afresh on each call, so that successive checks see the stored counters and
  // not an earlier copy.
  const planOf = async () =>
    ((await call('GET', '/program/current')).json().workouts as Record<string, unknown>[]).find(
      (w) => w.id === PLAN,
    )!;

  test('each set carries the calories of the athlete’s basal rate, and the analytics sum them', async () => {
    // The basal rate has to be stored before the log is saved, because the answer to that save
    // already carries the calories.
    const bmr = { type: 'bmr', value: 1728, startDate: new Date(T + 1000).toISOString() };
    expect((await call('POST', '/athlete-health-data', bmr)).statusCode).toBe(200);
    const saved = (await call('POST', '/workoutlog/save', ended)).json();
    const calories = (log: { exerciseBlocks: { sets: { caloriesBurnt: number }[] }[] }) =>
      log.exerciseBlocks.flatMap((b) => b.sets.map((x) => x.caloriesBurnt));
    expect(calories(saved)).toEqual([23, 7]);
    const history = (await call('GET', `/workoutlog?workoutId=${PLAN}&size=1`)).json();
    // The history must show the same numbers as the answer to the save.
    expect(calories(history.content[0])).toEqual([23, 7]);
    const range = `startDateTime=${new Date(T).toISOString()}&endDateTime=${new Date(T + 600000).toISOString()}`;
    const totals = (await call('GET', `/workoutlog/analytics/aggregate?${range}`)).json();
    // The range covers the whole run, so the sum is 23 + 7 = 30, from one log.
    expect(totals.calories).toEqual({ value: 30, count: 1 });
  });

  test('a basal rate of 0 is the athlete’s, as the app sums it: each stretch costs its least, 1', async () => {
    const bmr = { type: 'bmr', value: 0, startDate: new Date(T + 1000).toISOString() };
    expect((await call('POST', '/athlete-health-data', bmr)).statusCode).toBe(200);
    const saved = (await call('POST', '/workoutlog/save', ended)).json();
    const calories = saved.exerciseBlocks.flatMap((b: { sets: { caloriesBurnt: number }[] }) =>
      b.sets.map((x) => x.caloriesBurnt),
    );
    // A stored 0 is used as it is and not taken for a missing value. Every stretch then falls to
    // the minimum of 1: exercise plus break make 2 for the first set, exercise alone makes 1 for
    // the second.
    expect(calories).toEqual([2, 1]);
  });

  test('an ended log stamps its plan in the program once: last run at its start, one run more', async () => {
    const before = await planOf();
    // These zeros hold only if nothing is left of the tests above, which ended the same run on the
    // same plan.
    expect(before).toMatchObject({ lastExecutionTimestamp: 0, executedCount: 0 });
    const running = { ...ended, endTimestamp: 0 };
    await call('POST', '/workoutlog/save', running);
    // Saving a run that is still going must not touch the counters.
    expect(await planOf()).toMatchObject({ lastExecutionTimestamp: 0, executedCount: 0 });
    await call('POST', '/workoutlog/save', ended);
    await call('POST', '/workoutlog/save', ended); // resent after a lost answer
    // The stamp is the start of the run, `T`, not its end at `T + 300000`. The ended log was sent
    // twice but has one id, so it counts once.
    expect(await planOf()).toMatchObject({ lastExecutionTimestamp: T, executedCount: 1 });
    expect((await call('GET', `/workout/${PLAN}`)).json()).toMatchObject({ executedCount: 1 });

    // A device that saves the program with the copy it loaded before keeps the count.
    const program = (await call('GET', '/program/current')).json();
    // Spreading `before` puts the old zeros back into the upload, as a device with an outdated
    // copy would send them.
    const stale = program.workouts.map((w: Record<string, unknown>) => ({ ...w, ...before }));
    expect((await call('POST', '/program', { ...program, workouts: stale })).statusCode).toBe(200);
    expect(await planOf()).toMatchObject({ lastExecutionTimestamp: T, executedCount: 1 });
  });

  test('a save without the end that comes after the end leaves the log ended, whole, and counted once', async () => {
    await call('POST', '/workoutlog/save', ended);
    // An older copy of the run: one set fewer, not ended.
    const stale = { ...ended, endTimestamp: 0, sets: [ended.sets[0]] };
    // The late copy is answered with 200 and the stored, ended log, so the sender learns the
    // current state instead of getting an error.
    const answer = await call('POST', '/workoutlog/save', stale);
    expect(answer.statusCode).toBe(200);
    expect(answer.json()).toMatchObject({ id: 'run-ended', endTimestamp: T + 300000 });
    expect((await call('GET', '/workoutlog/current')).body).toBe('');
    const history = (await call('GET', `/workoutlog?workoutId=${PLAN}&size=20`)).json();
    // Filtering by id and then checking the length would reveal a second entry stored for the same
    // run.
    const own = history.content.filter((log: { id: string }) => log.id === 'run-ended');
    expect(own).toHaveLength(1);
    expect(own[0]).toMatchObject({ endTimestamp: T + 300000 });
    // Both sets are still there, so the shorter copy did not replace the complete one.
    expect(
      own[0].exerciseBlocks.flatMap((b: { sets: { setId: string }[] }) => b.sets.map((x) => x.setId)),
    ).toEqual(['a', 'b']);
    // The end sent once more after the stale save is still the same run.
    await call('POST', '/workoutlog/save', ended);
    expect(await planOf()).toMatchObject({ executedCount: 1 });
  });
});
