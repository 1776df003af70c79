import { useLocalBackend } from '../../../../test/localBackend';
import { PersistentHttpQueue } from '../../../core/queue/PersistentHttpQueue';
import { SessionStore } from '../../../core/storage/SessionStore';
import { Athlete } from '../../athlete/Athlete';
import { ExerciseAnalytics, ViewWorkout, Workout, WorkoutLog } from '../WorkoutModels';

// A run of the seeded plan over the real REST stack and the local backend: what the app uploads is what
// the backend gives back, and the backend's copy replays into the same view.
const LEGS = '4d1f6a0e-6a59-4a43-9d6b-2f1c0b7f0a11';
useLocalBackend({ signedIn: true });
beforeEach(() => {
  PersistentHttpQueue.queues.clear();
  SessionStore.settings.clear();
});

it('uploads a run, restores it from the backend and keeps it in the history', async () => {
  const plan = new Workout({ id: LEGS });
  await plan.update();
  const athlete = new Athlete({ id: '26fe7b36-a15a-445d-bde1-360af4923e4a' });
  const log = new WorkoutLog({ workout: plan.toJS(), athlete });
  const view = new ViewWorkout(log);
  log.start();
  const legPress = view.viewPhases[1].exerciseBlocks[0];
  const first = legPress.start()!;
  first.setKey('WEIGHT', 95);
  first.stop();
  legPress.start();
  await log.save();

  const restored = await WorkoutLog.current(athlete);
  expect(restored?.id).toBe(log.id);
  expect(restored?.workout.name).toBe('Legs and chest');
  const replayed = new ViewWorkout(restored);
  const block = replayed.viewPhases[1].exerciseBlocks[0];
  expect(block.logBlock?.sets.map((s) => s.setId)).toEqual(legPress.logBlock?.sets.map((s) => s.setId));
  expect([block.completedSetsCount, replayed.activeViewSet?.logSet?.setId]).toEqual([
    1,
    legPress.sets[1].logSet?.setId,
  ]);
  expect(replayed.unplannedPhase.blockCount).toBe(0);

  await log.end();
  expect(await WorkoutLog.current(athlete)).toBeUndefined();
  const recent = await WorkoutLog.find({ sort: 'endTimestamp,DESC', size: 1, workoutId: LEGS });
  expect([recent.content[0].id, recent.content[0].ended]).toEqual([log.id, true]);

  const history = await ExerciseAnalytics.find('ex-leg-press', { size: 6, maxSets: 4, workoutIds: LEGS });
  expect(history.sets[0].recentEntry?.values.get('WEIGHT')).toBe(95);
  expect(history.sets[0].getRecentEntry(first.logSet!.setId)?.workoutLogId).not.toBe(log.id);
});
