/*
 * Checks the feed's record classes straight from JSON: how pages merge and which cursor survives,
 * how malformed values fall back to defaults, and how a like travels between an activity and the
 * service. The merge and parsing tests pass undefined as the first constructor argument, since
 * they send nothing; the like tests pass an object holding a connected fake client. Requests are
 * recorded by the fake service, whose gate can hold them, so a test can act while a like is still
 * under way.
 */
import { fakes } from '../../../../test/fakes';
import { FeedActivity, ReactionLists } from '../FeedActivity';
import { FeedUpdate, FlatFeedResult } from '../FlatFeedResult';
import { NotificationFeedResult, NotificationGroup } from '../NotificationFeedResult';

/**
 * The time key is left out altogether when no time is given, so the record sees a missing key.
 * Extra keys are spread last and can therefore override id or time.
 */
const activity = (id: string, time?: string, extra: Record<string, unknown> = {}) => ({
  id,
  ...(time ? { time } : {}),
  ...extra,
});
/**
 * An entry is either a bare id or a pair of id and time, and both forms can be mixed in one page.
 * Without a second argument the page has an undefined cursor, which is not the same as the empty
 * one.
 */
const page = (ids: (string | [string, string])[], next?: string) =>
  new FlatFeedResult(undefined, {
    results: ids.map((entry) => (Array.isArray(entry) ? activity(entry[0], entry[1]) : activity(entry))),
    next,
  });
const idsOf = (result: FlatFeedResult) => result.results.map((entry) => entry.id);

/**
 * The client sits under a client key because that is where an activity looks for it: with
 * undefined or an empty object in its place, like rejects.
 */
function likeFeed() {
  const client = fakes().activityFeed.connect('key', 'token', 'app', { location: 'dublin' });
  return { client };
}

describe('flat feed merges', () => {
  test('push appends new activities and takes the cursor; unshift puts them in front and keeps it', () => {
    const list = page(['c', 'd'], 'cursor-1');
    list.push(page(['d', 'e', 'e'], 'cursor-2'));
    // Both "e" go in: the check uses the list as it was before the merge.
    expect(idsOf(list)).toEqual(['c', 'd', 'e', 'e']);
    expect(list.next).toBe('cursor-2');
    // "c" is already held and is dropped, while "a" and "b" go in front in their own order. The
    // empty cursor of this page must not replace "cursor-2", which still points below the end of
    // the list.
    list.unshift(page(['a', 'b', 'c'], ''));
    expect(idsOf(list)).toEqual(['a', 'b', 'c', 'd', 'e', 'e']);
    expect(list.next).toBe('cursor-2');
  });

  test('a page of held activities changes nothing but push still takes its cursor', () => {
    const list = page(['a', 'b'], 'x');
    // Both activities are known, yet the empty cursor has to be taken: it marks the end, and
    // without it the list would go on asking for the same page.
    list.push(page(['a', 'b'], ''));
    expect(idsOf(list)).toEqual(['a', 'b']);
    expect(list.hasMore).toBe(false);
  });

  test('pushOrUnshift orders by time; an equal time goes after, no time counts as now', () => {
    const list = page([
      ['n', '2027-01-01T10:00:00.000000'],
      ['m', '2027-01-01T08:00:00.000000'],
    ]);
    // "same" ties with "n" at 10:00 and goes behind it, "between" at 09:00 lands ahead of "m" at
    // 08:00, and "old" ends last. Only "between" carries a zone; the comparison works because
    // times without one are read as UTC.
    list.pushOrUnshift(
      page(
        [
          ['same', '2027-01-01T10:00:00.000000'],
          ['old', '2026-12-01T00:00:00.000000'],
          ['between', '2027-01-01T09:00:00Z'],
          'timeless',
        ],
        '',
      ),
    );
    expect(idsOf(list)).toEqual(['timeless', 'n', 'same', 'between', 'm', 'old']);
    expect(list.next).toBe('');
  });

  test('remove, removeFrom and realtime updates', () => {
    const list = new FlatFeedResult(undefined, {
      results: [
        activity('a', undefined, { origin: 'article:g1' }),
        activity('b', undefined, { origin: 'article:g2' }),
        activity('c', undefined, { origin: 'article:g1' }),
        activity('d'),
      ],
    });
    // Matches on origin, so "a" and "c" go together, and "d", which has no origin, stays.
    list.removeFrom('article:g1');
    expect(idsOf(list)).toEqual(['b', 'd']);
    list.remove(['zz', 'd']);
    expect(idsOf(list)).toEqual(['b']);
    // New activities go to the front one after another, so the last one in the update ends up
    // first: "A", then "B" before it. The held "b" keeps its place, and deleting an unknown id
    // does nothing.
    list.update(
      FeedUpdate.fromJson(undefined, {
        new: [activity('A'), activity('b'), activity('B')],
        deleted: ['nope'],
      }),
    );
    expect(idsOf(list)).toEqual(['B', 'A', 'b']);
    list.update(FeedUpdate.fromJson(undefined, { deleted: ['A'] }));
    expect(idsOf(list)).toEqual(['B', 'b']);
  });

  test('hasMore, firstId and lastId', () => {
    // A result that has not loaded anything has an undefined cursor and still reports more; only
    // the empty string ends the feed. This lets a fresh list ask for its first page.
    expect(new FlatFeedResult()).toMatchObject({ hasMore: true, firstId: undefined, lastId: undefined });
    expect(page(['a', 'b'], 'next')).toMatchObject({ hasMore: true, firstId: 'a', lastId: 'b' });
    expect(page(['a'], '').hasMore).toBe(false);
  });
});

