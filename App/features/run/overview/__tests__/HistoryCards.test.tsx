/**
 * @jest-environment ./test/timeZoneEnvironment.js
 * @jest-environment-options {"timeZone": "Europe/Berlin"}
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { View } from 'react-native';
import { renderWithStores } from '../../../../../test/TestStoreProvider';
import { Api } from '../../../../core/http/Api';
import { installLanguage } from '../../../../i18n/translate';
import { WorkoutLog } from '../../../../model/workout/WorkoutModels';
import { WorkoutLogsAnalytics } from '../WorkoutLogsAnalytics';
import { CaloriesHistoryCard, TimeHistoryCard } from '../HistoryCards';
import { historyBars } from '../historyBars';
import { caloriesCaption, timeCaption } from '../historyCaptions';
import { day, historyRecord, layoutAll, logFixture } from '../testing/overviewFixtures';

jest.mock('../../../../core/http/Api', () => ({ Api: { get: jest.fn() } }));
const api = Api as jest.Mocked<typeof Api>;
beforeAll(() => installLanguage('en'));
// No default answer is set here, so each test that loads a history has to provide its own first.
beforeEach(() => api.get.mockReset());

/**
 * Ten turns are enough for the chained promises of a load and the renders after it. Without them
 * the assertions would run against the loading state.
 */
const settle = async () => {
  for (let i = 0; i < 10; i++) await act(() => Promise.resolve());
};

/** The finished workout (600 s, 312 kcal on 5 March 2021, plan "Back") over a loaded history. */
async function loaded(history: ReturnType<typeof historyRecord>[]) {
  // The answer must be in place before the fetch below. The fetch is awaited, so callers get
  // analytics whose history is already filled in.
  api.get.mockResolvedValue({ content: history });
  const current = logFixture('current', 'Back', day(2021, 3, 5), [[0, 600, 312]]);
  const analytics = new WorkoutLogsAnalytics([current]);
  await analytics.fetchPreviousAnalytics();
  return { analytics, current };
}

const ids = (bars: { log: WorkoutLog }[]) => bars.map((bar) => bar.log.id);

describe('history bars', () => {
  // [id, start day, seconds, kcal]; the current workout is on 5 March.
  const HISTORY: [string, number, number, number][] = [
    ['late-start', 3, 30, 40], // started after "early" but listed first (newest end first)
    ['early', 1, 4000, 50],
    ['five-kcal', 2, 60, 5],
    ['five-seconds', 4, 5, 90],
  ];
  // Keeps the order of the table, which is by end and not by start, so the bars can come out right
  // only if they are sorted.
  const records = () => HISTORY.map(([id, d, s, k]) => historyRecord(id, 'Legs', day(2021, 3, d), s, k));

  // By start the order is early, five-kcal, late-start, five-seconds, current. The calories chart
  // drops five-kcal, whose value is exactly 5, and the duration chart drops five-seconds for the
  // same reason. Each keeps the other's dropped workout, so the limit applies to the drawn value
  // alone. Durations are in seconds.
  it.each([
    {
      kind: 'calories' as const,
      bars: ['early', 'late-start', 'five-seconds', 'current'],
      values: [50, 40, 90, 312],
    },
    {
      kind: 'duration' as const,
      bars: ['early', 'five-kcal', 'late-start', 'current'],
      values: [4000, 60, 30, 600],
    },
  ])(
    '$kind: by start, 5 or less left out, the finished workout once and last',
    async ({ kind, bars, values }) => {
      // The finished workout is also part of the loaded history here, which would give it two bars
      // if the two sources were simply joined.
      const { analytics, current } = await loaded([
        ...records(),
        historyRecord('current', 'Back', day(2021, 3, 5), 600, 312),
      ]);
      const drawn = historyBars(kind, analytics, current);
      expect(ids(drawn)).toEqual(bars);
      expect(drawn.map((bar) => bar.value)).toEqual(values);
      const [plain, chosen] = kind === 'calories' ? ['orange', 'orange-selected'] : ['blue', 'blue-selected'];
      // `slice(1)` gives one plain fill fewer than there are bars, which leaves the last place for
      // the selected fill of the finished workout.
      expect(drawn.map((bar) => bar.fill)).toEqual([
        ...bars.slice(1).map(() => `url(#${plain})`),
        `url(#${chosen})`,
      ]);
      // The loaded list keeps the backend's order.
      expect(analytics.previousAnalyticsData!.workoutLogs.map((log) => log.id)[0]).toBe('late-start');
    },
  );

  it('draws nothing before the history has loaded or without a finished workout', async () => {
    // This instance has a log but was never asked to fetch, so its history is not loaded.
    const pending = new WorkoutLogsAnalytics([logFixture('x', 'Back', day(2021, 3, 5), [[0, 60, 9]])]);
    expect(historyBars('calories', pending, undefined)).toEqual([]);
    expect(historyBars('duration', new WorkoutLogsAnalytics(), undefined)).toEqual([]);
  });

  it('draws the first workout ever alone, even with a value of 0', async () => {
    api.get.mockResolvedValue({ content: [] });
    // Without sets or an end time both its calories and its duration are 0. The limit of 5 would
    // remove such a workout from the history, but the finished one is exempt and keeps its bar.
    const current = new WorkoutLog({
      id: 'first',
      workout: { name: 'Back' },
      startTimestamp: day(2021, 3, 5),
    });
    const analytics = new WorkoutLogsAnalytics([current]);
    await analytics.fetchPreviousAnalytics();
    expect(historyBars('calories', analytics, current)).toEqual([
      { log: current, value: 0, fill: 'url(#orange-selected)' },
    ]);
    expect(historyBars('duration', analytics, current)).toEqual([
      { log: current, value: 0, fill: 'url(#blue-selected)' },
    ]);
  });
});

