/**
 * Bundle sizes (the web first load and its later chunks; the Android and iOS Hermes bundles with their
 * largest packages), the time to the first screen, the time to Main when the demo athlete's token is
 * stored, and both of those with the backend out of reach.
 */
import { execFileSync } from 'node:child_process';
import { readdirSync, statSync } from 'node:fs';
import path from 'node:path';
import { ROOT, buildWebApp, findChromium, freePort, launchBrowser, serveStatic } from '../e2e/harness';
import { AUTH_DATA_KEY, storeDemoLogIn } from '../e2e/demoLogin';
import { startBackend } from '../e2e/run';
import type { BrowserContext } from 'playwright-core';
import type { Figure } from './run';
import { sizesByPackage } from './sourceMapSizes';
import { WEB_FIRST_LOAD_MARK, firstLoadPackages, webSplit } from './webFirstLoad';

/**
 * Each key joins how the backend is cut off with the screen waited for. `Start` cases have no
 * stored log-in, and only the `silent` ones tell a live token from an expired one.
 */
type OfflineCase =
  | 'refusedToMain'
  | 'offlineToMain'
  | 'silentLiveToMain'
  | 'silentExpiredToMain'
  | 'refusedToStart'
  | 'offlineToStart'
  | 'silentLiveToPlan'
  | 'silentExpiredToPlan';

/** The workout tab's button, and the seeded plan's card on that tab. */
const WORKOUT_TAB = '[data-testid="WorkoutTab"]';
/**
 * The test id holds spaces, so the attribute value must stay in quotes.
 */
const PLAN_CARD = '[data-testid="workout_Legs and chest"]';

/**
 * The run counts here are odd, so this is the true middle: index 3 of 7 runs, index 2 of 5. An
 * empty list would give undefined.
 */
const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)];
};

