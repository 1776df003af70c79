/*
 * Drives the settings tab in the browser as the demo athlete: the developer group, the language,
 * the Apple Health sync, the feedback form and the log-out. The tests begin with `openSettings`,
 * which stores a log-in before the app's first load, and those that need developer rows go through
 * `devMode` next. Steps on screen are followed by waits for what they should show. What reached
 * the server is then read back through `control`, from its log of requests or its list of tickets.
 */
import type { Page } from 'playwright-core';
import { DEMO_EMAIL, storeDemoLogIn } from '../demoLogin';
import type { E2eTest, TestContext } from '../harness';

async function openSettings({ page, env, api }: Pick<TestContext, 'page' | 'env' | 'api'>) {
  // The log-in has to be stored before `goto`: the app then finds it while starting and goes on to
  // the tabs instead of the sign-in screens.
  await storeDemoLogIn({ page, api });
  await page.goto(env.appUrl);
  await page.getByTestId('SettingsTab').click({ timeout: 30000 });
  await page.getByTestId('settingsScreen').waitFor({ timeout: 15000 });
}

async function devMode(page: Page) {
  // Each press is awaited before the next, with no pause added between them. The wait after the
  // loop is what proves that the presses were counted and the group opened.
  for (let i = 0; i < 10; i += 1) await page.getByTestId('versionRow').click();
  await page.getByTestId('developerSettings').waitFor({ timeout: 5000 });
}

