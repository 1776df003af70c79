/*
 * Checks when `ResponseCache.whenFail` gives the producer's answer, the stored one, undefined or
 * the failure itself. A good answer is stored under the `cache_` prefix, and after a failure the
 * stored answer stands in. With `silenceMs` it also stands in for a producer that stays silent too
 * long; the late answer is then stored and handed to `onLateAnswer`. Deleting the user's data cuts
 * off answers still under way, so that they cannot turn up in the next user's cache.
 */
import { fakes } from '../../../../test/fakes';
import { AuthenticationService } from '../../shell/AuthenticationService';
import { ResponseCache } from '../ResponseCache';

/**
 * `setImmediate` fires after the promise callbacks already queued, so a turn lets work nobody
 * awaits, such as the cache write, move on.
 */
const turn = () => new Promise<void>((resolve) => setImmediate(resolve));

it("an answer that arrives after the user's data was deleted goes to its caller but is not cached", async () => {
  let answer!: (gyms: unknown) => void;
  // The read starts before `deleteData` and is answered after it. That order matters: the cache
  // has to tell that the data was deleted while the read was under way.
  const pending = ResponseCache.whenFail('gyms', () => new Promise((resolve) => (answer = resolve)));
  AuthenticationService.deleteData();
  await turn();

  answer([{ id: 'gym-of-the-first-user' }]);
  expect(await pending).toEqual([{ id: 'gym-of-the-first-user' }]);
  await turn();
  expect(fakes().keyValueStorage.data.has('cache_gyms')).toBe(false);

  // Reads made after the deletion are cached as before.
  await ResponseCache.whenFail('gyms', async () => [{ id: 'gym-of-the-next-user' }]);
  await turn();
  expect(fakes().keyValueStorage.data.get('cache_gyms')).toBe('[{"id":"gym-of-the-next-user"}]');
});

it.each([
  ['a stored answer', false, 'stored'],
  ['a stored answer', true, 'stored'],
  ['nothing stored', false, undefined],
  ['nothing stored', true, 'lost connection'],
])('a failed read with %s (failing when none is stored: %s)', async (name, strict, outcome) => {
  if (name === 'a stored answer') await ResponseCache.storage.set('current_program', 'stored');
  const standIn = jest.fn();
  const read = ResponseCache.whenFail(
    'current_program',
    () => Promise.reject(new Error('lost connection')),
    strict,
    { onStandIn: standIn },
  );
  if (outcome === 'lost connection') await expect(read).rejects.toThrow('lost connection');
  else await expect(read).resolves.toBe(outcome);
  // Whatever the read gives in place of the producer's answer is told as such.
  expect(standIn).toHaveBeenCalledTimes(outcome === 'lost connection' ? 0 : 1);
});

it('the producer’s own answer, or a failure that fails through, is no stand-in', async () => {
  await ResponseCache.storage.set('current_program', 'stored');
  const standIn = jest.fn();
  await expect(
    ResponseCache.whenFail('current_program', async () => 'answered', false, { onStandIn: standIn }),
  ).resolves.toBe('answered');
  const refused = ResponseCache.whenFail(
    'current_program',
    () => Promise.reject(new Error('refused')),
    false,
    {
      onStandIn: standIn,
      // Raises the failure although the strict flag is false and a stored answer exists.
      failsThrough: () => true,
    },
  );
  await expect(refused).rejects.toThrow('refused');
  expect(standIn).not.toHaveBeenCalled();
});

