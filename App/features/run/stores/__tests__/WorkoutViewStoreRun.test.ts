/*
 * Drives the workout view store through a complete set of run stores and reads the outcome from
 * the runner's log, the navigate mock and the number of uploads pushed. HTTP is mocked, the clock
 * is fake and starts at T0, and work deferred until interactions settle runs when a test flushes
 * it, so a test decides the order of events. The stores are rebuilt before each test and
 * prepared() brings them to a selected, unstarted plan. The restore tests rebuild them signed out,
 * because a restore is triggered by a sign-in after the store exists. From there a run is typed
 * into, ended, closed or replaced by a stored log.
 */
import { reaction, runInAction } from 'mobx';
import { fakes } from '../../../../../test/fakes';
import { Api } from '../../../../core/http/Api';
import { PersistentHttpQueue } from '../../../../core/queue/PersistentHttpQueue';
import { SessionStore } from '../../../../core/storage/SessionStore';
import { SessionKeys } from '../../../../core/storage/StorageKeys';
import { registerScreenCode } from '../../../../core/shell/screenCode';
import { HealthKitWorkoutSync } from '../../../../health/HealthKitWorkoutSync';
import { Athlete } from '../../../../model/athlete/Athlete';
import { Exercise } from '../../../../model/workout/Exercise';
import { Workout, WorkoutLog, WorkoutLogPersistentHttpQueue } from '../../../../model/workout/WorkoutModels';
import { ProgramRun } from '../ProgramRun';
import { ProgramSaveScheduler } from '../ProgramSaveScheduler';
import { ATHLETE_ID, buildRunStores, planFixture } from '../../testing/runStores';
import { WorkoutLogsAnalytics } from '../../overview/WorkoutLogsAnalytics';

jest.mock('../../../../core/http/Api', () => ({
  Api: {
    get: jest.fn(),
    getOrCached: jest.fn(),
    getOrCachedElseFail: jest.fn(),
    post: jest.fn(),
    head: jest.fn(),
  },
}));
const api = Api as jest.Mocked<typeof Api>;

/**
 * Fixed start of the fake clock, so tests can compare timestamps exactly, as T0 plus or minus an
 * offset.
 */
const T0 = Date.UTC(2027, 0, 4, 9, 0, 0);
let stores: ReturnType<typeof buildRunStores>;
let upload: jest.SpyInstance;
beforeEach(() => {
  jest.useFakeTimers({ now: T0 });
  // This forgets recorded calls but keeps implementations, so a test whose result depends on what
  // api.get answers has to set that answer itself.
  jest.clearAllMocks();
  SessionStore.settings.clear();
  ProgramSaveScheduler.reset();
  // The spy replaces the real push, so a log handed over for upload is counted and goes no
  // further. It is installed before the stores are built.
  upload = jest.spyOn(WorkoutLogPersistentHttpQueue, 'push').mockResolvedValue(undefined);
  stores = buildRunStores();
});
afterEach(() => {
  stores.dispose();
  upload.mockRestore();
});

const view = () => stores.workoutViewStore;
const runner = () => stores.workoutRunner;
/**
 * Runs the work waiting for interactions to settle. Until a test calls this, uploads and restore
 * reads stay pending, which lets it assert the state before and after.
 */
const flush = () => fakes().interactions.flush();
/**
 * Moves the clock without firing timers. Use it to give a set a measured duration; use
 * advanceTimersByTimeAsync where a waiting timer has to run.
 */
const later = (ms: number) => jest.setSystemTime(Date.now() + ms);
/**
 * Searches the current run at each call instead of keeping a block, so it follows a run that was
 * prepared or restored in between. The exercise must be in the run, or the result is undefined
 * despite its type.
 */
const blockOf = (exerciseId: string) => runner().viewBlocks.find((b) => b.exercise.id === exerciseId)!;

/** Selects and prepares a plan as the detail screen's start button does. */
async function prepared(plan: Workout = planFixture()) {
  view().selectAndPrepareWorkout(plan);
  await flush();
  // Selecting a plan may navigate. Dropping those calls lets a test compare the complete list of
  // navigations made by the step it checks.
  stores.container.navigate.mockClear();
  return plan;
}

