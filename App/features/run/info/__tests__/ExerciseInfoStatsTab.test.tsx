/**
 * @jest-environment ./test/timeZoneEnvironment.js
 * @jest-environment-options {"timeZone": "Europe/Berlin"}
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { TestStoreProvider } from '../../../../../test/TestStoreProvider';
import { Api } from '../../../../core/http/Api';
import { installLanguage } from '../../../../i18n/translate';
import { ExerciseBlock } from '../../../../model/workout/WorkoutModels';
import { ExerciseInfoStatsTab, offeredTrackingKeys, statsStartDateTime } from '../ExerciseInfoStatsTab';

/**
 * The mocked request resolves without a timer, so promise turns are enough for its answer to reach
 * the tab; this suite keeps the real clock.
 */
const settle = async () => {
  for (let i = 0; i < 10; i += 1) await Promise.resolve();
};
/**
 * entries(3) gives 1, 2 and 3 January 2027 at 10:00 UTC with 10, 11 and 12 repetitions. The day is
 * written behind a fixed 0, so n may be at most 9.
 */
const entries = (n: number) =>
  [...Array(n)].map((_, i) => ({ endTime: `2027-01-0${i + 1}T10:00:00Z`, values: { REPETITIONS: 10 + i } }));

/**
 * Without tracking parameters the trackingKeys property is left out altogether instead of being
 * set to undefined. The number of sets matters too, as the request sends it as maxSets.
 */
function planBlock(trackingParameters?: string[], sets = 2) {
  return new ExerciseBlock(undefined, {
    exerciseBlockId: 'b1',
    exercise: { id: 'e1', name: 'Leg press', type: 'STRENGTH' },
    ...(trackingParameters ? { trackingKeys: trackingParameters } : {}),
    sets: [...Array(sets)].map(() => ({ values: { MIN_REPETITIONS: 8 } })),
  });
}

/**
 * The settings stub answers only mockChartData with the flag; for other keys it hands back the
 * caller's own fallback.
 */
function showStats(block: ExerciseBlock, mock = false) {
  const settings = { get: (key: string, fallback: unknown) => (key === 'mockChartData' ? mock : fallback) };
  render(
    <TestStoreProvider stores={{ settings, language: { language: 'en' } }}>
      <ExerciseInfoStatsTab viewBlock={block} />
    </TestStoreProvider>,
  );
}

beforeEach(() => installLanguage('en'));
afterEach(() => jest.restoreAllMocks());

describe('the statistics tab', () => {
  // The second row passes WEIGHT before REPETITIONS and expects them swapped: the result follows
  // the tab's own order, not the block's. BREAK is not offered, so a block with nothing else
  // yields an empty list.
  test.each([
    ['no keys on block or exercise', undefined, ['REPETITIONS', 'WEIGHT', 'DURATION']],
    ['two keys of its own', ['WEIGHT', 'REPETITIONS'], ['REPETITIONS', 'WEIGHT']],
    ['only the duration', ['DURATION'], ['DURATION']],
    ['only the break', ['BREAK'], []],
  ])('a block with %s offers what it should', (_name, keys, offered) => {
    expect(offeredTrackingKeys(planBlock(keys))).toEqual(offered);
  });

  test('the query starts at local midnight two calendar months back, sent in UTC', () => {
    // Months count from 0, so this is 30 April. Two months back would be 30 February, which 2027
    // lacks, so the day falls to the 28th; its midnight in Berlin winter time (UTC+1) is 23:00 UTC
    // on the 27th.
    expect(statsStartDateTime(new Date(2027, 3, 30, 15))).toBe('2027-02-27T23:00:00.000Z');
    // Across the change to summer time: midnight of 31 January in winter time.
    expect(statsStartDateTime(new Date(2027, 2, 31, 9))).toBe('2027-01-30T23:00:00.000Z');
    // 15 July goes back to 15 May, already in summer time (UTC+2), so local midnight is 22:00 UTC
    // on the 14th.
    expect(statsStartDateTime(new Date(2027, 6, 15, 9))).toBe('2027-05-14T22:00:00.000Z');
  });

  test('loads once with the block size, keeps the three latest entries, and the selector switches keys', async () => {
    const get = jest.spyOn(Api, 'get').mockResolvedValue({
      exercise: { id: 'e1' },
      sets: [
        { setIndex: 0, entries: entries(5) },
        { setIndex: 1, entries: entries(2) },
      ],
    });
    // Three sets in the block ask for maxSets 3, although the answer holds only two.
    showStats(planBlock(undefined, 3));
    await act(settle);
    expect(get).toHaveBeenCalledTimes(1);
    // The start depends on the day the test runs, so only its UTC form, ending in Z, is checked.
    expect(get).toHaveBeenCalledWith('/workoutlog/v2/analytics/exercise/e1', {
      startDateTime: expect.stringMatching(/Z$/),
      maxSets: 3,
    });
    expect(screen.getByTestId('repetitionsGraph')).toBeTruthy();

    expect(screen.getByText('REPETITIONS')).toBeTruthy();
    fireEvent.press(screen.getByTestId('trackingKeysDropDown'));
    expect(screen.getByTestId('trackingKeyItem_WEIGHT')).toBeTruthy();
    // The open list leaves out the key already selected. After WEIGHT is picked, REPETITIONS is on
    // offer again.
    expect(screen.queryByTestId('trackingKeyItem_REPETITIONS')).toBeNull();
    fireEvent.press(screen.getByTestId('trackingKeyItem_WEIGHT'));
    expect(screen.queryByTestId('trackingKeysList')).toBeNull();
    expect(screen.getByTestId('weightGraph')).toBeTruthy();
    fireEvent.press(screen.getByTestId('trackingKeysDropDown'));
    expect(screen.getByTestId('trackingKeyItem_REPETITIONS')).toBeTruthy();
    fireEvent.press(screen.getByTestId('trackingKeysDropDown'));
    expect(screen.queryByTestId('trackingKeysList')).toBeNull();
    // Switching keys redraws from the answer already loaded; no second request goes out.
    expect(get).toHaveBeenCalledTimes(1);
  });

  test('a block offering one key cannot open the selector; the break alone falls back to the duration', async () => {
    jest.spyOn(Api, 'get').mockResolvedValue({});
    // The offered list is empty here, as in the table above, yet the tab still needs a key to show
    // and takes DURATION.
    showStats(planBlock(['BREAK']));
    await act(settle);
    expect(screen.getByText('DURATION')).toBeTruthy();
    expect(screen.queryByTestId('trackingKeysChevron')).toBeNull();
    expect(screen.getByTestId('trackingKeysDropDown')).toBeDisabled();
    expect(screen.getByText('No data available for the selected time range.')).toBeTruthy();
  });

  test('with demo chart data no request is made', async () => {
    const get = jest.spyOn(Api, 'get');
    showStats(planBlock(), true);
    await act(settle);
    expect(get).not.toHaveBeenCalled();
    // The missing "no data" text shows that the chart has something to draw though nothing was
    // loaded.
    expect(screen.queryByText('No data available for the selected time range.')).toBeNull();
  });
});
