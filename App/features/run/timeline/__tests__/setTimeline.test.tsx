/*
 * Runs the timeline's components against real run stores on a fake clock, so sets are started and
 * stopped through the runner and the tests read what the rows then show. Helpers prepare a
 * two-block plan, render one block's page and query a set's item by index. Further groups cover
 * the workout timer, the donut path, the text of tracked values, the number of redraws per tick
 * and the native sweep. A plan must be prepared before a page is rendered or a block started.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { observable } from 'mobx';
import React from 'react';
import { Animated, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { renderCounts, resetRenderCounts } from '../../../../../test/renderCounts';
import { TestStoreProvider } from '../../../../../test/TestStoreProvider';
import { installLanguage } from '../../../../i18n/translate';
import { Colors } from '../../../../View/Theme/Colors';
import {
  Workout,
  WorkoutLogPersistentHttpQueue,
  type ViewBlock,
  type ViewSet,
} from '../../../../model/workout/WorkoutModels';
import { AddNextSetRow } from '../AddNextSetRow';
import { donutWedgePath } from '../../screen/DonutProgress';
import { GlobalWorkoutRunTimer } from '../../screen/GlobalWorkoutRunTimer';
import { PreviousExerciseBreakRow } from '../PreviousExerciseBreakRow';
import { ProgressSweepBar } from '../ProgressSweepBar';
import { SetList } from '../SetList';
import { listedTrackingKeys } from '../SetTrackingKeysList';
import { trackingUnitText, trackingValue } from '../TrackingValueText';
import { buildRunStores } from '../../testing/runStores';

// Jest hoists this call above the imports, so the factory has to load its helper with `require`
// rather than use an imported name. Wrapping `observer` is what lets renderCounts see each
// component's draws.
jest.mock('mobx-react-lite', () => require('../../../../../test/renderCounts').mobxReactLiteWithCounts());

/**
 * A fixed instant in UTC keeps the results independent of the machine's clock and time zone.
 */
const T0 = Date.UTC(2027, 0, 4, 9, 0, 0);
/**
 * Moves both timers and Date.now forward, inside act so that the redraws they cause are finished
 * before the next check.
 */
const later = (ms: number) => act(() => jest.advanceTimersByTime(ms));

let stores: ReturnType<typeof buildRunStores>;
let upload: jest.SpyInstance;
// The clock is faked before the stores are built, so timers they set run on it. The upload spy
// replaces the queue's push, so a test that finishes sets sends nothing through it.
beforeEach(() => {
  jest.useFakeTimers({ now: T0 });
  installLanguage('en');
  upload = jest.spyOn(WorkoutLogPersistentHttpQueue, 'push').mockResolvedValue(undefined);
  stores = buildRunStores();
  resetRenderCounts();
});
// The stores are disposed while the fake clock is still in place, and real timers come back last.
afterEach(() => {
  stores.dispose();
  upload.mockRestore();
  jest.useRealTimers();
});

/** Block A: three sets of 8-12 repetitions at 20 kg, 30 s planned work and 90 s planned break; block B: one set. */
function prepareRun() {
  // Equal minimum and maximum are shown as one value, so of these parameters only the repetitions
  // appear as a range, "8-12". Times are in seconds: 90 reads "01:30".
  const set = {
    MIN_REPETITIONS: 8,
    MAX_REPETITIONS: 12,
    MIN_WEIGHT: 20,
    MAX_WEIGHT: 20,
    MIN_DURATION: 30,
    MAX_DURATION: 30,
    MIN_BREAK: 90,
    MAX_BREAK: 90,
  };
  // The three sets of block A share one values object. Block B has neither a planned break nor a
  // planned duration, which gives the cases without a sweep.
  const plan = new Workout({
    id: 'plan',
    name: 'Plan',
    type: 'strength',
    phases: [
      {
        phaseId: 'p',
        type: 'strength',
        exerciseBlocks: [
          {
            exerciseBlockId: 'a',
            exercise: { id: 'ex-a', name: 'A' },
            sets: [{ values: set }, { values: set }, { values: set }],
          },
          {
            exerciseBlockId: 'b',
            exercise: { id: 'ex-b', name: 'B' },
            sets: [{ values: { MIN_REPETITIONS: 5 } }],
          },
        ],
      },
    ],
  });
  // The runner builds its view blocks from the plan, in plan order, so they are read after this
  // call.
  stores.workoutRunner.prepareWorkout(plan, stores.authentication.athlete!);
  const [a, b] = stores.workoutRunner.viewBlocks;
  return { a, b };
}

