/*
 * Renders the exercises tab and the whole detail screen against real workout models and faked
 * stores. The small builders make raw plan data, `stores` supplies spies for navigation, check-in
 * and saving, and `renderIn` puts both together. Tests of the full screen must flush the pending
 * interactions before they look for the pages, since those are deferred.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import React, { Profiler } from 'react';
import { fakes } from '../../../../test/fakes';
import { TestStoreProvider } from '../../../../test/TestStoreProvider';
import { installLanguage } from '../../../i18n/translate';
import { Workout } from '../../../model/workout/WorkoutModels';
import { ExerciseCardItem } from '../ExerciseCard';
import { WorkoutExercisesTab } from '../WorkoutExercisesTab';
import { WorkoutView } from '../WorkoutView';

/**
 * `more` is spread last, so it can add fields such as `roundInfo` or replace the defaults. Each
 * set gets its own values object, which keeps a change to one set from showing up in another.
 */
const block = (id: string, sets = 1, more: object = {}) => ({
  exerciseBlockId: id,
  exercise: { id: `ex-${id}`, name: `Exercise ${id}` },
  sets: Array.from({ length: sets }, () => ({ values: { MIN_REPETITIONS: 10, MIN_DURATION: 30 } })),
  ...more,
});
/**
 * Makes one block per round, each with its own round name: `interval('iv', 2)` gives the blocks
 * `iv-0` and `iv-1` in the rounds R0 and R1.
 */
const interval = (phaseId: string, rounds: number) => ({
  phaseId,
  type: 'interval',
  exerciseBlocks: Array.from({ length: rounds }, (_, r) =>
    block(`${phaseId}-${r}`, 1, { roundInfo: { name: `R${r}` } }),
  ),
});

/**
 * Called anew in each test, so the spies start without recorded calls. A test that checks calls
 * keeps the returned object in `s`; the others pass it straight in.
 */
function stores(physicalGym = false) {
  return {
    navigator: { navigate: jest.fn(), goBack: jest.fn() },
    checkinStore: { showSpotModal: jest.fn(), showExerciseSelectionMode: jest.fn() },
    gymCustomer: { isInPhysicalGym: physicalGym },
    workoutViewStore: { save: jest.fn(async () => undefined), selectAndPrepareWorkout: jest.fn() },
    additionalInfo: { equipmentTypes: [], equipmentTypeMap: new Map() },
    language: { language: 'en' },
    window: { width: 375, height: 800 },
  };
}
type Stores = ReturnType<typeof stores>;
const renderIn = (s: Stores, element: React.ReactElement) =>
  render(<TestStoreProvider stores={s}>{element}</TestStoreProvider>);

beforeEach(() => {
  // The expectations below compare English texts, so the language has to be installed before
  // anything renders.
  installLanguage('en');
  jest.useFakeTimers();
});
// Puts the real timers back so that the fake ones do not leak into other tests.
afterEach(() => jest.useRealTimers());

describe('exercises tab', () => {
  it('without phases shows the hint, whose Start opens the phase editor', () => {
    const s = stores();
    const workout = new Workout({ id: 'w', phases: [] });
    renderIn(s, <WorkoutExercisesTab workout={workout} />);
    fireEvent.press(screen.getByTestId('emptyWorkoutStartButton'));
    expect(s.navigator.navigate).toHaveBeenCalledWith('PhaseEditModal', { workout });
  });

  it('"Edit phases": a plain phase header needs one phase, a round header two', () => {
    // Two rounds but a single phase: this is the case where round headers must not offer the
    // editor, although two headers are on screen.
    const onlyInterval = new Workout({ id: 'w', phases: [interval('iv', 2)] });
    const { unmount } = renderIn(stores(), <WorkoutExercisesTab workout={onlyInterval} />);
    expect(screen.getByText('Interval (Round 2/2)')).toBeTruthy();
    expect(screen.queryByText('Edit phases')).toBeNull();
    // Exactly one, because only the footer of the last of the two rounds carries the row.
    expect(screen.getAllByText('Add round')).toHaveLength(1);
    unmount();
    renderIn(
      stores(),
      <WorkoutExercisesTab
        workout={new Workout({ id: 'w', phases: [{ phaseId: 'p', type: 'strength' }] })}
      />,
    );
    expect(screen.getByTestId('edit_phases_Strength training')).toBeTruthy();
    expect(screen.getByTestId('add_phase_p')).toBeTruthy();
  });

  it.each([
    [false, 'showSpotModal'],
    [true, 'showExerciseSelectionMode'],
  ] as const)(
    'an add row (physical gym: %s) goes through %s after the phase’s last block',
    (physical, method) => {
      // The flag is the only difference between the two cases; phase, blocks and pressed row stay
      // the same.
      const s = stores(physical);
      const workout = new Workout({
        id: 'w',
        phases: [{ phaseId: 'p', exerciseBlocks: [block('a'), block('b')] }],
      });
      renderIn(s, <WorkoutExercisesTab workout={workout} />);
      fireEvent.press(screen.getByTestId('add_phase_p'));
      const phase = workout.phases[0];
      // Index 1 is block b, the last one, so the new exercise would follow it. The objects come
      // from the workout model, not from the raw data passed to it.
      expect(s.checkinStore[method]).toHaveBeenCalledWith(phase, phase.exerciseBlocks[1]);
    },
  );

  it('"Add round" appends a round and asks for one save; the more button opens only the sheet', () => {
    const s = stores();
    const workout = new Workout({ id: 'w', phases: [interval('iv', 1)] });
    renderIn(s, <WorkoutExercisesTab workout={workout} />);
    fireEvent.press(screen.getByText('Add round'));
    // The plan started with one round; the heading now counting two shows that the list followed
    // the change in the model without being rendered again by the test.
    expect(screen.getByText('Interval (Round 2/2)')).toBeTruthy();
    expect(s.workoutViewStore.save).toHaveBeenCalledTimes(1);
    const [first] = workout.phases[0].exerciseBlocks;
    fireEvent.press(screen.getByTestId(`exerciseCardMore_${first.exerciseBlockId}`));
    // Comparing the full list of names also proves that adding the round before did not navigate
    // anywhere.
    expect(s.navigator.navigate.mock.calls.map(([name]) => name)).toEqual(['ExerciseCardActionsModal']);
    expect(s.navigator.navigate.mock.calls[0][1]).toMatchObject({
      exerciseBlock: first,
      phase: workout.phases[0],
    });
    fireEvent.press(screen.getAllByTestId('exerciseContentAndImageWrapperId')[0]);
    // Looks at the second recorded call, so it relies on the sheet having been opened first.
    expect(s.navigator.navigate.mock.calls[1]).toEqual(['ExerciseRunEditMode', { exerciseBlock: first }]);
  });

  it('a change of one block’s sets redraws only its card', () => {
    // The blocks start with 1 and 4 sets so that their card texts differ and each can be found by
    // its own.
    const workout = new Workout({
      id: 'w',
      phases: [{ phaseId: 'p', exerciseBlocks: [block('a'), block('b', 4)] }],
    });
    const phase = workout.phases[0];
    // Collects the id of a card each time its profiler reports a render, which makes redraws
    // countable per block.
    const drawn: string[] = [];
    renderIn(
      stores(),
      <>
        {phase.exerciseBlocks.map((b) => (
          <Profiler key={b.exerciseBlockId} id={b.exerciseBlockId} onRender={(id) => drawn.push(id)}>
            <ExerciseCardItem exerciseBlock={b} phase={phase} />
          </Profiler>
        ))}
      </>,
    );
    expect(screen.getByText('4 sets added')).toBeTruthy();
    // Mounting has already reported both cards, so the list is emptied to leave only what the
    // change causes.
    drawn.length = 0;
    // `runInAction` groups the model change into one MobX batch and `act` lets React finish the
    // resulting render before the checks. Block a goes from 1 set to 2, while b must not appear in
    // `drawn`.
    act(() => runInAction(() => phase.exerciseBlocks[0].createSet()));
    expect(screen.getByText('2 sets added')).toBeTruthy();
    expect(drawn).toEqual(['a']);
  });
});

