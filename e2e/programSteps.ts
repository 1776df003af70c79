/*
 * Drives the workout list and a workout's detail screen by test id, and checks the program saves
 * against the backend's request log. A test calls openWorkoutTab first, because rename starts from
 * a workout's row in that list and ends back on it. The edits made there can then be checked with
 * waitForSaves, which compares the whole log rather than just the newest entries.
 */
import type { TestContext } from './harness';

type Logged = { method: string; path: string; status: number };

const programSaves = async (ctx: TestContext) =>
  ((await ctx.control('/requests')) as Logged[])
    .filter((r) => r.method === 'POST' && r.path === '/v1/program')
    .map((r) => r.status);

/** Waits until the program saves reached the backend with these answers, in order. */
export async function waitForSaves(ctx: TestContext, statuses: number[]) {
  for (let i = 0; i < 100; i += 1) {
    const seen = await programSaves(ctx);
    // A surplus save that is already logged fails too: with [200] wanted, a log of [200, 200]
    // throws instead of passing.
    if (seen.length >= statuses.length) {
      if (JSON.stringify(seen) !== JSON.stringify(statuses))
        throw new Error(`the program saves answered ${JSON.stringify(seen)}`);
      return;
    }
    await ctx.page.waitForTimeout(100);
  }
  throw new Error(`the program saves answered ${JSON.stringify(await programSaves(ctx))}`);
}

export async function openWorkoutTab(ctx: TestContext) {
  await ctx.page.getByTestId('mainTabs').waitFor({ timeout: 30000 });
  await ctx.page.getByTestId('WorkoutTab').click();
}

export async function rename(ctx: TestContext, from: string, to: string) {
  const { page } = ctx;
  await page.getByTestId(`workout_${from}`).click();
  await page.getByTestId(`workoutView_${from}`).waitFor({ state: 'visible', timeout: 10000 });
  await page.getByTestId('editDetailsId').click();
  await page.getByTestId('workoutNameInput').fill(to);
  await page.getByTestId('createWorkoutButton').click();
  await page.getByTestId(`workoutView_${to}`).waitFor({ state: 'visible', timeout: 10000 });
  // The save opens the workout's detail screen once more 250 ms after the modal has gone.
  await page.waitForTimeout(500);
  // Pressed before that second opening, Back would be undone by it and the list row would not stay
  // in view.
  await page.getByTestId('backButton').click();
  await page.getByTestId(`workout_${to}`).waitFor({ state: 'visible', timeout: 10000 });
}
