import type { WorkoutLog } from '../model/workout/WorkoutModels';
import {
  HKAuthorizationStatus,
  HKObjectSampleType,
  HKQuantitySample,
  HKQuantityType,
  HKWorkout,
  HKWorkoutActivityType,
  MoventarHealthKit,
} from './healthKit';
import { HealthKitSyncState } from './HealthKitSyncState';
import { HealthKitWorkoutLog } from './HealthKitWorkoutLog';

export const WORKOUT_OBJECT_TYPE = 'workout';
export const BACKFILL_PAGE_SIZE = 100;

/** The export reads nothing; it writes workouts with their energy, heart-rate and distance samples. */
export const WORKOUT_READ_TYPES: readonly string[] = [];
export const WORKOUT_SHARE_TYPES: readonly string[] = [
  HKObjectSampleType.workout,
  HKQuantityType.activeEnergyBurned,
  HKQuantityType.distanceCycling,
  HKQuantityType.distanceWalkingRunning,
  HKQuantityType.heartRate,
];

/** Writes the athlete's finished workouts into Apple Health, as they end and as a backfill from the backend. */
export class HealthKitWorkoutSyncClass {
  requestAuthorization(): Promise<unknown> {
    return MoventarHealthKit.requestAuthorization(WORKOUT_READ_TYPES, WORKOUT_SHARE_TYPES);
  }

  async canShareWorkout(): Promise<boolean> {
    if (!(await MoventarHealthKit.isAvailable())) return false;
    const [status] = await MoventarHealthKit.authorizationStatus([HKObjectSampleType.workout]);
    return status === HKAuthorizationStatus.sharingAuthorized;
  }

  /** The backfill: the backend's export records from the cursor on (from the epoch when forced). */
  async sync(force = false): Promise<void> {
    if (!(await MoventarHealthKit.isAvailable())) return;
    await this.requestAuthorization();
    if (!(await this.canShareWorkout())) return;
    const cursor = force
      ? new HealthKitSyncState({ objectType: WORKOUT_OBJECT_TYPE, target: 'healthkit' })
      : await HealthKitSyncState.getLocal(WORKOUT_OBJECT_TYPE, 'healthkit');
    try {
      await this.fetchNextWorkoutLogs(cursor);
    } catch {
      // A failed page ends this run quietly; what was written stays and the next run resumes at the cursor.
    }
  }

  /** Exports finished logs one after the other; never asks for access itself. */
  async syncWorkoutLogs(logs: readonly WorkoutLog[]): Promise<void> {
    if (logs.length === 0) return;
    if (!(await this.canShareWorkout())) return;
    const cursor = await HealthKitSyncState.getLocal(WORKOUT_OBJECT_TYPE, 'healthkit');
    for (const log of logs) await this._syncWorkoutLog(log, cursor);
  }

  /** After a log-out the backfill asks and writes nothing more: the next athlete's would start there. */
  async fetchNextWorkoutLogs(cursor: HealthKitSyncState): Promise<void> {
    while (cursor.current) {
      const from = cursor.timestamp.getTime();
      const page = await HealthKitWorkoutLog.find({
        startDateTime: cursor.timestamp.toISOString(),
        size: BACKFILL_PAGE_SIZE,
        sort: 'startDateTime,ASC',
      });
      if (!cursor.current) return;
      const kept = page.content.filter((record) => record.startDate > 0 && record.endDate > 0);
      if (kept.length === 0) return;
      await MoventarHealthKit.saveWorkout(kept.map((record) => record.toHKWorkout()));
      const lastStart = kept[kept.length - 1].startDate;
      cursor.setTimestamp(new Date(Math.max(lastStart, from)));
      await cursor.saveLocal();
      // A full page that leaves the cursor where it was would be asked for again and again.
      if (kept.length !== BACKFILL_PAGE_SIZE || cursor.timestamp.getTime() === from) return;
    }
  }

  async _syncWorkoutLog(log: WorkoutLog, cursor: HealthKitSyncState): Promise<void> {
    const end = log.lastEndTimestamp;
    if (end > 0) {
      const startDate = new Date(end - log.totalDuration);
      const endDate = new Date(end);
      const sets = log.sets;
      const distance = sets.reduce((sum, set) => sum + 1000 * (set.values.get('DISTANCE') ?? 0), 0);
      // Only sets that measured a heart rate count towards its mean.
      const heartRates = sets
        .map((set) => set.values.get('HEART_RATE'))
        .filter((value): value is number => typeof value === 'number');
      const heartRate = heartRates.length
        ? heartRates.reduce((sum, value) => sum + value, 0) / heartRates.length
        : 0;
      const calories = log.totalCaloriesBurnt;
      const samples = [
        HKQuantitySample.build(log.id, HKQuantityType.activeEnergyBurned, startDate, endDate, calories),
      ];
      if (heartRate > 0)
        samples.push(HKQuantitySample.build(log.id, HKQuantityType.heartRate, startDate, endDate, heartRate));
      if (distance > 0)
        samples.push(
          HKQuantitySample.build(log.id, HKQuantityType.distanceCycling, startDate, endDate, distance),
        );
      const workout = HKWorkout.build(
        log.id,
        HKWorkoutActivityType.traditionalStrengthTraining,
        startDate,
        endDate,
        calories,
        distance,
      );
      workout.samples = samples;
      await MoventarHealthKit.saveWorkout([workout]);
      cursor.setTimestamp(endDate);
    }
    await cursor.saveLocal();
  }
}

export const HealthKitWorkoutSync = new HealthKitWorkoutSyncClass();
