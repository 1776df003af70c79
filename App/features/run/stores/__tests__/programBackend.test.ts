/*
 * Runs the program's load and save path against a local backend over real requests, with the app's
 * stores on top, and checks both what the athlete sees and what the backend holds. startApp builds
 * the stores and loads the program, restart throws away memory but keeps the device store, and
 * control makes chosen backend paths fail or stay silent. An edit goes through save to
 * ProgramSaveScheduler, and tests wait until the scheduler no longer holds the program or until it
 * is marked unsaved. Results are then read back through fresh objects, and the list of requests
 * shows how many saves were needed.
 */
import { runInAction } from 'mobx';
import { fakes } from '../../../../../test/fakes';
import {
  drive,
  driveUntil,
  requestsInFlight,
  useIoFriendlyFakeTimers,
} from '../../../../../test/driveTimers';
import { useLocalBackend } from '../../../../../test/localBackend';
import { PersistentHttpQueue } from '../../../../core/queue/PersistentHttpQueue';
import { ResponseCache } from '../../../../core/storage/ResponseCache';
import { SessionStore } from '../../../../core/storage/SessionStore';
import { translate } from '../../../../i18n/translate';
import { Api } from '../../../../core/http/Api';
import { FieldLimits, PlanLimits } from '../../../../model/FieldLimits';
import { recordsOf } from '../../../../model/jsonRead';
import type { WorkoutJson } from '../../../../model/workout/WorkoutModels';
import { Workout } from '../../../../model/workout/WorkoutModels';
import { ProgramSaveScheduler } from '../ProgramSaveScheduler';
import { buildRunStores } from '../../testing/runStores';

// The program over the real REST stack and the local backend: reads in the app's language, the cached
// fallback, a save that the backend never got, kept across a restart of the app, and a save the backend
// refused: the athlete is told, and the program no longer holds what was refused, so later edits save.
const LEGS = '4d1f6a0e-6a59-4a43-9d6b-2f1c0b7f0a11';
const INTERVALS = '4d1f6a0e-6a59-4a43-9d6b-2f1c0b7f0a12';
const backend = useLocalBackend({ signedIn: true });
const control = (url: string, payload: object) => backend.control(url, payload);
/**
 * Turns a request into one comparable line, such as POST /v1/program 503. A request dropped
 * without an answer has null in place of the status.
 */
const requests = async () => (await backend.requests()).map((r) => `${r.method} ${r.url} ${r.status}`);
/**
 * Lists the statuses of program saves in the order they were made, so [400, 200] reads as one
 * refusal followed by one accepted save, with no further attempt.
 */
const programPosts = async () =>
  (await backend.requests())
    .filter((r) => r.method === 'POST' && r.path === '/v1/program')
    .map((r) => r.status);
/**
 * Filters by the translated title, so other alerts do not count. Tests use the length to check
 * that the athlete is told once, not at each refusal.
 */
const refusalAlerts = () =>
  fakes().systemAlert.shown.filter((a) => a.title === translate('workouts.saveRefused.title'));

/**
 * Keeps the stores a test has built, so that restart and the cleanup can dispose them. restart
 * leaves the list as it is, which means a store may be disposed more than once.
 */
let built: ReturnType<typeof buildRunStores>[] = [];
/** The stores as the app builds them at start-up, with the workout tab loaded. */
async function startApp() {
  const stores = buildRunStores();
  built.push(stores);
  stores.workoutViewStore.load();
  // The load is deferred until interactions settle. The flush is awaited through drive because the
  // work needs real I/O and the fake clock to move on together.
  await drive(fakes().interactions.flush());
  return stores.workoutViewStore;
}
/** An app restart: memory goes, the device store stays. */
function restart() {
  // The old stores are disposed first, so they no longer react while the settings in memory and
  // the scheduler are reset. Nothing is removed from the device store, which is what the next
  // start reads.
  built.forEach((s) => s.dispose());
  SessionStore.settings.clear();
  ProgramSaveScheduler.reset();
}

