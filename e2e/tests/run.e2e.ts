/*
 * Holds four tests of the workout run: a full run through to the overview, an overview whose
 * history fails to load, and two reloads, one during a running set and one right after a stop.
 * Each starts with `openRun`, which also installs the recorder for vibrations and sounds. Page
 * time is moved by the tests themselves with `runFor` and `fastForward`, so a step that depends on
 * an app timer has to be followed by such a call, and the polling loops advance the clock as they
 * read.
 */
import type { E2eTest, TestContext } from '../harness';
import { openApp, runAndStopSet, runSetFor, startRunAtFirstSet } from '../runSteps';

type Logged = { method: string; path: string; status: number };

/**
 * Types only; the arrays themselves are created by the `watchCues` script in the page, so the
 * names here and in that text have to be changed together.
 */
declare global {
  interface Window {
    __vibrations: number[][];
    __sounds: string[];
  }
}

/**
 * Records what the page asks of the vibration motor and of audio elements. Given as text: the test runner's
 * compiler would add helpers to a function that do not exist in the page.
 */
const watchCues = `
  window.__vibrations = [];
  window.__sounds = [];
  Object.defineProperty(navigator, 'vibrate', {
    configurable: true,
    value: (pattern) => { window.__vibrations.push(pattern); return true; },
  });
  HTMLMediaElement.prototype.play = function () {
    if (this instanceof HTMLAudioElement) window.__sounds.push(this.src);
    return Promise.resolve();
  };
`;

/** Signed in, with the page clock under the test's hand, on the run screen of the seeded plan. */
async function openRun(ctx: TestContext) {
  // The recorder goes in with the opening of the app, so that its replacements are there before a
  // set can give a cue.
  await openApp(ctx, { clock: true, initScript: { content: watchCues } });
  return startRunAtFirstSet(ctx.page);
}

