// The dashboard, a student's information and a news item with thousands of entries in a list:
// the list shows without freezing the page, and its last entry can be scrolled to.
import type { Page } from '@playwright/test';
import { animationsEnded, expect, signIn, test } from './fixtures';
import { longestFrameGap, probeFrames, restartFrameTiming } from './frame_timing';
import { COUNT, scrollToLast, serveGrown, type Json } from './long_lists';

const STUDENT = '40012345';
const TEACHER = 't1001';
const NEWS_ITEM = 'اعلام برنامه امتحانات پایان نیمسال اول';

interface LongListCase {
  screen: string;
  /** The path whose reply is made long. */
  path: string;
  /** The list in the reply's value that is filled with COUNT entries. */
  list: (value: Json) => Json[];
  /** The entry copied; the list's first when not given. */
  sample?: (value: Json) => Json;
  /** The field of an entry that it shows, made distinct entry by entry. */
  field: string;
  /** Fields set on every entry, so that each is shown. */
  fixed?: Json;
  user: string;
  /** From the home screen to where the request is sent (the request itself may already be on its way). */
  open?: (page: Page) => Promise<void>;
}

const openNewsItem = async (page: Page) => {
  await page.getByRole('button', { name: 'اخبار' }).click();
  await page.locator('.MuiCard-root', { hasText: NEWS_ITEM }).getByRole('button').first().click();
};

const newsCase = (heading: string, key: string, field: string): LongListCase => ({
  screen: `a news item's ${key} (${heading})`,
  path: '/news/show',
  list: (value) => value[key] as Json[],
  field,
  user: STUDENT,
  open: openNewsItem,
});

const CASES: LongListCase[] = [
  {
    screen: "the dashboard's classes of today",
    path: '/api/korel/education/weekly_program',
    list: (value) => (value.program as Json[][])[value.week_day_no as number],
    sample: (value) => (value.program as Json[][]).flat()[0],
    field: 'lesson_name',
    fixed: { each_week: true },
    user: STUDENT,
  },
  {
    screen: "a student's information from the marking page",
    path: '/api/korel/rollcall/details',
    list: (value) => value.sessions as Json[],
    field: 'p_session_date',
    user: TEACHER,
    open: async (page) => {
      await page.getByRole('button', { name: 'حضورغیاب' }).click();
      await page.locator('.MuiCard-root').filter({ hasText: 'تا پایان مهلت ثبت' }).first().click();
      await page
        .getByTestId('student-row')
        .first()
        .getByRole('button', { name: /^مشخصات / })
        .click();
    },
  },
  newsCase('فایل ها:', 'files', 'name_file'),
  newsCase('لینک ها:', 'links', 'link_name'),
  newsCase('برچسب ها:', 'tags', 'name'),
];

/** The shown text of the `n`th entry, from 1. */
const entryText = (first: unknown, n: number) => `${String(first)} #${n}`;
/** The entry's text, which a badge may follow but no further digit. */
const entry = (page: Page, first: unknown, n: number) =>
  page.getByText(new RegExp(`^${entryText(first, n).replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}(?!\\d)`));

/**
 * Serves the real reply of `path` with its list made COUNT long, once `release` is called;
 * gives the first entry's field when served.
 */
function lengthen(page: Page, { path, list, sample, field, fixed }: LongListCase) {
  let release = () => {};
  const released = new Promise<void>((resolve) => (release = resolve));
  const served = serveGrown(
    page,
    path,
    (value) => {
      const entries = list(value);
      const copied = sample?.(value) ?? entries[0];
      entries.splice(
        0,
        entries.length,
        ...Array.from({ length: COUNT }, (_, i) => ({ ...copied, ...fixed, [field]: entryText(copied[field], i + 1) })),
      );
      return copied[field];
    },
    released,
  );
  return { release, served };
}

test.describe('long lists on more screens', () => {
  // The accessibility check at the end reads every one of the thousands of chips drawn.
  test.describe.configure({ timeout: 60_000 });
  for (const c of CASES) {
    test(`${c.screen}: ${COUNT} entries show without a freeze, down to the last`, async ({ page }) => {
      await probeFrames(page);
      const { release, served } = lengthen(page, c);
      await signIn(page, c.user);
      // Only the arrival of the long reply is timed, not the app's start.
      await restartFrameTiming(page);
      release();
      await c.open?.(page);
      const first = await served;

      const firstEntry = entry(page, first, 1);
      await expect(firstEntry).toBeVisible();
      // As a fling to the end would, until the last entry is drawn; then to the entry itself.
      await scrollToLast(firstEntry, entry(page, first, COUNT));
      expect(await longestFrameGap(page)).toBeLessThan(1000);
    });
  }
});

test(`a news item with ${COUNT} pictures opens without a freeze, draws only the slides near the one on show, and steps through them`, async ({
  page,
}) => {
  await probeFrames(page);
  const served = serveGrown(page, '/news/show', (value) => {
    const [first] = value['images'] as string[];
    value['images'] = Array.from({ length: COUNT }, (_, i) => `${first}?n=${i + 1}`);
  });
  await signIn(page, STUDENT);
  await restartFrameTiming(page);
  await openNewsItem(page);
  await served;
  const carousel = page.locator('header').filter({ has: page.getByTestId('carousel-dots') });
  const slides = carousel.locator('.swiper-slide');
  await expect(slides.first()).toBeVisible();
  expect(await slides.count()).toBeLessThan(10);
  const next = page.getByRole('button', { name: 'بعدی' });
  // Until the first picture has flown in from the feed card, it lies over the arrows.
  await animationsEnded(page);
  for (let i = 0; i < 3; i++) await next.click();
  await expect(carousel.getByTestId('carousel-dots').locator('[aria-current]')).toHaveCount(1);
  await expect(carousel.locator('.swiper-slide-active img')).toHaveAttribute('src', /\?n=4$/);
  expect(await longestFrameGap(page)).toBeLessThan(1000);
});
