/*
 * Pins down the plain forms that queries, predicates and sort descriptors take when `toJS`
 * prepares them for the native module. The cases build records through constructors or the
 * `HKQuery` builders, then compare the serialised form, including which absent fields are left
 * out. Others check that a query holds its own copy of a predicate and that a bad date fails only
 * on serialising. The clock is frozen around each test, because the samples builder reads the
 * current time.
 */
import {
  HKAnchoredObjectQuery,
  HKCorrelationQuery,
  HKDocumentQuery,
  HKQuery,
  HKSampleQuery,
  HKSource,
  HKWorkout,
  NSPredicate,
  NSSortDescriptor,
} from '..';

const start = '2026-02-01T07:30:00.000Z';
const now = '2026-03-01T12:00:00.000Z';

// Freezes the clock at `now`, so the end date that `predicateForSamples` fills in by itself can be
// compared exactly.
beforeEach(() => jest.useFakeTimers({ now: new Date(now) }));
afterEach(() => jest.useRealTimers());

describe('health-kit queries and predicates', () => {
  test.each([
    ['no arguments', [], { key: 'startDate', ascending: true }],
    ['a key alone', ['endDate'], { key: 'endDate', ascending: true }],
    ['descending', ['startDate', false], { key: 'startDate', ascending: false }],
  ] as const)('a sort descriptor built from %s', (_case, args, form) => {
    // The rows are tuples of different lengths, which cannot be spread into `build` as typed; the
    // cast presents them as its two optional arguments.
    expect(NSSortDescriptor.build(...(args as unknown as [string?, boolean?])).toJS()).toEqual(form);
  });

  // Unlike `build`, the constructor does not complete a partial description: `ascending` stays
  // absent when only a key is given. The defaults apply only when there is no description at all.
  it('copies a sort descriptor description as it stands', () => {
    expect(new NSSortDescriptor({ key: 'endDate' }).toJS()).toEqual({ key: 'endDate' });
    expect(new NSSortDescriptor().toJS()).toEqual({ key: 'startDate', ascending: true });
  });

  // Each predicate is wrapped in a function because the table is evaluated while the tests are
  // being collected, before `beforeEach` freezes the clock. Built directly, the 'samples' row
  // would carry the real time as its end date.
  test.each([
    ['categorySamples', () => HKQuery.predicateForCategorySamples('eq', 1), { operator: 'eq', value: 1 }],
    [
      'clinicalRecords',
      () =>
        HKQuery.predicateForClinicalRecords('condition', { name: 'Clinic', bundleIdentifier: 'c' }, 'id-3'),
      {
        fhirResourceType: 'condition',
        source: { name: 'Clinic', bundleIdentifier: 'c' },
        identifier: 'id-3',
      },
    ],
    ['object', () => HKQuery.predicateForObject('u-9'), { uuid: 'u-9' }],
    [
      'objects',
      () =>
        HKQuery.predicateForObjects(
          [{ name: 'Watch' }],
          [{ version: '2' }],
          ['a', 'b'],
          'name',
          ['x'],
          'k',
          'eq',
          3,
        ),
      {
        value: 3,
        operator: 'eq',
        device: [{ name: 'Watch' }],
        sourceRevisions: [{ source: { name: '', bundleIdentifier: '' }, version: '2' }],
        uuids: ['a', 'b'],
        deviceProperty: 'name',
        allowedValues: ['x'],
        metadataKey: 'k',
      },
    ],
    ['objectsWithNoCorrelation', () => HKQuery.predicateForObjectsWithNoCorrelation(), {}],
    [
      'quantitySamples',
      () => HKQuery.predicateForQuantitySamples('gt', 80, 'kg'),
      { operator: 'gt', value: 80, unit: 'kg' },
    ],
    [
      'samples',
      () => HKQuery.predicateForSamples(start),
      { startDate: start, endDate: now, options: 'strictStartDate' },
    ],
    [
      'workouts',
      () => HKQuery.predicateForWorkouts('running', 'gte', 1800, 5000, 300, 0, 2),
      {
        activityType: 'running',
        operator: 'gte',
        duration: 1800,
        totalDistance: 5000,
        totalEnergyBurned: 300,
        totalSwimmingStrokeCount: 0,
        totalFlightsClimbed: 2,
      },
    ],
  ])('the %s builder makes a predicate of that type with its fields', (type, build, fields) => {
    expect(build().toJS()).toEqual({ type, ...fields });
  });

  it('serialises a predicate with its fields in order and its dates as UTC text', () => {
    const predicate = new NSPredicate({
      totalFlightsClimbed: 1,
      endDate: Date.parse(now),
      workout: { entityType: 'workout', uuid: 'w' },
      startDate: new Date(start),
      options: 'strictEndDate',
      type: 'samples',
    });
    const form = predicate.toJS();
    // `toEqual` ignores the order of keys, so the order is checked on the key list; the
    // description above is deliberately scrambled.
    expect(Object.keys(form)).toEqual([
      'type',
      'workout',
      'startDate',
      'endDate',
      'options',
      'totalFlightsClimbed',
    ]);
    expect(form).toMatchObject({
      startDate: start,
      endDate: now,
      workout: { uuid: 'w', entityType: 'workout' },
    });
    expect(predicate.workout).toBeInstanceOf(HKWorkout);
    expect(new NSPredicate().toJS()).toEqual({ type: 'quantitySamples' });
    // The default type belongs to the empty constructor only; a description without a type stays
    // without one.
    expect(new NSPredicate({ value: 2 }).toJS()).toEqual({ value: 2 });
  });

  // A 0 is not read as the timestamp of 1 January 1970 but dropped, like an empty text or null.
  test.each([0, '', null])('a predicate date of %j counts as absent', (date) => {
    expect(new NSPredicate({ type: 'samples', startDate: date }).toJS()).toEqual({ type: 'samples' });
  });

  it('uses the options given to the samples builder', () => {
    expect(HKQuery.predicateForSamples(start, now, 'strictEndDate').options).toBe('strictEndDate');
  });

  it('rebuilds a serialised predicate into the same predicate, and keeps it apart from its description', () => {
    const predicate = HKQuery.predicateForSamples(start);
    const description = predicate.toJS() as Record<string, unknown>;
    const query = new HKSampleQuery('bodyMass', description, 100, [
      NSSortDescriptor.build('startDate', true),
    ]);
    expect(query.predicate).toEqual(predicate);
    expect(query.predicate?.startDate).toBeInstanceOf(Date);
    // Changing the description after the query was built must not reach the query, whose form
    // below still has the original start date.
    description.startDate = '1999-01-01T00:00:00.000Z';
    expect(query.toJS()).toEqual({
      sampleType: 'bodyMass',
      predicate: { type: 'samples', startDate: start, endDate: now, options: 'strictStartDate' },
      limit: 100,
      sort: [{ key: 'startDate', ascending: true }],
    });
    expect(new HKQuery('heartRate', predicate).predicate).not.toBe(predicate);
  });

  // A missing limit is sent as 0, whereas a missing predicate, sort or anchor leaves no key
  // behind.
  it('serialises each query kind with its own fields after the base ones, never with objectType', () => {
    expect(new HKSampleQuery('heartRate').toJS()).toEqual({ sampleType: 'heartRate', limit: 0 });
    expect(
      Object.keys(new HKAnchoredObjectQuery('heartRate', { type: 'object', uuid: 'u' }, 50, 'a-7').toJS()),
    ).toEqual(['sampleType', 'predicate', 'limit', 'anchor']);
    expect(new HKAnchoredObjectQuery('heartRate').toJS()).toEqual({ sampleType: 'heartRate', limit: 0 });
    const document = new HKDocumentQuery('CDA', null, 5, [{ key: 'endDate' }], true);
    expect([document.limit, document.includeDocumentData, document.sort?.[0].key]).toEqual([
      5,
      true,
      'endDate',
    ]);
    // The document query keeps its limit, sort and data flag as readable fields, yet its form
    // carries none of them.
    expect(document.toJS()).toEqual({ sampleType: 'CDA' });
    expect(new HKDocumentQuery('CDA').includeDocumentData).toBe(false);
  });

  // Null and undefined entries are both dropped, and without any sample predicates the
  // `samplePredicates` key itself is missing.
  it('sends a correlation query only the sample predicates that are present', () => {
    const query = new HKCorrelationQuery('bloodPressure', undefined, {
      bloodPressureSystolic: HKQuery.predicateForQuantitySamples('gt', 140, 'mmHg'),
      bloodPressureDiastolic: null,
      heartRate: undefined,
    });
    expect(query.toJS()).toEqual({
      sampleType: 'bloodPressure',
      samplePredicates: {
        bloodPressureSystolic: { type: 'quantitySamples', operator: 'gt', value: 140, unit: 'mmHg' },
      },
    });
    expect(new HKCorrelationQuery('food').toJS()).toEqual({ sampleType: 'food' });
  });

  // Neither building the predicate nor copying it into a query throws; the error comes from
  // `toJS`, so a caller has to expect it there.
  it('holds an unreadable date until the predicate is serialised, which then fails', () => {
    const predicate = new NSPredicate({ type: 'samples', startDate: 'last tuesday' });
    expect(() => new HKSampleQuery('bodyMass', predicate).toJS()).toThrow('unreadable startDate');
    expect(new NSPredicate({ source: new HKSource({ name: 'n' }) }).source).toBeInstanceOf(HKSource);
  });
});
