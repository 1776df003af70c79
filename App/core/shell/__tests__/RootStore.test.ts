/*
 * Checks how the root store is wired together: which stores it builds, in what order and with
 * which collaborators. The table of rows is the expected result, and it also tells loadRootStore
 * which modules to replace. Each replacement notes its constructor call in the shared list
 * `built`, and the tests compare that list with the properties of the root store. The health sync
 * store, the last row, is tested apart because it appears only after an asynchronous availability
 * check.
 */
import { fakes } from '../../../../test/fakes';

/**
 * Every store module is replaced by a recorder, so the test sees what the root store builds and with
 * what, whatever the stores themselves do.
 */
const rows: [property: string, store: string, module: string, collaborators: string[]][] = [
  ['appState', 'AppStateStore', '../stores/AppStateStore', []],
  ['settings', 'SettingsStore', '../../storage/SettingsStore', []],
  ['navigator', 'NavigatorStore', '../stores/NavigatorStore', []],
  ['window', 'WindowStore', '../stores/WindowStore', []],
  ['keyboard', 'KeyboardStore', '../stores/KeyboardStore', []],
  ['connection', 'ConnectionStore', '../stores/ConnectionStore', ['appState']],
  ['authentication', 'AuthenticationStore', '../stores/AuthenticationStore', ['navigator']],
  [
    'getStream',
    'GetStreamStore',
    '../../../features/feed/GetStreamStore',
    ['authentication', 'appState', 'connection'],
  ],
  ['permission', 'PermissionStore', '../stores/PermissionStore', ['authentication']],
  [
    'notification',
    'NotificationStore',
    '../stores/NotificationStore',
    ['authentication', 'navigator', 'permission', 'settings'],
  ],
  ['firebaseAuth', 'FirebaseAuthStore', '../stores/FirebaseAuthStore', ['authentication']],
  ['remoteSettings', 'RemoteSettingsStore', '../stores/RemoteSettingsStore', ['firebaseAuth']],
  ['analytics', 'AnalyticsStore', '../stores/AnalyticsStore', ['authentication', 'navigator', 'connection']],
  ['language', 'LanguageStore', '../../../i18n/LanguageStore', ['remoteSettings']],
  ['orientation', 'OrientationStore', '../stores/OrientationStore', []],
  ['logging', 'LoggingStore', '../stores/LoggingStore', ['authentication']],
  [
    'additionalInfo',
    'AdditionalInfoStore',
    '../../../features/gyms/membership/AdditionalInfoStore',
    ['navigator', 'language', 'authentication'],
  ],
  [
    'gymCustomer',
    'GymCustomerStore',
    '../../../features/gyms/membership/GymCustomerStore',
    ['authentication', 'settings', 'remoteSettings'],
  ],
  [
    'checkinStore',
    'CheckinStore',
    '../../../features/gyms/checkin/CheckinStore',
    ['navigator', 'settings', 'remoteSettings', 'analytics'],
  ],
  [
    'workoutRunner',
    'WorkoutRunnerStore',
    '../../../features/run/stores/WorkoutRunnerStore',
    ['checkinStore', 'authentication'],
  ],
  [
    'initialization',
    'InitializationStore',
    '../InitializationStore',
    ['settings', 'authentication', 'navigator', 'notification', 'keyboard'],
  ],
  ['signup', 'SignupStore', '../../../features/auth/SignupStore', ['authentication', 'navigator']],
  [
    'analyticsView',
    'AnalyticsViewStore',
    '../../../features/analytics/data/AnalyticsViewStore',
    ['navigator', 'workoutRunner', 'settings', 'authentication', 'language'],
  ],
  [
    'workoutViewStore',
    'WorkoutViewStore',
    '../../../features/run/stores/WorkoutViewStore',
    [
      'authentication',
      'navigator',
      'workoutRunner',
      'checkinStore',
      'analytics',
      'settings',
      'remoteSettings',
      'initialization',
      'appState',
      'language',
      'analyticsView',
    ],
  ],
  [
    'gymTemplateStore',
    'GymTemplateStore',
    '../../../features/gyms/templates/GymTemplateStore',
    ['workoutViewStore', 'gymCustomer', 'navigator', 'language', 'analytics', 'window'],
  ],
  [
    'profileView',
    'ProfileViewStore',
    '../../../features/profile/ProfileViewStore',
    ['authentication', 'navigator'],
  ],
  [
    'feedView',
    'FeedViewStore',
    '../../../features/feed/FeedViewStore',
    ['analytics', 'navigator', 'getStream'],
  ],
  [
    'notificationView',
    'NotificationViewStore',
    '../../../features/feed/NotificationViewStore',
    ['navigator', 'getStream'],
  ],
  [
    'activeWorkoutFeedback',
    'ActiveWorkoutFeedbackStore',
    '../../../features/run/stores/ActiveWorkoutFeedbackStore',
    ['navigator', 'workoutRunner', 'remoteSettings', 'appState', 'notification'],
  ],
  [
    'assignGym',
    'AssignGymStore',
    '../../../features/gyms/membership/AssignGymStore',
    [
      'authentication',
      'navigator',
      'analytics',
      'feedView',
      'gymCustomer',
      'remoteSettings',
      'additionalInfo',
    ],
  ],
  [
    'spotModalView',
    'SpotModalViewStore',
    '../../../features/gyms/spot/SpotModalViewStore',
    ['navigator', 'language', 'authentication', 'checkinStore', 'additionalInfo', 'gymCustomer'],
  ],
  [
    'analyticsWorkout',
    'AnalyticsWorkoutStore',
    '../../../features/run/stores/AnalyticsWorkoutStore',
    ['workoutRunner', 'analytics'],
  ],
  ['versionCheck', 'VersionCheckStore', '../stores/VersionCheckStore', ['authentication']],
  [
    'healthKitBackgroundSync',
    'HealthKitBackgroundSyncStore',
    '../../../health/HealthKitBackgroundSyncStore',
    ['authentication'],
  ],
];

