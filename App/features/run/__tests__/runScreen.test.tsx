/*
 * Renders the run screen over stores built afresh for each test and drives it by pressing elements
 * and moving a fake clock. Most tests prepare a plan, render, let the screen settle, and then act
 * at seconds counted from one fixed start. Results are read from the sets of the view blocks, the
 * current route and its parameters, the copy on the device, and spies on the pager and on the
 * stores. Uploads and the loading of last values are replaced by spies, and work deferred until
 * interactions end runs only when a test flushes it, so immediate and deferred effects can be told
 * apart.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { BackHandler } from 'react-native';
import { spyOnBackHandler } from '../../../../test/backHandler';
import { fakes } from '../../../../test/fakes';
import { installLanguage } from '../../../i18n/translate';
import { Exercise } from '../../../model/workout/Exercise';
import {
  ViewBlock,
  Workout,
  WorkoutLog,
  WorkoutLogPersistentHttpQueue,
  type ViewSet,
} from '../../../model/workout/WorkoutModels';
import { AUTO_ACTION_LOCK_MS, NEW_BLOCK_SCROLL_MS } from '../screen/ExerciseRunCarousel';
import { OVERVIEW_PICK_SCROLL_MS } from '../screen/ExerciseRunActiveMode';
import { renderRunScreen } from '../testing/renderRunScreen';
import { buildRunStores } from '../testing/runStores';

const T0 = Date.UTC(2027, 0, 4, 9, 0, 0);
/**
 * Moves the clock to an absolute second of the run, not by a distance: after at(4), at(9) advances
 * 5 s, because Date.now() is faked too. Seconds must therefore rise within a test. The act wrapper
 * lets React apply what the timers changed before the next assertion.
 */
const at = (seconds: number) => act(() => jest.advanceTimersByTime(T0 + seconds * 1000 - Date.now()));
const backHandlers = spyOnBackHandler();

let stores: ReturnType<typeof buildRunStores>;
let upload: jest.SpyInstance;
let lastValues: jest.SpyInstance;
// The order matters: the clock is faked and both spies are in place before the stores are built,
// so nothing the stores do on creation meets real time or a real upload.
beforeEach(() => {
  jest.useFakeTimers({ now: T0 });
  installLanguage('en');
  upload = jest.spyOn(WorkoutLogPersistentHttpQueue, 'push').mockResolvedValue(undefined);
  // The spy sits on the prototype, so it covers the blocks of every later prepare() call and
  // counts their calls together.
  lastValues = jest.spyOn(ViewBlock.prototype, 'loadLastValues').mockResolvedValue(undefined);
  stores = buildRunStores();
});
// The stores are disposed while the clock is still fake; real timers come back last.
afterEach(() => {
  stores.dispose();
  upload.mockRestore();
  lastValues.mockRestore();
  jest.useRealTimers();
});

type Values = Record<string, number>;
/**
 * Builds the plain data of one planned block. The exercise argument is spread last, so it can add
 * medias or override the derived id and name: block('a', …) gives exercise 'ex-a' named 'Exercise
 * a'.
 */
const block = (id: string, sets: Values[], exercise: object = {}) => ({
  exerciseBlockId: id,
  exercise: { id: `ex-${id}`, name: `Exercise ${id}`, ...exercise },
  sets: sets.map((values) => ({ values })),
});
/** A: two sets of 10 s work and 5 s break; B: one such set; C: one set of repetitions. */
function prepare(breakSeconds = 5, phases?: unknown[]) {
  // Equal minimum and maximum leave one exact planned time, so a test can name the second at which
  // a set ends: 10 s of work, then the given break.
  const timed = { MIN_DURATION: 10, MAX_DURATION: 10, MIN_BREAK: breakSeconds, MAX_BREAK: breakSeconds };
  const plan = new Workout({
    id: 'plan',
    name: 'Plan',
    type: 'strength',
    phases: phases ?? [
      {
        phaseId: 'p',
        type: 'strength',
        exerciseBlocks: [
          block('a', [timed, timed]),
          block('b', [timed]),
          block('c', [{ MIN_REPETITIONS: 8 }]),
        ],
      },
    ],
  });
  // The selection is needed besides the prepared blocks: without a selected workout the start
  // button does nothing, as a test below shows by clearing it after this call.
  stores.workoutViewStore.selectedWorkout = plan;
  stores.workoutRunner.prepareWorkout(plan, stores.authentication.athlete!);
  return stores.workoutRunner.viewBlocks;
}
/**
 * The void makes the callback return nothing, so act stays synchronous whatever the setter
 * returns.
 */
