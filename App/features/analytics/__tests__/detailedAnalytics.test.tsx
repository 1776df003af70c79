/**
 * @jest-environment ./test/timeZoneEnvironment.js
 * @jest-environment-options {"timeZone": "Europe/Berlin"}
 */
import { NavigationContext, NavigationRouteContext } from '@react-navigation/native';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import moment from 'moment';
import 'moment/locale/de';
import React from 'react';
import { TestStoreProvider } from '../../../../test/TestStoreProvider';
import { installLanguage } from '../../../i18n/translate';
import { ExerciseAnalytics } from '../../../model/workout/WorkoutModels';
import { Page } from '../../../model/workout/Page';
import { AnalyticsFilterModal } from '../filter/AnalyticsFilterModal';
import { AnalyticsWorkoutHeader } from '../data/AnalyticsWorkoutHeader';
import { DetailedAnalyticsView } from '../exercises/DetailedAnalyticsView';
import { ExerciseAnalyticsCarousel } from '../exercises/ExerciseAnalyticsCarousel';
import { ExerciseAnalyticsItem } from '../data/ExerciseAnalyticsItem';
import { setValueText } from '../sets/AnalyticsSetRow';
import { setDayGroups } from '../sets/AnalyticsSetsView';
import { analyticsTestStores } from '../testing/analyticsTestStores';

/**
 * 17:07 local time on 14 January 2027, which is 16:07 UTC. The filter test derives its expected
 * week start from it: 7 January at 16:07 UTC.
 */
const NOW = new Date(2027, 0, 14, 17, 7).getTime();

/**
 * Built anew for each test, since the tests change the tab, range, selected workouts and settings
 * and empty the queues of recorded requests.
 */
