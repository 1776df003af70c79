/*
 * Exercises the athlete model and the records nested in it, with the HTTP layer replaced by mocks.
 * Most cases build an athlete from one shared record, change or read fields, and compare the
 * result with what toJS writes. Body values take a separate path: an observer's first read of the
 * field starts a request, and its answer is merged into a map from which bmr and BMI are derived.
 * Those cases therefore observe first, then await flush, and look at the map or the request count
 * last.
 */
import { autorun, computed, reaction } from 'mobx';

import { Api } from '../../../core/http/Api';
import { ApiError } from '../../../core/http/ApiError';
import { AppSettings } from '../../../core/settings';
import { Address } from '../Address';
import { Athlete, DEFAULT_BMR } from '../Athlete';
import { ContactInfo } from '../ContactInfo';
import { HealthDataPointCategory } from '../HealthDataPointCategory';
import { HealthDataPointQuantity } from '../HealthDataPointQuantity';
import { Person } from '../Person';
import { PersonalDetails } from '../PersonalDetails';
import { User } from '../User';

// The factory stands in for the whole module, and Jest hoists this call above the imports, so the
// models get these functions when they load. Until a test supplies an answer, each function
// returns plain undefined rather than a promise.
jest.mock('../../../core/http/Api', () => ({
  Api: { get: jest.fn(), post: jest.fn(), put: jest.fn(), delete: jest.fn() },
}));
/**
 * This changes the static type alone: api and Api are the same object, so answers set here are the
 * ones the models receive.
 */
const api = jest.mocked(Api);

/**
 * Accepts lowercase version 4 UUIDs: the third group must start with 4 and the fourth with 8, 9, a
 * or b. The anchors reject an id with extra text around it.
 */
const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

/**
 * Two entries are there to be checked on output: middlename is a key the model drops, and
 * addressLine2 is an explicit null that must survive. The object is shared by many tests, so
 * variants are made by spreading it into a new object instead of editing it.
 */
const record = {
  id: 'a1',
  user: { id: '17', email: 'anna@example.org' },
  person: {
    id: 'p1',
    personalDetails: {
      firstname: 'Anna',
      lastname: 'Berg',
      birthdate: '1990-04-30',
      sex: 'FEMALE',
      middlename: 'X',
    },
  },
  profilePicture: { id: 'm1', mediaType: 'image/jpeg', url: 'u', sizes: [{ url: 's', size: 'small' }] },
  contactInfo: {
    address: {
      addressLine1: 'Main St 1',
      addressLine2: null,
      zipCode: '1010',
      city: 'Vienna',
      country: 'AT',
    },
    phoneNumber: '+43 1',
    email: 'anna@example.org',
  },
  nickname: 'anna',
};

/**
 * setImmediate fires after the pending promise callbacks have run, so a chain of already settled
 * mock answers is finished when this resolves, however many steps it has. It does not wait for
 * timers or real I/O.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));
/**
 * A null status stands for a request that got no answer at all, which is why status and problem
 * are passed separately.
 */
const apiError = (status: number | null, problem: string) =>
  new ApiError({ ok: false, status, problem }, '/athlete/checkNickname');

// Clearing empties the recorded calls but keeps implementations. An answer set with
// mockResolvedValue therefore stays in force for later tests, while the Once variants are used up
// by a single call.
beforeEach(() => jest.clearAllMocks());

describe('Athlete without a record', () => {
  it('starts from the defaults', () => {
    const athlete = new Athlete();
    expect(athlete.id).toMatch(UUID);
    expect(athlete.user.email).toBe('');
    expect(athlete.person.personalDetails.sex).toBe('UNKNOWN');
    expect(athlete.profilePicture).toBeUndefined();
    expect(athlete.bodyValues).toBeUndefined();
    expect(athlete.nickname).toBeNull();
    // The number is written out to pin the default itself; other tests compare with DEFAULT_BMR
    // and would follow a change of it unnoticed.
    expect(athlete.bmr).toBe(1689.22);
    expect(athlete.BMI).toBe(0);
    // The id is random, so it is taken from the athlete. toEqual treats an undefined property as
    // absent, but the null nickname has to be there as null.
    expect(athlete.toJS()).toEqual({
      id: athlete.id,
      user: { email: '' },
      person: { personalDetails: { sex: 'UNKNOWN' } },
      contactInfo: { address: {} },
      nickname: null,
    });
  });

  it('makes no request when its body values are observed', async () => {
    const athlete = new Athlete();
    // Reading the field inside autorun is what starts the load for an athlete built from a record.
    // Without a record the same read must leave it undefined and send nothing.
    const dispose = autorun(() => athlete.bodyValues);
    await flush();
    dispose();
    expect(api.get).not.toHaveBeenCalled();
    expect(athlete.bodyValues).toBeUndefined();
  });
});

