/**
 * @jest-environment ./test/timeZoneEnvironment.js
 * @jest-environment-options {"timeZone": "Europe/Berlin"}
 */
import { autorun } from 'mobx';
import { Api } from '../../../../core/http/Api';
import { ApiError } from '../../../../core/http/ApiError';
import { Exercise } from '../../../../model/workout/Exercise';
import { SetEntry, WorkoutLog } from '../../../../model/workout/WorkoutModels';
import { SetComparison } from '../SetComparison';
import { WorkoutLogsAnalytics } from '../WorkoutLogsAnalytics';

jest.mock('../../../../core/http/Api', () => ({ Api: { get: jest.fn() } }));
const api = Api as jest.Mocked<typeof Api>;

/**
 * Takes months from 1, unlike `Date`, and builds the time in the zone of the test environment. The
 * hour of 10 keeps default times away from midnight.
 */
const local = (y: number, m: number, d: number, h = 10) => new Date(y, m - 1, d, h).getTime();
const T = local(2027, 1, 6);

type SetSpec = { start: number; seconds: number; weight?: number; reps?: number };
/**
 * Weight and repetitions are left out entirely when not given, so a set without weight has no such
 * key instead of an undefined value. The end is derived from the start, with seconds turned into
 * milliseconds.
 */
const setJson = (id: string, s: SetSpec) => ({
  setId: id,
  startTimestamp: s.start,
  endTimestamp: s.start + s.seconds * 1000,
  values: {
    DURATION: s.seconds,
    ...(s.weight !== undefined ? { WEIGHT: s.weight } : {}),
    ...(s.reps !== undefined ? { REPETITIONS: s.reps } : {}),
  },
});
/**
 * The log spans from the start of its first set to the end of its last one, so blocks must be
 * given in time order and hold at least one set. The planned sets all go into a single block for
 * 'ex-1', however many blocks were logged.
 */
function log(id: string, workoutId: string, plannedSets: number, blocks: SetSpec[][]) {
  const sets = blocks.flat();
  const last = sets[sets.length - 1];
  return new WorkoutLog({
    id,
    startTimestamp: sets[0].start,
    endTimestamp: last.start + last.seconds * 1000,
    workout: {
      id: workoutId,
      phases: [
        {
          phaseId: 'p',
          exerciseBlocks: [
            { exercise: { id: 'ex-1' }, sets: Array.from({ length: plannedSets }, () => ({ values: {} })) },
          ],
        },
      ],
    },
    exerciseBlocks: blocks.map((block, b) => ({
      exercise: { id: `ex-${b + 1}` },
      exerciseBlockId: `blk-${b + 1}`,
      sets: block.map((s, i) => setJson(`${id}-${b}-${i}`, s)),
    })),
  });
}

// Newest first: two sets with a 60 s break, then an older log with one set without weight.
const newest = () =>
  log('log-new', 'w-legs', 2, [
    [
      { start: T, seconds: 60, weight: 50, reps: 10 },
      { start: T + 120_000, seconds: 30, weight: 100, reps: 5 },
    ],
  ]);
/**
 * Starts exactly 24 hours before the newer log. Having no weight, its set adds time and a set
 * count but no kilograms.
 */
const older = () => log('log-old', 'w-legs', 1, [[{ start: T - 86_400_000, seconds: 40, reps: 12 }]]);

beforeEach(() => {
  // The clock is set again for each test, which undoes the times chosen by the weekly averages.
  // Clearing the mocks forgets their calls but not their implementations, so tests that load data
  // set their own.
  jest.useFakeTimers({ now: T + 600_000 });
  jest.clearAllMocks();
});

