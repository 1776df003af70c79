import { NavigationContext } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { installLanguage } from '../../i18n/translate';
import { Athlete } from '../../model/athlete/Athlete';
import type { WorkoutLog } from '../../model/workout/WorkoutModels';
import { fakes } from '../../../test/fakes';
import { TestStoreProvider } from '../../../test/TestStoreProvider';
import { HealthDataSyncService } from '../HealthDataSyncService';
import { HealthKitWorkoutSync } from '../HealthKitWorkoutSync';
import { SyncBodyValuesHealthKitModal } from '../SyncBodyValuesHealthKitModal';
import { SyncWorkoutLogHealthKitModal } from '../SyncWorkoutLogHealthKitModal';

/**
 * Wrapped in `act` so that React applies the state updates triggered by the settled promises
 * before the assertions run.
 */
const flush = () => act(() => new Promise((resolve) => setImmediate(resolve)));

function show(element: React.ReactElement, athlete?: Athlete) {
  // `addListener` returns a function because subscribers expect an unsubscribe callback they can
  // call on unmount.
  const navigation = { goBack: jest.fn(), isFocused: () => true, addListener: () => () => undefined };
  render(
    <TestStoreProvider stores={{ authentication: { athlete } }}>
      <NavigationContext.Provider value={navigation as never}>{element}</NavigationContext.Provider>
    </TestStoreProvider>,
  );
  return navigation;
}

beforeEach(() => {
  // The tests find texts and buttons by their English wording, so the language must be installed
  // before rendering.
  installLanguage('en');
  fakes().healthKitModule.available = true;
});
afterEach(() => jest.restoreAllMocks());

describe('SyncWorkoutLogHealthKitModal', () => {
  // The cast is enough because the export is mocked: only the length of the list and its being
  // passed on matter.
  const logs = [{ id: 'log-1' }] as unknown as WorkoutLog[];

  it('shows the question; OK closes at once, runs the backfill and then exports the ended workout', async () => {
    const order: string[] = [];
    // Holds the resolver of the backfill, so the test can look at the prompt while the backfill is
    // unfinished.
    let finishBackfill!: () => void;
    jest.spyOn(HealthKitWorkoutSync, 'sync').mockImplementation(() => {
      order.push('backfill');
      return new Promise<void>((resolve) => (finishBackfill = resolve));
    });
    const exported = jest.spyOn(HealthKitWorkoutSync, 'syncWorkoutLogs').mockImplementation(async (given) => {
      order.push(`export ${given.length}`);
    });
    const navigation = show(<SyncWorkoutLogHealthKitModal route={{ params: { workoutLogs: logs } }} />);
    expect(screen.getByText('Save Workout in Health')).toBeTruthy();
    expect(
      screen.getByText(
        'If you want to import your workouts into your Apple Health then grant us access please.',
      ),
    ).toBeTruthy();
    expect(screen.queryByTestId('modalBackdrop')).toBeNull();
    fireEvent.press(screen.getByText('OK'));
    // The second press imitates a double tap. It must neither close twice, which would leave
    // another screen too, nor start a second backfill.
    fireEvent.press(screen.getByText('OK'));
    await flush();
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    // The export is absent as long as the backfill is pending, which proves it is awaited and not
    // merely started second.
    expect(order).toEqual(['backfill']);
    finishBackfill();
    await flush();
    expect(order).toEqual(['backfill', 'export 1']);
    expect(exported).toHaveBeenCalledWith(logs);
  });

  // Closing is common to both cases. Missing logs skip only the export, while missing Apple Health
  // skips the backfill as well, even though logs were passed.
  test.each([
    ['without logs', undefined, true, ['backfill']],
    ['without Apple Health', logs, false, []],
  ])('OK %s', async (_case, workoutLogs, available, expected) => {
    fakes().healthKitModule.available = available;
    const order: string[] = [];
    jest.spyOn(HealthKitWorkoutSync, 'sync').mockImplementation(async () => void order.push('backfill'));
    jest
      .spyOn(HealthKitWorkoutSync, 'syncWorkoutLogs')
      .mockImplementation(async () => void order.push('export'));
    const navigation = show(<SyncWorkoutLogHealthKitModal route={{ params: { workoutLogs } }} />);
    fireEvent.press(screen.getByText('OK'));
    await flush();
    expect(order).toEqual(expected);
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  it('stays open when the availability check fails', async () => {
    // A rejected check differs from the answer `false`: with `false` the prompt closes, with an
    // error it stays so that the user can try again.
    fakes().healthKitModule.failNext(new Error('module gone'), 'isAvailable');
    const navigation = show(<SyncWorkoutLogHealthKitModal route={{}} />);
    fireEvent.press(screen.getByText('OK'));
    await flush();
    expect(navigation.goBack).not.toHaveBeenCalled();
  });
});

describe('SyncBodyValuesHealthKitModal', () => {
  it('syncs the body values with an athlete signed in, and closes once that has settled', async () => {
    let settle!: (value: unknown) => void;
    // `settle` receives the reject function, so the sync stays pending until the test fails it.
    jest
      .spyOn(HealthDataSyncService, 'sync')
      .mockImplementation(() => new Promise((_resolve, reject) => (settle = reject)) as Promise<void>);
    const navigation = show(<SyncBodyValuesHealthKitModal />, new Athlete({ id: 'a' }));
    expect(screen.getByText('Sync body values with Health')).toBeTruthy();
    fireEvent.press(screen.getByText('OK'));
    await flush();
    expect(navigation.goBack).not.toHaveBeenCalled();
    settle(new Error('upload failed'));
    await flush();
    // A failed sync closes the prompt just as a finished one would; the user is not kept in it by
    // an upload error.
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  it('does nothing and stays without an athlete signed in', async () => {
    const sync = jest.spyOn(HealthDataSyncService, 'sync');
    // No athlete is passed, so OK has nobody to sync for and the prompt stays open.
    const navigation = show(<SyncBodyValuesHealthKitModal />);
    fireEvent.press(screen.getByText('OK'));
    await flush();
    expect(sync).not.toHaveBeenCalled();
    expect(navigation.goBack).not.toHaveBeenCalled();
  });
});
