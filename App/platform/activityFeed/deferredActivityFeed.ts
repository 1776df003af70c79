import {
  ActivityFeedError,
  type ActivityFeed,
  type FeedClient,
  type FeedConnectOptions,
  type FeedHandle,
  type FeedJson,
} from './ActivityFeed';

/**
 * An activity feed whose implementation is fetched on first use (the browser build keeps the service's
 * client library and its realtime transport out of the page's first load). Calls made before it has
 * arrived wait for it and then run in the order they were made; once it is there, calls go straight
 * through. A fetch that fails fails those calls as a request without an answer (status null) would,
 * and the next call fetches again.
 */
export function deferredActivityFeed(load: () => Promise<ActivityFeed>): ActivityFeed {
  let loaded: ActivityFeed | undefined;
  let pending: Promise<ActivityFeed> | undefined;
  const service = (): Promise<ActivityFeed> =>
    (pending ??= load().then(
      (feed) => (loaded = feed),
      (error: unknown) => {
        pending = undefined;
        throw new ActivityFeedError(
          `activity feed unavailable: ${error instanceof Error ? error.message : String(error)}`,
          null,
        );
      },
    ));

  return {
    connect(apiKey: string, userToken: string, appId: string, options: FeedConnectOptions): FeedClient {
      if (loaded) return loaded.connect(apiKey, userToken, appId, options);
      let client: Promise<FeedClient> | undefined;
      const real = () =>
        (client ??= service()
          .then((feed) => feed.connect(apiKey, userToken, appId, options))
          .catch((error: unknown) => {
            client = undefined;
            throw error;
          }));
      return {
        feed(slug: string, feedId: string, token: string): FeedHandle {
          const handle = () => real().then((c) => c.feed(slug, feedId, token));
          // The one handle of this feed, made once the client exists, so that an unsubscribe reaches the
          // handle that subscribed.
          let made: Promise<FeedHandle> | undefined;
          const one = () =>
            (made ??= handle().catch((error: unknown) => {
              made = undefined;
              throw error;
            }));
          return {
            get: (query: FeedJson) => one().then((h) => h.get(query)),
            subscribe: (handler: (message: FeedJson) => void) => one().then((h) => h.subscribe(handler)),
            unsubscribe: () => {
              // Nothing subscribed before the handle existed, so there is nothing to end.
              if (made) made.then((h) => h.unsubscribe()).catch(() => undefined);
            },
            follow: (targetSlug: string, targetId: string) =>
              one().then((h) => h.follow(targetSlug, targetId)),
            unfollow: (targetSlug: string, targetId: string) =>
              one().then((h) => h.unfollow(targetSlug, targetId)),
          };
        },
        addReaction: (kind, activityId, data) => real().then((c) => c.addReaction(kind, activityId, data)),
        deleteReaction: (reactionId) => real().then((c) => c.deleteReaction(reactionId)),
        // A client that was never made has no connection to close.
        close: () =>
          client
            ? client.then(
                (c) => c.close(),
                () => undefined,
              )
            : Promise.resolve(),
      };
    },
  };
}
