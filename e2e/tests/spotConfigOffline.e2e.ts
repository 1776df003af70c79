import type { Page } from 'playwright-core';
import type { E2eTest } from '../harness';
import { openApp, startRun } from '../runSteps';

type Logged = { method: string; path: string; status: number | null; body?: unknown };
const SEAT_7 = '"SEAT":"7"';

/** From the run screen to the exercise information of the leg press (the second block), at a machine. */
async function openLegPressInformation(page: Page) {
  await page.getByTestId('exerciseRunProgressBar').click();
  await page.getByTestId('workoutOverviewList').getByTestId('exerciseRunBlockName').nth(1).click();
  await page.getByTestId('exerciseRunCarouselItem_1').waitFor({ state: 'visible', timeout: 10000 });
  await page.getByTestId('exerciseRunCarouselItem_1_title_info').click();
  await page.getByTestId('exerciseInformationModal').waitFor({ timeout: 10000 });
  await page.getByTestId('machineSettings_SEAT_value').waitFor({ timeout: 10000 });
}

/** Texts that would tell the athlete the input was wrong. */
const BLAME = /check your entries|invalid|wrong|not allowed|already exists/i;

export const tests: E2eTest[] = [
  {
    name: 'a machine setting with the backend down: nothing blames the athlete, and a reload with the backend back sends it',
    async run(ctx) {
      const { page, control, screenshot } = ctx;
      ctx.allowFailure(/\/v1\//);
      await openApp(ctx);
      await startRun(page);

      // The backend goes down: every request fails without an answer.
      let attempts = 0;
      await page.route('**/v1/**', async (route) => {
        if (route.request().url().endsWith('/athlete/spotconfig')) attempts += 1;
        await route.abort('internetdisconnected');
      });
      await openLegPressInformation(page);
      await page.getByTestId('machineSettings_SEAT_addButton').click();
      await page.getByTestId('machineSettings_SEAT_value').fill('7');
      for (let i = 0; i < 300 && attempts === 0; i++) await page.waitForTimeout(100);
      if (attempts === 0) throw new Error('the machine setting tried no save');
      await page.waitForTimeout(3000);
      await screenshot('machine-settings-backend-down');
      const shown = await page.getByTestId('exerciseInformationModal').innerText();
      if (BLAME.test(shown)) throw new Error(`the screen blames the athlete: ${shown}`);
      if ((await page.getByTestId('machineSettings_SEAT_value').inputValue()) !== '7')
        throw new Error('the seat no longer shows 7');

      // Back up; the app starts again and sends what the backend has not taken.
      await page.unroute('**/v1/**');
      await page.reload();
      await page.getByTestId('mainTabs').waitFor({ timeout: 30000 });
      let taken: Logged | undefined;
      for (let i = 0; i < 300 && !taken; i++) {
        const log = (await control('/requests')) as Logged[];
        taken = log.find(
          (r) =>
            r.method === 'POST' &&
            r.path === '/v1/athlete/spotconfig' &&
            r.status === 200 &&
            JSON.stringify(r.body).includes(SEAT_7),
        );
        if (!taken) await page.waitForTimeout(100);
      }
      if (!taken) throw new Error('the seat never reached the backend');
    },
  },
];
