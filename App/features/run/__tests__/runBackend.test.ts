import { runInAction } from 'mobx';
import { fakes } from '../../../../test/fakes';
import { drive, driveUntil, useIoFriendlyFakeTimers } from '../../../../test/driveTimers';
import { useLocalBackend } from '../../../../test/localBackend';
import { PersistentHttpQueue } from '../../../core/queue/PersistentHttpQueue';
import { SessionStore } from '../../../core/storage/SessionStore';
import { SessionKeys } from '../../../core/storage/StorageKeys';
import { Athlete } from '../../../model/athlete/Athlete';
import { Workout, WorkoutLog } from '../../../model/workout/WorkoutModels';
import { ProgramSaveScheduler } from '../stores/ProgramSaveScheduler';
import { ATHLETE_ID, buildRunStores } from '../testing/runStores';

// The run's main road over the real REST stack, the upload queue and the local backend: a seeded plan
// is prepared and run, the stores are rebuilt as after a restart and restore it, and the end reaches
// the backend with every set.
const LEGS = '4d1f6a0e-6a59-4a43-9d6b-2f1c0b7f0a11';
const backend = useLocalBackend({ signedIn: true });
let built: ReturnType<typeof buildRunStores>[] = [];
const build = (signedIn: boolean) => {
  const stores = buildRunStores({ signedIn });
  built.push(stores);
  return stores;
};
const flush = () => drive(fakes().interactions.flush());
const stored = () => SessionStore.get(SessionKeys.currentWorkoutLog);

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

it('runs a seeded plan, restores it after a restart and ends it on the backend', async () => {
  const plan = new Workout({ id: LEGS });
  await drive(plan.update());
  const first = build(true);
  first.workoutViewStore.selectAndPrepareWorkout(plan);
  await flush();
  const blocks = () => first.workoutRunner.viewBlocks;
  const legPress = blocks().find((b) => b.exercise.id === 'ex-leg-press')!;
  const chestPress = blocks().find((b) => b.exercise.id === 'ex-chest-press')!;

  first.workoutViewStore.startExercise(legPress);
  jest.setSystemTime(Date.now() + 40_000);
  first.workoutRunner.stopExercise();
  first.workoutViewStore.startExercise(legPress);
  jest.setSystemTime(Date.now() + 35_000);
  const planned = chestPress.sets[0];
  runInAction(() => {
    planned.setKey('WEIGHT', 60);
    planned.setKey('REPETITIONS', 10);
  });
  first.workoutViewStore.reportSetValuesUpdated(planned);
  // The deferred save runs here; the flush waits until its upload has gone through.
  await flush();
  const logId = first.workoutRunner.workoutLog.id;
  expect((await stored()) as { id: string }).toMatchObject({ id: logId });

  // A restart: memory goes, the device store and the backend stay; the athlete is signed in again.
  SessionStore.settings.clear();
  const second = build(false);
  second.authentication.setAthleteData(new Athlete({ id: ATHLETE_ID }));
  await drive(new Promise((resolve) => setTimeout(resolve, 1000)));
  await flush();
  await driveUntil(() => second.workoutRunner.workoutLog.id === logId);
  const runner = second.workoutRunner;
  expect([runner.active, runner.workoutLog.totalSets, second.workoutViewStore.selectedWorkout?.id]).toEqual([
    true,
    3,
    LEGS,
  ]);
  expect(second.navigations()).toEqual([['ExerciseRunActiveMode', undefined]]);

  second.workoutViewStore.stopWorkout();
  // The stored copy goes once the final upload has gone through.
  await driveUntil(() => SessionStore.settings.get(SessionKeys.currentWorkoutLog) === undefined);
  expect(await stored()).toBeUndefined();
  const ended = (await drive(WorkoutLog.find({ sort: 'endTimestamp,DESC', size: 1 }))).content[0];
  expect([ended.id, ended.ended, ended.totalSets]).toEqual([logId, true, 3]);
  expect(ended.exerciseBlocks.map((b) => [b.exercise.id, b.sets.length])).toEqual([
    ['ex-leg-press', 2],
    ['ex-chest-press', 1],
  ]);
  const chest = ended.exerciseBlocks[1].sets[0];
  expect([chest.values.get('WEIGHT'), chest.values.get('DURATION'), chest.values.get('REPETITIONS')]).toEqual(
    [60, 40, 10],
  );
  expect(await drive(WorkoutLog.current(new Athlete({ id: ATHLETE_ID })))).toBeUndefined();
  expect((await backend.requestsTo('/workoutlog/current')).map((r) => r.status)).toEqual([200, 200]);
});
