/*
 * Types into the set value editor on its showcase page and checks both the displayed cell and the
 * JSON text of the resulting values.
 */
import type { E2eTest } from '../harness';

export const tests: E2eTest[] = [
  {
    name: 'the set value editor types with the number pad and switches to a range',
    async run({ page, env, screenshot }) {
      await page.setViewportSize({ width: 390, height: 844 });
      await page.goto(env.appUrl + '?showcase=setEdit');
      await page.getByTestId('setEditShowcase').waitFor({ timeout: 20000 });
      const values = page.getByTestId('setEditShowcaseValues');
      const shownMin = page.getByTestId('numericValueCell_min_value');
      await page.getByTestId('trackingKeyTab_WEIGHT').waitFor();
      await shownMin.getByText('40').waitFor();

      // The first key replaces the 40 shown at the start instead of adding to it, so the result is
      // 12.5. Without a range, minimum and maximum get the same value.
      for (const key of ['1', '2', '.', '5']) await page.getByTestId(`numPadKey_${key}`).click();
      await shownMin.getByText('12.5').waitFor();
      await values.getByText('"MIN_WEIGHT":"12.5","MAX_WEIGHT":"12.5"', { exact: false }).waitFor();

      // Switching to a range keeps 12.5 as the minimum and proposes 14.5, two more, as the
      // maximum.
      await page.getByTestId('segment_button_1').click();
      await page.getByTestId('numericValueCell_max_value').getByText('14.5').waitFor();
      await page.getByText('No upper limit').waitFor();
      await screenshot('set-edit-range');

      // Another parameter: repetitions take no point.
      await page.getByTestId('trackingKeyTab_REPETITIONS').click();
      await page.getByTestId('numPadKey_8').click();
      await values.getByText('"MIN_REPETITIONS":"8","MAX_REPETITIONS":"8"', { exact: false }).waitFor();
      await screenshot('set-edit-repetitions');
    },
  },
];
