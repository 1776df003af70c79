/*
 * Drives the workout runner store through the stores that buildRunStores wires up, with the clock
 * frozen at T0 and the upload queue's push replaced by a spy. prepare() loads the shared plan into
 * the runner; starts, stops, check-ins and sign-out then act on that run. The first group compares
 * the run's state from outside, the second follows check-ins into run blocks and analytics events.
 * prepare() has to come before blockOf(), which searches the blocks the runner holds at that
 * moment.
 */
import { runInAction } from 'mobx';
import { Exercise } from '../../../../model/workout/Exercise';
import { SpotGroup } from '../../../../model/workout/SpotGroup';
import {
  IntervalViewBlock,
  Workout,
  WorkoutLogPersistentHttpQueue,
} from '../../../../model/workout/WorkoutModels';
import { buildRunStores, planFixture } from '../../testing/runStores';

/**
 * Built in UTC, so the expected timestamps do not depend on the time zone of the machine running
 * the tests.
 */
const T0 = Date.UTC(2027, 0, 4, 9, 0, 0);

let stores: ReturnType<typeof buildRunStores>;
let upload: jest.SpyInstance;
beforeEach(() => {
  // The clock is faked before the stores are built, so a time read while building them is T0 as
  // well.
  jest.useFakeTimers({ now: T0 });
  // push resolves at once without doing its real work, and its call count is what snapshot()
  // reports as uploads.
  upload = jest.spyOn(WorkoutLogPersistentHttpQueue, 'push').mockResolvedValue(undefined);
  stores = buildRunStores();
});
afterEach(() => {
  // The stores go first, while push is still mocked, so disposing them cannot reach the real
  // queue.
  stores.dispose();
  upload.mockRestore();
});

/**
 * Moves only the clock and fires no timers: later(5000) at T0 makes Date.now() return T0 + 5000.
 */
const later = (ms: number) => jest.setSystemTime(Date.now() + ms);
/**
 * One instance serves all tests here, which works because the runner takes its own copy of it.
 */
const plan = planFixture();
const prepare = () => stores.workoutRunner.prepareWorkout(plan, stores.authentication.athlete!);
/**
 * Searches again on each call, because preparing a workout replaces the blocks. The "!" hides an
 * id the run does not hold, which would then reach the caller as undefined.
 */
const blockOf = (exerciseId: string) =>
  stores.workoutRunner.viewBlocks.find((b) => b.exercise.id === exerciseId)!;
const spot = new SpotGroup({ id: 'spot-1', spotClassId: 'class-1', gymId: 'gym-1', branchId: 'branch-1' });

/** What a run looks like from outside, for comparing states. */
function snapshot() {
  const runner = stores.workoutRunner;
  // isCurrentWorkout is asked with the original plan, not the runner's copy, so a true here means
  // the two were matched by id.
  return {
    active: runner.active,
    started: runner.workoutLog.startTimestamp,
    ended: runner.workoutLog.endTimestamp,
    isCurrent: runner.isCurrentWorkout(plan),
    uploads: upload.mock.calls.length,
  };
}

