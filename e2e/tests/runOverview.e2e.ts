import { storeDemoLogIn } from '../demoLogin';
import type { E2eTest } from '../harness';

export const tests: E2eTest[] = [
  {
    name: 'run overview: the progress chip opens the block timeline; picking the second block shows its page',
    async run(ctx) {
      const { page, env, screenshot } = ctx;
      await storeDemoLogIn(ctx);
      await page.goto(env.appUrl);
      await page.getByTestId('mainTabs').waitFor({ timeout: 30000 });
      await page.getByTestId('WorkoutTab').click();
      await page.getByTestId('workout_Legs and chest').click();
      await page.getByTestId('startWorkoutButton').click();
      await page.getByTestId('exerciseRunActiveMode').waitFor({ timeout: 10000 });
      await page.getByTestId('exerciseRunProgressBar').click();
      await page.getByText('Workout Overview').waitFor({ timeout: 10000 });
      const names = page.getByTestId('workoutOverviewList').getByTestId('exerciseRunBlockName');
      await names.first().waitFor({ timeout: 10000 });
      if ((await names.count()) < 2) throw new Error('the overview should list every block of the plan');
      await screenshot('run-overview');
      await names.nth(1).click();
      await page.getByTestId('exerciseRunCarouselItem_1').waitFor({ state: 'visible', timeout: 10000 });
      await page.getByText('Workout Overview').waitFor({ state: 'hidden', timeout: 10000 });
      await screenshot('run-overview-picked');
    },
  },
];
