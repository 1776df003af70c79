/*
 * Checks how changed machine settings are kept until the backend has them, and how they are merged
 * with the backend's copy. The first suite runs SpotConfig against a mocked Api: a change leaves a
 * mark in SessionStore, a delayed post sends it, and success clears the mark. Fake timers release
 * the delay and flush lets the promise chains behind it finish, so tests advance time first and
 * flush afterwards. The second suite calls layOverBackendSettings directly as a three-way merge.
 */
import { Api } from '../../../core/http/Api';
import { ResponseCache } from '../../../core/storage/ResponseCache';
import { SessionStore } from '../../../core/storage/SessionStore';
import { SessionKeys } from '../../../core/storage/StorageKeys';
import { SpotConfig } from '../SpotConfig';
import { layOverBackendSettings } from '../UnsentSpotConfigs';

jest.mock('../../../core/http/Api', () => ({
  Api: { get: jest.fn(), getOrCached: jest.fn(), post: jest.fn(), delete: jest.fn() },
}));
const api = Api as jest.Mocked<typeof Api>;

const KEY = SessionKeys.unsentSpotConfigs;
const PAIR = 'c1::e1';
/**
 * Fake timers do not run promise callbacks, so this yields 40 microtask turns by hand. A longer
 * chain of awaits in the save path would need a higher count.
 */
const flush = async () => {
  for (let i = 0; i < 40; i += 1) await Promise.resolve();
};
const unsent = () => SessionStore.get<Record<string, { configurations: object; changedAt: number }>>(KEY);
const posted = () =>
  api.post.mock.calls.map(([, body]) => (body as { configurations: object }).configurations);

beforeEach(() => {
  // Clears recorded calls but keeps implementations, including unused "once" answers, so a test
  // must consume each one it queues.
  jest.clearAllMocks();
  jest.useFakeTimers();
  SessionStore.settings = new Map();
  // Each test a session of its own.
  ResponseCache.forgetPendingAnswers();
  api.getOrCached.mockResolvedValue({ spotClassId: 'c1', variationId: 'e1', configurations: { SEAT: '2' } });
  api.post.mockResolvedValue({});
  api.delete.mockResolvedValue({});
});
afterEach(() => jest.useRealTimers());

describe('machine settings marked unsent', () => {
  test('a change is marked at once, before its save delay, and the mark goes once the backend took it', async () => {
    const config = await SpotConfig.findOne('c1', 'e1');
    config.setConfiguration('SEAT', '5');
    await flush();
    expect((await unsent())?.[PAIR]?.configurations).toEqual({ SEAT: '5' });
    jest.advanceTimersByTime(1000);
    await flush();
    expect(posted()).toEqual([{ SEAT: '5' }]);
    expect(await unsent()).toBeUndefined();
  });

  test('a change after a start whose clock was set back still counts as the newest', async () => {
    // One hour ahead of the clock: a new change stamped with the plain current time would look
    // older than this mark and lose to it.
    const ahead = Date.now() + 3_600_000;
    await SessionStore.set(KEY, {
      [PAIR]: { spotClassId: 'c1', variationId: 'e1', configurations: { SEAT: '7' }, changedAt: ahead },
    });
    // Fails the resend of the waiting 7, so its mark is still there when 9 is set.
    api.post.mockRejectedValueOnce(Object.assign(new Error('down'), { status: 503 }));
    const config = await SpotConfig.findOne('c1', 'e1');
    expect(config.getKey('SEAT')).toBe('7');
    await flush();
    config.setConfiguration('SEAT', '9');
    jest.advanceTimersByTime(1000);
    await flush();
    expect(posted()).toEqual([{ SEAT: '7' }, { SEAT: '9' }]);
    expect(await unsent()).toBeUndefined();
  });

  test('two configurations of one pair: the older send ends first, and a superseded one is not sent', async () => {
    const first = await SpotConfig.findOne('c1', 'e1');
    const second = await SpotConfig.findOne('c1', 'e1');
    let answer: (value: unknown) => void = () => undefined;
    // Keeps the first post open until the test calls answer, which makes the overlap of the two
    // saves deterministic.
    api.post.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    first.setConfiguration('SEAT', '5');
    jest.advanceTimersByTime(1000);
    second.setConfiguration('SEAT', '6');
    jest.advanceTimersByTime(1000);
    await flush();
    // The second waits for the first, still out.
    expect(posted()).toEqual([{ SEAT: '5' }]);
    answer({});
    await flush();
    expect(posted()).toEqual([{ SEAT: '5' }, { SEAT: '6' }]);
    expect(await unsent()).toBeUndefined();
    // The first's values are older than the second's: sending them again would undo the newer change.
    first.setConfiguration('PAD', '1');
    second.setConfiguration('PAD', '2');
    jest.advanceTimersByTime(1000);
    await flush();
    // Skips the two posts checked above. Both delays ran out in the same advance, yet one body
    // went out, with the second configuration's SEAT 6 and PAD 2.
    expect(posted().slice(2)).toEqual([{ SEAT: '6', PAD: '2' }]);
  });

  test('a mark whose session ended before it was written is not written into the next one', async () => {
    const config = await SpotConfig.findOne('c1', 'e1');
    config.setConfiguration('SEAT', '5');
    // A log-out at once: the session's work signal is aborted, its store wiped.
    ResponseCache.forgetPendingAnswers();
    await SessionStore.clear();
    // Lets the save delay that was started before the log-out run out, so a late write or post
    // would show up below.
    jest.advanceTimersByTime(1000);
    await flush();
    expect(await unsent()).toBeUndefined();
    expect(api.post).not.toHaveBeenCalled();
  });
});

describe('settings that waited, laid over the backend’s copy', () => {
  // JSON.parse creates an own key named __proto__; an object literal would treat it as the
  // prototype setter and lose the entry.
  const hostile = JSON.parse('{"__proto__": "1", "toString": "2"}') as Record<string, string>;
  // Columns are name, mine, base, theirs, expected. A key that differs between mine and base is a
  // local change and wins: SEAT 7 against base 4 stays 7, while the untouched PAD 2 comes from
  // theirs.
  test.each<[string, Record<string, string>, Record<string, string>, Record<string, string>, object]>([
    [
      'a setting changed here, another there',
      { SEAT: '7' },
      { SEAT: '4' },
      { SEAT: '4', PAD: '2' },
      { SEAT: '7', PAD: '2' },
    ],
    ['switched off here, kept there', {}, { SEAT: '4' }, { SEAT: '4', PAD: '2' }, { PAD: '2' }],
    ['added here, the backend had none', { SEAT: '3' }, {}, {}, { SEAT: '3' }],
    ['changed on both: this device’s value', { SEAT: '7' }, { SEAT: '4' }, { SEAT: '6' }, { SEAT: '7' }],
    [
      'unchanged here: the backend’s copy as it is',
      { SEAT: '4' },
      { SEAT: '4' },
      { SEAT: '5' },
      { SEAT: '5' },
    ],
    [
      'a setting named like an object member switched off here',
      {},
      { constructor: '1' },
      { constructor: '1', PAD: '2' },
      { PAD: '2' },
    ],
    [
      'keys named like object members stay plain settings',
      { toString: '3' },
      {},
      hostile,
      JSON.parse('{"__proto__": "1", "toString": "3"}'),
    ],
  ])('%s', (_case, mine, base, theirs, expected) => {
    const merged = layOverBackendSettings(mine, base, theirs);
    expect(merged).toEqual(expected);
    // toEqual ignores prototypes, so this separately requires a plain object.
    expect(Object.getPrototypeOf(merged)).toBe(Object.prototype);
  });
});