describe('typed set values', () => {
  // A duration above zero is taken as it stands; in a range the minimum goes before the maximum.
  // Without one, repetitions count 4 seconds apiece: 10 give 40, a minimum of 8 gives 32 although
  // the maximum is 12, and a maximum of 12 alone gives 48. Just these repetition estimates are
  // marked as calculated. A DURATION of 0 counts as not given, and no values at all give 0.
  it.each([
    ['a duration', { DURATION: 45, REPETITIONS: 10 }, { durationSeconds: 45, calculated: false }],
    ['repetitions', { DURATION: 0, REPETITIONS: 10 }, { durationSeconds: 40, calculated: true }],
    [
      'a minimum of repetitions',
      { MIN_REPETITIONS: 8, MAX_REPETITIONS: 12 },
      { durationSeconds: 32, calculated: true },
    ],
    ['a maximum of repetitions', { MAX_REPETITIONS: 12 }, { durationSeconds: 48, calculated: true }],
    ['a duration range', { MIN_DURATION: 60, MAX_DURATION: 90 }, { durationSeconds: 60, calculated: false }],
    ['a maximum duration', { MAX_DURATION: 90 }, { durationSeconds: 90, calculated: false }],
    ['nothing', {}, { durationSeconds: 0, calculated: false }],
  ])('are estimated from %s', async (_name, values, expected) => {
    await prepared();
    const set = blockOf('ex-a').sets[0];
    runInAction(() => {
      // The planned values of the fixture have to go first, or a duration left over from the plan
      // could decide the result instead of the keys in the table row.
      set.values.clear();
      for (const [key, value] of Object.entries(values)) set.setKey(key, value);
    });
    expect(view().calculateDurationSeconds(set)).toEqual(expected);
  });

  it('for a planned set of a prepared run book it as finished with the estimate and start the run', async () => {
    const plan = await prepared();
    // The program gets its own copy of the plan, linked to the run by the workout id alone. The
    // execution time checked below therefore has to be carried over to it by the store.
    view().program = new ProgramRun({ id: 'p', workouts: [plan.toJS()] });
    const set = blockOf('ex-a').sets[0];
    runInAction(() => set.setKey('REPETITIONS', 10));
    view().reportSetValuesUpdated(set);
    // One report on a set that was not started does three things before returning: it starts the
    // run, finishes the set and books 10 repetitions as 40 seconds.
    expect([runner().active, set.isFinished, set.logSet?.values.get('DURATION')]).toEqual([true, true, 40]);
    expect(set.logSet?.calculatedDuration).toBe(true);
    expect(view().program?.workouts[0].lastExecutionTimestamp).toBe(T0);
    // The booking is synchronous but the upload waits for interactions. Starting the run and
    // finishing the set in one call results in a single upload.
    expect(upload).not.toHaveBeenCalled();
    await flush();
    expect(upload).toHaveBeenCalledTimes(1);
  });

  it('for a planned range book the lower bound, not as calculated', async () => {
    await prepared();
    // Nothing is typed here: the set is reported with its planned values, whose duration range
    // starts at 60. A planned bound counts as a given duration, hence calculated is false.
    const set = blockOf('ex-b').sets[0];
    view().reportSetValuesUpdated(set);
    expect([set.logSet?.values.get('DURATION'), set.logSet?.calculatedDuration]).toEqual([60, false]);
  });

  it('for a running set stop it with its measured duration; for a finished one only save', async () => {
    await prepared();
    const running = view().startExercise(blockOf('ex-a'))!;
    later(25_000);
    runInAction(() => running.setKey('REPETITIONS', 10));
    view().reportSetValuesUpdated(running);
    // The 25 measured seconds win over the 40 that 10 repetitions would be estimated at, so the
    // duration is not marked as calculated.
    expect([
      running.isFinished,
      running.logSet?.values.get('DURATION'),
      running.logSet?.calculatedDuration,
    ]).toEqual([true, 25, false]);
    // The second report meets a set that is already finished. It must save again without booking a
    // further set, which the unchanged total shows.
    const sets = runner().workoutLog.totalSets;
    view().reportSetValuesUpdated(running);
    expect(runner().workoutLog.totalSets).toBe(sets);
    // Nothing has been flushed since the preparation, so the count below covers the start and both
    // reports together.
    await flush();
    expect(upload).toHaveBeenCalledTimes(2);
  });

  it('without a selected workout nothing is started, but the log is still saved', async () => {
    // Preparing through the runner goes around the view store. The blocks exist, but the view has
    // no selected workout, which is the condition under test.
    runner().prepareWorkout(planFixture(), stores.authentication.athlete!);
    expect(view().startExercise(blockOf('ex-a'))).toBeUndefined();
    view().reportSetValuesUpdated(blockOf('ex-a').sets[0]);
    expect(runner().active).toBe(false);
    await flush();
    expect(upload).toHaveBeenCalledTimes(1);
  });
});

