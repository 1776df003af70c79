/*
 * Covers the workout tab: listing and starting workouts, adding a round, creating and copying a
 * workout, and recovering from a failed load. Each test calls storeDemoLogIn before it opens the
 * app, then waits for the main tabs before it presses one. Two tests also read the request log
 * through control('/requests') to check the traffic behind the screen, and the last uses
 * control('/fail') to make the program read fail.
 */
import { storeDemoLogIn } from '../demoLogin';
import type { E2eTest } from '../harness';

type Logged = { method: string; url: string; path: string; status: number };

export const tests: E2eTest[] = [
  {
    name: "the workout tab lists the demo athlete's program and the free workout; a card leads to the run",
    async run(ctx) {
      const { page, env, control, screenshot } = ctx;
      await storeDemoLogIn(ctx);
      await page.goto(env.appUrl);
      await page.getByTestId('mainTabs').waitFor({ timeout: 30000 });
      await page.getByTestId('WorkoutTab').click();
      await page.getByTestId('workoutScreen').waitFor({ state: 'visible', timeout: 10000 });
      for (const title of ['Legs and chest', 'Body-weight intervals', 'Press to start']) {
        await page.getByTestId(`workout_${title}`).waitFor({ state: 'visible', timeout: 10000 });
      }
      await screenshot('workouts-tab');

      // One look at the log is enough here: the cards above are already visible, so the program
      // read behind them has been made.
      const requests = (await control('/requests')) as Logged[];
      const read = requests.find((r) => r.path === '/v1/program/current');
      // The address must end in exactly ?lang=en, so a further parameter such as ?lang=en&x=1
      // would fail the test, as would a missing read.
      if (!read || !read.url.endsWith('?lang=en') || read.status !== 200)
        throw new Error(`the program was not read in English: ${JSON.stringify(read)}`);

      await page.getByTestId('workout_Legs and chest').click();
      await page.getByTestId('workoutView_Legs and chest').waitFor({ state: 'visible', timeout: 10000 });
      await screenshot('workout-detail');
      await page.getByTestId('workout_details_tab').click();
      await page.getByText('Most used muscles').waitFor({ state: 'visible', timeout: 10000 });
      await page.getByTestId('estimatedTime').waitFor({ state: 'visible', timeout: 10000 });
      // The page turn is animated; the picture is taken once it has settled.
      await page.waitForTimeout(800);
      await screenshot('workout-detail-details');
      // Turns back from the details page before starting the workout.
      await page.getByTestId('exercises_details_tab').click();
      await page.getByTestId('startWorkoutButton').click();
      await page.getByTestId('exerciseRunActiveMode').waitFor({ state: 'visible', timeout: 10000 });
      await screenshot('workout-run-route');
    },
  },
  {
    name: 'the interval workout shows its rounds, and "Add round" saves the program after the debounce',
    async run(ctx) {
      const { page, env, control, screenshot } = ctx;
      await storeDemoLogIn(ctx);
      await page.goto(env.appUrl);
      await page.getByTestId('mainTabs').waitFor({ timeout: 30000 });
      await page.getByTestId('WorkoutTab').click();
      await page.getByTestId('workout_Body-weight intervals').click();
      // Two rounds before the click are the baseline; without this wait, 3/3 below would not show
      // that the button added one.
      await page.getByText('Interval (Round 2/2)').waitFor({ state: 'visible', timeout: 10000 });
      await screenshot('workout-rounds');
      await page.getByText('Add round').click();
      await page.getByText('Interval (Round 3/3)').waitFor({ state: 'visible', timeout: 10000 });
      let saved: Logged | undefined;
      // The save is debounced, so it comes some time after the new round is drawn. Up to 60 looks,
      // 100 ms apart, give it about 6 s, and the loop ends at the first POST found.
      for (let i = 0; i < 60 && !saved; i += 1) {
        const requests = (await control('/requests')) as Logged[];
        saved = requests.find((r) => r.method === 'POST' && r.path === '/v1/program');
        if (!saved) await page.waitForTimeout(100);
      }
      // Covers both outcomes: no POST within the wait leaves saved undefined, and a POST that was
      // answered with anything but 200 is printed with its status.
      if (!saved || saved.status !== 200)
        throw new Error(`the program was not saved: ${JSON.stringify(saved)}`);
    },
  },
  {
    name: 'a workout is created from the tab, and a card is copied through its actions sheet',
    async run(ctx) {
      const { page, env, screenshot } = ctx;
      await storeDemoLogIn(ctx);
      await page.goto(env.appUrl);
      await page.getByTestId('mainTabs').waitFor({ timeout: 30000 });
      await page.getByTestId('WorkoutTab').click();
      await page.getByTestId('addWorkoutItem').click();
      await page.getByTestId('exerciseDetailsViewId').waitFor({ state: 'visible', timeout: 10000 });
      await page.getByTestId('workoutNameInput').fill('Evening pump');
      await screenshot('workout-info');
      await page.getByTestId('createWorkoutButton').click();
      // Creating a workout opens its own view, so the test has to go back before it can look for
      // the card on the tab.
      await page.getByTestId('workoutView_Evening pump').waitFor({ state: 'visible', timeout: 10000 });
      await page.getByTestId('backButton').click();
      await page.getByTestId('workout_Evening pump').waitFor({ state: 'visible', timeout: 10000 });

      await page.getByTestId('moreItem_Legs and chest').click();
      await page
        .getByTestId('workoutItemActionsModal_Legs and chest')
        .waitFor({ state: 'visible', timeout: 10000 });
      // The sheet slides in for 200 ms.
      await page.waitForTimeout(400);
      await screenshot('workout-actions');
      await page.getByTestId('workoutItemActionsModalCopy_Legs and chest').click();
      await page.getByTestId('systemAlertButton0').click();
      // The copy gets a name of its own, "Legs and chest (New)", which tells its card from the
      // source's. Attached is enough, since the new card may lie below the visible part of the
      // list.
      await page.getByTestId('workout_Legs and chest (New)').waitFor({ state: 'attached', timeout: 10000 });
    },
  },
  {
    name: 'the workout tab shows its error page while the backend is down, and reloads',
    async run(ctx) {
      const { page, env, control, screenshot, allowFailure } = ctx;
      await storeDemoLogIn(ctx);
      allowFailure(/\/program\/current/);
      // Set before the app opens, so that its very first program read can already meet the 503.
      // The path is given here without the /v1 that the request log shows.
      await control('/fail', { path: '/program/current', status: 503, count: 5 });
      await page.goto(env.appUrl);
      await page.getByTestId('mainTabs').waitFor({ timeout: 30000 });
      await page.getByTestId('WorkoutTab').click();
      await page.getByTestId('loadErrorView').waitFor({ state: 'visible', timeout: 20000 });
      await screenshot('workouts-tab-error');
      // The error page must not be a dead end: pressing reload has to bring the program's cards
      // back without opening the app again.
      await page.getByTestId('loadErrorView_reload').click();
      await page.getByTestId('workout_Legs and chest').waitFor({ state: 'visible', timeout: 10000 });
    },
  },
];
