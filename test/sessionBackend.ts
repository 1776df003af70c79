import { AppAuthToken } from '../App/core/http/AppAuthToken';
import { ClientCredentialsApi } from '../App/core/http/ClientCredentialsApi';
import { Config } from '../App/core/http/Config';
import { PersistentHttpQueue } from '../App/core/queue/PersistentHttpQueue';
import { SessionStore } from '../App/core/storage/SessionStore';
import { ProgramSaveScheduler } from '../App/features/run/stores/ProgramSaveScheduler';
import { drive, useIoFriendlyFakeTimers } from './driveTimers';
import { useLocalBackend } from './localBackend';
import { startLoopbackServer, type LoopbackServer } from './loopbackServer';

/**
 * The frame of a test of the athlete's session on one device against the local backend: the backend's
 * clock is the fake one the app runs on (its tokens expire as the test's time goes by), a second
 * loopback server stands for the backend out of reach (every connection dropped), and each test starts
 * with empty queues, session store and save scheduler. Stores handed to `track` are disposed after each
 * test and at a `restart`. Call it at the top level of the test file.
 */
export function useSessionBackend() {
  const backend = useLocalBackend({ now: () => Date.now() });
  let nowhere: LoopbackServer | undefined;
  beforeAll(async () => {
    nowhere = await startLoopbackServer(() => 'drop');
  });
  afterAll(() => nowhere?.close());

  let built: { dispose(): void }[] = [];
  const disposeAll = () => {
    built.forEach((stores) => stores.dispose());
    built = [];
  };
  beforeEach(() => {
    useIoFriendlyFakeTimers();
    PersistentHttpQueue.queues.clear();
    SessionStore.settings = new Map();
    (PersistentHttpQueue as unknown as { storedNames?: unknown }).storedNames = undefined;
    ProgramSaveScheduler.reset();
  });
  afterEach(disposeAll);

  return {
    backend,
    /** The app's requests go where every connection is dropped. */
    outOfReach: () => (Config.backend.url = `${nowhere!.origin}/v1`),
    backAgain: () => (Config.backend.url = `${backend.origin}/v1`),
    track<T extends { dispose(): void }>(stores: T): T {
      built.push(stores);
      return stores;
    },
    /** An app restart: memory goes, the device store stays. */
    restart() {
      disposeAll();
      SessionStore.settings = new Map();
      ProgramSaveScheduler.reset();
      AppAuthToken.authData = undefined;
      ClientCredentialsApi.authData = undefined;
    },
  };
}

export const minutesPass = (minutes: number) =>
  drive(new Promise((resolve) => setTimeout(resolve, minutes * 60_000)));
