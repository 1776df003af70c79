import { randomUUID } from 'node:crypto';

import feedSeed from '../../seed/feed.json';
import { isObject, type Json } from '../json';
import { perState } from '../perState';

/** One activity as stored: the enriched form (actor and object objects), times as ISO texts. */
export interface StoredActivity extends Json {
  id: string;
  /** ISO time with zone. */
  time: string;
  /** The feed ("slug:id") the activity was added to. */
  feed: string;
}

export interface StoredReaction extends Json {
  id: string;
  kind: string;
  activity_id: string;
  user_id: string;
  created_at: string;
}

export interface NotificationGroupRecord {
  id: string;
  group: string;
  verb: string;
  /** Newest first. */
  activities: StoredActivity[];
  is_read: boolean;
  is_seen: boolean;
  created_at: string;
  updated_at: string;
}

/** What the activity-feed stand-in knows; one per backend state, so a reset reseeds it too. */
export interface FeedServiceData {
  /** Every activity by id, of every feed. */
  activities: Map<string, StoredActivity>;
  /** "source feed" -> the feeds it follows. */
  follows: Map<string, Set<string>>;
  reactions: Map<string, StoredReaction>;
  /** Notification feed ("notification:<id>") -> its groups, newest first. */
  inboxes: Map<string, NotificationGroupRecord[]>;
}

interface FeedSeed {
  activities: Json[];
  follows: [string, string][];
  notifications: Record<string, Json[]>;
}

/** The feed id "slug:id" of a text, when it is one. */
export const FEED_ID = /^([A-Za-z0-9_]{1,64}):([\w-]{1,128})$/;

function seedData(): FeedServiceData {
  const seed = structuredClone(feedSeed) as unknown as FeedSeed;
  const data: FeedServiceData = {
    activities: new Map(),
    follows: new Map(),
    reactions: new Map(),
    inboxes: new Map(),
  };
  for (const activity of seed.activities) {
    const stored = activity as StoredActivity;
    data.activities.set(stored.id, stored);
  }
  for (const [source, target] of seed.follows) follow(data, source, target);
  for (const [feed, groups] of Object.entries(seed.notifications)) {
    data.inboxes.set(
      feed,
      groups.map((group) => ({
        ...(group as unknown as NotificationGroupRecord),
        activities: (group.activities as StoredActivity[]).map((activity) => ({ ...activity, feed })),
      })),
    );
  }
  return data;
}

export const feedServiceData = perState('feedService', seedData);

export function follow(data: FeedServiceData, source: string, target: string) {
  const targets = data.follows.get(source) ?? new Set<string>();
  targets.add(target);
  data.follows.set(source, targets);
}

/** Newest first: by time, then by id. */
function newestFirst(a: StoredActivity, b: StoredActivity): number {
  if (a.time !== b.time) return a.time < b.time ? 1 : -1;
  return a.id < b.id ? 1 : a.id > b.id ? -1 : 0;
}

/** The activities a flat feed shows, newest first: its own, and those of the feeds it follows with their `origin`. */
export function flatFeed(data: FeedServiceData, feed: string): StoredActivity[] {
  const sources = new Set([feed, ...(data.follows.get(feed) ?? [])]);
  const shown: StoredActivity[] = [];
  for (const activity of data.activities.values()) {
    if (!sources.has(activity.feed)) continue;
    shown.push(activity.feed === feed ? activity : { ...activity, origin: activity.feed });
  }
  return shown.sort(newestFirst);
}

/** The feeds that show an activity of `feed`: itself and its followers. */
export function feedsReached(data: FeedServiceData, feed: string): string[] {
  const reached = [feed];
  for (const [source, targets] of data.follows) if (targets.has(feed)) reached.push(source);
  return reached;
}

/** Whether `activity` comes strictly before (is newer than) the cursor activity. */
export function isNewer(activity: StoredActivity, cursor: StoredActivity): boolean {
  return newestFirst(activity, cursor) < 0;
}

/** The service's time form: UTC without a zone, in microseconds. */
export function serviceTime(iso: string): string {
  const date = new Date(iso);
  return Number.isNaN(date.getTime()) ? iso : `${date.toISOString().slice(0, -1)}000`;
}

/** The group key of a new notification: its own, or its verb and day. */
export function groupKey(activity: Json, time: string): string {
  if (typeof activity.group === 'string' && activity.group !== '') return activity.group;
  const verb = typeof activity.verb === 'string' ? activity.verb : 'notification';
  return `${verb}_${time.slice(0, 10)}`;
}

/** Adds an activity to a notification feed's group of its key; a new group goes in front. */
export function addNotification(data: FeedServiceData, feed: string, activity: StoredActivity, key: string) {
  const groups = data.inboxes.get(feed) ?? [];
  data.inboxes.set(feed, groups);
  let group = groups.find((candidate) => candidate.group === key);
  if (!group) {
    group = {
      id: randomUUID(),
      group: key,
      verb: typeof activity.verb === 'string' ? activity.verb : '',
      activities: [],
      is_read: false,
      is_seen: false,
      created_at: activity.time,
      updated_at: activity.time,
    };
    groups.unshift(group);
  }
  group.activities.unshift(activity);
  group.is_read = false;
  group.is_seen = false;
  group.updated_at = activity.time;
}

/** A record of `value` when it is one, for reading the seed and bodies. */
export const recordOf = (value: unknown): Json => (isObject(value) ? value : {});

/** The media records of the seeded articles (their pictures and videos, elements included), by id. */
export function feedMedia(state: Parameters<typeof feedServiceData>[0], id: string): Json | undefined {
  const found: Json[] = [];
  const visit = (value: unknown) => {
    if (found.length > 0) return;
    if (Array.isArray(value)) value.forEach(visit);
    else if (isObject(value)) {
      if (value.id === id && typeof value.mediaType === 'string') found.push(value);
      else Object.values(value).forEach(visit);
    }
  };
  for (const activity of feedServiceData(state).activities.values()) visit(activity.object);
  return found[0];
}
