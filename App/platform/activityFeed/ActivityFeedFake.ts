/*
 * Answers the activity-feed interface from maps held in memory. Clients and feed handles keep no
 * feed state of their own: they work on the maps of the one fake, so a follow or like made through
 * one client shows through another. Requests are logged, wait at the gate, and then either use up
 * a queued failure or do their work on the maps. Unsubscribing skips the gate and the failures.
 */
import { AnswerGate } from '../AnswerGate';
import {
  ActivityFeedError,
  type ActivityFeed,
  type FeedClient,
  type FeedConnectOptions,
  type FeedHandle,
  type FeedJson,
} from './ActivityFeed';

export interface FeedFakeCall {
  op: 'get' | 'subscribe' | 'unsubscribe' | 'follow' | 'unfollow' | 'addReaction' | 'deleteReaction';
  /** "slug:id" of the feed, for the feed operations. */
  feed?: string;
  /**
   * The feed's own token for feed operations, the user token given to `connect` for the reaction
   * ones.
   */
  token?: string;
  query?: FeedJson;
  target?: string;
  activityId?: string;
  reactionId?: string;
}

/**
 * The form that keys the maps of feeds: `key('user', '1')` finds what `addActivities('user:1',
 * ...)` stored.
 */
const key = (slug: string, id: string) => `${slug}:${id}`;

function cursorIndex(list: FeedJson[], id: unknown): number {
  return list.findIndex((activity) => activity.id === id);
}

/**
 * The service in memory. Flat feeds hold activities newest first (`addActivities`); a feed shows its
 * own and those of the feeds it follows, each with its `origin`. Notification feeds hold groups
 * (`setNotifications`). `emit` hands a realtime message to a feed's subscriber. `failNext` makes the
 * next call fail (with a status, or null for no answer); `gate.hold()` keeps answers back until
 * `gate.release()`.
 */
export class ActivityFeedFake implements ActivityFeed {
  readonly connections: { apiKey: string; userToken: string; appId: string; options: FeedConnectOptions }[] =
    [];
  readonly calls: FeedFakeCall[] = [];
  readonly gate = new AnswerGate();
  /** Own activities of each flat feed, newest first. */
  readonly activities = new Map<string, FeedJson[]>();
  readonly notifications = new Map<string, { groups: FeedJson[]; unread: number; unseen: number }>();
  /** "source -> targets" */
  readonly follows = new Map<string, Set<string>>();
  readonly reactions = new Map<string, FeedJson>();
  /** The user token each reaction was added with: its owner. */
  private readonly reactionTokens = new Map<string, string>();
  readonly subscribers = new Map<string, (message: FeedJson) => void>();
  private failures: (number | null)[] = [];
  /**
   * Counted apart from `failures`, so that a `get` made before the subscription does not use up
   * the refusal. A subscription that meets a queued failure leaves this count as it was.
   */
  private subscribeFailures = 0;
  private reactionCount = 0;

  addActivities(feed: string, activities: FeedJson[]) {
    // A later call goes in front of the earlier ones and nothing is sorted here, so callers pass
    // the newest first.
    this.activities.set(feed, [...activities, ...(this.activities.get(feed) ?? [])]);
  }

  setNotifications(feed: string, groups: FeedJson[], unread = 0, unseen = 0) {
    this.notifications.set(feed, { groups, unread, unseen });
  }

  /** The next call fails: with an answer of `status`, or without an answer when null. */
  failNext(status: number | null = 500, count = 1) {
    // Each entry is used up by one call: `failNext(503, 2)` fails two calls, after the failures
    // already queued.
    for (let i = 0; i < count; i += 1) this.failures.push(status);
  }

  /** The next subscription is refused. */
  refuseNextSubscription() {
    this.subscribeFailures += 1;
  }

  /** Hands a realtime message to the subscriber of `feed` ("slug:id"); false when none listens. */
  emit(feed: string, message: FeedJson): boolean {
    const handler = this.subscribers.get(feed);
    handler?.(message);
    return handler !== undefined;
  }

  callsOf(op: FeedFakeCall['op']) {
    return this.calls.filter((entry) => entry.op === op);
  }

  /** The activities a flat feed shows: its own and its follows', newest first by time, with origins. */
  shown(feed: string): FeedJson[] {
    const own = this.activities.get(feed) ?? [];
    // Follows are read one level deep: what a followed feed itself follows is not shown.
    const followed = [...(this.follows.get(feed) ?? [])].flatMap((target) =>
      (this.activities.get(target) ?? []).map((activity): FeedJson => ({ ...activity, origin: target })),
    );
    // Without followed activities the stored array itself is returned, in the order it was added
    // and whatever the times say.
    if (followed.length === 0) return own;
    // Times compare as text, which suits ISO strings. An activity without a time counts as '' and
    // goes last.
    return [...own, ...followed].sort((a, b) => String(b.time ?? '').localeCompare(String(a.time ?? '')));
  }

  /**
   * The work in `run` starts only after the gate and the failure check, so a held or failed call
   * leaves the maps unchanged. An error thrown by `run` rejects the promise too.
   */
  private async answer<T>(entry: FeedFakeCall, run: () => T): Promise<T> {
    // Logged before the first await, so a test can see a call while the gate still holds its
    // answer.
    this.calls.push(entry);
    await this.gate.pass();
    if (this.failures.length > 0) {
      // Null is a valid entry (no answer), so the queue's length decides whether to fail, not the
      // value taken from it.
      const status = this.failures.shift() as number | null;
      throw new ActivityFeedError(status === null ? 'no answer' : `HTTP ${status}`, status);
    }
    return run();
  }

