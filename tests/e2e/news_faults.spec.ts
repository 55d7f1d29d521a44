// The news feed and the dashboard under malformed, over-long and failed "/news/get" replies:
// no request storm, no endless loader, and the retry row (never the empty view) after a failure.
import type { Page } from '@playwright/test';
import type { Fault } from '../../devserver/faults';
import { NEWS_ITEMS, newsJson } from '../../devserver/fixtures/news';
import { animationsEnded, apiBase, devserver, expect, signIn, test, touchDrag } from './fixtures';
import { longestFrameGap, probeFrames } from './frame_timing';

const STUDENT = '40012345';
/** The most requests to one path in 10 s without a user action. */
const STORM = 5;
const WATCH_MS = 10_000;

type Item = Record<string, unknown>;

/** Six items as the stand-in sends them, each changed by `change`. */
const six = (change: (item: Item, index: number) => Item): Item[] =>
  NEWS_ITEMS.slice(0, 6).map((news, index) =>
    change(newsJson(news, apiBase(), new Date(), { liked: false, favorite: false }) as Item, index),
  );

const reply = (value: unknown): Fault => ({ kind: 'json', body: { status: true, value } });

/** A reply whose ids are written as `literal`, which JSON.stringify cannot write. */
const withIds = (literal: string): Fault => ({
  kind: 'raw',
  status: 200,
  contentType: 'application/json; charset=utf-8',
  body: JSON.stringify({ status: true, value: six((item) => ({ ...item, id: '@id' })) }).replaceAll('"@id"', literal),
});

/** Every value of another kind than the one it should have. */
const wrongKind = (value: unknown): unknown => {
  if (Array.isArray(value)) return { list: value };
  if (value === null) return [];
  switch (typeof value) {
    case 'string':
      return 5;
    case 'number':
      return String(value);
    case 'boolean':
      return 'yes';
    default:
      return [value];
  }
};

/** An item without its "user". */
const withoutUser = (): Item => {
  const { user: _, ...rest } = six((item) => item)[0];
  return rest;
};

/** How the feed ends: the retry row alone, or cards. */
type Outcome = 'retry' | 'cards';

const CASES: [string, () => Fault, Outcome][] = [
  ['items whose "like" is a map', () => reply(six((item) => ({ ...item, like: { count: 3 } }))), 'retry'],
  ['items without "user"', () => reply(six((_item, index) => ({ ...withoutUser(), id: 900 + index }))), 'retry'],
  ['a short page of items without "user"', () => reply([withoutUser()]), 'retry'],
  [
    'items whose every key has a wrong kind',
    () => reply(six((item) => Object.fromEntries(Object.entries(item).map(([k, v]) => [k, wrongKind(v)])))),
    'retry',
  ],
  ['ids of 1e400', () => withIds('1e400'), 'retry'],
  ['ids of -0', () => withIds('-0'), 'cards'],
  ['negative ids', () => reply(six((item, index) => ({ ...item, id: -1 - index }))), 'cards'],
  ['items with an empty "images" list', () => reply(six((item) => ({ ...item, images: [] }))), 'cards'],
  [
    'a page of 2,000 items',
    () => reply(Array.from({ length: 2000 }, (_, i) => ({ ...six((item) => item)[i % 6], id: 50_000 + i }))),
    'retry',
  ],
  ['"status" without "value"', () => ({ kind: 'json', body: { status: true } }), 'retry'],
  ['an HTML 500 page', () => ({ kind: 'raw', status: 500, contentType: 'text/html', body: '<h1>Internal Server Error</h1>' }), 'retry'],
  ['a 200 that is not JSON', () => ({ kind: 'raw', status: 200, contentType: 'application/json; charset=utf-8', body: 'OK' }), 'retry'],
  ['a dropped connection', () => ({ kind: 'drop' }), 'retry'],
];

const feed = (page: Page) => page.getByTestId('news-feed');
const retryRow = (page: Page) => page.getByRole('button', { name: 'سعی مجدد' });
const loader = (page: Page) => feed(page).getByRole('progressbar', { name: 'در حال دریافت' });
const emptyView = (page: Page) => page.getByText('مدیریت مجموعه های خبری');
const cards = (page: Page) => feed(page).locator('.MuiCard-root');

/** The "count" of each "/news/get" request: "6" from the feed, "5" from the dashboard. */
const counts = async () => (await devserver.sent('/news/get')).map((fields) => fields['count']);
/** The pages that the feed asked for. */
const feedPages = async () =>
  (await devserver.sent('/news/get')).filter((fields) => fields['count'] === '6').map((fields) => fields['page']);

test.describe('the news feed under bad replies', () => {
  for (const [name, fault, outcome] of CASES) {
    test(`${name}: no storm, no endless loader, ${outcome === 'retry' ? 'the retry row' : 'the cards'}`, async ({ page }) => {
      test.setTimeout(60_000);
      await probeFrames(page);
      await devserver.fault({ '/news/get': fault() });
      await signIn(page, STUDENT);
      await expect.poll(counts).toContain('5');
      await page.getByRole('button', { name: 'اخبار' }).click();
      // A storm is counted over a window: what is asked for in 10 s without a tap.
      await page.waitForTimeout(WATCH_MS);

      const asked = await counts();
      expect(asked.length).toBeLessThanOrEqual(STORM);
      expect(asked.filter((count) => count === '5')).toHaveLength(1);
      await expect(emptyView(page)).toHaveCount(0);
      await expect(loader(page)).toHaveCount(0);
      expect(await longestFrameGap(page)).toBeLessThan(1000);

      if (outcome === 'retry') {
        await expect(retryRow(page)).toBeVisible();
        await expect(cards(page)).toHaveCount(0);
        // A tap asks again and fails the same way; then nothing more is sent.
        await retryRow(page).click();
        await expect.poll(async () => (await counts()).length).toBeGreaterThan(asked.length);
        await expect(retryRow(page)).toBeVisible();
        const afterTap = (await counts()).length;
        await page.waitForTimeout(1000);
        expect(await counts()).toHaveLength(afterTap);
        expect(afterTap - asked.length).toBeLessThanOrEqual(STORM);
      } else {
        await expect(cards(page).first()).toBeVisible();
        // At the end of the list, the same six items come twice more and end it.
        await expect(async () => {
          await feed(page)
            .locator('..')
            .evaluate((el) => el.scrollTo(0, el.scrollHeight));
          expect(await feedPages()).toEqual(['0', '1', '2']);
        }).toPass({ timeout: 10_000 });
        await expect(loader(page)).toHaveCount(0);
        // Nothing more is asked for within a second.
        await page.waitForTimeout(1000);
        expect(await feedPages()).toEqual(['0', '1', '2']);
      }
      await expect(emptyView(page)).toHaveCount(0);
    });
  }

  test('an unreadable page is asked for again on pull-to-refresh, and a good reply then fills the feed', async ({ page }) => {
    await devserver.fault({ '/news/get': reply(six((item) => ({ ...item, like: { count: 3 } }))) });
    await signIn(page, STUDENT);
    await page.getByRole('button', { name: 'اخبار' }).click();
    await expect(retryRow(page)).toBeVisible();
    await devserver.fault({ '/news/get': null });
    // The feed has glided in: the pull starts where it stands.
    await animationsEnded(page);
    const box = (await feed(page).locator('..').boundingBox())!;
    await touchDrag(page, box.x + box.width / 2, box.y + 20, box.y + 420);
    await expect(cards(page).first()).toBeVisible();
    await expect(retryRow(page)).toHaveCount(0);
  });
});
