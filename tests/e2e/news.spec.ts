// The news feed as the demo student uses it.
import type { Locator, Page } from '@playwright/test';
import { animationsEnded, devserver, expect, signIn, test, touchDrag } from './fixtures';

const FIRST_TITLE = 'اعلام برنامه امتحانات پایان نیمسال اول';
const STUDENT = '40012345';

const feed = (page: Page) => page.getByTestId('news-feed');
/**
 * The feed element doesn't scroll itself; its parent does. Scrolling, reading the scroll height
 * and starting a pull must therefore all go through this locator.
 */
const scroller = (page: Page) => feed(page).locator('..');
const card = (page: Page, title: string) => page.locator('.MuiCard-root', { hasText: title });
const retryRow = (page: Page) => page.getByRole('button', { name: 'سعی مجدد' });
const messageBar = (page: Page) => page.getByTestId('message-bar');

/** The pages that the feed asked for (the dashboard asks for five items, the feed for six). */
async function feedPages(): Promise<string[]> {
  // The requests are kept in the order they came, so callers can compare the pages as a sequence.
  // Field values are strings, hence '0' and '6' rather than numbers.
  const asked = await devserver.received('/news/get');
  return asked
    .map((r) => Object.fromEntries(r.fields))
    .filter((fields) => fields['count'] === '6')
    .map((fields) => fields['page']);
}

async function openFeed(page: Page) {
  await signIn(page, STUDENT);
  await page.getByRole('button', { name: 'اخبار' }).click();
}

/**
 * scrollHeight is more than the largest possible scroll offset, and the browser cuts it down to
 * the end. That is the end of what is loaded now: a page that arrives later moves it further down,
 * so callers repeat this.
 */
const scrollToEnd = (page: Page) => scroller(page).evaluate((el) => el.scrollTo(0, el.scrollHeight));

/** The heart or bookmark icon of a button: its style ("far" or "fas") and colour. */
const iconOf = async (button: Locator) => {
  const svg = button.locator('svg');
  return [await svg.getAttribute('data-prefix'), await svg.evaluate((el) => getComputedStyle(el).color)];
};

