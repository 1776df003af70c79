import { readdirSync } from 'node:fs';
import path from 'node:path';
import type { Page } from 'playwright-core';
import { demoTokenAnswer, storeDemoLogIn } from '../demoLogin';
import type { E2eTest, TestContext } from '../harness';
import { openWorkoutTab, rename, waitForSaves } from '../programSteps';

type Logged = { method: string; path: string; status: number | null; body?: unknown };
type Block = { exercise?: { name?: string }; description?: string | null };
type ProgramBody = { workouts?: { name?: string; phases?: { exerciseBlocks?: Block[] }[] }[] };

const LEGS = 'Legs and chest';
const INTERVALS = 'Body-weight intervals';
const LEGS_RENAMED = 'Legs, renamed on the first';
const INTERVALS_RENAMED = 'Intervals, renamed on the first later';
const EXERCISE = 'Leg press';
const NOTE = 'Seat on the third notch, written offline on the second';

/** The lazily loaded screens the second device opens while offline. */
const OPENED_OFFLINE = ['ExerciseRunEditMode', 'ExerciseInformationModal'];

const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
const chunkOf = (url: string) => /\/_expo\/static\/js\/web\/([A-Za-z]+)-[0-9a-f]+\.js$/.exec(url)?.[1];

/**
 * Notes which of `screens` the build splits off into a chunk of its own, and which of those the page has
 * fetched; `ready` waits for them all (call before the page loads). Offline, a screen without its code
 * could not open at all.
 */
function watchScreenCode(page: Page, webDir: string, screens: string[]) {
  const built = new Set(
    readdirSync(path.join(webDir, '_expo/static/js/web')).map((f) => chunkOf(`/_expo/static/js/web/${f}`)),
  );
  const split = screens.filter((name) => built.has(name));
  const fetched = new Set<string>();
  page.on('response', (res) => {
    const name = chunkOf(res.url());
    if (name && res.ok()) fetched.add(name);
  });
  return {
    async ready() {
      for (let i = 0; i < 300 && !split.every((name) => fetched.has(name)); i += 1)
        await page.waitForTimeout(100);
      const missing = split.filter((name) => !fetched.has(name));
      if (missing.length) throw new Error(`the idle app never fetched the code of ${missing.join(', ')}`);
    },
  };
}

/**
 * The second device's requests fail while it is offline, so the backend's and the app server's addresses
 * are let through the harness's own check; this one holds for them instead: a request of either device
 * that failed for any other reason, or got an error answer, fails the test.
 */
function watchFailures(ctx: TestContext, first: Page, second: Page): string[] {
  const problems: string[] = [];
  ctx.allowFailure(new RegExp(`^${escape(ctx.env.backendRoot)}/`));
  ctx.allowFailure(new RegExp(`^${escape(new URL(ctx.env.appUrl).origin)}/(?!_expo/static/js/)`));
  for (const [device, page] of [
    ['first', first],
    ['second', second],
  ] as const) {
    page.on('requestfailed', (req) => {
      const reason = req.failure()?.errorText;
      if (page === second && reason === 'net::ERR_INTERNET_DISCONNECTED') return;
      problems.push(`the ${device} device's ${req.method()} ${req.url()} failed (${reason})`);
    });
    page.on('response', (res) => {
      if (res.status() >= 400)
        problems.push(`the ${device} device's ${res.request().method()} ${res.url()} got ${res.status()}`);
    });
  }
  return problems;
}

const programSaves = async (ctx: TestContext) =>
  ((await ctx.control('/requests')) as Logged[]).filter(
    (r) => r.method === 'POST' && r.path === '/v1/program',
  );

const legPressOf = (body: ProgramBody | undefined) =>
  body?.workouts
    ?.flatMap((w) => w.phases ?? [])
    .flatMap((p) => p.exerciseBlocks ?? [])
    .find((b) => b.exercise?.name === EXERCISE);

/** What a program document lacks of the three changes; empty when it holds them all. */
function lacking(body: ProgramBody | undefined): string[] {
  const names = body?.workouts?.map((w) => w.name) ?? [];
  const missing = [LEGS_RENAMED, INTERVALS_RENAMED].filter((name) => !names.includes(name));
  if (legPressOf(body)?.description !== NOTE) missing.push(`the note (${legPressOf(body)?.description})`);
  return missing;
}

async function openPlan(ctx: TestContext, page: Page) {
  await page.goto(ctx.env.appUrl);
  await openWorkoutTab({ ...ctx, page });
  await page.getByTestId(`workout_${LEGS}`).waitFor({ state: 'visible', timeout: 30000 });
}

/** From the workout tab: the workout, its exercise's planned sets, and the exercise's information. */
async function openExerciseInformation(page: Page, workout: string) {
  await page.getByTestId(`workout_${workout}`).click();
  await page.getByTestId(`workoutView_${workout}`).waitFor({ state: 'visible', timeout: 10000 });
  await page.getByText(EXERCISE, { exact: true }).click();
  await page.getByTestId('exerciseRunEditMode').waitFor({ state: 'visible', timeout: 10000 });
  await page.getByTestId('exerciseRunEditInfo').click();
  await page.getByTestId('exerciseInformationModal').waitFor({ state: 'visible', timeout: 10000 });
}