const autoplayOn = () => act(() => void stores.remoteSettings.set('interval_autoplay', true));
const page = (i: number) => screen.getByTestId(`exerciseRunCarouselItem_${i}`);
const setItem = (p: number, s: number) => screen.getByTestId(`exerciseRunCarouselItem_${p}_set_${s}`);
/**
 * The button is looked up inside its own set, since the same test ids can occur on other sets and
 * pages.
 */
const press = (p: number, s: number, id: 'exercisePlayButton' | 'exerciseStopButton') =>
  fireEvent.press(within(setItem(p, s)).getByTestId(id));
/** The pages the carousel is turned to from outside, as [index, animated], from the call on. */
function watchTurns() {
  // The pager exists only while the carousel is mounted, so this must be called after the screen
  // has settled. The spy still calls through, so the pages really turn, and the returned function
  // reads the calls made up to that moment.
  const pager = stores.workoutViewStore.exerciseRunCarouselRef.current!;
  const spy = jest.spyOn(pager, 'snapToItem');
  // A call that leaves out the second argument is listed as animated.
  return () => spy.mock.calls.map(([index, animated]) => [index, animated ?? true]);
}
/**
 * Running is checked first; a set that is neither running nor finished counts as planned.
 */
const states = (sets: ViewSet[]) =>
  sets.map((s) => (s.isRunning ? 'running' : s.isFinished ? 'done' : 'planned'));

