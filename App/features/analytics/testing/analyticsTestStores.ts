import { observable, runInAction } from 'mobx';
import { Athlete } from '../../../model/athlete/Athlete';
import { AnalyticsAggregate } from '../data/AnalyticsAggregate';
import { AnalyticsViewStore } from '../data/AnalyticsViewStore';
import { AnalyticsWorkoutHeader } from '../data/AnalyticsWorkoutHeader';
import { ExerciseAnalyticsItem } from '../data/ExerciseAnalyticsItem';

/** A call of a stubbed analytics query, answered when the test likes. */
export interface PendingQuery {
  /**
   * The arguments as the query received them, for checking which range or filter was asked for.
   */
  args: unknown[];
  resolve(value: unknown): void;
  reject(error: unknown): void;
}

export type QueryName = 'totals' | 'series' | 'headers' | 'find';

/**
 * The stores the analytics views read, for view tests: a real `AnalyticsViewStore` over small
 * observable collaborators, with its four queries stubbed (their calls wait in `calls`). Call in a test;
 * `dispose` in `afterEach`, with `jest.restoreAllMocks()`.
 */
export function analyticsTestStores() {
  const calls: Record<QueryName, PendingQuery[]> = { totals: [], series: [], headers: [], find: [] };
  // Promise<never> fits the return type of each of the four queries, so one stub serves them all.
  const stub =
    (name: QueryName) =>
    (...args: unknown[]) =>
      new Promise<never>((resolve, reject) => {
        // The promise executor runs synchronously, so the entry is present as soon as the query
        // has been called, in call order.
        calls[name].push({ args, resolve: resolve as (v: unknown) => void, reject });
      });
  jest.spyOn(AnalyticsAggregate, 'get').mockImplementation(stub('totals'));
  jest.spyOn(AnalyticsAggregate, 'getSeries').mockImplementation(stub('series'));
  jest.spyOn(AnalyticsWorkoutHeader, 'list').mockImplementation(stub('headers'));
  jest.spyOn(ExerciseAnalyticsItem, 'find').mockImplementation(stub('find'));

  // Excluding navigate from observation leaves the jest mock itself on the object, so its recorded
  // calls stay readable.
  const navigator = observable({ currentScene: 'SplashScreen', navigate: jest.fn() }, { navigate: false });
  const settingValues = observable.map<string, unknown>();
  const settings = {
    // Reading through the observable map lets observers follow a key, even one not set yet. A
    // stored null or undefined yields the fallback, while false and 0 are returned as they are.
    get: <T>(key: string, fallback?: T) => (settingValues.get(key) as T | undefined) ?? fallback,
  };
  // With observable.ref only a replacement of the athlete is tracked here; the instance is not
  // converted.
  const authentication = observable(
    { athlete: new Athlete({ id: 'a1' }) as Athlete | undefined },
    { athlete: observable.ref },
  );
  const language = observable({ language: 'en' as 'en' | 'de' });
  const runner = observable({ workoutLog: { ended: false } });
  const analyticsView = new AnalyticsViewStore(
    navigator,
    runner,
    settings as AnalyticsViewStore['settings'],
    authentication,
    language,
  );
  const analytics = { logEvent: jest.fn() };
  return {
    calls,
    rootStore: { analyticsView, analytics, navigator, language, settings, authentication },
    analyticsView,
    analytics,
    navigator,
    show: (scene: string) => runInAction(() => (navigator.currentScene = scene)),
    setLanguage: (code: 'en' | 'de') => runInAction(() => (language.language = code)),
    setting: (key: string, value: unknown) => runInAction(() => settingValues.set(key, value)),
    dispose: () => analyticsView.dispose(),
  };
}
