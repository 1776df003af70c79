/*
 * Local notifications for app code: the slot is given `createBinding` itself, not its result, and
 * `localNotifications()` reads the service from it.
 */
import { serviceSlot } from '../service';
import { createBinding } from './platformBinding';
import type { LocalNotificationContent, LocalNotifications, NotificationChannel } from './LocalNotifications';

export type { LocalNotificationContent, LocalNotifications, NotificationChannel };
export const localNotificationsSlot = serviceSlot<LocalNotifications>(createBinding);
export const localNotifications = (): LocalNotifications => localNotificationsSlot.get();
