/*
 * Takes new and known users from the sign-in screens to `Main`: sign-up with the club question,
 * log-in, and the ways to answer or fail both. `startScreen` opens the app without a stored
 * log-in, `enabled` holds a press back until the form accepts it, and reaching `MAIN` ends each
 * road. Where a request matters, such as joining a club, the test reads the server's log through
 * `control` as well as the screen.
 */
import type { Page } from 'playwright-core';
import { DEMO_EMAIL, DEMO_PASSWORD } from '../demoLogin';
import type { E2eTest } from '../harness';

// `Main` shows by its tab bar, or by the placeholder that stands in for it while the frame is missing.
const MAIN = '[data-testid="mainTabs"], [data-testid="mainPlaceholder"]';

/**
 * Works only while the browser holds no log-in, since a logged-in start would pass the sign-in
 * screens by. A test that signs up twice in one page has to clear the storage in between.
 */
async function startScreen(page: Page, appUrl: string) {
  await page.goto(appUrl);
  await page.getByTestId('authScreen').waitFor({ timeout: 30000 });
}

/** Waits until the control is enabled (react-native-web marks a disabled touchable with aria-disabled). */
async function enabled(page: Page, testId: string) {
  // The function runs inside the page and cannot see this scope, so the id is handed over as an
  // argument. Anything but 'true' passes, including a control that has no such attribute.
  await page.waitForFunction(
    (id) => document.querySelector(`[data-testid="${id}"]`)?.getAttribute('aria-disabled') !== 'true',
    testId,
    { timeout: 10000 },
  );
}

async function logIn(page: Page, email: string, password: string, shot?: () => Promise<unknown>) {
  await page.getByTestId('logInButton').click();
  await page.getByTestId('logInEmailInput').fill(email);
  await page.getByTestId('logInPasswordInput').fill(password);
  // The form enables its button some time after the fields are filled, and a press before that
  // would be lost.
  await enabled(page, 'loginFormButton');
  if (shot) {
    // The form fades in 400 ms after the screen opens, over 500 ms.
    await page.waitForTimeout(1000);
    await shot();
  }
  await page.getByTestId('loginFormButton').click();
  // The selector can match the tab bar and the placeholder at once, and waiting on two matches
  // would throw, so the first one is taken.
  await page.locator(MAIN).first().waitFor({ timeout: 30000 });
}

