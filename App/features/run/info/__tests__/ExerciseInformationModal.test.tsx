/*
 * Renders the whole information screen with hand-made stores and a fake navigation object, then
 * checks its header, its two pages and the ways to close it. A shared helper stubs the requests,
 * mounts the screen and waits for deferred work before handing back the mocks. Closing is checked
 * in two steps: the back key and the button must each call goBack, and the program save must
 * follow once the screen unmounts.
 */
import { NavigationContext } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { spyOnBackHandler } from '../../../../../test/backHandler';
import { fakes } from '../../../../../test/fakes';
import { TestStoreProvider } from '../../../../../test/TestStoreProvider';
import { Api } from '../../../../core/http/Api';
import { installLanguage } from '../../../../i18n/translate';
import { ExerciseBlock } from '../../../../model/workout/WorkoutModels';
import { ExerciseInformationModal } from '../ExerciseInformationModal';

const backHandlers = spyOnBackHandler();
const settle = async () => {
  for (let i = 0; i < 10; i += 1) await Promise.resolve();
};

async function showInfo() {
  jest.spyOn(Api, 'get').mockResolvedValue({});
  jest.spyOn(Api, 'getOrCached').mockResolvedValue(undefined);
  const navigation = { goBack: jest.fn(), isFocused: () => true, addListener: () => () => undefined };
  const workoutViewStore = { program: {}, load: jest.fn(), save: jest.fn(async () => undefined) };
  // A plan block, not one from a run, so the notes on screen are its own description.
  const block = new ExerciseBlock(undefined, {
    exerciseBlockId: 'b1',
    description: 'seat 4',
    exercise: { id: 'e1', name: 'Leg press', type: 'STRENGTH' },
    sets: [],
  });
  render(
    <TestStoreProvider
      stores={{
        window: { width: 390, height: 844 },
        settings: { get: (_k: string, d: unknown) => d },
        workoutViewStore,
        language: { language: 'en' },
      }}
    >
      <NavigationContext.Provider value={navigation as never}>
        <ExerciseInformationModal route={{ params: { viewBlock: block } }} />
      </NavigationContext.Provider>
    </TestStoreProvider>,
  );
  // Work held back until interactions end is released first; the promise turns after it then let
  // the requests' answers arrive.
  await act(() => fakes().interactions.flush());
  await act(settle);
  return { navigation, workoutViewStore };
}

beforeEach(() => installLanguage('en'));
afterEach(() => jest.restoreAllMocks());

describe('the exercise information screen', () => {
  test('header, both pages built at once, tabs change only by pressing them', async () => {
    await showInfo();
    expect(screen.getByText('Exercise information')).toBeTruthy();
    expect(screen.getByText('Leg press')).toBeTruthy();
    expect(screen.getByTestId('exerciseNotesInput').props.value).toBe('seat 4');
    expect(screen.getByTestId('exerciseInformationModalStatisticsTab')).toBeTruthy();
    const pager = screen.getByTestId('exerciseInformationPager');
    // With scrolling off a swipe cannot change the page, which leaves the tab buttons.
    expect(pager.props.scrollEnabled).toBe(false);
    fireEvent.press(screen.getByTestId('exerciseInformationModal_stats_tab'));
    fireEvent.press(screen.getByTestId('exerciseInformationModal_general_tab'));
  });

  test('the back key and the close button close it; closing asks for the program save', async () => {
    const { navigation, workoutViewStore } = await showInfo();
    let consumed: unknown;
    act(() => {
      // Calls the handler registered last, as a press of the back key would. Returning true tells
      // React Native that the press is handled, so the default action does not follow.
      consumed = backHandlers.at(-1)?.();
    });
    expect(consumed).toBe(true);
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByTestId('backButtonTestID'));
    expect(navigation.goBack).toHaveBeenCalledTimes(2);
    // goBack is only a mock, so the screen is still mounted after both closes; the save comes from
    // this unmount.
    screen.unmount();
    expect(workoutViewStore.save).toHaveBeenCalledTimes(1);
  });
});
