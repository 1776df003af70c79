/*
 * Turns the checked-in spot group or the home gym, the chosen filters and the typed text into
 * exercise searches, and holds the loaded pages for the spot modal. The choices feed computed
 * query parts, which searchParams gathers and loadExercises sends; answers land in result, hasMore
 * and loadingExercises. Choosing a filter changes state without searching, so applyFilter has to
 * follow, while a text change searches by itself after a delay. fetchMore appends the next page to
 * what is already there.
 */
import { action, computed, makeObservable, observable, runInAction } from 'mobx';
import type { AuthenticationStore } from '../../../core/shell/stores/AuthenticationStore';
import type { NavigatorStore } from '../../../core/shell/stores/NavigatorStore';
import type LanguageStore from '../../../i18n/LanguageStore';
import { translate } from '../../../i18n/translate';
import type { BodyPart, Exercise } from '../../../model/workout/Exercise';
import type { SpotGroup } from '../../../model/workout/SpotGroup';
import type { AdditionalInfoStore } from '../membership/AdditionalInfoStore';
import type { CheckinStore } from '../checkin/CheckinStore';
import type { EquipmentType } from '../records/EquipmentType';
import type { EquipmentTypeGroup } from '../records/EquipmentTypeGroup';
import { ExerciseSearch } from './ExerciseSearch';
import type { GymCustomerStore } from '../membership/GymCustomerStore';

/**
 * Sent as the page size and also compared with the length of an answer to set hasMore, so both
 * uses need the same number.
 */
export const SEARCH_PAGE_SIZE = 10;
export const QUERY_DELAY_MS = 300;

export type FilterKind = 'bodyPart' | 'equipmentTypeGroup' | 'equipmentType' | 'exerciseType';

/** One active filter: its kind (what `removeFilter` takes) and the chip text. */
export interface FilterEntry {
  type: FilterKind;
  name: string;
}

/**
 * An empty list gives undefined, not an empty string, so the parameter is left out and the ?? in
 * exerciseTypesQuery can fall back; ['A', 'B'] gives 'A,B'.
 */
const joined = (list: readonly string[]) => (list.length > 0 ? list.join(',') : undefined);

/**
 * The exercise search of the spot modal: the exercises of the checked-in spot group or, without one, of
 * the home gym, narrowed by a text and one choice per filter kind, in pages of ten.
 */
export class SpotModalViewStore {
  /**
   * The selections and result are observed by reference: assign a new array to change them, since
   * a push into the old one would notify nobody.
   */
  selectedBodyParts: string[] = [];
  selectedEquipmentTypes: string[] = [];
  selectedEquipmentTypeGroups: EquipmentTypeGroup[] = [];
  selectedExerciseTypes: string[] = [];
  query = '';
  result: Exercise[] = [];
  hasMore = false;
  loadingExercises = true;
  page = 0;
  debounceQuery: ReturnType<typeof setTimeout> | undefined = undefined;
  /**
   * Moves on with every first-page search and every close: an answer to an older request is dropped,
   * so it can neither replace newer results nor fill a list that was closed meanwhile.
   */
  private searchTicket = 0;