describe('Athlete record', () => {
  it('writes the keys in order, drops unknown keys and keeps nulls', () => {
    const json = new Athlete(record).toJS();
    // toEqual ignores key order in objects, so the order is checked on the list of keys.
    expect(Object.keys(json)).toEqual(['id', 'user', 'person', 'profilePicture', 'contactInfo', 'nickname']);
    expect(json.person).toEqual({
      id: 'p1',
      personalDetails: { firstname: 'Anna', lastname: 'Berg', birthdate: '1990-04-30', sex: 'FEMALE' },
    });
    expect(json.contactInfo).toEqual(record.contactInfo);
    expect(json.contactInfo.address.addressLine2).toBeNull();
  });

  it('survives a round trip through toJS', () => {
    const first = new Athlete(record);
    const again = new Athlete(first.toJS());
    expect(again.toJS()).toEqual(first.toJS());
    // smallest is derived from the sizes, so getting 's' back shows that the nested list was
    // written and read again, not just the top-level picture fields.
    expect(again.profilePicture?.smallest).toBe('s');
  });

  it('leaves out the nickname when the record has none, and gives a fresh id for a null one', () => {
    // The explicit undefined overrides the nickname from the spread. The key must then be missing
    // from the output, unlike the null written by an athlete built without a record.
    const athlete = new Athlete({ ...record, id: null, nickname: undefined });
    expect(athlete.id).toMatch(UUID);
    expect(athlete.toJS()).not.toHaveProperty('nickname');
  });

  it('writes the body values by type, and keeps them over a second setData', () => {
    const athlete = new Athlete(record);
    const point = new HealthDataPointQuantity({ id: 'w', type: 'bodyMass', value: 80 });
    athlete.setBodyValue('bodyMass', point);
    // The second setData replaces the nickname but ignores the bodyValues in its JSON: height does
    // not appear, and the bodyMass point put earlier stays. Without this rule, refreshing the
    // record would wipe measurements already held.
    athlete.setData({ ...record, nickname: 'anna2', bodyValues: { height: { pointType: 'quantity' } } });
    expect(athlete.nickname).toBe('anna2');
    // The map is written as a plain object whose keys are the types and whose values are the
    // points' own JSON.
    expect(athlete.toJS().bodyValues).toEqual({ bodyMass: point.toJS() });
    expect(Object.keys(athlete.toJS())).toEqual([
      'id',
      'user',
      'person',
      'profilePicture',
      'bodyValues',
      'contactInfo',
      'nickname',
    ]);
    // Body values are not read back from a record.
    expect(new Athlete(athlete.toJS()).bodyValues).toBeUndefined();
  });

  it('keeps the person id when the record has no personal details', () => {
    const person = new Person({ id: 'p1' });
    expect(person.toJS()).toEqual({ id: 'p1', personalDetails: { sex: 'UNKNOWN' } });
    expect(new Athlete({ ...record, person: { id: 'p1' } }).toJS().person.id).toBe('p1');
  });

  // Each row is handed to the constructor as JSON of the wrong shape. Reading has to replace bad
  // parts by defaults at every level, because a single bad nested field would otherwise make the
  // whole athlete unreadable.
  it.each([
    ['missing fields', {}],
    ['wrong types', { id: 5, user: 'u', person: 7, profilePicture: 'pic', contactInfo: [], nickname: {} }],
    [
      'wrong types inside the records',
      {
        user: { id: {}, email: 12 },
        person: {
          id: [],
          personalDetails: { firstname: 3, lastname: null, birthdate: 19900430, sex: false },
        },
        contactInfo: { address: 'Main St', phoneNumber: { n: 1 } },
        profilePicture: { sizes: {} },
      },
    ],
    ['a malformed birth date', { person: { personalDetails: { birthdate: '30.04.1990' } } }],
    [
      'nulls everywhere',
      { id: null, user: null, person: null, profilePicture: null, contactInfo: null, nickname: null },
    ],
  ])('reads %s without failing', (_case, json) => {
    const athlete = new Athlete(json);
    // The derived values are read as well as the stored ones, since a bad birth date or name can
    // surface as late as the getter that uses it.
    expect(() => [
      athlete.toJS(),
      athlete.person.fullName,
      athlete.person.personalDetails.ageMoment.isValid(),
      athlete.user.hasFacebookEmail,
      athlete.bmr,
      athlete.BMI,
    ]).not.toThrow();
    expect(typeof athlete.id).toBe('string');
    expect(typeof athlete.user.email).toBe('string');
  });
});

