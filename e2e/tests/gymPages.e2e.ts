/*
 * Two tests open the Demo Gym from the profile. One goes through the branch sheet to a branch
 * page, makes that branch the home branch and returns to see it marked. The other leaves the gym,
 * first cancelling the question and then confirming it, and checks the profile and the backend.
 * Both reach the gym by its id, which is part of the profile entry's identifier.
 */
import { storeDemoLogIn } from '../demoLogin';
import type { E2eTest } from '../harness';

const DEMO_GYM = 'edb70b31-e317-4b2e-b79d-588f81cded0b';

export const tests: E2eTest[] = [
  {
    name: 'gym pages: the Demo Gym page from the profile, its branch sheet, a branch page',
    async run(ctx) {
      const { page, env, screenshot } = ctx;
      await storeDemoLogIn(ctx);
      await page.setViewportSize({ width: 390, height: 844 });
      await page.goto(env.appUrl);
      await page.getByTestId('mainTabs').waitFor({ timeout: 30000 });
      await page.getByTestId('ProfileTab').click();
      await page.getByTestId(`club_${DEMO_GYM}`).click();
      await page.getByTestId('gymInfoView').waitFor({ timeout: 10000 });
      await page.getByTestId('gymContact').getByText('+49301234567').waitFor({ timeout: 10000 });
      await page.getByTestId('gymBranchesEntry').waitFor({ timeout: 10000 });
      await screenshot('gym-page');
      await page.getByTestId('gymBranchesEntry').click();
      // This locator serves both openings of the sheet, since it is resolved at each use and not
      // bound to the first sheet's element.
      const sheet = page.getByTestId('gymBranchesListModal');
      await sheet.getByTestId('Demo Gym Charlottenburg').waitFor({ timeout: 10000 });
      // Only for the picture: the sheet slides up over 200 ms.
      await page.waitForTimeout(500);
      await screenshot('gym-branch-sheet');
      await page.getByTestId('gymBranchesListModal').getByTestId('Demo Gym Kreuzberg').click();
      await page.getByTestId('gymBranchView').waitFor({ timeout: 10000 });
      // isVisible() answers immediately. It is asked once the branch page is there, so a sheet
      // still showing at this moment is a failure and not a passing state.
      if (await page.getByTestId('gymBranchesListModal').isVisible())
        throw new Error('the branch sheet stayed open over the branch page');
      await page.getByTestId('asDefaultBranch').click();
      // Pressing 'asDefaultBranch' must bring up 'isDefaultBranch'. Waiting for it means the
      // choice has taken effect before the test leaves the page.
      await page.getByTestId('isDefaultBranch').waitFor({ timeout: 10000 });
      await screenshot('gym-branch-page');
      // The button is sought inside the branch page, so a back button with the same identifier on
      // another page of the stack cannot be pressed by mistake.
      await page.getByTestId('gymBranchView').getByTestId('gymViewBackButton').click();
      await page.getByTestId('gymBranchesEntry').click();
      // The mark is looked for inside the Kreuzberg entry, so a mark on the Charlottenburg entry
      // would not satisfy this wait.
      await sheet.getByTestId('Demo Gym Kreuzberg').getByTestId('homeBranchMark').waitFor({ timeout: 10000 });
      await page.waitForTimeout(500);
      await screenshot('gym-branch-sheet-home');
      await sheet.getByTestId('gymBranchesListModalCancel').click();
      await sheet.waitFor({ state: 'detached', timeout: 10000 });
    },
  },
  {
    name: 'gym pages: Following asks, Cancel keeps the gym, Unfollow goes back and the gym is gone (backend too)',
    async run(ctx) {
      const { page, env, screenshot, api } = ctx;
      await storeDemoLogIn(ctx);
      await page.setViewportSize({ width: 390, height: 844 });
      await page.goto(env.appUrl);
      await page.getByTestId('mainTabs').waitFor({ timeout: 30000 });
      await page.getByTestId('ProfileTab').click();
      await page.getByTestId(`club_${DEMO_GYM}`).click();
      await page.getByTestId('gymInfoView').getByText('Following').waitFor({ timeout: 10000 });
      const alert = page.getByTestId('systemAlert');
      await page.getByTestId('leaveGym').click();
      await alert
        .getByText('Are you sure that you want to stop following Demo Gym?')
        .waitFor({ timeout: 10000 });
      await screenshot('gym-unfollow-alert');
      await alert.getByRole('button', { name: 'Cancel' }).click();
      // The first alert must be gone before the button is pressed again. Otherwise the 'Unfollow'
      // press could land on the alert that is just closing.
      await alert.waitFor({ state: 'detached', timeout: 10000 });
      // That this button can still be pressed, with the gym page open, shows that Cancel did not
      // leave the gym.
      await page.getByTestId('leaveGym').click();
      await alert.getByRole('button', { name: 'Unfollow' }).click();
      await page.getByTestId('gymInfoView').waitFor({ state: 'detached', timeout: 10000 });
      await page.getByTestId(`club_${DEMO_GYM}`).waitFor({ state: 'detached', timeout: 10000 });
      await screenshot('gym-unfollowed');
      const token = await page.evaluate(
        () => JSON.parse(localStorage.getItem('secure:athlete:auth_data') ?? '{}').access_token,
      );
      // The loop has no condition of its own and ends by break or throw. Attempts 0 to 20 each
      // wait 250 ms when the gym is still listed, and attempt 21 throws, so the backend gets about
      // 5.25 seconds plus the time of the calls.
      for (let attempt = 0; ; attempt += 1) {
        const listed = (await (
          await api('/gym/customer/listGyms', { headers: { Authorization: `Bearer ${token}` } })
        ).json()) as { id: string }[];
        if (!listed.some((g) => g.id === DEMO_GYM)) break;
        if (attempt > 20) throw new Error('the backend still lists the left gym');
        await page.waitForTimeout(250);
      }
    },
  },
];
