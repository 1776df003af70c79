import { pushMessaging, type PushMessage, type PushMessaging } from '../../platform/pushMessaging';
import { Stream } from './Stream';

type Handler = (message: PushMessage) => void;

const handlers: Handler[] = [];
/** Subscribers per topic: the device leaves a topic only when its last stream ends. */
const topicSubscribers = new Map<string, number>();
let listeningTo: PushMessaging | undefined;

/**
 * One foreground listener hands every message to every handler in registration order. It is added
 * once per push service instance: the app has one for its whole run, tests install a new one each time.
 */
function ensureListener(): void {
  const service = pushMessaging();
  if (listeningTo === service) return;
  listeningTo = service;
  service.onMessage((message) => {
    for (const handler of [...handlers]) handler(message);
  });
}

/** Topic requests are not awaited; a failed one is neither reported nor retried. */
function request(send: () => Promise<void>): void {
  try {
    send().catch(() => undefined);
  } catch {
    // A service that fails before it returns a promise is treated the same way.
  }
}

/** The data records of the push messages on a topic, while subscribed. */
export function observeTopic(topic: string): Stream<Record<string, string>> {
  return new Stream<Record<string, string>>((emit) => {
    ensureListener();
    const handler: Handler = (message) => {
      const data = message?.data;
      const forTopic = message?.from === `/topics/${topic}` || data?.topic === topic;
      if (forTopic && data) emit(data);
    };
    handlers.push(handler);
    topicSubscribers.set(topic, (topicSubscribers.get(topic) ?? 0) + 1);
    request(() => pushMessaging().subscribeToTopic(topic));
    return () => {
      const index = handlers.indexOf(handler);
      if (index >= 0) handlers.splice(index, 1);
      const left = (topicSubscribers.get(topic) ?? 1) - 1;
      if (left > 0) {
        topicSubscribers.set(topic, left);
        return;
      }
      topicSubscribers.delete(topic);
      request(() => pushMessaging().unsubscribeFromTopic(topic));
    };
  });
}
