/*
 * Holds three tests of the demo athlete's profile tab: editing the profile, entering a new weight,
 * and entering a weight with a decimal comma on a German browser. Each signs in before it loads
 * the app, works through the screen, and then compares two sides: what the page shows and what the
 * backend's request log says was posted. The log is read through `control('/requests')`, and the
 * weight tests poll it because the post may arrive after the tile has changed.
 */
import path from 'node:path';
import { writeFileSync } from 'node:fs';
import { storeDemoLogIn } from '../demoLogin';
import { ARTIFACTS, type E2eTest } from '../harness';

/**
 * One entry of the backend's request log. The log is cast to this type without a check, so `body`
 * has to be read as possibly absent.
 */
type Logged = { method: string; path: string; status: number; body?: Record<string, unknown> };

/**
 * Kept inline so that the test needs no fixture; it is written to the artifacts folder just before
 * the file chooser asks for a path.
 */
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

export const tests: E2eTest[] = [
  {
    name: "the demo athlete's profile; editing names and nickname, a taken nickname, a new picture, saved",
    async run(ctx) {
      const { page, env, control, screenshot, allowFailure } = ctx;
      // Lets failing answers of the nickname check pass the harness's own check, since the test
      // enters a taken nickname on purpose.
      allowFailure(/\/athlete\/checkNickname/);
      await storeDemoLogIn(ctx);
      await page.goto(env.appUrl);
      await page.getByTestId('mainTabs').waitFor({ timeout: 30000 });
      await page.getByTestId('ProfileTab').click();
      await page.getByTestId('profileScreen').waitFor({ state: 'visible', timeout: 15000 });
      await page.getByTestId('bodyMass_value').waitFor({ state: 'visible', timeout: 10000 });
      await screenshot('profile');

      await page.getByTestId('profileHeader').click();
      await page.getByTestId('editProfileWrapper').waitFor({ state: 'visible', timeout: 10000 });
      const first = page.getByTestId('firstNameInput');
      await first.fill('Dana');
      const nickname = page.getByTestId('nicknameInput');
      await nickname.fill('coach.kim');
      await page
        .getByText('This username already exists. Please choose a different one.')
        .waitFor({ timeout: 10000 });
      await screenshot('profile-edit-taken-nickname');
      // A free nickname has to clear the message before the test goes on; waiting for `detached`
      // makes sure the save is not pressed while the form still shows the old error.
      await nickname.fill('dana.lifts');
      await page
        .getByText('This username already exists. Please choose a different one.')
        .waitFor({ state: 'detached', timeout: 10000 });

      const file = path.join(ARTIFACTS, 'profile-picture.png');
      writeFileSync(file, PNG);
      // The wait starts before the click and is awaited after it. Started after the click, it
      // could miss the event and run into its timeout.
      const chooser = page.waitForEvent('filechooser');
      await page.getByTestId('editImageProfileContainer').click();
      await (await chooser).setFiles(file);
      await page
        .getByTestId('editImageProfileContainer')
        .getByTestId('profileAvatarImage')
        .waitFor({ state: 'visible', timeout: 10000 });

      await page.getByTestId('saveEditProfileButton').click();
      await page.getByText('Profile is updated').waitFor({ timeout: 10000 });
      await screenshot('profile-edit-saved');

      const requests = (await control('/requests')) as Logged[];
      // The picture travels in a request of its own, ahead of the check on the profile save.
      // Exactly one upload is accepted, so a repeated upload fails the test just as a missing one
      // does.
      const uploads = requests.filter((r) => r.method === 'POST' && r.path === '/v1/media/media');
      if (uploads.length !== 1 || uploads[0].status !== 200)
        throw new Error(`expected one picture upload, got ${JSON.stringify(uploads)}`);
      // `pop` takes the latest profile save. If there was none, `body` is undefined, the nickname
      // comparison is already true and the test throws, so the later `body.person` is never read
      // on undefined.
      const save = requests.filter((r) => r.method === 'POST' && r.path === '/v1/athlete').pop();
      const body = save?.body as {
        nickname?: string;
        profilePicture?: { url?: string };
        person?: { personalDetails?: { firstname?: string } };
      };
      if (
        body?.nickname !== 'dana.lifts' ||
        body.person?.personalDetails?.firstname !== 'Dana' ||
        !body.profilePicture?.url
      )
        throw new Error(`the save did not carry the edits: ${JSON.stringify(body)}`);

      // `last()` picks one button when several screens in the stack carry the same test id;
      // Playwright refuses to click a locator that matches more than one element.
      await page.getByTestId('backButton').last().click();
      await page.getByTestId('userFullName').filter({ hasText: 'Dana' }).waitFor({ timeout: 10000 });
      await page.getByText('@dana.lifts').waitFor({ timeout: 10000 });
      await screenshot('profile-after-edit');
    },
  },
];

