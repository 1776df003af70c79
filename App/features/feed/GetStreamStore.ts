import { reaction } from 'mobx';

import { DisposableStore } from '../../core/DisposableStore';
import { Config } from '../../core/http/Config';
import type { AppStateStore } from '../../core/shell/stores/AppStateStore';
import type { AuthenticationStore } from '../../core/shell/stores/AuthenticationStore';
import type { ConnectionStore } from '../../core/shell/stores/ConnectionStore';
import { logger } from '../../model/athlete/logger';
import { activityFeed } from '../../platform/activityFeed';
import { FeedToken } from './FeedToken';
import { StreamFeed } from './StreamFeed';

export const NOT_AUTHENTICATED = 'not authenticated';
/** App-state and network changes act only once they have lasted this long. */
export const TOGGLE_DELAY_MS = 1000;
export const FEED_LOCATION = 'dublin';

/**
 * The activity-feed client: one `StreamFeed` per feed group and id, each opened with a token from the
 * backend, and realtime subscriptions kept in step with the signed-in athlete, the app's foreground
 * state and the network.
 */
export class GetStreamStore extends DisposableStore {
  /** One feed per slug and id, in order of creation; kept across log-outs. */
  readonly feeds: StreamFeed[] = [];
  /** First `feed` calls still waiting for their token, shared by overlapping callers. */
  private readonly opening = new Map<string, Promise<StreamFeed>>();

  constructor(
    readonly authentication: AuthenticationStore,
    readonly appState: AppStateStore,
    readonly network: ConnectionStore,
  ) {
    super();
    this.disposers.push(
      reaction(
        () => this.authentication.athleteId,
        (athleteId) => this.connectOrDisconnect(athleteId),
        { name: 'GetStream connection' },
      ),
      reaction(
        () => this.appState.appState,
        (state) => this.toggleSubscription(state === 'active'),
        { name: 'GetStream toggle appState', delay: TOGGLE_DELAY_MS },
      ),
      reaction(
        () => this.network.connected,
        (connected) => this.toggleSubscription(connected),
        { name: 'GetStream toggle network', delay: TOGGLE_DELAY_MS },
      ),
    );
  }

  /** The feed of `slug` and `feedId` (the signed-in athlete's id when none is given). */
  async feed(slug: string, feedId?: string): Promise<StreamFeed> {
    const athleteId = this.authentication.athleteId;
    if (!athleteId) throw new Error(NOT_AUTHENTICATED);
    const id = feedId || athleteId;
    const cached = this.feeds.find(
      (feed) => feed.slug === slug && feed.feedId === id && feed.userId === athleteId,
    );
    if (cached) return cached;
    const key = `${athleteId} ${slug}:${id}`;
    const pending = this.opening.get(key);
    if (pending) return pending;
    const opening = this.open(slug, id, athleteId).finally(() => this.opening.delete(key));
    this.opening.set(key, opening);
    return opening;
  }

  private async open(slug: string, feedId: string, athleteId: string): Promise<StreamFeed> {
    const token = await FeedToken.get();
    // A log-out (or another athlete's log-in) while the token was on its way: the feed is not opened.
    if (this.authentication.athleteId !== athleteId) throw new Error(NOT_AUTHENTICATED);
    if (!token.token) throw new Error('no activity-feed token');
    const { apiKey, appId } = Config.getstream;
    const client = activityFeed().connect(apiKey, token.token, appId, { location: FEED_LOCATION });
    const feed = new StreamFeed(client, slug, feedId, athleteId, token);
    this.feeds.push(feed);
    return feed;
  }

  /** At log-out every cached feed stops listening; a new athlete's feeds are made on demand. */
  connectOrDisconnect(athleteId: string | undefined) {
    if (athleteId) return;
    logger('GetStream disconnect');
    this.feeds.forEach((feed) => feed.unsubscribe());
  }

  /**
   * Pauses (off) or resumes (on) the signed-in athlete's feeds; feeds of athletes who have logged out
   * stay as they are. A feed with an inbox handler is subscribed again through it; the others first
   * catch up with their newest activities.
   */
  toggleSubscription(on: boolean) {
    const athleteId = this.authentication.athleteId;
    const own = this.feeds.filter((feed) => athleteId && feed.userId === athleteId);
    logger('GetStream toggle', on, own.length);
    for (const feed of own) {
      if (!on) {
        feed.unsubscribe({ keepHandler: true });
        continue;
      }
      const handler = feed.notificationHandler;
      if (handler) {
        feed.subscribeNotification(handler).catch(() => undefined);
      } else {
        feed
          .fetchTillNewest()
          .then(() => feed.subscribe())
          .catch(() => undefined);
      }
    }
  }
}
