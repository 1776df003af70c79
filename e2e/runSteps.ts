import type { Locator, Page } from 'playwright-core';
import { storeDemoLogIn } from './demoLogin';
import type { TestContext } from './harness';

/** The first (treadmill) set of the seeded plan on its run screen. */
const FIRST_SET = 'exerciseRunCarouselItem_0_set_0';

/**
 * Signed in, at a phone's size, on the main tabs. `clock` puts the page clock under the test's hand and
 * `initScript` runs in the page before the app's code; both must be in place before the page loads.
 */
export async function openApp(
  ctx: TestContext,
  { clock = false, initScript }: { clock?: boolean; initScript?: Parameters<Page['addInitScript']>[0] } = {},
) {
  const { page, env } = ctx;
  await storeDemoLogIn(ctx);
  await page.setViewportSize({ width: 390, height: 844 });
  if (initScript) await page.addInitScript(initScript);
  if (clock) await page.clock.install();
  await page.goto(env.appUrl);
  await page.getByTestId('mainTabs').waitFor({ timeout: 30000 });
}

/** From the main tabs onto the run screen of the seeded plan. */
export async function startRun(page: Page) {
  await page.getByTestId('WorkoutTab').click();
  await page.getByTestId('workout_Legs and chest').click();
  await page.getByTestId('startWorkoutButton').click();
  await page.getByTestId('exerciseRunActiveMode').waitFor({ timeout: 10000 });
}

/** From the main tabs onto the run screen of the seeded plan; gives its first set once it is shown. */
export async function startRunAtFirstSet(page: Page): Promise<Locator> {
  await startRun(page);
  const firstSet = page.getByTestId(FIRST_SET);
  await firstSet.waitFor({ timeout: 10000 });
  return firstSet;
}

/** Starts the set and lets it run for `ms` of the page clock. */
export async function runSetFor(page: Page, set: Locator, ms: number) {
  await set.getByTestId('exercisePlayButton').click();
  await set.getByTestId('exerciseStopButton').waitFor();
  await page.clock.runFor(ms);
}

/** Runs the set for `ms` of the page clock, stops it and closes the set editor as it opened. */
export async function runAndStopSet(page: Page, set: Locator, ms: number) {
  await runSetFor(page, set, ms);
  await set.getByTestId('exerciseStopButton').click();
  await page.getByTestId('setEditModalDoneButton').click();
  await page.getByTestId('setEditModal').waitFor({ state: 'detached' });
}

/** From the run screen through the pause screen and the quit question to the end-of-workout overview. */
export async function endWorkout(page: Page) {
  await page.getByTestId('exerciseRunCloseButton').click();
  await page.getByTestId('endWorkoutButton').click();
  await page.getByTestId('systemAlertButton0').click();
  await page.getByTestId('endWorkoutOverviewModal').waitFor({ timeout: 10000 });
}
