/*
 * Tests the store that hands out a feed per slug and athlete, and the feeds themselves, against
 * the fake activity service from fakes(). The tests build their stores with feedStores(), open a
 * feed through getStream.feed(slug), and check both the feed's cached results and the calls the
 * service recorded. Those records, read with callsOf(), show whether a request was shared, skipped
 * or sent with the right cursor. Where delays matter, a test switches to fake timers before it
 * starts the delayed work, and uses settle() to let pending promises finish after a clock step.
 */
import { fakes } from '../../../../test/fakes';
import { Config } from '../../../core/http/Config';
import { NotificationUpdate } from '../NotificationFeedResult';
import { articles, feedStores, tokenOf, settle } from '../testing/feedStores';

const A = 'athlete-a';
const B = 'athlete-b';
const GYM = 'article:gym1_general';

function signedIn(id = A) {
  const stores = feedStores();
  stores.signIn(id);
  return stores;
}

describe('GetStreamStore.feed', () => {
  test('no feed and no token request while nobody is signed in', async () => {
    const { getStream, tokenRequests } = feedStores();
    await expect(getStream.feed('athlete')).rejects.toThrow('not authenticated');
    expect(tokenRequests).toEqual([]);
  });

  test('one token request and one feed for calls in a row and for overlapping first calls', async () => {
    const { getStream, tokenRequests } = signedIn();
    // Both calls start before a token has arrived, so they can only yield the same object if the
    // pending opening is shared, not just the finished feed.
    const [first, second] = await Promise.all([getStream.feed('athlete'), getStream.feed('athlete')]);
    expect(second).toBe(first);
    // Naming the signed-in athlete finds the same feed as leaving the id out, and still costs no
    // second token.
    expect(await getStream.feed('athlete', A)).toBe(first);
    expect(tokenRequests).toEqual([A]);
    expect(first).toMatchObject({ slug: 'athlete', feedId: A, userId: A });
    expect(fakes().activityFeed.connections).toEqual([
      {
        apiKey: Config.getstream.apiKey,
        userToken: tokenOf(A),
        appId: Config.getstream.appId,
        options: { location: 'dublin' },
      },
    ]);
    // Another slug is another feed with its own token.
    expect(await getStream.feed('notification')).not.toBe(first);
    // The athlete is the same in both entries; the second belongs to the notification slug, so
    // tokens are requested per feed and not per athlete.
    expect(tokenRequests).toEqual([A, A]);
  });

  test('a failed token request caches nothing; the next call asks again', async () => {
    const { getStream, tokenSpy } = signedIn();
    // Only the next token request fails. The one after it gets the spy's usual answer, which is
    // what lets the retry at the end succeed.
    tokenSpy.mockRejectedValueOnce(Object.assign(new Error('down'), { status: 503 }));
    await expect(getStream.feed('athlete')).rejects.toThrow('down');
    expect(getStream.feeds).toEqual([]);
    await expect(getStream.feed('athlete')).resolves.toMatchObject({ userId: A });
  });

  test('a log-out and another log-in while the token is on its way open no feed for either', async () => {
    const stores = signedIn();
    // Starts as a no-op so that it has a value from the beginning; the mocked request swaps in its
    // own resolve, and the test then decides when the token arrives.
    let answer: (value: never) => void = () => undefined;
    stores.tokenSpy.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve as never)));
    const opening = stores.getStream.feed('athlete');
    // The order matters: the athlete changes while A's request is open, and only then does A's
    // token arrive. Somebody is signed in again by that time, so a mere check for a signed-in
    // athlete would let A's feed through.
    stores.signOut();
    stores.signIn(B);
    answer({ token: tokenOf(A) } as never);
    await expect(opening).rejects.toThrow('not authenticated');
    expect(stores.getStream.feeds).toEqual([]);
    // B's own feed is made with B's token.
    expect((await stores.getStream.feed('athlete')).token.token).toBe(tokenOf(B));
  });
});

