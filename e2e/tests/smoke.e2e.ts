/*
 * Checks that the app starts at all, and that the page already shows background and logo while its
 * scripts are blocked. The second test then lets the scripts through and expects the app to
 * replace that first picture.
 */
import type { E2eTest } from '../harness';

export const tests: E2eTest[] = [
  {
    name: 'the app loads and shows its first screen',
    async run({ page, env, screenshot }) {
      await page.goto(env.appUrl);
      await page.getByTestId('appRoot').waitFor({ timeout: 20000 });
      await screenshot('smoke-first-screen');
    },
  },
  {
    name: 'the page shows the splash background and logo before the bundle runs, and the app takes over',
    async run({ page, env, screenshot, allowFailure }) {
      // Held back: what the page shows from its first paint on, before any script.
      allowFailure(/_expo\/static\/js/);
      // Has to be in place before `goto`, or the scripts would already be loading.
      await page.route('**/_expo/static/js/**', (route) => route.abort());
      await page.goto(env.appUrl);
      const logo = page.locator('#first-paint img');
      await logo.waitFor({ timeout: 10000 });
      // `complete` is also true for an image that failed to load; only a width above 0 proves that
      // there is a picture.
      if (!(await logo.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)))
        throw new Error('the first paint has no logo');
      const background = await page.evaluate(() => getComputedStyle(document.body).backgroundColor);
      if (background !== 'rgb(252, 252, 252)')
        throw new Error(`the first paint's background is ${background}`);
      await screenshot('smoke-first-paint');

      await page.unroute('**/_expo/static/js/**');
      await page.reload();
      await page.getByTestId('appRoot').waitFor({ timeout: 20000 });
      // The app's root can exist while the first picture still lies in the page, so its removal is
      // awaited separately.
      await page.locator('#first-paint').waitFor({ state: 'detached', timeout: 5000 });
    },
  },
];
