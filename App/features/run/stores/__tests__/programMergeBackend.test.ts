/**
 * The program saved by two devices of one athlete, against the local backend: the other device is a
 * second log-in of the same athlete that saves its own whole program, as a device does. A save of this
 * device lays only its own changes over what the other took meanwhile, also for a copy kept at a
 * log-out or across a restart.
 */
import {
  logIn,
  logOut,
  minutesPass,
  useSessionBackend,
  type LaunchedApp,
} from '../../../../../test/sessionBackend';
import { runInAction } from 'mobx';
import { DEMO_EMAIL, DEMO_PASSWORD } from '../../../../../local-backend/src/testSupport';
import { fakes } from '../../../../../test/fakes';
import { drive, driveUntil } from '../../../../../test/driveTimers';
import { logInDemoAthlete, NEW_ATHLETE_PASSWORD } from '../../../../../test/localBackend';
import { LEGS_PLAN_ID } from '../../../../../test/seededLegsRun';
import { settleQueues } from '../../../../../test/startUpStores';
import { Api } from '../../../../core/http/Api';
import { AppAuthToken } from '../../../../core/http/AppAuthToken';
import { AuthData, TOKEN_PATH } from '../../../../core/http/AuthData';
import { Config } from '../../../../core/http/Config';
import { HttpClient } from '../../../../core/http/HttpClient';
import { KeptUploads } from '../../../../core/queue/KeptUploads';
import { SessionStore } from '../../../../core/storage/SessionStore';
import type { WorkoutJson } from '../../../../model/workout/WorkoutModels';
import type { ProgramJson } from '../ProgramRun';
import { ProgramSaveScheduler } from '../ProgramSaveScheduler';

const { backend, outOfReach, backAgain, restart, launch } = useSessionBackend();
const BODY_PLAN_ID = '4d1f6a0e-6a59-4a43-9d6b-2f1c0b7f0a12';

afterEach(() => jest.restoreAllMocks());

type View = LaunchedApp['view'];

async function load(view: View) {
  view.load();
  await drive(fakes().interactions.flush());
  return view;
}

/** Signed in, the legs plan renamed while the backend is out of reach, then a log-out: the rename kept. */
async function renamedOfflineAndLoggedOut() {
  const app = launch();
  await logIn(app);
  await load(app.view);
  outOfReach();
  await rename(app.view, LEGS_PLAN_ID, 'Legs renamed offline');
  await driveUntil(() => app.view.program?.unsaved === true);
  await logOut(app);
  return app;
}

/** Started with a stored log-in, the legs plan renamed while the backend is out of reach: left unsent. */
async function renamedOfflineAtAStart() {
  await AppAuthToken.storeAuthData(await logInDemoAthlete());
  const app = launch();
  await load(app.view);
  outOfReach();
  await rename(app.view, LEGS_PLAN_ID, 'Legs renamed offline');
  await driveUntil(() => app.view.program?.unsaved === true);
}

/** A start with a stored log-in, the workout tab loaded and what it sends settled. */
async function startedWithStoredLogIn() {
  await AppAuthToken.storeAuthData(await logInDemoAthlete());
  const app = launch();
  await load(app.view);
  await settled(app.view);
  return app;
}

async function rename(view: View, id: string, name: string) {
  runInAction(() => (view.program!.workouts.find((w) => w.id === id)!.name = name));
  await drive(view.save());
}

const settled = (view: View) =>
  driveUntil(() => view.program?.unsaved === false && !ProgramSaveScheduler.holds(view.program));

/** The other device: its own log-in, reading the program and saving it whole, stamped as a device does. */
async function otherDevice(edit: (program: ProgramJson) => void) {
  // The other device reaches the backend also while this one does not.
  const ours = Config.backend.url;
  backAgain();
  try {
    const client = new HttpClient(new AuthData(await logInDemoAthlete()));
    const program = await client.get<ProgramJson>('/program/current', { lang: 'en' });
    edit(program);
    program.updatedAt = Date.now() + 5000;
    await client.post('/program', program);
  } finally {
    Config.backend.url = ours;
  }
}
const renamedThere = (id: string, name: string) => (program: ProgramJson) => {
  program.workouts!.find((w) => w.id === id)!.name = name;
};

