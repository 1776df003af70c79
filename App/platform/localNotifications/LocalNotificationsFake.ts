import type { LocalNotificationContent, LocalNotifications, NotificationChannel } from './LocalNotifications';

/**
 * Local notifications for tests: `channels` by id, `shown` the notifications on display by id,
 * `cancelled` the ids removed, in order; `failNextDisplay` makes the next display reject.
 */
export class LocalNotificationsFake implements LocalNotifications {
  readonly channels = new Map<string, NotificationChannel>();
  readonly shown = new Map<string, LocalNotificationContent>();
  readonly cancelled: string[] = [];
  private counter = 0;
  private failure?: Error;

  failNextDisplay(error = new Error('display failed')) {
    this.failure = error;
  }

  async createChannel(channel: NotificationChannel) {
    this.channels.set(channel.id, { ...channel });
  }

  async display(content: LocalNotificationContent) {
    const failure = this.failure;
    this.failure = undefined;
    if (failure) throw failure;
    this.counter += 1;
    const id = `local-${this.counter}`;
    this.shown.set(id, { ...content });
    return id;
  }

  async cancel(id: string) {
    this.cancelled.push(id);
    this.shown.delete(id);
  }
}
