/*
 * Walks one free workout from start to finish: start it, add an exercise, run a set, end it, name
 * it and read the overview. Each step waits for the view it needs before pressing on, since the
 * next button belongs to that view. The name typed in the save dialog ties the end together, as
 * the workout list must show an entry under it. Before the overview is closed, the request log
 * must hold a successful program save.
 */
import { storeDemoLogIn } from '../demoLogin';
import type { E2eTest } from '../harness';

type Logged = { method: string; path: string; status: number };

export const tests: E2eTest[] = [
  {
    name: 'free workout: an exercise from the spot list, one set, ended and saved by name, then the overview',
    async run(ctx) {
      const { page, env, control, screenshot } = ctx;
      await storeDemoLogIn(ctx);
      await page.setViewportSize({ width: 390, height: 844 });
      await page.goto(env.appUrl);
      await page.getByTestId('mainTabs').waitFor({ timeout: 30000 });
      await page.getByTestId('WorkoutTab').click();
      await page.getByTestId('workout_Press to start').click();
      await page.getByTestId('systemAlert').waitFor({ timeout: 10000 });
      await page.getByTestId('systemAlertButton0').click();
      await page.getByTestId('exerciseRunActiveMode').waitFor({ timeout: 10000 });

      await page.getByTestId('exerciseRunAddExerciseButton').click();
      await page.getByTestId('freeWorkoutSelectionModal').waitFor({ timeout: 10000 });
      await page.getByTestId('exerciseCheckinManual').click();
      await page.getByTestId('spotModalPage').waitFor({ timeout: 10000 });
      await page.getByText('Chest press drop set').first().click({ timeout: 15000 });
      // The exercise counts as chosen once the spot dialog has left the page; until then it could
      // cover the set controls used next.
      await page.getByTestId('spotModal').waitFor({ state: 'detached', timeout: 10000 });

      // Both indexes start at zero: the first exercise in the carousel and its first set. The
      // play, duration and stop lookups stay inside this set, so the same identifiers in other
      // sets cannot match.
      const firstSet = page.getByTestId('exerciseRunCarouselItem_0_set_0');
      await firstSet.getByTestId('exercisePlayButton').click({ timeout: 15000 });
      // The set is left running until its display reads 00:02, so it is stopped with a real
      // duration and not at zero.
      await firstSet.getByTestId('setDurationText').getByText('00:02').waitFor({ timeout: 10000 });
      await firstSet.getByTestId('exerciseStopButton').click();
      await page.getByTestId('setEditModalDoneButton').click();
      await page.getByTestId('setEditModal').waitFor({ state: 'detached' });

      await page.getByTestId('exerciseRunCloseButton').click();
      await page.getByTestId('endWorkoutButton').click();
      await page.getByTestId('systemAlertButton0').click();
      await page.getByTestId('saveFreeWorkoutModal').waitFor({ timeout: 10000 });
      // A locator is looked up anew at each use, so it can be made here before the name is filled
      // in and pressed later.
      const add = page.getByTestId('saveFreeWorkoutAdd');
      await page.getByTestId('freeWorkoutNameInput').fill('Evening chest');
      await page.waitForTimeout(500);
      await screenshot('free-workout-save');
      await add.click();

      await page.getByTestId('endWorkoutOverviewModal').waitFor({ timeout: 10000 });
      // The free workout has no plan to count against: no sets ring.
      await page.getByTestId('totalDurationRing').waitFor({ timeout: 10000 });
      // count() does not wait, so a zero could also mean that the overview is not drawn yet. The
      // wait for the duration ring just before rules that out.
      if ((await page.getByTestId('setsRing').count()) !== 0)
        throw new Error('the free workout shows a sets ring');
      // The selector matches the start of the identifier, so a bar with any ending will do; one
      // drawn bar is enough.
      await page.locator('[data-testid^="timeHistoryChart_bar_"]').first().waitFor({ timeout: 15000 });
      await screenshot('free-workout-overview');

      let saved: Logged[] = [];
      // Up to 50 rounds of 200 ms, about 10 seconds in all. A save must be a POST answered with
      // exactly 200; other answers leave the list empty and the loop running.
      for (let i = 0; i < 50 && saved.length === 0; i++) {
        await page.waitForTimeout(200);
        const requests = (await control('/requests')) as Logged[];
        saved = requests.filter((r) => r.method === 'POST' && r.path === '/v1/program' && r.status === 200);
      }
      if (saved.length === 0) throw new Error('the program with the new workout never reached the backend');
      await page.getByTestId('closeEndWorkoutOverviewModal').click();
      // The identifier is built from the typed name, so this entry shows that the workout was kept
      // under 'Evening chest'.
      await page.getByTestId('workout_Evening chest').waitFor({ timeout: 10000 });
    },
  },
];