describe('activity records from odd JSON', () => {
  // Each row must build without throwing. The last one puts a value of the wrong type in nearly
  // every field, to show that values are checked by type and not merely for being present.
  test.each([
    ['nothing', undefined],
    ['a list', []],
    [
      'nulls everywhere',
      {
        id: null,
        actor: null,
        object: null,
        time: null,
        reaction_counts: null,
        own_reactions: null,
        latest_reactions: null,
      },
    ],
    [
      'wrong types',
      {
        id: 4,
        actor: 'x',
        object: 'message:1',
        time: 'yesterday',
        version: '2',
        reaction_counts: { like: 'many' },
        own_reactions: { like: null, comment: 'x' },
      },
    ],
  ])('%s gives the defaults', (_name, json) => {
    const built = new FeedActivity(undefined, json);
    expect(built).toMatchObject({
      id: '',
      time: undefined,
      version: 0,
      liked: false,
      likes: 0,
      visible: false,
    });
    expect(built.object.data.contentType).toBe('native');
    // The time is undefined here, but the moment used for display must still be valid.
    expect(built.dateMoment.isValid()).toBe(true);
  });

  test('extra keys stay readable; none replaces an operation, a computed value or the prototype', () => {
    // The text has to go through JSON.parse, which makes "__proto__" an ordinary own key. In an
    // object literal the same name would set the prototype, and the copying of that key would not
    // be tested.
    const json = JSON.parse(
      '{"id":"a","title":"T","sender":{"name":"Gym"},"like":"x","liked":true,"dateMoment":1,"toString":5,' +
        '"__proto__":{"polluted":true},"constructor":"c","prototype":"p","feed":"f","pendingLike":"p","visible":true}',
    );
    const built = new FeedActivity(undefined, json);
    expect(built).toMatchObject({
      id: 'a',
      title: 'T',
      sender: { name: 'Gym' },
      feed: undefined,
      visible: false,
    });
    expect(typeof built.like).toBe('function');
    expect(built.liked).toBe(false);
    // Had the 5 replaced toString, this conversion would throw a TypeError instead of giving the
    // default text.
    expect(String(built)).toBe('[object Object]');
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    expect(Object.getPrototypeOf(built)).toBe(FeedActivity.prototype);
    expect(built.constructor).toBe(FeedActivity);
  });

  test('service times without a zone are UTC', () => {
    // The service sends microseconds, while a Date holds milliseconds, so .123456 becomes .123.
    // The second case has an explicit offset, which wins over the UTC default: 09:00 at +01:00 is
    // 08:00 UTC.
    expect(new FeedActivity(undefined, { time: '2027-01-01T08:00:00.123456' }).time?.toISOString()).toBe(
      '2027-01-01T08:00:00.123Z',
    );
    expect(new FeedActivity(undefined, { time: '2027-01-01T09:00:00+01:00' }).time?.toISOString()).toBe(
      '2027-01-01T08:00:00.000Z',
    );
  });

  test('reaction lists keep other kinds; a null like list is empty', () => {
    // Written in a literal, __proto__ sets the prototype of the argument, so these lists are read
    // from an object that inherits from an array.
    const lists = new ReactionLists({ like: null, cheer: [{ id: 'r1', kind: 'cheer' }], __proto__: [] });
    expect(lists.like).toHaveLength(0);
    expect((lists.cheer as { id: string }[]).map((r) => r.id)).toEqual(['r1']);
  });

  test('notification groups: read flags, counters and merges', () => {
    expect(new NotificationGroup(undefined, { is_read: null }).is_read).toBe(false);
    const set = new NotificationFeedResult(undefined, {
      results: [{ id: 'g1' }],
      unread: 2,
      unseen: 3,
      next: 'n',
    });
    // Unlike the flat feed, merging groups does not drop known ids, so "g1" appears twice. The
    // counters are replaced by those of the incoming page, not added up: 2 becomes 1 and 3 becomes
    // 0.
    set.merge(
      new NotificationFeedResult(undefined, {
        results: [{ id: 'g1' }, { id: 'g2' }],
        unread: 1,
        unseen: 0,
        next: '',
      }),
    );
    expect(set.results.map((group) => group.id)).toEqual(['g1', 'g1', 'g2']);
    expect(set).toMatchObject({ unread: 1, unseen: 0, hasMore: false, firstId: 'g1', lastId: 'g2' });
  });
});

