// Minimal version: replaced when its own work lands.
import type { NavigatorStore } from '../../core/stores/NavigatorStore';
import type { WorkoutRunnerStore } from '../run/WorkoutRunnerStore';
import type { SettingsStore } from '../../core/storage/SettingsStore';
import type { AuthenticationStore } from '../../core/stores/AuthenticationStore';
import type LanguageStore from '../../i18n/LanguageStore';

/** Data of the training analytics screens. */
export class AnalyticsViewStore {
  constructor(
    readonly navigator: NavigatorStore,
    readonly workoutRunner: WorkoutRunnerStore,
    readonly settings: SettingsStore,
    readonly authentication: AuthenticationStore,
    readonly language: LanguageStore,
  ) {}
}