describe('states of the run', () => {
  // The steps are functions because the table is built before beforeEach has run, when `stores` is
  // still undefined.
  it.each([
    ['empty', () => undefined, { active: false, started: 0, ended: 0, isCurrent: false, uploads: 0 }],
    ['prepared', prepare, { active: false, started: 0, ended: 0, isCurrent: false, uploads: 0 }],
    [
      'startWorkout twice keeps the first start time',
      () => {
        prepare();
        stores.workoutRunner.startWorkout();
        // Without this step a second start that overwrote the time would also write T0, and the
        // row could not tell the difference.
        later(5000);
        stores.workoutRunner.startWorkout();
      },
      { active: true, started: T0, ended: 0, isCurrent: true, uploads: 0 },
    ],
    [
      'endWorkout of a prepared run changes nothing',
      () => {
        prepare();
        stores.workoutRunner.endWorkout();
      },
      { active: false, started: 0, ended: 0, isCurrent: false, uploads: 0 },
    ],
    [
      'ended: one upload, and a later start changes no time',
      () => {
        prepare();
        stores.workoutRunner.startExercise(blockOf('ex-a'));
        later(60000);
        stores.workoutRunner.endWorkout();
        // Separates the end from the late starts: the run ended at T0 + 60000, so a time rewritten
        // by them would show up as T0 + 120000.
        later(60000);
        expect(stores.workoutRunner.startExercise(blockOf('ex-b'))).toBeUndefined();
        stores.workoutRunner.startWorkout();
      },
      { active: false, started: T0, ended: T0 + 60000, isCurrent: false, uploads: 1 },
    ],
    [
      'log-out during a run empties it without end or upload',
      () => {
        prepare();
        stores.workoutRunner.startExercise(blockOf('ex-a'));
        // The run had started at T0, so a start time of 0 afterwards shows that the log was
        // emptied, not just stopped.
        stores.signOut();
      },
      { active: false, started: 0, ended: 0, isCurrent: false, uploads: 0 },
    ],
  ])('%s', (_name, steps, expected) => {
    steps();
    expect(snapshot()).toEqual(expected);
  });

  it('a prepared run holds its own copy of the plan and ends in the unplanned phase', () => {
    // Even before a workout is prepared the runner has one phase, the unplanned one.
    expect(stores.workoutRunner.viewPhases.map((p) => p.isUnplanned)).toEqual([true]);
    const view = prepare();
    const runner = stores.workoutRunner;
    expect(runner.viewWorkout).toBe(view);
    expect(view.workoutLog).toBe(runner.workoutLog);
    // Compares identity: what the run writes to its workout, such as lastExecutionTimestamp, must
    // not land in the shared plan.
    expect(runner.workout).not.toBe(plan);
    expect([runner.workoutId, runner.workoutName]).toEqual([plan.id, 'Legs']);
    expect(runner.viewPhases.map((p) => p.viewPhaseId)).toEqual(['strength', 'interval', 'unplanned']);
    expect(runner.workoutLog.athlete).toBe(stores.authentication.athlete);
    expect([runner.currentViewBlock, runner.activeViewBlock, runner.hasPerformedExercise]).toEqual([
      undefined,
      undefined,
      false,
    ]);
  });

  it('isCurrentWorkout needs an id and an active run of that workout', () => {
    prepare();
    // The run is active, so the false answers below come from the ids alone.
    stores.workoutRunner.startWorkout();
    const withoutId = new Workout();
    withoutId.id = '';
    expect(stores.workoutRunner.isCurrentWorkout(withoutId)).toBe(false);
    expect(stores.workoutRunner.isCurrentWorkout(new Workout({ id: 'another' }))).toBe(false);
    expect(stores.workoutRunner.isCurrentWorkout(plan)).toBe(true);
  });

  it('a started set starts the log, carries the check-in spot and names the active block', () => {
    prepare();
    // The spot is set before the start, and the started block then reports it as its own spot
    // group.
    runInAction(() => (stores.checkinStore.spotGroup = spot));
    const set = stores.workoutRunner.startExercise(blockOf('ex-a'))!;
    const runner = stores.workoutRunner;
    expect([set.isRunning, runner.isRunning, runner.isBreak, runner.active]).toEqual([
      true,
      true,
      false,
      true,
    ]);
    expect(runner.currentViewBlock?.spotGroup?.id).toBe('spot-1');
    expect(runner.activeViewBlock).toBe(blockOf('ex-a'));
    expect(runner.activeViewSet).toBe(set);
    expect(runner.currentExercise?.id).toBe('ex-a');
    expect(runner.workout.lastExecutionTimestamp).toBe(T0);
    later(30000);
    runner.stopExercise();
    // During the break the finished set stays the current one; it is compared by setId, not by
    // object.
    expect([set.isFinished, runner.isBreak, runner.currentSet?.setId]).toEqual([
      true,
      true,
      set.logSet?.setId,
    ]);
  });
});