describe('StreamFeed paging', () => {
  test('the first older read has no cursor; overlapping reads share one request; the end sends nothing', async () => {
    const service = fakes().activityFeed;
    service.addActivities(`athlete:${A}`, articles(['a1', 'a2', 'a3']));
    const feed = await signedIn().getStream.feed('athlete');
    // The second read starts while the first is pending and joins it, so both resolve to the very
    // same value.
    const [first, again] = await Promise.all([feed.fetchOlder(), feed.fetchOlder()]);
    expect(again).toBe(first);
    const reads = service.callsOf('get');
    expect(reads).toHaveLength(1);
    // There is no id_lt here because an empty cache has no last id to read below. toEqual would
    // also accept the key with the value undefined.
    expect(reads[0].query).toEqual({
      userId: A,
      limit: 20,
      enrich: true,
      reactions: { own: true, recent: true, counts: true },
    });
    expect(reads[0].token).toBe(tokenOf(A));
    expect(feed.flatResult.results.map((activity) => activity.id)).toEqual(['a1', 'a2', 'a3']);
    // Three articles came back for a limit of 20, which is the end of the feed. The next
    // fetchOlder resolves with undefined and the number of reads stays at 1.
    expect(feed.flatResult.hasMore).toBe(false);
    await expect(feed.fetchOlder()).resolves.toBeUndefined();
    expect(service.callsOf('get')).toHaveLength(1);
  });

  test('a failed read leaves the cache and clears the pending read', async () => {
    const service = fakes().activityFeed;
    service.addActivities(`athlete:${A}`, articles(['a1']));
    const feed = await signedIn().getStream.feed('athlete');
    service.failNext(403);
    await expect(feed.fetchOlder()).rejects.toMatchObject({ status: 403 });
    // A rejected read left in currentFetchOlder would be joined by the next fetchOlder, which
    // would then fail as well without asking the service.
    expect(feed).toMatchObject({ fetching: false, currentFetchOlder: undefined });
    await feed.fetchOlder();
    expect(feed.flatResult.results).toHaveLength(1);
  });

  test('fetchNewer on an empty cache reads the newest page; fetchTillNewest reads until nothing is new', async () => {
    const service = fakes().activityFeed;
    const feedKey = `athlete:${A}`;
    service.addActivities(feedKey, articles(['old']));
    const feed = await signedIn().getStream.feed('athlete');
    await feed.fetchNewer();
    expect(feed.flatResult.results.map((activity) => activity.id)).toEqual(['old']);
    // With nothing cached there is no first id to read above, so the query must not carry the
    // cursor.
    expect(service.callsOf('get')[0].query).not.toHaveProperty('id_gt');

    // Month 5 is June, as Date.UTC counts months from zero, so all 45 articles are newer than the
    // cached one; new0 is the newest and new44 the oldest of them.
    service.addActivities(
      feedKey,
      articles(
        [...Array(45)].map((_, i) => `new${i}`),
        Date.UTC(2027, 5, 1),
      ),
    );
    await feed.fetchTillNewest();
    expect(feed.flatResult.results).toHaveLength(46);
    expect(feed.firstFlatId).toBe('new0');
    // A page holds the 20 articles just above the cursor, so the reads bring new44 to new25, then
    // new24 to new5, then new4 to new0. The short third page does not end the loop; the fourth
    // read, above new0, finds nothing and does. The slice skips the read that fetched the old
    // article.
    expect(
      service
        .callsOf('get')
        .slice(1)
        .map((call) => call.query?.id_gt),
    ).toEqual(['old', 'new25', 'new5', 'new0']);
  });

  test('fetchTillOldest reads at most its page limit and merges by time', async () => {
    const service = fakes().activityFeed;
    service.addActivities(`athlete:${A}`, articles([...Array(90)].map((_, i) => `a${i}`)));
    const feed = await signedIn().getStream.feed('athlete');
    // The start id is exclusive and need not be cached. Two pages of 20 bring a1 to a20 and a21 to
    // a40, so a0 is not in the cache and a41 to a89 stay unread.
    await feed.fetchTillOldest('a0', 2);
    expect(service.callsOf('get').map((call) => call.query?.id_lt)).toEqual(['a0', 'a20']);
    expect(feed.flatResult.results).toHaveLength(40);
    expect(feed.lastFlatId).toBe('a40');
  });

  test('follow waits a second and brings the followed articles in by time; unfollow drops only that origin', async () => {
    jest.useFakeTimers();
    const service = fakes().activityFeed;
    service.addActivities(`athlete:${A}`, articles(['own'], Date.UTC(2027, 0, 1, 9)));
    service.addActivities(GYM, articles(['g1', 'g2'], Date.UTC(2027, 0, 1, 11)));
    service.addActivities('article:gym2_general', articles(['other'], Date.UTC(2027, 0, 1, 8)));
    // A follows gym2 before the first read, which gives the later unfollow an article from another
    // origin that it has to leave alone.
    service.follows.set(`athlete:${A}`, new Set(['article:gym2_general']));
    const feed = await signedIn().getStream.feed('athlete');
    await feed.fetchOlder();
    expect(feed.flatResult.results.map((activity) => activity.id)).toEqual(['own', 'other']);

    let followed = false;
    // Not awaited here: follow resolves only after its wait of one second, and the fake clock has
    // to be moved by hand first.
    const following = feed.follow('article', 'gym1_general').then(() => (followed = true));
    await settle();
    expect(service.callsOf('follow')[0]).toMatchObject({ feed: `athlete:${A}`, target: GYM });
    // At 999 ms the one recorded read is still the fetchOlder from above; the last millisecond
    // lets the update start.
    jest.advanceTimersByTime(999);
    await settle();
    expect(service.callsOf('get')).toHaveLength(1);
    jest.advanceTimersByTime(1);
    await following;
    expect(followed).toBe(true);
    // The gym's articles date from 11:00, own from 9:00 and other from 8:00, so the merge has to
    // sort by time across all origins.
    expect(feed.flatResult.results.map((activity) => activity.id)).toEqual(['g1', 'g2', 'own', 'other']);

    await feed.unfollow('article', 'gym1_general');
    expect(feed.flatResult.results.map((activity) => activity.id)).toEqual(['own', 'other']);
    jest.useRealTimers();
  });

  test('a refused follow starts no update', async () => {
    const feed = await signedIn().getStream.feed('athlete');
    // Set once the feed is open, so that the refusal meets the follow call itself.
    fakes().activityFeed.failNext(400);
    await expect(feed.follow('article', 'x')).rejects.toMatchObject({ status: 400 });
    expect(fakes().activityFeed.callsOf('get')).toEqual([]);
  });

  test('a realtime message applies at once: deletions leave, new activities go in front', async () => {
    const service = fakes().activityFeed;
    service.addActivities(`athlete:${A}`, articles(['a1', 'a2']));
    const feed = await signedIn().getStream.feed('athlete');
    await feed.fetchOlder();
    await feed.subscribe();
    // The check below runs without an await, so the message has to change the cache synchronously
    // while emit is running.
    service.emit(`athlete:${A}`, { deleted: ['a1'], new: articles(['fresh']) });
    expect(feed.flatResult.results.map((activity) => activity.id)).toEqual(['fresh', 'a2']);
  });

  test('a refused subscription can be tried again', async () => {
    const feed = await signedIn().getStream.feed('athlete');
    fakes().activityFeed.refuseNextSubscription();
    await expect(feed.subscribe()).rejects.toBeDefined();
    expect(feed.subscribed).toBe(false);
    await feed.subscribe();
    await feed.subscribe();
    // The two recorded calls are the refused one and the first that worked. Calling subscribe() on
    // a feed that is already subscribed sends nothing.
    expect(fakes().activityFeed.callsOf('subscribe')).toHaveLength(2);
  });
});

