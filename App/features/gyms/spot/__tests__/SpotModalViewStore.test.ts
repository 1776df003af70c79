/*
 * Drives a SpotModalViewStore built on hand-made collaborators, with ExerciseSearch.find replaced
 * by a spy whose promises the tests settle themselves. Because a request stays open until its
 * answer is resolved or rejected, a test can choose the order in which answers arrive. The first
 * group checks which keys a search sends for a given home gym, spot group and selection; the
 * second covers paging, the typing delay and dropped answers; the third covers selections, chips
 * and the lists offered. The nth entry of `answers` belongs to the nth call of the spy, so both
 * are read by the same index.
 */
import { observable, runInAction } from 'mobx';
import { installLanguage } from '../../../../i18n/translate';
import { BodyPart, Exercise } from '../../../../model/workout/Exercise';
import { SpotGroup } from '../../../../model/workout/SpotGroup';
import { EquipmentType } from '../../records/EquipmentType';
import { EquipmentTypeGroup } from '../../records/EquipmentTypeGroup';
import { ExerciseSearch } from '../ExerciseSearch';
import { SpotModalViewStore } from '../SpotModalViewStore';
import { deferred } from '../../../../../test/deferred';

/**
 * The prefix keeps pages and answers apart in the assertions: exercises(2, 'new') has the ids new0
 * and new1.
 */
const exercises = (count: number, prefix = 'e') =>
  Array.from({ length: count }, (_, i) => new Exercise({ id: `${prefix}${i}`, name: `${prefix}${i}` }));

/**
 * What setUp places in the customer store. `virtual` has three states on purpose: false, true and
 * null are each covered by a row of the key table.
 */
interface Home {
  gymId?: string;
  branchId?: string;
  virtual?: boolean | null;
}

/**
 * A given `home` replaces the default as a whole, so { gymId: 'home', virtual: true } has no
 * branchId. The spy is installed here and removed after each test, so a test has to call this
 * before it searches.
 */
function setUp({
  spotGroup,
  home = { gymId: 'home', branchId: 'hb', virtual: false },
}: { spotGroup?: Record<string, unknown>; home?: Home } = {}) {
  // `false` keeps disableFetch out of MobX's conversion, which would wrap the function; the mock
  // has to stay itself for toHaveBeenCalledTimes to accept it.
  const checkin = observable(
    { spotGroup: spotGroup ? new SpotGroup(spotGroup) : undefined, disableFetch: jest.fn() },
    { spotGroup: observable.ref, disableFetch: false },
  );
  // Without a gymId there is no homeGym object at all, which is the 'no home gym' row.
  const gymCustomerStore = observable({
    gymId: home.gymId,
    branchId: home.branchId,
    homeGym: home.gymId ? { virtual: home.virtual } : undefined,
  });
  const types = [
    new EquipmentType({ id: 'A', defaultName: 'Type A' }),
    new EquipmentType({ id: 'B', defaultName: 'Type B' }),
    new EquipmentType({ id: 'C', defaultName: 'Type C' }),
  ];
  // observable.ref leaves both maps plain Map objects instead of turning them into observable
  // maps. Only bp1 is in bodyPartMap, so any other body part id counts as unknown.
  const additionalInfo = observable(
    {
      bodyParts: [new BodyPart({ id: 'bp1', name: 'Chest' })],
      equipmentTypeGroups: [] as EquipmentTypeGroup[],
      equipmentTypeMap: new Map(types.map((t) => [t.id!, t])),
      bodyPartMap: new Map([['bp1', new BodyPart({ id: 'bp1', name: 'Chest' })]]),
    },
    { equipmentTypeMap: observable.ref, bodyPartMap: observable.ref },
  );
  const language = observable({ language: 'en' });
  // The empty objects are enough only while the tested paths use nothing from those two
  // collaborators.
  const store = new SpotModalViewStore(
    {} as never,
    language as never,
    {} as never,
    checkin as never,
    additionalInfo as never,
    gymCustomerStore as never,
  );
  // Grows by one with each call of the spy, in call order, so its length is also the number of
  // requests made.
  const answers: ReturnType<typeof deferred<Exercise[]>>[] = [];
  const find = jest.spyOn(ExerciseSearch, 'find').mockImplementation(() => {
    const answer = deferred<Exercise[]>();
    answers.push(answer);
    return answer.promise;
  });
  /** The query keys of the nth request, without those left out. */
  const sent = (n = find.mock.calls.length - 1) =>
    Object.fromEntries(Object.entries(find.mock.calls[n][0] as object).filter(([, v]) => v !== undefined));
  return { store, checkin, gymCustomerStore, additionalInfo, language, find, answers, sent };
}

