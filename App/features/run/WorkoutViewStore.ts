// Minimal version: replaced when its own work lands.
import { DisposableStore } from '../../core/DisposableStore';
import type { AuthenticationStore } from '../../core/stores/AuthenticationStore';
import type { NavigatorStore } from '../../core/stores/NavigatorStore';
import type { WorkoutRunnerStore } from './WorkoutRunnerStore';
import type { CheckinStore } from '../gyms/CheckinStore';
import type { AnalyticsStore } from '../../core/stores/AnalyticsStore';
import type { SettingsStore } from '../../core/storage/SettingsStore';
import type { RemoteSettingsStore } from '../../core/stores/RemoteSettingsStore';
import type { InitializationStore } from '../../core/InitializationStore';
import type { AppStateStore } from '../../core/stores/AppStateStore';
import type LanguageStore from '../../i18n/LanguageStore';
import type { AnalyticsViewStore } from '../analytics/AnalyticsViewStore';

/** The workout run screens' state: program, free workout, restore of a running workout. */
export class WorkoutViewStore extends DisposableStore {
  constructor(
    readonly authentication: AuthenticationStore,
    readonly navigator: NavigatorStore,
    readonly workoutRunner: WorkoutRunnerStore,
    readonly checkinStore: CheckinStore,
    readonly analytics: AnalyticsStore,
    readonly settings: SettingsStore,
    readonly remoteSettings: RemoteSettingsStore,
    readonly initialization: InitializationStore,
    readonly appState: AppStateStore,
    readonly language: LanguageStore,
    readonly analyticsView: AnalyticsViewStore,
  ) {
    super();
  }
}
