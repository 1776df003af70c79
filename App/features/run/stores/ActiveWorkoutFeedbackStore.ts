import { action, computed, makeObservable, observable, reaction } from 'mobx';
import { DisposableStore } from '../../../core/DisposableStore';
import type { AppStateStore } from '../../../core/shell/stores/AppStateStore';
import type { NavigatorStore } from '../../../core/shell/stores/NavigatorStore';
import type { NotificationStore } from '../../../core/shell/stores/NotificationStore';
import type { RemoteSettingsStore } from '../../../core/shell/stores/RemoteSettingsStore';
import { translate } from '../../../i18n/translate';
import type { ViewSet } from '../../../model/workout/WorkoutModels';
import { vibration } from '../../../platform/vibration';
import type { WorkoutRunnerStore } from './WorkoutRunnerStore';

/** How long a sound or vibration cue holds its flag; the sound is cut when it clears. */
export const CUE_FLAG_MS = 3000;
/** A pause, then a vibration, once. */
export const VIBRATION_PATTERN: readonly number[] = [350, 350];
/** The break-ending cue comes this many seconds before the planned break is over. */
export const BREAK_CUE_LEAD_SECONDS = 2;
export const BREAK_CHANNEL_ID = 'breakTimeEnding';

/** A break-ending notification handed to the device for a later moment, for one set's break. */
interface ScheduledCue {
  setId: string;
  /** Known once the device has accepted it. */
  id?: string;
  /** Set when the cue was withdrawn before its id came back. */
  withdrawn: boolean;
}

/**
 * The cues of a running workout: a sound and a vibration when a set reaches its planned duration and two
 * seconds before its planned break is over, and then, with the app in the background, a notification.
 */
export class ActiveWorkoutFeedbackStore extends DisposableStore {
  audible = false;
  activeHapticFeedback = false;
  lastNotificationId: string | undefined = undefined;
  /** The notification scheduled when the app left the foreground during a break, until it is due or withdrawn. */
  scheduledCue: ScheduledCue | undefined = undefined;

  constructor(
    readonly navigator: NavigatorStore,
    readonly workoutRunner: WorkoutRunnerStore,
    readonly remoteSettings: RemoteSettingsStore,
    readonly appState: AppStateStore,
    readonly notification: NotificationStore,
  ) {
    super();
    makeObservable(this, {
      audible: observable,
      activeHapticFeedback: observable,
      scheduledCue: observable.ref,
      provideAudioFeedback: computed,
      provideHapticFeedback: computed,
      isBreakTime: computed,
      isPlannedBreakFinishing: computed,
      shouldRing: computed,
      activeViewSet: computed,
      setAudibleStatus: action,
      activateHapticFeedback: action,
    });
    const onBecomingTrue = (condition: () => boolean, effect: () => void, name: string) =>
      this.disposers.push(reaction(condition, (holds) => holds && effect(), { fireImmediately: true, name }));
    onBecomingTrue(
      () => !!this.provideAudioFeedback && this.shouldRing && !this.audible,
      () => this.setAudibleStatus(),
      'ActiveWorkoutFeedback::sound',
    );
    onBecomingTrue(
      () => !!this.provideHapticFeedback && this.shouldRing && !this.activeHapticFeedback,
      () => this.activateHapticFeedback(),
      'ActiveWorkoutFeedback::vibration',
    );
    // A notification scheduled for this moment already stands for it.
    onBecomingTrue(
      () => this.appState.background && this.isPlannedBreakFinishing && !this.scheduledCue,
      () => void this.showBreakTimeEndingNotification(),
      'ActiveWorkoutFeedback::notification',
    );
    this.disposers.push(
      reaction(
        () => this.appState.background,
        (background) =>
          background ? this.scheduleBreakTimeEndingNotification() : this.withdrawScheduledCue(),
        { name: 'ActiveWorkoutFeedback::schedule' },
      ),
      // A scheduled cue belongs to one break: the next set or the end of the workout ends that break.
      reaction(
        () => this.breakSetId(),
        (setId) => {
          if (this.scheduledCue && this.scheduledCue.setId !== setId) this.withdrawScheduledCue();
        },
        { name: 'ActiveWorkoutFeedback::breakOver' },
      ),
    );
  }

