// The news feed after 1 and after 50 pages: DOM nodes, JS heap, and the long tasks while
// rows are built at 4x CPU.
import type { Browser, CDPSession, Page } from '@playwright/test';
import { signIn } from './routes';
import { onConfiguredPhone, type Bench } from './serve';

export const FEED_PAGES = 50;
const PAGE_SIZE = 6;
/** Enough items for 50 pages: the stand-in counts pages from 1 and answers page 0 as page 1. */
const LONG_FEED = (FEED_PAGES + 1) * PAGE_SIZE;
export const FEED_CPU_RATE = 4;
/** The longest wait for a page, or for the whole scroll: a loaded machine is slow at 4x. */
const TIMEOUT = 300_000;

export interface FeedFigures {
  /** Elements inside the feed's list. */
  domNodes: number;
  /** News cards in the DOM. */
  cards: number;
  /** Used JS heap after a garbage collection. */
  heapBytes: number;
}

export interface FeedMeasure {
  afterOne: FeedFigures;
  afterFifty: FeedFigures;
  /** Durations of the long tasks (over 50 ms) while the 50 pages were scrolled through, at 4x CPU. */
  longTasksMs: number[];
}

/** Keeps the durations of long tasks in `window.longTasks`; call before the page loads. */
async function watchLongTasks(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const tasks: number[] = [];
    (window as unknown as { longTasks: number[] }).longTasks = tasks;
    new PerformanceObserver((list) => list.getEntries().forEach((entry) => tasks.push(entry.duration))).observe({
      type: 'longtask',
      buffered: false,
    });
  });
}

/** Long tasks noted since the last call. */
const takeLongTasks = (page: Page): Promise<number[]> =>
  page.evaluate(() => (window as unknown as { longTasks: number[] }).longTasks.splice(0));

/** Counts the feed's page requests (six items each) that the page sends. */
function countFeedPages(page: Page): () => number {
  let asked = 0;
  page.on('request', (request) => {
    if (new URL(request.url()).pathname === '/news/get' && /(^|&)count=6(&|$)/.test(request.postData() ?? '')) asked++;
  });
  return () => asked;
}

const feed = (page: Page) => page.getByTestId('news-feed');

async function openFeed(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'اخبار' }).click();
  await feed(page).locator('.MuiCard-root').first().waitFor({ timeout: TIMEOUT });
}

/** Scrolls down as a reader would, a screen at a time, until `pages` pages have been asked for and drawn. */
async function scrollThrough(page: Page, asked: () => number, pages: number): Promise<void> {
  const started = Date.now();
  while (asked() < pages) {
    if (Date.now() - started > TIMEOUT) throw new Error(`Only ${asked()} of ${pages} pages after ${TIMEOUT} ms`);
    await feed(page)
      .locator('..')
      .evaluate((el) => el.scrollBy(0, el.clientHeight));
    await page.waitForTimeout(100);
  }
  // The last page drawn: the row after the items is no longer the loader.
  await page
    .getByRole('progressbar', { name: 'در حال دریافت' })
    .waitFor({ state: 'detached', timeout: TIMEOUT })
    .catch(() => {});
  await feed(page)
    .locator('..')
    .evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await page.waitForTimeout(300);
}

async function feedFigures(page: Page, cdp: CDPSession): Promise<FeedFigures> {
  const [domNodes, cards] = await feed(page).evaluate((el) => [
    el.querySelectorAll('*').length + 1,
    el.querySelectorAll('.MuiCard-root').length,
  ]);
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return { domNodes, cards, heapBytes: usedSize };
}

export function measureFeed(browser: Browser, bench: Bench): Promise<FeedMeasure> {
  return onConfiguredPhone(browser, bench, { longFeed: LONG_FEED }, async (phone) => {
    const { page, cdp } = phone;
    await watchLongTasks(page);
    const asked = countFeedPages(page);
    await page.goto(bench.app.url);
    await signIn(page, '40012345');
    await openFeed(page);
    await page.waitForTimeout(500);
    const afterOne = await feedFigures(page, cdp);
    await takeLongTasks(page);
    await phone.throttle(FEED_CPU_RATE);
    await scrollThrough(page, asked, FEED_PAGES);
    const longTasksMs = await takeLongTasks(page);
    await phone.throttle(1);
    return { afterOne, afterFifty: await feedFigures(page, cdp), longTasksMs };
  });
}
