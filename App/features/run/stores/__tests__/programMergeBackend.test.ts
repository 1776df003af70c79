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
import { Workout, type WorkoutJson } from '../../../../model/workout/WorkoutModels';
import type { ProgramJson } from '../ProgramRun';
import { ProgramSaveScheduler } from '../ProgramSaveScheduler';

const { backend, outOfReach, backAgain, restart, launch } = useSessionBackend();
/**
 * The second seeded plan, named 'Body-weight intervals' until a test renames it. It is the workout
 * used where the other device must change something this device does not touch.
 */
const BODY_PLAN_ID = '4d1f6a0e-6a59-4a43-9d6b-2f1c0b7f0a12';

// Some spies below are not put back by their own test, such as those on KeptUploads.forget and
// HttpClient.prototype.post, and a failing test skips its mockRestore. Without this they would
// leak into the next test.
afterEach(() => jest.restoreAllMocks());

type View = LaunchedApp['view'];

async function load(view: View) {
  // The result of load() is not awaited here; driving the queued interactions to their end is what
  // carries the load through.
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
  // The log-out must come after the failed save has marked the program unsaved. A log-out before
  // that mark is a case of its own, tested further down with a held write.
  await driveUntil(() => app.view.program?.unsaved === true);
  await logOut(app);
  return app;
}

/** Started with a stored log-in, the legs plan renamed while the backend is out of reach: left unsent. */
async function renamedOfflineAtAStart() {
  // The log-in is stored before the launch, so the app finds it as it starts and no logIn call is
  // needed.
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

/**
 * Changes the loaded workout in place, so the program must be loaded and hold the id, else this
 * throws. Driving save() does not wait for the backend's answer: callers follow with settled, or
 * with a wait for the unsaved mark when offline.
 */
async function rename(view: View, id: string, name: string) {
  runInAction(() => (view.program!.workouts.find((w) => w.id === id)!.name = name));
  await drive(view.save());
}

/**
 * Both conditions are needed: the flag can be false while the scheduler still holds the program
 * for a later send. The strict comparison with false also keeps a view without a program from
 * counting as settled.
 */
const settled = (view: View) =>
  driveUntil(() => view.program?.unsaved === false && !ProgramSaveScheduler.holds(view.program));

/** The other device: its own log-in, reading the program and saving it whole, stamped as a device does. */
async function otherDevice(edit: (program: ProgramJson) => void) {
  // The other device reaches the backend also while this one does not.
  const ours = Config.backend.url;
  // The address in use is read before this call, since backAgain changes it and the finally block
  // needs the old one.
  backAgain();
  try {
    const client = new HttpClient(new AuthData(await logInDemoAthlete()));
    const program = await client.get<ProgramJson>('/program/current', { lang: 'en' });
    edit(program);
    // The stamp lies 5,000 ms ahead of now. A test in which this device's edit must be the later
    // one therefore lets minutes pass before making it.
    program.updatedAt = Date.now() + 5000;
    await client.post('/program', program);
  } finally {
    // Puts this device back to the state it was in, also when the other device's save throws. If
    // it was out of reach it stays so, and a test can save there without letting this device send.
    Config.backend.url = ours;
  }
}
/**
 * Returns an edit to hand to otherDevice, which applies it to the program it has just read. An id
 * missing there throws rather than passing unnoticed.
 */
const renamedThere = (id: string, name: string) => (program: ProgramJson) => {
  program.workouts!.find((w) => w.id === id)!.name = name;
};

/** The names of the athlete's workouts as the backend holds them, in the program's order. */
async function namesOnTheBackend() {
  // Reads through a log-in of its own and not through the app's stores, so an expectation on it
  // cannot be met by what this device merely shows. The backend must be in reach when it is
  // called.
  const client = new HttpClient(new AuthData(await logInDemoAthlete()));
  const program = await client.get<ProgramJson>('/program/current', { lang: 'en' });
  return (program.workouts ?? []).map((w) => w.name);
}
const namesOf = (view: View) => view.program?.workouts.map((w) => w.name);

describe('both devices online', () => {
  const ADDED: WorkoutJson = { id: 'a7e2c1d0-0000-4000-8000-000000000001', name: 'Added there', phases: [] };
  // Each row holds the other device's edit and the workout names expected on the backend
  // afterwards, in program order.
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
    // This device has not loaded since the other one saved, so its copy is stale. Sending that
    // copy whole would undo the other edit: in the 'removes' case the body-weight plan would come
    // back.
    await rename(app.view, LEGS_PLAN_ID, 'Legs renamed here');
    await settled(app.view);
    expect(await namesOnTheBackend()).toEqual(both);
    // Sorting both sides checks which names are shown and leaves their order open; the backend
    // check above does compare the order. The expected list is copied first because sort works in
    // place and the list is used again below.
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
    // The rename is made over a copy that still has the seeded name, so both devices changed the
    // same value from the same starting point and the time of the change has to decide.
    await rename(app.view, LEGS_PLAN_ID, 'Legs here, later');
    await settled(app.view);
    expect(await namesOnTheBackend()).toEqual(['Legs here, later', 'Body-weight intervals']);

    // Here first while offline, there ten minutes later, then this device reaches the backend.
    outOfReach();
    await rename(app.view, LEGS_PLAN_ID, 'Legs here, offline');
    await driveUntil(() => app.view.program?.unsaved === true);
    await minutesPass(5);
    // otherDevice puts the out-of-reach address back when it is done, so this device still cannot
    // send until backAgain below.
    await otherDevice(renamedThere(LEGS_PLAN_ID, 'Legs there, later'));
    backAgain();
    await settled(app.view);
    expect(await namesOnTheBackend()).toEqual(['Legs there, later', 'Body-weight intervals']);
    // No load comes before this check: the name that won must reach the program in memory through
    // the save itself.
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
    // The seeded names are gone on both workouts: the kept copy brought its own rename and left
    // the other device's alone, though it was made from a program that still had 'Body-weight
    // intervals'.
    expect(await namesOnTheBackend()).toEqual(['Legs renamed offline', 'Body renamed there']);
    await load(app.view);
    expect(namesOf(app.view)).toEqual(['Legs renamed offline', 'Body renamed there']);
  });

  it('left unsent offline: sent at the next start, both stand', async () => {
    await renamedOfflineAtAStart();

    restart();
    backAgain();
    // The other device saves before the next launch, so the rename left in storage meets a newer
    // program on the backend as soon as it is sent.
    await otherDevice(renamedThere(BODY_PLAN_ID, 'Body renamed there'));
    const next = await startedWithStoredLogIn();
    expect(await namesOnTheBackend()).toEqual(['Legs renamed offline', 'Body renamed there']);
    expect(namesOf(next.view)).toEqual(['Legs renamed offline', 'Body renamed there']);
  });
});