describe('run screen', () => {
  test('start and stop by hand: each saved after interactions; the stop opens the set editor, whose done reports the set', async () => {
    const [a] = prepare();
    const view = renderRunScreen(stores);
    await view.settle();
    const report = jest.spyOn(stores.workoutViewStore, 'reportSetValuesUpdated');

    press(0, 0, 'exercisePlayButton');
    expect(states(a.sets)).toEqual(['running', 'planned']);
    // The press changes the set at once, but its upload waits for interactions to end; the flush
    // below lets it through.
    expect(upload).not.toHaveBeenCalled();
    await act(() => fakes().interactions.flush());
    expect(upload).toHaveBeenCalledTimes(1);

    at(4);
    press(0, 0, 'exerciseStopButton');
    expect(states(a.sets)).toEqual(['done', 'planned']);
    expect(view.current()).toBe('SetEditModal');
    const params = view.params.get('SetEditModal') as {
      set: ViewSet;
      trackingKey?: string;
      viewBlock: ViewBlock;
      onDonePress(): void;
    };
    // A stop opens the editor without a tracking key, while a tapped value passes the key of that
    // value.
    expect([params.set, params.trackingKey, params.viewBlock]).toEqual([a.sets[0], undefined, a]);
    await act(() => fakes().interactions.flush());
    expect(upload).toHaveBeenCalledTimes(2);
    // The done callback is called directly from the route's parameters, standing in for the
    // editor's own button.
    params.onDonePress();
    expect(report).toHaveBeenCalledWith(a.sets[0]);
  });

  // No interaction is flushed in this test, so whatever is found on the device was written without
  // waiting for one.
  test('every set action reaches the device copy at once, before any interaction settles; a restart restores it', async () => {
    const [a] = prepare();
    const view = renderRunScreen(stores);
    await view.settle();
    const stored = async () => {
      await act(async () => {
        // Lets ten rounds of promise callbacks run so that an asynchronous write can finish.
        // Neither the clock nor the queued interactions move meanwhile.
        for (let i = 0; i < 10; i++) await Promise.resolve();
      });
      const text = fakes().keyValueStorage.data.get('@session_currentWorkoutLog');
      // The athlete is put back by hand when the log is rebuilt from its JSON text.
      const log = text
        ? new WorkoutLog({ ...JSON.parse(text), athlete: stores.authentication.athlete })
        : undefined;
      const sets = log?.exerciseBlocks[0]?.sets ?? [];
      return {
        stamps: sets.map((x) => [x.startTimestamp - T0, x.endTimestamp && x.endTimestamp - T0]),
        weight: sets[0]?.values.get('WEIGHT'),
        planned: log?.workout.phases[0].exerciseBlocks[0].sets.length,
      };
    };

    press(0, 0, 'exercisePlayButton');
    // The array must match in length too, so the log holds just the started set; the second one,
    // still planned, is not in it.
    expect(await stored()).toMatchObject({ stamps: [[0, 0]] });
    at(4);
    press(0, 0, 'exerciseStopButton');
    expect(view.current()).toBe('SetEditModal');
    expect(await stored()).toMatchObject({ stamps: [[0, 4000]] });

    // Five seconds pass in the editor before the weight is set. The end stamp must stay at 4000,
    // so editing a finished set does not lengthen it.
    at(9);
    const { onDonePress } = view.params.get('SetEditModal') as { onDonePress(): void };
    act(() => a.sets[0].setKey('WEIGHT', 80));
    act(() => onDonePress());
    expect(await stored()).toMatchObject({ stamps: [[0, 4000]], weight: 80 });
    // The device copy is complete although no upload was even tried, so a restart at this point
    // does not depend on the network.
    expect(upload).not.toHaveBeenCalled();

    // The app is closed here, before any interaction settled: the next start finds the run as it was.
    const restored = await WorkoutLog.currentCached(stores.authentication.athlete!);
    // The restored log is still active, and its first set keeps the end of the manual stop, T0 +
    // 4000, not the time of the later edit.
    expect([restored?.active, restored?.sets[0].isFinished, restored?.sets[0].endTimestamp]).toEqual([
      true,
      true,
      T0 + 4000,
    ]);
  });

  test('a set added during the run reaches the device copy at once', async () => {
    const [a] = prepare();
    const view = renderRunScreen(stores);
    await view.settle();
    press(0, 0, 'exercisePlayButton');
    at(4);
    press(0, 0, 'exerciseStopButton');
    // Each stop by hand opens the set editor, which has to be closed before the run screen is used
    // again.
    act(() => view.navigation.current?.goBack());
    press(0, 1, 'exercisePlayButton');
    at(8);
    press(0, 1, 'exerciseStopButton');
    act(() => view.navigation.current?.goBack());
    fireEvent.press(screen.getByTestId('exerciseRunCarouselItem_0_addNextSet'));
    expect(a.sets).toHaveLength(3);
    await act(async () => {
      for (let i = 0; i < 10; i++) await Promise.resolve();
    });
    const text = fakes().keyValueStorage.data.get('@session_currentWorkoutLog')!;
    const copy = new WorkoutLog(JSON.parse(text));
    expect(copy.workout.phases[0].exerciseBlocks[0].sets).toHaveLength(3);
    // Work still waiting for interactions proves that the third set reached the device copy ahead
    // of it.
    expect(fakes().interactions.pending).toBeGreaterThan(0);
  });

  test('a tapped value opens the editor on that parameter', async () => {
    const [a] = prepare();
    const view = renderRunScreen(stores);
    await view.settle();
    fireEvent.press(within(setItem(0, 0)).getByTestId('trackingKeyButton_DURATION'));
    expect(view.params.get('SetEditModal')).toMatchObject({
      set: a.sets[0],
      trackingKey: 'DURATION',
      viewBlock: a,
    });
  });

  test('"start" without a selected workout starts and saves nothing', async () => {
    const [a] = prepare();
    // Cleared after prepare(), so the blocks and their play buttons are still shown and the press
    // really reaches the start action.
    stores.workoutViewStore.selectedWorkout = undefined;
    const view = renderRunScreen(stores);
    await view.settle();
    press(0, 0, 'exercisePlayButton');
    await act(() => fakes().interactions.flush());
    expect([states(a.sets), upload.mock.calls.length]).toEqual([['planned', 'planned'], 0]);
  });

  test('Android back and the close button open the pause screen; the run screen stays', async () => {
    prepare();
    const view = renderRunScreen(stores);
    // The handler registered last is the one called. Returning true tells React Native that the
    // press was dealt with, so its default back action does not run.
    expect(backHandlers[backHandlers.length - 1]()).toBe(true);
    expect(view.current()).toBe('ExerciseRunPauseModal');
    // Closes the pause screen first; otherwise the check after the close button would pass on the
    // route left by the back press.
    act(() => view.navigation.current?.goBack());
    fireEvent.press(screen.getByTestId('exerciseRunCloseButton'));
    expect(view.current()).toBe('ExerciseRunPauseModal');
    expect(BackHandler).toBeDefined();
  });

  test('a pick in the run overview closes it and scrolls to the block 450 ms later; none after the screen went', async () => {
    const [, b] = prepare();
    const view = renderRunScreen(stores);
    await view.settle();
    const scrollToBlock = jest.spyOn(stores.workoutViewStore, 'scrollToBlock');
    const scrolls = watchTurns();
    fireEvent.press(screen.getByTestId('exerciseRunProgressBar'));
    const { onSelection } = view.params.get('ExerciseRunOverviewModal') as {
      onSelection(block: ViewBlock): void;
    };
    act(() => onSelection(b));
    expect(view.current()).toBe('ExerciseRunActiveMode');
    // One millisecond short of the delay nothing has scrolled, and the next step completes it. The
    // two steps together pin the exact delay.
    act(() => jest.advanceTimersByTime(OVERVIEW_PICK_SCROLL_MS - 1));
    expect(scrollToBlock).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(scrollToBlock).toHaveBeenCalledWith(b);
    expect(scrolls().at(-1)).toEqual([1, true]);

    // A second pick is made and the screen goes before its delay ends. The count staying at one,
    // from the first pick, shows that the pending scroll was dropped.
    fireEvent.press(screen.getByTestId('exerciseRunProgressBar'));
    act(() =>
      (view.params.get('ExerciseRunOverviewModal') as { onSelection(block: ViewBlock): void }).onSelection(b),
    );
    view.unmount();
    act(() => jest.advanceTimersByTime(OVERVIEW_PICK_SCROLL_MS));
    expect(scrollToBlock).toHaveBeenCalledTimes(1);
  });

  test.each([
    [true, 'showExerciseSelectionMode'],
    [false, 'showSpotModal'],
  ] as const)('the add button with isInPhysicalGym %s calls %s', (isInPhysicalGym, expected) => {
    prepare();
    // Both actions are replaced by empty functions, so only the choice between them is tested and
    // neither one's effects run.
    const selection = jest
      .spyOn(stores.checkinStore, 'showExerciseSelectionMode')
      .mockImplementation(() => undefined);
    const spot = jest.spyOn(stores.checkinStore, 'showSpotModal').mockImplementation(() => undefined);
    renderRunScreen(stores, { gymCustomer: { isInPhysicalGym } });
    fireEvent.press(screen.getByTestId('exerciseRunAddExerciseButton'));
    // One call with no arguments is [[]]; no call would be [], so this also checks that the press
    // event is not passed on.
    expect(
      { showExerciseSelectionMode: selection.mock.calls, showSpotModal: spot.mock.calls }[expected],
    ).toEqual([[]]);
    expect((expected === 'showSpotModal' ? selection : spot).mock.calls).toEqual([]);
  });

  test('a run without blocks reads 0/0 with an empty disc; a free workout has no chip and its message until a block comes', async () => {
    // Nothing was prepared here, so the runner has no blocks, and the zero total must not break
    // the progress display.
    const view = renderRunScreen(stores);
    await view.settle();
    expect(screen.getByTestId('exerciseRunProgressText').props.children).toBe('0/0');
    expect(screen.queryByTestId('donutProgressWedge')).toBeNull();
    view.unmount();

    const free = new Workout({ id: 'free', name: 'Free', type: 'free', phases: [] });
    stores.workoutViewStore.selectedWorkout = free;
    stores.workoutRunner.prepareWorkout(free, stores.authentication.athlete!);
    const again = renderRunScreen(stores);
    await again.settle();
    expect(screen.queryByTestId('exerciseRunProgressBar')).toBeNull();
    expect(screen.getByTestId('freeWorkoutMessage')).toBeTruthy();
    // Checking in an exercise adds a block to the running screen, which replaces the message with
    // the first page.
    act(() => stores.workoutRunner.checkin(new Exercise({ id: 'ex-new', name: 'New one' })));
    expect(screen.queryByTestId('freeWorkoutMessage')).toBeNull();
    expect(page(0)).toBeTruthy();
  });
});

