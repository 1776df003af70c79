/*
 * Posts each request of a table twice to a freshly seeded server and compares what is stored after
 * the first and the second time. The counts are read straight from the state object handed to
 * buildServer, not through a route, so extra rows show up even if no answer lists them. A separate
 * test covers the case where the repeated id belongs to a different athlete, which must not be
 * treated as a repeat.
 */
import type { FastifyInstance } from 'fastify';

import { tablesOf } from '../perState';
import { buildServer } from '../server';
import { seedState, type State } from '../state';
import { manualClock, passwordLogin } from '../testSupport';

/*
 * A request the app may send twice (its upload queues resend after a lost answer, and every POST is
 * retried after a failure without answer) is stored once: the second time changes no stored count and
 * gets the first answer.
 */

const DEMO_GYM = 'edb70b31-e317-4b2e-b79d-588f81cded0b';
const LEG_CLASS = 'dbd7e4ed-6006-4483-ac92-25b4b78ecd85';
const PLAN = '4d1f6a0e-6a59-4a43-9d6b-2f1c0b7f0a11';
/**
 * 08:00 UTC on 1 January 2027, as Date.UTC counts months from 0. The server's clock starts here
 * too, so the samples dated 07:00 lie an hour in the past.
 */
const T = Date.UTC(2027, 0, 1, 8, 0, 0);

/**
 * Tables may be Maps or arrays. Anything else, such as a table not created yet, counts as 0.
 */
const sizeOf = (table: unknown): number =>
  table instanceof Map ? table.size : Array.isArray(table) ? table.length : 0;
/**
 * Gives back a function instead of a number, because the rows are built before any state exists.
 * The table is looked up anew at each count, which also suits a state replaced for each test.
 */
const table = (name: string) => (state: State) => sizeOf(tablesOf(state)[name]);

const hkSample = {
  uuid: 'hk-repeat',
  source: { name: 'Health', bundleIdentifier: 'com.apple.Health' },
  sourceRevision: { source: { name: 'Health', bundleIdentifier: 'com.apple.Health' } },
  metadata: {},
  entityType: 'quantity',
  sampleType: 'heartRate',
  startDate: '2027-01-01T07:00:00.000Z',
  endDate: '2027-01-01T07:00:00.000Z',
  value: 61,
};

/**
 * The program row packs two counts into one number: 2 programs and 3 workouts give 2003, so a
 * repeat that added one program would give 3003 and one more workout 2004. This keeps them apart
 * as long as there are fewer than 1000 workouts. The last field is false for the health samples
 * alone, where the second answer may differ from the first while the stored count may not.
 */
const rows: [string, string, unknown, (state: State) => number, boolean][] = [
  // [route, url, body, stored count, same answer]
  [
    'a body value (its derived BMI and BMR points too)',
    '/athlete-health-data',
    { id: 'weighing-1', type: 'bodyMass', value: 81.5, startDate: '2027-01-01T07:00:00.000Z' },
    (state) => state.healthData.length,
    true,
  ],
  [
    'a workout log',
    '/workoutlog/save',
    {
      id: 'log-repeat',
      workoutId: PLAN,
      startTimestamp: T,
      endTimestamp: T + 120000,
      sets: [{ setId: 'set-1', startTimestamp: T, endTimestamp: T + 60000, values: { REPETITIONS: 10 } }],
    },
    table('workoutLogs'),
    true,
  ],
  [
    'a program with a new workout',
    '/program',
    {
      id: 'program-repeat',
      name: 'Repeat',
      createdAt: T,
      updatedAt: T,
      workouts: [{ id: 'workout-repeat', name: 'New', createTimestamp: T, updateTimestamp: T }],
    },
    (state) => table('programs')(state) * 1000 + table('workouts')(state),
    true,
  ],
  [
    'a workout',
    '/workout/save',
    { id: 'workout-saved', name: 'Saved', createTimestamp: T, updateTimestamp: T },
    table('workouts'),
    true,
  ],
  [
    'machine settings',
    '/athlete/spotconfig',
    { spotClassId: LEG_CLASS, variationId: 'ex-repeat', configurations: { seatPosition: '3' } },
    (state) => (tablesOf(state).spots as { spotConfigs: unknown[] } | undefined)?.spotConfigs.length ?? 0,
    true,
  ],
  [
    'Apple Health samples',
    '/integration-healthkit/healthkit/',
    [hkSample],
    (state) => state.healthData.length,
    false,
  ],
  [
    'a sync cursor',
    '/integration-healthkit/sync',
    { objectType: 'HKQuantityTypeIdentifierHeartRate', timestamp: '2027-01-01T07:00:00.000Z' },
    table('healthKitSyncCursors'),
    true,
  ],
  [
    'a push token',
    '/notification',
    { token: 'push-token-1', app: 'athlete' },
    table('pushRegistrations'),
    true,
  ],
  [
    'a gym membership',
    '/gym-membership',
    { gymId: DEMO_GYM, startTimestamp: T, endTimestamp: null },
    (state) => state.gymMemberships.length,
    true,
  ],
  [
    'a follow of a gym',
    `/gym/customer/assign?gymId=${DEMO_GYM}`,
    {},
    (state) => state.gymCustomers.length,
    true,
  ],
];

