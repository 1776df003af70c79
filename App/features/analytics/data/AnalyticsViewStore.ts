import {
  action,
  computed,
  makeObservable,
  observable,
  reaction,
  runInAction,
  type ObservableMap,
} from 'mobx';
import moment from 'moment';
import type { SettingsStore } from '../../../core/storage/SettingsStore';
import type { AuthenticationStore } from '../../../core/shell/stores/AuthenticationStore';
import type { NavigatorStore } from '../../../core/shell/stores/NavigatorStore';
import type LanguageStore from '../../../i18n/LanguageStore';
import { translate } from '../../../i18n/translate';
import { Page } from '../../../model/workout/Page';
import { Alerts } from '../../../View/Components/Alerts';
import { DisposableStore } from '../../../core/DisposableStore';
import {
  AnalyticsAggregate,
  type AnalyticsBucket,
  type AnalyticsTotals,
  type AnalyticsWindow,
} from './AnalyticsAggregate';
import { AnalyticsWorkoutHeader } from './AnalyticsWorkoutHeader';
import { DateRange } from './DateRange';
import { ExerciseAnalyticsItem } from './ExerciseAnalyticsItem';
import { analyticsMockSeries } from './analyticsMockSeries';
import { analyticsMockSummary } from './analyticsMockSummary';

/** The scene on which the analytics loads run. */
export const ANALYTICS_SCENE = 'Analytics';
export const ALL_WORKOUTS = 'all';

/** What the store turns on the analytics screen's two-page pager; the screen attaches it while shown. */
export interface AnalyticsPagerHandle {
  setPage(page: number): void;
}

/** The part of the workout runner the store watches: whether the current run's log has ended. */
interface RunnerWithLog {
  readonly workoutLog: { readonly ended: boolean };
}

const WINDOWS: readonly AnalyticsWindow[] = ['day', 'week', 'month'];
const SUMMARY_QUERY = { tons: 'sum', calories: 'sum', totalWorkouts: 'sum', duration: 'sum' };
const DETAIL_SORT = 'lastExecutedDateTime,DESC';

type Slots<T> = (T | undefined)[];
const emptySlots = <T>(): Slots<T> => [undefined, undefined, undefined];
const slotOf = (index: number) => (index === 0 || index === 2 ? index : 1);
const today = () => moment().format('YYYY-MM-DD');

/**
 * State behind the analytics tab: the chosen range and tab, per-range caches of the backend's totals,
 * series and workout headers, the workout filter and the paged per-exercise list. Its reactions ask
 * the backend only while the analytics screen is the current scene.
 */
export class AnalyticsViewStore extends DisposableStore {
  selectedDateRangeIndex = 1;
  tabKey: string = 'summary';
  summaryData: Slots<AnalyticsTotals> = emptySlots();
  summaryChartData: Slots<AnalyticsBucket[]> = emptySlots();
  loadingSummary = false;
  workoutHeadersAthlete: Slots<Page<AnalyticsWorkoutHeader>> = emptySlots();
  workoutsSelected: ObservableMap<string, true> = observable.map({ [ALL_WORKOUTS]: true as const });
  detailPage = 0;
  detailResult: Page<ExerciseAnalyticsItem> = new Page();
  loadingDetail = false;
  viewPager?: AnalyticsPagerHandle = undefined;

  /** The calendar day the ranges and cached slots belong to; a new day rebuilds and empties them. */
  rangeDay = today();
  // Raised whenever cached slots are emptied: a summary or header answer asked for before that is
  // dropped, so totals from before a workout's end or of a logged-out athlete never refill a slot.
  private cacheEpoch = 0;
  // Raised by every restart of the per-exercise list and by a log-out: an answer of an older load is
  // dropped, so rows of an earlier range, filter or athlete never mix into the list.
  private detailRun = 0;

