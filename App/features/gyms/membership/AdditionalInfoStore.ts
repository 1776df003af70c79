import { action, computed, makeObservable, observable, reaction, runInAction } from 'mobx';
import { DisposableStore } from '../../../core/DisposableStore';
import type { AuthenticationStore } from '../../../core/shell/stores/AuthenticationStore';
import type { NavigatorStore } from '../../../core/shell/stores/NavigatorStore';
import type LanguageStore from '../../../i18n/LanguageStore';
import { BodyPart } from '../../../model/workout/Exercise';
import { ArticleTopic } from '../records/ArticleTopic';
import { EquipmentType } from '../records/EquipmentType';
import { EquipmentTypeGroup } from '../records/EquipmentTypeGroup';

type Catalogue = 'bodyParts' | 'equipmentTypes' | 'equipmentTypeGroups';
type LoadingFlag = 'loadingBodyParts' | 'loadingEquipmentTypes' | 'loadingEquipmentTypeGroups';

/**
 * Locale-aware order by a name key. A record without a key of its own compares equal to every other,
 * and a missing key of the second record counts as "".
 */
function sortByKey<T>(list: T[], keyOf: (item: T) => string | undefined | null): T[] {
  return [...list].sort((a, b) => {
    const first = keyOf(a);
    if (first === undefined || first === null) return 0;
    return first.localeCompare(keyOf(b) ?? '');
  });
}

/** The reference catalogues that name and filter exercises: body parts, equipment, article topics. */
export class AdditionalInfoStore extends DisposableStore {
  bodyParts: BodyPart[] = [];
  equipmentTypes: EquipmentType[] = [];
  equipmentTypeGroups: EquipmentTypeGroup[] = [];
  profileInterests: ArticleTopic[] = [];
  loadingBodyParts = false;
  loadingEquipmentTypes = false;
  loadingEquipmentTypeGroups = false;

  constructor(
    readonly navigator: NavigatorStore,
    readonly language: LanguageStore,
    readonly authentication: AuthenticationStore,
  ) {
    super();
    makeObservable<AdditionalInfoStore, 'setFlag' | 'setCatalogue'>(this, {
      bodyParts: observable.ref,
      equipmentTypes: observable.ref,
      equipmentTypeGroups: observable.ref,
      profileInterests: observable.ref,
      loadingBodyParts: observable,
      loadingEquipmentTypes: observable,
      loadingEquipmentTypeGroups: observable,
      equipmentTypeMap: computed({ keepAlive: true }),
      bodyPartMap: computed({ keepAlive: true }),
      setFlag: action,
      setCatalogue: action,
    });
    const whenSignedIn = (name: string, isEmpty: () => boolean, load: () => Promise<void>) =>
      this.disposers.push(
        reaction(
          () => this.authentication.athleteId,
          (athleteId) => {
            if (athleteId && isEmpty()) void load();
          },
          { name },
        ),
      );
    whenSignedIn(
      'Load body parts',
      () => this.bodyParts.length === 0,
      () => this.loadBodyParts(),
    );
    whenSignedIn(
      'Load equipment types',
      () => this.equipmentTypes.length === 0,
      () => this.loadEquipmentTypes(),
    );
    whenSignedIn(
      'Load equipment typeGroups',
      () => this.equipmentTypeGroups.length === 0,
      () => this.loadEquipmentTypeGroups(),
    );
    whenSignedIn(
      'Load available profile interests',
      () => this.profileInterests.length === 0,
      () => this.loadProfileInterests(),
    );
  }

  /** Equipment types by id; of two with the same id the later one in the list. */
  get equipmentTypeMap(): Map<string | number, EquipmentType> {
    return new Map(this.equipmentTypes.map((type) => [type.id ?? '', type]));
  }

  get bodyPartMap(): Map<string, BodyPart> {
    return new Map(this.bodyParts.map((part) => [part.id, part]));
  }

  private setFlag(flag: LoadingFlag, value: boolean) {
    this[flag] = value;
  }

  private setCatalogue(catalogue: Catalogue, flag: LoadingFlag, list: unknown[]) {
    (this as Record<Catalogue, unknown[]>)[catalogue] = list;
    this[flag] = false;
  }

  /**
   * Loads one sorted catalogue. A read that fails before its cached fallback (no token can be had)
   * leaves the list as it is and turns the flag off, so the filter does not spin for good.
   */
  private async loadSorted<T>(
    catalogue: Catalogue,
    flag: LoadingFlag,
    read: () => Promise<T[]>,
    keyOf: (item: T, lang: string) => string | undefined | null,
  ) {
    const lang = this.language.language;
    this.setFlag(flag, true);
    let list: T[];
    try {
      list = await read();
    } catch {
      this.setFlag(flag, false);
      return;
    }
    this.setCatalogue(
      catalogue,
      flag,
      sortByKey(list, (item) => keyOf(item, lang)),
    );
  }

  loadBodyParts(): Promise<void> {
    return this.loadSorted(
      'bodyParts',
      'loadingBodyParts',
      () => BodyPart.list(),
      (part, lang) => (part.names.has(lang) ? part.names.get(lang) : part.name),
    );
  }

  loadEquipmentTypes(): Promise<void> {
    return this.loadSorted(
      'equipmentTypes',
      'loadingEquipmentTypes',
      () => EquipmentType.list(),
      (type, lang) => type.nameIn(lang),
    );
  }

  loadEquipmentTypeGroups(): Promise<void> {
    return this.loadSorted(
      'equipmentTypeGroups',
      'loadingEquipmentTypeGroups',
      () => EquipmentTypeGroup.list(),
      (group, lang) => group.nameIn(lang),
    );
  }

  async loadProfileInterests(): Promise<void> {
    try {
      const topics = await ArticleTopic.list();
      runInAction(() => {
        this.profileInterests = topics ?? [];
      });
    } catch {
      // The topics are an offer, not a need: without them the profile shows none.
    }
  }
}