/**
 * One constructor call as the recorder saw it. The list of these is in building order, which is
 * what the order tests rely on.
 */
interface Built {
  store: string;
  args: unknown[];
  instance: Record<string, unknown>;
  /** What the authentication store held as `remoteSettings` when this store was built. */
  remoteSettingsOfAuthentication: unknown;
}

/**
 * Shared by all recorders and emptied before each test; entries left from an earlier root store
 * would shift every index.
 */
let built: Built[];

function recorder(store: string) {
  return class Recorded {
    remoteSettings?: unknown;
    constructor(...args: unknown[]) {
      // Looked up at every construction to capture the hand-over at that moment; looking
      // afterwards would show only the final value. It is undefined until the authentication store
      // has been built, including during that store's own construction.
      const authentication = built.find((b) => b.store === 'AuthenticationStore')?.instance;
      built.push({
        store,
        args,
        instance: this as unknown as Record<string, unknown>,
        remoteSettingsOfAuthentication: authentication?.remoteSettings,
      });
    }
  };
}

/**
 * A type-only import, erased when compiled, so it does not load the real module before the mocks
 * are in place.
 */
type RootStoreModule = typeof import('../RootStore');

/**
 * Loads a fresh copy of the root store module whose store imports all lead to recorders. The order
 * matters: mocks first, then the health service, and the root store last, since its imports are
 * resolved when it is required.
 */
function loadRootStore(): RootStoreModule['RootStore'] {
  let RootStore!: RootStoreModule['RootStore'];
  jest.isolateModules(() => {
    for (const [, store, modulePath] of rows) {
      // doMock is used because, unlike jest.mock, it is not hoisted to the top of the file and can
      // therefore use the loop's variables. The path is resolved from this test file, which is why
      // the rows give paths relative to it.
      jest.doMock(modulePath, () => {
        const Recorded = recorder(store);
        // Offers the class both as default and under its own name, so it works whichever way the
        // root store imports it.
        return { __esModule: true, default: Recorded, [store]: Recorded };
      });
    }
    // The isolated registry has its own service slots: give it this test's fake.
    require('../../../platform/healthKitModule').healthKitModuleSlot.install(fakes().healthKitModule);
    RootStore = (require('../RootStore') as RootStoreModule).RootStore;
  });
  // isolateModules runs its callback synchronously, so the class is already assigned here.
  return RootStore;
}

