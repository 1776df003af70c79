import { Api } from '../core/http/Api';
import { tryTimes } from '../core/http/Retry';
import { AppSettings } from '../core/settings';
import type { Athlete } from '../model/athlete/Athlete';
import type { HealthDataPoint } from '../model/athlete/HealthDataPoint';
import { HealthDataPointCorrelation } from '../model/athlete/HealthDataPointCorrelation';
import { HealthDataPointQuantity } from '../model/athlete/HealthDataPointQuantity';
import { isRecord } from '../model/jsonRead';
import {
  HKAuthorizationStatus,
  HKCorrelation,
  HKCorrelationType,
  HKQuantitySample,
  HKQuantityType,
  HKQuery,
  HKSampleBuilder,
  HKSampleQuery,
  HKUpdateFrequency,
  MoventarHealthKit,
  NSSortDescriptor,
  type HKSample,
} from './healthKit';
import { HealthKitSyncState } from './HealthKitSyncState';
import { ValueMapper } from './ValueMapper';

export const UPLOAD_PATH = '/integration-healthkit/healthkit/';
export const UPLOAD_CORRELATIONS_PATH = '/integration-healthkit/healthkit/correlations';
export const DOWNLOAD_PATH = '/integration-healthkit/health-data';
export const UPLOAD_PAGE_SIZE = 100;
export const DOWNLOAD_PAGE_SIZE = 50;

export const UPLOAD_TYPES: readonly string[] = [
  HKQuantityType.heartRate,
  HKQuantityType.bodyFatPercentage,
  HKQuantityType.height,
  HKQuantityType.bodyMass,
  HKQuantityType.vo2Max,
  HKCorrelationType.bloodPressure,
  HKCorrelationType.food,
];

/** Apple Health type (for the access check) and backend type (for the request and the device key). */
export const DOWNLOAD_TYPES: readonly (readonly [string, string])[] = [
  [HKQuantityType.bodyFatPercentage, 'bodyFatPercentage'],
  [HKQuantityType.bodyMass, 'bodyMass'],
  [HKQuantityType.heartRate, 'heartRate'],
  [HKQuantityType.height, 'height'],
  [HKQuantityType.vo2Max, 'vo2Max'],
  [HKCorrelationType.bloodPressure, 'bloodPressure'],
];

/** Body values that the app writes, with the factor from the body-value unit to Apple Health's. */
const singleWrites: Record<string, [HKQuantityType, number]> = {
  bodyFatPercentage: [HKQuantityType.bodyFatPercentage, 0.01],
  bodyMass: [HKQuantityType.bodyMass, 1],
  height: [HKQuantityType.height, 1],
  vo2Max: [HKQuantityType.vo2Max, 1],
};

/** Samples that this app or the maker's other apps wrote came from the backend and are not sent back. */
function writtenByOurApps(sample: HKSample): boolean {
  const bundle = sample.sourceRevision?.source?.bundleIdentifier;
  if (typeof bundle !== 'string' || bundle === '') return false;
  return (
    bundle.startsWith(AppSettings.healthKitAppBundlePrefix) ||
    bundle.startsWith(AppSettings.healthKitMakerBundlePrefix)
  );
}

/**
 * The anchor after a page: 1 ms past the latest start it held (never backwards), so the next page starts
 * right after what was read and nothing in between is skipped.
 */
function anchorAfter(anchor: HealthKitSyncState, last: HKSample): Date {
  const start = last.startDate?.getTime();
  const from = anchor.timestamp.getTime();
  return new Date(Math.max(from, Number.isFinite(start) ? (start as number) : from) + 1);
}

/**
 * A downloaded sample carries the body value it comes from as its sync identity, so writing it again
 * replaces the copy in Apple Health; identities the backend sent are kept.
 */
function withSyncIdentity(sample: HKSample): HKSample {
  if (sample.uuid) {
    sample.metadata = {
      HKMetadataKeySyncIdentifier: sample.uuid,
      HKMetadataKeySyncVersion: 1,
      ...(sample.metadata ?? {}),
    };
  }
  if (sample instanceof HKCorrelation) sample.objects.forEach(withSyncIdentity);
  return sample;
}

/** Settles once every task has: with the failure that came first, if any failed. */
async function allDone(tasks: Promise<unknown>[]): Promise<void> {
  let first: { error: unknown } | undefined;
  await Promise.all(
    tasks.map((task) =>
      task.catch((error: unknown) => {
        first ??= { error };
      }),
    ),
  );
  if (first) throw first.error;
}

/** Keeps the athlete's body values in step between Apple Health and the backend. */
export class HealthDataSyncServiceClass {
  syncToMoventarPromise?: Promise<unknown>;
  syncToHealthkitPromise?: Promise<unknown>;

  /** Both directions together; fails with the upload's failure. */
  async sync(): Promise<void> {
    const [upload] = await Promise.allSettled([this.syncToMoventar(), this.syncToHealthKit()]);
    if (upload.status === 'rejected') throw upload.reason;
  }

  /** The upload of every type; a call while one runs gets the running one. */
  syncToMoventar(): Promise<unknown> {
    if (this.syncToMoventarPromise) return this.syncToMoventarPromise;
    const running = allDone(UPLOAD_TYPES.map((type) => this.syncToMoventarQuantity(type)));
    const settled = () => {
      if (this.syncToMoventarPromise === running) this.syncToMoventarPromise = undefined;
    };
    running.then(settled, settled);
    this.syncToMoventarPromise = running;
    return running;
  }