describe('carousel autoplay', () => {
  test('stops at the planned duration without the editor, starts the next set after the break, moving to the next block when complete', async () => {
    const [a, b, c] = prepare();
    autoplayOn();
    const view = renderRunScreen(stores);
    await view.settle();
    const scrolls = watchTurns();
    press(0, 0, 'exercisePlayButton');
    // 40 ms before the planned 10 s the set must still run; the stop may come neither early nor
    // late.
    at(9.96);
    expect(states(a.sets)).toEqual(['running', 'planned']);
    at(10);
    expect(states(a.sets)).toEqual(['done', 'planned']);
    // A stop by autoplay leaves the run screen in front, while a stop by hand would have opened
    // the set editor.
    expect(view.current()).toBe('ExerciseRunActiveMode');
    at(15);
    expect(states(a.sets)).toEqual(['done', 'running']);
    // A is not complete yet: no page change.
    expect(scrolls()).toEqual([]);
    // A's second set started at 15 s, so it stops at 25 s, and its 5 s break ends at 30 s. Both
    // moments are visited in turn before the page change is checked.
    at(25);
    at(30);
    // A is complete: the carousel moves to B, and B's set starts.
    expect(scrolls()).toEqual([[1, true]]);
    expect(states([...a.sets, ...b.sets])).toEqual(['done', 'done', 'running']);
    at(40);
    at(45);
    // B's set is followed by C's, which plans no duration: it runs until stopped.
    expect(states([...b.sets, ...c.sets])).toEqual(['done', 'running']);
    // C started at 45 s and is still running at 100 s, since it has only a repetition goal; the
    // runner is stopped directly to end it.
    at(100);
    act(() => stores.workoutRunner.stopExercise());
    at(200);
    // After the last set of the workout nothing starts.
    expect(states(c.sets)).toEqual(['done']);
  });

  test('a window that opens while the lock is held acts when it closes, 1500 ms after the last action at least', async () => {
    // With a 1 s break the window opens at 11 s, but the stop at 10 s holds the lock until 11.5 s.
    // The step missed at the opening is made up when the window closes at 12 s, 2000 ms after the
    // stop and so beyond the 1500 ms minimum.
    const [a] = prepare(1);
    autoplayOn();
    await renderRunScreen(stores).settle();
    press(0, 0, 'exercisePlayButton');
    at(10); // stopped; its 1 s break is over at 11 s, inside the lock
    at(11.96);
    expect(states(a.sets)).toEqual(['done', 'planned']);
    at(12);
    expect(states(a.sets)).toEqual(['done', 'running']);
    expect(AUTO_ACTION_LOCK_MS).toBe(1500);
  });

  test('autoplay going off while a window is open runs no step', async () => {
    const [a] = prepare(1);
    autoplayOn();
    const view = renderRunScreen(stores);
    await view.settle();
    press(0, 0, 'exercisePlayButton');
    at(11.6); // stopped at 10 s; the break window (11-12 s) opened under the lock, which is free now
    // Autoplay goes off here because another route covers the run screen; the setting itself stays
    // on. At 13 s the window has closed, yet the step due at its end did not run.
    act(() =>
      view.navigation.current?.navigate('ExerciseRunOverviewModal', { onSelection: () => undefined }),
    );
    at(13);
    expect(states(a.sets)).toEqual(['done', 'planned']);
  });

  test('with autoplay off nothing is stopped or started; after unmount nothing either', async () => {
    const [a] = prepare();
    const view = renderRunScreen(stores);
    await view.settle();
    press(0, 0, 'exercisePlayButton');
    // 30 s is well past the planned 10 s, so only the missing setting keeps the set running.
    at(30);
    expect(states(a.sets)).toEqual(['running', 'planned']);
    // The setting goes on while the set is already overdue, but the screen leaves before the clock
    // moves again, so no stop may follow.
    autoplayOn();
    view.unmount();
    at(60);
    expect(states(a.sets)).toEqual(['running', 'planned']);
  });

  test('the pager reports its first page on mount, whatever index the store kept', async () => {
    prepare();
    // The store is given index 2 before the screen exists; the pager's report on mount overwrites
    // it with 0. A test that needs another page must set it after settling.
    stores.workoutViewStore.onExerciseRunCarouselSnap(2);
    await renderRunScreen(stores).settle();
    expect(stores.workoutViewStore.exerciseRunCarouselIndex).toBe(0);
    expect(stores.workoutViewStore.exerciseRunCarouselRef.current).toBeTruthy();
  });
});