describe('records', () => {
  // Missing or empty parts leave no stray space, and outer spaces are trimmed: '' with ' Berg '
  // gives 'Berg', not '  Berg '. Each row is checked through Person too, which must give the same
  // text.
  it.each([
    [{ firstname: 'Anna', lastname: 'Berg' }, 'Anna Berg'],
    [{ firstname: 'Anna' }, 'Anna'],
    [{ lastname: 'Berg' }, 'Berg'],
    [{ firstname: '', lastname: ' Berg ' }, 'Berg'],
    [{}, ''],
  ])('full name of %p is %p', (json, fullName) => {
    expect(new PersonalDetails(json).fullName).toBe(fullName);
    expect(new Person({ personalDetails: json }).fullName).toBe(fullName);
  });

  // The text must match YYYY-MM-DD exactly and name a real day. '1990-02-30' has the right form
  // but no such day exists, while 2000 was a leap year, so its 29 February passes. Missing dates
  // must be invalid as well; a bare moment(undefined) would mean the current time.
  it.each([
    ['1990-04-30', true],
    ['2000-02-29', true],
    ['1990-4-30', false],
    ['30-04-1990', false],
    ['1990-02-30', false],
    ['1990-04-30T00:00:00Z', false],
    [undefined, false],
    [null, false],
  ])('birth date %p is valid: %p', (birthdate, valid) => {
    const details = new PersonalDetails({ birthdate });
    expect(details.ageMoment.isValid()).toBe(valid);
  });

  it('reads the age from a strict birth date', () => {
    const details = new PersonalDetails({ birthdate: '1990-04-30' });
    expect(details.ageMoment.format('YYYY-MM-DD')).toBe('1990-04-30');
    expect(details.ageMoment.year()).toBe(1990);
  });

  it.each([[undefined], [null], ['']])('sex %p reads "UNKNOWN"', (sex) => {
    expect(new PersonalDetails({ sex }).sex).toBe('UNKNOWN');
  });

  // The part after the @ must equal the domain in full and in the same case. The 'other-' row ends
  // with the Facebook domain yet must fail, so a plain suffix test on the domain without the @
  // would be wrong.
  it.each([
    [`x@${AppSettings.facebookMailDomain}`, true, false],
    [`x@${AppSettings.appleRelayMailDomain}`, false, true],
    [`x@${AppSettings.appleRelayMailDomain.toUpperCase()}`, false, false],
    [`x@other-${AppSettings.facebookMailDomain}`, false, false],
    ['', false, false],
  ])('placeholder tests of %p', (email, facebook, apple) => {
    const user = new User({ email });
    expect([user.hasFacebookEmail, user.hasPrivateAppleEmail]).toEqual([facebook, apple]);
  });

  it.each([[{}], [{ email: null }], [undefined]])('an e-mail missing from %p reads ""', (json) => {
    expect(new User(json).email).toBe('');
  });

  it('builds an address inside the contact data even when the record has none', () => {
    expect(new ContactInfo({ phoneNumber: '1' }).address).toBeInstanceOf(Address);
    // The numeric zip code is turned into text, so 8010 reads '8010'. Lines missing from the
    // record do not show up as values.
    const address = new Address({ city: 'Graz', zipCode: 8010 });
    expect(address.toJS()).toEqual({ city: 'Graz', zipCode: '8010' });
  });
});