/**
 * Each call makes a new window of its own, while the run stores stay shared across the renders of
 * a test.
 */
const runStores = () => ({ ...stores, window: observable({ width: 390, height: 844 }) });

/**
 * The same test id serves whichever block is given, so item(i) works on both pages. With no
 * handlers passed, SetList gets none and a tap must do nothing.
 */
function renderPage(block: ViewBlock, handlers: { onSetActionPress?: jest.Mock; onEdit?: jest.Mock } = {}) {
  return render(
    <TestStoreProvider stores={runStores()}>
      <PreviousExerciseBreakRow viewBlock={block} />
      <SetList viewBlock={block} testID="exerciseRunCarouselItem_0" {...handlers} />
      <AddNextSetRow viewBlock={block} testID="exerciseRunCarouselItem_0" />
    </TestStoreProvider>,
  );
}

const item = (i: number) => screen.getByTestId(`exerciseRunCarouselItem_0_set_${i}`);
/**
 * The query forms return null for a missing element, which suits checks for absence. `all` is for
 * counting, because the single forms throw when two elements match.
 */
const inItem = (i: number) => ({
  text: (text: string) => within(item(i)).queryByText(text),
  id: (id: string) => within(item(i)).queryByTestId(id),
  all: (id: string) => within(item(i)).queryAllByTestId(id),
});
/**
 * A style without an opacity counts as 1, that is, not dimmed.
 */
const opacity = (element: { props: { style?: StyleProp<ViewStyle> } }) =>
  StyleSheet.flatten(element.props.style)?.opacity ?? 1;
/**
 * Each call starts the block's next set. `void` drops the return value, so act gets a plain
 * synchronous callback.
 */
const startBlock = (block: ViewBlock) => act(() => void stores.workoutRunner.startExercise(block));
const stopSet = (set: ViewSet) => act(() => set.stop());

describe('GlobalWorkoutRunTimer', () => {
  // A group at zero is grey, except the seconds, which stay black. Part seconds are cut off, so
  // 3599999 ms still reads 59:59, and hours wrap after a day: 25 hours show as "01".
  test.each([
    [0, ['00', ':00', ':00'], [Colors.warmGrey, Colors.warmGrey, Colors.black]],
    [7 * 60000 + 5000, ['00', ':07', ':05'], [Colors.warmGrey, Colors.black, Colors.black]],
    [3600000 - 1, ['00', ':59', ':59'], [Colors.warmGrey, Colors.black, Colors.black]],
    [3600000, ['01', ':00', ':00'], [Colors.black, Colors.warmGrey, Colors.black]],
    [3600000 + 9000, ['01', ':00', ':09'], [Colors.black, Colors.warmGrey, Colors.black]],
    [25 * 3600000 + 3 * 60000 + 4000, ['01', ':03', ':04'], [Colors.black, Colors.black, Colors.black]],
  ])('%s ms', (elapsedTime, texts, colors) => {
    // The timer reads just the elapsed time, so a plain object stands in for the whole view store.
    render(
      <TestStoreProvider stores={{ workoutViewStore: { viewWorkout: { elapsedTime } } }}>
        <GlobalWorkoutRunTimer />
      </TestStoreProvider>,
    );
    const groups = ['hours', 'minutes', 'seconds'].map((g) =>
      screen.getByTestId(`globalWorkoutRunTimer_${g}`),
    );
    expect(groups.map((g) => g.props.children)).toEqual(texts);
    expect(groups.map((g) => StyleSheet.flatten(g.props.style).color)).toEqual(colors);
  });
});

