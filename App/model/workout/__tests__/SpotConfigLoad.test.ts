/*
 * Follows machine settings through an exercise block when they are loaded again around a change
 * that has not reached the backend. Observing the block's spotConfig starts a load, so each call
 * of `show` stands for opening the settings section once more. The first group checks when the
 * held settings win over a load and when they give way. The second checks what is sent when the
 * values shown came from a stored copy or a failed read: the single change is laid over the
 * backend's current settings, fetched through `Api.get`.
 */
import { autorun } from 'mobx';

import { Api } from '../../../core/http/Api';
import { ResponseCache } from '../../../core/storage/ResponseCache';
import { SessionStore } from '../../../core/storage/SessionStore';
import { SpotConfig } from '../SpotConfig';
import { ExerciseBlock } from '../WorkoutModels';

jest.mock('../../../core/http/Api', () => ({
  Api: { get: jest.fn(), getOrCached: jest.fn(), post: jest.fn(), delete: jest.fn() },
}));
const api = Api as jest.Mocked<typeof Api>;

const STORED = { spotClassId: 'c1', variationId: 'e1', configurations: { SEAT: '2' } };
// A load reads the session store's unsent settings before it asks the backend.
const flush = async () => {
  // Timers are faked, so waiting on a timeout would hang; repeated microtask turns let a chain of
  // promises finish without moving the clock towards a save.
  for (let i = 0; i < 40; i += 1) await Promise.resolve();
};

/** The settings section being shown: the block's configuration is observed, which loads it. */
async function show(block: ExerciseBlock) {
  // The autorun is disposed of at once. One short observation is enough to start the load, and the
  // next call counts as a new one.
  autorun(() => block.spotConfig)();
  await flush();
  return block.spotConfig!;
}

function machineBlock() {
  return new ExerciseBlock(undefined, {
    exerciseBlockId: 'b1',
    spotClassId: 'c1',
    exercise: { id: 'e1', name: 'Leg press' },
    sets: [],
  });
}

beforeEach(() => {
  jest.clearAllMocks();
  jest.useFakeTimers();
  api.getOrCached.mockResolvedValue(STORED);
  api.post.mockResolvedValue({});
  api.delete.mockResolvedValue({});
});
afterEach(() => jest.useRealTimers());

describe('machine settings loaded again while a change is not saved', () => {
  test('a change still waiting for its save survives reopening and is sent as made', async () => {
    const block = machineBlock();
    (await show(block)).setConfiguration('SEAT', '5');
    // The mocked backend still answers SEAT 2, so reading 5 shows that the unsaved value was not
    // overwritten.
    const reopened = await show(block);
    expect(reopened.getKey('SEAT')).toBe('5');
    jest.advanceTimersByTime(1000);
    expect(api.post).toHaveBeenCalledTimes(1);
    expect(api.post.mock.calls[0][1]).toMatchObject({ configurations: { SEAT: '5' } });
  });

  test('a change whose save failed is kept and sent again at the next load', async () => {
    // Only the first POST is refused, with status 503; the second falls back to the default answer
    // and succeeds.
    api.post.mockRejectedValueOnce(Object.assign(new Error('down'), { status: 503 }));
    const block = machineBlock();
    (await show(block)).setConfiguration('PAD', '1');
    jest.advanceTimersByTime(1000);
    await flush();
    const reopened = await show(block);
    expect(reopened.getKey('PAD')).toBe('1');
    await flush();
    expect(api.post).toHaveBeenCalledTimes(2);
    // The repeated save holds the loaded SEAT 2 as well as the changed PAD 1, since a save sends
    // the whole set of settings.
    expect(api.post.mock.calls[1][1]).toMatchObject({ configurations: { SEAT: '2', PAD: '1' } });
    // Saved now: the next opening loads the backend's values again.
    await show(block);
    // Three openings make two reads: the one in the middle had an unsaved change to send and did
    // not read the settings again.
    expect(api.getOrCached).toHaveBeenCalledTimes(2);
  });

  test('a change made while the load is on its way is not replaced by its answer', async () => {
    const block = machineBlock();
    const first = await show(block);
    let answer: (value: unknown) => void = () => undefined;
    api.getOrCached.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    autorun(() => block.spotConfig)();
    first.setConfiguration('ANGLE', '0');
    answer(STORED);
    await flush();
    expect(block.spotConfig).toBe(first);
    expect(block.spotConfig?.getKey('ANGLE')).toBe('0');
  });

  test('saved settings are replaced by a fresh load', async () => {
    const block = machineBlock();
    const first = await show(block);
    first.setConfiguration('SEAT', '7');
    jest.advanceTimersByTime(1000);
    await flush();
    api.getOrCached.mockResolvedValueOnce({ ...STORED, configurations: { SEAT: '7' } });
    const again = await show(block);
    // With nothing unsaved the block takes a new object, so a reference kept from an earlier
    // opening no longer shows the current settings.
    expect(again).not.toBe(first);
    expect(again.getKey('SEAT')).toBe('7');
  });
});

