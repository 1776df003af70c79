/*
 * Exercises the HealthKit sample records in both directions: a raw object goes in through a
 * constructor, and toJS writes it out again as plain data. The tests pin the key order of the
 * written form, the values filled in when a field is missing, and the copying of nested records.
 * They then cover HKSampleBuilder, which picks a record by entityType, and the static build
 * methods, which add the sync metadata to samples meant for writing. Most cases start from one
 * complete raw form and override a few fields.
 */
import {
  CLLocation,
  HKAnchoredObjectQueryResult,
  HKCategorySample,
  HKCorrelation,
  HKDeletedObject,
  HKDevice,
  HKDocumentSample,
  HKObject,
  HKQuantitySample,
  HKSample,
  HKSampleBuilder,
  HKSource,
  HKSourceRevision,
  HKWorkout,
  HKWorkoutEvent,
  HKWorkoutRoute,
} from '..';
import { HKHeartbeatEntry, HKHeartbeatSeriesSample, HKSeriesSample } from '../HKSample';

/**
 * Both instants are UTC text with milliseconds, the exact form toJS writes, so they can serve as
 * input and as expected output without conversion.
 */
const start = '2026-03-01T08:00:00.000Z';
const end = '2026-03-01T09:15:30.250Z';
const objectKeys = ['uuid', 'source', 'sourceRevision', 'device', 'metadata'];
/**
 * The order matters here: the object-level keys come before the sample-level ones, and the tests
 * compare this list position by position.
 */
const sampleKeys = [...objectKeys, 'entityType', 'sampleType', 'startDate', 'endDate'];

/** A raw form holding every key of the object and sample levels. */
const full = (own: Record<string, unknown>) => ({
  uuid: 'u-1',
  source: { name: 'Health', bundleIdentifier: 'com.apple.Health' },
  sourceRevision: {
    source: { name: 'Health', bundleIdentifier: 'b' },
    version: '17',
    operatingSystemVersion: '17.4',
  },
  device: { name: 'Watch', manufacturer: 'Apple Inc.' },
  metadata: { HKMetadataKeySyncIdentifier: 'x', HKMetadataKeySyncVersion: 1 },
  entityType: 'quantity',
  sampleType: 'bodyMass',
  startDate: start,
  endDate: end,
  ...own,
});