type View = Awaited<ReturnType<typeof startApp>>;
/**
 * Looks the workout up in the current program at each call. A refresh or a return to the backend's
 * copy may replace the objects, and an edit on an old one would be lost.
 */
const named = (view: View, id: string) => view.program?.workouts.find((w) => w.id === id);
/**
 * The promise of save does not by itself mean that the program has reached the backend. The
 * scheduler holds the program until its changes are settled, including a resend after failures.
 */
async function saved(view: View) {
  await drive(view.save());
  await driveUntil(() => !ProgramSaveScheduler.holds(view.program!));
}
async function renameAndSave(view: View, id: string, name: string) {
  runInAction(() => (named(view, id)!.name = name));
  await saved(view);
}
/** A rename saved while the backend cannot be reached: its save gets no answer. */
async function renameUnanswered(view: View, id: string, name: string) {
  // One save makes five attempts, so five dropped requests use up exactly one save and leave the
  // next one to get through.
  await control('/fail', { path: '/program', drop: true, count: 5 });
  runInAction(() => (named(view, id)!.name = name));
  await drive(view.save());
  // The unsaved mark appears once the attempts have been used up. Restarting before that would
  // test an interrupted save, not one that got no answer.
  await driveUntil(() => view.program?.unsaved === true);
}
/** Until the program's changes have reached the backend. */
const sentAtLast = (view: View) =>
  driveUntil(() => view.program?.unsaved === false && !ProgramSaveScheduler.holds(view.program));

beforeEach(() => {
  // The fake clock has to be in place before stores are built, so that their timers, such as the
  // 30-second resend, run on it.
  useIoFriendlyFakeTimers();
  PersistentHttpQueue.queues.clear();
  SessionStore.settings.clear();
  ProgramSaveScheduler.reset();
});
afterEach(() => {
  built.forEach((s) => s.dispose());
  built = [];
});

it("loads the athlete's program in the app language, and the last good one when the backend fails", async () => {
  const view = await startApp();
  // The free workout is loaded beside the program and does not appear among its workouts.
  expect([view.fetchError, view.workouts.map((w) => w.id), view.freeWorkout?.isFreeWorkout]).toEqual([
    false,
    [LEGS, INTERVALS],
    true,
  ]);
  expect(await requests()).toContain('GET /v1/program/current?lang=en 200');

  restart();
  // Five failures cover the attempts of one read, so the load has to fall back to the cached
  // program. A successful fallback is not reported as a fetch error.
  await control('/fail', { path: '/program/current', status: 503, count: 5 });
  const offline = await startApp();
  expect([offline.fetchError, offline.workouts.map((w) => w.id)]).toEqual([false, [LEGS, INTERVALS]]);

  restart();
  // With the cached copy removed as well, nothing is left to show, and the error flag is the sole
  // difference the athlete can see from an empty program.
  await ResponseCache.evict('current_program');
  await control('/fail', { path: '/program/current', status: 503, count: 5 });
  const nothing = await startApp();
  expect([nothing.fetchError, nothing.program]).toEqual([true, undefined]);
});

it('a workout added while the backend fails survives a restart and reaches the backend', async () => {
  const view = await startApp();
  await control('/fail', { path: '/program', status: 503, count: 5 });
  const added = new Workout({ id: 'w-added-offline', name: 'Offline push day' });
  await drive(view.addWorkout(added, false));
  // Waits until the save has given up, so that the restart finds a change that is known to be
  // unsent.
  await driveUntil(() => view.program?.unsaved === true);

  restart();
  const again = await startApp();
  expect(again.workouts.map((w) => w.id)).toContain('w-added-offline');
  await driveUntil(() => again.program?.unsaved === false);
  // The five failures belong to the first session and the single success to the second. The new
  // start sends the kept change without a further edit by the athlete.
  expect((await requests()).filter((r) => r.startsWith('POST /v1/program'))).toEqual([
    ...Array(5).fill('POST /v1/program 503'),
    'POST /v1/program 200',
  ]);
  // An otherwise empty workout with this id is filled from the backend by update, so its name
  // shows what is stored there, not what the app still has in memory.
  const stored = new Workout({ id: 'w-added-offline' });
  await drive(stored.update());
  expect(stored.name).toBe('Offline push day');
});

