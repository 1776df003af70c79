/*
 * Two tests drive the workout tab and judge each program save by the status the backend gave it.
 * The first types an overlong name and follows the shortened one through the workout page, the
 * save and a reload. The second has one save refused, then checks that the old name returns and
 * that the following edit goes through. Both finish by reloading, so the names they look for come
 * from storage beyond the running page. The renames depend on the name the list shows at that
 * moment, which is why their order matters.
 */
import { storeDemoLogIn } from '../demoLogin';
import type { E2eTest } from '../harness';
import { openWorkoutTab, rename, waitForSaves } from '../programSteps';

const NAME_LIMIT = 200;
/**
 * Four letters times 125 gives 500 characters, well past the limit of 200. The first 200 are
 * exactly 50 whole repeats of 'Long', and that prefix is what both the field check and the later
 * identifiers use.
 */
const LONG_NAME = 'Long'.repeat(125);

export const tests: E2eTest[] = [
  {
    name: 'a 500-character workout name stops at the limit; it and a later rename are there after a reload',
    async run(ctx) {
      const { page, env, screenshot } = ctx;
      await storeDemoLogIn(ctx);
      await page.goto(env.appUrl);
      await openWorkoutTab(ctx);
      await page.getByTestId('addWorkoutItem').first().click();
      await page.getByTestId('exerciseDetailsViewId').waitFor({ state: 'visible', timeout: 10000 });
      const input = page.getByTestId('workoutNameInput');
      await input.click();
      await page.keyboard.insertText(LONG_NAME);
      const typed = await input.inputValue();
      // The whole text is compared, so a field that holds 200 characters but the wrong ones fails
      // too. The error gives just the length: 500 would mean that nothing was cut.
      if (typed !== LONG_NAME.slice(0, NAME_LIMIT))
        throw new Error(`the field holds ${typed.length} characters`);
      await screenshot('field-limit-long-name');
      await page.getByTestId('createWorkoutButton').click();
      const kept = LONG_NAME.slice(0, NAME_LIMIT);
      await page.getByTestId(`workoutView_${kept}`).waitFor({ state: 'visible', timeout: 10000 });
      // The expected statuses grow with the test: [200] for the new workout here, then [200, 200]
      // once the rename has been saved as well. Waiting here keeps the two saves apart.
      await waitForSaves(ctx, [200]);
      await page.getByTestId('backButton').click();

      await rename(ctx, 'Legs and chest', 'Legs renamed');
      await waitForSaves(ctx, [200, 200]);

      await page.reload();
      await openWorkoutTab(ctx);
      // 'attached' asks that the entry be in the page, not that it be visible, so its place in the
      // list does not matter.
      await page.getByTestId('workout_Legs renamed').waitFor({ state: 'attached', timeout: 10000 });
      await page.getByTestId(`workout_${kept}`).waitFor({ state: 'attached', timeout: 10000 });
      await screenshot('field-limit-after-reload');
    },
  },
  {
    name: 'a refused program save is told once, and the next edit saves',
    async run(ctx) {
      const { page, env, control, screenshot, allowFailure } = ctx;
      await storeDemoLogIn(ctx);
      allowFailure(/\/v1\/program$/);
      await page.goto(env.appUrl);
      await openWorkoutTab(ctx);
      // Armed after the workout tab is open and for one request, so the rename below meets the 400
      // and the edit after it is answered normally. That gives the [400, 200] awaited further
      // down.
      await control('/fail', { path: '/program', status: 400, count: 1 });
      await rename(ctx, 'Legs and chest', 'Refused name');
      await page.getByTestId('systemAlert').waitFor({ state: 'visible', timeout: 10000 });
      await page.getByText('Your workouts could not be saved').waitFor({ state: 'visible', timeout: 10000 });
      await screenshot('program-save-refused');
      await page.getByTestId('systemAlert').getByText('OK', { exact: true }).click();
      // Back to the backend's copy: the refused name goes.
      await page.getByTestId('workout_Legs and chest').waitFor({ state: 'attached', timeout: 10000 });

      // The rename starts from 'Legs and chest' again, which works because the wait above has seen
      // that name return. Without that wait the list could still show the refused name.
      await rename(ctx, 'Legs and chest', 'Legs renamed');
      await waitForSaves(ctx, [400, 200]);
      await page.reload();
      await openWorkoutTab(ctx);
      await page.getByTestId('workout_Legs renamed').waitFor({ state: 'attached', timeout: 10000 });
      // count() answers at once without waiting. It comes after the renamed workout has appeared,
      // so the reloaded list is already drawn when the alert is looked for.
      if ((await page.getByTestId('systemAlert').count()) > 0) throw new Error('the refusal was told again');
    },
  },
];