  constructor(
    readonly navigator: Pick<NavigatorStore, 'currentScene'>,
    readonly workoutRunner: RunnerWithLog,
    readonly settings: Pick<SettingsStore, 'get'>,
    readonly authentication: Pick<AuthenticationStore, 'athlete'>,
    readonly language: Pick<LanguageStore, 'language'>,
  ) {
    super();
    makeObservable(this, {
      selectedDateRangeIndex: observable,
      tabKey: observable,
      summaryData: observable.shallow,
      summaryChartData: observable.shallow,
      loadingSummary: observable,
      workoutHeadersAthlete: observable.shallow,
      workoutsSelected: observable.ref,
      detailPage: observable,
      detailResult: observable.ref,
      loadingDetail: observable,
      rangeDay: observable,
      selectedDateRange: computed,
      selectedWorkoutHeaders: computed,
      workouts: computed,
      selectedWorkoutIds: computed,
      mockSummaryData: computed,
      selectTabKey: action,
      selectDateRangeIndex: action,
      nextDetailPage: action,
      toggleWorkout: action,
      resetData: action,
      loadWorkouts: action,
      loadSummary: action,
      loadDetail: action,
    });

    this.disposers.push(
      reaction(
        () => (this.tabKey === 'detailed' ? this.selectedDateRangeIndex : -1),
        (index) => {
          if (index >= 0) void this.loadWorkouts(index);
        },
        { name: 'Load Workouts' },
      ),
      // Keeps the range one object between changes of the index (or of the day).
      reaction(
        () => this.selectedDateRange,
        () => undefined,
      ),
      reaction(
        () =>
          this.tabKey === 'summary' && this.navigator.currentScene === ANALYTICS_SCENE
            ? this.selectedDateRange
            : undefined,
        (range) => {
          if (range) void this.loadSummary();
        },
        { name: 'Load Summary Data' },
      ),
      reaction(
        () =>
          this.tabKey === 'detailed' && this.navigator.currentScene === ANALYTICS_SCENE
            ? [this.selectedDateRange, this.selectedWorkoutIds]
            : undefined,
        (active) => {
          if (!active) return;
          runInAction(() => {
            this.detailPage = 0;
          });
          void this.loadDetail();
        },
        { name: 'Load Detail Data from beginning' },
      ),
      reaction(
        () => this.detailPage,
        (page, previous) => {
          if (page > 0 && page > previous) void this.loadDetail();
        },
        { name: 'Load more detail' },
      ),
      reaction(
        () => ({ ended: this.runEnded, athlete: this.authentication.athlete }),
        (now, before) => {
          const loggedOut = !now.athlete && !!before.athlete;
          if ((now.ended && !before.ended) || loggedOut) this.emptyCaches(loggedOut);
        },
        { name: 'Reload on workout end' },
      ),
    );
  }

  get selectedDateRange(): DateRange {
    // Read so that a new day builds the range anew.
    void this.rangeDay;
    if (this.selectedDateRangeIndex === 0) return this.createCurrentWeek();
    if (this.selectedDateRangeIndex === 2) return this.createCurrentYear();
    return this.createCurrentMonth();
  }

  get selectedWorkoutHeaders(): Page<AnalyticsWorkoutHeader> {
    return this.workoutHeadersAthlete[slotOf(this.selectedDateRangeIndex)] ?? new Page();
  }

  get workouts(): AnalyticsWorkoutHeader[] {
    const language = this.language.language;
    const all = new AnalyticsWorkoutHeader({
      workoutId: ALL_WORKOUTS,
      name: translate('analytics.allWorkouts'),
    });
    const cached = this.workoutHeadersAthlete[slotOf(this.selectedDateRangeIndex)];
    if (!cached) return [all];
    const sorted = [...cached.content].sort((a, b) => a.name.localeCompare(b.name, language));
    return [all, ...sorted];
  }

  get selectedWorkoutIds(): string[] {
    const ids = [...this.workoutsSelected.keys()];
    return ids.includes(ALL_WORKOUTS) ? [] : ids;
  }

  get mockSummaryData(): boolean {
    return this.settings.get<boolean>('mockChartData', false) === true;
  }

  private get runEnded(): boolean {
    return this.workoutRunner.workoutLog.ended;
  }

  selectTabKey(tabKey: string) {
    this.tabKey = tabKey;
    this.viewPager?.setPage(tabKey === 'summary' ? 0 : 1);
  }

  selectDateRangeIndex(index: number) {
    this.selectedDateRangeIndex = index;
  }

  nextDetailPage() {
    this.detailPage += 1;
  }

  toggleWorkout(header: AnalyticsWorkoutHeader) {
    const id = header.workoutId;
    const selected = this.workoutsSelected;
    if (selected.has(id)) {
      if (id === ALL_WORKOUTS && selected.size === 1) return;
      selected.delete(id);
      if (selected.size === 0) selected.set(ALL_WORKOUTS, true);
    } else if (id === ALL_WORKOUTS) {
      this.workoutsSelected = observable.map({ [ALL_WORKOUTS]: true as const });
    } else {
      selected.delete(ALL_WORKOUTS);
      selected.set(id, true);
    }
  }

  resetData() {
    this.summaryData = emptySlots();
    this.summaryChartData = emptySlots();
    this.cacheEpoch += 1;
  }

  async loadWorkouts(index: number): Promise<void> {
    this.startNewDayIfDue();
    const slot = slotOf(index);
    const epoch = this.cacheEpoch;
    if (!this.workoutHeadersAthlete[slot]) {
      const { startDate, endDate } = this.selectedDateRange;
      let page: Page<AnalyticsWorkoutHeader>;
      try {
        page = await AnalyticsWorkoutHeader.list(startDate, endDate);
      } catch {
        // The filter lists only "all" for this range; the next trigger asks again.
        return;
      }
      if (epoch !== this.cacheEpoch) return;
      runInAction(() => {
        this.workoutHeadersAthlete[slot] = page;
      });
    }
    this.applyHeaders(this.workoutHeadersAthlete[slot] ?? new Page());
  }

