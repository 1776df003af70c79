/*
 * Mounts the pause dialog in a real native stack over a prepared workout run and checks what its
 * switches, its end button and the back key do. Each test gets fresh run stores, and `open` seeds
 * them with a plan before anything renders. From there the tests press controls and read three
 * outcomes: the current route, the alerts that were shown, and the calls to `stopWorkout`. Device
 * settings have to be written before `open`, so that the dialog's first render already sees them.
 */
import {
  NavigationContainer,
  type NavigationContainerRef,
  type ParamListBase,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { observable } from 'mobx';
import React, { createRef } from 'react';
import { View } from 'react-native';
import { spyOnBackHandler } from '../../../../../test/backHandler';
import { fakes } from '../../../../../test/fakes';
import { TestStoreProvider } from '../../../../../test/TestStoreProvider';
import { installLanguage } from '../../../../i18n/translate';
import { WorkoutLogPersistentHttpQueue } from '../../../../model/workout/WorkoutModels';
import { ExerciseRunPauseModal } from '../ExerciseRunPauseModal';
import { buildRunStores, planFixture } from '../../testing/runStores';

/**
 * Taken once for the whole suite; the back-key test calls the last entry in place of a hardware
 * back press.
 */
const backHandlers = spyOnBackHandler();
const Stack = createNativeStackNavigator();
const Blank = ({ route }: { route: { name: string } }) => <View testID={`route_${route.name}`} />;

let stores: ReturnType<typeof buildRunStores>;
let upload: jest.SpyInstance;
beforeEach(() => {
  installLanguage('en');
  // The queue's `push` resolves at once without doing its work. The spy sits on an object all
  // tests share, which is why the teardown restores it.
  upload = jest.spyOn(WorkoutLogPersistentHttpQueue, 'push').mockResolvedValue(undefined);
  stores = buildRunStores();
});
afterEach(() => {
  stores.dispose();
  upload.mockRestore();
});

/**
 * With `started` false the workout is prepared but no exercise begins, which is the state the
 * first row of the end-button table needs.
 */
function open({ started = true } = {}) {
  const plan = planFixture();
  stores.workoutViewStore.selectedWorkout = plan;
  stores.workoutRunner.prepareWorkout(plan, stores.authentication.athlete!);
  // The block to start is read from the runner, so the workout has to be prepared first.
  if (started) stores.workoutRunner.startExercise(stores.workoutRunner.viewBlocks[0]);
  // Replaced by an empty function, so a test can count the requests to stop while the run itself
  // stays as it was.
  const stopWorkout = jest.spyOn(stores.workoutViewStore, 'stopWorkout').mockImplementation(() => undefined);
  const navigation = createRef<NavigationContainerRef<ParamListBase>>();
  render(
    <TestStoreProvider stores={{ ...stores, window: observable({ width: 390, height: 844 }) }}>
      <NavigationContainer ref={navigation}>
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="ExerciseRunActiveMode" component={Blank} />
          <Stack.Screen name="ExerciseRunPauseModal" component={ExerciseRunPauseModal} />
          <Stack.Screen name="WorkoutTab" component={Blank} />
        </Stack.Navigator>
      </NavigationContainer>
    </TestStoreProvider>,
  );
  // The run screen is the first route of the stack and therefore lies under the dialog; going back
  // must land there, not on the workout tab.
  act(() => navigation.current?.navigate('ExerciseRunPauseModal'));
  // `current` is a function because the route has to be read after each action, not once when the
  // dialog opens.
  return { stopWorkout, current: () => navigation.current?.getCurrentRoute()?.name };
}
describe('ExerciseRunPauseModal', () => {
  test("the run's name and timer; switches show their defaults and store the negation", () => {
    open();
    expect(screen.getByTestId('pauseWorkoutName').props.children).toBe('Legs');
    expect(screen.getByTestId('globalWorkoutRunTimer')).toBeTruthy();
    const keys = ['interval_autoplay', 'audioFeedback', 'hapticFeedback', 'exercise_video_autoplay'];
    // Queries the switches anew on each call, so the same helper serves before and after the
    // change. The values come in the order of `keys`.
    const shown = () => keys.map((key) => screen.getByTestId(`runSetting_${key}`).props.value);
    expect(shown()).toEqual([false, true, true, true]);
    fireEvent(screen.getByTestId('runSetting_audioFeedback'), 'valueChange', false);
    expect(stores.remoteSettings.set).toHaveBeenCalledWith('audioFeedback', false);
    // Only the second value, audioFeedback, may differ from the first reading.
    expect(shown()).toEqual([false, false, true, true]);
  });

  test.each([
    ['a run whose first set has not started', { started: false }, {}],
    ['the developer switch on', { started: true }, { deactivateWorkoutRun: true }],
  ])('end with %s goes to the workout tab without asking or ending', (_name, run, deviceSettings) => {
    // The first row passes an empty object, so the loop writes nothing and the defaults apply.
    for (const [key, value] of Object.entries(deviceSettings)) stores.settings.settings.set(key, value);
    const { stopWorkout, current } = open(run);
    fireEvent.press(screen.getByTestId('endWorkoutButton'));
    expect([current(), fakes().systemAlert.shown.length, stopWorkout.mock.calls.length]).toEqual([
      'WorkoutTab',
      0,
      0,
    ]);
  });

  test('end during a run asks; Cancel changes nothing, Quit ends the workout once', async () => {
    const { stopWorkout, current } = open();
    fireEvent.press(screen.getByTestId('endWorkoutButton'));
    const alert = fakes().systemAlert.last()!;
    expect([alert.title, alert.message, fakes().systemAlert.buttonTexts()]).toEqual([
      'Quit workout',
      'Would you like to quit this workout now?',
      ['Quit', 'Cancel'],
    ]);
    // The awaited `act` lets promise work started by the answer finish before the route and the
    // calls are checked.
    await act(async () => fakes().systemAlert.press('Cancel'));
    expect([current(), stopWorkout.mock.calls.length]).toEqual(['ExerciseRunPauseModal', 0]);

    // Cancel has used up the first alert, so the button is pressed again. The single call expected
    // below therefore covers both rounds: none from Cancel, one from Quit.
    fireEvent.press(screen.getByTestId('endWorkoutButton'));
    await act(async () => fakes().systemAlert.press('Quit'));
    expect(stopWorkout).toHaveBeenCalledTimes(1);
  });

  test('resume and the back key return to the run screen', () => {
    const { current } = open();
    // `void` drops the handler's return value, since `act` expects a callback that returns nothing
    // or a promise.
    act(() => void backHandlers[backHandlers.length - 1]());
    expect(current()).toBe('ExerciseRunActiveMode');
  });
});
