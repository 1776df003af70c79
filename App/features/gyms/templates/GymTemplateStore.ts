import {
  action,
  makeObservable,
  observable,
  onBecomeObserved,
  onBecomeUnobserved,
  reaction,
  runInAction,
  when,
} from 'mobx';
import { DisposableStore } from '../../../core/DisposableStore';
import { AnalyticsEvents, type AnalyticsStore } from '../../../core/shell/stores/AnalyticsStore';
import type { NavigatorStore } from '../../../core/shell/stores/NavigatorStore';
import type { WindowStore } from '../../../core/shell/stores/WindowStore';
import type LanguageStore from '../../../i18n/LanguageStore';
import { translate } from '../../../i18n/translate';
import { Page } from '../../../model/workout/Page';
import { Alerts } from '../../../View/Components/Alerts';
import type { WorkoutViewStore } from '../../run/stores/WorkoutViewStore';
import type { GymCustomerStore } from '../membership/GymCustomerStore';
import type { GymTemplate } from './GymTemplate';
import { GymTemplate as GymTemplateModel } from './GymTemplate';

const SUCCESS_MS = 4000;

/** The public workout templates of the followed gyms, page by page, and their copy into the program. */
export class GymTemplateStore extends DisposableStore {
  page = 0;
  publicTemplates: Page<GymTemplate> = new Page<GymTemplate>();
  loadingTemplates = true;
  /** Moves on with every reload and clear: an older answer must not stand as the first page. */
  private generation = 0;
  private releaseGymsWatch: (() => void) | undefined;

  constructor(
    readonly workoutViewStore: WorkoutViewStore,
    readonly gymCustomer: GymCustomerStore,
    readonly navigator: NavigatorStore,
    readonly language: LanguageStore,
    readonly analytics: AnalyticsStore,
    readonly window: WindowStore,
  ) {
    super();
    makeObservable(this, {
      page: observable,
      publicTemplates: observable.ref,
      loadingTemplates: observable,
      clearTemplates: action,
    });
    this.disposers.push(
      onBecomeObserved(this, 'publicTemplates', () => this.watchGyms()),
      onBecomeUnobserved(this, 'publicTemplates', () => this.unwatchGyms()),
      () => this.unwatchGyms(),
    );
  }

  private watchGyms() {
    this.unwatchGyms();
    this.releaseGymsWatch = reaction(
      () => this.gymCustomer.gyms?.slice(),
      (gyms) => {
        if (gyms && gyms.length > 0) void this.fetchTemplates();
        else this.clearTemplates();
      },
    );
  }

  private unwatchGyms() {
    this.releaseGymsWatch?.();
    this.releaseGymsWatch = undefined;
  }

  private async loadCurrentPage(): Promise<void> {
    const generation = this.generation;
    runInAction(() => {
      if (this.page === 0) this.publicTemplates = new Page<GymTemplate>();
      this.loadingTemplates = true;
    });
    let answer: Page<GymTemplate>;
    try {
      answer = await GymTemplateModel.find({
        lang: this.language.language,
        public: true,
        page: this.page,
      });
    } catch {
      // A request that failed ends its loading state too (the tab would keep its skeleton otherwise);
      // the list stays as it was, and a failed next page is asked for again by the next fetchMore.
      runInAction(() => {
        if (generation !== this.generation) return;
        if (this.page > 0) this.page -= 1;
        this.loadingTemplates = false;
      });
      return;
    }
    runInAction(() => {
      // An answer that a newer reload or a clear has overtaken is dropped.
      if (generation !== this.generation) return;
      if (this.page === 0) this.publicTemplates = answer;
      else this.publicTemplates.merge(answer);
      this.loadingTemplates = false;
    });
  }

  fetchTemplates(): Promise<void> {
    runInAction(() => {
      this.generation += 1;
      this.page = 0;
    });
    return this.loadCurrentPage();
  }

  fetchMore(): Promise<void> {
    if (this.publicTemplates.last || this.loadingTemplates) return Promise.resolve();
    runInAction(() => {
      this.page += 1;
    });
    return this.loadCurrentPage();
  }

  clearTemplates() {
    this.generation += 1;
    this.publicTemplates = new Page<GymTemplate>();
    // The answers this clear overtook will be dropped, so nothing else would end their loading state.
    this.loadingTemplates = false;
  }

  async copyToProgram(template: GymTemplate): Promise<void> {
    await Alerts.okCancel(
      '',
      translate('workouts.sharedWorkouts.alert.subtitle', { value: template.name }),
      translate('globals.yes'),
      translate('globals.no'),
    );
    void this.window.showMessage('loading', translate('workouts.sharedWorkouts.alert.trainingProgramSaving'));
    let program = this.workoutViewStore.program;
    if (!program) {
      this.workoutViewStore.load();
      await when(() => !this.workoutViewStore.carouselLoading);
      program = this.workoutViewStore.program;
    }
    if (!program) {
      this.window.deactivateMessage();
      return;
    }
    const copy = template.createWorkout();
    const target = program;
    const saved = runInAction(() => {
      target.workouts.push(copy);
      return this.workoutViewStore.save();
    });
    await saved;
    this.analytics.logEvent(AnalyticsEvents.gymTemplateDownload, {
      gymTemplateId: template.id,
      gymId: template.gymId,
    });
    await this.window.showMessage(
      'success',
      translate('workouts.sharedWorkouts.alert.successMsg'),
      SUCCESS_MS,
      true,
    );
    this.navigator.pop();
  }
}