describe('derived values of the records', () => {
  it('are cached while observed and follow every edit', () => {
    const athlete = new Athlete(record);
    const details = athlete.person.personalDetails;
    const seen: unknown[][] = [];
    // MobX runs this once at creation and again, synchronously, after each edit outside an action
    // that changes something it read.
    const dispose = autorun(() => {
      // Two reads in one run give the very same moment only when the value is cached.
      seen.push([
        athlete.person.fullName,
        details.ageMoment === details.ageMoment,
        details.ageMoment.isValid(),
        athlete.user.hasFacebookEmail,
      ]);
    });
    details.firstname = 'Ann';
    details.birthdate = '1990-02-30';
    athlete.user.email = `x@${AppSettings.facebookMailDomain}`;
    // Nothing in the autorun reads the address, so this edit adds no row: one initial run and
    // three relevant edits give the four rows expected below.
    athlete.contactInfo.address.setData({ city: 'Linz' });
    dispose();
    expect(seen).toEqual([
      ['Anna Berg', true, true, false],
      ['Ann Berg', true, true, false],
      ['Ann Berg', true, false, false],
      ['Ann Berg', true, false, true],
    ]);
    // setData replaces the whole address: the street, zip code and country of the first record are
    // gone, not merged with the new city.
    expect(athlete.contactInfo.address.toJS()).toEqual({ city: 'Linz' });
  });
});

