/*
 * Runs the workout tab's stores against the local backend and checks what becomes of a program
 * save that is answered 400 or 503. Edits go through the view's save to ProgramSaveScheduler, and
 * the tests wait until it lets go of the program. They then compare the names and notes held, the
 * statuses of the POSTs and the alerts shown. The queues, the session settings and the scheduler
 * are shared by the whole process, so they are emptied before each test.
 */
import { runInAction } from 'mobx';
import { fakes } from '../../../../../test/fakes';
import { drive, driveUntil, useIoFriendlyFakeTimers } from '../../../../../test/driveTimers';
import { useLocalBackend } from '../../../../../test/localBackend';
import { PersistentHttpQueue } from '../../../../core/queue/PersistentHttpQueue';
import { SessionStore } from '../../../../core/storage/SessionStore';
import { translate } from '../../../../i18n/translate';
import { FieldLimits } from '../../../../model/FieldLimits';
import { Workout } from '../../../../model/workout/WorkoutModels';
import { ProgramSaveScheduler } from '../ProgramSaveScheduler';
import { buildRunStores } from '../../testing/runStores';

// A program save the backend refuses, over the real REST stack and the local backend: the athlete is
// told, and the program in memory no longer holds what was refused, so later edits reach the backend.
const LEGS = '4d1f6a0e-6a59-4a43-9d6b-2f1c0b7f0a11';
const INTERVALS = '4d1f6a0e-6a59-4a43-9d6b-2f1c0b7f0a12';
const backend = useLocalBackend({ signedIn: true });
/**
 * Gives the statuses in the order the backend got the saves, the refused ones included, so a test
 * can also see that nothing was sent too often.
 */
const programPosts = async () =>
  (await backend.requests())
    .filter((r) => r.method === 'POST' && r.path === '/v1/program')
    .map((r) => r.status);
const refusalAlerts = () =>
  fakes().systemAlert.shown.filter((a) => a.title === translate('workouts.saveRefused.title'));

let built: ReturnType<typeof buildRunStores>[] = [];
async function startApp() {
  const stores = buildRunStores();
  built.push(stores);
  stores.workoutViewStore.load();
  await drive(fakes().interactions.flush());
  return stores.workoutViewStore;
}
/**
 * Clears what would outlive the stores in memory, so the next startApp has to read the program
 * anew. The disposed stores stay in the list and are disposed of again after the test, so dispose
 * has to bear a second call.
 */
function restart() {
  built.forEach((s) => s.dispose());
  SessionStore.settings.clear();
  ProgramSaveScheduler.reset();
}
type View = Awaited<ReturnType<typeof startApp>>;
const named = (view: View, id: string) => view.program?.workouts.find((w) => w.id === id);
/**
 * Waits for the scheduler to let go of the program, which a refusal brings about as well as a
 * success; it does not show that the save was taken.
 */
async function saved(view: View) {
  await drive(view.save());
  await driveUntil(() => !ProgramSaveScheduler.holds(view.program!));
}
async function renameAndSave(view: View, id: string, name: string) {
  runInAction(() => (named(view, id)!.name = name));
  await saved(view);
}

beforeEach(() => {
  useIoFriendlyFakeTimers();
  PersistentHttpQueue.queues.clear();
  SessionStore.settings.clear();
  ProgramSaveScheduler.reset();
});
afterEach(() => {
  built.forEach((s) => s.dispose());
  built = [];
});

it('a new workout with a 500-character name and a later rename of another are both on the backend after a reload', async () => {
  const view = await startApp();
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
  runInAction(() => (block.description = 'n'.repeat(5000)));
  await saved(view);
  await renameAndSave(view, INTERVALS, 'Intervals renamed');

  // Fresh workouts with nothing but an id, filled by update(), show what the backend holds and not
  // what the view has in memory.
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
  // The refused program holds no text over a limit, so there is nothing to shorten and send again,
  // unlike in the two tests above.
  await backend.control('/fail', { path: '/program', status: 400, count: 1 });
  await drive(view.addWorkout(new Workout({ id: 'w-refused', name: 'Refused' }), false));
  // Waits also for the workout to go, since the scheduler can be done before the backend's copy
  // has replaced the program.
  await driveUntil(() => !ProgramSaveScheduler.holds(view.program!) && !named(view, 'w-refused'));
  await renameAndSave(view, LEGS, 'Legs renamed');

  const legs = new Workout({ id: LEGS });
  await drive(legs.update());
  expect([legs.name, view.program?.workouts.map((w) => w.id)]).toEqual(['Legs renamed', [LEGS, INTERVALS]]);
  // There is no POST between the refusal and the rename: the refused program is not sent a second
  // time.
  expect(await programPosts()).toEqual([400, 200]);
  expect(refusalAlerts()).toHaveLength(1);
});

it('a save without an answer is not told and is sent again as before', async () => {
  const view = await startApp();
  await backend.control('/fail', { path: '/program', status: 503, count: 5 });
  await renameAndSave(view, LEGS, 'Legs renamed');
  // Five attempts use up the five failures and the sixth is taken, all from one edit and without
  // an alert.
  expect([await programPosts(), refusalAlerts()]).toEqual([[503, 503, 503, 503, 503, 200], []]);
});