/**
 * Keys that every row of the table expects. The sort key contains the language, so it has to match
 * the 'en' that setUp gives the store.
 */
const COMMON = {
  sourceType: 'gym',
  page: 0,
  query: '',
  lang: 'en',
  size: 10,
  sort: 'nameMap.en,ASC,defaultName,ASC',
};
/**
 * Its gymId differs from the default home gym's, so a sourceId of g1 proves that the spot group
 * won. No row expects b1, so sending this branchId would fail the spot group rows.
 */
const SPOT = {
  id: 'sg',
  gymId: 'g1',
  branchId: 'b1',
  requiredEquipmentTypes: ['A', 'B'],
  equipmentTypes: ['C'],
  exerciseTypes: ['STRENGTH'],
};

beforeEach(() => installLanguage('en'));
// Restoring the mocks also empties the spy's call list for the next setUp. Real timers come back
// here so that a test failing halfway does not leave fake ones behind.
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('query keys', () => {
  // In each row `setup` goes to setUp, `choose` changes the selections before the search, and
  // `keys` is what must be sent besides COMMON. toEqual ignores key order, hence the separate
  // order test.
  test.each([
    {
      case: 'a physical home gym',
      setup: {},
      choose: () => undefined,
      keys: { excludeEmptyEquipmentTypes: true, sourceId: 'home', branchId: 'hb', available: true },
    },
    {
      case: 'a virtual home gym',
      setup: { home: { gymId: 'home', virtual: true } },
      // A virtual gym is still the source, but neither a branchId nor `available` is expected.
      choose: () => undefined,
      keys: { excludeEmptyEquipmentTypes: true, sourceId: 'home' },
    },
    {
      case: 'an unmarked home gym',
      setup: { home: { gymId: 'home', branchId: '', virtual: null } },
      // A null `virtual` has to give the same keys as true; `available` is expected only where the
      // home gym is explicitly not virtual.
      choose: () => undefined,
      keys: { excludeEmptyEquipmentTypes: true, sourceId: 'home' },
    },
    {
      case: 'no home gym',
      setup: { home: {} },
      choose: () => undefined,
      keys: { excludeEmptyEquipmentTypes: true },
    },
    {
      case: 'a spot group',
      setup: { spotGroup: SPOT },
      // Lists are sent joined by commas, so ['A', 'B'] becomes 'A,B'. With optional types present,
      // excludeEmptyEquipmentTypes is expected to be false.
      choose: () => undefined,
      keys: {
        requiredEquipmentTypes: 'A,B',
        equipmentTypes: 'C',
        excludeEmptyEquipmentTypes: false,
        sourceId: 'g1',
        type: 'STRENGTH',
        available: true,
      },
    },
    {
      case: 'a spot group and a chosen equipment type',
      setup: { spotGroup: SPOT },
      // The chosen type D replaces the required A and B, while the spot group's optional C stays.
      choose: (s: SpotModalViewStore) => s.selectEquipmentType('D'),
      keys: {
        requiredEquipmentTypes: 'D',
        equipmentTypes: 'C',
        excludeEmptyEquipmentTypes: false,
        sourceId: 'g1',
        type: 'STRENGTH',
        available: true,
      },
    },
    {
      case: 'a spot group and a chosen group without optional types',
      setup: { spotGroup: SPOT },
      // A chosen group replaces both lists. This one has no optional types, so equipmentTypes
      // drops out and excludeEmptyEquipmentTypes turns true again.
      choose: (s: SpotModalViewStore) =>
        s.selectEquipmentTypeGroup(new EquipmentTypeGroup({ id: 'g', requiredEquipmentTypes: ['X'] })),
      keys: {
        requiredEquipmentTypes: 'X',
        excludeEmptyEquipmentTypes: true,
        sourceId: 'g1',
        type: 'STRENGTH',
        available: true,
      },
    },
    {
      case: 'a chosen body part and exercise type at home',
      setup: {},
      choose: (s: SpotModalViewStore) => {
        s.selectBodyPart('bp1');
        s.selectExerciseType('BALANCE');
      },
      keys: {
        excludeEmptyEquipmentTypes: true,
        bodyPartIds: 'bp1',
        sourceId: 'home',
        branchId: 'hb',
        type: 'BALANCE',
        available: true,
      },
    },
    {
      case: 'a spot group without a gym id',
      setup: { spotGroup: { ...SPOT, gymId: '' }, home: { gymId: 'home', virtual: true } },
      // The row expects the spot group's own gymId and not the 'home' of the home gym.
      choose: () => undefined,
      keys: {
        requiredEquipmentTypes: 'A,B',
        equipmentTypes: 'C',
        excludeEmptyEquipmentTypes: false,
        sourceId: '',
        type: 'STRENGTH',
      },
    },
  ])('$case', ({ setup, choose, keys }) => {
    const { store, sent } = setUp(setup);
    choose(store);
    // The answer is never settled, so awaiting it would hang. The next line relies on find being
    // called before loadExercises returns.
    void store.loadExercises();
    expect(sent()).toEqual({ ...keys, ...COMMON });
  });

  test('keys go in the backend order', () => {
    const { store, find } = setUp({ spotGroup: SPOT });
    void store.loadExercises();
    // Reads the raw call instead of sent(), because bodyPartIds and branchId are undefined here
    // and sent() would leave them out; their position counts all the same.
    expect(Object.keys(find.mock.calls[0][0] as object)).toEqual([
      'requiredEquipmentTypes',
      'equipmentTypes',
      'excludeEmptyEquipmentTypes',
      'bodyPartIds',
      'sourceId',
      'sourceType',
      'branchId',
      'page',
      'type',
      'available',
      'query',
      'lang',
      'size',
      'sort',
    ]);
  });
});

