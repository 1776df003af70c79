/*
 * Checks how calls on a deferred feed wait for its implementation. The test settles each load by
 * hand, and the fake that it delivers logs which calls arrived and in what order.
 */
import { ActivityFeedError, type ActivityFeed } from '../ActivityFeed';
import { ActivityFeedFake } from '../ActivityFeedFake';
import { deferredActivityFeed } from '../deferredActivityFeed';

const OPTIONS = { location: 'eu-west' };

/** A feed whose implementation arrives when the test says so (or fails to). */
function deferred() {
  const fake = new ActivityFeedFake();
  // One entry for each fetch started, so its length tells whether calls shared a fetch or began a
  // new one.
  const loads: { resolve: (feed: ActivityFeed) => void; reject: (error: Error) => void }[] = [];
  const feed = deferredActivityFeed(
    () => new Promise<ActivityFeed>((resolve, reject) => loads.push({ resolve, reject })),
  );
  return { fake, feed, loads };
}

test('calls made before the implementation arrives run on it afterwards, in their order, on one handle', async () => {
  const { fake, feed, loads } = deferred();
  fake.addActivities('user:1', [{ id: 'a1' }]);
  const client = feed.connect('key', 'user-token', 'app', OPTIONS);
  const handle = client.feed('user', '1', 'feed-token');
  const messages: unknown[] = [];
  const subscribed = handle.subscribe((m) => messages.push(m));
  const page = handle.get({ limit: 10 });
  handle.unsubscribe();
  // Three calls are waiting by now, yet they share a single fetch.
  expect(loads).toHaveLength(1);
  loads[0].resolve(fake);
  await subscribed;
  expect(((await page).results as { id: string }[]).map((a) => a.id)).toEqual(['a1']);
  // `unsubscribe` gives no promise to await, so its queued callback gets one more turn before the
  // log is read.
  await Promise.resolve();
  expect(fake.calls.map((c) => c.op)).toEqual(['subscribe', 'get', 'unsubscribe']);
  expect(fake.connections).toHaveLength(1);
  // Once there, connections go straight to it.
  feed.connect('key', 'user-token', 'app', OPTIONS);
  // Checked without an await: once loaded, `connect` reaches the implementation synchronously.
  expect(fake.connections).toHaveLength(2);
  expect(loads).toHaveLength(1);
});

test('a failed fetch fails the waiting calls as unanswered ones; the next call fetches again', async () => {
  const { fake, feed, loads } = deferred();
  const client = feed.connect('key', 'user-token', 'app', OPTIONS);
  const first = client.feed('user', '1', 'feed-token').get({});
  loads[0].reject(new Error('chunk failed'));
  await expect(first).rejects.toBeInstanceOf(ActivityFeedError);
  await expect(first).rejects.toMatchObject({ status: null });
  // Closing a client whose implementation never came does not fail.
  await expect(client.close()).resolves.toBeUndefined();
  const again = client.addReaction('like', 'a1', {});
  // The failed load was forgotten, so this call starts a second one instead of failing with the
  // first one's error.
  expect(loads).toHaveLength(2);
  loads[1].resolve(fake);
  await again;
  expect(fake.calls.map((c) => c.op)).toEqual(['addReaction']);
});