// Added to the exported array after its creation, so the harness gets these tests in the same list
// as the first.
tests.push({
  name: 'a new weight from its tile: a far value asks first, the tile shows it, the history has it',
  async run(ctx) {
    const { page, env, control, screenshot } = ctx;
    await storeDemoLogIn(ctx);
    await page.goto(env.appUrl);
    await page.getByTestId('mainTabs').waitFor({ timeout: 30000 });
    await page.getByTestId('ProfileTab').click();
    await page.getByTestId('bodyMass_value').waitFor({ state: 'visible', timeout: 15000 });
    // The tile's text has to be a bare number: with a unit in it, `Number` would give NaN and the
    // values derived from it below would be useless.
    const before = Number(await page.getByTestId('bodyMass_value').textContent());

    await page.getByTestId('bodyMass').click();
    const input = page.getByTestId('bodyValueInput');
    await input.waitFor({ state: 'visible', timeout: 10000 });
    await page.getByTestId('bodyValuesChart').waitFor({ state: 'visible', timeout: 10000 });
    // Doubling gives a value far from the last one whatever the seeded weight is: 80 becomes 160,
    // which brings up the question.
    await input.fill(String(before * 2));
    await page.getByTestId('saveBodyValues').click();
    await page.getByText('Are you sure this is the correct value?').waitFor({ timeout: 10000 });
    await screenshot('body-value-question');
    // `exact` keeps the locator from matching longer texts that contain "no". After this answer
    // the input is still open and is filled again.
    await page.getByText('No', { exact: true }).click();
    // Rounded to one decimal so that floating-point residue does not reach the input or the
    // expected text: 80.2 + 0.4 becomes 806 tenths, then 80.6.
    const next = Math.round((before + 0.4) * 10) / 10;
    await input.fill(String(next));
    await page.getByTestId('saveBodyValues').click();
    await page
      .getByTestId('bodyMass_value')
      .filter({ hasText: String(next) })
      .waitFor({ timeout: 10000 });
    await screenshot('body-value-tile');

    let saved = false;
    // Up to 50 tries with 100 ms between them, so about five seconds before the test gives up.
    // Only a post answered with 200 counts.
    for (let i = 0; i < 50 && !saved; i += 1) {
      const requests = (await control('/requests')) as Logged[];
      saved = requests.some(
        (r) => r.method === 'POST' && r.path === '/v1/athlete-health-data' && r.status === 200,
      );
      if (!saved) await page.waitForTimeout(100);
    }
    if (!saved) throw new Error('the new weight was not posted to /athlete-health-data');
    await page.getByTestId('bodyMass').click();
    await page.getByTestId('bodyValuesChart').waitFor({ state: 'visible', timeout: 10000 });
    await screenshot('body-value-history');
  },
});

tests.push({
  name: 'a weight typed with a decimal comma on a German browser is kept as typed, also after a reload',
  async run(ctx) {
    const { env, control, api, screenshot } = ctx;
    // The locale belongs to the page's context, so the test opens its own page instead of using
    // `ctx.page`, and passes it on explicitly to the login and the screenshots.
    const page = await ctx.newPage({ locale: 'de-DE' });
    await storeDemoLogIn({ page, api });
    await page.goto(env.appUrl);
    await page.getByTestId('mainTabs').waitFor({ timeout: 30000 });
    await page.getByTestId('ProfileTab').click();
    await page.getByTestId('bodyMass_value').waitFor({ state: 'visible', timeout: 15000 });

    await page.getByTestId('bodyMass').click();
    const input = page.getByTestId('bodyValueInput');
    await input.waitFor({ state: 'visible', timeout: 10000 });
    await input.fill('');
    // The field selects its text a moment after it takes the focus (the web's select-on-focus waits
    // for a timer): typed before that, the first keys would be selected and replaced by the next one.
    await page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 0)));
    // Key by key, as a decimal pad types it: "72," on the way is no number yet.
    await input.pressSequentially('72,');
    // `isEnabled` answers at once without waiting, so this reads the button as it stands right
    // after the comma.
    if (await page.getByTestId('saveBodyValues').isEnabled())
      throw new Error('Save was on for "72,", which is no number yet');
    await input.pressSequentially('5');
    await screenshot('body-value-decimal-comma', page);
    await page.getByTestId('saveBodyValues').click();
    // Anchored at both ends, so 172.5 or 72.55 would not match. The tile shows a point even though
    // the value was typed with a comma.
    await page
      .getByTestId('bodyMass_value')
      .filter({ hasText: /^72\.5$/ })
      .waitFor({ timeout: 10000 });

    let posted: Logged[] = [];
    for (let i = 0; i < 50 && posted.length === 0; i += 1) {
      const requests = (await control('/requests')) as Logged[];
      posted = requests.filter(
        (r) => r.method === 'POST' && r.path === '/v1/athlete-health-data' && r.status === 200,
      );
      if (posted.length === 0) await page.waitForTimeout(100);
    }
    // The strict comparison asks for the number 72.5; a posted string such as "72,5" would fail,
    // as would a second post.
    const values = posted.map((r) => r.body?.value);
    if (values.length !== 1 || values[0] !== 72.5)
      throw new Error(`expected one weight of 72.5 posted, got ${JSON.stringify(values)}`);

    // After the reload the page's memory is gone, so the tile can only show 72.5 again if the
    // value was kept outside it.
    await page.reload();
    await page.getByTestId('mainTabs').waitFor({ timeout: 30000 });
    await page.getByTestId('ProfileTab').click();
    await page
      .getByTestId('bodyMass_value')
      .filter({ hasText: /^72\.5$/ })
      .waitFor({ timeout: 15000 });
    await screenshot('body-value-decimal-comma-reloaded', page);
  },
});
