/**
 * @jest-environment ./test/timeZoneEnvironment.js
 * @jest-environment-options {"timeZone": "Europe/Berlin"}
 */
import { NavigationContext, NavigationRouteContext } from '@react-navigation/native';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import moment from 'moment';
import 'moment/locale/de';
import React from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { installLanguage } from '../../../i18n/translate';
import { TestStoreProvider } from '../../../../test/TestStoreProvider';
import { Analytics } from '../Analytics';
import type { AnalyticsTotals } from '../data/AnalyticsAggregate';
import { analyticsTestStores } from '../testing/analyticsTestStores';
import { SUMMARY_CHART_EVENT } from '../summary/SummaryCard';
import { SummaryPage } from '../summary/SummaryPage';
import { caloriesText, durationText, tonsText, totalWorkoutsText } from '../data/summaryFormat';

/**
 * Local time with months counted from 0, so this is mid January in the afternoon. The range lines
 * and load windows asserted further down all follow from this instant, and the environment's fixed
 * time zone keeps its calendar day the same on every machine.
 */
const NOW = new Date(2027, 0, 14, 17, 7).getTime();
const HOUR = 3600000;

let stores: ReturnType<typeof analyticsTestStores>;
beforeEach(() => {
  // The clock has to be pinned before the stores are built: the analytics store notes the current
  // day on construction, and a load that finds another day empties the caches and returns instead
  // of asking the backend.
  jest.useFakeTimers({ now: NOW });
  installLanguage('en');
  // Moment's locale is global and loading the German locale file switches to it, so each test
  // starts by going back to English.
  moment.locale('en');
  stores = analyticsTestStores();
});
afterEach(() => {
  stores.dispose();
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/**
 * Duration is in milliseconds and tons are metric. All four figures share the workout count, as
 * they would for one set of logs.
 */
const totals = (calories: number, workouts: number, durationMs: number, tons: number): AnalyticsTotals => ({
  calories: { value: calories, count: workouts },
  totalWorkouts: { value: workouts, count: workouts },
  duration: { value: durationMs, count: workouts },
  tons: { value: tons, count: workouts },
});

describe('summary texts', () => {
  // Covers rounding (12.5 reads 13, 12.4 reads 12) and missing data: an undefined summary and one
  // without figures both read as zeros in the right language.
  test.each([
    ['en', totals(12.5, 3, 45 * 60000, 6.17), ['13 kcal', '3 times', '45.0 minutes', '6.17 tons']],
    ['de', totals(12.4, 10, 8 * HOUR, 2.1), ['12 kcal', '10 Mal', '8.00 Stunden', '2.10 Tonnen']],
    ['en', undefined, ['0 kcal', '0 times', '0.0 minutes', '0.00 tons']],
    ['de', {}, ['0 kcal', '0 Mal', '0.0 Minuten', '0.00 Tonnen']],
  ])('in %s', (language, summary, texts) => {
    installLanguage(language as 'en' | 'de');
    expect([
      caloriesText(summary),
      totalWorkoutsText(summary),
      workoutTimeOf(summary),
      tonsText(summary),
    ]).toEqual(texts);
  });

  // The unit changes with length: 7 h 59 min is still 479.0 minutes, exactly 8 h turns to hours,
  // and 21 days still count as days while 200 days read as rounded months. The 0.15 minute row
  // pins rounding half up, since a bare toFixed(1) would give 0.1.
  test.each([
    ['en', 7 * HOUR + 59 * 60000, '479.0 minutes'],
    ['en', 8 * HOUR, '8.00 hours'],
    ['en', 9 * HOUR, '9.00 hours'],
    ['en', 14 * 24 * HOUR, '14.00 days'],
    ['en', 21 * 24 * HOUR, '21.00 days'],
    ['de', 21 * 24 * HOUR, '21.00 Tage'],
    ['en', 0.15 * 60000, '0.2 minutes'],
    ['en', 200 * 24 * HOUR, '7 months'],
    ['de', 200 * 24 * HOUR, '7 Monate'],
    ['en', 400 * 24 * HOUR, 'a year'],
  ])('a duration in %s of %s ms reads %s', (language, ms, text) => {
    installLanguage(language as 'en' | 'de');
    // The month and year wordings follow moment's own locale, so the app language alone would not
    // be enough here.
    moment.locale(language);
    expect(durationText(ms)).toBe(text);
  });
});

/**
 * Unlike the other formatters, durationText takes bare milliseconds, so the fallback to 0 for a
 * missing summary or figure is made here.
 */
function workoutTimeOf(summary: AnalyticsTotals | undefined) {
  return durationText(summary?.duration?.value ?? 0);
}

/**
 * Reads `stores` when called, so it must run inside a test, after the setup. With a navigation
 * object the content also gets the navigation and route contexts that React Navigation's hooks
 * look up; without one it gets the stores alone.
 */
function withStores(children: React.ReactNode, navigation?: object) {
  const content = <TestStoreProvider stores={stores.rootStore}>{children}</TestStoreProvider>;
  return navigation ? (
    <NavigationContext.Provider value={navigation as never}>
      <NavigationRouteContext.Provider value={{ key: 'analytics', name: 'Analytics' } as never}>
        {content}
      </NavigationRouteContext.Provider>
    </NavigationContext.Provider>
  ) : (
    content
  );
}

describe('summary cards', () => {
  function renderPage(props: Partial<React.ComponentProps<typeof SummaryPage>> = {}) {
    return render(
      withStores(
        <SummaryPage
          summary={totals(126, 4, HOUR, 1.5)}
          chartAnalytics={[]}
          timeRangeTitle="This month"
          isLoading={false}
          testID="summaryMonth"
          {...props}
        />,
      ),
    );
  }

  it('shows the spinner while loading and does not open', () => {
    renderPage({ isLoading: true });
    expect(screen.getAllByTestId('summaryCardLoading')).toHaveLength(4);
    expect(screen.queryByTestId('summaryCardValue')).toBeNull();
    // A loading card still has its chevron, so the press is possible; it must neither open the
    // chart nor log.
    fireEvent.press(screen.getByTestId('caloriesChevronUp'));
    expect(screen.queryByTestId('summaryBarChart')).toBeNull();
    expect(stores.analytics.logEvent).not.toHaveBeenCalled();
  });

  it('opens into the chart once, logging its metric; closing logs nothing and drops the chart', () => {
    renderPage();
    expect(screen.getAllByTestId('summaryCardValue').map((v) => v.props.children)).toEqual([
      '126 kcal',
      '4 times',
      '60.0 minutes',
      '1.50 tons',
    ]);
    fireEvent.press(screen.getByTestId('total workoutsChevronUp'));
    expect(screen.getAllByTestId('summaryBarChart')).toHaveLength(1);
    // The event carries the metric's key, not the title shown on the card, so it does not vary
    // with the language.
    expect(stores.analytics.logEvent.mock.calls).toEqual([[SUMMARY_CHART_EVENT, { value: 'totalWorkouts' }]]);
    // The other cards stay closed.
    expect(screen.getByTestId('caloriesChevronUp')).toBeTruthy();

    fireEvent.press(screen.getByTestId('total workoutsChevronDown'));
    expect(screen.queryByTestId('summaryBarChart')).toBeNull();
    expect(stores.analytics.logEvent).toHaveBeenCalledTimes(1);
    // Opening again counts as a new view and logs a second time.
    fireEvent.press(screen.getByTestId('total workoutsChevronUp'));
    expect(stores.analytics.logEvent).toHaveBeenCalledTimes(2);
  });

  it('forms the test identifiers from the German titles', () => {
    installLanguage('de');
    renderPage();
    for (const id of ['kalorienChevronUp', 'workouts gesamtChevronUp', 'gehobenes gewichtChevronUp']) {
      expect(screen.getByTestId(id)).toBeTruthy();
    }
  });
});

describe('the analytics screen', () => {
  function renderScreen() {
    // Gathers the merged result of every setOptions call. Object.assign also copies undefined
    // values, so a header button that is set to undefined really disappears from here.
    const options: Record<string, unknown> = {};
    const navigation = {
      setOptions: jest.fn((more: object) => Object.assign(options, more)),
      isFocused: () => true,
      addListener: () => () => undefined,
      getParent: () => undefined,
      getState: () => ({ type: 'stack', routes: [{ key: 'analytics' }] }),
    };
    render(withStores(<Analytics />, navigation));
    // The store's loading reactions yield nothing until the current scene is the analytics one, so
    // showing the scene after mounting is what starts the first load.
    act(() => stores.show('Analytics'));
    // Calls the header's render function afresh each time and returns the unmounted element, whose
    // testID and onPress are read straight from its props.
    const filterButton = () => {
      const headerRight = options.headerRight as
        (() => React.ReactElement<{ testID: string; onPress: () => void }>) | undefined;
      return headerRight ? headerRight() : undefined;
    };
    return { options, filterButton };
  }

  // Lets promise callbacks that are already queued finish inside act, so their state updates don't
  // land after the test.
  const settle = async () => {
    await act(async () => {
      await Promise.resolve();
    });
  };

  // Answers the oldest pending load. The store waits for totals and series together, so both must
  // resolve before the slot fills; `index` is 0 for week, 1 for month and 2 for year. Shifting
  // leaves just the unanswered calls in the queues, which later assertions rely on.
  async function answerSummary(index: number, summary: AnalyticsTotals) {
    await act(async () => {
      stores.calls.totals.shift()!.resolve(summary);
      stores.calls.series.shift()!.resolve([]);
    });
    expect(stores.analyticsView.summaryData[index]).toEqual(summary);
  }

  it('opens on the summary and the month, with its range line and no filter button', async () => {
    const { options, filterButton } = renderScreen();
    expect(options.secondaryTitle).toBe('14.12 - 14.01.2027');
    expect(filterButton()).toBeUndefined();
    expect(screen.getByTestId('monthButton')).toBeTruthy();
    expect(stores.calls.totals).toHaveLength(1);
    // The second argument is the bucket size, which goes with the range: day for the week, week
    // for the month, month for the year.
    expect(stores.calls.series[0].args[1]).toBe('week');
    // Every page shows its cards loading while a range loads.
    for (const page of ['summaryWeek', 'summaryMonth', 'summaryYear']) {
      // One loading flag serves all three pages, so the pages that are out of view spin too.
      expect(within(screen.getByTestId(page)).getAllByTestId('summaryCardLoading')).toHaveLength(4);
    }
    await answerSummary(1, totals(300, 5, HOUR, 2));
    expect(
      within(screen.getByTestId('summaryMonth'))
        .getAllByTestId('summaryCardValue')
        .map((v) => v.props.children),
    ).toEqual(['300 kcal', '5 times', '60.0 minutes', '2.00 tons']);
  });

  it('shows the filter button on "Detailed" and removes it on "Summary"', async () => {
    const { filterButton } = renderScreen();
    fireEvent.press(screen.getByTestId('segment_button_detailed'));
    expect(stores.analyticsView.tabKey).toBe('detailed');
    const button = filterButton();
    expect(button?.props.testID).toBe('analyticsFilter');
    button?.props.onPress();
    expect(stores.navigator.navigate).toHaveBeenCalledWith('AnalyticsFilterModal');
    fireEvent.press(screen.getByTestId('segment_button_summary'));
    expect(filterButton()).toBeUndefined();
    await settle();
  });

  it('a swipe or an indicator press changes the range line and loads that range once', async () => {
    const { options } = renderScreen();
    // The month's load is answered first so that the queues below hold nothing but the calls of
    // the newly chosen range.
    await answerSummary(1, totals(1, 1, 1, 1));
    const pager = screen.getByTestId('summaryPager');
    // Offset 0 is the pager's first page, the week.
    fireEvent(pager, 'momentumScrollEnd', { nativeEvent: { contentOffset: { x: 0, y: 0 } } });
    expect(stores.analyticsView.selectedDateRangeIndex).toBe(0);
    expect(options.secondaryTitle).toBe('7 - 14.01.2027');
    expect(stores.calls.series.map((c) => c.args[1])).toEqual(['day']);
    await answerSummary(0, totals(2, 2, 2, 2));

    fireEvent.press(screen.getByTestId('yearButton'));
    expect(options.secondaryTitle).toBe('14.1.2026 - 14.01.2027');
    expect(stores.calls.series.map((c) => c.args[1])).toEqual(['month']);
    await answerSummary(2, totals(3, 3, 3, 3));
    fireEvent.press(screen.getByTestId('weekButton'));
    // The week's slot was filled above, so returning to it is served from the cache and asks for
    // nothing.
    expect(stores.calls.totals).toHaveLength(0);
  });

  it('built while "Detailed" is chosen, opens on that page with the filter button', async () => {
    // No pager is attached yet, so the store cannot turn it; the screen has to start at the right
    // page through its initial content offset.
    stores.analyticsView.selectTabKey('detailed');
    const { filterButton } = renderScreen();
    expect(filterButton()?.props.testID).toBe('analyticsFilter');
    expect(screen.getByTestId('analyticsTabPager').props.contentOffset.x).toBeGreaterThan(0);
    await settle();
  });

  it('turns the period pager to a range chosen elsewhere', async () => {
    const { options } = renderScreen();
    // The search goes by component type because scrollTo lives on the ScrollView's instance, which
    // a lookup by testID does not give.
    const pager = screen.UNSAFE_getAllByType(ScrollView).find((v) => v.props.testID === 'summaryPager');
    const { scrollTo } = pager?.instance as unknown as { scrollTo: jest.Mock };
    const width = StyleSheet.flatten(pager?.props.style).width as number;
    // Drops any scrolling done while mounting, so the assertion sees the call caused by the store
    // change.
    scrollTo.mockClear();
    act(() => stores.analyticsView.selectDateRangeIndex(2));
    expect(options.secondaryTitle).toBe('14.1.2026 - 14.01.2027');
    // Pages lie side by side at one pager width each, so index 2, the year, starts at twice the
    // width.
    expect(scrollTo).toHaveBeenCalledWith({ x: 2 * width, y: 0, animated: true });
    await settle();
  });
});
