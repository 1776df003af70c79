/*
 * Performs one set of the seeded plan, starts a second and saves, then reads the run back while it
 * is active and again after it has ended. The restored log is replayed into a new view and
 * compared with the original by set ids.
 */
import { useLocalBackend } from '../../../../test/localBackend';
import { PersistentHttpQueue } from '../../../core/queue/PersistentHttpQueue';
import { SessionStore } from '../../../core/storage/SessionStore';
import { ExerciseAnalytics, ViewWorkout, WorkoutLog } from '../WorkoutModels';
import { LEGS_PLAN_ID as LEGS, startLegsRun } from '../../../../test/seededLegsRun';

// A run of the seeded plan over the real REST stack and the local backend: what the app uploads is what
// the backend gives back, and the backend's copy replays into the same view.
useLocalBackend({ signedIn: true });
beforeEach(() => {
  // Both are shared between tests, so a leftover queue or stored log could otherwise be taken for
  // this run's.
  PersistentHttpQueue.queues.clear();
  SessionStore.settings.clear();
});

it('uploads a run, restores it from the backend and keeps it in the history', async () => {
  const { athlete, log, legPress } = await startLegsRun();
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
  // A logged block that found no planned counterpart in the replay would be counted here.
  expect(replayed.unplannedPhase.blockCount).toBe(0);

  await log.end();
  expect(await WorkoutLog.current(athlete)).toBeUndefined();
  const recent = await WorkoutLog.find({ sort: 'endTimestamp,DESC', size: 1, workoutId: LEGS });
  expect([recent.content[0].id, recent.content[0].ended]).toEqual([log.id, true]);

  const history = await ExerciseAnalytics.find('ex-leg-press', { size: 6, maxSets: 4, workoutIds: LEGS });
  expect(history.sets[0].recentEntry?.values.get('WEIGHT')).toBe(95);
  // Given the set just done, the lookup must not answer with this same run, or the set would be
  // compared with itself.
  expect(history.sets[0].getRecentEntry(first.logSet!.setId)?.workoutLogId).not.toBe(log.id);
});
