import { storeDemoLogIn } from '../demoLogin';
import type { E2eTest, TestContext } from '../harness';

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

/** The demo athlete's stored log-in, for a start that goes past the sign-in screens. */
async function storeDemoLogInIgnoringPush(ctx: TestContext) {
  // Start-up does not wait for push registration and ignores its outcome; its endpoint is another road.
  ctx.allowFailure(/\/v1\/notification/);
  await storeDemoLogIn(ctx);
}

export const tests: E2eTest[] = [
  {
    name: 'a fresh start shows the start-up states and reaches the sign-in screens',
    async run({ page, env, screenshot }) {
      await page.addInitScript({ content: recordTexts });
      await page.goto(env.appUrl);
      await page.getByTestId('authScreen').waitFor({ timeout: 30000 });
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
    async run(ctx) {
      const { page, env, screenshot } = ctx;
      await storeDemoLogInIgnoringPush(ctx);
      await page.addInitScript({ content: recordTexts });
      await page.goto(env.appUrl);
      await page.getByTestId('mainTabs').waitFor({ timeout: 30000 });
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
  {
    name: 'a slow start shows the slow-start note above the state until the main screens appear',
    async run(ctx) {
      const { page, env, control, allowFailure, screenshot } = ctx;
      await storeDemoLogInIgnoringPush(ctx);
      // Every answer takes 4 s: the token check times out (and is ignored), the athlete arrives late.
      await control('/latency', { ms: 4000 });
      allowFailure(/\/uaa\/oauth\/check_token/);
      await page.goto(env.appUrl);
      await page.getByText('Checking Authentication').waitFor({ timeout: 10000 });
      await page
        .getByText('It takes a little longer than usual.', { exact: false })
        .waitFor({ timeout: 15000 });
      await screenshot('spine-slow-start');
      await page.getByTestId('mainTabs').waitFor({ timeout: 40000 });
      await control('/latency', { ms: 0 });
    },
  },
];