describe('machine settings changed on a read that may not be the backend\u2019s answer', () => {
  const CACHE_KEY = 'spotconfig::c1::e1';
  /** The backend's copy now: another device added the pad to what this device stored. */
  const BACKENDS = { ...STORED, configurations: { SEAT: '2', PAD: '1' } };
  type ReadOptions = { onStandIn?: () => void } | undefined;
  /** The cached read gives the device's stored copy, as it does when the backend is slow or fails. */
  const storedCopyStandsIn = () =>
    api.getOrCached.mockImplementation(async (cacheKey: string, ...rest: unknown[]) => {
      // The cache key is split off here, so index 3 of the rest is the fifth argument, the one the
      // other case reads as `args[4]`.
      (rest[3] as ReadOptions)?.onStandIn?.();
      return ResponseCache.storage.get(cacheKey);
    });
  beforeEach(async () => {
    // Each test a session of its own, with the settings read once before on this device.
    SessionStore.settings = new Map();
    ResponseCache.forgetPendingAnswers();
    // The stored copy has SEAT 2 alone while the backend also has PAD 1; this gap is what the
    // cases below depend on.
    await ResponseCache.storage.set(CACHE_KEY, STORED);
    api.get.mockResolvedValue(BACKENDS);
  });

  // The three cases differ in how the reader learns of the doubt: onStandIn with a stored value,
  // onStandIn with undefined, or a rejection. The outcome has to be the same.
  it.each<[string, () => void]>([
    ['the stored copy stood in', storedCopyStandsIn],
    [
      'the read failed with nothing stored',
      () =>
        api.getOrCached.mockImplementation(async (...args: unknown[]) => {
          (args[4] as ReadOptions)?.onStandIn?.();
          return undefined;
        }),
    ],
    [
      'the read failed through (a refused token refresh)',
      () => api.getOrCached.mockRejectedValue(new Error('refused')),
    ],
  ])('%s: only the change goes over the backend\u2019s settings, and is shown so', async (_case, arrange) => {
    arrange();
    const config = await SpotConfig.findOne('c1', 'e1');
    config.setConfiguration('SEAT', '5');
    jest.advanceTimersByTime(1000);
    await flush();
    await flush();
    expect(api.post).toHaveBeenCalledTimes(1);
    // Sending what the device held would give SEAT 5 alone and lose the other device's PAD. The
    // change is put over the backend's SEAT 2 and PAD 1 instead.
    expect(api.post.mock.calls[0][1]).toMatchObject({ configurations: { SEAT: '5', PAD: '1' } });
    // The merged result also goes back into the record in hand, so PAD appears although it was
    // missing when the record was read.
    expect(Object.fromEntries(config.configurations)).toEqual({ SEAT: '5', PAD: '1' });
  });
});
