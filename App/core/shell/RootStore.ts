/*
 * Wires the app's stores together through constructor arguments, so each store receives its
 * collaborators instead of looking them up. Shared stores such as authentication and navigator
 * come first, and the feature stores built on them follow. One dependency that runs backwards,
 * from authentication to the remote settings, is filled in by assignment afterwards. The Apple
 * Health store is the exception to building at once: it arrives later, when an asynchronous query
 * answers, and is observable for that reason.
 */
import { action, makeObservable, observable } from 'mobx';
import { AdditionalInfoStore } from '../../features/gyms/membership/AdditionalInfoStore';
import { AnalyticsViewStore } from '../../features/analytics/data/AnalyticsViewStore';
import { AssignGymStore } from '../../features/gyms/membership/AssignGymStore';
import { CheckinStore } from '../../features/gyms/checkin/CheckinStore';
import { FeedViewStore } from '../../features/feed/FeedViewStore';
import { GetStreamStore } from '../../features/feed/GetStreamStore';
import { GymCustomerStore } from '../../features/gyms/membership/GymCustomerStore';
import { GymTemplateStore } from '../../features/gyms/templates/GymTemplateStore';
import { NotificationViewStore } from '../../features/feed/NotificationViewStore';
import { ProfileViewStore } from '../../features/profile/ProfileViewStore';
import { SignupStore } from '../../features/auth/SignupStore';
import { SpotModalViewStore } from '../../features/gyms/spot/SpotModalViewStore';
import { ActiveWorkoutFeedbackStore } from '../../features/run/stores/ActiveWorkoutFeedbackStore';
import { AnalyticsWorkoutStore } from '../../features/run/stores/AnalyticsWorkoutStore';
import { WorkoutRunnerStore } from '../../features/run/stores/WorkoutRunnerStore';
import { WorkoutViewStore } from '../../features/run/stores/WorkoutViewStore';
import { HealthKitBackgroundSyncStore } from '../../health/HealthKitBackgroundSyncStore';
import LanguageStore from '../../i18n/LanguageStore';
import { MoventarHealthKit } from '../../health/healthKit';
import { InitializationStore } from './InitializationStore';
import { SettingsStore } from '../storage/SettingsStore';
import { AnalyticsStore } from './stores/AnalyticsStore';
import { AppStateStore } from './stores/AppStateStore';
import { AuthenticationStore } from './stores/AuthenticationStore';
import { ConnectionStore } from './stores/ConnectionStore';
import { FirebaseAuthStore } from './stores/FirebaseAuthStore';
import { KeyboardStore } from './stores/KeyboardStore';
import { LoggingStore } from './stores/LoggingStore';
import { NavigatorStore } from './stores/NavigatorStore';
import { NotificationStore } from './stores/NotificationStore';
import { OrientationStore } from './stores/OrientationStore';
import { PermissionStore } from './stores/PermissionStore';
import { RemoteSettingsStore } from './stores/RemoteSettingsStore';
import { VersionCheckStore } from './stores/VersionCheckStore';
import { WindowStore } from './stores/WindowStore';

/**
 * The composition root: builds every store once, in a fixed order, each with the stores it needs.
 * Constructors that run reactions at once see only the stores built before them.
 */
export class RootStore {
  /**
   * These fields are assigned once in the constructor and are readonly, so a store may keep the
   * reference it was given. The order that matters is that of the assignments below, not of these
   * declarations.
   */
  readonly appState: AppStateStore;
  readonly settings: SettingsStore;
  readonly navigator: NavigatorStore;
  readonly window: WindowStore;
  readonly keyboard: KeyboardStore;
  readonly connection: ConnectionStore;
  readonly authentication: AuthenticationStore;
  readonly getStream: GetStreamStore;
  readonly permission: PermissionStore;
  readonly notification: NotificationStore;
  readonly firebaseAuth: FirebaseAuthStore;
  readonly remoteSettings: RemoteSettingsStore;
  readonly analytics: AnalyticsStore;
  readonly language: LanguageStore;
  readonly orientation: OrientationStore;
  readonly logging: LoggingStore;
  readonly additionalInfo: AdditionalInfoStore;
  readonly gymCustomer: GymCustomerStore;
  readonly checkinStore: CheckinStore;
  readonly workoutRunner: WorkoutRunnerStore;
  readonly initialization: InitializationStore;
  readonly signup: SignupStore;
  readonly analyticsView: AnalyticsViewStore;
  readonly workoutViewStore: WorkoutViewStore;
  readonly gymTemplateStore: GymTemplateStore;
  readonly profileView: ProfileViewStore;
  readonly feedView: FeedViewStore;
  readonly notificationView: NotificationViewStore;
  readonly activeWorkoutFeedback: ActiveWorkoutFeedbackStore;
  readonly assignGym: AssignGymStore;
  readonly spotModalView: SpotModalViewStore;
  readonly analyticsWorkout: AnalyticsWorkoutStore;
  readonly versionCheck: VersionCheckStore;
  /** Only on a device with Apple Health, once the availability query has answered. */
  healthKitBackgroundSync?: HealthKitBackgroundSyncStore = undefined;