/** The names of the athlete's workouts as the backend holds them, in the program's order. */
async function namesOnTheBackend() {
  const client = new HttpClient(new AuthData(await logInDemoAthlete()));
  const program = await client.get<ProgramJson>('/program/current', { lang: 'en' });
  return (program.workouts ?? []).map((w) => w.name);
}
const namesOf = (view: View) => view.program?.workouts.map((w) => w.name);

describe('both devices online', () => {
  const ADDED: WorkoutJson = { id: 'a7e2c1d0-0000-4000-8000-000000000001', name: 'Added there', phases: [] };
  it.each<[string, (program: ProgramJson) => void, string[]]>([
    [
      'renames another workout',
      renamedThere(BODY_PLAN_ID, 'Body renamed there'),
      ['Legs renamed here', 'Body renamed there'],
    ],
    [
      'adds a workout',
      (p) => p.workouts!.push(ADDED),
      ['Legs renamed here', 'Body-weight intervals', 'Added there'],
    ],
    [
      'removes a workout',
      (p) => (p.workouts = p.workouts!.filter((w) => w.id !== BODY_PLAN_ID)),
      ['Legs renamed here'],
    ],
  ])('the other device %s, then this one renames a workout: both edits stand', async (_case, edit, both) => {
    const app = launch();
    await logIn(app);
    await load(app.view);
    await otherDevice(edit);
    await minutesPass(10);
    await rename(app.view, LEGS_PLAN_ID, 'Legs renamed here');
    await settled(app.view);
    expect(await namesOnTheBackend()).toEqual(both);
    expect([...namesOf(app.view)!].sort()).toEqual([...both].sort());
    await load(app.view);
    expect([...namesOf(app.view)!].sort()).toEqual([...both].sort());
  });
});

describe('the same workout renamed on both devices', () => {
  it('the later rename stands, whichever device made it', async () => {
    const app = launch();
    await logIn(app);
    await load(app.view);
    // There first, here ten minutes later: this device's rename is the later one.
    await otherDevice(renamedThere(LEGS_PLAN_ID, 'Legs there, first'));
    await minutesPass(10);
    await rename(app.view, LEGS_PLAN_ID, 'Legs here, later');
    await settled(app.view);
    expect(await namesOnTheBackend()).toEqual(['Legs here, later', 'Body-weight intervals']);

    // Here first while offline, there ten minutes later, then this device reaches the backend.
    outOfReach();
    await rename(app.view, LEGS_PLAN_ID, 'Legs here, offline');
    await driveUntil(() => app.view.program?.unsaved === true);
    await minutesPass(5);
    await otherDevice(renamedThere(LEGS_PLAN_ID, 'Legs there, later'));
    backAgain();
    await settled(app.view);
    expect(await namesOnTheBackend()).toEqual(['Legs there, later', 'Body-weight intervals']);
    expect(namesOf(app.view)).toContain('Legs there, later');
  });
});

describe('a rename the backend has not taken, and an edit on the other device meanwhile', () => {
  it('kept at an offline log-out: after the log-in here both stand, sent before the workout tab loads', async () => {
    const app = await renamedOfflineAndLoggedOut();

    backAgain();
    await minutesPass(60);
    await otherDevice(renamedThere(BODY_PLAN_ID, 'Body renamed there'));
    await logIn(app);
    // The workout tab is not opened: the kept copy goes all the same.
    await minutesPass(1);
    expect(await namesOnTheBackend()).toEqual(['Legs renamed offline', 'Body renamed there']);
    await load(app.view);
    expect(namesOf(app.view)).toEqual(['Legs renamed offline', 'Body renamed there']);
  });

  it('left unsent offline: sent at the next start, both stand', async () => {
    await renamedOfflineAtAStart();

    restart();
    backAgain();
    await otherDevice(renamedThere(BODY_PLAN_ID, 'Body renamed there'));
    const next = await startedWithStoredLogIn();
    expect(await namesOnTheBackend()).toEqual(['Legs renamed offline', 'Body renamed there']);
    expect(namesOf(next.view)).toEqual(['Legs renamed offline', 'Body renamed there']);
  });
});

