/*
 * Checks which copy of an exercise's notes the tab shows and edits, and how the text input behind
 * it behaves. The shared setup gives each test fresh stores, fake timers and stubs for the log
 * upload, the last values and the cached reads. The notes tests put the same plan block into a run
 * with "old notes" and into a program with "program notes", so the text found in either place
 * tells which copy was touched. Typing has to reach the program's copy at once, while the save is
 * asked for only when the tab unmounts. The last group renders the input by itself and watches its
 * animation calls and its eye button.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Animated } from 'react-native';

import { renderWithStores } from '../../../../../test/TestStoreProvider';
import { Api } from '../../../../core/http/Api';
import { installLanguage } from '../../../../i18n/translate';
import { FieldLimits } from '../../../../model/FieldLimits';
import {
  ExerciseBlock,
  ViewBlock,
  Workout,
  WorkoutLogPersistentHttpQueue,
} from '../../../../model/workout/WorkoutModels';
import { ExerciseInfoGeneralTab } from '../ExerciseInfoGeneralTab';
import { notesBlockOf } from '../ExerciseInstructionsEditor';
import { FadingTextInput } from '../FadingTextInput';
import { ProgramRun } from '../../stores/ProgramRun';
import { buildRunStores } from '../../testing/runStores';

/**
 * Both copies of the plan share the ids of plan, phase, block and exercise and differ only in the
 * notes, so comparing the description is enough to tell them apart.
 */
const planJson = (notes: string) => ({
  id: 'plan',
  name: 'Plan',
  type: 'strength',
  phases: [
    {
      phaseId: 'p',
      type: 'strength',
      exerciseBlocks: [
        { exerciseBlockId: 'b1', description: notes, exercise: { id: 'e1', name: 'Leg press' }, sets: [] },
      ],
    },
  ],
});

/**
 * Ten turns of the promise queue let chains of already resolved promises run out. No timer is
 * involved, so this also works while the clock is faked; a longer chain would need a higher count.
 */
const settle = async () => {
  for (let i = 0; i < 10; i += 1) await Promise.resolve();
};

/**
 * Assigned anew before each test and read by runWithProgram, which can therefore be called only
 * from inside a test.
 */
