/**
 * @jest-environment ./test/timeZoneEnvironment.js
 * @jest-environment-options {"timeZone": "Europe/Berlin"}
 */
import { observable, runInAction } from 'mobx';
import { installLanguage } from '../../../../i18n/translate';
import { Athlete } from '../../../../model/athlete/Athlete';
import { Page } from '../../../../model/workout/Page';
import { fakes } from '../../../../../test/fakes';
import { AnalyticsAggregate } from '../AnalyticsAggregate';
import { AnalyticsViewStore } from '../AnalyticsViewStore';
import { AnalyticsWorkoutHeader } from '../AnalyticsWorkoutHeader';
import { ExerciseAnalyticsItem } from '../ExerciseAnalyticsItem';
import { analyticsMockSeries } from '../analyticsMockSeries';
import { analyticsMockSummary } from '../analyticsMockSummary';

/** A call of a stubbed query whose answer the test gives when it likes. */
interface Pending {
  /**
   * Arguments in call order, so tests read them by position: for the summary queries the filter
   * object comes first, while `find` starts with the start date.
   */
  args: unknown[];
  resolve(value: unknown): void;
  reject(error: unknown): void;
}

/**
 * Local time in Berlin, which is UTC+1 in January: 17:07 here reads 16:07Z in the expected ISO
 * strings, and the end of this day reads 22:59:59.999Z.
 */
const NOW = new Date(2027, 0, 14, 17, 7).getTime();

/**
 * Requests not yet taken by the test, oldest first. Tests take one with `shift()`, so a length
 * counts what was asked since the last one was taken, not the total of the test.
 */
let calls: Record<'totals' | 'series' | 'headers' | 'find', Pending[]>;
/**
 * Each store that `setUp` makes, because one test may build several and `afterEach` has to dispose
 * them all.
 */
let stores: AnalyticsViewStore[];

/**
 * The promise executor runs synchronously, so a call is recorded before the stub returns and a
 * test can count requests right after an action, without awaiting. The promise stays pending until
 * the test settles it.
 */
function stub(name: keyof typeof calls) {
  return (...args: unknown[]) =>
    new Promise<never>((resolve, reject) => {
      // `Promise<never>` lets one stub fit the return type of each query, but its `resolve`
      // accepts no value; the cast lets tests pass any answer.
      calls[name].push({ args, resolve: resolve as (v: unknown) => void, reject });
    });
}