/**
 * Rounds the numbers in a path to three decimals, so 7e-16 becomes 0. The pattern takes the
 * exponent along; without it that number would be split into 7 and -16.
 */
const rounded = (path?: string) =>
  path?.replace(/-?\d+(\.\d+)?(e-?\d+)?/g, (n) => String(Math.round(Number(n) * 1000) / 1000 + 0));

describe('donutWedgePath', () => {
  // A size of 24 gives centre and radius 12, starting at the top. Half ends at the bottom (12, 24)
  // and a quarter at the right (24, 12). A full turn stops just short of its start, at 11.999,
  // because SVG leaves out an arc whose two ends coincide; it also needs the large-arc flag.
  test.each([
    [0, undefined],
    [-3, undefined],
    [50, 'M 12 12 L 12 0 A 12 12 0 0 1 12 24 Z'],
    [25, 'M 12 12 L 12 0 A 12 12 0 0 1 24 12 Z'],
    [100, 'M 12 12 L 12 0 A 12 12 0 1 1 11.999 0 Z'],
  ])('at %s %%', (p, path) => expect(rounded(donutWedgePath(24, p))).toBe(path));
});

describe('break rows', () => {
  // The row is looked up anew on each call, so it reflects the latest redraw.
  const breakCell = (i: number) => within(item(i)).getByTestId('breakRow');

  // Follows one break through its three states: planned 90 seconds, running past that, then
  // logged.
  test('before, running and over, with the sweep only while the planned break runs', () => {
    const { a } = prepareRun();
    renderPage(a);
    // Before: the planned break; no sweep, no running time.
    expect(within(breakCell(0)).getByText('01:30')).toBeTruthy();
    expect(within(breakCell(0)).getByText('BREAK')).toBeTruthy();
    expect(inItem(0).id('progressSweepBar')).toBeNull();

    startBlock(a);
    later(40000);
    // Running set: the duration sweep behind the set row and its running time in the index cell.
    expect(within(item(0)).getByTestId('setDurationText').props.children).toBe('00:40');
    // The set has run 40 seconds against a planned 30 and still has its bar, since the row asks
    // whether it runs and not how far it is. A single bar also shows that the break row is not
    // sweeping yet.
    expect(inItem(0).all('progressSweepBar')).toHaveLength(1);

    stopSet(a.sets[0]);
    later(65000);
    expect(within(breakCell(0)).getByTestId('breakTimeText').props.children).toBe('01:05');
    expect(within(breakCell(0)).getByTestId('progressSweepBar')).toBeTruthy();
    // A break longer than planned keeps counting.
    later(60000);
    // 65 and 60 seconds make 125, which is 35 more than planned.
    expect(within(breakCell(0)).getByTestId('breakTimeText').props.children).toBe('02:05');

    // Over: the next set starts; the row shows the break that was taken.
    startBlock(a);
    // Starting the next set ends the break, so the live text gives way to the title built from the
    // logged 125 seconds.
    expect(within(breakCell(0)).queryByTestId('breakTimeText')).toBeNull();
    expect(within(breakCell(0)).queryByTestId('progressSweepBar')).toBeNull();
    expect(within(breakCell(0)).getByText('02:05')).toBeTruthy();
  });

  // The page is rendered when the break is already ten seconds old, as when a user swipes to the
  // next exercise.
  test("another block's page repeats the running break; its own page and a started set end that", () => {
    const { a, b } = prepareRun();
    startBlock(a);
    later(30000);
    stopSet(a.sets[0]);
    later(10000);
    renderPage(b);
    const previous = screen.getByText('LAST EXERCISE BREAK');
    expect(previous).toBeTruthy();
    // The repeated row is rendered above the list, so its text is the first match.
    expect(screen.getAllByTestId('breakTimeText')[0].props.children).toBe('00:10');
    // The one bar belongs to the repeated row; block B's own set is not the active one.
    expect(screen.getAllByTestId('progressSweepBar')).toHaveLength(1);

    startBlock(b);
    // The active set now lies in block B itself, so the row's block comparison hides it.
    expect(screen.queryByText('LAST EXERCISE BREAK')).toBeNull();
    screen.unmount();

    // On the active set's own block the previous-block row never shows.
    stopSet(b.sets[0]);
    // A break runs again here, but it follows block B's own set.
    renderPage(b);
    expect(screen.queryByText('LAST EXERCISE BREAK')).toBeNull();
  });

  // Block B plans no break, so breakTitle gives undefined beforehand and the planned time fails
  // the test for a sweep.
  test('a set without a planned break: label only; its running break ticks without a sweep', () => {
    const { b } = prepareRun();
    renderPage(b);
    const cell = () => within(item(0)).getByTestId('breakRow');
    // No text of the form mm:ss may appear, so a planned break of 0 must not read "00:00".
    expect(within(cell()).queryByText(/\d\d:\d\d/)).toBeNull();
    startBlock(b);
    stopSet(b.sets[0]);
    later(3000);
    expect(within(cell()).getByTestId('breakTimeText').props.children).toBe('00:03');
    expect(within(cell()).queryByTestId('progressSweepBar')).toBeNull();
  });
});

