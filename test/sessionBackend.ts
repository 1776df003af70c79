import { AppAuthToken } from '../App/core/http/AppAuthToken';
import { ClientCredentialsApi } from '../App/core/http/ClientCredentialsApi';
import { Config } from '../App/core/http/Config';
import { PersistentHttpQueue } from '../App/core/queue/PersistentHttpQueue';
import { SessionStore } from '../App/core/storage/SessionStore';
import { ProgramSaveScheduler } from '../App/features/run/stores/ProgramSaveScheduler';
import { buildRunStores } from '../App/features/run/testing/runStores';
import { DEMO_EMAIL, DEMO_PASSWORD } from '../local-backend/src/testSupport';
import { drive, useIoFriendlyFakeTimers } from './driveTimers';
import { fakes } from './fakes';
import { useLocalBackend } from './localBackend';
import { startLoopbackServer, type LoopbackServer } from './loopbackServer';
import { settleQueues, startUpStores } from './startUpStores';

/** What an app restart loses of the queues, the session store's memory and the save scheduler. */
function forgetMemory() {
  PersistentHttpQueue.queues.clear();
  SessionStore.settings = new Map();
  (PersistentHttpQueue as unknown as { storedNames?: unknown }).storedNames = undefined;
  ProgramSaveScheduler.reset();
}

/** The keys of the session store on the device. */
export const sessionKeys = () =>
  [...fakes().keyValueStorage.data.keys()].filter((key) => key.startsWith('@session_'));

/**
 * The frame of a test of the athlete's session on one device against the local backend: the backend's
 * clock is the fake one the app runs on (its tokens expire as the test's time goes by), a second
 * loopback server stands for the backend out of reach (every connection dropped), and each test starts
 * with empty queues, session store and save scheduler. Stores handed to `track` (and those `launch`
 * builds) are disposed after each test and at a `restart`. Call it at the top level of the test file.
 */
export function useSessionBackend() {
  // Declared first, so the queues stop while the fake clock still runs, before the backend's clean-up.
  afterEach(() => PersistentHttpQueue.destroy());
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
    forgetMemory();
  });
  afterEach(disposeAll);
  const track = <T extends { dispose(): void }>(stores: T): T => {
    built.push(stores);
    return stores;
  };

  return {
    backend,
    /** The app's requests go where every connection is dropped. */
    outOfReach: () => (Config.backend.url = `${nowhere!.origin}/v1`),
    backAgain: () => (Config.backend.url = `${backend.origin}/v1`),
    track,
    /** An app restart: memory goes, the device store stays. */
    restart() {
      disposeAll();
      forgetMemory();
      AppAuthToken.authData = undefined;
      ClientCredentialsApi.authData = undefined;
    },
    /** A launch of the app: its start-up stores, with the run stores and the workout tab following its athlete. */
    launch() {
      const launched = startUpStores();
      const run = track(buildRunStores({ authentication: launched.authentication }));
      return { ...launched, run, view: run.workoutViewStore };
    },
  };
}

/** The app as `useSessionBackend().launch` starts it. */
export type LaunchedApp = ReturnType<ReturnType<typeof useSessionBackend>['launch']>;

export async function logIn({ authentication }: LaunchedApp, email = DEMO_EMAIL, password = DEMO_PASSWORD) {
  await drive(authentication.authenticate(email, password));
}

/** The log-out from the settings; the session store is wiped once it has kept what waits. */
export async function logOut({ authentication }: LaunchedApp) {
  authentication.logout();
  await settleQueues();
  expect(authentication.athlete).toBeUndefined();
  expect(sessionKeys()).toEqual([]);
}

export const minutesPass = (minutes: number) =>
  drive(new Promise((resolve) => setTimeout(resolve, minutes * 60_000)));
