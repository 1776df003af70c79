/*
 * Builds one backend-style workout log from the seed data and runs it through `WorkoutLog`. The
 * first group compares its serialised forms and computed figures with a stored fixture; the second
 * changes sets step by step and checks how their chronological neighbours move. Both start from a
 * fresh `backendRecord()`, so a test may alter its record without affecting the next one. All
 * times are offsets in seconds from one fixed UTC instant, and the faked clock keeps results
 * independent of the real date.
 */
import { autorun } from 'mobx';
import exercises from '../../../../local-backend/seed/exercises.json';
import spots from '../../../../local-backend/seed/spots.json';
import workouts from '../../../../local-backend/seed/workouts.json';
import expected from './fixtures/workoutLogJson.expected.json';
import { WorkoutLog } from '../WorkoutModels';

const T0 = Date.UTC(2027, 0, 4, 9, 0, 0);
const s = (seconds: number) => T0 + seconds * 1000;

// The clock stands 900 seconds after the log's start, later than every timestamp in the record,
// including the start of the still open set b-2 at 600.
beforeEach(() => jest.useFakeTimers({ now: s(900) }));
afterEach(() => jest.useRealTimers());

/**
 * The `!` only satisfies the type checker: an id absent from the seed would yield undefined here.
 */
const catalogue = (id: string) => exercises.find((e) => e.id === id)!;

/**
 * A log as the backend answers it: two plans' phases in its plan copy (an interval phase among them),
 * catalogue exercises with media, a spot, an interval round, planned-range keys and out-of-order starts.
 */
function backendRecord() {
  const [legs, intervals] = workouts.map((w) => w.workout);
  // A start or end of 0 stays 0, meaning not yet happened; passing it through `s` would turn it
  // into T0, a real time.
  const set = (id: string, start: number, end: number, values: Record<string, number>) => ({
    setId: id,
    workoutLogId: 'log-json',
    values,
    updateTimestamp: s(start),
    startTimestamp: start ? s(start) : 0,
    endTimestamp: end ? s(end) : 0,
    caloriesBurnt: 7,
  });
  return {
    id: 'log-json',
    type: 'gym_strength',
    workout: { ...legs, phases: [...legs.phases, ...intervals.phases] },
    startTimestamp: s(0),
    endTimestamp: 0,
    gymId: 'gym-1',
    branchId: null,
    currentTrackingSessionId: 'ignored',
    exerciseBlocks: [
      {
        exercise: catalogue('ex-leg-press'),
        spotGroup: spots[0],
        phaseId: 'phase-a',
        exerciseBlockId: 'block-a',
        sets: [
          set('a-1', 10, 55, { WEIGHT: 80, REPETITIONS: 10, DURATION: 45, BREAK: 90 }),
          set('a-2', 400, 445, { WEIGHT: 85, REPETITIONS: 8, MIN_WEIGHT: 80, MAX_WEIGHT: 90 }),
        ],
      },
      {
        exercise: catalogue('ex-chest-press'),
        phaseId: null,
        exerciseBlockId: 'block-b',
        intervalRoundId: { intervalId: 'round-x', round: 2 },
        sets: [
          set('b-1', 150, 190, { REPETITIONS: 12, CALORIES: 9 }),
          set('b-2', 600, 0, { REPETITIONS: 12 }),
          set('b-3', 0, 0, { REPETITIONS: 12 }),
        ],
      },
    ],
  };
}

describe('a log read from JSON', () => {
  it('writes its stored copy and its upload exactly as before', () => {
    const log = new WorkoutLog(backendRecord());
    // Comparing strings rather than objects makes key order count too, which `toEqual` would
    // ignore.
    expect(JSON.stringify(log.toJS())).toBe(JSON.stringify(expected.storedCopy));
    expect(JSON.stringify(log.uploadBody())).toBe(JSON.stringify(expected.upload));
    // Reading it (sums, neighbours, live values under a reaction) leaves both as they were.
    const stop = autorun(() => void (log.totalDuration + log.breakTime + log.sets.length));
    void log.totalCaloriesBurnt;
    stop();
    expect(JSON.stringify(log.toJS())).toBe(JSON.stringify(expected.storedCopy));
    expect(JSON.stringify(log.uploadBody())).toBe(JSON.stringify(expected.upload));
  });

  it('gives the same figures as before', () => {
    const log = new WorkoutLog(backendRecord());
    const figures = {
      order: log.sets.map((set) => set.setId),
      next: log.sets.map((set) => set.nextSetChronological?.setId ?? null),
      breaks: log.sets.map((set) => set.breakTime),
      calories: log.totalCaloriesBurnt,
      duration: log.totalTimeExercising,
      tons: log.tons,
      planned: [log.workout.totalSets, log.workout.duration, log.workout.tons],
    };
    expect(figures).toEqual(expected.figures);
  });
});

describe('the chronological order', () => {
  it('follows every change after being read outside a reaction', () => {
    const log = new WorkoutLog(backendRecord());
    const [a1, a2] = log.exerciseBlocks[0].sets;
    const [b1, b2, b3] = log.exerciseBlocks[1].sets;
    const order = () => log.sets.map((set) => set.setId);
    // Started sets sort by start (10, 150, 400, 600); b-3 has start 0 yet comes last, not first.
    expect(order()).toEqual(['a-1', 'b-1', 'a-2', 'b-2', 'b-3']);
    expect(b2.nextSetChronological).toBe(b3);

    b2.stop(undefined, s(650));
    b3.start(undefined, s(700));
    expect(b2.nextSetChronological).toBe(b3);
    // The break is in seconds: b-2 stopped at 650 and b-3 started at 700, giving 50.
    expect(b2.values.get('BREAK')).toBe(50);

    const added = log.exerciseBlocks[0].addSet({ values: { REPETITIONS: 10 } });
    expect(b3.nextSetChronological).toBe(added);
    // Not started yet, the sixth set sits at the end; starting it at 100 then moves it between a-1
    // (10) and b-1 (150).
    expect(added.chronologicalIndex).toBe(5);
    added.start(undefined, s(100));
    expect(order()).toEqual(
      ['a-1', 'added', 'b-1', 'a-2', 'b-2', 'b-3'].map((id) => (id === 'added' ? added.setId : id)),
    );
    expect(a1.nextSetChronological).toBe(added);
    expect(added.prevSetChronological).toBe(a1);

    log.deleteSet(b1);
    expect(b1.chronologicalIndex).toBe(-1);
    expect(added.nextSetChronological).toBe(a2);

    // The same log id with an empty block list drops every set, so the a-2 object still held here
    // reports -1.
    log.setData({ id: 'log-json', exerciseBlocks: [] });
    expect(a2.chronologicalIndex).toBe(-1);
    expect(log.sets).toEqual([]);
  });

  it('places a set by the first set of the same id', () => {
    const record = backendRecord();
    record.exerciseBlocks[1].sets[0].setId = 'a-1';
    const log = new WorkoutLog(record);
    const twin = log.exerciseBlocks[1].sets[0];
    expect(twin.chronologicalIndex).toBe(0);
    // The twin sorts second by its start of 150, but its id is found at index 0, so the next
    // position, 1, holds the twin itself.
    expect(twin.nextSetChronological).toBe(twin);
  });
});
