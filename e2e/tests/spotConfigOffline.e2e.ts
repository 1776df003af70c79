import type { Page, Request } from 'playwright-core';
import type { E2eTest, TestContext } from '../harness';
import { demoTokenAnswer } from '../demoLogin';
import { openApp, startRun } from '../runSteps';

type Logged = { method: string; path: string; status: number | null; body?: unknown };
const SEAT_7 = '"SEAT":"7"';
/** The app's read of the settings of one spot class and exercise. */
const SETTINGS_READ = /\/v1\/athlete\/spotconfig\/findOne\?/;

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

/**
 * With the backend down, the seat set to 7 and its save tried: settings that are not the backend's
 * answer (none came) are saved by reading the backend's first, to lay the change over them.
 */
async function seatSevenWithTheBackendDown(page: Page) {
  let attempts = 0;
  let changed = false;
  await page.route('**/v1/**', async (route) => {
    const url = route.request().url();
    const legPressRead = SETTINGS_READ.test(url) && url.includes(`variationId=${LEG_PRESS.variationId}`);
    if (url.endsWith('/athlete/spotconfig') || (changed && legPressRead)) attempts += 1;
    await route.abort('internetdisconnected');
  });
  // The rows show once the screen's own read has given up.
  await openLegPressInformation(page);
  await page.getByTestId('machineSettings_SEAT_addButton').click();
  changed = true;
  await page.getByTestId('machineSettings_SEAT_value').fill('7');
  for (let i = 0; i < 300 && attempts === 0; i++) await page.waitForTimeout(100);
  if (attempts === 0) throw new Error('the machine setting tried no save');
}

/** Texts that would tell the athlete the input was wrong. */
const BLAME = /check your entries|invalid|wrong|not allowed|already exists/i;

/** Texts that would put the slowness of the backend before the athlete as a fault. */
const FAULT = /error|failed|went wrong|try again|offline|no connection/i;

/** The other device of the athlete saves the leg press settings whole. */
async function otherDeviceSaves(api: TestContext['api'], configurations: Record<string, string>) {
  const other = await demoTokenAnswer({ api });
  const saved = await api('/athlete/spotconfig', {
    method: 'POST',
    headers: { Authorization: `Bearer ${other.access_token}`, 'Content-Type': 'application/json' },
    body: JSON.stringify({ ...LEG_PRESS, configurations }),
  });
  if (saved.status !== 200) throw new Error(`the other device's save got ${saved.status}`);
  return other.access_token;
}

/**
 * Resolves once the settings screen shows its rows with the pad at `pad` ("0" while it is off) and the
 * seeded seat position at 4. Checked in the page at every frame, so a state the screen holds only
 * until the backend's late answer is seen however slowly this test process runs.
 */
function shownInThePage(page: Page, pad: string) {
  return page.waitForFunction(
    // No named function inside: the page has not the helpers the test's compiler adds for one.
    (padValue) =>
      document.querySelector<HTMLInputElement>('[data-testid="machineSettings_seatPosition_value"]')
        ?.value === '4' &&
      document.querySelector<HTMLInputElement>('[data-testid="machineSettings_PAD_value"]')?.value ===
        padValue,
    pad,
    { polling: 'raf', timeout: 20000 },
  );
}

/**
 * Follows the page's backend requests, so that a reload or the end of the test waits for those under
 * way instead of cutting them off (which would count as failed requests).
 */
function backendRequestsOf(page: Page) {
  const underWay = new Set<Request>();
  page.on('request', (r) => {
    if (r.url().includes('/v1/')) underWay.add(r);
  });
  page.on('requestfinished', (r) => underWay.delete(r));
  page.on('requestfailed', (r) => underWay.delete(r));
  return {
    async ended() {
      for (let i = 0; i < 300 && underWay.size > 0; i++) await page.waitForTimeout(100);
      if (underWay.size > 0)
        throw new Error(`requests never ended: ${[...underWay].map((r) => r.url()).join(', ')}`);
    },
  };
}

/** Reloads the app (the device's stored copy of the settings stays) and starts the run again. */
async function reloadIntoTheRun(page: Page, requests: { ended(): Promise<void> }) {
  await requests.ended();
  await page.reload();
  await page.getByTestId('mainTabs').waitFor({ timeout: 30000 });
  await startRun(page);
}