const programKeys = () =>
  [...fakes().keyValueStorage.data.keys()].filter((key) => key.startsWith('@session_current_program'));

describe('a kept copy is restored at most once', () => {
  // Each fault comes as a function and is set only after the log-out has kept the copy. Set
  // earlier, it could be used up by a write made while renaming, and the restore would meet no
  // fault.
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
      // The check above looks at the raw storage; this one asks the SessionStore, which is where
      // the app's own code would look for the mark.
      expect(await SessionStore.get('current_program_unsaved')).toBeUndefined();

      await load(app.view);
      await minutesPass(60 * 24 * 7);
      // This edit is a week newer than the kept rename. If the kept copy were restored a second
      // time at the log-in below, 'Legs renamed offline' could come back in place of 'Legs, week
      // 6'.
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
    // The real method is bound before the spy replaces it; calling storage.getItem inside the mock
    // would call the mock again.
    const read = storage.getItem.bind(storage);
    let release: (() => void) | undefined;
    const held = jest.spyOn(storage, 'getItem').mockImplementation(async (key) => {
      // Holds the first read of the mark and lets later ones through, because release is set from
      // then on. Being set also tells the test that the restore has got as far as this read.
      if (key === '@session_current_program_unsaved' && !release) {
        await new Promise<void>((resolve) => (release = resolve));
      }
      return read(key);
    });
    // Left running, as the test has to act while the restore is held. The catch keeps a log-in
    // that fails because of the log-out from failing the test.
    const logInHeld = app.authentication.authenticate(DEMO_EMAIL, DEMO_PASSWORD).catch(() => undefined);
    await driveUntil(() => release !== undefined);
    // The log-out is made, and the interactions flushed, before the read is released. The other
    // way round, the restore could finish first and the overlap under test would not happen.
    app.authentication.logout();
    await fakes().interactions.flush();
    release!();
    await drive(logInHeld);
    await settleQueues();
    held.mockRestore();

    await backend.signInNewAthlete('second@zorbilux.example');
    await logIn(app, 'second@zorbilux.example', NEW_ATHLETE_PASSWORD);
    await minutesPass(2);
    // A restore that went on after its athlete had gone would leave the first athlete's program or
    // mark here, in the second athlete's session.
    expect(programKeys()).toEqual([]);
    await load(app.view);
    expect(app.view.program?.workouts).toEqual([]);
    await logOut(app);

    await logIn(app);
    await minutesPass(1);
    // The interrupted restore must not have used up the kept copy: it is sent at the first
    // athlete's next log-in. No other device saved in this test, so the second plan keeps its
    // seeded name.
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
    // Bound before the spy is set, so that the mock can pass writes on to the real storage.
    const write = storage.setItem.bind(storage);
    let release: (() => void) | undefined;
    const held = jest.spyOn(storage, 'setItem').mockImplementation(async (key, value) => {
      // The key is compared in full, so the write of the unsaved mark, whose key merely starts the
      // same way, is not held. Only the first write of the copy waits.
      if (key === '@session_current_program' && !release) {
        await new Promise<void>((resolve) => (release = resolve));
      }
      return write(key, value);
    });
    runInAction(() => (app.view.program!.workouts.find((w) => w.id === LEGS_PLAN_ID)!.name = 'Legs renamed'));
    await app.view.save();
    // Goes on only once the save has reached the held write. A log-out before that would meet a
    // save still waiting for its delay, which is another case.
    await driveUntil(() => release !== undefined);
    app.authentication.logout();
    await fakes().interactions.flush();
    // Released only after the log-out, so the write of the copy ends in a session that is already
    // over.
    release!();
    held.mockRestore();
    await settleQueues();

    await logIn(app);
    await minutesPass(1);
    // The log-out fell between the copy's write and its mark, so this rename had no mark to be
    // found by. It must have been kept all the same.
    expect(await namesOnTheBackend()).toEqual(['Legs renamed', 'Body-weight intervals']);
  });
});

