/*
 * Starts the app with the demo athlete's log-in stored, then walks through the tabs and finally
 * asks the harness which requests the backend received. Each tab press is paired with a wait for
 * the screen it must open, so a button that leads to the wrong stack stops the test there. The
 * feed needs no press, because it is the screen shown after the start.
 */
import { storeDemoLogIn } from '../demoLogin';
import type { E2eTest } from '../harness';

/** Tab button test identifier and the test identifier of the first screen of its stack. */
const TABS: [string, string][] = [
  ['ProfileTab', 'profileScreen'],
  ['WorkoutTab', 'workoutScreen'],
  ['AnalyticsTab', 'analyticsScreen'],
  ['SettingsTab', 'settingsScreen'],
];

export const tests: E2eTest[] = [
  {
    name: 'after a start with the demo athlete the five tabs are there and switching works',
    async run(ctx) {
      const { page, env, control, screenshot } = ctx;
      await storeDemoLogIn(ctx);
      await page.goto(env.appUrl);
      await page.getByTestId('mainTabs').waitFor({ timeout: 30000 });
      await page.getByTestId('feedScreen').waitFor({ timeout: 10000 });
      await screenshot('frame-feed');

      for (const [button, screen] of TABS) {
        await page.getByTestId(button).click();
        await page.getByTestId(screen).waitFor({ state: 'visible', timeout: 10000 });
      }
      await screenshot('frame-settings');
      // The loop ended on the settings, so this press returns to a tab that was opened before and
      // checks that its screen is shown again.
      await page.getByTestId('WorkoutTab').click();
      await page.getByTestId('workoutScreen').waitFor({ state: 'visible', timeout: 10000 });
      await screenshot('frame-workouts');

      // The start registered the page's push token for the athlete.
      let registered = false;
      // Registration runs independently of the tab presses, so the request log is polled: up to 50
      // rounds with 100 ms between them, about 5 seconds plus the time of the calls. A request
      // answered with 400 or above does not count, and polling goes on.
      for (let i = 0; i < 50 && !registered; i += 1) {
        const requests = (await control('/requests')) as { method?: string; path: string; status: number }[];
        registered = requests.some((r) => r.path === '/v1/notification' && r.status < 400);
        if (!registered) await page.waitForTimeout(100);
      }
      if (!registered) throw new Error('the push token was not registered with POST /notification');
    },
  },
];
