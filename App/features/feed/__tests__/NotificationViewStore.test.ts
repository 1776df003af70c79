/*
 * Drives the inbox's view store through first load, paging, refresh, realtime messages and a
 * change of athlete, with the fake activity service answering its reads. setNotifications puts
 * groups and counters under a feed key, and the store reads them by offset in pages of 20 into
 * result. To act while a read is open, a test holds the service's gate and releases it later.
 * handleEndReached and handleRefresh are not awaited, so settle() has to run before their reads
 * show up in the store.
 */
import { fakes } from '../../../../test/fakes';
import { NotificationViewStore } from '../NotificationViewStore';
import { feedStores, settle } from '../testing/feedStores';

const A = 'athlete-a';
const INBOX = `notification:${A}`;

/**
 * The id and the group key can differ: realtime messages find a loaded group by its key, whereas
 * shownGroups lists ids. With the id alone, group('g1') gets the key g1 and one activity, g1-1.
 */
const group = (id: string, key = id, activities: string[] = [`${id}-1`]) => ({
  id,
  group: key,
  activities: activities.map((activityId) => ({ id: activityId, title: activityId })),
});
const groups = (count: number) => [...Array(count)].map((_, i) => group(`g${i}`));

function inbox({ signedIn = true } = {}) {
  const stores = feedStores();
  if (signedIn) stores.signIn(A);
  const store = new NotificationViewStore(stores.navigator, stores.getStream);
  return { ...stores, store };
}
const shownGroups = (store: NotificationViewStore) => store.result?.results.map((entry) => entry.id);