let stores: ReturnType<typeof analyticsTestStores>;
beforeEach(() => {
  // The clock is fixed before the stores are built, so a range they compute from the current time
  // starts from NOW. The three functions left real let promises and act finish their work; with a
  // fake setImmediate, settle would wait for ever.
  jest.useFakeTimers({ now: NOW, doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  installLanguage('en');
  // Importing moment's German locale also makes it the current one, and one test below switches to
  // it, so English has to be set again each time. This is separate from the app's own language.
  moment.locale('en');
  stores = analyticsTestStores();
});
afterEach(() => {
  // The stores are disposed of while the mocks and the fake clock still stand, so their shutdown
  // does not meet the real ones.
  stores.dispose();
  jest.restoreAllMocks();
  jest.useRealTimers();
});

const navigation = () => ({
  goBack: jest.fn(),
  isFocused: () => true,
  canGoBack: () => true,
  addListener: () => () => undefined,
  getParent: () => undefined,
  getState: () => ({ type: 'stack', routes: [{ key: 'analytics' }] }),
  setOptions: jest.fn(),
});

/**
 * Renders the element inside the stores and both navigation contexts. It returns the navigation
 * object, so a test can check calls such as goBack on it.
 */
function renderWith(element: React.ReactElement, nav = navigation()) {
  const all = {
    ...stores.rootStore,
    additionalInfo: { equipmentTypeMap: new Map() },
  };
  render(
    <TestStoreProvider stores={all}>
      <NavigationContext.Provider value={nav as never}>
        <NavigationRouteContext.Provider value={{ key: 'analytics', name: 'Analytics' } as never}>
          {element}
        </NavigationRouteContext.Provider>
      </NavigationContext.Provider>
    </TestStoreProvider>,
  );
  return nav;
}

/**
 * Builds a list item whose id is also its exercise's id. It was last executed at NOW and is a
 * strength exercise unless told otherwise; left-out tracking keys stay undefined.
 */
const item = (
  id: string,
  name: string,
  lastExecutedTimestamp = NOW,
  type = 'STRENGTH',
  trackingKeys?: string[],
) => new ExerciseAnalyticsItem({ id, exercise: { id, name, type, trackingKeys }, lastExecutedTimestamp });
const page = (number: number, last: boolean, ...items: ExerciseAnalyticsItem[]) =>
  new Page({ content: items, number, last });
/**
 * Lets one real turn of the event loop pass inside act, so that pending promises and the renders
 * they cause are done before the test ends.
 */
const settle = () => act(async () => new Promise((resolve) => setImmediate(resolve)));

/**
 * Brings the detailed tab to the point where its first list request is waiting. The tab is chosen
 * first, then the header request this causes is answered, then the screen is shown. shift takes
 * the request out of the queue, so a queue's length in these tests counts the requests still
 * unanswered.
 */
async function onDetailed() {
  stores.analyticsView.selectTabKey('detailed');
  await act(async () => stores.calls.headers.shift()!.resolve(new Page({ content: [] })));
  act(() => stores.show('Analytics'));
}

describe('DetailedAnalyticsView', () => {
  // The test renderer has no real scrolling, so the end of the list is reported by firing the
  // event by hand.
  const reachEnd = () => fireEvent(screen.getByTestId('detailedViewList'), 'endReached');

  // Three states in turn: nothing asked yet, a request under way, and an empty last page. The text
  // has to vanish in the middle one, or users would read "no data" while data is still coming.
  it('shows the no-data text only when no load runs and the list is empty', async () => {
    renderWith(<DetailedAnalyticsView />);
    expect(screen.getByText('No data available for the selected time range.')).toBeTruthy();
    await onDetailed();
    expect(screen.queryByText('No data available for the selected time range.')).toBeNull();
    await act(async () => stores.calls.find.shift()!.resolve(page(0, true)));
    expect(screen.getByText('No data available for the selected time range.')).toBeTruthy();
  });

  it('appends further pages in order, and asks none at the last page or while a page loads', async () => {
    renderWith(<DetailedAnalyticsView />);
    await onDetailed();
    // The first page is still loading, so this adds no second request and the queue stays at one.
    reachEnd();
    expect(stores.calls.find).toHaveLength(1);
    await act(async () => stores.calls.find.shift()!.resolve(page(0, false, item('a', 'Leg press'))));
    // Two events in a row, as a list may send them, still give one request: the first starts page
    // 1 and the second finds it loading. A second request would append the same page twice.
    reachEnd();
    reachEnd();
    expect(stores.calls.find).toHaveLength(1);
    await act(async () => stores.calls.find.shift()!.resolve(page(1, false, item('b', 'Squat'))));
    reachEnd();
    await act(async () => stores.calls.find.shift()!.resolve(page(2, true, item('c', 'Plank'))));
    // Page 2 was marked as the last, so the queue stays empty. The three rows show that later
    // pages were added to the earlier ones and did not replace them.
    reachEnd();
    expect(stores.calls.find).toHaveLength(0);
    expect(screen.getAllByTestId('exerciseLastWorkout')).toHaveLength(3);
    expect(['Leg press', 'Squat', 'Plank'].map((name) => !!screen.getByTestId(name))).toEqual([
      true,
      true,
      true,
    ]);
  });

  it('shows the last workout in local time and opens the carousel with the whole item', async () => {
    renderWith(<DetailedAnalyticsView />);
    await onDetailed();
    // 23:30 UTC is already the next day in Berlin.
    const pressed = item('a', 'Leg press', Date.UTC(2027, 0, 9, 23, 30));
    await act(async () => stores.calls.find.shift()!.resolve(page(0, true, pressed)));
    const row = screen.getByTestId('Leg press');
    expect(within(row).getByTestId('exerciseLastWorkout').props.children).toBe('Last Workout: 10.01.2027');
    fireEvent.press(row);
    // The carousel gets the item itself and not just an id, so it can show name, type and tracking
    // keys without another request.
    expect(stores.navigator.navigate).toHaveBeenCalledWith('ExerciseAnalyticsCarousel', {
      exercise: pressed,
    });
  });
});

describe('AnalyticsFilterModal', () => {
  const header = (workoutId: string, name: string) => new AnalyticsWorkoutHeader({ workoutId, name });
  // Reads the check marks in a fixed order, with "All workouts" first, as a list of on and off
  // that can be compared in one step.
  const marks = () =>
    ['All workouts', 'Legs', 'Push'].map((name) =>
      within(screen.getByTestId(`analyticsFilterItem_${name}`)).queryByTestId('filterItemSelected')
        ? 'on'
        : 'off',
    );

  // Opens the modal on the detailed tab with two workouts loaded. Choosing the tab comes first
  // because it leads to the header request that is answered here.
  async function openWithHeaders() {
    stores.analyticsView.selectTabKey('detailed');
    const nav = renderWith(<AnalyticsFilterModal />);
    act(() => stores.show('AnalyticsFilterModal'));
    await act(async () =>
      stores.calls.headers
        .shift()!
        .resolve(new Page({ content: [header('w2', 'Push'), header('w1', 'Legs')] })),
    );
    return nav;
  }

  it('marks the range and the workouts as the store holds them, and follows each press', async () => {
    await openWithHeaders();
    expect(screen.getByTestId('1MButtonActive')).toBeTruthy();
    expect(screen.getByTestId('1WButtonInactive')).toBeTruthy();
    expect(screen.getByTestId('1YButtonInactive')).toBeTruthy();
    // "All workouts" is not a stored choice: it is marked whenever no single workout is selected.
    // Choosing Legs and Push clears it, pressing it clears both, and pressing Legs twice ends on
    // an empty selection, which again reads as all.
    expect(marks()).toEqual(['on', 'off', 'off']);
    fireEvent.press(screen.getByTestId('analyticsFilterItem_Legs'));
    fireEvent.press(screen.getByTestId('analyticsFilterItem_Push'));
    expect(marks()).toEqual(['off', 'on', 'on']);
    fireEvent.press(screen.getByTestId('analyticsFilterItem_All workouts'));
    expect(marks()).toEqual(['on', 'off', 'off']);
    fireEvent.press(screen.getByTestId('analyticsFilterItem_Legs'));
    fireEvent.press(screen.getByTestId('analyticsFilterItem_Legs'));
    expect(marks()).toEqual(['on', 'off', 'off']);
  });

  // Only the visible text follows the language; the identifiers keep the English letter, so tests
  // find the same button in both. The language is set for the texts and, separately, in the
  // stores.
  it('reads "1J" in German, with the same test identifiers', async () => {
    installLanguage('de');
    stores.setLanguage('de');
    await openWithHeaders();
    expect(within(screen.getByTestId('1YButtonInactive')).getByText('1J')).toBeTruthy();
    expect(within(screen.getByTestId('1WButtonInactive')).getByText('1W')).toBeTruthy();
  });

  it('"Filter" only closes; back on the screen the list restarts from page 0 with the new range and workouts', async () => {
    const nav = await openWithHeaders();
    fireEvent.press(screen.getByTestId('1WButtonInactive'));
    expect(screen.getByTestId('1WButtonActive')).toBeTruthy();
    // The week's headers load while the modal is open; the list waits.
    await act(async () =>
      stores.calls.headers.shift()!.resolve(new Page({ content: [header('w1', 'Legs')] })),
    );
    fireEvent.press(screen.getByTestId('analyticsFilterItem_Legs'));
    // Neither the new range nor the chosen workout has sent a list request, since the analytics
    // screen is not the one shown. Several changes in the modal thus cost one request, made on
    // return.
    expect(stores.calls.find).toHaveLength(0);
    fireEvent.press(screen.getByTestId('analyticsFilterButton'));
    expect(nav.goBack).toHaveBeenCalledTimes(1);
    act(() => stores.show('Analytics'));
    expect(stores.calls.find).toHaveLength(1);
    // The arguments are start, end, workout ids, language and options; the end and the language
    // are skipped. The start is NOW less seven days, and the options ask for the first page with
    // the latest exercises on top.
    const [start, , workoutIds, , options] = stores.calls.find[0].args;
    expect([(start as Date).toISOString(), workoutIds, options]).toEqual([
      '2027-01-07T16:07:00.000Z',
      ['w1'],
      { page: 0, sort: 'lastExecutedDateTime,DESC' },
    ]);
  });
});

describe('ExerciseAnalyticsCarousel', () => {
  // One logged set of a workout, lasting 90 seconds. Entries with the same workoutLogId belong to
  // the same workout, even when they stand in different sets.
  const entry = (
    workoutLogId: string,
    endTime: number,
    values: Record<string, number>,
    caloriesBurnt = 0,
  ) => ({
    workoutLogId,
    endTime,
    startTime: endTime - 90000,
    values,
    caloriesBurnt,
  });
  const june = (date: number) => new Date(2018, 5, date, 18).getTime();
  // The record is ordered by set, with the older workout first in each, while the screen shows it
  // by workout with the newest first. The second set of the old workout has a weight of 0, which
  // the table is to show as a dash.
  const history = () =>
    new ExerciseAnalytics({
      sets: [
        {
          setIndex: 0,
          entries: [entry('old', june(5), { WEIGHT: 40 }), entry('new', june(12), { WEIGHT: 45 })],
        },
        {
          setIndex: 1,
          entries: [entry('old', june(5), { WEIGHT: 0 }, 12.4), entry('new', june(12), { WEIGHT: 50 })],
        },
      ],
    });

  // Renders the carousel with the request replaced by promises that stay open. answers collects
  // their resolve functions in call order, so a test decides when, and whether, each request is
  // answered.
  function open(params?: { exercise?: ExerciseAnalyticsItem }) {
    const find = jest.spyOn(ExerciseAnalytics, 'find');
    const answers: ((record: ExerciseAnalytics) => void)[] = [];
    find.mockImplementation(() => new Promise((resolve) => answers.push(resolve)));
    const view = render(
      <TestStoreProvider stores={{ ...stores.rootStore }}>
        <NavigationContext.Provider value={navigation() as never}>
          <ExerciseAnalyticsCarousel route={{ params }} />
        </NavigationContext.Provider>
      </TestStoreProvider>,
    );
    return { find, answers, view };
  }

  // Reads the parameter chips in screen order by the identifier of their inner element, cutting
  // off its ListItem ending to leave the tracking key.
  const chips = () =>
    screen
      .getAllByTestId(/^parameter\d+$/)
      .map((chip) => String(within(chip).getByTestId(/ListItem$/).props.testID).replace('ListItem', ''));

  it('asks once with the store range and workouts, groups the sets by workout newest first and numbers rows per card', async () => {
    stores.analyticsView.toggleWorkout(new AnalyticsWorkoutHeader({ workoutId: 'w1' }));
    const { find, answers } = open({
      exercise: item('ex-leg-press', 'Leg press', NOW, 'STRENGTH', ['REPETITIONS', 'WEIGHT', 'BREAK']),
    });
    expect(find).toHaveBeenCalledTimes(1);
    const range = stores.analyticsView.selectedDateRange;
    // The selected workouts go out as one text, and the range's start and end as Date objects.
    expect(find.mock.calls[0]).toEqual([
      'ex-leg-press',
      { workoutIds: 'w1', startDateTime: range.startDate, endDateTime: range.endDate },
    ]);
    expect(screen.getByTestId('analyticsSetListNoData')).toBeTruthy();
    // The chips are not simply the exercise's tracking keys: BREAK is left out, and DURATION
    // appears though the exercise does not name it.
    expect(chips()).toEqual(['REPETITIONS', 'WEIGHT', 'DURATION']);

    await act(async () => answers[0](history()));
    const cards = screen.getAllByTestId('analyticsSetDayCard');
    expect(cards.map((card) => within(card).getByTestId('analyticsSetDayTitle').props.children)).toEqual([
      'TUESDAY, 12. JUNE 2018',
      'TUESDAY, 5. JUNE 2018',
    ]);
    const rows = within(cards[1]).getAllByTestId('analyticsSetRow');
    // The older workout's card counts from "Set 1" again, and its second row reads "-" for the
    // weight of 0.
    expect(
      rows.map((row) =>
        within(row)
          .getAllByText(/./)
          .map((t) => t.props.children),
      ),
    ).toEqual([
      ['Set 1', '40 kg'],
      ['Set 2', '-'],
    ]);
    expect(screen.getByTestId('weightGraph')).toBeTruthy();

    // The first chip is REPETITIONS. Choosing it changes the table's column and the graph using
    // the record already loaded, so the request count stays at one.
    fireEvent.press(screen.getByTestId('parameter0'));
    expect(
      within(cards[0])
        .getAllByText(/./)
        .map((t) => t.props.children),
    ).toContain('#');
    expect(screen.getByTestId('repetitionsGraph')).toBeTruthy();
    expect(find).toHaveBeenCalledTimes(1);
  });

  // With no tracking keys given, the exercise type decides the first graph: weight for strength,
  // duration for the other two.
  test.each([
    ['STRENGTH', 'weightGraph'],
    ['ENDURANCE', 'durationGraph'],
    ['FLEXIBILITY', 'durationGraph'],
  ])('a %s exercise opens on %s', async (type, graph) => {
    const { answers } = open({ exercise: item('x', 'X', NOW, type) });
    await act(async () => answers[0](history()));
    expect(screen.getByTestId(graph)).toBeTruthy();
  });

  it('shows the demo record without a request while the demo setting is on', () => {
    stores.setting('mockChartData', true);
    const { find } = open({ exercise: item('x', 'X') });
    expect(find).not.toHaveBeenCalled();
    expect(screen.getAllByTestId('analyticsSetDayCard')).toHaveLength(3);
  });

  it('stops loading when it closes: a late answer lands nowhere and later changes ask nothing', async () => {
    const { find, answers, view } = open({ exercise: item('x', 'X') });
    // While the carousel is open, a change of range asks again, which makes two requests. After
    // unmounting, the next change has to leave the count at two; a third would mean that the
    // carousel still watches the store.
    act(() => stores.analyticsView.selectDateRangeIndex(0));
    expect(find).toHaveBeenCalledTimes(2);
    view.unmount();
    await act(async () => answers[0](history()));
    act(() => stores.analyticsView.selectDateRangeIndex(2));
    expect(find).toHaveBeenCalledTimes(2);
  });

  it('opens without a parameter on an empty exercise of its own', async () => {
    const { find } = open();
    expect(find).toHaveBeenCalledTimes(1);
    // The request still needs an id, so the test asks only for a string and leaves its value open.
    // The chips are the same three as for a strength exercise.
    expect(typeof find.mock.calls[0][0]).toBe('string');
    expect(chips()).toEqual(['REPETITIONS', 'WEIGHT', 'DURATION']);
    await settle();
  });
});

describe('set table texts', () => {
  const groups = setDayGroups(
    new ExerciseAnalytics({
      sets: [
        {
          setIndex: 0,
          entries: [
            {
              workoutLogId: 'a',
              endTime: 3000,
              startTime: 1000,
              values: { CALORIES: 0, WEIGHT: 0, DISTANCE: 2.5 },
            },
          ],
        },
      ],
    }),
  );
  const entry = groups[0].data[0].setEntry;

  // Zero is treated by key: no calories is a real reading and prints as "0 kcal", while a weight
  // of 0 reads as "-", just like the repetitions missing from the entry.
  test.each([
    ['CALORIES', '0 kcal'],
    ['WEIGHT', '-'],
    ['REPETITIONS', '-'],
    ['DISTANCE', '2.5 km'],
  ])('%s reads %s', (key, text) => {
    expect(setValueText(entry, key)).toBe(text);
  });

  it('writes durations as the model does and day names in the locale', () => {
    expect(setValueText(entry, 'DURATION')).toBe(entry.durationFormatted);
    // The day groups take their names from moment's current locale when they are built, so the
    // switch has to come before the call.
    moment.locale('de');
    const [group] = setDayGroups(
      new ExerciseAnalytics({
        sets: [
          { setIndex: 0, entries: [{ workoutLogId: 'a', endTime: new Date(2018, 5, 5, 12).getTime() }] },
        ],
      }),
    );
    expect([group.date.dayString, group.date.dayNumber, group.date.month, group.date.year]).toEqual([
      'Dienstag',
      '5.',
      'Juni',
      '2018',
    ]);
  });
});