export async function bench(): Promise<Figure[]> {
  // Ports are chosen before anything is built because the web build is given the backend's
  // address; the backend must later start on this same port.
  const backendPort = await freePort();
  const appPort = await freePort();
  const backendUrl = `http://127.0.0.1:${backendPort}/v1`;
  const webDir = path.join(ROOT, 'dist-bench-web');
  buildWebApp(backendUrl, webDir, { sourceMaps: true });
  const web = webSplit(webDir);
  // Takes the first ten entries as they come, so the label "ten largest" relies on
  // `firstLoadPackages` giving the largest first.
  const webLargest = firstLoadPackages(webDir)
    .slice(0, 10)
    .map(([name, bytes]) => `${name} ${Math.round(bytes / 1024)} KB`)
    .join(', ');

  const phoneDir = path.join(ROOT, 'dist-bench-phone');
  // Blocks until the export is done and throws if it fails, which happens before any server or
  // browser is started. Only its error output is shown.
  execFileSync(
    'npx',
    ['expo', 'export', '-p', 'android', '-p', 'ios', '--source-maps', '--output-dir', phoneDir],
    {
      cwd: ROOT,
      env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' },
      stdio: ['ignore', 'ignore', 'inherit'],
    },
  );
  const phone = (['android', 'ios'] as const).map((platform) => {
    const dir = path.join(phoneDir, '_expo/static/js', platform);
    // The bundle is found by its extension, not by a fixed name. Without an `.hbc` file,
    // `path.join` throws on the undefined name.
    const file = path.join(
      dir,
      readdirSync(dir).find((n) => n.endsWith('.hbc'))!,
    );
    const largest = sizesByPackage(file)
      .slice(0, 10)
      .map(([name, bytes]) => `${name} ${Math.round(bytes / 1024)} KB`)
      .join(', ');
    return { platform, bytes: statSync(file).size, largest };
  });

  // Started only after both builds, so that their load does not weigh on the timed page loads.
  const backend = await startBackend(backendPort);
  const server = await serveStatic(webDir, appPort);
  const browser = await launchBrowser(findChromium());
  const runs: number[] = [];
  const toMain: number[] = [];
  const offline: Record<OfflineCase, number[]> = {
    refusedToMain: [],
    offlineToMain: [],
    silentLiveToMain: [],
    silentExpiredToMain: [],
    refusedToStart: [],
    offlineToStart: [],
    silentLiveToPlan: [],
    silentExpiredToPlan: [],
  };
  // Lines from the first run of each case, gathered across all cases and joined into the last
  // figure.
  const waitedOn = new Set<string>();
  try {
    // Each run gets its own browser context with empty cache and storage, so no run gains from the
    // one before it.
    for (let i = 0; i < 7; i++) {
      const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
      const page = await context.newPage();
      // The clock starts before navigation, so the time covers fetching the scripts as well as
      // running them.
      const started = Date.now();
      await page.goto(`http://127.0.0.1:${appPort}/`);
      // The first screen the user sees is the splash screen (or the root view before it exists).
      await page
        .locator('[data-testid="splashScreen"], [data-testid="appRoot"]')
        .first()
        .waitFor({ timeout: 20000 });
      runs.push(Date.now() - started);
      await context.close();
    }
    // Calls the backend from Node and not from the page; paths are appended to an address that
    // already ends in `/v1`.
    const api = (pathAndQuery: string, init?: RequestInit) => fetch(`${backendUrl}${pathAndQuery}`, init);
    for (let i = 0; i < 7; i++) {
      const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
      const page = await context.newPage();
      // Done before the clock starts, so the log-in itself is not part of the measured time.
      await storeDemoLogIn({ page, api });
      const started = Date.now();
      await page.goto(`http://127.0.0.1:${appPort}/`);
      await page.locator('[data-testid="mainTabs"]').waitFor({ timeout: 30000 });
      toMain.push(Date.now() - started);
      await context.close();
    }
    // The backend unreachable. "refused": every connection to it is refused while the browser reports
    // itself online; "offline": the browser reports no connection and requests fail as without one;
    // "silent": every request is taken and held without an answer (a weak signal, a captive portal).
    const backendOrigin = `http://127.0.0.1:${backendPort}`;
    // Must be called before the context's first navigation, or early requests would still reach
    // the backend. Only the backend's origin is blocked: the app's own files come from another
    // port and load normally in each mode.
    const cutOff = async (
      context: BrowserContext,
      mode: 'refused' | 'offline' | 'silent',
      log?: (line: string) => void,
    ) => {
      // Logged request times count from here, slightly before the page's own clock starts.
      const opened = Date.now();
      await context.route(`${backendOrigin}/**`, (route) => {
        const url = new URL(route.request().url());
        log?.(`${Date.now() - opened} ms ${route.request().method()} ${url.pathname}`);
        // Held: the route is never continued, answered or aborted.
        if (mode === 'silent') return new Promise<void>(() => undefined);
        // The request fails at once with the matching network error, so unlike in the `silent`
        // mode the page gets an outcome to act on.
        return route.abort(mode === 'refused' ? 'connectionrefused' : 'internetdisconnected');
      });
      if (mode === 'offline')
        await context.addInitScript(() => {
          // Runs before the page's own scripts, so even their first look at `navigator.onLine`
          // gives false.
          Object.defineProperty(Navigator.prototype, 'onLine', { configurable: true, get: () => false });
        });
    };
    // Mode, whether the token is made to look expired, and the key the time is stored under. `as
    // const` keeps the keys literal, so they can index `offline`.
    const toMainCases = [
      ['refused', false, 'refusedToMain'],
      ['offline', false, 'offlineToMain'],
      ['silent', false, 'silentLiveToMain'],
      ['silent', true, 'silentExpiredToMain'],
    ] as const;
    // Each run has two starts: an untimed one with the backend reachable, which fills the storage,
    // and a timed one without it.
    for (const [mode, expired, key] of toMainCases) {
      for (let i = 0; i < 5; i++) {
        // A stored log-in with the athlete cached by an earlier start that had the backend.
        const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
        const page = await context.newPage();
        await storeDemoLogIn({ page, api });
        await page.goto(`http://127.0.0.1:${appPort}/`);
        await page.locator('[data-testid="mainTabs"]').waitFor({ timeout: 30000 });
        // The workout tab's plan read once, so the device holds its copy.
        if (mode === 'silent') {
          // Needed only for `silent`, the one mode whose second start goes on to the plan.
          await page.locator(WORKOUT_TAB).click();
          await page.locator(PLAN_CARD).waitFor({ timeout: 30000 });
        }
        // Leaves writes still under way once the screen shows a second to reach storage before it
        // is copied.
        await page.waitForTimeout(1000);
        // The next start in a fresh browser (nothing in its cache) with the same stored data.
        const storageState = await context.storageState();
        // The copy holds cookies and local storage but not the browser's cache, so the next start
        // has to fetch the scripts again.
        await context.close();
        // An expired token: the record as if received two hours ago, so the start must refresh it first.
        if (expired)
          for (const origin of storageState.origins)
            for (const entry of origin.localStorage)
              if (entry.name === AUTH_DATA_KEY)
                entry.value = JSON.stringify({
                  ...(JSON.parse(entry.value) as object),
                  created: Date.now() - 2 * 3600_000,
                });
        // Starts from the copied storage. In the expired case the log-in record keeps its other
        // fields and only `created` is moved back two hours.
        const later = await browser.newContext({ viewport: { width: 390, height: 844 }, storageState });
        const requests: string[] = [];
        // Placed before the page opens, so that the first request of this start is already caught.
        await cutOff(later, mode, (line) => requests.push(line));
        const laterPage = await later.newPage();
        const started = Date.now();
        await laterPage.goto(`http://127.0.0.1:${appPort}/`);
        await laterPage.locator('[data-testid="mainTabs"]').waitFor({ timeout: 30000 });
        offline[key].push(Date.now() - started);
        requests.push(`Main at ${Date.now() - started} ms`);
        if (mode === 'silent') {
          // The athlete turns to the workout tab as soon as Main shows.
          await laterPage.locator(WORKOUT_TAB).click();
          // Waits up to 90 seconds where the other waits allow 30, as held requests can delay the
          // plan for long.
          await laterPage.locator(PLAN_CARD).waitFor({ timeout: 90000 });
          // Measured from the same start as the time to Main, so it includes that time. With Main
          // at 900 ms and the plan 400 ms later, 1300 is stored.
          offline[expired ? 'silentExpiredToPlan' : 'silentLiveToPlan'].push(Date.now() - started);
          requests.push(`the plan at ${Date.now() - started} ms`);
        }
        // One run is enough to show which requests were made; the key in front tells the cases
        // apart in the joined text.
        if (i === 0) for (const r of requests) waitedOn.add(`${key}: ${r}`);
        await later.close();
      }
    }
    // No log-in is stored here, so the app is expected to end at `authScreen` instead of the main
    // tabs. The backend is cut off from the very first navigation.
    for (const mode of ['refused', 'offline'] as const) {
      for (let i = 0; i < 5; i++) {
        const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
        const page = await context.newPage();
        await cutOff(context, mode);
        const started = Date.now();
        await page.goto(`http://127.0.0.1:${appPort}/`);
        await page.locator('[data-testid="authScreen"]').waitFor({ timeout: 30000 });
        offline[mode === 'refused' ? 'refusedToStart' : 'offlineToStart'].push(Date.now() - started);
        await context.close();
      }
    }
  } finally {
    // Also runs when a wait times out, so a failed run leaves no browser, server or backend
    // process behind.
    await browser.close();
    server.close();
    backend.kill();
  }
  // Timings appear twice, as the median and as the list of single runs, so that an outlier can be
  // seen. The eight cut-off cases thus give sixteen figures, and each phone platform gives a size
  // and a package list.
  return [
    { label: 'web first load (the scripts index.html names)', value: web.firstLoad, unit: 'bytes' },
    { label: 'web first load mark (npm run size fails past it)', value: WEB_FIRST_LOAD_MARK, unit: 'bytes' },
    { label: 'web first-load scripts', value: web.firstChunks, unit: 'bytes' },
    { label: 'web first load, ten largest packages (minified)', value: webLargest },
    { label: 'web chunks loaded when first needed', value: web.laterChunks, unit: 'bytes' },
    { label: 'web bundle, every chunk', value: web.all, unit: 'bytes' },
    ...phone.flatMap(({ platform, bytes, largest }) => [
      { label: `${platform} hermes bundle`, value: bytes, unit: 'bytes' },
      { label: `${platform} hermes bundle, ten largest packages (bytecode)`, value: largest },
    ]),
    { label: 'page load to first screen (median of 7)', value: median(runs), unit: 'ms' },
    { label: 'page load to first screen (all runs)', value: runs.join(', '), unit: 'ms' },
    { label: 'page load to Main with a stored token (median of 7)', value: median(toMain), unit: 'ms' },
    { label: 'page load to Main with a stored token (all runs)', value: toMain.join(', '), unit: 'ms' },
    ...(
      [
        ['refusedToMain', 'backend refusing connections: stored log-in, page load to Main'],
        ['offlineToMain', 'browser offline: stored log-in, page load to Main'],
        ['silentLiveToMain', 'network holding every request: stored live log-in, page load to Main'],
        ['silentExpiredToMain', 'network holding every request: stored expired log-in, page load to Main'],
        [
          'silentLiveToPlan',
          "network holding every request: stored live log-in, page load to the workout tab's plan",
        ],
        [
          'silentExpiredToPlan',
          "network holding every request: stored expired log-in, page load to the workout tab's plan",
        ],
        ['refusedToStart', 'backend refusing connections: no log-in, page load to the start screen'],
        ['offlineToStart', 'browser offline: no log-in, page load to the start screen'],
      ] as const
    ).flatMap(([key, label]) => [
      { label: `${label} (median of 5)`, value: median(offline[key]), unit: 'ms' },
      { label: `${label} (all runs)`, value: offline[key].join(', '), unit: 'ms' },
    ]),
    {
      label: 'requests to the unreachable backend before Main (first run)',
      value: [...waitedOn].join(' | '),
    },
  ];
}