describe('subscriptions follow the athlete, the app state and the network', () => {
  // Runs after a failed test too, so a fake clock cannot leak into the next one.
  afterEach(() => jest.useRealTimers());

  // Opens two feeds that listen in different ways: news applies messages to its own cache, while
  // the inbox hands updates to a handler that collects them in heard. Tests turn on fake timers
  // before calling this, so that timers started during the set-up belong to the fake clock.
  async function twoFeeds() {
    const stores = signedIn();
    const news = await stores.getStream.feed('athlete');
    const inbox = await stores.getStream.feed('notification');
    await news.subscribe();
    const heard: NotificationUpdate[] = [];
    await inbox.subscribeNotification((update) => heard.push(update));
    return { ...stores, news, inbox, heard };
  }

  test('a short trip to the background changes nothing; a longer one pauses and the return resumes', async () => {
    jest.useFakeTimers();
    const { appState, news, inbox, heard } = await twoFeeds();
    const service = fakes().activityFeed;
    appState.handleAppStateChange('background');
    // After 600 ms away and another 1000 ms back, far more than a second has passed without an
    // unsubscribe, so the return must cancel the pending pause instead of merely following it.
    jest.advanceTimersByTime(600);
    appState.handleAppStateChange('active');
    jest.advanceTimersByTime(1000);
    expect(service.callsOf('unsubscribe')).toEqual([]);

    appState.handleAppStateChange('background');
    jest.advanceTimersByTime(1000);
    expect(service.callsOf('unsubscribe').map((call) => call.feed)).toEqual([
      `athlete:${A}`,
      `notification:${A}`,
    ]);
    expect(news.subscribed).toBe(false);

    appState.handleAppStateChange('active');
    jest.advanceTimersByTime(1000);
    await settle();
    // On the return the news feed catches up with a read, while the inbox feed is subscribed again
    // without one.
    expect(service.callsOf('get').map((call) => call.feed)).toEqual([`athlete:${A}`]);
    expect(news.subscribed).toBe(true);
    // The inbox hears its messages again, through its own handler.
    expect(inbox.notificationHandler).toBeDefined();
    service.emit(`notification:${A}`, { new: [{ id: 'n1', group: 'g' }] });
    expect(heard.map((update) => update.newItems.map((item) => item.group))).toEqual([['g']]);
  });

  test('the network toggle does the same', async () => {
    jest.useFakeTimers();
    const { connection } = await twoFeeds();
    // This comes in through the connection store, yet follows the same path: a second offline
    // empties the subscribers, and a second on wifi brings both back.
    connection.connectionChange({ type: 'none' });
    jest.advanceTimersByTime(1000);
    expect(fakes().activityFeed.subscribers.size).toBe(0);
    connection.connectionChange({ type: 'wifi' });
    jest.advanceTimersByTime(1000);
    await settle();
    // Sorted so that the check does not depend on which feed subscribes again first.
    expect([...fakes().activityFeed.subscribers.keys()].sort()).toEqual([
      `athlete:${A}`,
      `notification:${A}`,
    ]);
  });

  test('log-out unsubscribes every feed and keeps them; toggles then leave the old athlete alone', async () => {
    jest.useFakeTimers();
    const { getStream, appState, signOut, signIn, inbox } = await twoFeeds();
    signOut();
    // The clock has not moved since signOut(), so unlike a pause for the background, a log-out
    // unsubscribes without a delay.
    expect(fakes().activityFeed.subscribers.size).toBe(0);
    expect(getStream.feeds).toHaveLength(2);
    expect(inbox.notificationHandler).toBeUndefined();

    signIn(B);
    // A's feeds are still in the list at this point. A full trip to the background and back would
    // subscribe them again under B if the toggles did not go by the current athlete.
    appState.handleAppStateChange('background');
    jest.advanceTimersByTime(1000);
    appState.handleAppStateChange('active');
    jest.advanceTimersByTime(1000);
    await settle();
    expect(fakes().activityFeed.callsOf('get')).toEqual([]);
    expect(fakes().activityFeed.subscribers.size).toBe(0);

    // Signing in again as A gives A's feeds back.
    signOut();
    signIn(A);
    // The athlete feed was opened first and therefore sits at index 0; getting that same object
    // back shows that the kept feed is reused.
    expect(await getStream.feed('athlete')).toBe(getStream.feeds[0]);
  });
});
