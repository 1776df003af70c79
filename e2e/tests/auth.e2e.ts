import { AUTH_DATA_KEY, storeDemoLogIn } from '../demoLogin';
import type { E2eTest } from '../harness';

// `Main` shows by its tab bar (or by the placeholder that stood in for it before the frame was built).
const MAIN = '[data-testid^="tabIconCell_"], [data-testid="mainPlaceholder"]';

export const tests: E2eTest[] = [
  {
    name: 'a start with the stored token of the demo athlete reaches Main',
    async run({ page, env, api, control, screenshot }) {
      await storeDemoLogIn({ page, api });
      await control('/requests', undefined, 'DELETE');

      await page.goto(env.appUrl);
      await page.locator(MAIN).first().waitFor({ timeout: 30000 });
      await screenshot('auth-start-with-stored-token');

      // The start confirmed the token and fetched the athlete; the device record followed the sign-in.
      const wanted = ['/v1/uaa/oauth/check_token', '/v1/athlete/me', '/v1/athlete/deviceinfo'];
      let paths: string[] = [];
      for (let i = 0; i < 50 && !wanted.every((p) => paths.includes(p)); i += 1) {
        const requests = (await control('/requests')) as { path: string; status: number }[];
        paths = requests.filter((r) => r.status < 400).map((r) => r.path);
        await page.waitForTimeout(100);
      }
      const missing = wanted.filter((p) => !paths.includes(p));
      if (missing.length > 0)
        throw new Error(`requests missing: ${missing.join(', ')} (saw ${paths.join(', ')})`);
    },
  },
  {
    name: 'a start with a token the backend no longer knows deletes it and shows the sign-in screens',
    async run({ page, env, allowFailure, screenshot }) {
      // The check refuses the token (400 invalid_token); that refusal is what this start is about.
      allowFailure(/\/uaa\/oauth\/check_token/);
      const record = JSON.stringify({
        access_token: 'forgotten-token',
        expires_in: 3600,
        created: Date.now(),
      });
      await page.addInitScript(([key, value]) => window.localStorage.setItem(key, value), [
        AUTH_DATA_KEY,
        record,
      ] as const);
      await page.goto(env.appUrl);
      await page.getByTestId('authScreen').waitFor({ timeout: 30000 });
      await screenshot('auth-start-with-refused-token');
      let stored: string | null = 'not read';
      for (let i = 0; i < 50 && stored !== null; i += 1) {
        stored = await page.evaluate((key) => window.localStorage.getItem(key), AUTH_DATA_KEY);
        if (stored !== null) await page.waitForTimeout(100);
      }
      if (stored !== null) throw new Error('the refused token is still stored');
    },
  },
];
