/*
 * Checks that drag and drop and phase editing change the workout model at once, while saving waits
 * until the modal closes. renderIn mounts a modal with a save mock, and the draggable list fake's
 * drop(from, to) replaces the gesture with row indexes. Tests read the order back from the model
 * and from the rendered rows. Two neighbours are covered as well: dropIndex, which turns a drag
 * position into a target row, and the exercises tab, which has to follow a reorder of the same
 * model.
 */
import { NavigationContext } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { fakes } from '../../../../../test/fakes';
import { TestStoreProvider } from '../../../../../test/TestStoreProvider';
import { installLanguage } from '../../../../i18n/translate';
import { IntervalPhase, Workout, type Phase } from '../../../../model/workout/WorkoutModels';
import { dropIndex } from '../../../../platform/draggableList/panResponderDraggableList';
import { PhaseEditModal } from '../PhaseEditModal';
import { SortExercisesModal } from '../SortExercisesModal';

beforeEach(() => installLanguage('en'));

/**
 * The exercise name equals the block ID at first. A copied block gets a new ID but keeps the name,
 * so a test can still tell where it came from.
 */
const block = (id: string, round?: string) => ({
  exerciseBlockId: id,
  exercise: { id: `ex-${id}`, name: id },
  sets: [{ values: { MIN_REPETITIONS: 10 } }],
  ...(round ? { roundInfo: { name: round } } : {}),
});

function renderIn(element: React.ReactElement) {
  const workoutViewStore = { save: jest.fn(async () => undefined) };
  const navigation = { goBack: jest.fn(), isFocused: () => true, addListener: () => () => undefined };
  const view = render(
    <TestStoreProvider stores={{ workoutViewStore }}>
      <NavigationContext.Provider value={navigation as never}>{element}</NavigationContext.Provider>
    </TestStoreProvider>,
  );
  return { ...view, workoutViewStore };
}

const ids = (phase: Phase) => phase.exerciseBlocks.map((b) => b.exerciseBlockId);
/**
 * The prefix sortExerciseRow_ has 16 characters, so slice(16) leaves the block ID. queryAll
 * returns an empty array where getAll would throw, which the empty phase needs.
 */
const rows = () => screen.queryAllByTestId(/^sortExerciseRow_/).map((r) => r.props.testID.slice(16));

