/*
 * Builds the run feature's stores for tests, along with a sample plan to run on them. The stores
 * are created in dependency order, so the view store works on the same runner, check-in, navigator
 * and authentication instances that the returned object exposes. A test drives those instances,
 * then reads the effects back from the recorded analytics calls and the mocked navigation
 * container. Each call builds a fresh set, so nothing carries over between calls, and the caller
 * ends one with its dispose function.
 */
import { observable } from 'mobx';
import type { InitializationStore } from '../../../core/shell/InitializationStore';
import type { SettingsStore } from '../../../core/storage/SettingsStore';
import type { AnalyticsStore } from '../../../core/shell/stores/AnalyticsStore';
import { AppStateStore } from '../../../core/shell/stores/AppStateStore';
import { AuthenticationStore } from '../../../core/shell/stores/AuthenticationStore';
import { NavigatorStore } from '../../../core/shell/stores/NavigatorStore';
import type { RemoteSettingsStore } from '../../../core/shell/stores/RemoteSettingsStore';
import type LanguageStore from '../../../i18n/LanguageStore';
import { Athlete } from '../../../model/athlete/Athlete';
import { Workout } from '../../../model/workout/WorkoutModels';
import type { AnalyticsViewStore } from '../../analytics/data/AnalyticsViewStore';
import { CheckinStore } from '../../gyms/checkin/CheckinStore';
import { WorkoutRunnerStore } from '../stores/WorkoutRunnerStore';
import { WorkoutViewStore } from '../stores/WorkoutViewStore';

export const ATHLETE_ID = '26fe7b36-a15a-445d-bde1-360af4923e4a';

type Values = Record<string, number>;
/**
 * `more` is spread last, so it can add a field such as `roundInfo` or replace one set before it.
 */
const block = (exerciseBlockId: string, exerciseId: string, sets: Values[], more: object = {}) => ({
  exerciseBlockId,
  exercise: { id: exerciseId, name: exerciseId },
  sets: sets.map((values) => ({ values })),
  ...more,
});

/**
 * A plan with a strength phase (ex-a with two sets, ex-b with one) and an interval phase of two rounds
 * (ex-c, ex-d, one set each).
 */
export function planFixture(id = 'plan-1', name = 'Legs'): Workout {
  // The interval blocks form one flat list in which only the first block of each round carries
  // `roundInfo`: blk-c1 opens round 1 and blk-c2 round 2. Exercise ids repeat across the rounds,
  // so only the block id tells blk-c1 from blk-c2.
  return new Workout({
    id,
    name,
    type: 'strength',
    phases: [
      {
        phaseId: 'strength',
        type: 'strength',
        name: 'Strength',
        exerciseBlocks: [
          block('blk-a', 'ex-a', [{ MIN_REPETITIONS: 10 }, { MIN_REPETITIONS: 10 }]),
          block('blk-b', 'ex-b', [{ MIN_DURATION: 60 }]),
        ],
      },
      {
        phaseId: 'interval',
        type: 'interval',
        name: 'Interval',
        exerciseBlocks: [
          block('blk-c1', 'ex-c', [{ DURATION: 30 }], { roundInfo: { name: 'Round 1' } }),
          block('blk-d1', 'ex-d', [{ DURATION: 30 }]),
          block('blk-c2', 'ex-c', [{ DURATION: 30 }], { roundInfo: { name: 'Round 2' } }),
          block('blk-d2', 'ex-d', [{ DURATION: 30 }]),
        ],
      },
    ],
  });
}

/** Stand-in for the analytics store: the events and user properties in the order they came. */
export function analyticsRecorder() {
  const calls: (['event', string, Record<string, unknown> | undefined] | ['property', string, unknown])[] =
    [];
  // Has just these two methods; the cast below hides that from the compiler, so a call to another
  // one throws.
  const store = {
    logEvent: (name: string, params?: Record<string, unknown>) => calls.push(['event', name, params]),
    setUserProperty: (name: string, value: unknown) => calls.push(['property', name, value]),
  };
  return {
    store: store as unknown as AnalyticsStore,
    calls,
    // Filtered anew at each call and stripped of the tag: ['event', 'x', { a: 1 }] comes back as
    // ['x', { a: 1 }].
    events: () => calls.filter((c) => c[0] === 'event').map((c) => [c[1], c[2]]),
  };
}

/**
 * The run stores over real navigator, authentication and app-state stores and stand-ins for the rest;
 * the navigation container only records what it is asked to do. Nothing runs on timers. Given an
 * `authentication` store (a launch's, say), the stores follow its athlete and navigator.
 */
export function buildRunStores(options: { signedIn?: boolean; authentication?: AuthenticationStore } = {}) {
  const navigator = options.authentication?.navigator ?? new NavigatorStore();
  const container = { navigate: jest.fn(), dispatch: jest.fn() };
  // With a given `authentication` the mock container is not attached here, so `navigations()` does
  // not see what that navigator opens.
  if (!options.authentication) navigator.setNavigationContainer(container);
  const authentication = options.authentication ?? new AuthenticationStore(navigator);
  // `signedIn` counts only without a given `authentication`, whose athlete is left as it is;
  // leaving it out means signed in.
  if (options.signedIn !== false && !options.authentication)
    authentication.setAthleteData(new Athlete({ id: ATHLETE_ID }));
  const analytics = analyticsRecorder();
  const remoteValues = observable.map<string, unknown>();
  const remoteSettings = {
    settings: remoteValues,
    loaded: true,
    // Asks for the key, not the value, so a stored false or 0 is returned instead of the fallback.
    get: (key: string, fallback: unknown) => (remoteValues.has(key) ? remoteValues.get(key) : fallback),
    set: jest.fn((key: string, value: unknown) => {
      // Written before the promise is returned, so the new value can be read without awaiting
      // `set`.
      remoteValues.set(key, value);
      return Promise.resolve();
    }),
  } as unknown as RemoteSettingsStore;
  const settingsValues = observable.map<string, unknown>();
  const settings = {
    settings: settingsValues,
    // Unlike the remote settings above, a stored false, 0 or empty text gives the fallback here.
    get: (key: string, fallback: unknown) => settingsValues.get(key) || fallback,
  } as unknown as SettingsStore;
  const checkinStore = new CheckinStore(navigator, settings, remoteSettings, analytics.store);
  const workoutRunner = new WorkoutRunnerStore(checkinStore, authentication);
  const appState = new AppStateStore();
  const language = observable({ language: 'en' }) as unknown as LanguageStore;
  const analyticsView = { resetData: jest.fn() } as unknown as AnalyticsViewStore;
  const workoutViewStore = new WorkoutViewStore(
    authentication,
    navigator,
    workoutRunner,
    checkinStore,
    analytics.store,
    settings,
    remoteSettings,
    {} as InitializationStore,
    appState,
    language,
    analyticsView,
  );
  /** The routes opened, as [name, params]. */
  const navigations = () => container.navigate.mock.calls.map(([name, params]) => [name, params]);
  const signOut = () => authentication.setAthleteData(undefined);
  // Ends the view store before the runner it was built on.
  const dispose = () => {
    workoutViewStore.dispose();
    workoutRunner.dispose();
  };
  return {
    navigator,
    container,
    navigations,
    authentication,
    analytics,
    remoteSettings,
    settings,
    checkinStore,
    workoutRunner,
    appState,
    language,
    analyticsView,
    workoutViewStore,
    signOut,
    dispose,
  };
}
