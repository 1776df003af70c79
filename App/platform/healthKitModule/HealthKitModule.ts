/**
 * The native health module ("MoventarHealthkit"): HealthKit on iOS, spoken to in short texts and raw forms
 * (plain objects). Answers are typed `unknown` on purpose: the health-kit package above rebuilds them into
 * records and must survive whatever a native side hands back.
 */
export interface HealthKitModule {
  /** Whether the package may talk to this module: the platform is iOS and the native side is present. */
  isIos(): boolean;

  isAvailable(): Promise<unknown>;
  /** Settles once the user has answered (or no request was needed); the second list grants writing. */
  requestAuthorization(readTypes: readonly string[], shareTypes: readonly string[]): Promise<unknown>;
  /** One status text per requested type, in request order, describing permission to write. */
  authorizationStatus(types: readonly string[]): Promise<unknown>;
  querySample(query: object): Promise<unknown>;
  /** A serialised query with the added field `workoutUuid`. */
  querySampleByWorkout(query: object): Promise<unknown>;
  queryObserver(sampleType: string, predicate?: object): Promise<unknown>;
  completeTask(taskId: string): void;
  completeAllTasks(): void;
  enableBackgroundDelivery(sampleType: string, frequency: string): Promise<unknown>;
  disableBackgroundDelivery(sampleType: string): Promise<unknown>;
  disableAllBackgroundDelivery(): Promise<unknown>;
  queryCorrelation(query: object): Promise<unknown>;
  queryAnchored(query: object): Promise<unknown>;
  queryWorkoutRoute(workout: { uuid: string }): Promise<unknown>;
  queryHeartbeatSeries(query: object): Promise<unknown>;
  save(samples: readonly object[]): Promise<unknown>;
  saveQuantity(samples: readonly object[]): Promise<unknown>;
  saveCategory(samples: readonly object[]): Promise<unknown>;
  saveCorrelation(samples: readonly object[]): Promise<unknown>;
  saveWorkout(samples: readonly object[]): Promise<unknown>;

  /** The module's event channel; the app listens for "sampleTypeChanged". */
  addListener(eventName: string, listener: (payload: unknown) => void): HealthKitSubscription;
}

export interface HealthKitSubscription {
  remove(): void;
}

/** Payload of "sampleTypeChanged": the type whose data changed and the pending task to complete. */
export interface SampleTypeChangedEvent {
  sampleType: string;
  taskId: string;
}

export const sampleTypeChanged = 'sampleTypeChanged';

/** The native method names, in the order of the contract. */
export const healthKitNativeMethods = [
  'isAvailable',
  'requestAuthorization',
  'authorizationStatus',
  'querySample',
  'querySampleByWorkout',
  'queryObserver',
  'completeTask',
  'completeAllTasks',
  'enableBackgroundDelivery',
  'disableBackgroundDelivery',
  'disableAllBackgroundDelivery',
  'queryCorrelation',
  'queryAnchored',
  'queryWorkoutRoute',
  'queryHeartbeatSeries',
  'save',
  'saveQuantity',
  'saveCategory',
  'saveCorrelation',
  'saveWorkout',
] as const;

export type HealthKitNativeMethod = (typeof healthKitNativeMethods)[number];

const inert = { remove: () => undefined };

/** A build or platform without Apple Health: the package sees "not iOS" and never calls the methods. */
export function absentHealthKitModule(): HealthKitModule {
  const refuse = () => Promise.reject(new Error('Apple Health is not available on this device'));
  return {
    isIos: () => false,
    isAvailable: async () => false,
    requestAuthorization: refuse,
    authorizationStatus: refuse,
    querySample: refuse,
    querySampleByWorkout: refuse,
    queryObserver: refuse,
    completeTask: () => undefined,
    completeAllTasks: () => undefined,
    enableBackgroundDelivery: refuse,
    disableBackgroundDelivery: refuse,
    disableAllBackgroundDelivery: refuse,
    queryCorrelation: refuse,
    queryAnchored: refuse,
    queryWorkoutRoute: refuse,
    queryHeartbeatSeries: refuse,
    save: refuse,
    saveQuantity: refuse,
    saveCategory: refuse,
    saveCorrelation: refuse,
    saveWorkout: refuse,
    addListener: () => inert,
  };
}
