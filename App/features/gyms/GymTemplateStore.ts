// Minimal version: replaced when its own work lands.
import { DisposableStore } from '../../core/DisposableStore';
import { Page } from '../../model/workout/Page';
import type { Workout } from '../../model/workout/WorkoutModels';
import type { WorkoutViewStore } from '../run/WorkoutViewStore';
import type { GymCustomerStore } from './GymCustomerStore';
import type { NavigatorStore } from '../../core/stores/NavigatorStore';
import type LanguageStore from '../../i18n/LanguageStore';
import type { AnalyticsStore } from '../../core/stores/AnalyticsStore';
import type { WindowStore } from '../../core/stores/WindowStore';

/** Workout templates published by the athlete's gyms. */
export class GymTemplateStore extends DisposableStore {
  /** The public templates loaded so far; none until the templates are built. */
  readonly publicTemplates: Page<Workout> = new Page<Workout>();
  readonly loadingTemplates = false;

  constructor(
    readonly workoutViewStore: WorkoutViewStore,
    readonly gymCustomer: GymCustomerStore,
    readonly navigator: NavigatorStore,
    readonly language: LanguageStore,
    readonly analytics: AnalyticsStore,
    readonly window: WindowStore,
  ) {
    super();
  }

  /** Loads nothing yet. */
  fetchTemplates(): void {}
}
