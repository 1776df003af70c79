/*
 * Runs the news store against the fake service: loading and paging, following, and a change of
 * user during a load. The store takes its feed from the signed-in athlete, so most tests sign in
 * first, stage data or a failure, and then call the store. Settling lets requests that no returned
 * promise covers reach the service before its calls are read.
 */
import { fakes } from '../../../../test/fakes';
import type { AnalyticsStore } from '../../../core/shell/stores/AnalyticsStore';
import { FeedViewStore } from '../FeedViewStore';
import { articles, feedStores, tokenOf, settle } from '../testing/feedStores';

const A = 'athlete-a';

/**
 * Leaves signing in to each test, because several need a store without a user.
 */
function newsFeed() {
  const stores = feedStores();
  const store = new FeedViewStore(
    { logEvent: jest.fn() } as unknown as AnalyticsStore,
    stores.navigator,
    stores.getStream,
  );
  return { ...stores, store };
}

describe('FeedViewStore', () => {
  test('initAndLoad reads the newest page and subscribes; again it reads the page below and subscribes once', async () => {
    const service = fakes().activityFeed;
    service.addActivities(`athlete:${A}`, articles([...Array(25)].map((_, i) => `a${i}`)));
    const { store, signIn } = newsFeed();
    signIn(A);
    await store.initAndLoad();
    expect(store.activities).toHaveLength(20);
    expect(store.activities).not.toBe(store.activities.slice());
    // A repeated call pages downwards: 20 activities first, then the remaining 5. It must not
    // subscribe again, or each realtime update would arrive twice.
    await store.initAndLoad();
    expect(store.activities).toHaveLength(25);
    expect(service.callsOf('subscribe')).toHaveLength(1);
    expect(store).toMatchObject({ errorLoading: false, isLoading: false, videoMuted: true });
  });

  // Each stage runs after signing in and just before the load. In the last row the first page does
  // arrive, and the load still counts as failed because the feed would get no updates.
  test.each([
    ['nobody is signed in', false, () => undefined],
    ['the first page fails', true, () => fakes().activityFeed.failNext(403)],
    [
      'the subscription fails after the first page',
      true,
      () => fakes().activityFeed.refuseNextSubscription(),
    ],
  ])('initAndLoad reports an error when %s', async (_name, signedIn, stage) => {
    const { store, signIn } = newsFeed();
    if (signedIn) signIn(A);
    stage();
    await expect(store.initAndLoad()).rejects.toBeDefined();
    expect(store.errorLoading).toBe(true);
  });

  test('loadOlder without a feed rejects; at the end it sends nothing', async () => {
    const { store, signIn } = newsFeed();
    await expect(store.loadOlder()).rejects.toThrow('feed not set');
    signIn(A);
    await store.initAndLoad();
    // The first load already found the end of the empty feed, so this resolves without a second
    // request.
    await expect(store.loadOlder()).resolves.toBeUndefined();
    expect(fakes().activityFeed.callsOf('get')).toHaveLength(1);
  });

  test('follow before any load takes the feed itself; after a change of user it follows on the new one', async () => {
    const { store, signIn, signOut } = newsFeed();
    signIn(A);
    await store.follow('article', 'gym1_general');
    // The promise of follow does not cover the request itself, so it needs time to go out before
    // the user changes.
    await settle();
    signOut();
    signIn('athlete-b');
    await store.unfollow('article', 'gym1_topic');
    await settle();
    const calls = fakes().activityFeed.calls.filter((call) => call.op === 'follow' || call.op === 'unfollow');
    // Feed and token are compared together: after the change neither may still belong to the first
    // athlete.
    expect(calls.map(({ op, feed, target, token }) => ({ op, feed, target, token }))).toEqual([
      { op: 'follow', feed: `athlete:${A}`, target: 'article:gym1_general', token: tokenOf(A) },
      {
        op: 'unfollow',
        feed: 'athlete:athlete-b',
        target: 'article:gym1_topic',
        token: tokenOf('athlete-b'),
      },
    ]);
  });

  test('follow rejects only when the feed cannot be had; a refused follow reaches no caller', async () => {
    const { store, signIn } = newsFeed();
    await expect(store.follow('article', 'x')).rejects.toThrow('not authenticated');
    signIn(A);
    await store.initAndLoad();
    fakes().activityFeed.failNext(400);
    // The service refuses this request, yet the caller sees success, because only getting the feed
    // is awaited.
    await expect(store.follow('article', 'x')).resolves.toBeUndefined();
  });

  test.each([
    { case: 'the first page arrives', end: () => undefined },
    { case: 'the first page fails', end: () => fakes().activityFeed.failNext(403) },
  ])(
    "a log-out while the first page is on its way: $case, the athlete's feed is not listened to and the next sees no error",
    async ({ end }) => {
      const service = fakes().activityFeed;
      service.addActivities(`athlete:${A}`, articles(['a1']));
      const { store, signIn, signOut } = newsFeed();
      signIn(A);
      end();
      service.gate.hold();
      const loading = store.initAndLoad();
      // Lets the request reach the closed gate before the log-out. The answer then arrives when
      // another athlete is signed in, and must neither subscribe to the old feed nor set the error
      // flag.
      await settle();
      signOut();
      signIn('athlete-b');
      service.gate.release();
      await loading.catch(() => undefined);
      await settle();
      expect(service.subscribers.has(`athlete:${A}`)).toBe(false);
      expect(service.callsOf('subscribe')).toEqual([]);
      expect(store.errorLoading).toBe(false);
    },
  );
});
