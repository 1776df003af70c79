/*
 * Tests the store that holds the catalogues of body parts, equipment types, equipment type groups
 * and article topics, and then the records themselves. The store is driven through a real
 * authentication store: setting an athlete starts the loads, and `settle` lets them finish before
 * the results are checked. Some tests use the local backend and count its requests; others mock a
 * record's static `list` to choose the answer and its moment. The second block needs no store: it
 * builds records and checks their defaults and the choice of a text by language.
 */
import { observable, runInAction } from 'mobx';
import { useLocalBackend } from '../../../../../test/localBackend';
import { AppAuthToken } from '../../../../core/http/AppAuthToken';
import { ResponseCache } from '../../../../core/storage/ResponseCache';
import { AuthenticationStore } from '../../../../core/shell/stores/AuthenticationStore';
import { NavigatorStore } from '../../../../core/shell/stores/NavigatorStore';
import type LanguageStore from '../../../../i18n/LanguageStore';
import { Athlete } from '../../../../model/athlete/Athlete';
import { BodyPart } from '../../../../model/workout/Exercise';
import { AdditionalInfoStore } from '../AdditionalInfoStore';
import { ArticleTopic } from '../../records/ArticleTopic';
import { EquipmentType } from '../../records/EquipmentType';
import { EquipmentTypeGroup } from '../../records/EquipmentTypeGroup';
import {
  defaultLocalizedText,
  languagePriority,
  LocalizedValue,
  localizedText,
} from '../../../../model/LocalizedValue';

const backend = useLocalBackend({ signedIn: true });
/**
 * The backend paths of the four catalogues, without the version prefix. The tests use them both to
 * count requests and to make them fail.
 */
const CATALOGUE_PATHS = [
  '/exercise/bodypart/list',
  '/equipment/type/list',
  '/equipment/typeGroup/list',
  '/feed/v3/article/topic',
];
/**
 * A round ends at the next setImmediate, after the promise callbacks queued so far. Twenty rounds
 * leave room for a chain of awaits and local requests; the number is a limit, not a signal, so a
 * longer chain would need more.
 */
const settle = async (rounds = 20) => {
  for (let i = 0; i < rounds; i += 1) await new Promise<void>((resolve) => setImmediate(resolve));
};

/**
 * The language store is replaced by a bare observable with one `language` field, while
 * authentication is real. Nobody is signed in when this returns, so the test picks the moment at
 * which the loads start.
 */
function setUp(lang = 'en') {
  const authentication = new AuthenticationStore(new NavigatorStore());
  const language = observable({ language: lang });
  const store = new AdditionalInfoStore(
    new NavigatorStore(),
    language as unknown as LanguageStore,
    authentication,
  );
  // Also waits for the loads that the new athlete sets off. A test that must look at the store
  // while a load is still out sets the athlete itself.
  const signIn = async (id = 'a1') => {
    runInAction(() => authentication.setAthleteData(new Athlete({ id })));
    await settle();
  };
  return { store, authentication, language, signIn };
}
/**
 * Drops the version prefix, so "/v1/equipment/type/list" compares as "/equipment/type/list", and
 * filters out requests for other paths.
 */
const catalogueRequests = async () =>
  (await backend.requests()).map((r) => r.path.replace('/v1', '')).filter((p) => CATALOGUE_PATHS.includes(p));

// The mocks sit on static methods that the tests share; one left in place would answer for the
// next test too.
afterEach(() => jest.restoreAllMocks());

