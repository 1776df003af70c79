import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';
import type { LocalNotifications, NotificationImportance } from './LocalNotifications';

const importance = (value: NotificationImportance) =>
  value === 'high' ? Notifications.AndroidImportance.HIGH : Notifications.AndroidImportance.DEFAULT;

export function createBinding(): LocalNotifications {
  // Without a handler, a notification that the app shows while in front would stay invisible.
  Notifications.setNotificationHandler({
    handleNotification: async () => ({
      shouldShowBanner: true,
      shouldShowList: true,
      shouldPlaySound: true,
      shouldSetBadge: false,
    }),
  });
  return {
    createChannel: async (channel) => {
      if (Platform.OS !== 'android') return;
      await Notifications.setNotificationChannelAsync(channel.id, {
        name: channel.name,
        importance: importance(channel.importance),
      });
    },
    display: (content) =>
      Notifications.scheduleNotificationAsync({
        content: { title: content.title, body: content.body },
        // A channel-only trigger shows the notification at once, on that channel (Android).
        trigger: Platform.OS === 'android' ? { channelId: content.channelId } : null,
      }),
    cancel: (id) => Notifications.dismissNotificationAsync(id),
    schedule: (content, at) =>
      Notifications.scheduleNotificationAsync({
        content: { title: content.title, body: content.body },
        trigger: {
          type: Notifications.SchedulableTriggerInputTypes.DATE,
          // A moment already past would never come: show it a moment from now.
          date: Math.max(at, Date.now() + 1000),
          ...(Platform.OS === 'android' ? { channelId: content.channelId } : null),
        },
      }),
    cancelScheduled: (id) => Notifications.cancelScheduledNotificationAsync(id),
  };
}
