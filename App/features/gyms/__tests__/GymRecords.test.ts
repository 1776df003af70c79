/*
 * Checks how the gym records are built from JSON, including missing and malformed values, and what
 * they give back through toJS. The last group covers the members of a gym that load by themselves
 * once MobX observes them. There the static loaders are replaced by spies, and the tests observe,
 * let pending promises run, stop observing and then count the calls.
 */
import { autorun } from 'mobx';
import { BranchInfo } from '../records/BranchInfo';
import { CompanyInfo } from '../records/CompanyInfo';
import { Gym } from '../records/Gym';
import { GymBranch } from '../records/GymBranch';
import { GymConfiguration } from '../records/GymConfiguration';
import { GymContactData } from '../records/GymContactData';
import { GymCustomer } from '../records/GymCustomer';
import { GymMembership } from '../records/GymMembership';
import { OpeningHours } from '../records/OpeningHours';

/**
 * The third block must start with 4, the version, and the fourth with 8, 9, a or b, the variant.
 */
const UUID_V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

describe('Gym fields', () => {
  // An empty object is not the same as no JSON: virtual starts as false, but becomes undefined
  // once an object without it is read. In the odd data the number 7 turns into the text 7, while
  // an array as name and an empty type fall back to their defaults.
  test.each([
    {
      case: 'without JSON',
      json: undefined,
      fields: { id: '', name: '', type: 'gym', virtual: false, logo: undefined, medias: [] },
    },
    {
      case: 'from an empty object',
      json: {},
      fields: { id: '', name: '', type: 'gym', virtual: undefined, logo: undefined, medias: [] },
    },
    {
      case: 'from a full record',
      json: {
        id: 'g1',
        name: 'Demo Gym',
        type: 'creator',
        virtual: true,
        logo: { url: 'https://x/logo.png', mediaType: 'image/png' },
        medias: [{ url: 'https://x/1.png' }, 'junk'],
      },
      fields: { id: 'g1', name: 'Demo Gym', type: 'creator', virtual: true },
    },
    {
      case: 'from odd data',
      json: { id: 7, name: ['x'], type: '', virtual: 'yes', address: 'street', companyInfo: 3, medias: {} },
      fields: { id: '7', name: '', type: 'gym', virtual: undefined, medias: [] },
    },
  ])('$case', ({ json, fields }) => {
    const gym = new Gym(json);
    // Compares just the fields listed in the case, so a row can leave out what it does not care
    // about.
    expect(gym).toMatchObject(fields);
    const address = (json as { address?: unknown } | undefined)?.address;
    // An address that is missing or is a plain text such as street gives an empty record, so the
    // nested address can be read without a check.
    expect(gym.address.toJS()).toEqual(typeof address === 'object' ? address : {});
    expect(gym.companyInfo.defaultDescription).toBe('');
    expect(gym.configuration.created).toBe(0);
    // A gym is new exactly as long as its id is empty.
    expect(gym.isNew).toBe(gym.id === '');
    expect(gym.isCreator).toBe(gym.type === 'creator');
  });

  test('a full record keeps its nested records, and toJS sends neither virtual nor configuration', () => {
    const gym = new Gym({
      id: 'g1',
      name: 'Demo Gym',
      virtual: false,
      address: { city: 'Berlin' },
      companyInfo: { defaultDescription: 'Hi', description: { de: 'Hallo' }, data: { telephone: '4930' } },
      configuration: { id: 'c', configuration: { a: 1 } },
      logo: { url: 'https://x/logo.png' },
      medias: [{ url: 'https://x/1.png' }],
    });
    expect(gym.logo?.url).toBe('https://x/logo.png');
    // The settings become a map, read with get, not a plain object.
    expect(gym.configuration.configuration.get('a')).toBe(1);
    // Both virtual and configuration were set above, so their absence from the keys means that
    // toJS drops them, not that they were empty. The keys are sorted because their order does not
    // matter.
    const json = gym.toJS();
    expect(Object.keys(json).sort()).toEqual([
      'address',
      'companyInfo',
      'id',
      'logo',
      'medias',
      'name',
      'type',
    ]);
    expect(json.companyInfo).toEqual({
      defaultDescription: 'Hi',
      description: { de: 'Hallo' },
      data: { telephone: '4930' },
    });
    // Without a logo the key itself is missing from the output.
    expect(new Gym({ id: 'g2' }).toJS()).not.toHaveProperty('logo');
  });

  test('setData replaces the own fields and leaves the loaded lazy members alone', () => {
    const gym = new Gym({ id: 'g1', name: 'Old', virtual: true });
    const membership = new GymMembership({ gymId: 'g1' });
    // Puts values into the lazy members directly, as if they had been loaded, so no request is
    // needed.
    Object.assign(gym, { membership, totalCustomers: 12 });
    gym.setData({ id: 'g1', name: 'New' });
    // The new data has no virtual, so the old true is gone, while the customer count, which is not
    // part of the data, survives.
    expect(gym).toMatchObject({ name: 'New', virtual: undefined, totalCustomers: 12 });
    expect(gym.membership).toBe(membership);
    // Once a membership is present, toJS includes it; the gym in the test before had none, and its
    // key list shows none.
    expect(gym.toJS().membership).toEqual({ gymId: 'g1' });
  });
});

