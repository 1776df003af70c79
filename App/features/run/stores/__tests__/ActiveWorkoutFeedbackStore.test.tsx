/*
 * Checks when a running workout gives its sound, vibration and notification cues, and that the
 * sound component follows them. Run stores are driven on a fake clock: a set is started and
 * stopped, the app moves between foreground and background, and the outcome is read from the
 * feedback store's flags and from the fakes that record vibrations, notifications and sounds.
 * Times are seconds since the start of the run, so a step depends on the ones before it.
 * Notification calls are asynchronous, so pending promises have to be flushed before their results
 * are read.
 */
import { act, render } from '@testing-library/react-native';
import React from 'react';
import { fakes } from '../../../../../test/fakes';
import { TestStoreProvider } from '../../../../../test/TestStoreProvider';
import { NotificationStore } from '../../../../core/shell/stores/NotificationStore';
import { installLanguage } from '../../../../i18n/translate';
import { Workout, WorkoutLogPersistentHttpQueue } from '../../../../model/workout/WorkoutModels';
import { ActiveWorkoutFeedbackStore, CUE_FLAG_MS, VIBRATION_PATTERN } from '../ActiveWorkoutFeedbackStore';
import { BreakSoundPlayer } from '../../screen/BreakSoundPlayer';
import { buildRunStores } from '../../testing/runStores';

const T0 = Date.UTC(2027, 0, 4, 9, 0, 0);
/**
 * Takes an absolute second of the run and advances by what is left until then: at(41) after
 * at(40.96) moves the clock 40 ms. The seconds must therefore not go down within a test.
 */
const at = (seconds: number) => act(() => jest.advanceTimersByTime(T0 + seconds * 1000 - Date.now()));

let stores: ReturnType<typeof buildRunStores>;
let feedback: ActiveWorkoutFeedbackStore;
let upload: jest.SpyInstance;

beforeEach(() => {
  jest.useFakeTimers({ now: T0 });
  installLanguage('en');
  upload = jest.spyOn(WorkoutLogPersistentHttpQueue, 'push').mockResolvedValue(undefined);
  stores = buildRunStores();
  // The notification store's local-notification methods use nothing but the platform service.
  const notification = Object.create(NotificationStore.prototype) as NotificationStore;
  feedback = new ActiveWorkoutFeedbackStore(
    stores.navigator,
    stores.workoutRunner,
    stores.remoteSettings,
    stores.appState,
    notification,
  );
});
afterEach(() => {
  feedback.dispose();
  stores.dispose();
  upload.mockRestore();
  jest.useRealTimers();
});

/** A set of 10 s planned work and a 30 s planned break, twice; a second block plans neither. */
function startRun() {
  // Equal minimum and maximum leave a single planned value, so cue moments can be computed
  // exactly: 10 s after the start, and 30 - 2 = 28 s after the stop.
  const values = { MIN_DURATION: 10, MAX_DURATION: 10, MIN_BREAK: 30, MAX_BREAK: 30 };
  const plan = new Workout({
    id: 'plan',
    type: 'strength',
    phases: [
      {
        phaseId: 'p',
        type: 'strength',
        exerciseBlocks: [
          { exerciseBlockId: 'a', exercise: { id: 'ex-a' }, sets: [{ values }, { values }] },
          { exerciseBlockId: 'b', exercise: { id: 'ex-b' }, sets: [{ values: { MIN_REPETITIONS: 5 } }] },
        ],
      },
    ],
  });
  stores.workoutRunner.prepareWorkout(plan, stores.authentication.athlete!);
  const [a, b] = stores.workoutRunner.viewBlocks;
  act(() => void stores.workoutRunner.startExercise(a));
  return { a, b };
}
const stop = () => act(() => stores.workoutRunner.stopExercise());
const vibrations = () => fakes().vibration.patterns.length;
const shown = () => [...fakes().localNotifications.shown.values()];
const toBackground = () => act(() => stores.appState.handleAppStateChange('background'));
const toForeground = () => act(() => stores.appState.handleAppStateChange('active'));

