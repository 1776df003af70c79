/*
 * Runs the set editing sheet inside a real navigation stack and checks what reaches the set. Each
 * test builds a planned set or a set of a run, opens the sheet on it, flushes the waiting
 * interactions so that the tabs appear, and then presses keys and buttons by their test IDs. Edits
 * must stay out of the set until the done button is pressed, and every other way of closing must
 * drop them.
 */
import {
  NavigationContainer,
  type NavigationContainerRef,
  type ParamListBase,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { observable, reaction } from 'mobx';
import React, { createRef } from 'react';
import { View } from 'react-native';
import { spyOnBackHandler } from '../../../../../test/backHandler';
import { fakes } from '../../../../../test/fakes';
import { TestStoreProvider } from '../../../../../test/TestStoreProvider';
import { installLanguage } from '../../../../i18n/translate';
import {
  ExerciseBlock,
  ExerciseBlockSet,
  ViewWorkout,
  WorkoutLog,
  type ViewSet,
} from '../../../../model/workout/WorkoutModels';
import { SetEditModal, type SetEditModalParams } from '../SetEditModal';
import type { EditedSet } from '../SetValueEditor';

/**
 * Collects the registered back handlers; the tests call the last entry, the one registered most
 * recently.
 */
const backHandlers = spyOnBackHandler();
const Stack = createNativeStackNavigator();
const Blank = () => <View />;

/** A planned set of a block whose exercise tracks repetitions, weight, duration and break. */
function plannedSet(values: Record<string, number>) {
  const block = new ExerciseBlock(null, {
    exerciseBlockId: 'b',
    exercise: { id: 'x', trackingKeys: ['REPETITIONS', 'WEIGHT'] },
    sets: [{ values }],
  });
  return block.sets[0];
}

/** A set of a prepared (not yet started) run: it edits the plan. */
function viewSet(values: Record<string, number>): ViewSet {
  // The values sit in the plan inside the log, and the set is reached through the view built over
  // it.
  const log = new WorkoutLog({
    id: 'log',
    workout: {
      id: 'plan',
      phases: [
        {
          phaseId: 'p',
          type: 'strength',
          exerciseBlocks: [
            {
              exerciseBlockId: 'b',
              exercise: { id: 'x', trackingKeys: ['REPETITIONS', 'WEIGHT'] },
              sets: [{ values }],
            },
          ],
        },
      ],
    },
  });
  return new ViewWorkout(log).exerciseBlocks[0].sets[0];
}

/**
 * Builds the stack Home, Middle, sheet. Going back once ends on Middle and going back twice would
 * end on Home, so the route name reveals a doubled close.
 */
function open(params: SetEditModalParams) {
  // The tests look for English button texts, so the language must be in place before the first
  // render.
  installLanguage('en');
  const stores = {
    workoutViewStore: observable({ viewWorkout: { active: false } }),
    language: { language: 'en' },
  };
  const navigation = createRef<NavigationContainerRef<ParamListBase>>();
  render(
    <TestStoreProvider stores={stores}>
      <NavigationContainer ref={navigation}>
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="Home" component={Blank} />
          <Stack.Screen name="Middle" component={Blank} />
          <Stack.Screen name="SetEditModal" component={SetEditModal as React.ComponentType<object>} />
        </Stack.Navigator>
      </NavigationContainer>
    </TestStoreProvider>,
  );
  act(() => navigation.current?.navigate('Middle'));
  act(() => navigation.current?.navigate('SetEditModal', params));
  // A function, because the route has to be read after the presses that change it.
  const current = () => navigation.current?.getCurrentRoute()?.name;
  return { current };
}

const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));
/**
 * Must be awaited before a test touches the tabs; until then the skeleton stands in their place.
 */
const flush = () => act(() => fakes().interactions.flush());
const selected = (key: string) =>
  screen.getByTestId(`trackingKeyTab_${key}`).props.accessibilityState.selected;

