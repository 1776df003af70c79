import { fakes } from '../../../../test/fakes';
import { SessionStore } from '../../storage/SessionStore';
import { KeptUploadsClass } from '../KeptUploads';

const device = () => fakes().keyValueStorage.data;
const req = (id: string) => ({ url: '/workoutlog/save', data: { id }, method: 'POST' });

describe('KeptUploads', () => {
  it("puts one athlete's sessions together, the later one winning, and never hands out another athlete's", async () => {
    const kept = new KeptUploadsClass();
    await kept.keep('a', { queues: [{ name: 'q1', requests: [req('old')] }], workoutLog: { id: 'w-old' } });
    await kept.keep('a', {
      queues: [
        { name: 'q1', requests: [req('new')] },
        { name: 'q2', requests: [req('x')] },
      ],
    });
    // An id that starts like another, or holds the separator, is an athlete of its own.
    await kept.keep('ab', { queues: [{ name: 'q9', requests: [req('ab')] }] });
    await kept.keep('a::1', { queues: [{ name: 'q8', requests: [req('a1')] }] });
    // Nothing to keep writes nothing.
    await kept.keep('a', { queues: [{ name: 'q3', requests: [] }] });

    const taken = await kept.take('a');
    expect(taken?.session).toEqual({
      queues: [
        { name: 'q1', requests: [req('new')] },
        { name: 'q2', requests: [req('x')] },
      ],
      workoutLog: { id: 'w-old' },
    });
    expect(taken?.keys).toHaveLength(2);
    await kept.forget('a', taken?.keys);
    expect(await kept.take('a')).toBeUndefined();
    expect((await kept.take('ab'))?.session.queues.map((q) => q.name)).toEqual(['q9']);
    expect((await kept.take('a::1'))?.session.queues.map((q) => q.name)).toEqual(['q8']);
  });

  it.each<[string, string]>([
    ['not JSON', '{oops'],
    ['a list', '[1,2]'],
    ['queues of the wrong shape', '{"queues":[{"name":5,"requests":[]},{"name":"q","requests":"x"}]}'],
    ['requests without url', '{"queues":[{"name":"q","requests":[{"data":1},null,{"url":""}]}]}'],
  ])('a stored record that is %s gives nothing to send', async (_case, text) => {
    device().set('keptUploads_a::000000000000001.000001', text);
    const taken = await new KeptUploadsClass().take('a');
    expect(taken?.session.queues ?? []).toEqual([]);
    expect(taken?.session.workoutLog).toBeUndefined();
  });

  describe('session entries of unsent work', () => {
    const COPY = 'current_program';
    const MARK = 'current_program_unsaved';
    const program = (id: string, name: string) => ({ [COPY]: { id, name }, [MARK]: id });

    beforeEach(() => {
      SessionStore.settings = new Map();
    });

    it('keeps a copy only with its mark, and the later copy with its own mark', async () => {
      const kept = new KeptUploadsClass();
      // A record kept before entries were kept.
      device().set('keptUploads_a::000000000000001.000001', '{"queues":[],"workoutLog":{"id":"w"}}');
      await kept.keep('a', { queues: [], entries: program('p1', 'Older') });
      await kept.keep('a', { queues: [], entries: program('p2', 'Newer') });
      // A copy without its mark is what the backend holds: nothing to keep.
      await kept.keep('a', { queues: [], entries: { [COPY]: { id: 'p3', name: 'Taken' } } });
      await kept.keep('b', { queues: [], entries: { [COPY]: { id: 'p3' }, [MARK]: '' } });

      const taken = await kept.take('a');
      expect(taken?.session).toEqual({
        queues: [],
        workoutLog: { id: 'w' },
        entries: program('p2', 'Newer'),
      });
      expect(taken?.keys).toHaveLength(3);
      expect(await kept.take('b')).toBeUndefined();
    });

    it('reads the unwritten copy of a writer over the session store’s, before the store is wiped', async () => {
      const kept = new KeptUploadsClass();
      await SessionStore.set(COPY, { id: 'p1', name: 'Stored' });
      await SessionStore.set(MARK, 'p1');
      const read = kept.sessionEntries();
      const clear = SessionStore.clear();
      expect(await read).toEqual(program('p1', 'Stored'));
      await clear;

      kept.addUnwritten(() => undefined);
      const remove = kept.addUnwritten(() => program('p1', 'In memory'));
      await SessionStore.set(COPY, { id: 'p1', name: 'Stored' });
      await SessionStore.set(MARK, 'p1');
      expect(await kept.sessionEntries()).toEqual(program('p1', 'In memory'));
      remove();
      expect(await kept.sessionEntries()).toEqual(program('p1', 'Stored'));
    });

    it.each<[string, Record<string, unknown>, boolean, Record<string, unknown>]>([
      ['an empty session store', {}, true, program('p1', 'Kept')],
      ['a copy read from the backend', { [COPY]: { id: 'p9', name: 'Read' } }, true, program('p1', 'Kept')],
      ['its own unsent copy, newer', program('p9', 'Own'), true, program('p9', 'Own')],
      ['a session that ended meanwhile', {}, false, {}],
    ])('writes the kept copy back over %s', async (_case, session, current, after) => {
      for (const [key, value] of Object.entries(session)) await SessionStore.set(key, value);
      const done = await new KeptUploadsClass().restoreEntries(program('p1', 'Kept'), () => current);
      expect(done !== undefined).toBe(current);
      expect({ [COPY]: await SessionStore.get(COPY), [MARK]: await SessionStore.get(MARK) }).toEqual({
        [COPY]: after[COPY],
        [MARK]: after[MARK],
      });
    });
  });
});