/** After a reload the tab holds both renames, and the exercise's information shows the note. */
async function showsAllThree(ctx: TestContext, page: Page) {
  await page.reload();
  await openWorkoutTab({ ...ctx, page });
  await page.getByTestId(`workout_${INTERVALS_RENAMED}`).waitFor({ state: 'visible', timeout: 30000 });
  await page.getByTestId(`workout_${LEGS_RENAMED}`).waitFor({ state: 'visible', timeout: 30000 });
  if ((await page.getByTestId(`workout_${LEGS}`).count()) > 0)
    throw new Error('the tab still shows the old name');
  await openExerciseInformation(page, LEGS_RENAMED);
  const shown = await page.getByTestId('exerciseNotesInput').inputValue();
  if (shown !== NOTE) throw new Error(`the exercise's notes show ${JSON.stringify(shown)}`);
}

export const tests: E2eTest[] = [
  {
    name: 'a workout renamed on one browser, a note on its exercise written offline on another that read the plan before, a second rename meanwhile: all three stand',
    async run(ctx) {
      const { page: first, api, screenshot } = ctx;
      await storeDemoLogIn({ page: first, api });
      await openPlan(ctx, first);

      // The second device reads the plan before the first changes it; its clock is under the test's
      // hand, so its save's next attempt can come at once when it is back online.
      const second = await ctx.newPage();
      const problems = watchFailures(ctx, first, second);
      const screenCode = watchScreenCode(second, ctx.env.webDir, OPENED_OFFLINE);
      await storeDemoLogIn({ page: second, api });
      await second.clock.install();
      await openPlan(ctx, second);
      await screenCode.ready();

      await rename(ctx, LEGS, LEGS_RENAMED);
      await waitForSaves(ctx, [200]);

      // The second device goes offline and writes the note on its copy, which still has the old name.
      let failedAttempts = 0;
      second.on('requestfailed', (req) => {
        if (/\/v1\/program(\/|$)/.test(new URL(req.url()).pathname)) failedAttempts += 1;
      });
      await second.context().setOffline(true);
      await second.getByText('No internet connection').first().waitFor({ timeout: 10000 });
      await openExerciseInformation(second, LEGS);
      await second.getByTestId('exerciseNotesInput').fill(NOTE);
      await second.getByTestId('backButtonTestID').last().click();
      await second.getByTestId('exerciseInformationModal').waitFor({ state: 'hidden', timeout: 10000 });
      await second.getByTestId('exerciseRunBackButton').click();
      await second.getByTestId(`workoutView_${LEGS}`).waitFor({ state: 'visible', timeout: 10000 });
      await second.getByTestId('backButton').click();
      await second.getByTestId(`workout_${LEGS}`).waitFor({ state: 'visible', timeout: 10000 });
      for (let i = 0; i < 300 && failedAttempts === 0; i += 1) await second.waitForTimeout(100);
      if (failedAttempts === 0) throw new Error('the note tried no save offline');

      // Meanwhile the first renames another workout.
      await rename(ctx, INTERVALS, INTERVALS_RENAMED);
      await waitForSaves(ctx, [200, 200]);

      // Back online, the second's save goes with its next attempt.
      await second.context().setOffline(false);
      await second.getByText('No internet connection').first().waitFor({ state: 'hidden', timeout: 10000 });
      await second.clock.fastForward('00:31');
      let merged: Logged | undefined;
      for (let i = 0; i < 300 && !merged; i += 1) {
        merged = (await programSaves(ctx)).find(
          (r) => legPressOf(r.body as ProgramBody)?.description === NOTE,
        );
        if (!merged) await first.waitForTimeout(100);
      }
      if (!merged) throw new Error('no program save holding the note reached the backend');
      if (merged.status !== 200) throw new Error(`the save holding the note answered ${merged.status}`);
      const sent = lacking(merged.body as ProgramBody);
      if (sent.length) throw new Error(`the second device's save lacks ${sent.join(', ')}`);
      // Its plan shows the first's renames as soon as its save has laid the note over them.
      await second.getByTestId(`workout_${LEGS_RENAMED}`).waitFor({ state: 'visible', timeout: 10000 });
      await second.getByTestId(`workout_${INTERVALS_RENAMED}`).waitFor({ state: 'visible', timeout: 10000 });
      await screenshot('plan-two-devices-note-second-back-online', second);

      const token = (await demoTokenAnswer({ api })).access_token;
      const current = await api('/program/current?lang=en', {
        headers: { Authorization: `Bearer ${token}` },
      });
      const held = lacking((await current.json()) as ProgramBody);
      if (held.length) throw new Error(`the backend's program lacks ${held.join(', ')}`);

      await showsAllThree(ctx, first);
      await screenshot('plan-two-devices-note-first', first);
      await showsAllThree(ctx, second);
      await screenshot('plan-two-devices-note-second', second);

      const statuses = (await programSaves(ctx)).map((r) => r.status);
      if (statuses.some((s) => s !== 200))
        throw new Error(`the program saves answered ${JSON.stringify(statuses)}`);
      if (problems.length) throw new Error(problems.join('\n'));
    },
  },
];
