/** A JSON object as the activity-feed service sends and receives it. */
export type FeedJson = Record<string, unknown>;

/** Options of a client connection besides key, token and application id. */
export interface FeedConnectOptions {
  /** The service's region. */
  location: string;
}

/**
 * One feed of the service (a feed group and a feed id), opened with a user token. Failures of the
 * calls carry `status`: the HTTP status of the service's answer, or null when no answer came.
 */
export interface FeedHandle {
  /** Reads a page: {results, next, duration}; a notification feed adds `unread` and `unseen`. */
  get(query: FeedJson): Promise<FeedJson>;
  /**
   * Starts the realtime subscription; every message of the feed ({new, deleted, and for a
   * notification feed deleted_foreign_ids}) then goes to `handler`. Settles once it is in place or
   * has failed.
   */
  subscribe(handler: (message: FeedJson) => void): Promise<void>;
  /** Ends the realtime subscription; no further messages reach the handler. */
  unsubscribe(): void;
  /** Makes this feed follow the feed (slug, id); the target's activities then reach this feed. */
  follow(targetSlug: string, targetId: string): Promise<void>;
  /** Ends this feed's follow of the feed (slug, id). */
  unfollow(targetSlug: string, targetId: string): Promise<void>;
}

/** A connection to the service for one user token. */
export interface FeedClient {
  /** A handle on one feed, opened with `token`. */
  feed(slug: string, feedId: string, token: string): FeedHandle;
  /** Adds a reaction of `kind` to the activity; gives the reaction JSON. */
  addReaction(kind: string, activityId: string, data: FeedJson): Promise<FeedJson>;
  /** Deletes one reaction by its id. */
  deleteReaction(reactionId: string): Promise<void>;
  /** Closes the realtime connection of this client, if one was opened; settles once it is closed. */
  close(): Promise<void>;
}

/** The hosted activity-feed service. */
export interface ActivityFeed {
  connect(apiKey: string, userToken: string, appId: string, options: FeedConnectOptions): FeedClient;
}

/** A failure of the service, with the answer's status (null without an answer), as `ApiError` has. */
export class ActivityFeedError extends Error {
  constructor(
    message: string,
    readonly status: number | null,
    readonly data?: unknown,
  ) {
    super(message);
    Object.setPrototypeOf(this, new.target.prototype);
    this.name = 'ActivityFeedError';
  }
}
