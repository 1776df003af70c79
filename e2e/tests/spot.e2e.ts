/*
 * Adds exercises to a running workout, either from a scanned machine tag or by a manual search.
 * `openChoice` brings each test to the open choice on the run screen, and `scan` stands in for the
 * camera by typing the tag's text. The tests then follow the spot modal on screen. Those that
 * search also read the request log, to see which keys the app sent.
 */
import type { E2eTest, TestContext } from '../harness';
import { openApp, startRun } from '../runSteps';

type Logged = { method: string; url: string; path: string; status: number };

const LINK_HOST = 'link.zorbilux.example';
/**
 * The tag's id goes in as the `spotid` parameter, the part that the look-up must later carry as
 * `identifier`.
 */
const spotLink = (id: string) => `https://${LINK_HOST}/spot?spotid=${id}`;

/** Signed in, on the run screen of the seeded plan, with the add-exercise choice open. */
async function openChoice(ctx: TestContext) {
  const { page } = ctx;
  await openApp(ctx);
  // The add button belongs to the run screen, so a run has to be started first.
  await startRun(page);
  await page.getByTestId('exerciseRunAddExerciseButton').click();
  await page.getByTestId('freeWorkoutSelectionModal').waitFor({ timeout: 10000 });
}

/** Chooses the scan and types the text into the browser scanner's code field. */
async function scan(ctx: TestContext, text: string) {
  const { page } = ctx;
  await page.getByTestId('exerciseCheckinQrNfc').click();
  await page.getByTestId('qrScannerTypedCode').waitFor({ timeout: 10000 });
  await ctx.screenshot('spot-qr-route');
  // The scanner may draw its field again once the camera question is answered: type until it holds.
  const field = page.getByTestId('qrScannerTypedCode');
  // The value is read again after each pause, and a field that was drawn anew reads differently
  // and is filled once more. This ends after 20 tries, about 2 s.
  for (let i = 0; i < 20 && (await field.inputValue()) !== text; i += 1) {
    await field.fill(text);
    await page.waitForTimeout(100);
  }
  await page.getByTestId('qrScannerTypedCodeSubmit').click();
}

export const tests: E2eTest[] = [
  {
    name: "spot: a scanned spot tag opens the spot's exercises during the run; a pick goes into the run",
    async run(ctx) {
      const { page, control, screenshot } = ctx;
      await openChoice(ctx);
      await page.getByText('Scan machine / equipment').waitFor();
      await page.waitForTimeout(400);
      await screenshot('spot-selection-sheet');
      // Slows the answers to 1.2 s before the scan, because the loading text might otherwise come
      // and go unseen.
      await control('/latency', { ms: 1200 });
      await scan(ctx, spotLink('spot-tag-leg-press'));
      await page.getByText('Spot information is loading').waitFor({ timeout: 10000 });
      await screenshot('spot-loading');
      // Set back once the loading text has been seen, so that the remaining steps run at normal
      // speed.
      await control('/latency', { ms: 0 });
      await page.getByTestId('spotModalPage').waitFor({ timeout: 15000 });
      await page.getByText('Leg press narrow stance').first().waitFor({ timeout: 15000 });
      await screenshot('spot-modal-run');

      const requests = (await control('/requests')) as Logged[];
      const lookUp = requests.find((r) => r.path === '/v1/spot/group/find');
      // The text scanned was a whole link; this shows that the app took the id out of it.
      if (!lookUp || !lookUp.url.includes('identifier=spot-tag-leg-press'))
        throw new Error(`no spot look-up: ${JSON.stringify(lookUp)}`);
      const search = requests.find((r) => r.path === '/v1/exercise/v3');
      // The address is decoded first because its query may be percent-encoded. The machine type is
      // not in the scanned text, so the app can only have it from the look-up's answer.
      if (!search || !/requiredEquipmentTypes=LEG_PRESS_MACHINE/.test(decodeURIComponent(search.url)))
        throw new Error(`the search did not use the spot's keys: ${JSON.stringify(search)}`);

      await page.getByText('Leg press narrow stance').first().click();
      // The modal lists the same exercise name. Only once it is gone does the text awaited next
      // prove that the exercise is in the run.
      await page.getByTestId('spotModal').waitFor({ state: 'detached', timeout: 10000 });
      await page.getByText('Leg press narrow stance').first().waitFor({ timeout: 10000 });
      await screenshot('spot-picked-in-run');
    },
  },
  {
    name: 'spot: a text that is no spot tag shows the alert, whose OK closes the spot modal',
    async run(ctx) {
      const { page, screenshot } = ctx;
      await openChoice(ctx);
      // Neither a link nor a `spotid`, so there is nothing to look up.
      await scan(ctx, 'hello there');
      const alert = page.getByTestId('systemAlert');
      await alert.waitFor({ timeout: 10000 });
      await screenshot('spot-invalid-tag');
      await page.getByTestId('systemAlertButton0').click();
      await page.getByTestId('spotModal').waitFor({ state: 'detached', timeout: 10000 });
      // The refused tag must leave the workout running, with its screen back in view.
      await page.getByTestId('exerciseRunActiveMode').waitFor();
    },
  },
  {
    name: 'spot: the manual choice searches the home gym; a muscle filter shows as a chip and can be removed',
    async run(ctx) {
      const { page, control, screenshot } = ctx;
      await openChoice(ctx);
      await page.getByTestId('exerciseCheckinManual').click();
      await page.getByTestId('spotModalPage').waitFor({ timeout: 10000 });
      await page.getByText('Chest press drop set').first().waitFor({ timeout: 15000 });
      const requests = (await control('/requests')) as Logged[];
      // Read before any filter is set, so the search found here is the one the manual choice
      // itself sent.
      const search = requests.find((r) => r.path === '/v1/exercise/v3');
      if (
        !search ||
        !decodeURIComponent(search.url).includes('sourceId=edb70b31-e317-4b2e-b79d-588f81cded0b')
      )
        throw new Error(`the manual search was not at the home gym: ${JSON.stringify(search)}`);

      await page.getByTestId('searchFilterButton').click();
      await page.getByTestId('bodyFrontGraph').waitFor({ timeout: 10000 });
      // Gives the figure time to finish drawing before the picture; the turn to the back gets a
      // longer pause for the same reason.
      await page.waitForTimeout(600);
      await screenshot('spot-filter-front');
      await page.getByTestId('bodyRotate').click();
      await page.getByTestId('bodyBackGraph').waitFor();
      await page.waitForTimeout(1000);
      await screenshot('spot-filter-back');
      await page.getByTestId('bodyPartItem_e92156df-d142-4941-ba64-00a55d615113').click();
      await page.getByTestId('filterApply').click();
      await page.getByTestId('filterChip_bodyPart').waitFor({ timeout: 10000 });
      // The exercise must still be listed under the filter, so the search with it has to return
      // results too.
      await page.getByText('Chest press drop set').first().waitFor({ timeout: 15000 });
      await screenshot('spot-chip');
      // The chip is also the button that removes its filter, so its disappearance is the proof.
      await page.getByTestId('filterChip_bodyPart').click();
      await page.getByTestId('filterChip_bodyPart').waitFor({ state: 'detached', timeout: 10000 });
    },
  },
];