describe('health-kit sample records', () => {
  // Each row holds a name, a factory and the keys the record adds after the base ones. The factory
  // is a function, so a constructor that throws fails its own row instead of stopping the whole
  // table from loading. The heartbeat row passes no count and still expects the key, because a
  // missing count falls back to 0 and is written.
  test.each([
    ['HKQuantitySample', () => new HKQuantitySample(full({ value: 80, unit: 'kg' })), ['value', 'unit']],
    ['HKCategorySample', () => new HKCategorySample(full({ entityType: 'category', value: 1 })), ['value']],
    ['HKCorrelation', () => new HKCorrelation(full({ entityType: 'correlation', objects: [] })), ['objects']],
    ['HKDocumentSample', () => new HKDocumentSample(full({ entityType: 'document' })), []],
    ['HKSeriesSample', () => new HKSeriesSample(full({ count: 2 })), ['count']],
    [
      'HKWorkoutRoute',
      () => new HKWorkoutRoute(full({ count: 1, locations: [{ lat: 1 }] })),
      ['count', 'locations'],
    ],
    ['HKHeartbeatSeriesSample', () => new HKHeartbeatSeriesSample(full({ data: [{}] })), ['count', 'data']],
    [
      'HKWorkout',
      () =>
        new HKWorkout(
          full({
            entityType: 'workout',
            activityType: 'running',
            workoutEvents: [{ type: 'lap', startDate: start }],
            totalEnergyBurned: 300,
            totalDistance: 5000,
            totalSwimmingStrokeCount: 0,
            totalFlightsClimbed: 4,
            samples: [],
            route: { locations: [] },
          }),
        ),
      [
        'activityType',
        'workoutEvents',
        'totalEnergyBurned',
        'totalDistance',
        'totalSwimmingStrokeCount',
        'totalFlightsClimbed',
        'samples',
        'route',
      ],
    ],
  ])('%s writes the base keys first, then its own', (_name, make, own) => {
    // The comparison is made on Object.keys because toEqual ignores key order on objects but not
    // on arrays.
    expect(Object.keys(make().toJS())).toEqual([...sampleKeys, ...own]);
  });

  // The raw forms list their keys in a different order from the expected one, so the written order
  // has to come from the record and not from its input.
  test.each([
    ['HKSource', () => new HKSource({ bundleIdentifier: 'b', name: 'n' }), ['name', 'bundleIdentifier']],
    [
      'HKSourceRevision',
      () => new HKSourceRevision({ operatingSystemVersion: '1', productType: 'p', version: 'v', source: {} }),
      ['source', 'version', 'productType', 'operatingSystemVersion'],
    ],
    [
      'HKWorkoutEvent',
      () => new HKWorkoutEvent({ endDate: end, type: 'lap', startDate: start }),
      ['type', 'startDate', 'endDate'],
    ],
    [
      'CLLocation',
      () => new CLLocation({ time: start, vAcc: 2, hAcc: 3, speed: 1, course: 4, lon: 5, lat: 6, alt: 7 }),
      ['alt', 'lat', 'lon', 'course', 'speed', 'hAcc', 'vAcc', 'time'],
    ],
    [
      'HKHeartbeatEntry',
      () => new HKHeartbeatEntry({ precededByGap: true, intervalSinceStart: 0.8 }),
      ['intervalSinceStart', 'precededByGap'],
    ],
  ])('%s writes its keys in their order', (_name, make, keys) => {
    expect(Object.keys(make().toJS())).toEqual(keys);
  });

  // A constructor called with no argument takes its own defaults. That differs from passing an
  // empty raw object, which mostly leaves fields absent; the next test covers that path.
  it('fills its defaults when made from nothing', () => {
    // Records made from nothing take the current time as their date, so the clock is frozen at
    // start to make those dates predictable.
    jest.useFakeTimers({ now: new Date(start) });
    // The finally block restores the real clock even when an expectation throws; otherwise the
    // frozen time would leak into the tests that follow.
    try {
      // There is no metadata, device, sampleType or unit here. toEqual treats a key holding
      // undefined as absent, so this checks the values and not whether such keys exist.
      expect(new HKQuantitySample().toJS()).toEqual({
        uuid: '',
        source: { name: '', bundleIdentifier: '' },
        entityType: 'quantity',
        startDate: start,
        endDate: start,
        value: 0,
      });
      // toMatchObject checks just these three fields; the dates and the base fields are left out
      // of the comparison.
      expect(new HKWorkout().toJS()).toMatchObject({
        activityType: 'americanFootball',
        workoutEvents: [],
        samples: [],
      });
      expect(new HKCategorySample().value).toBe(0);
      expect(new HKSeriesSample().count).toBe(0);
      expect(new HKSourceRevision().toJS()).toEqual({
        source: { name: '', bundleIdentifier: '' },
        operatingSystemVersion: '',
      });
      expect(new HKDevice().toJS()).toEqual({});
      // An event made from nothing gets a start but no end, unlike a sample, which gets both.
      expect(new HKWorkoutEvent().toJS()).toEqual({ type: 'pause', startDate: start });
      // With no argument the altitude stays absent and course, speed and both accuracies are -1.
      // An empty raw form instead gives altitude 0 and the epoch as its time.
      expect(new CLLocation().toJS()).toEqual({
        lat: 0,
        lon: 0,
        course: -1,
        speed: -1,
        hAcc: -1,
        vAcc: -1,
        time: start,
      });
      expect(new HKHeartbeatEntry().toJS()).toEqual({ intervalSinceStart: 0, precededByGap: false });
      // These two are compared as records, without toJS. toEqual does not compare classes, so a
      // plain object with the same fields is enough as the expected value.
      expect(new HKDeletedObject()).toEqual({ uuid: '', metadata: undefined });
      expect(new HKAnchoredObjectQueryResult()).toEqual({ samples: [], deleted: [], anchor: undefined });
    } finally {
      jest.useRealTimers();
    }
  });

  it('reads a sparse raw form as absent fields, except where a fallback is named', () => {
    // Passing {} leaves uuid and source out, whereas passing nothing would give an empty uuid and
    // an empty source.
    expect(new HKObject({}).toJS()).toEqual({});
    expect(new HKSample({}).toJS()).toEqual({ entityType: 'quantity' });
    // The americanFootball default belongs to the call without an argument. A raw workout lacking
    // an activity type keeps it undefined, so an unknown activity is not reported as a real one.
    expect(new HKWorkout({ entityType: 'workout' }).activityType).toBeUndefined();
    // The nested source is built even when the raw form has none, so a revision's source can be
    // read without a null check, while version fields stay absent.
    expect(new HKSourceRevision({}).toJS()).toEqual({ source: { name: '', bundleIdentifier: '' } });
    // Accuracies of 0 count as unknown; a missing course or speed stays absent.
    expect(new CLLocation({ hAcc: 0, vAcc: 0 }).toJS()).toEqual({
      alt: 0,
      lat: 0,
      lon: 0,
      hAcc: -1,
      vAcc: -1,
      time: '1970-01-01T00:00:00.000Z',
    });
    expect(new HKHeartbeatEntry({ intervalSinceStart: 1.5 }).precededByGap).toBe(false);
    expect(new HKSeriesSample({}).count).toBe(0);
    expect(new HKWorkoutEvent({ type: 'marker', startDate: start }).toJS()).toEqual({
      type: 'marker',
      startDate: start,
    });
    // Values are carried over without type checks: text in value and a number in entityType come
    // out as they went in. Callers cannot rely on the declared types for data read from a raw
    // form.
    expect(new HKQuantitySample({ value: 'heavy', entityType: 7 }).toJS()).toEqual({
      entityType: 7,
      value: 'heavy',
    });
  });

  it('reads instants from text, epoch milliseconds or an instant, and writes UTC text with milliseconds', () => {
    const at = Date.parse(end);
    // The last form is local time at one hour ahead of UTC: 10:15:30.250 minus one hour is
    // 09:15:30.250Z, the same instant as the other three.
    for (const given of [end, at, new Date(at), '2026-03-01T10:15:30.250+01:00'])
      expect(new HKSample({ startDate: given }).toJS().startDate).toBe(end);
  });

  it('copies a record it is made from, nested records and instants included', () => {
    const original = new HKWorkout(
      full({ entityType: 'workout', workoutEvents: [{ type: 'lap', startDate: start }] }),
    );
    // The constructor accepts a record in the place of a raw form, and this is how records are
    // cloned.
    const copy = new HKWorkout(original);
    expect(copy.toJS()).toEqual(original.toJS());
    // Each change below edits a nested value in place: source, date, event and metadata. If the
    // copy shared one of these references, the matching check further down would see the new
    // value; the shared start date, for example, would read as 1970.
    original.source!.name = 'changed';
    original.startDate!.setTime(0);
    original.workoutEvents[0].type = 'pause';
    original.metadata!.HKMetadataKeySyncVersion = 9;
    expect(copy.source?.name).toBe('Health');
    expect(copy.toJS().startDate).toBe(start);
    expect(copy.workoutEvents[0].type).toBe('lap');
    expect(copy.metadata?.HKMetadataKeySyncVersion).toBe(1);
  });

  test.each([
    ['category', HKCategorySample],
    ['correlation', HKCorrelation],
    ['workout', HKWorkout],
    ['quantity', HKQuantitySample],
  ])('the builder makes a %s raw form into its record', (entityType, Record) => {
    // The builder chooses the class from entityType alone; the rest of the raw form is handed to
    // that class.
    const sample = HKSampleBuilder.build({ entityType, sampleType: 't' });
    expect(sample).toBeInstanceOf(Record);
    expect(sample?.sampleType).toBe('t');
  });

  // The match is exact, including case, so 'Quantity' yields undefined. So does 'document',
  // although a document record class exists and can be constructed directly.
  test.each([[{ entityType: 'document' }], [{ entityType: 'Quantity' }], [{}], [undefined], [null]])(
    'the builder makes nothing of %j',
    (raw) => expect(HKSampleBuilder.build(raw)).toBeUndefined(),
  );

  it('builds nested samples to any depth and drops the items it does not build', () => {
    // Three samples go in and one survives: the document and the text are dropped. Inside the
    // surviving correlation the same rule applies again, so its two objects become one. List
    // positions therefore do not match the raw form.
    const workout = new HKWorkout({
      entityType: 'workout',
      samples: [
        {
          entityType: 'correlation',
          objects: [{ entityType: 'quantity', value: 120 }, { entityType: 'document' }],
        },
        { entityType: 'document' },
        'junk',
      ],
      route: { count: 1, locations: [{ lat: 47.1, lon: 8.5 }] },
    });
    expect(workout.samples).toHaveLength(1);
    const [correlation] = workout.samples as HKCorrelation[];
    expect(correlation).toBeInstanceOf(HKCorrelation);
    expect(correlation.objects).toHaveLength(1);
    expect(correlation.objects[0]).toBeInstanceOf(HKQuantitySample);
    expect(workout.route?.locations[0]).toBeInstanceOf(CLLocation);
    const anchored = new HKAnchoredObjectQueryResult({
      samples: [{ entityType: 'workout', samples: [{ entityType: 'category' }] }],
      deleted: [{ uuid: 'gone' }],
      anchor: { opaque: 3 },
    });
    expect((anchored.samples[0] as HKWorkout).samples[0]).toBeInstanceOf(HKCategorySample);
    expect(anchored.deleted[0]).toBeInstanceOf(HKDeletedObject);
    // The anchor is opaque to this code and is handed through with its content unchanged.
    expect(anchored.anchor).toEqual({ opaque: 3 });
  });

  it('makes samples to write with the sync metadata over the given metadata', () => {
    const given = { HKMetadataKeySyncVersion: 5, HKExternalUUID: 'other', HKMetadataKeyWasUserEntered: true };
    // The sync keys win over the caller's: version 5 becomes 1 and the external identifier 'other'
    // becomes 'log-1', while the user-entered flag is kept because nothing overrides it.
    const sample = HKQuantitySample.build('log-1', 'heartRate', new Date(start), new Date(end), 130, given);
    expect(sample.toJS()).toEqual({
      metadata: {
        HKMetadataKeySyncVersion: 1,
        HKExternalUUID: 'log-1',
        HKMetadataKeyWasUserEntered: true,
        HKMetadataKeySyncIdentifier: 'log-1',
      },
      entityType: 'quantity',
      sampleType: 'heartRate',
      startDate: start,
      endDate: end,
      value: 130,
    });
    // The caller's metadata object must not be modified, since it may be reused for further
    // samples.
    expect(given.HKMetadataKeySyncVersion).toBe(5);

    // Dates may be given as text as well as Date objects. A built workout carries no sampleType,
    // and its two lists are written even when empty.
    const workout = HKWorkout.build('log-1', 'traditionalStrengthTraining', start, end, 250);
    expect(workout.toJS()).toEqual({
      metadata: {
        HKExternalUUID: 'log-1',
        HKMetadataKeySyncIdentifier: 'log-1',
        HKMetadataKeySyncVersion: 1,
      },
      entityType: 'workout',
      startDate: start,
      endDate: end,
      activityType: 'traditionalStrengthTraining',
      workoutEvents: [],
      totalEnergyBurned: 250,
      samples: [],
    });

    // These two build methods take no identifier, so their results carry neither sync metadata nor
    // dates.
    expect(HKCategorySample.build(1).toJS()).toEqual({ entityType: 'category', value: 1 });
    expect(HKDocumentSample.build().toJS()).toEqual({ entityType: 'document' });
  });

  it('holds copies of the objects a correlation is built from', () => {
    const systolic = HKQuantitySample.build('bp-1', 'bloodPressureSystolic', start, end, 120);
    // The objects may mix records and raw forms; both end up as records in the correlation.
    const correlation = HKCorrelation.build('bp', 'bloodPressure', start, end, [
      systolic,
      { entityType: 'quantity', value: 80 },
    ]);
    // Changed after the build on purpose: the correlation must still report 120 and 'bp-1', which
    // shows that it took copies.
    systolic.value = 200;
    systolic.metadata!.HKMetadataKeySyncIdentifier = 'changed';
    expect(correlation.objects.map((object) => (object as HKQuantitySample).value)).toEqual([120, 80]);
    expect(correlation.objects[0].metadata?.HKMetadataKeySyncIdentifier).toBe('bp-1');
    expect(correlation.metadata?.HKMetadataKeySyncIdentifier).toBe('bp');
  });
});
