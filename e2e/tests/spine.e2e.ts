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
  {
    name: 'a start with a stored log-in reaches the main screens and counts the start',
    async run({ page, env, api, screenshot }) {
      const basic = Buffer.from('zorbilux-demo-client:zorbilux-demo-secret').toString('base64');
      const answer = await api('/uaa/oauth/token', {
        method: 'POST',
        headers: { Authorization: `Basic ${basic}`, 'Content-Type': 'application/x-www-form-urlencoded' },
        body: new URLSearchParams({
          grant_type: 'password',
          client_id: 'zorbilux-demo-client',
          scope: 'mobile',
          username: 'demo@zorbilux.example',
          password: 'demo1234',
        }).toString(),
      });
      if (!answer.ok) throw new Error(`the demo log-in was refused: ${answer.status}`);
      const record = { ...((await answer.json()) as object), created: Date.now() };
      // The browser build keeps "secure" records under this prefix in localStorage.
      await page.addInitScript({
        content: `localStorage.setItem('secure:athlete:auth_data', ${JSON.stringify(JSON.stringify(record))});`,
      });
      await page.addInitScript({ content: recordTexts });
      await page.goto(env.appUrl);
      await page.getByTestId('mainPlaceholder').waitFor({ timeout: 30000 });
      await screenshot('spine-main');
      const seen = await page.evaluate(() => [
        ...(window as unknown as { __seenTexts: Set<string> }).__seenTexts,
      ]);
      // "Registering for Notifications" is followed by "done" in the same turn, so it never paints.
      if (!seen.includes('Checking Authentication')) {
        throw new Error(
          `the splash screen never showed "Checking Authentication"; saw ${JSON.stringify(seen)}`,
        );
      }
      await page.waitForFunction(() => localStorage.getItem('@settings_initializations') === '1', null, {
        timeout: 10000,
      });
    },
  },
];
