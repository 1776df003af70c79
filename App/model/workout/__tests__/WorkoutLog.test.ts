/*
 * Follows a workout log from its live state through upload to recovery after a restart. Saving or
 * ending a log writes a copy to the session store and posts the request through a queue named
 * after the log. Reading asks the backend first and weighs its answer against that stored copy.
 * The stored copy, the named queues and the session settings are shared by the logs, so they are
 * reset or replaced between tests. Much of the pipeline runs on promises, so tests call `settle`
 * before they look at storage or requests.
 */
import { Api } from '../../../core/http/Api';
import { HttpRequest, PersistentHttpQueue } from '../../../core/queue/PersistentHttpQueue';
import { ResponseCache } from '../../../core/storage/ResponseCache';
import { SessionStore, type SessionStoreClass } from '../../../core/storage/SessionStore';
import { fakes } from '../../../../test/fakes';
import { autorun } from 'mobx';
import { Athlete } from '../../athlete/Athlete';
import { HealthDataPointQuantity } from '../../athlete/HealthDataPointQuantity';
import { Exercise } from '../Exercise';
import { WorkoutLogPersistentHttpQueueClass } from '../WorkoutLogPersistentHttpQueue';
import { WorkoutLog, WorkoutLogPersistentHttpQueue } from '../WorkoutModels';

jest.mock('../../../core/http/Api', () => ({
  Api: { get: jest.fn(), post: jest.fn(), put: jest.fn(), delete: jest.fn(), head: jest.fn() },
}));
const api = Api as jest.Mocked<typeof Api>;

const T0 = Date.UTC(2027, 0, 1, 9, 0, 0);
/**
 * Turns an offset in seconds into a stamp: `s(30)` is `T0` + 30000, and negative offsets lie
 * before `T0`.
 */
const s = (seconds: number) => T0 + seconds * 1000;
/**
 * One key serves whichever log was stored last, so storing a second log replaces the first one's
 * copy.
 */
const STORED_KEY = '@session_currentWorkoutLog';

beforeEach(async () => {
  jest.useFakeTimers({ now: T0 });
  jest.clearAllMocks();
  // Set again for each test, because `clearAllMocks` keeps implementations and some tests leave
  // behind a post that never settles.
  api.post.mockResolvedValue({});
  // Queues are held in a static map, so a request held by one test would otherwise still be there
  // in the next.
  PersistentHttpQueue.queues.clear();
  SessionStore.settings.clear();
});
afterEach(() => jest.useRealTimers());

/** Lets pending promise callbacks run (fake timers hold no timers for these). */
const settle = async () => {
  // Each round lets one more step of a promise chain run. A chain with more than 20 steps needs
  // several calls.
  for (let i = 0; i < 20; i++) await Promise.resolve();
};

/**
 * The outer array of `sets` holds one list per block. Times are seconds from `T0`, and a missing
 * time becomes the stamp 0, meaning not yet started or ended. The check is for `undefined`, since
 * a start of 0 is a real time, `T0`.
 */
function record(id = 'log-1', sets: { id: string; start?: number; end?: number }[][] = [], ended = false) {
  return {
    id,
    workout: { id: 'plan-1', name: 'Legs' },
    startTimestamp: s(-100),
    endTimestamp: ended ? s(500) : 0,
    exerciseBlocks: sets.map((block, i) => ({
      exercise: { id: `ex-${i}`, met: 5 },
      exerciseBlockId: `block-${i}`,
      phaseId: 'phase-1',
      sets: block.map((set) => ({
        setId: set.id,
        startTimestamp: set.start === undefined ? 0 : s(set.start),
        endTimestamp: set.end === undefined ? 0 : s(set.end),
        values: {},
      })),
    })),
  };
}

