import type { LocalNotificationContent, LocalNotifications, NotificationChannel } from './LocalNotifications';

/**
 * Local notifications for tests: `channels` by id, `shown` the notifications on display by id,
 * `cancelled` the ids removed, in order; `scheduled` the pending ones by id with their moment,
 * `cancelledScheduled` the pending ids withdrawn; `failNextDisplay` makes the next display or schedule
 * reject; `deliverScheduled` shows the pending ones whose moment has come.
 */
export class LocalNotificationsFake implements LocalNotifications {
  readonly channels = new Map<string, NotificationChannel>();
  readonly shown = new Map<string, LocalNotificationContent>();
  readonly cancelled: string[] = [];
  readonly scheduled = new Map<string, { content: LocalNotificationContent; at: number }>();
  readonly cancelledScheduled: string[] = [];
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

  async schedule(content: LocalNotificationContent, at: number) {
    const failure = this.failure;
    this.failure = undefined;
    if (failure) throw failure;
    this.counter += 1;
    const id = `scheduled-${this.counter}`;
    this.scheduled.set(id, { content: { ...content }, at });
    return id;
  }

  async cancelScheduled(id: string) {
    if (!this.scheduled.delete(id)) return;
    this.cancelledScheduled.push(id);
  }

  deliverScheduled(now = Date.now()) {
    for (const [id, { content, at }] of this.scheduled) {
      if (at > now) continue;
      this.scheduled.delete(id);
      this.shown.set(id, content);
    }
  }
}
