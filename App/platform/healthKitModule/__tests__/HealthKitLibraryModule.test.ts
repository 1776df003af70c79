import { healthKitModuleSlot } from '..';
import {
  HKAnchoredObjectQuery,
  HKCorrelation,
  HKQuantitySample,
  HKQuery,
  HKSampleQuery,
  HKWorkout,
  MoventarHealthKit,
  NSSortDescriptor,
  type HKAnchoredObjectQueryResult,
} from '../../../health/healthKit';
import { healthKitModuleOverLibrary, type HealthKitLibrary } from '../HealthKitLibraryModule';

/**
 * Written in the exact form toISOString gives, milliseconds included, so dates that pass through
 * Date objects compare equal as text.
 */
const start = '2026-03-01T08:00:00.000Z';
const end = '2026-03-01T09:00:00.000Z';
/**
 * Used both in the library's answers and in the expected records, to show that the source passes
 * through unchanged.
 */
const revision = {
  source: { name: 'Moventar', bundleIdentifier: 'com.moventar.app' },
  version: '3.1',
  operatingSystemVersion: '17.4',
};

/** A stand-in for the HealthKit library: every function records its calls and answers what a test sets. */
function standIn() {
  // Holds the callbacks the module subscribes with; calling changes[0] plays the library reporting
  // a change.
  const changes: ((change: { errorMessage?: string }) => void)[] = [];
  // Collects the identifier of each subscription that was ended, in order.
  const removed: string[] = [];
  // The enumerations carry name and number both ways, as the module looks up names when it reads
  // and numbers when it writes. Queries answer empty lists unless a test sets something else.
  const library = {
    WorkoutActivityType: { traditionalStrengthTraining: 50, 50: 'traditionalStrengthTraining' },
    WorkoutEventType: { lap: 3, 3: 'lap' },
    isHealthDataAvailableAsync: jest.fn(async () => true),
    requestAuthorization: jest.fn(async () => true),
    authorizationStatusFor: jest.fn((type: string) => (type === 'HKWorkoutTypeIdentifier' ? 2 : 1)),
    queryQuantitySamples: jest.fn(async (): Promise<Record<string, unknown>[]> => []),
    queryCategorySamples: jest.fn(async () => []),
    queryCorrelationSamples: jest.fn(async (): Promise<Record<string, unknown>[]> => []),
    queryWorkoutSamples: jest.fn(async (): Promise<Record<string, unknown>[]> => []),
    queryHeartbeatSeriesSamples: jest.fn(async (): Promise<Record<string, unknown>[]> => []),
    queryQuantitySamplesWithAnchor: jest.fn(async () => ({
      samples: [],
      deletedSamples: [],
      newAnchor: 'a-1',
    })),
    queryCategorySamplesWithAnchor: jest.fn(async () => ({
      samples: [],
      deletedSamples: [],
      newAnchor: 'a-1',
    })),
    queryCorrelationSamplesWithAnchor: jest.fn(async () => ({
      correlations: [],
      deletedSamples: [],
      newAnchor: '',
    })),
    queryWorkoutSamplesWithAnchor: jest.fn(async () => ({ workouts: [], deletedSamples: [], newAnchor: '' })),
    saveQuantitySample: jest.fn(async () => undefined),
    saveCategorySample: jest.fn(async () => undefined),
    saveCorrelationSample: jest.fn(async () => undefined),
    saveWorkoutSample: jest.fn(async () => ({})),
    subscribeToChanges: jest.fn((type: string, callback: (change: { errorMessage?: string }) => void) => {
      changes.push(callback);
      return { remove: () => removed.push(type) };
    }),
    enableBackgroundDelivery: jest.fn(async () => true),
    disableBackgroundDelivery: jest.fn(async () => true),
    disableAllBackgroundDelivery: jest.fn(async () => true),
  };
  healthKitModuleSlot.install(healthKitModuleOverLibrary(library as unknown as HealthKitLibrary));
  return { library, changes, removed };
}

