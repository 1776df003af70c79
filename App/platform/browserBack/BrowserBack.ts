/** What the browser's Back is routed to: the back-key registry with React Native's shape. */
export type BackKeyHandler = () => boolean | null | undefined;

export interface BackKeyRegistry {
  addEventListener(eventName: 'hardwareBackPress', handler: BackKeyHandler): { remove(): void };
}

/** The parts of the browser window this needs, so that a test can hand in its own. */
export interface BrowserWindowLike {
  history: { readonly state: unknown; pushState(data: unknown, unused: string): void };
  addEventListener(type: 'popstate', listener: () => void): void;
  removeEventListener(type: 'popstate', listener: () => void): void;
}

const GUARD_KEY = 'appBackGuard';

function isGuard(state: unknown): boolean {
  return (
    typeof state === 'object' && state !== null && (state as Record<string, unknown>)[GUARD_KEY] === true
  );
}

export interface BrowserBack extends BackKeyRegistry {
  /** Runs what the back key runs: the registered handlers newest first, then `fallback`. */
  press(): void;
  setFallback(fallback: () => void): void;
  dispose(): void;
}

/**
 * Makes the browser's Back act as the phone's back key. One history entry (the guard) sits on top of
 * the app's own; Back leaves it, and the listener puts it back at once, so the page never leaves the
 * app and no Forward entry remains. The address stays as it is. After a reload the browser is still
 * on the guard, so none is added twice.
 *
 * While `held` says so (an alert is open, which the phone's back key cannot dismiss either), Back
 * reaches nothing behind it.
 */
export function createBrowserBack(win: BrowserWindowLike, held: () => boolean = () => false): BrowserBack {
  const handlers: BackKeyHandler[] = [];
  let fallback: () => void = () => undefined;
  const guard = () => win.history.pushState({ [GUARD_KEY]: true }, '');
  const press = () => {
    if (held()) return;
    for (let i = handlers.length - 1; i >= 0; i -= 1) if (handlers[i]() === true) return;
    fallback();
  };
  const onPopState = () => {
    if (isGuard(win.history.state)) return;
    guard();
    press();
  };
  if (!isGuard(win.history.state)) guard();
  win.addEventListener('popstate', onPopState);
  return {
    addEventListener(_eventName, handler) {
      handlers.push(handler);
      return {
        remove: () => {
          const index = handlers.lastIndexOf(handler);
          if (index >= 0) handlers.splice(index, 1);
        },
      };
    },
    press,
    setFallback(next) {
      fallback = next;
    },
    dispose() {
      win.removeEventListener('popstate', onPopState);
    },
  };
}
