/*
 * Opens the page at `?showcase=kit` in a fresh run of each test: the first takes pictures of it,
 * the second works its pager with the mouse wheel and the buttons. The pager test reads the
 * "Settled page" label after each move, and each step starts from the page the one before it
 * reached.
 */
import type { E2eTest } from '../harness';

export const tests: E2eTest[] = [
  {
    name: 'the UI kit page renders its main pieces',
    async run({ page, env, screenshot }) {
      await page.goto(env.appUrl + '?showcase=kit');
      await page.getByTestId('showcaseRoot').waitFor({ timeout: 20000 });
      await page.waitForTimeout(500);
      await screenshot('kit-showcase');
      await page.setViewportSize({ width: 390, height: 2400 });
      await screenshot('kit-showcase-full');
    },
  },
  {
    name: 'the kit pager snaps one page per swipe and reports the settled page',
    async run({ page, env, screenshot }) {
      await page.setViewportSize({ width: 390, height: 844 });
      await page.goto(env.appUrl + '?showcase=kit');
      const pager = page.getByTestId('showcasePager');
      const settled = page.getByTestId('showcasePagerSettled');
      await pager.waitFor({ timeout: 20000 });
      await pager.scrollIntoViewIfNeeded();
      await settled.getByText('Settled page: 0').waitFor();

      // A long horizontal wheel fling stops on the next page, not several pages on.
      const box = (await pager.boundingBox())!;
      // Wheel events go to whatever lies under the mouse, so the pointer is first put on the
      // middle of the pager.
      await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
      await page.mouse.wheel(box.width * 2.5, 0);
      await settled.getByText('Settled page: 1').waitFor();
      // The label could be right while the pager rests between pages. Page 1 starts one page width
      // in, so a 390 wide pager must rest between 388 and 392.
      const left = await pager.evaluate((el) => el.scrollLeft);
      if (Math.abs(left - box.width) > 2)
        throw new Error(`pager rests at ${left}, not on page 1 (${box.width})`);

      await page.getByTestId('showcasePagerNext').click();
      await settled.getByText('Settled page: 2').waitFor();
      await screenshot('kit-pager');

      // Swiping off: the wheel no longer turns the page, the button still does.
      await page.getByTestId('showcasePagerSwipe').click();
      await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
      await page.mouse.wheel(box.width, 0);
      // The label already reads 2, so waiting for it at once would pass before a wrong page turn
      // could show.
      await page.waitForTimeout(600);
      await settled.getByText('Settled page: 2').waitFor();
      await page.getByTestId('showcasePagerNext').click();
      await settled.getByText('Settled page: 3').waitFor();
    },
  },
];
