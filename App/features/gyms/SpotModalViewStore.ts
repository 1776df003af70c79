// Minimal version: replaced when its own work lands.
import type { NavigatorStore } from '../../core/stores/NavigatorStore';
import type LanguageStore from '../../i18n/LanguageStore';
import type { AuthenticationStore } from '../../core/stores/AuthenticationStore';
import type { CheckinStore } from './CheckinStore';
import type { AdditionalInfoStore } from './AdditionalInfoStore';
import type { GymCustomerStore } from './GymCustomerStore';

/** State of the spot modal. */
export class SpotModalViewStore {
  /**
   * Keeps the six stores as public readonly fields and calls none of them, so building this store
   * has no side effects. They are imported as types, so the order in which their modules load does
   * not matter here.
   */
  constructor(
    readonly navigator: NavigatorStore,
    readonly language: LanguageStore,
    readonly authentication: AuthenticationStore,
    readonly checkinStore: CheckinStore,
    readonly additionalInfo: AdditionalInfoStore,
    readonly gymCustomer: GymCustomerStore,
  ) {}
}