// The rename is sent while the backend fails twice; the pull to refresh reads the older program either
// while that save retries or just before the rename is made.
it.each([
  ['a pull to refresh while the save of a rename retries', 'rename first'],
  ['a rename made while a pull to refresh reads', 'refresh first'],
])('%s: the rename stays, reaches the backend, and a later edit keeps it', async (_, order) => {
  const view = await startApp();
  const named = (id: string) => view.program?.workouts.find((w) => w.id === id);
  const rename = () => {
    runInAction(() => (named(LEGS)!.name = 'Legs renamed'));
    // The save is deliberately not awaited, so that it can overlap with the refresh. The two rows
    // differ in which of them starts first.
    void view.save();
  };
  const refresh = () => {
    view.load();
    return fakes().interactions.flush();
  };
  // Two failures fit within one save: its third attempt succeeds. That leaves time for the refresh
  // to read the older program while the rename is still on its way.
  await control('/fail', { path: '/program', status: 503, count: 2 });
  if (order === 'rename first') {
    rename();
    // Waits until a save is really under way. Otherwise the refresh could finish first and the
    // case would be the same as the other row.
    await driveUntil(() => ProgramSaveScheduler.savePromise !== undefined);
    await drive(refresh());
  } else {
    const reading = refresh();
    rename();
    await drive(reading);
  }
  await driveUntil(() => !view.carouselLoading && !ProgramSaveScheduler.holds(view.program!));
  expect(named(LEGS)?.name).toBe('Legs renamed');

  // This edit sends the program as the app now holds it. Had the refresh brought the old name
  // back, this save would overwrite the rename on the backend.
  runInAction(() => (named(INTERVALS)!.name = 'Intervals renamed'));
  await drive(view.save());
  await driveUntil(() => !ProgramSaveScheduler.holds(view.program!));
  const stored = [new Workout({ id: LEGS }), new Workout({ id: INTERVALS })];
  await drive(Promise.all(stored.map((w) => w.update())));
  expect(stored.map((w) => w.name)).toEqual(['Legs renamed', 'Intervals renamed']);
  // The first three requests are the attempts of the rename, the fourth is the later edit. A
  // further request would mean that the refresh caused a save of its own.
  expect((await requests()).filter((r) => r.startsWith('POST /v1/program'))).toEqual([
    'POST /v1/program 503',
    'POST /v1/program 503',
    'POST /v1/program 200',
    'POST /v1/program 200',
  ]);
});

it('a new workout with a 500-character name and a later rename of another are both on the backend after a reload', async () => {
  const view = await startApp();
  // The name is longer than the backend takes, so the first save is refused. The app cuts it to
  // FieldLimits.workoutName and sends the program again, keeping the workout.
  await drive(view.addWorkout(new Workout({ id: 'w-long', name: 'L'.repeat(500) }), false));
  await driveUntil(() => !ProgramSaveScheduler.holds(view.program!));
  await renameAndSave(view, LEGS, 'Legs renamed');

  restart();
  const again = await startApp();
  expect([named(again, 'w-long')?.name, named(again, LEGS)?.name]).toEqual([
    'L'.repeat(FieldLimits.workoutName),
    'Legs renamed',
  ]);
  // The refused save is mended and sent again at once; the rename goes through after it.
  expect(await programPosts()).toEqual([400, 200, 200]);
  expect(refusalAlerts()).toHaveLength(1);
});

