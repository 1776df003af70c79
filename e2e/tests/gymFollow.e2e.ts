/*
 * Joins a second gym by typing its code on the follow page and checks the result in two places:
 * the profile's list and the backend's own list. The gym's id connects both checks, as it is part
 * of the profile entry's identifier and the value sought in the backend's answer. The backend is
 * asked last, with the access token the app itself stored.
 */
import { storeDemoLogIn } from '../demoLogin';
import type { E2eTest } from '../harness';

const RIVERSIDE = '3f5a7c9e-2222-4b6d-9e1f-000000000010';

export const tests: E2eTest[] = [
  {
    name: 'gym follow: the profile follow row, the second gym joined by its code, then listed (backend too)',
    async run(ctx) {
      const { page, env, screenshot, api } = ctx;
      await storeDemoLogIn(ctx);
      await page.setViewportSize({ width: 390, height: 844 });
      await page.goto(env.appUrl);
      await page.getByTestId('mainTabs').waitFor({ timeout: 30000 });
      await page.getByTestId('ProfileTab').click();
      await page.getByTestId('followAClub').click();
      await page.getByTestId('gymFollowView').waitFor({ timeout: 10000 });
      await page.getByTestId('joinCodeInput').fill('river1');
      await screenshot('gym-follow-code');
      await page.getByTestId('followWithCodeButton').click();
      await page.getByText('You are now following Riverside Fitness!').waitFor({ timeout: 10000 });
      await screenshot('gym-follow-success');
      await page.getByText('You are now following Riverside Fitness!').click();
      // and() keeps an element that meets both conditions, so the value is checked on the code
      // field itself and not on some other input.
      await page.getByTestId('joinCodeInput').and(page.locator('[value=""]')).waitFor({ timeout: 10000 });
      // A press on the active tab returns its stack to the profile.
      await page.getByTestId('ProfileTab').click();
      await page.getByTestId(`club_${RIVERSIDE}`).waitFor({ timeout: 10000 });
      await screenshot('gym-follow-listed');
      // The token is read inside the page, because localStorage belongs to it. With no stored
      // entry, '{}' is parsed instead, which gives an undefined token and no parse error here.
      const token = await page.evaluate(
        () => JSON.parse(localStorage.getItem('secure:athlete:auth_data') ?? '{}').access_token,
      );
      const listed = (await (
        await api('/gym/customer/listGyms', { headers: { Authorization: `Bearer ${token}` } })
      ).json()) as { id: string }[];
      // One read is enough: the profile already lists the gym at this point, so the joining has
      // been completed.
      if (!listed.some((g) => g.id === RIVERSIDE))
        throw new Error('the backend does not list the joined gym');
    },
  },
];