describe('totals', () => {
  it('adds up the logs and their plans', () => {
    // Exercise is 60 + 30 + 40 = 130 s. The rest is the 60 s gap inside the newer log; the day
    // between the two logs does not count. The weight is 50 * 10 + 100 * 5 = 1000 kg, or 1 t. The
    // real duration covers just the first log, from its start to the end of its second set at 150
    // s.
    const analytics = new WorkoutLogsAnalytics([newest(), older()]);
    expect({
      totalWorkouts: analytics.totalWorkouts,
      totalSets: analytics.totalSets,
      plannedTotalSets: analytics.plannedTotalSets,
      totalEffectiveTimeExercising: analytics.totalEffectiveTimeExercising,
      totalRestTime: analytics.totalRestTime,
      totalTimeExercising: analytics.totalTimeExercising,
      totalKg: analytics.totalKg,
      tons: analytics.tons,
      firstWorkoutLogRealDuration: analytics.firstWorkoutLogRealDuration,
      firstTimeExecuted: analytics.firstTimeExecuted,
      first: analytics.firstWorkoutLog?.id,
    }).toEqual({
      totalWorkouts: 2,
      totalSets: 3,
      plannedTotalSets: 3,
      totalEffectiveTimeExercising: 130_000,
      totalRestTime: 60_000,
      totalTimeExercising: 190_000,
      totalKg: 1000,
      tons: 1,
      firstWorkoutLogRealDuration: 150_000,
      firstTimeExecuted: T - 86_400_000,
      first: 'log-new',
    });
    // Calories come from an estimate, so only their sign is checked.
    expect(analytics.totalCaloriesBurnt).toBeGreaterThan(0);
  });

  it('the empty instance: zeros, no first log, no request, and its loads stay loading', async () => {
    const empty = new WorkoutLogsAnalytics();
    // Observing these fields is what starts a load, so the empty instance is given every chance to
    // send a request.
    const stop = autorun(() => [empty.loadingPreviousAnalytics, empty.loadingWorkoutLogComparison]);
    // Advancing by 0 ms runs the timers that are already due and lets pending promises settle,
    // without moving the clock.
    await jest.advanceTimersByTimeAsync(0);
    expect([empty.totalWorkouts, empty.totalSets, empty.tons, empty.firstWorkoutLogRealDuration]).toEqual([
      0, 0, 0, 0,
    ]);
    expect([empty.firstWorkoutLog, empty.averagePerWeek]).toEqual([undefined, '0']);
    expect([empty.loadingPreviousAnalytics, empty.previousAnalyticsHasData]).toEqual([true, false]);
    expect(empty.fetchPreviousWorkoutLog()).toBeUndefined();
    expect(api.get).not.toHaveBeenCalled();
    stop();
  });
});

describe('averagePerWeek counts calendar ISO weeks', () => {
  // Gives each start a log with one 10 s set, so only the starts and the current time decide the
  // result.
  const startedAt = (starts: number[]) =>
    new WorkoutLogsAnalytics(starts.map((start, i) => log(`l${i}`, 'w', 1, [[{ start, seconds: 10 }]])))
      .averagePerWeek;

  // The log count is divided by the number of ISO weeks, which begin on Monday, between the oldest
  // log and now, with 1 as the least. From 30 December to 13 January that is 2 weeks: one log
  // gives 0.5, shown as '< 1', and five give 2.5, cut to '2'. In the summer-time case four logs
  // over 2 weeks give '2'; dividing elapsed milliseconds into full weeks would find just one and
  // give '4'.
  it.each([
    ['one log this week', local(2027, 1, 6), [local(2027, 1, 4, 0)], '1'],
    ['one log in the last week of the old year', local(2027, 1, 4, 8), [local(2026, 12, 31)], '1'],
    ['one log two ISO weeks back', local(2027, 1, 13), [local(2026, 12, 30)], '< 1'],
    [
      'five logs, the oldest two weeks back',
      local(2027, 1, 13),
      [1, 2, 3, 4, 5].map(() => local(2027, 1, 1)),
      '2',
    ],
    // The summer-time change on 28 March makes that fortnight an hour short.
    [
      'four logs across the summer-time change',
      local(2027, 4, 5, 0),
      [1, 2, 3, 4].map(() => local(2027, 3, 22, 0)),
      '2',
    ],
  ])('%s', (_name, now, starts, expected) => {
    // Has to precede the construction and the read, because the average depends on the current
    // time.
    jest.setSystemTime(now);
    // Newest first: the oldest log is the last.
    expect(startedAt([...starts].reverse())).toBe(expected);
  });
});

describe('set comparison', () => {
  // A weight of tons * 100 kg lifted 10 times is tons * 1000 kg, so the argument is the volume of
  // the set in tonnes.
  const setOf = (tons: number) =>
    log('c', 'w', 1, [[{ start: T, seconds: 1, weight: tons * 100, reps: 10 }]]).exerciseBlocks[0].sets[0];
  const entry = (tons: number) =>
    new SetEntry({ setId: 'e', values: { WEIGHT: tons * 100, REPETITIONS: 10 } });

  // The difference is rounded to two decimals with halves going up: 0.125 becomes 0.13 and -0.125
  // becomes -0.12. The shortfall is not rounded and is 0 when the set did better. Without a
  // previous set the comparison is against 0, so 0.4567 gives 0.46.
  it.each([
    [1.5, 1.375, 0.13, 0],
    [1.5, 1.625, -0.12, 0.125],
    [0.4567, undefined, 0.46, 0],
  ])('a set of %s t against %s t: difference %s, short by %s', (tons, previous, difference, delta) => {
    const comparison = new SetComparison(
      new Exercise({ id: 'x' }),
      setOf(tons),
      previous === undefined ? undefined : entry(previous),
    );
    expect(comparison.tonsDifference).toBe(difference);
    expect(comparison.absDelta).toBeCloseTo(delta, 10);
  });
});

