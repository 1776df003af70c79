import { fakes } from '../../../../test/fakes';
import { Api } from '../../../core/http/Api';
import { Config } from '../../../core/http/Config';
import { driveUntil, requestsInFlight, useIoFriendlyFakeTimers, drive } from '../../../../test/driveTimers';
import type { Arrival, Reply } from '../../../../test/loopbackServer';
import { PersistentHttpQueue, PersistentHttpQueueClass } from '../../../core/queue/PersistentHttpQueue';
import { SessionStore } from '../../../core/storage/SessionStore';
import { WorkoutLogPersistentHttpQueueClass } from '../WorkoutLogPersistentHttpQueue';
import { WorkoutLog, WorkoutLogPersistentHttpQueue } from '../WorkoutModels';
import {
  forwardToBackend,
  useBackendFront,
  LEGS_PLAN_ID as LEGS,
  startLegsRun,
} from '../../../../test/seededLegsRun';

// A run of the seeded plan whose final upload is refused for a while, with the app closed at the end
// and opened again before the backend takes the end. The app talks to the local backend through a front
// that refuses uploads on demand with a given status; each start of the app has its own path prefix, so
// the attempts a closed app still had under way die with it.
const COPY_KEY = '@session_currentWorkoutLog';

const env = useBackendFront();
const { backend } = env;

let appRun = 1;
let refusing = false;
let refusal = 503;
let refusedFinals = 0;
let refusedUploads = 0;

const isUpload = (arrival: Arrival) => arrival.path.endsWith('/v1/workoutlog/save');
const isFinal = (arrival: Arrival) =>
  isUpload(arrival) && (JSON.parse(arrival.body) as { endTimestamp?: number }).endTimestamp! > 0;

/** Passes a request of the app started last to the backend, and its answer back. */
async function forward(arrival: Arrival): Promise<Reply> {
  const prefix = `/run${appRun}`;
  if (!arrival.path.startsWith(`${prefix}/`)) return 'drop';
  if (refusing && isUpload(arrival)) {
    refusedUploads += 1;
    if (isFinal(arrival)) refusedFinals += 1;
    return { status: refusal, body: { error: 'refused' } };
  }
  return forwardToBackend(backend.server, arrival, prefix);
}

const realTurns = async (n: number) => {
  for (let i = 0; i < n; i++) await new Promise<void>((resolve) => setImmediate(resolve));
};

/** Closes the app: storage stays as it is; memory, timers and the requests under way are gone. */
async function closeAndReopen(): Promise<void> {
  const left = new Map(fakes().keyValueStorage.data);
  await Promise.all([...PersistentHttpQueue.queues.values()].map((queue) => queue.destroy()));
  jest.clearAllTimers();
  fakes().httpMetrics.metrics.forEach((metric) => (metric.stopped = true));
  fakes().keyValueStorage.data.clear();
  left.forEach((value, key) => fakes().keyValueStorage.data.set(key, value));
  // The shared objects as a new start of the app builds them.
  Object.assign(PersistentHttpQueue, new PersistentHttpQueueClass());
  // Not set in a new registry, so not carried over by the assignment: the list is read afresh.
  (PersistentHttpQueue as unknown as { storedNames?: unknown }).storedNames = undefined;
  Object.assign(WorkoutLogPersistentHttpQueue, new WorkoutLogPersistentHttpQueueClass());
  SessionStore.settings.clear();
  appRun += 1;
  Config.backend.url = `${env.front.origin}/run${appRun}/v1`;
  // The start-up step for uploads, then the restore's read of the workout in progress.
  await drive(WorkoutLogPersistentHttpQueue.resume());
}

/** Fresh counters, the front before the backend, and a run of the seeded plan with one set stopped. */
async function beginRun(status: number) {
  useIoFriendlyFakeTimers();
  appRun = 1;
  refusing = false;
  refusal = status;
  refusedFinals = 0;
  refusedUploads = 0;
  env.front.handler = forward;
  Config.backend.url = `${env.front.origin}/run1/v1`;
  const run = await startLegsRun((plan) => drive(plan.update()));
  const first = run.legPress.start()!;
  first.setKey('WEIGHT', 95);
  first.stop();
  await drive(run.log.save());
  return run;
}

/** The backend's log history holds the ended log once, with every set, and the plan ran once. */
async function expectEndedOnce(log: WorkoutLog, sets: unknown[]) {
  const history = (await drive(WorkoutLog.find({ sort: 'endTimestamp,DESC', size: 20 }))).content;
  const own = history.filter((entry) => entry.id === log.id);
  expect(own.map((entry) => entry.endTimestamp)).toEqual([log.endTimestamp]);
  expect(own[0].sets.map((s) => [s.setId, s.values.get('WEIGHT')])).toEqual(sets);
  const plans = (await drive(Api.get('/program/current'))) as {
    workouts: { id: string; executedCount: number }[];
  };
  expect(plans.workouts.find((w) => w.id === LEGS)?.executedCount).toBe(1);
}

const queuesIdle = () =>
  requestsInFlight() === 0 &&
  [...PersistentHttpQueue.queues.values()].every((q) => !q.currentRequest && q.queue.length === 0);

type Close = 'at once' | 'after a rest' | 'after a set save was refused too';

