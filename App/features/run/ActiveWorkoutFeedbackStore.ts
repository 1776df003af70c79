// Minimal version: replaced when its own work lands.
import { DisposableStore } from '../../core/DisposableStore';
import type { NavigatorStore } from '../../core/stores/NavigatorStore';
import type { WorkoutRunnerStore } from './WorkoutRunnerStore';
import type { RemoteSettingsStore } from '../../core/stores/RemoteSettingsStore';
import type { AppStateStore } from '../../core/stores/AppStateStore';
import type { NotificationStore } from '../../core/stores/NotificationStore';

/** Sound, vibration and notification cues of a running workout. */
export class ActiveWorkoutFeedbackStore extends DisposableStore {
  constructor(
    readonly navigator: NavigatorStore,
    readonly workoutRunner: WorkoutRunnerStore,
    readonly remoteSettings: RemoteSettingsStore,
    readonly appState: AppStateStore,
    readonly notification: NotificationStore,
  ) {
    super();
  }
}
