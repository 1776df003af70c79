import type { LocalNotifications } from './LocalNotifications';

/**
 * Browser binding: the page's Notification API, only where the user has granted it (this binding never
 * asks). Browsers have no channels; a scheduled notification waits on a page timer, so it comes only while
 * the page is open. Without the grant a notification is given an id and not shown.
 */
export function createBinding(): LocalNotifications {
  const open = new Map<string, Notification>();
  const timers = new Map<string, ReturnType<typeof setTimeout>>();
  let counter = 0;
  const granted = () => typeof Notification !== 'undefined' && Notification.permission === 'granted';
  const nextId = () => {
    counter += 1;
    return `web-${Date.now()}-${counter}`;
  };
  const show = (id: string, title: string, body: string) => {
    if (!granted()) return;
    const shown = new Notification(title, { body, tag: id });
    shown.onclose = () => open.delete(id);
    open.set(id, shown);
  };
  return {
    createChannel: async () => undefined,
    display: async ({ title, body }) => {
      const id = nextId();
      show(id, title, body);
      return id;
    },
    cancel: async (id) => {
      open.get(id)?.close();
      open.delete(id);
    },
    schedule: async ({ title, body }, at) => {
      const id = nextId();
      const timer = setTimeout(
        () => {
          timers.delete(id);
          show(id, title, body);
        },
        Math.max(0, at - Date.now()),
      );
      timers.set(id, timer);
      return id;
    },
    cancelScheduled: async (id) => {
      const timer = timers.get(id);
      if (timer !== undefined) clearTimeout(timer);
      timers.delete(id);
    },
  };
}
