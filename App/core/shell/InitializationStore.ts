import { action, computed, makeObservable, observable, when } from 'mobx';
import { interactions } from '../../platform/interactions';
import { WorkoutLogPersistentHttpQueue } from '../../model/workout/WorkoutModels';
import { SentryService } from '../SentryService';
import type { Athlete } from '../../model/athlete/Athlete';
import type { SettingsStore } from '../storage/SettingsStore';
import { SettingsKeys } from '../storage/StorageKeys';
import type { AuthenticationStore } from './stores/AuthenticationStore';
import type { KeyboardStore } from './stores/KeyboardStore';
import type { NavigatorStore } from './stores/NavigatorStore';
import type { NotificationStore } from './stores/NotificationStore';

export type InitializationState =
  'loadingSettings' | 'checkAuthentication' | 'registeringNotification' | 'done';

/** Start-up still short of "done" this long after the root store was built shows the slow-start text. */
export const SLOW_START_MS = 8000;

/** Takes the app from launch to the main screens, or to the sign-in screens when that fails. */
export class InitializationStore {
  state: InitializationState = 'loadingSettings';
  isSlow = false;

  constructor(
    readonly settings: SettingsStore,
    readonly authentication: AuthenticationStore,
    readonly navigator: NavigatorStore,
    readonly notification: NotificationStore,
    readonly keyboard: KeyboardStore,
  ) {
    makeObservable(this, {
      state: observable,
      isSlow: observable,
      appInitialized: computed,
      setState: action,
      markSlow: action,
    });
    // Counted from here, that is from the building of the root store, not from the splash screen.
    const timer = setTimeout(() => this.markSlow(), SLOW_START_MS);
    when(
      () => this.appInitialized,
      () => clearTimeout(timer),
    );
    keyboard.dismiss();
  }

  get appInitialized() {
    return this.state === 'done';
  }

  markSlow() {
    if (!this.appInitialized) this.isSlow = true;
  }

  setState(state: InitializationState) {
    this.state = state;
    SentryService.leaveBreadcrumb('Initialization', { state });
  }

  /** The start-up sequence; completes after "done" is set and never fails. */
  async start(): Promise<void> {
    try {
      this.keyboard.dismiss();
      this.setState('loadingSettings');
      await this.settings.load();
      this.setState('checkAuthentication');
      await this.checkAuthentication();
      this.setState('registeringNotification');
      this.mayRegisterNotification();
      this.navigateToApp();
    } catch {
      // Whatever failed, the way on is the sign-in screens; the check has already cleaned up after itself.
      this.navigator.reset({ index: 0, routes: [{ name: 'Authentication' }] });
    }
    this.setState('done');
  }

  /**
   * Waits for the check of the stored log-in, unless the backend leaves the token check without an
   * answer while an athlete is cached: then the cached athlete is signed in at once and start-up goes
   * on to the main screens (their offline banner shows while the device reports no network), while
   * the check keeps trying in the background as it would have. Should the backend refuse the token in
   * the end, that is a logout; an athlete it sends replaces the cached one.
   */
  private async checkAuthentication(): Promise<void> {
    let reportUnanswered: () => void = () => undefined;
    const unanswered = new Promise<'unanswered'>((resolve) => {
      reportUnanswered = () => resolve('unanswered');
    });
    // Set once the cached athlete is signed in ahead of the check.
    let signedIn: Athlete | undefined;
    const check = this.authentication.checkAuthData({
      onUnanswered: () => reportUnanswered(),
      // Behind an early start the check goes on until the backend answers, for as long as the start-up
      // athlete stays signed in: a logout (and another log-in) ends it.
      keepTrying: () =>
        !!signedIn && this.authentication.athlete === signedIn && !this.authentication.loggingOut,
    });
    // Whichever way the start goes, a late failure of the check is handled below, never left loose.
    check.catch(() => undefined);
    const first = await Promise.race([check.then(() => 'checked' as const), unanswered]);
    if (first === 'checked') return;
    if (!(await this.authentication.startWithCachedAthlete())) {
      await check;
      return;
    }
    signedIn = this.authentication.athlete;
    check.then(
      (athlete) => {
        // The answer's athlete replaced the cached one; the check keeps watching it no more.
        signedIn = athlete;
      },
      () => {
        // Only the start-up athlete is logged out: a logout (or another log-in) since has dealt with it.
        const { athlete, loggingOut } = this.authentication;
        if (signedIn && athlete === signedIn && !loggingOut) this.authentication.logout();
      },
    );
  }

  /** Push registration runs on its own; its outcome does not concern start-up. */
  mayRegisterNotification() {
    try {
      this.notification.configure().catch(() => undefined);
    } catch {
      // A registration that fails at once is as ignorable as one that fails later.
    }
  }

  navigateToApp() {
    this.navigator.reset({ index: 0, routes: [{ name: 'Main' }] });
    interactions().runAfterInteractions(() => {
      try {
        Promise.resolve(WorkoutLogPersistentHttpQueue.resume()).catch(() => undefined);
      } catch {
        // The queues are reloaded again at the next start.
      }
      const count = Number(this.settings.get<number>(SettingsKeys.initializations, 0)) || 0;
      return this.settings.set(SettingsKeys.initializations, count + 1).catch(() => undefined);
    });
  }
}
