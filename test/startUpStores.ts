import { InitializationStore } from '../App/core/shell/InitializationStore';
import { PersistentHttpQueue } from '../App/core/queue/PersistentHttpQueue';
import { SettingsStore } from '../App/core/storage/SettingsStore';
import { AuthenticationStore } from '../App/core/shell/stores/AuthenticationStore';
import type { KeyboardStore } from '../App/core/shell/stores/KeyboardStore';
import { NavigatorStore, type NavigationContainerLike } from '../App/core/shell/stores/NavigatorStore';
import type { NotificationStore } from '../App/core/shell/stores/NotificationStore';
import { drive, driveUntil, requestsInFlight } from './driveTimers';
import { fakes } from './fakes';

/**
 * The stores of a launch with the real authentication: start-up, log-ins and log-outs against the
 * backend the test serves. `resets` lists the routes of every reset of the root stack, in turn.
 */
export function startUpStores() {
  const navigator = new NavigatorStore();
  const container: jest.Mocked<NavigationContainerLike> = { navigate: jest.fn(), dispatch: jest.fn() };
  navigator.setNavigationContainer(container);
  const authentication = new AuthenticationStore(navigator);
  const initialization = new InitializationStore(
    new SettingsStore(),
    authentication,
    navigator,
    { configure: jest.fn(async () => undefined) } as unknown as NotificationStore,
    { dismiss: jest.fn() } as unknown as KeyboardStore,
  );
  const resets = () =>
    container.dispatch.mock.calls.map(([action]) =>
      (action as { payload?: { routes: { name: string }[] } }).payload?.routes.map((r) => r.name),
    );
  return { initialization, authentication, navigator, resets };
}

/** Lets the work nobody waits for (deletions, queue loops and their pauses) run out. */
export async function settleQueues() {
  await fakes().interactions.flush();
  await driveUntil(
    () =>
      requestsInFlight() === 0 &&
      [...PersistentHttpQueue.queues.values()].every((q) => !q.currentRequest && q.queue.length === 0),
  );
  await drive(new Promise((resolve) => setTimeout(resolve, 100)));
  await fakes().interactions.flush();
}
