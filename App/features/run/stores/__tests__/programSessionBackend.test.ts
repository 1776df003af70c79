/**
 * The program's unsent edits against the local backend's own token rules (access tokens that really
 * expire, single-use refresh tokens): a save that the token, not the document, kept from the backend
 * stays unsent and goes out once the session allows it, under the refreshed token while the session
 * goes on, after the same athlete's next log-in once it has ended.
 */
import { runInAction } from 'mobx';
import { fakes } from '../../../../../test/fakes';
import { drive, useIoFriendlyFakeTimers } from '../../../../../test/driveTimers';
import { logInDemoAthlete, useLocalBackend } from '../../../../../test/localBackend';
import { LEGS_PLAN_ID } from '../../../../../test/seededLegsRun';
import { AppAuthToken } from '../../../../core/http/AppAuthToken';
import { TOKEN_PATH } from '../../../../core/http/AuthData';
import { ClientCredentialsApi } from '../../../../core/http/ClientCredentialsApi';
import { PersistentHttpQueue } from '../../../../core/queue/PersistentHttpQueue';
import { SessionStore } from '../../../../core/storage/SessionStore';
import { ProgramSaveScheduler } from '../ProgramSaveScheduler';
import { buildRunStores } from '../../testing/runStores';

// The backend's clock is the fake one the app runs on, so its tokens expire as the test's time goes by.
const backend = useLocalBackend({ now: () => Date.now() });

let built: ReturnType<typeof buildRunStores>[] = [];
beforeEach(() => {
  useIoFriendlyFakeTimers();
  PersistentHttpQueue.queues.clear();
  SessionStore.settings = new Map();
  ProgramSaveScheduler.reset();
});
afterEach(() => {
  built.forEach((s) => s.dispose());
  built = [];
});

/** The workout tab of a running app, loaded. */
async function openWorkouts(stores = buildRunStores()) {
  built.push(stores);
  stores.workoutViewStore.load();
  await drive(fakes().interactions.flush());
  return stores.workoutViewStore;
}
type View = Awaited<ReturnType<typeof openWorkouts>>;
const legsOf = (view: View) => view.program?.workouts.find((w) => w.id === LEGS_PLAN_ID);

/** An app restart: memory goes, the device store stays. */
function restart() {
  built.forEach((s) => s.dispose());
  built = [];
  SessionStore.settings = new Map();
  ProgramSaveScheduler.reset();
  AppAuthToken.authData = undefined;
  ClientCredentialsApi.authData = undefined;
}

const minutesPass = (minutes: number) =>
  drive(new Promise((resolve) => setTimeout(resolve, minutes * 60_000)));

/** The statuses of the program saves the backend got, with the name of the legs plan in each. */
const programSaves = async () =>
  (await backend.requestsTo('/program'))
    .filter((request) => request.method === 'POST')
    .map((request) => {
      const body = request.body as { workouts?: { id?: string; name?: string }[] };
      return `${request.status}: ${body.workouts?.find((w) => w.id === LEGS_PLAN_ID)?.name}`;
    });

async function rename(view: View, name: string) {
  runInAction(() => (legsOf(view)!.name = name));
  await drive(view.save());
}

describe('a rename saved as the hour’s token runs out', () => {
  it.each<[string, object]>([
    ['answered 429 once', { status: 429 }],
    ['answered 503 on every attempt', { status: 503, count: 5 }],
    ['dropped on every attempt', { drop: true, count: 5 }],
  ])('its refresh %s: the rename reaches the backend and survives a restart', async (_case, fault) => {
    await backend.control('/tokens', { expiresIn: 35 });
    await AppAuthToken.storeAuthData(await logInDemoAthlete());
    const view = await openWorkouts();
    await minutesPass(1);
    await backend.control('/fail', { path: TOKEN_PATH, ...fault });
    await rename(view, 'Legs renamed');
    await minutesPass(3);
    // Sent under the expired token (its refresh got no verdict), then again under the refreshed one.
    expect(await programSaves()).toEqual(['401: Legs renamed', '200: Legs renamed']);
    expect(view.program?.unsaved).toBe(false);

    restart();
    await AppAuthToken.storeAuthData(await logInDemoAthlete());
    const again = await openWorkouts();
    expect(legsOf(again)?.name).toBe('Legs renamed');
  });
});
