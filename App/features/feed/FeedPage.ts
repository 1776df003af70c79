import { computed, makeObservable, observable, type IObservableArray } from 'mobx';

import { isRecord, type JsonRecord } from '../../model/jsonRead';
import type { FeedReference } from './FeedActivity';
import { optionalText } from './feedJson';

/** What flat and notification pages share: the entries, the cursor to the next page and its paging. */
export abstract class FeedPage<Entry extends { id: string }> {
  readonly feed: FeedReference | undefined;
  results: IObservableArray<Entry>;
  /** The service's cursor to the next page; the empty text once there is none. */
  next: string | undefined;
  duration: string | undefined;

  protected constructor(
    feed: FeedReference | undefined,
    data: JsonRecord,
    build: (feed: FeedReference | undefined, json: JsonRecord) => Entry,
  ) {
    this.feed = feed;
    const entries = Array.isArray(data.results) ? data.results.filter(isRecord) : [];
    this.results = observable.array(
      entries.map((entry) => build(feed, entry)),
      { deep: false },
    );
    this.next = optionalText(data.next);
    this.duration = optionalText(data.duration);
    makeObservable(this, { next: observable, hasMore: computed, firstId: computed, lastId: computed });
  }

  /** True until a page has brought the empty cursor (also before anything was read). */
  get hasMore(): boolean {
    return this.next !== '';
  }

  get firstId(): string | undefined {
    return this.results.length > 0 ? this.results[0].id : undefined;
  }

  get lastId(): string | undefined {
    return this.results.length > 0 ? this.results[this.results.length - 1].id : undefined;
  }
}
