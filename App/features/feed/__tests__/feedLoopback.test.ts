/*
 * Runs the news feed and the inbox through the feed client library against a local backend instead
 * of the fake service. Before each test that client, pointed at the backend's /stream path, goes
 * into activityFeedSlot, and the stores are built anew for the seeded demo athlete. The
 * expectations rest on the backend's seeded articles and groups, and its control call publishes a
 * live notification. Time is real here, so the tests wait for outcomes and not for a clock step.
 */
import { useLocalBackend } from '../../../../test/localBackend';
import { activityFeedSlot } from '../../../platform/activityFeed';
import {
  createGetstreamActivityFeed,
  feedEndpoints,
} from '../../../platform/activityFeed/getstreamActivityFeed';
import { AppStateStore } from '../../../core/shell/stores/AppStateStore';
import { AuthenticationStore } from '../../../core/shell/stores/AuthenticationStore';
import { ConnectionStore } from '../../../core/shell/stores/ConnectionStore';
import { NavigatorStore } from '../../../core/shell/stores/NavigatorStore';
import { Athlete } from '../../../model/athlete/Athlete';
import { GetStreamStore } from '../GetStreamStore';
import { NotificationViewStore } from '../NotificationViewStore';

const DEMO_ATHLETE = '26fe7b36-a15a-445d-bde1-360af4923e4a';
const GYM = 'edb70b31-e317-4b2e-b79d-588f81cded0b_general';

describe('news feed and inbox against the local backend through the feed client library', () => {
  const backend = useLocalBackend({ signedIn: true });
  let getStream: GetStreamStore;

  beforeEach(() => {
    activityFeedSlot.install(createGetstreamActivityFeed(feedEndpoints(`${backend.origin}/stream`)));
    const navigator = new NavigatorStore();
    const authentication = new AuthenticationStore(navigator);
    authentication.setAthleteData(new Athlete({ id: DEMO_ATHLETE }));
    const appState = new AppStateStore();
    getStream = new GetStreamStore(authentication, appState, new ConnectionStore(appState));
  });
  afterEach(async () => {
    // The clients are reached through the store's list of feeds, so they are closed, and awaited,
    // before the store is disposed.
    await Promise.all(getStream.feeds.map((feed) => feed.client.close()));
    getStream.dispose();
  });

  test('the token opens the feed: seeded articles, unfollow and follow, a like', async () => {
    const feed = await getStream.feed('athlete');
    await feed.fetchOlder();
    const titles = feed.flatResult.results.map((activity) => activity.object.data.getTitle('en'));
    expect(titles[0]).toBe('New machines on the floor');
    expect(feed.flatResult.results).toHaveLength(5);
    expect(feed.flatResult.results[0].origin).toBe(`article:${GYM}`);

    await feed.unfollow('article', GYM);
    // All five seeded articles come from this gym, so dropping its origin empties the list, and
    // following it again brings back five.
    expect(feed.flatResult.results).toHaveLength(0);
    // The follow waits its second for real: the test awaits the outcome, not a moment.
    await feed.follow('article', GYM);
    expect(feed.flatResult.results).toHaveLength(5);

    const article = feed.flatResult.results[1];
    await article.like();
    expect(article).toMatchObject({ liked: true, likes: 1 });
    const reread = await getStream.feed('athlete');
    expect(reread).toBe(feed);
  });

  test('the inbox loads its seeded groups and hears a notification published through the control', async () => {
    const inbox = new NotificationViewStore(new NavigatorStore(), getStream);
    let subscribed: () => void = () => undefined;
    const ready = new Promise<void>((resolve) => (subscribed = resolve));
    // Set before initAndLoad so that the success of the subscription cannot be missed. The
    // notification may only be published after it, as a message sent earlier would find no
    // listener.
    inbox.onSuccess = () => subscribed();
    await inbox.initAndLoad();
    expect(inbox.result?.results.map((group) => group.group)).toEqual([
      'message_2026-12-31',
      'reminder_2026-12-31',
      'message_2026-12-30',
    ]);
    expect(inbox.showBadge).toBe(true);
    // Turns the badge off so that its return can serve as the sign that the live message has
    // arrived.
    inbox.markAsReadAndSeen();
    await ready;

    await backend.control('/feed/activities', {
      feed: `notification:${DEMO_ATHLETE}`,
      activity: { verb: 'message', title: 'Live', group: 'message_2026-12-31' },
    });
    // Polls up to 200 times at 25 ms, about 5 s in all, and stops as soon as the badge is back. If
    // it stays off, the loop just ends and the next check fails.
    for (let i = 0; i < 200 && !inbox.showBadge; i += 1)
      await new Promise((resolve) => setTimeout(resolve, 25));
    expect(inbox.showBadge).toBe(true);
    // The published activity names the key of the first loaded group, so it lands in front of that
    // group's activities.
    expect(inbox.result?.results[0].activities[0].title).toBe('Live');
  });
});
