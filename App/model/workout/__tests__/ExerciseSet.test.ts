/*
 * Checks performed sets inside a workout log, from preparation through start and stop to times,
 * breaks, calories and order. Logs are built from short specs with times relative to a fixed
 * moment, and fake timers control both the current time and the ticking clock. Starting a set also
 * writes to the set before it, so many tests act on one set and inspect its neighbour. Live values
 * depend on MobX observation, because the clock runs only while something observes them.
 */
import { autorun } from 'mobx';
import { fakes } from '../../../../test/fakes';
import { HealthDataPointQuantity } from '../../athlete/HealthDataPointQuantity';
import { isClockRunning } from '../clock';
import { ExerciseBlockLog, IntervalRoundId, WorkoutLog, type ExerciseSet } from '../WorkoutModels';

jest.mock('../../../core/http/Api', () => ({
  Api: { get: jest.fn(), post: jest.fn(), put: jest.fn(), delete: jest.fn(), head: jest.fn() },
}));

/**
 * One fixed moment in UTC makes the expected time stamps exact; s turns seconds relative to it
 * into epoch milliseconds.
 */
const T0 = Date.UTC(2027, 0, 1, 9, 0, 0);
const s = (seconds: number) => T0 + seconds * 1000;

// The fake clock starts at T0, so "now" equals s(0) until a test moves it.
beforeEach(() => jest.useFakeTimers({ now: T0 }));
afterEach(() => jest.useRealTimers());

/**
 * Seconds may be negative or fractional. An absent start or end is stored as time stamp 0, whereas
 * start: 0 means T0 itself and thus a started set.
 */
type SetSpec = { id: string; start?: number; end?: number; values?: Record<string, number> };

/** A log with one block log per entry; times in seconds after T0, 0 or absent for "not yet". */
function logOf(blocks: { exercise?: Record<string, unknown>; sets: SetSpec[] }[], active = true): WorkoutLog {
  // An active log has the end time stamp 0; with active false it gets an end. Ids follow the
  // position, so the first block log is block-0 with exercise ex-0 unless the spec names another
  // exercise.
  return new WorkoutLog({
    id: 'log-1',
    startTimestamp: active ? T0 - 60000 : T0 - 600000,
    endTimestamp: active ? 0 : T0 + 3600000,
    exerciseBlocks: blocks.map((b, i) => ({
      exercise: b.exercise ?? { id: `ex-${i}`, met: 5 },
      exerciseBlockId: `block-${i}`,
      phaseId: 'phase-1',
      sets: b.sets.map((set) => ({
        setId: set.id,
        workoutLogId: 'log-1',
        startTimestamp: set.start !== undefined ? s(set.start) : 0,
        endTimestamp: set.end !== undefined ? s(set.end) : 0,
        values: set.values ?? {},
      })),
    })),
  });
}

/**
 * The assertion hides a missing id from the compiler; a mistyped one gives undefined and fails at
 * the first access.
 */
const setOf = (log: WorkoutLog, id: string): ExerciseSet => log.sets.find((x) => x.setId === id)!;

describe('a prepared set', () => {
  it('has no time, break or logged break', () => {
    // The planned MIN_BREAK must not show up as a break, because a set that has not started has
    // none.
    const set = new ExerciseBlockLog(new WorkoutLog()).addSet({ values: { MIN_BREAK: 30 } });
    expect([set.isStarted, set.duration, set.durationFormatted, set.breakTime, set.loggedBreak]).toEqual([
      false,
      0,
      '00:00',
      0,
      0,
    ]);
    expect(set.setId).toMatch(/^[0-9a-f-]{36}$/);
  });
});