describe('body values', () => {
  const bmr = { pointType: 'quantity', type: 'bmr', value: 1500 };
  // Seven entries lead to five keys: bodyMass occurs twice and the later 81 wins, and the height
  // entry has no pointType, so it is skipped.
  const answer = [
    { pointType: 'quantity', type: 'bodyMass', value: 80 },
    { pointType: 'quantity', type: 'bodyMass', value: 81 },
    { type: 'height', value: 180 },
    { pointType: 'category', type: 'sleepAnalysis', value: 'asleep' },
    { pointType: 'correlation', type: 'bloodPressure', values: [] },
    bmr,
    { pointType: 'quantity', type: 'bodyMassIndex', value: 24.7 },
  ];

  it('loads once, when first observed, keeping the later point of a type and skipping unknown kinds', async () => {
    // The lasting form of the mock is used so that a mistaken second load would also be answered
    // and show up in the call count, instead of failing on an undefined result.
    api.get.mockResolvedValue(answer);
    const athlete = new Athlete(record);
    // A read outside any observer does not start the load.
    expect(athlete.bodyValues).toBeUndefined();
    expect(athlete.bmr).toBe(DEFAULT_BMR);
    expect(api.get).not.toHaveBeenCalled();

    const seen: number[] = [];
    // reaction evaluates its first function at once but reports later changes alone. The default
    // is therefore not in seen, and the single 1500 shows that bmr changed once for the whole
    // answer.
    const dispose = reaction(
      () => athlete.bmr,
      (value) => seen.push(value),
    );
    // Nothing has been awaited yet, so the request is sent synchronously when observation begins.
    expect(api.get).toHaveBeenCalledTimes(1);
    expect(api.get).toHaveBeenCalledWith('/athlete-health-data/recent');
    await flush();
    expect(seen).toEqual([1500]);
    expect(athlete.BMI).toBe(24.7);
    // A Map keeps the position of a key's first insertion, so bodyMass stays in front although its
    // value was replaced by the second point.
    expect([...athlete.bodyValues!.keys()]).toEqual([
      'bodyMass',
      'sleepAnalysis',
      'bloodPressure',
      'bmr',
      'bodyMassIndex',
    ]);
    expect((athlete.bodyValues!.get('bodyMass') as HealthDataPointQuantity).value).toBe(81);
    dispose();

    // Observed again, after more setData calls: no second load.
    athlete.setData(record);
    athlete.setData(record);
    const again = autorun(() => athlete.bodyValues?.size);
    await flush();
    again();
    expect(api.get).toHaveBeenCalledTimes(1);
  });

  it('does not load for a reaction that never reads the field', async () => {
    const athlete = new Athlete(record);
    // Loading is tied to the body values field, not to the athlete as a whole: observing the
    // nickname costs no request.
    const dispose = autorun(() => athlete.nickname);
    await flush();
    dispose();
    expect(api.get).not.toHaveBeenCalled();
  });

  it('starts from an empty map and stays so when the load fails, without trying again', async () => {
    api.get.mockRejectedValueOnce(
      new ApiError({ ok: false, status: null, problem: 'NETWORK_ERROR' }, '/recent'),
    );
    const athlete = new Athlete(record);
    // The field is read through a computed, so the load must also start when the observer reaches
    // it indirectly.
    const size = computed(() => athlete.bodyValues?.size);
    const sizes: (number | undefined)[] = [];
    const dispose = autorun(() => sizes.push(size.get()));
    // The empty map is in place before the first observer reads the field.
    expect(sizes).toEqual([0]);
    await flush();
    dispose();
    // The first observer is gone, so this one observes the field afresh. The failed load still
    // counts as done, and the request count stays at one.
    const again = autorun(() => athlete.bodyValues);
    again();
    expect(athlete.bodyValues?.size).toBe(0);
    expect(api.get).toHaveBeenCalledTimes(1);
  });

  it('keeps a value put before the first observation, and loads nothing then', async () => {
    const athlete = new Athlete(record);
    // Putting a value creates the map, and a field that already has a map is not loaded on first
    // observation. The athlete then holds just this entry.
    athlete.setBodyValue('bodyMass', new HealthDataPointQuantity({ type: 'bodyMass', value: 70 }));
    const dispose = autorun(() => athlete.bodyValues?.get('bodyMass'));
    await flush();
    dispose();
    expect(api.get).not.toHaveBeenCalled();
    expect([...athlete.bodyValues!.keys()]).toEqual(['bodyMass']);
  });

  it('merges the answer into values put while the load was under way', async () => {
    // The promise executor runs synchronously and stores the real resolve function here before the
    // load begins; the empty function merely satisfies the type until then.
    let answerLoad: (points: unknown) => void = () => undefined;
    api.get.mockReturnValueOnce(new Promise((resolve) => (answerLoad = resolve)));
    const athlete = new Athlete(record);
    const dispose = autorun(() => athlete.bodyValues?.size);
    // This put lands between request and answer. The answer must be added to the existing map:
    // replacing the map would lose height, and the order of keys shows that height came first.
    athlete.setBodyValue('height', new HealthDataPointQuantity({ type: 'height', value: 181 }));
    answerLoad([{ pointType: 'quantity', type: 'bodyMass', value: 80 }]);
    await flush();
    dispose();
    expect([...athlete.bodyValues!.keys()]).toEqual(['height', 'bodyMass']);
  });

  // Zero is a real value and differs from a missing one: a stored bmr of 0 reads 0, not the
  // default. A category point under the type bmr holds text, so it counts as missing and the
  // default applies.
  it.each([
    ['no map', undefined, DEFAULT_BMR, 0],
    ['no such entries', [new HealthDataPointQuantity({ type: 'height', value: 180 })], DEFAULT_BMR, 0],
    [
      'values of 0',
      [
        new HealthDataPointQuantity({ ...bmr, value: 0 }),
        new HealthDataPointQuantity({ type: 'bodyMassIndex', value: 0 }),
      ],
      0,
      0,
    ],
    [
      'entries without a number',
      [new HealthDataPointCategory({ type: 'bmr', value: 'high' })],
      DEFAULT_BMR,
      0,
    ],
  ])('bmr and BMI with %s', (_case, points, expectedBmr, expectedBmi) => {
    const athlete = new Athlete();
    // With undefined points the loop does not run, so the athlete keeps having no map at all,
    // which is the first case.
    for (const point of points ?? []) athlete.setBodyValue(point.type, point);
    expect(athlete.bmr).toBe(expectedBmr);
    expect(athlete.BMI).toBe(expectedBmi);
  });
});