describe('paging and typing', () => {
  test('ten results turn paging on, the list end appends the next page, nine end it', async () => {
    const { store, answers, sent, find } = setUp();
    const first = store.loadExercises();
    expect(store.loadingExercises).toBe(true);
    answers[0].resolve(exercises(10, 'a'));
    await first;
    expect([store.hasMore, store.loadingExercises, store.searchResults.length]).toEqual([true, false, 10]);
    const second = store.fetchMore();
    // The page 1 request is still open, so this call must not send another; the count stays at
    // two.
    void store.fetchMore();
    expect(find).toHaveBeenCalledTimes(2);
    expect(sent().page).toBe(1);
    answers[1].resolve(exercises(9, 'b'));
    await second;
    // Indexes 9 and 10 straddle the seam between the pages: the last of the first ten, then the
    // first of the nine appended.
    expect(store.searchResults.map((e) => e.id).slice(9, 11)).toEqual(['a9', 'b0']);
    expect(store.hasMore).toBe(false);
    await store.fetchMore();
    expect(find).toHaveBeenCalledTimes(2);
  });

  test('a failed search turns loading off; a failed next page is asked again at the next list end', async () => {
    const { store, answers, sent } = setUp();
    const first = store.loadExercises();
    answers[0].resolve(exercises(10));
    await first;
    const next = store.fetchMore();
    // The rejection must reach the caller, yet leave the store on page 0 with its ten results, so
    // the next fetchMore asks for page 1 again and skips nothing.
    answers[1].reject(new Error('down'));
    await expect(next).rejects.toThrow('down');
    expect([store.loadingExercises, store.page, store.searchResults.length]).toEqual([false, 0, 10]);
    void store.fetchMore();
    expect(sent().page).toBe(1);
  });

  test('a query change waits 300 ms, restarted by each change; one request with the last text', () => {
    jest.useFakeTimers();
    const { store, find, sent } = setUp();
    // 'sq' is typed at 0 ms and 'squ' at 100 ms, which moves the search from 300 to 400 ms. At 399
    // ms nothing may have been sent; at 400 ms one request goes out. The query text itself changes
    // at once.
    store.handleQueryChange('sq');
    jest.advanceTimersByTime(100);
    store.handleQueryChange('squ');
    expect(store.query).toBe('squ');
    jest.advanceTimersByTime(299);
    expect(find).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(find).toHaveBeenCalledTimes(1);
    expect(sent().query).toBe('squ');
  });

  test('an answer overtaken by a newer first-page search or by a close is dropped; a close drops the pending search', async () => {
    jest.useFakeTimers();
    const { store, answers, checkin } = setUp();
    const older = store.loadExercises();
    const newer = store.loadExercises();
    answers[1].resolve(exercises(2, 'new'));
    await newer;
    // The overtaken answer carries ten results, so if it were let in it would show both in the ids
    // and in hasMore turning true.
    answers[0].resolve(exercises(10, 'old'));
    await older;
    expect(store.searchResults.map((e) => e.id)).toEqual(['new0', 'new1']);
    expect(store.hasMore).toBe(false);

    // Third request, answered through answers[2] only after the close.
    const late = store.applyFilter();
    // Starts the typing delay just before the close; if the close did not cancel it, a fourth
    // request would appear within the 1000 ms advanced below.
    store.handleQueryChange('x');
    store.onSpotModalClose();
    answers[2].resolve(exercises(3, 'late'));
    await late;
    jest.advanceTimersByTime(1000);
    expect(answers).toHaveLength(3);
    // After a close loadingExercises is true although no request is wanted: it is the reset state,
    // not a sign of a running search.
    expect([store.searchResults, store.loadingExercises, store.hasMore, store.query]).toEqual([
      [],
      true,
      false,
      '',
    ]);
    expect(checkin.disableFetch).toHaveBeenCalledTimes(1);
  });
});