beforeAll(() => installLanguage('en'));
beforeEach(() => {
  // The clock is fixed so that the date ranges are predictable. `setImmediate` must stay real
  // because `settle` waits for it: faked, it would not fire by itself and each `await settle()`
  // would hang.
  jest.useFakeTimers({ now: NOW, doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  calls = { totals: [], series: [], headers: [], find: [] };
  stores = [];
  jest.spyOn(AnalyticsAggregate, 'get').mockImplementation(stub('totals'));
  jest.spyOn(AnalyticsAggregate, 'getSeries').mockImplementation(stub('series'));
  jest.spyOn(AnalyticsWorkoutHeader, 'list').mockImplementation(stub('headers'));
  jest.spyOn(ExerciseAnalyticsItem, 'find').mockImplementation(stub('find'));
});
afterEach(() => {
  // Disposed before the mocks and the clock are restored, so that anything a store still does here
  // meets the stubs and not the real queries.
  for (const store of stores) store.dispose();
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/**
 * A real `setImmediate` callback runs only after the queued promise callbacks, so the store's
 * handling of a settled answer is done before the test goes on.
 */
const settle = () => new Promise((resolve) => setImmediate(resolve));

function setUp() {
  const navigator = observable({ currentScene: 'SplashScreen' });
  const runner = observable({ workoutLog: { ended: false } });
  const settingValues = observable.map<string, unknown>();
  const settings = {
    // The fallback replaces null as well as undefined. Reading from an observable map means a
    // later `setting(...)` call can be noticed by whatever tracked the key.
    get: <T>(key: string, fallback?: T) => (settingValues.get(key) as T | undefined) ?? fallback,
  };
  const authentication = observable(
    { athlete: new Athlete({ id: 'a1' }) as Athlete | undefined },
    { athlete: observable.ref },
  );
  const language = observable({ language: 'en' as 'en' | 'de' });
  const store = new AnalyticsViewStore(
    navigator,
    runner,
    settings as AnalyticsViewStore['settings'],
    authentication,
    language,
  );
  stores.push(store);
  const set = (change: () => void) => runInAction(change);
  return {
    store,
    show: (scene: string) => set(() => (navigator.currentScene = scene)),
    endWorkout: () => set(() => (runner.workoutLog.ended = true)),
    // Puts in a fresh log with `ended` false. Without it a second `endWorkout` would write true
    // over true, which MobX does not report as a change.
    newRun: () => set(() => (runner.workoutLog = { ended: false })),
    logOut: () => set(() => (authentication.athlete = undefined)),
    logIn: (id: string) => set(() => (authentication.athlete = new Athlete({ id }))),
    setting: (key: string, value: unknown) => set(() => settingValues.set(key, value)),
  };
}

const totals = (workouts: number) => ({ totalWorkouts: { value: workouts, count: workouts } });
const series = (key: string) => [{ [key]: { totalWorkouts: 1, calories: 2, tons: 3, duration: 4 } }];
const iso = (value: unknown) => (value as Date).toISOString();

/** Answers the oldest unanswered summary pair. */
async function answerSummary(workouts: number, key = 'k') {
  // A load asks for totals and series together, so the heads of both queues belong to the same
  // range. If nothing was asked, `shift()` gives undefined and the test fails here.
  calls.totals.shift()!.resolve(totals(workouts));
  calls.series.shift()!.resolve(series(key));
  await settle();
}

const headers = (...ids: string[]) =>
  new Page({
    content: ids.map((id) => new AnalyticsWorkoutHeader({ workoutId: id, name: `W ${id}` })),
    last: true,
  });
/**
 * `number` is the zero-based page and `last` tells whether further pages exist; both are given by
 * hand because the list tests depend on them.
 */
const items = (number: number, last: boolean, ...ids: string[]) =>
  new Page({ content: ids.map((id) => new ExerciseAnalyticsItem({ id })), number, last });
const ids = (page: Page<ExerciseAnalyticsItem>) => page.content.map((item) => item.id);

describe('summary loads', () => {
  it('asks nothing at start and one pair of the month when the summary becomes the current scene', async () => {
    const { store, show } = setUp();
    show('Workouts');
    await settle();
    expect(calls.totals).toHaveLength(0);

    show('Analytics');
    // Already true without an await, because the load starts in the reaction to the scene change.
    expect(store.loadingSummary).toBe(true);
    expect(calls.totals).toHaveLength(1);
    const [query, start, end] = calls.totals[0].args;
    expect(query).toEqual({});
    // The month starts one calendar month back at the same local time, 14 December 17:07, but ends
    // at the last millisecond of today rather than now.
    expect([iso(start), iso(end)]).toEqual(['2026-12-14T16:07:00.000Z', '2027-01-14T22:59:59.999Z']);
    expect(calls.series[0].args).toEqual([
      { tons: 'sum', calories: 'sum', totalWorkouts: 'sum', duration: 'sum' },
      'week',
      start,
      end,
    ]);
    await answerSummary(10, '2027-02');
    // Slots follow the range index: 0 week, 1 month, 2 year. Only the month was asked for, so its
    // neighbours stay undefined.
    expect(store.summaryData).toEqual([undefined, totals(10), undefined]);
    expect(store.summaryChartData[1]).toEqual(series('2027-02'));
    expect(store.loadingSummary).toBe(false);
  });

  // The last row passes an index outside 0 to 2: it is treated as the month, with weekly buckets
  // and slot 1.
  test.each([
    [0, 'day', 0],
    [2, 'month', 2],
    [7, 'week', 1],
  ])('range index %s asks the window %s and fills slot %s', async (index, window, slot) => {
    const { store, show } = setUp();
    store.selectDateRangeIndex(index);
    show('Analytics');
    expect(calls.series[0].args[1]).toBe(window);
    await answerSummary(3);
    expect(store.summaryData[slot]).toEqual(totals(3));
  });

  it('asks a cached range again only after resetData, a workout end or a log-out', async () => {
    const { store, show, endWorkout, newRun, logOut, logIn } = setUp();
    show('Analytics');
    await answerSummary(10);
    show('Workouts');
    show('Analytics');
    store.selectDateRangeIndex(0);
    // The month answer was already taken from the queue, so this single request is the week's;
    // coming back to the scene added none.
    expect(calls.totals).toHaveLength(1);
    await answerSummary(3);
    store.selectDateRangeIndex(1);
    show('AnalyticsFilterModal');
    show('Analytics');
    expect(calls.totals).toHaveLength(0);

    const emptiers: [string, () => void][] = [
      ['resetData', () => store.resetData()],
      ['a workout end', endWorkout],
      [
        'a log-out and the next log-in',
        () => {
          logOut();
          logIn('a2');
        },
      ],
    ];
    // Each pass empties the cache while another scene is shown, so the request can only come from
    // the return to the summary. `newRun` goes first so that ending the workout is a real change.
    for (const [name, empty] of emptiers) {
      show('Workouts');
      newRun();
      empty();
      show('Analytics');
      // The name is compared along with the count only so that a failure tells which emptier it
      // was.
      expect([name, calls.totals.length]).toEqual([name, 1]);
      // Fills the slot again; otherwise the next pass would ask because of an empty slot and prove
      // nothing about its own emptier.
      await answerSummary(11);
    }
  });

  it('fills the slot of the range it was sent for, also when another range was chosen meanwhile', async () => {
    const { store, show } = setUp();
    show('Analytics');
    store.selectDateRangeIndex(2);
    expect(calls.totals).toHaveLength(2);
    // The oldest pair is the month's, although the year is selected by now. Its answer must land
    // in slot 1, not in the slot of the current selection.
    await answerSummary(10, 'month-buckets');
    expect(store.summaryData).toEqual([undefined, totals(10), undefined]);
    await answerSummary(64, 'year-buckets');
    expect(store.summaryData).toEqual([undefined, totals(10), totals(64)]);
    expect(store.summaryChartData[2]).toEqual(series('year-buckets'));
  });

  it('shows the alert on a failure, keeps the slot empty and asks again on the next visit', async () => {
    const { store, show } = setUp();
    show('Analytics');
    // Only half of the pair succeeds. The totals must not be kept without their series, so both
    // slots are expected to stay undefined.
    calls.totals.shift()!.resolve(totals(1));
    calls.series.shift()!.reject(new Error('down'));
    await settle();
    expect(store.summaryData[1]).toBeUndefined();
    expect(store.summaryChartData[1]).toBeUndefined();
    expect(store.loadingSummary).toBe(false);
    const alert = fakes().systemAlert.last();
    expect([alert?.title, alert?.message]).toEqual([
      'Failed to load your summary',
      'Come by later and try again.',
    ]);
    expect(fakes().systemAlert.buttonTexts()).toEqual(['OK']);

    show('Workouts');
    show('Analytics');
    // The failed pair was taken from the queue, so this one is new: an empty slot is what makes
    // the return ask again.
    expect(calls.totals).toHaveLength(1);
  });

  it('raises no alert over another tab when a failure ends after the athlete left', async () => {
    const { store, show } = setUp();
    show('Analytics');
    show('Profile');
    calls.totals.shift()!.reject(new Error('down'));
    calls.series.shift()!.resolve(series('month-buckets'));
    await settle();
    expect(fakes().systemAlert.shown).toEqual([]);
    expect([store.summaryData[1], store.loadingSummary]).toEqual([undefined, false]);

    show('Analytics');
    // The silent failure left slot 1 empty, so returning asks again; this time the athlete stays
    // on the scene and the alert is expected.
    expect(calls.totals).toHaveLength(1);
    calls.totals.shift()!.reject(new Error('still down'));
    calls.series.shift()!.reject(new Error('still down'));
    await settle();
    expect(fakes().systemAlert.last()?.title).toBe('Failed to load your summary');
  });

  it('shows the demo data without a request while the demo setting is on, and keeps them after', async () => {
    const { store, show, setting } = setUp();
    setting('mockChartData', true);
    show('Analytics');
    store.selectDateRangeIndex(2);
    await settle();
    expect(calls.totals).toHaveLength(0);
    // Slot 0 stays undefined because the week was not shown: demo data fills a slot when its range
    // is visited, just as an answer would.
    expect(store.summaryData).toEqual([undefined, analyticsMockSummary[1], analyticsMockSummary[2]]);
    expect(store.summaryChartData[2]).toEqual(analyticsMockSeries[2]);
    expect(store.loadingSummary).toBe(false);

    setting('mockChartData', false);
    store.selectDateRangeIndex(1);
    await settle();
    // Slot 1 still holds the demo totals and counts as cached, so switching the setting off does
    // not by itself cause a request.
    expect(calls.totals).toHaveLength(0);
  });

  it('drops an answer asked for before a workout end or a log-out', async () => {
    for (const empty of ['end', 'logout'] as const) {
      const { store, show, endWorkout, logOut } = setUp();
      show('Analytics');
      if (empty === 'end') endWorkout();
      else logOut();
      // The answer arrives after the slots were emptied. It must not refill slot 1, where it would
      // show figures from before the workout end or of the previous athlete, yet the loading flag
      // has to be cleared.
      await answerSummary(10);
      expect([empty, store.summaryData[1], store.loadingSummary]).toEqual([empty, undefined, false]);
    }
  });
});

describe('the workout filter', () => {
  const header = (workoutId: string) => new AnalyticsWorkoutHeader({ workoutId });

  test.each([
    ['choosing a workout removes "all"', ['all'], ['w1'], ['w1']],
    ['a second workout is added in order', ['all'], ['w2', 'w1'], ['w2', 'w1']],
    ['removing the last chosen workout selects "all"', ['all'], ['w1', 'w1'], []],
    ['choosing "all" drops the chosen workouts', ['all'], ['w1', 'w2', 'all'], []],
    ['choosing "all" while it alone is selected changes nothing', ['all'], ['all'], []],
  ])('%s', (_name, _start, toggles, selected) => {
    const { store } = setUp();
    for (const id of toggles) store.toggleWorkout(header(id));
    // "All" is expressed as an empty list, which is also the form `find` receives. Toggling w1
    // twice therefore ends at [], the same as choosing "all".
    expect(store.selectedWorkoutIds).toEqual(selected);
  });

  test.each([
    ['keeps chosen workouts that the new range holds', ['w1', 'w2'], ['w2', 'w3'], ['w2']],
    ['falls back to "all" when none remains', ['w1'], ['w3'], []],
    ['keeps "all"', [], ['w1'], []],
  ])('loading the headers of a range %s', async (_name, chosen, present, selected) => {
    const { store } = setUp();
    for (const id of chosen) store.toggleWorkout(header(id));
    // Choosing this tab is what requests the headers; the filter is checked against them only once
    // they arrive.
    store.selectTabKey('detailed');
    expect(calls.headers).toHaveLength(1);
    calls.headers[0].resolve(headers(...present));
    await settle();
    expect(store.selectedWorkoutIds).toEqual(selected);
    // The "all" entry is put in front by the store and is not part of the answer.
    expect(store.workouts.map((w) => w.workoutId)).toEqual(['all', ...present]);
    expect(store.workouts[0].name).toBe('All workouts');
  });

  it('loads the headers of each range chosen on the detailed tab once, on any scene', async () => {
    const { store, show } = setUp();
    show('AnalyticsFilterModal');
    store.selectTabKey('detailed');
    calls.headers.shift()!.resolve(headers('w1'));
    await settle();
    store.selectDateRangeIndex(0);
    expect(iso(calls.headers[0].args[0])).toBe('2027-01-07T16:07:00.000Z');
    // A failed header load leaves just the "all" entry and is not cached, which the end of this
    // test relies on.
    calls.headers.shift()!.reject(new Error('down'));
    await settle();
    expect(store.workouts.map((w) => w.workoutId)).toEqual(['all']);
    store.selectDateRangeIndex(1);
    store.selectTabKey('summary');
    store.selectTabKey('detailed');
    store.selectDateRangeIndex(0);
    // The month's headers are cached, so neither returning to that range nor switching tabs asks.
    // The single request is for the week, whose first load failed.
    expect(calls.headers).toHaveLength(1);
  });

  it('sorts the headers by name in the app language', async () => {
    const { store } = setUp();
    store.selectTabKey('detailed');
    calls.headers[0].resolve(
      new Page({
        content: ['Zug', 'Äpfel', 'Bank'].map(
          (name, i) => new AnalyticsWorkoutHeader({ workoutId: `w${i}`, name }),
        ),
      }),
    );
    await settle();
    // Plain code-unit order would put "Äpfel" after "Zug"; the expected order needs a
    // language-aware comparison. "All workouts" stays first and takes no part in the sorting.
    expect(store.workouts.map((w) => w.name)).toEqual(['All workouts', 'Äpfel', 'Bank', 'Zug']);
  });
});

describe('the per-exercise list', () => {
  async function onDetailed() {
    const view = setUp();
    view.store.selectTabKey('detailed');
    // The headers are answered before the scene is shown, so that showing it starts exactly one
    // list load. With the headers still pending there would be a second load once they are
    // applied.
    calls.headers.shift()!.resolve(headers('w1', 'w2'));
    await settle();
    view.show('Analytics');
    return view;
  }

  it('loads page 0 with the range, the filter and the language, newest first', async () => {
    const { store } = await onDetailed();
    expect(calls.find).toHaveLength(1);
    // `find` itself is stubbed, so these options are what the store passes, before the defaults
    // inside `find` would be merged in.
    const [start, end, workoutIds, lang, options] = calls.find[0].args;
    expect([iso(start), iso(end), workoutIds, lang, options]).toEqual([
      '2026-12-14T16:07:00.000Z',
      '2027-01-14T22:59:59.999Z',
      [],
      'en',
      { page: 0, sort: 'lastExecutedDateTime,DESC' },
    ]);
    expect(store.loadingDetail).toBe(true);
    calls.find.shift()!.resolve(items(0, false, 'a', 'b'));
    await settle();
    expect([ids(store.detailResult), store.loadingDetail]).toEqual([['a', 'b'], false]);
  });

  it('asks each further page once and appends it; a restart replaces the list from page 0', async () => {
    const { store, show } = await onDetailed();
    calls.find.shift()!.resolve(items(0, false, 'a'));
    await settle();
    store.nextDetailPage();
    expect((calls.find[0].args[4] as { page: number }).page).toBe(1);
    calls.find.shift()!.resolve(items(1, false, 'b'));
    await settle();
    store.nextDetailPage();
    calls.find.shift()!.resolve(items(2, true, 'c'));
    await settle();
    expect(ids(store.detailResult)).toEqual(['a', 'b', 'c']);
    expect(store.detailResult.last).toBe(true);

    store.toggleWorkout(new AnalyticsWorkoutHeader({ workoutId: 'w2' }));
    // A filter change restarts the list at once, although the last page had been reached.
    expect(calls.find).toHaveLength(1);
    expect(calls.find[0].args[2]).toEqual(['w2']);
    expect(store.detailPage).toBe(0);
    calls.find.shift()!.resolve(items(0, true, 'x'));
    await settle();
    expect(ids(store.detailResult)).toEqual(['x']);

    // Leaving the scene and coming back restarts the list; staying away asks nothing.
    show('ExerciseAnalyticsCarousel');
    store.selectDateRangeIndex(0);
    calls.headers.shift()!.resolve(headers('w2'));
    await settle();
    // Off the scene, a new range loads its headers but no list; the request follows on the return,
    // with the week's start.
    expect(calls.find).toHaveLength(0);
    show('Analytics');
    expect(calls.find).toHaveLength(1);
    expect(iso(calls.find[0].args[0])).toBe('2027-01-07T16:07:00.000Z');
  });

  it('asks a failed page again on the next call of nextDetailPage', async () => {
    const { store } = await onDetailed();
    calls.find.shift()!.resolve(items(0, false, 'a'));
    await settle();
    store.nextDetailPage();
    calls.find.shift()!.reject(new Error('down'));
    await settle();
    // The failed page leaves the loaded items and the page position as they were, so the next call
    // asks for page 1 again and not page 2.
    expect([ids(store.detailResult), store.loadingDetail, calls.find.length]).toEqual([['a'], false, 0]);
    store.nextDetailPage();
    expect((calls.find[0].args[4] as { page: number }).page).toBe(1);
    calls.find.shift()!.resolve(items(1, true, 'b'));
    await settle();
    expect(ids(store.detailResult)).toEqual(['a', 'b']);
  });

  it('drops the answer of a load started before the latest restart, failed or not', async () => {
    const { store } = await onDetailed();
    calls.find.shift()!.resolve(items(0, false, 'a'));
    await settle();
    store.nextDetailPage();
    const olderPage = calls.find.shift()!;
    store.toggleWorkout(new AnalyticsWorkoutHeader({ workoutId: 'w1' }));
    const olderRestart = calls.find.shift()!;
    // The second toggle removes w1 again, so the latest load has the same filter as the first
    // page. Stale answers can thus not be told apart by their filter alone.
    store.toggleWorkout(new AnalyticsWorkoutHeader({ workoutId: 'w1' }));
    const latest = calls.find.shift()!;

    // The newest load is answered first and the older ones after it, the order in which a late
    // page could append to the new list or a late failure could disturb it.
    latest.resolve(items(0, false, 'new'));
    olderPage.resolve(items(1, false, 'old page'));
    olderRestart.reject(new Error('late failure'));
    await settle();
    expect(ids(store.detailResult)).toEqual(['new']);
    expect([store.detailPage, store.loadingDetail]).toEqual([0, false]);
    store.nextDetailPage();
    expect((calls.find[0].args[4] as { page: number }).page).toBe(1);
  });

  it('empties the list at log-out and drops a load that was running', async () => {
    const { store, logOut } = await onDetailed();
    const running = calls.find.shift()!;
    logOut();
    // Settled after the log-out: the first athlete's exercises must not appear in the emptied
    // list.
    running.resolve(items(0, true, 'first athlete'));
    await settle();
    expect([ids(store.detailResult), store.loadingDetail]).toEqual([[], false]);
  });

  it('restarts at once on the detailed tab with uncached headers and again when they are applied', async () => {
    const { store, show } = setUp();
    show('Analytics');
    store.selectTabKey('detailed');
    expect(calls.find).toHaveLength(1);
    calls.headers.shift()!.resolve(headers('w1'));
    await settle();
    // Neither list load was answered: the second is sent because applying headers can remove
    // chosen workouts from the filter.
    expect(calls.find).toHaveLength(2);
  });
});

describe('a new calendar day', () => {
  it('empties the cached slots and asks each shown range once with the new day', async () => {
    const { store, show } = setUp();
    show('Analytics');
    await answerSummary(10);
    store.selectDateRangeIndex(0);
    await answerSummary(3);
    const range = store.selectedDateRange;
    show('Workouts');
    jest.setSystemTime(new Date(2027, 0, 14, 23, 59));
    show('Analytics');
    // Still the same day at 23:59, so the very same range object is kept and its cached slot stays
    // valid.
    expect(store.selectedDateRange).toBe(range);
    expect(calls.totals).toHaveLength(0);

    show('Workouts');
    jest.setSystemTime(new Date(2027, 0, 15, 0, 5));
    // A reset and a day change coincide here, and together they must cause one request, not two.
    store.resetData();
    show('Analytics');
    expect(calls.totals).toHaveLength(1);
    // `slice(1)` skips the filter object. The week now starts on 8 January at 00:05 local time,
    // which is still 7 January in UTC.
    expect(calls.totals[0].args.slice(1).map(iso)).toEqual([
      '2027-01-07T23:05:00.000Z',
      '2027-01-15T22:59:59.999Z',
    ]);
    await answerSummary(4);
    store.selectDateRangeIndex(1);
    // The month's slot was filled the day before, so the new day must have emptied it too,
    // although the week was the range on show.
    expect(calls.totals).toHaveLength(1);
    expect(iso(calls.totals[0].args[2])).toBe('2027-01-15T22:59:59.999Z');
    await answerSummary(11);
    store.selectDateRangeIndex(0);
    store.selectDateRangeIndex(1);
    expect(calls.totals).toHaveLength(0);
    expect(store.summaryData).toEqual([totals(4), totals(11), undefined]);
  });

  it('restarts the list of the detailed tab with the new day', async () => {
    const { store, show } = setUp();
    store.selectTabKey('detailed');
    calls.headers.shift()!.resolve(headers('w1'));
    await settle();
    show('Analytics');
    calls.find.shift()!.resolve(items(0, false, 'a'));
    await settle();
    jest.setSystemTime(new Date(2027, 0, 15, 0, 5));
    store.nextDetailPage();
    expect(calls.find).toHaveLength(1);
    // The day changed while the scene stayed open. Page 1 of a new range would not continue
    // yesterday's list, so the call restarts at page 0.
    expect((calls.find[0].args[4] as { page: number }).page).toBe(0);
    expect(iso(calls.find[0].args[1])).toBe('2027-01-15T22:59:59.999Z');
  });
});

describe('the pager handle', () => {
  it('turns the attached pager with the tab', () => {
    const { store } = setUp();
    store.selectTabKey('detailed');
    const pages: number[] = [];
    store.viewPager = { setPage: (page) => pages.push(page) };
    store.selectTabKey('summary');
    store.selectTabKey('detailed');
    store.selectTabKey('other');
    // The first selection came before the pager was attached and turned nothing. "summary" gives
    // page 0, and the unknown key "other" gives page 1 like "detailed".
    expect(pages).toEqual([0, 1, 1]);
  });
});
