/*
 * Answers the HTTP requests of an activity-feed API from in-memory data: page reads of feeds,
 * follows and reactions. Each handler first passes the request through the key and token check,
 * and the feed handlers then match the feed against the token's user before touching data. Reads
 * build a page from the stored records, shape every activity for the caller, and fill in media
 * addresses as the last step. Stored records keep ISO times and origin placeholders; both are
 * converted only in the answer. Refusals are thrown as errors from whichever step finds the
 * problem, so the checks must come before any write.
 */
import { randomUUID } from 'node:crypto';
import type { FastifyInstance, FastifyRequest } from 'fastify';

import type { Backend } from '../context';
import { HttpError } from '../httpError';
import { isObject, type Json } from '../json';
import { type FeedTokenClaims, verifyFeedToken } from './feedJwt';
import {
  FEED_ID,
  feedServiceData,
  type FeedServiceData,
  flatFeed,
  follow,
  isNewer,
  serviceTime,
  type StoredActivity,
  type StoredReaction,
} from './FeedServiceState';

/** The feed service's own error form. */
function refusal(status: number, exception: string, detail: string): HttpError {
  // The status is repeated in the body under two names, so a client can read it without the HTTP
  // status line.
  return new HttpError(status, { exception, detail, status_code: status, code: status });
}

const badInput = (detail: string) => refusal(400, 'InputException', detail);

/** Feed groups whose feeds belong to one athlete (feed id = the athlete id). */
const OWNED_SLUGS = new Set(['athlete', 'notification']);
const MAX_LIMIT = 100;
const LATEST_REACTIONS = 5;

/** Checks the API key and the user token of a request; gives the token's claims. */
function caller(request: FastifyRequest, ctx: Backend, write: boolean): FeedTokenClaims {
  // The key is checked before the token, so a request with both wrong is told about the key.
  const query = request.query as Json;
  const { apiKey, secret } = ctx.settings.feed;
  if (query.api_key !== apiKey) throw refusal(401, 'AuthenticationFailed', 'API key is missing or wrong');
  // The header is taken whole as the token, with no scheme word in front: a "Bearer " prefix would
  // become part of the signed text and fail the signature check.
  const claims = verifyFeedToken(request.headers.authorization, secret);
  if (!claims) throw refusal(401, 'NotAllowedException', 'The token is missing or not signed for this app');
  // Only an explicit "read" action blocks writing; a token without an action may write.
  if (write && claims.action === 'read') throw refusal(403, 'NotAllowedException', 'The token is read-only');
  return claims;
}

/** The feed id "slug:id" of the route's params, checked against the caller. */
function ownedFeed(slug: string, id: string, claims: FeedTokenClaims): string {
  const feed = `${slug}:${id}`;
  if (!FEED_ID.test(feed)) throw badInput('Feed group and id may hold letters, digits, "_" and "-"');
  // The form was checked first, so a malformed id gives 400 and someone else's feed 403. With a
  // token for user "42", "athlete:42" passes while "athlete:7" and "news:42" are refused.
  if (!OWNED_SLUGS.has(slug) || id !== claims.user_id) {
    throw refusal(403, 'NotAllowedException', 'The token does not grant access to this feed');
  }
  return feed;
}

function wholeQuery(query: Json, name: string, fallback: number, min: number, max: number): number {
  const value = query[name];
  // An empty value must be caught here, because Number('') is 0 and would pass as a real offset or
  // fail as a limit.
  if (value === undefined || value === '') return fallback;
  const number = Number(value);
  // Out-of-range values are refused rather than clamped: with a maximum of 100, "100" passes and
  // "101" answers 400. Text that is no number becomes NaN and fails the integer test.
  if (!Number.isInteger(number) || number < min || number > max) {
    throw badInput(`${name} must be a whole number from ${min} to ${max}`);
  }
  return number;
}

const isTrue = (value: unknown) => value === true || value === 'true' || value === '1';

function cursor(data: FeedServiceData, query: Json, name: 'id_lt' | 'id_gt'): StoredActivity | undefined {
  const value = query[name];
  if (value === undefined || value === '') return undefined;
  // The lookup covers the activities of every feed, so the cursor need not be on the page's own
  // feed; only its time and id matter for the position.
  const activity = typeof value === 'string' ? data.activities.get(value) : undefined;
  if (!activity) throw badInput(`${name} must be the id of an activity`);
  return activity;
}

function reactionsOf(data: FeedServiceData, activityId: string): StoredReaction[] {
  // Scans all stored reactions for each activity answered, and returns them newest first, which
  // the limit in `byKind` relies on.
  return [...data.reactions.values()]
    .filter((reaction) => reaction.activity_id === activityId)
    .sort((a, b) => (a.created_at < b.created_at ? 1 : -1));
}

