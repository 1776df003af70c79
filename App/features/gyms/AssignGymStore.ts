// Minimal version: replaced when its own work lands.
import type { AuthenticationStore } from '../../core/stores/AuthenticationStore';
import type { NavigatorStore } from '../../core/stores/NavigatorStore';
import type { AnalyticsStore } from '../../core/stores/AnalyticsStore';
import type { FeedViewStore } from '../feed/FeedViewStore';
import type { GymCustomerStore } from './GymCustomerStore';
import type { RemoteSettingsStore } from '../../core/stores/RemoteSettingsStore';
import type { AdditionalInfoStore } from './AdditionalInfoStore';

/** Joining a gym by code, choice or spot tag. */
export class AssignGymStore {
  /**
   * Each readonly parameter becomes a public field of the same name, and construction does nothing
   * beyond these assignments. The stores are imported as types, which are erased when compiled, so
   * this module loads none of them at run time and adds no import cycle between stores.
   */
  constructor(
    readonly authentication: AuthenticationStore,
    readonly navigator: NavigatorStore,
    readonly analytics: AnalyticsStore,
    readonly feedView: FeedViewStore,
    readonly gymCustomer: GymCustomerStore,
    readonly remoteSettings: RemoteSettingsStore,
    readonly additionalInfo: AdditionalInfoStore,
  ) {}
}