describe('AdditionalInfoStore', () => {
  test('nothing at construction; one request per catalogue at the log-in; none for filled ones next time', async () => {
    const { store, authentication, signIn } = setUp();
    await settle();
    expect(await catalogueRequests()).toEqual([]);
    await signIn();
    // Sorted on both sides because the order of the loads does not matter. Comparing whole arrays
    // also catches a second request for the same path.
    expect((await catalogueRequests()).sort()).toEqual([...CATALOGUE_PATHS].sort());
    expect(store.bodyParts.map((b) => b.name)).toContain('Quadriceps');
    expect(store.equipmentTypeMap.get('LEG_PRESS_MACHINE')?.nameIn('de')).toBe('Beinpresse');
    expect(store.bodyPartMap.get('dbb6a9f2-2fde-4945-ad5a-3063c8ba0da9')?.name).toBe('Quadriceps');
    expect(store.profileInterests.map((t) => t.id)).toContain('general');
    expect([store.loadingBodyParts, store.loadingEquipmentTypes, store.loadingEquipmentTypeGroups]).toEqual([
      false,
      false,
      false,
    ]);
    // The log-out leaves the catalogues filled, and that is why the second log-in has nothing to
    // request.
    runInAction(() => authentication.setAthleteData(undefined));
    await settle();
    expect(store.bodyParts.length).toBeGreaterThan(0);
    // Empties the backend's record of requests, so the check below speaks of the second log-in
    // alone.
    await backend.server.inject({ method: 'DELETE', url: '/__control/requests' });
    await signIn('a2');
    expect(await catalogueRequests()).toEqual([]);
  });

  test('a catalogue that came back empty loads again at the next log-in; the flag is on meanwhile', async () => {
    const { store, authentication, signIn } = setUp();
    // Keeps the resolver of each `list` call. The test thereby decides when a load ends, and the
    // length of the array tells how many loads have begun.
    const answers: ((list: EquipmentType[]) => void)[] = [];
    jest
      .spyOn(EquipmentType, 'list')
      .mockImplementation(() => new Promise((resolve) => answers.push(resolve)));
    // Set without `signIn`, whose settling is not wanted here: the flag is read in the same turn,
    // with the answer still out.
    runInAction(() => authentication.setAthleteData(new Athlete({ id: 'a1' })));
    expect(store.loadingEquipmentTypes).toBe(true);
    answers[0]([]);
    await settle();
    expect([store.equipmentTypes, store.loadingEquipmentTypes]).toEqual([[], false]);
    runInAction(() => authentication.setAthleteData(undefined));
    // The same athlete id as before, so the second load follows from the empty list and not from a
    // change of athlete. Its answer is never given; the count alone shows that it began.
    await signIn('a1');
    expect(answers).toHaveLength(2);
  });

  test('a load that fails before its cached read leaves the list and turns its flag off', async () => {
    const { store, signIn } = setUp();
    await signIn();
    const before = store.bodyParts;
    // Rejects at the token read, with a status on the error. Both load calls below are awaited
    // bare, so they must swallow this failure: a rejection would end the test there.
    jest
      .spyOn(AppAuthToken, 'getAuthData')
      .mockRejectedValue(Object.assign(new Error('refused'), { status: 401 }));
    await store.loadBodyParts();
    await store.loadProfileInterests();
    // Compares identity: the failed load must leave the very same array in place, not an equal
    // copy.
    expect(store.bodyParts).toBe(before);
    expect(store.loadingBodyParts).toBe(false);
    expect(store.profileInterests.length).toBeGreaterThan(0);
  });

  test('offline with nothing stored: empty lists and flags off; a failed topic read keeps the topics empty', async () => {
    // Removes stored answers first; otherwise a list kept from an earlier load could stand in for
    // the failing request.
    await Promise.all(
      ['bodyparts', 'equipmentTypes', 'equipmentTypeGroups'].map((key) => ResponseCache.evict(key)),
    );
    // Set up before the log-in, because the log-in is what starts the loads.
    for (const path of CATALOGUE_PATHS) await backend.control('/fail', { path, status: 400 });
    const { store, signIn } = setUp();
    await signIn();
    expect([
      store.bodyParts,
      store.equipmentTypes,
      store.equipmentTypeGroups,
      store.profileInterests,
    ]).toEqual([[], [], [], []]);
    expect([store.loadingBodyParts, store.loadingEquipmentTypes, store.loadingEquipmentTypeGroups]).toEqual([
      false,
      false,
      false,
    ]);
  });

  // Record "b" shows the rule. In English it reads "Banana" from its own text and sorts between
  // "Apfel" and "Zebra"; in German it has no text, falls back to "Zucker" and moves behind
  // "Zebra".
  test.each([
    { lang: 'en', order: ['Apfel', 'Banana', 'Zebra'] },
    { lang: 'de', order: ['Apfel', 'Zebra', 'Zucker'] },
  ])('sorting in $lang: by the name in the language, else the default name', async ({ lang, order }) => {
    jest
      .spyOn(EquipmentType, 'list')
      .mockResolvedValue([
        new EquipmentType({ id: 'z', defaultName: 'Zebra' }),
        new EquipmentType({ id: 'b', defaultName: 'Zucker', name: { en: 'Banana' } }),
        new EquipmentType({ id: 'a', defaultName: 'Apfel' }),
      ]);
    const { store } = setUp(lang);
    // Called directly, with nobody signed in: the load itself does not depend on a log-in.
    await store.loadEquipmentTypes();
    expect(store.equipmentTypes.map((t) => t.nameIn(lang))).toEqual(order);
  });

  // The default name "Zzz" would put "a" behind "Calves"; its German name "Bauch" puts it in
  // front, so the expected order also proves which name is compared.
  test('a body part without a key compares equal; of two records with one id the map keeps the later', async () => {
    jest
      .spyOn(BodyPart, 'list')
      .mockResolvedValue([
        new BodyPart({ id: 'c', name: 'Calves' }),
        new BodyPart({ id: 'a', name: 'Zzz', names: { de: 'Bauch' } }),
        new BodyPart({ id: 'x' }),
      ]);
    jest.spyOn(EquipmentTypeGroup, 'list').mockResolvedValue([]);
    jest
      .spyOn(EquipmentType, 'list')
      .mockResolvedValue([
        new EquipmentType({ id: 'same', defaultName: 'A first' }),
        new EquipmentType({ id: 'same', defaultName: 'B later' }),
      ]);
    const { store } = setUp('de');
    await Promise.all([store.loadBodyParts(), store.loadEquipmentTypes()]);
    // "a" sorts by its German name before "c"; "x", without any name, compares equal to both, so
    // where it ends up is the sort's own business, but it is kept.
    const order = store.bodyParts.map((b) => b.id);
    expect(order.filter((id) => id !== 'x')).toEqual(['a', 'c']);
    expect(order).toHaveLength(3);
    expect(store.equipmentTypeMap.get('same')?.defaultName).toBe('B later');
  });
});