function byKind(reactions: StoredReaction[], limit = Infinity): Record<string, StoredReaction[]> {
  const kinds: Record<string, StoredReaction[]> = {};
  for (const reaction of reactions) {
    const list = (kinds[reaction.kind] ??= []);
    // The limit counts per kind, and the input order decides which stay: given newest first, the
    // newest of each kind are kept.
    if (list.length < limit) list.push(reaction);
  }
  return kinds;
}

/** Replaces "{{origin}}" in the seed's media addresses with this backend's own address. */
export function withOrigin<T>(value: T, origin: string): T {
  // Split and join replace every occurrence and insert the origin literally, where a string
  // `replace` would change only the first.
  if (typeof value === 'string') return value.split('{{origin}}').join(origin) as T;
  if (Array.isArray(value)) return value.map((item) => withOrigin(item, origin)) as T;
  if (isObject(value)) {
    // Builds new objects throughout, so the stored activities keep their placeholder and can be
    // answered under another host later.
    const copy: Json = {};
    for (const [key, item] of Object.entries(value)) copy[key] = withOrigin(item, origin);
    return copy as T;
  }
  return value;
}

export function originOf(request: FastifyRequest): string {
  const host = request.headers.host ?? '127.0.0.1';
  // The host comes from the client and ends up in the answered addresses, so only names, ports and
  // bracketed IPv6 forms are accepted; anything else falls back to the loopback address.
  return `http://${/^[\w.:[\]-]+$/.test(host) ? host : '127.0.0.1'}`;
}

/** An activity as the service answers it: without the stand-in's own keys, with the caller's reactions. */
export function answerActivity(data: FeedServiceData, activity: StoredActivity, userId: string, query: Json) {
  const { feed: _feed, ...rest } = activity;
  const reactions = reactionsOf(data, activity.id);
  const counts: Record<string, number> = {};
  // Counts cover all users and have no cap: with seven reactions of one kind, the count says 7
  // while the latest list holds 5.
  for (const reaction of reactions) counts[reaction.kind] = (counts[reaction.kind] ?? 0) + 1;
  return {
    ...rest,
    time: serviceTime(activity.time),
    reaction_counts: isTrue(query.withReactionCounts) ? counts : {},
    own_reactions: isTrue(query.withOwnReactions)
      ? byKind(reactions.filter((reaction) => reaction.user_id === userId))
      : {},
    latest_reactions: isTrue(query.withRecentReactions) ? byKind(reactions, LATEST_REACTIONS) : {},
  };
}

function flatPage(data: FeedServiceData, feed: string, query: Json, userId: string) {
  const limit = wholeQuery(query, 'limit', 25, 1, MAX_LIMIT);
  const older = cursor(data, query, 'id_lt');
  const newer = cursor(data, query, 'id_gt');
  let list = flatFeed(data, feed);
  // The comparison is strict, so the cursor activity itself is left out and does not repeat on the
  // next page.
  if (older) list = list.filter((activity) => isNewer(older, activity));
  // Newer than the cursor: the ones closest to it, so that reading on towards the newest misses none.
  if (newer) list = list.filter((activity) => isNewer(activity, newer)).slice(-limit);
  const results = list.slice(0, limit);
  const last = results[results.length - 1];
  // With 30 activities and a limit of 25, the first page ends at the 25th and links on from its
  // id; the second holds 5 and has an empty `next`. A read with `id_gt` is already cut to the
  // limit, so its `next` is always empty.
  const more = list.length > results.length && last !== undefined;
  const [slug, id] = feed.split(':');
  return {
    results: results.map((activity) => answerActivity(data, activity, userId, query)),
    next: more ? `/api/v1.0/enrich/feed/${slug}/${id}/?id_lt=${last.id}&limit=${limit}` : '',
    duration: '1.00ms',
  };
}

function notificationPage(data: FeedServiceData, feed: string, query: Json, userId: string) {
  const limit = wholeQuery(query, 'limit', 25, 1, MAX_LIMIT);
  const offset = wholeQuery(query, 'offset', 0, 0, 100000);
  const groups = data.inboxes.get(feed) ?? [];
  // The counters describe the feed as it stood before this read marks it.
  const unread = groups.filter((group) => !group.is_read).length;
  const unseen = groups.filter((group) => !group.is_seen).length;
  const page = groups.slice(offset, offset + limit);
  // The groups are copied before the marking below, so the answer still shows `is_read` and
  // `is_seen` as they were. Actors count as the same when their JSON text is equal, and activities
  // without an actor count together as one.
  const results = page.map((group) => ({
    ...group,
    activities: group.activities.map((activity) => answerActivity(data, activity, userId, query)),
    activity_count: group.activities.length,
    actor_count: new Set(group.activities.map((activity) => JSON.stringify(activity.actor ?? null))).size,
    created_at: serviceTime(group.created_at),
    updated_at: serviceTime(group.updated_at),
  }));
  // Marks every group of the feed, including those outside the requested page, and changes the
  // stored records themselves.
  if (isTrue(query.mark_read)) groups.forEach((group) => (group.is_read = true));
  if (isTrue(query.mark_seen)) groups.forEach((group) => (group.is_seen = true));
  // With 60 groups and a limit of 25, offset 25 links to offset 50, and offset 50 ends the list
  // because 75 is past 60.
  const more = offset + limit < groups.length;
  const [slug, id] = feed.split(':');
  return {
    results,
    next: more ? `/api/v1.0/enrich/feed/${slug}/${id}/?offset=${offset + limit}&limit=${limit}` : '',
    duration: '1.00ms',
    unread,
    unseen,
  };
}

