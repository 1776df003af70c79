/*
 * Checks the MoventarHealthKit facade against a fake native module that records the calls it
 * receives. On the way in, queries and samples must reach the native method as plain serialised
 * data; on the way out, raw answers must come back as records. A shared table of operations drives
 * both the argument checks and the refusals on other platforms. Further tests cover empty answers,
 * native failures, change events and the sync metadata on written samples. The platform and the
 * fake's flags are mutable state, so tests set or restore what they depend on.
 */
import { Platform } from 'react-native';
import {
  CLLocation,
  HKAnchoredObjectQuery,
  HKCorrelation,
  HKCorrelationQuery,
  HKQuantitySample,
  HKQuery,
  HKSampleQuery,
  HKWorkout,
  MoventarHealthKit,
  NSPredicate,
  NSSortDescriptor,
  type SampleTypeChangedEvent,
} from '..';
import { fakes } from '../../../../test/fakes';
import type { HealthKitModule } from '../../../platform/healthKitModule';
import { HKHeartbeatSeriesSample } from '../HKSample';

const start = '2026-03-01T08:00:00.000Z';
const end = '2026-03-01T09:00:00.000Z';
/**
 * A function and not a constant, so the fake is looked up at the time of use instead of once when
 * the file loads.
 */
const module = () => fakes().healthKitModule;
/** The fake seen as the native contract, whose answers may be anything. */
const native = (): HealthKitModule => module();
/**
 * Shared by many cases and read only through toJS, so the expected arguments are derived from the
 * same object the call receives.
 */
const query = new HKSampleQuery('bodyMass', HKQuery.predicateForSamples(start, end), 100, [
  NSSortDescriptor.build(),
]);
const workout = HKWorkout.build('log-1', 'traditionalStrengthTraining', start, end, 300);
// build leaves the uuid out, so it is set by hand; querySampleByWorkout takes the workout's
// identifier from this field when given a record.
workout.uuid = 'w-1';
const weight = HKQuantitySample.build('bv-1', 'bodyMass', start, start, 81.5);

/**
 * The fields are the test name, the call, the native method and the expected arguments. Facade and
 * native names can differ: getRequestStatusForAuthorization reaches authorizationStatus, told
 * apart by a second list. Argument counts matter as well, because arrays of different lengths are
 * not equal: queryObserver without a predicate must pass one argument, not a trailing undefined.
 */
type Operation = [string, () => unknown, string, unknown[]];