describe('catalogue records', () => {
  // No argument and an empty object give different defaults, and not the same way for both types.
  // `new EquipmentType()` has absent names and `new EquipmentType({})` has "" for them, while
  // EquipmentTypeGroup does the reverse. Code that tests a name for absence has to allow for both.
  test.each([
    {
      case: 'EquipmentType without data',
      record: new EquipmentType(),
      fields: { id: '', defaultName: undefined, defaultDescription: undefined },
    },
    {
      case: 'EquipmentType from JSON without keys',
      record: new EquipmentType({}),
      fields: { id: undefined, defaultName: '', defaultDescription: '' },
    },
    {
      case: 'EquipmentTypeGroup without data',
      record: new EquipmentTypeGroup(),
      fields: { defaultName: '', defaultDescription: '' },
    },
    {
      case: 'EquipmentTypeGroup from JSON without keys',
      record: new EquipmentTypeGroup({}),
      fields: { defaultName: undefined, defaultDescription: undefined, equipmentTypes: [] },
    },
    { case: 'LocalizedValue without data', record: new LocalizedValue(), fields: { lang: 'de', value: '' } },
    {
      case: 'LocalizedValue from {value}',
      record: new LocalizedValue({ value: 'Kraft' }),
      fields: { lang: undefined, value: 'Kraft' },
    },
    {
      case: 'ArticleTopic from odd JSON',
      record: new ArticleTopic({ name: 'x' }),
      fields: { id: '', name: [] },
    },
  ])('$case', ({ record, fields }) => {
    // Compares just the fields named in the row; the record may hold others.
    expect(record).toMatchObject(fields);
  });

  // In the pattern, the 4 that opens the third group is the UUID version, and 8, 9, a or b at the
  // start of the fourth is the variant.
  test('an equipment type group without id gets a random version-4 UUID', () => {
    expect(new EquipmentTypeGroup({}).id).toMatch(
      /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/,
    );
  });

  // Leaves a key out when its entry is undefined, so ['es', undefined] becomes a record built from
  // {lang: 'es'}. An empty text is kept as a value, because the test is against undefined.
  const list = (...entries: [string | undefined, string | undefined][]) =>
    entries.map(
      ([lang, value]) =>
        new LocalizedValue({ ...(lang ? { lang } : {}), ...(value !== undefined ? { value } : {}) }),
    );
  // The rows trace the lookup. The requested code is lower-cased and compared with the stored
  // codes as they are, so "DE" finds "de", but a stored "DE" is missed. Without a text found that
  // way the priority order decides: en beats fr although it is listed second. With en and de
  // stored and "it" requested, de is met first, and its missing value ends the search with ""
  // although en has a text.
  test.each([
    {
      case: 'the language, its code lower-cased',
      values: list(['de', 'Kraft'], ['en', 'Strength']),
      lang: 'DE',
      text: 'Kraft',
    },
    {
      case: 'an empty text counts as present',
      values: list(['en', ''], ['de', 'Kraft']),
      lang: 'en',
      text: '',
    },
    {
      case: 'a stored "DE" is not found by its code',
      values: list(['DE', 'Gross'], ['en', 'Big']),
      lang: 'de',
      text: 'Big',
    },
    {
      case: 'an absent value falls back',
      values: list(['es', undefined], ['fr', 'Force']),
      lang: 'es',
      text: 'Force',
    },
    {
      case: 'an absent value of a priority language gives ""',
      values: list(['en', undefined], ['fr', 'Force']),
      lang: 'en',
      text: '',
    },
    {
      case: 'fr and en: the en text by priority',
      values: list(['fr', 'Force'], ['en', 'Strength']),
      lang: 'es',
      text: 'Strength',
    },
    { case: 'a single es entry', values: list(['es', 'Fuerza']), lang: 'it', text: 'Fuerza' },
    {
      case: 'de without value stops the search',
      values: list(['en', 'Strength'], ['de', undefined]),
      lang: 'it',
      text: '',
    },
    { case: 'an empty list', values: list(), lang: 'en', text: '' },
  ])('lookups: $case', ({ values, lang, text }) => {
    expect(localizedText(values, lang)).toBe(text);
    // Built from the plain form of the values, so the same rows also check that a topic made from
    // JSON gives the same text as the bare function.
    const topic = new ArticleTopic({ id: 't', name: values.map((v) => v.toJS()) });
    expect(topic.getName(lang)).toBe(text);
    // The expected text is computed with the priority list and not written out; this line checks
    // that the topic uses that list.
    expect(topic.defaultName).toBe(defaultLocalizedText(values, languagePriority));
  });
});