describe('a repeated write', () => {
  let app: FastifyInstance;
  let state: State;
  let token: string;

  beforeEach(async () => {
    // The test keeps this reference and the server works on the same object, so count(state) sees
    // the server's writes. A new seed per test stops one row's writes from reaching the next.
    state = seedState();
    app = buildServer({ env: {}, initialState: state, now: manualClock(T).now });
    // The token has to come from this very app, so the log-in follows the build.
    token = String((await passwordLogin(app)).body.access_token);
  });
  afterEach(() => app.close());

  // app and token are read when post is called, after beforeEach has set them for the current
  // test.
  const post = (url: string, payload: unknown) =>
    app.inject({
      method: 'POST',
      url: `/v1${url}`,
      headers: { authorization: `Bearer ${token}` },
      payload: payload as Record<string, unknown>,
    });

  test.each(rows)('of %s is stored once', async (_name, url, body, count, sameAnswer) => {
    const first = await post(url, body);
    // Any success status will do here, since the routes need not agree on one; the second answer
    // is then held to the same status.
    expect(first.statusCode).toBeLessThan(300);
    // Counted after the first post, so points derived from it, such as the BMI for a body value,
    // are already part of the figure that must not grow.
    const stored = count(state);
    const second = await post(url, body);
    expect(second.statusCode).toBe(first.statusCode);
    expect(count(state)).toBe(stored);
    // The raw text is compared, so ids, times and even the order of keys must match the first
    // answer.
    if (sameAnswer) expect(second.body).toBe(first.body);
  });

  test('of a body value whose id another athlete holds is a new point with an id of its own', async () => {
    const theirs = { id: 'their-weighing', pointType: 'quantity', type: 'bodyMass', value: 70 };
    const dates = { startDate: '2027-01-01T06:00:00.000Z', endDate: '2027-01-01T06:00:00.000Z' };
    // Put into the state directly, because post writes only as the logged-in athlete and could not
    // make a point owned by somebody else.
    state.healthData.push({
      athleteId: 'another-athlete',
      createdAt: dates.startDate,
      point: { ...theirs, ...dates },
    });
    // Sends the id of the other athlete's point with 82 in place of 70. If ids were matched
    // without looking at the owner, this would overwrite that point or answer with it.
    const response = await post('/athlete-health-data', { ...theirs, value: 82, startDate: dates.startDate });
    expect(response.statusCode).toBe(200);
    expect(response.json()).toMatchObject({ type: 'bodyMass', value: 82 });
    expect(response.json().id).not.toBe(theirs.id);
    // The search is by the contested id: it must still lead to the other athlete's row with the
    // old value 70.
    expect(state.healthData.find((r) => r.point.id === theirs.id)).toMatchObject({
      athleteId: 'another-athlete',
      point: { value: 70 },
    });
  });
});
