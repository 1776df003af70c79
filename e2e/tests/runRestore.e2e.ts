/*
 * Checks that a workout survives reloads, refused uploads and late answers without losing values,
 * being replaced or coming back after its end. The tests hold back, fail or abort chosen requests,
 * then compare what the page shows with what the backend's request log contains. `waitForRequests`
 * is the shared wait, alternating a look at that log with a step of the page clock so that the
 * app's timers can fire. Clearing the log starts a new phase, and the checks after it rely on
 * seeing only requests made since then.
 */
import { randomUUID } from 'node:crypto';
import type { Page } from 'playwright-core';

import { AUTH_DATA_KEY } from '../demoLogin';
import type { E2eTest, TestContext } from '../harness';
import { endWorkout, openApp, runSetFor, startRunAtFirstSet } from '../runSteps';

type Json = Record<string, unknown>;
type Logged = { method: string; path: string; status: number | null; body?: unknown };
type UploadedSet = { setId: string; startTimestamp?: number; endTimestamp?: number; values?: Json };

/**
 * Serves both as the text expected in the calories caption and as part of the workout card's test
 * id, so it has to match the plan's name exactly.
 */
const WORKOUT = 'Legs and chest';
/**
 * This id and the two below go into the log that a test posts as another device's run.
 */
const PLAN_ID = '4d1f6a0e-6a59-4a43-9d6b-2f1c0b7f0a11';
const TREADMILL_BLOCK = 'b7e1c0a2-3f4d-4e5a-8b9c-0d1e2f3a4b01';
const WARMUP_PHASE = 'a3c0e9f2-0d1e-4a55-9d44-0f8a3b1c2d01';

const requests = async (ctx: TestContext) => (await ctx.control('/requests')) as Logged[];
const isSave = (r: Logged) => r.method === 'POST' && r.path === '/v1/workoutlog/save';
const isCurrentRead = (r: Logged) => r.method === 'GET' && r.path === '/v1/workoutlog/current';
/** The started sets of an uploaded log. */
const startedSets = (r: { body?: unknown }): UploadedSet[] =>
  (((r.body as Json | undefined)?.sets ?? []) as UploadedSet[]).filter((s) => (s.startTimestamp ?? 0) > 0);

/** Moves the page clock on in steps until the backend's request log satisfies `found`. */
async function waitForRequests(
  ctx: TestContext,
  found: (log: Logged[]) => boolean,
  what: string,
  step = 200,
  steps = 50,
): Promise<Logged[]> {
  // Looks before it steps, so a log that already fits costs no page time. The defaults allow 50 ×
  // 200 ms = 10 s.
  for (let i = 0; i < steps; i++) {
    const log = await requests(ctx);
    if (found(log)) return log;
    await ctx.page.clock.runFor(step);
  }
  // The loop ends with a clock step, so one more look is needed to catch a request that this last
  // step set off.
  const log = await requests(ctx);
  if (found(log)) return log;
  throw new Error(`${what}: ${JSON.stringify(log.map((r) => [r.method, r.path, r.status]))}`);
}

/** Types a heart rate into the open set editor. */
async function typeHeartRate(page: Page, value: string) {
  await page.getByTestId('trackingKeyTab_HEART_RATE').click();
  // Presses one key per character: "142" becomes the keys 1, 4 and 2. The set editor must be open
  // already.
  for (const key of value) await page.getByTestId(`numPadKey_${key}`).click();
}

/** "01 Jan", as the workout card writes a day in English. */
function cardDay(time: number): string {
  // Uses the time zone of the test process. The day is padded to two digits, so the fifth of March
  // gives "05 Mar".
  const d = new Date(time);
  const month = d.toLocaleString('en-US', { month: 'short' });
  return `${String(d.getDate()).padStart(2, '0')} ${month}`;
}

/**
 * Switches the app to the Analytics tab and leaves it there, so callers must navigate on
 * themselves.
 */