describe('tracking values', () => {
  /** The first set of a one-block run over the given exercise and planned values. */
  function firstSet(exercise: Record<string, unknown>, values: Record<string, number>) {
    // The exercise's fields are spread in so that its type or its tracking keys decide what is
    // offered when the plan assigns nothing.
    const plan = new Workout({
      id: 'plan',
      type: 'strength',
      phases: [
        {
          phaseId: 'p',
          type: 'strength',
          exerciseBlocks: [{ exerciseBlockId: 'x', exercise: { id: 'ex', ...exercise }, sets: [{ values }] }],
        },
      ],
    });
    stores.workoutRunner.prepareWorkout(plan, stores.authentication.athlete!);
    return stores.workoutRunner.viewBlocks[0].sets[0];
  }
  // Joins key, value or range, and unit into one string such as "REPETITIONS 8-12x", so a case
  // checks the listing, the order and the text at once.
  const shown = (set: ViewSet) =>
    listedTrackingKeys(set).map((key) => {
      const { min, max } = trackingValue(set, key);
      return `${key} ${min}${max !== undefined ? `-${max}` : ''}${trackingUnitText(key)}`;
    });

  const strength = { type: 'STRENGTH' };
  // A lone minimum of 20 gives "20-20": the missing maximum falls back on the minimum, yet the two
  // stored entries, 20 and undefined, differ, so it counts as a range. A maximum of 0 stands for
  // open and reads "∞". In the single-value case the plain key suppresses the range, but the
  // minimum is looked up first, hence 8 and not 6. Times go over to hours at 3600 seconds; 3599
  // still reads 59:59.
  test.each([
    ['no assigned keys on a strength exercise', strength, {}, ['REPETITIONS 0x', 'WEIGHT 0kg']],
    ['no assigned keys on a duration exercise', { type: 'ENDURANCE' }, {}, ['DURATION 00:00min']],
    [
      'BREAK is never listed',
      strength,
      { MIN_REPETITIONS: 8, MAX_REPETITIONS: 8, MIN_BREAK: 60, MAX_BREAK: 60 },
      ['REPETITIONS 8x'],
    ],
    ['a planned range', strength, { MIN_REPETITIONS: 8, MAX_REPETITIONS: 12 }, ['REPETITIONS 8-12x']],
    ['an open maximum', strength, { MIN_REPETITIONS: 8, MAX_REPETITIONS: 0 }, ['REPETITIONS 8-∞x']],
    ['equal ends', strength, { MIN_REPETITIONS: 10, MAX_REPETITIONS: 10 }, ['REPETITIONS 10x']],
    [
      'a planned single value',
      strength,
      { REPETITIONS: 6, MIN_REPETITIONS: 8, MAX_REPETITIONS: 12 },
      ['REPETITIONS 8x'],
    ],
    ['a minimum without maximum', strength, { MIN_WEIGHT: 20 }, ['WEIGHT 20-20kg']],
    ['decimals as they are', strength, { MIN_WEIGHT: 22.5, MAX_WEIGHT: 22.5 }, ['WEIGHT 22.5kg']],
    [
      'an hour of planned work',
      strength,
      { MIN_DURATION: 3600, MAX_DURATION: 3600 },
      ['DURATION 01:00:00min'],
    ],
    [
      'a second short of an hour',
      strength,
      { MIN_DURATION: 3599, MAX_DURATION: 3599 },
      ['DURATION 59:59min'],
    ],
    ['an open time maximum', strength, { MIN_DURATION: 60, MAX_DURATION: 0 }, ['DURATION 01:00-∞min']],
    [
      'other parameters with their units',
      { trackingKeys: ['DISTANCE', 'SPEED', 'WATTS'] },
      { MIN_DISTANCE: 5, MAX_DISTANCE: 5, SPEED: 12.5, WATTS: 200 },
      ['DISTANCE 5km', 'SPEED 12.5km/h', 'WATTS 200w'],
    ],
  ])('%s', (_name, exercise, values, expected) => {
    expect(shown(firstSet(exercise, values))).toEqual(expected);
  });

  // Finishing switches trackingValue from the plan's values to the set's own.
  test("a finished set shows its performed value, else its performed set's planned minimum", () => {
    const set = firstSet(strength, {
      MIN_REPETITIONS: 8,
      MAX_REPETITIONS: 12,
      MIN_WEIGHT: 20,
      MAX_WEIGHT: 20,
    });
    startBlock(set.viewBlock);
    act(() => {
      set.setKey('DURATION', 45.6);
      set.stop({ durationSeconds: 45.6, calculated: false });
    });
    // 45.6 seconds become 45600 ms, and the part second is dropped rather than rounded up to 46.
    // The duration is listed afterwards although the plan did not name it.
    expect(trackingValue(set, 'DURATION')).toEqual({ min: '00:45' });
    // Stopping fills repetitions and weight from the plan's minimum.
    expect(shown(set)).toEqual(['REPETITIONS 8x', 'WEIGHT 20kg', 'DURATION 00:45min']);
  });

  // Before the start the first set is enabled and the second is not, so of the two taps one gets
  // through.
  test('an entry is a button that opens the editor on its key, not while the set is disabled', () => {
    const { a } = prepareRun();
    const onEdit = jest.fn();
    renderPage(a, { onEdit });
    fireEvent.press(within(item(0)).getByTestId('trackingKeyButton_WEIGHT'));
    fireEvent.press(within(item(1)).getByTestId('trackingKeyButton_WEIGHT'));
    expect(onEdit.mock.calls).toEqual([[a.sets[0], 'WEIGHT']]);
    expect(within(item(0)).getByText('8')).toBeTruthy();
    // getByText throws on a second match, so this also shows that weight and duration, whose ends
    // are equal, have no dash.
    expect(within(item(0)).getByText('-')).toBeTruthy();
    expect(within(item(0)).getByText('12')).toBeTruthy();
  });
});

