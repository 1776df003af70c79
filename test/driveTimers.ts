import { fakes } from './fakes';

/**
 * Helpers for tests that mix jest's fake timers with real loopback I/O. Timers are faked except
 * setImmediate and the microtask hooks, which the I/O needs. The driver lets real I/O run, and while
 * no request is in flight it moves the fake clock to the next timer, so waits cost no real time and
 * fire exactly at their due (fake) time. While a request is in flight the clock stands still: the
 * HTTP library's own time-out is a timer too, and must not fire because real I/O takes real time.
 */
export function useIoFriendlyFakeTimers() {
  jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
}

/** Requests between their start and their end, as the metrics hooks of every client see them. */
export function requestsInFlight(): number {
  return fakes().httpMetrics.metrics.filter((m) => m.started && !m.stopped).length;
}

const realTurn = () => new Promise<void>((resolve) => setImmediate(resolve));

/** Runs I/O and timers until `done()` holds; fails after `maxTurns` turns of the event loop. */
export async function driveUntil(done: () => boolean, maxTurns = 300_000): Promise<void> {
  for (let turn = 0; !done(); turn += 1) {
    if (turn > maxTurns) throw new Error('driveUntil: condition never became true');
    await realTurn();
    if (!done() && requestsInFlight() === 0 && jest.getTimerCount() > 0) jest.advanceTimersToNextTimer();
  }
}

/** Runs I/O and timers until the promise settles, then gives its outcome. */
export async function drive<T>(promise: Promise<T>, maxTurns?: number): Promise<T> {
  let settled = false;
  promise.then(
    () => (settled = true),
    () => (settled = true),
  );
  await driveUntil(() => settled, maxTurns);
  return promise;
}

/**
 * Runs timers even while requests are out, until `done()` holds: on a network that holds every request
 * they never end of themselves, so only the fake clock (their time-outs among its timers) moves the
 * app on, as the real clock would.
 */
export async function driveWhileSilent(done: () => boolean, maxTurns = 100_000): Promise<void> {
  for (let turn = 0; !done(); turn += 1) {
    if (turn > maxTurns) throw new Error('driveWhileSilent: condition never became true');
    await realTurn();
    if (!done() && jest.getTimerCount() > 0) jest.advanceTimersToNextTimer();
  }
}

/**
 * Runs I/O and timers until `done()` holds, moving the fake clock on only while every request out is
 * held by the local backend's latency (`holding` as its `/__control/latency` reports it): the latency
 * runs out on the test clock, and the client's own time-out never overtakes an answer on its way.
 */
export async function driveAlongLatency(
  holding: () => Promise<number>,
  done: () => boolean,
  maxTurns = 100_000,
): Promise<void> {
  for (let turn = 0; !done(); turn += 1) {
    if (turn > maxTurns) throw new Error('driveAlongLatency: condition never became true');
    await realTurn();
    if (done() || jest.getTimerCount() === 0) continue;
    const out = requestsInFlight();
    if (out === 0 || (await holding()) === out) jest.advanceTimersToNextTimer();
  }
}
