/*
 * Checks the two action sheets, one for a workout and one for an exercise card, by what they call
 * and in which order. renderSheet gives the sheet's navigation and its stores one shared log, so
 * an assertion on the log covers both the calls and their sequence. The store functions only
 * record, so copying or removing a workout changes nothing here, while deleting an exercise block
 * really alters the phase model. Work put off until after interactions runs when a test flushes
 * the interactions fake.
 */
import { NavigationContext } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { fakes } from '../../../../../test/fakes';
import { TestStoreProvider } from '../../../../../test/TestStoreProvider';
import { installLanguage } from '../../../../i18n/translate';
import { IntervalPhase, Workout, type Phase } from '../../../../model/workout/WorkoutModels';
import { ExerciseCardActionsModal } from '../ExerciseCardActionsModal';
import { WorkoutItemActionsModal } from '../WorkoutItemActionsModal';

beforeEach(() => installLanguage('en'));

/**
 * A block with a round name starts a round, and blocks without one belong to the round before
 * them. roundInfo is left out entirely when no name is given.
 */
const block = (id: string, round?: string) => ({
  exerciseBlockId: id,
  exercise: { id: `ex-${id}`, name: `Exercise ${id}` },
  sets: [{ values: { MIN_REPETITIONS: 10 } }],
  ...(round ? { roundInfo: { name: round } } : {}),
});

function renderSheet(element: React.ReactElement) {
  const log: string[] = [];
  const navigation = {
    goBack: jest.fn(() => log.push('goBack')),
    isFocused: () => true,
    addListener: () => () => undefined,
  };
  const stores = {
    navigator: { navigate: jest.fn((name: string) => log.push(`navigate ${name}`)) },
    workoutViewStore: {
      save: jest.fn(async () => void log.push('save')),
      copyWorkout: jest.fn(() => log.push('copyWorkout')),
      removeWorkout: jest.fn(() => log.push('removeWorkout')),
    },
  };
  render(
    <TestStoreProvider stores={stores}>
      <NavigationContext.Provider value={navigation as never}>{element}</NavigationContext.Provider>
    </TestStoreProvider>,
  );
  return { log, stores };
}

describe('WorkoutItemActionsModal', () => {
  const workout = new Workout({ id: 'w', name: 'Legs' });

  test.each([
    ['workoutItemActionsModalCopy_Legs', ['copyWorkout', 'goBack']],
    ['workoutItemActionsModalDelete_Legs', ['removeWorkout', 'goBack']],
    ['workoutItemActionsModalCancel_Legs', ['goBack']],
  ])('%s → %j', (id, expected) => {
    const { log, stores } = renderSheet(<WorkoutItemActionsModal route={{ params: { workout } }} />);
    expect(screen.getByTestId('workoutItemActionsModal_Legs')).toBeTruthy();
    expect(screen.getByText('Select an option')).toBeTruthy();
    fireEvent.press(screen.getByTestId(id));
    // Exact order: the store acts before the sheet closes, and Cancel reaches no store.
    expect(log).toEqual(expected);
    if (id.includes('Copy')) expect(stores.workoutViewStore.copyWorkout).toHaveBeenCalledWith(workout);
  });

  test('without a workout both rows only go back', () => {
    // With no workout the test IDs end in an empty name, and neither copyWorkout nor removeWorkout
    // may run.
    const { log } = renderSheet(<WorkoutItemActionsModal route={{ params: {} }} />);
    fireEvent.press(screen.getByTestId('workoutItemActionsModalCopy_'));
    fireEvent.press(screen.getByTestId('workoutItemActionsModalDelete_'));
    expect(log).toEqual(['goBack', 'goBack']);
  });
});

describe('ExerciseCardActionsModal', () => {
  const intervalWorkout = () =>
    new Workout({
      id: 'w',
      phases: [
        {
          phaseId: 'iv',
          type: 'interval',
          exerciseBlocks: [block('a', 'R1'), block('b'), block('c', 'R2'), block('d')],
        },
      ],
    });

  test('sort opens the round only from a round card, else the whole phase', () => {
    const workout = intervalWorkout();
    const phase = workout.phases[0] as IntervalPhase;
    // Blocks a and b form round 0, c and d round 1, so the sort modal must receive roundIndex 1.
    const round = phase.rounds[1];
    const first = renderSheet(
      <ExerciseCardActionsModal route={{ params: { phase, round, exerciseBlock: round.blocks[0] } }} />,
    );
    fireEvent.press(screen.getByText('Sort'));
    expect(first.log).toEqual(['goBack', 'navigate SortExercisesModal']);
    expect(first.stores.navigator.navigate).toHaveBeenCalledWith('SortExercisesModal', {
      phase,
      roundIndex: 1,
    });
    screen.unmount();
    const second = renderSheet(
      <ExerciseCardActionsModal route={{ params: { phase, exerciseBlock: phase.exerciseBlocks[0] } }} />,
    );
    fireEvent.press(screen.getByText('Sort'));
    // The card came without a round even though its phase has rounds. toHaveBeenCalledWith treats
    // an undefined property like an absent one, so roundIndex may be either.
    expect(second.stores.navigator.navigate).toHaveBeenCalledWith('SortExercisesModal', { phase });
  });

  test('delete asks "OK"/"Cancel"; Cancel keeps all, OK removes, closes and saves after interactions', async () => {
    const workout = intervalWorkout();
    const phase = workout.phases[0] as Phase;
    // Block c carries the R2 marker, the case where a deletion could lose the round boundary.
    const exerciseBlock = phase.exerciseBlocks[2];
    const { log } = renderSheet(<ExerciseCardActionsModal route={{ params: { phase, exerciseBlock } }} />);
    fireEvent.press(screen.getByTestId('optionDeleteWorkout'));
    expect(fakes().systemAlert.last()).toMatchObject({
      title: 'Exercise c',
      message: 'Are you sure you want to delete this exercise?',
    });
    expect(fakes().systemAlert.buttonTexts()).toEqual(['OK', 'Cancel']);
    // Cancel keeps all four blocks and also leaves the sheet open, hence the empty log.
    fakes().systemAlert.press('Cancel');
    expect(phase.exerciseBlocks).toHaveLength(4);
    expect(log).toEqual([]);

    fireEvent.press(screen.getByTestId('optionDeleteWorkout'));
    fakes().systemAlert.press('OK');
    expect(phase.exerciseBlocks.map((b) => b.exerciseBlockId)).toEqual(['a', 'b', 'd']);
    // The removed block started the second round; the block after it starts it now.
    expect((phase as IntervalPhase).rounds.map((r) => r.blocks.map((b) => b.exerciseBlockId))).toEqual([
      ['a', 'b'],
      ['d'],
    ]);
    expect(log).toEqual(['goBack']);
    // The save is put off until interactions are done: the log holds only goBack until the flush
    // runs it.
    await act(() => fakes().interactions.flush());
    expect(log).toEqual(['goBack', 'save']);
  });
});
