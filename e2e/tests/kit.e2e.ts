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
];