describe('SetEditModal', () => {
  test('tabs come after interactions; the first assigned parameter is selected, unassigned ones carry a plus', async () => {
    open({ set: plannedSet({ MIN_WEIGHT: 20, MAX_WEIGHT: 20 }) });
    expect(screen.getByTestId('trackingKeyTabsSkeleton')).toBeTruthy();
    expect(screen.queryByTestId('trackingKeyTabs')).toBeNull();
    await flush();
    expect(screen.queryByTestId('trackingKeyTabsSkeleton')).toBeNull();
    expect(selected('WEIGHT')).toBe(true);
    // The test ID ends in the glyph's name, so finding it also proves which glyph is drawn.
    expect(screen.getByTestId('trackingKeyTab_REPETITIONS_plus-circle-outline')).toBeTruthy();
    expect(screen.getByTestId('trackingKeyTab_WEIGHT_dumbbell')).toBeTruthy();
    expect(screen.getByText('Finish editing')).toBeTruthy();

    // The unassigned parameter loses its plus once selected, and its editor follows.
    press('trackingKeyTab_REPETITIONS');
    expect(screen.getByTestId('trackingKeyTab_REPETITIONS_rotate-right')).toBeTruthy();
    expect(screen.getByTestId('numericRangeEditor')).toBeTruthy();
  });

  test('opens on the asked-for parameter; a set of the run shows "Done" and its single editors', async () => {
    // The parameter passed in decides the selection here, although the repetitions have values
    // too.
    open({ set: viewSet({ MIN_REPETITIONS: 8, MAX_REPETITIONS: 8, MIN_BREAK: 60 }), trackingKey: 'BREAK' });
    await flush();
    expect(selected('BREAK')).toBe(true);
    expect(screen.getByTestId('durationSingleEditor')).toBeTruthy();
    expect(screen.getByText('Done')).toBeTruthy();
  });

  test('done goes back, writes the differing entries in one action and reports, all at once', async () => {
    // Weight differs at its ends, so its editor opens as a range and typing reaches the minimum
    // alone.
    const set = plannedSet({ MIN_WEIGHT: 20, MAX_WEIGHT: 25, MIN_REPETITIONS: 10, MAX_REPETITIONS: 10 });
    const setKey = jest.spyOn(set, 'setKey');
    // The expectation runs inside the callback, which proves that the set already holds the new
    // value when the callback is called.
    const onDonePress = jest.fn((s: EditedSet) => expect(s.values.get('MIN_WEIGHT')).toBe(0));
    const changes: string[] = [];
    // Serialising the whole map makes the reaction depend on every entry. It runs after the
    // outermost action ends, so writes grouped in one action count as one change.
    const stop = reaction(
      () => JSON.stringify(Object.fromEntries(set.values)),
      (json) => changes.push(json),
    );
    const { current } = open({ set, onDonePress });
    await flush();
    press('trackingKeyTab_WEIGHT');
    // A lone point, typed into the minimum, reads as no number: written as 0.
    press('numPadKey_.');
    press('setEditModalDoneButton');
    // Checked before any flush: closing, writing and reporting must all have happened during the
    // press.
    expect(current()).toBe('Middle');
    // MAX_WEIGHT and both repetition entries are unchanged, so they must not be written again.
    expect(setKey.mock.calls).toEqual([['MIN_WEIGHT', 0]]);
    expect(changes).toHaveLength(1);
    expect(onDonePress).toHaveBeenCalledWith(set);

    // A second flush would expose a write or a report that was postponed and ran twice.
    await flush();
    expect([setKey.mock.calls.length, changes.length, onDonePress.mock.calls.length]).toEqual([1, 1, 1]);
    stop();
  });

  test('an entry without a value is written as 0 even untouched; another parameter only once typed', async () => {
    const set = plannedSet({ MIN_WEIGHT: 20, MAX_WEIGHT: 20 });
    // Put into the map directly, past the number type, to get an entry that exists but has no
    // value.
    set.values.set('MIN_REPETITIONS', undefined as unknown as number);
    const onDonePress = jest.fn();
    open({ set, onDonePress });
    await flush();
    press('setEditModalDoneButton');
    await flush();
    expect(Object.fromEntries(set.values)).toEqual({ MIN_WEIGHT: 20, MAX_WEIGHT: 20, MIN_REPETITIONS: 0 });
    expect(onDonePress).toHaveBeenCalledTimes(1);

    // The screen queries now refer to this newest render. The set carries over the 0 written by
    // the first round.
    open({ set, onDonePress });
    await flush();
    press('trackingKeyTab_REPETITIONS');
    press('numPadKey_1');
    press('numPadKey_2');
    press('setEditModalDoneButton');
    await flush();
    // The maximum had no entry before and must not gain one from typing into the minimum.
    expect(Object.fromEntries(set.values)).toEqual({
      MIN_WEIGHT: 20,
      MAX_WEIGHT: 20,
      MIN_REPETITIONS: 12,
    });
  });

  // Each way of closing is a function, so its lookup happens after the sheet has opened.
  test.each([
    ['the close button', () => press('backButtonTestID')],
    ['a tap outside the panel', () => press('setEditModalBackdrop')],
    ['hardware back', () => act(() => void backHandlers[backHandlers.length - 1]())],
    [
      'two quick taps outside',
      () => {
        // Looked up once, so the second tap does not depend on finding the backdrop again after
        // the first.
        const outside = screen.getByTestId('setEditModalBackdrop');
        fireEvent.press(outside);
        fireEvent.press(outside);
      },
    ],
  ])('%s throws the edits away and goes back once', async (_name, close) => {
    const set = plannedSet({ MIN_WEIGHT: 20, MAX_WEIGHT: 20 });
    const onDonePress = jest.fn();
    const { current } = open({ set, onDonePress });
    await flush();
    press('numPadKey_9');
    close();
    await flush();
    // A second step back would have ended on Home.
    expect(current()).toBe('Middle');
    expect(Object.fromEntries(set.values)).toEqual({ MIN_WEIGHT: 20, MAX_WEIGHT: 20 });
    expect(onDonePress).not.toHaveBeenCalled();
  });

  test('hardware back is taken while the sheet is open', async () => {
    open({ set: plannedSet({}) });
    // Returning true tells React Native that the press is handled, so handlers registered earlier
    // are not asked. No flush comes first: the handler must be there before the tabs are.
    expect(backHandlers[backHandlers.length - 1]()).toBe(true);
  });

  test('a set without parameters: no tabs, keys change nothing, done writes nothing', async () => {
    // Made without a block or an exercise, so it has no parameters to offer.
    const set = new ExerciseBlockSet();
    const setKey = jest.spyOn(set, 'setKey');
    open({ set, onDonePress: jest.fn() });
    await flush();
    expect(screen.queryAllByTestId(/^trackingKeyTab_/)).toEqual([]);
    press('numPadKey_5');
    press('setEditModalDoneButton');
    await flush();
    expect(setKey).not.toHaveBeenCalled();
  });
});