describe('set rows', () => {
  const row = (i: number) => within(item(i)).getByTestId('setRow');
  const button = (i: number) => within(item(i)).getByTestId('setActionButton');
  // Collects what a row shows for comparison in one go. The check icon has no test id, so it is
  // inferred when neither play nor stop is found. Row and button dim separately, so both opacities
  // are read.
  const state = (i: number) => ({
    icon: inItem(i).id('exercisePlayButton') ? 'play' : inItem(i).id('exerciseStopButton') ? 'stop' : 'check',
    pressable: !button(i).props.accessibilityState.disabled,
    rowOpacity: opacity(row(i)),
    buttonOpacity: opacity(within(item(i)).getByTestId('setActionButtonFrame')),
    number: inItem(i).id('setIndexNumber')?.props.children,
    label: inItem(i).id('setIndexLabel')?.props.children,
  });

  // Walks the rows through planned, running and break, then the end of the workout.
  test('planned, running and finished rows with their icons, enabling and dimming', () => {
    const { a } = prepareRun();
    renderPage(a);
    expect([0, 1, 2].map(state)).toEqual([
      { icon: 'play', pressable: true, rowOpacity: 1, buttonOpacity: 1, number: '1', label: undefined },
      { icon: 'play', pressable: false, rowOpacity: 0.6, buttonOpacity: 0.6, number: '2', label: undefined },
      { icon: 'play', pressable: false, rowOpacity: 0.6, buttonOpacity: 0.6, number: '3', label: undefined },
    ]);
    startBlock(a);
    // Starting the first set also enables the second, while the third stays dimmed.
    expect([0, 1, 2].map(state)).toEqual([
      { icon: 'stop', pressable: true, rowOpacity: 1, buttonOpacity: 1, number: undefined, label: 'SET 1' },
      { icon: 'play', pressable: true, rowOpacity: 1, buttonOpacity: 1, number: '2', label: undefined },
      { icon: 'play', pressable: false, rowOpacity: 0.6, buttonOpacity: 0.6, number: '3', label: undefined },
    ]);
    stopSet(a.sets[0]);
    // In its break the finished set shows its number and a dimmed check that cannot be pressed.
    expect(state(0)).toEqual({
      icon: 'check',
      pressable: false,
      rowOpacity: 1,
      buttonOpacity: 0.6,
      number: '1',
      label: undefined,
    });

    // After the workout ends the last finished set is still the active one: label form, no running time.
    act(() => stores.workoutRunner.endWorkout());
    // No break runs any more, so the second half of SetIndexCell's condition holds again and the
    // label returns.
    expect(state(0)).toMatchObject({ icon: 'check', number: undefined, label: 'SET 1' });
    expect(inItem(0).id('setDurationText')).toBeNull();
  });

  // The handler is a mock and starts nothing, so the run is moved on by startBlock between the two
  // taps. Pressing the icon reaches the touchable around it.
  test('the button sends "start", or "stop" with the editor for a running set; nothing without a handler', () => {
    const { a } = prepareRun();
    const onSetActionPress = jest.fn();
    renderPage(a, { onSetActionPress });
    fireEvent.press(within(item(0)).getByTestId('exercisePlayButton'));
    startBlock(a);
    fireEvent.press(within(item(0)).getByTestId('exerciseStopButton'));
    expect(onSetActionPress.mock.calls).toEqual([
      [a.sets[0], 'start'],
      [a.sets[0], 'stop', true],
    ]);
    screen.unmount();
    renderPage(a);
    // The set is still running in the stores, so the new page shows the stop icon at once; the tap
    // ends at the button's check for a missing handler.
    expect(() => fireEvent.press(within(item(0)).getByTestId('exerciseStopButton'))).not.toThrow();
  });

  // Covers the add row through a block's life: hidden while a set is open, shown once the last is
  // finished, hidden again after adding.
  test('the add row shows for a block without sets and after its last set, and adds a set from the last values', () => {
    const { b } = prepareRun();
    renderPage(b);
    const add = () => screen.queryByTestId('exerciseRunCarouselItem_0_addNextSet');
    expect(add()).toBeNull();
    startBlock(b);
    // Seven differs from the planned 5, so the new set's values show that they come from what was
    // performed.
    act(() => b.sets[0].setKey('REPETITIONS', 7));
    stopSet(b.sets[0]);
    expect(add()?.props.children).toBe('ADD NEW SET');
    fireEvent.press(add()!);
    expect(b.sets).toHaveLength(2);
    expect(add()).toBeNull();
    expect(Object.fromEntries(b.sets[1].blockSet!.values)).toMatchObject({
      MIN_REPETITIONS: 7,
      MAX_REPETITIONS: 7,
    });
    expect(state(1)).toMatchObject({ icon: 'play', pressable: true, rowOpacity: 1 });
    screen.unmount();

    // Preparing again gives fresh blocks; the splice then empties the set list in place, leaving a
    // block with no last set to look at.
    const empty = prepareRun().a;
    act(() => empty.sets.splice(0, empty.sets.length));
    renderPage(empty);
    expect(add()).toBeTruthy();
  });
});