it('a 5,000-character exercise note does not keep a later rename from the backend', async () => {
  const view = await startApp();
  const block = named(view, LEGS)!.phases[0].exerciseBlocks[0];
  // Notes have a limit of their own, nested deep in the plan. The text has to be cut there, while
  // the workout around it and the later rename of another one stay intact.
  runInAction(() => (block.description = 'n'.repeat(5000)));
  await saved(view);
  await renameAndSave(view, INTERVALS, 'Intervals renamed');

  const stored = new Workout({ id: INTERVALS });
  const legs = new Workout({ id: LEGS });
  await drive(Promise.all([stored.update(), legs.update()]));
  expect([stored.name, legs.phases[0].exerciseBlocks[0].description]).toEqual([
    'Intervals renamed',
    'n'.repeat(FieldLimits.exerciseNotes),
  ]);
  expect(refusalAlerts()).toHaveLength(1);
});

it("a refusal of no over-long text goes back to the backend's copy, and the next edit saves", async () => {
  const view = await startApp();
  // The refusal is forced although the plan is within the limits, so there is no text to shorten.
  // The added workout is then given up and the program returns to what the backend has.
  await backend.control('/fail', { path: '/program', status: 400, count: 1 });
  await drive(view.addWorkout(new Workout({ id: 'w-refused', name: 'Refused' }), false));
  await driveUntil(() => !ProgramSaveScheduler.holds(view.program!) && !named(view, 'w-refused'));
  await renameAndSave(view, LEGS, 'Legs renamed');

  const legs = new Workout({ id: LEGS });
  await drive(legs.update());
  expect([legs.name, view.program?.workouts.map((w) => w.id)]).toEqual(['Legs renamed', [LEGS, INTERVALS]]);
  // Going back to the backend's copy sends nothing. The 200 comes from the rename, which would be
  // refused again if the rejected workout were still in the program.
  expect(await programPosts()).toEqual([400, 200]);
  expect(refusalAlerts()).toHaveLength(1);
});

it('a save without an answer is not told and is sent again as before', async () => {
  const view = await startApp();
  await backend.control('/fail', { path: '/program', status: 503, count: 5 });
  await renameAndSave(view, LEGS, 'Legs renamed');
  // A 503 is a failure to answer, not a refusal: nothing is taken back and no alert is shown.
  // After five attempts the program is sent once more and accepted.
  expect([await programPosts(), refusalAlerts()]).toEqual([[503, 503, 503, 503, 503, 200], []]);
});

it('a rename made while a refused save is out survives the return to the backend copy', async () => {
  const view = await startApp();
  // Too many phases: no text to cut, so the backend refuses every save that still holds this workout.
  const phases = Array.from({ length: 51 }, (_, i) => ({ phaseId: `p${i}`, exerciseBlocks: [] }));
  runInAction(() => view.program!.workouts.push(new Workout({ id: 'w-refused', name: 'Refused', phases })));
  void view.save();
  // The rename has to be made after the request has left, so that it is not part of what gets
  // refused and must be carried over when the backend's copy is taken.
  await driveUntil(() => requestsInFlight() > 0);
  await renameAndSave(view, LEGS, 'Legs renamed');
  await driveUntil(() => !ProgramSaveScheduler.holds(view.program!) && !named(view, 'w-refused'));

  const legs = new Workout({ id: LEGS });
  await drive(legs.update());
  expect([named(view, LEGS)?.name, legs.name]).toEqual(['Legs renamed', 'Legs renamed']);
  // The first save is refused with the 51 phases in it. The second carries the rename without that
  // workout, so one more save is enough.
  expect(await programPosts()).toEqual([400, 200]);
  expect(refusalAlerts()).toHaveLength(1);
});

/**
 * Reads the workouts one by one into fresh objects and returns the names in the order of the ids
 * given, independent of the app's own copy of the program.
 */
async function onBackendNames(...ids: string[]) {
  const stored = ids.map((id) => new Workout({ id }));
  await drive(Promise.all(stored.map((w) => w.update())));
  return stored.map((w) => w.name);
}