function targetFeed(value: unknown): string {
  if (typeof value !== 'string' || !FEED_ID.test(value)) {
    throw badInput('target must be a feed id "group:id"');
  }
  return value;
}

/**
 * A stand-in of the hosted activity-feed service, in the request shapes of its client library: page
 * reads of flat feeds (by `id_lt`/`id_gt`) and notification feeds (by `offset`), follows, and
 * reactions. Every request names the app's API key and carries a user token that this backend signed;
 * an athlete reaches only the own feeds and reactions.
 */
export function registerFeedService(app: FastifyInstance, ctx: Backend): void {
  // A function rather than a value, since a reset replaces the state and a kept reference would go
  // on serving the old data.
  const data = () => feedServiceData(ctx.state);

  const readFeed = async (request: FastifyRequest) => {
    const claims = caller(request, ctx, false);
    const { slug, id } = request.params as { slug: string; id: string };
    const feed = ownedFeed(slug, id, claims);
    const query = request.query as Json;
    const page =
      slug === 'notification'
        ? notificationPage(data(), feed, query, claims.user_id)
        : flatPage(data(), feed, query, claims.user_id);
    return withOrigin(page, originOf(request));
  };
  app.get('/enrich/feed/:slug/:id/', readFeed);
  app.get('/feed/:slug/:id/', readFeed);

  app.post('/feed/:slug/:id/following/', async (request) => {
    const claims = caller(request, ctx, true);
    const { slug, id } = request.params as { slug: string; id: string };
    const feed = ownedFeed(slug, id, claims);
    const body = isObject(request.body) ? request.body : {};
    const target = targetFeed(body.target);
    if (target === feed) throw badInput('A feed cannot follow itself');
    // The targets are a set, so following the same feed twice changes nothing. The target is
    // checked for its form only, not for having activities.
    follow(data(), feed, target);
    return { duration: '1.00ms' };
  });

  app.delete('/feed/:slug/:id/following/:target/', async (request) => {
    const claims = caller(request, ctx, true);
    const { slug, id, target } = request.params as { slug: string; id: string; target: string };
    const feed = ownedFeed(slug, id, claims);
    // Removing a follow that does not exist still answers as a success.
    data().follows.get(feed)?.delete(targetFeed(target));
    return { duration: '1.00ms' };
  });

  app.post('/reaction/', async (request) => {
    const claims = caller(request, ctx, true);
    const body = isObject(request.body) ? request.body : undefined;
    if (!body) throw badInput('The body must be a JSON object');
    const { kind, activity_id: activityId } = body;
    if (typeof kind !== 'string' || !/^[\w-]{1,64}$/.test(kind)) throw badInput('kind must be a short word');
    // A reaction can only be added to a stored activity, whichever feed it belongs to.
    if (typeof activityId !== 'string' || !data().activities.has(activityId)) {
      throw badInput('activity_id must be the id of an activity');
    }
    if (body.data !== undefined && !isObject(body.data)) throw badInput('data must be an object');
    // Uses the backend's clock, so tests that inject their own get predictable times.
    const time = new Date(ctx.now()).toISOString();
    const reaction: StoredReaction = {
      id: randomUUID(),
      kind,
      activity_id: activityId,
      user_id: claims.user_id,
      data: isObject(body.data) ? body.data : {},
      parent: '',
      latest_children: {},
      children_counts: {},
      created_at: time,
      updated_at: time,
    };
    // The record is stored with ISO times, which `reactionsOf` compares as text; the answer below
    // converts copies of them.
    data().reactions.set(reaction.id, reaction);
    return {
      ...reaction,
      created_at: serviceTime(reaction.created_at),
      updated_at: serviceTime(time),
      duration: '1.00ms',
    };
  });

  app.delete('/reaction/:id/', async (request) => {
    const claims = caller(request, ctx, true);
    const { id } = request.params as { id: string };
    const reaction = data().reactions.get(id);
    if (!reaction) throw refusal(404, 'DoesNotExistException', 'No such reaction');
    // The author is compared only after the reaction is found, so an unknown id gives 404 and
    // another user's reaction 403.
    if (reaction.user_id !== claims.user_id) {
      throw refusal(403, 'NotAllowedException', 'Only its author may delete a reaction');
    }
    data().reactions.delete(id);
    return { duration: '1.00ms' };
  });
}
