/*
 * Checks two things reached from a running workout's block overview: jumping to another block, and
 * editing the exercise information of that block. The first test follows the choice through to the
 * carousel page it opens. The second fills in notes and a machine setting, closes the modal and
 * then polls the backend's request log for the two saves, since the saves are separate requests.
 */
import type { E2eTest } from '../harness';
import { openApp, startRun } from '../runSteps';

export const tests: E2eTest[] = [
  {
    name: 'run overview: the progress chip opens the block timeline; picking the second block shows its page',
    async run(ctx) {
      const { page, screenshot } = ctx;
      await openApp(ctx);
      await startRun(page);
      await page.getByTestId('exerciseRunProgressBar').click();
      await page.getByText('Workout Overview').waitFor({ timeout: 10000 });
      // Scoped to the overview list, so a block name shown elsewhere on the run screen is not
      // counted or clicked.
      const names = page.getByTestId('workoutOverviewList').getByTestId('exerciseRunBlockName');
      await names.first().waitFor({ timeout: 10000 });
      if ((await names.count()) < 2) throw new Error('the overview should list every block of the plan');
      await screenshot('run-overview');
      // `nth` counts from zero, so `nth(1)` is the second block and matches the carousel item with
      // index 1.
      await names.nth(1).click();
      await page.getByTestId('exerciseRunCarouselItem_1').waitFor({ state: 'visible', timeout: 10000 });
      await page.getByText('Workout Overview').waitFor({ state: 'hidden', timeout: 10000 });
      await screenshot('run-overview-picked');
    },
  },
  {
    name: 'exercise information: notes and a machine setting are saved on closing; the Stats tab shows its graph',
    async run(ctx) {
      const { page, control, screenshot } = ctx;
      await openApp(ctx);
      await startRun(page);
      // The leg press (second block) stands at a machine, so it has machine settings.
      await page.getByTestId('exerciseRunProgressBar').click();
      await page.getByTestId('workoutOverviewList').getByTestId('exerciseRunBlockName').nth(1).click();
      await page.getByTestId('exerciseRunCarouselItem_1').waitFor({ state: 'visible', timeout: 10000 });
      await page.getByTestId('exerciseRunCarouselItem_1_title_info').click();
      await page.getByTestId('exerciseInformationModal').waitFor({ timeout: 10000 });
      await page.getByTestId('exerciseNotesInput').fill('Seat on the third notch');
      await page.getByTestId('machineSettings_SEAT_addButton').click();
      await page.getByTestId('machineSettings_SEAT_value').fill('7');
      await screenshot('exercise-info-general');
      await page.getByTestId('exerciseInformationModal_stats_tab').click();
      // Passes with either a graph or the message for an empty range. `first()` is needed because
      // several graphs may match, and a strict wait refuses more than one element.
      await page
        .locator('[data-testid$="Graph"], :text("No data available for the selected time range.")')
        .first()
        .waitFor({ timeout: 10000 });
      await page.waitForTimeout(800);
      await screenshot('exercise-info-stats');
      await page.getByTestId('backButtonTestID').last().click();
      await page.getByTestId('exerciseInformationModal').waitFor({ state: 'hidden', timeout: 10000 });

      type Logged = { method: string; path: string; status: number; body?: unknown };
      let spot: Logged | undefined;
      let program: Logged | undefined;
      // Polls for about 60 × 200 ms = 12 s of real time, as this test does not ask for a page
      // clock. Both saves are looked up in the whole log on each round, so their order does not
      // matter.
      for (let i = 0; i < 60 && !(spot && program); i += 1) {
        const log = (await control('/requests')) as Logged[];
        spot = log.find((r) => r.method === 'POST' && r.path === '/v1/athlete/spotconfig');
        // A program save without the typed notes is passed over, so an earlier save cannot satisfy
        // the check.
        program = log.find(
          (r) =>
            r.method === 'POST' &&
            r.path === '/v1/program' &&
            JSON.stringify(r.body).includes('Seat on the third notch'),
        );
        if (!(spot && program)) await page.waitForTimeout(200);
      }
      // The setting is expected as the string "7", quotes included; a numeric 7 would fail here.
      if (!spot || !JSON.stringify(spot.body).includes('"SEAT":"7"')) {
        const log = (await control('/requests')) as Logged[];
        throw new Error(
          `no machine-setting save: ${JSON.stringify(log.map((r) => [r.method, r.path, r.status]))}`,
        );
      }
      if (!program) throw new Error('no program save carrying the notes');
    },
  },
];