export const tests: E2eTest[] = [
  {
    name: 'settings: ten quick presses on the version show the developer group, whose feed switch outlives a reload',
    async run(ctx) {
      const { page, env, control, screenshot } = ctx;
      await openSettings(ctx);
      await screenshot('settings');
      await devMode(page);
      await screenshot('settings-developer');
      await page.getByTestId('checkinMethodOption').click();
      await page.getByTestId('checkinMethodModal').waitFor({ timeout: 5000 });
      // `evaluateAll` takes the rows present at that instant and does not wait, so the modal has
      // to be awaited first. The ids are joined with commas: one row gives "option_qr", while a
      // second row or an empty list gives another text and fails.
      const methods = await page
        .locator('[data-testid^="option_"]')
        .evaluateAll((rows) => rows.map((row) => row.getAttribute('data-testid')));
      if (methods.join() !== 'option_qr') throw new Error(`the check-in modal lists ${methods.join()}`);
      await screenshot('settings-checkin-modal');
      await page.getByTestId('closeModal').click();
      await page.getByTestId('checkinMethodModal').waitFor({ state: 'detached', timeout: 5000 });

      await page.getByTestId('DeactivateFeedNotificationLoading').click();
      // No sign on the page tells when the switch has been stored, so the pause gives the app time
      // before the reload.
      await page.waitForTimeout(300);

      // The log is emptied before the second load, because the first start ran before the switch
      // was pressed and its feed requests would otherwise count against the check below.
      await control('/requests', undefined, 'DELETE');
      await page.goto(env.appUrl);
      await page.getByTestId('SettingsTab').click({ timeout: 30000 });
      // `devMode` is not called again, so the group itself must also have outlived the reload.
      await page.getByTestId('developerSettings').waitFor({ timeout: 15000 });
      // An inner input answers with a boolean and an element without one with the text of
      // `aria-checked`, which is why both true and 'true' pass below. `??` passes on only null and
      // undefined, so an unchecked input stays false.
      const checked = await page
        .getByTestId('DeactivateFeedNotificationLoading')
        .evaluate((el) => el.querySelector('input')?.checked ?? el.getAttribute('aria-checked'));
      if (checked !== true && checked !== 'true')
        throw new Error(`the feed switch is off after the reload (${checked})`);
      const feed = ((await control('/requests')) as { path: string }[]).filter((r) =>
        /\/feed\/v3\/token|\/stream\//.test(r.path),
      );
      if (feed.length > 0)
        throw new Error(`the start loaded the feed: ${feed.map((r) => r.path).join(', ')}`);
    },
  },
  {
    name: 'settings: the language modal of the developer group switches the app to German',
    async run(ctx) {
      const { page, screenshot } = ctx;
      await openSettings(ctx);
      // The language row belongs to the developer group, so that group has to be opened first.
      await devMode(page);
      await page.getByTestId('languageOption').click();
      await page.getByTestId('changeLanguageModal').waitFor({ timeout: 5000 });
      await page.getByTestId('option_de').click();
      // The modal is still open here, so its German text shows that the language changes in place,
      // without a reload.
      await page.getByText('Wähle deine bevorzugte Sprache').waitFor({ timeout: 5000 });
      await screenshot('settings-language-modal-de');
      await page.getByTestId('closeModal').click();
      // `getByText` also matches parts of longer texts, and waiting on several matches would
      // throw, hence `first()`.
      await page.getByText('Einstellungen').first().waitFor({ timeout: 5000 });
      await screenshot('settings-de');
    },
  },
  {
    name: 'settings: with the Apple Health stand-in on, "Sync Apple Health" shows and reaches the export and cursor endpoints',
    async run(ctx) {
      const { page, control } = ctx;
      // An init script runs before the page's own scripts on each navigation. It must be added
      // before `openSettings` loads the app, so that the flag is there when the app starts.
      await page.addInitScript({ content: "window.localStorage.setItem('healthKit:standIn', 'on');" });
      await openSettings(ctx);
      await page.getByTestId('healthKitSyncOption').click({ timeout: 10000 });
      let paths: string[] = [];
      // Polls for about 10 s until both endpoints have been called. Running out of tries does not
      // throw here; the loop further down does, and it names the missing endpoint.
      for (let i = 0; i < 100; i += 1) {
        paths = ((await control('/requests')) as { path: string }[]).map((r) => r.path);
        if (
          ['workoutLog', 'sync'].every((end) =>
            paths.some((p) => p.startsWith(`/v1/integration-healthkit/${end}`)),
          )
        )
          break;
        await page.waitForTimeout(100);
      }
      // Keeps the error message to the requests that matter: if only the cursor call came, it
      // reads "no workoutLog request: /v1/integration-healthkit/sync".
      const synced = paths.filter((p) => p.startsWith('/v1/integration-healthkit/'));
      for (const end of ['workoutLog', 'sync']) {
        if (!synced.some((p) => p.startsWith(`/v1/integration-healthkit/${end}`)))
          throw new Error(`no ${end} request: ${synced.join(', ')}`);
      }
    },
  },
  {
    name: 'settings: feedback with a subject, a message and a tag reaches the help-desk, and the log-out ends on the sign-in screens',
    async run(ctx) {
      const { page, control, screenshot } = ctx;
      await openSettings(ctx);
      await page.getByTestId('feedbackOption').click();
      await page.getByTestId('titleFeedback').fill('The seat wobbles');
      // The tags are typed on purpose, so that the ticket can show whether they arrive as text or
      // as markup.
      await page.getByTestId('messageFeedback').fill('At the leg press <b>near</b> the window.');
      await page.getByTestId('Bug').click();
      await screenshot('feedback-form');
      await page.getByTestId('sendFeedback').click();
      await page.getByText('Thank you for your feedback.', { exact: false }).waitFor({ timeout: 15000 });
      await screenshot('feedback-thanks');
      await page.getByRole('button', { name: 'OK', exact: true }).click();
      const tickets = (await control('/helpdesk/tickets')) as {
        email: string;
        tags: string[];
        description: string;
      }[];
      if (tickets.length !== 1) throw new Error(`expected one ticket, saw ${tickets.length}`);
      const [ticket] = tickets;
      if (ticket.email !== DEMO_EMAIL || ticket.tags.join() !== 'Bug')
        throw new Error(`unexpected ticket ${JSON.stringify(ticket)}`);
      // "<b>" must come back as "&lt;b&gt;", while the line breaks and the link added after the
      // message stay real markup. Only the start is compared, which leaves the link's target open.
      if (
        !ticket.description.startsWith(
          'At the leg press &lt;b&gt;near&lt;/b&gt; the window.<br /><br /><a href="https://',
        )
      )
        throw new Error(`the description is not escaped or has no back-office link: ${ticket.description}`);

      // Pressing the tab of the screen shown goes back to the top of its stack.
      await page.getByTestId('SettingsTab').click();
      // The start's look for a running workout goes out once the athlete is known; a log-out before it
      // has gone would send it without a token.
      for (let i = 0; i < 100; i += 1) {
        const requests = (await control('/requests')) as { path: string }[];
        if (requests.some((r) => r.path === '/v1/workoutlog/current')) break;
        await page.waitForTimeout(100);
      }
      // If the look for a running workout has not shown up after about 10 s, the loop above simply
      // ends and the log-out goes ahead.
      await page.getByTestId('logoutOption').click();
      // The row only opens a question; the log-out takes place once this button confirms it.
      await page.getByRole('button', { name: 'Logout', exact: true }).click();
      await page.getByTestId('authScreen').waitFor({ timeout: 15000 });
    },
  },
];