describe('the end road', () => {
  const navigated = () => stores.navigations().map(([name]) => name);
  // Reads the parameters of the latest navigation. Callbacks such as onDone and onClose travel in
  // them, so this is how a test acts in place of the opened screen.
  const lastParams = <T>() => stores.container.navigate.mock.calls.at(-1)?.[1] as T;

  it('ends the log, resets the carousel and the training analytics, and opens the overview', async () => {
    await prepared();
    view().startExercise(blockOf('ex-a'));
    // Moves the carousel off its first page, so that the index of 0 expected after the stop shows
    // a real reset.
    view().onExerciseRunCarouselSnap(3);
    later(30_000);
    // The log is taken before the stop, so the checks below can tell that the same object was
    // ended, passed to the analytics and kept by the runner.
    const log = runner().workoutLog;
    view().stopWorkout();
    expect([view().exerciseRunCarouselIndex, log.endTimestamp, log.ended]).toEqual([0, T0 + 30_000, true]);
    expect(stores.analyticsView.resetData).toHaveBeenCalledTimes(1);
    expect(navigated()).toEqual(['EndWorkoutOverviewModal']);
    const { analytics } = lastParams<{ analytics: WorkoutLogsAnalytics }>();
    expect(analytics.workoutLogs).toEqual([log]);
    expect(analytics.athlete).toBe(stores.authentication.athlete);
    // The ended run stays until the overview is closed.
    expect(runner().workoutLog).toBe(log);
  });

  it('a free workout goes through the save modal with a plan of what was done, then the overview', async () => {
    await prepared(new Workout({ id: 'free', type: 'free', name: 'Free' }));
    // The free workout is created without exercises. Checking one in gives the run its first
    // block, without which there would be no set to start.
    runner().checkin(new Exercise({ id: 'ex-row' }));
    const block = runner().viewBlocks[0];
    const set = view().startExercise(block)!;
    runInAction(() => {
      set.setKey('WEIGHT', 40);
      set.setKey('REPETITIONS', 12);
    });
    later(20_000);
    view().stopWorkout();
    expect(navigated()).toEqual(['SaveFreeWorkoutModal']);
    const { workout, onDone } = lastParams<{ workout: Workout; onDone: () => void }>();
    // The plan handed to the save modal is a new strength workout with an empty name, not the free
    // workout itself, and carries the athlete as both creator and updater.
    expect([workout.name, workout.type, workout.createdAthleteId, workout.updatedAthleteId]).toEqual([
      '',
      'strength',
      ATHLETE_ID,
      ATHLETE_ID,
    ]);
    expect(workout.phases.map((p) => [p.name, p.type, p.exerciseBlocks.length])).toEqual([
      ['Krafttraining', 'strength', 1],
    ]);
    const planned = workout.phases[0].exerciseBlocks[0];
    expect(planned.exercise.id).toBe('ex-row');
    // What was lifted becomes a range with equal ends: 40 as weight gives MIN_WEIGHT 40 and
    // MAX_WEIGHT 40, and 12 repetitions do likewise. toMatchObject allows the planned set to hold
    // further values.
    expect(Object.fromEntries(planned.sets[0].values)).toMatchObject({
      MIN_WEIGHT: 40,
      MAX_WEIGHT: 40,
      MIN_REPETITIONS: 12,
      MAX_REPETITIONS: 12,
    });
    // Opening the save modal leaves the selection in place. The overview opens when the modal
    // calls onDone, so the free workout has to stay selected until then.
    expect(view().isFreeWorkout).toBe(true);
    onDone();
    expect(navigated()).toEqual(['SaveFreeWorkoutModal', 'EndWorkoutOverviewModal']);
  });

  it('a run without a started set goes to the workout tab and is reset', async () => {
    const plan = await prepared();
    // With no set started there is nothing to show in an overview, so the stop goes straight to
    // the tab and does the clearing that otherwise waits for the overview to close.
    view().stopWorkout();
    expect(navigated()).toEqual(['WorkoutTab']);
    expect([view().selectedWorkout, runner().workoutId === plan.id]).toEqual([undefined, false]);
  });

  describe('closing the overview', () => {
    const health = () => fakes().healthKitModule;
    let sync: jest.SpyInstance;
    beforeEach(() => {
      sync = jest.spyOn(HealthKitWorkoutSync, 'syncWorkoutLogs').mockResolvedValue();
    });
    afterEach(() => sync.mockRestore());

    // Runs a planned workout to its end and closes the overview by calling the onClose it was
    // opened with. Navigations are cleared just before that call, and the logs are returned by
    // reference so that a later screen can be checked for receiving the same array.
    async function closeOverview() {
      const plan = await prepared();
      view().startExercise(blockOf('ex-a'));
      view().stopWorkout();
      const { onClose, analytics } = stores.container.navigate.mock.calls.at(-1)![1] as {
        onClose: () => void;
        analytics: WorkoutLogsAnalytics;
      };
      stores.container.navigate.mockClear();
      onClose();
      return { plan, logs: analytics.workoutLogs };
    }

    // Of these cases, the undetermined status leads to the prompt and the authorised one to a
    // sync. The first row is authorised too but not available, which shows that availability is
    // required as well as the status.
    it.each([
      ['not available', false, 'sharingAuthorized', [], 0],
      ['not determined', true, 'notDetermined', ['SyncWorkoutLogHealthKitModal'], 0],
      ['authorised', true, 'sharingAuthorized', [], 1],
      ['denied', true, 'sharingDenied', [], 0],
    ])(
      'clears the selection and resets the run; Apple Health %s',
      async (_name, available, status, routes, syncs) => {
        health().ios = true;
        health().available = available;
        health().setStatus('workout', status);
        const { plan, logs } = await closeOverview();
        // The selection and the run are cleared as part of the close itself, before the health
        // status has been dealt with.
        expect([view().selectedWorkout, runner().workoutId === plan.id]).toEqual([undefined, false]);
        // Advancing by 0 ms lets pending promises settle, such as the read of the status. The
        // prompt must still be absent then, because it waits for interactions until the flush.
        await jest.advanceTimersByTimeAsync(0);
        expect(navigated()).toEqual([]);
        await flush();
        expect(navigated()).toEqual(routes);
        if (routes.length) expect(lastParams<{ workoutLogs: unknown }>().workoutLogs).toBe(logs);
        expect(sync).toHaveBeenCalledTimes(syncs);
      },
    );

    it('ends silently when the status cannot be read', async () => {
      health().ios = true;
      health().available = true;
      // Makes the next status read fail. The close has to absorb that error: neither a prompt nor
      // a sync may follow.
      health().failNext(new Error('no access'), 'authorizationStatus');
      await closeOverview();
      await jest.advanceTimersByTimeAsync(0);
      await flush();
      expect([navigated(), sync.mock.calls.length]).toEqual([[], 0]);
    });
  });
});

