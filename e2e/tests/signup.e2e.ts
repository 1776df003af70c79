import type { Page } from 'playwright-core';
import { DEMO_EMAIL, DEMO_PASSWORD } from '../demoLogin';
import type { E2eTest } from '../harness';

// `Main` shows by its tab bar, or by the placeholder that stands in for it while the frame is missing.
const MAIN = '[data-testid="mainTabs"], [data-testid="mainPlaceholder"]';

async function startScreen(page: Page, appUrl: string) {
  await page.goto(appUrl);
  await page.getByTestId('authScreen').waitFor({ timeout: 30000 });
}

/** Waits until the control is enabled (react-native-web marks a disabled touchable with aria-disabled). */
async function enabled(page: Page, testId: string) {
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
  await enabled(page, 'loginFormButton');
  if (shot) {
    // The form fades in 400 ms after the screen opens, over 500 ms.
    await page.waitForTimeout(1000);
    await shot();
  }
  await page.getByTestId('loginFormButton').click();
  await page.locator(MAIN).first().waitFor({ timeout: 30000 });
}

export const tests: E2eTest[] = [
  {
    name: 'a new user signs up and reaches Main, then logs in with the new account in a fresh browser',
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
      await page.getByTestId('signUpEmailInput').fill('nia.vanberg@example.com');
      if ((await checked).status() !== 200) throw new Error('the free address was not accepted by the check');
      await page.getByTestId('signUpPasswordInput').fill('secret123');
      await page.getByTestId('signUpTerms').click();
      await enabled(page, 'signUpConfirmButton');
      await screenshot('signup-form');
      await page.getByTestId('signUpConfirmButton').click();
      await page.locator(MAIN).first().waitFor({ timeout: 30000 });

      const requests = (await control('/requests')) as { path: string; status: number }[];
      const signup = requests.filter((r) => r.path === '/v1/athlete/signup');
      if (signup.length !== 1 || signup[0].status !== 201) {
        throw new Error(`expected one sign-up answered 201, saw ${JSON.stringify(signup)}`);
      }

      const other = await newPage();
      await startScreen(other, env.appUrl);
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
      await page.getByTestId('logInButton').click();
      await page.getByTestId('logInEmailInput').fill(DEMO_EMAIL);
      await page.getByTestId('logInPasswordInput').fill('not-the-password');
      await enabled(page, 'loginFormButton');
      await page.getByTestId('loginFormButton').click();
      await page.getByText('Wrong combination of E-mail and password').waitFor({ timeout: 10000 });
      await page.getByRole('button', { name: 'Ok', exact: true }).click();

      await page.getByTestId('logInPasswordInput').fill(DEMO_PASSWORD);
      await enabled(page, 'loginFormButton');
      await page.getByTestId('loginFormButton').click();
      await page.locator(MAIN).first().waitFor({ timeout: 30000 });
    },
  },
];
