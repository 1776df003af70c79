/*
 * Runs the getstream adapter over real connections to a local backend with a signed-in athlete.
 * `connect` fetches a feed token from that backend, points the library at its stream address and
 * records the client for closing after the test. The tests rely on seeded data: the demo athlete
 * follows the gym's article feed, which supplies five activities.
 */
import { Api } from '../../../core/http/Api';
import { useLocalBackend } from '../../../../test/localBackend';
import { ActivityFeedError, type FeedClient, type FeedJson } from '../ActivityFeed';
import { createGetstreamActivityFeed, feedEndpoints } from '../getstreamActivityFeed';

const DEMO_ATHLETE = '26fe7b36-a15a-445d-bde1-360af4923e4a';
const GYM = 'edb70b31-e317-4b2e-b79d-588f81cded0b_general';
const FLAT_QUERY = { limit: 20, enrich: true, reactions: { own: true, recent: true, counts: true } };

describe('the activity feed through its client library against the local stand-in', () => {
  const backend = useLocalBackend({ signedIn: true });
  const clients: FeedClient[] = [];
  // `splice(0)` empties the list as it hands the clients over, so each is closed once and the next
  // test starts with none.
  afterEach(() => Promise.all(clients.splice(0).map((client) => client.close())));

  async function connect(apiKey = 'demo-feed-key') {
    const { token } = await Api.get<{ token: string }>('/feed/v3/token');
    const service = createGetstreamActivityFeed(feedEndpoints(`${backend.origin}/stream`));
    const client = service.connect(apiKey, token, 'demo-feed-app', { location: 'dublin' });
    clients.push(client);
    return { client, token, athlete: client.feed('athlete', DEMO_ATHLETE, token) };
  }

  test('token, a seeded page, unfollow and follow, a like and its deletion', async () => {
    const { client, athlete } = await connect();
    const page = await athlete.get({ ...FLAT_QUERY, userId: DEMO_ATHLETE });
    const results = page.results as FeedJson[];
    expect(results).toHaveLength(5);
    expect(results[0]).toMatchObject({ origin: `article:${GYM}`, reaction_counts: {}, own_reactions: {} });

    // The empty page shows that all five activities came through this follow; following again
    // brings them back for the steps below.
    await athlete.unfollow('article', GYM);
    expect((await athlete.get(FLAT_QUERY)).results).toEqual([]);
    await athlete.follow('article', GYM);
    expect((await athlete.get(FLAT_QUERY)).results).toHaveLength(5);

    const like = await client.addReaction('like', String(results[0].id), {});
    expect(like).toMatchObject({ kind: 'like', user_id: DEMO_ATHLETE });
    // A limit of 1 is enough, because the liked activity was the first of the page.
    const liked = (await athlete.get({ ...FLAT_QUERY, limit: 1 })).results as FeedJson[];
    expect(liked[0].reaction_counts).toEqual({ like: 1 });
    await client.deleteReaction(String(like.id));

    const requests = await backend.requests();
    expect(requests.some((entry) => entry.path.startsWith('/stream/api/v1.0/enrich/feed/athlete/'))).toBe(
      true,
    );
  });

  test('failures carry the answer status, or none without an answer', async () => {
    // Connecting with a wrong key succeeds; the refusal comes with the first request.
    const { athlete } = await connect('wrong-key');
    await expect(athlete.get(FLAT_QUERY)).rejects.toMatchObject({ status: 401 });
    await expect(athlete.get(FLAT_QUERY)).rejects.toBeInstanceOf(ActivityFeedError);

    const { token } = await Api.get<{ token: string }>('/feed/v3/token');
    // Nothing is expected to listen on this port, so the request ends without a response and the
    // status is null rather than a number.
    const nowhere = createGetstreamActivityFeed({
      api: 'http://127.0.0.1:9/api/',
      faye: 'http://127.0.0.1:9/faye',
    });
    const offline = nowhere.connect('demo-feed-key', token, 'demo-feed-app', { location: 'dublin' });
    await expect(offline.feed('athlete', DEMO_ATHLETE, token).get(FLAT_QUERY)).rejects.toMatchObject({
      status: null,
    });
  });

  test('a realtime message published through the control reaches the subscriber; strangers are refused', async () => {
    const { client, token } = await connect();
    const messages: FeedJson[] = [];
    const athlete = client.feed('athlete', DEMO_ATHLETE, token);
    await athlete.subscribe((message) => messages.push(message));

    // Uses the athlete's own token for another athlete's feed, which the backend must refuse.
    const stranger = client.feed('notification', 'another-athlete', token);
    await expect(stranger.subscribe(() => undefined)).rejects.toBeInstanceOf(ActivityFeedError);

    const published = await backend.server.inject({
      method: 'POST',
      url: '/__control/feed/activities',
      payload: { feed: `article:${GYM}`, activity: { verb: 'article', object: { data: { title: 'Live' } } } },
    });
    // Published to the gym's feed only; the athlete's feed is reached because it follows that one.
    expect(published.json().reached).toEqual([`article:${GYM}`, `athlete:${DEMO_ATHLETE}`]);
    // The message travels over the realtime connection, apart from this HTTP answer, and may come
    // later.
    await waitFor(() => messages.length > 0);
    expect(messages[0]).toMatchObject({ deleted: [], new: [{ origin: `article:${GYM}`, verb: 'article' }] });

    athlete.unsubscribe();
  });
});

/** Awaits real I/O (the realtime connection) until the condition holds. */
async function waitFor(condition: () => boolean) {
  // Up to 200 waits of 25 ms, about five seconds; the check after the loop turns running out of
  // time into a test failure.
  for (let i = 0; i < 200 && !condition(); i += 1) await new Promise((resolve) => setTimeout(resolve, 25));
  expect(condition()).toBe(true);
}
