/*
 * Checks how health changes are observed for a signed-in athlete, and how a combined access
 * request and sync runs. The store reacts to athlete changes on an authentication store, so each
 * store test drives it through `setAthleteData` and reads the result from the call log of the
 * shared fake health module. That reaction is asynchronous, which is why `flush` sits between a
 * change and its assertions. The coordinator tests call the coordinator directly and replace the
 * two sync services beneath it, so order and failures can be scripted.
 */
import { NavigatorStore } from '../../core/shell/stores/NavigatorStore';
import { AuthenticationStore } from '../../core/shell/stores/AuthenticationStore';
import { Athlete } from '../../model/athlete/Athlete';
import { fakes } from '../../../test/fakes';
import { HealthDataSyncService } from '../HealthDataSyncService';
import { HealthKitBackgroundSyncStore } from '../HealthKitBackgroundSyncStore';
import {
  COORDINATOR_READ_TYPES,
  COORDINATOR_SHARE_TYPES,
  HealthKitSyncCoordinator,
} from '../HealthKitSyncCoordinator';
import { HealthKitWorkoutSync } from '../HealthKitWorkoutSync';

const health = () => fakes().healthKitModule;
/**
 * `setImmediate` fires after the pending promise callbacks have run, so a chain of already settled
 * promises is finished when this resolves. A promise that a test holds open stays pending.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));
const athlete = (id: string) => new Athlete({ id });

/**
 * The athlete is set before the store is constructed, so the store meets `first` as existing state
 * and not as a change. Without an argument it starts signed out, and the next `setAthleteData` is
 * a log-in.
 */
function signedIn(first?: Athlete) {
  const authentication = new AuthenticationStore(new NavigatorStore());
  authentication.setAthleteData(first);
  return { authentication, store: new HealthKitBackgroundSyncStore(authentication) };
}

