import { action, computed, makeObservable, observable, runInAction } from 'mobx';

import { tryTimes } from '../../core/http/Retry';
import { logger } from '../../model/athlete/logger';
import { isRecord } from '../../model/jsonRead';
import type { FeedClient, FeedHandle, FeedJson } from '../../platform/activityFeed/ActivityFeed';
import { FeedUpdate, FlatFeedResult } from './FlatFeedResult';
import type { FeedToken } from './FeedToken';
import { NotificationActivity, NotificationFeedResult, NotificationUpdate } from './NotificationFeedResult';

export const PAGE_LIMIT = 20;
/** A new follow's activities reach the feed a moment after the service has taken the follow. */
export const FOLLOW_SETTLE_MS = 1000;

export type NotificationHandler = (update: NotificationUpdate) => void;

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));
const idList = (value: unknown): string[] =>
  Array.isArray(value) ? value.filter((id): id is string => typeof id === 'string') : [];

/** One feed of the activity-feed service, with its activities cached newest first. */
export class StreamFeed {
  readonly feed: FeedHandle;
  flatResult: FlatFeedResult;
  currentFetchNewer: Promise<FlatFeedResult> | undefined = undefined;
  currentFetchOlder: Promise<FlatFeedResult | undefined> | undefined = undefined;
  /** The flat realtime subscription has been started and not ended. */
  subscribed = false;
  notificationHandler: NotificationHandler | undefined = undefined;

  constructor(
    readonly client: FeedClient,
    readonly slug: string,
    readonly feedId: string,
    readonly userId: string,
    readonly token: FeedToken,
  ) {
    this.feed = client.feed(slug, feedId, token.token);
    this.flatResult = new FlatFeedResult(this);
    makeObservable(this, {
      flatResult: observable.ref,
      currentFetchNewer: observable.ref,
      currentFetchOlder: observable.ref,
      fetching: computed,
      firstFlatId: computed,
      lastFlatId: computed,
      removeFrom: action,
    });
  }

  get fetching(): boolean {
    return this.currentFetchNewer !== undefined || this.currentFetchOlder !== undefined;
  }

  get firstFlatId(): string | undefined {
    return this.flatResult.firstId;
  }

  get lastFlatId(): string | undefined {
    return this.flatResult.lastId;
  }

  /** The flat page query; a cursor that is none is left out, which asks for the newest page. */
  private flatQuery(cursor: { id_lt?: string; id_gt?: string }): FeedJson {
    const query: FeedJson = {
      userId: this.userId,
      limit: PAGE_LIMIT,
      enrich: true,
      reactions: { own: true, recent: true, counts: true },
    };
    for (const [key, id] of Object.entries(cursor)) if (id !== undefined) query[key] = id;
    return query;
  }

  private async readPage(query: FeedJson): Promise<FlatFeedResult> {
    const json = await tryTimes(() => this.feed.get(query));
    return new FlatFeedResult(this, json);
  }

  /** Reads the activities newer than the newest held and puts them in front; overlapping calls share one read. */
  fetchNewer(extra: FeedJson = {}): Promise<FlatFeedResult> {
    if (this.currentFetchNewer) return this.currentFetchNewer;
    const query = { ...extra, ...this.flatQuery({ id_gt: this.firstFlatId }) };
    const read = this.readPage(query).then(
      (page) => {
        runInAction(() => {
          this.currentFetchNewer = undefined;
          this.flatResult.unshift(page);
        });
        return page;
      },
      (error: unknown) => {
        runInAction(() => (this.currentFetchNewer = undefined));
        throw error;
      },
    );
    runInAction(() => (this.currentFetchNewer = read));
    return read;
  }

  /** Reads the page below the oldest held and appends it; nothing once the feed has no older page. */
  fetchOlder(): Promise<FlatFeedResult | undefined> {
    if (this.currentFetchOlder) return this.currentFetchOlder;
    if (!this.flatResult.hasMore) return Promise.resolve(undefined);
    const read = this.readPage(this.flatQuery({ id_lt: this.lastFlatId })).then(
      (page) => {
        runInAction(() => {
          this.flatResult.push(page);
          this.currentFetchOlder = undefined;
        });
        return page;
      },
      (error: unknown) => {
        runInAction(() => (this.currentFetchOlder = undefined));
        throw error;
      },
    );
    runInAction(() => (this.currentFetchOlder = read));
    return read;
  }