describe('a program save whose token refresh is refused 403', () => {
  it('stays unsent, and goes once a refresh works', async () => {
    // Set before the log-in, so that the token it gets is already short-lived. After the minute
    // that passes below, the rename's save needs a refresh first.
    await backend.control('/tokens', { expiresIn: 35 });
    const app = launch();
    await logIn(app);
    await load(app.view);
    await minutesPass(1);
    // Set after the program is loaded, so that the refusals meet the save's refresh. They end
    // after five, which lets the wait for settled below come to its end.
    await backend.control('/fail', { path: TOKEN_PATH, status: 403, count: 5 });
    await rename(app.view, LEGS_PLAN_ID, 'Legs renamed');
    await driveUntil(() => app.view.program?.unsaved === true);
    // The refused refresh stops the save before it is sent: the backend has seen no POST of the
    // program, and yet the program counts as unsaved and not as refused.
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
      // This device has not loaded since the other one saved, so a copy holding 'Body renamed
      // there' can only come from the merge. Other writes go through to the real store.
      const merged = key === 'current_program' && JSON.stringify(value).includes('Body renamed there');
      return merged ? Promise.reject(new Error('storage full')) : set(key, value);
    });
    // An error whose status is null stands for a request without an answer, so the save can take
    // it neither as accepted nor as refused.
    const post = jest
      .spyOn(Api, 'post')
      .mockRejectedValue(Object.assign(new Error('gone'), { status: null }));
    backAgain();
    // The first call of post shows that the save has got past the merge, which is the moment the
    // restart below has to cut in.
    await driveUntil(() => post.mock.calls.length > 0);
    post.mockRestore();
    // Makes sure that a write carrying the other device's rename was really tried. Without this
    // the test could pass although the merged copy was never handed to the store.
    expect(
      failing.mock.calls.some(([key, value]) => JSON.stringify([key, value]).includes('Body renamed')),
    ).toBe(true);
    failing.mockRestore();

    restart();
    // The stored copy still says 'Body-weight intervals', and so must its base, which marks that
    // workout as unchanged here and lets the newer name stand. Had the base moved on to 'Body
    // renamed there' alone, the old name would look like an edit of this device and could undo the
    // other one's.
    await otherDevice(renamedThere(BODY_PLAN_ID, 'Body renamed there, again'));
    await startedWithStoredLogIn();
    expect(await namesOnTheBackend()).toEqual(['Legs renamed offline', 'Body renamed there, again']);
  });

  it('the write of the copy and its base refused once at an offline rename: sent at the next start after another device’s rename, both stand', async () => {
    await AppAuthToken.storeAuthData(await logInDemoAthlete());
    const app = launch();
    await load(app.view);
    outOfReach();
    // Set after the load, so that the refused write is the one the rename causes and not the one
    // that stores the loaded program.
    fakes().keyValueStorage.failWritesOf('@session_current_program');
    await rename(app.view, LEGS_PLAN_ID, 'Legs renamed offline');
    await driveUntil(() => app.view.program?.unsaved === true, 20_000);
    // Tried again later: the copy is written then, and its save waits for the backend.
    await minutesPass(1);

    restart();
    backAgain();
    await otherDevice(renamedThere(BODY_PLAN_ID, 'Body renamed there'));
    const next = await startedWithStoredLogIn();
    // Had the copy been stored later without its old base, the start could not tell that the legs
    // plan alone was changed here, and the other device's rename would be at risk.
    expect(await namesOnTheBackend()).toEqual(['Legs renamed offline', 'Body renamed there']);
    expect(namesOf(next.view)).toEqual(['Legs renamed offline', 'Body renamed there']);
  });

  it('a log-out and another athlete’s log-in while the check is out: nothing reaches their session or the backend', async () => {
    const app = launch();
    await logIn(app);
    await load(app.view);
    await otherDevice(renamedThere(BODY_PLAN_ID, 'Body renamed there'));
    const head = Api.head.bind(Api);
    let release: (() => void) | undefined;
    // Holds just the first check; later calls go to the real method again, so the first athlete's
    // save can run normally after the return.
    const held = jest.spyOn(Api, 'head').mockImplementationOnce(async (...args) => {
      await new Promise<void>((resolve) => (release = resolve));
      return head(...args);
    });
    await rename(app.view, LEGS_PLAN_ID, 'Legs renamed here');
    await driveUntil(() => release !== undefined);
    await logOut(app);
    await backend.signInNewAthlete('second@zorbilux.example');
    await logIn(app, 'second@zorbilux.example', NEW_ATHLETE_PASSWORD);
    // Released only when the second athlete is signed in, so the answer to the first athlete's
    // check arrives in a session that is not theirs.
    release!();
    await minutesPass(2);
    held.mockRestore();
    expect(programKeys()).toEqual([]);
    // Counts the saves of both athletes: the interrupted one must not go out under the second
    // log-in, nor may the second athlete's empty program be sent.
    expect((await backend.requestsTo('/program')).filter((r) => r.method === 'POST')).toEqual([]);
    await load(app.view);
    expect(app.view.program?.workouts).toEqual([]);
    await logOut(app);

    await logIn(app);
    await minutesPass(1);
    // The rename waited for its own athlete, and is then laid over the other device's change
    // instead of replacing it.
    expect(await namesOnTheBackend()).toEqual(['Legs renamed here', 'Body renamed there']);
  });
});