describe('the newest copy on the device wins over an older answer', () => {
  // Fails the read of the current program but leaves saves alone, which separates a stale read
  // from an unsent change.
  const offlineReads = () => control('/fail', { path: '/program/current', drop: true, count: 5 });
  const refresh = async (view: View) => {
    view.load();
    await drive(fakes().interactions.flush());
    await driveUntil(() => !view.carouselLoading);
    return view;
  };

  it.each([
    ['a new start', async () => (restart(), startApp())],
    ['a pull to refresh', (view: View) => refresh(view)],
  ])(
    'a rename saved online shows after %s without a connection, and a later rename online keeps it',
    async (_, readOffline: (view: View) => Promise<View>) => {
      const first = await startApp();
      // After this save the newest program is known from the app's own edit, while the last answer
      // read from the backend still has the old name. The fallback must use the former.
      await renameAndSave(first, LEGS, 'Legs renamed');
      await offlineReads();
      const view = await readOffline(first);
      expect([view.fetchError, named(view, LEGS)?.name]).toEqual([false, 'Legs renamed']);

      // A save sends the whole program, so continuing from an outdated copy would undo the first
      // rename on the backend even though just the second workout was touched.
      await renameAndSave(view, INTERVALS, 'Intervals renamed');
      expect(await onBackendNames(LEGS, INTERVALS)).toEqual(['Legs renamed', 'Intervals renamed']);
    },
  );

  it('a rename whose save got no answer shows when the app is opened again offline, and reaches the backend later', async () => {
    await renameUnanswered(await startApp(), LEGS, 'Legs renamed');
    restart();
    // The three faults together make the start fully offline: the program read, its save and the
    // free workout are all left without an answer.
    await offlineReads();
    await control('/fail', { path: '/program', drop: true, count: 5 });
    await control('/fail', { path: '/workout/athlete/free', drop: true, count: 5 });
    const offline = await startApp();
    await driveUntil(() => !offline.carouselLoading);
    expect(named(offline, LEGS)?.name).toBe('Legs renamed');

    // Its first save still gets no answer; the one sent 30 s later does.
    await sentAtLast(offline);
    expect(await onBackendNames(LEGS)).toEqual(['Legs renamed']);
    // The ten nulls are two saves of five attempts, one before the restart and one after it. The
    // resend 30 seconds later is the eleventh request and succeeds.
    expect(await programPosts()).toEqual([...Array(10).fill(null), 200]);
  });

  it('a rename made on an offline start reaches the backend beside the rename saved before it', async () => {
    await renameAndSave(await startApp(), LEGS, 'Legs renamed');
    restart();
    await offlineReads();
    // The second rename starts from the device's copy, because the read fails. It can reach the
    // backend beside the first one only if that copy already held the first.
    await renameUnanswered(await startApp(), INTERVALS, 'Intervals renamed');

    restart();
    const online = await startApp();
    await sentAtLast(online);
    expect(await onBackendNames(LEGS, INTERVALS)).toEqual(['Legs renamed', 'Intervals renamed']);
  });
});