describe('state of a log', () => {
  it('knows the last, running and finished sets of the chronological order', () => {
    const log = new WorkoutLog(
      record('log-1', [
        [
          { id: 'A1', start: 0.1, end: 0.15 },
          { id: 'A2', start: 0.3 },
        ],
        [{ id: 'B1', start: 0.2, end: 0.25 }],
      ]),
    );
    // The two blocks are merged by start time: A1 at 0.1, B1 at 0.2, A2 at 0.3.
    expect(log.sets.map((x) => x.setId)).toEqual(['A1', 'B1', 'A2']);
    // A2 has started but not ended, so the log is running and its last end is 0, while the last
    // finished set is B1 from the other block.
    expect([log.lastSet?.setId, log.isRunning, log.lastFinishedSet?.setId, log.lastEndTimestamp]).toEqual([
      'A2',
      true,
      'B1',
      0,
    ]);
    // `lastBlock` does not follow the latest set: A2 belongs to 'block-0', yet the result is
    // 'block-1'.
    expect([log.totalSets, log.blockCount, log.lastBlock?.exerciseBlockId, log.isBreak]).toEqual([
      3,
      2,
      'block-1',
      false,
    ]);
  });

  it('keeps its chronological order between reads outside a reaction, until a set changes it', () => {
    const log = new WorkoutLog(record('log-1', [[{ id: 'A1', start: 0.1, end: 0.15 }, { id: 'A2' }]]));
    const before = log.sets;
    // MobX normally recomputes an unobserved computed value on each read, which would give a new
    // array. The same reference shows that the sorted list is kept.
    expect(log.sets).toBe(before);
    log.exerciseBlocks[0].sets[1].start(undefined, s(0.2));
    // Starting the set must replace the kept array even though the order stays A1, A2.
    expect(log.sets).not.toBe(before);
    expect(log.sets.map((x) => x.setId)).toEqual(['A1', 'A2']);
    expect(log.sets).toBe(log.sets);
  });

  it("lets observers follow its derived values, its athlete's rate included", () => {
    const log = new WorkoutLog(record('log-1', [[{ id: 'A1', start: 0, end: 60 }]]));
    const seen: unknown[][] = [];
    const dispose = autorun(() => {
      seen.push([log.totalSets, log.lastSet?.setId, log.isRunning, log.totalCaloriesBurnt]);
    });
    const added = log.exerciseBlocks[0].addSet();
    added.start(undefined, s(90));
    log.athlete.setBodyValue('bmr', new HealthDataPointQuantity({ type: 'bmr', value: 0 }));
    dispose();
    // One run at the beginning and one for each of the three changes. The last two agree in these
    // columns, because the changed rate affects the calories alone.
    expect(seen.map((run) => run.slice(0, 3))).toEqual([
      [1, 'A1', false],
      [2, added.setId, false],
      [2, added.setId, true],
      [2, added.setId, true],
    ]);
    // A rate of 0 leaves only the floor of 1 kcal for each stretch of the finished set.
    expect(seen[3][3]).toBeLessThan(seen[2][3] as number);
  });

  it('starts once, stamping the plan copy', () => {
    const log = new WorkoutLog({ workout: { id: 'plan-1' } });
    expect([log.started, log.active, log.type]).toEqual([false, false, 'gym_strength']);
    log.start();
    expect([log.startTimestamp, log.workout.lastExecutionTimestamp, log.active]).toEqual([T0, T0, true]);
    jest.setSystemTime(s(10));
    // A second start must not move the start time, or the ten seconds already passed would be
    // lost. `resetTime` is the call that does move it, to `s(10)`.
    log.start();
    expect(log.startTimestamp).toBe(T0);
    log.resetTime();
    expect(log.startTimestamp).toBe(s(10));
  });

  it('finds or creates the block log of an exercise', () => {
    const log = new WorkoutLog();
    const squat = new Exercise({ id: 'squat' });
    const press = new Exercise({ id: 'press' });
    // With a block id the log entry is found by that id; without one it is found by exercise,
    // among the entries that have no block id.
    const planned = log.logExercise(squat, undefined, 'p', 'b-1');
    expect(log.logExercise(squat, undefined, 'p', 'b-1')).toBe(planned);
    const unplanned = log.logExercise(press);
    expect(log.logExercise(press)).toBe(unplanned);
    // The planned squat is not reused for an unplanned one, and below an unknown block id does not
    // fall back to the unplanned press. With the first two entries that makes four.
    expect(log.logExercise(squat)).not.toBe(planned);
    expect(log.logExercise(press, undefined, 'p', 'no-such-block')).not.toBe(unplanned);
    expect(log.blockCount).toBe(4);
  });

  it('deletes a set from its own block log, also among block logs without a block id', () => {
    const log = new WorkoutLog();
    const first = log.logExercise(new Exercise({ id: 'press' }));
    first.addSet().start(undefined, s(0));
    const second = log.logExercise(new Exercise({ id: 'row' }));
    const set = second.addSet();
    // Neither block log has a block id, so finding the owner by comparing ids would match `first`
    // for a set that belongs to `second`.
    log.deleteSet(set);
    expect([first.setCount, second.setCount]).toEqual([1, 0]);
  });

  it('after the end sums exercise times and leaves out the break after the last set', async () => {
    const log = new WorkoutLog(
      record('log-1', [
        [
          { id: 'a', start: 0, end: 60 },
          { id: 'b', start: 90, end: 150 },
        ],
      ]),
    );
    // The clock stands 50 s past the last set's end. After the end that gap is not a break: the
    // sets give 60 + 60 s, the pause between them 30 s, and the total is 150 s.
    jest.setSystemTime(s(200));
    await log.end();
    expect([log.duration, log.breakTime, log.totalDuration, log.totalTimeExercising]).toEqual([
      120000, 30000, 150000, 120000,
    ]);
  });
});