describe('NotificationViewStore', () => {
  afterEach(() => jest.useRealTimers());

  test('initAndLoad reads the first page, marking the feed, and listens', async () => {
    const service = fakes().activityFeed;
    service.setNotifications(INBOX, [group('g1'), group('g2')], 2, 1);
    const { store } = inbox();
    await store.initAndLoad();
    expect(service.callsOf('get')[0].query).toEqual({
      offset: 0,
      limit: 20,
      mark_read: true,
      mark_seen: true,
    });
    expect(shownGroups(store)).toEqual(['g1', 'g2']);
    expect(store.showBadge).toBe(true);
    // The subscription may still be on its way when initAndLoad resolves, so it gets time to reach
    // the service.
    await settle();
    expect(service.subscribers.has(INBOX)).toBe(true);
  });

  test('without an athlete initAndLoad rejects, sets no error and subscribes nothing', async () => {
    const { store } = inbox({ signedIn: false });
    // A missing athlete rejects to the caller, whereas a refused read resolves and sets
    // errorLoading; callers have to expect both outcomes.
    await expect(store.initAndLoad()).rejects.toThrow('not authenticated');
    expect(store).toMatchObject({ errorLoading: false, notificationFeed: undefined });
    expect(fakes().activityFeed.callsOf('subscribe')).toEqual([]);
  });

  test.each([
    ['no result', undefined, false],
    ['only unseen', [0, 3], false],
    ['only unread', [3, 0], false],
    ['both', [1, 1], true],
  ] as const)('the badge with %s', async (_name, counters, expected) => {
    const { store } = inbox();
    if (counters) {
      fakes().activityFeed.setNotifications(INBOX, [group('g1')], counters[0], counters[1]);
      await store.initAndLoad();
    }
    // The badge needs both counters above zero: 3 and 0 leave it off in either order, 1 and 1 turn
    // it on.
    expect(store.showBadge).toBe(expected);
    // In the first row there is no result yet, so marking has to cope with undefined as well.
    store.markAsReadAndSeen();
    expect(store.showBadge).toBe(false);
  });

  test('later pages append, also a repeated group; after the last page the end sends nothing', async () => {
    const service = fakes().activityFeed;
    // These are 22 groups: g0 to g19 fill the first page, and the second holds g0 again and g21.
    // The list can therefore contain one id twice, which matters to code that uses the id as a
    // unique key.
    service.setNotifications(INBOX, [...groups(20), group('g0'), group('g21')]);
    const { store } = inbox();
    await store.initAndLoad();
    store.handleEndReached();
    await settle();
    expect(shownGroups(store)).toEqual([...groups(20).map((entry) => entry.id), 'g0', 'g21']);
    expect(store.offset).toBe(20);
    store.handleEndReached();
    await settle();
    // The offset moves on from 20 to 40 even though the end is known and no third read goes out,
    // so it does not tell how many groups are loaded.
    expect(store.offset).toBe(40);
    expect(service.callsOf('get').map((call) => call.query?.offset)).toEqual([0, 20]);
  });

  test('a refresh while a later page is on its way shows only the fresh first page', async () => {
    const service = fakes().activityFeed;
    service.setNotifications(INBOX, groups(25));
    const { store } = inbox();
    await store.initAndLoad();
    service.gate.hold();
    // With the gate held, the page at offset 20 is still unanswered when the refresh empties the
    // result.
    store.handleEndReached();
    store.handleRefresh();
    expect(store.result).toBeUndefined();
    service.gate.release();
    await settle();
    // All three reads are sent, but the answer for offset 20 belongs to the list from before the
    // refresh. If it were still appended, g20 to g24 would appear next to the 20 fresh groups.
    expect(service.callsOf('get').map((call) => call.query?.offset)).toEqual([0, 20, 0]);
    expect(shownGroups(store)).toEqual(groups(20).map((entry) => entry.id));
    // The next page after the refresh joins in order.
    store.handleEndReached();
    await settle();
    expect(store.result?.results).toHaveLength(25);
  });

  test('a failed read shows the error; a refresh clears it at once and shows the inbox again', async () => {
    const service = fakes().activityFeed;
    service.setNotifications(INBOX, [group('g1')]);
    const { store } = inbox();
    service.failNext(403);
    await store.initAndLoad();
    expect(store).toMatchObject({ errorLoading: true, result: undefined });
    // No answer can arrive while the gate is held, so the cleared error must come from
    // handleRefresh itself and not from a successful read.
    service.gate.hold();
    store.handleRefresh();
    expect(store.errorLoading).toBe(false);
    service.gate.release();
    await settle();
    expect(shownGroups(store)).toEqual(['g1']);
  });

  test('realtime: a loaded group takes the activity in front and keeps its place; the counters grow', async () => {
    const service = fakes().activityFeed;
    service.setNotifications(INBOX, [group('g1', 'k1'), group('g2', 'k2', ['old'])], 0, 0);
    const { store } = inbox();
    await store.initAndLoad();
    await settle();
    // The message names the key k2, not the id g2. The activity n1 goes in front of old, the group
    // stays second, and both counters rise from 0 to 1.
    service.emit(INBOX, { new: [{ id: 'n1', group: 'k2' }] });
    expect(shownGroups(store)).toEqual(['g1', 'g2']);
    expect(store.result?.results[1].activities.map((activity) => activity.id)).toEqual(['n1', 'old']);
    expect(store.result).toMatchObject({ unseen: 1, unread: 1 });
    expect(store.showBadge).toBe(true);

    // A message with only deletions leaves the counters.
    service.emit(INBOX, { deleted: ['old'], deleted_foreign_ids: ['x'] });
    expect(store.result).toMatchObject({ unseen: 1, unread: 1 });
  });

  test('realtime: an activity of a group not loaded reads the inbox again; before any page nothing happens', async () => {
    const service = fakes().activityFeed;
    service.setNotifications(INBOX, [group('g1', 'k1')]);
    const { store } = inbox();
    await store.initAndLoad();
    await settle();
    // Has to change before the message goes out, because the message triggers the read that should
    // find the k9 group.
    service.setNotifications(INBOX, [group('fresh', 'k9'), group('g1', 'k1')], 1, 1);
    service.emit(INBOX, {
      new: [
        { id: 'n1', group: 'k9' },
        { id: 'n2', group: 'k8' },
      ],
    });
    expect(store.result).toBeUndefined();
    await settle();
    expect(shownGroups(store)).toEqual(['fresh', 'g1']);
    // The message named two groups that were not loaded, k9 and k8, yet only one further read of
    // the first page was sent.
    expect(service.callsOf('get').map((call) => call.query?.offset)).toEqual([0, 0]);

    // The refresh empties result again, so the message below meets a store without a page to merge
    // into.
    store.handleRefresh();
    expect(() =>
      store.handleNewMessage({ deleted: [], deleted_foreign_ids: [], newItems: [] }),
    ).not.toThrow();
  });

  test('the loading state shows only from 200 ms after a read starts until 200 ms after it ends', async () => {
    jest.useFakeTimers();
    const service = fakes().activityFeed;
    service.setNotifications(INBOX, [group('g1')]);
    const { store } = inbox();
    service.gate.hold();
    const loading = store.initAndLoad();
    // Lets initAndLoad get as far as its read, so that the 200 ms delay is running before the
    // clock moves.
    await settle();
    jest.advanceTimersByTime(199);
    expect(store.isLoading).toBe(false);
    jest.advanceTimersByTime(1);
    expect(store.isLoading).toBe(true);
    service.gate.release();
    await loading;
    jest.advanceTimersByTime(199);
    expect(store.isLoading).toBe(true);
    jest.advanceTimersByTime(1);
    expect(store.isLoading).toBe(false);
  });

  test("a new sign-in drops what the previous athlete's read still brings", async () => {
    const service = fakes().activityFeed;
    service.setNotifications(INBOX, [group('a-group')]);
    service.setNotifications('notification:athlete-b', [group('b-group')]);
    const stores = inbox();
    service.gate.hold();
    const first = stores.store.initAndLoad();
    await settle();
    stores.signOut();
    stores.signIn('athlete-b');
    const second = stores.store.initAndLoad();
    // Both reads are let go together after B has signed in. Whichever answer comes last, only the
    // one for the current athlete may end up in result.
    service.gate.release();
    await Promise.all([first, second]);
    expect(shownGroups(stores.store)).toEqual(['b-group']);
  });

  test("a log-out while the first page is on its way: the athlete's inbox is not listened to again", async () => {
    const service = fakes().activityFeed;
    service.setNotifications(INBOX, [group('shared')]);
    // Both inboxes hold a group with the same key, so a message for A that still got through would
    // be merged into B's list, where the last two checks would notice it.
    service.setNotifications('notification:athlete-b', [group('shared')], 1, 1);
    const stores = inbox();
    service.gate.hold();
    const first = stores.store.initAndLoad();
    await settle();
    stores.signOut();
    stores.signIn('athlete-b');
    const second = stores.store.initAndLoad();
    service.gate.release();
    await Promise.all([first, second]);
    await settle();
    // A message for the athlete who left reaches nobody's inbox.
    expect(service.emit(INBOX, { new: [{ id: 'for-a', group: 'shared' }] })).toBe(false);
    expect(stores.store.result?.results[0].activities.map((a) => a.id)).toEqual(['shared-1']);
    // B's inbox was loaded with 1 unseen; counting A's message would have made it 2.
    expect(stores.store.result?.unseen).toBe(1);
  });
});
