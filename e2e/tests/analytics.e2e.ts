/*
 * Runs the analytics tab in a browser against the seeded backend: the summary cards and charts of
 * month, year and week, the summary's behaviour while its requests fail, and the detailed list
 * with its filter and exercise screen. Each test stores the demo log-in before it loads the app.
 * The chart checks go through expectBars, which reads bars and labels with barLabels, while
 * rangeLine reads the date range from the header. Numbers are checked for being non-zero and dates
 * for their shape, so the tests don't depend on the day they run.
 */
import { storeDemoLogIn } from '../demoLogin';
import type { E2eTest, TestContext } from '../harness';

/** The labels of the bars of the open chart on a period page, in order. */
async function barLabels({ page }: TestContext, period: string) {
  // Month, year and week use the same test ids inside, so the lookup starts from the period's own
  // page.
  const chart = page.getByTestId(period).getByTestId('summaryBarChart');
  await chart
    .locator('[data-testid^="barChart_bar_"]')
    .first()
    .waitFor({ state: 'attached', timeout: 10000 });
  // Neither count() nor allTextContents() waits for elements to appear, so without the wait above
  // a chart still being drawn would read as zero bars.
  const bars = await chart.locator('[data-testid^="barChart_bar_"]').count();
  const labels = await chart.getByTestId('summaryChartXAxis').locator('text').allTextContents();
  return { bars, labels };
}

async function expectBars(ctx: TestContext, period: string, count: number, label: RegExp) {
  const { bars, labels } = await barLabels(ctx, period);
  // The label count is compared as well because every() is true for an empty list: four bars with
  // no labels would otherwise pass.
  if (bars !== count || labels.length !== count || !labels.every((l) => label.test(l))) {
    throw new Error(`${period}: ${bars} bars labelled ${labels.join(', ')}; wanted ${count} like ${label}`);
  }
}

async function rangeLine({ page }: TestContext) {
  return page.getByTestId('headerSecondaryTitle').textContent();
}