describe('cues', () => {
  test('sound and vibration once at the planned duration and once 2 s before the planned break ends', () => {
    const audibleAt: number[] = [];
    startRun();
    at(9.96);
    expect([feedback.audible, vibrations()]).toEqual([false, 0]);
    at(10);
    expect([feedback.audible, feedback.activeHapticFeedback, vibrations()]).toEqual([true, true, 1]);
    expect(fakes().vibration.patterns[0]).toEqual(VIBRATION_PATTERN);
    // The flag is still up 40 ms before its time is over and down at the exact moment. The stop
    // below happens at that moment too, so 43 s and 41 s hold while CUE_FLAG_MS is 3000: 13 + 30 =
    // 43, less 2 s.
    at(10 + CUE_FLAG_MS / 1000 - 0.04);
    audibleAt.push(Number(feedback.audible));
    at(10 + CUE_FLAG_MS / 1000);
    audibleAt.push(Number(feedback.audible));
    expect(audibleAt).toEqual([1, 0]);

    stop(); // the set ends at 13 s; its break is planned to end at 43 s
    at(40.96);
    expect(vibrations()).toBe(1);
    at(41);
    expect([feedback.audible, vibrations()]).toEqual([true, 2]);
    at(50);
    expect(vibrations()).toBe(2);
    // In the foreground no notification is shown.
    expect(shown()).toEqual([]);
  });

  test.each([
    ['both on (absent)', {}, true, 1],
    ['sound off', { audioFeedback: false }, false, 1],
    ['vibration off', { hapticFeedback: false }, true, 0],
    ['both off', { audioFeedback: false, hapticFeedback: false }, false, 0],
  ])('switches: %s', (_name, settings, sounds, vibrates) => {
    // Settings are written before the run starts. The first row writes none, which shows that an
    // absent setting counts as on.
    for (const [key, value] of Object.entries(settings)) void stores.remoteSettings.set(key, value);
    startRun();
    at(10);
    expect([feedback.audible, vibrations()]).toEqual([sounds, vibrates]);
  });

  test('a set without planned duration or break gets no cue', () => {
    const { b } = startRun();
    // Moves on to the block without planned times while still at 0 s, so the first block's cue at
    // 10 s never comes due.
    act(() => void stores.workoutRunner.startExercise(b));
    at(60);
    stop();
    at(120);
    expect([vibrations(), feedback.audible]).toEqual([0, false]);
  });
});

