/**
 * The run screen in Chromium, with the workout clock running alone and then with a set running (its
 * sweep bar and running duration on screen): the page's script time per 40 ms tick and its style
 * recalculations per minute, from Chromium's own performance counters. Each phase lasts 60 s;
 * RUN_BROWSER_BENCH_SECONDS shortens it for a quick look.
 */
import path from 'node:path';
import type { CDPSession, Page } from 'playwright-core';
import { storeDemoLogIn } from '../e2e/demoLogin';
import { ROOT, buildWebApp, findChromium, freePort, launchBrowser, serveStatic } from '../e2e/harness';
import { startBackend } from '../e2e/run';
import { startRunAtFirstSet } from '../e2e/runSteps';
import type { Figure } from './run';

/**
 * Used only to divide the measured time into ticks; it does not set the app's clock. A 60 s phase
 * counts as 1500 ticks.
 */
const TICK_MS = 40;
/**
 * An unset, non-numeric or zero variable falls back to 60 s; a value of 5 gives 5000 ms.
 */
const PHASE_MS = 1000 * (Number(process.env.RUN_BROWSER_BENCH_SECONDS) || 60);

/**
 * What one phase added to the counters, all times in milliseconds. wallMs is the elapsed time
 * actually read, which can exceed PHASE_MS, so the rates divide by it and not by the planned
 * length.
 */
interface Sample {
  scriptMs: number;
  recalcs: number;
  taskMs: number;
  wallMs: number;
}

/**
 * Reads the running totals, which mean something only as a difference between two calls. Chromium
 * gives the durations in seconds, hence the factor 1000 in measure. A metric missing from the
 * answer counts as 0.
 */
async function counters(cdp: CDPSession) {
  const { metrics } = (await cdp.send('Performance.getMetrics')) as {
    metrics: { name: string; value: number }[];
  };
  const get = (name: string) => metrics.find((m) => m.name === name)?.value ?? 0;
  return { script: get('ScriptDuration'), recalcs: get('RecalcStyleCount'), task: get('TaskDuration') };
}

/** The counters' growth over one phase of PHASE_MS. */
async function measure(page: Page, cdp: CDPSession): Promise<Sample> {
  const before = await counters(cdp);
  const started = Date.now();
  // The page is left alone for the whole phase, so the growth comes from its own timers and
  // rendering and not from clicks.
  await page.waitForTimeout(PHASE_MS);
  const after = await counters(cdp);
  return {
    scriptMs: 1000 * (after.script - before.script),
    recalcs: after.recalcs - before.recalcs,
    taskMs: 1000 * (after.task - before.task),
    wallMs: Date.now() - started,
  };
}