export const tests: E2eTest[] = [
  {
    name: 'analytics: the seeded month in the cards, the charts of each period, the range line following',
    async run(ctx) {
      const { page, env, screenshot } = ctx;
      await storeDemoLogIn(ctx);
      await page.goto(env.appUrl);
      await page.getByTestId('AnalyticsTab').click();
      await page.getByTestId('analyticsScreen').waitFor({ timeout: 30000 });

      const month = page.getByTestId('summaryMonth');
      const calories = month.getByTestId('summaryCalories').getByTestId('summaryCardValue');
      await calories.waitFor({ timeout: 15000 });
      // The card can show "0 kcal" before the totals arrive. This polls for about five seconds and
      // then goes on either way, leaving the check below to report the failure with the totals it
      // saw.
      for (let i = 0; i < 50 && (await calories.textContent()) === '0 kcal'; i += 1)
        await page.waitForTimeout(100);
      // Relies on the order of the cards within the month: calories first, the number of workouts
      // ("... times") second.
      const totals = await month.getByTestId('summaryCardValue').allTextContents();
      if (totals[0] === '0 kcal' || totals[1] === '0 times')
        throw new Error(`month totals: ${totals.join(' | ')}`);
      const monthLine = await rangeLine(ctx);
      // Accepts a line such as "1.5 - 31.05.2026", where the year stands only at the end. A
      // missing title reads as an empty string and fails.
      if (!/^\d{1,2}\.\d{1,2} - \d{2}\.\d{2}\.\d{4}$/.test(monthLine ?? ''))
        throw new Error(`range line ${monthLine}`);
      // The filter button belongs to the detailed view; the end of this test sees it come and go
      // with that view.
      if (await page.getByTestId('analyticsFilter').count()) throw new Error('filter button on the summary');
      await screenshot('analytics-summary-month');

      await month.getByTestId('caloriesChevronUp').click();
      // Four bars, each labelled with a span of days such as "01.05-07.05".
      await expectBars(ctx, 'summaryMonth', 4, /^\d{2}\.\d{2}-\d{2}\.\d{2}$/);
      await month.getByTestId('total workout timeChevronUp').click();
      await page.waitForTimeout(1100);
      await screenshot('analytics-month-charts');

      await page.getByTestId('yearButton').click();
      const year = page.getByTestId('summaryYear');
      await year.getByTestId('caloriesChevronUp').click();
      // Twelve bars with labels such as "5.26"; the month may have one digit, the part after the
      // dot needs two.
      await expectBars(ctx, 'summaryYear', 12, /^\d{1,2}\.\d{2}$/);
      const yearLine = await rangeLine(ctx);
      // Only the start of the line is checked: a full date with its own year, as in "1.1.2026 - ",
      // which sets it apart from the month's line.
      if (!/^\d{1,2}\.\d{1,2}\.\d{4} - /.test(yearLine ?? '')) throw new Error(`year range line ${yearLine}`);
      await page.waitForTimeout(1100);
      await screenshot('analytics-year-chart');

      await page.getByTestId('weekButton').click();
      const week = page.getByTestId('summaryWeek');
      await week.getByTestId('caloriesChevronUp').click();
      // Seven bars with labels such as "04/05"; the slash distinguishes them from the dotted
      // labels of the other periods.
      await expectBars(ctx, 'summaryWeek', 7, /^\d{2}\/\d{2}$/);
      const weekLine = await rangeLine(ctx);
      // The week's line starts with a bare day number, as in "4 - 10.05.2026".
      if (!/^\d{1,2} - \d{2}\.\d{2}\.\d{4}$/.test(weekLine ?? ''))
        throw new Error(`week range line ${weekLine}`);
      await page.waitForTimeout(1100);
      await screenshot('analytics-week-chart');

      await page.getByTestId('segment_button_detailed').click();
      await page.getByTestId('analyticsFilter').waitFor({ timeout: 5000 });
      await page.getByTestId('segment_button_summary').click();
      await page.getByTestId('analyticsFilter').waitFor({ state: 'detached', timeout: 5000 });
    },
  },
  {
    name: 'analytics: a backend that is down shows the loading alert and zeros, and the next visit asks again',
    async run(ctx) {
      const { page, env, control, allowFailure, screenshot } = ctx;
      // The 503 answers staged below are the subject of this test, so requests to this address may
      // fail without failing it.
      allowFailure(/\/workoutlog\/analytics\/aggregate/);
      await storeDemoLogIn(ctx);
      // The delay keeps the requests open long enough for the loading state of the cards to be
      // seen and captured. It has to be set before the page loads.
      await control('/latency', { ms: 300 });
      // Five attempts of each of the two requests.
      await control('/fail', {
        path: '/workoutlog/analytics/aggregate',
        prefix: true,
        count: 10,
        status: 503,
      });
      await page.goto(env.appUrl);
      await page.getByTestId('AnalyticsTab').click();
      await page
        .getByTestId('summaryMonth')
        .getByTestId('summaryCardLoading')
        .first()
        .waitFor({ timeout: 30000 });
      await screenshot('analytics-loading-slow-backend');
      const alert = page.getByTestId('systemAlert');
      // The alert comes only after the delayed attempts have been used up, hence the long
      // time-out.
      await alert.waitFor({ timeout: 30000 });
      const text = await alert.textContent();
      if (!text?.includes('Failed to load your summary')) throw new Error(`alert: ${text}`);
      await screenshot('analytics-backend-down');
      await page.getByTestId('systemAlertButton0').click();
      const values = await page.getByTestId('summaryMonth').getByTestId('summaryCardValue').allTextContents();
      // A failed load leaves the cards at zero instead of the loading state, so the value can be
      // read as soon as the alert is closed.
      if (values[0] !== '0 kcal') throw new Error(`values after the failure: ${values.join(' | ')}`);

      // The ten staged failures are spent by now, so only the delay is left to lift.
      await control('/latency', { ms: 0 });
      // Leaving the tab and coming back is what makes the app ask again; the page is not reloaded.
      await page.getByTestId('WorkoutTab').click();
      await page.getByTestId('AnalyticsTab').click();
      const calories = page
        .getByTestId('summaryMonth')
        .getByTestId('summaryCalories')
        .getByTestId('summaryCardValue');
      for (let i = 0; i < 100 && (await calories.textContent()) === '0 kcal'; i += 1)
        await page.waitForTimeout(100);
      // The loop above ends both on success and after about ten seconds, so the value is read once
      // more to tell which it was.
      if ((await calories.textContent()) === '0 kcal')
        throw new Error('the next visit did not load the month');
    },
  },
  {
    name: 'detailed analytics: the seeded exercises newest first, the filter, an exercise with its graph and set table',
    async run(ctx) {
      const { page, env, screenshot } = ctx;
      await storeDemoLogIn(ctx);
      await page.goto(env.appUrl);
      await page.getByTestId('AnalyticsTab').click();
      await page.getByTestId('segment_button_detailed').click();
      const list = page.getByTestId('detailedViewList');
      await list.getByTestId('Leg press').waitFor({ timeout: 15000 });
      const dates = (await list.getByTestId('exerciseLastWorkout').allTextContents()).map((t) => {
        // The date is day first and JavaScript months count from zero: "Last Workout: 05.03.2026"
        // gives 5, 3 and 2026, and so new Date(2026, 2, 5).
        const [d, m, y] = t.replace('Last Workout: ', '').split('.').map(Number);
        return new Date(y, m - 1, d).getTime();
      });
      // Each row may be as old as the one above it or older, so equal dates pass. At least five
      // rows are required, since a very short list would say little about the order.
      if (dates.length < 5 || dates.some((d, i) => i > 0 && d > dates[i - 1])) {
        throw new Error(`rows not newest first: ${dates.map((d) => new Date(d).toDateString()).join(', ')}`);
      }
      await page.waitForTimeout(800);
      await screenshot('analytics-detailed');

      await page.getByTestId('analyticsFilter').click();
      const modal = page.getByTestId('analyticsFilterModal');
      await modal.waitFor({ timeout: 10000 });
      // The button carries its state in its test id, so the wait for the Active id confirms that
      // the click took effect.
      await modal.getByTestId('1WButtonInactive').click();
      await modal.getByTestId('1WButtonActive').waitFor({ timeout: 5000 });
      await modal.getByTestId('analyticsFilterItem_Legs and chest').click();
      await page.waitForTimeout(500);
      await screenshot('analytics-filter-modal');
      await modal.getByTestId('analyticsFilterButton').click();
      await modal.waitFor({ state: 'detached', timeout: 10000 });
      await list.getByTestId('Treadmill run').waitFor({ timeout: 15000 });
      // A row of the chosen workout being there does not prove that the others have gone. Push-up
      // stands for those others and gets about five seconds to leave the list.
      for (let i = 0; i < 50 && (await list.getByTestId('Push-up').count()) > 0; i += 1)
        await page.waitForTimeout(100);
      if (await list.getByTestId('Push-up').count())
        throw new Error('the list still shows the other workout');
      const line = await page.getByTestId('headerSecondaryTitle').textContent();
      // With one week chosen in the filter, the header has the same form as on the summary's week
      // page.
      if (!/^\d{1,2} - \d{2}\.\d{2}\.\d{4}$/.test(line ?? '')) throw new Error(`range line ${line}`);
      await screenshot('analytics-detailed-filtered');

      await list.getByTestId('Leg press').click();
      const carousel = page.getByTestId('exerciseAnalyticsCarousel');
      await carousel.waitFor({ timeout: 10000 });
      await carousel.getByTestId('weightGraph').waitFor({ timeout: 15000 });
      // The first set is selected when the graph opens. Choosing the second swaps its id from
      // unselected to selected.
      await carousel.getByTestId('set1selected').waitFor({ timeout: 5000 });
      await carousel.getByTestId('set2unselected').click();
      await carousel.getByTestId('set2selected').waitFor({ timeout: 5000 });
      await page.waitForTimeout(500);
      await screenshot('analytics-exercise-graph');

      // The set table is the leftmost page of the pager, so scrolling the element itself to 0
      // brings it up without imitating a swipe.
      await carousel.getByTestId('analyticsViewPager').evaluate((node) => node.scrollTo({ left: 0 }));
      await carousel.getByTestId('analyticsSetDayCard').first().waitFor({ timeout: 10000 });
      await page.waitForTimeout(500);
      await screenshot('analytics-exercise-sets');
    },
  },
];
