/*
 * Covers machine settings that save themselves after a pause and are read through a cache. Each
 * change restarts a 1000 ms wait, after which one request carries all the settings: a POST when
 * some are left, a DELETE when none are. A save that comes due while another is out waits for its
 * answer. Both ids, spot class and exercise, must be present before anything is sent. Fake timers
 * drive the wait, so a test has to advance them before it looks at the mocked Api.
 */
import { Api } from '../../../core/http/Api';
import { SpotConfig } from '../SpotConfig';

jest.mock('../../../core/http/Api', () => ({
  Api: { post: jest.fn(), delete: jest.fn(), getOrCached: jest.fn() },
}));
const api = Api as jest.Mocked<typeof Api>;

const record = () =>
  new SpotConfig({ athleteId: 'a1', spotClassId: 'c1', variationId: 'e1', configurations: { SEAT: '3' } });

beforeEach(() => {
  // Clearing removes recorded calls but keeps implementations, so the default answers are set
  // again below; this also replaces the pending promises that one test installs.
  jest.clearAllMocks();
  jest.useFakeTimers();
  api.post.mockResolvedValue({});
  api.delete.mockResolvedValue({});
});
afterEach(() => jest.useRealTimers());

describe('SpotConfig saving', () => {
  it('sends one POST 1000 ms after the last of three quick changes, with all settings', () => {
    const config = record();
    config.setConfiguration('PAD', '2');
    // The changes fall at 0, 400 and 800 ms, so the save is due at 1800. Advancing by 999 stops at
    // 1799 with nothing sent, and one more millisecond sends it.
    jest.advanceTimersByTime(400);
    config.setConfiguration('HANDLE', '1');
    jest.advanceTimersByTime(400);
    config.setConfiguration('SEAT', '4');
    jest.advanceTimersByTime(999);
    expect(api.post).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(api.post).toHaveBeenCalledTimes(1);
    expect(api.post).toHaveBeenCalledWith(
      '/athlete/spotconfig',
      {
        athleteId: 'a1',
        spotClassId: 'c1',
        variationId: 'e1',
        configurations: { SEAT: '4', PAD: '2', HANDLE: '1' },
      },
      { signal: expect.any(AbortSignal) },
    );
    // Object equality ignores key order, so the order is checked apart: SEAT keeps its first place
    // although it was changed last.
    expect(Object.keys(config.toJS().configurations as object)).toEqual(['SEAT', 'PAD', 'HANDLE']);
  });

  it('deletes the stored record when the last setting is removed, and posts nothing', () => {
    const config = record();
    config.remove('SEAT');
    jest.advanceTimersByTime(1000);
    expect(api.post).not.toHaveBeenCalled();
    expect(api.delete).toHaveBeenCalledTimes(1);
    expect(api.delete).toHaveBeenCalledWith(
      '/athlete/spotconfig',
      {
        athleteId: 'a1',
        spotClassId: 'c1',
        variationId: 'e1',
      },
      { signal: expect.any(AbortSignal) },
    );
  });

  it('drops a failed timed save and keeps the values', async () => {
    api.post.mockRejectedValueOnce(new Error('500'));
    const config = record();
    config.setConfiguration('PAD', '1');
    jest.advanceTimersByTime(1000);
    // The rejection is handled in a microtask, which advancing the timers does not run; the test
    // yields once before reading the values.
    await Promise.resolve();
    expect(config.getKey('PAD')).toBe('1');
    // A setting that is not held reads as an empty string, not undefined.
    expect(config.getKey('HANDLE')).toBe('');
  });

  it('sends a change made while the previous save is still out after it, with the settings of then', async () => {
    // Each POST leaves its resolver here, so the test decides when a save is answered.
    const answers: (() => void)[] = [];
    api.post.mockImplementation(() => new Promise((resolve) => answers.push(() => resolve({}))));
    const config = record();
    config.setConfiguration('SEAT', '4');
    jest.advanceTimersByTime(1000);
    // The first save is still retrying while two more changes come due.
    config.setConfiguration('SEAT', '5');
    jest.advanceTimersByTime(1000);
    config.setConfiguration('PAD', '1');
    jest.advanceTimersByTime(1000);
    expect(api.post).toHaveBeenCalledTimes(1);
    answers.shift()!();
    // The asynchronous form also runs promise callbacks, which the waiting save needs in order to
    // start after the first answer.
    await jest.advanceTimersByTimeAsync(0);
    expect(api.post).toHaveBeenCalledTimes(2);
    // SEAT 5 and PAD 1 came due separately but go out in one request, because the settings are
    // read when the waiting save starts.
    expect(
      api.post.mock.calls.map(([, body]) => (body as { configurations: object }).configurations),
    ).toEqual([{ SEAT: '4' }, { SEAT: '5', PAD: '1' }]);
    answers.shift()!();
    // A long further wait shows that the two due changes did not leave a third request queued.
    await jest.advanceTimersByTimeAsync(5000);
    expect(api.post).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['no spot class', { variationId: 'e1' }],
    ['no exercise', { spotClassId: 'c1' }],
  ])('sends nothing with %s, which would address other records', async (_case, ids) => {
    const config = new SpotConfig({ ...ids, configurations: { SEAT: '1' } });
    config.setConfiguration('PAD', '2');
    config.remove('PAD');
    config.remove('SEAT');
    jest.advanceTimersByTime(1000);
    expect(api.post).not.toHaveBeenCalled();
    expect(api.delete).not.toHaveBeenCalled();
    // Timed saves stay silent without the ids, but a direct call rejects, so its caller learns
    // that nothing was stored.
    await expect(config.save()).rejects.toThrow('spot class and an exercise');
    await expect(config.delete()).rejects.toThrow('spot class and an exercise');
  });
});

describe('SpotConfig.findOne', () => {
  it('reads through the cache key of the pair, query in the order variationId, spotClassId', async () => {
    api.getOrCached.mockResolvedValueOnce({
      athleteId: 'a1',
      spotClassId: 'c1',
      variationId: 'e1',
      configurations: { SEAT: '5' },
    });
    const config = await SpotConfig.findOne('c1', 'e1');
    expect(config.getKey('SEAT')).toBe('5');
    expect(api.getOrCached).toHaveBeenCalledWith(
      'spotconfig::c1::e1',
      '/athlete/spotconfig/findOne',
      { variationId: 'e1', spotClassId: 'c1' },
      undefined,
      { onLateAnswer: expect.any(Function), onStandIn: expect.any(Function) },
    );
    // The call check above would accept either key order, so the order of the query is compared on
    // its own.
    expect(Object.keys(api.getOrCached.mock.calls[0][2] as object)).toEqual(['variationId', 'spotClassId']);
  });

  it.each([
    ['nothing stored', () => api.getOrCached.mockResolvedValueOnce(undefined)],
    ['a failing cached read', () => api.getOrCached.mockRejectedValueOnce(new Error('token refused'))],
  ])('gives an empty record with the two ids for %s', async (_case, arrange) => {
    arrange();
    const config = await SpotConfig.findOne('c1', 'e1');
    // The empty record has no athleteId; it carries just the pair it was asked for, ready to take
    // settings.
    expect(config.toJS()).toEqual({ spotClassId: 'c1', variationId: 'e1', configurations: {} });
  });
});