/** The legs plan's blocks by exercise id: the leg press and the chest press share its strength phase. */
const LEG_PRESS = 'ex-leg-press';
const CHEST_PRESS = 'ex-chest-press';

/** The block of `exerciseId` in the workout, whichever form holds it. */
function blockIn<B extends { exercise?: unknown }>(
  workout: { phases?: { exerciseBlocks?: B[] }[] } | undefined,
  exerciseId: string,
): B {
  const blocks = (workout?.phases ?? []).flatMap((phase) => phase.exerciseBlocks ?? []);
  // Gives the first match in phase order. If there is none the result is undefined despite its
  // type, and the caller fails at the first field it reads.
  return blocks.find((b) => (b.exercise as { id?: string } | undefined)?.id === exerciseId)!;
}
const legsIn = (program: ProgramJson) => program.workouts!.find((w) => w.id === LEGS_PLAN_ID)!;

const notedThere = (exerciseId: string, note: string) => (program: ProgramJson) => {
  blockIn(legsIn(program), exerciseId).description = note;
};

async function noteHere(view: View, exerciseId: string, note: string) {
  const legs = view.program!.workouts.find((w) => w.id === LEGS_PLAN_ID);
  // The block found is the store's own and not a copy, so the note set on it is part of what
  // save() takes next.
  runInAction(() => (blockIn(legs, exerciseId).description = note));
  await drive(view.save());
}

