/*
 * Covers the news feed and the inbox in the browser: liking an article, opening the native, HTML
 * and unsupported kinds, the unread dot, and the error page with its reload. Most tests start with
 * openNews, which signs in and waits for the first seeded card; cardInView then reaches cards
 * further down. The last test cannot use openNews, because its feed request has to fail on the
 * first load. Routes, staged failures and allowed failures are set before the page loads, so that
 * they already apply to its first requests.
 */
import { storeDemoLogIn } from '../demoLogin';
import type { E2eTest, TestContext } from '../harness';

/**
 * The demo athlete's id names both the notification feed that is published to and the news feed
 * that is made to fail, so it has to match the seeded data.
 */
const ATHLETE = '26fe7b36-a15a-445d-bde1-360af4923e4a';
const GYM_FEED = 'article:edb70b31-e317-4b2e-b79d-588f81cded0b_general';
/**
 * The ids of seeded articles; each appears in the test id of its card and again, without the
 * prefix, as the element that opens the article.
 */
const NATIVE = '5e1a0000-0000-4000-8000-000000000001';
const HTML = '5e1a0000-0000-4000-8000-000000000002';
const OTHER_TYPE = '5e1a0000-0000-4000-8000-000000000004';

async function openNews(ctx: TestContext) {
  const { page, env } = ctx;
  await storeDemoLogIn(ctx);
  await page.goto(env.appUrl);
  await page.getByTestId('newsFeedList').waitFor({ timeout: 30000 });
  // The list can be there before its articles are, so the wait goes on to a known card.
  await page.getByTestId(`feedItem_${NATIVE}`).first().waitFor({ timeout: 15000 });
}

/** Scrolls the news list until the card is in the page, then brings it into view. */
async function cardInView(ctx: TestContext, id: string) {
  const card = ctx.page.getByTestId(`feedItem_${id}`).first();
  // A card further down may not be in the page until the list is scrolled near it. Up to 20 steps
  // of 400 pixels are tried, which covers 8000 pixels.
  for (let i = 0; i < 20 && (await card.count()) === 0; i += 1) {
    // The wheel acts on whatever is under the pointer, so the pointer has to be over the list
    // first.
    await ctx.page.getByTestId('newsFeedList').hover();
    await ctx.page.mouse.wheel(0, 400);
    await ctx.page.waitForTimeout(100);
  }
  await card.scrollIntoViewIfNeeded();
  return card;
}

