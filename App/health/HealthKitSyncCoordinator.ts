import type { Athlete } from '../model/athlete/Athlete';
import { HKCorrelationType, HKObjectSampleType, HKQuantityType, MoventarHealthKit } from './healthKit';
import { HealthDataSyncService } from './HealthDataSyncService';
import { HealthKitWorkoutSync } from './HealthKitWorkoutSync';

/** Body values the app reads from Apple Health. */
export const COORDINATOR_READ_TYPES: readonly string[] = [
  HKQuantityType.bodyMass,
  HKQuantityType.height,
  HKQuantityType.vo2Max,
  HKCorrelationType.bloodPressure,
  HKQuantityType.bloodPressureDiastolic,
  HKQuantityType.bloodPressureSystolic,
  HKQuantityType.bodyFatPercentage,
  HKQuantityType.leanBodyMass,
];

/** The same body values to write, then what the workout export writes. */
export const COORDINATOR_SHARE_TYPES: readonly string[] = [
  ...COORDINATOR_READ_TYPES,
  HKObjectSampleType.workout,
  HKQuantityType.activeEnergyBurned,
  HKQuantityType.distanceCycling,
  HKQuantityType.distanceWalkingRunning,
  HKQuantityType.heartRate,
];

/** Asks for access to body values and workouts, then runs the workout export and the body-value sync. */
export class HealthKitSyncCoordinatorClass {
  requestAuthorization(): Promise<unknown> {
    return MoventarHealthKit.requestAuthorization(COORDINATOR_READ_TYPES, COORDINATOR_SHARE_TYPES);
  }

  /** Fails only when the access request fails; the syncs' own failures are swallowed. */
  async sync(_athlete?: Athlete, force = false): Promise<void> {
    await this.requestAuthorization();
    try {
      await HealthKitWorkoutSync.sync(force);
      await HealthDataSyncService.sync();
    } catch {
      // Neither caller shows a sync failure; the next sync starts again from the cursors.
    }
  }

  /** The statuses of the read list followed by the share list, as the one element of a list. */
  async requestHKAuthorizationStatus(): Promise<string[][]> {
    return [
      await MoventarHealthKit.authorizationStatus([...COORDINATOR_READ_TYPES, ...COORDINATOR_SHARE_TYPES]),
    ];
  }
}

export const HealthKitSyncCoordinator = new HealthKitSyncCoordinatorClass();
