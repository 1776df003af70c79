/*
 * Stages failing and slow answers at the backend and checks what the log-in and sign-up forms show
 * for them. In the log-in tests openLogIn fills the form first, then the fault is set through
 * control, and connectionAlertThenLogIn submits twice: once into the fault and once after it is
 * lifted. That order matters, because a fault set earlier could also hit the requests of the app's
 * start. checkingSpinner covers the sign-up's e-mail check in the same way. The German test
 * repeats both paths on pages with another locale.
 */
import type { Page } from 'playwright-core';
import { DEMO_EMAIL, DEMO_PASSWORD } from '../demoLogin';
import type { E2eTest, TestContext } from '../harness';

// `Main` shows by its tab bar, or by the placeholder that stands in for it while the frame is missing.
const MAIN = '[data-testid="mainTabs"], [data-testid="mainPlaceholder"]';
/**
 * Matches only addresses that end in the token path, so failures of other requests still count
 * against the test.
 */
const TOKEN = /\/uaa\/oauth\/token$/;

async function openLogIn(page: Page, appUrl: string) {
  await page.goto(appUrl);
  await page.getByTestId('authScreen').waitFor({ timeout: 30000 });
  await page.getByTestId('logInButton').click();
  await page.getByTestId('logInEmailInput').fill(DEMO_EMAIL);
  await page.getByTestId('logInPasswordInput').fill(DEMO_PASSWORD);
  // The form fades in 400 ms after the screen opens, over 500 ms.
  await page.waitForTimeout(1000);
}

/** The log-in meets the staged fault: the connection alert, never the wrong-combination one. */
async function connectionAlertThenLogIn(
  { page, control, screenshot }: Pick<TestContext, 'page' | 'control' | 'screenshot'>,
  shot: string,
  lift: () => Promise<unknown>,
  title = 'No connection to the server',
) {
  await page.getByTestId('loginFormButton').click();
  // The 20 seconds have to outlast the app's own time-out in the test that delays answers by 12
  // seconds.
  await page.getByText(title).waitFor({ timeout: 20000 });
  if (await page.getByText('Wrong combination of E-mail and password').count()) {
    throw new Error('the wrong-combination alert showed for a connection failure');
  }
  await screenshot(shot, page);
  // The fault has to be gone before the second submit. Where a status was staged, lift does
  // nothing, because that failure is used up by the first attempt.
  await lift();
  await page.getByRole('button', { name: 'OK', exact: true }).click();
  await page.getByTestId('loginFormButton').click();
  await page.locator(MAIN).first().waitFor({ timeout: 30000 });
  // The log holds both attempts, and only a 200 counts as granted. Logged paths carry the /v1
  // prefix, which the path given to /fail leaves out.
  const grants = ((await control('/requests')) as { path: string; status: number | null }[]).filter(
    (r) => r.path === '/v1/uaa/oauth/token' && r.status === 200,
  );
  if (grants.length !== 1) throw new Error(`expected one granted log-in, saw ${grants.length}`);
}

/** The sign-up's e-mail check on a slow backend: the spinner in the field while the answer is out. */
async function checkingSpinner({ env, control, screenshot }: TestContext, page: Page, shot: string) {
  await page.goto(env.appUrl);
  await page.getByTestId('authScreen').waitFor({ timeout: 30000 });
  await page.getByTestId('signUpButton').click();
  await page.getByTestId('signUpNameInput').fill('Nia van Berg');
  // Set after the app has loaded and before the address is typed, so the e-mail check is what gets
  // delayed. Four seconds leave room for the spinner and its screenshot.
  await control('/latency', { ms: 4000 });
  await page.getByTestId('signUpEmailInput').fill('nia.vanberg@example.com');
  await page.getByTestId('signUpEmailChecking').waitFor({ timeout: 5000 });
  await screenshot(shot, page);
  // The spinner must also go once the delayed answer is in; the delay is reset only after that.
  await page.getByTestId('signUpEmailChecking').waitFor({ state: 'detached', timeout: 15000 });
  await control('/latency', { ms: 0 });
}

export const tests: E2eTest[] = [
  {
    name: 'the e-mail check of the sign-up shows a spinner in the field while its answer is out',
    async run(ctx) {
      await checkingSpinner(ctx, ctx.page, 'auth-signup-checking');
    },
  },
  {
    name: 'a log-in meeting a failing server shows the connection alert, and logs in once it is lifted',
    async run(ctx) {
      ctx.allowFailure(TOKEN);
      await openLogIn(ctx.page, ctx.env.appUrl);
      await ctx.control('/fail', { path: '/uaa/oauth/token', status: 500 });
      await connectionAlertThenLogIn(ctx, 'auth-login-connection-alert', async () => undefined);
    },
  },
  {
    name: 'a log-in slower than its time-out shows the connection alert, and logs in once it is fast again',
    async run(ctx) {
      ctx.allowFailure(TOKEN);
      await openLogIn(ctx.page, ctx.env.appUrl);
      // The delay starts once the form is filled in, so opening the app is not slowed down by it.
      await ctx.control('/latency', { ms: 12000 });
      await connectionAlertThenLogIn(ctx, 'auth-login-timeout-alert', () =>
        ctx.control('/latency', { ms: 0 }),
      );
    },
  },
  {
    name: 'in German: the log-in shows its connection alert, and the e-mail check its spinner while it runs',
    async run(ctx) {
      const { env, control } = ctx;
      ctx.allowFailure(TOKEN);
      const page = await ctx.newPage({ locale: 'de-DE' });
      await openLogIn(page, env.appUrl);
      // (A dropped connection is retried by the browser itself on a new one, so a status stands for it.)
      await control('/fail', { path: '/uaa/oauth/token', status: 503 });
      // The German page replaces the test's own one, while control and screenshot stay those of
      // the same context.
      await connectionAlertThenLogIn(
        { ...ctx, page },
        'auth-login-connection-alert-de',
        async () => undefined,
        'Keine Verbindung zum Server',
      );

      // Takes another new page, as the one above has already logged in and is past the sign-up
      // button.
      await checkingSpinner(ctx, await ctx.newPage({ locale: 'de-DE' }), 'auth-signup-checking-de');
    },
  },
];
