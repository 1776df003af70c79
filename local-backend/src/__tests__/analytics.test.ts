/*
 * Saves hand-made workout logs through the API and checks the totals, series, headers and exercise
 * lists that the analytics routes compute from them. The expected figures follow from the few
 * numbers given to the log builder, and the bucket keys are also tested directly, without a
 * server. A first group of tests sets its clock years away from its uploads, so that generated
 * logs do not mix with them; a second group uploads nothing and examines the generated history
 * itself. Several tests upload to the same dates, so their exact counts hold only when each starts
 * without the logs of the one before.
 */
import { bucketKey } from '../routes/analytics';
import { manualClock, signedInServer } from '../testSupport';

const LEGS = '4d1f6a0e-6a59-4a43-9d6b-2f1c0b7f0a11';
const INTERVALS = '4d1f6a0e-6a59-4a43-9d6b-2f1c0b7f0a12';
// Between the dates below, with the generated half year of history and the seeded log away from them.
const LATER = Date.UTC(2031, 5, 1, 12);

/** A local time, so that the expected buckets hold in any zone the tests run in. */
const at = (y: number, m: number, d: number, h = 18) => new Date(y, m - 1, d, h).getTime();
/**
 * The result ends in Z, never in an offset such as +02:00, whose plus sign a query string would
 * turn into a space. That is why range can insert it without encoding.
 */
const iso = (time: number) => new Date(time).toISOString();
const range = (from: number, to: number) => `startDateTime=${iso(from)}&endDateTime=${iso(to)}`;

/**
 * Counts on through the whole file, so no two logs share an id, and neither do their sets, whose
 * ids are built from it.
 */
let logNumber = 0;
/**
 * Each set is given as exercise, weight, repetitions and calories. Set i runs from minute i to
 * minute i + 1 after the start, whatever length the workout has, so the sets follow each other
 * without a gap. With 0 minutes the end stays 0, which marks a workout still running.
 */
function log(workoutId: string, start: number, minutes: number, sets: [string, number, number, number][]) {
  logNumber += 1;
  return {
    id: `log-${logNumber}`,
    workoutId,
    startTimestamp: start,
    endTimestamp: minutes > 0 ? start + minutes * 60000 : 0,
    // The backend computes each set's calories; a logged "CALORIES" value stands for the exercise part.
    sets: sets.map(([exercise, weight, reps, calories], i) => ({
      setId: `log-${logNumber}-set-${i}`,
      values: { WEIGHT: weight, REPETITIONS: reps, CALORIES: calories },
      startTimestamp: start + i * 60000,
      endTimestamp: start + (i + 1) * 60000,
      caloriesBurnt: 0,
      exerciseId: { variationId: exercise },
    })),
  };
}