describe('what a tick re-draws', () => {
  // Each tick in its own act, so React draws after every tick as it would on a device.
  const ticks = (n: number) => {
    // Clearing first leaves out the draws of earlier steps, so the result holds just the
    // components that the ticks redrew, with their counts.
    resetRenderCounts();
    for (let i = 0; i < n; i++) later(40);
    return Object.fromEntries(renderCounts);
  };

  // Guards the split into small observers: reading the clock in a row or a list would add its name
  // to these results.
  test('a running set: only its duration text; a break: only the break time; the timer once a second', () => {
    const { a, b } = prepareRun();
    // Both blocks' pages are mounted together, so a redraw on a page out of view would be counted
    // too.
    render(
      <TestStoreProvider stores={runStores()}>
        <GlobalWorkoutRunTimer />
        <PreviousExerciseBreakRow viewBlock={b} />
        <SetList viewBlock={a} testID="exerciseRunCarouselItem_0" />
        <AddNextSetRow viewBlock={a} testID="exerciseRunCarouselItem_0" />
        <SetList viewBlock={b} testID="exerciseRunCarouselItem_1" />
      </TestStoreProvider>,
    );
    startBlock(a);
    later(500);
    // This tick goes from 500 to 540 ms, within one second, so the timer is absent.
    expect(ticks(1)).toEqual({ SetDurationText: 1 });
    // Over 25 ticks (one second) the whole-second timer redraws once.
    expect(ticks(25)).toEqual({ SetDurationText: 25, GlobalWorkoutRunTimer: 1 });

    stopSet(a.sets[0]);
    // Half a second later the next tick stays clear of a full second, so the timer does not join
    // the count.
    later(500);
    // Two break texts follow the clock: the row on A's page and the previous-block row on B's.
    expect(ticks(1)).toEqual({ BreakTimeText: 2 });
  });
});

