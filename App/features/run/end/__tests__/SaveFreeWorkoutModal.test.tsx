/*
 * Opens the dialog that names a free workout and checks its two ways out: adding the workout to
 * the program, or declining. `open` hands the dialog a candidate workout and an `onDone` callback
 * as route parameters, and the tests then inspect the same candidate, the program, the logged
 * events and the number of `onDone` calls. A rule running through the suite is that an answer
 * hands on exactly once, even when pressed twice. The dialog itself must stay on the stack, since
 * moving on belongs to whoever passed `onDone`.
 */
import {
  NavigationContainer,
  type NavigationContainerRef,
  type ParamListBase,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { createRef } from 'react';
import { View } from 'react-native';
import { spyOnBackHandler } from '../../../../../test/backHandler';
import { TestStoreProvider } from '../../../../../test/TestStoreProvider';
import { installLanguage } from '../../../../i18n/translate';
import { Workout } from '../../../../model/workout/WorkoutModels';
import { ProgramRun } from '../../stores/ProgramRun';
import { SaveFreeWorkoutModal } from '../SaveFreeWorkoutModal';
import { buildRunStores } from '../../testing/runStores';
import { FieldLimits } from '../../../../model/FieldLimits';

const backHandlers = spyOnBackHandler();
const Stack = createNativeStackNavigator();
const Blank = () => <View testID="route_Home" />;

let stores: ReturnType<typeof buildRunStores>;
beforeEach(() => {
  installLanguage('en');
  stores = buildRunStores();
});
afterEach(() => stores.dispose());

/**
 * The default candidate is created anew on every call, so a name typed in one test can't reach the
 * next.
 */
function open(candidate = new Workout({ type: 'strength' })) {
  const program = new ProgramRun({ id: 'program', workouts: [] });
  // An empty program is set before rendering, so whatever `workouts` holds later was put there
  // during the test.
  stores.workoutViewStore.program = program;
  const save = jest.spyOn(stores.workoutViewStore, 'save').mockResolvedValue(undefined);
  const onDone = jest.fn();
  const navigation = createRef<NavigationContainerRef<ParamListBase>>();
  render(
    <TestStoreProvider stores={{ ...stores, analytics: stores.analytics.store }}>
      <NavigationContainer ref={navigation}>
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="Home" component={Blank} />
          <Stack.Screen
            name="SaveFreeWorkoutModal"
            component={SaveFreeWorkoutModal as React.ComponentType<object>}
          />
        </Stack.Navigator>
      </NavigationContainer>
    </TestStoreProvider>,
  );
  // Home stays underneath, so a dialog that closed itself would show up as a change of the current
  // route.
  act(() => navigation.current?.navigate('SaveFreeWorkoutModal', { workout: candidate, onDone }));
  return { candidate, program, onDone, save, current: () => navigation.current?.getCurrentRoute()?.name };
}
/**
 * A function rather than a stored element: each use queries the latest render, and the button's
 * disabled state changes with the typed name.
 */
const add = () => screen.getByTestId('saveFreeWorkoutAdd');
const type = (text: string) => fireEvent.changeText(screen.getByTestId('freeWorkoutNameInput'), text);
/**
 * The double negation turns a missing accessibility state into false, so a button without one
 * counts as enabled.
 */
const disabled = () => !!add().props.accessibilityState?.disabled;

describe('SaveFreeWorkoutModal', () => {
  test('Add stays off for a blank or space-only name; the name is kept as typed, up to the limit', () => {
    const { candidate } = open();
    expect(disabled()).toBe(true);
    type('   ');
    expect(disabled()).toBe(true);
    type(' Legs');
    // The blank check ignores spaces, but the stored name keeps its leading one: ' Legs' enables
    // the button and is not trimmed.
    expect([disabled(), candidate.name]).toEqual([false, ' Legs']);
    // 500 letters go in and only the first `FieldLimits.workoutName` of them may remain.
    type('L'.repeat(500));
    expect(candidate.name).toBe('L'.repeat(FieldLimits.workoutName));
  });

  test('Add puts the candidate into the program, logs both events in order, then hands on once', async () => {
    const { candidate, program, onDone, current } = open();
    type(' Legs');
    // Adding is asynchronous; the awaited `act` lets the whole chain up to `onDone` run before the
    // checks.
    await act(async () => fireEvent.press(add()));
    expect(program.workouts).toEqual([candidate]);
    const id = candidate.id;
    expect(stores.analytics.events()).toEqual([
      ['Workout_created', { name: ' Legs', workoutId: id }],
      ['Free_Workout_Saved', { name: ' Legs', workoutId: id }],
    ]);
    expect(onDone).toHaveBeenCalledTimes(1);
    // The dialog leaves the navigation to its caller.
    expect(current()).toBe('SaveFreeWorkoutModal');
    // The dialog is still mounted, so the button can be pressed again; this later press must not
    // hand on a second time.
    await act(async () => fireEvent.press(add()));
    expect(onDone).toHaveBeenCalledTimes(1);
  });

  test('a candidate already in the program is not added twice; the saved event comes all the same', async () => {
    const candidate = new Workout({ type: 'strength', name: 'Again' });
    const { program, onDone } = open(candidate);
    // The candidate joins the program after the dialog has opened but before Add is pressed, so
    // the press meets a program that already holds it.
    program.addWorkout(candidate);
    await act(async () => fireEvent.press(add()));
    expect(program.workouts).toEqual([candidate]);
    expect(stores.analytics.events().map(([name]) => name)).toEqual([
      'Workout_created',
      'Free_Workout_Saved',
    ]);
    expect(onDone).toHaveBeenCalledTimes(1);
  });

  test('presses while the program is being read are ignored', async () => {
    // Starts as an empty function and is replaced by the promise's `resolve` once `addWorkout` is
    // called, which lets the test decide when the adding ends.
    let release: () => void = () => undefined;
    const { onDone } = open(new Workout({ type: 'strength', name: 'Slow' }));
    const addWorkout = jest
      .spyOn(stores.workoutViewStore, 'addWorkout')
      .mockImplementation(() => new Promise<void>((resolve) => (release = resolve)));
    // Both presses happen while the first promise is still pending, so the second one must be
    // dropped and not queued: one call to `addWorkout`, and one `onDone` after the release.
    fireEvent.press(add());
    fireEvent.press(add());
    expect(addWorkout).toHaveBeenCalledTimes(1);
    await act(async () => release());
    expect(onDone).toHaveBeenCalledTimes(1);
  });

  // Each row holds a function, because the controls can be looked up only after `open` has
  // rendered the dialog.
  test.each([
    ['No, thanks', () => fireEvent.press(screen.getByTestId('saveFreeWorkoutNoThanks'))],
    ['the close control', () => fireEvent.press(screen.getByTestId('backButtonTestID'))],
    ['the back key', () => act(() => void backHandlers[backHandlers.length - 1]())],
  ])('%s hands on once, adds and logs nothing, and leaves the navigation to the caller', (_name, answer) => {
    const { program, onDone, current } = open();
    // With a valid name in the field, adding would be possible, so the empty program shows that
    // declining discards it.
    type('Kept?');
    answer();
    answer();
    expect([onDone.mock.calls.length, program.workouts.length, stores.analytics.events(), current()]).toEqual(
      [1, 0, [], 'SaveFreeWorkoutModal'],
    );
  });
});