describe("the end road without the overview's code", () => {
  const navigated = () => stores.navigations().map(([name]) => name);
  const health = () => fakes().healthKitModule;
  let sync: jest.SpyInstance;
  let unregister: (() => void) | undefined;
  // Filled when the screen's code is first requested, so a test can use it after endRun has
  // stopped the workout and not before.
  let settleFetch: { ok: () => void; fail: () => void };
  beforeEach(() => {
    sync = jest.spyOn(HealthKitWorkoutSync, 'syncWorkoutLogs').mockResolvedValue();
    // As in the browser build: the overview's screen is fetched when first needed.
    unregister = registerScreenCode(
      'EndWorkoutOverviewModal',
      () =>
        new Promise<void>((resolve, reject) => {
          // Hands both ends of the promise to the test, which can then check what happens while
          // the fetch is open and decide how it finishes.
          settleFetch = { ok: resolve, fail: () => reject(new Error('offline')) };
        }),
    );
    health().ios = true;
    health().available = true;
    // An undetermined status makes the prompt the visible last step, so a test can tell whether
    // the work that follows a close was reached, and how often.
    health().setStatus('workout', 'notDetermined');
  });
  afterEach(() => {
    unregister?.();
    sync.mockRestore();
  });

  // Brings either kind of workout to the point where the overview is due. A free workout first
  // needs an exercise, and its save modal is finished through onDone. Navigations up to there are
  // cleared, so what remains in the list belongs to the overview or to what replaces it.
  async function endRun(plan: Workout) {
    view().selectAndPrepareWorkout(plan);
    await flush();
    if (plan.isFreeWorkout) runner().checkin(new Exercise({ id: 'ex-row' }));
    view().startExercise(plan.isFreeWorkout ? runner().viewBlocks[0] : blockOf('ex-a'));
    stores.container.navigate.mockClear();
    const log = runner().workoutLog;
    view().stopWorkout();
    if (plan.isFreeWorkout) {
      const { onDone } = stores.container.navigate.mock.calls.at(-1)![1] as { onDone: () => void };
      stores.container.navigate.mockClear();
      onDone();
    }
    return log;
  }

  it.each([
    ['a planned workout', () => planFixture()],
    ['the free workout, after its save modal', () => new Workout({ id: 'free', type: 'free', name: 'Free' })],
  ])(
    '%s: a failed fetch goes on as the close does, once: the selection cleared, the tab, the Apple Health prompt',
    async (_name, makePlan) => {
      const plan = makePlan();
      const log = await endRun(plan);
      expect(log.ended).toBe(true);
      // Nothing opens while the code is on its way.
      expect(navigated()).toEqual([]);
      settleFetch.fail();
      await jest.advanceTimersByTimeAsync(0);
      // The failed fetch must not leave the athlete on the run screen. The tab opens and the run
      // is cleared at once, while the health prompt still waits.
      expect(navigated()).toEqual(['WorkoutTab']);
      expect([view().selectedWorkout, runner().workoutId === plan.id]).toEqual([undefined, false]);
      // The way to the prompt passes through deferred work and promises in turn, so both are
      // driven repeatedly. The second pass would also bring a duplicate prompt to light.
      await flush();
      await jest.advanceTimersByTimeAsync(0);
      await flush();
      expect(navigated()).toEqual(['WorkoutTab', 'SyncWorkoutLogHealthKitModal']);
      const { workoutLogs } = stores.container.navigate.mock.calls.at(-1)![1] as { workoutLogs: unknown[] };
      expect(workoutLogs).toEqual([log]);
    },
  );

  it('opens the overview once its code has arrived', async () => {
    await endRun(planFixture());
    settleFetch.ok();
    await jest.advanceTimersByTimeAsync(0);
    expect(navigated()).toEqual(['EndWorkoutOverviewModal']);
    // Opening the overview is not closing it: the health step belongs to the close, so no sync may
    // have happened yet.
    expect(sync).not.toHaveBeenCalled();
  });

  it('does nothing for an athlete signed out meanwhile', async () => {
    await endRun(planFixture());
    // The run has ended and the fetch is open when the athlete leaves. Its failure arrives for
    // nobody, so neither the tab nor the prompt may open over the signed-out app.
    stores.signOut();
    settleFetch.fail();
    await jest.advanceTimersByTimeAsync(0);
    await flush();
    expect(navigated()).toEqual([]);
  });
});

