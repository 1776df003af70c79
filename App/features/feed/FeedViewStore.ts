import { action, computed, makeObservable, observable, runInAction } from 'mobx';

import { DisposableStore } from '../../core/DisposableStore';
import type { AnalyticsStore } from '../../core/shell/stores/AnalyticsStore';
import type { NavigatorStore } from '../../core/shell/stores/NavigatorStore';
import type { FeedActivity } from './FeedActivity';
import type { FlatFeedResult } from './FlatFeedResult';
import type { GetStreamStore } from './GetStreamStore';
import type { StreamFeed } from './StreamFeed';

export const FEED_NOT_SET = 'feed not set';

/** The signed-in athlete's news feed, its paging and subscription, gym follows, and the shared mute flag. */
export class FeedViewStore extends DisposableStore {
  errorLoading = false;
  /** Shared by every feed video; in memory only, so each app start begins muted. */
  videoMuted = true;
  feed: StreamFeed | undefined = undefined;

  constructor(
    readonly analytics: AnalyticsStore,
    readonly navigator: NavigatorStore,
    readonly getStream: GetStreamStore,
  ) {
    super();
    makeObservable(this, {
      errorLoading: observable,
      videoMuted: observable,
      feed: observable.ref,
      isLoading: computed,
      activities: computed,
      setVideoMuted: action,
    });
  }

  get isLoading(): boolean {
    return this.feed?.fetching ?? false;
  }

  /** A fresh copy of the feed's list, newest first, so a list view sees every change. */
  get activities(): FeedActivity[] {
    return this.feed ? this.feed.flatResult.results.slice() : [];
  }

  setVideoMuted(muted: boolean) {
    this.videoMuted = muted;
  }

  /**
   * Takes the signed-in athlete's feed, reads the page below the oldest held, and subscribes. A log-out
   * while the page is on its way ends it there: the feed of the athlete who left is not listened to
   * again, and the next athlete's screen shows no error of it.
   */
  async initAndLoad(): Promise<void> {
    const athleteId = this.getStream.authentication.athleteId;
    const stillSignedIn = () => this.getStream.authentication.athleteId === athleteId;
    runInAction(() => (this.errorLoading = false));
    try {
      const feed = await this.getStream.feed('athlete');
      runInAction(() => (this.feed = feed));
      await this.loadOlder();
      if (!stillSignedIn()) return;
      await feed.subscribe();
    } catch (error) {
      if (stillSignedIn()) runInAction(() => (this.errorLoading = true));
      throw error;
    }
  }

  loadOlder(): Promise<FlatFeedResult | undefined> {
    if (!this.feed) return Promise.reject(new Error(FEED_NOT_SET));
    return this.feed.fetchOlder();
  }

  /** The signed-in athlete's feed, taken from the client when the store holds none or another athlete's. */
  private async ownFeed(): Promise<StreamFeed> {
    const current = this.feed;
    if (current && current.userId === this.getStream.authentication.athleteId) return current;
    const feed = await this.getStream.feed('athlete');
    runInAction(() => (this.feed = feed));
    return feed;
  }

  /** Follows a feed (a gym's articles); the follow runs on in the background with the client's retries. */
  async follow(slug: string, id: string): Promise<void> {
    const feed = await this.ownFeed();
    feed.follow(slug, id).catch(() => undefined);
  }

  /** Ends a follow; the followed feed's activities leave the list once the service has taken it. */
  async unfollow(slug: string, id: string): Promise<void> {
    const feed = await this.ownFeed();
    feed.unfollow(slug, id).catch(() => undefined);
  }
}