/** What a device shows, or the backend holds, of the legs plan: its name and each block's note. */
type LegsPlan = { name: string; notes: Record<string, string | null | undefined>; blocks: number };
function legsPlanOf(workout: WorkoutJson | undefined): LegsPlan {
  const blocks = (workout?.phases ?? []).flatMap((phase) => phase.exerciseBlocks ?? []);
  const notes: LegsPlan['notes'] = {};
  // A missing note and a null one both become null, so the two compare as equal. As the notes are
  // keyed by exercise, a doubled block would overwrite its twin unseen: five blocks could still
  // give four notes, which is why the blocks are counted too.
  for (const block of blocks) notes[(block.exercise as { id: string }).id] = block.description ?? null;
  return { name: workout?.name ?? '', notes, blocks: blocks.length };
}
async function legsOnTheBackend() {
  const client = new HttpClient(new AuthData(await logInDemoAthlete()));
  return legsPlanOf(legsIn(await client.get<ProgramJson>('/program/current', { lang: 'en' })));
}
/**
 * The store's program is turned into JSON first, so the screen and the backend go through the same
 * legsPlanOf and can be compared with the same expected value.
 */
const legsOnScreen = (view: View) => legsPlanOf(legsIn(view.program!.toJS()));
/** The legs plan as the backend holds it, and as this device shows it after its next load. */
async function legsEverywhere(view: View, expected: LegsPlan) {
  // The backend is read before the load, so the check is on what the save left there and not on
  // anything the load might bring about.
  expect(await legsOnTheBackend()).toEqual(expected);
  await load(view);
  expect(legsOnScreen(view)).toEqual(expected);
}

/** The seeded legs plan: four blocks, none with a note. */
const SEEDED_NOTES = {
  'ex-treadmill': null,
  [LEG_PRESS]: null,
  [CHEST_PRESS]: null,
  'ex-stretch-hamstring': null,
};

