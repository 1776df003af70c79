import { v4 as uuidv4 } from 'uuid';
import { Api } from '../core/http/Api';
import { isRecord } from '../model/jsonRead';
import { Page } from '../model/workout/Page';
import {
  EntityType,
  HKQuantityType,
  HKSampleBuilder,
  HKWorkout,
  HKWorkoutActivityType,
  type HKMetadata,
  type HKSample,
} from './healthKit';

export const WORKOUT_EXPORT_PATH = '/integration-healthkit/workoutLog';

const number = (value: unknown) => (typeof value === 'number' && Number.isFinite(value) ? value : undefined);
const metadataOf = (value: unknown): HKMetadata | undefined =>
  isRecord(value) ? (value as HKMetadata) : undefined;

/** The identity of a sample or workout written for an export record, so Apple Health keeps one copy. */
const syncMetadata = (id: string) => ({ HKMetadataKeySyncIdentifier: id, HKMetadataKeySyncVersion: 1 });

/** One sample inside an export record, in the raw form from which the Apple Health sample is built. */
export class HealthKitSample {
  entityType: string = EntityType.quantity;
  sampleType: string = HKQuantityType.activeEnergyBurned;
  /** Epoch milliseconds. */
  startDate = 0;
  endDate = 0;
  value = 0;
  metadata?: HKMetadata;

  constructor(data?: unknown) {
    if (!isRecord(data)) return;
    this.entityType = data.entityType as string;
    this.sampleType = data.sampleType as string;
    this.startDate = data.startDate as number;
    this.endDate = data.endDate as number;
    this.value = data.value as number;
    this.metadata = metadataOf(data.metadata);
  }

  toJS() {
    return {
      entityType: this.entityType,
      sampleType: this.sampleType,
      startDate: this.startDate,
      endDate: this.endDate,
      value: this.value,
      metadata: this.metadata,
    };
  }
}

/** The backend's export record of one finished workout log; only read. */
export class HealthKitWorkoutLog {
  id: string = uuidv4();
  activityType: string = HKWorkoutActivityType.traditionalStrengthTraining;
  athleteId?: unknown;
  totalEnergyBurned?: number;
  totalDistance?: number;
  /** Epoch milliseconds. */
  startDate = 0;
  endDate = 0;
  samples: HealthKitSample[] = [];
  workoutEvents: unknown[] = [];
  metadata?: HKMetadata;

  constructor(data?: unknown) {
    if (!isRecord(data)) return;
    this.id = data.id as string;
    // A record without its activity type is still a strength workout, not one Apple Health refuses.
    if (typeof data.activityType === 'string' && data.activityType) this.activityType = data.activityType;
    this.athleteId = data.athleteId;
    this.totalEnergyBurned = number(data.totalEnergyBurned);
    this.totalDistance = number(data.totalDistance);
    this.startDate = number(data.startDate) ?? 0;
    this.endDate = number(data.endDate) ?? 0;
    this.metadata = metadataOf(data.metadata);
    const samples = Array.isArray(data.samples) ? data.samples : [];
    // The backend's own sample metadata wins over the sync keys.
    this.samples = samples.map((raw) => {
      const sample = new HealthKitSample(raw);
      sample.metadata = { ...syncMetadata(this.id), ...(sample.metadata ?? {}) };
      return sample;
    });
  }

  /**
   * The Apple Health workout for the record. It carries the record's id as its sync identity over the
   * metadata the backend sent, so writing the same record again (a forced sync, a page boundary) replaces
   * the earlier copy in Apple Health instead of adding one more workout.
   */
  toHKWorkout(): HKWorkout {
    const workout = new HKWorkout({
      entityType: EntityType.workout,
      activityType: this.activityType,
      startDate: this.startDate,
      endDate: this.endDate,
      totalEnergyBurned: this.totalEnergyBurned,
      totalDistance: this.totalDistance,
      metadata: { ...(this.metadata ?? {}), HKExternalUUID: this.id, ...syncMetadata(this.id) },
    });
    workout.samples = this.samples
      .map((sample) => HKSampleBuilder.build(sample.toJS()))
      .filter((sample): sample is HKSample => sample !== undefined);
    return workout;
  }

  static async find(query: object): Promise<Page<HealthKitWorkoutLog>> {
    const answer: unknown = await Api.get(WORKOUT_EXPORT_PATH, query);
    const page = new Page<HealthKitWorkoutLog>(isRecord(answer) ? answer : undefined);
    const content = isRecord(answer) && Array.isArray(answer.content) ? answer.content : [];
    page.content = content.map((record) => new HealthKitWorkoutLog(record));
    return page;
  }
}