  async loadSummary(): Promise<void> {
    // A new day rebuilds the range, whose change starts this load again with the new dates.
    if (this.startNewDayIfDue()) return;
    this.loadingSummary = true;
    const index = this.selectedDateRangeIndex;
    const slot = slotOf(index);
    const { startDate, endDate } = this.selectedDateRange;
    try {
      if (this.mockSummaryData) {
        this.summaryData[slot] = analyticsMockSummary[slot];
        this.summaryChartData[slot] = [...analyticsMockSeries[slot]];
        return;
      }
      if (this.summaryData[slot]) return;
      const epoch = this.cacheEpoch;
      let totals: AnalyticsTotals;
      let series: AnalyticsBucket[];
      try {
        [totals, series] = await Promise.all([
          AnalyticsAggregate.get({}, startDate, endDate),
          AnalyticsAggregate.getSeries(SUMMARY_QUERY, WINDOWS[slot], startDate, endDate),
        ]);
      } catch {
        // Retries can outlast the visit: over another tab the alert would block taps there. The slot
        // stays empty, so the next visit asks again and tells of its own failure.
        if (this.navigator.currentScene !== ANALYTICS_SCENE) return;
        void Alerts.okCancel(
          translate('analytics.alert.loading.title'),
          translate('analytics.alert.loading.message'),
          translate('globals.ok'),
        );
        return;
      }
      if (epoch !== this.cacheEpoch) return;
      runInAction(() => {
        this.summaryData[slot] = totals;
        this.summaryChartData[slot] = series;
      });
    } finally {
      runInAction(() => {
        this.loadingSummary = false;
      });
    }
  }

  async loadDetail(): Promise<void> {
    // Same as in loadSummary: the new range restarts the list from page 0.
    if (this.startNewDayIfDue()) return;
    this.loadingDetail = true;
    const page = this.detailPage;
    if (page === 0) this.detailRun += 1;
    const run = this.detailRun;
    const { startDate, endDate } = this.selectedDateRange;
    let answer: Page<ExerciseAnalyticsItem> | undefined;
    try {
      answer = await ExerciseAnalyticsItem.find(
        startDate,
        endDate,
        this.selectedWorkoutIds,
        this.language.language,
        { page, sort: DETAIL_SORT },
      );
    } catch {
      answer = undefined;
    }
    if (run !== this.detailRun) return;
    this.applyDetail(page, answer);
  }

  createCurrentWeek(): DateRange {
    return DateRange.currentWeek();
  }

  createCurrentMonth(): DateRange {
    return DateRange.currentMonth();
  }

  createCurrentYear(): DateRange {
    return DateRange.currentYear();
  }

  /**
   * When the calendar day has changed since the ranges were built, empties every cached slot and
   * builds the range anew; true when it did.
   */
  private startNewDayIfDue(): boolean {
    const day = today();
    if (day === this.rangeDay) return false;
    runInAction(() => {
      this.summaryData = emptySlots();
      this.summaryChartData = emptySlots();
      this.workoutHeadersAthlete = emptySlots();
      this.cacheEpoch += 1;
      this.rangeDay = day;
    });
    return true;
  }

  private emptyCaches(loggedOut: boolean) {
    runInAction(() => {
      this.summaryData = emptySlots();
      this.workoutHeadersAthlete = emptySlots();
      this.cacheEpoch += 1;
      if (loggedOut) {
        this.summaryChartData = emptySlots();
        this.detailResult = new Page();
        this.detailRun += 1;
        this.loadingDetail = false;
      }
    });
  }

  private applyHeaders(page: Page<AnalyticsWorkoutHeader>) {
    runInAction(() => {
      const present = new Set(page.content.map((h) => h.workoutId));
      const kept = [...this.workoutsSelected.keys()].filter((id) => id !== ALL_WORKOUTS && present.has(id));
      const next = observable.map<string, true>();
      for (const id of kept.length > 0 ? kept : [ALL_WORKOUTS]) next.set(id, true);
      this.workoutsSelected = next;
    });
  }

  private applyDetail(page: number, answer: Page<ExerciseAnalyticsItem> | undefined) {
    runInAction(() => {
      this.loadingDetail = false;
      if (!answer) {
        // The failed page is asked again by the next call of nextDetailPage; lowering the number
        // starts no load.
        if (page > 0 && this.detailPage === page) this.detailPage = page - 1;
        return;
      }
      if (page === 0) this.detailResult = answer;
      else this.detailResult.merge(answer);
    });
  }
}