describe('like and unlike', () => {
  test('without a feed or client like rejects and sends nothing', async () => {
    await expect(new FeedActivity(undefined, { id: 'a' }).like()).rejects.toBeUndefined();
    await expect(new FeedActivity({}, { id: 'a' }).like()).rejects.toBeUndefined();
    expect(fakes().activityFeed.calls).toEqual([]);
  });

  test('a like shows once confirmed; a second like while it is under way sends nothing', async () => {
    const feed = likeFeed();
    const liked = new FeedActivity(feed, { id: 'a', reaction_counts: { like: 4 } });
    // The gate must be closed before the first like, or the request could be answered before the
    // second one is made. The count stays at 4 until the release.
    fakes().activityFeed.gate.hold();
    const first = liked.like();
    const second = liked.like();
    expect(liked.likes).toBe(4);
    fakes().activityFeed.gate.release();
    expect(await second).toBe(await first);
    expect(liked).toMatchObject({ liked: true, likes: 5 });
    // A like on an activity that is already liked resolves with the reaction it holds and sends no
    // request.
    expect(await liked.like()).toBe(await first);
    expect(fakes().activityFeed.callsOf('addReaction')).toHaveLength(1);
  });

  test('a refused like changes nothing and may be tried again', async () => {
    const liked = new FeedActivity(likeFeed(), { id: 'a' });
    // Only the next request fails, so the retry further down goes through without any reset.
    fakes().activityFeed.failNext(500);
    await expect(liked.like()).rejects.toMatchObject({ status: 500 });
    expect(liked).toMatchObject({ liked: false, likes: 0 });
    await liked.like();
    expect(liked.likes).toBe(1);
  });

  test('unlike deletes every own like at once and never counts below 0', () => {
    const liked = new FeedActivity(likeFeed(), {
      id: 'a',
      reaction_counts: { like: 1 },
      own_reactions: { like: [{ id: 'r1' }, { id: 'r2' }] },
    });
    // Not awaited: the record must change in the same turn. Two own likes are taken from a count
    // of 1, which would give -1, so the count stops at 0.
    liked.unlike();
    expect(liked).toMatchObject({ liked: false, likes: 0 });
    expect(
      fakes()
        .activityFeed.callsOf('deleteReaction')
        .map((call) => call.reactionId),
    ).toEqual(['r1', 'r2']);
  });

  test('an unlike while the like is under way takes the arriving like back', async () => {
    const liked = new FeedActivity(likeFeed(), { id: 'a' });
    fakes().activityFeed.gate.hold();
    const pending = liked.like();
    // The like has no reaction id yet, so there is nothing to delete at this point. The wish is
    // kept until the answer arrives, and the deletion then uses the id it brings.
    liked.unlike();
    fakes().activityFeed.gate.release();
    const reaction = await pending;
    expect(liked).toMatchObject({ liked: false, likes: 0 });
    // Gives one more microtask turn before the recorded calls are read.
    await Promise.resolve();
    expect(
      fakes()
        .activityFeed.callsOf('deleteReaction')
        .map((call) => call.reactionId),
    ).toEqual([reaction.id]);
  });
});