describe('the other records', () => {
  test.each([
    {
      case: 'without JSON',
      json: undefined,
      fields: { id: '', gymId: '', name: '' },
      isNew: true,
      keys: ['address', 'branchInfo', 'gymId', 'id', 'medias', 'name'],
    },
    {
      case: 'a missing key is absent',
      json: { id: 'b1' },
      fields: { id: 'b1', gymId: undefined },
      isNew: true,
      keys: ['address', 'branchInfo', 'id', 'medias'],
    },
    {
      case: 'both ids',
      json: { id: 'b1', gymId: 'g1', name: 'Mitte' },
      fields: { name: 'Mitte' },
      isNew: false,
      keys: ['address', 'branchInfo', 'gymId', 'id', 'medias', 'name'],
    },
  ])('GymBranch $case', ({ json, fields, isNew, keys }) => {
    const branch = new GymBranch(json);
    expect(branch).toMatchObject(fields);
    // A branch needs both ids to count as stored. The case with b1 but no gymId is therefore still
    // new.
    expect(branch.isNew).toBe(isNew);
    // Without JSON the empty default texts are sent, but a key missing from given JSON stays out:
    // with only an id, neither gymId nor name appears.
    expect(Object.keys(branch.toJS()).sort()).toEqual(keys);
    expect(branch.branchInfo.openingHours.timeRanges.size).toBe(0);
  });

  test.each([
    { case: 'without JSON', Record: BranchInfo, json: undefined, defaultDescription: undefined },
    {
      case: 'from JSON',
      Record: BranchInfo,
      json: { defaultDescription: 'x', description: { de: 'y' } },
      defaultDescription: 'x',
    },
    { case: 'without JSON', Record: CompanyInfo, json: undefined, defaultDescription: '' },
    {
      case: 'a missing description text',
      Record: CompanyInfo,
      json: { description: 'odd' },
      defaultDescription: '',
    },
  ])('$Record.name $case', ({ Record, json, defaultDescription }) => {
    const info = new Record(json);
    // The two records differ without JSON: the branch leaves the default description undefined,
    // the company starts with an empty text.
    expect(info.defaultDescription).toBe(defaultDescription);
    expect(info.data).toBeInstanceOf(GymContactData);
    // A description that is not an object, such as the text odd, is read as having no
    // translations.
    expect(info.toJS().description).toEqual(
      json?.description && typeof json.description === 'object' ? json.description : {},
    );
  });

  test('GymContactData keeps the contact texts and gives them back', () => {
    const json = {
      telephone: '4930',
      website: 'https://a',
      email: 'a@b',
      facebook: '',
      coursesLink: 'https://c',
      other: 1,
    };
    const data = new GymContactData(json);
    // An empty facebook text is kept as it is, whereas a contact that was not given stays
    // undefined. The unknown key other is not carried over to the output.
    expect(data).toMatchObject({ telephone: '4930', facebook: '', instagram: undefined });
    expect(data.toJS()).toEqual({
      telephone: '4930',
      website: 'https://a',
      email: 'a@b',
      facebook: '',
      coursesLink: 'https://c',
    });
  });

  // In the odd entries 6 is not in the form 06:00, FUNDAY is no weekday, all day is no list and
  // WEDNESDAY has no ranges. None of the four days may remain.
  test.each([
    { case: 'no JSON', json: undefined, days: {} },
    {
      case: 'ranges per weekday',
      json: {
        timeRanges: {
          MONDAY: [{ from: '06:00', to: '22:00' }],
          SATURDAY: [
            { from: '08:00', to: '12:00' },
            { from: '14:00', to: '20:00' },
          ],
        },
      },
      days: { MONDAY: '06:00 – 22:00', SATURDAY: '08:00 – 12:00, 14:00 – 20:00' },
    },
    {
      case: 'odd entries are left out',
      json: {
        timeRanges: {
          MONDAY: [{ from: '6', to: '22:00' }],
          FUNDAY: [{ from: '06:00', to: '07:00' }],
          TUESDAY: 'all day',
          WEDNESDAY: [],
        },
      },
      days: {},
    },
  ])('OpeningHours: $case', ({ json, days }) => {
    const hours = new OpeningHours(json);
    // The days come from the map's own keys, so an empty result means that nothing was stored, not
    // merely that the texts are blank.
    expect(
      Object.fromEntries([...hours.timeRanges.keys()].map((day) => [day, hours.getTimeRangeString(day)])),
    ).toEqual(days);
    expect(hours.getTimeRangeString('SUNDAY')).toBe('');
    // Reading the output again must give the same hours, so saving and loading loses no range.
    expect(new OpeningHours(hours.toJS()).toJS()).toEqual(hours.toJS());
  });

  test.each([
    { case: 'without JSON', json: undefined, sent: { gymId: '' }, start: undefined },
    {
      case: 'from JSON',
      json: { id: 'm', gymId: 'g', startTimestamp: 1767225600000, endTimestamp: 0 },
      sent: { id: 'm', gymId: 'g', startTimestamp: 1767225600000, endTimestamp: 0 },
      start: '2026-01-01',
    },
    {
      case: 'a timestamp that is no number',
      json: { gymId: 'g', startTimestamp: 'soon' },
      sent: { gymId: 'g' },
      start: undefined,
    },
  ])('GymMembership $case', ({ json, sent, start }) => {
    const membership = new GymMembership(json);
    // An end of 0 is sent as 0 and not treated as missing, but a start that is no number is
    // dropped.
    expect(membership.toJS()).toEqual(sent);
    // 1767225600000 is midnight in UTC. toISOString also works in UTC, so the expected day does
    // not depend on the time zone of the machine. Without a start the whole chain gives undefined.
    expect(membership.startMoment?.toISOString().slice(0, 10)).toBe(start);
  });

  test.each([
    {
      case: 'without JSON',
      json: undefined,
      fields: { id: undefined, created: 0, updated: 0, createdBy: undefined },
    },
    {
      case: 'from JSON',
      json: { id: 'c', created: 5, createdBy: 'me' },
      fields: { id: 'c', created: 5, updated: undefined },
    },
  ])('GymConfiguration $case', ({ json, fields }) => {
    // As with the gym, the zero defaults hold only without JSON: when an object lacks updated, the
    // field becomes undefined.
    expect(new GymConfiguration(json)).toMatchObject(fields);
  });

  test.each([
    { case: 'without JSON', json: undefined, gymId: '', status: 'ACTIVE' },
    { case: 'an empty id', json: { id: '', gymId: 'g', status: 'PAUSED' }, gymId: 'g', status: 'PAUSED' },
  ])('GymCustomer $case gets a fresh id each time', ({ json, gymId, status }) => {
    // Both records come from the same JSON, so different ids can only come from generating one per
    // record. An empty id counts as none, while a non-empty one is kept.
    const first = new GymCustomer(json);
    const second = new GymCustomer(json);
    expect(first.id).toMatch(UUID_V4);
    expect(first.id).not.toBe(second.id);
    expect(first).toMatchObject({ gymId, status });
    expect(new GymCustomer({ id: 'kept' }).id).toBe('kept');
  });
});