const programKeys = () =>
  [...fakes().keyValueStorage.data.keys()].filter((key) => key.startsWith('@session_current_program'));

describe('a kept copy is restored at most once', () => {
  it.each<[string, () => unknown]>([
    [
      'its mark write fails once',
      () => fakes().keyValueStorage.failWritesOf('@session_current_program_unsaved'),
    ],
    [
      'the forgetting of its record fails once',
      () => jest.spyOn(KeptUploads, 'forget').mockRejectedValueOnce(new Error('storage full')),
    ],
  ])(
    'a restore where %s: after later edits, a log-out and a log-in, the later edits stand',
    async (_case, fault) => {
      const app = await renamedOfflineAndLoggedOut();

      backAgain();
      fault();
      await logIn(app);
      await minutesPass(1);
      // Nothing of the kept copy is left half restored: it waits, whole, for the next log-in.
      expect(programKeys()).toEqual([]);
      expect(await SessionStore.get('current_program_unsaved')).toBeUndefined();

      await load(app.view);
      await minutesPass(60 * 24 * 7);
      await rename(app.view, LEGS_PLAN_ID, 'Legs, week 6');
      await settled(app.view);
      await logOut(app);
      await logIn(app);
      await minutesPass(1);
      await load(app.view);
      await settled(app.view);
      expect(namesOf(app.view)).toEqual(['Legs, week 6', 'Body-weight intervals']);
      expect(await namesOnTheBackend()).toEqual(['Legs, week 6', 'Body-weight intervals']);
    },
  );

  it('a log-out while the log-in’s restore reads the session store: the next athlete starts empty, the first gets the copy back', async () => {
    const app = await renamedOfflineAndLoggedOut();

    backAgain();
    const storage = fakes().keyValueStorage;
    const read = storage.getItem.bind(storage);
    let release: (() => void) | undefined;
    const held = jest.spyOn(storage, 'getItem').mockImplementation(async (key) => {
      if (key === '@session_current_program_unsaved' && !release) {
        await new Promise<void>((resolve) => (release = resolve));
      }
      return read(key);
    });
    const logInHeld = app.authentication.authenticate(DEMO_EMAIL, DEMO_PASSWORD).catch(() => undefined);
    await driveUntil(() => release !== undefined);
    app.authentication.logout();
    await fakes().interactions.flush();
    release!();
    await drive(logInHeld);
    await settleQueues();
    held.mockRestore();

    await backend.signInNewAthlete('second@zorbilux.example');
    await logIn(app, 'second@zorbilux.example', NEW_ATHLETE_PASSWORD);
    await minutesPass(2);
    expect(programKeys()).toEqual([]);
    await load(app.view);
    expect(app.view.program?.workouts).toEqual([]);
    await logOut(app);

    await logIn(app);
    await minutesPass(1);
    expect(await namesOnTheBackend()).toEqual(['Legs renamed offline', 'Body-weight intervals']);
  });
});

describe('a log-out just as the save delay runs out', () => {
  it('the rename is kept and reaches the backend after the next log-in', async () => {
    const app = launch();
    await logIn(app);
    await load(app.view);
    // The session copy's write is held: the save is under way, its mark not yet written.
    const storage = fakes().keyValueStorage;
    const write = storage.setItem.bind(storage);
    let release: (() => void) | undefined;
    const held = jest.spyOn(storage, 'setItem').mockImplementation(async (key, value) => {
      if (key === '@session_current_program' && !release) {
        await new Promise<void>((resolve) => (release = resolve));
      }
      return write(key, value);
    });
    runInAction(() => (app.view.program!.workouts.find((w) => w.id === LEGS_PLAN_ID)!.name = 'Legs renamed'));
    await app.view.save();
    await driveUntil(() => release !== undefined);
    app.authentication.logout();
    await fakes().interactions.flush();
    release!();
    held.mockRestore();
    await settleQueues();

    await logIn(app);
    await minutesPass(1);
    expect(await namesOnTheBackend()).toEqual(['Legs renamed', 'Body-weight intervals']);
  });
});

