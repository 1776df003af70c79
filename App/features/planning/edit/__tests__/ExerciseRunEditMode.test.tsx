/*
 * Checks the text shown for planned values and the screen for editing the sets of one exercise
 * block. The table tests call the text functions directly. The screen tests mount the real screen
 * in a native stack through setUp, with a fake store and fake analytics, and put recording screens
 * in place of the modals it opens. They then press buttons, answer the faked system alert, and
 * look at the model, the current route and the number of saves.
 */
import {
  NavigationContainer,
  type NavigationContainerRef,
  type ParamListBase,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { observable } from 'mobx';
import React, { createRef } from 'react';
import { View } from 'react-native';
import { fakes } from '../../../../../test/fakes';
import { TestStoreProvider } from '../../../../../test/TestStoreProvider';
import { installLanguage } from '../../../../i18n/translate';
import { Workout, type ExerciseBlock } from '../../../../model/workout/WorkoutModels';
import { ExerciseRunEditMode } from '../ExerciseRunEditMode';
import { clockText, plannedValueText } from '../plannedValueText';

// The assertions compare English texts, so the language has to be in place before each render.
beforeEach(() => installLanguage('en'));

describe('plannedValueText', () => {
  // Equal bounds collapse to a single value, and a maximum of 0 or none at all reads as no upper
  // limit. Times gain an hour part from 3600 seconds on: 3599 is '59:59', while 3600 is
  // '01:00:00'. Rows that leave out a field, such as the unit, do not check it, because
  // toMatchObject ignores additional properties.
  test.each([
    ['REPETITIONS', 8, 12, { kind: 'range', min: '8', max: '12', unit: 'x' }],
    ['REPETITIONS', 10, 10, { kind: 'single', min: '10', unit: 'x' }],
    ['WEIGHT', 20, 0, { kind: 'range', min: '20', max: '∞', unit: 'kg' }],
    ['WEIGHT', 12.5, undefined, { kind: 'range', min: '12.5', max: '∞' }],
    ['WEIGHT', undefined, undefined, { kind: 'single', min: '0' }],
    ['DURATION', 60, 90, { kind: 'time', min: '01:00', max: '01:30', unit: 'min' }],
    ['DURATION', 3600, 5400, { kind: 'time', min: '01:00:00', max: '01:30:00' }],
    ['DURATION', 3599, 0, { kind: 'time', min: '59:59', max: '∞' }],
    ['BREAK', 30, 120, { kind: 'time', min: '00:30', max: '02:00', unit: 'min' }],
  ])('%s %s..%s', (key, min, max, expected) => {
    // An undefined bound leaves its key out of the map, which keeps a missing value apart from a
    // stored 0.
    const values = new Map<string, unknown>();
    if (min !== undefined) values.set(`MIN_${key}`, min);
    if (max !== undefined) values.set(`MAX_${key}`, max);
    expect(plannedValueText(values, key)).toMatchObject(expected);
  });

  // The sum is 90061 seconds, that is 25 hours, 1 minute and 1 second. The hours wrap at 24, so 25
  // becomes 01.
  test('hours start again after a day', () => expect(clockText(25 * 3600 + 61)).toBe('01:01:01'));
});

const Stack = createNativeStackNavigator();
const Blank = () => <View testID="route_Home" />;

/**
 * Each call builds a workout with one strength phase holding one block, so a test only supplies
 * the sets it needs.
 */
function setUp(sets: object[]) {
  const workout = new Workout({
    id: 'w',
    phases: [
      {
        phaseId: 'p',
        type: 'strength',
        exerciseBlocks: [{ exerciseBlockId: 'b', exercise: { id: 'e', name: 'Bench press' }, sets }],
      },
    ],
  });
  // Taken from the built model rather than from the input literal, so the tests inspect the same
  // block the screen edits.
  const block = workout.phases[0].exerciseBlocks[0];
  const params = new Map<string, unknown>();
  // Stands in for each modal and stores the params it was opened with under its route name. The
  // entry stays after going back and is replaced when the same route is opened again.
  const Recorder = ({ route }: { route: { name: string; params?: unknown } }) => {
    params.set(route.name, route.params);
    return <View testID={`route_${route.name}`} />;
  };
  // The fake resolves without storing anything; the tests only count its calls.
  const workoutViewStore = { save: jest.fn(async () => undefined) };
  const analytics = { logEvent: jest.fn() };
  const navigation = createRef<NavigationContainerRef<ParamListBase>>();
  render(
    <TestStoreProvider
      stores={{ workoutViewStore, analytics, window: observable({ width: 400, height: 800 }) }}
    >
      <NavigationContainer ref={navigation}>
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="Home" component={Blank} />
          <Stack.Screen
            name="ExerciseRunEditMode"
            component={ExerciseRunEditMode as React.ComponentType<object>}
          />
          {['SetEditModal', 'ExerciseInformationModal', 'VideoModal'].map((name) => (
            <Stack.Screen key={name} name={name} component={Recorder as React.ComponentType<object>} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
    </TestStoreProvider>,
  );
  // The screen is pushed on top of Home, so leaving it has somewhere to go and can be seen as a
  // route change.
  act(() => navigation.current?.navigate('ExerciseRunEditMode', { exerciseBlock: block }));
  // A function and not a value, because the route has to be read anew after each step.
  const current = () => navigation.current?.getCurrentRoute()?.name;
  return { block: block as ExerciseBlock, workout, params, workoutViewStore, analytics, navigation, current };
}

/**
 * Presses the screen's own back button, which is the way to its question about missing sets; going
 * back through the navigation ref is used for the modals instead.
 */
const goBack = () => fireEvent.press(screen.getByTestId('exerciseRunBackButton'));

test('tiles in list order with the break note; pencil and tiles open the sheet on the right key', () => {
  // The keys are given as break, weight, repetitions, while the tiles are expected as repetitions,
  // weight, break. The test would therefore fail if the tiles simply followed the order of the
  // map.
  const { params, workoutViewStore, navigation } = setUp([
    {
      values: {
        MIN_BREAK: 30,
        MAX_BREAK: 30,
        MIN_WEIGHT: 20,
        MAX_WEIGHT: 0,
        MIN_REPETITIONS: 10,
        MAX_REPETITIONS: 10,
      },
    },
    { values: { MIN_BREAK: 60, MAX_BREAK: 60 } },
  ]);
  const first = within(screen.getByTestId('editSetCard_0'));
  expect(first.getByText('Set 1')).toBeTruthy();
  // The anchored pattern matches whole labels only, so a longer text that merely contains one of
  // the words is not counted.
  const order = first.getAllByText(/^(Repetitions|Weight|Break)$/).map((n) => n.props.children);
  expect(order).toEqual(['Repetitions', 'Weight', 'Break']);
  expect(first.getByText('(until next set)')).toBeTruthy();
  // The second card is the last set, so its break runs until the next exercise rather than the
  // next set.
  expect(within(screen.getByTestId('editSetCard_1')).getByText('(until next exercise)')).toBeTruthy();

  fireEvent.press(screen.getByTestId('editSet_0_WEIGHT'));
  expect(params.get('SetEditModal')).toMatchObject({ trackingKey: 'WEIGHT' });
  const opened = params.get('SetEditModal') as { onDonePress: () => void };
  // The recording screen has no done button, so the callback from the params is called directly to
  // show that it leads to one save.
  opened.onDonePress();
  expect(workoutViewStore.save).toHaveBeenCalledTimes(1);
  // Closes the sheet so that the pencil is pressed on the edit screen again.
  act(() => navigation.current?.goBack());
  fireEvent.press(screen.getByTestId('editSetPencil_1'));
  // The second opening replaced the recorded params. The pencil opens the set as a whole, so the
  // key must be absent, not just different.
  expect(params.get('SetEditModal')).not.toHaveProperty('trackingKey');
});

test('add copies the last planned values; set numbers follow positions after a delete', async () => {
  const { block } = setUp([
    { values: { MIN_REPETITIONS: 1, MAX_REPETITIONS: 1 } },
    { values: { MIN_REPETITIONS: 2, MAX_REPETITIONS: 2 } },
  ]);
  fireEvent.press(screen.getByTestId('addSetButton'));
  // The new third set repeats the second one's values of 2, not the first one's values of 1.
  expect(Object.fromEntries(block.sets[2].values)).toEqual({ MIN_REPETITIONS: 2, MAX_REPETITIONS: 2 });
  fireEvent.press(screen.getByTestId('editSetDelete_1'));
  expect(fakes().systemAlert.last()).toMatchObject({ title: 'Delete this set?', message: '' });
  // The async act lets the work that waits for the alert's answer finish before the sets are
  // counted. Cancel must leave all three.
  await act(async () => fakes().systemAlert.press('Cancel'));
  expect(block.sets).toHaveLength(3);
  fireEvent.press(screen.getByTestId('editSetDelete_0'));
  await act(async () => fakes().systemAlert.press('Delete'));
  // Removing the first of the values 1, 2, 2 leaves 2, 2, which shows that the pressed set went
  // and not the last one.
  expect(block.sets.map((s) => s.values.get('MIN_REPETITIONS'))).toEqual([2, 2]);
  expect(screen.queryByText('Set 3')).toBeNull();
  // The card at index 1 held set 3 before the delete and now reads 'Set 2', since the number comes
  // from the position.
  expect(within(screen.getByTestId('editSetCard_1')).getByText('Set 2')).toBeTruthy();
});

test('leaving with sets shows no alert and asks for one save', () => {
  const { workoutViewStore, current } = setUp([{ values: { MIN_REPETITIONS: 5, MAX_REPETITIONS: 5 } }]);
  goBack();
  expect(current()).toBe('Home');
  expect(fakes().systemAlert.shown).toHaveLength(0);
  expect(workoutViewStore.save).toHaveBeenCalledTimes(1);
});

// Both answers leave the screen with one save; they differ in whether the empty block stays in the
// phase.
test.each([
  ['Remove exercise', 0],
  ['Keep exercise', 1],
])('leaving without sets asks; "%s" leaves %s block(s) and saves once', (choice, blocks) => {
  const { workout, workoutViewStore, current } = setUp([]);
  goBack();
  // The screen must stay open and unsaved until the alert has been answered.
  expect(current()).toBe('ExerciseRunEditMode');
  expect(fakes().systemAlert.buttonTexts()).toEqual(['Remove exercise', 'Keep exercise']);
  expect(fakes().systemAlert.last()?.title).toBe('Unsaved changes');
  expect(workoutViewStore.save).not.toHaveBeenCalled();
  act(() => fakes().systemAlert.press(choice));
  expect(current()).toBe('Home');
  expect(workout.phases[0].exerciseBlocks).toHaveLength(blocks);
  expect(workoutViewStore.save).toHaveBeenCalledTimes(1);
});

test('deleting the only set then leaving asks too; info logs once per press', async () => {
  const { analytics, params, block, navigation, current } = setUp([
    { values: { MIN_WEIGHT: 5, MAX_WEIGHT: 5 } },
  ]);
  // Each round closes the information modal again, so the second press is a separate visit and
  // must log a second event.
  for (let i = 0; i < 2; i++) {
    fireEvent.press(screen.getByTestId('exerciseRunEditInfo'));
    act(() => navigation.current?.goBack());
  }
  expect(analytics.logEvent.mock.calls).toEqual([['Exercise_Info_View'], ['Exercise_Info_View']]);
  // The params survive closing the modal, so they can still be checked after the loop.
  expect(params.get('ExerciseInformationModal')).toEqual({ viewBlock: block });
  fireEvent.press(screen.getByTestId('editSetDelete_0'));
  await act(async () => fakes().systemAlert.press('Delete'));
  // The block started with a set, so this shows that the question depends on the sets present on
  // leaving, not on those present on opening.
  goBack();
  expect(current()).toBe('ExerciseRunEditMode');
  expect(fakes().systemAlert.last()?.title).toBe('Unsaved changes');
});