describe('restoring a running workout', () => {
  // An endTimestamp of 0 marks a log and its set as still running. storedLog(T0 - 10_000) gives
  // the ended form, whose set ended at T0 - 20_000. Both forms share the id log-1, which matters
  // where two copies of one log compete.
  const storedLog = (endTimestamp = 0) => ({
    id: 'log-1',
    startTimestamp: T0 - 60_000,
    endTimestamp,
    workout: planFixture('w-restored', 'Restored').toJS(),
    exerciseBlocks: [
      {
        exercise: { id: 'ex-a' },
        exerciseBlockId: 'blk-a',
        phaseId: 'strength',
        sets: [{ setId: 's1', startTimestamp: T0 - 50_000, endTimestamp: endTimestamp ? T0 - 20_000 : 0 }],
      },
    ],
  });
  const signIn = () => stores.authentication.setAthleteData(new Athlete({ id: ATHLETE_ID }));

  beforeEach(() => {
    // The outer setup has built signed-in stores, and those do not restore anything on their own.
    // They are replaced by signed-out ones so that signIn is the change that starts the restore.
    stores.dispose();
    stores = buildRunStores({ signedIn: false });
    PersistentHttpQueue.queues.clear();
  });

  it('waits 1000 ms and for interactions, then replays, selects and shows the run in one step', async () => {
    api.get.mockResolvedValue(storedLog());
    const seen: unknown[] = [];
    // Records what the rest of the app looks like at the moment the log changes. A single entry
    // that already holds the selected workout and the open screen shows that no observer sees a
    // half-restored run.
    reaction(
      () => runner().workoutLog,
      () => seen.push([view().selectedWorkout?.id, stores.navigations().map(([n]) => n)]),
    );
    signIn();
    // One millisecond short of the wait, not even the deferred work has been queued. At 1000 ms it
    // is, but the read is sent only after interactions settle.
    await jest.advanceTimersByTimeAsync(999);
    expect(fakes().interactions.pending).toBe(0);
    await jest.advanceTimersByTimeAsync(1);
    expect(api.get).not.toHaveBeenCalled();
    await flush();
    expect(api.get).toHaveBeenCalledWith('/workoutlog/current');
    expect([runner().workoutLog.id, runner().active, view().selectedWorkout?.id]).toEqual([
      'log-1',
      true,
      'w-restored',
    ]);
    expect(seen).toEqual([['w-restored', ['ExerciseRunActiveMode']]]);
  });

  it('the athlete signed in when the store is built triggers nothing', async () => {
    stores.dispose();
    // The stores start with an athlete in place, so no change of the athlete is observed. Five
    // seconds are well past the 1000 ms wait.
    stores = buildRunStores();
    await jest.advanceTimersByTimeAsync(5000);
    await flush();
    expect(api.get).not.toHaveBeenCalled();
  });

  it('an athlete id set and cleared within 1000 ms restores nothing', async () => {
    api.get.mockResolvedValue(storedLog());
    signIn();
    // The sign-out comes halfway through the wait. The next 1000 ms pass the moment at which the
    // first timer would have fired.
    await jest.advanceTimersByTimeAsync(500);
    stores.signOut();
    await jest.advanceTimersByTimeAsync(1000);
    await flush();
    expect([api.get.mock.calls.length, stores.navigations()]).toEqual([0, []]);
  });

  it.each([
    ['the active stored copy when the backend has none', storedLog(), 'log-1'],
    [
      'nothing for a stored copy that has ended (its final upload still waits)',
      storedLog(T0 - 10_000),
      undefined,
    ],
  ])('takes %s', async (_name, stored, restored) => {
    // With no answer from the backend, the copy on the device decides: a running one is restored,
    // an ended one is left alone.
    api.get.mockResolvedValue(undefined);
    await SessionStore.set(SessionKeys.currentWorkoutLog, stored);
    signIn();
    await jest.advanceTimersByTimeAsync(1000);
    await flush();
    expect(runner().workoutLog.id === 'log-1').toBe(restored === 'log-1');
    expect(stores.navigations().length).toBe(restored ? 1 : 0);
  });

  // Both copies have the id log-1 and differ in their end. Taking the backend's would reopen a
  // workout the athlete has already finished on this device.
  it("prefers the device's ended copy of the same log over the backend's unfinished one", async () => {
    api.get.mockResolvedValue(storedLog());
    await SessionStore.set(SessionKeys.currentWorkoutLog, storedLog(T0 - 10_000));
    signIn();
    await jest.advanceTimersByTimeAsync(1000);
    await flush();
    expect([runner().active, stores.navigations()]).toEqual([false, []]);
  });

  it.each([
    ['a queue put back in the store, with no device copy', undefined],
    ['a queue, with a device copy left from before the end', storedLog()],
  ])(
    "an ended upload of the log waiting in %s wins over the backend's unfinished copy",
    async (_case, copy) => {
      api.get.mockResolvedValue(storedLog());
      // The waiting upload names the log and an end timestamp, and that is enough to tell that the
      // run is over although the backend still answers with an unfinished copy.
      const finalUpload = {
        url: '/workoutlog/save',
        method: 'POST',
        data: { id: 'log-1', endTimestamp: T0 },
      };
      // Written directly to the device store under the log's own queue key. The queues in memory
      // were emptied before the test, so the restore has to look at what is stored.
      await SessionStore.set(`${SessionKeys.httpQueuePrefix}workoutlog_log-1`, [finalUpload]);
      if (copy) await WorkoutLogPersistentHttpQueue.storeWorkoutLog(new WorkoutLog(copy));
      signIn();
      await jest.advanceTimersByTimeAsync(1000);
      await flush();
      expect([runner().active, stores.navigations()]).toEqual([false, []]);
      // The copy older than the end would bring the run back once the end is through.
      expect(await SessionStore.get(SessionKeys.currentWorkoutLog)).toBeUndefined();
    },
  );

  describe('an answer that comes late', () => {
    /** The restore after a log-in, with the backend's answer held until `answer` is called. */
    async function heldRestore() {
      // Assigned when the mocked read is called, hence the definite assignment mark. It must not
      // be called before the flush below has started the read.
      let answer!: (record: unknown) => void;
      api.get.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
      signIn();
      await jest.advanceTimersByTimeAsync(1000);
      // The read waits for its answer; the interactions run on meanwhile.
      const restoring = flush();
      // Gives the deferred work one turn to reach its read. Awaiting the flush itself would hang,
      // because it finishes only once the answer is given.
      await Promise.resolve();
      expect(api.get).toHaveBeenCalledWith('/workoutlog/current');
      // The comma expression delivers the record and then returns the pending flush, so awaiting
      // answer(...) waits until the restore has dealt with the record.
      return { answer: (record: unknown) => (answer(record), restoring) };
    }

    it('after a workout was started and a set stopped changes nothing of that run; Done still books', async () => {
      const { answer } = await heldRestore();
      await prepared();
      const set = view().startExercise(blockOf('ex-a'))!;
      later(30_000);
      set.stop();
      const log = runner().workoutLog;
      await answer(storedLog());
      expect([runner().workoutLog, view().selectedWorkout?.id, stores.navigations()]).toEqual([
        log,
        'plan-1',
        [],
      ]);
      // A value typed after the stop has to land in the log of the started run. Had the late
      // answer replaced that run, this set would belong to a log no longer in use.
      runInAction(() => set.setKey('WEIGHT', 70));
      view().reportSetValuesUpdated(set);
      await flush();
      expect([runner().workoutLog.sets.length, runner().workoutLog.sets[0].values.get('WEIGHT')]).toEqual([
        1, 70,
      ]);
      expect(upload.mock.calls.at(-1)?.[0]).toBe(log);
    });

    it.each([
      ['a new object of the same athlete (the start-up check got through) is restored', ATHLETE_ID, true],
      ['another athlete is dropped', 'athlete-2', false],
    ])('handed over during the read: %s', async (_case, id, restored) => {
      const { answer } = await heldRestore();
      // The athlete object is replaced while the read is open. The answer is judged by athlete id
      // and not by object identity, so a refreshed object of the same athlete still gets the run.
      runInAction(() => stores.authentication.setAthleteData(new Athlete({ id })));
      await answer(storedLog());
      expect([runner().workoutLog.id === 'log-1', stores.navigations().length]).toEqual([
        restored,
        restored ? 1 : 0,
      ]);
    });

    // A prepared run holds no work yet and may give way to the restored one. Once a set has
    // started, the late answer would discard real work and is dropped.
    it.each([
      ['replaces a run prepared meanwhile but not started', false, 'log-1'],
      ['is dropped once that run has started', true, 'plan-1'],
    ])('%s', async (_case, start, expected) => {
      const { answer } = await heldRestore();
      await prepared();
      if (start) view().startExercise(blockOf('ex-a'));
      await answer(storedLog());
      // The test has no fixed id for the log of a new run, so that case is recognised by the id of
      // its plan instead.
      expect(runner().workoutLog.id === 'log-1' ? 'log-1' : runner().workout.id).toBe(expected);
    });

    it("holding the run under way keeps the device's newer run: values typed on a stopped set stay", async () => {
      api.get.mockResolvedValue(storedLog(0));
      signIn();
      await jest.advanceTimersByTimeAsync(1000);
      await flush();
      const held = runner().workoutLog;
      const set = runner().viewBlocks[0].sets[0];
      // The set is stopped on the device after the restore, which makes the device's log newer
      // than the backend's copy of the same run.
      runInAction(() => held.stopExercise());
      runInAction(() => set.setKey('WEIGHT', 90));
      view().reportSetValuesUpdated(set);
      stores.container.navigate.mockClear();
      // The backend's copy knows only the running set.
      await view().restoreWorkout();
      // The same log object is still in use, the typed 90 is kept and no screen opens again,
      // although the backend answered with a running copy of log-1.
      expect([runner().workoutLog, set.logSet?.values.get('WEIGHT'), stores.navigations()]).toEqual([
        held,
        90,
        [],
      ]);
    });
  });

  describe('a log-out within the wait', () => {
    it.each([
      ['before the 1000 ms are over', 500],
      ['after them, while interactions have not settled', 1000],
    ])('%s sends no read; the same athlete signing in again gets the restore', async (_case, wait) => {
      api.get.mockResolvedValue(storedLog());
      signIn();
      await jest.advanceTimersByTimeAsync(wait);
      stores.authentication.logout();
      // Two rounds of timers and flushes follow, so that a timer or deferred step surviving the
      // log-out would have time to send its read.
      await jest.advanceTimersByTimeAsync(1000);
      await flush();
      await jest.advanceTimersByTimeAsync(1000);
      await flush();
      expect([api.get.mock.calls.length, runner().workoutLog.id === 'log-1']).toEqual([0, false]);

      // Signing in the same athlete id again must count as a new sign-in. The cancelled attempt
      // may neither block it nor add a read of its own, so exactly one is expected.
      signIn();
      await jest.advanceTimersByTimeAsync(1000);
      await flush();
      expect(api.get.mock.calls).toEqual([['/workoutlog/current']]);
      expect([runner().workoutLog.id, runner().active]).toEqual(['log-1', true]);
      // What the athlete does in the new session goes out as before.
      const set = view().startExercise(runner().viewBlocks[0])!;
      view().reportSetValuesUpdated(set);
      await flush();
      expect(upload.mock.calls.at(-1)?.[0]).toBe(runner().workoutLog);
    });
  });

  describe("the program's execution time of a restored run", () => {
    // Builds a fresh program at each load, with no execution time of its own, so a time found on
    // the card has to come from the store.
    const program = () =>
      new ProgramRun({ id: 'p', workouts: [planFixture('w-restored', 'Restored').toJS()] });
    const card = () => view().program?.workouts.find((w) => w.id === 'w-restored')?.lastExecutionTimestamp;
    beforeEach(() => {
      jest.spyOn(Workout, 'getFreeWorkout').mockResolvedValue(undefined);
    });

    it.each([
      ['loaded before the restore', true],
      ['loaded only after the run ended (the workout tab opened then)', false],
    ])('is set with the program %s', async (_case, before) => {
      jest.spyOn(view(), 'fetchCurrentProgram').mockImplementation(async () => program());
      if (before) {
        view().load();
        await flush();
        // Before the restore the card has no execution time, whether that is held as undefined or
        // as 0.
        expect(card() || 0).toBe(0);
      }
      api.get.mockResolvedValue(storedLog());
      signIn();
      await jest.advanceTimersByTimeAsync(1000);
      await flush();
      later(60_000);
      // Taken a minute after the restore, so it differs from the start of the run and from the
      // time of the sign-in.
      const doneAt = Date.now();
      const set = runner().viewBlocks[0].sets[0];
      view().reportSetValuesUpdated(set);
      view().stopWorkout();
      if (!before) {
        expect(view().program).toBeUndefined();
        // The program arrives after the run has been stopped. The store must have remembered the
        // execution time to put it on the card now.
        view().load();
        await flush();
      }
      expect(card()).toBe(doneAt);
    });

    it('is the start of the restored run when nothing was typed since', async () => {
      jest.spyOn(view(), 'fetchCurrentProgram').mockImplementation(async () => program());
      api.get.mockResolvedValue(storedLog());
      signIn();
      await jest.advanceTimersByTimeAsync(1000);
      await flush();
      view().stopWorkout();
      view().load();
      await flush();
      // Without a set reported since the restore, the time falls back to the run's own start, one
      // minute before T0, and not to the moment of the restore.
      expect(card()).toBe(T0 - 60_000);
    });
  });

  it('replaces an active run, and a failed read changes nothing', async () => {
    signIn();
    await jest.advanceTimersByTimeAsync(1000);
    api.get.mockResolvedValue(undefined);
    // Lets the restore caused by the sign-in finish with nothing found, so the direct calls below
    // are the ones that matter.
    await flush();
    await prepared();
    view().startExercise(blockOf('ex-b'));
    api.get.mockResolvedValue(storedLog());
    // Here the other run was active before the read began. A different stored log replaces it,
    // unlike a run started while the read was under way.
    await view().restoreWorkout();
    expect([runner().workoutLog.id, runner().active]).toEqual(['log-1', true]);

    // The backend has nothing, so the device copy is consulted and that read throws once. The
    // restore must resolve all the same and keep the current run.
    const read = jest.spyOn(SessionStore, 'get').mockRejectedValueOnce(new Error('unreadable'));
    api.get.mockResolvedValue(undefined);
    await view().restoreWorkout();
    expect(runner().workoutLog.id).toBe('log-1');
    read.mockRestore();
  });
});

