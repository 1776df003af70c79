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
];