describe('ProgressSweepBar', () => {
  // Lists the animations in the order they were made; each must be started once and stopped once,
  // by the next one's arrival or by the unmount.
  test('sweeps over the window width in its duration, restarts on a change, stops when removed', () => {
    const animations: { config: { toValue: number; duration: number }; start: jest.Mock; stop: jest.Mock }[] =
      [];
    // The fake animation moves nothing; it keeps its settings and counts the calls.
    const timing = jest.spyOn(Animated, 'timing').mockImplementation((_value, config) => {
      const animation = { config: config as never, start: jest.fn(), stop: jest.fn() };
      animations.push(animation);
      return animation as unknown as Animated.CompositeAnimation;
    });
    const window = observable({ width: 390, height: 844 });
    const view = (duration: number) => (
      <TestStoreProvider stores={{ window }}>
        <ProgressSweepBar duration={duration} />
      </TestStoreProvider>
    );
    const { rerender, unmount } = render(view(90000));
    // The width is read from an observable, so changing it is enough to redraw the bar and run its
    // effect again.
    act(() => {
      window.width = 400;
    });
    rerender(view(60000));
    unmount();
    // The real function is put back before the comparison, so a failure there does not leave the
    // mock in place for later tests.
    timing.mockRestore();
    expect(
      animations.map((a) => [
        a.config.toValue,
        a.config.duration,
        a.start.mock.calls.length,
        a.stop.mock.calls.length,
      ]),
    ).toEqual([
      [390, 90000, 1, 1],
      [400, 90000, 1, 1],
      [400, 60000, 1, 1],
    ]);
  });
});