describe('a refusal takes back only the workout past a plan limit', () => {
  // Builds one phase more than the limit allows. Surplus phases are not shortened the way long
  // texts are, so the workout itself has to be taken back.
  const tooManyPhases = () =>
    Array.from({ length: PlanLimits.phasesPerWorkout + 1 }, (_, i) => ({
      phaseId: `p${i}`,
      exerciseBlocks: [],
    }));
  // Returns pairs of id and name in the backend's order, which shows additions, deletions and
  // renames in one comparison.
  const programOnBackend = async () => {
    const current = (await drive(Api.get('/program/current'))) as { workouts: Workout[] };
    return current.workouts.map((w) => [w.id, w.name]);
  };

  it('a rename, a new workout and a deletion made offline reach the backend; the refused workout goes', async () => {
    const view = await startApp();
    await control('/fail', { path: '/program', drop: true, count: 5 });
    // A rename, a deletion and an addition are made as one change while nothing gets through. They
    // therefore travel later in the same save as the workout that is refused.
    runInAction(() => {
      named(view, LEGS)!.name = 'Legs renamed';
      view.program!.removeWorkout(named(view, INTERVALS)!);
      view.program!.addWorkout(new Workout({ id: 'w-new', name: 'Added offline' }));
    });
    await drive(view.save());
    await driveUntil(() => view.program?.unsaved === true);

    const refused = new Workout({ id: 'w-refused', name: 'Refused', phases: tooManyPhases() });
    await drive(view.addWorkout(refused, false));
    // Waits for both conditions, because a program can be released by the scheduler and still be
    // marked as unsaved until a later resend.
    await driveUntil(() => !ProgramSaveScheduler.holds(view.program!) && !view.program!.unsaved);

    expect(view.program?.workouts.map((w) => w.id)).toEqual([LEGS, 'w-new']);
    expect(await programOnBackend()).toEqual([
      [LEGS, 'Legs renamed'],
      ['w-new', 'Added offline'],
    ]);
    // Earlier entries are the dropped attempts. The last two are the save refused for the surplus
    // phases and the one that carries the other three changes.
    expect((await programPosts()).slice(-2)).toEqual([400, 200]);
    expect(refusalAlerts()).toHaveLength(1);
  });

  it('a restart while the refusal is mended keeps the changes that rode on the refused save', async () => {
    const view = await startApp();
    await renameUnanswered(view, LEGS, 'Legs renamed');
    // The backend's copy the mend needs does not come before the app is closed.
    const get = Api.get.bind(Api);
    // Leaves reads of the program by its id open for good and passes others to the real function.
    // That function was bound before the spy was set, otherwise the call would come back to the
    // spy.
    const held = jest
      .spyOn(Api, 'get')
      .mockImplementation((url, ...rest) =>
        url.startsWith('/program/') && url !== '/program/current'
          ? new Promise(() => undefined)
          : get(url, ...rest),
      );
    const refused = new Workout({ id: 'w-refused', name: 'Refused', phases: tooManyPhases() });
    await drive(view.addWorkout(refused, false));
    // The read by id shows that the refusal has arrived and the mend has begun. Closing the app
    // now is the moment at which the changes could be lost.
    await driveUntil(() => held.mock.calls.some(([url]) => url.startsWith(`/program/${view.program!.id}`)));
    await drive(new Promise((resolve) => setTimeout(resolve, 100)));
    restart();
    // Memory goes with the app: the old run's save, still waiting for that copy, with it.
    ProgramSaveScheduler.savePromise = undefined;
    // The next start needs real reads again, or its own mend would wait forever as well.
    held.mockRestore();

    const again = await startApp();
    await driveUntil(
      () => !!again.program && !ProgramSaveScheduler.holds(again.program) && !again.program.unsaved,
    );
    // The rename was part of the refused save and had not reached the backend on its own. It has
    // to survive in the device store, while the refused workout must not get through.
    expect(await onBackendNames(LEGS)).toEqual(['Legs renamed']);
    expect((await programOnBackend()).map(([id]) => id)).not.toContain('w-refused');
  });

  it.each([
    ['phases', (w: Workout) => w.phases.push(...new Workout({ phases: tooManyPhases() }).phases)],
    [
      'sets',
      (w: Workout) => {
        // The loop runs setsPerBlock + 1 times on top of the sets already there, so the block is
        // past the limit whatever it held before.
        for (let i = 0; i <= PlanLimits.setsPerBlock; i++) w.phases[0].exerciseBlocks[0].createSet();
      },
    ],
  ])(
    'a held workout given too many %s goes back to its backend copy; the rename of another is kept',
    async (_, overfill) => {
      const view = await startApp();
      // A plain copy taken before the edit. Comparing with the live workout would compare the
      // overfilled object with itself.
      const phasesBefore = named(view, INTERVALS)!.toJS().phases;
      runInAction(() => {
        overfill(named(view, INTERVALS)!);
        named(view, LEGS)!.name = 'Legs renamed';
      });
      await saved(view);
      await driveUntil(() => !ProgramSaveScheduler.holds(view.program!) && !view.program!.unsaved);

      // The backend knows this workout, so it is set back and not removed. The rename of the other
      // one was in the same refused save and is kept.
      expect(named(view, INTERVALS)!.toJS().phases).toEqual(phasesBefore);
      expect(await onBackendNames(LEGS)).toEqual(['Legs renamed']);
      expect(await programPosts()).toEqual([400, 200]);
      expect(refusalAlerts()).toHaveLength(1);
    },
  );
});