/** Waits until the settings screen shows `key` at `value`. */
async function waitForShown(page: Page, key: string, value: string, what: string) {
  const field = page.getByTestId(`machineSettings_${key}_value`);
  let shown = '';
  for (let i = 0; i < 300; i++) {
    shown = await field.inputValue();
    if (shown === value) return;
    await page.waitForTimeout(100);
  }
  throw new Error(`${what}: the screen shows ${key} ${shown}, not ${value}`);
}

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
  {
    name: "a slow backend: the stored settings show first and the late answer brings the other device's pad; a seat changed on the stored copy goes over the backend's settings",
    async run(ctx) {
      const { page, api, control, screenshot } = ctx;
      const requests = backendRequestsOf(page);
      await openApp(ctx);
      await startRun(page);
      // Read once with the backend fast: the device stores its copy (the seeded seat position only).
      await openLegPressInformation(page);
      await otherDeviceSaves(api, { seatPosition: '4', PAD: '2' });

      try {
        // Every answer takes 3 s: past the 2 s after which the stored copy serves.
        await reloadIntoTheRun(page, requests);
        await control('/latency', { ms: 3000 });
        await Promise.all([shownInThePage(page, '0'), openLegPressInformation(page)]);
        // The athlete changes nothing; the backend's answer replaces the stored copy on the open screen.
        await waitForShown(page, 'PAD', '2', "the backend's late answer never reached the screen");
        await waitForShown(page, 'seatPosition', '4', 'the late answer lost the seat position');
        await screenshot('machine-settings-late-answer');
        const shown = await page.getByTestId('exerciseInformationModal').innerText();
        if (BLAME.test(shown) || FAULT.test(shown))
          throw new Error(`the slow backend shows as a fault or blames the athlete: ${shown}`);

        // The other device moves the pad on; this device's stored copy (the late answer) still has it at 2.
        await control('/latency', { ms: 0 });
        const otherToken = await otherDeviceSaves(api, { seatPosition: '4', PAD: '3' });
        await reloadIntoTheRun(page, requests);
        await control('/latency', { ms: 3000 });
        // The read's answer stays out until the athlete has changed the seat, however slowly this test
        // runs; later reads (the save's look at the backend's settings) go as they come.
        let releaseRead = () => {};
        const readReleased = new Promise<void>((resolve) => (releaseRead = resolve));
        let readHeld = false;
        await page.route(SETTINGS_READ, async (route) => {
          if (!readHeld) {
            readHeld = true;
            await readReleased;
          }
          await route.continue();
        });
        await Promise.all([shownInThePage(page, '2'), openLegPressInformation(page)]);
        await page.getByTestId('machineSettings_SEAT_addButton').click();
        await page.getByTestId('machineSettings_SEAT_value').fill('7');
        releaseRead();

        let sent: Logged | undefined;
        for (let i = 0; i < 400 && !sent; i++) {
          sent = ((await control('/requests')) as Logged[]).find(
            (r) =>
              r.method === 'POST' &&
              r.path === '/v1/athlete/spotconfig' &&
              r.status === 200 &&
              JSON.stringify(r.body).includes(SEAT_7),
          );
          if (!sent) await page.waitForTimeout(100);
        }
        if (!sent) throw new Error('the seat never reached the backend');
        const answer = await api(
          `/athlete/spotconfig/findOne?variationId=${LEG_PRESS.variationId}&spotClassId=${LEG_PRESS.spotClassId}`,
          { headers: { Authorization: `Bearer ${otherToken}` } },
        );
        const held = ((await answer.json()) as { configurations?: Record<string, string> }).configurations;
        if (held?.SEAT !== '7' || held?.PAD !== '3' || held?.seatPosition !== '4')
          throw new Error(
            `the backend holds ${JSON.stringify(held)}, not the seat at 7 over the other device's pad at 3`,
          );
        await waitForShown(page, 'SEAT', '7', 'the seat went from the screen');
        await waitForShown(page, 'PAD', '3', "the other device's pad never reached the screen");
        await screenshot('machine-settings-laid-over');
      } finally {
        await control('/latency', { ms: 0 });
      }
      await requests.ended();
      await page.unroute(SETTINGS_READ);
    },
  },
];
