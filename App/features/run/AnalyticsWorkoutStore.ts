// Minimal version: replaced when its own work lands.
import { DisposableStore } from '../../core/DisposableStore';
import type { WorkoutRunnerStore } from './WorkoutRunnerStore';
import type { AnalyticsStore } from '../../core/stores/AnalyticsStore';

/** Logs the analytics events of the running workout log. */
export class AnalyticsWorkoutStore extends DisposableStore {
  constructor(
    readonly workoutRunner: WorkoutRunnerStore,
    readonly analytics: AnalyticsStore,
  ) {
    super();
  }
}
