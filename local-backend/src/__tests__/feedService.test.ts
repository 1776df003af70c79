/*
 * Tests the feed tokens the backend signs and the feed service it imitates under
 * `/stream/api/v1.0`. Before each test a token is fetched through the signed-in `/v1` route, and
 * `feedCall` then sends it together with the API key. Cases that need another identity or a bad
 * signature sign their own token with `signFeedToken`. The expected numbers, such as five articles
 * and three inbox groups, rest on the seed, so each test counts on starting from it.
 */
import { signFeedToken, verifyFeedToken } from '../feedService/feedJwt';
import { signedInServer } from '../testSupport';

const DEMO_ATHLETE = '26fe7b36-a15a-445d-bde1-360af4923e4a';
const GYM_FEED = 'article:edb70b31-e317-4b2e-b79d-588f81cded0b_general';
const KEY = 'demo-feed-key';
const SECRET = 'demo-feed-secret';
const API = '/stream/api/v1.0';

type Method = 'GET' | 'POST' | 'DELETE';

describe('activity-feed tokens and stand-in', () => {
  const server = signedInServer();
  let feedToken = '';

  beforeEach(async () => {
    const answer = await server.call('GET', '/feed/v3/token');
    feedToken = String(answer.json().token);
  });

  // The path may already have a query, so the key is joined with '&' or '?' as needed. Defaults
  // replace only undefined, so `token: ''` really sends an empty token. Without a payload the JSON
  // content type is still sent but no body, which the follow without a body relies on.
  const feedCall = (
    method: Method,
    path: string,
    { token = feedToken, key = KEY, payload }: { token?: string; key?: string; payload?: unknown } = {},
  ) =>
    server.app.inject({
      method,
      url: `${API}${path}${path.includes('?') ? '&' : '?'}api_key=${encodeURIComponent(key)}`,
      headers: { authorization: token, 'stream-auth-type': 'jwt', 'content-type': 'application/json' },
      ...(payload === undefined ? {} : { payload: JSON.stringify(payload) }),
    });
  const athleteFeed = `/enrich/feed/athlete/${DEMO_ATHLETE}/`;
  const inbox = `/enrich/feed/notification/${DEMO_ATHLETE}/`;
  // Starts with '&', so it can only be appended to a path that already has a query.
  const reactions = '&withOwnReactions=true&withRecentReactions=true&withReactionCounts=true';

  test('the token answer carries signed tokens naming the athlete', async () => {
    const answer = (await server.call('GET', '/feed/v3/token')).json();
    // Comparing the sorted key list means that an additional field in the answer fails the test as
    // well.
    expect(Object.keys(answer).sort()).toEqual(['analyticsToken', 'feedId', 'readOnlyToken', 'token']);
    expect(answer.feedId).toBe(DEMO_ATHLETE);
    expect(verifyFeedToken(answer.token, SECRET)).toMatchObject({ user_id: DEMO_ATHLETE });
    expect(verifyFeedToken(answer.readOnlyToken, SECRET)).toMatchObject({ action: 'read' });
    // A token checked with the wrong secret gives undefined and does not throw, so callers have to
    // test the result.
    expect(verifyFeedToken(answer.token, 'another secret')).toBeUndefined();
    expect((await server.app.inject({ method: 'GET', url: '/v1/feed/v3/token' })).statusCode).toBe(401);
  });

  test('the athlete feed shows the followed gym articles newest first, paged by id_lt', async () => {
    const first = (await feedCall('GET', `${athleteFeed}?limit=2${reactions}`)).json();
    expect(first.results).toHaveLength(2);
    expect(first.results[0]).toMatchObject({ origin: GYM_FEED, verb: 'article' });
    // Six fractional digits and no zone suffix, unlike `toISOString`, which gives three digits and
    // a 'Z'.
    expect(first.results[0].time).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{6}$/);
    expect(first.results[0].object.data.title).toEqual(
      expect.arrayContaining([{ lang: 'en', value: expect.any(String) }]),
    );
    // The cursor is the last id on this page, so the next page starts right after it without
    // repeating it.
    expect(first.next).toContain(`id_lt=${first.results[1].id}`);

    const rest = (await feedCall('GET', `${athleteFeed}?limit=20&id_lt=${first.results[1].id}`)).json();
    // Five articles less the two already read leaves three. They all fit within the limit of 20,
    // so there is no next address.
    expect(rest.results).toHaveLength(3);
    expect(rest.next).toBe('');
    // `rest.results[0]` is the third article, and two are newer. With limit 1 the answer is the
    // second article, the nearest one above the cursor and not the newest of all.
    const newer = (await feedCall('GET', `${athleteFeed}?limit=1&id_gt=${rest.results[0].id}`)).json();
    expect(newer.results.map((a: { id: string }) => a.id)).toEqual([first.results[1].id]);
    // Media addresses point at this backend.
    expect(JSON.stringify(first)).not.toContain('{{origin}}');
  });

  test('likes: own reactions and counts follow; deleting one is for its author only', async () => {
    const [article] = (await feedCall('GET', `${athleteFeed}?limit=1`)).json().results;
    const like = await feedCall('POST', '/reaction/', {
      payload: { kind: 'like', activity_id: article.id, data: {}, target_feeds: [] },
    });
    expect(like.statusCode).toBe(200);
    expect(like.json()).toMatchObject({ kind: 'like', activity_id: article.id, user_id: DEMO_ATHLETE });
    // Read again with the reaction flags, because the article fetched first was requested without
    // them.
    const read = (await feedCall('GET', `${athleteFeed}?limit=1${reactions}`)).json().results[0];
    expect(read.reaction_counts).toEqual({ like: 1 });
    expect(read.own_reactions.like.map((r: { id: string }) => r.id)).toEqual([like.json().id]);

    // Signed with the right secret, so the token itself is accepted and the 403 can only come from
    // the reaction belonging to someone else.
    const stranger = signFeedToken({ user_id: 'someone-else' }, SECRET);
    expect((await feedCall('DELETE', `/reaction/${like.json().id}/`, { token: stranger })).statusCode).toBe(
      403,
    );
    expect((await feedCall('DELETE', `/reaction/${like.json().id}/`)).statusCode).toBe(200);
    // The first delete by the author removed the reaction, so repeating it finds nothing and gives
    // 404. The stranger's attempt has to come before both, while the reaction still exists.
    expect((await feedCall('DELETE', `/reaction/${like.json().id}/`)).statusCode).toBe(404);
  });

  test('unfollow drops the gym articles from the athlete feed, follow brings them back', async () => {
    // The limit of 20 is above the five seeded articles, so one page holds them all and its length
    // is the full count.
    const count = async () => (await feedCall('GET', `${athleteFeed}?limit=20`)).json().results.length;
    const unfollow = await feedCall('DELETE', `/feed/athlete/${DEMO_ATHLETE}/following/${GYM_FEED}/`);
    expect(unfollow.statusCode).toBe(200);
    expect(await count()).toBe(0);
    const follow = await feedCall('POST', `/feed/athlete/${DEMO_ATHLETE}/following/`, {
      payload: { target: GYM_FEED },
    });
    expect(follow.statusCode).toBe(200);
    expect(await count()).toBe(5);
  });

  test('the inbox answers counters as they stood before the read marked it', async () => {
    // This request marks everything read and seen, yet its own answer still shows 2 and 2, because
    // the counters are taken before the marking.
    const first = (await feedCall('GET', `${inbox}?offset=0&limit=20&mark_read=true&mark_seen=true`)).json();
    expect(first).toMatchObject({ unread: 2, unseen: 2, next: '' });
    expect(first.results).toHaveLength(3);
    expect(first.results[0]).toMatchObject({
      group: 'message_2026-12-31',
      activity_count: 2,
      is_read: false,
    });
    expect(first.results[0].activities[0]).toMatchObject({
      title: 'Sauna closed tonight',
      sender: { name: 'Demo Gym' },
    });
    // Sent without mark parameters, so the zeros come from what the previous read stored.
    const again = (await feedCall('GET', `${inbox}?offset=0&limit=20`)).json();
    expect(again).toMatchObject({ unread: 0, unseen: 0 });
    // Skipping one group and taking one gives the second of three. One group is left, so the next
    // address continues at offset 2.
    const paged = (await feedCall('GET', `${inbox}?offset=1&limit=1`)).json();
    expect(paged.results.map((g: { group: string }) => g.group)).toEqual(['reminder_2026-12-31']);
    expect(paged.next).toContain('offset=2');
  });

  // The rows separate two kinds of refusal: 401 when the API key or signature is not accepted, and
  // 403 when a properly signed token names another athlete or is read-only. Input that cannot be
  // used gives 400.
  test.each([
    ['a wrong API key', 'GET', athleteFeed, { key: 'wrong' }, 401],
    [
      'a token the backend did not sign',
      'GET',
      athleteFeed,
      { token: signFeedToken({ user_id: DEMO_ATHLETE }, 'x') },
      401,
    ],
    ['no token', 'GET', athleteFeed, { token: '' }, 401],
    [
      'another athlete reading this feed',
      'GET',
      athleteFeed,
      { token: signFeedToken({ user_id: 'other' }, SECRET) },
      403,
    ],
    [
      'a read-only token following',
      'POST',
      `/feed/athlete/${DEMO_ATHLETE}/following/`,
      {
        token: signFeedToken({ user_id: DEMO_ATHLETE, action: 'read' }, SECRET),
        payload: { target: GYM_FEED },
      },
      403,
    ],
    [
      'another athlete following for this one',
      'POST',
      `/feed/athlete/${DEMO_ATHLETE}/following/`,
      { token: signFeedToken({ user_id: 'other' }, SECRET), payload: { target: GYM_FEED } },
      403,
    ],
    ['a limit of 0', 'GET', `${athleteFeed}?limit=0`, {}, 400],
    ['a limit that is no number', 'GET', `${athleteFeed}?limit=ten`, {}, 400],
    ['an unknown cursor', 'GET', `${athleteFeed}?id_lt=nope`, {}, 400],
    ['a negative offset', 'GET', `${inbox}?offset=-1`, {}, 400],
    [
      'a malformed follow target',
      'POST',
      `/feed/athlete/${DEMO_ATHLETE}/following/`,
      { payload: { target: 'no feed' } },
      400,
    ],
    ['a follow without a body', 'POST', `/feed/athlete/${DEMO_ATHLETE}/following/`, {}, 400],
    [
      'a like of an unknown activity',
      'POST',
      '/reaction/',
      { payload: { kind: 'like', activity_id: 'nope' } },
      400,
    ],
    [
      'a reaction kind that is no word',
      'POST',
      '/reaction/',
      { payload: { kind: '<b>', activity_id: 'x' } },
      400,
    ],
  ] as const)('%s is refused', async (_name, method, path, options, status) => {
    const answer = await feedCall(method, path, options);
    expect(answer.statusCode).toBe(status);
    // The error body repeats the HTTP status as `status_code`, so both have to agree.
    expect(answer.json()).toMatchObject({ status_code: status, detail: expect.any(String) });
  });

  test('the preflight allows the library headers; requests reach the request log', async () => {
    // A browser sends this OPTIONS request before a cross-origin call with custom headers and puts
    // no credentials on it, so it must be answered without a token.
    const preflight = await server.app.inject({
      method: 'OPTIONS',
      url: `${API}${athleteFeed}`,
      headers: {
        origin: 'http://127.0.0.1:8081',
        'access-control-request-method': 'GET',
        'access-control-request-headers': 'x-stream-client,stream-auth-type,authorization',
      },
    });
    expect(preflight.statusCode).toBe(204);
    expect(String(preflight.headers['access-control-allow-headers'])).toMatch(
      /X-Stream-Client.*stream-auth-type/,
    );
    await feedCall('GET', `${athleteFeed}?limit=1`);
    const log = (await server.app.inject({ method: 'GET', url: '/__control/requests' })).json();
    // The logged path has no query, so it is compared with the bare feed path although the request
    // carried a limit and a key.
    expect(log.map((entry: { path: string }) => entry.path)).toContain(`${API}${athleteFeed}`);
  });

  test('the control adds a notification to its group, or a new group in front', async () => {
    const add = (activity: Record<string, unknown>) =>
      server.app.inject({
        method: 'POST',
        url: '/__control/feed/activities',
        payload: { feed: `notification:${DEMO_ATHLETE}`, activity },
      });
    // This group already exists in the seed, so the notification joins it and the group keeps its
    // place at the end. The unknown group 'brand-new' is put in front instead.
    expect((await add({ verb: 'message', title: 'Again', group: 'message_2026-12-30' })).statusCode).toBe(
      200,
    );
    expect((await add({ verb: 'message', title: 'Fresh', group: 'brand-new' })).statusCode).toBe(200);
    const page = (await feedCall('GET', `${inbox}?offset=0&limit=20`)).json();
    expect(page.results.map((g: { group: string }) => g.group)).toEqual([
      'brand-new',
      'message_2026-12-31',
      'reminder_2026-12-31',
      'message_2026-12-30',
    ]);
    expect(page.results[3].activities[0].title).toBe('Again');
    // The seed starts with 2 unread and 2 unseen, and each of the two added notifications raises
    // both by one.
    expect(page).toMatchObject({ unread: 4, unseen: 4 });

    expect(
      (
        await server.app.inject({
          method: 'POST',
          url: '/__control/feed/activities',
          payload: { feed: 'x', activity: {} },
        })
      ).statusCode,
    ).toBe(400);
  });

  test('seeded media are served, other names are not', async () => {
    const image = await server.app.inject({ method: 'GET', url: '/media/article-opening.png' });
    expect(image.statusCode).toBe(200);
    expect(image.headers['content-type']).toBe('image/png');
    // The encoded slash keeps '../package.json' together as one path segment, so it reaches the
    // media route as a name and is not resolved as part of the URL first.
    for (const name of ['..%2Fpackage.json', 'feed.json', 'nope.png']) {
      expect((await server.app.inject({ method: 'GET', url: `/media/${name}` })).statusCode).toBe(404);
    }
  });
});