describe('the break-ending notification', () => {
  test('in the background at the cue moment, the one before cancelled first', async () => {
    startRun();
    toBackground(); // during the set: no break whose cue could be scheduled
    at(12);
    stop(); // break until 42 s, cue at 40 s
    at(39.96);
    // Runs the pending promises without moving the clock, so an empty list means that nothing was
    // shown and not that the result is still on its way.
    await act(async () => undefined);
    expect(shown()).toEqual([]);
    at(40);
    await act(async () => undefined);
    expect(shown()).toEqual([
      { channelId: 'breakTimeEnding', title: 'Break Time Ending', body: 'The break time is ending!' },
    ]);
    const first = feedback.lastNotificationId;
    expect(fakes().localNotifications.channels.get('breakTimeEnding')?.name).toBe(
      'Workout Break Notifications',
    );

    // Back in front and out again within the same second: the earlier one gives way to a new one.
    toForeground();
    // The clock still stands at 40 s, with the cue moment reached and the break running until 42
    // s, so leaving the foreground shows a notification at once.
    toBackground();
    await act(async () => undefined);
    expect(fakes().localNotifications.cancelled).toEqual([first]);
    expect(shown()).toHaveLength(1);
    expect(feedback.lastNotificationId).not.toBe(first);
  });

  test('leaving the foreground early in a break schedules it for the cue moment, and none is added then', async () => {
    startRun();
    at(12);
    stop();
    at(20);
    toBackground();
    await act(async () => undefined);
    const scheduled = [...fakes().localNotifications.scheduled.values()];
    expect(scheduled).toEqual([
      {
        content: {
          channelId: 'breakTimeEnding',
          title: 'Break Time Ending',
          body: 'The break time is ending!',
        },
        at: T0 + 40000,
      },
    ]);
    // The fake does not turn a scheduled entry into a shown one, so an empty list past 40 s proves
    // that the store added no notification of its own.
    at(41);
    await act(async () => undefined);
    expect(shown()).toEqual([]);
    expect(fakes().localNotifications.cancelledScheduled).toEqual([]);
  });

  test.each([
    ['the app returns', () => toForeground()],
    [
      'the next set starts',
      () => act(() => void stores.workoutRunner.startExercise(stores.workoutRunner.viewBlocks[0])),
    ],
    ['the workout ends', () => act(() => stores.workoutRunner.endWorkout())],
  ])('a scheduled one not yet shown is withdrawn when %s', async (_name, change) => {
    startRun();
    at(12);
    stop();
    at(20);
    toBackground();
    await act(async () => undefined);
    // The id has to be read before the change, since withdrawing the entry takes it out of the
    // scheduled map.
    const [id] = fakes().localNotifications.scheduled.keys();
    change();
    await act(async () => undefined);
    expect(fakes().localNotifications.cancelledScheduled).toEqual([id]);
    expect(feedback.scheduledCue).toBeUndefined();
  });

  test('withdrawn before the device answered: the late id is withdrawn at once', async () => {
    startRun();
    at(12);
    stop();
    at(20);
    toBackground();
    // No promise runs between the two calls, so the schedule request has not returned an id yet
    // and there is nothing to cancel by. The cancellation has to follow when the id arrives.
    toForeground();
    await act(async () => undefined);
    expect(fakes().localNotifications.scheduled.size).toBe(0);
    expect(fakes().localNotifications.cancelledScheduled).toHaveLength(1);
  });

  test('a cue moment already past schedules nothing; a failed schedule falls back to showing it', async () => {
    startRun();
    at(12);
    stop();
    // Between the cue moment at 40 s and the end of the break at 42 s: a break is running, but its
    // cue can no longer be scheduled.
    at(41.5);
    toBackground();
    await act(async () => undefined);
    expect(fakes().localNotifications.scheduled.size).toBe(0);
    toForeground();

    at(60);
    act(() => void stores.workoutRunner.startExercise(stores.workoutRunner.viewBlocks[0]));
    at(70);
    stop(); // break until 100 s, cue at 98 s
    // Arms a failure that the schedule request at 80 s runs into, which leaves scheduledCue
    // undefined.
    fakes().localNotifications.failNextDisplay();
    at(80);
    toBackground();
    await act(async () => undefined);
    expect(feedback.scheduledCue).toBeUndefined();
    at(98);
    await act(async () => undefined);
    expect(shown().length).toBeGreaterThan(0);
  });
});

describe('BreakSoundPlayer', () => {
  test('plays from the start while the cue holds, stops when it clears or the player goes', () => {
    const view = render(
      <TestStoreProvider stores={{ activeWorkoutFeedback: feedback }}>
        <BreakSoundPlayer />
      </TestStoreProvider>,
    );
    expect(fakes().sound.played).toEqual([]);
    act(() => feedback.setAudibleStatus());
    expect(fakes().sound.playing).toHaveLength(1);
    act(() => jest.advanceTimersByTime(CUE_FLAG_MS));
    expect(fakes().sound.played.map((p) => p.stopped)).toEqual([true]);

    act(() => feedback.setAudibleStatus());
    // Unmounts while the second cue still holds, so the stop comes from the component going away
    // and not from the flag clearing.
    view.unmount();
    expect(fakes().sound.played.map((p) => p.stopped)).toEqual([true, true]);
  });
});
