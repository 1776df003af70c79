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
  HKAnchoredObjectQuery,
  HKCorrelationType,
  HKQuantitySample,
  HKQuantityType,
  HKQueryOptions,
  HKSampleBuilder,
  HKUpdateFrequency,
  MoventarHealthKit,
  NSPredicate,
  NSPredicateType,
  type HKSample,
} from './healthKit';
import { HealthKitSyncState, healthKitMarkersPeriod } from './HealthKitSyncState';
import { ValueMapper } from './ValueMapper';

export const UPLOAD_PATH = '/integration-healthkit/healthkit/';
export const UPLOAD_CORRELATIONS_PATH = '/integration-healthkit/healthkit/correlations';
export const DOWNLOAD_PATH = '/integration-healthkit/health-data';
export const UPLOAD_PAGE_SIZE = 100;
export const DOWNLOAD_PAGE_SIZE = 50;
/** The largest download page asked for; a page this size of one start time is as far as the paging reaches. */
export const DOWNLOAD_MAX_SIZE = 500;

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

/** The latest start among the samples, or `from` when none is later (never backwards). */
function latestStart(samples: readonly HKSample[], from: number): number {
  return samples.reduce((latest, sample) => {
    const start = sample.startDate?.getTime();
    return Number.isFinite(start) && (start as number) > latest ? (start as number) : latest;
  }, from);
}

const startOf = (sample: HKSample) => sample.startDate?.getTime();

/** Samples from an instant on, with no end: a sample dated ahead of the phone's clock is read too. */
const samplesFrom = (start: Date) =>
  new NSPredicate({
    type: NSPredicateType.samples,
    startDate: start,
    options: HKQueryOptions.strictStartDate,
  });

/** Raised inside a retried request when a log-out stopped the sync; a plain error is never retried. */
class SyncStopped extends Error {}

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
  /** The markers' period in which the running upload and download began. */
  private uploadPeriod = -1;
  private downloadPeriod = -1;

  /** Both directions together; fails with the upload's failure. */
  async sync(): Promise<void> {
    const [upload] = await Promise.allSettled([this.syncToMoventar(), this.syncToHealthKit()]);
    if (upload.status === 'rejected') throw upload.reason;
  }

  /** The upload of every type; a call while one runs gets the running one (not one of before a log-out). */
  syncToMoventar(): Promise<unknown> {
    if (this.syncToMoventarPromise && this.uploadPeriod === healthKitMarkersPeriod())
      return this.syncToMoventarPromise;
    this.uploadPeriod = healthKitMarkersPeriod();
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
    await anchor.loadQueryAnchor();
    await this.fetchNextQuantitySamples(type, anchor);
    await anchor.save();
  }

  /**
   * Sends what Apple Health added since the type's query anchor, page by page, whatever the samples'
   * start: a weighing that reaches Apple Health late with an earlier start is sent all the same, and a
   * page boundary inside samples of one start skips none. A first read without a query anchor starts
   * at the time anchor. The backend keeps each sample once by its uuid, so a page sent again (after a
   * failure between its post and its anchors) does no harm. After a log-out no further page goes out.
   */
  async fetchNextQuantitySamples(type: string, anchor: HealthKitSyncState): Promise<void> {
    const path = type === HKCorrelationType.bloodPressure ? UPLOAD_CORRELATIONS_PATH : UPLOAD_PATH;
    while (anchor.current) {
      const before = anchor.queryAnchor;
      const predicate = before === undefined ? samplesFrom(anchor.timestamp).toJS() : null;
      const result = await MoventarHealthKit.queryAnchored(
        new HKAnchoredObjectQuery(type, predicate, UPLOAD_PAGE_SIZE, before),
      );
      // Deleted samples are left: the backend keeps what it was sent.
      const samples = result.samples;
      if (samples.length > 0) {
        const body = samples.filter((sample) => !writtenByOurApps(sample)).map((sample) => sample.toJS());
        try {
          await tryTimes(() => {
            if (!anchor.current) throw new SyncStopped();
            return Api.post(path, body);
          });
        } catch (error) {
          if (error instanceof SyncStopped) return;
          throw error;
        }
        // A late sample with an earlier start leaves the time anchor where it was.
        const latest = latestStart(samples, Number.NEGATIVE_INFINITY);
        const from = anchor.timestamp.getTime();
        if (latest + 1 > from) anchor.setTimestamp(new Date(latest + 1));
      }
      const moved = result.anchor !== undefined && result.anchor !== null && result.anchor !== before;
      if (moved) {
        anchor.queryAnchor = result.anchor;
        await anchor.saveQueryAnchor();
      }
      await anchor.save();
      // Without a new anchor the same page would come again.
      if (!moved || samples.length + result.deleted.length < UPLOAD_PAGE_SIZE) return;
    }
  }

  /** The download of every type; a call while one runs gets the running one (not one of before a log-out). Never fails. */
  syncToHealthKit(): Promise<unknown> {
    if (this.syncToHealthkitPromise && this.downloadPeriod === healthKitMarkersPeriod())
      return this.syncToHealthkitPromise;
    this.downloadPeriod = healthKitMarkersPeriod();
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

  /**
   * Writes the backend's values of one type into Apple Health, page by page from the device anchor. The
   * backend pages by start time, so the next page starts at the last start read, not past it: values
   * that share that start and did not fit on the page come with it. Those already written in this run
   * are left out; written again in a later run they replace their copy by the sync identifier. When a
   * full page brings nothing new at one start, the next asks for more at once; past the largest page
   * the anchor steps 1 ms on, so the paging never goes round in circles. A run ends 1 ms past the last
   * start once the backend has given everything. After a log-out nothing more is asked, written or kept.
   */
  async fetchNextHealthDataPoints(type: string, anchor: HealthKitSyncState): Promise<void> {
    /** Identities written in this run whose start is the anchor. */
    let written = new Set<string>();
    while (anchor.current) {
      const from = anchor.timestamp.getTime();
      const size = written.size < DOWNLOAD_PAGE_SIZE ? DOWNLOAD_PAGE_SIZE : written.size + DOWNLOAD_PAGE_SIZE;
      const answer: unknown = await Api.get(DOWNLOAD_PATH, {
        startDate: anchor.timestamp.toISOString(),
        type,
        size,
      });
      if (!anchor.current) return;
      const records = Array.isArray(answer) ? answer : [];
      const samples = records
        .map((record) => HKSampleBuilder.build(isRecord(record) ? record : undefined))
        .filter((sample): sample is HKSample => sample !== undefined)
        .map(withSyncIdentity);
      if (samples.length === 0) {
        await anchor.saveLocal();
        return;
      }
      const fresh = samples.filter((sample) => !(sample.uuid && written.has(sample.uuid)));
      if (fresh.length > 0) await MoventarHealthKit.save(fresh);
      const last = latestStart(samples, from);
      const known = written.size;
      if (last > from) written = new Set();
      for (const sample of fresh) if (sample.uuid && startOf(sample) === last) written.add(sample.uuid);
      if (samples.length !== size) {
        // A full answer with records that built no sample may have left values of the last start out.
        anchor.setTimestamp(new Date(records.length >= size ? last : last + 1));
        await anchor.saveLocal();
        return;
      }
      // Nothing new at the same start: asked again, the same page would come back.
      const stuck = last === from && written.size === known;
      if (stuck || written.size + DOWNLOAD_PAGE_SIZE > DOWNLOAD_MAX_SIZE) {
        anchor.setTimestamp(new Date(last + 1));
        written = new Set();
      } else {
        anchor.setTimestamp(new Date(last));
      }
      await anchor.saveLocal();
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
