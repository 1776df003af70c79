import { action, computed, makeObservable, observable, runInAction } from 'mobx';

import { DisposableStore } from '../../core/DisposableStore';
import type { NavigatorStore } from '../../core/shell/stores/NavigatorStore';
import type { GetStreamStore } from './GetStreamStore';
import type { NotificationFeedResult, NotificationUpdate } from './NotificationFeedResult';
import type { StreamFeed } from './StreamFeed';

export const INBOX_PAGE_SIZE = 20;
/** A read that ends sooner never shows the loading state. */
export const LOADING_DEBOUNCE_MS = 200;

const nothing = () => undefined;

/** The athlete's inbox: the notification feed read page by page, kept live, and its badge. */
export class NotificationViewStore extends DisposableStore {
  notificationFeed: StreamFeed | undefined = undefined;
  result: NotificationFeedResult | undefined = undefined;
  /** The offset of the page asked for last. */
  offset = 0;
  isLoading = false;
  errorLoading = false;
  loadIndicatorDebounce: ReturnType<typeof setTimeout> | undefined = undefined;
  onSuccess: () => void = nothing;
  onError: (error: unknown) => void = nothing;
  /**
   * Counts the starts of the inbox from its first page (sign-ins and refreshes). An answer to a read of
   * an earlier start belongs to an inbox no longer shown and is dropped.
   */
  private generation = 0;
  /** A page read is under way; the next page waits for it, so pages join in the order of their offsets. */
  private reading = false;

  constructor(
    readonly navigation: NavigatorStore,
    readonly getStream: GetStreamStore,
  ) {
    super();
    makeObservable<NotificationViewStore, 'applyPage'>(this, {
      result: observable.ref,
      offset: observable,
      isLoading: observable,
      errorLoading: observable,
      showBadge: computed,
      handleRefresh: action,
      handleEndReached: action,
      markAsReadAndSeen: action,
      handleNewMessage: action,
      applyPage: action,
    });
  }

  /** True while the inbox holds groups that are both unseen and unread. */
  get showBadge(): boolean {
    return !!this.result && this.result.unseen > 0 && this.result.unread > 0;
  }

  /** Opens the signed-in athlete's inbox from its first page and starts listening. */
  async initAndLoad(): Promise<void> {
    runInAction(() => {
      this.generation += 1;
      this.reading = false;
      this.offset = 0;
      this.result = undefined;
    });
    const feed = await this.getStream.feed('notification');
    this.notificationFeed = feed;
    await this.loadNotificationFeed();
    // Signed out while the first page was on its way: listening again to the inbox of the athlete who
    // left would put their messages into the next athlete's inbox.
    if (feed.userId !== this.getStream.authentication.athleteId) return;
    feed.subscribeNotification(this.handleNewMessage).then(
      () => this.onSuccess(),
      (error: unknown) => this.onError(error),
    );
  }

  /** Reads the page at `offset`, unless one is under way or every page has been read. */
  loadNotificationFeed(): Promise<void> {
    if (!this.notificationFeed || this.isLoading || this.reading) return Promise.resolve();
    const groups = this.result?.results.length ?? 0;
    if (groups > 0 && !this.result?.next) return Promise.resolve();
    return this.read(this.notificationFeed, this.offset, this.generation);
  }

  private async read(feed: StreamFeed, offset: number, generation: number): Promise<void> {
    runInAction(() => (this.errorLoading = false));
    this.reading = true;
    this.setLoading(true);
    try {
      const page = await feed.getNotification({
        offset,
        limit: INBOX_PAGE_SIZE,
        mark_read: true,
        mark_seen: true,
      });
      this.applyPage(page, offset, generation);
    } catch {
      if (generation === this.generation) runInAction(() => (this.errorLoading = true));
    } finally {
      if (generation === this.generation) {
        this.reading = false;
        this.setLoading(false);
      }
    }
  }

  private applyPage(page: NotificationFeedResult, offset: number, generation: number) {
    if (generation !== this.generation) return;
    if (offset === 0) this.result = page;
    else this.result?.merge(page);
  }

  /** Reads the inbox again from its first page, dropping what an earlier read still brings. */
  handleRefresh() {
    this.generation += 1;
    this.reading = false;
    this.offset = 0;
    this.result = undefined;
    if (this.notificationFeed) void this.read(this.notificationFeed, 0, this.generation);
  }

  /** Reads the next page. */
  handleEndReached() {
    if (this.isLoading || this.reading) return;
    this.offset += INBOX_PAGE_SIZE;
    void this.loadNotificationFeed();
  }

  /** Clears the badge; the page reads already asked the service to mark the feed read and seen. */
  markAsReadAndSeen() {
    if (!this.result) return;
    this.result.unread = 0;
    this.result.unseen = 0;
  }

  /** Sets `isLoading` after the debounce; a later call replaces a pending one. */
  setLoading(value: boolean) {
    if (this.loadIndicatorDebounce) clearTimeout(this.loadIndicatorDebounce);
    this.loadIndicatorDebounce = setTimeout(
      action(() => {
        this.loadIndicatorDebounce = undefined;
        this.isLoading = value;
      }),
      LOADING_DEBOUNCE_MS,
    );
  }

  /**
   * A realtime message: each new activity goes to the front of its loaded group; one whose group is not
   * loaded reads the inbox again. The counters grow by the number of new activities.
   */
  handleNewMessage = (update: NotificationUpdate) => {
    const current = this.result;
    if (!current) return;
    let refreshed = false;
    for (const activity of update.newItems) {
      const group = current.results.find((candidate) => candidate.group === activity.group);
      if (group) group.activities.unshift(activity);
      else if (!refreshed) {
        refreshed = true;
        this.handleRefresh();
      }
    }
    const added = update.newItems.length;
    if (added > 0) {
      current.unseen += added;
      current.unread += added;
    }
  };
}
