/*
 * Walks through the workout templates in one browser pass: the row on the workout tab, the paged
 * list, a preview, and the copy into the athlete's program. Each step starts from the screen the
 * step before left open, so the order matters. What the screen shows is then backed by the request
 * log from control('/requests'), which tells whether the second page was asked for and what was
 * saved.
 */
import { storeDemoLogIn } from '../demoLogin';
import type { E2eTest } from '../harness';

type Logged = {
  method: string;
  url: string;
  path: string;
  status: number;
  body?: { workouts?: { name?: string }[] };
};

export const tests: E2eTest[] = [
  {
    name: 'gym templates: the row, "Show all" with its pages, the preview with rounds, and "Add to my workouts"',
    async run(ctx) {
      const { page, env, control, screenshot } = ctx;
      await storeDemoLogIn(ctx);
      await page.goto(env.appUrl);
      await page.getByTestId('mainTabs').waitFor({ timeout: 30000 });
      await page.getByTestId('WorkoutTab').click();
      await page.getByTestId('template_Full body basics').waitFor({ state: 'visible', timeout: 15000 });
      await screenshot('templates-row');
      await page.getByTestId('showAllTemplates').click();
      await page.getByTestId('featured_Full body basics').waitFor({ state: 'visible', timeout: 10000 });
      await screenshot('templates-featured');
      // Scrolling to the end brings the second page.
      for (let i = 0; i < 20; i += 1) {
        // count() looks at the page as it is and doesn't wait, so scrolling stops once the card
        // exists, after at most 20 turns.
        if (await page.getByTestId('featured_Upper body volume').count()) break;
        // Wheel events go to whatever lies under the pointer, so it must be over the list first.
        await page.getByTestId('featuredWorkoutsScreen').hover();
        await page.mouse.wheel(0, 3000);
        await page.waitForTimeout(200);
      }
      // Fails here if the scrolling ran out; attached is enough, as the card may still lie outside
      // the view.
      await page.getByTestId('featured_Upper body volume').waitFor({ state: 'attached', timeout: 10000 });
      const requests = (await control('/requests')) as Logged[];
      const pages = requests.filter((r) => r.path === '/v1/workout/gym-template').map((r) => r.url);
      if (!pages.some((u) => /page=1/.test(u)))
        throw new Error(`no second page was asked: ${pages.join(' ')}`);

      await page.getByTestId('featured_Leg day').scrollIntoViewIfNeeded();
      await page.getByTestId('featured_Leg day').click();
      await page.getByTestId('templatePreviewScreen').waitFor({ state: 'visible', timeout: 10000 });
      await page.getByText('Interval (Round 2/2)').waitFor({ state: 'visible', timeout: 10000 });
      await screenshot('templates-preview');
      await page.getByTestId('addTemplateToWorkouts').click();
      await page
        .getByText('Would you like to add "Leg day" to your existing program?')
        .waitFor({ timeout: 10000 });
      await page.getByTestId('systemAlertButton0').click();
      await page.getByText('Successfully added').waitFor({ state: 'visible', timeout: 10000 });
      await screenshot('templates-added');
      await page.getByTestId('featuredWorkoutsScreen').waitFor({ state: 'visible', timeout: 10000 });

      let saved: Logged | undefined;
      // The save may reach the log after the screen has changed, so it is polled up to 60 times,
      // 100 ms apart, about 6 s.
      for (let i = 0; i < 60 && !saved; i += 1) {
        const all = (await control('/requests')) as Logged[];
        saved = all.find((r) => r.method === 'POST' && r.path === '/v1/program');
        if (!saved) await page.waitForTimeout(100);
      }
      if (!saved || saved.status !== 200)
        throw new Error(`the program was not saved: ${JSON.stringify(saved)}`);
      if (!saved.body?.workouts?.some((w) => w.name === 'Leg day')) throw new Error('the copy was not sent');
    },
  },
];
