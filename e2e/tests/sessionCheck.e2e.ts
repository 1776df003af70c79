import { AUTH_DATA_KEY } from '../demoLogin';
import type { E2eTest, TestContext } from '../harness';
import { openApp } from '../runSteps';

type Logged = { method: string; path: string; status: number | null };

/** Lifetime of the access tokens the backend issues in this test, in seconds. */
const TOKEN_SECONDS = 35;

const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
const checks = async (ctx: TestContext) =>
  ((await ctx.control('/requests')) as Logged[]).filter((r) => r.path === '/v1/uaa/oauth/check_token');
const storedToken = (ctx: TestContext) =>
  ctx.page.evaluate(
    (key) => (JSON.parse(window.localStorage.getItem(key) ?? '{}') as { access_token?: string }).access_token,
    AUTH_DATA_KEY,
  );

export const tests: E2eTest[] = [
  {
    name: 'opened without the backend as the token expires, then back with a first refresh answered 429: the athlete stays signed in',
    async run(ctx) {
      const { page, env, screenshot } = ctx;
      await ctx.control('/tokens', { expiresIn: TOKEN_SECONDS });
      const loggedIn = Date.now();
      await openApp(ctx);
      const firstToken = await storedToken(ctx);

      // The backend goes out of reach, and the app is opened again: Main with the cached athlete.
      const backend = `${env.backendRoot}/v1/**`;
      ctx.allowFailure(new RegExp(`^${escape(env.backendRoot)}/v1/`));
      await page.route(backend, (route) => route.abort('internetdisconnected'));
      await page.reload();
      await page.getByTestId('mainTabs').waitFor({ timeout: 30000 });

      // Out of reach until the backend has let the token expire too.
      await page.waitForTimeout(Math.max(0, loggedIn + (TOKEN_SECONDS + 5) * 1000 - Date.now()));
      await ctx.control('/requests', undefined, 'DELETE');
      await ctx.control('/fail', { path: '/uaa/oauth/token', status: 429 });
      await page.unroute(backend);

      // The check behind the start gets its answer at its next round, about the refreshed token.
      let answered: Logged | undefined;
      for (let i = 0; i < 600 && !answered; i += 1) {
        answered = (await checks(ctx)).find((r) => r.status === 200);
        if ((await page.getByTestId('authScreen').count()) > 0) throw new Error('the athlete was logged out');
        if (!answered) await page.waitForTimeout(100);
      }
      if (!answered) throw new Error('the token check never got an answer once the backend was back');
      // A log-out would come at once (a refused check, then a refused refresh); give it time to show.
      await page.waitForTimeout(5000);
      if ((await page.getByTestId('authScreen').count()) > 0) throw new Error('the athlete was logged out');
      await page.getByTestId('mainTabs').waitFor();
      const token = await storedToken(ctx);
      if (!token || token === firstToken) throw new Error('the refreshed token was not stored');
      await screenshot('session-check-back-after-429');
    },
  },
];