describe('device binding over the HealthKit library', () => {
  it('asks availability and authorisation with HealthKit identifiers, answering status texts in order', async () => {
    const { library } = standIn();
    expect(await MoventarHealthKit.isAvailable()).toBe(true);
    // vo2Max checks the one identifier that is not made by raising the first letter, and
    // bloodPressure the correlation prefix.
    await MoventarHealthKit.requestAuthorization(['bodyMass'], ['workout', 'vo2Max', 'bloodPressure']);
    expect(library.requestAuthorization).toHaveBeenCalledWith({
      toRead: ['HKQuantityTypeIdentifierBodyMass'],
      toShare: [
        'HKWorkoutTypeIdentifier',
        'HKQuantityTypeIdentifierVO2Max',
        'HKCorrelationTypeIdentifierBloodPressure',
      ],
    });
    expect(await MoventarHealthKit.authorizationStatus(['workout', 'heartRate', 'workout'])).toEqual([
      'sharingAuthorized',
      'sharingDenied',
      'sharingAuthorized',
    ]);
    // stepCount is in none of the type lists, so the call rejects instead of giving a status.
    await expect(MoventarHealthKit.authorizationStatus(['stepCount'])).rejects.toThrow(
      'unknown sample type "stepCount"',
    );
  });

  it('reads samples since a cursor, oldest first, in the metric unit, as records with their source', async () => {
    const { library } = standIn();
    library.queryQuantitySamples.mockResolvedValueOnce([
      {
        uuid: 'hk-1',
        quantityType: 'HKQuantityTypeIdentifierBodyMass',
        quantity: 81.2,
        unit: 'kg',
        startDate: new Date(start),
        endDate: new Date(start),
        sourceRevision: revision,
        metadata: { HKWasUserEntered: true },
        hasUndeterminedDuration: false,
      },
    ]);
    // Both the bounds and the sort must reach the library: the ISO texts as Date objects, and the
    // sort on startDate as its ascending flag.
    const query = new HKSampleQuery('bodyMass', HKQuery.predicateForSamples(start, end).toJS(), 100, [
      NSSortDescriptor.build('startDate', true),
    ]);
    const [sample] = (await MoventarHealthKit.querySample(query)) as HKQuantitySample[];
    // The query names no unit, yet kg is asked for, the default unit of bodyMass; the value can
    // then be read without converting.
    expect(library.queryQuantitySamples).toHaveBeenCalledWith('HKQuantityTypeIdentifierBodyMass', {
      filter: { date: { startDate: new Date(start), endDate: new Date(end), strictStartDate: true } },
      limit: 100,
      ascending: true,
      unit: 'kg',
    });
    expect(sample).toBeInstanceOf(HKQuantitySample);
    // The record renames quantity to value, carries the short type text and ISO dates, and leaves
    // out hasUndeterminedDuration.
    expect(sample.toJS()).toEqual({
      uuid: 'hk-1',
      source: revision.source,
      sourceRevision: revision,
      metadata: { HKWasUserEntered: true },
      entityType: 'quantity',
      sampleType: 'bodyMass',
      startDate: start,
      endDate: start,
      value: 81.2,
      unit: 'kg',
    });
  });

  it('refuses a predicate the library cannot express instead of reading more than asked', async () => {
    const { library } = standIn();
    // This predicate compares the value (above 100 count/min) and not the dates.
    const query = new HKSampleQuery('heartRate', HKQuery.predicateForQuantitySamples('gt', 100, 'count/min'));
    await expect(MoventarHealthKit.querySample(query)).rejects.toThrow('cannot be asked on this device');
    // The refusal has to come before any read, or samples outside the predicate could be returned.
    expect(library.queryQuantitySamples).not.toHaveBeenCalled();
  });

  it('writes quantities, correlations and workouts with their units, parts, totals and sync metadata', async () => {
    const { library } = standIn();
    // Built without a unit; the save is still expected to name kg.
    const weight = HKQuantitySample.build('bv-1', 'bodyMass', start, start, 80);
    await MoventarHealthKit.saveQuantity([weight]);
    // The metadata expected for a record built with this id: the id appears as external UUID and
    // as sync identifier, with version 1.
    const sync = (id: string) => ({
      HKExternalUUID: id,
      HKMetadataKeySyncIdentifier: id,
      HKMetadataKeySyncVersion: 1,
    });
    expect(library.saveQuantitySample).toHaveBeenCalledWith(
      'HKQuantityTypeIdentifierBodyMass',
      'kg',
      80,
      new Date(start),
      new Date(start),
      sync('bv-1'),
    );

    const pressure = HKCorrelation.build('bp-1', 'bloodPressure', start, start, [
      HKQuantitySample.build('bp-s', 'bloodPressureSystolic', start, start, 120),
      HKQuantitySample.build('bp-d', 'bloodPressureDiastolic', start, start, 80),
    ]);
    await MoventarHealthKit.saveCorrelation([pressure]);
    // Each part keeps the metadata of its own id, bp-d, while the correlation carries that of
    // bp-1. objectContaining leaves the other fields of the parts unchecked.
    expect(library.saveCorrelationSample).toHaveBeenCalledWith(
      'HKCorrelationTypeIdentifierBloodPressure',
      [
        expect.objectContaining({
          quantityType: 'HKQuantityTypeIdentifierBloodPressureSystolic',
          quantity: 120,
          unit: 'mmHg',
        }),
        expect.objectContaining({
          quantityType: 'HKQuantityTypeIdentifierBloodPressureDiastolic',
          quantity: 80,
          metadata: sync('bp-d'),
        }),
      ],
      new Date(start),
      new Date(start),
      sync('bp-1'),
    );

    // The last two arguments are the totals: 320 comes out as energyBurned and 1500 as distance.
    const workout = HKWorkout.build('log-1', 'traditionalStrengthTraining', start, end, 320, 1500);
    // The samples are set after building and reuse the workout's id.
    workout.samples = [
      HKQuantitySample.build('log-1', 'activeEnergyBurned', start, end, 320),
      HKQuantitySample.build('log-1', 'heartRate', start, end, 131),
    ];
    await MoventarHealthKit.saveWorkout([workout]);
    expect(library.saveWorkoutSample).toHaveBeenCalledWith(
      50,
      [
        expect.objectContaining({
          quantityType: 'HKQuantityTypeIdentifierActiveEnergyBurned',
          quantity: 320,
          unit: 'kcal',
        }),
        expect.objectContaining({
          quantityType: 'HKQuantityTypeIdentifierHeartRate',
          quantity: 131,
          unit: 'count/min',
        }),
      ],
      new Date(start),
      new Date(end),
      { distance: 1500, energyBurned: 320 },
      sync('log-1'),
    );
  });

  it('stops a save list at the first failure, keeping what was stored before it', async () => {
    const { library } = standIn();
    // The first save succeeds and the second fails, so the third sample must not reach the
    // library.
    library.saveQuantitySample.mockResolvedValueOnce(undefined).mockRejectedValueOnce(new Error('denied'));
    const samples = ['a', 'b', 'c'].map((id) => HKQuantitySample.build(id, 'height', start, start, 180));
    await expect(MoventarHealthKit.saveQuantity(samples)).rejects.toThrow('denied');
    // Two calls for three samples: "a" is stored, "b" fails and "c" is not tried.
    expect(library.saveQuantitySample).toHaveBeenCalledTimes(2);
    // Both dates are unreadable; the start is converted first, so the error names startDate.
    await expect(
      MoventarHealthKit.saveQuantity([HKQuantitySample.build('x', 'height', 'never', 'never', 1)]),
    ).rejects.toThrow('sample without a readable startDate');
  });

  it('turns observed changes into "sampleTypeChanged" with a task per change, and stops observing when delivery is off', async () => {
    const { library, changes, removed } = standIn();
    const heard: unknown[] = [];
    // Listening starts before the changes are played, so the list holds every event the module
    // sends.
    MoventarHealthKit.subscribe('sampleTypeChanged', (event) => heard.push(event));
    await MoventarHealthKit.enableBackgroundDelivery('bodyMass', 'hourly');
    // Observing a type whose delivery is already on must reuse its subscription; a second one
    // would report each change twice.
    await MoventarHealthKit.queryObserver('bodyMass');
    // "hourly" reaches the library as 2, its number in the frequency table.
    expect(library.enableBackgroundDelivery).toHaveBeenCalledWith('HKQuantityTypeIdentifierBodyMass', 2);
    expect(library.subscribeToChanges).toHaveBeenCalledTimes(1);
    changes[0]({});
    // A change that carries an error is not passed on and uses up no task number, so the third
    // callback yields bodyMass:2.
    changes[0]({ errorMessage: 'query failed' });
    changes[0]({});
    expect(heard).toEqual([
      { sampleType: 'bodyMass', taskId: 'bodyMass:1' },
      { sampleType: 'bodyMass', taskId: 'bodyMass:2' },
    ]);
    // Nothing is asserted about completing tasks; the calls just have to go through without
    // throwing.
    MoventarHealthKit.completeTask('bodyMass:1');
    MoventarHealthKit.completeAllTasks();
    await MoventarHealthKit.disableAllBackgroundDelivery();
    // One entry, as the single subscription is ended once.
    expect(removed).toEqual(['HKQuantityTypeIdentifierBodyMass']);
  });

  it('reads workouts, their routes and anchored changes into raw forms the records take', async () => {
    const { library } = standIn();
    const workout = {
      uuid: 'w-1',
      workoutActivityType: 50,
      startDate: new Date(start),
      endDate: new Date(end),
      totalEnergyBurned: { unit: 'kcal', quantity: 300 },
      events: [{ type: 3, startDate: new Date(start), endDate: new Date(end) }],
      sourceRevision: revision,
      metadata: {},
      // Routes are not a field of the workout but come from a call on it, so the module needs the
      // library's own workout object first.
      getWorkoutRoutes: async () => [
        {
          locations: [
            {
              altitude: 410,
              latitude: 47.37,
              longitude: 8.54,
              course: 90,
              speed: 2.5,
              horizontalAccuracy: 5,
              verticalAccuracy: 3,
              date: new Date(start),
            },
          ],
        },
      ],
    };
    // Set for all further calls and not just the next one, since the workout is looked up again in
    // the later steps.
    library.queryWorkoutSamples.mockResolvedValue([workout]);
    const [route] = await MoventarHealthKit.queryWorkoutRoute('w-1');
    // A route is found by way of its workout, looked up by uuid with a limit of one.
    expect(library.queryWorkoutSamples).toHaveBeenCalledWith({ filter: { uuid: 'w-1' }, limit: 1 });
    // The location's fields take the short names of the records: altitude becomes alt,
    // horizontalAccuracy hAcc and date time.
    expect(route.toJS()).toEqual({
      alt: 410,
      lat: 47.37,
      lon: 8.54,
      course: 90,
      speed: 2.5,
      hAcc: 5,
      vAcc: 3,
      time: start,
    });

    const [read] = (await MoventarHealthKit.querySample(new HKSampleQuery('workout'))) as HKWorkout[];
    // Numbers come back as names, 50 as the activity and 3 as "lap", and the energy form is
    // reduced to its bare 300.
    expect(read.toJS()).toMatchObject({
      uuid: 'w-1',
      entityType: 'workout',
      activityType: 'traditionalStrengthTraining',
      totalEnergyBurned: 300,
      workoutEvents: [{ type: 'lap', startDate: start, endDate: end }],
    });

    await MoventarHealthKit.querySampleByWorkout(new HKSampleQuery('heartRate'), 'w-1');
    // The filter takes the workout object found by "w-1" and not its uuid. The last call is
    // checked because that is the read made for this step.
    expect(library.queryQuantitySamples).toHaveBeenLastCalledWith('HKQuantityTypeIdentifierHeartRate', {
      filter: { workout },
      limit: 0,
      unit: 'count/min',
    });

    library.queryQuantitySamplesWithAnchor.mockResolvedValueOnce({
      samples: [
        { uuid: 'q', quantity: 70, unit: 'count/min', startDate: new Date(start), endDate: new Date(start) },
      ],
      deletedSamples: [{ uuid: 'gone' }],
      newAnchor: 'a-2',
    } as never);
    // "a-1" is where the earlier read ended; the answer must hand back the new "a-2" for the next
    // one to start from.
    const anchored: HKAnchoredObjectQueryResult = await MoventarHealthKit.queryAnchored(
      new HKAnchoredObjectQuery('restingHeartRate', undefined, 50, 'a-1'),
    );
    expect(library.queryQuantitySamplesWithAnchor).toHaveBeenCalledWith(
      'HKQuantityTypeIdentifierRestingHeartRate',
      expect.objectContaining({ limit: 50, anchor: 'a-1' }),
    );
    // The library's sample names no type here, so "restingHeartRate" has to come from the query.
    expect([anchored.samples[0].sampleType, anchored.deleted[0].uuid, anchored.anchor]).toEqual([
      'restingHeartRate',
      'gone',
      'a-2',
    ]);
  });
});