describe('interval autoplay', () => {
  const scene = (name: string) => stores.navigator.processNavigationStateChange({ routes: [{ name }] });

  // Autoplay needs three things at once: the setting on, a run screen or its pause modal in front,
  // and the app active. The last three rows each take one of them away.
  it.each([
    [true, 'ExerciseRunActiveMode', 'active', true],
    [true, 'ExerciseRunPauseModal', 'active', true],
    [true, 'ExerciseRunActiveMode', 'background', false],
    [true, 'Workouts', 'active', false],
    [false, 'ExerciseRunActiveMode', 'active', false],
  ])('setting %s, scene %s, app %s: in force %s', (setting, name, appState, inForce) => {
    stores.remoteSettings.settings.set('interval_autoplay', setting);
    scene(name);
    stores.appState.handleAppStateChange(appState);
    expect(view().intervalAutoplayInForce).toBe(inForce);
  });

  it('no change of focus or app state writes the remote setting', () => {
    // The reaction keeps the value observed, so each change of scene or app state recomputes it as
    // it would for a mounted screen. A write hidden in that computation would show up below.
    const stop = reaction(
      () => view().intervalAutoplayInForce,
      () => undefined,
    );
    stores.remoteSettings.settings.set('interval_autoplay', true);
    for (const name of ['ExerciseRunActiveMode', 'SpotModal', 'ExerciseRunPauseModal', 'Workouts'])
      scene(name);
    stores.appState.handleAppStateChange('background');
    stores.appState.handleAppStateChange('active');
    stop();
    expect(stores.remoteSettings.set).not.toHaveBeenCalled();
    expect(stores.remoteSettings.settings.get('interval_autoplay')).toBe(true);
  });
});

