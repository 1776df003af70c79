import { healthKitModule, type HealthKitModule } from '../../platform/healthKitModule';
import type { HealthKitSubscription } from '../../platform/healthKitModule/HealthKitModule';
import type { HKUpdateFrequency } from './HealthKitEnums';
import type { HKAnchoredObjectQuery, HKCorrelationQuery, HKQuery, NSPredicate } from './HKQuery';
import { isRaw, type HKRaw } from './HKRaw';
import {
  CLLocation,
  HKAnchoredObjectQueryResult,
  HKCorrelation,
  HKHeartbeatSeriesSample,
  HKSampleBuilder,
  type HKCategorySample,
  type HKQuantitySample,
  type HKSample,
  type HKWorkout,
} from './HKSample';

/** The plain text with which every operation but `isAvailable` refuses off iOS. */
export const IOS_ONLY = 'ios only';

const listOf = (answer: unknown): HKRaw[] => (Array.isArray(answer) ? answer.filter(isRaw) : []);

/** Sample records of a list answer; an item the builder does not build is dropped, never left as a hole. */
const samplesOf = (answer: unknown): HKSample[] =>
  listOf(answer)
    .map((raw) => HKSampleBuilder.build(raw))
    .filter((sample) => sample !== undefined);

const serialised = (records: readonly { toJS(): object }[]) => records.map((record) => record.toJS());

/**
 * Runs an operation against the native module when the platform is iOS (read at every call); elsewhere
 * the promise rejects with "ios only" and nothing else happens. A failure while serialising the arguments
 * rejects before the native method is reached.
 */
function onIos<T>(operation: (module: HealthKitModule) => Promise<T> | T): Promise<T> {
  const module = healthKitModule();
  if (!module.isIos()) return Promise.reject(IOS_ONLY);
  try {
    return Promise.resolve(operation(module));
  } catch (error) {
    return Promise.reject(error);
  }
}

/** The event channel of the native module; where there is none, no event ever arrives. */
const emitter = {
  addListener(eventName: string, listener: (payload: unknown) => void): HealthKitSubscription {
    return healthKitModule().addListener(eventName, listener);
  },
};

/**
 * The app's only door to Apple Health: static operations over the native module that serialise their
 * arguments, call the native method of the same name and rebuild the answer into records. It keeps no
 * state of its own beyond the event channel.
 */
export class MoventarHealthKit {
  static readonly emitter = emitter;

  static isAvailable(): Promise<boolean> {
    const module = healthKitModule();
    if (!module.isIos()) return Promise.resolve(false);
    return Promise.resolve(module.isAvailable()).then((answer) => answer === true);
  }

  static requestAuthorization(
    readTypes: readonly string[],
    shareTypes: readonly string[] = [],
  ): Promise<unknown> {
    return onIos((module) => module.requestAuthorization(readTypes, shareTypes));
  }

  /** One status text per type, in request order. */
  static authorizationStatus(types: readonly string[]): Promise<string[]> {
    return onIos(async (module) => listOfTexts(await module.authorizationStatus(types)));
  }

  /** Hands both lists to the native status query; nothing in the app relies on its answer. */
  static getRequestStatusForAuthorization(
    readTypes: readonly string[],
    shareTypes: readonly string[] = [],
  ): Promise<unknown> {
    return onIos((module) =>
      (module.authorizationStatus as (read: readonly string[], share: readonly string[]) => Promise<unknown>)(
        readTypes,
        shareTypes,
      ),
    );
  }

  static querySample(query: HKQuery): Promise<HKSample[]> {
    return onIos((module) => {
      const form = query.toJS();
      return module.querySample(form).then(samplesOf);
    });
  }

  /** The samples of one workout, given as its record or its identifier. */
  static querySampleByWorkout(query: HKQuery, workout: HKWorkout | string): Promise<HKSample[]> {
    return onIos((module) => {
      const workoutUuid = typeof workout === 'string' ? workout : workout.uuid;
      return module.querySampleByWorkout({ ...query.toJS(), workoutUuid }).then(samplesOf);
    });
  }