describe('start', () => {
  it('books the break of the set before it from the time stamps, not from the displayed break', () => {
    const log = logOf([{ sets: [{ id: 'a', start: -40, end: 0, values: { BREAK: 30 } }, { id: 'b' }] }]);
    const a = setOf(log, 'a');
    // A display value left behind by a clock that stopped ticking a while ago.
    a.elapsedBreak = 4000;
    const b = setOf(log, 'b');
    // Set a ended at T0 and b starts 95 s later, so 95 is booked. It replaces the stored 30 and
    // ignores the 4 s of elapsedBreak.
    b.start('spot-1', s(95), { phaseId: 'phase-1' });
    expect(a.values.get('BREAK')).toBe(95);
    expect(b.startTimestamp).toBe(s(95));
    const crumb = fakes().crashReporting.breadcrumbs.at(-1)!;
    expect(crumb.message).toBe('ExerciseStarted');
    expect(crumb.data).toMatchObject({
      variationId: 'ex-0',
      setId: 'b',
      spotGroupId: 'spot-1',
      startTimestamp: s(95),
      phaseId: 'phase-1',
    });
  });

  it('keeps fractions of a second in the booked break and uses now without a start time', () => {
    const log = logOf([{ sets: [{ id: 'a', start: -40, end: -10 }, { id: 'b' }] }]);
    // This moves the current time without firing timers. From -10 s to 2.5 s makes a break of
    // 12.5.
    jest.setSystemTime(s(2.5));
    setOf(log, 'b').start();
    expect(setOf(log, 'b').startTimestamp).toBe(s(2.5));
    expect(setOf(log, 'a').values.get('BREAK')).toBe(12.5);
  });

  // A second start must leave no trace: the start time stays, the neighbour's break is not booked
  // again and no breadcrumb is added.
  it.each([
    ['running', { id: 'b', start: 10 }],
    ['finished', { id: 'b', start: 10, end: 20 }],
  ])('changes nothing on a set that is already %s', (_state, spec) => {
    const log = logOf([{ sets: [{ id: 'a', start: -40, end: 0, values: { BREAK: 7 } }, spec] }]);
    const crumbs = fakes().crashReporting.breadcrumbs.length;
    setOf(log, 'b').start(undefined, s(500));
    expect(setOf(log, 'b').startTimestamp).toBe(s(10));
    expect(setOf(log, 'a').values.get('BREAK')).toBe(7);
    expect(fakes().crashReporting.breadcrumbs.length).toBe(crumbs);
  });

  it('leaves the planned break of a set before it that has not finished', () => {
    // Set a has no end time to measure from, so its planned 120 stays. The set before b lies in
    // another block log.
    const log = logOf([{ sets: [{ id: 'a', values: { BREAK: 120 } }] }, { sets: [{ id: 'b' }] }]);
    setOf(log, 'b').start(undefined, s(5));
    expect(setOf(log, 'a').values.get('BREAK')).toBe(120);
  });
});

describe('stop', () => {
  it('fills empty weight and repetitions from the plan, but a prepared set gets no end or duration', () => {
    // Zero counts as empty, both for WEIGHT and for its lower bound, so the weight falls through
    // to MAX_WEIGHT 20. The absent REPETITIONS take the lower bound 8.
    const log = logOf([
      { sets: [{ id: 'a', values: { WEIGHT: 0, MIN_WEIGHT: 0, MAX_WEIGHT: 20, MIN_REPETITIONS: 8 } }] },
    ]);
    const a = setOf(log, 'a');
    a.stop();
    expect(Object.fromEntries(a.values)).toEqual({
      WEIGHT: 20,
      MIN_WEIGHT: 0,
      MAX_WEIGHT: 20,
      MIN_REPETITIONS: 8,
      REPETITIONS: 8,
    });
    // With no start there is nothing to measure, so stop only fills in values.
    expect([a.endTimestamp, a.values.has('DURATION')]).toEqual([0, false]);
  });

  // The stored 99 is overwritten in all three rows. Without an entered duration, or with 0, the 30
  // s between start and end are stored; an entered 12 is kept although the time stamps say 30. The
  // calculated flag is taken from the record and is false without one.
  it.each([
    ['no record', undefined, 30, false],
    ['an entered duration of 0 marked calculated', { durationSeconds: 0, calculated: true }, 30, true],
    ['an entered duration', { durationSeconds: 12, calculated: true }, 12, true],
  ])('of a running set with %s stores "DURATION"', (_label, record, duration, calculated) => {
    const log = logOf([{ sets: [{ id: 'a', start: 0, values: { DURATION: 99 } }] }]);
    const a = setOf(log, 'a');
    a.stop(record, s(30));
    expect([a.endTimestamp, a.values.get('DURATION'), a.calculatedDuration]).toEqual([
      s(30),
      duration,
      calculated,
    ]);
    expect(fakes().crashReporting.breadcrumbs.at(-1)).toMatchObject({
      message: 'ExerciseStopped',
      data: { setId: 'a', workoutLogId: 'log-1', endTimestamp: s(30) },
    });
  });
});