  constructor(
    readonly navigator: NavigatorStore,
    readonly language: LanguageStore,
    readonly authentication: AuthenticationStore,
    readonly checkin: CheckinStore,
    readonly additionalInfo: AdditionalInfoStore,
    readonly gymCustomerStore: GymCustomerStore,
  ) {
    makeObservable(this, {
      selectedBodyParts: observable.ref,
      selectedEquipmentTypes: observable.ref,
      selectedEquipmentTypeGroups: observable.ref,
      selectedExerciseTypes: observable.ref,
      query: observable,
      result: observable.ref,
      hasMore: observable,
      loadingExercises: observable,
      page: observable,
      spotGroup: computed,
      searchResults: computed,
      gymId: computed,
      branchId: computed,
      showOnlyAvailable: computed,
      requiredEquipmentTypes: computed,
      requiredEquipmentTypesQuery: computed,
      equipmentTypes: computed,
      equipmentTypesQuery: computed,
      exerciseTypesQuery: computed,
      bodyPartIdsQuery: computed,
      availableBodyParts: computed,
      availableEquipmentTypeGroups: computed,
      availableEquipmentTypes: computed,
      bodyPartFilters: computed,
      equipmentTypeGroupFilters: computed,
      equipmentTypeFilters: computed,
      exerciseTypeFilters: computed,
      filtersList: computed,
      handleQueryChange: action,
      clearQuery: action,
      selectBodyPart: action,
      deselectBodyPart: action,
      selectEquipmentType: action,
      deselectEquipmentType: action,
      selectEquipmentTypeGroup: action,
      deselectEquipmentTypeGroup: action,
      selectExerciseType: action,
      deselectExerciseType: action,
      clearFilters: action,
      removeFilter: action,
      destruct: action,
      onSpotModalClose: action,
    });
  }

  get spotGroup(): SpotGroup | undefined {
    return this.checkin.spotGroup;
  }

  get searchResults(): Exercise[] {
    return [...this.result];
  }

  get gymId(): string | undefined {
    return this.spotGroup ? this.spotGroup.gymId : this.gymCustomerStore.gymId;
  }

  get branchId(): string | undefined {
    return this.spotGroup ? undefined : this.gymCustomerStore.branchId;
  }

  /**
   * Gives true or undefined, so the parameter is sent as true or left out. A home gym has to say
   * virtual === false outright; a missing gym or flag does not count. A spot group without a gymId
   * is judged by the home gym too.
   */
  get showOnlyAvailable(): true | undefined {
    if (this.spotGroup && this.spotGroup.gymId) return true;
    return this.gymCustomerStore.homeGym?.virtual === false ? true : undefined;
  }

  /**
   * A chosen equipment type group comes before a chosen equipment type, and that before the spot
   * group's own list. With a group and a type both chosen, the type is left out of the request.
   */
  get requiredEquipmentTypes(): string[] {
    if (this.selectedEquipmentTypeGroups.length > 0) {
      return this.selectedEquipmentTypeGroups.flatMap((group) => group.requiredEquipmentTypes);
    }
    if (this.selectedEquipmentTypes.length > 0) return this.selectedEquipmentTypes;
    return this.spotGroup ? this.spotGroup.requiredEquipmentTypes : [];
  }

  get requiredEquipmentTypesQuery(): string | undefined {
    return joined(this.requiredEquipmentTypes);
  }

  get equipmentTypes(): string[] {
    if (this.selectedEquipmentTypeGroups.length > 0) {
      return this.selectedEquipmentTypeGroups.flatMap((group) => group.equipmentTypes);
    }
    return this.spotGroup && this.spotGroup.equipmentTypes.length > 0 ? this.spotGroup.equipmentTypes : [];
  }

  get equipmentTypesQuery(): string | undefined {
    return joined(this.equipmentTypes);
  }

  get exerciseTypesQuery(): string | undefined {
    return (
      joined(this.selectedExerciseTypes) ??
      (this.spotGroup ? joined(this.spotGroup.exerciseTypes) : undefined)
    );
  }

  get bodyPartIdsQuery(): string | undefined {
    return joined(this.selectedBodyParts);
  }

  get availableBodyParts(): BodyPart[] {
    return this.additionalInfo.bodyParts;
  }

  get availableEquipmentTypeGroups(): EquipmentTypeGroup[] {
    return this.additionalInfo.equipmentTypeGroups;
  }

  /**
   * Without a spot group there is nothing to offer. Ids unknown to equipmentTypeMap are skipped,
   * and ids that lead to the same object give one entry, in the order of first appearance.
   */
  get availableEquipmentTypes(): EquipmentType[] {
    const group = this.spotGroup;
    if (!group) return [];
    const seen = new Set<EquipmentType>();
    for (const id of group.allEquipmentTypes) {
      const type = this.additionalInfo.equipmentTypeMap.get(id);
      if (type) seen.add(type);
    }
    return [...seen];
  }