describe('one workout changed on both devices, in different values', () => {
  const renameHere = (view: View) => rename(view, LEGS_PLAN_ID, 'Legs renamed here');
  const noteOnHere = (view: View) => noteHere(view, LEG_PRESS, 'Seat at 4');
  it.each<[string, (program: ProgramJson) => void, (view: View) => Promise<void>, LegsPlan]>([
    [
      'a note there, a rename here',
      notedThere(LEG_PRESS, 'Seat at 4'),
      renameHere,
      { name: 'Legs renamed here', notes: { ...SEEDED_NOTES, [LEG_PRESS]: 'Seat at 4' }, blocks: 4 },
    ],
    [
      'a rename there, a note here',
      renamedThere(LEGS_PLAN_ID, 'Legs renamed there'),
      noteOnHere,
      { name: 'Legs renamed there', notes: { ...SEEDED_NOTES, [LEG_PRESS]: 'Seat at 4' }, blocks: 4 },
    ],
  ])(
    '%s: both stand, on the backend and on the phone after its next load',
    async (_case, there, here, both) => {
      const app = launch();
      await logIn(app);
      await load(app.view);
      await otherDevice(there);
      await minutesPass(10);
      await here(app.view);
      await settled(app.view);
      expect(await legsOnTheBackend()).toEqual(both);
      // Checked before and after the load: the merge has to change the program in memory at once,
      // and the load must not take any of it back.
      expect(legsOnScreen(app.view)).toEqual(both);
      await load(app.view);
      expect(legsOnScreen(app.view)).toEqual(both);
    },
  );

  it('offline here: a rename there, a note here, then another workout changed there: all three stand', async () => {
    const app = launch();
    await logIn(app);
    await load(app.view);
    await otherDevice(renamedThere(LEGS_PLAN_ID, 'Legs renamed there'));
    outOfReach();
    // The rename made there was not loaded here, so this note is written on a copy with the seeded
    // name. The old name must not be taken for an edit of this device.
    await noteHere(app.view, LEG_PRESS, 'Seat at 4');
    await driveUntil(() => app.view.program?.unsaved === true);
    await minutesPass(10);
    // The later change elsewhere in the plan decides nothing between the other two.
    await otherDevice(renamedThere(BODY_PLAN_ID, 'Body renamed there'));
    backAgain();
    await settled(app.view);
    const all = {
      name: 'Legs renamed there',
      notes: { ...SEEDED_NOTES, [LEG_PRESS]: 'Seat at 4' },
      blocks: 4,
    };
    expect(await legsOnTheBackend()).toEqual(all);
    expect(await namesOnTheBackend()).toEqual(['Legs renamed there', 'Body renamed there']);
    await load(app.view);
    expect(legsOnScreen(app.view)).toEqual(all);
    expect(namesOf(app.view)).toEqual(['Legs renamed there', 'Body renamed there']);
  });

  it('a phase added there, a planned set changed in another phase here: both stand', async () => {
    const app = launch();
    await logIn(app);
    await load(app.view);
    // The new phase gets a copy of the treadmill block under a block id of its own, so that it
    // counts as a further block and not as the seeded one moved.
    await otherDevice((program) => {
      const legs = legsIn(program);
      const cardio = {
        phaseId: 'c0ffee00-0000-4000-8000-000000000001',
        type: 'cardio',
        name: 'Cardio',
        exerciseBlocks: [
          { ...blockIn(legs, 'ex-treadmill'), exerciseBlockId: 'c0ffee00-0000-4000-8000-00000000000b' },
        ],
      };
      legs.phases = [...(legs.phases ?? []), cardio];
    });
    await minutesPass(10);
    const legs = app.view.program!.workouts.find((w) => w.id === LEGS_PLAN_ID);
    runInAction(() => blockIn(legs, LEG_PRESS).sets[0].setKey('MAX_WEIGHT', 120));
    await drive(app.view.save());
    await settled(app.view);

    const client = new HttpClient(new AuthData(await logInDemoAthlete()));
    const held = legsIn(await client.get<ProgramJson>('/program/current', { lang: 'en' }));
    // The added phase comes last, after the three seeded ones in their old order; the planned set
    // changed in 'strength' must neither drop nor move it.
    expect(held.phases!.map((p) => p.name)).toEqual(['warmup', 'strength', 'stretching', 'Cardio']);
    expect(blockIn(held, LEG_PRESS).sets![0].values).toMatchObject({ MAX_WEIGHT: 120 });
    await load(app.view);
    const shown = app.view.program!.workouts.find((w) => w.id === LEGS_PLAN_ID)!;
    expect(shown.phases.map((p) => p.name)).toEqual(['warmup', 'strength', 'stretching', 'Cardio']);
    // The model keeps a set's values in a map while the JSON has a plain object, hence the
    // different ways of reading the same 120.
    expect(blockIn(shown, LEG_PRESS).sets[0].values.get('MAX_WEIGHT')).toBe(120);
  });

  it('the same workout renamed on both: the later rename stands whole, and nothing else of either is lost', async () => {
    const app = launch();
    await logIn(app);
    await load(app.view);
    // Two edits in one save: the rename collides with the one made here, the note on the chest
    // press does not. So one save has to lose in one value and stand in another.
    await otherDevice((program) => {
      renamedThere(LEGS_PLAN_ID, 'Legs there, first')(program);
      notedThere(CHEST_PRESS, 'Grip wide')(program);
    });
    await minutesPass(10);
    const legs = app.view.program!.workouts.find((w) => w.id === LEGS_PLAN_ID)!;
    runInAction(() => {
      legs.name = 'Legs here, later';
      blockIn(legs, LEG_PRESS).description = 'Seat at 4';
    });
    await drive(app.view.save());
    await settled(app.view);
    const both = {
      name: 'Legs here, later',
      notes: { ...SEEDED_NOTES, [LEG_PRESS]: 'Seat at 4', [CHEST_PRESS]: 'Grip wide' },
      blocks: 4,
    };
    await legsEverywhere(app.view, both);
    // The other device, at its next load, shows the same.
    const client = new HttpClient(new AuthData(await logInDemoAthlete()));
    expect(legsPlanOf(legsIn(await client.get<ProgramJson>('/program/current', { lang: 'en' })))).toEqual(
      both,
    );
  });

  it('a workout whose phases and blocks the backend holds without ids, changed on both: no block doubled or lost', async () => {
    // The other device saves the legs plan without the ids of its phases and blocks.
    const withoutIds = (program: ProgramJson) => {
      for (const phase of legsIn(program).phases ?? []) {
        delete phase.phaseId;
        for (const block of phase.exerciseBlocks ?? []) delete block.exerciseBlockId;
      }
    };
    // Saved before the launch, so the program this device loads, and later compares its edits
    // with, already comes from a save without ids.
    await otherDevice(withoutIds);
    const app = launch();
    await logIn(app);
    await load(app.view);
    await otherDevice((program) => {
      // The ids are removed again, so this save carries none either, even if reading the program
      // brought some.
      withoutIds(program);
      notedThere(CHEST_PRESS, 'Grip wide')(program);
    });
    await minutesPass(10);
    await noteHere(app.view, LEG_PRESS, 'Seat at 4');
    await settled(app.view);
    // Without ids the blocks have to be matched in another way. If they were not, each side's
    // blocks could be taken for additions and the count would rise above 4.
    const both = {
      name: 'Legs and chest',
      notes: { ...SEEDED_NOTES, [LEG_PRESS]: 'Seat at 4', [CHEST_PRESS]: 'Grip wide' },
      blocks: 4,
    };
    await legsEverywhere(app.view, both);
  });
});

