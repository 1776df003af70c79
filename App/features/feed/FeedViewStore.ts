// Minimal version: replaced when its own work lands.
import { DisposableStore } from '../../core/DisposableStore';
import type { AnalyticsStore } from '../../core/stores/AnalyticsStore';
import type { NavigatorStore } from '../../core/stores/NavigatorStore';
import type { GetStreamStore } from './GetStreamStore';

/** State of the feed screens. */
export class FeedViewStore extends DisposableStore {
  constructor(
    readonly analytics: AnalyticsStore,
    readonly navigator: NavigatorStore,
    readonly getStream: GetStreamStore,
  ) {
    super();
  }
}