  get bodyPartFilters(): FilterEntry[] {
    return this.selectedBodyParts.flatMap((id) => {
      const part = this.additionalInfo.bodyPartMap.get(id);
      return part ? [{ type: 'bodyPart' as const, name: part.name }] : [];
    });
  }

  get equipmentTypeGroupFilters(): FilterEntry[] {
    return this.selectedEquipmentTypeGroups.map((group) => ({
      type: 'equipmentTypeGroup' as const,
      name: group.defaultName ?? '',
    }));
  }

  get equipmentTypeFilters(): FilterEntry[] {
    return this.selectedEquipmentTypes.flatMap((id) => {
      const type = this.additionalInfo.equipmentTypeMap.get(id);
      return type ? [{ type: 'equipmentType' as const, name: type.defaultName ?? '' }] : [];
    });
  }

  get exerciseTypeFilters(): FilterEntry[] {
    return this.selectedExerciseTypes.map((type) => ({
      type: 'exerciseType' as const,
      name: translate(`exercise.type.${type}`),
    }));
  }

  get filtersList(): FilterEntry[] {
    return [
      ...this.bodyPartFilters,
      ...this.equipmentTypeGroupFilters,
      ...this.equipmentTypeFilters,
      ...this.exerciseTypeFilters,
    ];
  }

  /** The query of one search, keys in the backend's order; absent values are left out by the client. */
  searchParams(): Record<string, unknown> {
    const lang = this.language.language;
    // With lang 'en' the sort reads 'nameMap.en,ASC,defaultName,ASC', so the default name decides
    // between equal localized names. excludeEmptyEquipmentTypes is true exactly when no
    // equipmentTypes are sent.
    return {
      requiredEquipmentTypes: this.requiredEquipmentTypesQuery,
      equipmentTypes: this.equipmentTypesQuery,
      excludeEmptyEquipmentTypes: this.equipmentTypesQuery === undefined,
      bodyPartIds: this.bodyPartIdsQuery,
      sourceId: this.gymId,
      sourceType: 'gym',
      branchId: this.branchId || undefined,
      page: this.page,
      type: this.exerciseTypesQuery,
      available: this.showOnlyAvailable,
      query: this.query,
      lang,
      size: SEARCH_PAGE_SIZE,
      sort: `nameMap.${lang},ASC,defaultName,ASC`,
    };
  }

  /**
   * One search request for `page`. A failure turns the loading flag off and is passed on; a failed next
   * page is not counted as loaded, so the next list end asks for it again.
   */
  async loadExercises(): Promise<void> {
    const page = this.page;
    // A first page takes a new ticket, a further page shares the current one. Say the first page
    // took 4 and page 1 is still loading when a new term is searched with ticket 5: the late page
    // 1 still holds 4 and is dropped.
    const ticket = page === 0 ? ++this.searchTicket : this.searchTicket;
    const params = this.searchParams();
    // The flag goes up before the first await, which lets fetchMore turn away a second call made
    // right after the first. A first page empties the list at once, so old matches do not stand
    // under new filters.
    runInAction(() => {
      if (page === 0) {
        this.result = [];
        this.hasMore = false;
      }
      this.loadingExercises = true;
    });
    let found: Exercise[];
    try {
      found = await ExerciseSearch.find(params);
    } catch (error) {
      runInAction(() => {
        // A newer search or a close owns the flag and the page by now; the caller still gets the
        // error.
        if (ticket !== this.searchTicket) return;
        this.loadingExercises = false;
        // Steps back only from the page that failed, since handleQueryChange may have set it to 0
        // meanwhile.
        if (page > 0 && this.page === page) this.page = page - 1;
      });
      throw error;
    }
    runInAction(() => {
      if (ticket !== this.searchTicket) return;
      this.result = page === 0 ? found : [...this.result, ...found];
      // A full page suggests more: 25 matches come as 10, 10 and 5, and the 5 ends the paging.
      // With 20 matches a third request returns nothing and ends it.
      this.hasMore = found.length >= SEARCH_PAGE_SIZE;
      this.loadingExercises = false;
    });
  }