  get provideAudioFeedback(): unknown {
    return this.remoteSettings.get<unknown>('audioFeedback', true);
  }

  get provideHapticFeedback(): unknown {
    return this.remoteSettings.get<unknown>('hapticFeedback', true);
  }

  get isBreakTime(): boolean {
    return this.workoutRunner.viewWorkout.isBreakTime;
  }

  get isPlannedBreakFinishing(): boolean {
    return this.workoutRunner.viewWorkout.isPlannedBreakFinishing;
  }

  get shouldRing(): boolean {
    return this.isBreakTime || this.isPlannedBreakFinishing;
  }

  get activeViewSet(): ViewSet | undefined {
    return this.workoutRunner.viewWorkout.activeViewSet;
  }

  setAudibleStatus(): void {
    this.audible = true;
    setTimeout(
      action(() => {
        this.audible = false;
      }),
      CUE_FLAG_MS,
    );
  }

  activateHapticFeedback(): void {
    vibration().vibrate(VIBRATION_PATTERN);
    this.activeHapticFeedback = true;
    setTimeout(
      action(() => {
        this.activeHapticFeedback = false;
      }),
      CUE_FLAG_MS,
    );
  }

  /** Shows the break-ending notification now, in place of the one shown before; gives its id. */
  async showBreakTimeEndingNotification(): Promise<string> {
    if (this.lastNotificationId) this.notification.cancelNotification(this.lastNotificationId);
    const id = await this.notification.showLocalNotification(BREAK_CHANNEL_ID, ...this.notificationTexts());
    this.lastNotificationId = id;
    return id;
  }

  /**
   * The app left the foreground during a break whose cue lies ahead: the device shows the notification at
   * the cue moment even while the app is suspended.
   */
  scheduleBreakTimeEndingNotification(): void {
    const set = this.activeViewSet;
    const setId = this.breakSetId();
    const end = set?.logSet?.endTimestamp ?? 0;
    const cueSeconds = Math.floor(set?.plannedBreakTime ?? 0) - BREAK_CUE_LEAD_SECONDS;
    if (!set || !setId || !(end > 0) || cueSeconds < 0) return;
    const at = end + cueSeconds * 1000;
    if (at <= Date.now()) return;
    this.withdrawScheduledCue();
    if (this.lastNotificationId) this.notification.cancelNotification(this.lastNotificationId);
    const cue: ScheduledCue = { setId, withdrawn: false };
    this.setScheduledCue(cue);
    this.notification.scheduleLocalNotification(BREAK_CHANNEL_ID, ...this.notificationTexts(), at).then(
      (id) => {
        cue.id = id;
        if (cue.withdrawn) this.notification.cancelScheduledNotification(id);
        else this.lastNotificationId = id;
      },
      () => {
        // Not scheduled: the cue falls back to the notification shown when its moment is seen.
        if (this.scheduledCue === cue) this.setScheduledCue(undefined);
      },
    );
  }

  /** Withdraws the scheduled notification if the device has not shown it yet. */
  withdrawScheduledCue(): void {
    const cue = this.scheduledCue;
    if (!cue) return;
    cue.withdrawn = true;
    if (cue.id) this.notification.cancelScheduledNotification(cue.id);
    this.setScheduledCue(undefined);
  }

  /** The set whose break runs now, if any. */
  private breakSetId(): string | undefined {
    const log = this.workoutRunner.workoutLog;
    const set = this.activeViewSet;
    return log.isBreak && set?.isFinished ? set.logSet?.setId : undefined;
  }

  private setScheduledCue(cue: ScheduledCue | undefined) {
    action(() => {
      this.scheduledCue = cue;
    })();
  }

  private notificationTexts(): [string, string, string] {
    return [
      translate('notifications.channel.workoutBreak'),
      translate('workouts.breakTimeEnding.title'),
      translate('workouts.breakTimeEnding.body'),
    ];
  }
}
