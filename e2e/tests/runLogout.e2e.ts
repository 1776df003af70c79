/*
 * Ends a workout while its uploads are blocked, logs out, logs in again and checks that the ended
 * log still arrives unchanged. The body captured from the first blocked upload that carries an end
 * time is the reference, and the upload accepted after the log-in is compared with it. Waits for
 * the app are loops that move the page clock on and then look at the captured bodies or the
 * backend's request log.
 */
import { DEMO_EMAIL, DEMO_PASSWORD } from '../demoLogin';
import type { E2eTest, TestContext } from '../harness';
import { endWorkout, openApp, runAndStopSet, startRunAtFirstSet } from '../runSteps';

type Json = Record<string, unknown>;
type Logged = { method: string; path: string; status: number | null; body?: unknown };
type UploadedSet = { startTimestamp?: number; endTimestamp?: number };

const requests = async (ctx: TestContext) => (await ctx.control('/requests')) as Logged[];
const isSave = (r: Logged) => r.method === 'POST' && r.path === '/v1/workoutlog/save';
/**
 * A missing body or a missing end time both give 0, so callers test for an ended log with `> 0`.
 */
const endOf = (body: unknown) => Number((body as Json | undefined)?.endTimestamp ?? 0);
const finishedSets = (body: unknown) =>
  (((body as Json | undefined)?.sets ?? []) as UploadedSet[]).filter((s) => (s.endTimestamp ?? 0) > 0);

export const tests: E2eTest[] = [
  {
    name: 'a workout ended offline, a log-out, a log-in again online: the ended log reaches the backend',
    async run(ctx) {
      const { page, screenshot } = ctx;
      ctx.allowFailure(/\/workoutlog\/save/);
      await openApp(ctx, { clock: true });

      // A set done while the connection holds.
      const set = await startRunAtFirstSet(page);
      await runAndStopSet(page, set, 3000);

      // The connection goes; the workout is ended and its final upload cannot get through.
      const attempted: Json[] = [];
      // The route has to be in place before the workout is ended, or the final upload could get
      // through. The body is recorded before the abort because an aborted request never shows up
      // in the backend's log.
      await page.route('**/v1/workoutlog/save', async (route) => {
        attempted.push(JSON.parse(route.request().postData() ?? '{}') as Json);
        await route.abort('internetdisconnected');
      });
      await endWorkout(page);
      // Gives the app up to 50 × 200 ms = 10 s of page time and stops at the first upload with an
      // end time.
      for (let i = 0; i < 50 && !attempted.some((b) => endOf(b) > 0); i++) await page.clock.runFor(200);
      const ended = attempted.find((b) => endOf(b) > 0);
      if (!ended) throw new Error('ending the workout tried no upload');
      if ((await requests(ctx)).some((r) => isSave(r) && endOf(r.body) > 0))
        throw new Error('the ended log reached the backend while offline');
      await page.getByTestId('closeEndWorkoutOverviewModal').click();
      await page.getByTestId('endWorkoutOverviewModal').waitFor({ state: 'detached' });

      // Log-out, still offline.
      await page.getByTestId('SettingsTab').click();
      await page.getByTestId('logoutOption').click();
      await page.getByRole('button', { name: 'Logout', exact: true }).click();
      await page.getByTestId('authScreen').waitFor({ timeout: 15000 });
      await page.clock.runFor(1000);

      // The connection is back; nothing goes out while nobody is signed in.
      await page.unroute('**/v1/workoutlog/save');
      await ctx.control('/requests', undefined, 'DELETE');
      await page.clock.runFor(65000);
      if ((await requests(ctx)).some(isSave)) throw new Error('an upload went out while signed out');

      // The same athlete signs in again: the ended log goes out with its sets.
      await page.getByTestId('logInButton').click();
      await page.getByTestId('logInEmailInput').fill(DEMO_EMAIL);
      await page.getByTestId('logInPasswordInput').fill(DEMO_PASSWORD);
      await page.clock.runFor(1000);
      await page.getByTestId('loginFormButton').click();
      await page.getByTestId('mainTabs').waitFor({ timeout: 30000 });
      let saved: Logged | undefined;
      // The log was just shown to hold no save, so a match found here was sent after the
      // signed-out check.
      for (let i = 0; i < 100 && !saved; i++) {
        await page.clock.runFor(200);
        saved = (await requests(ctx)).find((r) => isSave(r) && r.status === 200 && endOf(r.body) > 0);
      }
      if (!saved) throw new Error('the ended log never reached the backend after the log-in');
      const body = saved.body as Json;
      if (body.id !== ended.id || endOf(body) !== endOf(ended))
        throw new Error(`another log arrived: ${JSON.stringify(body)}`);
      // Compares the sets as JSON text, so a changed value, a missing set or a different order all
      // count as a difference.
      const setsOf = (b: Json) => JSON.stringify((b.sets ?? []) as unknown[]);
      // Equal sets alone would also pass if both uploads had lost the set, so the single finished
      // set is required as well.
      if (finishedSets(body).length !== 1 || setsOf(body) !== setsOf(ended))
        throw new Error(`the ended log lost sets: ${setsOf(body)} instead of ${setsOf(ended)}`);

      // The restore after the log-in does not bring the ended workout back as running.
      await page.clock.runFor(3000);
      if ((await page.getByTestId('exerciseRunActiveMode').count()) > 0)
        throw new Error('the ended workout came back as running');
      await screenshot('run-logout-kept-upload');
    },
  },
];
