import { storeDemoLogIn } from '../demoLogin';
import type { E2eTest } from '../harness';

type Logged = { method: string; path: string; status: number };

export const tests: E2eTest[] = [
  {
    name: 'with the Apple Health stand-in on, the weight modal offers the connection, and it syncs with the backend',
    async run(ctx) {
      const { page, env, control, screenshot } = ctx;
      await storeDemoLogIn(ctx);
      // An init script runs before the page's own scripts at each load, so the app finds the
      // switch already set when it starts. Setting it after goto would be too late for that first
      // start.
      await page.addInitScript(() => localStorage.setItem('healthKit:standIn', 'on'));
      await page.goto(env.appUrl);
      await page.getByTestId('mainTabs').waitFor({ timeout: 30000 });
      await page.getByTestId('ProfileTab').click();
      await page.getByTestId('bodyMass').waitFor({ state: 'visible', timeout: 15000 });
      await page.getByTestId('bodyMass').click();
      await page.getByText('Connect with Apple Health').waitFor({ timeout: 10000 });
      await screenshot('healthkit-connect');
      await page.getByTestId('healthKitSyncButton').click();

      // Declared outside the loop because the final check and its error message need the last list
      // read.
      let paths: string[] = [];
      for (let i = 0; i < 50; i += 1) {
        const requests = (await control('/requests')) as Logged[];
        // Refused requests are dropped, and the rest become texts such as 'POST
        // /v1/integration-healthkit/sync'. The method has to be part of the text, since reading
        // and writing are told apart by it.
        paths = requests
          .filter((r) => r.path.startsWith('/v1/integration-healthkit/') && r.status < 400)
          .map((r) => `${r.method} ${r.path}`);
        if (
          paths.includes('GET /v1/integration-healthkit/sync/bodyMass') &&
          paths.includes('POST /v1/integration-healthkit/sync')
        )
          break;
        await page.waitForTimeout(100);
      }
      // Each of the three requests is demanded by name, so the error says which one is absent and
      // lists those that did succeed.
      for (const expected of [
        'GET /v1/integration-healthkit/sync/bodyMass',
        'GET /v1/integration-healthkit/sync/bloodPressure',
        'POST /v1/integration-healthkit/sync',
      ])
        if (!paths.includes(expected)) throw new Error(`no ${expected} among ${JSON.stringify(paths)}`);
    },
  },
];
