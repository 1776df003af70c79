/*
 * Puts the app through a lost connection, code that cannot be fetched, and browser Back behind an
 * alert. The helpers link the lazy imports in the app's source to the chunk files of the build, so
 * a test can wait for the prefetch before it goes offline. Expected request failures are allowed
 * before they can happen, and request blocks are installed before the app opens. Whether a workout
 * really arrived is read from the backend's request log through `control`.
 */
import { readdirSync, readFileSync } from 'fs';
import { basename, join } from 'path';
import type { Page } from 'playwright-core';
import type { E2eTest, TestContext } from '../harness';
import { openApp } from '../runSteps';

type Json = Record<string, unknown>;
type Logged = { method: string; path: string; status: number | null; body?: unknown };
/**
 * A set whose `startTimestamp` is absent or zero counts as not started in the upload check below.
 */
type UploadedSet = { startTimestamp?: number; values?: Json };

const WORKOUT = 'Legs and chest';

/**
 * The lazily loaded route screens' code that the build keeps out of its first load: each such file
 * comes in a chunk named after it (a file that something else imports at once has no chunk of its own).
 */
function lazyScreenChunks(webDir: string) {
  // The route file is read as text, not run. Each `import('…')` in single quotes gives its last
  // path part, so '../Modals/SpotModal' becomes 'SpotModal'; an import in double quotes would not
  // be found.
  const source = readFileSync(join(__dirname, '../../App/View/Navigation/routeScreens.web.tsx'), 'utf8');
  const files = new Set([...source.matchAll(/import\('([^']+)'\)/g)].map((m) => basename(m[1])));
  // `chunkOf` expects a whole URL path, so the folder is put before each file name. Files that do
  // not fit the pattern become undefined, which equals no screen name.
  const chunks = new Set(
    readdirSync(join(webDir, '_expo/static/js/web')).map((file) => chunkOf(`/_expo/static/js/web/${file}`)),
  );
  // A screen without its own chunk must drop out here, because the watcher would otherwise wait
  // for a response that cannot come.
  const lazy = [...files].filter((file) => chunks.has(file));
  // The screens this test opens offline must be among them, or the wait below proves nothing.
  const opened = ['ExerciseInformationModal', 'SpotModal', 'EndWorkoutOverviewModal'];
  const absent = opened.filter((name) => !lazy.includes(name));
  if (absent.length) throw new Error(`no chunk of its own for ${absent.join(', ')}`);
  return lazy;
}

/**
 * '/_expo/static/js/web/SpotModal-0a1b.js' gives 'SpotModal'. The name may hold letters only and
 * the hash lower-case hex digits; a URL that differs, even by a query at its end, gives undefined.
 */
const chunkOf = (url: string) => /\/_expo\/static\/js\/web\/([A-Za-z]+)-[0-9a-f]+\.js$/.exec(url)?.[1];
/**
 * Puts a backslash before characters with a meaning in regular expressions, so a dot in a host
 * name matches only a dot.
 */
const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** Records which lazily loaded screens' chunks the page has received (call before the page loads). */
function watchChunks(page: Page, webDir: string) {
  const lazy = lazyScreenChunks(webDir);
  const fetched = new Set<string>();
  page.on('response', (res) => {
    const name = chunkOf(res.url());
    // An answer with an error status does not count, so that screen stays in the list of missing
    // ones. The set holds names without hashes, as `lazy` does.
    if (name && res.ok()) fetched.add(name);
  });
  return {
    fetched,
    /** Waits until the background prefetch has brought every lazily loaded screen. */
    async all() {
      // Looks 300 times with 100 ms between, about 30 seconds in all, then fails with the names of
      // the screens that are still missing.
      for (let i = 0; i < 300; i += 1) {
        if (lazy.every((name) => fetched.has(name))) return;
        await page.waitForTimeout(100);
      }
      const missing = lazy.filter((name) => !fetched.has(name));
      throw new Error(`the idle app never fetched the code of ${missing.join(', ')}`);
    },
  };
}

/**
 * Offline, the page's calls to the backend fail, and so do the pictures and fonts it asks of the app's
 * server; a script of the app failing is never allowed.
 */
function allowOfflineFailures(ctx: TestContext) {
  // The start anchor and the closing slash keep the pattern to this one root: a root ending in
  // ':80' does not match a URL with ':8080'.
  ctx.allowFailure(new RegExp(`^${escape(ctx.env.backendRoot)}/`));
  // The lookahead leaves the script folder out: on the app's origin '/assets/font.ttf' may fail,
  // while '/_expo/static/js/web/SpotModal-0a1b.js' may not.
  ctx.allowFailure(new RegExp(`^${escape(new URL(ctx.env.appUrl).origin)}/(?!_expo/static/js/)`));
}

/** The topmost tab screen under the middle of the page (under any alert): the one the athlete sees. */
const screenShown = (page: Page) =>
  page.evaluate(() => {
    // `elementsFromPoint` lists elements from the top down. Those of an alert have neither screen
    // as an ancestor and are passed over, so the first hit is the upper of the two screens; null
    // means that neither lies at this point.
    for (const node of document.elementsFromPoint(window.innerWidth / 2, window.innerHeight / 3)) {
      const screen = node.closest('[data-testid="settingsScreen"], [data-testid="feedScreen"]');
      if (screen) return screen.getAttribute('data-testid');
    }
    return null;
  });

async function signedIn(ctx: TestContext) {
  // The watcher must listen before the app opens, since Playwright does not replay earlier
  // responses and a chunk fetched by then would seem missing for good.
  const chunks = watchChunks(ctx.page, ctx.env.webDir);
  await openApp(ctx);
  return chunks;
}

/** Stops the running set into the set editor and types `value` for `key` on its number pad. */
async function stopWithTyped(page: Page, set: ReturnType<Page['getByTestId']>, key: string, value: string) {
  // The stop button is looked up inside `set`, because other sets can have one too. The editor is
  // looked up on the whole page, so only one may be open at a time.
  await set.getByTestId('exerciseStopButton').click();
  await page.getByTestId('setEditModal').waitFor();
  await page.getByTestId(`trackingKeyTab_${key}`).click();
  // The value goes in one key at a time: '151' clicks the keys 1, 5 and 1. It may therefore hold
  // only characters that have a key of their own on the pad.
  for (const digit of value) await page.getByTestId(`numPadKey_${digit}`).click();
  await page.getByTestId('setEditModalDoneButton').click();
  await page.getByTestId('setEditModal').waitFor({ state: 'detached' });
  // The match is inexact so that text around the number, such as a unit, does no harm. Waiting
  // here means the caller goes on only once the set itself shows the value.
  await set.getByTestId(`trackingValue_${key}`).getByText(value, { exact: false }).waitFor();
}

export const tests: E2eTest[] = [
  {
    name: 'offline after the app went idle: a workout with its lazily loaded screens ends into its overview; the log arrives once back online',
    async run(ctx) {
      const { page, context, control, screenshot } = ctx;
      const chunks = await signedIn(ctx);
      await page.getByTestId('WorkoutTab').click();
      await page.getByTestId(`workout_${WORKOUT}`).waitFor({ timeout: 15000 });
      // This has to finish while the connection is up. A chunk still absent afterwards could not
      // be fetched, and the screens opened below would not appear.
      await chunks.all();

      // Called before the connection goes, so that the very first failing request is already
      // covered.
      allowOfflineFailures(ctx);
      await context.setOffline(true);
      await page.getByText('No internet connection').first().waitFor({ timeout: 10000 });
      await page.getByTestId(`workout_${WORKOUT}`).click();
      await page.getByTestId('startWorkoutButton').click();
      await page.getByTestId('exerciseRunActiveMode').waitFor({ timeout: 10000 });

      const treadmill = page.getByTestId('exerciseRunCarouselItem_0_set_0');
      await treadmill.getByTestId('exercisePlayButton').click();
      await treadmill.getByTestId('exerciseStopButton').waitFor();
      await stopWithTyped(page, treadmill, 'HEART_RATE', '151');

      await page.getByTestId('exerciseRunProgressBar').click();
      // Index 1 is the second block of the overview list, which leads to carousel item 1, the leg
      // press.
      await page.getByTestId('workoutOverviewList').getByTestId('exerciseRunBlockName').nth(1).click();
      await page.getByTestId('exerciseRunCarouselItem_1').waitFor({ state: 'visible', timeout: 10000 });
      const legPress = page.getByTestId('exerciseRunCarouselItem_1_set_0');
      await legPress.getByTestId('exercisePlayButton').click();
      await legPress.getByTestId('exerciseStopButton').waitFor();
      await stopWithTyped(page, legPress, 'WEIGHT', '95');

      await page.getByTestId('exerciseRunCarouselItem_1_title_info').click();
      await page.getByTestId('exerciseInformationModal').waitFor({ timeout: 10000 });
      await screenshot('offline-exercise-information');
      // Screens beneath may keep their own back button in the document, so the last one is taken.
      // The wait that follows accepts a modal that is hidden as well as one that is removed.
      await page.getByTestId('backButtonTestID').last().click();
      await page.getByTestId('exerciseInformationModal').waitFor({ state: 'hidden', timeout: 10000 });

      await page.getByTestId('exerciseRunAddExerciseButton').click();
      await page.getByTestId('freeWorkoutSelectionModal').waitFor({ timeout: 10000 });
      await page.getByTestId('exerciseCheckinManual').click();
      await page.getByTestId('spotModal').waitFor({ timeout: 10000 });
      await page.waitForTimeout(500);
      await screenshot('offline-spot-modal');
      // The modal is closed through the browser history here, not by a button, and the running
      // workout must be what lies under it.
      await page.goBack();
      await page.getByTestId('spotModal').waitFor({ state: 'detached', timeout: 10000 });
      await page.getByTestId('exerciseRunActiveMode').waitFor();

      await page.getByTestId('exerciseRunCloseButton').click();
      await page.getByTestId('exerciseRunPauseModal').waitFor();
      await page.getByTestId('endWorkoutButton').click();
      await page.getByTestId('systemAlert').getByText('Quit workout').waitFor();
      await page.getByTestId('systemAlertButton0').click();
      await page.getByTestId('endWorkoutOverviewModal').waitFor({ timeout: 10000 });
      await page.waitForTimeout(800);
      await screenshot('offline-end-workout-overview');
      await page.getByTestId('closeEndWorkoutOverviewModal').click();
      await page.getByTestId('endWorkoutOverviewModal').waitFor({ state: 'detached' });
      await page.getByTestId(`workout_${WORKOUT}`).waitFor();
      // `count()` answers at once without waiting, so it is asked only after the workout's row has
      // shown that the closing is over.
      if ((await page.getByTestId('exerciseRunPauseModal').count()) > 0)
        throw new Error('the pause screen of the ended workout is still there');
      await screenshot('offline-after-close');

      await context.setOffline(false);
      // Accepts only a save answered with 200 that has a positive end time, so a save of the still
      // running workout does not pass.
      const ended = (r: Logged) => {
        const body = r.body as Json | undefined;
        if (r.method !== 'POST' || r.path !== '/v1/workoutlog/save' || r.status !== 200) return false;
        if (!((body?.endTimestamp as number) > 0)) return false;
        const values = ((body?.sets ?? []) as UploadedSet[])
          .filter((s) => (s.startTimestamp ?? 0) > 0)
          .map((s) => s.values ?? {});
        // The two values may sit in different sets, as they do here: 151 in the treadmill's and 95
        // in the leg press's. The comparison is strict, so the text '151' instead of the number
        // would fail.
        return values.some((v) => v.HEART_RATE === 151) && values.some((v) => v.WEIGHT === 95);
      };
      // The app has to notice the connection and upload by itself, so the log is polled for at
      // least a minute. The first matching save ends the test.
      for (let i = 0; i < 600; i += 1) {
        const log = (await control('/requests')) as Logged[];
        if (log.some(ended)) return;
        await page.waitForTimeout(100);
      }
      // Read afresh, so that the error shows the status and body of each log save that did arrive.
      const log = (await control('/requests')) as Logged[];
      throw new Error(
        `the backend never got the ended log with the typed values: ${JSON.stringify(
          log.filter((r) => r.path === '/v1/workoutlog/save').map((r) => [r.status, r.body]),
        )}`,
      );
    },
  },
  {
    name: 'offline at once after Main: a screen whose code has not come shows the connection alert and opens once back online',
    async run(ctx) {
      const { page, context, screenshot } = ctx;
      // The filter's code never arrives before the connection goes, however fast the prefetch is.
      let held = true;
      let asked = 0;
      // `held` is read at each request, so setting it to false later lets the same route pass the
      // code on. The route has to exist before `signedIn`, or the prefetch could bring the chunk
      // first.
      await page.route('**/_expo/static/js/web/AnalyticsFilterModal-*.js', (route) => {
        asked += 1;
        return held ? route.abort('internetdisconnected') : route.continue();
      });
      allowOfflineFailures(ctx);
      // The background prefetch runs into the gone connection: its fetches fail, allowed here only.
      ctx.allowFailure(/\/_expo\/static\/js\/web\/[A-Za-z]+-[0-9a-f]+\.js$/);
      await signedIn(ctx);
      await context.setOffline(true);
      await page.getByTestId('AnalyticsTab').click();
      await page.getByTestId('analyticsScreen').waitFor({ timeout: 10000 });
      const alert = page.getByTestId('systemAlert');
      // The summary's own notice that it could not load comes first.
      await alert.getByText('Failed to load your summary').waitFor({ timeout: 10000 });
      // Both notices use the same test identifier, so the first must be gone before the next one
      // is awaited.
      await page.getByTestId('systemAlertButton0').click();
      await alert.waitFor({ state: 'detached' });
      await page.getByText('Detailed', { exact: true }).click();
      await page.getByTestId('analyticsFilter').click();
      await alert.getByText('No connection to the server').waitFor({ timeout: 10000 });
      await screenshot('offline-lazy-screen-alert');
      await page.getByTestId('systemAlertButton0').click();
      await alert.waitFor({ state: 'detached' });
      await page.getByTestId('analyticsScreen').waitFor();

      // The next tap asks for the code again: still offline, it alerts again.
      const before = asked;
      await page.getByTestId('analyticsFilter').click();
      await alert.getByText('No connection to the server').waitFor({ timeout: 10000 });
      await page.getByTestId('systemAlertButton0').click();
      if (asked <= before) throw new Error('the second tap did not ask for the code again');

      // Both barriers must go: with `held` still true the route would abort the chunk even on a
      // working connection.
      held = false;
      await context.setOffline(false);
      await page.getByTestId('analyticsFilter').click();
      await page.getByTestId('analyticsFilterButton').waitFor({ timeout: 10000 });
      await page.getByTestId('analyticsFilterButton').click();
      await page.getByTestId('analyticsFilterButton').waitFor({ state: 'detached', timeout: 10000 });
    },
  },
  {
    name: "the end of a workout whose overview's code cannot be fetched goes on to the workout tab, never back to the pause screen",
    async run(ctx) {
      const { page, screenshot } = ctx;
      // Only this one chunk fails while the connection stays up. Blocking it before `signedIn`
      // keeps the prefetch from loading it ahead of the workout's end.
      await page.route('**/_expo/static/js/web/EndWorkoutOverviewModal-*.js', (route) =>
        route.abort('internetdisconnected'),
      );
      ctx.allowFailure(/\/EndWorkoutOverviewModal-[0-9a-f]+\.js$/);
      await signedIn(ctx);
      await page.getByTestId('WorkoutTab').click();
      await page.getByTestId(`workout_${WORKOUT}`).click();
      await page.getByTestId('startWorkoutButton').click();
      const treadmill = page.getByTestId('exerciseRunCarouselItem_0_set_0');
      await treadmill.getByTestId('exercisePlayButton').click();
      await stopWithTyped(page, treadmill, 'HEART_RATE', '140');
      await page.getByTestId('exerciseRunCloseButton').click();
      await page.getByTestId('endWorkoutButton').click();
      await page.getByTestId('systemAlertButton0').click();
      // 'detached' asks that the pause screen has left the document, so one merely covered by
      // another screen does not pass.
      await page.getByTestId('exerciseRunPauseModal').waitFor({ state: 'detached', timeout: 10000 });
      await page.getByTestId(`workout_${WORKOUT}`).waitFor({ timeout: 10000 });
      // The counts below do not wait, so a screen that wrongly comes up late gets half a second to
      // appear first.
      await page.waitForTimeout(500);
      await screenshot('end-without-overview-code');
      // The start button stands for the workout's detail screen, so its absence shows that the app
      // is back on the tab itself.
      for (const gone of [
        'exerciseRunPauseModal',
        'exerciseRunActiveMode',
        'endWorkoutOverviewModal',
        'startWorkoutButton',
      ])
        if ((await page.getByTestId(gone).count()) > 0)
          throw new Error(`${gone} is still shown after the end`);
    },
  },
  {
    name: 'browser Back with the log-out alert open leaves the settings screen as it is',
    async run(ctx) {
      const { page, env, screenshot } = ctx;
      await signedIn(ctx);
      await page.getByTestId('SettingsTab').click();
      await page.getByTestId('settingsScreen').waitFor({ timeout: 10000 });
      await page.getByTestId('logoutOption').click();
      const alert = page.getByTestId('systemAlert');
      await alert.waitFor();
      await page.goBack();
      // Back should change nothing, so there is no event to wait for; the pause gives a wrong
      // navigation time to happen.
      await page.waitForTimeout(500);
      // Back could also leave the app for the page before it, such as a blank one, whose origin
      // differs from the app's.
      const origin = await page.evaluate(() => window.location.origin);
      if (origin !== new URL(env.appUrl).origin) throw new Error(`Back left the app for ${page.url()}`);
      await alert.waitFor();
      await screenshot('back-behind-logout-alert');
      // The alert alone proves little, because the screen under it could have changed while it
      // stayed open.
      if ((await screenShown(page)) !== 'settingsScreen')
        throw new Error(`Back behind the alert changed the screen to ${await screenShown(page)}`);
      await page.getByRole('button', { name: 'Stay logged in' }).click();
      await alert.waitFor({ state: 'detached' });
      await page.getByTestId('settingsScreen').waitFor();
      // With the alert gone, Back reaches the navigator again.
      await page.goBack();
      // `screenShown` answers for the present moment only, so it is asked up to 50 times, about
      // five seconds, until the feed appears.
      for (let i = 0; i < 50 && (await screenShown(page)) !== 'feedScreen'; i += 1)
        await page.waitForTimeout(100);
      if ((await screenShown(page)) !== 'feedScreen') throw new Error('Back without an alert did nothing');
    },
  },
];