export const tests: E2eTest[] = [
  {
    name: 'a new user signs up, answers the club question with a code and reaches Main, then logs in in a fresh browser',
    async run({ page, env, screenshot, newPage, control }) {
      await startScreen(page, env.appUrl);
      // The logo and the photo are pictures: let them load before the look is checked.
      await page.waitForLoadState('networkidle');
      await screenshot('signup-start-screen');

      await page.getByTestId('signUpButton').click();
      await page.getByTestId('signUpTitle').waitFor();
      await page.getByTestId('signUpNameInput').fill('Nia van Berg');
      // The address is checked 300 ms after typing; sending before the answer would race with it.
      const checked = page.waitForResponse((r) => r.url().includes('/athlete/signup/emailcheck'));
      // The wait for the answer was set up above without awaiting it, before this fill sets the
      // check off. Set up afterwards, it could miss a fast answer and run into its timeout.
      await page.getByTestId('signUpEmailInput').fill('nia.vanberg@example.com');
      if ((await checked).status() !== 200) throw new Error('the free address was not accepted by the check');
      await page.getByTestId('signUpPasswordInput').fill('secret123');
      await page.getByTestId('signUpTerms').click();
      await enabled(page, 'signUpConfirmButton');
      await screenshot('signup-form');
      await page.getByTestId('signUpConfirmButton').click();
      await page.getByTestId('welcomeTitle').waitFor({ timeout: 30000 });
      // Lets the screen settle for the picture.
      await page.waitForTimeout(800);
      await screenshot('signup-club-question');
      await page.getByTestId('signUpSuccessYes6DigitCode').click();
      // Typed in lower case on purpose: the log is searched for "RIVER1" below, so the app has to
      // turn the code into capitals before it sends it.
      await page.getByTestId('joinCodeInput').fill('river1');
      await page.getByTestId('followWithCodeButton').click();
      // The click waits for the message to appear and also dismisses it, after which `Main` can
      // show.
      await page
        .getByText('Done! You can follow a new Club at any time from your Profile tab')
        .click({ timeout: 10000 });
      await page.locator(MAIN).first().waitFor({ timeout: 30000 });

      const requests = (await control('/requests')) as { path: string; status: number }[];
      const joined = requests.filter((r) => r.path === '/v1/gym/join/RIVER1');
      // Exactly one join is accepted, so a code sent twice fails even if both calls were answered
      // 200. The length is tested first, which keeps `joined[0]` from being read on an empty list.
      if (joined.length !== 1 || joined[0].status !== 200)
        throw new Error(`no join: ${JSON.stringify(joined)}`);
      const signup = requests.filter((r) => r.path === '/v1/athlete/signup');
      // Two entries here would mean that one press created the account twice.
      if (signup.length !== 1 || signup[0].status !== 201) {
        throw new Error(`expected one sign-up answered 201, saw ${JSON.stringify(signup)}`);
      }

      // The first page is logged in by now; the second must not share its storage, or the sign-in
      // screens would not show.
      const other = await newPage();
      await startScreen(other, env.appUrl);
      // The account was made with the address in small letters, so this log-in also proves that
      // capitals in it make no difference. The callback names `other`, so that the picture shows
      // the second page.
      await logIn(other, 'Nia.VanBerg@example.com', 'secret123', () =>
        screenshot('signup-login-form', other),
      );
    },
  },
  {
    name: 'the demo athlete logs in with e-mail and password',
    async run({ page, env, allowFailure }) {
      // A wrong password first: the backend's 400 is the expected refusal.
      allowFailure(/\/uaa\/oauth\/token$/);
      await startScreen(page, env.appUrl);
      // The steps are written out instead of calling `logIn`, because that waits for `Main`, which
      // a refused log-in does not reach.
      await page.getByTestId('logInButton').click();
      await page.getByTestId('logInEmailInput').fill(DEMO_EMAIL);
      await page.getByTestId('logInPasswordInput').fill('not-the-password');
      await enabled(page, 'loginFormButton');
      await page.getByTestId('loginFormButton').click();
      await page.getByText('Wrong combination of E-mail and password').waitFor({ timeout: 10000 });
      // The alert has to be closed before the form can be used again.
      await page.getByRole('button', { name: 'Ok', exact: true }).click();

      // Only the password is replaced; the e-mail must have stayed in its field through the
      // refusal, or this second try could not succeed.
      await page.getByTestId('logInPasswordInput').fill(DEMO_PASSWORD);
      await enabled(page, 'loginFormButton');
      await page.getByTestId('loginFormButton').click();
      await page.locator(MAIN).first().waitFor({ timeout: 30000 });
    },
  },
  {
    name: 'the club question: "No, I have neither" follows the default club; a scanned tag after its wait; a wrong text alerts',
    async run({ page, env, control, screenshot }) {
      const signUp = async (email: string) => {
        await startScreen(page, env.appUrl);
        await page.getByTestId('signUpButton').click();
        await page.getByTestId('signUpNameInput').fill('Kim Test');
        const checked = page.waitForResponse((r) => r.url().includes('/athlete/signup/emailcheck'));
        await page.getByTestId('signUpEmailInput').fill(email);
        // Waits only until the address check has been answered; the button, awaited below, shows
        // whether the form accepted it.
        await checked;
        await page.getByTestId('signUpPasswordInput').fill('secret123');
        await page.getByTestId('signUpTerms').click();
        await enabled(page, 'signUpConfirmButton');
        await page.getByTestId('signUpConfirmButton').click();
        await page.getByTestId('welcomeTitle').waitFor({ timeout: 30000 });
      };
      await signUp('kim.none@example.com');
      await page.getByTestId('signUpSuccessNo').click();
      await page
        .getByText('Done! You can follow a new Club at any time from your Profile tab')
        .click({ timeout: 10000 });
      await page.locator(MAIN).first().waitFor({ timeout: 30000 });
      const requests = (await control('/requests')) as { path: string; status: number }[];
      // The athlete entered no code on this road, so a join of this club can only be the app's own
      // choice.
      if (!requests.some((r) => r.path === '/v1/gym/join/OPEN24' && r.status === 200))
        throw new Error('the default club was not joined');

      // Removes the first user's log-in. Without this the next `startScreen` would start logged in
      // and wait in vain for the sign-in screens.
      await page.evaluate(() => localStorage.clear());
      await signUp('kim.scan@example.com');
      await page.getByTestId('signUpSuccessYesQRCode').click();
      const field = page.getByTestId('qrScannerTypedCode');
      await field.waitFor({ timeout: 10000 });
      // Fills the field again until it still holds the text 100 ms later, for up to 20 tries or
      // about 2 s, because a field drawn anew loses what was typed. The text is then submitted.
      const type = async (text: string) => {
        for (let i = 0; i < 20 && (await field.inputValue()) !== text; i += 1) {
          await field.fill(text);
          await page.waitForTimeout(100);
        }
        await page.getByTestId('qrScannerTypedCodeSubmit').click();
      };
      await type('not a tag');
      await page.getByTestId('systemAlert').waitFor({ timeout: 10000 });
      await screenshot('signup-invalid-tag');
      await page.getByTestId('systemAlertButton0').click();
      // Closing the alert leads back to the club question and not to the scanner, so the scan has
      // to be chosen a second time.
      await page.getByTestId('signUpSuccessYesQRCode').waitFor({ timeout: 10000 });
      await page.getByTestId('signUpSuccessYesQRCode').click();
      // `field` is a locator and is looked up again at each use, so it finds the new scanner's
      // field too.
      await field.waitFor({ timeout: 10000 });
      // The link names a spot and not a club; the message awaited next shows that the app found
      // the club the spot belongs to.
      await type('https://link.zorbilux.example/spot?spotid=spot-tag-rowing');
      await page.getByText('You are now following Riverside Fitness!').click({ timeout: 15000 });
      await page.locator(MAIN).first().waitFor({ timeout: 30000 });
    },
  },
];