describe('selections and filters', () => {
  test('filtersList: body part, group, equipment type, exercise type; unknown ids give no entry', () => {
    const { store } = setUp({ spotGroup: SPOT });
    // Selected in the reverse of the expected order, to show that the chips follow a fixed order
    // of kinds and not the order of selection.
    store.selectExerciseType('STRENGTH');
    store.selectEquipmentType('NOT-IN-CATALOGUE');
    store.selectEquipmentTypeGroup(new EquipmentTypeGroup({ id: 'g', defaultName: 'Free weights' }));
    store.selectBodyPart('bp1');
    expect(store.filtersList).toEqual([
      { type: 'bodyPart', name: 'Chest' },
      { type: 'equipmentTypeGroup', name: 'Free weights' },
      { type: 'exerciseType', name: 'Strength' },
    ]);
    store.selectEquipmentType('A');
    expect(store.filtersList[2]).toEqual({ type: 'equipmentType', name: 'Type A' });
    // Replaces bp1, so the Chest chip goes, and the unknown id brings none in its place.
    store.selectBodyPart('unknown');
    expect(store.filtersList.map((f) => f.type)).toEqual([
      'equipmentTypeGroup',
      'equipmentType',
      'exerciseType',
    ]);
  });

  test('selecting replaces, deselecting clears, neither searches; removing a chip clears that kind and searches from page 0', async () => {
    const { store, find, sent, answers } = setUp();
    store.selectBodyPart('bp1');
    // bp2 is not in the catalogue map and is stored all the same; selecting does not check the id.
    store.selectBodyPart('bp2');
    store.selectExerciseType('BALANCE');
    expect(store.selectedBodyParts).toEqual(['bp2']);
    store.deselectBodyPart();
    store.selectBodyPart('bp1');
    expect(find).not.toHaveBeenCalled();
    // Set away from 0 so that the page expected below proves a reset.
    runInAction(() => (store.page = 3));
    const removal = store.removeFilter('exerciseType');
    expect(sent()).toMatchObject({ page: 0, bodyPartIds: 'bp1' });
    expect(sent().type).toBeUndefined();
    answers[0].resolve([]);
    await removal;
    // An unknown kind clears nothing but still searches, which is why a second answer has to be
    // settled.
    const unknown = store.removeFilter('nonsense');
    expect(sent().bodyPartIds).toBe('bp1');
    answers[1].resolve([]);
    await unknown;
  });

  test('clearFilters also empties the query; a close empties everything', () => {
    const { store } = setUp();
    store.handleQueryChange('press');
    store.selectBodyPart('bp1');
    store.clearFilters();
    expect([store.query, store.selectedBodyParts, store.filtersList]).toEqual(['', [], []]);
    store.selectExerciseType('STRENGTH');
    store.onSpotModalClose();
    expect([store.filtersList, store.loadingExercises]).toEqual([[], true]);
  });

  test('availableEquipmentTypes: the spot group types through the catalogue, once each, unknown ids skipped', () => {
    // Optional types come first, then required ones: C, A, Z, A, B. Z is not in the catalogue and
    // the second A is a repeat, which leaves C, A, B.
    const { store, checkin } = setUp({
      spotGroup: { ...SPOT, equipmentTypes: ['C', 'A', 'Z'], requiredEquipmentTypes: ['A', 'B'] },
    });
    expect(store.availableEquipmentTypes.map((t) => t.id)).toEqual(['C', 'A', 'B']);
    runInAction(() => (checkin.spotGroup = undefined));
    expect(store.availableEquipmentTypes).toEqual([]);
    expect(store.availableBodyParts.map((b) => b.id)).toEqual(['bp1']);
  });
});
