/*
 * Checks that a workout survives a network that is silent or answers with a sign-in page. The
 * tests cut the backend off, log sets on the run screen and lift the block. They then poll the
 * backend's own request log until the held-back upload arrives. `uploadsTaken` reduces that log to
 * id, end and number of started sets, and `untilUploads` repeats it until a condition holds. Each
 * test finally makes sure that the athlete was not logged out.
 */
import type { Page } from 'playwright-core';
import { AUTH_DATA_KEY } from '../demoLogin';
import type { E2eTest, TestContext } from '../harness';
import { endWorkout, openApp } from '../runSteps';

type Json = Record<string, unknown>;
type Logged = { method: string; path: string; status: number | null; body?: unknown };
type UploadedSet = { startTimestamp?: number; values?: Json };

const WORKOUT = 'Legs and chest';
/**
 * Puts a backslash before each character with a meaning in a pattern, so "a.b" becomes "a\.b".
 * Unescaped, the dots of the backend's address would match any character.
 */
const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** The uploads of workout logs the backend itself took (a portal's answers carry no body in its log). */
async function uploadsTaken(ctx: TestContext) {
  const log = (await ctx.control('/requests')) as Logged[];
  return log
    .filter((r) => r.method === 'POST' && r.path === '/v1/workoutlog/save' && r.status === 200 && r.body)
    .map((r) => {
      const body = r.body as Json;
      // Counts only sets that were started. An upload may carry the whole plan: start times of
      // 1700, 0 and none count as one set.
      const sets = ((body.sets ?? []) as UploadedSet[]).filter((s) => (s.startTimestamp ?? 0) > 0);
      return { id: body.id as string, ended: (body.endTimestamp as number) > 0, sets: sets.length };
    });
}

/** Waits until `holds` is true of the uploads taken, for up to `seconds`. */
async function untilUploads(
  ctx: TestContext,
  holds: (uploads: Awaited<ReturnType<typeof uploadsTaken>>) => boolean,
  seconds: number,
) {
  // Ten polls a second, so 90 seconds mean 900 rounds, and somewhat longer in real time because
  // each read of the log adds to the pause.
  for (let i = 0; i < seconds * 10; i += 1) {
    const uploads = await uploadsTaken(ctx);
    // Hands back the very list that met the condition, so that callers check the same uploads.
    if (holds(uploads)) return uploads;
    await ctx.page.waitForTimeout(100);
  }
  throw new Error(`the uploads never came as expected: ${JSON.stringify(await uploadsTaken(ctx))}`);
}

/** On the run screen of the seeded plan, its first (treadmill) set started, run for a second and booked. */
async function startAndLogFirstSet(page: Page) {
  await page.getByTestId(`workout_${WORKOUT}`).click();
  await page.getByTestId('startWorkoutButton').click();
  await page.getByTestId('exerciseRunActiveMode').waitFor({ timeout: 10000 });
  await logSet(page, 0, 0);
}

async function logSet(page: Page, item: number, set: number) {
  // Both numbers count from zero: the first set of the second block is
  // "exerciseRunCarouselItem_1_set_0". The buttons are looked up inside this row because other
  // rows carry the same ids.
  const row = page.getByTestId(`exerciseRunCarouselItem_${item}_set_${set}`);
  await row.waitFor({ timeout: 10000 });
  await row.getByTestId('exercisePlayButton').click();
  await row.getByTestId('exerciseStopButton').waitFor();
  await page.waitForTimeout(1000);
  await row.getByTestId('exerciseStopButton').click();
  await page.getByTestId('setEditModalDoneButton').click();
  // The next step must not start while the modal still covers the screen.
  await page.getByTestId('setEditModal').waitFor({ state: 'detached' });
}

/**
 * Builds the same test for both states of the token; only the ageing of the stored record and the
 * names differ.
 */
const silentStart = (expired: boolean): E2eTest => ({
  name: `a start on a network that holds every request, the stored token ${
    expired ? 'expired' : 'live'
  }: the plan within a few seconds, a set logged, and sent once the network answers`,
  async run(ctx) {
    const { page, env, screenshot } = ctx;
    await openApp(ctx);
    await page.getByTestId('WorkoutTab').click();
    await page.getByTestId(`workout_${WORKOUT}`).waitFor({ timeout: 15000 });
    // The program's answer is stored a moment after it is shown.
    await page.waitForTimeout(1000);
    if (expired)
      await page.evaluate((key) => {
        const record = JSON.parse(window.localStorage.getItem(key) ?? '{}') as object;
        // Moves `created` back by 2 × 3,600,000 ms, which is two hours. The spread comes first, so
        // the other fields stay and only this one is overwritten.
        window.localStorage.setItem(key, JSON.stringify({ ...record, created: Date.now() - 2 * 3600_000 }));
      }, AUTH_DATA_KEY);

    // The network takes every request to the backend and never answers.
    const backend = `${env.backendRoot}/v1/**`;
    ctx.allowFailure(new RegExp(`^${escape(env.backendRoot)}/v1/`));
    // The promise never settles and the route is neither continued nor aborted, so the request
    // just hangs. Aborting would give the app an immediate error, which is a different and easier
    // case.
    await page.route(backend, () => new Promise<void>(() => undefined));
    // The reload comes after the route is set, so the whole start meets the silence.
    await page.reload();
    await page.getByTestId('mainTabs').waitFor({ timeout: 15000 });
    await page.getByTestId('WorkoutTab').click();
    // Before, the plan came after some 55 s of silence; a few seconds is the device's copy.
    await page.getByTestId(`workout_${WORKOUT}`).waitFor({ timeout: 8000 });
    await screenshot(`silent-start-plan-${expired ? 'expired' : 'live'}`);
    await startAndLogFirstSet(page);
    if ((await uploadsTaken(ctx)).length > 0)
      throw new Error('an upload reached the backend while it was silent');

    // The network answers again.
    await page.unroute(backend);
    const uploads = await untilUploads(ctx, (u) => u.some((x) => !x.ended && x.sets >= 1), 90);
    if ((await page.getByTestId('authScreen').count()) > 0) throw new Error('the athlete was logged out');
    // The same log may be uploaded several times, but a second id would mean that the workout was
    // split or started twice.
    if (new Set(uploads.map((u) => u.id)).size !== 1) throw new Error('uploads of more than one log');
  },
});

export const tests: E2eTest[] = [
  silentStart(false),
  silentStart(true),
  {
    name: 'a captive portal during a workout: a set logged and the workout ended behind it reach the backend once it lifts',
    async run(ctx) {
      const { page, control, screenshot } = ctx;
      await openApp(ctx);
      await page.getByTestId('WorkoutTab').click();
      await startAndLogFirstSet(page);
      // The first set must have arrived before the portal goes up; otherwise the later check could
      // not tell what was held back behind it.
      await untilUploads(ctx, (u) => u.some((x) => x.sets === 1), 30);

      // The gym's Wi-Fi shows its sign-in page for every path.
      await control('/fail', { path: '/', prefix: true, page: true, count: 10000 });
      // The leg press, the next block of the plan.
      await page.getByTestId('exerciseRunProgressBar').click();
      await page.getByTestId('workoutOverviewList').getByTestId('exerciseRunBlockName').nth(1).click();
      await page.getByTestId('exerciseRunCarouselItem_1').waitFor({ state: 'visible', timeout: 10000 });
      await logSet(page, 1, 0);
      await endWorkout(page);
      await screenshot('portal-workout-ended');
      // Leaves the app time to try sending the end, so that the check below means more than that
      // nothing was sent yet.
      await page.waitForTimeout(5000);
      if ((await uploadsTaken(ctx)).some((u) => u.ended)) throw new Error('the portal took the end');

      await control('/fail', undefined, 'DELETE');
      const uploads = await untilUploads(ctx, (u) => u.some((x) => x.ended), 90);
      const ended = uploads.filter((u) => u.ended);
      // Both sets, the treadmill's and the leg press's, must be in the one upload that ends the
      // workout; an end taken twice fails as well.
      if (ended.length !== 1 || ended[0].sets !== 2)
        throw new Error(`the backend took the end as ${JSON.stringify(ended)}`);
      if ((await page.getByTestId('authScreen').count()) > 0) throw new Error('the athlete was logged out');
    },
  },
];
