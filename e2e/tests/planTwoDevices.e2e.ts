/*
 * Runs one test in which two pages signed in as the same demo athlete each rename a different
 * workout. The second page has to load its plan before the first renames anything, otherwise it
 * would not be saving over an old copy. The backend's request log then shows what the last save
 * carried, and a reload of both pages shows what was kept.
 */
import type { Page } from 'playwright-core';
import { storeDemoLogIn } from '../demoLogin';
import type { E2eTest, TestContext } from '../harness';
import { openWorkoutTab, rename, waitForSaves } from '../programSteps';

type Logged = { method: string; path: string; status: number | null; body?: unknown };
type ProgramBody = { workouts?: { name?: string }[] };

const FROM_FIRST = 'Legs, renamed on the first';
const FROM_SECOND = 'Intervals, renamed on the second';

async function open(ctx: TestContext, page: Page) {
  await page.goto(ctx.env.appUrl);
  await openWorkoutTab({ ...ctx, page });
  await page.getByTestId('workout_Legs and chest').waitFor({ state: 'visible', timeout: 30000 });
}

/**
 * The reload makes the names come from a fresh load instead of the page's memory.
 */
async function showsBoth(ctx: TestContext, page: Page) {
  await page.reload();
  await openWorkoutTab({ ...ctx, page });
  for (const name of [FROM_FIRST, FROM_SECOND]) {
    await page.getByTestId(`workout_${name}`).waitFor({ state: 'attached', timeout: 30000 });
  }
}

export const tests: E2eTest[] = [
  {
    name: 'two browsers of one athlete rename different workouts, the second over a plan minutes old: both renames stand',
    async run(ctx) {
      const { page: first, api, screenshot } = ctx;
      await storeDemoLogIn({ page: first, api });
      await open(ctx, first);

      // The second device reads the plan now; its clock is under the test's hand, so the plan can age.
      const second = await ctx.newPage();
      await storeDemoLogIn({ page: second, api });
      // Installed before the page loads, so the app's timers and dates come from the controlled
      // clock that is later moved on by four minutes.
      await second.clock.install();
      await open(ctx, second);

      await rename(ctx, 'Legs and chest', FROM_FIRST);
      await waitForSaves(ctx, [200]);

      await second.clock.fastForward('04:00');
      await rename({ ...ctx, page: second }, 'Body-weight intervals', FROM_SECOND);
      await waitForSaves(ctx, [200, 200]);
      // The second's plan showed the first's rename as soon as its save had laid its own over it.
      await second.getByTestId(`workout_${FROM_FIRST}`).waitFor({ state: 'attached', timeout: 10000 });

      const saves = ((await ctx.control('/requests')) as Logged[]).filter(
        (r) => r.method === 'POST' && r.path === '/v1/program',
      );
      // Only the last save can hold both names, since the first went out before the second rename.
      // With no save the list is empty and the check below throws.
      const last = (saves[saves.length - 1]?.body as ProgramBody | undefined)?.workouts ?? [];
      const names = last.map((w) => w.name);
      if (!names.includes(FROM_FIRST) || !names.includes(FROM_SECOND))
        throw new Error(`the backend took ${JSON.stringify(names)}`);

      await showsBoth(ctx, first);
      await showsBoth(ctx, second);
      await screenshot('plan-two-devices-first', first);
      await screenshot('plan-two-devices-second', second);
    },
  },
];
