import type { E2eTest } from '../harness';
import { endWorkout, openApp, runAndStopSet, startRun } from '../runSteps';

type Logged = { method: string; url: string; path: string; status: number; body?: unknown };

/** The end of every set found in a saved log (the sets lists anywhere in the body). */
function setEnds(value: unknown): number[] {
  // Walks lists and objects to any depth and gathers numeric ends from each list named 'sets'. For
  // { exercises: [{ sets: [{ endTimestamp: 5 }, { endTimestamp: 9 }, {}] }] } the result is [5,
  // 9]. Entries of a 'sets' list are not searched any deeper.
  if (Array.isArray(value)) return value.flatMap(setEnds);
  // null has the type 'object' in JavaScript, so it needs the separate test; Object.entries(null)
  // would throw.
  if (!value || typeof value !== 'object') return [];
  return Object.entries(value).flatMap(([key, item]) =>
    key === 'sets' && Array.isArray(item)
      ? item.flatMap((set) => {
          // A set without a numeric end, or a null entry, adds nothing to the result, so an
          // unfinished set does not disturb the maximum taken later.
          const end = (set as { endTimestamp?: unknown } | null)?.endTimestamp;
          return typeof end === 'number' ? [end] : [];
        })
      : setEnds(item),
  );
}

export const tests: E2eTest[] = [
  {
    name: 'health export: with the Apple Health stand-in on, the ended workout asks "Save Workout in Health" and OK exports it',
    async run(ctx) {
      const { page, control, screenshot } = ctx;
      await openApp(ctx, {
        clock: true,
        // The switch is handed to openApp and not set afterwards, so that it belongs to the
        // opening of the app.
        initScript: () => localStorage.setItem('healthKit:standIn', 'on'),
      });
      await startRun(page);
      await runAndStopSet(page, page.getByTestId('exerciseRunCarouselItem_0_set_0'), 30000);
      await endWorkout(page);
      await page.getByTestId('closeEndWorkoutOverviewModal').click();
      await page.getByTestId('endWorkoutOverviewModal').waitFor({ state: 'detached', timeout: 10000 });

      // Sharing is not determined yet: the prompt comes once the overview has gone.
      const prompt = page.getByTestId('syncWorkoutLogHealthKitModal');
      // Each round moves the page's clock by 200 ms, at most 10 seconds of page time. A plain wait
      // would not advance timers that run on this clock.
      for (let i = 0; i < 50 && !(await prompt.isVisible()); i += 1) await page.clock.runFor(200);
      await prompt.getByText('Save Workout in Health').waitFor({ timeout: 10000 });
      await prompt
        .getByText('If you want to import your workouts into your Apple Health', { exact: false })
        .waitFor();
      await screenshot('health-export-prompt');
      // getItem gives null for a missing key, so the condition holds just when a cursor has been
      // written too early.
      if (await page.evaluate(() => localStorage.getItem('healthkit_workout')))
        throw new Error('nothing may be exported before the prompt is answered');
      await prompt.getByTestId('syncWorkoutLogHealthKitOk').click();
      await prompt.waitFor({ state: 'detached', timeout: 10000 });

      // The ended workout's log as the backend got it: its last set's end is where the export leaves
      // the device's workout cursor, which moves only once Apple Health has taken the workout.
      let requests: Logged[] = [];
      // Reads 'requests' when called, so it sees the list each polling round has put there.
      // Math.max of no values is -Infinity, hence undefined while no set end has arrived.
      const endOfLog = () => {
        const saves = requests.filter((r) => r.method === 'POST' && r.path === '/v1/workoutlog/save');
        const ends = saves.flatMap((s) => setEnds(s.body));
        return ends.length ? Math.max(...ends) : undefined;
      };
      let cursor: { timestamp?: string } | undefined;
      // At most 100 rounds of 200 ms, 20 seconds of page time. The loop leaves early once the two
      // times agree and otherwise just runs out; the checks below then report what is wrong.
      for (let i = 0; i < 100; i += 1) {
        await page.clock.runFor(200);
        requests = (await control('/requests')) as Logged[];
        const stored = await page.evaluate(() => localStorage.getItem('healthkit_workout'));
        cursor = stored ? (JSON.parse(stored) as { timestamp?: string }) : undefined;
        const end = endOfLog();
        // The cursor holds its time as text and the log as milliseconds, so the text is parsed
        // first. The match must be exact to the millisecond.
        if (end && cursor?.timestamp && Date.parse(cursor.timestamp) === end) break;
      }
      const backfill = requests.filter(
        (r) => r.method === 'GET' && r.path === '/v1/integration-healthkit/workoutLog',
      );
      // The colons in the start time may be percent-encoded in the URL, so it is decoded before
      // the comparison. A second backfill request fails the check just as a missing one does.
      if (
        backfill.length !== 1 ||
        backfill[0].status !== 200 ||
        !decodeURIComponent(backfill[0].url).includes('startDateTime=1970-01-01T00:00:00.000Z')
      )
        throw new Error(`expected one backfill from the epoch first: ${JSON.stringify(backfill)}`);
      // Worked out again from the last request list, as the value inside the loop is not visible
      // here.
      const end = endOfLog();
      if (!end) throw new Error('the backend got no saved set end of the ended workout');
      if (!cursor?.timestamp || Date.parse(cursor.timestamp) !== end)
        throw new Error(
          `the workout cursor should stand at the ended log's end ${new Date(end).toISOString()}, ` +
            `found ${JSON.stringify(cursor)}`,
        );
      await page.getByTestId('workout_Legs and chest').waitFor();
      await screenshot('health-export-done');
    },
  },
];
