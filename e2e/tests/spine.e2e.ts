import type { E2eTest } from '../harness';

/**
 * Records every text the page shows, however briefly, so passing start-up states can be checked.
 * Plain script text: the test runner's compiler would add helpers to a serialised function.
 */
const recordTexts = `
  window.__seenTexts = new Set();
  const collect = () => {
    const text = document.body && document.body.innerText;
    if (text) text.split('\\n').forEach((line) => line.trim() && window.__seenTexts.add(line.trim()));
  };
  new MutationObserver(collect).observe(document, { childList: true, subtree: true, characterData: true });
`;

export const tests: E2eTest[] = [
  {
    name: 'a fresh start shows the start-up states and reaches the sign-in screens',
    async run({ page, env, screenshot }) {
      await page.addInitScript({ content: recordTexts });
      await page.goto(env.appUrl);
      await page.getByTestId('authenticationPlaceholder').waitFor({ timeout: 30000 });
      await screenshot('spine-authentication');
      const seen = await page.evaluate(() => [
        ...(window as unknown as { __seenTexts: Set<string> }).__seenTexts,
      ]);
      for (const text of ['Loading App Settings', 'Checking Authentication']) {
        if (!seen.includes(text))
          throw new Error(`the splash screen never showed "${text}"; saw ${JSON.stringify(seen)}`);
      }
      if (seen.includes('Registering for Notifications')) {
        throw new Error('start-up without a stored log-in must not register for notifications');
      }
    },
  },
];
