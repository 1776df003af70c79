/*
 * Stands in for the device's push service by keeping everything in memory. Tests drive it through
 * the emit methods and public fields, while app code uses the `PushMessaging` methods; both sides
 * meet in the listener sets, the token and the topics. A failure staged with `failNext` is used up
 * by the next matching call, before that call changes the registration or the topics.
 */
import { Listeners } from '../listeners';
import type { PushMessage, PushMessaging, PushPermission } from './PushMessaging';

/**
 * Push messaging for tests: `emitMessage`, `emitOpened` and `emitTokenRefresh` deliver events;
 * `topics` holds the topics the device is subscribed to, `topicCalls` every request in order;
 * `failNext` makes the next call of that kind reject.
 */
export class PushMessagingFake implements PushMessaging {
  token = 'push-token-1';
  permission: PushPermission = 'granted';
  initialNotification: PushMessage | null = null;
  registered = false;
  readonly topics = new Set<string>();
  readonly topicCalls: ['subscribe' | 'unsubscribe', string][] = [];
  backgroundHandler?: (message: PushMessage) => Promise<void>;
  private readonly messages = new Listeners<PushMessage>();
  private readonly opened = new Listeners<PushMessage>();
  private readonly tokens = new Listeners<string>();
  /**
   * Staged failures waiting for a call of their kind; staging one kind twice fails two calls.
   */
  private failures: ('register' | 'token' | 'permission' | 'topic')[] = [];

  failNext(call: 'register' | 'token' | 'permission' | 'topic') {
    this.failures.push(call);
  }

  private check(call: 'register' | 'token' | 'permission' | 'topic') {
    // Takes out only the first entry of this kind: with ['topic', 'token'] staged, `getToken`
    // rejects and 'topic' stays for a later topic request. Callers see a rejection rather than a
    // synchronous throw because the calling methods are async.
    const index = this.failures.indexOf(call);
    if (index >= 0) {
      this.failures.splice(index, 1);
      throw new Error(`push messaging ${call} failed`);
    }
  }

  emitMessage(message: PushMessage) {
    this.messages.emit(message);
  }
  emitOpened(message: PushMessage) {
    this.opened.emit(message);
  }
  emitTokenRefresh(token: string) {
    // Stored before the listeners run, so a listener that calls `getToken` already reads the new
    // token.
    this.token = token;
    this.tokens.emit(token);
  }
  get messageListenerCount() {
    return this.messages.size;
  }

  async registerDeviceForRemoteMessages() {
    this.check('register');
    this.registered = true;
  }
  async getToken() {
    this.check('token');
    return this.token;
  }
  async requestPermission() {
    this.check('permission');
    return this.permission;
  }
  onTokenRefresh(listener: (token: string) => void) {
    return this.tokens.add(listener);
  }
  onMessage(listener: (message: PushMessage) => void) {
    return this.messages.add(listener);
  }
  onNotificationOpenedApp(listener: (message: PushMessage) => void) {
    return this.opened.add(listener);
  }
  async getInitialNotification() {
    return this.initialNotification;
  }
  async subscribeToTopic(topic: string) {
    // Recorded before the check, so a request that fails still shows in `topicCalls` while
    // `topics` stays unchanged.
    this.topicCalls.push(['subscribe', topic]);
    this.check('topic');
    this.topics.add(topic);
  }
  async unsubscribeFromTopic(topic: string) {
    this.topicCalls.push(['unsubscribe', topic]);
    this.check('topic');
    this.topics.delete(topic);
  }
  setBackgroundMessageHandler(handler: (message: PushMessage) => Promise<void>) {
    // Only kept here: `emitMessage` does not call it, so a test invokes it through this field. A
    // second call replaces the earlier handler.
    this.backgroundHandler = handler;
  }
}
