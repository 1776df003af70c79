// The hosted-services SDK is imported only here: it fails at import in the browser and in jest.
import {
  AuthorizationStatus,
  getInitialNotification,
  getMessaging,
  getToken,
  onMessage,
  onNotificationOpenedApp,
  onTokenRefresh,
  registerDeviceForRemoteMessages,
  requestPermission,
  setBackgroundMessageHandler,
  subscribeToTopic,
  unsubscribeFromTopic,
} from '@react-native-firebase/messaging';
import type { PushMessage, PushMessaging, PushPermission } from './PushMessaging';

// The SDK's message type is not exported from its entry; take it from the listener's signature.
type RemoteMessage = Parameters<Parameters<typeof onMessage>[1]>[0];

/**
 * Copies the SDK's message into the app's own shape, so foreground, opened, initial and background
 * messages all carry the same fields.
 */
function toMessage(message: RemoteMessage): PushMessage {
  const data: Record<string, string> = {};
  Object.entries(message.data ?? {}).forEach(([key, value]) => {
    // `PushMessage` promises text values, so anything else is serialised: 'a' stays 'a', while {
    // n: 1 } becomes '{"n":1}'.
    data[key] = typeof value === 'string' ? value : JSON.stringify(value);
  });
  // `data` and `notification` stay undefined when the message has none, so a reader can tell
  // missing data from an empty record.
  return {
    messageId: message.messageId,
    from: message.from,
    data: message.data ? data : undefined,
    notification: message.notification
      ? { title: message.notification.title, body: message.notification.body }
      : undefined,
  };
}

function toPermission(status: number): PushPermission {
  switch (status) {
    case AuthorizationStatus.AUTHORIZED:
    // Ephemeral authorisation counts as granted, since `PushPermission` has no value of its own
    // for it.
    case AuthorizationStatus.EPHEMERAL:
      return 'granted';
    case AuthorizationStatus.PROVISIONAL:
      return 'provisional';
    case AuthorizationStatus.DENIED:
      return 'denied';
    // Takes in the state before the user was asked, and any status the cases above do not name.
    default:
      return 'undetermined';
  }
}

export function createBinding(): PushMessaging {
  // Looked up at each call, so building the binding does not yet touch the SDK's messaging
  // instance.
  const messaging = () => getMessaging();
  return {
    registerDeviceForRemoteMessages: () => registerDeviceForRemoteMessages(messaging()),
    getToken: () => getToken(messaging()),
    requestPermission: async () => toPermission(await requestPermission(messaging())),
    onTokenRefresh: (listener) => onTokenRefresh(messaging(), listener),
    // The SDK's own unsubscribe function is returned, which is the remover that `PushMessaging`
    // promises for each registration.
    onMessage: (listener) => onMessage(messaging(), (message) => listener(toMessage(message))),
    onNotificationOpenedApp: (listener) =>
      onNotificationOpenedApp(messaging(), (message) => listener(toMessage(message))),
    getInitialNotification: async () => {
      const message = await getInitialNotification(messaging());
      // No message means the app was not started from a notification; null must bypass
      // `toMessage`, which reads fields of its argument.
      return message ? toMessage(message) : null;
    },
    subscribeToTopic: (topic) => subscribeToTopic(messaging(), topic),
    unsubscribeFromTopic: (topic) => unsubscribeFromTopic(messaging(), topic),
    // The handler's promise is passed back to the SDK, which can then tell when the background
    // work has finished.
    setBackgroundMessageHandler: (handler) =>
      setBackgroundMessageHandler(messaging(), (message) => handler(toMessage(message))),
  };
}
