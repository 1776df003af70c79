/*
 * Checks how a signed-out athlete's unsent work is kept on the device and handed back. Each keep
 * writes a record of its own, take merges the records of one athlete into a single session and
 * names their storage keys, and forget removes those keys. The nested groups cover session
 * entries: sessionEntries collects them from SessionStore and from registered in-memory writers,
 * restoreEntries writes them into a later session, and unwrite reverses that from the list
 * restoreEntries returned. SessionStore is shared by these tests, so the groups that use it
 * replace its settings map first.
 */
import { fakes } from '../../../../test/fakes';
import { SessionStore } from '../../storage/SessionStore';
import { KeptUploadsClass } from '../KeptUploads';

/**
 * The raw map behind the fake storage, so a test can plant a record that keep itself would not
 * have written.
 */
const device = () => fakes().keyValueStorage.data;
const req = (id: string) => ({ url: '/workoutlog/save', data: { id }, method: 'POST' });

describe('KeptUploads', () => {
  it("puts one athlete's sessions together, the later one winning, and never hands out another athlete's", async () => {
    const kept = new KeptUploadsClass();
    // Only this first session carries a workoutLog. The second one has none, so w-old must survive
    // the merge although q1 is replaced by its later version.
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
    // Three sessions were offered for this athlete, but the one with an empty request list left no
    // record, so two keys remain.
    expect(taken?.keys).toHaveLength(2);
    // The keys come from take, so forget removes just the records that were read; the checks below
    // show the neighbouring ids are untouched.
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
    // The athlete id stands between the prefix and the separator, which is how take('a') finds
    // this planted record.
    device().set('keptUploads_a::000000000000001.000001', text);
    const taken = await new KeptUploadsClass().take('a');
    // Both outcomes are accepted here: no result at all, or a session whose queues hold nothing
    // usable. What matters is that no malformed request comes through.
    expect(taken?.session.queues ?? []).toEqual([]);
    expect(taken?.session.workoutLog).toBeUndefined();
  });

  describe('session entries of unsent work', () => {
    const COPY = 'current_program';
    const MARK = 'current_program_unsaved';
    // A copy and its mark form a pair: the mark holds the id of the copy it vouches for, here p1
    // for { id: 'p1' }.
    const program = (id: string, name: string) => ({ [COPY]: { id, name }, [MARK]: id });

    beforeEach(() => {
      SessionStore.settings = new Map();
    });

    it('keeps a copy only with its mark, and the later copy with its own mark', async () => {
      const kept = new KeptUploadsClass();
      // A record kept before entries were kept.
      device().set('keptUploads_a::000000000000001.000001', '{"queues":[],"workoutLog":{"id":"w"}}');
      // Two complete pairs follow. The merge must take p2 with mark p2 as a unit, because a mark
      // from one session beside a copy from another would name the wrong program.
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
      // The planted record, p1 and p2 make three. The unmarked p3 wrote none, otherwise there
      // would be a fourth key.
      expect(taken?.keys).toHaveLength(3);
      expect(await kept.take('b')).toBeUndefined();
    });

    it('reads the unwritten copy of a writer over the session store’s, before the store is wiped', async () => {
      const kept = new KeptUploadsClass();
      await SessionStore.set(COPY, { id: 'p1', name: 'Stored' });
      await SessionStore.set(MARK, 'p1');
      const read = kept.sessionEntries();
      // The wipe starts before the read is awaited. The result must still be the stored pair, so
      // sessionEntries has to get its reads under way at the moment it is called.
      const clear = SessionStore.clear();
      expect(await read).toEqual(program('p1', 'Stored'));
      await clear;

      // A writer with nothing unwritten returns undefined and must not hide what the other writer
      // or the store offers.
      kept.addUnwritten(() => undefined);
      const remove = kept.addUnwritten(() => program('p1', 'In memory'));
      await SessionStore.set(COPY, { id: 'p1', name: 'Stored' });
      await SessionStore.set(MARK, 'p1');
      expect(await kept.sessionEntries()).toEqual(program('p1', 'In memory'));
      // Removing the writer uncovers the stored pair again, which shows that reading the in-memory
      // copy did not write it to the store.
      remove();
      expect(await kept.sessionEntries()).toEqual(program('p1', 'Stored'));
    });

    // Columns: case name, what the session holds beforehand, whether that session is still the
    // current one, and what it should hold afterwards.
    it.each<[string, Record<string, unknown>, boolean, Record<string, unknown>]>([
      ['an empty session store', {}, true, program('p1', 'Kept')],
      ['a copy read from the backend', { [COPY]: { id: 'p9', name: 'Read' } }, true, program('p1', 'Kept')],
      ['its own unsent copy, newer', program('p9', 'Own'), true, program('p9', 'Own')],
      ['a session that ended meanwhile', {}, false, {}],
    ])('writes the kept copy back over %s', async (_case, session, current, after) => {
      for (const [key, value] of Object.entries(session)) await SessionStore.set(key, value);
      const done = await new KeptUploadsClass().restoreEntries(program('p1', 'Kept'), () => current);
      // An undefined result means nothing was restored because the session was no longer current;
      // otherwise a list of the writes comes back.
      expect(done !== undefined).toBe(current);
      expect({ [COPY]: await SessionStore.get(COPY), [MARK]: await SessionStore.get(MARK) }).toEqual({
        [COPY]: after[COPY],
        [MARK]: after[MARK],
      });
    });
  });

  describe('unsent machine settings: one record by spot class and exercise, the newest change winning', () => {
    const KEY = 'spotconfig_unsent';
    // The pair key is split into its two ids, so 'c::leg' gives spotClassId 'c' and variationId
    // 'leg'. An undefined value leaves configurations empty but still carries a changedAt, so a
    // cleared setting competes as a change like the others.
    const seat = (pair: string, value: string | undefined, changedAt: number) => ({
      [pair]: {
        spotClassId: pair.split('::')[0],
        variationId: pair.split('::')[1],
        configurations: value === undefined ? {} : { SEAT: value },
        changedAt,
      },
    });
    const settings = (...items: Record<string, unknown>[]) => ({ [KEY]: Object.assign({}, ...items) });

    beforeEach(() => {
      SessionStore.settings = new Map();
    });

    it('puts the kept sessions together item by item, the newest change of each winning', async () => {
      const kept = new KeptUploadsClass();
      // Traced by pair: leg has changes at 20 and 15, so '7' stays although the later session says
      // '5'; row and curl each occur once and are both taken.
      await kept.keep('a', {
        queues: [],
        entries: settings(seat('c::leg', '7', 20), seat('c::row', '1', 10)),
      });
      // A later session, with an older copy of one pair (kept from a part-way restore) and a new pair.
      await kept.keep('a', {
        queues: [],
        entries: settings(seat('c::leg', '5', 15), seat('c::curl', undefined, 30)),
      });
      await kept.keep('b', { queues: [], entries: settings(seat('c::leg', '9', 40)) });

      expect((await kept.take('a'))?.session.entries).toEqual(
        settings(seat('c::leg', '7', 20), seat('c::row', '1', 10), seat('c::curl', undefined, 30)),
      );
      expect((await kept.take('b'))?.session.entries).toEqual(settings(seat('c::leg', '9', 40)));
    });

    it('reads marks a writer has not written yet beside the stored ones', async () => {
      const kept = new KeptUploadsClass();
      // The trailing [KEY] unwraps the record, because the store takes the bare value while
      // session entries are nested under their key.
      await SessionStore.set(KEY, settings(seat('c::leg', '7', 20), seat('c::row', '1', 10))[KEY]);
      kept.addUnwritten(() => settings(seat('c::leg', '8', 25)));
      expect(await kept.sessionEntries()).toEqual(settings(seat('c::leg', '8', 25), seat('c::row', '1', 10)));
    });

    it('writes the kept items back beside the session’s own, the newer of two copies of a pair winning', async () => {
      // Own against kept: leg 30 beats 20, curl 5 loses to 6, and row exists only among the kept
      // items, so the result mixes both sides.
      await SessionStore.set(KEY, settings(seat('c::leg', '8', 30), seat('c::curl', '2', 5))[KEY]);
      const done = await new KeptUploadsClass().restoreEntries(
        settings(seat('c::leg', '7', 20), seat('c::row', '1', 10), seat('c::curl', '3', 6)),
        () => true,
      );
      // previous holds the session's value from before the merge, which unwrite needs to undo it.
      expect(done).toEqual([
        { key: KEY, previous: settings(seat('c::leg', '8', 30), seat('c::curl', '2', 5))[KEY] },
      ]);
      expect(await SessionStore.get(KEY)).toEqual(
        settings(seat('c::leg', '8', 30), seat('c::row', '1', 10), seat('c::curl', '3', 6))[KEY],
      );
    });

    it('takes a combined restore back to the session’s own copy, and a fresh one back to nothing', async () => {
      const own = settings(seat('c::leg', '8', 30))[KEY];
      await SessionStore.set(KEY, own);
      const kept = new KeptUploadsClass();
      const combined = await kept.restoreEntries(settings(seat('c::row', '1', 10)), () => true);
      // The ?? [] only satisfies the type; had the restore returned undefined, nothing would be
      // undone and the next check would fail on the extra row.
      await kept.unwrite(combined ?? [], () => true);
      expect(await SessionStore.get(KEY)).toEqual(own);

      await SessionStore.delete(KEY);
      const fresh = await kept.restoreEntries(settings(seat('c::row', '1', 10)), () => true);
      await kept.unwrite(fresh ?? [], () => true);
      // There was no earlier value this time, so undoing must remove the key rather than leave an
      // empty record behind.
      expect(await SessionStore.get(KEY)).toBeUndefined();
    });

    it('writes nothing back into a session that ended meanwhile', async () => {
      await SessionStore.set(KEY, settings(seat('c::leg', '8', 30))[KEY]);
      const done = await new KeptUploadsClass().restoreEntries(
        settings(seat('c::row', '1', 10)),
        () => false,
      );
      expect(done).toBeUndefined();
      expect(await SessionStore.get(KEY)).toEqual(settings(seat('c::leg', '8', 30))[KEY]);
    });
  });
});