describe('carousel additions', () => {
  const add = (id: string) => act(() => stores.workoutRunner.checkin(new Exercise({ id, name: id })));

  test('each addition scrolls to the last page 1250 ms later, restarted by another, also with two blocks at mount', async () => {
    prepare();
    // Both blocks come before the screen is mounted. With the three of the plan that makes five
    // pages, so the last index is 4.
    add('x1');
    add('x2');
    const view = renderRunScreen(stores);
    await view.settle();
    const scrolls = watchTurns();
    act(() => jest.advanceTimersByTime(NEW_BLOCK_SCROLL_MS));
    expect(scrolls()).toEqual([[4, true]]);

    add('x3');
    // x3 has waited 1000 ms when x4 arrives and restarts the wait. Nothing turns until the full
    // delay after x4, and then the pager goes straight to index 6, the last of seven pages; index
    // 5 is never visited.
    act(() => jest.advanceTimersByTime(1000));
    add('x4');
    act(() => jest.advanceTimersByTime(NEW_BLOCK_SCROLL_MS - 1));
    expect(scrolls()).toEqual([[4, true]]);
    act(() => jest.advanceTimersByTime(1));
    expect(scrolls()).toEqual([
      [4, true],
      [6, true],
    ]);

    // Leaves a scroll pending at unmount. The pager reference is null by the time the delay ends,
    // so a timer firing then would find no pager.
    add('x5');
    view.unmount();
    act(() => jest.advanceTimersByTime(NEW_BLOCK_SCROLL_MS));
    expect(stores.workoutViewStore.exerciseRunCarouselRef.current).toBeNull();
  });
});