describe('a producer silent past `silenceMs`', () => {
  // These three stay real because `turn` and the promise callbacks need them; the silence timer
  // runs on the fake clock.
  beforeEach(() => jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] }));
  afterEach(() => jest.useRealTimers());

  /** A producer the test answers by hand. */
  function held() {
    let settle!: { answer: (value: unknown) => void; fail: (error: unknown) => void };
    const producer = () =>
      new Promise((answer, fail) => {
        settle = { answer, fail };
      });
    // Handed out as a function because the inner variable is assigned only once `whenFail` has
    // called the producer; a value copied here would be undefined.
    return { producer, settle: () => settle };
  }
  // Moves the fake clock, then gives promise chains five real turns to run through. `after(0)`
  // lets no time pass and only drains them.
  const after = async (ms: number) => {
    jest.advanceTimersByTime(ms);
    for (let i = 0; i < 5; i += 1) await turn();
  };
  const stored = () => fakes().keyValueStorage.data.get('cache_current_program');

  it('serves the stored answer; the late answer is stored and handed on, the next read takes it', async () => {
    await ResponseCache.storage.set('current_program', { name: 'stored' });
    const late = jest.fn();
    const { producer, settle } = held();
    let served: unknown = 'nothing yet';
    const standIn = jest.fn();
    void ResponseCache.whenFail('current_program', producer, true, {
      silenceMs: 2000,
      onLateAnswer: late,
      onStandIn: standIn,
    }).then((value) => (served = value));
    // One millisecond short of the limit nothing is served; the next one completes the 2000 and
    // the stored answer goes out.
    await after(1999);
    expect(served).toBe('nothing yet');
    await after(1);
    expect(served).toEqual({ name: 'stored' });
    expect(standIn).toHaveBeenCalledTimes(1);

    settle().answer({ name: 'answered' });
    await after(0);
    expect(late).toHaveBeenCalledWith({ name: 'answered' });
    expect(stored()).toBe('{"name":"answered"}');
    // The silence timer must not outlive the read.
    expect(jest.getTimerCount()).toBe(0);
  });

  it.each([
    [
      'answers within it: its answer',
      (s: ReturnType<typeof held>['settle']) => s().answer('answered'),
      'answered',
    ],
    [
      'fails within it: the stored answer',
      (s: ReturnType<typeof held>['settle']) => s().fail(new Error('x')),
      'stored',
    ],
  ])('a producer that %s, and no timer left', async (_name, outcome, expected) => {
    await ResponseCache.storage.set('current_program', 'stored');
    const { producer, settle } = held();
    const read = ResponseCache.whenFail('current_program', producer, true, { silenceMs: 2000 });
    // 500 of the 2000 ms have passed, so the producer's outcome decides the read and not the
    // timer.
    await after(500);
    outcome(settle);
    await expect(read).resolves.toBe(expected);
    expect(jest.getTimerCount()).toBe(0);
  });

  it('with nothing stored, waits for the producer as without the option', async () => {
    const late = jest.fn();
    const { producer, settle } = held();
    let served: unknown = 'nothing yet';
    void ResponseCache.whenFail('current_program', producer, true, {
      silenceMs: 2000,
      onLateAnswer: late,
    }).then((value) => (served = value));
    // Thirty times the limit. With nothing to serve, the silence changes nothing: the answer comes
    // through the read itself, so it is not late and `onLateAnswer` stays uncalled.
    await after(60_000);
    expect(served).toBe('nothing yet');
    settle().answer('answered');
    await after(0);
    expect([served, late.mock.calls.length]).toEqual(['answered', 0]);
  });

  it('a failure it lets through is raised whatever is stored', async () => {
    await ResponseCache.storage.set('current_program', 'stored');
    const refused = new Error('refused');
    const read = ResponseCache.whenFail('current_program', () => Promise.reject(refused), false, {
      silenceMs: 2000,
      failsThrough: (error) => error === refused,
    });
    // `toBe` asks for the same error object, so a wrapped copy would not pass.
    await expect(read).rejects.toBe(refused);
  });

  it('a late answer for a user whose data was deleted meanwhile is neither stored nor handed on', async () => {
    await ResponseCache.storage.set('current_program', 'stored');
    const late = jest.fn();
    const { producer, settle } = held();
    const read = ResponseCache.whenFail('current_program', producer, true, {
      silenceMs: 2000,
      onLateAnswer: late,
    });
    await after(2000);
    await expect(read).resolves.toBe('stored');
    // The read has already been served from storage; only the producer's answer is outstanding
    // when the data goes.
    AuthenticationService.deleteData();
    await after(0);
    settle().answer('the first user’s');
    await after(0);
    expect(late).not.toHaveBeenCalled();
    expect(stored()).not.toBe('"the first user’s"');
  });
});

it('a producer that throws at once falls back like one that fails', async () => {
  await ResponseCache.storage.set('current_program', 'stored');
  const read = ResponseCache.whenFail('current_program', () => {
    // Thrown before there is a promise to reject, so a `.catch` on the producer's result alone
    // would miss it.
    throw new Error('at once');
  });
  await expect(read).resolves.toBe('stored');
});