describe('a program save that is tried again', () => {
  it('answered 503 once, another device’s save before the next attempt: both stand', async () => {
    const app = launch();
    await logIn(app);
    await load(app.view);
    await otherDevice(renamedThere(BODY_PLAN_ID, 'Body renamed there, first'));
    await minutesPass(10);
    // Set after the other device's first save, which would otherwise be the one to get the single
    // 503.
    await backend.control('/fail', { path: '/program', status: 503, count: 1 });
    const post = HttpClient.prototype.post;
    let between = false;
    // A plain function and not an arrow, because it needs the client it is called on to pass the
    // call to the real post.
    jest.spyOn(HttpClient.prototype, 'post').mockImplementation(async function (this: HttpClient, ...args) {
      // The other device posts through the same prototype, so its save in the finally block comes
      // here too. The flag is already set by then and lets it through; otherwise it would start
      // yet another save of the other device.
      if (between || args[0] !== '/program') return post.apply(this, args);
      between = true;
      try {
        // The await matters: without it the finally block would run before the answer is there.
        // With it, the 503 is passed on to the app only once the other device's save is done.
        return await post.apply(this, args);
      } finally {
        // The other device's save lands between this attempt's answer and the next attempt.
        await otherDevice(renamedThere(BODY_PLAN_ID, 'Body renamed there, meanwhile'));
      }
    });
    await rename(app.view, LEGS_PLAN_ID, 'Legs renamed here');
    await settled(app.view);
    // Shows that the save in between was really made, so the names below are not the result of a
    // plain save.
    expect(between).toBe(true);
    expect(await namesOnTheBackend()).toEqual(['Legs renamed here', 'Body renamed there, meanwhile']);
  });
});

describe('the base moves to what the backend took', () => {
  const ADDED: WorkoutJson = { id: 'a7e2c1d0-0000-4000-8000-000000000002', name: 'Added here', phases: [] };
  it('after a taken save, a workout another device then deletes stays deleted when this one edits another', async () => {
    const app = launch();
    await logIn(app);
    await load(app.view);
    // This workout is not in the program as loaded, so until the save is taken it is an addition
    // of this device.
    runInAction(() => app.view.program!.addWorkout(new Workout(ADDED)));
    await drive(app.view.save());
    await settled(app.view);
    expect(await namesOnTheBackend()).toEqual(['Legs and chest', 'Body-weight intervals', 'Added here']);

    await otherDevice((program) => (program.workouts = program.workouts!.filter((w) => w.id !== ADDED.id)));
    await minutesPass(10);
    // If the base were still the program as first loaded, without 'Added here', that workout would
    // look newly added on this device and be sent again, undoing the deletion. The base has to
    // include it once the backend has taken it.
    await rename(app.view, LEGS_PLAN_ID, 'Legs renamed here');
    await settled(app.view);
    expect(await namesOnTheBackend()).toEqual(['Legs renamed here', 'Body-weight intervals']);
    await load(app.view);
    expect(namesOf(app.view)).toEqual(['Legs renamed here', 'Body-weight intervals']);
  });
});