describe('detail screen', () => {
  // A function, so each test gets its own workout and may alter it, as the template test does.
  const legs = () =>
    new Workout({
      id: 'w',
      name: 'Legs',
      phases: [{ phaseId: 'p', type: 'strength', exerciseBlocks: [block('a', 2)] }],
    });

  it('opens on Exercises with both pages built, turned only by the tabs, and starts the workout', async () => {
    const s = stores();
    const workout = legs();
    renderIn(s, <WorkoutView route={{ params: { workout } }} />);
    expect(screen.getByTestId('workoutView_Legs')).toBeTruthy();
    // Before this flush only the parts outside the deferred content can be relied on, which is why
    // the screen's own test id is checked above it and the pages below.
    await act(() => fakes().interactions.flush());
    const pager = screen.getByTestId('workoutViewPager');
    expect(pager.props.scrollEnabled).toBe(false);
    expect(screen.getByTestId('workoutExerciseContent')).toBeTruthy();
    // Both pages are found although Exercises is the open one, so Details is built before its tab
    // is ever pressed.
    expect(screen.getByTestId('workoutDetailsContent')).toBeTruthy();
    fireEvent.press(screen.getByTestId('workout_details_tab'));
    expect(screen.getByText('1 minutes')).toBeTruthy();
    fireEvent.press(screen.getByTestId('editDetailsId'));
    expect(s.navigator.navigate).toHaveBeenCalledWith('WorkoutInfoModal', { workout, isEditMode: true });
    fireEvent.press(screen.getByTestId('startWorkoutButton'));
    expect(s.workoutViewStore.selectAndPrepareWorkout).toHaveBeenCalledWith(workout);
  });

  it('without a workout shows an empty one: no start button, "00:00:00"', async () => {
    // The cast gets the missing params past the route type; at run time the screen reads them with
    // `?.` and falls back to an empty workout.
    renderIn(stores(), <WorkoutView route={{ params: undefined as never }} />);
    await act(() => fakes().interactions.flush());
    expect(screen.queryByTestId('startWorkoutButton')).toBeNull();
    expect(screen.getByText('00:00:00')).toBeTruthy();
    expect(screen.getByTestId('emptyWorkoutStartButton')).toBeTruthy();
  });

  it('a gym template has no edit button; a workout with phases but no block no start button', async () => {
    // The added `createWorkout` is the only thing that sets this workout apart from the one in the
    // first test, where the edit button is present.
    const template = Object.assign(legs(), { createWorkout: () => new Workout() });
    const { unmount } = renderIn(stores(), <WorkoutView route={{ params: { workout: template } }} />);
    await act(() => fakes().interactions.flush());
    expect(screen.queryByTestId('editDetailsId')).toBeNull();
    unmount();
    // The phase is given without blocks, which shows that having a phase is not enough for the
    // start button.
    renderIn(
      stores(),
      <WorkoutView route={{ params: { workout: new Workout({ id: 'e', phases: [{ phaseId: 'p' }] }) } }} />,
    );
    await act(() => fakes().interactions.flush());
    expect(screen.queryByTestId('startWorkoutButton')).toBeNull();
  });
});