describe('the three loads', () => {
  const page = (content: object[]) => ({ content, number: 0, size: 20, totalElements: content.length });

  it('start only when their field is first observed, once, with the exact queries', async () => {
    api.get.mockImplementation(async (url: string, query?: object | null) => {
      // Two loads share this address and differ by page size: a size of 1 asks for the last log of
      // the same workout, and the other gets an empty history.
      if (url === '/workoutlog') return page((query as { size: number }).size === 1 ? [{ id: 'prev' }] : []);
      // Two set histories for a block of four sets.
      return {
        exercise: { id: 'ex-1' },
        sets: [0, 1].map((setIndex) => ({
          setIndex,
          entries: [{ setId: `old-${setIndex}`, endTime: 1, values: { WEIGHT: 40, REPETITIONS: 10 } }],
        })),
      };
    });
    const four = log('log-4', 'w-legs', 4, [
      [0, 1, 2, 3].map((i) => ({ start: T + i * 100_000, seconds: 30, weight: 50, reps: 10 })),
    ]);
    const analytics = new WorkoutLogsAnalytics([four]);
    await jest.advanceTimersByTimeAsync(0);
    // Creating the analytics must not send anything, even after pending work has run.
    expect(api.get).not.toHaveBeenCalled();

    const stop = autorun(() => analytics.loadingPreviousAnalytics);
    await jest.advanceTimersByTimeAsync(0);
    expect(api.get.mock.calls).toEqual([['/workoutlog', { sort: 'endTimestamp,DESC', size: 20 }]]);
    // An empty history counts as loaded data, so a first workout does not stay in the loading
    // state.
    expect([analytics.previousAnalyticsHasData, analytics.previousAnalyticsData?.workoutLogs]).toEqual([
      true,
      [],
    ]);

    const stopOthers = autorun(() => [
      analytics.previousWorkoutLogHasData,
      analytics.workoutLogComparisonHasData,
    ]);
    await jest.advanceTimersByTimeAsync(0);
    // The first call is skipped because it was checked above. Both new queries carry the id of the
    // workout, which the general history query leaves out.
    expect(api.get.mock.calls.slice(1)).toEqual([
      ['/workoutlog', { sort: 'endTimestamp,DESC', size: 1, workoutId: 'w-legs' }],
      ['/workoutlog/v2/analytics/exercise/ex-1', { size: 8, maxSets: 5, workoutIds: 'w-legs' }],
    ]);
    expect(analytics.previousWorkoutLog?.value).toBeInstanceOf(WorkoutLog);
    const sets = analytics.workoutLogComparison?.value as { sets: SetComparison[] };
    // Previous sets are matched by their index. The history knows two of the four, so the last two
    // sets are still listed, without a counterpart.
    expect(sets.sets.map((s) => [s.setIndex, s.previousSet?.setId])).toEqual([
      [0, 'old-0'],
      [1, 'old-1'],
      [2, undefined],
      [3, undefined],
    ]);
    // 50 kg * 10 is 0.5 t against 40 kg * 10, or 0.4 t. Plain subtraction leaves a floating-point
    // remainder, so the exact 0.1 relies on rounding.
    expect(sets.sets[0].tonsDifference).toBe(0.1);

    stop();
    stopOthers();
    const again = autorun(() => analytics.loadingPreviousAnalytics);
    // Neither observing the field again after its observers are gone nor an explicit fetch repeats
    // a finished load, so the count stays at 3.
    analytics.fetchPreviousAnalytics();
    await jest.advanceTimersByTimeAsync(0);
    again();
    expect(api.get).toHaveBeenCalledTimes(3);
  });

  it('a failed log read leaves its record rejected; a failed history read compares without entries', async () => {
    api.get.mockImplementation(async (url: string) => {
      // The log request fails with a status of 503, the set history request with no status at all.
      throw new ApiError({ ok: false, status: url === '/workoutlog' ? 503 : null }, url);
    });
    const analytics = new WorkoutLogsAnalytics([newest()]);
    const records = [analytics.fetchPreviousAnalytics(), analytics.fetchWorkoutLogComparison()];
    await jest.advanceTimersByTimeAsync(0);
    // The fetch methods hand back the same records that the observable fields hold.
    expect(records).toEqual([analytics.previousAnalytics, analytics.workoutLogComparison]);
    // The two failures end differently: the history goes into its error state, while the
    // comparison finishes as loaded data because it can be built without earlier sets.
    expect([
      analytics.loadingPreviousAnalytics,
      analytics.loadingPreviousAnalyticsError,
      analytics.loadingWorkoutLogComparison,
      analytics.workoutLogComparisonHasData,
    ]).toEqual([false, true, false, true]);
    const value = analytics.workoutLogComparison?.value as { sets: SetComparison[] };
    // Both sets of the newest log are present, each without a previous one.
    expect(value.sets.map((s) => s.previousSet)).toEqual([undefined, undefined]);
  });
});
