import { fakes } from '../../../../test/fakes';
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
});
