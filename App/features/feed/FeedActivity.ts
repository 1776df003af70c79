import { action, computed, makeObservable, observable, runInAction, type IObservableArray } from 'mobx';
import moment, { type Moment } from 'moment';

import type { FeedClient } from '../../platform/activityFeed/ActivityFeed';
import { isRecord, type JsonRecord } from '../../model/jsonRead';
import { FeedPostData } from './FeedPostData';
import { text, optionalText, wholeNumber } from './feedJson';

/** What the records need of the feed that read them: its client connection, for likes. */
export interface FeedReference {
  readonly client?: FeedClient;
}

/**
 * A date-time of the service. Its texts name UTC without a zone ("2027-01-01T08:00:00.123456"), which
 * is read as UTC rather than as local time; a text with a zone keeps it. Anything else gives nothing.
 */
export function serviceDate(value: unknown): Date | undefined {
  if (typeof value !== 'string' || value === '') return undefined;
  const parsed = moment.utc(value, moment.ISO_8601, true);
  return parsed.isValid() ? parsed.toDate() : undefined;
}

/** Keys no JSON may write onto a record: they would reach the prototype. */
const RESERVED_KEYS = new Set(['__proto__', 'constructor', 'prototype']);

/**
 * Whether a JSON key may be copied onto `target` under its own name: not a reserved key, and no name
 * the record already has (a field, an operation or a computed value, its own or `Object`'s).
 */
export function isCopyableKey(target: object, key: string): boolean {
  return !RESERVED_KEYS.has(key) && !(key in target);
}

/** The user or source that performed an activity. */
export class FeedActor {
  id: string;
  /** The actor's profile as sent; the cards read `name` and `avatar`. */
  data: JsonRecord;
  created_at: Date;
  updated_at: Date;

  constructor(json?: unknown) {
    const data = isRecord(json) ? json : {};
    this.id = text(data.id);
    this.data = isRecord(data.data) ? data.data : {};
    this.created_at = serviceDate(data.created_at) ?? new Date();
    this.updated_at = serviceDate(data.updated_at) ?? new Date();
  }
}

/** The collection entry an activity is about: the article. */
export class FeedObject {
  id: string | undefined;
  collection: string;
  foreign_id: string;
  created_at: unknown;
  updated_at: unknown;
  data: FeedPostData;

  constructor(json?: unknown) {
    const data = isRecord(json) ? json : undefined;
    this.id = data ? optionalText(data.id) : '';
    this.collection = text(data?.collection);
    this.foreign_id = text(data?.foreign_id);
    this.created_at = data?.created_at ?? new Date();
    this.updated_at = data?.updated_at ?? new Date();
    this.data = new FeedPostData(isRecord(data?.data) ? data.data : {});
  }
}

/** One reaction of a user to an activity. */
export class FeedReaction {
  id: string;
  user_id: string;
  user: unknown;
  kind: string;
  activity_id: string;
  data: JsonRecord;
  parent: string;
  latest_children: unknown;
  children_counts: unknown;

  constructor(json?: unknown) {
    const data = isRecord(json) ? json : undefined;
    this.id = text(data?.id);
    this.user_id = text(data?.user_id);
    this.user = data?.user ?? undefined;
    this.kind = text(data?.kind);
    this.activity_id = text(data?.activity_id);
    this.data = isRecord(data?.data) ? data.data : {};
    this.parent = text(data?.parent);
    this.latest_children = Array.isArray(data?.latest_children) ? data.latest_children : [];
    this.children_counts = data === undefined ? undefined : (data.children_counts ?? {});
  }
}

/** Reaction counters of an activity. */
export class ReactionCounts {
  like: number;
  comment: number;

  constructor(json?: unknown) {
    const data = isRecord(json) ? json : {};
    this.like = wholeNumber(data.like);
    this.comment = wholeNumber(data.comment);
    makeObservable(this, { like: observable, comment: observable });
  }
}

const reactionList = (value: unknown): FeedReaction[] =>
  Array.isArray(value) ? value.filter(isRecord).map((entry) => new FeedReaction(entry)) : [];

/** Reactions of an activity by kind. */
export class ReactionLists {
  like: IObservableArray<FeedReaction>;
  comment: IObservableArray<FeedReaction>;
  [kind: string]: unknown;

