// Minimal version: replaced when its own work lands.
import { DisposableStore } from '../../core/DisposableStore';
import type { CheckinStore } from '../gyms/CheckinStore';
import type { AuthenticationStore } from '../../core/stores/AuthenticationStore';

/** Runs the workout in progress. */
export class WorkoutRunnerStore extends DisposableStore {
  constructor(
    readonly checkinStore: CheckinStore,
    readonly authentication: AuthenticationStore,
  ) {
    super();
  }
}
