import { action, autorun, computed, makeObservable, observable } from 'mobx';
import { translate } from '../../../i18n/translate';
import { deviceInfo } from '../../../platform/deviceInfo';
import { localNotifications, type NotificationChannel } from '../../../platform/localNotifications';
import { pushMessaging, type PushMessage } from '../../../platform/pushMessaging';
import { systemAlert } from '../../../platform/systemAlert';
import { Api } from '../../http/Api';
import { ClientCredentialsApi } from '../../http/ClientCredentialsApi';
import type { NotificationsExplanatoryParams } from '../routes';
import type { SettingsStore } from '../../storage/SettingsStore';
import type { AuthenticationStore } from './AuthenticationStore';
import type { NavigatorStore } from './NavigatorStore';
import { PermissionCodes, type PermissionStore } from './PermissionStore';

/** The notification part of a push message. */
export type PushNotificationContent = NonNullable<PushMessage['notification']>;

/** The app's own Android channel for push notifications. */
export const APP_NOTIFICATION_CHANNEL: NotificationChannel = {
  id: 'zOrbilux',
  name: 'moventar',
  importance: 'high',
};

export const NotificationSettingKeys = {
  skipNotificationPermission: 'skipNotificationPermission',
  initializations: 'initializations',
} as const;

export const PRIMER_ROUTE = 'NotificationsExplanatoryModal';
export const RECEIVED_NOTIFICATION_ROUTE = 'ReceivedNotificationModal';
/** Time between the feed's request for the primer and its appearance. */
export const PRIMER_DELAY_MS = 1500;
/** After a skip, the primer comes back at every third start. */
const PRIMER_REPEAT_STARTS = 3;

/** Route parameters of the primer. */

const isIOS = () => deviceInfo().os === 'ios';

/**
 * The one owner of push messaging and device notifications: registers the push token with the backend
 * while an athlete is signed in (and unregisters it at logout), shows push messages in their modal, keeps
 * the Android channel, shows and cancels local notifications, and leads iOS users to the permission.
 */
export class NotificationStore {
  token?: string = undefined;

  constructor(
    readonly authentication: AuthenticationStore,
    readonly navigator: NavigatorStore,
    readonly permission: PermissionStore,
    readonly settings: SettingsStore,
  ) {
    makeObservable(this, {
      token: observable,
      isPermissionResolved: computed,
      setToken: action,
    });
    // Lives as long as the app, as do the two message subscriptions.
    autorun(
      () => {
        const athlete = this.authentication.athlete;
        const token = this.token;
        if (athlete && token) this.tryRegisterToken(token);
        else if (token) this.tryUnregisterToken(token);
      },
      { name: 'Notification register' },
    );
    pushMessaging().onNotificationOpenedApp(this.onNotificationOpenedApp);
    pushMessaging().onMessage(this.onRemoteMessage);
    this.buildAndroidChannel();
  }

  /** The user has decided on the notification permission, so the system would not ask again. */
  get isPermissionResolved(): boolean {
    const status = this.permission.notification;
    return status === 'granted' || status === 'blocked';
  }

  setToken(token: string | undefined) {
    this.token = token;
  }

  /** Registers the device for remote messages, then obtains its push token and keeps it. */
  async configure(): Promise<string> {
    await pushMessaging().registerDeviceForRemoteMessages();
    const token = await pushMessaging().getToken();
    this.setToken(token);
    return token;
  }

  registerToken(token: string) {
    return Api.post('/notification', { token, app: 'club' });
  }

  unregisterToken(token: string) {
    // The token is one path segment, whatever characters the push service puts in it.
    return ClientCredentialsApi.delete(`/notification/${encodeURIComponent(token)}`);
  }

  tryRegisterToken(token: string) {
    this.registerToken(token).catch(() => undefined);
  }

  tryUnregisterToken(token: string) {
    this.unregisterToken(token).catch(() => undefined);
  }

  showNotification(notification: PushNotificationContent) {
    this.navigator.navigate(RECEIVED_NOTIFICATION_ROUTE, { notification });
  }

  /** A message that arrived while the app is in front; a data message without a notification is not shown. */
  onRemoteMessage = (message: PushMessage) => {
    if (message?.notification) this.showNotification(message.notification);
  };

  /** A message the user opened from the notification list while the app ran in the background. */
  onNotificationOpenedApp = (message: PushMessage) => {
    if (message?.notification) this.showNotification(message.notification);
  };

  buildAndroidChannel() {
    if (deviceInfo().os !== 'android') return;
    localNotifications()
      .createChannel(APP_NOTIFICATION_CHANNEL)
      .catch(() => undefined);
  }

  /** Shows a notification now on the channel (created or renamed first) and gives its id. */
  async showLocalNotification(
    channelId: string,
    channelName: string,
    title: string,
    body: string,
  ): Promise<string> {
    await localNotifications().createChannel({ id: channelId, name: channelName, importance: 'default' });
    return localNotifications().display({ channelId, title, body });
  }

  cancelNotification(id: string) {
    localNotifications()
      .cancel(id)
      .catch(() => undefined);
  }

  /**
   * Like `showLocalNotification`, but shown by the device at `at` (epoch milliseconds), also while the app
   * is suspended; completes with the id of the scheduled notification.
   */
  async scheduleLocalNotification(
    channelId: string,
    channelName: string,
    title: string,
    body: string,
    at: number,
  ): Promise<string> {
    await localNotifications().createChannel({ id: channelId, name: channelName, importance: 'default' });
    return localNotifications().schedule({ channelId, title, body }, at);
  }

  /** Withdraws a scheduled notification not shown yet; one already shown stays. */
  cancelScheduledNotification(id: string) {
    localNotifications()
      .cancelScheduled(id)
      .catch(() => undefined);
  }

  /**
   * Opens the iOS permission primer after a short delay when it is due: while the user has not decided,
   * every time unless it is already in front; after a skip, only at every third start.
   */
  checkNotificationStatus() {
    try {
      if (!isIOS() || this.isPermissionResolved) return;
      const skipped =
        this.settings.get<boolean>(NotificationSettingKeys.skipNotificationPermission, false) === true;
      const initializations = Number(this.settings.get(NotificationSettingKeys.initializations, 0)) || 0;
      if (!skipped && this.navigator.currentScene !== PRIMER_ROUTE) this.openPrimerLater();
      else if (skipped && initializations % PRIMER_REPEAT_STARTS === 0) this.openPrimerLater();
    } catch {
      // The primer is an offer; a failure here must not disturb the feed that asked for it.
    }
  }

  private openPrimerLater() {
    setTimeout(() => {
      try {
        const params: NotificationsExplanatoryParams = {
          onRequestPermissions: this.handleRequestPermissions,
          onSkipPermissions: this.handleSkipPermissions,
        };
        this.navigator.navigate(PRIMER_ROUTE, params);
      } catch {
        // Dropped, as every failure of the primer decision.
      }
    }, PRIMER_DELAY_MS);
  }

  /** The primer's allow action: clears the skip flag, then brings up the system's permission dialog. */
  handleRequestPermissions = async (): Promise<void> => {
    this.settings.set(NotificationSettingKeys.skipNotificationPermission, false).catch(() => undefined);
    try {
      await this.permission.request(PermissionCodes.notification);
    } catch {
      systemAlert().show(
        translate('notifications.failed.alert.title'),
        translate('notifications.failed.alert.message'),
        [{ text: translate('globals.ok'), onPress: () => undefined }],
      );
    }
  };

  handleSkipPermissions = () => {
    this.settings.set(NotificationSettingKeys.skipNotificationPermission, true).catch(() => undefined);
  };
}