  async syncToMoventarQuantity(type: string): Promise<void> {
    let anchor: HealthKitSyncState;
    try {
      anchor = await HealthKitSyncState.get(type);
    } catch {
      return;
    }
    await this.fetchNextQuantitySamples(type, anchor);
    await anchor.save();
  }

  async fetchNextQuantitySamples(type: string, anchor: HealthKitSyncState): Promise<void> {
    const path = type === HKCorrelationType.bloodPressure ? UPLOAD_CORRELATIONS_PATH : UPLOAD_PATH;
    for (;;) {
      const predicate = HKQuery.predicateForSamples(anchor.timestamp);
      const query = new HKSampleQuery(type, predicate.toJS(), UPLOAD_PAGE_SIZE, [
        NSSortDescriptor.build('startDate', true),
      ]);
      const samples = await MoventarHealthKit.querySample(query);
      // An empty page leaves the anchor: a sample added later with an earlier start is still found.
      if (samples.length === 0) {
        await anchor.save();
        return;
      }
      const body = samples.filter((sample) => !writtenByOurApps(sample)).map((sample) => sample.toJS());
      await tryTimes(() => Api.post(path, body));
      anchor.setTimestamp(anchorAfter(anchor, samples[samples.length - 1]));
      await anchor.save();
      if (samples.length !== UPLOAD_PAGE_SIZE) return;
    }
  }

  /** The download of every type; a call while one runs gets the running one. Never fails. */
  syncToHealthKit(): Promise<unknown> {
    if (this.syncToHealthkitPromise) return this.syncToHealthkitPromise;
    const running = Promise.all(DOWNLOAD_TYPES.map(([hkType, type]) => this.syncDataPoints(hkType, type)));
    const settled = () => {
      if (this.syncToHealthkitPromise === running) this.syncToHealthkitPromise = undefined;
    };
    running.then(settled, settled);
    this.syncToHealthkitPromise = running;
    return running;
  }

  async syncDataPoints(hkType: string, type: string): Promise<void> {
    try {
      if (!(await this.canShare(hkType))) return;
      const anchor = await HealthKitSyncState.getLocal(type);
      await this.fetchNextHealthDataPoints(type, anchor);
      await anchor.saveLocal();
    } catch {
      // The type's download ends here; its device anchor stays at the value stored last.
    }
  }

  async fetchNextHealthDataPoints(type: string, anchor: HealthKitSyncState): Promise<void> {
    for (;;) {
      const answer: unknown = await Api.get(DOWNLOAD_PATH, {
        startDate: anchor.timestamp.toISOString(),
        type,
        size: DOWNLOAD_PAGE_SIZE,
      });
      const samples = (Array.isArray(answer) ? answer : [])
        .map((record) => HKSampleBuilder.build(isRecord(record) ? record : undefined))
        .filter((sample): sample is HKSample => sample !== undefined)
        .map(withSyncIdentity);
      if (samples.length === 0) {
        await anchor.saveLocal();
        return;
      }
      await MoventarHealthKit.save(samples);
      anchor.setTimestamp(anchorAfter(anchor, samples[samples.length - 1]));
      await anchor.saveLocal();
      if (samples.length !== DOWNLOAD_PAGE_SIZE) return;
    }
  }

  /** Writes one body value the user has just entered; values Apple Health has no type for are left. */
  async saveToHealthKit(point: HealthDataPoint): Promise<unknown> {
    if (point instanceof HealthDataPointQuantity) {
      const write = singleWrites[point.type];
      return write ? this.saveQuantity(write[0], point, write[1]) : undefined;
    }
    if (point instanceof HealthDataPointCorrelation && point.type === 'bloodPressure')
      return this.saveCorrelation(HKCorrelationType.bloodPressure, point);
    return undefined;
  }

  saveQuantity(hkType: string, point: HealthDataPointQuantity, factor = 1): Promise<unknown> {
    const sample = HKQuantitySample.build(
      point.id,
      hkType,
      point.startDate,
      point.endDate,
      point.value * factor,
    );
    return MoventarHealthKit.saveQuantity([sample]);
  }

  saveCorrelation(hkType: string, point: HealthDataPointCorrelation, factor = 1): Promise<unknown> {
    const components = point.values.flatMap((component) => {
      const mapped = ValueMapper.mapQuantityType(component.type);
      return mapped
        ? [
            HKQuantitySample.build(
              component.id,
              mapped,
              point.startDate,
              point.endDate,
              component.value * factor,
            ),
          ]
        : [];
    });
    const correlation = HKCorrelation.build(point.id, hkType, point.startDate, point.endDate, components);
    return MoventarHealthKit.saveCorrelation([correlation]);
  }

  async canShare(hkType: string): Promise<boolean> {
    try {
      if (!(await MoventarHealthKit.isAvailable())) return false;
      const [status] = await MoventarHealthKit.authorizationStatus([hkType]);
      return status === HKAuthorizationStatus.sharingAuthorized;
    } catch {
      return false;
    }
  }

  async disableObserver(): Promise<void> {
    await MoventarHealthKit.disableAllBackgroundDelivery();
  }

  /** Asks Apple Health to tell of new samples of each upload type, also while the app is in the background. */
  async setupObserver(): Promise<void> {
    await Promise.allSettled(
      UPLOAD_TYPES.flatMap((type) => [
        MoventarHealthKit.queryObserver(type),
        MoventarHealthKit.enableBackgroundDelivery(type, HKUpdateFrequency.hourly),
      ]),
    );
  }

  /** A change in Apple Health sends what is new; it joins an upload under way. */
  async onSampleChanged(_sampleType: string, _athlete: Athlete): Promise<void> {
    await this.syncToMoventar();
  }
}

export const HealthDataSyncService = new HealthDataSyncServiceClass();
