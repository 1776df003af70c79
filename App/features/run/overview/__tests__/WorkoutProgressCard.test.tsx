/*
 * Renders the progress card with different workout logs and compares the percentage and texts of
 * its four rings. The `show` helper mounts the card with an observable store, lets the delayed
 * content appear and reports layout, in that order, because the rings can be read only after both
 * steps. It returns the store so that a test can switch the kind of workout while the card is
 * mounted. The last test checks the duration format by itself.
 */
import { act, screen } from '@testing-library/react-native';
import { observable, runInAction } from 'mobx';
import React from 'react';
import { fakes } from '../../../../../test/fakes';
import { renderWithStores } from '../../../../../test/TestStoreProvider';
import { installLanguage } from '../../../../i18n/translate';
import { formatElapsedTime } from '../../../../model/workout/durationFormat';
import { WorkoutLogsAnalytics } from '../WorkoutLogsAnalytics';
import { layoutAll, logFixture, ring } from '../testing/overviewFixtures';
import { WorkoutProgressCard } from '../WorkoutProgressCard';

const T = Date.UTC(2027, 0, 6, 17);
beforeAll(() => installLanguage('en'));

async function show(analytics: WorkoutLogsAnalytics, isFreeWorkout = false) {
  // Observable, so changing `isFreeWorkout` later updates the mounted card.
  const workoutViewStore = observable({ isFreeWorkout });
  renderWithStores(<WorkoutProgressCard analytics={analytics} />, { workoutViewStore });
  await act(() => fakes().interactions.flush());
  layoutAll();
  return workoutViewStore;
}

describe('workout progress rings', () => {
  // Percentages are rounded shares. In the first case 2 of 3 sets is 67, and 120 s and 30 s of 150
  // s are 80 and 20. In the second, 14 of 12 sets stops at 100 while the text keeps 14. In the
  // last, exercise is 3600 + 100 = 3700 s of 3800 s, so 97, and the 100 s of rest make 3. The
  // duration ring is full in each case, even at 00:00.
  it.each([
    {
      name: 'two sets of 60 s with a 30 s break, 3 planned',
      logs: [
        logFixture(
          'a',
          'Legs',
          T,
          [
            [0, 60],
            [90, 60],
          ],
          3,
        ),
      ],
      total: ['02:30', 100],
      sets: ['2', 'of 3\nsets', 67],
      exercised: ['02:00', 80],
      resting: ['00:30', 20],
    },
    {
      name: 'more sets done than planned fill the ring once and show the real count',
      logs: [
        logFixture(
          'b',
          'Back',
          T,
          Array.from({ length: 14 }, (_, i) => [i * 10, 10] as [number, number]),
          12,
        ),
      ],
      total: ['02:20', 100],
      sets: ['14', 'of 12\nsets', 100],
      exercised: ['02:20', 100],
      resting: ['00:00', 0],
    },
    {
      name: 'no logs: references of 0',
      logs: [],
      total: ['00:00', 100],
      sets: ['0', 'of 0\nsets', 0],
      exercised: ['00:00', 0],
      resting: ['00:00', 0],
    },
    {
      name: 'sets done without any plan: a reference of 0 with a value fills the ring',
      logs: [
        logFixture(
          'c',
          'Free',
          T,
          [
            [0, 3600],
            [3700, 100],
          ],
          0,
        ),
      ],
      total: ['01:03:20', 100],
      sets: ['2', 'of 0\nsets', 100],
      exercised: ['01:01:40', 97],
      resting: ['01:40', 3],
    },
  ])('$name', async ({ logs, total, sets, exercised, resting }) => {
    await show(new WorkoutLogsAnalytics(logs));
    expect(ring('totalDurationRing')).toEqual({ percent: total[1], texts: [total[0], 'duration'] });
    expect(ring('setsRing')).toEqual({ percent: sets[2], texts: [sets[0], sets[1]] });
    expect(ring('effectiveTimeRing')).toEqual({ percent: exercised[1], texts: [exercised[0], 'exercised'] });
    expect(ring('restTimeRing')).toEqual({ percent: resting[1], texts: [resting[0], 'resting'] });
  });

  it('shows three rings for the free workout, the duration alone on top', async () => {
    const store = await show(new WorkoutLogsAnalytics([logFixture('f', 'Free', T, [[0, 60]], 0)]), true);
    expect(screen.queryByTestId('setsRing')).toBeNull();
    expect(screen.getByTestId('totalDurationRing')).toBeTruthy();
    expect(screen.getByTestId('effectiveTimeRing')).toBeTruthy();
    expect(screen.getByTestId('restTimeRing')).toBeTruthy();
    // Switching the store back brings the sets ring in without a new render call. It needs its own
    // layout pass, as it was not mounted during the first.
    act(() => runInAction(() => (store.isFreeWorkout = false)));
    layoutAll();
    expect(screen.getByTestId('setsRing')).toBeTruthy();
  });

  it('writes durations as the run does, at the hour and day boundaries', () => {
    // Milliseconds are cut, not rounded: 1500 gives 00:01 and 59999 gives 00:59. Hours appear from
    // 3600000 on and start over after a day, so 25 hours and 61 seconds read 01:01:01.
    expect(
      [1500, 59999, 3599999, 3600000, (25 * 3600 + 61) * 1000].map((ms) => formatElapsedTime(ms)),
    ).toEqual(['00:01', '00:59', '59:59', '01:00:00', '01:01:01']);
  });
});
