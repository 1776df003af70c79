/**
 * The program's unsent edits against the local backend's own token rules (access tokens that really
 * expire, single-use refresh tokens): a save that the token, not the document, kept from the backend
 * stays unsent and goes out once the session allows it, under the refreshed token while the session
 * goes on, after the same athlete's next log-in once it has ended.
 */
import {
  logIn,
  logOut,
  minutesPass,
  sessionKeys,
  useSessionBackend,
} from '../../../../../test/sessionBackend';
import { runInAction } from 'mobx';
import { fakes } from '../../../../../test/fakes';
import { drive, driveUntil } from '../../../../../test/driveTimers';
import { logInDemoAthlete, NEW_ATHLETE_PASSWORD } from '../../../../../test/localBackend';
import { LEGS_PLAN_ID } from '../../../../../test/seededLegsRun';
import { settleQueues } from '../../../../../test/startUpStores';
import { AppAuthToken } from '../../../../core/http/AppAuthToken';
import { TOKEN_PATH } from '../../../../core/http/AuthData';
import { ProgramSaveScheduler } from '../ProgramSaveScheduler';
import { buildRunStores } from '../../testing/runStores';

const { backend, outOfReach, backAgain, track, restart, launch } = useSessionBackend();
/** The demo athlete's program, as the backend's seed holds it. */
const PROGRAM_ID = '7c2b9e10-4f3a-4d7e-9a61-5b8e0c1d2f01';

/** The workout tab of a running app, loaded. */
async function openWorkouts(stores = track(buildRunStores())) {
  stores.workoutViewStore.load();
  await drive(fakes().interactions.flush());
  return stores.workoutViewStore;
}
type View = Awaited<ReturnType<typeof openWorkouts>>;
/** The workout tab loaded again, as after a log-in. */
async function reload(view: View) {
  view.load();
  await drive(fakes().interactions.flush());
  return view;
}
const legsOf = (view: View) => view.program?.workouts.find((w) => w.id === LEGS_PLAN_ID);

/** The statuses of the program saves the backend got, with the name of the legs plan in each. */
const programSaves = async () =>
  (await backend.requestsTo('/program'))
    .filter((request) => request.method === 'POST')
    .map((request) => {
      const body = request.body as { workouts?: { id?: string; name?: string }[] };
      return `${request.status}: ${body.workouts?.find((w) => w.id === LEGS_PLAN_ID)?.name}`;
    });

/** The statuses of the questions about the program's last change the backend got. */
const programChecks = async () =>
  (await backend.requestsTo(`/program/${PROGRAM_ID}`))
    .filter((request) => request.method === 'HEAD')
    .map((request) => request.status);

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
    // Asked about under the expired token (its refresh got no verdict), then saved under the refreshed one.
    expect(await programChecks()).toEqual([401, 200]);
    expect(await programSaves()).toEqual(['200: Legs renamed']);
    expect(view.program?.unsaved).toBe(false);

    restart();
    await AppAuthToken.storeAuthData(await logInDemoAthlete());
    const again = await openWorkouts();
    expect(legsOf(again)?.name).toBe('Legs renamed');
  });
});

/** Until the program's changes have reached the backend. */
const sentAtLast = (view: View) =>
  driveUntil(() => view.program?.unsaved === false && !ProgramSaveScheduler.holds(view.program));

/** The demo athlete's plan as the backend holds it now, read by a fresh start of the app. */
async function legsNameOnTheBackend() {
  restart();
  await AppAuthToken.storeAuthData(await logInDemoAthlete());
  return legsOf(await openWorkouts())?.name;
}

describe('a rename the backend has not taken when the athlete logs out', () => {
  it.each<[string, (view: View) => Promise<unknown>]>([
    ['its save tried without an answer', (view) => driveUntil(() => view.program?.unsaved === true)],
    // The debounce holds the edit in memory only: nothing of it is in the session store yet.
    ['its save not yet begun', async () => undefined],
  ])(
    '%s: after the same athlete’s log-in, back online, it shows and reaches the backend',
    async (_case, meanwhile) => {
      const app = launch();
      await logIn(app);
      const view = await openWorkouts(app.run);
      outOfReach();
      await rename(view, 'Legs renamed offline');
      await meanwhile(view);
      await logOut(app);

      backAgain();
      await logIn(app);
      await reload(view);
      expect(legsOf(view)?.name).toBe('Legs renamed offline');
      await sentAtLast(view);
      expect(await programSaves()).toContain('200: Legs renamed offline');
      expect(await legsNameOnTheBackend()).toBe('Legs renamed offline');
    },
  );

  it('another athlete’s log-in in between sends nothing of it and leaves their plan alone', async () => {
    const app = launch();
    await logIn(app);
    const view = await openWorkouts(app.run);
    outOfReach();
    await rename(view, 'Legs renamed offline');
    await driveUntil(() => view.program?.unsaved === true);
    await logOut(app);

    backAgain();
    await backend.signInNewAthlete('second@zorbilux.example');
    await logIn(app, 'second@zorbilux.example', NEW_ATHLETE_PASSWORD);
    await reload(view);
    await minutesPass(2);
    expect(view.program?.workouts).toEqual([]);
    expect(await programSaves()).toEqual([]);
    await logOut(app);

    await logIn(app);
    await reload(view);
    expect(legsOf(view)?.name).toBe('Legs renamed offline');
    await sentAtLast(view);
    expect(await programSaves()).toEqual(['200: Legs renamed offline']);
  });
});

describe('a rename saved while the refresh of the log-in is refused', () => {
  it('the next start ends the session; after the same athlete’s log-in it shows and reaches the backend', async () => {
    await backend.control('/tokens', { expiresIn: 35, refreshExpiresIn: 40 });
    const first = launch();
    await logIn(first);
    const view = await openWorkouts(first.run);
    await minutesPass(1);
    await rename(view, 'Legs renamed, refused');
    await minutesPass(3);
    // The app stays on Main until its next start; the backend never got the rename.
    expect(first.authentication.athlete).toBeDefined();
    expect(await programSaves()).toEqual([]);

    restart();
    await backend.control('/tokens', { expiresIn: 3600, refreshExpiresIn: 30 * 24 * 3600 });
    const next = launch();
    track(next.run);
    await drive(next.initialization.start());
    expect(next.resets()).toEqual([['Authentication']]);
    await settleQueues();
    expect(sessionKeys()).toEqual([]);

    await logIn(next);
    const again = await reload(next.run.workoutViewStore);
    expect(legsOf(again)?.name).toBe('Legs renamed, refused');
    await sentAtLast(again);
    expect(await programSaves()).toEqual(['200: Legs renamed, refused']);
    expect(await legsNameOnTheBackend()).toBe('Legs renamed, refused');
  });
});
