/**
 * A seeded fault run: a few hundred requests given with `push` to several queues, while the server
 * fails about a third of all attempts at random (502, 503, dropped connection) and the app is
 * restarted once midway over the same storage. Every request must arrive, each queue's requests in
 * the order they were given, none lost. Fake timers make the waits (Api's retries, the 30 s pauses)
 * free; because the clock stands still while a request is in flight, the whole run is determined by
 * the seed. Set QUEUE_FAULT_SEED to try another one.
 */
import { fakes } from '../../../../test/fakes';
import { driveUntil, requestsInFlight } from '../../../../test/driveTimers';
import { useLoopbackServer } from '../../../../test/loopbackServer';
import { Config } from '../../http/Config';
import { SessionStoreClass } from '../../storage/SessionStore';
import { HttpQueue, HttpRequest, PersistentHttpQueueClass, RETRY_PAUSE_MS } from '../PersistentHttpQueue';

const SEED = Number(process.env.QUEUE_FAULT_SEED ?? 20270101);
const REQUESTS = 300;
const QUEUES = 6;
const FIRST_BATCH = 200;
const RESTART_AFTER_DELIVERIES = 100;
const FAILURE_RATE = 1 / 3;
const FAULTS: ({ status: number } | 'drop')[] = [{ status: 502 }, { status: 503 }, 'drop'];

/** FNV-1a of the text, then mulberry32: one reproducible draw in [0, 1) per text. */
function draw(text: string): number {
  let h = 0x811c9dc5;
  for (let i = 0; i < text.length; i += 1) h = Math.imul(h ^ text.charCodeAt(i), 0x01000193);
  let t = (h + 0x6d2b79f5) | 0;
  t = Math.imul(t ^ (t >>> 15), t | 1);
  t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
  return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
}

interface Delivery {
  id: string;
  queue: string;
  index: number;
  run: number;
}

const server = useLoopbackServer({ fakeTimers: true });

it(`delivers every request in order through random faults and a restart (seed ${SEED})`, async () => {
  const pauses = jest.spyOn(HttpQueue.prototype, 'sleep');
  const started = Date.now();

  // The run each request belongs to is told by the path; attempts a killed run still had under way
  // are refused, as they would have died with it.
  let run = 1;
  const attempts = new Map<string, number>();
  const deliveries: Delivery[] = [];
  const figures = { attempts: 0, injected: { 502: 0, 503: 0, drop: 0 } as Record<string, number>, ghosts: 0 };
  server.handler = (arrival) => {
    if (!arrival.path.startsWith(`/run${run}/`)) {
      figures.ghosts += 1;
      return 'drop';
    }
    const { id, queue, index } = JSON.parse(arrival.body) as Delivery;
    const attempt = (attempts.get(id) ?? 0) + 1;
    attempts.set(id, attempt);
    figures.attempts += 1;
    if (draw(`${SEED}:${id}:${attempt}`) < FAILURE_RATE) {
      const fault = FAULTS[Math.floor(draw(`${SEED}:${id}:${attempt}:kind`) * FAULTS.length)];
      figures.injected[fault === 'drop' ? 'drop' : fault.status] += 1;
      return fault;
    }
    deliveries.push({ id, queue, index, run });
    return { status: 200, body: { saved: id } };
  };

  const given = Array.from({ length: REQUESTS }, (_, index) => {
    const queue = `workoutlog_${Math.floor(draw(`${SEED}:queue:${index}`) * QUEUES)}`;
    return { id: `r${index}`, queue, index };
  });
  const request = (r: (typeof given)[number]) => new HttpRequest('/workoutlog/save', r);
  const deliveredIds = () => new Set(deliveries.map((d) => d.id));

  Config.backend.url = `${server.origin}/run1`;
  const first = new PersistentHttpQueueClass(new SessionStoreClass());
  given.slice(0, FIRST_BATCH).forEach((r) => first.push(request(r), r.queue));
  await driveUntil(() => deliveredIds().size >= RESTART_AFTER_DELIVERIES && requestsInFlight() === 0);

  // The app is killed: storage stays as the first run left it.
  const storage = new Map(fakes().keyValueStorage.data);
  const deliveredBeforeRestart = deliveredIds().size;
  await first.destroy();
  fakes().keyValueStorage.data.clear();
  storage.forEach((value, key) => fakes().keyValueStorage.data.set(key, value));

  run = 2;
  Config.backend.url = `${server.origin}/run2`;
  const second = new PersistentHttpQueueClass(new SessionStoreClass());
  await second.loadQueues();
  given.slice(FIRST_BATCH).forEach((r) => second.push(request(r), r.queue));
  const idle = () =>
    requestsInFlight() === 0 &&
    [...second.queues.values()].every((q) => !q.currentRequest && q.queue.length === 0);
  await driveUntil(idle, 20_000_000);

  // None lost.
  const missing = given.filter((r) => !deliveredIds().has(r.id));
  expect(missing).toEqual([]);

  // In order: per queue, the first delivery of each request follows the order given; and within one
  // run, a queue never sends a request again once it has moved on to a later one.
  const firstDeliveries = deliveries.filter((d, i) => deliveries.findIndex((e) => e.id === d.id) === i);
  for (let q = 0; q < QUEUES; q += 1) {
    const queue = `workoutlog_${q}`;
    const order = firstDeliveries.filter((d) => d.queue === queue).map((d) => d.index);
    expect(order).toEqual(given.filter((r) => r.queue === queue).map((r) => r.index));
    for (const runNo of [1, 2]) {
      const sent = deliveries.filter((d) => d.queue === queue && d.run === runNo).map((d) => d.index);
      expect(sent).toEqual([...sent].sort((a, b) => a - b));
      expect(new Set(sent).size).toBe(sent.length);
    }
  }
  expect(fakes().keyValueStorage.data.get('@session_httpQueue:workoutlog_0')).toBe('[]');

  const duplicates = deliveries.length - deliveredIds().size;
  const report = {
    seed: SEED,
    requests: REQUESTS,
    queues: QUEUES,
    attempts: figures.attempts,
    retries: figures.attempts - deliveries.length,
    injectedFaults: figures.injected,
    queuePauses30s: pauses.mock.calls.filter(([ms]) => ms === RETRY_PAUSE_MS).length,
    deliveredBeforeRestart,
    duplicates,
    attemptsOfKilledRun: figures.ghosts,
    lost: missing.length,
    fakeMinutes: Math.round((Date.now() - started) / 600) / 100,
  };
  console.log(`seeded fault run ${JSON.stringify(report)}`);
  // About a third of the attempts failed, and the restart really re-sent what was not yet stored.
  expect(figures.attempts - deliveries.length).toBeGreaterThan(REQUESTS / 4);
  await second.destroy();
});