export const tests: E2eTest[] = [
  {
    name: 'the news screen shows the seeded articles; a like turns the heart red and raises the count',
    async run(ctx) {
      const { page, screenshot } = ctx;
      await openNews(ctx);
      await page.waitForTimeout(500);
      await screenshot('feed-news');
      const card = `feedItem_${NATIVE}`;
      // Fixes the starting count, so that the "1 likes" below is known to come from this click.
      await page.getByTestId(`numOfLikes_${card}`).getByText('0 likes').waitFor();
      // The heart's test id changes from itemUnliked to itemLiked, which is how the test sees its
      // new state.
      await page.getByTestId(`itemUnliked_${card}`).click();
      await page.getByTestId(`itemLiked_${card}`).waitFor({ timeout: 10000 });
      await page.getByTestId(`numOfLikes_${card}`).getByText('1 likes').waitFor();
      await screenshot('feed-liked');
    },
  },
  {
    name: 'the native article opens, shows its title bar after scrolling, and a paragraph link opens the web view',
    async run(ctx) {
      const { page, screenshot } = ctx;
      // The web site is not reachable here: the browser route answers for it.
      await page.route('https://www.zorbilux.example/**', (route) =>
        route.fulfill({ contentType: 'text/html', body: '<h1>The machines</h1>' }),
      );
      await openNews(ctx);
      await page.getByTestId(NATIVE).click();
      await page.getByTestId('feedItemModal').waitFor();
      await page.getByTestId('nativeArticle').waitFor();
      await page.getByText('Three new strength machines', { exact: true }).waitFor();
      await screenshot('feed-native-top');
      // As in the news list, the pointer must be over the article for the wheel to scroll it.
      await page.getByTestId('nativeArticle').hover();
      await page.mouse.wheel(0, 900);
      await page.waitForTimeout(600);
      await screenshot('feed-native-scrolled');
      const opacity = await page
        .getByTestId('articleCollapsingHeader_background')
        .evaluate((element) => Number(getComputedStyle(element).opacity));
      // Written as a negated comparison so that an opacity that is not a number fails as well.
      // Anything above one half counts as showing, so the fade need not be quite finished.
      if (!(opacity > 0.5)) throw new Error(`the title bar should show after scrolling, opacity ${opacity}`);
      await page.getByText('https://www.zorbilux.example/machines').click();
      await page.getByTestId('webViewModal').waitFor({ timeout: 10000 });
      await screenshot('feed-native-link');
    },
  },
  {
    name: 'the HTML article opens and a link in it goes outside while the article stays; another type shows the notice',
    async run(ctx) {
      const { page, screenshot, allowFailure } = ctx;
      // The link followed below leads to an address that cannot load, and that failed request must
      // not fail the test.
      allowFailure(/zorbilux\.example/);
      await openNews(ctx);
      await (await cardInView(ctx, HTML)).waitFor();
      await page.getByTestId(HTML).click();
      await page.getByTestId('feedItemModalWebView').waitFor();
      // The article's HTML sits in an iframe, whose content page-level locators do not reach.
      const frame = page.frameLocator('[data-testid="feedItemModalWebView"] iframe');
      await frame.getByText('our web site').waitFor({ timeout: 10000 });
      await screenshot('feed-html');
      // The outside address cannot load here; the request for it shows that it went out in a new tab.
      const outside = page.context().waitForEvent('request', {
        predicate: (request) => request.url().startsWith('https://www.zorbilux.example/hours'),
        timeout: 10000,
      });
      // The click comes after the listener is in place. It listens on the browser context because
      // the request belongs to the new tab, and the article's own page would not report it.
      await frame.getByText('our web site').click();
      await outside;
      // Closes the tab the link opened, leaving the app's page as the only one before the article
      // is checked again.
      for (const other of page.context().pages()) if (other !== page) await other.close();
      await page.getByTestId('feedItemModalWebView').waitFor();
      await frame.getByText('our web site').waitFor();
      // The article has to be closed before the list beneath it can be scrolled to the next card.
      await page.getByTestId('backButtonTestID').click();

      await (await cardInView(ctx, OTHER_TYPE)).waitFor();
      await page.getByTestId(OTHER_TYPE).click();
      await page.getByTestId('unsupportedContentView').waitFor();
      await screenshot('feed-unsupported');
    },
  },
  {
    name: 'the inbox dot shows, opening the inbox clears it on both icons, and a published notification brings it back',
    async run(ctx) {
      const { page, screenshot, control } = ctx;
      await openNews(ctx);
      await page.getByTestId('inboxIcon').waitFor();
      await page.locator('[data-testid="badgeOverlayDot"]').first().waitFor({ timeout: 10000 });
      // Two icons carry the dot, and both must have it here for the later count of zero to mean
      // that both were cleared.
      const dots = await page.getByTestId('badgeOverlayDot').count();
      if (dots < 2) throw new Error(`both icons should carry the dot, found ${dots}`);
      await screenshot('feed-badge');
      await page.getByTestId('inboxIcon').click();
      await page.getByTestId('inboxScreen').waitFor();
      await page.getByText('Sauna closed tonight').waitFor();
      await page.getByTestId('notificationSectionHeader').first().waitFor();
      await screenshot('feed-inbox');
      const left = await page.getByTestId('badgeOverlayDot').count();
      if (left !== 0) throw new Error(`the dots should be gone, found ${left}`);

      // More than one back button can be in the page at a time, so the last one in document order
      // is pressed.
      await page.getByTestId('backButton').last().click();
      await page.getByTestId('newsFeedList').waitFor();
      // Published to the athlete's notification feed while the app stays open. The page is not
      // reloaded, so the dot can return only if the running app learns of the new entry.
      await control('/feed/activities', {
        feed: `notification:${ATHLETE}`,
        activity: { verb: 'message', title: 'Live news', message: 'Just now', group: 'message_2026-12-31' },
      });
      await page.locator('[data-testid="badgeOverlayDot"]').first().waitFor({ timeout: 15000 });
      void GYM_FEED;
      await screenshot('feed-badge-again');
    },
  },
  {
    name: 'with the feed service down the news screen shows its error page, and Reload brings the cards',
    async run(ctx) {
      const { page, env, control, screenshot, allowFailure } = ctx;
      allowFailure(/\/stream\/api\/v1\.0\/enrich\/feed\/athlete\//);
      // Five failures cover the attempts the app makes before it shows its error page. They are
      // used up by then, so the request made by Reload gets a real answer.
      await control('/fail', {
        path: `/stream/api/v1.0/enrich/feed/athlete/${ATHLETE}/`,
        status: 503,
        count: 5,
      });
      await storeDemoLogIn(ctx);
      await page.goto(env.appUrl);
      await page.getByText('Could not load the news feed').waitFor({ timeout: 30000 });
      await screenshot('feed-error');
      await page.getByTestId('loadErrorView_reload').click();
      await page.getByTestId(`feedItem_${NATIVE}`).first().waitFor({ timeout: 15000 });
    },
  },
];
