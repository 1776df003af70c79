/*
 * Puts an activity into a feed on request and tells the subscribers about it. The handler checks
 * the feed, id and time, builds the stored record, and then takes one of two paths: a notification
 * feed gets the activity into a group and one message, any other feed gets it into the shared
 * activity map and one message per feed reached. Storing comes before publishing on both paths, so
 * the data is in place when a message goes out.
 */
import { randomUUID } from 'node:crypto';
import type { FastifyInstance } from 'fastify';

import type { Backend } from '../context';
import { answerActivity, withOrigin, originOf } from '../feedService/feedServiceRoutes';
import {
  addNotification,
  FEED_ID,
  feedServiceData,
  feedsReached,
  groupKey,
  type StoredActivity,
} from '../feedService/FeedServiceState';
import { badRequest } from '../httpError';
import { isObject } from '../json';

const WITH_REACTIONS = { withReactionCounts: 'true', withRecentReactions: 'true' };

/**
 * `POST /__control/feed/activities` {feed, activity}: adds an activity to a feed, as a gym's editor
 * would, and pushes it to each subscribed feed it reaches (the feed and its followers). On a
 * notification feed it joins the group of its `group` key, or a new group in front, unseen and unread.
 */
export function registerFeedControl(app: FastifyInstance, ctx: Backend): void {
  app.post('/feed/activities', async (request) => {
    const body = isObject(request.body) ? request.body : {};
    const { feed, activity } = body;
    if (typeof feed !== 'string' || !FEED_ID.test(feed))
      throw badRequest('feed must be a feed id "group:id"');
    if (!isObject(activity)) throw badRequest('activity must be a JSON object');
    const data = feedServiceData(ctx.state);
    const id = activity.id === undefined ? randomUUID() : activity.id;
    // A given id must be new among the stored activities, because the map is keyed by it and a
    // repeat would overwrite the earlier entry.
    if (typeof id !== 'string' || id === '' || data.activities.has(id)) {
      throw badRequest('activity.id must be a new text when given');
    }
    const time = activity.time === undefined ? new Date(ctx.now()).toISOString() : activity.time;
    if (typeof time !== 'string' || Number.isNaN(new Date(time).getTime())) {
      throw badRequest('activity.time must be an ISO date-time when given');
    }
    // Times are brought to one UTC form, so 12:00+02:00 is stored as 10:00Z.
    const iso = new Date(time).toISOString();
    // The spread comes first so that the checked id, time and feed win over fields of the same
    // name in the body.
    const stored: StoredActivity = { ...activity, id, time: iso, feed };
    const origin = originOf(request);
    const appId = ctx.settings.feed.appId;
    const published_at = new Date(ctx.now()).toISOString();

    // This path ends with its own return: the message goes to this feed alone, and `feedsReached`
    // is not asked for followers.
    if (feed.startsWith('notification:')) {
      const key = groupKey(activity, iso);
      stored.group = key;
      addNotification(data, feed, stored, key);
      const message = {
        feed,
        app_id: appId,
        deleted: [],
        deleted_foreign_ids: [],
        new: [withOrigin({ ...answerActivity(data, stored, '', WITH_REACTIONS), group: key }, origin)],
        published_at,
      };
      await ctx.feedRealtime.publish(feed, message);
      return { ok: true, id, group: key, reached: [feed] };
    }

    data.activities.set(id, stored);
    const reached = feedsReached(data, feed);
    for (const target of reached) {
      // Followers get a copy that names the source feed in `origin`. Setting it on `stored` itself
      // would change the record in the map and the message of the feed it was posted to.
      const shown = target === feed ? stored : { ...stored, origin: feed };
      const message = {
        feed: target,
        app_id: appId,
        deleted: [],
        new: [withOrigin(answerActivity(data, shown, '', WITH_REACTIONS), origin)],
        published_at,
      };
      await ctx.feedRealtime.publish(target, message);
    }
    return { ok: true, id, reached };
  });
}