describe('durations, breaks and tonnage', () => {
  it('takes a finished set\'s "DURATION" over its time stamps', () => {
    // DURATION is in seconds and the result in milliseconds: 45 gives 45000, although the time
    // stamps are 60 s apart.
    const log = logOf([{ sets: [{ id: 'a', start: 0, end: 60, values: { DURATION: 45 } }] }]);
    expect(setOf(log, 'a').duration).toBe(45000);
    const plain = logOf([{ sets: [{ id: 'a', start: 0, end: 60 }] }]);
    expect(setOf(plain, 'a').duration).toBe(60000);
  });

  // Hours appear from 3600000 ms on and start again after a day: 25 h 1 min 1 s is shown as
  // 01:01:01.
  it.each([
    [3599999, '59:59'],
    [3600000, '01:00:00'],
    [(25 * 3600 + 61) * 1000, '01:01:01'],
  ])('formats %p ms as %p', (ms, text) => {
    // The length is passed in through DURATION, which wins over the time stamps only one second
    // apart.
    const log = logOf([{ sets: [{ id: 'a', start: 0, end: 1, values: { DURATION: ms / 1000 } }] }]);
    expect(setOf(log, 'a').durationFormatted).toBe(text);
  });

  it('gives the break up to the next start, or the logged break, once the next set has started', () => {
    const log = logOf([
      {
        sets: [
          { id: 'a', start: 0, end: 30 },
          { id: 'b', start: 125, end: 150 },
        ],
      },
    ]);
    // From the end at 30 s to the next start at 125 s makes 95000 ms. A logged BREAK of 90 then
    // takes precedence over this gap.
    expect(setOf(log, 'a').breakTime).toBe(95000);
    setOf(log, 'a').setKey('BREAK', 90);
    expect(setOf(log, 'a').breakTime).toBe(90000);
  });

  it('lets the last break grow with the clock while the workout runs, and ends it with the workout', () => {
    const log = logOf([{ sets: [{ id: 'a', start: -30, end: 0 }] }]);
    const a = setOf(log, 'a');
    const seen: number[] = [];
    // The autorun is needed to keep the clock ticking; without an observer the break would not
    // grow.
    const stop = autorun(() => seen.push(a.breakTime));
    jest.advanceTimersByTime(1000);
    expect(a.elapsedBreak).toBe(1000);
    expect(a.breakTime).toBe(1000);
    stop();
    // More than 20 values within one second means that the clock ticks about every 50 ms or
    // faster.
    expect(seen.length).toBeGreaterThan(20);
    // In an ended log the same last set has a break of 0, not the hour up to the end of the log.
    const ended = logOf([{ sets: [{ id: 'a', start: -30, end: 0 }] }], false);
    expect(setOf(ended, 'a').breakTime).toBe(0);
  });

  it('follows the running time only while observed, keeping the last value', () => {
    const log = logOf([{ sets: [{ id: 'a', start: 0 }] }]);
    const a = setOf(log, 'a');
    expect(isClockRunning()).toBe(false);
    // Observing the duration of a running set is what starts the clock, and disposing the last
    // observer must stop it again.
    const stop = autorun(() => a.duration);
    expect(isClockRunning()).toBe(true);
    jest.advanceTimersByTime(2000);
    expect(a.duration).toBe(2000);
    stop();
    expect(isClockRunning()).toBe(false);
    jest.advanceTimersByTime(5000);
    // Five more seconds passed unobserved, so the value stays at the last tick. The timer count of
    // 0 below proves that no interval is left behind.
    expect(a.elapsedTime).toBe(2000);
    expect(jest.getTimerCount()).toBe(0);
  });

  // A missing weight gives 0 and not NaN.
  it.each([
    [{ WEIGHT: 80, REPETITIONS: 10 }, 0.8],
    [{ REPETITIONS: 10 }, 0],
  ])('tons of %p is %p', (values, tons) => {
    const log = logOf([{ sets: [{ id: 'a', start: 0, end: 10, values }] }]);
    expect(setOf(log, 'a').tons).toBe(tons);
  });
});

