/** How insistently a channel's notifications show (Android); other platforms ignore it. */
export type NotificationImportance = 'default' | 'high';

export interface NotificationChannel {
  id: string;
  name: string;
  importance: NotificationImportance;
}

export interface LocalNotificationContent {
  /** The Android channel the notification is shown on. */
  channelId: string;
  title: string;
  body: string;
}

/** Notifications the app shows on the device itself, and the Android channels they appear on. */
export interface LocalNotifications {
  /** Creates the channel, or updates its name when it exists (Android); elsewhere nothing happens. */
  createChannel(channel: NotificationChannel): Promise<void>;
  /** Shows a notification now and gives its id. */
  display(content: LocalNotificationContent): Promise<string>;
  /** Removes the shown notification with this id; an unknown id is ignored. */
  cancel(id: string): Promise<void>;
  /**
   * Has the device show a notification at `at` (epoch milliseconds), also while the app is suspended, and
   * gives its id; a moment already past shows it at once.
   */
  schedule(content: LocalNotificationContent, at: number): Promise<string>;
  /** Withdraws a scheduled notification that has not been shown yet; a shown or unknown one is left. */
  cancelScheduled(id: string): Promise<void>;
}
