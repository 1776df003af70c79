/*
 * Checks on-demand screen fetching with fetches that settle only when a test says so, which lets
 * it look at the state between two steps. The registered screens live in module state that the
 * tests share, so registrations go through `register` and are removed after each test. Prefetch
 * walks advance through promise callbacks, so those tests wait on `settled` before they count
 * fetches or settle the next one.
 */
import { loadScreenCode, prefetchScreenCode, registerScreenCode, screenCodeLoaded } from '../screenCode';

/** A fetch the test settles by hand; `calls` counts how often it was started. */
function manualFetch() {
  const settle: { ok: () => void; fail: () => void }[] = [];
  const fetch = jest.fn(
    () =>
      new Promise<void>((resolve, reject) =>
        settle.push({ ok: resolve, fail: () => reject(new Error('offline')) }),
      ),
  );
  // `last` looks up the newest fetch when called; before the first fetch has started it gives
  // undefined.
  return { fetch, settle, last: () => settle[settle.length - 1] };
}

const removals: (() => void)[] = [];
const register = (name: string, fetch: () => Promise<unknown>) =>
  removals.push(registerScreenCode(name, fetch));
// `splice(0)` empties the list as it hands it over, so no removal is run again after a later test.
afterEach(() => removals.splice(0).forEach((remove) => remove()));

/**
 * An immediate runs after the queued promise callbacks, so a walk has gone as far as it can by
 * then.
 */
const settled = () => new Promise((resolve) => setImmediate(resolve));

describe('screen code fetched when first needed', () => {
  it('counts a route with nothing registered as present', async () => {
    expect(screenCodeLoaded('WorkoutView')).toBe(true);
    await expect(loadScreenCode('WorkoutView')).resolves.toBeUndefined();
  });

  it('shares one fetch between callers, forgets a failure and fetches again at the next use', async () => {
    const screen = manualFetch();
    register('SpotModal', screen.fetch);
    const first = loadScreenCode('SpotModal');
    const second = loadScreenCode('SpotModal');
    // The fetch starts synchronously inside `loadScreenCode`, so the count holds before anything
    // is awaited.
    expect(screen.fetch).toHaveBeenCalledTimes(1);
    screen.last().fail();
    await expect(first).rejects.toThrow('offline');
    await expect(second).rejects.toThrow('offline');
    expect(screenCodeLoaded('SpotModal')).toBe(false);

    const again = loadScreenCode('SpotModal');
    expect(screen.fetch).toHaveBeenCalledTimes(2);
    screen.last().ok();
    await again;
    expect(screenCodeLoaded('SpotModal')).toBe(true);
    await loadScreenCode('SpotModal');
    expect(screen.fetch).toHaveBeenCalledTimes(2);
  });

  it('prefetches one screen after another, passes over a failure, and a second walk follows the first', async () => {
    const a = manualFetch();
    const b = manualFetch();
    const c = manualFetch();
    register('A', a.fetch);
    register('B', b.fetch);
    register('C', c.fetch);
    const walk = prefetchScreenCode();
    const secondWalk = prefetchScreenCode();
    await settled();
    // B waits for A to settle, and the second walk has not started, or A's pending fetch would be
    // shared.
    expect([a.fetch, b.fetch, c.fetch].map((f) => f.mock.calls.length)).toEqual([1, 0, 0]);
    a.last().fail();
    await settled();
    expect([a.fetch, b.fetch, c.fetch].map((f) => f.mock.calls.length)).toEqual([1, 1, 0]);
    b.last().ok();
    await settled();
    c.last().ok();
    await walk;
    expect([screenCodeLoaded('A'), screenCodeLoaded('B'), screenCodeLoaded('C')]).toEqual([
      false,
      true,
      true,
    ]);
    // The second walk takes up only what the first left: A, and only after the first has ended.
    await settled();
    expect([a.fetch, b.fetch, c.fetch].map((f) => f.mock.calls.length)).toEqual([2, 1, 1]);
    a.last().ok();
    await secondWalk;
    expect(screenCodeLoaded('A')).toBe(true);
  });

  it('stops before its next fetch once told to', async () => {
    const a = manualFetch();
    const b = manualFetch();
    register('A', a.fetch);
    register('B', b.fetch);
    let go = true;
    const walk = prefetchScreenCode(() => go);
    // The walk begins in a promise callback; without this wait A would have no fetch to settle.
    await settled();
    // `go` is read before each fetch, so A, already under way, still finishes and only B is held
    // back.
    go = false;
    a.last().ok();
    await walk;
    expect(b.fetch).not.toHaveBeenCalled();
  });
});
