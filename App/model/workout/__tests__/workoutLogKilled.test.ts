import { fakes } from '../../../../test/fakes';
import { Api } from '../../../core/http/Api';
import { Config } from '../../../core/http/Config';
import { drive, driveUntil, requestsInFlight, useIoFriendlyFakeTimers } from '../../../../test/driveTimers';
import type { Arrival, Reply } from '../../../../test/loopbackServer';
import { PersistentHttpQueue, PersistentHttpQueueClass } from '../../../core/queue/PersistentHttpQueue';
import { SessionStoreClass } from '../../../core/storage/SessionStore';
import { WorkoutLogPersistentHttpQueueClass } from '../WorkoutLogPersistentHttpQueue';
import { WorkoutLog } from '../WorkoutModels';
import {
  forwardToBackend,
  useBackendFront,
  LEGS_PLAN_ID as LEGS,
  startLegsRun,
} from '../../../../test/seededLegsRun';

// A run of the seeded plan whose end meets an app killed while the final upload is on its way. The app
// talks to the local backend through a front that can hold an answer back, and lets the killed run's
// attempts die with it, as a killed app's would.
const COPY_KEY = '@session_currentWorkoutLog';

const env = useBackendFront();
const { backend } = env;

const forward = (arrival: Arrival) => forwardToBackend(backend.server, arrival);

const isFinalUpload = (path: string, body: string) =>
  path === '/v1/workoutlog/save' && (JSON.parse(body) as { endTimestamp?: number }).endTimestamp! > 0;

type Kill = 'before' | 'after' | 'older';

it.each<[string, Kill, number]>([
  ['before the backend got the final upload', 'before', 1],
  ['after the backend stored it, before its answer came', 'after', 2],
  ['by an older version that never queued it', 'older', 1],
])(
  'a workout ended while the app is killed %s reaches the backend at the next start',
  async (_c, kill, sent) => {
    useIoFriendlyFakeTimers();
    let answerHeld: ((reply: Reply) => void) | undefined;
    let killed = false;
    env.front.handler = async (arrival) => {
      if (killed) return 'drop';
      if (!isFinalUpload(arrival.path, arrival.body)) return forward(arrival);
      if (kill === 'after') await forward(arrival);
      return new Promise<Reply>((resolve) => (answerHeld = resolve));
    };
    Config.backend.url = `${env.front.origin}/v1`;

    const { log, legPress } = await startLegsRun((plan) => drive(plan.update()));
    const first = legPress.start()!;
    first.setKey('WEIGHT', 95);
    first.stop();
    legPress.start()!.setKey('WEIGHT', 100);
    await drive(log.save());
    const ending = log.end();
    await driveUntil(() => answerHeld !== undefined);

    // Killed: storage stays as it is; memory, timers and the requests under way are gone.
    const left = new Map(fakes().keyValueStorage.data);
    if (kill === 'older') left.set(`@session_httpQueue:workoutlog_${log.id}`, '[]');
    killed = true;
    await PersistentHttpQueue.destroy();
    jest.clearAllTimers();
    fakes().httpMetrics.metrics.forEach((metric) => (metric.stopped = true));
    fakes().keyValueStorage.data.clear();
    left.forEach((value, key) => fakes().keyValueStorage.data.set(key, value));

    // The next start, straight to the backend.
    Config.backend.url = `${backend.origin}/v1`;
    const session = new SessionStoreClass();
    const queues = new PersistentHttpQueueClass(session);
    await drive(new WorkoutLogPersistentHttpQueueClass(session, queues).resume());
    await driveUntil(
      () =>
        requestsInFlight() === 0 &&
        !fakes().keyValueStorage.data.has(COPY_KEY) &&
        [...queues.queues.values()].every((q) => !q.currentRequest && q.queue.length === 0),
    );
    expect(await drive(Api.get('/workoutlog/current'))).toBeFalsy();
    const [stored] = (await drive(WorkoutLog.find({ sort: 'endTimestamp,DESC', size: 1, workoutId: LEGS })))
      .content;
    expect([stored.id, stored.endTimestamp]).toEqual([log.id, log.endTimestamp]);
    expect(stored.sets.map((s) => [s.setId, s.values.get('WEIGHT'), s.endTimestamp > 0])).toEqual(
      log.sets.map((s) => [s.setId, s.values.get('WEIGHT'), true]),
    );
    const finals = (await backend.requests()).filter(
      (r) => r.path === '/v1/workoutlog/save' && (r.body as { endTimestamp?: number }).endTimestamp! > 0,
    );
    expect(finals.map((r) => r.status)).toEqual(Array(sent).fill(200));
    expect(fakes().keyValueStorage.data.get(`@session_httpQueue:workoutlog_${log.id}`)).toBe('[]');

    // The killed run's attempt, for the record, finds nobody to answer.
    answerHeld!('drop');
    await drive(ending!.catch(() => undefined));
  },
);