describe('upload', () => {
  it('stores the log, uploads it through its own queue and removes the copy once the final save is through', async () => {
    const log = new WorkoutLog({ workout: { id: 'plan-1' } });
    log.start();
    const block = log.logExercise(new Exercise({ id: 'squat' }), undefined, 'phase-1', 'block-1');
    block.addSet().start(undefined, s(1));
    // This set never starts, yet it still appears in the upload below.
    log.logExercise(new Exercise({ id: 'row' }), undefined, 'phase-1', 'block-2').addSet();
    await log.save();
    expect(JSON.parse(fakes().keyValueStorage.data.get(STORED_KEY)!)).toMatchObject({
      id: log.id,
      endTimestamp: 0,
    });
    expect(PersistentHttpQueue.queues.has(`workoutlog_${log.id}`)).toBe(true);

    jest.setSystemTime(s(30));
    // Not awaited yet, so the next line can show that the running set is stopped at once and not
    // after the upload.
    const ending = log.end();
    expect(log.sets[0].endTimestamp).toBe(s(30));
    await ending;
    // Removal of the stored copy may still be under way when `end` resolves, so its steps are
    // given time to run.
    await settle();
    const [url, body] = api.post.mock.calls.at(-1)!;
    expect(url).toBe('/workoutlog/save');
    // The body is flat: one list of sets, each naming its block, with no nested blocks and no gym
    // or branch keys when the log has none.
    expect(Object.keys(body as object).sort()).toEqual(
      ['id', 'workoutId', 'startTimestamp', 'endTimestamp', 'sets'].sort(),
    );
    expect(body).toMatchObject({ id: log.id, workoutId: 'plan-1', startTimestamp: T0, endTimestamp: s(30) });
    expect((body as { sets: { exerciseBlockId: string }[] }).sets.map((x) => x.exerciseBlockId)).toEqual([
      'block-1',
      'block-2',
    ]);
    expect(fakes().keyValueStorage.data.has(STORED_KEY)).toBe(false);
    expect(fakes().crashReporting.breadcrumbs.map((b) => b.message)).toContain('WorkoutLogFinished');
  });

  it('keeps the stored copy of the next workout when the final upload of the last one goes through late', async () => {
    let releaseUpload!: () => void;
    // `releaseUpload` gets its value only when the post is made, so the test has to settle before
    // calling it.
    api.post.mockImplementationOnce(() => new Promise((resolve) => (releaseUpload = () => resolve({}))));
    const earlier = new WorkoutLog(record('earlier'));
    const ending = earlier.end()!;
    await settle();

    const next = new WorkoutLog(record('next'));
    await next.save();
    expect(JSON.parse(fakes().keyValueStorage.data.get(STORED_KEY)!).id).toBe('next');

    // The late success triggers the clean-up for 'earlier' while the shared key already holds
    // 'next'. Deleting without regard to the id would lose the running workout on a restart.
    releaseUpload();
    await ending;
    await settle();
    expect(JSON.parse(fakes().keyValueStorage.data.get(STORED_KEY)!).id).toBe('next');
    expect((await WorkoutLog.currentCached(new Athlete()))?.id).toBe('next');
  });

  it('does nothing when a log that is not active ends', () => {
    // A log that never started and one that has already ended both give `undefined` instead of a
    // promise, and nothing is posted.
    expect(new WorkoutLog().end()).toBeUndefined();
    expect(new WorkoutLog(record('done', [], true)).end()).toBeUndefined();
    expect(api.post).not.toHaveBeenCalled();
  });

  it('sends gym and branch only when the log has them', () => {
    const log = new WorkoutLog({ ...record(), gymId: 'g', branchId: 'b' });
    expect(log.uploadBody()).toMatchObject({ gymId: 'g', branchId: 'b' });
    expect(log.toJS()).toMatchObject({ gymId: 'g', branchId: 'b' });
  });

  it('writes one copy at a time and ends with the latest state of quick saves', async () => {
    const writes: { value: unknown; done: () => void }[] = [];
    const store = {
      set: jest.fn(
        (_key: string, value: unknown) =>
          new Promise<void>((resolve) => writes.push({ value, done: resolve })),
      ),
    } as unknown as SessionStoreClass;
    const pushSingle = jest.fn().mockResolvedValue('answer');
    const queue = new WorkoutLogPersistentHttpQueueClass(store, { pushSingle } as never);
    const log = new WorkoutLog({ id: 'log-q' });
    const first = queue.push(log, new HttpRequest('/workoutlog/save', 1));
    log.type = 'second';
    const second = queue.push(log, new HttpRequest('/workoutlog/save', 2));
    log.type = 'third';
    const third = queue.push(log, new HttpRequest('/workoutlog/save', 3));
    await settle();
    // The second and third copies wait behind the open write instead of starting writes that could
    // finish out of order.
    expect(writes.length).toBe(1);
    writes[0].done();
    await settle();
    // The first push needs just its own write; it resolves while the second write is still open.
    expect(await first).toBe('answer');
    // 'second' is never written: the two waiting saves share one write, which takes the log's
    // state when it begins. The first value still reads 'gym_strength', so a write holds a
    // snapshot and not the live log.
    expect(writes.map((w) => (w.value as { type: string }).type)).toEqual(['gym_strength', 'third']);
    writes[1].done();
    await Promise.all([second, third]);
    // Only the copies are merged. Each of the three requests is still uploaded, in order and under
    // the same queue name.
    expect(pushSingle.mock.calls.map(([request, name]) => [request.data, name])).toEqual([
      [1, 'workoutlog_log-q'],
      [2, 'workoutlog_log-q'],
      [3, 'workoutlog_log-q'],
    ]);
  });

  it('never writes a copy that waited behind a write in flight when the athlete signed out', async () => {
    let finishFirst = () => undefined as void;
    const written: string[] = [];
    const store = {
      // The first write stays in flight until released; later ones complete at once.
      set: jest.fn((_key: string, value: { id: string }) => {
        written.push(value.id);
        return written.length > 1 ? Promise.resolve() : new Promise<void>((r) => (finishFirst = r));
      }),
    } as unknown as SessionStoreClass;
    const queue = new WorkoutLogPersistentHttpQueueClass(store, { pushSingle: jest.fn() } as never);
    const gone = new WorkoutLog({ id: 'gone' });
    void queue.storeWorkoutLog(gone);
    const waiting = queue.storeWorkoutLog(gone);
    // The log-out deletes the user's data now, the session store among it.
    ResponseCache.forgetPendingAnswers();
    // The first write was already under way and completes, but the one behind it must not put the
    // former user's log back into the emptied store.
    finishFirst();
    await waiting;
    await queue.storeWorkoutLog(new WorkoutLog({ id: 'next' }));
    // Later stores work again, so the sign-out drops what was waiting and does not disable the
    // queue.
    expect(written).toEqual(['gone', 'next']);
  });

  it('still uploads when the copy cannot be stored', async () => {
    const store = {
      set: jest.fn().mockRejectedValue(new Error('disk full')),
    } as unknown as SessionStoreClass;
    const pushSingle = jest.fn().mockResolvedValue('ok');
    const queue = new WorkoutLogPersistentHttpQueueClass(store, { pushSingle } as never);
    // The failed write is swallowed: losing the local copy must not cost the upload as well.
    await expect(queue.push(new WorkoutLog({ id: 'x' }), new HttpRequest('/workoutlog/save'))).resolves.toBe(
      'ok',
    );
  });
});

