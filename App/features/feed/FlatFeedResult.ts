import { action, makeObservable } from 'mobx';

import { isRecord } from '../../model/jsonRead';
import { FeedActivity, type FeedReference } from './FeedActivity';
import { FeedPage } from './FeedPage';

/** A realtime message of a flat feed. */
export class FeedUpdate {
  constructor(
    readonly deleted: string[],
    readonly newItems: FeedActivity[],
  ) {}

  static fromJson(feed: FeedReference | undefined, message: unknown): FeedUpdate {
    const data = isRecord(message) ? message : {};
    const deleted = Array.isArray(data.deleted) ? data.deleted.filter((id) => typeof id === 'string') : [];
    const added = Array.isArray(data.new) ? data.new.filter(isRecord) : [];
    return new FeedUpdate(
      deleted,
      added.map((json) => new FeedActivity(feed, json)),
    );
  }
}

/** One page of a flat feed, and the long-lived list into which a feed merges its pages. */
export class FlatFeedResult extends FeedPage<FeedActivity> {
  constructor(feed?: FeedReference, json?: unknown) {
    super(feed, isRecord(json) ? json : {}, (owner, entry) => new FeedActivity(owner, entry));
    makeObservable(this, {
      push: action,
      unshift: action,
      pushOrUnshift: action,
      remove: action,
      removeFrom: action,
      update: action,
    });
  }

  /** The page's activities whose ids the list does not hold yet, in page order. */
  private fresh(page: FlatFeedResult): FeedActivity[] {
    const held = new Set(this.results.map((activity) => activity.id));
    return page.results.filter((activity) => !held.has(activity.id));
  }

  /** Appends a page of older activities and takes its cursor. */
  push(page: FlatFeedResult) {
    this.results.push(...this.fresh(page));
    this.next = page.next;
    this.duration = page.duration;
  }

  /** Puts a page of newer activities in front, in page order; the cursor stays. */
  unshift(page: FlatFeedResult) {
    this.results.unshift(...this.fresh(page));
  }

  /** Inserts each new activity before the first held one that is strictly older; takes the cursor. */
  pushOrUnshift(page: FlatFeedResult) {
    for (const activity of this.fresh(page)) {
      const time = activity.dateMoment.valueOf();
      const index = this.results.findIndex((held) => held.dateMoment.valueOf() < time);
      if (index < 0) this.results.push(activity);
      else this.results.splice(index, 0, activity);
    }
    this.next = page.next;
    this.duration = page.duration;
  }

  /** Removes the first activity of each id. */
  remove(ids: readonly string[]) {
    for (const id of ids) {
      const index = this.results.findIndex((activity) => activity.id === id);
      if (index >= 0) this.results.splice(index, 1);
    }
  }

  /** Removes every activity that reached the feed from `origin`. */
  removeFrom(origin: string) {
    for (let index = this.results.length - 1; index >= 0; index -= 1) {
      if (this.results[index].origin === origin) this.results.splice(index, 1);
    }
  }

  /** Applies a realtime message: deletions leave, new activities not held go in front, the last first. */
  update(update: FeedUpdate) {
    this.remove(update.deleted);
    const held = new Set(this.results.map((activity) => activity.id));
    for (const activity of update.newItems) {
      if (held.has(activity.id)) continue;
      held.add(activity.id);
      this.results.unshift(activity);
    }
  }
}
