import { action, computed, makeObservable, observable, type IObservableArray } from 'mobx';
import moment, { type Moment } from 'moment';

import { isRecord } from '../../model/jsonRead';
import { FeedActivity, type FeedReference, serviceDate } from './FeedActivity';
import { text, wholeNumber } from './feedJson';
import { FeedPage } from './FeedPage';

/** An activity of the notification feed, with the key of its group. */
export class NotificationActivity extends FeedActivity {
  group: string;

  constructor(feed?: FeedReference, json?: unknown) {
    super(feed, json);
    this.group = isRecord(json) ? text(json.group) : '';
  }
}

/** A realtime message of the notification feed. */
export class NotificationUpdate {
  constructor(
    readonly deleted: string[],
    readonly deleted_foreign_ids: string[] = [],
    readonly newItems: NotificationActivity[] = [],
  ) {}
}

/** One aggregated group of the notification feed: the activities with the same group key. */
export class NotificationGroup {
  readonly feed: FeedReference | undefined;
  id: string;
  activities: IObservableArray<FeedActivity>;
  activity_count: number;
  actor_count: number;
  group: string;
  is_read: boolean;
  is_seen: boolean;
  created_at: Date;
  updated_at: Date;
  verb: string;

  constructor(feed?: FeedReference, json?: unknown) {
    const data = isRecord(json) ? json : {};
    this.feed = feed;
    this.id = text(data.id);
    const activities = Array.isArray(data.activities) ? data.activities.filter(isRecord) : [];
    this.activities = observable.array(
      activities.map((entry) => new FeedActivity(feed, entry)),
      { deep: false },
    );
    this.activity_count = wholeNumber(data.activity_count);
    this.actor_count = wholeNumber(data.actor_count);
    this.group = text(data.group);
    this.is_read = data.is_read === true;
    this.is_seen = data.is_seen === true;
    this.created_at = serviceDate(data.created_at) ?? new Date();
    this.updated_at = serviceDate(data.updated_at) ?? new Date();
    this.verb = text(data.verb);
    makeObservable(this, {
      is_read: observable,
      is_seen: observable,
      createdAtMoment: computed,
      updatedAt: computed,
    });
  }

  get createdAtMoment(): Moment {
    return moment(this.created_at);
  }

  get updatedAt(): Moment {
    return moment(this.updated_at);
  }
}

/** One page of the notification feed, and the page set the inbox extends. */
export class NotificationFeedResult extends FeedPage<NotificationGroup> {
  unread: number;
  unseen: number;

  constructor(feed?: FeedReference, json?: unknown) {
    const data = isRecord(json) ? json : {};
    super(feed, data, (owner, entry) => new NotificationGroup(owner, entry));
    this.unread = wholeNumber(data.unread);
    this.unseen = wholeNumber(data.unseen);
    makeObservable(this, {
      unread: observable,
      unseen: observable,
      merge: action,
    });
  }

  /** Appends a later page's groups (as they come) and takes its counters and cursor. */
  merge(page: NotificationFeedResult) {
    this.results.push(...page.results);
    this.unseen = page.unseen;
    this.unread = page.unread;
    this.next = page.next;
    this.duration = page.duration;
  }
}