describe('calories', () => {
  // Sets a fixed basal metabolic rate on the log's athlete, so the expected calories do not depend
  // on a default. It has to run before the calories are read.
  const athleteWithBmr = (log: WorkoutLog) =>
    log.athlete.setBodyValue('bmr', new HealthDataPointQuantity({ type: 'bmr', value: 1728 }));

  it('counts exercise and break: two 60 s sets of MET 5, 120 s apart, give 7 + 16 and 7', () => {
    const log = logOf(
      [
        {
          exercise: { id: 'x', met: 5 },
          sets: [
            { id: 'a', start: 0, end: 60 },
            { id: 'b', start: 180, end: 240 },
          ],
        },
      ],
      false,
    );
    athleteWithBmr(log);
    // Set a is charged 7 for the exercise and 16 for the 120 s break after it. Set b has no
    // successor in an ended log, so it counts 7 alone, and the log's total is 23 + 7 = 30.
    expect(setOf(log, 'a').calculateCalories(72)).toBe(23);
    expect(setOf(log, 'b').calculateCalories(72)).toBe(7);
    expect(log.totalCaloriesBurnt).toBe(30);
  });

  it('costs at least 1 kcal for a set measured at 0 s', () => {
    // An end 0.1 ms after the start makes the set finished while being practically without length;
    // DURATION 0 then removes the rest.
    const log = logOf([{ sets: [{ id: 'a', start: 0, end: 0.0001 }] }], false);
    setOf(log, 'a').values.set('DURATION', 0);
    expect(setOf(log, 'a').calculateCalories(72)).toBe(1);
  });

  it('uses a logged value for the exercise part and still counts the break after it', () => {
    const log = logOf(
      [
        {
          sets: [
            { id: 'a', start: 0, end: 60, values: { CALORIES: 40 } },
            { id: 'b', start: 180, end: 240 },
          ],
        },
      ],
      false,
    );
    const a = setOf(log, 'a');
    // The logged 40 replaces only the exercise part, and the break still adds 16, giving 56. The
    // two getters report the logged 40 without the break.
    expect([a.calculateCalories(72), a.calories, a.loggedCalories]).toEqual([56, 40, 40]);
  });
});

describe('conversions', () => {
  it('fills an empty value from the plan', () => {
    const set = new ExerciseBlockLog(new WorkoutLog()).addSet();
    set.setValues({ WEIGHT: 0, MIN_WEIGHT: 0, MAX_WEIGHT: 20 });
    // This follows the same order as stop: 0 in WEIGHT and in MIN_WEIGHT is passed over, so
    // MAX_WEIGHT supplies 20.
    set.changeIfInvalid('WEIGHT');
    expect(set.values.get('WEIGHT')).toBe(20);
  });

  it('turns a performance into a planned set of exact ranges', () => {
    const set = new ExerciseBlockLog(new WorkoutLog()).addSet();
    // Each parameter comes in a different form: performed, performed as 0, lower bound only and
    // upper bound only. Each collapses to one number used for both bounds. Here a performed weight
    // of 0 is a real value and stays 0.
    set.setValues({ REPETITIONS: 10, WEIGHT: 0, MIN_DURATION: 40, MAX_BREAK: 90 });
    const planned = set.transformedExerciseBlockSet();
    expect(Object.fromEntries(planned.values)).toEqual({
      MIN_REPETITIONS: 10,
      MAX_REPETITIONS: 10,
      MIN_WEIGHT: 0,
      MAX_WEIGHT: 0,
      MIN_DURATION: 40,
      MAX_DURATION: 40,
      MIN_BREAK: 90,
      MAX_BREAK: 90,
    });
    // The planned set belongs to no block yet, and its time stamp is the fake current time.
    expect([planned.block, planned.updateTimestamp]).toEqual([undefined, T0]);
    // Unlike the transformation, this writes the bounds into the performed set itself. The
    // filtered values below leave out the MIN_ and MAX_ keys.
    set.fixValues('REPETITIONS');
    expect([set.values.get('MIN_REPETITIONS'), set.values.get('MAX_REPETITIONS')]).toEqual([10, 10]);
    expect(set.filteredValues).toEqual({ REPETITIONS: 10, WEIGHT: 0 });
  });
});

describe('positions', () => {
  it('orders sets by start across block logs, unstarted sets last', () => {
    const log = logOf([
      { sets: [{ id: 'A1', start: 0.1, end: 0.15 }, { id: 'A2', start: 0.3 }, { id: 'A3' }] },
      { sets: [{ id: 'B0' }, { id: 'B1', start: 0.2, end: 0.25 }] },
    ]);
    // Starts at 0.1, 0.2 and 0.3 s interleave the two block logs. The unstarted A3 and B0 follow
    // in the order of their block logs, even though B0 stands before B1 in its own.
    expect(log.sets.map((x) => x.setId)).toEqual(['A1', 'B1', 'A2', 'A3', 'B0']);
    expect(setOf(log, 'B1').prevSetChronological?.setId).toBe('A1');
    expect(setOf(log, 'B1').nextSetChronological?.setId).toBe('A2');
    expect(setOf(log, 'A3').prevSet?.setId).toBe('A2');
    expect(setOf(log, 'A3').nextSet?.setId).toBe('B0');
    // A3 stands directly before B0 in the list but has not started, so the previous set is A2.
    expect(setOf(log, 'B0').prevSet?.setId).toBe('A2');
    // A3 counts as last within its block log, although B0 still follows it in the whole log.
    expect([setOf(log, 'A3').isLastSet, setOf(log, 'B1').setNr]).toEqual([true, 2]);
  });
});

