/*
 * Checks three retry helpers on fake time: one retries passing failures, one also retries empty
 * answers, one falls back to a stored answer. `scripted` supplies an operation with planned
 * outcomes and notes when each attempt starts, while `run` advances the fake clock until the
 * helper settles and reports result, error and elapsed time. Both read the mocked `Date`, so they
 * must be called after `beforeEach` has installed the fake timers; the waits can then be compared
 * to the millisecond.
 */
import { fakes } from '../../../../test/fakes';
import { ApiError } from '../ApiError';
import { tryNonNull, tryTimes, tryWithCache } from '../Retry';

/**
 * A null status means no answer came. The default problem class suits null and 5xx only, so 4xx
 * callers pass their own.
 */
const apiError = (status: number | null, problem = status === null ? 'NETWORK_ERROR' : 'SERVER_ERROR') =>
  new ApiError({ ok: false, status, problem }, '/x');

/** An operation that records the (fake) time of each attempt and plays the given outcomes in turn. */
function scripted<T>(...outcomes: (T | Error)[]) {
  const times: number[] = [];
  const start = Date.now();
  const operation = jest.fn(async () => {
    times.push(Date.now() - start);
    // The last outcome repeats once the list is used up: with two outcomes, attempt 1 reads index
    // 0 and attempt 5 reads min(5, 2) - 1 = 1.
    const outcome = outcomes[Math.min(times.length, outcomes.length) - 1];
    if (outcome instanceof Error) throw outcome;
    return outcome;
  });
  return { operation, times };
}

/** Settles the promise while running fake timers; gives its outcome and the fake time it took. */
async function run<T>(promise: Promise<T>) {
  const start = Date.now();
  // Both handlers are attached before any timer runs, so a rejection during the fake waits is not
  // reported as unhandled.
  const outcome = promise.then(
    (value) => ({ value, error: undefined as unknown }),
    (error: unknown) => ({ value: undefined, error }),
  );
  // The async variant lets promises settle between timers; each further wait is scheduled only
  // after the previous attempt has failed.
  await jest.runAllTimersAsync();
  return { ...(await outcome), elapsed: Date.now() - start };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('tryTimes', () => {
  it('tries 5 times, waiting 250 ms times the attempt number, and raises the last failure after the last wait', async () => {
    const last = apiError(503);
    const { operation, times } = scripted(apiError(502), apiError(null), apiError(503), apiError(504), last);
    const { error, elapsed } = await run(tryTimes(operation));
    // The waits are 250, 500, 750 and 1000 ms between attempts, plus 1250 ms after the fifth: 2500
    // + 1250 = 3750.
    expect(times).toEqual([0, 250, 750, 1500, 2500]);
    expect(elapsed).toBe(3750);
    expect(error).toBe(last);
  });

  it('gives the first result, whatever it is', async () => {
    // For `tryTimes` a null is a result like any other, so it ends the retries.
    const { operation, times } = scripted<unknown>(apiError(null), null);
    expect(await run(tryTimes(operation))).toMatchObject({ value: null, error: undefined });
    expect(times).toEqual([0, 250]);
  });

  it.each<[string, unknown]>([
    ['a 400', apiError(400, 'CLIENT_ERROR')],
    ['a 401', apiError(401, 'CLIENT_ERROR')],
    ['a 499', apiError(499, 'CLIENT_ERROR')],
    ['a failure without status', new Error('refused')],
    ['a thrown text', 'bad'],
  ])('raises %s at once', async (_name, failure) => {
    // `scripted` would return the text 'bad' instead of throwing it, hence a plain rejecting mock.
    const operation = jest.fn(() => Promise.reject(failure));
    const { error, elapsed } = await run(tryTimes(operation));
    expect(error).toBe(failure);
    expect(operation).toHaveBeenCalledTimes(1);
    expect(elapsed).toBe(0);
  });

  it('honours a smaller number of attempts, and a negative one retries without end', async () => {
    const twice = scripted(apiError(503));
    await run(tryTimes(twice.operation, 2));
    expect(twice.times).toEqual([0, 250]);
    // Nine failures go well past the default limit of five, so the tenth attempt is reached only
    // if -1 really lifts it.
    const failures = Array.from({ length: 9 }, () => apiError(null));
    const endless = scripted<string | Error>(...failures, 'done');
    expect((await run(tryTimes(endless.operation, -1))).value).toBe('done');
    expect(endless.operation).toHaveBeenCalledTimes(10);
  });
});

describe('tryNonNull', () => {
  it('gives nothing after five null results and 3750 ms of waiting', async () => {
    const { operation, times } = scripted<null>(null);
    const { value, error, elapsed } = await run(tryNonNull(operation));
    // The nulls come out as undefined, and the full wait is spent even though nothing failed.
    expect({ value, error, elapsed }).toEqual({ value: undefined, error: undefined, elapsed: 3750 });
    expect(times).toEqual([0, 250, 750, 1500, 2500]);
  });

  it('raises the failure of an early attempt even when the later ones gave null', async () => {
    // A failure is remembered across later nulls: "nothing there" may be reported only if no
    // attempt failed.
    const first = apiError(404, 'CLIENT_ERROR');
    const { operation } = scripted<null | Error>(first, null);
    expect((await run(tryNonNull(operation))).error).toBe(first);
    expect(operation).toHaveBeenCalledTimes(5);
  });

  it('retries 4xx failures too, and gives the first value', async () => {
    const { operation, times } = scripted<string | Error | undefined>(
      apiError(400, 'CLIENT_ERROR'),
      undefined,
      'v',
    );
    // Undefined counts as empty just like null, and the 400, which `tryTimes` would raise at once,
    // is retried here.
    expect((await run(tryNonNull(operation))).value).toBe('v');
    expect(times).toEqual([0, 250, 750]);
  });
});

describe('tryWithCache', () => {
  const stored = () => fakes().keyValueStorage.data.get('cache_gyms');

  it('stores a good answer, and gives it back later when the request fails', async () => {
    expect((await run(tryWithCache('gyms', async () => [{ id: 1 }]))).value).toEqual([{ id: 1 }]);
    expect(stored()).toBe('[{"id":1}]');
    // Null status makes the failure retryable, so the stored answer comes only after all five
    // attempts and 3750 ms.
    const offline = jest.fn(() => Promise.reject(apiError(null)));
    const { value, elapsed } = await run(tryWithCache('gyms', offline));
    expect(value).toEqual([{ id: 1 }]);
    expect(offline).toHaveBeenCalledTimes(5);
    expect(elapsed).toBe(3750);
  });

  it('gives nothing when the request fails and nothing is cached, and never fails itself', async () => {
    // An error without a status is not retried, which is why the elapsed time is 0.
    expect(await run(tryWithCache('gyms', () => Promise.reject(new Error('boom'))))).toEqual({
      value: undefined,
      error: undefined,
      elapsed: 0,
    });
  });

  it('removes the cached answer when the backend answers with nothing', async () => {
    // Filled beforehand so that the removal can be seen; an empty answer is a success and must not
    // bring the old data back.
    fakes().keyValueStorage.data.set('cache_gyms', '[1]');
    expect((await run(tryWithCache('gyms', async () => null))).value).toBeNull();
    expect(stored()).toBeUndefined();
  });

  it('gives nothing when the cached text is not JSON', async () => {
    // The text makes `JSON.parse` throw, and that error must not reach the caller either.
    fakes().keyValueStorage.data.set('cache_gyms', '{broken');
    expect((await run(tryWithCache('gyms', () => Promise.reject(new Error('x'))))).value).toBeUndefined();
  });
});