describe('reading logs', () => {
  // Used as the owner for stored copies, which take the athlete passed by the caller.
  const athlete = new Athlete({ id: 'me' });

  const storeCopy = (log: WorkoutLog) => WorkoutLogPersistentHttpQueue.storeWorkoutLog(log);

  it("takes the backend's log in progress, with the athlete of the answer", async () => {
    api.get.mockResolvedValue({
      ...record('remote', [[{ id: 'a', start: 0, end: 10 }]]),
      athlete: { id: 'them' },
    });
    const log = await WorkoutLog.current(athlete);
    expect([log?.id, log?.athlete.id, log?.sets.length]).toEqual(['remote', 'them', 1]);
    expect(api.get).toHaveBeenCalledWith('/workoutlog/current');
  });

  it.each([
    ['an empty answer', () => api.get.mockResolvedValue(undefined)],
    ['a failure', () => api.get.mockRejectedValue(new Error('offline'))],
  ])('falls back to the stored copy on %s', async (_label, arrange) => {
    // Each row arranges its answer inside the test, so one row's mock does not replace the other's
    // while the table is built.
    arrange();
    await storeCopy(new WorkoutLog(record('stored')));
    const log = await WorkoutLog.current(athlete);
    expect([log?.id, log?.athlete]).toEqual(['stored', athlete]);
  });

  it("prefers the device's copy of the same log when it saw a later set", async () => {
    const remoteRecord = record('same', [[{ id: 'a', start: 0, end: 10 }]]);
    api.get.mockResolvedValue(remoteRecord);
    await storeCopy(
      new WorkoutLog(
        record('same', [
          [
            { id: 'a', start: 0, end: 10 },
            { id: 'b', start: 40 },
          ],
        ]),
      ),
    );
    // Both copies have the same id, so their latest activity decides: the device saw a start at 40
    // s, the backend nothing after 10 s.
    const newer = await WorkoutLog.current(athlete);
    expect(newer?.sets.map((x) => x.setId)).toEqual(['a', 'b']);
    expect(newer?.athlete).toBe(athlete);

    // Now the device copy has no sets, so the backend's later activity wins.
    await storeCopy(new WorkoutLog(record('same', [])));
    expect((await WorkoutLog.current(athlete))?.sets.map((x) => x.setId)).toEqual(['a']);
    // The copies are compared only when they are of the same log. For a different id the backend's
    // log is taken.
    api.get.mockResolvedValue(record('other'));
    expect((await WorkoutLog.current(athlete))?.id).toBe('other');
  });

  describe("values typed on a stopped set whose upload is held, then a restart with the backend's stop only", () => {
    /**
     * A run whose set stopped at 10 s went through; the values typed at 20 s are on the device only. With
     * `ahead`, the phone's clock ran that many seconds ahead during the set and was set right before the
     * values were typed.
     */
    async function typedWhileHeld(ahead = 0) {
      const log = new WorkoutLog({ id: 'held', workout: { id: 'plan-1' } });
      log.start();
      const set = log.logExercise(new Exercise({ id: 'squat' }), undefined, 'phase-1', 'block-1').addSet();
      set.start(undefined, s(ahead));
      set.stop(undefined, s(ahead + 10));
      jest.setSystemTime(s(ahead + 10));
      await log.save();
      // Cloned so that the values typed later cannot change what counts as having reached the
      // backend.
      const reached = structuredClone(api.post.mock.calls.at(-1)![1]) as { sets: object[] };
      api.post.mockImplementation(() => new Promise(() => undefined));
      // With `ahead` at 3600 this moves the clock back from 3610 s to 20 s.
      jest.setSystemTime(s(20));
      set.setKey('WEIGHT', 80);
      set.setKey('REPETITIONS', 12);
      // Not awaited, because the post above never settles; `settle` still gives the stored copy
      // time to be written.
      void log.save();
      await settle();
      // The restart: the held attempt dies with the app.
      PersistentHttpQueue.queues.clear();
      // What the backend answers: the log as the stop's upload left it.
      const { exerciseBlocks } = log.toJS();
      // The sets come from the body that went through, so the typed values are missing here, and
      // the device's change stamp is cleared so that the stored copy alone carries one.
      return {
        ...log.toJS(),
        deviceModifiedTimestamp: undefined,
        exerciseBlocks: [{ ...exerciseBlocks[0], sets: reached.sets }],
      };
    }

    it('restore the typed values and upload them, with the upload keys only', async () => {
      api.get.mockResolvedValue(await typedWhileHeld());
      // The helper left a post that never settles; resetting drops it along with the recorded
      // calls, so the last call below is the restored log's save.
      api.post.mockReset().mockResolvedValue({});
      const restored = await WorkoutLog.current(athlete);
      expect(Object.fromEntries(restored!.sets[0].values)).toMatchObject({ WEIGHT: 80, REPETITIONS: 12 });
      await restored!.save();
      const [, body] = api.post.mock.calls.at(-1)!;
      // The exact key list also shows that the change stamp used for choosing a copy stays on the
      // device.
      expect(Object.keys(body as object).sort()).toEqual(
        ['id', 'workoutId', 'startTimestamp', 'endTimestamp', 'sets'].sort(),
      );
      expect((body as { sets: { values: object }[] }).sets[0].values).toMatchObject({
        WEIGHT: 80,
        REPETITIONS: 12,
      });
    });

    it('restore the typed values when the clock was set right between the stop and the typing', async () => {
      // The stop reads 3610 s while the values were typed at 20 s, so by clock time the typing
      // seems older than the stop it followed. The device copy must win all the same.
      api.get.mockResolvedValue(await typedWhileHeld(3600));
      const restored = await WorkoutLog.current(athlete);
      expect(Object.fromEntries(restored!.sets[0].values)).toMatchObject({ WEIGHT: 80, REPETITIONS: 12 });
    });

    it.each([
      ['a set started after the last change on the device', 'backend', s(25)],
      ['only set times before that change', 'device', s(15)],
    ])('against a backend copy showing %s, the %s copy wins', async (_case, winner, later) => {
      const answer = await typedWhileHeld();
      const block = answer.exerciseBlocks[0];
      // The values were typed at 20 s. A set started elsewhere at 25 s is newer than that, so the
      // backend wins; one at 15 s is not, so the typed values are kept.
      api.get.mockResolvedValue({
        ...answer,
        exerciseBlocks: [{ ...block, sets: [...block.sets, { setId: 'other', startTimestamp: later }] }],
      });
      const restored = await WorkoutLog.current(athlete);
      // The added set exists in the backend's copy alone, so a total of 2 identifies the winner.
      expect(restored!.totalSets === 2 ? 'backend' : 'device').toBe(winner);
    });
  });

  it('deletes a stored copy of a log that is no longer active and gives none', async () => {
    await storeCopy(new WorkoutLog(record('done', [], true)));
    expect(await WorkoutLog.currentCached(athlete)).toBeUndefined();
    // The read returns before the final upload and the deletion are through; ten rounds give that
    // longer chain time to finish.
    for (let i = 0; i < 10; i++) await settle();
    expect(fakes().keyValueStorage.data.has(STORED_KEY)).toBe(false);
    expect(await WorkoutLog.currentCached(athlete)).toBeUndefined();
    // Nothing had queued its final upload: it went out before the copy was let go.
    expect(
      api.post.mock.calls.map(([url, body]) => [url, (body as { endTimestamp: number }).endTimestamp]),
    ).toEqual([['/workoutlog/save', s(500)]]);
  });

  it('finds earlier logs page by page', async () => {
    api.get.mockResolvedValueOnce({ content: [record('a'), record('b')], number: 0, size: 20, last: true });
    const page = await WorkoutLog.find({ sort: 'endTimestamp,DESC', size: 20 });
    expect(api.get).toHaveBeenCalledWith('/workoutlog', { sort: 'endTimestamp,DESC', size: 20 });
    expect(page.content.map((l) => l.id)).toEqual(['a', 'b']);
    expect(page.content[0]).toBeInstanceOf(WorkoutLog);
    api.get.mockResolvedValueOnce('');
    // An empty answer becomes an empty page, so callers can read `content` without a check.
    expect((await WorkoutLog.find()).empty).toBe(true);
    api.get.mockRejectedValueOnce(new Error('down'));
    // Unlike `current`, which falls back to the stored copy, `find` passes the failure on to its
    // caller.
    await expect(WorkoutLog.find()).rejects.toThrow('down');
  });
});
