// Minimal version: replaced when its own work lands.
import { computed, makeObservable, observable } from 'mobx';
import { DisposableStore } from '../../core/DisposableStore';
import type { AuthenticationStore } from '../../core/stores/AuthenticationStore';
import type { NavigatorStore } from '../../core/stores/NavigatorStore';
import type LanguageStore from '../../i18n/LanguageStore';

/** An equipment type as the reference catalogue gives it. */
export interface EquipmentTypeLike {
  id: string | number;
  name: Map<string, string>;
  defaultName: string;
}

/** The reference catalogue: body parts, equipment types and their groups, profile interests. */
export class AdditionalInfoStore extends DisposableStore {
  equipmentTypes: EquipmentTypeLike[] = [];

  constructor(
    readonly navigator: NavigatorStore,
    readonly language: LanguageStore,
    readonly authentication: AuthenticationStore,
  ) {
    super();
    makeObservable(this, { equipmentTypes: observable, equipmentTypeMap: computed });
  }

  /** Equipment types by id; a later entry with the same id replaces an earlier one. */
  get equipmentTypeMap(): Map<string | number, EquipmentTypeLike> {
    return new Map(this.equipmentTypes.map((type) => [type.id, type]));
  }
}
