/*
 * Checks that the browser's Back button moves within the app instead of leaving it. One test goes
 * from a workout's detail back to the tab and then from the run screen to its pause screen; the
 * other presses Back on the question that follows a sign-up. After each history step stillInApp
 * confirms that the app's page is still loaded, and the test then looks for the screen that should
 * be showing. signedIn prepares the first test only, since the second creates its own account.
 */
import type { Page } from 'playwright-core';
import { storeDemoLogIn } from '../demoLogin';
import type { E2eTest, TestContext } from '../harness';

/** Back must never leave the app's page: its origin stays the app's. */
async function stillInApp(page: Page, appUrl: string) {
  // Gives a navigation that Back has set off time to happen; an origin read at once could still be
  // that of the page being left.
  await page.waitForTimeout(300);
  const origin = await page.evaluate(() => window.location.origin);
  if (origin !== new URL(appUrl).origin) throw new Error(`Back left the app for ${page.url()}`);
  await page.locator('#root').waitFor();
}

async function signedIn(ctx: TestContext) {
  const { page, env } = ctx;
  await storeDemoLogIn(ctx);
  // The phone size is set before loading, so the app lays itself out for it from the start.
  await page.setViewportSize({ width: 390, height: 844 });
  await page.goto(env.appUrl);
  await page.getByTestId('mainTabs').waitFor({ timeout: 30000 });
}

export const tests: E2eTest[] = [
  {
    name: "browser Back: from a workout's detail to the tab, then on the run screen the pause screen opens",
    async run(ctx) {
      const { page, env, screenshot } = ctx;
      await signedIn(ctx);
      await page.getByTestId('WorkoutTab').click();
      await page.getByTestId('workout_Legs and chest').click();
      await page.getByTestId('startWorkoutButton').waitFor({ timeout: 10000 });
      await screenshot('back-workout-detail-header');
      await page.goBack();
      await stillInApp(page, env.appUrl);
      await page.getByTestId('workoutScreen').waitFor({ timeout: 10000 });
      // The tab screen being visible is not enough: the detail's start button must also have left
      // the page, which shows that the detail was closed and not just covered.
      await page.getByTestId('startWorkoutButton').waitFor({ state: 'detached', timeout: 10000 });

      await page.getByTestId('workout_Legs and chest').click();
      await page.getByTestId('startWorkoutButton').click();
      await page.getByTestId('exerciseRunActiveMode').waitFor({ timeout: 10000 });
      await page.goBack();
      await stillInApp(page, env.appUrl);
      // On the run screen Back does not return to the detail; it opens the pause screen over the
      // run.
      await page.getByTestId('exerciseRunPauseModal').waitFor({ timeout: 10000 });
      await page.waitForTimeout(500);
      await screenshot('back-run-pause');
      // Forward has nothing to go to: the page stays as it is.
      await page.goForward().catch(() => undefined);
      await stillInApp(page, env.appUrl);
      await page.getByTestId('exerciseRunPauseModal').waitFor({ timeout: 10000 });
    },
  },
  {
    name: 'browser Back: the club question after a sign-up stays',
    async run(ctx) {
      const { page, env } = ctx;
      await page.goto(env.appUrl);
      await page.getByTestId('authScreen').waitFor({ timeout: 30000 });
      await page.getByTestId('signUpButton').click();
      await page.getByTestId('signUpNameInput').fill('Kim Back');
      // The wait is set up before the address is typed, because a quick answer could otherwise
      // arrive before anyone listens for it.
      const checked = page.waitForResponse((r) => r.url().includes('/athlete/signup/emailcheck'));
      await page.getByTestId('signUpEmailInput').fill('kim.back@example.com');
      await checked;
      await page.getByTestId('signUpPasswordInput').fill('secret123');
      await page.getByTestId('signUpTerms').click();
      // The confirm button is disabled until the form is accepted, and it says so through
      // aria-disabled, so the click has to wait for that to change.
      await page.waitForFunction(
        () =>
          document.querySelector('[data-testid="signUpConfirmButton"]')?.getAttribute('aria-disabled') !==
          'true',
      );
      await page.getByTestId('signUpConfirmButton').click();
      await page.getByTestId('welcomeTitle').waitFor({ timeout: 30000 });
      await page.goBack();
      await stillInApp(page, env.appUrl);
      // A second press makes sure that the first one did not merely use up a history entry that
      // was holding the page in place.
      await page.goBack();
      await stillInApp(page, env.appUrl);
      await page.getByTestId('welcomeTitle').waitFor({ timeout: 5000 });
      await page.getByTestId('signUpSuccessNo').waitFor({ timeout: 5000 });
    },
  },
];