describe('analytics over uploaded logs', () => {
  const server = signedInServer({ now: manualClock(LATER).now });
  const { call } = server;

  // Saves one log after the other, so they reach the server in the order given, and stops at the
  // first one refused.
  async function upload(...logs: ReturnType<typeof log>[]) {
    for (const body of logs) expect((await call('POST', '/workoutlog/save', body)).statusCode).toBe(200);
  }

  test('every route asks for a signed-in user', async () => {
    for (const path of [
      '/workoutlog/analytics/aggregate',
      '/workoutlog/analytics/aggregate/series',
      '/workoutlog/analytics/exercise/workout',
      '/workoutlog/v2/analytics/exercise',
    ]) {
      // The range is valid, so the 401 can only be due to the missing token and not to a bad
      // query. The request bypasses call for the same reason: it must go out without a bearer.
      const query = range(at(2027, 1, 1), at(2027, 1, 2));
      expect((await server.app.inject({ method: 'GET', url: `/v1${path}?${query}` })).statusCode).toBe(401);
    }
  });

  test('totals count the ended workouts whose end lies in the range', async () => {
    // Tons are weight times repetitions over 1000: 80 * 10 + 42.5 * 8 = 1140 kg gives 1.14. The
    // push-ups with weight 0 add nothing, yet their workout is still in the count of 2. The
    // durations of 50 and 30 minutes make 80. The two logs with 200 kg would each add 2 tons, so
    // counting either by mistake is easy to see.
    await upload(
      log(LEGS, at(2027, 3, 2), 50, [
        ['ex-leg-press', 80, 10, 7],
        ['ex-chest-press', 42.5, 8, 6],
      ]),
      log(INTERVALS, at(2027, 3, 4), 30, [['ex-push-up', 0, 15, 4]]),
      // Outside the range, and a workout still running.
      log(LEGS, at(2027, 2, 20), 40, [['ex-leg-press', 200, 10, 50]]),
      log(LEGS, at(2027, 3, 5), 0, [['ex-leg-press', 200, 10, 50]]),
    );
    const answer = (
      await call('GET', `/workoutlog/analytics/aggregate?${range(at(2027, 3, 1), at(2027, 3, 31))}`)
    ).json();
    expect(answer).toEqual({
      totalWorkouts: { value: 2, count: 2 },
      // 7 + 6 + 4 logged, and 1 for the (0 s) break between the first log's two sets.
      calories: { value: 18, count: 2 },
      tons: { value: 1.14, count: 2 },
      duration: { value: 80 * 60000, count: 2 },
    });
    // A range without workouts answers with zeros, not with an error or a missing field.
    const none = (
      await call('GET', `/workoutlog/analytics/aggregate?${range(at(2027, 4, 1), at(2027, 4, 2))}`)
    ).json();
    expect(none.totalWorkouts).toEqual({ value: 0, count: 0 });
  });

  // 27 December 2032 is a Monday, so that week runs to 2 January. Its days split into 2032-53 with
  // the 27th and 30th, and 2033-53 with the 1st and 2nd; 3 January opens 2033-01.
  test.each([
    ['day', ['2032-12-27', '2032-12-30', '2033-01-01', '2033-01-02', '2033-01-03'], [1, 1, 1, 1, 1]],
    // The week of New Year: its days of each calendar year under their own year, as the days are kept.
    ['week', ['2032-53', '2033-53', '2033-01'], [2, 2, 1]],
    ['month', ['2032-12', '2033-1'], [2, 3]],
  ])(
    'series with the window %s: one record per bucket with workouts, oldest first',
    async (window, keys, counts) => {
      // Uploaded out of order on purpose for the check below: the order of the answer must come
      // from the dates, not from the order of saving.
      await upload(
        ...[at(2033, 1, 3), at(2032, 12, 27), at(2033, 1, 1), at(2032, 12, 30), at(2033, 1, 2)].map((start) =>
          log(LEGS, start, 30, [['ex-leg-press', 100, 10, 5]]),
        ),
      );
      const sums = 'tons=sum&calories=sum&totalWorkouts=sum&duration=sum';
      const answer = (
        await call(
          'GET',
          `/workoutlog/analytics/aggregate/series?${sums}&window=${window}&${range(at(2032, 12, 1), at(2033, 1, 31))}`,
        )
      ).json() as Record<string, Record<string, number>>[];
      // The order is by time and not by key: 2033-53 comes before 2033-01, which a sort of the key
      // texts would turn round. Each record has the bucket's key as its single property.
      expect(answer.map((bucket) => Object.keys(bucket))).toEqual(keys.map((k) => [k]));
      expect(answer.map((bucket) => Object.values(bucket)[0].totalWorkouts)).toEqual(counts);
      // Every log has one set of 100 * 10 = 1000 kg, so tons equal the number of workouts. A
      // single set has no break after it, so the calories stay at the 5 logged per workout.
      expect(Object.values(answer[0])[0]).toEqual({
        totalWorkouts: counts[0],
        calories: 5 * counts[0],
        tons: counts[0],
        duration: counts[0] * 30 * 60000,
      });
    },
  );

  // The week number is that of the ISO week, but the year is the date's own calendar year. So 30
  // December 2024, a Monday in week 1 of 2025, gives 2024-01, and 1 January 2027, still in week 53
  // of 2026, gives 2027-53. Days and weeks are padded to two digits, months are not: 2027-4.
  test.each([
    [at(2026, 12, 28), 'week', '2026-53'],
    [at(2027, 1, 1), 'week', '2027-53'],
    [at(2020, 12, 31), 'week', '2020-53'],
    [at(2021, 1, 4), 'week', '2021-01'],
    [at(2024, 12, 30), 'week', '2024-01'],
    [at(2027, 6, 15), 'week', '2027-24'],
    [at(2027, 6, 5), 'day', '2027-06-05'],
    [at(2027, 10, 5), 'month', '2027-10'],
    [at(2027, 4, 5), 'month', '2027-4'],
  ] as const)('bucket of %s by %s is %s', (time, window, key) => {
    expect(bucketKey(time, window)).toBe(key);
  });

  test('the detailed list shows a picture of each seeded exercise this backend serves', async () => {
    // The range starts at 1970 and the size is 100, so that the seeded exercises come together on
    // one page and none is left unchecked on a second.
    const page = (
      await call('GET', `/workoutlog/v2/analytics/exercise?size=100&${range(0, LATER)}`)
    ).json() as { content: { exercise: { id: string; medias: { mediaType: string; url: string }[] } }[] };
    expect(page.content.length).toBeGreaterThan(3);
    for (const { exercise } of page.content) {
      const image = exercise.medias.find((m) => m.mediaType.startsWith('image/'));
      // The id stands on both sides so that a failure names the exercise. An exercise without an
      // image fails here, before the next step relies on having one.
      expect([exercise.id, image?.url]).toEqual([
        exercise.id,
        expect.stringMatching(/^http:\/\/localhost(:\d+)?\/media\//),
      ]);
      // The injected request needs the path alone, as no network is involved; the host in the
      // address does not matter.
      const served = await server.app.inject({ method: 'GET', url: new URL(image!.url).pathname });
      expect([exercise.id, served.statusCode]).toEqual([exercise.id, 200]);
    }
  });

  test('workout headers: each workout with logs in the range, with its last end, in one page', async () => {
    await upload(
      log(LEGS, at(2027, 3, 2), 40, [['ex-leg-press', 80, 10, 7]]),
      log(LEGS, at(2027, 3, 9), 40, [['ex-leg-press', 80, 10, 7]]),
      log(INTERVALS, at(2027, 3, 4), 30, [['ex-push-up', 0, 15, 4]]),
      log('unknown-plan', at(2027, 3, 5), 30, [['ex-push-up', 0, 15, 4]]),
    );
    const page = (
      await call('GET', `/workoutlog/analytics/exercise/workout?${range(at(2027, 3, 1), at(2027, 3, 31))}`)
    ).json();
    // The latest end comes first: 9, 5 and 4 March. The two logs of the first plan share one row
    // that carries the later end, start plus 40 minutes. A plan the backend does not know keeps
    // its row, with an empty name.
    expect(page.content).toEqual([
      { name: 'Legs and chest', workoutId: LEGS, lastWorkoutTimestamp: at(2027, 3, 9) + 40 * 60000 },
      { name: '', workoutId: 'unknown-plan', lastWorkoutTimestamp: at(2027, 3, 5) + 30 * 60000 },
      {
        name: 'Body-weight intervals',
        workoutId: INTERVALS,
        lastWorkoutTimestamp: at(2027, 3, 4) + 30 * 60000,
      },
    ]);
    expect([page.first, page.last, page.number, page.totalElements]).toEqual([true, true, 0, 3]);
  });

  test('per-exercise list: one row per exercise, filtered by workouts, sorted and paged', async () => {
    await upload(
      log(LEGS, at(2027, 3, 2), 40, [
        ['ex-leg-press', 80, 10, 7],
        ['ex-chest-press', 40, 10, 6],
      ]),
      log(INTERVALS, at(2027, 3, 4), 30, [['ex-push-up', 0, 15, 4]]),
      log(LEGS, at(2027, 3, 6), 40, [['ex-leg-press', 85, 10, 7]]),
    );
    const base = `/workoutlog/v2/analytics/exercise?${range(at(2027, 3, 1), at(2027, 3, 31))}`;
    const rows = async (query: string) => {
      const page = (await call('GET', `${base}&${query}`)).json();
      return page.content.map((row: { exercise: { id: string } }) => row.exercise.id);
    };
    // Last use decides the order: leg press on 6 March, push-up on the 4th, chest press on the
    // 2nd. An empty workoutIds means no filter, not a filter that matches nothing.
    expect(await rows('workoutIds=&lang=en&page=0&sort=lastExecutedDateTime,DESC')).toEqual([
      'ex-leg-press',
      'ex-push-up',
      'ex-chest-press',
    ]);
    expect(await rows('workoutIds=&sort=lastExecutedDateTime,ASC')).toEqual([
      'ex-chest-press',
      'ex-push-up',
      'ex-leg-press',
    ]);
    // The names are compared in the requested language: with lang=de the leg press comes before
    // the chest press, while the descending list below, asked without a language, places them the
    // other way round in the alphabet.
    expect(await rows('workoutIds=&lang=de&sort=exercise.defaultName,ASC')).toEqual([
      'ex-leg-press',
      'ex-chest-press',
      'ex-push-up',
    ]);
    expect(await rows('workoutIds=&sort=exercise.defaultName,DESC')).toEqual([
      'ex-push-up',
      'ex-leg-press',
      'ex-chest-press',
    ]);
    expect(await rows(`workoutIds=${INTERVALS}`)).toEqual(['ex-push-up']);
    expect(await rows(`workoutIds=${INTERVALS},${LEGS}&sort=lastExecutedDateTime,DESC`)).toHaveLength(3);

    // Pages count from 0. Three rows at two per page make two pages, so page 1 is the last and
    // holds the one row left over.
    const second = (
      await call('GET', `${base}&workoutIds=&size=2&page=1&sort=lastExecutedDateTime,DESC`)
    ).json();
    expect(second.content.map((row: { exercise: { id: string } }) => row.exercise.id)).toEqual([
      'ex-chest-press',
    ]);
    expect([second.first, second.last, second.number, second.totalPages]).toEqual([false, true, 1, 2]);
    const [row] = (await call('GET', `${base}&workoutIds=${LEGS}&sort=lastExecutedDateTime,DESC`)).json()
      .content;
    // The time is the end of the exercise's latest set, one minute after the start on 6 March, and
    // not the end of the 40-minute workout as in the workout headers.
    expect(row).toMatchObject({
      athlete: { id: '26fe7b36-a15a-445d-bde1-360af4923e4a' },
      exercise: { id: 'ex-leg-press', name: 'Leg press' },
      lastExecutedTimestamp: at(2027, 3, 6) + 60000,
    });
    expect(typeof row.id).toBe('string');
  });

  // Each row breaks one thing and names the field that must be blamed. range(1, 2) is a valid
  // range of one millisecond, there so that the dates are not what gets refused. A start after the
  // end is blamed on the start, and so is a query where both are empty.
  test.each([
    ['/workoutlog/analytics/aggregate', `endDateTime=${iso(at(2027, 1, 2))}`, 'startDateTime'],
    [
      '/workoutlog/analytics/aggregate',
      `startDateTime=yesterday&endDateTime=${iso(at(2027, 1, 2))}`,
      'startDateTime',
    ],
    ['/workoutlog/analytics/aggregate', `startDateTime=${iso(at(2027, 1, 1))}&endDateTime=12`, 'endDateTime'],
    ['/workoutlog/analytics/aggregate', range(at(2027, 1, 3), at(2027, 1, 2)), 'startDateTime'],
    ['/workoutlog/analytics/aggregate/series', `window=year&${range(1, 2)}`, 'window'],
    ['/workoutlog/analytics/aggregate/series', `window=day&tons=avg&${range(1, 2)}`, 'tons'],
    ['/workoutlog/analytics/exercise/workout', 'startDateTime=&endDateTime=', 'startDateTime'],
    ['/workoutlog/v2/analytics/exercise', `sort=name,ASC&${range(1, 2)}`, 'sort'],
    ['/workoutlog/v2/analytics/exercise', `sort=lastExecutedDateTime,UP&${range(1, 2)}`, 'sort'],
    ['/workoutlog/v2/analytics/exercise', `page=-1&${range(1, 2)}`, 'page'],
    ['/workoutlog/v2/analytics/exercise', `size=0&${range(1, 2)}`, 'size'],
    ['/workoutlog/v2/analytics/exercise', `page=x&${range(1, 2)}`, 'page'],
  ])('%s?%s is refused for its %s', async (path, query, field) => {
    const response = await call('GET', `${path}?${query}`);
    expect(response.statusCode).toBe(400);
    expect(response.json().error_description).toContain(field);
  });
});

describe('the generated history', () => {
  const now = Date.UTC(2027, 0, 14, 12);
  const server = signedInServer({ now: manualClock(now).now });
  const { call } = server;
  const DAY = 24 * 3600 * 1000;

  // The three ranges all end at now and so lie within each other. The clock is never moved, so a
  // second call asks for exactly the same times.
  async function figures() {
    const totals = [];
    for (const days of [7, 31, 366]) {
      const answer = (
        await call('GET', `/workoutlog/analytics/aggregate?${range(now - days * DAY, now)}`)
      ).json();
      totals.push(answer);
    }
    const series = (
      await call('GET', `/workoutlog/analytics/aggregate/series?window=week&${range(now - 366 * DAY, now)}`)
    ).json();
    return { totals, series };
  }

  test('is the same at every reset, and week, month and year all hold workouts', async () => {
    const before = await figures();
    expect(before.totals.map((t) => t.totalWorkouts.value)).toEqual([
      3,
      expect.any(Number),
      expect.any(Number),
    ]);
    const [week, month, year] = before.totals.map((t) => t.totalWorkouts.value);
    // Strictly less: the month must hold workouts from before the last 7 days, and the year some
    // from before the last 31.
    expect(week).toBeLessThan(month);
    expect(month).toBeLessThan(year);
    expect(year).toBeGreaterThanOrEqual(75);
    for (const total of before.totals) {
      expect(total.calories.value).toBeGreaterThan(0);
      expect(total.tons.value).toBeGreaterThan(0);
      expect(total.duration.value).toBeGreaterThan(0);
    }

    await server.app.inject({ method: 'POST', url: '/__control/reset' });
    await server.logIn();
    // Compares every total and every weekly bucket, so a history drawn at random at each reset
    // would fail here.
    expect(await figures()).toEqual(before);
  });

  test('lets the weights rise over the months, over several exercises', async () => {
    const list = (
      await call('GET', `/workoutlog/v2/analytics/exercise?workoutIds=&${range(now - 200 * DAY, now)}`)
    ).json();
    expect(list.totalElements).toBeGreaterThanOrEqual(5);
    const history = (await call('GET', '/workoutlog/v2/analytics/exercise/ex-leg-press?maxSets=1')).json();
    const weights = history.sets[0].entries.map((e: { values: { WEIGHT: number } }) => e.values.WEIGHT);
    expect(weights.length).toBeGreaterThan(40);
    // The first and last entries are compared, so this relies on the history running from oldest
    // to newest. A lighter day in between does not matter.
    expect(weights[weights.length - 1]).toBeGreaterThan(weights[0]);
  });
});