async function monthCalories(page: Page): Promise<number> {
  await page.getByTestId('AnalyticsTab').click();
  const value = page
    .getByTestId('summaryMonth')
    .getByTestId('summaryCalories')
    .getByTestId('summaryCardValue');
  await value.waitFor({ timeout: 30000 });
  let text = '';
  // Allows 100 × 100 ms = 10 s for the figure to load. A reading of "0 kcal" counts as not loaded
  // yet, so the month must already hold some calories when this is called.
  for (let i = 0; i < 100; i++) {
    text = (await value.textContent()) ?? '';
    if (/^\d+ kcal$/.test(text) && text !== '0 kcal') break;
    await page.clock.runFor(100);
  }
  // The loop may also have ended by running out of steps, so the last text is checked again before
  // it is turned into a number.
  const match = /^(\d+) kcal$/.exec(text);
  if (!match || text === '0 kcal') throw new Error(`the month's calories read "${text}"`);
  return Number(match[1]);
}

export const tests: E2eTest[] = [
  {
    name: 'restart: values typed on a stopped set while the upload is held are restored and uploaded',
    async run(ctx) {
      const { page, control, screenshot } = ctx;
      ctx.allowFailure(/\/workoutlog\/save/);
      // A failed request reaches the backend's log without its body: the page's side tells what it carried.
      const answered: { status: number; body: Json }[] = [];
      // Registered before the app opens so that no early answer is missed. The event also fires
      // for a 503, which is how the refused uploads become visible with their bodies.
      page.on('response', (res) => {
        const req = res.request();
        if (req.method() === 'POST' && res.url().endsWith('/v1/workoutlog/save'))
          answered.push({ status: res.status(), body: JSON.parse(req.postData() ?? '{}') as Json });
      });
      await openApp(ctx, { clock: true });
      const firstSet = await startRunAtFirstSet(page);
      await runSetFor(page, firstSet, 3000);
      await firstSet.getByTestId('exerciseStopButton').click();
      await page.getByTestId('setEditModal').waitFor();

      // The stop reaches the backend while the editor is open.
      const stopped = (r: Logged) =>
        isSave(r) && r.status === 200 && startedSets(r).some((s) => (s.endTimestamp ?? 0) > 0);
      // The stop must be accepted before the failures begin. The backend then holds a finished set
      // without a heart rate, an older state that the restore could wrongly prefer.
      await waitForRequests(ctx, (log) => log.some(stopped), 'the stop was never uploaded');

      // Every upload from here on fails for a while (four send rounds of five attempts each).
      await control('/fail', { path: '/workoutlog/save', count: 20, status: 503 });
      await typeHeartRate(page, '142');
      await page.getByTestId('setEditModalDoneButton').click();
      await page.getByTestId('setEditModal').waitFor({ state: 'detached' });
      const withValues = (r: { body?: unknown }) => startedSets(r).some((s) => s.values?.HEART_RATE === 142);
      for (let i = 0; i < 50 && !answered.some((a) => a.status === 503 && withValues(a)); i++)
        await page.clock.runFor(200);
      if (!answered.some((a) => a.status === 503 && withValues(a)))
        throw new Error(`the typed values were never sent: ${JSON.stringify(answered.map((a) => a.status))}`);
      // If the values had already been accepted, the restart could get them from the backend and
      // would prove nothing about what the device kept.
      if (answered.some((a) => a.status === 200 && withValues(a)))
        throw new Error('the values reached the backend before the restart');
      // The order of read and upload is checked further down, so requests from before the restart
      // must not be in the log.
      await control('/requests', undefined, 'DELETE');

      await page.reload();
      await page.clock.runFor(3000);
      await page.getByTestId('exerciseRunActiveMode').waitFor({ timeout: 20000 });
      const restored = page.getByTestId('exerciseRunCarouselItem_0_set_0');
      await restored.waitFor({ timeout: 10000 });
      await waitForRequests(
        ctx,
        (log) => log.some((r) => isCurrentRead(r) && r.status === 200),
        'the restart read no current log',
      );
      // The backend's answer has no heart rate, so seeing 142 after that answer shows that the
      // device's own values were kept.
      await restored.getByTestId('trackingValue_HEART_RATE').getByText('142', { exact: false }).waitFor();
      // A stop button on a set means that it is running, and this one was stopped before the
      // reload.
      if ((await restored.getByTestId('exerciseStopButton').count()) > 0)
        throw new Error('the restored set runs again');
      await screenshot('restore-typed-values');

      // The backend still held only the stop when it answered the restore; the values come after.
      const after = await waitForRequests(
        ctx,
        (log) => log.some((r) => isSave(r) && withValues(r) && r.status === 200),
        'the typed values were never uploaded after the restart',
        30500,
        8,
      );
      // Compares positions in the request log: a read at index 2 and an upload at 5 pass, the
      // reverse fails. `findIndex` gives -1 when nothing matches, which the check below also
      // rejects for the read.
      const read = after.findIndex((r) => isCurrentRead(r) && r.status === 200);
      const uploaded = after.findIndex((r) => isSave(r) && withValues(r) && r.status === 200);
      if (read < 0 || read > uploaded)
        throw new Error('the values were uploaded before the restore was read');
      // Nothing older replaced them afterwards.
      const lastGood = after.filter((r) => isSave(r) && r.status === 200).pop()!;
      if (!withValues(lastGood))
        throw new Error(`a later upload lost the values: ${JSON.stringify(lastGood.body)}`);
    },
  },
  {
    name: 'a restore answered after a run was started on this device leaves that run as it is',
    async run(ctx) {
      const { page, screenshot } = ctx;
      // The held read may time out in the browser and be sent again; each attempt is answered late.
      ctx.allowFailure(/\/workoutlog\/current/);

      // The restore's read is answered by the backend once the other device's run is there, but the
      // answer reaches the page only when the test lets it.
      let posted!: () => void;
      // The resolver is handed out of the promise so that the test can open this gate later. The
      // executor runs at once, so `posted` is set before anything can call it; `release` works the
      // same way.
      const otherRunStored = new Promise<void>((resolve) => (posted = resolve));
      let release!: () => void;
      const released = new Promise<void>((resolve) => (release = resolve));
      // `fetched` counts answers the backend has given and `answered` those passed on to the page.
      // They are counters because a read that times out may be repeated.
      let fetched = 0;
      let answered = 0;
      // Must be registered before the app opens, or the first read would slip past it. Once
      // `route.fetch` returns, the answer is fixed, and the page receives that same answer however
      // much later `released` opens.
      await page.route('**/v1/workoutlog/current', async (route) => {
        try {
          await otherRunStored;
          const response = await route.fetch();
          fetched += 1;
          await released;
          await route.fulfill({ response });
          answered += 1;
        } catch {
          // The browser gave up on this attempt.
        }
      });
      await openApp(ctx, { clock: true });

      // Another device left a run of the same plan open on the backend 20 minutes ago.
      const token = await page.evaluate((key) => {
        // This callback runs in the browser, where the test's own variables do not exist, so the
        // key is passed in as an argument.
        const raw = window.localStorage.getItem(key);
        return raw ? (JSON.parse(raw) as { access_token: string }).access_token : '';
      }, AUTH_DATA_KEY);
      const now = Date.now();
      const otherLogId = randomUUID();
      // One finished set of a minute, from 19 to 18 minutes ago, which agrees with its duration of
      // 60. Its heart rate of 99 differs from the 151 typed later, so the two runs cannot be
      // confused.
      const otherSet = {
        setId: randomUUID(),
        workoutLogId: otherLogId,
        startTimestamp: now - 19 * 60000,
        endTimestamp: now - 18 * 60000,
        values: { DURATION: 60, HEART_RATE: 99 },
        exerciseId: { variationId: 'ex-treadmill' },
        phaseId: WARMUP_PHASE,
        exerciseBlockId: TREADMILL_BLOCK,
      };
      // Posted with the page's own token, so it belongs to the same athlete. The end time of 0
      // leaves the run open.
      const stored = await ctx.api('/workoutlog/save', {
        method: 'POST',
        headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
        body: JSON.stringify({
          id: otherLogId,
          workoutId: PLAN_ID,
          startTimestamp: now - 20 * 60000,
          endTimestamp: 0,
          sets: [otherSet],
        }),
      });
      if (stored.status !== 200) throw new Error(`the other device's log was refused: ${stored.status}`);
      // From here on the backend's log holds only what the page sends.
      await ctx.control('/requests', undefined, 'DELETE');
      // Opens the first gate: the held read now goes to the backend and finds the other run
      // already stored.
      posted();
      // Waits until the answer with the other run is in hand, so that the run started next is
      // certainly newer than what the page will receive.
      for (let i = 0; i < 50 && fetched === 0; i++) await page.clock.runFor(200);
      if (fetched === 0) throw new Error('the app never asked for the current log');

      const firstSet = await startRunAtFirstSet(page);
      await runSetFor(page, firstSet, 3000);
      await firstSet.getByTestId('exerciseStopButton').click();
      await page.getByTestId('setEditModal').waitFor();
      // The value is typed but not confirmed when the late answer arrives, so a restore that
      // closed or reset the editor would lose it.
      await typeHeartRate(page, '151');

      release();
      for (let i = 0; i < 50 && answered === 0; i++) await page.clock.runFor(200);
      if (answered === 0) throw new Error('the held answer never reached the page');
      // Gives the app 3 s of page time to act on the answer; without it the checks below could
      // pass before anything had gone wrong.
      await page.clock.runFor(3000);
      await screenshot('late-restore-editor-kept');

      // None would mean the run was closed, two that the other run was opened on top of it.
      const runScreens = await page.getByTestId('exerciseRunActiveMode').count();
      if (runScreens !== 1) throw new Error(`${runScreens} run screens after the late restore`);
      await page.getByTestId('setEditModal').waitFor();
      const minutes = (await page.getByTestId('globalWorkoutRunTimer_minutes').textContent()) ?? '';
      // The other run began 20 minutes ago, so a clock taken from it would read about 20. The
      // pattern catches 18 to 29, while the run started here has only been going briefly.
      if (/1[89]|2\d/.test(minutes)) throw new Error(`the run clock shows the other run's time: ${minutes}`);

      await page.getByTestId('setEditModalDoneButton').click();
      await page.getByTestId('setEditModal').waitFor({ state: 'detached' });
      await firstSet.getByTestId('trackingValue_HEART_RATE').getByText('151', { exact: false }).waitFor();
      // The set ran for 3000 ms, hence 00:03; the other run's set would show a full minute.
      await firstSet.getByTestId('trackingValue_DURATION').getByText('00:03', { exact: true }).waitFor();
      const log = await waitForRequests(
        ctx,
        (entries) =>
          entries.some(
            (r) => isSave(r) && r.status === 200 && startedSets(r).some((s) => s.values?.HEART_RATE === 151),
          ),
        'the values typed in the editor were never uploaded',
      );
      await screenshot('late-restore-done');
      const deviceSaves = log.filter((r) => isSave(r) && (r.body as Json | undefined)?.id !== otherLogId);
      const deviceIds = new Set(deviceSaves.map((r) => (r.body as Json).id));
      // More than one id would mean that the run was split into several logs on the way.
      if (deviceIds.size !== 1) throw new Error(`uploads of ${deviceIds.size} device logs`);
      if (log.some((r) => isSave(r) && (r.body as Json | undefined)?.id === otherLogId))
        throw new Error("the other device's log was uploaded from this device");
      // Goes through all uploads since the log was cleared, so a foreign set that appeared only
      // for a moment is caught too.
      for (const r of deviceSaves) {
        const sets = startedSets(r);
        if (sets.length !== 1 || sets[0].setId === otherSet.setId)
          throw new Error(`an upload carries another run's sets: ${JSON.stringify(sets)}`);
      }
    },
  },
  {
    name: 'an ended workout whose final upload is refused, the page closed at the overview, never comes back as running and reaches the backend once',
    async run(ctx) {
      const { page, context, control, screenshot } = ctx;
      ctx.allowFailure(/\/workoutlog\/save/);
      // Uploads are refused (the connection fails) while `refusing`; the restore's read still gets through.
      let refusing = false;
      // Set on the context rather than the page, because the test closes the page and opens new
      // ones that must be refused as well. `refusing` is read on each request, so flipping it
      // takes effect at once.
      await context.route('**/v1/workoutlog/save', (route) =>
        refusing && route.request().method() === 'POST' ? route.abort('connectionrefused') : route.continue(),
      );
      const pageErrors: string[] = [];
      await openApp(ctx, { clock: true });
      const firstSet = await startRunAtFirstSet(page);
      await firstSet.getByTestId('exercisePlayButton').click();
      await firstSet.getByTestId('exerciseStopButton').waitFor();
      // The start must be stored before uploads are refused. The backend then goes on reporting a
      // running workout, which contradicts the end known only to the device.
      await waitForRequests(
        ctx,
        (log) => log.some((r) => isSave(r) && r.status === 200 && startedSets(r).length === 1),
        'the start of the set was never uploaded',
      );

      // From here on the backend keeps the running set only.
      refusing = true;
      await page.clock.runFor(3000);
      await firstSet.getByTestId('exerciseStopButton').click();
      await page.getByTestId('setEditModal').waitFor();
      await typeHeartRate(page, '142');
      await page.getByTestId('setEditModalDoneButton').click();
      await page.getByTestId('setEditModal').waitFor({ state: 'detached' });
      await page.clock.runFor(1000);
      await endWorkout(page);
      await page.clock.runFor(1000);
      // Closing the page drops what it held in memory, but the context and its local storage stay
      // for the next page.
      await page.close();

      // Opened again, twice (the second time after a rest), while uploads are still refused.
      let current = page;
      // After the current log is read, the first round waits 2 s of page time and the second 2 +
      // 31 = 33 s, so a later timer also gets its chance to bring the workout back.
      for (const rest of [0, 31000]) {
        await control('/requests', undefined, 'DELETE');
        current = await context.newPage();
        // A listener belongs to one page, so it is attached anew in each round, before the app
        // loads.
        current.on('pageerror', (error) => pageErrors.push(error.message));
        await current.goto(ctx.env.appUrl);
        await current.getByTestId('mainTabs').waitFor({ timeout: 30000 });
        await current.clock.runFor(3000);
        // The helper moves the clock of `ctx.page`, which is closed by now, so it is given a
        // context that points to the open page. Only once the read is answered does the absence of
        // a run screen mean something.
        await waitForRequests(
          { ...ctx, page: current },
          (log) => log.some((r) => isCurrentRead(r) && r.status === 200),
          'the reopened app read no current log',
        );
        await current.clock.runFor(2000 + rest);
        if ((await current.getByTestId('exerciseRunActiveMode').count()) > 0)
          throw new Error('the ended workout came back as running');
        await screenshot(rest ? 'end-refused-reopened-after-rest' : 'end-refused-reopened', current);
        // The second page stays open, as the rest of the test continues on it.
        if (rest === 0) await current.close();
      }

      // The backend takes uploads again: the end arrives, whole, once.
      refusing = false;
      const isEnd = (r: Logged) =>
        isSave(r) && r.status === 200 && (((r.body as Json | undefined)?.endTimestamp as number) ?? 0) > 0;
      // Allows 20 × 5 s = 100 s of page time, room for a retry that comes only after a longer
      // pause.
      await waitForRequests(
        { ...ctx, page: current },
        (log) => log.some(isEnd),
        'the end never arrived',
        5000,
        20,
      );
      const token = await current.evaluate((key) => {
        const raw = window.localStorage.getItem(key);
        return raw ? (JSON.parse(raw) as { access_token: string }).access_token : '';
      }, AUTH_DATA_KEY);
      const authorised = { headers: { Authorization: `Bearer ${token}` } };
      const running = await ctx.api('/workoutlog/current', authorised);
      // An empty answer is taken to mean that no workout is running for this athlete.
      if ((await running.text()) !== '') throw new Error('the backend still holds the workout as running');
      const history = (await (
        await ctx.api('/workoutlog?sort=endTimestamp,DESC&size=20', authorised)
      ).json()) as {
        content: { id: string; endTimestamp: number; exerciseBlocks: { sets: UploadedSet[] }[] }[];
      };
      // The log has not been cleared since the wait above found an accepted end, so there is a
      // match.
      const ended = (await requests({ ...ctx, page: current })).find(isEnd)!;
      // Filters instead of taking the first match, so that a workout stored twice is noticed.
      const own = history.content.filter((log) => log.id === (ended.body as Json).id);
      if (own.length !== 1 || !(own[0].endTimestamp > 0))
        throw new Error(`the history lists the workout ${own.length} times`);
      // The history groups sets by exercise block, so they are flattened first. Sets that were
      // never started are left out.
      const sets = own[0].exerciseBlocks.flatMap((b) => b.sets).filter((x) => (x.startTimestamp ?? 0) > 0);
      if (sets.length !== 1 || sets[0].values?.HEART_RATE !== 142 || !((sets[0].endTimestamp ?? 0) > 0))
        throw new Error(`the stored workout lost what the device ended it with: ${JSON.stringify(sets)}`);

      // And a start after that brings nothing back either.
      await current.reload();
      await current.getByTestId('mainTabs').waitFor({ timeout: 30000 });
      await current.clock.runFor(3000);
      if ((await current.getByTestId('exerciseRunActiveMode').count()) > 0)
        throw new Error('the ended workout came back as running after its end arrived');
      await screenshot('end-refused-later-accepted', current);
      // Checked last, so that errors from both reopened pages and the final reload are included.
      if (pageErrors.length > 0) throw new Error(`page errors: ${pageErrors.join('; ')}`);
    },
  },
  {
    name: 'an ended workout reads "last performed" today and Analytics counts the calories the overview showed',
    async run(ctx) {
      const { page, screenshot } = ctx;
      await openApp(ctx, { clock: true });
      // The baseline has to be read before the run, since the test later checks by how much the
      // total has grown.
      const monthBefore = await monthCalories(page);

      const firstSet = await startRunAtFirstSet(page);
      await runSetFor(page, firstSet, 3000);
      // A reload during the set: the run ends as a restored one.
      await page.reload();
      await page.clock.runFor(3000);
      await page.getByTestId('exerciseRunActiveMode').waitFor({ timeout: 20000 });
      const restored = page.getByTestId('exerciseRunCarouselItem_0_set_0');
      // The stop button shows that the set is still running after the reload, so the time added
      // next counts towards it.
      await restored.getByTestId('exerciseStopButton').waitFor({ timeout: 10000 });
      // Jumps five minutes ahead without playing every timer tick in between; the second of
      // `runFor` after it lets the regular ticks catch up.
      await page.clock.fastForward(300000);
      await page.clock.runFor(1000);
      await restored.getByTestId('exerciseStopButton').click();
      await page.getByTestId('setEditModalDoneButton').click();
      await page.getByTestId('setEditModal').waitFor({ state: 'detached' });

      await endWorkout(page);
      // Read just after the workout has ended and used only for the calendar day on the card.
      const started = Date.now();
      const caption = page.getByTestId('caloriesHistoryCaption');
      await caption.getByText(WORKOUT, { exact: false }).waitFor({ timeout: 10000 });
      const captionText = (await caption.textContent()) ?? '';
      // A caption starting with "52 kcal" gives 52. Anything else gives NaN, which fails the
      // negated comparison below, whereas a plain `overview < 10` would let it through.
      const overview = Number(/^(\d+) kcal/.exec(captionText)?.[1] ?? NaN);
      // A five-minute run burns tens of kilocalories: enough to tell a real figure from a missing one.
      if (!(overview >= 10)) throw new Error(`the overview's calories: "${captionText}"`);
      await screenshot('ended-overview');
      // The end must be stored before the reload, since the card and the monthly total are read
      // again after it.
      await waitForRequests(
        ctx,
        (log) =>
          log.some(
            (r) =>
              isSave(r) && r.status === 200 && ((r.body as Json | undefined)?.endTimestamp as number) > 0,
          ),
        'the end was never uploaded',
      );
      await page.getByTestId('closeEndWorkoutOverviewModal').click();
      await page.getByTestId('endWorkoutOverviewModal').waitFor({ state: 'detached' });

      const card = page.getByTestId(`workout_${WORKOUT}`);
      const performed = `last performed: ${cardDay(started)}`;
      await card.getByText(performed).waitFor({ timeout: 10000 });

      await page.reload();
      await page.getByTestId('mainTabs').waitFor({ timeout: 30000 });
      await page.getByTestId('WorkoutTab').click();
      // A locator is looked up again on each use, so `card` still works on the reloaded page.
      await card.getByText(performed).waitFor({ timeout: 15000 });
      await screenshot('ended-card-last-performed');

      // For example, a total of 100.4 shows as 100. A workout of 52.4 shows as 52, and the new
      // total of 152.8 as 153, so the growth reads 53 instead of 52.
      const monthAfter = await monthCalories(page);
      // Both totals are rounded on their own: their difference may be one off the rounded workout.
      if (Math.abs(monthAfter - monthBefore - overview) > 1)
        throw new Error(`Analytics grew by ${monthAfter - monthBefore} kcal; the overview said ${overview}`);
      await screenshot('ended-analytics');
    },
  },
];