  async fetchMore(): Promise<void> {
    if (!this.hasMore || this.loadingExercises) return;
    runInAction(() => {
      this.page += 1;
    });
    await this.loadExercises();
  }

  /** Searches for the term without the white space around it, which no exercise name holds. */
  handleQueryChange(text: string) {
    this.query = text.trim();
    this.page = 0;
    this.dropPendingQuery();
    // The term is already stored, but the request is built when the timer fires, so filters chosen
    // during the wait count too.
    this.debounceQuery = setTimeout(() => {
      this.debounceQuery = undefined;
      // Nobody waits for this search: a failure has nothing to tell the user beyond the empty list.
      this.loadExercises().catch(() => undefined);
    }, QUERY_DELAY_MS);
  }

  private dropPendingQuery() {
    if (this.debounceQuery !== undefined) clearTimeout(this.debounceQuery);
    this.debounceQuery = undefined;
  }

  clearQuery() {
    this.query = '';
    this.page = 0;
  }

  /**
   * Replaces the former choice and leaves the page alone; applyFilter goes back to page 0 when it
   * searches. The other select methods work alike.
   */
  selectBodyPart(id: string) {
    this.selectedBodyParts = [id];
  }

  deselectBodyPart() {
    this.selectedBodyParts = [];
  }

  selectEquipmentType(id: string) {
    this.selectedEquipmentTypes = [id];
  }

  deselectEquipmentType() {
    this.selectedEquipmentTypes = [];
  }

  selectEquipmentTypeGroup(group: EquipmentTypeGroup) {
    this.selectedEquipmentTypeGroups = [group];
  }

  deselectEquipmentTypeGroup() {
    this.selectedEquipmentTypeGroups = [];
  }

  selectExerciseType(type: string) {
    this.selectedExerciseTypes = [type];
  }

  deselectExerciseType() {
    this.selectedExerciseTypes = [];
  }

  clearFilters() {
    this.selectedBodyParts = [];
    this.selectedEquipmentTypes = [];
    this.selectedEquipmentTypeGroups = [];
    this.selectedExerciseTypes = [];
    this.clearQuery();
  }

  /**
   * The page has to be 0 before the load: otherwise loadExercises would append a later page of the
   * new matches to the old ones.
   */
  applyFilter(): Promise<void> {
    runInAction(() => {
      this.page = 0;
    });
    return this.loadExercises();
  }

  /**
   * A type that fits no filter clears nothing but still searches again.
   */
  removeFilter(type: string): Promise<void> {
    if (type === 'bodyPart') this.selectedBodyParts = [];
    else if (type === 'equipmentType') this.selectedEquipmentTypes = [];
    else if (type === 'exerciseType') this.selectedExerciseTypes = [];
    else if (type === 'equipmentTypeGroup') this.selectedEquipmentTypeGroups = [];
    return this.applyFilter();
  }

  destruct() {
    this.searchTicket += 1;
    this.dropPendingQuery();
    this.result = [];
    this.clearFilters();
  }

  /**
   * Leaves the store ready for the next opening. An answer still on its way fails the ticket
   * check, and a typed term still waiting loses its timer, so neither touches the cleared state.
   * The loading flag goes back to true, so an empty list reads as not loaded yet instead of as
   * having no matches.
   */
  onSpotModalClose() {
    this.searchTicket += 1;
    this.dropPendingQuery();
    this.checkin.disableFetch();
    this.clearFilters();
    this.clearQuery();
    this.result = [];
    this.hasMore = false;
    this.loadingExercises = true;
  }
}
