/*
 * Edits the training program through the screens and checks both what the app shows and what it
 * sends to the backend. The tests that read a save note the length of the request log before the
 * edit and hand it to `nextProgramSave`, which then looks only at newer requests. The body it
 * returns is the evidence for the new order, the number of sets, the image or the names.
 */
import { storeDemoLogIn } from '../demoLogin';
import type { TestContext, E2eTest } from '../harness';
import { openWorkoutTab, rename, waitForSaves } from '../programSteps';

type Logged = { method: string; path: string; status: number; body?: unknown };
type Block = { exercise?: { name?: string }; sets?: unknown[] };
type ProgramBody = { workouts?: { name?: string; phases?: { exerciseBlocks?: Block[] }[] }[] };

/** Waits for a program save after `since` requests and returns its body. */
async function nextProgramSave(ctx: TestContext, since: number): Promise<ProgramBody> {
  // The log keeps growing, so `slice(since)` cuts off saves made before the edit. The first
  // program save after that point is the one returned, even if others follow; after 80 rounds of
  // 100 ms, about eight seconds, the wait gives up.
  for (let i = 0; i < 80; i += 1) {
    const requests = ((await ctx.control('/requests')) as Logged[]).slice(since);
    const saved = requests.find((r) => r.method === 'POST' && r.path === '/v1/program');
    if (saved) {
      // A refused save fails the test at once, without waiting to see whether the app tries again.
      if (saved.status !== 200) throw new Error(`the program save answered ${saved.status}`);
      return saved.body as ProgramBody;
    }
    await ctx.page.waitForTimeout(100);
  }
  throw new Error('no program save reached the backend');
}

/**
 * Takes the blocks of the workout's second phase, index 1. If a part of the path is absent the
 * result is an empty list, so the caller fails with its own message and not with a type error.
 */
const strengthBlocks = (body: ProgramBody) =>
  body.workouts?.find((w) => w.name === 'Legs and chest')?.phases?.[1]?.exerciseBlocks ?? [];

/**
 * The log-in is stored before the page loads, so no form has to be filled in. The function ends
 * with the workout's detail screen visible, which is where both callers begin.
 */
async function openLegsAndChest(ctx: TestContext) {
  const { page, env } = ctx;
  await storeDemoLogIn(ctx);
  await page.goto(env.appUrl);
  await page.getByTestId('mainTabs').waitFor({ timeout: 30000 });
  await page.getByTestId('WorkoutTab').click();
  await page.getByTestId('workout_Legs and chest').click();
  await page.getByTestId('workoutView_Legs and chest').waitFor({ state: 'visible', timeout: 10000 });
}