it.each<[Close]>([['at once'], ['after a rest'], ['after a set save was refused too']])(
  'an ended workout whose final upload is refused, the app closed %s, never comes back as running and reaches the backend whole, once',
  async (close) => {
    const { athlete, log, legPress } = await beginRun(503);
    if (close === 'after a set save was refused too') refusing = true;
    const second = legPress.start()!;
    second.setKey('WEIGHT', 100);
    void log.save();
    if (refusing) {
      // The direct attempt and the loop's first were refused: the loop waits out its pause at the end.
      await driveUntil(() => refusedUploads >= 10 && requestsInFlight() === 0);
    } else {
      await driveUntil(() => requestsInFlight() === 0 && fakes().keyValueStorage.data.has(COPY_KEY));
    }
    refusing = true;
    void log.end();
    if (close === 'at once') await driveUntil(() => refusedFinals >= 1);
    else if (close === 'after a rest')
      await driveUntil(() => refusedFinals >= 10 && requestsInFlight() === 0);
    else {
      await driveUntil(() => refusedFinals >= 5 && requestsInFlight() === 0);
      await realTurns(20);
    }
    const sets = log.sets.map((s) => [s.setId, s.values.get('WEIGHT')]);
    expect(sets).toHaveLength(2);

    // Opened again twice while the end is still refused: the backend's unfinished copy is not restored.
    for (let reopened = 0; reopened < 2; reopened++) {
      await closeAndReopen();
      const restored = await drive(WorkoutLog.current(athlete));
      expect(restored && { id: restored.id, running: restored.active }).toBeUndefined();
      expect(await drive(Api.get('/workoutlog/current'))).toMatchObject({ id: log.id, endTimestamp: 0 });
      await driveUntil(() => refusedFinals >= 10 * (reopened + 2));
    }

    // The backend takes uploads again: the end arrives, then the device lets its copy go.
    refusing = false;
    await driveUntil(() => queuesIdle() && !fakes().keyValueStorage.data.has(COPY_KEY));
    expect(await drive(WorkoutLog.current(athlete))).toBeUndefined();
    expect(await drive(Api.get('/workoutlog/current'))).toBeFalsy();
    await expectEndedOnce(log, sets);
  },
);

// A server error (500) and a refusal (400) are final answers to the queue, and a slow-down (429) was
// one too: the final upload must still stay on the device until the backend takes it.
it.each<[number, number]>([
  [500, 1],
  [429, 0],
  [400, 1],
])(
  'an ended workout whose final upload is answered %i stays ended on the device across a start, and reaches the backend whole, once, when it is taken (%i report)',
  async (status, reports) => {
    const { athlete, log, legPress } = await beginRun(status);
    legPress.start()!.setKey('WEIGHT', 100);
    await drive(log.save());
    refusing = true;
    void log.end();
    // The direct attempt and the loop's first one, each with the client's own attempts for a 5xx, and
    // the wait after the last of them.
    const round = status === 500 ? 10 : 2;
    const refusedRound = async (rounds: number) => {
      await driveUntil(() => refusedFinals >= round * rounds && requestsInFlight() === 0);
      await drive(new Promise((resolve) => setTimeout(resolve, 5_000)));
    };
    await refusedRound(1);
    const sets = log.sets.map((s) => [s.setId, s.values.get('WEIGHT')]);
    expect(sets).toHaveLength(2);

    await closeAndReopen();
    await drive(WorkoutLog.current(athlete)).then((restored) =>
      expect(restored && { id: restored.id, running: restored.active }).toBeUndefined(),
    );
    const copy = JSON.parse(fakes().keyValueStorage.data.get(COPY_KEY) ?? '{}') as Record<string, unknown>;
    expect([copy.id, copy.endTimestamp]).toEqual([log.id, log.endTimestamp]);
    expect(await drive(Api.get('/workoutlog/current'))).toMatchObject({ id: log.id, endTimestamp: 0 });
    await refusedRound(2);

    // A later start, with the backend taking uploads again.
    refusing = false;
    await closeAndReopen();
    expect(await drive(WorkoutLog.current(athlete))).toBeUndefined();
    await driveUntil(() => queuesIdle() && !fakes().keyValueStorage.data.has(COPY_KEY));
    expect(await drive(Api.get('/workoutlog/current'))).toBeFalsy();
    await expectEndedOnce(log, sets);
    const told = fakes().crashReporting.exceptions.filter((e) => e.context?.queue === `workoutlog_${log.id}`);
    expect(told).toHaveLength(reports);
  },
);

it('a workout begun after an end the backend refused is the one restored; the ended one is not lost and reaches the backend once', async () => {
  const { athlete, plan, log, legPress } = await beginRun(400);
  legPress.start()!.setKey('WEIGHT', 100);
  await drive(log.save());
  refusing = true;
  await drive(log.end()!);
  const sets = log.sets.map((s) => [s.setId, s.values.get('WEIGHT')]);
  // The next workout is begun (its own upload is refused and dropped): the device copy is now that one's.
  const next = new WorkoutLog({ workout: plan.toJS(), athlete });
  next.start();
  await drive(next.save());
  expect(JSON.parse(fakes().keyValueStorage.data.get(COPY_KEY)!)).toMatchObject({ id: next.id });

  const restoredAfterStart = async () => {
    await closeAndReopen();
    const restored = await drive(WorkoutLog.current(athlete));
    expect(restored && [restored.id, restored.active]).toEqual([next.id, true]);
  };
  await restoredAfterStart();
  expect(await drive(Api.get('/workoutlog/current'))).toMatchObject({ id: log.id, endTimestamp: 0 });
  refusing = false;
  await restoredAfterStart();
  await driveUntil(queuesIdle);
  await expectEndedOnce(log, sets);
});