describe('run carousel', () => {
  it('scrolls to a block and to the last page through the pager handle, and does nothing without one', async () => {
    await prepared();
    const snapToItem = jest.fn();
    // The pager handle is still unset for these two calls. They must pass without error and are
    // not made up for once the handle exists.
    view().scrollToBlock(blockOf('ex-b'));
    view().scrollToLast();
    view().exerciseRunCarouselRef.current = { snapToItem };
    view().scrollToBlock(blockOf('ex-b'), false);
    // A block whose id is not in the run has no page, so this call must leave no trace in the list
    // of snaps.
    view().scrollToBlock({ ...blockOf('ex-b'), id: 'not-in-run' } as never);
    view().scrollToLast();
    // The block of ex-b is the second page, index 1, and its false is passed on. Scrolling to the
    // last page uses the number of blocks minus 1 and animates by default.
    expect(snapToItem.mock.calls).toEqual([
      [1, false],
      [runner().viewWorkout.exerciseBlocks.length - 1, true],
    ]);
    // After a reset there is no last page to go to, so even with a handle present nothing may be
    // snapped.
    runner().resetWorkout();
    snapToItem.mockClear();
    view().scrollToLast();
    expect(snapToItem).not.toHaveBeenCalled();
    expect(view().exerciseRunCarouselIndex).toBe(0);
  });
});
