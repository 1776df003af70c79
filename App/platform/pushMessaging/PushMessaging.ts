/** A push message as the app reads it. */
export interface PushMessage {
  messageId?: string;
  /** The sender; a topic message has "/topics/" followed by the topic. */
  from?: string;
  data?: Record<string, string>;
  notification?: { title?: string; body?: string };
}

export type PushPermission = 'granted' | 'provisional' | 'denied' | 'undetermined';

/** The platform's push messaging: device registration, token, messages and topics. */
export interface PushMessaging {
  registerDeviceForRemoteMessages(): Promise<void>;
  getToken(): Promise<string>;
  requestPermission(): Promise<PushPermission>;
  /** Each listener registration returns the function that removes it. */
  onTokenRefresh(listener: (token: string) => void): () => void;
  /** Messages that arrive while the app is in the foreground. */
  onMessage(listener: (message: PushMessage) => void): () => void;
  /** Messages the user opened from the notification list while the app ran in the background. */
  onNotificationOpenedApp(listener: (message: PushMessage) => void): () => void;
  /** The message whose notification started the app, if any. */
  getInitialNotification(): Promise<PushMessage | null>;
  subscribeToTopic(topic: string): Promise<void>;
  unsubscribeFromTopic(topic: string): Promise<void>;
  /** Android: handles messages that arrive while the app is not running; set once, at the entry. */
  setBackgroundMessageHandler(handler: (message: PushMessage) => Promise<void>): void;
}