describe('a program save whose token refresh is refused 403', () => {
  it('stays unsent, and goes once a refresh works', async () => {
    await backend.control('/tokens', { expiresIn: 35 });
    const app = launch();
    await logIn(app);
    await load(app.view);
    await minutesPass(1);
    await backend.control('/fail', { path: TOKEN_PATH, status: 403, count: 5 });
    await rename(app.view, LEGS_PLAN_ID, 'Legs renamed');
    await driveUntil(() => app.view.program?.unsaved === true);
    expect((await backend.requestsTo('/program')).filter((r) => r.method === 'POST')).toEqual([]);
    await settled(app.view);
    expect(app.view.program?.unsaved).toBe(false);
    expect(await namesOnTheBackend()).toEqual(['Legs renamed', 'Body-weight intervals']);
  });
});

describe('a save that lays its changes over a newer copy, cut short', () => {
  it('the merged copy cannot be written: the copy stored before keeps its own base, and the next start keeps both edits', async () => {
    await renamedOfflineAtAStart();
    await otherDevice(renamedThere(BODY_PLAN_ID, 'Body renamed there'));
    // The merged copy's write is refused, and the save gets no answer: as a kill right after the merge.
    const set = SessionStore.set.bind(SessionStore);
    const failing = jest.spyOn(SessionStore, 'set').mockImplementation((key, value) => {
      const merged = key === 'current_program' && JSON.stringify(value).includes('Body renamed there');
      return merged ? Promise.reject(new Error('storage full')) : set(key, value);
    });
    const post = jest
      .spyOn(Api, 'post')
      .mockRejectedValue(Object.assign(new Error('gone'), { status: null }));
    backAgain();
    await driveUntil(() => post.mock.calls.length > 0);
    post.mockRestore();
    expect(
      failing.mock.calls.some(([key, value]) => JSON.stringify([key, value]).includes('Body renamed')),
    ).toBe(true);
    failing.mockRestore();

    restart();
    await otherDevice(renamedThere(BODY_PLAN_ID, 'Body renamed there, again'));
    await startedWithStoredLogIn();
    expect(await namesOnTheBackend()).toEqual(['Legs renamed offline', 'Body renamed there, again']);
  });

  it('a log-out and another athlete’s log-in while the check is out: nothing reaches their session or the backend', async () => {
    const app = launch();
    await logIn(app);
    await load(app.view);
    await otherDevice(renamedThere(BODY_PLAN_ID, 'Body renamed there'));
    const head = Api.head.bind(Api);
    let release: (() => void) | undefined;
    const held = jest.spyOn(Api, 'head').mockImplementationOnce(async (...args) => {
      await new Promise<void>((resolve) => (release = resolve));
      return head(...args);
    });
    await rename(app.view, LEGS_PLAN_ID, 'Legs renamed here');
    await driveUntil(() => release !== undefined);
    await logOut(app);
    await backend.signInNewAthlete('second@zorbilux.example');
    await logIn(app, 'second@zorbilux.example', NEW_ATHLETE_PASSWORD);
    release!();
    await minutesPass(2);
    held.mockRestore();
    expect(programKeys()).toEqual([]);
    expect((await backend.requestsTo('/program')).filter((r) => r.method === 'POST')).toEqual([]);
    await load(app.view);
    expect(app.view.program?.workouts).toEqual([]);
    await logOut(app);

    await logIn(app);
    await minutesPass(1);
    expect(await namesOnTheBackend()).toEqual(['Legs renamed here', 'Body renamed there']);
  });
});
