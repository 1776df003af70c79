/*
 * Drives the showcase page opened by `?showcase=inputs` and checks its date entry, segment, tab
 * and reload button through the texts they produce. The steps share one page and run in order, so
 * the screenshots at the end show the state those clicks left behind.
 */
import type { E2eTest } from '../harness';

export const tests: E2eTest[] = [
  {
    name: 'the inputs page renders form inputs, rows, placeholders, bars and charts',
    async run({ page, env, screenshot }) {
      await page.goto(env.appUrl + '?showcase=inputs');
      await page.getByTestId('inputsShowcase').waitFor({ timeout: 20000 });

      // The date entry reports a real date and refuses 30 February.
      await page.getByTestId('showcaseDD').fill('29');
      await page.getByTestId('showcaseMM').fill('02');
      await page.getByTestId('showcaseYYYY').fill('2024');
      await page.getByText('reported Thu Feb 29 2024').waitFor({ timeout: 5000 });
      // Only the day changes, so the typed part reads 2024-02-30 while the reported date must stay
      // at 29 February, a day that exists because 2024 is a leap year.
      await page.getByTestId('showcaseDD').fill('30');
      await page.getByText('typed 2024-02-30; reported Thu Feb 29 2024').waitFor({ timeout: 5000 });

      await page.getByTestId('segment_button_detailed').click();
      await page.getByTestId('showcaseTabScan').click();
      await page.getByText('Flat bench, Barbell, Weight plates').waitFor({ timeout: 5000 });
      await page.getByTestId('loadErrorView_reload').click();
      await page.getByText('reload now below (1)').waitFor({ timeout: 5000 });

      await page.waitForTimeout(800);
      await screenshot('inputs-showcase');
      await page.getByTestId('showcaseEmail').scrollIntoViewIfNeeded();
      await screenshot('inputs-showcase-top');
      await page.getByTestId('showcaseGoldenBox').scrollIntoViewIfNeeded();
      await screenshot('inputs-showcase-charts');
      // A 3000 pixel high viewport puts far more of the page into one picture.
      await page.setViewportSize({ width: 390, height: 3000 });
      await page.waitForTimeout(500);
      await screenshot('inputs-showcase-full');
    },
  },
];