export const tests: E2eTest[] = [
  {
    name: 'run screen: a set runs, cues at its planned duration, stops into the set editor and is saved',
    async run(ctx) {
      const { page, control, screenshot } = ctx;
      const firstSet = await openRun(ctx);
      await page.getByTestId('exerciseRunProgressText').getByText('0/', { exact: false }).waitFor();
      await screenshot('run-prepared');

      // Two seconds of running should read as 00:02 in the set's duration.
      await runSetFor(page, firstSet, 2000);
      await firstSet.getByTestId('setDurationText').getByText('00:02').waitFor();
      // The sweep's cover is moved by a CSS animation of its transform (the page's clock does not drive it).
      const sweep = await firstSet.getByTestId('progressSweepBar').evaluate((bar) =>
        bar.getAnimations({ subtree: true }).map((a) => ({
          state: a.playState,
          duration: (a.effect as KeyframeEffect).getComputedTiming().duration,
          transform: getComputedStyle((a.effect as KeyframeEffect).target as Element).transform,
        })),
      );
      // 300000 ms is the planned five minutes (5 × 60 × 1000). A transform of `none` would mean
      // the animation exists but does not move its cover.
      if (
        sweep.length !== 1 ||
        sweep[0].state !== 'running' ||
        sweep[0].duration !== 300000 ||
        sweep[0].transform === 'none'
      )
        throw new Error(
          `expected one running sweep of 300000 ms moving its cover, got ${JSON.stringify(sweep)}`,
        );

      // The treadmill set plans 5 minutes: the cue comes when they are reached.
      await page.clock.fastForward(297000);
      // 2000 ms have run and 297000 were skipped, which leaves the set at 299000, one second short
      // of the plan. `runFor` then fires the timers one after another up to 300500, across the
      // planned duration, while `fastForward` fires each due timer at most once.
      await page.clock.runFor(1500);
      await page.getByTestId('globalWorkoutRunTimer_minutes').getByText(':05').waitFor();
      const cues = await page.evaluate(() => ({ vibrations: window.__vibrations, sounds: window.__sounds }));
      // Compared as JSON because two arrays are never equal by `!==`. The count matters as well: a
      // cue repeated on a later tick would fail here.
      if (cues.vibrations.length !== 1 || JSON.stringify(cues.vibrations[0]) !== '[0,350,350]')
        throw new Error(
          `expected one vibration at the planned duration, got ${JSON.stringify(cues.vibrations)}`,
        );
      if (cues.sounds.length !== 1 || !/break/.test(cues.sounds[0]))
        throw new Error(`expected the break sound once, got ${JSON.stringify(cues.sounds)}`);
      await screenshot('run-set-running');

      await firstSet.getByTestId('exerciseStopButton').click();
      await page.getByTestId('setEditModal').waitFor();
      // Gives the editor a second of page time to settle before the screenshot.
      await page.clock.runFor(1000);
      await screenshot('run-set-editor');
      await page.getByTestId('setEditModalDoneButton').click();
      await page.getByTestId('setEditModal').waitFor({ state: 'detached' });
      // The break row is looked for after five more seconds of page time, so the screenshot shows
      // a break that is under way.
      await page.clock.runFor(5000);
      await firstSet.getByTestId('breakRow').getByTestId('breakTimeText').waitFor();
      await screenshot('run-break');

      let saves: Logged[] = [];
      // Each try moves the page clock by 200 ms, because a save that waits on a page timer would
      // not go out by real waiting alone. That allows ten seconds of page time in all.
      for (let i = 0; i < 50 && saves.length === 0; i++) {
        await page.clock.runFor(200);
        const requests = (await control('/requests')) as Logged[];
        saves = requests.filter((r) => r.method === 'POST' && r.path === '/v1/workoutlog/save');
      }
      if (saves.length === 0 || saves.some((s) => s.status !== 200))
        throw new Error(`the backend got no good log save: ${JSON.stringify(saves)}`);

      // The pause screen: a setting switched, then the workout ended.
      await page.getByTestId('exerciseRunCloseButton').click();
      await page.getByTestId('exerciseRunPauseModal').waitFor();
      const audio = page.getByRole('switch', { name: 'Audio feedback' });
      if (!(await audio.isChecked())) throw new Error('audio feedback should start on');
      await audio.click();
      // The click's effect is awaited in the DOM, so the screenshot shows the switch turned off.
      await page.waitForFunction(
        () =>
          !(document.querySelector('[role="switch"][aria-label="Audio feedback"]') as HTMLInputElement | null)
            ?.checked,
      );
      await screenshot('run-pause');
      await page.getByTestId('endWorkoutButton').click();
      await page.getByTestId('systemAlert').getByText('Quit workout').waitFor();
      await page.getByTestId('systemAlertButton0').click();
      await page.getByTestId('endWorkoutOverviewModal').waitFor({ timeout: 10000 });
      let ends: Logged[] = [];
      // `ends` counts every log save since the start, including those already in `saves`. Ending
      // the workout therefore shows as a longer list: with one save before, the loop waits for a
      // second.
      for (let i = 0; i < 50 && ends.length <= saves.length; i++) {
        await page.clock.runFor(200);
        const requests = (await control('/requests')) as Logged[];
        ends = requests.filter((r) => r.method === 'POST' && r.path === '/v1/workoutlog/save');
      }
      if (ends.length <= saves.length) throw new Error('ending the workout sent no log save');

      // The overview: its rings, then both histories over the seeded logs with the ended workout last.
      await page.getByTestId('setsRing').getByText('of ', { exact: false }).waitFor({ timeout: 10000 });
      // The prefix selector counts each chart's bars by their test ids. Two is the least that
      // proves the point: one bar from the seeded history and one for the workout just ended.
      for (const chart of ['caloriesHistoryChart', 'timeHistoryChart']) {
        let bars = 0;
        for (let i = 0; i < 50 && bars < 2; i++) {
          await page.clock.runFor(200);
          bars = await page.locator(`[data-testid^="${chart}_bar_"]`).count();
        }
        if (bars < 2)
          throw new Error(`${chart} shows ${bars} bars, expected the history and the ended workout`);
      }
      await page.getByTestId('timeHistoryCaption').getByText('Legs and chest', { exact: false }).waitFor();
      await screenshot('end-workout-overview');
      // Closing the overview has to lead back to the workout list, where the plan's first workout
      // is shown again.
      await page.getByTestId('closeEndWorkoutOverviewModal').click();
      await page.getByTestId('endWorkoutOverviewModal').waitFor({ state: 'detached' });
      await page.getByTestId('workout_Legs and chest').waitFor();
    },
  },
  {
    name: 'end-of-workout overview: a history that cannot be loaded shows the error in both cards',
    async run(ctx) {
      const { page, control, allowFailure, screenshot } = ctx;
      // The question mark limits this to the history request with its query; a failing
      // `/workoutlog/save` does not match and is still reported.
      allowFailure(/\/workoutlog\?/);
      const firstSet = await openRun(ctx);
      await runAndStopSet(page, firstSet, 30000);
      await page.getByTestId('exerciseRunCloseButton').click();
      await page.getByTestId('endWorkoutButton').click();
      // Every attempt of the history load fails.
      await control('/fail', { path: '/workoutlog', count: 5, status: 503 });
      // Confirmed only after the failures are set up, so the overview's first history request
      // already meets a 503.
      await page.getByTestId('systemAlertButton0').click();
      await page.getByTestId('endWorkoutOverviewModal').waitFor({ timeout: 10000 });
      let errors = 0;
      // Half a second of page time per try, 25 seconds at most, so that waits between repeated
      // attempts can pass before the error views appear.
      for (let i = 0; i < 50 && errors < 2; i++) {
        await page.clock.runFor(500);
        errors = await page.getByTestId('overviewErrorView').count();
      }
      if (errors !== 2) throw new Error(`expected the error view in both history cards, got ${errors}`);
      await page
        .getByTestId('caloriesHistoryCaption')
        .getByText('(Legs and chest)', { exact: false })
        .waitFor();
      // One set was run and stopped, so the ring has to count exactly 1 even though the history is
      // missing.
      await page.getByTestId('setsRing').getByText('1', { exact: true }).waitFor();
      await screenshot('end-workout-overview-history-failed');
    },
  },
  {
    name: 'run screen: a reload during a running set brings the run back',
    async run(ctx) {
      const { page, screenshot } = ctx;
      const firstSet = await openRun(ctx);
      await runSetFor(page, firstSet, 3000);
      await page.reload();
      // The reloaded app needs page time to start up again, so the clock is moved before the run
      // screen is awaited.
      await page.clock.runFor(3000);
      await page.getByTestId('exerciseRunActiveMode').waitFor({ timeout: 20000 });
      // A stop button on the first set means that it came back running, not merely that the run
      // screen opened.
      await page.getByTestId('exerciseRunCarouselItem_0_set_0').getByTestId('exerciseStopButton').waitFor();
      await screenshot('run-restored');
    },
  },
  {
    name: 'run screen: a page reload at once after a stop keeps the stop',
    async run(ctx) {
      const { page, screenshot } = ctx;
      const firstSet = await openRun(ctx);
      await runSetFor(page, firstSet, 3000);
      await firstSet.getByTestId('exerciseStopButton').click();
      await page.getByTestId('setEditModal').waitFor();
      // The page clock stands still: nothing waiting for interactions to settle has run when the page goes.
      await page.reload();
      await page.clock.runFor(3000);
      await page.getByTestId('exerciseRunActiveMode').waitFor({ timeout: 20000 });
      const restored = page.getByTestId('exerciseRunCarouselItem_0_set_0');
      await restored.waitFor({ timeout: 10000 });
      // Five more seconds make the difference visible: a set still running would have moved on
      // from 00:03, while a stopped one keeps it.
      await page.clock.runFor(5000);
      await restored.getByText('00:03', { exact: false }).waitFor();
      await screenshot('run-restored-stopped');
      // `count` does not wait, so it is read only after the restored duration is on screen; before
      // that, a zero could just mean that the set had not been drawn yet.
      if ((await restored.getByTestId('exerciseStopButton').count()) > 0) {
        throw new Error('the restored first set still runs');
      }
    },
  },
];