describe('run page', () => {
  const video = { medias: [{ id: 'v', mediaType: 'video/mp4', url: 'https://media.example/v.mp4' }] };

  // An undefined autoplay leaves the setting untouched, and the first case shows that the video
  // then plays inline. Each later case changes something that suppresses it.
  test.each([
    [
      'shows the video on the page it rests on',
      { video: true, completed: false, autoplay: undefined, index: 0 },
      true,
    ],
    ['not without a video', { video: false, completed: false, autoplay: undefined, index: 0 }, false],
    ['not for a completed block', { video: true, completed: true, autoplay: true, index: 0 }, false],
    ['not with video autoplay off', { video: true, completed: false, autoplay: false, index: 0 }, false],
    ['not on another page', { video: true, completed: false, autoplay: true, index: 1 }, false],
  ])('inline video %s', async (_name, { video: hasVideo, completed, autoplay, index }, inline) => {
    const timed = { MIN_DURATION: 10, MAX_DURATION: 10 };
    prepare(5, [
      {
        phaseId: 'p',
        type: 'strength',
        exerciseBlocks: [block('a', [timed], hasVideo ? video : {}), block('b', [timed])],
      },
    ]);
    if (autoplay !== undefined) void stores.remoteSettings.set('exercise_video_autoplay', autoplay);
    if (completed) {
      const [a] = stores.workoutRunner.viewBlocks;
      // Block a has a single set, so starting and stopping it once completes the block. The runner
      // is used directly because the screen is not rendered yet.
      act(() => void stores.workoutRunner.startExercise(a));
      act(() => stores.workoutRunner.stopExercise());
    }
    await renderRunScreen(stores).settle();
    // The index is set after settling because the pager reports page 0 on mount and would
    // overwrite an earlier value.
    act(() => stores.workoutViewStore.onExerciseRunCarouselSnap(index));
    const media = screen.getByTestId('exerciseRunCarouselItem_0_media');
    expect(within(media).queryByTestId('videoElementFake') !== null).toBe(inline);
    // The page's play button lies over the image header's own one.
    expect(within(media).queryAllByTestId('playVideoId').length > 0).toBe(hasVideo && !inline);
  });

  test('the play button opens the video and logs it; the information button opens the exercise', async () => {
    const timed = { MIN_DURATION: 10, MAX_DURATION: 10 };
    prepare(5, [
      { phaseId: 'p', type: 'strength', exerciseBlocks: [block('a', [timed], video), block('b', [timed])] },
    ]);
    // With inline video off the page shows its play button, which this test needs to press.
    void stores.remoteSettings.set('exercise_video_autoplay', false);
    const view = renderRunScreen(stores);
    await view.settle();
    // The image header may have a play button of its own under the same id; the last match is the
    // page's button, which lies on top.
    fireEvent.press(within(page(0)).getAllByTestId('playVideoId').at(-1)!);
    expect(view.current()).toBe('VideoModal');
    expect(view.params.get('VideoModal')).toMatchObject({ videoName: 'Exercise a' });
    act(() => view.navigation.current?.goBack());
    fireEvent.press(screen.getByTestId('exerciseRunCarouselItem_0_title_info'));
    expect(view.current()).toBe('ExerciseInformationModal');
    // The list is compared whole and in order, so each press logs one event and nothing else is
    // logged.
    expect(stores.analytics.events()).toEqual([
      ['Exercise_Video_View', { exerciseId: 'ex-a' }],
      ['Exercise_Info_View', undefined],
    ]);
  });

  test('history weights are asked for after interactions, not once the page has gone', async () => {
    prepare();
    const view = renderRunScreen(stores);
    await view.settle(); // the carousel mounts; its pages queue their requests
    expect(lastValues).not.toHaveBeenCalled();
    await act(() => fakes().interactions.flush());
    // One request for each of the three blocks, including those on pages not in view.
    expect(lastValues).toHaveBeenCalledTimes(3);
    view.unmount();
    // Only the count is reset; the replacement stays in place for the second screen.
    lastValues.mockClear();
    const again = renderRunScreen(stores);
    await again.settle(); // mounts the carousel; its pages queue their requests
    // The page goes while its requests are still queued, so the flush that follows must find them
    // cancelled.
    again.unmount();
    await act(() => fakes().interactions.flush());
    expect(lastValues).not.toHaveBeenCalled();
  });

  test('round line of an interval block, and the next-exercise card (none on the last page)', async () => {
    const one = { MIN_REPETITIONS: 8 };
    // Only a and c carry a round name, so the total in "Round 1/2" is 2 although the phase has
    // three blocks.
    const [a, , c] = prepare(5, [
      {
        phaseId: 'i',
        type: 'interval',
        exerciseBlocks: [
          { ...block('a', [one]), roundInfo: { name: 'Round 1' } },
          block('b', [one]),
          { ...block('c', [one]), roundInfo: { name: 'Round 2' } },
        ],
      },
    ]);
    const view = renderRunScreen(stores);
    await view.settle();
    expect(within(page(0)).getByText('Round 1/2')).toBeTruthy();
    expect(within(page(2)).getByText('Round 2/2')).toBeTruthy();
    const scrollToBlock = jest.spyOn(stores.workoutViewStore, 'scrollToBlock');
    fireEvent.press(screen.getByTestId('exerciseRunCarouselItem_0_nextExerciseButton'));
    expect(scrollToBlock).toHaveBeenCalledWith(stores.workoutRunner.viewBlocks[1]);
    // Page 2 is the last of the three, so there is no next block for a card to offer.
    expect(screen.queryByTestId('exerciseRunCarouselItem_2_nextExerciseButton')).toBeNull();
    expect([a.exercise.name, c.exercise.name]).toEqual(['Exercise a', 'Exercise c']);
  });
});
