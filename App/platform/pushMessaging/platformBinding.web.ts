import type { PushMessaging } from './PushMessaging';

/**
 * Browser stand-in: the browser build has no push service. It hands out a token of its own for this
 * page, grants permission, accepts topic requests and listeners, and no message ever arrives.
 */
export function createBinding(): PushMessaging {
  const token = `browser-${Math.random().toString(36).slice(2, 12)}`;
  const none = () => () => undefined;
  return {
    registerDeviceForRemoteMessages: async () => undefined,
    getToken: async () => token,
    requestPermission: async () => 'granted',
    onTokenRefresh: none,
    onMessage: none,
    onNotificationOpenedApp: none,
    getInitialNotification: async () => null,
    subscribeToTopic: async () => undefined,
    unsubscribeFromTopic: async () => undefined,
    setBackgroundMessageHandler: () => undefined,
  };
}