describe('check-in of an exercise', () => {
  const checkins = () =>
    stores.analytics
      .events()
      .filter(([name]) => name === 'SpotGroup_Checkin')
      .map(([, params]) => params as Record<string, unknown> | undefined);

  it('reuses the run block of an exercise it holds and records the check-in for it', () => {
    prepare();
    const before = stores.workoutRunner.totalExercises;
    // A new Exercise object with a known id: the run block is found by id, so the number of
    // exercises stays the same.
    stores.workoutRunner.checkin(new Exercise({ id: 'ex-b' }), spot);
    expect(stores.workoutRunner.totalExercises).toBe(before);
    expect(checkins()).toEqual([
      { spotGroupId: 'spot-1', gymId: 'gym-1', branchId: 'branch-1', variationId: 'ex-b' },
    ]);
    expect(stores.analytics.calls.filter((c) => c[0] === 'property').map((c) => c[1])).toEqual([
      'last_checkin_spotgroup',
      'last_checkin',
    ]);
  });

  it.each([
    ['without spot group', undefined, undefined],
    ['at a spot', spot, 'class-1'],
  ])(
    'adds an unplanned block %s, last in the run, leaving the plan copy alone',
    (_name, group, spotClassId) => {
      prepare();
      const planned = stores.workoutRunner.workout.exerciseBlocks.length;
      stores.workoutRunner.checkin(new Exercise({ id: 'ex-new' }), group);
      // The unplanned phase comes last in the run, so a block added to it is the last view block.
      const added = stores.workoutRunner.viewBlocks[stores.workoutRunner.viewBlocks.length - 1];
      // "?? undefined" folds null into undefined, so either counts as no spot class.
      expect([added.exercise.id, added.block.spotClassId ?? undefined, added.sets.length]).toEqual([
        'ex-new',
        spotClassId,
        1,
      ]);
      expect(added.viewPhase?.isUnplanned).toBe(true);
      expect(stores.workoutRunner.workout.exerciseBlocks).toHaveLength(planned);
      // Without a group the three ids are undefined, and toEqual treats such keys like missing
      // ones.
      expect(checkins()).toEqual([
        { spotGroupId: group?.id, gymId: group?.gymId, branchId: group?.branchId, variationId: 'ex-new' },
      ]);
      // The new block is started like a planned one.
      expect(stores.workoutRunner.startExercise(added)?.isRunning).toBe(true);
      expect(stores.workoutRunner.activeViewBlock).toBe(added);
    },
  );

  it("records a check-in in an interval phase for the phase's current block, and none once it is done", () => {
    prepare();
    stores.workoutRunner.checkin(new Exercise({ id: 'ex-d' }), spot);
    // ex-d was checked in, but the event names ex-c, the block the interval phase is currently at.
    expect(checkins().map((p) => p?.variationId)).toEqual(['ex-c']);

    // filter() builds its list before the loop, so starting and stopping sets cannot change which
    // blocks are visited.
    for (const viewBlock of stores.workoutRunner.viewBlocks.filter((b) => b instanceof IntervalViewBlock)) {
      stores.workoutRunner.startExercise(viewBlock);
      later(1000);
      stores.workoutRunner.stopExercise();
    }
    stores.workoutRunner.checkin(new Exercise({ id: 'ex-d' }), spot);
    // Still the one event from before the loop: the finished phase has no current block to record
    // for.
    expect(checkins()).toHaveLength(1);
  });

  it('counts 0 sets for an exercise the run does not hold', () => {
    prepare();
    const absent = new Exercise({ id: 'ex-absent' });
    // ex-a has two sets in the fixture, which shows that the zeros come from the absent exercise
    // and not from an empty run.
    expect([
      stores.workoutRunner.completedSetsCount(absent),
      stores.workoutRunner.totalSets(absent),
      stores.workoutRunner.totalSets(new Exercise({ id: 'ex-a' })),
    ]).toEqual([0, 0, 2]);
  });
});
