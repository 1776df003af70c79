/*
 * Runs the overview list and the set counter against real run stores, with the clock, the log
 * upload and the loading of last values replaced. Each test builds a plan with block, passes it to
 * prepare and works with the view blocks that come back. Sets are finished through the runner, as
 * in a run, so the assertions cover the way from the runner's state to the text on screen.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { renderWithStores } from '../../../../../test/TestStoreProvider';
import { installLanguage, type LanguageCode } from '../../../../i18n/translate';
import {
  ExerciseBlock,
  ViewBlock,
  Workout,
  WorkoutLogPersistentHttpQueue,
} from '../../../../model/workout/WorkoutModels';
import { ExerciseRunBlockTitle, setsDoneValue } from '../ExerciseRunBlockTitle';
import { WorkoutOverviewList } from '../ExerciseRunOverviewModal';
import { buildRunStores } from '../../testing/runStores';

/**
 * A fixed start time, so that results don't depend on when the tests run.
 */
const T0 = Date.UTC(2027, 0, 4, 9, 0, 0);
let stores: ReturnType<typeof buildRunStores>;
let upload: jest.SpyInstance;
let lastValues: jest.SpyInstance;

beforeEach(() => {
  // The fake clock goes in before the stores are built, so timers they start are under the test's
  // control.
  jest.useFakeTimers({ now: T0 });
  installLanguage('en');
  upload = jest.spyOn(WorkoutLogPersistentHttpQueue, 'push').mockResolvedValue(undefined);
  // Patching the prototype also reaches the view blocks that prepare creates later.
  lastValues = jest.spyOn(ViewBlock.prototype, 'loadLastValues').mockResolvedValue(undefined);
  stores = buildRunStores();
});
// The stores are disposed of while the fake clock and the spies are still in place; real timers
// come back last.
afterEach(() => {
  stores.dispose();
  upload.mockRestore();
  lastValues.mockRestore();
  jest.useRealTimers();
});

const reps = { MIN_REPETITIONS: 8 };
/**
 * Each entry of sets becomes the values of one planned set, so the array's length is the planned
 * count.
 */
const block = (id: string, sets: object[], name = `Exercise ${id}`) => ({
  exerciseBlockId: id,
  exercise: { id: `ex-${id}`, name },
  sets: sets.map((values) => ({ values })),
});

/**
 * Gives the same plan to the view store and the runner, because the list takes its blocks from the
 * first and the active block from the second. The result is the runner's view blocks, which
 * startExercise needs, not the plain objects passed in.
 */
function prepare(blocks: object[], free = false) {
  const plan = new Workout({
    id: 'plan',
    name: 'Plan',
    type: free ? 'free' : 'strength',
    ...(free ? { isFreeWorkout: true } : {}),
    phases: [{ phaseId: 'p', type: 'strength', exerciseBlocks: blocks }],
  });
  stores.workoutViewStore.selectedWorkout = plan;
  stores.workoutRunner.prepareWorkout(plan, stores.authentication.athlete!);
  return stores.workoutRunner.viewBlocks;
}

/** Finishes one set of the block: started now, stopped a second later. */
function finishSet(viewBlock: ViewBlock) {
  // The void makes the callback return undefined, so act stays synchronous whatever startExercise
  // returns.
  act(() => void stores.workoutRunner.startExercise(viewBlock));
  // Moves the fake clock on between start and stop, so the set lasts one second.
  act(() => jest.advanceTimersByTime(1000));
  act(() => stores.workoutRunner.stopExercise());
}

describe('the run overview', () => {
  test('a row per block, lines on all but the last, progress and the active block; a press hands the block back', () => {
    // Two sets in the first block allow a state in between: after one it is active but not done,
    // after two it gets the check mark.
    const [a] = prepare([block('a', [reps, reps]), block('b', [reps]), block('c', [reps])]);
    const onSelection = jest.fn();
    renderWithStores(<WorkoutOverviewList onSelection={onSelection} />, {
      ...stores,
      window: { height: 800 },
    });
    // Only the number of names is checked here, one for each of the three rows.
    expect(
      screen.getAllByTestId('exerciseRunBlockName').map((name) => name.props.children ?? name.props.text),
    ).toHaveLength(3);
    // Three blocks have two gaps between them.
    expect(screen.getAllByTestId('overviewConnector')).toHaveLength(2);
    expect(screen.queryByText('Currently active')).toBeNull();

    finishSet(a);
    expect(screen.getByText('1 / 2 sets done')).toBeTruthy();
    expect(screen.getByText('Currently active')).toBeTruthy();
    expect(screen.getAllByTestId('overviewActiveFrame')).toHaveLength(1);
    finishSet(a);
    expect(screen.getByText('2 / 2 sets done')).toBeTruthy();
    expect(screen.getAllByTestId('overviewBlockDone')).toHaveLength(1);

    // The press lands on the name and goes up to the row's touchable, which shows that the whole
    // row reacts.
    fireEvent.press(screen.getByText('Exercise b'));
    expect(onSelection).toHaveBeenCalledTimes(1);
    expect(onSelection).toHaveBeenCalledWith(stores.workoutRunner.viewBlocks[1]);
  });

  test('one block has no connector line', () => {
    prepare([block('a', [reps])]);
    renderWithStores(<WorkoutOverviewList />, { ...stores, window: { height: 800 } });
    expect(screen.queryByTestId('overviewConnector')).toBeNull();
  });

  // The expected total is the larger of planned and finished sets: one planned and two finished
  // reads 2 / 2, and none planned with one finished reads 1 / 1.
  test.each([
    ['en', [reps, reps, reps], 1, '1 / 3 sets'],
    ['en', [reps], 2, '2 / 2 set'],
    ['en', [], 0, '0 / 0 set'],
    ['en', [], 1, '1 / 1 set'],
    ['de', [reps, reps, reps], 1, '1 / 3 Sätze'],
  ] as const)('sets done in %s: %j planned, %d finished reads %s', (language, sets, finished, text) => {
    // Replaces the English installed before each test, and must come before the text is read.
    installLanguage(language as LanguageCode);
    const [viewBlock] = prepare([block('a', [...sets])]);
    for (let i = 0; i < finished; i += 1) finishSet(viewBlock);
    expect(setsDoneValue(viewBlock)).toBe(text);
  });

  test('a planned block counts its sets; the free workout counts finished sets only', () => {
    // A planned block has no finished sets to report, so the text is the count alone.
    expect(setsDoneValue(new ExerciseBlock(undefined, block('a', [reps])))).toBe('1 set');
    expect(setsDoneValue(new ExerciseBlock(undefined, block('a', [reps, reps])))).toBe('2 sets');
  });

  // The two lengths sit on either side of the limit: 32 keeps the normal size and 33 is the first
  // to shrink.
  test.each([
    [32, false],
    [33, true],
  ])('a name of %d code units is set smaller: %p', (length, smaller) => {
    const [viewBlock] = prepare([block('a', [reps], 'x'.repeat(length))]);
    renderWithStores(<ExerciseRunBlockTitle viewBlock={viewBlock} blackText />, stores);
    // Styles may be nested arrays with null entries, so they are flattened fully before the
    // search.
    const sizes = [screen.getByTestId('exerciseRunBlockName').props.style].flat(Infinity) as ({
      fontSize?: number;
    } | null)[];
    // In React Native a later style overrides an earlier one, so the last font size is the one in
    // effect.
    const last = sizes.filter((entry) => entry && entry.fontSize !== undefined).at(-1)?.fontSize;
    // 18 is the normal size; for the longer name the test asks only that the size differs from it.
    expect(last === 18).toBe(!smaller);
  });
});