beforeEach(() => {
  health().available = true;
  jest.spyOn(HealthDataSyncService, 'syncToMoventar').mockResolvedValue(undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('HealthKitBackgroundSyncStore', () => {
  it('sets up at the next change to a signed-in athlete, not for the one signed in at creation', async () => {
    const { authentication, store } = signedIn(athlete('a'));
    await flush();
    expect(store.alreadySetup).toBe(false);
    expect(health().calls).toEqual([]);
    authentication.setAthleteData(athlete('b'));
    await flush();
    expect(store.alreadySetup).toBe(true);
    // Fourteen is the sum of both methods: seven observer queries and seven delivery switches.
    expect(
      health().methodsCalled.filter((m) => m === 'queryObserver' || m === 'enableBackgroundDelivery'),
    ).toHaveLength(14);
    expect(health().calls.find((c) => c.method === 'enableBackgroundDelivery')?.args).toEqual([
      'heartRate',
      'hourly',
    ]);
    // Going from b to c without a log-out in between must reuse the running set-up. A second
    // subscription would raise the count of observer queries from 7 to 14.
    authentication.setAthleteData(athlete('c'));
    await flush();
    expect(health().methodsCalled.filter((m) => m === 'queryObserver')).toHaveLength(7);
  });

  it('completes the task of every change event, also when its handling fails', async () => {
    const { authentication } = signedIn();
    const b = athlete('b');
    authentication.setAthleteData(b);
    await flush();
    // The two outcomes are used up in call order: the body mass event succeeds and the height
    // event is rejected. Both must still pass the athlete who was signed in at set-up.
    const onChange = jest
      .spyOn(HealthDataSyncService, 'onSampleChanged')
      .mockResolvedValueOnce(undefined)
      .mockRejectedValueOnce(new Error('upload failed'));
    health().emit('bodyMass', 't-1');
    health().emit('height', 't-2');
    await flush();
    expect(onChange.mock.calls).toEqual([
      ['bodyMass', b],
      ['height', b],
    ]);
    // `t-2` belongs to the rejected call. HealthKit expects every background delivery to be
    // acknowledged and backs off when that does not happen, so a failed upload must not leave its
    // task open.
    expect(health().completedTasks).toEqual(['t-1', 't-2']);
  });

  it('at log-out switches delivery off, drops the subscription and then completes all tasks', async () => {
    const { authentication, store } = signedIn();
    authentication.setAthleteData(athlete('b'));
    await flush();
    // Emptying the array in place keeps the object the fake records into, and removes the set-up
    // calls so that the next assertion sees the log-out alone.
    health().calls.length = 0;
    authentication.setAthleteData(undefined);
    await flush();
    // The list is compared in order: delivery is switched off first, so tasks are completed when
    // no new ones are being requested.
    expect(health().methodsCalled).toEqual(['disableAllBackgroundDelivery', 'completeAllTasks']);
    expect([store.alreadySetup, store.subscription]).toEqual([false, undefined]);
    const onChange = jest.spyOn(HealthDataSyncService, 'onSampleChanged');
    health().emit('bodyMass', 't-3');
    await flush();
    expect(onChange).not.toHaveBeenCalled();
  });

  it('drops the subscription at log-out even when switching delivery off fails, so the next athlete starts clean', async () => {
    const { authentication, store } = signedIn();
    authentication.setAthleteData(athlete('b'));
    await flush();
    // Makes the first step of the log-out fail, to show that the steps after it do not depend on
    // its success.
    health().failNext(new Error('delivery stuck'), 'disableAllBackgroundDelivery');
    authentication.setAthleteData(undefined);
    await flush();
    expect([store.alreadySetup, store.subscription]).toEqual([false, undefined]);
    // The fake notes a completion of all tasks as `*`, in contrast to the single task ids of the
    // other tests.
    expect(health().completedTasks).toEqual(['*']);

    const c = athlete('c');
    authentication.setAthleteData(c);
    await flush();
    const onChange = jest.spyOn(HealthDataSyncService, 'onSampleChanged').mockResolvedValue(undefined);
    health().emit('bodyMass', 't-4');
    await flush();
    // Exactly one call, with c, proves the old listener is gone. A leftover one would add a second
    // entry carrying b.
    expect(onChange.mock.calls).toEqual([['bodyMass', c]]);
  });

  it('does not hand a change to the next athlete when the log-out comes while it is being set up', async () => {
    const { authentication, store } = signedIn();
    // Assigned inside the mocked `isAvailable`, so it can be called only after the set-up has
    // asked for availability. The flush before `answer(true)` gives it time to do so.
    let answer!: (available: boolean) => void;
    jest
      .spyOn(health(), 'isAvailable')
      .mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    // Log-in and log-out follow each other with no flush, so the set-up for b is still waiting for
    // its availability answer when b is already gone. The late `true` must then lead to no
    // observer.
    authentication.setAthleteData(athlete('b'));
    authentication.setAthleteData(undefined);
    await flush();
    answer(true);
    await flush();
    expect(store.subscription).toBeUndefined();
    expect(health().methodsCalled).not.toContain('queryObserver');
  });

  it('does not subscribe without Apple Health', async () => {
    health().available = false;
    const { authentication, store } = signedIn();
    authentication.setAthleteData(athlete('b'));
    await flush();
    // `alreadySetup` tells that the set-up has run, not that a subscription exists. Here it is
    // true while `subscription` stays undefined.
    expect([store.alreadySetup, store.subscription]).toEqual([true, undefined]);
  });
});

describe('HealthKitSyncCoordinator', () => {
  it('asks for the eight body values to read and the thirteen types to write', async () => {
    await HealthKitSyncCoordinator.requestAuthorization();
    expect(health().calls).toEqual([
      { method: 'requestAuthorization', args: [COORDINATOR_READ_TYPES, COORDINATOR_SHARE_TYPES] },
    ]);
    // The first eight entries, indexes 0 to 7, are skipped; the five listed here bring the total
    // to thirteen.
    expect(COORDINATOR_SHARE_TYPES.slice(8)).toEqual([
      'workout',
      'activeEnergyBurned',
      'distanceCycling',
      'distanceWalkingRunning',
      'heartRate',
    ]);
  });

  it('reports the 21 statuses as one list, body mass first', async () => {
    health().setStatus('height', 'sharingAuthorized');
    // The answer is wrapped in an outer array, and its first element is the flat list of statuses.
    const [statuses] = await HealthKitSyncCoordinator.requestHKAuthorizationStatus();
    expect(statuses).toHaveLength(21);
    // The list holds the 8 read types followed by the 13 share types. Height is at index 1 among
    // the former and at 8 + 1 = 9 among the latter, so one changed status shows up twice.
    expect([statuses[0], statuses[1], statuses[9]]).toEqual([
      'notDetermined',
      'sharingAuthorized',
      'sharingAuthorized',
    ]);
  });

  it('runs the workout backfill with the force flag, then the body values, swallowing their failures', async () => {
    const order: string[] = [];
    jest.spyOn(HealthKitWorkoutSync, 'sync').mockImplementation(async (force) => {
      order.push(`workouts ${force}`);
      throw new Error('backfill failed');
    });
    const bodyValues = jest.spyOn(HealthDataSyncService, 'sync').mockImplementation(async () => {
      order.push('body values');
    });
    await expect(HealthKitSyncCoordinator.sync(undefined, true)).resolves.toBeUndefined();
    // The failed backfill ends the run before the body values, yet the caller sees a normal
    // completion.
    expect(order).toEqual(['workouts true']);
    jest.spyOn(HealthKitWorkoutSync, 'sync').mockResolvedValue(undefined);
    await HealthKitSyncCoordinator.sync();
    // Counts over both runs: none from the failed first one and one from the second.
    expect(bodyValues).toHaveBeenCalledTimes(1);
  });

  it('fails and syncs nothing when the access request fails', async () => {
    const sync = jest.spyOn(HealthKitWorkoutSync, 'sync');
    health().failNext(new Error('no access dialog'), 'requestAuthorization');
    await expect(HealthKitSyncCoordinator.sync()).rejects.toThrow('no access dialog');
    // Access comes first, and unlike a failed backfill its error reaches the caller.
    expect(sync).not.toHaveBeenCalled();
  });
});