  constructor(json?: unknown) {
    const data = isRecord(json) ? json : {};
    this.like = observable.array(reactionList(data.like), { deep: false });
    this.comment = observable.array(reactionList(data.comment), { deep: false });
    for (const [kind, list] of Object.entries(data)) {
      if (kind !== 'like' && kind !== 'comment' && isCopyableKey(this, kind)) this[kind] = reactionList(list);
    }
  }
}

/** One activity of a feed. Keys of its JSON that no field takes stay readable under their own names. */
export class FeedActivity {
  feed: FeedReference | undefined;
  id = '';
  actor = new FeedActor();
  object = new FeedObject();
  origin: string | undefined = undefined;
  target: string | undefined = undefined;
  time: Date | undefined = undefined;
  foreign_id: string | undefined = undefined;
  verb: string | undefined = undefined;
  version = 0;
  reaction_counts = new ReactionCounts();
  latest_reactions = new ReactionLists();
  own_reactions = new ReactionLists();
  /** The activity's card is on screen; only the feed list sets it. */
  visible = false;
  [key: string]: unknown;

  /** The like under way, shared by every `like()` until it is answered. */
  private pendingLike: Promise<FeedReaction> | undefined = undefined;
  /** `unlike()` came while a like was under way: its reaction is taken back when it arrives. */
  private likeWithdrawn = false;

  constructor(feed?: FeedReference, json?: unknown) {
    this.feed = feed;
    if (isRecord(json)) {
      for (const [key, value] of Object.entries(json)) {
        if (isCopyableKey(this, key)) this[key] = value;
      }
      this.id = text(json.id);
      this.actor = new FeedActor(json.actor);
      this.object = new FeedObject(json.object);
      this.origin = optionalText(json.origin);
      this.target = optionalText(json.target);
      this.time = serviceDate(json.time);
      this.foreign_id = optionalText(json.foreign_id);
      this.verb = optionalText(json.verb);
      this.version = wholeNumber(json.version);
      this.reaction_counts = new ReactionCounts(json.reaction_counts);
      this.latest_reactions = new ReactionLists(json.latest_reactions);
      this.own_reactions = new ReactionLists(json.own_reactions);
      this.visible = false;
    }
    makeObservable(this, {
      reaction_counts: observable.ref,
      own_reactions: observable.ref,
      visible: observable,
      liked: computed,
      likes: computed,
      dateMoment: computed,
      unlike: action,
    });
  }

  get liked(): boolean {
    return this.own_reactions.like.length > 0;
  }

  get likes(): number {
    return this.reaction_counts.like;
  }

  /** `time`, or now when the activity has none. */
  get dateMoment(): Moment {
    return this.time ? moment(this.time) : moment();
  }

  /**
   * Likes the activity once the service has confirmed it. While a like is under way, or once the
   * activity is liked, nothing more is sent: the pending like, or the own like, is given instead.
   */
  like(): Promise<FeedReaction> {
    const client = this.feed?.client;
    if (!client) return Promise.reject();
    if (this.pendingLike) return this.pendingLike;
    const own = this.own_reactions.like[0];
    if (own) return Promise.resolve(own);
    this.likeWithdrawn = false;
    const pending = client.addReaction('like', this.id, {}).then(
      (json) => {
        const reaction = new FeedReaction(json);
        this.pendingLike = undefined;
        if (this.likeWithdrawn) {
          this.likeWithdrawn = false;
          client.deleteReaction(reaction.id).catch(() => undefined);
          return reaction;
        }
        runInAction(() => {
          this.own_reactions.like.push(reaction);
          this.reaction_counts.like += 1;
        });
        return reaction;
      },
      (error: unknown) => {
        this.pendingLike = undefined;
        throw error;
      },
    );
    this.pendingLike = pending;
    return pending;
  }

  /** Takes the own likes back at once; the deletions are sent without waiting for them. */
  unlike() {
    const client = this.feed?.client;
    const own = [...this.own_reactions.like];
    if (client) own.forEach((reaction) => client.deleteReaction(reaction.id).catch(() => undefined));
    if (this.pendingLike) this.likeWithdrawn = true;
    this.reaction_counts.like = Math.max(0, this.reaction_counts.like - own.length);
    this.own_reactions.like.clear();
  }
}