/** Each operation, how it is called, and the native method and arguments it must reach. */
const operations: Operation[] = [
  [
    'requestAuthorization',
    () => MoventarHealthKit.requestAuthorization(['heartRate']),
    'requestAuthorization',
    [['heartRate'], []],
  ],
  [
    'requestAuthorization with both lists',
    () => MoventarHealthKit.requestAuthorization([], ['workout', 'heartRate']),
    'requestAuthorization',
    [[], ['workout', 'heartRate']],
  ],
  [
    'authorizationStatus',
    () => MoventarHealthKit.authorizationStatus(['workout']),
    'authorizationStatus',
    [['workout']],
  ],
  [
    'getRequestStatusForAuthorization',
    () => MoventarHealthKit.getRequestStatusForAuthorization(['bodyMass']),
    'authorizationStatus',
    [['bodyMass'], []],
  ],
  ['querySample', () => MoventarHealthKit.querySample(query), 'querySample', [query.toJS()]],
  [
    'querySampleByWorkout with a record',
    () => MoventarHealthKit.querySampleByWorkout(query, workout),
    'querySampleByWorkout',
    [{ ...query.toJS(), workoutUuid: 'w-1' }],
  ],
  [
    'querySampleByWorkout with an identifier',
    () => MoventarHealthKit.querySampleByWorkout(query, 'w-2'),
    'querySampleByWorkout',
    [{ ...query.toJS(), workoutUuid: 'w-2' }],
  ],
  ['queryObserver', () => MoventarHealthKit.queryObserver('bodyMass'), 'queryObserver', ['bodyMass']],
  [
    'queryObserver with a predicate',
    () => MoventarHealthKit.queryObserver('bodyMass', new NSPredicate({ type: 'object', uuid: 'u' })),
    'queryObserver',
    ['bodyMass', { type: 'object', uuid: 'u' }],
  ],
  ['completeTask', () => MoventarHealthKit.completeTask('t-1'), 'completeTask', ['t-1']],
  ['completeAllTasks', () => MoventarHealthKit.completeAllTasks(), 'completeAllTasks', []],
  [
    'enableBackgroundDelivery',
    () => MoventarHealthKit.enableBackgroundDelivery('bodyMass', 'immediate'),
    'enableBackgroundDelivery',
    ['bodyMass', 'immediate'],
  ],
  [
    'disableBackgroundDelivery',
    () => MoventarHealthKit.disableBackgroundDelivery('bodyMass'),
    'disableBackgroundDelivery',
    ['bodyMass'],
  ],
  [
    'disableAllBackgroundDelivery',
    () => MoventarHealthKit.disableAllBackgroundDelivery(),
    'disableAllBackgroundDelivery',
    [],
  ],
  [
    'queryCorrelation',
    () => MoventarHealthKit.queryCorrelation(new HKCorrelationQuery('bloodPressure')),
    'queryCorrelation',
    [{ sampleType: 'bloodPressure' }],
  ],
  [
    'queryAnchored',
    () => MoventarHealthKit.queryAnchored(new HKAnchoredObjectQuery('heartRate', undefined, 50, 'a-1')),
    'queryAnchored',
    [{ sampleType: 'heartRate', limit: 50, anchor: 'a-1' }],
  ],
  [
    'queryWorkoutRoute',
    () => MoventarHealthKit.queryWorkoutRoute('w-1'),
    'queryWorkoutRoute',
    [{ uuid: 'w-1' }],
  ],
  [
    'queryHeartbeatSeries',
    () => MoventarHealthKit.queryHeartbeatSeries(query),
    'queryHeartbeatSeries',
    [query.toJS()],
  ],
  ['save', () => MoventarHealthKit.save([weight, workout]), 'save', [[weight.toJS(), workout.toJS()]]],
  ['saveQuantity', () => MoventarHealthKit.saveQuantity([weight]), 'saveQuantity', [[weight.toJS()]]],
  ['saveCategory', () => MoventarHealthKit.saveCategory([]), 'saveCategory', [[]]],
  ['saveCorrelation', () => MoventarHealthKit.saveCorrelation([]), 'saveCorrelation', [[]]],
  ['saveWorkout with an empty list', () => MoventarHealthKit.saveWorkout([]), 'saveWorkout', [[]]],
];