let stores: ReturnType<typeof buildRunStores>;
let upload: jest.SpyInstance;
let lastValues: jest.SpyInstance;
beforeEach(() => {
  // The clock is faked before the stores are built, so a timer started while building them is
  // already under the test's control.
  jest.useFakeTimers();
  installLanguage('en');
  upload = jest.spyOn(WorkoutLogPersistentHttpQueue, 'push').mockResolvedValue(undefined);
  // Patched on the prototype because the view blocks do not exist yet: prepareWorkout creates them
  // later, inside the test.
  lastValues = jest.spyOn(ViewBlock.prototype, 'loadLastValues').mockResolvedValue(undefined);
  jest.spyOn(Api, 'getOrCached').mockResolvedValue(undefined);
  stores = buildRunStores();
});
afterEach(() => {
  // The stores go first, while the stubs and the fake clock still stand, so nothing their disposal
  // sets off can reach the real upload queue.
  stores.dispose();
  upload.mockRestore();
  lastValues.mockRestore();
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/** A run of the plan (its own copy, with older notes) and the program holding the plan with newer ones. */
function runWithProgram(inProgram: boolean) {
  // With false the program is there but holds no workouts, so the run's block has no copy in it.
  const program = new ProgramRun({ id: 'prog', workouts: inProgram ? [planJson('program notes')] : [] });
  stores.workoutViewStore.program = program;
  // Parsed from an object of its own: an edit to the program's block cannot appear here through a
  // shared reference. prepareWorkout has to come before viewBlocks is read.
  const run = new Workout(planJson('old notes'));
  stores.workoutRunner.prepareWorkout(run, stores.authentication.athlete!);
  return { program, viewBlock: stores.workoutRunner.viewBlocks[0] };
}

describe('the notes of the exercise information', () => {
  test('a plan block edits itself; a run block its program copy; a block with no copy behind it is read-only', () => {
    const plan = new ExerciseBlock(undefined, { exerciseBlockId: 'x', description: 'mine' });
    expect(notesBlockOf(plan, undefined)).toEqual({ block: plan, editable: true });
    const { program, viewBlock } = runWithProgram(true);
    const copy = program.workouts[0].phases[0].exerciseBlocks[0];
    // toEqual compares by content, and the two blocks differ in their description, so getting the
    // run's own block here would fail.
    expect(notesBlockOf(viewBlock, program)).toEqual({ block: copy, editable: true });
    expect(notesBlockOf(viewBlock, undefined)).toEqual({ block: viewBlock.block, editable: false });
  });

  test('typing edits the program copy at once; every close asks for one program save', async () => {
    const { program, viewBlock } = runWithProgram(true);
    const save = jest.spyOn(stores.workoutViewStore, 'save').mockResolvedValue(undefined);
    const view = renderWithStores(<ExerciseInfoGeneralTab viewBlock={viewBlock} />, stores);
    await act(settle);
    const field = screen.getByTestId('exerciseNotesInput');
    expect(field.props.value).toBe('program notes');
    fireEvent.changeText(field, 'seat 4, slow down');
    expect(program.workouts[0].phases[0].exerciseBlocks[0].description).toBe('seat 4, slow down');
    expect(viewBlock.block.description).toBe('old notes');
    // Nothing is saved while typing, so the one call counted after the unmount comes from closing
    // the tab.
    expect(save).not.toHaveBeenCalled();
    view.unmount();
    expect(save).toHaveBeenCalledTimes(1);
  });

  test("a 5,000-character note typed during a run stops at the backend's limit", async () => {
    const { program, viewBlock } = runWithProgram(true);
    jest.spyOn(stores.workoutViewStore, 'save').mockResolvedValue(undefined);
    renderWithStores(<ExerciseInfoGeneralTab viewBlock={viewBlock} />, stores);
    await act(settle);
    fireEvent.changeText(screen.getByTestId('exerciseNotesInput'), 'n'.repeat(5000));
    // The text is one repeated letter, so this checks how much is kept: exactly the number of
    // characters FieldLimits allows, which has to stay below 5,000 for the case to mean anything.
    expect(program.workouts[0].phases[0].exerciseBlocks[0].description).toBe(
      'n'.repeat(FieldLimits.exerciseNotes),
    );
  });

  test('without a program it is read first; the run block shows its notes read-only meanwhile', async () => {
    const { viewBlock } = runWithProgram(false);
    // Clearing the program makes the state "not read yet", which differs from the program without
    // workouts that runWithProgram(false) leaves behind.
    stores.workoutViewStore.program = undefined;
    // The stub never delivers a program, so the read-only state lasts for the rest of the test.
    const load = jest.spyOn(stores.workoutViewStore, 'load').mockImplementation(() => undefined);
    renderWithStores(<ExerciseInfoGeneralTab viewBlock={viewBlock} />, stores);
    await act(settle);
    expect(load).toHaveBeenCalledTimes(1);
    const field = screen.getByTestId('exerciseNotesInput');
    expect(field).toHaveProp('editable', false);
    fireEvent.changeText(field, 'lost');
    expect(viewBlock.block.description).toBe('old notes');
  });

  test('an empty description shows the placeholder', async () => {
    renderWithStores(
      <ExerciseInfoGeneralTab viewBlock={new ExerciseBlock(undefined, { exerciseBlockId: 'x' })} />,
      stores,
    );
    expect(screen.getByTestId('exerciseNotesInput').props.placeholder).toBe('Add/edit the exercise notes');
    expect(screen.getByTestId('machineSettingsList')).toBeTruthy();
  });
});

describe('FadingTextInput', () => {
  test('fades in on focus and out on blur, then calls the owner; reports a first value once', () => {
    // The spy only records and still runs the real animation. Each start adds a call, so at(-1) is
    // the latest one and index 1 its config argument.
    const timing = jest.spyOn(Animated, 'timing');
    const onFocus = jest.fn();
    const onChangeText = jest.fn();
    renderWithStores(
      <FadingTextInput value="given" onFocus={onFocus} onChangeText={onChangeText} testID="field" />,
      stores,
    );
    expect(onChangeText).toHaveBeenCalledWith('given');
    // The value given at mount is reported without any typing, and exactly once.
    expect(onChangeText).toHaveBeenCalledTimes(1);
    fireEvent(screen.getByTestId('field'), 'focus');
    expect(timing.mock.calls.at(-1)?.[1]).toMatchObject({ toValue: 1, duration: 250, useNativeDriver: true });
    expect(onFocus).toHaveBeenCalled();
    fireEvent(screen.getByTestId('field'), 'blur');
    // Blur goes back to 0.6, not to 0, over the same 250 ms as the fade-in.
    expect(timing.mock.calls.at(-1)?.[1]).toMatchObject({ toValue: 0.6, duration: 250 });
    expect(screen.getByTestId('field').props.returnKeyType).toBe('next');
  });

  test('masked entry has an eye that shows and hides the text; without it there is none', () => {
    renderWithStores(<FadingTextInput secure value="pw" testID="field" />, stores);
    expect(screen.getByTestId('field').props.secureTextEntry).toBe(true);
    act(() => fireEvent.press(screen.getByTestId('fadingTextInputEye')));
    expect(screen.getByTestId('field').props.secureTextEntry).toBe(false);
    // The first input goes away before the second is rendered, so its eye cannot be found by the
    // null check below.
    screen.unmount();
    renderWithStores(<FadingTextInput value="x" testID="field" />, stores);
    expect(screen.queryByTestId('fadingTextInputEye')).toBeNull();
  });
});