export async function bench(): Promise<Figure[]> {
  const backendPort = await freePort();
  const appPort = await freePort();
  const backendUrl = `http://127.0.0.1:${backendPort}/v1`;
  const webDir = path.join(ROOT, 'dist-bench-run-web');
  buildWebApp(backendUrl, webDir);
  const backend = await startBackend(backendPort);
  const server = await serveStatic(webDir, appPort);
  const browser = await launchBrowser(findChromium());
  try {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    const page = await context.newPage();
    await storeDemoLogIn({ page, api: (p, init) => fetch(`${backendUrl}${p}`, init) });
    await page.goto(`http://127.0.0.1:${appPort}/`);
    await page.getByTestId('mainTabs').waitFor({ timeout: 30000 });
    const firstSet = await startRunAtFirstSet(page);
    const cdp = await context.newCDPSession(page);
    // Must come before the first counters call, as the metrics are collected only while the domain
    // is enabled. With threadTicks the durations count the thread's running time, not the time it
    // spends waiting.
    await cdp.send('Performance.enable', { timeDomain: 'threadTicks' });
    // Moves the run screen to the block at a zero-based index by way of the workout overview. It
    // returns only when that block's carousel item is visible and the overview is gone, so the
    // next click lands on the run screen and neither view's transition runs into a measurement.
    const openBlock = async (index: number) => {
      await page.getByTestId('exerciseRunProgressBar').click();
      const names = page.getByTestId('workoutOverviewList').getByTestId('exerciseRunBlockName');
      await names.nth(index).click();
      await page
        .getByTestId(`exerciseRunCarouselItem_${index}`)
        .waitFor({ state: 'visible', timeout: 10000 });
      await page.getByText('Workout Overview').waitFor({ state: 'hidden', timeout: 10000 });
    };
    // count answers at once without waiting for elements to appear, so both phases first wait for
    // the stop button, and the second for the bar itself, before they trust the number.
    const sweeps = () => page.getByTestId('progressSweepBar').count();

    // Clock only: a set without a planned duration runs (second block), so the workout clock and the
    // set's running time tick and no sweep is drawn.
    await openBlock(1);
    const plainSet = page.getByTestId('exerciseRunCarouselItem_1_set_0');
    await plainSet.getByTestId('exercisePlayButton').click();
    await plainSet.getByTestId('exerciseStopButton').waitFor();
    // A sweep bar here would put the second phase's work into the baseline, and the ratio of the
    // two would say nothing, so the benchmark stops.
    if ((await sweeps()) !== 0) throw new Error('the clock-only phase shows a sweep bar');
    // One second lets the work of starting the set die down before the first counters are read.
    await page.waitForTimeout(1000);
    const clockOnly = await measure(page, cdp);
    // Stopping the set opens its edit dialog. It has to be confirmed and detached before
    // openBlock(0) can click the progress bar beneath it.
    await plainSet.getByTestId('exerciseStopButton').click();
    await page.getByTestId('setEditModal').waitFor();
    await page.getByTestId('setEditModalDoneButton').click();
    await page.getByTestId('setEditModal').waitFor({ state: 'detached' });

    // Set running: the first set (five planned minutes) with its sweep bar and running time.
    await openBlock(0);
    // The locator returned when the run was started is used again here, now that block 0 is back
    // on screen.
    await firstSet.getByTestId('exercisePlayButton').click();
    await firstSet.getByTestId('exerciseStopButton').waitFor();
    await firstSet.getByTestId('progressSweepBar').waitFor({ timeout: 10000 });
    // Exactly one bar is expected: a second would add its own cost to the figures for a single
    // running set.
    if ((await sweeps()) !== 1) throw new Error('the running phase should show exactly one sweep bar');
    await page.waitForTimeout(1000);
    const running = await measure(page, cdp);
    await context.close();

    // Script time spread over the ticks that fit the elapsed time: 120 ms in 60000 ms is 120 /
    // 1500 = 0.08 ms per tick.
    const perTick = (s: Sample) => s.scriptMs / (s.wallMs / TICK_MS);
    // Scaled to a minute, so shortened phases stay comparable: 250 recalculations in 5000 ms give
    // 3000 per minute.
    const perMinute = (s: Sample) => (s.recalcs * 60000) / s.wallMs;
    // Share of the elapsed time spent in main thread tasks, of which script is one part: 1500 ms
    // in 60000 ms is 2.5 %.
    const busy = (s: Sample) => (100 * s.taskMs) / s.wallMs;
    const seconds = PHASE_MS / 1000;
    return [
      {
        label: `browser run screen, clock only: script time per tick (${seconds} s)`,
        value: perTick(clockOnly).toFixed(3),
        unit: 'ms',
      },
      {
        label: 'browser run screen, set running: script time per tick',
        value: perTick(running).toFixed(3),
        unit: 'ms',
      },
      {
        label: 'browser run screen, set running / clock only (script per tick)',
        value: (perTick(running) / perTick(clockOnly)).toFixed(2),
      },
      {
        label: 'browser run screen, clock only: style recalculations',
        value: Math.round(perMinute(clockOnly)),
        unit: 'per minute',
      },
      {
        label: 'browser run screen, set running: style recalculations',
        value: Math.round(perMinute(running)),
        unit: 'per minute',
      },
      {
        label: 'browser run screen, clock only: main thread busy',
        value: busy(clockOnly).toFixed(1),
        unit: '%',
      },
      {
        label: 'browser run screen, set running: main thread busy',
        value: busy(running).toFixed(1),
        unit: '%',
      },
    ];
  } finally {
    // Closing the browser comes first, so no page is still sending requests when the static server
    // and the backend stop. This also runs when one of the checks above throws.
    await browser.close();
    server.close();
    backend.kill();
  }
}