describe('history captions', () => {
  it('reads the selected workout in local dates, nothing without one', () => {
    // 23:30 UTC on 5 March is already 6 March in Berlin.
    const late = logFixture('l', 'Back', Date.UTC(2021, 2, 5, 23, 30), [[0, 3723, 312]]);
    // The dates rely on the Europe/Berlin zone set at the top of the file; in UTC this one would
    // read 05.03.2021.
    expect(caloriesCaption(late)).toBe('312 kcal 06.03.2021 (Back)');
    // 3723 s are 3600 + 2 * 60 + 3, hence 01:02:03.
    expect(timeCaption(late)).toBe('01:02:03 - Back (06.03.2021)');
    // Hours are written even when they are 0, unlike in the rings, where a short duration reads as
    // minutes and seconds.
    expect(timeCaption(logFixture('m', 'Legs', day(2021, 3, 5), [[0, 59, 1]]))).toBe(
      '00:00:59 - Legs (05.03.2021)',
    );
    expect(caloriesCaption(undefined)).toBe('');
    expect(timeCaption(undefined)).toBe(' ');
  });
});

describe('history cards', () => {
  // Both cards get the same analytics instance, so they share one load of the history.
  const show = (analytics: WorkoutLogsAnalytics) => {
    renderWithStores(
      <View>
        <CaloriesHistoryCard analytics={analytics} />
        <TimeHistoryCard analytics={analytics} />
      </View>,
      {},
    );
  };
  // The rendered bar holds its fill as an object with a `brushRef`, which is turned back into the
  // `url(#…)` form the bars are built with. The anchored pattern keeps the bars of the other chart
  // out.
  const fills = (chart: string) =>
    screen
      .getAllByTestId(new RegExp(`^${chart}_bar_`))
      .map((bar) => `url(#${(bar.props.fill as { brushRef: string }).brushRef})`);

  it('shows the finished workout while loading, then the bars; a press selects per card', async () => {
    // The promise executor runs at once, so `answer` is assigned before it is used, which the `!`
    // tells the compiler. Holding the promise open keeps the cards in their loading state until
    // the test releases it.
    let answer!: (value: unknown) => void;
    api.get.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const current = logFixture('current', 'Back', day(2021, 3, 5), [[0, 600, 312]]);
    show(new WorkoutLogsAnalytics([current]));
    await settle();
    expect(screen.getAllByTestId('overviewLoadingView')).toHaveLength(2);
    // The caption is built from the finished workout alone and needs no history.
    expect(screen.getByTestId('caloriesHistoryCaption').props.children).toBe('312 kcal 05.03.2021 (Back)');
    // Two mounted cards cause a single request.
    expect(api.get).toHaveBeenCalledTimes(1);

    answer({ content: [historyRecord('old', 'Legs', day(2021, 3, 1), 1800, 200)] });
    await settle();
    // Comes after settling, because the charts have to be mounted before their layout can be
    // reported.
    layoutAll();
    expect(fills('caloriesHistoryChart')).toEqual(['url(#orange)', 'url(#orange-selected)']);

    // Selection happens on press-in, so a complete press is not needed. Bar 0 is the oldest
    // workout, as the bars run from old to new.
    act(() => fireEvent(screen.getByTestId('caloriesHistoryChart_bar_0'), 'pressIn'));
    expect(fills('caloriesHistoryChart')).toEqual(['url(#orange-selected)', 'url(#orange)']);
    expect(screen.getByTestId('caloriesHistoryCaption').props.children).toBe('200 kcal 01.03.2021 (Legs)');
    // The duration card keeps its own selection.
    expect(fills('timeHistoryChart')).toEqual(['url(#blue)', 'url(#blue-selected)']);
    expect(screen.getByTestId('timeHistoryCaption').props.children).toBe('00:10:00 - Back (05.03.2021)');
    act(() => fireEvent(screen.getByTestId('timeHistoryChart_bar_0'), 'pressIn'));
    // 1800 s of the older workout read as 00:30:00.
    expect(screen.getByTestId('timeHistoryCaption').props.children).toBe('00:30:00 - Legs (01.03.2021)');
  });

  it('shows the error view in both cards when the history cannot be loaded, the captions still read', async () => {
    api.get.mockRejectedValue(new Error('offline'));
    show(new WorkoutLogsAnalytics([logFixture('current', 'Back', day(2021, 3, 5), [[0, 600, 312]])]));
    await settle();
    // One failed load puts both cards in the error state, since they read the same record.
    expect(screen.getAllByTestId('overviewErrorView')).toHaveLength(2);
    expect(screen.getAllByText('Sorry. We were unable to load your workout history')).toHaveLength(2);
    expect(screen.getByTestId('timeHistoryCaption').props.children).toBe('00:10:00 - Back (05.03.2021)');
  });
});
