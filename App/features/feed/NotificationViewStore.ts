// Minimal version: replaced when its own work lands.
import { computed, makeObservable } from 'mobx';
import { DisposableStore } from '../../core/DisposableStore';
import type { NavigatorStore } from '../../core/stores/NavigatorStore';
import type { GetStreamStore } from './GetStreamStore';

/** The inbox of the feed. */
export class NotificationViewStore extends DisposableStore {
  constructor(
    readonly navigator: NavigatorStore,
    readonly getStream: GetStreamStore,
  ) {
    super();
    makeObservable(this, { showBadge: computed });
  }

  /** True while loaded notifications are both unseen and unread. */
  get showBadge() {
    return false;
  }
}