describe('SortExercisesModal', () => {
  const intervalWorkout = () =>
    new Workout({
      id: 'w',
      phases: [
        {
          phaseId: 'iv',
          type: 'interval',
          exerciseBlocks: [block('a', 'R1'), block('b'), block('c', 'R2'), block('d'), block('e')],
        },
      ],
    });

  test('a round sorts only its blocks and keeps its marker on its first block', () => {
    const phase = intervalWorkout().phases[0] as IntervalPhase;
    const { workoutViewStore, unmount } = renderIn(
      <SortExercisesModal route={{ params: { phase, roundIndex: 1 } }} />,
    );
    expect(screen.getByText('Sort Exercises')).toBeTruthy();
    expect(rows()).toEqual(['c', 'd', 'e']);
    // Row indexes count within the round, which starts at phase index 2: moving row 2 to 0 takes e
    // from phase index 4 to 2. The round marker has to pass from c to e; left on c, the rounds
    // would become a, b, e and c, d.
    act(() => fakes().draggableList.drop(2, 0));
    expect(ids(phase)).toEqual(['a', 'b', 'e', 'c', 'd']);
    expect(phase.rounds.map((r) => r.blocks.map((b) => b.exerciseBlockId))).toEqual([
      ['a', 'b'],
      ['e', 'c', 'd'],
    ]);
    expect(rows()).toEqual(['e', 'c', 'd']);
    expect(workoutViewStore.save).not.toHaveBeenCalled();
    unmount();
    expect(workoutViewStore.save).toHaveBeenCalledTimes(1);
  });

  // Two ways for roundIndex to match no round: 7 lies past the single round, and a strength phase
  // has no rounds even though its first block carries roundInfo. Both fall back to all three
  // blocks.
  test.each([
    ['an index past the last round', true, 7],
    ['a plain phase with an index', false, 0],
  ])('%s sorts the whole phase', (_name, interval, roundIndex) => {
    const workout = new Workout({
      id: 'w',
      phases: [
        {
          phaseId: 'p',
          type: interval ? 'interval' : 'strength',
          exerciseBlocks: [block('a', 'R1'), block('b'), block('c')],
        },
      ],
    });
    const phase = workout.phases[0];
    renderIn(<SortExercisesModal route={{ params: { phase, roundIndex } }} />);
    expect(rows()).toEqual(['a', 'b', 'c']);
    // Target 5 lies beyond the last index 2, so a ends up last.
    act(() => fakes().draggableList.drop(0, 5));
    expect(ids(phase)).toEqual(['b', 'c', 'a']);
  });

  test('an empty phase, a drop on its own place and no drop at all still save once on closing', () => {
    const empty = new Workout({ id: 'w', phases: [{ phaseId: 'p', type: 'strength' }] }).phases[0];
    const first = renderIn(<SortExercisesModal route={{ params: { phase: empty } }} />);
    expect(rows()).toEqual([]);
    first.unmount();
    // Saving on close does not depend on a change: it happens once even with no rows and no drop.
    expect(first.workoutViewStore.save).toHaveBeenCalledTimes(1);
    const phase = intervalWorkout().phases[0];
    const second = renderIn(<SortExercisesModal route={{ params: { phase } }} />);
    act(() => fakes().draggableList.drop(1, 1));
    expect(ids(phase)).toEqual(['a', 'b', 'c', 'd', 'e']);
    second.unmount();
    expect(second.workoutViewStore.save).toHaveBeenCalledTimes(1);
  });
});

describe('PhaseEditModal', () => {
  const workoutOf3 = () =>
    new Workout({
      id: 'w',
      phases: [
        { phaseId: 'p1', type: 'warmup', exerciseBlocks: [block('a')] },
        { phaseId: 'p2', type: 'strength', exerciseBlocks: [block('b')] },
        { phaseId: 'p3', type: 'stretching' },
      ],
    });
  const open = (workout: Workout) => {
    const view = renderIn(<PhaseEditModal route={{ params: { workout } }} />);
    return view;
  };
  // phaseDragList is held back until interactions finish, so a test must settle before it presses
  // a row's buttons.
  const settle = () => act(() => fakes().interactions.flush());
  const types = (w: Workout) => w.phases.map((p) => p.type);

  test('the list comes after the transition; add, copy, delete and move change the workout', async () => {
    const workout = workoutOf3();
    const { workoutViewStore, unmount } = open(workout);
    expect(screen.getByText('Edit phases')).toBeTruthy();
    expect(screen.queryByTestId('phaseDragList')).toBeNull();
    await settle();
    expect(screen.getAllByText('Warm Up')).toHaveLength(2);

    fireEvent.press(screen.getByTestId('addPhase_interval'));
    fireEvent.press(screen.getByTestId('addPhase_strength'));
    fireEvent.press(screen.getByTestId('addPhase_strength'));
    const [iv, s1, s2] = workout.phases.slice(3);
    expect(iv).toBeInstanceOf(IntervalPhase);
    expect((iv as IntervalPhase).rounds).toEqual([]);
    expect([s1.name, s1.type, s1.exerciseBlocks.length]).toEqual(['strength', 'strength', 0]);
    // The remove and copy buttons address a phase by phaseId, so two added phases of one type need
    // different IDs.
    expect(s1.phaseId).not.toBe(s2.phaseId);
    expect(s1).not.toBeInstanceOf(IntervalPhase);

    fireEvent.press(screen.getByTestId('removePhase_' + s2.phaseId));
    fireEvent.press(screen.getByTestId('removePhase_' + iv.phaseId));
    fireEvent.press(screen.getByTestId('removePhase_' + s1.phaseId));
    // The copy lands directly behind its source, at index 1, with new phase and block IDs.
    fireEvent.press(screen.getByTestId('copyPhase_p1'));
    expect(types(workout)).toEqual(['warmup', 'warmup', 'strength', 'stretching']);
    const copy = workout.phases[1];
    expect(copy.phaseId).not.toBe('p1');
    expect(copy.exerciseBlocks[0].exerciseBlockId).not.toBe('a');
    expect(copy.exerciseBlocks[0].exercise.name).toBe('a');

    act(() => fakes().draggableList.drop(3, 0));
    expect(types(workout)).toEqual(['stretching', 'warmup', 'warmup', 'strength']);
    // p2 holds the only block named b, so what remains is a from the original and a from its copy.
    fireEvent.press(screen.getByTestId('removePhase_p2'));
    expect(workout.phases.flatMap((p) => p.exerciseBlocks.map((b) => b.exercise.name))).toEqual(['a', 'a']);
    expect(workoutViewStore.save).not.toHaveBeenCalled();
    unmount();
    expect(workoutViewStore.save).toHaveBeenCalledTimes(1);
  });

  test('deleting every phase leaves an empty list; closing unchanged still saves once', async () => {
    const workout = new Workout({ id: 'w', phases: [{ phaseId: 'p1', type: 'warmup' }] });
    const { workoutViewStore, unmount } = open(workout);
    await settle();
    fireEvent.press(screen.getByTestId('removePhase_p1'));
    expect(workout.phases).toEqual([]);
    unmount();
    expect(workoutViewStore.save).toHaveBeenCalledTimes(1);
  });
});