describe('Gym lazy members', () => {
  // setImmediate fires after the promise callbacks already queued have run, so one flush lets a
  // settled load reach the gym.
  const flush = () => new Promise<void>((resolve) => setImmediate(resolve));

  // The spies still call the real loaders until a test gives them a result. Results must therefore
  // be queued before a member is observed, and a load beyond those queued would go to the real
  // loader.
  function spies() {
    return {
      branches: jest.spyOn(GymBranch, 'listByGym'),
      membership: jest.spyOn(GymMembership, 'findOrDefault'),
      customers: jest.spyOn(GymCustomer, 'find'),
    };
  }
  afterEach(() => jest.restoreAllMocks());

  test('nothing loads until a member is observed, and nothing for a gym without id', async () => {
    const calls = spies();
    calls.branches.mockResolvedValue([]);
    const gym = new Gym({ id: 'g1' });
    // A read outside a reaction does not count as observation in MobX and must not start a load.
    void gym.branches;
    await flush();
    expect(calls.branches).not.toHaveBeenCalled();
    // This read is observed, but the gym has an empty id, so there is nothing to ask for.
    const stop = autorun(() => void new Gym({}).branches);
    await flush();
    stop();
    expect(calls.branches).not.toHaveBeenCalled();
  });

  test('branches: one load while pending or done, another after a rejected one', async () => {
    const calls = spies();
    let reject!: (e: Error) => void;
    // Keeps the promise open and hands its reject function to the test. It is assigned only when
    // the load starts, so the gym has to be observed before reject is called.
    calls.branches.mockImplementationOnce(() => new Promise((_, r) => (reject = r)));
    const gym = new Gym({ id: 'g1' });
    const seen: number[] = [];
    let stop = autorun(() => void seen.push(gym.branchList.length));
    await flush();
    stop();
    // Observes again while the first load is still open, this time through branches instead of
    // branchList. Both share one load, so the count stays at 1.
    stop = autorun(() => void gym.branches);
    await flush();
    stop();
    expect(calls.branches).toHaveBeenCalledTimes(1);
    // Nobody observes the gym at this moment; the failure must be recorded all the same, for the
    // next observation to start over.
    reject(new Error('down'));
    await flush();
    expect(gym.branches?.state).toBe('rejected');
    calls.branches.mockResolvedValueOnce([new GymBranch({ id: 'b1', gymId: 'g1' })]);
    stop = autorun(() => void seen.push(gym.branchList.length));
    await flush();
    await flush();
    stop();
    expect(calls.branches).toHaveBeenCalledTimes(2);
    expect(gym.branchList.map((b) => b.id)).toEqual(['b1']);
    // The list is loaded now, so observing it once more must not raise the count above the failed
    // load and the successful one.
    stop = autorun(() => void gym.branches);
    await flush();
    stop();
    expect(calls.branches).toHaveBeenCalledTimes(2);
  });

  test('membership: loaded once; a failure leaves it absent and the next observation asks again', async () => {
    const calls = spies();
    calls.membership.mockRejectedValueOnce(new Error('down'));
    const gym = new Gym({ id: 'g1' });
    let stop = autorun(() => void gym.membership);
    await flush();
    stop();
    // The failure is not visible as a state here, unlike with branches: the member simply stays
    // undefined.
    expect(gym.membership).toBeUndefined();
    calls.membership.mockResolvedValueOnce(new GymMembership({ gymId: 'g1' }));
    // Observes, stops and observes again without a flush between, so the second observation meets
    // a load that is still pending and must not start another. The two calls counted below are the
    // failed one and this one.
    stop = autorun(() => void gym.membership);
    stop();
    stop = autorun(() => void gym.membership);
    await flush();
    stop();
    expect(calls.membership).toHaveBeenCalledTimes(2);
    expect(gym.membership?.gymId).toBe('g1');
    stop = autorun(() => void gym.membership);
    await flush();
    stop();
    expect(calls.membership).toHaveBeenCalledTimes(2);
  });

  test('totalCustomers: asked with a page of one, again while it is 0, not once it counts', async () => {
    const calls = spies();
    // The object has no prototype and carries only the total, so nothing else of a page can be
    // relied on. The cast to never lets it stand in for the full type.
    const page = (totalElements: number) => Object.assign(Object.create(null), { totalElements }) as never;
    calls.customers.mockResolvedValueOnce(page(0)).mockResolvedValueOnce(page(3));
    const gym = new Gym({ id: 'g1' });
    // The first round asks and gets 0, the second asks again and gets 3, and the third finds a
    // count and does not ask. That makes the two calls expected below.
    for (let i = 0; i < 3; i += 1) {
      const stop = autorun(() => void gym.totalCustomers);
      await flush();
      stop();
    }
    // A size of 1 is enough because only the total is wanted, not the customers themselves.
    expect(calls.customers.mock.calls).toEqual([[{ gymId: 'g1', size: 1 }], [{ gymId: 'g1', size: 1 }]]);
    expect(gym.totalCustomers).toBe(3);
  });
});