const SINGLE_LOGS = 4;
const SINGLE_STEPS = 160;
const KILL_RATE = 0.08;

/**
 * The same faults for the road of the workout-log saves: each step hands the next whole state of one
 * of a few logs to its queue with `pushSingle`, and now and then the app is killed while that direct
 * attempt is out (the server holds its answer). Every kill restarts the app over the storage it left.
 * The newest state of every log must arrive, no log may ever get an older state after a newer one, and
 * every state cut off by a kill must be overtaken by itself or a newer one after the restart.
 */
it(`delivers the newest state of every log through random faults and kills during direct attempts (seed ${SEED})`, async () => {
  const started = Date.now();

  let run = 1;
  let cutOff: ((reply: 'drop') => void) | undefined;
  const attempts = new Map<string, number>();
  const deliveries: { log: number; version: number; run: number }[] = [];
  const figures = { attempts: 0, faults: 0, ghosts: 0 };
  server.handler = (arrival) => {
    if (!arrival.path.startsWith(`/single${run}/`)) {
      figures.ghosts += 1;
      return 'drop';
    }
    const { log, version } = JSON.parse(arrival.body) as { log: number; version: number };
    const id = `${log}:${version}`;
    const attempt = (attempts.get(id) ?? 0) + 1;
    attempts.set(id, attempt);
    figures.attempts += 1;
    if (attempt === 1 && draw(`${SEED}:kill:${id}`) < KILL_RATE) {
      return new Promise<'drop'>((resolve) => (cutOff = resolve));
    }
    if (draw(`${SEED}:single:${id}:${attempt}`) < FAILURE_RATE) {
      figures.faults += 1;
      return FAULTS[Math.floor(draw(`${SEED}:single:${id}:${attempt}:kind`) * FAULTS.length)];
    }
    deliveries.push({ log, version, run });
    return { status: 200, body: { saved: id } };
  };

  const newRun = () => {
    Config.backend.url = `${server.origin}/single${run}`;
    const registry = new PersistentHttpQueueClass(new SessionStoreClass());
    void registry.loadQueues();
    return registry;
  };
  let registry = newRun();
  const versions = Array<number>(SINGLE_LOGS).fill(0);
  const cuts: { log: number; version: number; after: number }[] = [];

  for (let step = 0; step < SINGLE_STEPS; step += 1) {
    const log = Math.floor(draw(`${SEED}:single-log:${step}`) * SINGLE_LOGS);
    const version = (versions[log] += 1);
    void registry.pushSingle(new HttpRequest('/workoutlog/save', { log, version }), `workoutlog_${log}`);
    await driveUntil(() => attempts.has(`${log}:${version}`));
    if (!cutOff) continue;

    // Killed with this attempt out: storage stays as it is, the run's own attempts die with it.
    cuts.push({ log, version, after: deliveries.length });
    const storage = new Map(fakes().keyValueStorage.data);
    await registry.destroy();
    fakes().keyValueStorage.data.clear();
    storage.forEach((value, key) => fakes().keyValueStorage.data.set(key, value));
    run += 1;
    cutOff('drop');
    cutOff = undefined;
    registry = newRun();
  }
  const final = registry;
  await driveUntil(
    () =>
      requestsInFlight() === 0 &&
      [...final.queues.values()].every((q) => !q.currentRequest && q.queue.length === 0),
    20_000_000,
  );

  const delivered = (log: number) => deliveries.filter((d) => d.log === log).map((d) => d.version);
  const lost = versions.filter((newest, log) => Math.max(0, ...delivered(log)) !== newest).length;
  expect(lost).toBe(0);
  for (let log = 0; log < SINGLE_LOGS; log += 1) {
    const order = delivered(log);
    expect(order).toEqual([...order].sort((a, b) => a - b));
  }
  const overtaken = cuts.filter(({ log, version, after }) =>
    deliveries.slice(after).some((d) => d.log === log && d.version >= version),
  );
  expect(overtaken).toEqual(cuts);
  expect(cuts.length).toBeGreaterThan(0);

  const sentTwice = deliveries.length - new Set(deliveries.map((d) => `${d.log}:${d.version}`)).size;
  const report = {
    seed: SEED,
    logs: SINGLE_LOGS,
    states: SINGLE_STEPS,
    kills: cuts.length,
    attempts: figures.attempts,
    injectedFaults: figures.faults,
    delivered: deliveries.length,
    supersededUnsent: SINGLE_STEPS - new Set(deliveries.map((d) => `${d.log}:${d.version}`)).size,
    sentTwice,
    attemptsOfKilledRuns: figures.ghosts,
    lost,
    fakeMinutes: Math.round((Date.now() - started) / 600) / 100,
  };
  console.log(`seeded single-request fault run ${JSON.stringify(report)}`);
  await final.destroy();
});