test.describe('the news feed', () => {
  test('shows compact and large cards, loads further pages as it scrolls, and keeps the first page', async ({ page }) => {
    await openFeed(page);
    await expect(card(page, FIRST_TITLE)).toBeVisible();
    await expect(page.getByTestId('news-card-large').first()).toBeVisible();
    await expect(page.getByTestId('news-card-compact').first()).toBeVisible();
    expect(await feedPages()).toEqual(['0']);

    // One scroll may bring just page 1, whose rows lengthen the list. Scrolling and checking are
    // retried together until page 2 has been asked for as well.
    await expect(async () => {
      await scrollToEnd(page);
      expect(await feedPages()).toContain('2');
    }).toPass({ timeout: 15_000 });
    // The last scroll may already have set off a request for a later page, so the first three are
    // compared. They must be in order, with none skipped or asked for twice.
    expect((await feedPages()).slice(0, 3)).toEqual(['0', '1', '2']);
    await page.screenshot({ path: 'test-results/news/feed.png' });

    await scroller(page).evaluate((el) => el.scrollTo(0, 0));
    await expect(card(page, FIRST_TITLE)).toBeVisible();
    // Only the rows near the screen are drawn.
    expect(await page.locator('.MuiCard-root').count()).toBeLessThan(12);
  });

  test('like and unlike follow the replies, a bookmark turns solid black, and a fast double tap sends once', async ({ page }) => {
    await openFeed(page);
    const first = card(page, FIRST_TITLE);
    const like = first.getByRole('button', { name: 'پسندیدن' });
    // The count is read from the button before the first tap, and later expectations are relative
    // to it. If the text were not a number, this would be NaN and the next check would fail.
    const likes = Number(await like.textContent());

    await like.click();
    await expect(like).toHaveText(String(likes + 1));
    await expect(like).toHaveAttribute('aria-pressed', 'true');
    expect(await iconOf(like)).toEqual(['fas', 'rgb(244, 67, 54)']);
    await like.click();
    await expect(like).toHaveText(String(likes));
    await expect(like).toHaveAttribute('aria-pressed', 'false');
    expect(await iconOf(like)).toEqual(['far', 'rgb(0, 0, 0)']);

    const bookmark = first.getByRole('button', { name: 'نشان کردن' });
    await bookmark.click();
    await expect(bookmark).toHaveAttribute('aria-pressed', 'true');
    expect(await iconOf(bookmark)).toEqual(['fas', 'rgb(0, 0, 0)']);
    await expect(like).toHaveText(String(likes));

    // The slow reply keeps the first request open while the second tap of the double click lands.
    // The count and the busy mark are checked during that wait.
    await devserver.fault({ '/news/like': { kind: 'delay', delayMs: 600 } });
    await like.dblclick();
    await expect(like).toHaveAttribute('aria-busy', 'true');
    await expect(like).toHaveText(String(likes + 1));
    // The reply has come, long after a second tap's request would have.
    await expect(like).not.toHaveAttribute('aria-busy');
    // One request for the like, one for the unlike and one for the double tap make three; a fourth
    // would mean that the second tap was sent too.
    expect(await devserver.received('/news/like')).toHaveLength(3);
    await expect(like).toHaveText(String(likes + 1));

    await devserver.fault({ '/news/like': { kind: 'json', body: { status: false, msg: 'خطا' } } });
    await like.click();
    await expect(messageBar(page)).toHaveText('خطایی به وجود آمد');
    await expect(like).toHaveText(String(likes + 1));
  });

  test('a failing page shows the retry row under the loaded items, and its tap asks for the same page', async ({ page }) => {
    await openFeed(page);
    await expect(card(page, FIRST_TITLE)).toBeVisible();
    // Set after the first page is on show, so the failure hits a further page and there are loaded
    // cards for the retry row to stand under.
    await devserver.fault({ '/news/get': { kind: 'raw', status: 500, contentType: 'text/html', body: '<h1>Internal Server Error</h1>' } });
    // The inner wait is short so that a try without the row ends after a second and scrolls again,
    // instead of using up the 15 seconds in one go.
    await expect(async () => {
      await scrollToEnd(page);
      await expect(retryRow(page)).toBeVisible({ timeout: 1000 });
    }).toPass({ timeout: 15_000 });
    // The newest request is the one that failed. Its page is kept to check below that the tap on
    // the row asks for that same page and not the next.
    const failedPage = (await feedPages()).at(-1);
    expect(failedPage).not.toBe('0');
    expect(await page.locator('.MuiCard-root').count()).toBeGreaterThan(0);
    await expect(page.getByText('مدیریت مجموعه های خبری')).toHaveCount(0);
    const lastCard = await page.locator('.MuiCard-root').last().boundingBox();
    expect((await retryRow(page).boundingBox())!.y).toBeGreaterThan(lastCard!.y);

    // The fault goes before the tap, so the repeated request gets a real reply and the row can
    // disappear for good.
    await devserver.fault({ '/news/get': null });
    await retryRow(page).click();
    await expect(retryRow(page)).toHaveCount(0);
    // The row goes as the request leaves; the server sees it a moment later.
    await expect.poll(async () => (await feedPages()).filter((p) => p === failedPage)).toHaveLength(2);
  });

  test('an empty feed shows the empty view; its green button opens the collections, and back returns to it', async ({ page }) => {
    await devserver.fault({ '/news/get': { kind: 'json', body: { status: true, value: [] } } });
    await openFeed(page);
    const manage = page.getByRole('button', { name: 'مدیریت مجموعه های خبری' });
    await expect(manage).toBeVisible();
    await expect(page.getByRole('button', { name: 'بارگذاری دوباره' })).toBeVisible();
    await expect(manage).toHaveCSS('background-color', 'rgb(76, 175, 80)');
    await page.screenshot({ path: 'test-results/news/empty.png' });
    // Remembered before leaving for the collections; the same number after coming back shows that
    // the return asked for nothing again.
    const asked = (await feedPages()).length;

    await manage.click();
    await expect(page).toHaveURL(/\/collections$/);
    await page.goBack();
    await expect(page).toHaveURL(/\/home$/);
    await expect(manage).toBeVisible();
    expect(await feedPages()).toHaveLength(asked);

    await devserver.fault({ '/news/get': null });
    await page.getByRole('button', { name: 'بارگذاری دوباره' }).click();
    await expect(card(page, FIRST_TITLE)).toBeVisible();
  });

  test('pull-to-refresh asks for page 0 again', async ({ page }) => {
    await openFeed(page);
    await expect(card(page, FIRST_TITLE)).toBeVisible();
    // The view has slid over to the feed.
    await animationsEnded(page);
    const box = (await scroller(page).boundingBox())!;
    // The finger goes 400 px straight down, from 20 px below the scroller's top edge and halfway
    // across it. The list is at its top here, so the drag pulls instead of scrolling.
    await touchDrag(page, box.x + box.width / 2, box.y + 20, box.y + 420);
    await expect.poll(feedPages).toEqual(['0', '0']);
    await expect(card(page, FIRST_TITLE)).toBeVisible();
  });
});