describe('block logs', () => {
  it('prepares one set from the planned ranges, and a second only once the first has started', () => {
    const block = new ExerciseBlockLog(new WorkoutLog({ id: 'log-9' }));
    const planned = {
      values: {
        MIN_REPETITIONS: 8,
        MAX_REPETITIONS: 12,
        MIN_WEIGHT: 80,
        MAX_WEIGHT: 100,
        MIN_BREAK: 120,
        MAX_BREAK: 180,
      },
    };
    const first = block.addSet(planned);
    // The lower bounds become the values to perform, and the ranges themselves are not carried
    // over.
    expect(Object.fromEntries(first.values)).toEqual({ REPETITIONS: 8, WEIGHT: 80, BREAK: 120 });
    // While a prepared set is waiting, addSet returns it instead of adding another, so repeated
    // calls do not pile up empty sets.
    expect([first.workoutLogId, block.addSet(planned)]).toEqual(['log-9', first]);
    first.start(undefined, s(0));
    expect(block.addSet(planned)).not.toBe(first);
    expect(block.setCount).toBe(2);
    const prepared = block.sets[1];
    expect(block.removeLastSet()).toBe(prepared);
    // The remaining set has started and is kept; undefined tells the caller that nothing was
    // removed.
    expect(block.removeLastSet()).toBeUndefined();
    expect(block.setCount).toBe(1);
  });

  // The index is that of the last set that has started, so a prepared one behind it is skipped; -1
  // stands for no current set.
  it.each([
    [['finished', 'running', 'prepared'], 1],
    [['finished', 'finished'], 1],
    [[], -1],
  ])('with sets %p has the current set at %p', (states, index) => {
    // Start times grow with the position, so sorting by start leaves the sets in the order of the
    // table.
    const spec = (state: string, i: number): SetSpec =>
      state === 'finished'
        ? { id: `s${i}`, start: i, end: i + 0.5 }
        : state === 'running'
          ? { id: `s${i}`, start: i }
          : { id: `s${i}` };
    const log = logOf([{ sets: states.map(spec) }]);
    const block = log.exerciseBlocks[0];
    expect(block.lastSet).toBe(index < 0 ? undefined : block.sets[index]);
  });

  it('totals weight over repetitions and reads back what it writes', () => {
    const log = logOf([
      {
        sets: [
          { id: 'a', start: 0, end: 1, values: { WEIGHT: 80, REPETITIONS: 10 } },
          { id: 'b', start: 2, end: 3, values: { WEIGHT: 90, REPETITIONS: 8 } },
        ],
      },
    ]);
    const block = log.exerciseBlocks[0];
    block.intervalRoundId = new IntervalRoundId({ intervalId: 'iv', round: 2 });
    // 80 × 10 + 90 × 8 = 800 + 720 = 1520, not divided by 1000 as in tons.
    expect(block.totalOf('WEIGHT')).toBe(1520);
    const copy = new ExerciseBlockLog(log, block.toJS());
    // Comparing the output of both shows that nothing written is lost on reading, including the
    // round assigned above.
    expect(copy.toJS()).toEqual(block.toJS());
    expect([copy.phaseId, copy.exerciseBlockId, copy.intervalRoundId?.uniqueId, copy.exercise.id]).toEqual([
      'phase-1',
      'block-0',
      'iv_2',
      'ex-0',
    ]);
    // A set's record repeats the context of its block log, so it can be understood on its own.
    expect(copy.sets[0].toJS()).toMatchObject({
      setId: 'a',
      exerciseId: { variationId: 'ex-0' },
      met: 5,
      phaseId: 'phase-1',
      exerciseBlockId: 'block-0',
      interval: { intervalId: 'iv', round: 2 },
    });
    // An absent spot group is left out as a key and not written as undefined.
    expect(copy.sets[0].toJS()).not.toHaveProperty('spotGroupId');
  });

  it('gives a round id without an interval id a fresh one', () => {
    const id = new IntervalRoundId({ round: 2 });
    expect(id.intervalId).toMatch(/^[0-9a-f-]{36}$/);
    // The generated id has to stay the same between reads, or the joined id would not match.
    expect(id.uniqueId).toBe(`${id.intervalId}_2`);
  });
});