  private page(feed: string, query: FeedJson, token: string): FeedJson {
    const inbox = this.notifications.get(feed);
    const limit = typeof query.limit === 'number' ? query.limit : 25;
    // Having an entry in `notifications` makes a feed a notification feed, even with no groups;
    // others are paged as flat feeds.
    if (inbox) {
      const offset = typeof query.offset === 'number' ? query.offset : 0;
      const results = inbox.groups.slice(offset, offset + limit);
      // With 30 groups and the limit of 25, the first page gives "offset=25"; the page from there
      // reaches 50, past the end, and gives ''.
      const more = offset + limit < inbox.groups.length;
      // The counts are copied before the marks below clear them, so the request that marks a feed
      // read still reports the old numbers and the next one reports 0.
      const answer = {
        results,
        next: more ? `offset=${offset + limit}` : '',
        duration: '1ms',
        unread: inbox.unread,
        unseen: inbox.unseen,
      };
      if (query.mark_read) inbox.unread = 0;
      if (query.mark_seen) inbox.unseen = 0;
      return answer;
    }
    const list = this.shown(feed).map((activity) => this.withReactions(activity, token));
    let start = 0;
    let end = list.length;
    // The page starts just after the cursor: with the cursor at index 3, at index 4.
    if (query.id_lt !== undefined && query.id_lt !== null) start = cursorIndex(list, query.id_lt) + 1;
    if (query.id_gt !== undefined && query.id_gt !== null) {
      // Takes the activities just before the cursor, not the top of the list: with the cursor at
      // index 6 and a limit of 4, end is 6 and start is 2, giving indexes 2 to 5.
      end = Math.max(cursorIndex(list, query.id_gt), 0);
      start = Math.max(end - limit, 0);
    }
    // An `id_lt` that is not in the list gives -1 + 1 = 0, which would serve the first page again;
    // starting at the end gives an empty page instead.
    if (start === 0 && end === list.length && query.id_lt !== undefined && query.id_lt !== null)
      start = list.length;
    const results = list.slice(start, Math.min(end, start + limit));
    const more = start + results.length < list.length;
    return { results, next: more ? `id_lt=${results[results.length - 1]?.id}` : '', duration: '1ms' };
  }

  /**
   * Gives a copy, so stored activities never carry likes; they are worked out anew for each page.
   * Two likes, one of them added with this token, give a count of 2, two latest and one own.
   */
  private withReactions(activity: FeedJson, token: string): FeedJson {
    const all = [...this.reactions.values()].filter((reaction) => reaction.activity_id === activity.id);
    return {
      ...activity,
      reaction_counts: {
        ...(activity.reaction_counts as FeedJson),
        like: all.filter((r) => r.kind === 'like').length,
      },
      own_reactions: {
        like: all.filter((r) => r.kind === 'like' && this.reactionTokens.get(String(r.id)) === token),
      },
      latest_reactions: { like: all.filter((r) => r.kind === 'like') },
    };
  }

  connect(apiKey: string, userToken: string, appId: string, options: FeedConnectOptions): FeedClient {
    this.connections.push({ apiKey, userToken, appId, options });
    const open = (slug: string, feedId: string, token: string): FeedHandle => {
      const feed = key(slug, feedId);
      return {
        get: (query) => this.answer({ op: 'get', feed, token, query }, () => this.page(feed, query, token)),
        subscribe: (handler) =>
          this.answer({ op: 'subscribe', feed, token }, () => {
            if (this.subscribeFailures > 0) {
              this.subscribeFailures -= 1;
              throw new ActivityFeedError('subscription refused', null);
            }
            // One subscriber for each feed: a later subscription replaces the earlier one, even
            // from another client.
            this.subscribers.set(feed, handler);
          }),
        unsubscribe: () => {
          this.calls.push({ op: 'unsubscribe', feed, token });
          this.subscribers.delete(feed);
        },
        follow: (targetSlug, targetId) =>
          this.answer({ op: 'follow', feed, token, target: key(targetSlug, targetId) }, () => {
            const targets = this.follows.get(feed) ?? new Set<string>();
            targets.add(key(targetSlug, targetId));
            this.follows.set(feed, targets);
          }),
        unfollow: (targetSlug, targetId) =>
          this.answer({ op: 'unfollow', feed, token, target: key(targetSlug, targetId) }, () => {
            // Unfollowing a feed that was not followed succeeds and changes nothing.
            this.follows.get(feed)?.delete(key(targetSlug, targetId));
          }),
      };
    };
    return {
      feed: open,
      addReaction: (kind, activityId, data) =>
        this.answer({ op: 'addReaction', activityId, token: userToken }, () => {
          // The count never goes down, so the id of a deleted reaction is not given out again.
          this.reactionCount += 1;
          const reaction = {
            id: `reaction-${this.reactionCount}`,
            kind,
            activity_id: activityId,
            user_id: 'fake-user',
            data,
            created_at: new Date(0).toISOString(),
          };
          this.reactions.set(reaction.id, reaction);
          this.reactionTokens.set(reaction.id, userToken);
          return reaction;
        }),
      deleteReaction: (reactionId) =>
        this.answer({ op: 'deleteReaction', reactionId, token: userToken }, () => {
          this.reactions.delete(reactionId);
        }),
      close: async () => undefined,
    };
  }
}