/**
 * Waits for a turn of the event loop, by which time promise callbacks that were already queued,
 * and those they queue in turn, have run.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));

beforeEach(() => {
  built = [];
});

describe('RootStore', () => {
  // The table has 34 rows; the last, the health sync store, is not built during construction, so
  // the slice stops at 33. A store added to the root store needs a row at its place in the
  // building order, and this number has to grow with it.
  it('builds rows 1 to 33 in order, each with exactly the root store properties it lists', () => {
    const RootStore = loadRootStore();
    const root = new RootStore(false) as unknown as Record<string, unknown>;
    expect(root.debug).toBe(false);
    const sequence = rows.slice(0, 33);
    expect(built.map((b) => b.store)).toEqual(sequence.map(([, store]) => store));
    sequence.forEach(([property, , , collaborators], i) => {
      // Position i in the building order must be the very instance found under that row's
      // property.
      expect(root[property]).toBe(built[i].instance);
      // Checked separately, since the loop below looks only at the listed collaborators and would
      // not notice an extra argument.
      expect(built[i].args).toHaveLength(collaborators.length);
      // Compares by identity and position. For 'connection', argument 0 must be the same object as
      // root.appState.
      collaborators.forEach((name, j) => expect(built[i].args[j]).toBe(root[name]));
    });
  });

  it('hands the remote settings to the authentication store right after building them', () => {
    const RootStore = loadRootStore();
    const root = new RootStore(false) as unknown as Record<string, unknown>;
    // Remote settings depend on the authentication store through firebaseAuth, so they cannot be
    // passed to its constructor and are assigned later. They are row 12, index 11: while they are
    // built the field is still undefined, and by index 12, the analytics store, it must be set.
    const index = built.findIndex((b) => b.store === 'RemoteSettingsStore');
    expect(built[index].remoteSettingsOfAuthentication).toBeUndefined();
    expect(built[index + 1].remoteSettingsOfAuthentication).toBe(root.remoteSettings);
    expect((root.authentication as Record<string, unknown>).remoteSettings).toBe(root.remoteSettings);
  });

  it('builds the health sync store with the authentication store once Apple Health is available', async () => {
    // Has to be set before the root store is built, because construction is what sets the
    // availability check going.
    fakes().healthKitModule.available = true;
    const RootStore = loadRootStore();
    const root = new RootStore(false) as unknown as Record<string, unknown>;
    // Still undefined straight after construction: the answer arrives through a promise, so code
    // using this property must allow for it being absent.
    expect(root.healthKitBackgroundSync).toBeUndefined();
    await flush();
    const health = built.find((b) => b.store === 'HealthKitBackgroundSyncStore');
    expect(root.healthKitBackgroundSync).toBe(health?.instance);
    expect(health?.args).toEqual([root.authentication]);
    // toEqual would also accept a different object with equal fields; this makes sure it is the
    // root store's own authentication instance.
    expect(health?.args[0]).toBe(root.authentication);
    // Building the store may ask whether health data is available and nothing more, so no
    // permission request or read happens at this point.
    expect(fakes().healthKitModule.methodsCalled).toEqual(['isAvailable']);
  });

  // The arrange functions run inside the test, not while the table is built, so they change the
  // fake that belongs to that test. "Says no" changes nothing and relies on the fake's default
  // answer.
  test.each([
    ['says no', () => undefined],
    ['fails', () => fakes().healthKitModule.failNext(new Error('no health module'))],
    ['is left out of the build', () => (fakes().healthKitModule.ios = false)],
  ])('has no health sync store when the health module %s', async (_case, arrange) => {
    arrange();
    const RootStore = loadRootStore();
    const root = new RootStore(false) as unknown as Record<string, unknown>;
    // Without this wait the checks would pass trivially, since the property is undefined right
    // after construction in any case.
    await flush();
    expect(root.healthKitBackgroundSync).toBeUndefined();
    // Looks at the constructor calls too, so a store that was built but not assigned would also be
    // caught.
    expect(built.some((b) => b.store === 'HealthKitBackgroundSyncStore')).toBe(false);
  });
});
