/*
 * Handles health permissions and change notices, turning the module's type texts into library
 * identifiers on the way in. The permission methods keep no state. The change methods share one
 * event channel, one map of observers and one task count for each healthKitLibraryChanges call, so
 * a second call would observe independently. A change travels from the library's subscription to a
 * new task id and on to the listeners of `sampleTypeChanged`. Add a listener before observing
 * starts, because an event with no listener entry is dropped.
 */
import { Listeners } from '../listeners';
import { sampleTypeChanged, type HealthKitModule, type HealthKitSubscription } from './HealthKitModule';
import type { HealthKitLibrary } from './HealthKitLibrary';
import { authorizationTexts, frequencies, identify } from './HealthKitLibraryTables';

export type HealthKitLibraryAuthorization = Pick<
  HealthKitModule,
  'isAvailable' | 'requestAuthorization' | 'authorizationStatus'
>;

export type HealthKitLibraryChanges = Pick<
  HealthKitModule,
  | 'queryObserver'
  | 'completeTask'
  | 'completeAllTasks'
  | 'enableBackgroundDelivery'
  | 'disableBackgroundDelivery'
  | 'disableAllBackgroundDelivery'
  | 'addListener'
>;

/** Whether Apple Health is there, and the athlete's permissions to read and write its types. */
export function healthKitLibraryAuthorization(library: HealthKitLibrary): HealthKitLibraryAuthorization {
  return {
    isAvailable: () => library.isHealthDataAvailableAsync(),
    requestAuthorization: async (readTypes, shareTypes) =>
      library.requestAuthorization({
        toRead: readTypes.map((type) => identify(type).id),
        toShare: shareTypes.map((type) => identify(type).id),
      }),
    // Answers keep the order of `types`; a status number missing from the table reads as
    // 'notDetermined'.
    authorizationStatus: async (types) =>
      types.map(
        (type) =>
          authorizationTexts[library.authorizationStatusFor(identify(type).id) as number] ?? 'notDetermined',
      ),
  };
}

/**
 * Changes in Apple Health told on the module's event channel: one library subscription per observed type,
 * each change a pending task, and background delivery that keeps an observer for its type.
 */
export function healthKitLibraryChanges(library: HealthKitLibrary): HealthKitLibraryChanges {
  const channel = new Map<string, Listeners<unknown>>();
  const observers = new Map<string, { remove(): unknown }>();
  const pendingTasks = new Set<string>();
  // Counts over all types and is never reset, so ids stay distinct even after completeAllTasks:
  // 'workout:1' may be followed by 'heartbeat:2'.
  let tasks = 0;

  function emit(eventName: string, payload: unknown) {
    channel.get(eventName)?.emit(payload);
  }

  function observe(sampleType: string) {
    const { id } = identify(sampleType);
    // A second subscription would tell each change twice, and overwriting the map entry would lose
    // the handle that removes the first.
    if (observers.has(sampleType)) return;
    const subscription = library.subscribeToChanges(id, (change) => {
      // A failure notice carries no change, so it makes neither a task nor an event.
      if (change?.errorMessage) return;
      tasks += 1;
      const taskId = `${sampleType}:${tasks}`;
      pendingTasks.add(taskId);
      emit(sampleTypeChanged, { sampleType, taskId });
    });
    observers.set(sampleType, subscription);
  }

  function stopObserving(sampleType?: string) {
    // Without a `sampleType` every observer goes. Each leaves the map before `remove()` runs, so a
    // later observe() can subscribe to that type again.
    for (const [type, subscription] of [...observers]) {
      if (sampleType !== undefined && type !== sampleType) continue;
      observers.delete(type);
      subscription.remove();
    }
  }

  return {
    queryObserver: async (sampleType) => {
      observe(sampleType);
      return true;
    },
    completeTask: (taskId) => {
      pendingTasks.delete(taskId);
    },
    completeAllTasks: () => {
      pendingTasks.clear();
    },
    enableBackgroundDelivery: async (sampleType, frequency) => {
      // An unknown frequency falls back to immediate. If the library rejects, the method ends here
      // and no observer is added.
      const answer = await library.enableBackgroundDelivery(
        identify(sampleType).id,
        frequencies[frequency] ?? frequencies.immediate,
      );
      // Background delivery wakes the app through an observer; without one no change would be told.
      observe(sampleType);
      return answer;
    },
    disableBackgroundDelivery: async (sampleType) => {
      // The observer goes only after the library has agreed, so a rejection leaves it running. One
      // started through queryObserver is stopped as well, since both use the same map.
      const answer = await library.disableBackgroundDelivery(identify(sampleType).id);
      stopObserving(sampleType);
      return answer;
    },
    disableAllBackgroundDelivery: async () => {
      const answer = await library.disableAllBackgroundDelivery();
      stopObserving();
      return answer;
    },
    addListener: (eventName, listener): HealthKitSubscription => {
      let listeners = channel.get(eventName);
      if (!listeners) channel.set(eventName, (listeners = new Listeners()));
      return { remove: listeners.add(listener) };
    },
  };
}