  /**
   * Reads newer pages until one comes back empty or says there is nothing more; also when a page
   * brought nothing the cache did not hold, since asking again would bring the same page.
   */
  async fetchTillNewest(): Promise<void> {
    for (;;) {
      const before = this.firstFlatId;
      const page = await this.fetchNewer();
      if (page.results.length === 0 || !page.hasMore || this.firstFlatId === before) return;
    }
  }

  /** Re-reads up to `pageLimit` pages below `fromId`, merging them by time. */
  async fetchTillOldest(fromId: string | undefined, pageLimit = 3): Promise<void> {
    let cursor = fromId;
    let last: FlatFeedResult | undefined;
    for (let read = 0; (last === undefined || last.hasMore) && read < pageLimit; read += 1) {
      last = await this.readPage(this.flatQuery({ id_lt: cursor }));
      if (last.results.length === 0) return;
      const page = last;
      runInAction(() => this.flatResult.pushOrUnshift(page));
      cursor = page.lastId;
    }
  }

  /** Catches up with every newer activity, then re-reads three pages below the previously newest. */
  async update(): Promise<void> {
    const newest = this.firstFlatId;
    await this.fetchTillNewest();
    await this.fetchTillOldest(newest, 3);
    logger('StreamFeed updated', this.slug);
  }

  /** Makes this feed follow (slug, id), then reads what the follow brought once it has settled. */
  async follow(slug: string, id: string): Promise<void> {
    await tryTimes(() => this.feed.follow(slug, id));
    await wait(FOLLOW_SETTLE_MS);
    await this.update();
  }

  /** Ends the follow of (slug, id) and drops the activities that came from it. */
  async unfollow(slug: string, id: string): Promise<void> {
    await tryTimes(() => this.feed.unfollow(slug, id));
    this.removeFrom(`${slug}:${id}`);
  }

  removeFrom(origin: string) {
    this.flatResult.removeFrom(origin);
  }

  /** Starts the flat realtime subscription once; a failed one may be tried again. */
  subscribe(): Promise<void> {
    if (this.subscribed) return Promise.resolve();
    this.subscribed = true;
    logger('StreamFeed subscribe', this.slug);
    return this.feed
      .subscribe((message) => {
        logger('StreamFeed message', this.slug);
        const update = FeedUpdate.fromJson(this, message);
        runInAction(() => this.flatResult.update(update));
      })
      .catch((error: unknown) => {
        this.subscribed = false;
        throw error;
      });
  }

  /** Subscribes with the inbox's handler, which receives every realtime message as a `NotificationUpdate`. */
  subscribeNotification(handler: NotificationHandler): Promise<void> {
    this.notificationHandler = handler;
    logger('StreamFeed subscribe notifications', this.slug);
    return this.feed.subscribe((message) => {
      const data = isRecord(message) ? message : {};
      const added = Array.isArray(data.new) ? data.new.filter(isRecord) : [];
      handler(
        new NotificationUpdate(
          idList(data.deleted),
          idList(data.deleted_foreign_ids),
          added.map((json) => new NotificationActivity(this, json)),
        ),
      );
    });
  }

  /**
   * Ends the realtime subscription. A pause (background, no network) keeps the inbox's handler so the
   * feed can be subscribed again through it; otherwise (log-out) the handler is dropped.
   */
  unsubscribe({ keepHandler = false }: { keepHandler?: boolean } = {}) {
    this.subscribed = false;
    if (!keepHandler) this.notificationHandler = undefined;
    this.feed.unsubscribe();
  }

  /** Reads a page of a notification feed; the flat cache is not touched. */
  async getNotification(options: FeedJson): Promise<NotificationFeedResult> {
    const json = await tryTimes(() => this.feed.get(options));
    return new NotificationFeedResult(this, json);
  }
}