  static queryObserver(sampleType: string, predicate?: NSPredicate): Promise<unknown> {
    return onIos((module) =>
      predicate ? module.queryObserver(sampleType, predicate.toJS()) : module.queryObserver(sampleType),
    );
  }

  static completeTask(taskId: string): void {
    const module = healthKitModule();
    if (module.isIos()) module.completeTask(taskId);
  }

  static completeAllTasks(): void {
    const module = healthKitModule();
    if (module.isIos()) module.completeAllTasks();
  }

  static enableBackgroundDelivery(sampleType: string, frequency: HKUpdateFrequency): Promise<unknown> {
    return onIos((module) => module.enableBackgroundDelivery(sampleType, frequency));
  }

  static disableBackgroundDelivery(sampleType: string): Promise<unknown> {
    return onIos((module) => module.disableBackgroundDelivery(sampleType));
  }

  static disableAllBackgroundDelivery(): Promise<unknown> {
    return onIos((module) => module.disableAllBackgroundDelivery());
  }

  static queryCorrelation(query: HKCorrelationQuery): Promise<HKCorrelation[]> {
    return onIos((module) => {
      const form = query.toJS();
      return module
        .queryCorrelation(form)
        .then((answer) => listOf(answer).map((raw) => new HKCorrelation(raw)));
    });
  }

  static queryAnchored(query: HKAnchoredObjectQuery): Promise<HKAnchoredObjectQueryResult> {
    return onIos((module) => {
      const form = query.toJS();
      return module
        .queryAnchored(form)
        .then((answer) => new HKAnchoredObjectQueryResult(isRaw(answer) ? answer : {}));
    });
  }

  static queryWorkoutRoute(uuid: string): Promise<CLLocation[]> {
    return onIos((module) =>
      module.queryWorkoutRoute({ uuid }).then((answer) => listOf(answer).map((raw) => new CLLocation(raw))),
    );
  }

  /** The heartbeat series the query finds, or nothing. */
  static queryHeartbeatSeries(query: HKQuery): Promise<HKHeartbeatSeriesSample | undefined> {
    return onIos((module) => {
      const form = query.toJS();
      return module
        .queryHeartbeatSeries(form)
        .then((answer) => (isRaw(answer) ? new HKHeartbeatSeriesSample(answer) : undefined));
    });
  }

  /** Samples of any kind; the list is sent as it is, also when empty. */
  static save(samples: readonly HKSample[]): Promise<unknown> {
    return onIos((module) => {
      const forms = serialised(samples);
      return module.save(forms);
    });
  }

  static saveQuantity(samples: readonly HKQuantitySample[]): Promise<unknown> {
    return onIos((module) => {
      const forms = serialised(samples);
      return module.saveQuantity(forms);
    });
  }

  static saveCategory(samples: readonly HKCategorySample[]): Promise<unknown> {
    return onIos((module) => {
      const forms = serialised(samples);
      return module.saveCategory(forms);
    });
  }

  static saveCorrelation(samples: readonly HKCorrelation[]): Promise<unknown> {
    return onIos((module) => {
      const forms = serialised(samples);
      return module.saveCorrelation(forms);
    });
  }

  static saveWorkout(samples: readonly HKWorkout[]): Promise<unknown> {
    return onIos((module) => {
      const forms = serialised(samples);
      return module.saveWorkout(forms);
    });
  }

  /** Adds a listener to the event channel, on every platform; `remove` stops the delivery to it. */
  static subscribe(eventName: string, listener: (payload: never) => void): HealthKitSubscription {
    return MoventarHealthKit.emitter.addListener(eventName, listener as (payload: unknown) => void);
  }
}

function listOfTexts(answer: unknown): string[] {
  return Array.isArray(answer) ? answer.map((status) => String(status)) : [];
}