test.each([
  ['down past the next row', 0, 75, 1],
  ['to the end', 0, 500, 2],
  ['up to the top', 2, -110, 0],
  ['a small wiggle', 1, 10, 1],
])('the browser list drops %s', (_name, from, dy, to) => {
  const layouts = [0, 50, 100].map((y) => ({ y, height: 50 }));
  // The last argument is the dragged row's centre: its top, half its height and the drag distance.
  // Dragging row 0 by 75 gives 0 + 25 + 75 = 100, past the centre of row 1 at 75 but short of row
  // 2 at 125, so it lands at 1. Row 2 dragged by -110 ends at 15 and lands at 0.
  expect(dropIndex(layouts, from, layouts[from].y + 25 + dy)).toBe(to);
});

test('the exercises tab follows a drop of the sort modal', () => {
  const { WorkoutExercisesTab } =
    jest.requireActual<typeof import('../../WorkoutExercisesTab')>('../../WorkoutExercisesTab');
  const workout = new Workout({
    id: 'w',
    phases: [{ phaseId: 'p', type: 'strength', exerciseBlocks: [block('a'), block('b')] }],
  });
  const stores = {
    navigator: { navigate: jest.fn() },
    checkinStore: {},
    gymCustomer: { isInPhysicalGym: false },
    workoutViewStore: { save: jest.fn(async () => undefined) },
    additionalInfo: { equipmentTypes: [], equipmentTypeMap: new Map() },
    language: { language: 'en' },
    window: { width: 375, height: 800 },
  };
  render(
    <TestStoreProvider stores={stores}>
      <WorkoutExercisesTab workout={workout} />
    </TestStoreProvider>,
  );
  const names = () => screen.getAllByText(/^[ab]$/).map((n) => n.props.children);
  expect(names()).toEqual(['a', 'b']);
  // The tab keeps the same workout prop, so the new order can appear only if the tab observes the
  // phase's blocks. act lets that re-render finish before the names are read.
  act(() => workout.phases[0].moveBlock(1, 0));
  expect(names()).toEqual(['b', 'a']);
});