  /**
   * An argument must already be assigned when it is passed on: moving a line above one it depends
   * on would hand over undefined, and the receiving store would keep that.
   */
  constructor(readonly debug: boolean) {
    this.appState = new AppStateStore();
    this.settings = new SettingsStore();
    this.navigator = new NavigatorStore();
    this.window = new WindowStore();
    this.keyboard = new KeyboardStore();
    this.connection = new ConnectionStore(this.appState);
    // Takes only the navigator, because the remote settings depend on firebaseAuth, which in turn
    // depends on this store. Passing them in here would close a circle that no order of
    // construction could satisfy.
    this.authentication = new AuthenticationStore(this.navigator);
    this.getStream = new GetStreamStore(this.authentication, this.appState, this.connection);
    this.permission = new PermissionStore(this.authentication);
    // Start-up later calls configure on this store through the initialization store, so it has to
    // exist before that one is built.
    this.notification = new NotificationStore(
      this.authentication,
      this.navigator,
      this.permission,
      this.settings,
    );
    this.firebaseAuth = new FirebaseAuthStore(this.authentication);
    // Has to stand after firebaseAuth and before the language, gym customer and check-in stores,
    // which take it in their constructors.
    this.remoteSettings = new RemoteSettingsStore(this.firebaseAuth);
    // The authentication store is built long before the remote settings and needs them only at logout.
    this.authentication.remoteSettings = this.remoteSettings;
    this.analytics = new AnalyticsStore(this.authentication, this.navigator, this.connection);
    this.language = new LanguageStore(this.remoteSettings);
    this.orientation = new OrientationStore();
    this.logging = new LoggingStore(this.authentication);
    this.additionalInfo = new AdditionalInfoStore(this.navigator, this.language, this.authentication);
    this.gymCustomer = new GymCustomerStore(this.authentication, this.settings, this.remoteSettings);
    this.checkinStore = new CheckinStore(this.navigator, this.settings, this.remoteSettings, this.analytics);
    // Built on the check-in store and, further down, passed to the analytics view, workout view,
    // feedback and analytics workout stores, so they all work with the same runner.
    this.workoutRunner = new WorkoutRunnerStore(this.checkinStore, this.authentication);
    // Building this store already dismisses the keyboard and starts the slow-start timer of 8000
    // ms. The start-up sequence itself waits for a call to start(), so time spent between the two
    // counts as well: a start() called after 3000 ms has 5000 ms left before the start is marked
    // slow.
    this.initialization = new InitializationStore(
      this.settings,
      this.authentication,
      this.navigator,
      this.notification,
      this.keyboard,
    );
    this.signup = new SignupStore(this.authentication, this.navigator);
    this.analyticsView = new AnalyticsViewStore(
      this.navigator,
      this.workoutRunner,
      this.settings,
      this.authentication,
      this.language,
    );
    // Needs both the initialization store and the analytics view store, which is why it comes
    // after them although the runner has long been ready.
    this.workoutViewStore = new WorkoutViewStore(
      this.authentication,
      this.navigator,
      this.workoutRunner,
      this.checkinStore,
      this.analytics,
      this.settings,
      this.remoteSettings,
      this.initialization,
      this.appState,
      this.language,
      this.analyticsView,
    );
    // Takes the workout view store itself, so it cannot move above it.
    this.gymTemplateStore = new GymTemplateStore(
      this.workoutViewStore,
      this.gymCustomer,
      this.navigator,
      this.language,
      this.analytics,
      this.window,
    );
    this.profileView = new ProfileViewStore(this.authentication, this.navigator);
    this.feedView = new FeedViewStore(this.analytics, this.navigator, this.getStream);
    this.notificationView = new NotificationViewStore(this.navigator, this.getStream);
    this.activeWorkoutFeedback = new ActiveWorkoutFeedbackStore(
      this.navigator,
      this.workoutRunner,
      this.remoteSettings,
      this.appState,
      this.notification,
    );
    // Depends on the feed view, gym customer and additional info stores; of these the feed view is
    // built last and sets the earliest place for this line.
    this.assignGym = new AssignGymStore(
      this.authentication,
      this.navigator,
      this.analytics,
      this.feedView,
      this.gymCustomer,
      this.remoteSettings,
      this.additionalInfo,
    );
    this.spotModalView = new SpotModalViewStore(
      this.navigator,
      this.language,
      this.authentication,
      this.checkinStore,
      this.additionalInfo,
      this.gymCustomer,
    );
    this.analyticsWorkout = new AnalyticsWorkoutStore(this.workoutRunner, this.analytics);
    this.versionCheck = new VersionCheckStore(this.authentication);

    // MobX needs the field to exist on the instance by now, which its explicit undefined
    // initialiser ensures. With observable.ref only the swap of the reference is tracked, not
    // changes inside the store.
    makeObservable(this, { healthKitBackgroundSync: observable.ref, setHealthKitBackgroundSync: action });
    // Not waited for: the constructor returns while the field is still undefined, so readers must
    // cope with its absence and observe it to notice the store arriving.
    this.buildHealthKitBackgroundSync();
  }

  /** Asks once whether Apple Health is available; a "no" or a failed query leaves the store absent. */
  private buildHealthKitBackgroundSync() {
    // Declared outside the try so that the block covers only the call itself. An immediate throw
    // ends in the catch, while a later rejection is handled by the second callback of then.
    let query: Promise<boolean>;
    try {
      query = MoventarHealthKit.isAvailable();
    } catch {
      return;
    }
    query.then(
      (available) => {
        // The strict comparison accepts only a real true; another truthy answer, such as 1, would
        // build nothing.
        if (available === true)
          this.setHealthKitBackgroundSync(new HealthKitBackgroundSyncStore(this.authentication));
      },
      () => undefined,
    );
  }

  /**
   * An action because it is called from a promise callback, outside any running action, where MobX
   * would by default warn about changing observed state directly.
   */
  setHealthKitBackgroundSync(store: HealthKitBackgroundSyncStore) {
    this.healthKitBackgroundSync = store;
  }
}
