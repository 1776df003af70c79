import type { Page } from 'playwright-core';
import type { E2eTest } from '../harness';
import { demoTokenAnswer } from '../demoLogin';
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

/** The leg press at its machine, as the seeded plan addresses it. */
const LEG_PRESS = { spotClassId: 'dbd7e4ed-6006-4483-ac92-25b4b78ecd85', variationId: 'ex-leg-press' };

/** With the backend down, the seat set to 7 and its save tried. */
async function seatSevenWithTheBackendDown(page: Page) {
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
      await seatSevenWithTheBackendDown(page);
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
  {
    name: "a machine setting made with the backend down, another device's setting saved meanwhile, a reload: both stand, on the backend and on the other device",
    async run(ctx) {
      const { page, api, control, screenshot } = ctx;
      ctx.allowFailure(/\/v1\//);
      await openApp(ctx);
      await startRun(page);
      await seatSevenWithTheBackendDown(page);

      // Meanwhile the athlete's other device saves the leg press settings whole, the pad at 2 added.
      const other = await demoTokenAnswer({ api });
      const saved = await api('/athlete/spotconfig', {
        method: 'POST',
        headers: { Authorization: `Bearer ${other.access_token}`, 'Content-Type': 'application/json' },
        body: JSON.stringify({ ...LEG_PRESS, configurations: { seatPosition: '4', PAD: '2' } }),
      });
      if (saved.status !== 200) throw new Error(`the other device's save got ${saved.status}`);

      await page.unroute('**/v1/**');
      await page.reload();
      await page.getByTestId('mainTabs').waitFor({ timeout: 30000 });
      const both = (r: Logged) =>
        r.method === 'POST' &&
        r.path === '/v1/athlete/spotconfig' &&
        r.status === 200 &&
        JSON.stringify(r.body).includes(SEAT_7) &&
        JSON.stringify(r.body).includes('"PAD":"2"');
      for (let i = 0; i < 300; i++) {
        if (((await control('/requests')) as Logged[]).some(both)) break;
        await page.waitForTimeout(100);
      }
      const answer = await api(
        `/athlete/spotconfig/findOne?variationId=${LEG_PRESS.variationId}&spotClassId=${LEG_PRESS.spotClassId}`,
        { headers: { Authorization: `Bearer ${other.access_token}` } },
      );
      const held = ((await answer.json()) as { configurations?: Record<string, string> }).configurations;
      if (held?.SEAT !== '7' || held?.PAD !== '2')
        throw new Error(`the backend holds ${JSON.stringify(held)}, not the seat at 7 and the pad at 2`);

      // The other device shows both.
      const second = await ctx.newPage();
      await openApp({ ...ctx, page: second });
      await startRun(second);
      await openLegPressInformation(second);
      await screenshot('machine-settings-two-devices', second);
      for (const [key, value] of [
        ['SEAT', '7'],
        ['PAD', '2'],
      ]) {
        const shown = await second.getByTestId(`machineSettings_${key}_value`).inputValue();
        if (shown !== value) throw new Error(`the other device shows ${key} ${shown}, not ${value}`);
      }
    },
  },
];
