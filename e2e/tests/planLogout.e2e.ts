/*
 * Checks that a plan change which could not be saved outlives a log-out. The test blocks the
 * program save in the browser, renames a workout, logs out, lifts the block and logs in again as
 * the same athlete. It then expects the new name on the tab, in a save the backend accepted, and
 * again after a reload.
 */
import { DEMO_EMAIL, DEMO_PASSWORD, storeDemoLogIn } from '../demoLogin';
import type { E2eTest, TestContext } from '../harness';
import { openWorkoutTab, rename } from '../programSteps';

type Logged = { method: string; path: string; status: number | null; body?: unknown };
type ProgramBody = { workouts?: { name?: string }[] };

const RENAMED = 'Legs renamed offline';

const requests = async (ctx: TestContext) => (await ctx.control('/requests')) as Logged[];
const isProgramSave = (r: Logged) => r.method === 'POST' && r.path === '/v1/program';
/**
 * A save without a body or without workouts counts as not holding the rename, so the check never
 * throws on one.
 */
const holdsRename = (r: Logged) =>
  ((r.body as ProgramBody | undefined)?.workouts ?? []).some((w) => w.name === RENAMED);

export const tests: E2eTest[] = [
  {
    name: 'a plan rename saved offline, a log-out, a log-in again online: the rename shows and the backend has it',
    async run(ctx) {
      const { page, env, screenshot } = ctx;
      ctx.allowFailure(/\/v1\/program$/);
      await storeDemoLogIn(ctx);
      await page.goto(env.appUrl);
      await openWorkoutTab(ctx);

      // The connection goes; the rename shows on the tab, and its save cannot get through.
      let attempts = 0;
      // Only URLs ending in this path are cut off; the read of '/v1/program/current' does not
      // match and still goes through. Every request here is aborted, but only the POSTs count as
      // save attempts.
      await page.route('**/v1/program', async (route) => {
        if (route.request().method() === 'POST') attempts += 1;
        await route.abort('internetdisconnected');
      });
      await rename(ctx, 'Legs and chest', RENAMED);
      // The log-out must come after a failed save, so the test waits up to about 30 seconds for
      // the first attempt.
      for (let i = 0; i < 300 && attempts === 0; i++) await page.waitForTimeout(100);
      if (attempts === 0) throw new Error('the rename tried no save');

      // Log-out from the settings, still offline.
      await page.getByTestId('SettingsTab').click();
      await page.getByTestId('logoutOption').click();
      await page.getByRole('button', { name: 'Logout', exact: true }).click();
      await page.getByTestId('authScreen').waitFor({ timeout: 30000 });
      // Had a save arrived already, the one found after the log-in would prove nothing.
      if ((await requests(ctx)).some(isProgramSave)) throw new Error('a program save got through offline');

      // Back online, the same athlete signs in again.
      await page.unroute('**/v1/program');
      await page.getByTestId('logInButton').click();
      await page.getByTestId('logInEmailInput').fill(DEMO_EMAIL);
      await page.getByTestId('logInPasswordInput').fill(DEMO_PASSWORD);
      await page.getByTestId('loginFormButton').click();
      await openWorkoutTab(ctx);
      await page.getByTestId(`workout_${RENAMED}`).waitFor({ state: 'attached', timeout: 30000 });
      let taken: Logged | undefined;
      // Saves that were refused or lack the new name are passed over, because one with the old
      // plan may come first.
      for (let i = 0; i < 300 && !taken; i++) {
        taken = (await requests(ctx)).find((r) => isProgramSave(r) && r.status === 200 && holdsRename(r));
        if (!taken) await page.waitForTimeout(100);
      }
      if (!taken) throw new Error('no program save holding the rename reached the backend');
      await screenshot('plan-logout-rename-kept');

      // What the next start reads from the backend holds it too.
      await page.reload();
      await openWorkoutTab(ctx);
      await page.getByTestId(`workout_${RENAMED}`).waitFor({ state: 'attached', timeout: 30000 });
    },
  },
];