export const tests: E2eTest[] = [
  {
    name: 'sorting: the card menu, "Sort", a mouse drag of the second row above the first, close: new order saved',
    async run(ctx) {
      const { page, control, screenshot } = ctx;
      await openLegsAndChest(ctx);
      // The card is found by a fixed identifier, so this step depends on the demo program keeping
      // that exercise under the same one.
      await page.getByTestId('exerciseCardMore_b7e1c0a2-3f4d-4e5a-8b9c-0d1e2f3a4b03').click();
      await page.getByText('Sort', { exact: true }).click();
      const first = page.getByTestId('sortExerciseRow_Leg press');
      const second = page.getByTestId('sortExerciseRow_Chest press');
      await second.waitFor({ state: 'visible', timeout: 10000 });
      await screenshot('sort-exercises');
      // Noted before the drag, so that a save counts whether the drop or the closing of the list
      // sends it.
      const since = ((await control('/requests')) as Logged[]).length;
      const from = await second.boundingBox();
      const to = await first.boundingBox();
      if (!from || !to) throw new Error('the rows have no boxes');
      await page.mouse.move(from.x + from.width / 2, from.y + from.height / 2);
      await page.mouse.down();
      // The way up is split into ten moves, so the list sees a drag and not one jump. With rows at
      // y 200 and 140 the whole way is 60 + 10 = 70, thus 7 pixels a step, ending 10 pixels above
      // the middle of the first row when both are equally high.
      for (let step = 1; step <= 10; step += 1) {
        await page.mouse.move(
          from.x + from.width / 2,
          from.y + from.height / 2 - (step * (from.y - to.y + 10)) / 10,
        );
      }
      await page.mouse.up();
      // Waits until the order in the document has changed, because closing earlier could leave the
      // old order in place.
      await page.waitForFunction(() => {
        const rows = Array.from(document.querySelectorAll('[data-testid^="sortExerciseRow_"]'));
        return rows[0]?.getAttribute('data-testid') === 'sortExerciseRow_Chest press';
      });
      await page.getByTestId('backButtonTestID').click();
      await page.getByTestId('workoutView_Legs and chest').waitFor({ state: 'visible', timeout: 10000 });
      // The texts come in document order, so the joined names show the order of the cards. The
      // anchored pattern takes only elements whose whole text is one of the two names.
      const names = await page.getByText(/^(Leg press|Chest press)$/).allTextContents();
      if (names.join() !== 'Chest press,Leg press') throw new Error(`the tab shows ${names.join()}`);
      const saved = strengthBlocks(await nextProgramSave(ctx, since)).map((b) => b.exercise?.name);
      if (saved.join() !== 'Chest press,Leg press') throw new Error(`the save holds ${saved.join()}`);
      await screenshot('sort-exercises-after');
    },
  },
  {
    name: 'edit mode: add two sets, delete one in the dialog, go back: the program save holds four sets',
    async run(ctx) {
      const { page, control, screenshot } = ctx;
      await openLegsAndChest(ctx);
      await page.getByText('Leg press', { exact: true }).click();
      await page.getByTestId('exerciseRunEditMode').waitFor({ state: 'visible', timeout: 10000 });
      await page.getByTestId('editSetCard_2').waitFor({ state: 'visible', timeout: 10000 });
      await screenshot('edit-mode');
      // Noted after edit mode has opened and before the first change, so only saves from here on
      // are examined.
      const since = ((await control('/requests')) as Logged[]).length;
      await page.getByTestId('addSetButton').click();
      await page.getByTestId('addSetButton').click();
      // Cards are numbered from 0. The exercise starts with three, 0 to 2, and two more bring the
      // last index to 4.
      await page.getByTestId('editSetCard_4').waitFor({ state: 'visible', timeout: 10000 });
      await page.getByTestId('editSetDelete_0').click();
      await page.getByTestId('systemAlert').getByText('Delete', { exact: true }).click();
      // The first set is deleted, yet card 4 is the one to vanish, since the remaining four are
      // numbered 0 to 3 again.
      await page.getByTestId('editSetCard_4').waitFor({ state: 'detached', timeout: 10000 });
      await screenshot('edit-mode-after');
      await page.getByTestId('exerciseRunBackButton').click();
      await page.getByTestId('workoutView_Legs and chest').waitFor({ state: 'visible', timeout: 10000 });
      const legPress = strengthBlocks(await nextProgramSave(ctx, since)).find(
        (b) => b.exercise?.name === 'Leg press',
      );
      // Three sets plus two added minus one deleted makes four. If the leg press is absent from
      // the save, the length is undefined and this fails too.
      if (legPress?.sets?.length !== 4) throw new Error(`the save holds ${legPress?.sets?.length} sets`);
    },
  },
  {
    name: 'creating a workout with a name and a default image opens its detail screen',
    async run(ctx) {
      const { page, env, control, screenshot } = ctx;
      await storeDemoLogIn(ctx);
      await page.goto(env.appUrl);
      await page.getByTestId('mainTabs').waitFor({ timeout: 30000 });
      await page.getByTestId('WorkoutTab').click();
      await page.getByTestId('addWorkoutItem').first().click();
      await page.getByTestId('exerciseDetailsViewId').waitFor({ state: 'visible', timeout: 10000 });
      await page
        .getByTestId('workoutImageTile_default-workout-image-1')
        .waitFor({ state: 'visible', timeout: 10000 });
      await page.getByTestId('workoutNameInput').fill('Evening pull');
      await page.getByTestId('workoutImageTile_default-workout-image-1').click();
      await page.getByTestId('workoutImageSelected').waitFor({ state: 'visible', timeout: 10000 });
      await screenshot('workout-info-create');
      // Taken just before the click that creates the workout, so a save from the start of the app
      // cannot be mistaken for it.
      const since = ((await control('/requests')) as Logged[]).length;
      await page.getByTestId('createWorkoutButton').click();
      await page.getByTestId('workoutView_Evening pull').waitFor({ state: 'visible', timeout: 10000 });
      const body = await nextProgramSave(ctx, since);
      // `ProgramBody` declares no image, so the found workout is cast to a shape that has one. A
      // workout that is absent stays undefined and fails the check below.
      const created = body.workouts?.find((w) => w.name === 'Evening pull') as
        { image?: { id?: string } } | undefined;
      if (created?.image?.id !== 'default-workout-image-1')
        throw new Error(`the save holds ${JSON.stringify(created?.image)}`);
      await screenshot('workout-info-created');
    },
  },
  {
    name: 'a rename saved, then a reload while the program cannot be read: the tab shows the rename, and an edit keeps it',
    async run(ctx) {
      const { page, env, control, screenshot, allowFailure } = ctx;
      await storeDemoLogIn(ctx);
      await page.goto(env.appUrl);
      await openWorkoutTab(ctx);
      await rename(ctx, 'Legs and chest', 'Legs renamed');
      await waitForSaves(ctx, [200]);

      // Every attempt of the program read at the next start gets no good answer.
      allowFailure(/\/v1\/program\/current/);
      // The path is given here without '/v1', while the pattern above has it because it is matched
      // against the request's URL. The failure must be set up before the reload, which triggers
      // the reads.
      await control('/fail', { path: '/program/current', status: 503, count: 5 });
      await page.reload();
      await openWorkoutTab(ctx);
      await page.getByTestId('workout_Legs renamed').waitFor({ state: 'attached', timeout: 15000 });
      await screenshot('program-after-failed-read');

      const since = ((await control('/requests')) as Logged[]).length;
      await rename(ctx, 'Body-weight intervals', 'Intervals renamed');
      // Both names are required: an edit built on an outdated program would save the second rename
      // and lose the first.
      const names = (await nextProgramSave(ctx, since)).workouts?.map((w) => w.name) ?? [];
      if (!names.includes('Legs renamed') || !names.includes('Intervals renamed'))
        throw new Error(`the save holds ${names.join()}`);
    },
  },
];