describe("a new athlete's first plan, which the backend has never had", () => {
  // Replaces the signed-in athlete by one without a stored program, so a refusal here has no
  // backend copy to return to.
  beforeEach(() => backend.signInNewAthlete('first.plan@example.com'));
  /** The time in which an endless resend would have sent the program ten times. */
  const fiveMinutes = () => drive(new Promise((resolve) => setTimeout(resolve, 5 * 60_000)));
  // Leaves out reads of the current program and replaces the id in the path by a fixed mark, since
  // the id of a new program is not known to the test. What remains is the sequence of saves and
  // copy reads.
  const programCalls = async () =>
    (await backend.requests())
      .filter((r) => r.path.startsWith('/v1/program') && r.path !== '/v1/program/current')
      .map((r) => `${r.method} ${r.path.replace(/\/program\/.+$/, '/program/<id>')} ${r.status}`);
  const onBackend = async () =>
    ((await drive(Api.get('/program/current'))) as { workouts: WorkoutJson[] }).workouts;
  /** Saves the workouts as one first save, and lets five minutes pass. */
  async function saveFirstPlan(view: View, ...workouts: Workout[]) {
    // The workouts are put in directly and saved once, so they reach the backend in the same
    // request and are refused together.
    runInAction(() => view.program!.workouts.push(...workouts));
    await drive(view.save());
    await fiveMinutes();
  }
  const phasesOf = (count: number) =>
    Array.from({ length: count }, (_, i) => ({ phaseId: `p${i}`, exerciseBlocks: [] }));

  // The second workout has 51 phases, one more than the backend takes. The first is valid and must
  // not be lost with it.
  const firstAndPastLimit = () => [
    new Workout({ id: 'w-first', name: 'First' }),
    new Workout({ id: 'w-past', name: 'Too many phases', phases: phasesOf(51) }),
  ];
  const COPY_READ = 'GET /v1/program/<id>';
  // The first row reads the copy at once. In the other two the read uses up its five attempts, the
  // program is refused a second time, and just then the answer arrives.
  it.each([
    ['answered at once', undefined, []],
    [
      'first failing with 503',
      { status: 503 },
      [...Array(5).fill(`${COPY_READ} 503`), 'POST /v1/program 400'],
    ],
    ['first without answer', { drop: true }, [...Array(5).fill(`${COPY_READ} null`), 'POST /v1/program 400']],
  ])(
    'refused for a workout past a plan limit, the read of its copy %s: the rest is taken once, the workout goes',
    async (_, copyReadFault, beforeTheAnswer) => {
      const view = await startApp();
      expect(view.workouts).toEqual([]);
      // A read without answer or with a server error tells nothing: the workout stays, and the program
      // is sent again 30 s later, refused again and mended once the read answers.
      if (copyReadFault)
        await control('/fail', { path: '/program/', prefix: true, count: 5, ...copyReadFault });
      await saveFirstPlan(view, ...firstAndPastLimit());

      // The 404 is a definite answer: the backend has no copy, so the workout past the limit is
      // dropped and the rest is sent. A 503 or silence must not lead to that conclusion.
      expect(await programCalls()).toEqual([
        'POST /v1/program 400',
        ...beforeTheAnswer,
        `${COPY_READ} 404`,
        'POST /v1/program 200',
      ]);
      expect(view.program?.workouts.map((w) => w.id)).toEqual(['w-first']);
      expect((await onBackend()).map((w) => w.id)).toEqual(['w-first']);
      expect([ProgramSaveScheduler.holds(view.program!), view.program?.unsaved]).toEqual([false, false]);
      // The slower rows see two refusals of the same workout, yet the athlete is told once.
      expect(refusalAlerts()).toHaveLength(1);

      // Nor is anything sent again at the next start.
      const calls = await programCalls();
      restart();
      const again = await startApp();
      await fiveMinutes();
      expect(again.workouts.map((w) => w.id)).toEqual(['w-first']);
      // The whole list of calls is compared, so a resend, a copy read or a save after the restart
      // would all show.
      expect(await programCalls()).toEqual(calls);
    },
  );

  it('the workout past a limit, renamed while its refused save is out, goes at the next refusal', async () => {
    const view = await startApp();
    runInAction(() => view.program!.workouts.push(...firstAndPastLimit()));
    void view.save();
    // Makes sure the request has left with the old name. The rename afterwards is then a change
    // the refused save did not contain.
    await driveUntil(() => requestsInFlight() > 0);
    // Changed since it was sent, the workout stays through the first mend and is sent again with the rest.
    runInAction(() => (view.program!.workouts[1].name = 'Renamed while refused'));
    void view.save();
    await fiveMinutes();

    // The first mend keeps the renamed workout, so the second save is refused for the same 51
    // phases. Unchanged since then, it goes in the second mend, and the third save is accepted.
    expect(await programCalls()).toEqual([
      'POST /v1/program 400',
      `${COPY_READ} 404`,
      'POST /v1/program 400',
      `${COPY_READ} 404`,
      'POST /v1/program 200',
    ]);
    expect(view.program?.workouts.map((w) => w.id)).toEqual(['w-first']);
    expect((await onBackend()).map((w) => w.id)).toEqual(['w-first']);
    expect(refusalAlerts()).toHaveLength(1);
  });

  // The limits as the backend takes them, written out: a change of `PlanLimits` shows here.
  const block = (id: string, sets: number) => ({
    exerciseBlockId: id,
    exercise: { id: 'ex-squat', name: 'Squat' },
    sets: Array.from({ length: sets }, (_, i) => ({ values: { MIN_REPETITIONS: i + 1 } })),
  });
  // Counts in the plain form of a workout, so the same functions serve the app's copy and the
  // backend's answer. Blocks are counted in the first phase and sets in its first block, which is
  // where the plans below put them.
  const count = {
    phases: (w: WorkoutJson) => recordsOf(w.phases).length,
    blocks: (w: WorkoutJson) => recordsOf(recordsOf(w.phases)[0]?.exerciseBlocks).length,
    sets: (w: WorkoutJson) => recordsOf(recordsOf(recordsOf(w.phases)[0]?.exerciseBlocks)[0]?.sets).length,
  };
  // A row gives the limit as a number, the counter to use and a builder for a plan of n parts.
  // With 100 sets, for example, one workout gets 100 and its neighbour 101.
  it.each([
    ['sets in a block', 100, 'sets', (n: number) => [{ phaseId: 'p', exerciseBlocks: [block('b', n)] }]],
    [
      'blocks in a phase',
      200,
      'blocks',
      (n: number) => [
        { phaseId: 'p', exerciseBlocks: Array.from({ length: n }, (_, i) => block(`b${i}`, 1)) },
      ],
    ],
    ['phases', 50, 'phases', phasesOf],
  ] as const)(
    'a workout with exactly the most %s (%i) rides on a save refused for one with a single more, which goes',
    async (_, most, counted, plan) => {
      const view = await startApp();
      // Both workouts go out in one save. If the app judged a workout at the limit as past it, the
      // valid one would be removed along with the other.
      await saveFirstPlan(
        view,
        new Workout({ id: 'w-at-limit', name: 'At the limit', phases: plan(most) }),
        new Workout({ id: 'w-past', name: 'One more', phases: plan(most + 1) }),
      );

      expect(view.program?.workouts.map((w) => [w.id, count[counted](w.toJS())])).toEqual([
        ['w-at-limit', most],
      ]);
      // The backend holds the full number as well, so the workout at the limit was neither dropped
      // nor trimmed on the way.
      expect((await onBackend()).map((w) => [w.id, count[counted](w)])).toEqual([['w-at-limit', most]]);
      expect(await programPosts()).toEqual([400, 200]);
      expect(refusalAlerts()).toHaveLength(1);
    },
  );
});
