import type { LocalNotifications } from './LocalNotifications';

/**
 * Browser binding: the page's Notification API, only where the user has granted it (this binding never
 * asks). Browsers have no channels and nothing here is scheduled; without the grant a notification is
 * given an id and not shown.
 */
export function createBinding(): LocalNotifications {
  const open = new Map<string, Notification>();
  let counter = 0;
  const granted = () => typeof Notification !== 'undefined' && Notification.permission === 'granted';
  return {
    createChannel: async () => undefined,
    display: async ({ title, body }) => {
      counter += 1;
      const id = `web-${Date.now()}-${counter}`;
      if (granted()) {
        const shown = new Notification(title, { body, tag: id });
        shown.onclose = () => open.delete(id);
        open.set(id, shown);
      }
      return id;
    },
    cancel: async (id) => {
      open.get(id)?.close();
      open.delete(id);
    },
  };
}
