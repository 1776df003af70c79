import { AUTH_DATA_KEY, storeDemoLogIn } from '../demoLogin';
import type { E2eTest, TestContext } from '../harness';

type Logged = { method: string; url: string; path: string; status: number };

const RIVERSIDE = '3f5a7c9e-2222-4b6d-9e1f-000000000010';
const LINK_HOST = 'link.zorbilux.example';

/** Signed in, on the gym-follow page, its scanner tab chosen and the typed-code field drawn. */
async function openScannerTab(ctx: TestContext) {
  const { page, env } = ctx;
  await storeDemoLogIn(ctx);
  await page.setViewportSize({ width: 390, height: 844 });
  await page.goto(env.appUrl);
  await page.getByTestId('mainTabs').waitFor({ timeout: 30000 });
  await page.getByTestId('ProfileTab').click();
  await page.getByTestId('followAClub').click();
  await page.getByTestId('gymFollowView').waitFor({ timeout: 10000 });
  await page.getByTestId('gymFollowView').getByRole('tablist').locator('> *').nth(1).click();
  await page.getByTestId('gymQrCodeTab').getByTestId('qrScannerTypedCode').waitFor({ timeout: 10000 });
}

/** Types the text into the browser scanner's code field and hands it on. */
async function typeCode(ctx: TestContext, text: string) {
  const { page } = ctx;
  // The scanner may draw its field again once the camera question is answered: type until it holds.
  const field = page.getByTestId('qrScannerTypedCode');
  for (let i = 0; i < 20 && (await field.inputValue()) !== text; i += 1) {
    await field.fill(text);
    await page.waitForTimeout(100);
  }
  await page.getByTestId('qrScannerTypedCodeSubmit').click();
}

async function followedGymIds(ctx: TestContext): Promise<string[]> {
  const token = await ctx.page.evaluate(
    (key) => JSON.parse(localStorage.getItem(key) ?? '{}').access_token,
    AUTH_DATA_KEY,
  );
  const listed = (await (
    await ctx.api('/gym/customer/listGyms', { headers: { Authorization: `Bearer ${token}` } })
  ).json()) as { id: string }[];
  return listed.map((g) => g.id);
}

export const tests: E2eTest[] = [
  {
    name: "gym join: a spot tag typed into the follow page's scanner joins that spot's gym and branch (backend too)",
    async run(ctx) {
      const { page, control, screenshot } = ctx;
      await openScannerTab(ctx);
      await page.getByText('Scan the moventar QR-Code tag', { exact: false }).waitFor({ timeout: 10000 });
      await screenshot('gym-join-scanner-tab');
      await typeCode(ctx, `https://${LINK_HOST.toUpperCase()}/spot?spotid=SPOT-TAG-ROWING`);
      // The prefix must stand in its own letter case: this text is refused with the invalid-tag alert.
      const alert = page.getByTestId('systemAlert');
      await alert.waitFor({ timeout: 10000 });
      await alert.getByTestId('systemAlertButton0').click();
      await alert.waitFor({ state: 'detached', timeout: 10000 });
      // The alert's OK goes back one screen: the profile, which still lists no Riverside.
      await page.getByTestId('gymFollowView').waitFor({ state: 'detached', timeout: 10000 });
      if (await page.getByTestId(`club_${RIVERSIDE}`).count())
        throw new Error('a refused tag must not join a gym');

      await page.getByTestId('followAClub').click();
      await page.getByTestId('gymFollowView').getByRole('tablist').locator('> *').nth(1).click();
      await page.getByTestId('gymQrCodeTab').getByTestId('qrScannerTypedCode').waitFor({ timeout: 10000 });
      await typeCode(ctx, `https://${LINK_HOST}/spot?spotid=SPOT-TAG-ROWING`);
      const success = page.getByText('You are now following Riverside Fitness!');
      await success.waitFor({ timeout: 10000 });
      await screenshot('gym-join-scanned');
      // The lower-cased spot id was looked up (the joining order); the page stays on the scanner.
      await success.click();
      await success.waitFor({ state: 'detached', timeout: 10000 });
      await page.getByTestId('gymQrCodeTab').waitFor({ timeout: 10000 });

      const requests = (await control('/requests')) as Logged[];
      const lookUps = requests.filter((r) => r.path === '/v1/spot/group/find');
      if (lookUps.length !== 1 || !lookUps[0].url.includes('identifier=spot-tag-rowing'))
        throw new Error(`expected one look-up of the lower-cased spot id: ${JSON.stringify(lookUps)}`);
      const assign = requests.filter((r) => r.method === 'POST' && r.path === '/v1/gym/customer/assign');
      if (assign.length !== 1 || !assign[0].url.includes(`gymId=${RIVERSIDE}`) || assign[0].status >= 400)
        throw new Error(`expected one assignment to Riverside: ${JSON.stringify(assign)}`);
      if (!(await followedGymIds(ctx)).includes(RIVERSIDE))
        throw new Error('the backend does not list the gym joined by its spot tag');

      // A press on the active tab returns its stack to the profile, which lists the new gym.
      await page.getByTestId('ProfileTab').click();
      await page.getByTestId(`club_${RIVERSIDE}`).waitFor({ timeout: 10000 });
      await screenshot('gym-join-listed');
    },
  },
  {
    name: 'gym join: a spot tag of no known spot joins nothing and the scanner stays for the next code',
    async run(ctx) {
      const { page, control, screenshot } = ctx;
      await openScannerTab(ctx);
      await typeCode(ctx, `https://${LINK_HOST}/spot?spotid=no-such-spot`);
      // No message of its own: the loading message goes, the scanner stays.
      await page.getByTestId('gymQrCodeTab').getByTestId('qrScannerTypedCode').waitFor({ timeout: 10000 });
      let lookUps: Logged[] = [];
      for (let i = 0; i < 50 && lookUps.length === 0; i += 1) {
        lookUps = ((await control('/requests')) as Logged[]).filter((r) => r.path === '/v1/spot/group/find');
        if (lookUps.length === 0) await page.waitForTimeout(100);
      }
      if (lookUps.length !== 1) throw new Error(`expected one spot look-up: ${JSON.stringify(lookUps)}`);
      await page.getByText('Loading...').waitFor({ state: 'hidden', timeout: 10000 });
      await screenshot('gym-join-unknown-spot');
      const requests = (await control('/requests')) as Logged[];
      if (requests.some((r) => r.path === '/v1/gym/customer/assign'))
        throw new Error('an unknown spot must not assign a gym');
      if ((await followedGymIds(ctx)).includes(RIVERSIDE)) throw new Error('Riverside must not be joined');
    },
  },
];