describe('MoventarHealthKit', () => {
  beforeEach(() => {
    // One test below switches availability off, so it is turned on again before each case. It also
    // means that a false answer on Android comes from the platform check and not from this flag.
    module().available = true;
  });

  test.each(operations)(
    '%s calls the native method with the serialised arguments',
    async (_name, call, method, args) => {
      await call();
      // The whole call list is compared, so a second or unexpected native call fails the case as
      // well as wrong arguments. This needs the list to be empty when the case starts.
      expect(module().calls).toEqual([{ method, args }]);
    },
  );

  describe('on a platform other than iOS', () => {
    // Read while the tests are being declared, before a hook has changed the platform, so the
    // original value can be put back afterwards.
    const os = Platform.OS;
    beforeEach(() => {
      Platform.OS = 'android';
    });
    afterEach(() => {
      Platform.OS = os;
    });

    it('answers unavailable and refuses every other operation with "ios only", touching nothing', async () => {
      expect(await MoventarHealthKit.isAvailable()).toBe(false);
      for (const [name, call, method] of operations) {
        // The call itself must not throw. A refusal arrives as a rejected promise or, for the two
        // completion calls, as a plain undefined.
        const answer = call();
        // Completing tasks returns nothing to wait for, so off iOS it is silently ignored. The
        // other operations reject with the bare text 'ios only', which is not an Error: a caller
        // reading its message property would get undefined.
        if (method === 'completeTask' || method === 'completeAllTasks') expect(answer).toBeUndefined();
        else await expect(answer).rejects.toBe('ios only');
        // The name is compared along with the calls so that a failure inside the loop shows which
        // operation touched the native side.
        expect([name, module().calls]).toEqual([name, []]);
      }
      const heard = jest.fn();
      // Subscribing is harmless off iOS: it neither throws nor calls the listener on its own.
      MoventarHealthKit.subscribe('sampleTypeChanged', heard);
      expect(heard).not.toHaveBeenCalled();
    });

    // The platform must not be remembered from an earlier call: the same facade answers false and
    // then true once the value changes between two calls.
    it('reads the platform at each call', async () => {
      expect(await MoventarHealthKit.isAvailable()).toBe(false);
      Platform.OS = 'ios';
      expect(await MoventarHealthKit.isAvailable()).toBe(true);
    });
  });

  it('answers as off iOS when the native side is missing although the platform is iOS', async () => {
    // Takes away the native side while the platform still reads iOS. Both conditions have to hold,
    // so this alone must give the same answers and refusals as Android.
    module().ios = false;
    expect(Platform.OS).toBe('ios');
    expect(await MoventarHealthKit.isAvailable()).toBe(false);
    await expect(MoventarHealthKit.authorizationStatus(['workout'])).rejects.toBe('ios only');
    await expect(MoventarHealthKit.saveWorkout([workout])).rejects.toBe('ios only');
    expect(module().calls).toEqual([]);
  });

  it('answers availability and one status per requested type, in order', async () => {
    expect(await MoventarHealthKit.isAvailable()).toBe(true);
    module().available = false;
    expect(await MoventarHealthKit.isAvailable()).toBe(false);
    // heartRate is set to denied, workout becomes authorised through the request, and bodyMass is
    // never asked for. The repeated workout gets its own answer, so results line up with the
    // request by index and duplicates are not merged.
    module().setStatus('heartRate', 'sharingDenied');
    await MoventarHealthKit.requestAuthorization([], ['workout']);
    expect(
      await MoventarHealthKit.authorizationStatus(['workout', 'heartRate', 'bodyMass', 'workout']),
    ).toEqual(['sharingAuthorized', 'sharingDenied', 'notDetermined', 'sharingAuthorized']);
  });

  it('rebuilds the native answers into records, dropping items the builder does not build', async () => {
    await MoventarHealthKit.save([
      HKQuantitySample.build('a', 'bodyMass', '2026-03-03T08:00:00.000Z', '2026-03-03T08:00:00.000Z', 80),
      HKQuantitySample.build('b', 'bodyMass', '2026-01-01T08:00:00.000Z', '2026-01-01T08:00:00.000Z', 82),
      HKQuantitySample.build('c', 'bodyMass', '2026-03-02T08:00:00.000Z', '2026-03-02T08:00:00.000Z', 81),
    ]);
    // The range starts on 1 March and has no end, which excludes the January value of 82. Of the
    // remaining two, the limit of 1 leaves 81 from 2 March, although 80 from 3 March was saved
    // before it.
    const found = await MoventarHealthKit.querySample(
      new HKSampleQuery('bodyMass', HKQuery.predicateForSamples(start), 1),
    );
    expect(found.map((sample) => (sample as HKQuantitySample).value)).toEqual([81]);

    // The fake is overridden for a single call with one usable item between two that the builder
    // rejects, a document and a null. The result must be shorter, without undefined gaps.
    jest
      .spyOn(native(), 'querySample')
      .mockResolvedValueOnce([{ entityType: 'document' }, { entityType: 'quantity', value: 3 }, null]);
    const kept = await MoventarHealthKit.querySample(query);
    expect(kept).toHaveLength(1);
    expect(kept[0]).toBeInstanceOf(HKQuantitySample);

    // This raw answer has no entityType and still becomes a correlation, so this query cannot
    // depend on the builder's choice by entityType.
    jest
      .spyOn(native(), 'queryCorrelation')
      .mockResolvedValueOnce([{ sampleType: 'bloodPressure', objects: [] }]);
    expect(
      (await MoventarHealthKit.queryCorrelation(new HKCorrelationQuery('bloodPressure')))[0],
    ).toBeInstanceOf(HKCorrelation);
    jest.spyOn(native(), 'queryWorkoutRoute').mockResolvedValueOnce([{ lat: 47, lon: 8 }]);
    expect(await MoventarHealthKit.queryWorkoutRoute('w-1')).toEqual([expect.any(CLLocation)]);
    jest
      .spyOn(native(), 'queryHeartbeatSeries')
      .mockResolvedValueOnce({ count: 1, data: [{ intervalSinceStart: 0.9 }] });
    const series = await MoventarHealthKit.queryHeartbeatSeries(query);
    expect(series).toBeInstanceOf(HKHeartbeatSeriesSample);
    expect(series?.data[0].intervalSinceStart).toBe(0.9);
    // The anchor is passed through as the number it was, since it has to be handed back in a later
    // query in the form the native side gave it.
    jest
      .spyOn(native(), 'queryAnchored')
      .mockResolvedValueOnce({ samples: [{ entityType: 'quantity' }], deleted: [{ uuid: 'x' }], anchor: 7 });
    const anchored = await MoventarHealthKit.queryAnchored(new HKAnchoredObjectQuery('bodyMass'));
    expect([anchored.samples.length, anchored.deleted[0].uuid, anchored.anchor]).toEqual([1, 'x', 7]);
  });

  test.each([[undefined], [null], ['nonsense'], [{}]])(
    'an empty native answer %j gives empty results',
    async (answer) => {
      const fake = native();
      // Four list queries get the same odd answer, each for one call; the expectations below use
      // up each override exactly once.
      for (const method of [
        'querySample',
        'querySampleByWorkout',
        'queryCorrelation',
        'queryWorkoutRoute',
      ] as const)
        jest.spyOn(fake, method).mockResolvedValueOnce(answer);
      jest.spyOn(fake, 'queryAnchored').mockResolvedValueOnce(answer);
      // For the heartbeat query undefined and null are passed as they are, while the other answers
      // are replaced by a text. An empty object is therefore not tried as a series here.
      jest
        .spyOn(fake, 'queryHeartbeatSeries')
        .mockResolvedValueOnce(answer === null || answer === undefined ? answer : 'x');
      expect(await MoventarHealthKit.querySample(query)).toEqual([]);
      expect(await MoventarHealthKit.querySampleByWorkout(query, 'w')).toEqual([]);
      expect(await MoventarHealthKit.queryCorrelation(new HKCorrelationQuery('food'))).toEqual([]);
      expect(await MoventarHealthKit.queryWorkoutRoute('w')).toEqual([]);
      // An anchored query answers with a result whose lists are empty, so callers can read samples
      // and deleted without a null check. The heartbeat query has no such empty form and gives
      // undefined.
      expect(await MoventarHealthKit.queryAnchored(new HKAnchoredObjectQuery('food'))).toEqual({
        samples: [],
        deleted: [],
        anchor: undefined,
      });
      expect(await MoventarHealthKit.queryHeartbeatSeries(query)).toBeUndefined();
    },
  );

  it('passes a native failure on unchanged, and fails before the native call when a date cannot be read', async () => {
    const failure = new Error('HealthKit said no');
    module().failNext(failure, 'saveQuantity');
    // toBe demands the very same Error object, so the facade must not wrap or copy a native
    // failure.
    await expect(MoventarHealthKit.saveQuantity([weight])).rejects.toBe(failure);
    // Building the predicate with an unreadable date does not throw. The date is first read when
    // the query is serialised, so the error surfaces as a rejection of the query call.
    const unreadable = new HKSampleQuery('bodyMass', new NSPredicate({ type: 'samples', startDate: 'soon' }));
    await expect(MoventarHealthKit.querySample(unreadable)).rejects.toThrow('unreadable startDate');
    await expect(MoventarHealthKit.queryHeartbeatSeries(unreadable)).rejects.toThrow('unreadable startDate');
    // The failed save is still recorded, whereas neither query appears: serialising failed before
    // the native method was reached.
    expect(module().methodsCalled).toEqual(['saveQuantity']);
  });

  it('delivers "sampleTypeChanged" to each listener until its subscription is removed', () => {
    const first = jest.fn<void, [SampleTypeChangedEvent]>();
    const second = jest.fn<void, [SampleTypeChangedEvent]>();
    const subscription = MoventarHealthKit.subscribe('sampleTypeChanged', first);
    MoventarHealthKit.subscribe('sampleTypeChanged', second);
    // The same listener is registered under another event name. It must not hear sampleTypeChanged
    // a second time through this registration, so its call list stays at two entries.
    MoventarHealthKit.subscribe('somethingElse', second);
    module().emit('bodyMass', 'task-1');
    // Removed between the two events: the first listener keeps its one call for bodyMass, and the
    // second goes on to receive height.
    subscription.remove();
    module().emit('height', 'task-2');
    expect(first.mock.calls).toEqual([[{ sampleType: 'bodyMass', taskId: 'task-1' }]]);
    expect(second.mock.calls).toEqual([
      [{ sampleType: 'bodyMass', taskId: 'task-1' }],
      [{ sampleType: 'height', taskId: 'task-2' }],
    ]);
    // The taskId delivered with the event is the value to pass back here once the change has been
    // handled.
    MoventarHealthKit.completeTask('task-1');
    expect(module().completedTasks).toEqual(['task-1']);
  });

  it('writes every sample with its sync identifier and sync version 1', async () => {
    const heartRate = HKQuantitySample.build('log-1', 'heartRate', start, end, 128);
    const strength = HKWorkout.build('log-1', 'traditionalStrengthTraining', start, end, 300);
    // Nested samples are attached after the build, and the record is serialised when it is saved,
    // so they are written with it.
    strength.samples = [heartRate];
    const pressure = HKCorrelation.build('bp-1', 'bloodPressure', start, start, [
      HKQuantitySample.build('bp-1-s', 'bloodPressureSystolic', start, start, 120),
    ]);
    await MoventarHealthKit.saveWorkout([strength]);
    await MoventarHealthKit.saveCorrelation([pressure]);
    await MoventarHealthKit.saveQuantity([weight]);
    await MoventarHealthKit.save([heartRate]);
    // Flattens the saves into one list in which each sample is followed by its nested ones.
    // Workouts nest under samples and correlations under objects; a quantity has neither and
    // contributes just itself.
    const written = module().saves.flatMap(({ samples }) =>
      samples.flatMap((sample) => [
        sample,
        ...((sample.samples ?? sample.objects ?? []) as Record<string, unknown>[]),
      ]),
    );
    // Four saves give six samples in this order: the workout, its heart rate, the correlation, its
    // systolic value, the weight, and the heart rate again. Nested samples need their own
    // identifiers; they do not inherit the parent's, as 'bp-1-s' inside 'bp-1' shows.
    expect(written.map((sample) => sample.metadata)).toEqual(
      ['log-1', 'log-1', 'bp-1', 'bp-1-s', 'bv-1', 'log-1'].map((id) =>
        expect.objectContaining({ HKMetadataKeySyncIdentifier: id, HKMetadataKeySyncVersion: 1 }),
      ),
    );
  });
});
