/*
 * Checks which analytics events and user properties a workout run produces, in what order and with
 * which times. The analytics store is built on the workout runner before a run begins, so the
 * tests act on the run and read the calls recorded by the analytics fake. The clock is moved by
 * hand between steps, and the expected timestamps and durations follow from those moves.
 */
import { WorkoutLog, WorkoutLogPersistentHttpQueue } from '../../../../model/workout/WorkoutModels';
import { AnalyticsWorkoutStore } from '../AnalyticsWorkoutStore';
import { buildRunStores, planFixture } from '../../testing/runStores';

const T0 = Date.UTC(2027, 0, 4, 9, 0, 0);
let stores: ReturnType<typeof buildRunStores>;
let store: AnalyticsWorkoutStore;
let upload: jest.SpyInstance;
beforeEach(() => {
  jest.useFakeTimers({ now: T0 });
  upload = jest.spyOn(WorkoutLogPersistentHttpQueue, 'push').mockResolvedValue(undefined);
  stores = buildRunStores();
  store = new AnalyticsWorkoutStore(stores.workoutRunner, stores.analytics.store);
});
afterEach(() => {
  store.dispose();
  stores.dispose();
  upload.mockRestore();
});

/**
 * Sets the clock without firing timers, which is enough here because the durations checked are
 * differences between two timestamps.
 */
const later = (ms: number) => jest.setSystemTime(Date.now() + ms);
const runner = () => stores.workoutRunner;
const blockOf = (exerciseId: string) => runner().viewBlocks.find((b) => b.exercise.id === exerciseId)!;
/** Events as "name:setId" (or the name alone) and user properties as "name=value". */
const reported = () =>
  stores.analytics.calls.map((c) =>
    c[0] === 'event' ? `${c[1]}${c[2]?.setId ? `:${String(c[2].setId)}` : ''}` : `${c[1]}=${String(c[2])}`,
  );

it('reports one run in order, with the parameters and user properties', () => {
  runner().prepareWorkout(planFixture(), stores.authentication.athlete!);
  expect(reported()).toEqual([]);
  const first = runner().startExercise(blockOf('ex-a'))!.logSet!;
  later(30_000);
  runner().stopExercise();
  later(60_000);
  // The running set is stopped by the next start in the same step: that stop is not reported.
  const second = runner().startExercise(blockOf('ex-a'))!.logSet!;
  later(10_000);
  // Starts at 100 s (30 + 60 + 10) while the second set is still running, so the list below has no
  // Exercise_Stopped for the second set.
  const third = runner().startExercise(blockOf('ex-b'))!.logSet!;
  later(20_000);
  // Ends at 120 s with the third set running: its stop is reported first, with 120 - 100 = 20 s,
  // and then the end of the workout.
  runner().endWorkout();
  expect(reported()).toEqual([
    'Workout_Started',
    `Exercise_Started:${first.setId}`,
    'last_exercise_started=ex-a',
    `last_exercise_timestamp=${T0}`,
    `Exercise_Stopped:${first.setId}`,
    'last_exercise_duration=30000',
    `Exercise_Started:${second.setId}`,
    'last_exercise_started=ex-a',
    `last_exercise_timestamp=${T0 + 90_000}`,
    `Exercise_Started:${third.setId}`,
    'last_exercise_started=ex-b',
    `last_exercise_timestamp=${T0 + 100_000}`,
    `Exercise_Stopped:${third.setId}`,
    'last_exercise_duration=20000',
    'Workout_finished',
    `last_workout_timestamp=${T0 + 120_000}`,
  ]);
  const events = stores.analytics.events();
  expect(events[0]).toEqual([
    'Workout_Started',
    { startTimestamp: T0, workoutLogId: runner().workoutLog.id, workoutId: 'plan-1' },
  ]);
  expect(events[1]).toEqual([
    'Exercise_Started',
    { startTimestamp: T0, setId: first.setId, variationId: 'ex-a' },
  ]);
  expect(events.at(-1)).toEqual([
    'Workout_finished',
    { timestamp: T0 + 120_000, workoutLogId: runner().workoutLog.id, workoutId: 'plan-1' },
  ]);
});

it('a restored log reports its start, its last set started and stopped, with the stored times', () => {
  // The set ran from 80 s to 50 s before now, which gives the reported 30000 ms. The log has no
  // end timestamp, and no Workout_finished is expected.
  const log = new WorkoutLog({
    id: 'restored',
    startTimestamp: T0 - 90_000,
    workout: planFixture().toJS(),
    exerciseBlocks: [
      {
        exercise: { id: 'ex-a' },
        exerciseBlockId: 'blk-a',
        sets: [
          { setId: 's1', startTimestamp: T0 - 80_000, endTimestamp: T0 - 50_000, values: { DURATION: 30 } },
        ],
      },
    ],
  });
  runner().replay(log);
  expect(reported()).toEqual([
    'Workout_Started',
    'Exercise_Started:s1',
    'last_exercise_started=ex-a',
    `last_exercise_timestamp=${T0 - 80_000}`,
    'Exercise_Stopped:s1',
    'last_exercise_duration=30000',
  ]);
});

it('deleting the last set reports the one before again; a reset after log-out reports nothing', () => {
  runner().prepareWorkout(planFixture(), stores.authentication.athlete!);
  const first = runner().startExercise(blockOf('ex-a'))!;
  later(10_000);
  runner().stopExercise();
  const second = runner().startExercise(blockOf('ex-a'))!;
  // Forgets the calls so far, so the next check sees just what the removal causes.
  stores.analytics.calls.length = 0;
  // Removing the running second set makes the first one the last again, and it is reported with
  // its stored times: start T0, duration 10 s.
  blockOf('ex-a').removeSet(second);
  expect(reported()).toEqual([
    `Exercise_Started:${first.logSet!.setId}`,
    'last_exercise_started=ex-a',
    `last_exercise_timestamp=${T0}`,
    `Exercise_Stopped:${first.logSet!.setId}`,
    'last_exercise_duration=10000',
  ]);
  stores.analytics.calls.length = 0;
  stores.signOut();
  expect(reported()).toEqual([]);
});