describe('REST operations', () => {
  it('me builds the athlete from the answer', async () => {
    api.get.mockResolvedValueOnce(record);
    const athlete = await Athlete.me();
    expect(api.get).toHaveBeenCalledWith('/athlete/me');
    expect(athlete.toJS().person.id).toBe('p1');
  });

  it('save posts the record and resolves with the same athlete', async () => {
    const athlete = new Athlete(record);
    // The answer carries another id to show that it is ignored: the athlete keeps 'a1', unlike a
    // health data point, which takes the id it is given.
    api.post.mockResolvedValueOnce({ id: 'ignored' });
    await expect(athlete.save()).resolves.toBe(athlete);
    expect(api.post).toHaveBeenCalledWith('/athlete', athlete.toJS());
    expect(athlete.id).toBe('a1');
  });

  it('delete, leaveGym and changePassword send their requests and give the answer', async () => {
    const athlete = new Athlete(record);
    api.delete.mockResolvedValueOnce({ deleted: true });
    await expect(athlete.delete()).resolves.toEqual({ deleted: true });
    expect(api.delete).toHaveBeenCalledWith('/athlete');

    api.post.mockResolvedValueOnce('left');
    await expect(athlete.leaveGym('g1')).resolves.toBe('left');
    // The gym goes into the query parameters, so the body argument is an explicit undefined that
    // keeps the parameters in third place.
    expect(api.post).toHaveBeenLastCalledWith('/gym/customer/unassign', undefined, {
      params: { gymId: 'g1' },
    });

    api.post.mockResolvedValueOnce(undefined);
    await athlete.user.changePassword('n3w-secret');
    expect(api.post).toHaveBeenLastCalledWith('/uaa/user', { password: 'n3w-secret' });
  });

  it('checkNickname asks with two attempts and passes the failure on', async () => {
    api.get.mockResolvedValueOnce(undefined);
    await Athlete.checkNickname('anna.b');
    // The last argument is the number of attempts; the undefined before it fills the position of
    // an argument that is not used here.
    expect(api.get).toHaveBeenCalledWith('/athlete/checkNickname', { nickname: 'anna.b' }, undefined, 2);
    const error = apiError(409, 'CLIENT_ERROR');
    api.get.mockRejectedValueOnce(error);
    // The very same error object must come through, because nicknameCheckFailure reads its status
    // to choose the message.
    await expect(Athlete.checkNickname('anna')).rejects.toBe(error);
  });

  // The status decides: 400 means the name is not acceptable, 409 and 404 mean it is taken. Server
  // errors, a null status and errors that are no ApiError say nothing about the name and read as a
  // connection problem.
  it.each([
    ['400', apiError(400, 'CLIENT_ERROR'), 'invalidNickname'],
    ['409', apiError(409, 'CLIENT_ERROR'), 'nicknameExists'],
    ['404', apiError(404, 'CLIENT_ERROR'), 'nicknameExists'],
    ['500', apiError(500, 'SERVER_ERROR'), 'connectionError'],
    ['503', apiError(503, 'SERVER_ERROR'), 'connectionError'],
    ['no answer', apiError(null, 'NETWORK_ERROR'), 'connectionError'],
    ['a time-out', apiError(null, 'TIMEOUT_ERROR'), 'connectionError'],
    ['an error of the app', new Error('refresh refused'), 'connectionError'],
    // The session or the way there, not the name.
    ['a refused token (401)', apiError(401, 'CLIENT_ERROR'), 'connectionError'],
    ['a time-out answer (408)', apiError(408, 'CLIENT_ERROR'), 'connectionError'],
    ['a request to slow down (429)', apiError(429, 'CLIENT_ERROR'), 'connectionError'],
  ])('a failed nickname check with %s reads as %s', (_case, error, failure) => {
    expect(Athlete.nicknameCheckFailure(error)).toBe(failure);
  });
});
