// The grouped screens with 2,000 items in one group, or 2,000 groups: the stand-in's real reply with
// one list grown to 2,000 distinct items. The page keeps drawing frames, and the end of the list can be reached.
import type { Locator, Page } from '@playwright/test';
import { expect, openMenuEntry, signIn, test } from './fixtures';
import { longestFrameGap, probeFrames, restartFrameTiming } from './frame_timing';
import { COUNT, scrollToLast, serveGrown, type Json } from './long_lists';

/** `COUNT` copies of `first`, each made distinct by `make` from its number, 1 to `COUNT`. */
const grown = <T>(first: T, make: (item: T, n: number) => T): T[] => Array.from({ length: COUNT }, (_, i) => make(first, i + 1));

interface Case {
  screen: string;
  path: string;
  /** The drawer entry that opens the screen. */
  entry: string;
  /** The test id of the screen's rows. */
  row: string;
  /** Grows one list of the reply's value in place. */
  grow(value: Json): void;
  /** The grown list's last item, which shows once the screen is scrolled to its end. */
  last(page: Page): Locator;
}

const days = (value: Json) => value['program'] as Json[];
const lastDay = (value: Json) => days(value)[days(value).length - 1];

const CASES: Case[] = [
  {
    screen: 'meal reservation: 2,000 dinners on the last day',
    path: '/api/korel/nutrition/reserve_page',
    entry: 'رزرو تغذیه',
    row: 'meal-item',
    grow: (value) => {
      const day = lastDay(value);
      const food = (day['LUNCH'] as Json[])[0];
      day['DINNER'] = grown(food, (_, n) => ({ ...food, Meal: 'DINNER', ProgramID: String(90_000_000 + n), FoodName: `غذای شام ${n}` }));
    },
    last: (page) => page.getByText(`غذای شام ${COUNT}`, { exact: true }),
  },
  {
    screen: 'food programme: 2,000 dinners on the last day',
    path: '/api/korel/nutrition/weekly_program',
    entry: 'برنامه غذایی',
    row: 'food-name',
    grow: (value) => {
      lastDay(value)['DINNER'] = grown('', (_, n) => `غذای شام ${n}`);
    },
    last: (page) => page.getByTestId('food-name').getByText(`غذای شام ${COUNT}`, { exact: true }),
  },
  {
    screen: 'financial statement: 2,000 lines in the last term',
    path: '/api/korel/financial/student_workbook',
    entry: 'کارنامه مالی',
    row: 'statement-line',
    grow: (value) => {
      const terms = value['workbook'] as Record<string, Json>;
      const term = terms[Object.keys(terms).sort().at(-1)!];
      term['list'] = grown((term['list'] as Json[])[0], (line, n) => ({ ...line, title: `ردیف ${n}` }));
    },
    last: (page) => page.getByTestId('statement-line').getByText(`ردیف ${COUNT}`),
  },
  {
    screen: 'financial statement: 2,000 terms',
    path: '/api/korel/financial/student_workbook',
    entry: 'کارنامه مالی',
    row: 'statement-line',
    grow: (value) => {
      const terms = value['workbook'] as Record<string, Json>;
      const term = Object.values(terms)[0];
      // Edu years from 1000 up, three semesters each.
      value['workbook'] = Object.fromEntries(
        grown('', (_, n) => `${1000 + Math.floor((n - 1) / 3)}${((n - 1) % 3) + 1}`).map((key) => [key, term]),
      );
    },
    last: (page) =>
      page.getByRole('heading', {
        name: `سال تحصیلی ${1000 + Math.floor((COUNT - 1) / 3)} ترم ${['اول', 'دوم', 'تابستان'][(COUNT - 1) % 3]}`,
        exact: true,
      }),
  },
  {
    screen: 'weekly timetable: 2,000 lessons on the last day',
    path: '/api/korel/education/weekly_program',
    entry: 'برنامه کلاسی',
    row: 'lesson-row',
    grow: (value) => {
      const lesson = (days(value) as unknown as Json[][]).flat()[0];
      (value['program'] as unknown[])[days(value).length - 1] = grown(lesson, (_, n) => ({ ...lesson, lesson_name: `درس ${n}` }));
    },
    last: (page) => page.getByTestId('lesson-row').getByText(`درس ${COUNT} «`),
  },
  {
    screen: 'weekly timetable: 2,000 day lists',
    path: '/api/korel/education/weekly_program',
    entry: 'برنامه کلاسی',
    row: 'lesson-row',
    grow: (value) => {
      const lesson = (days(value) as unknown as Json[][]).flat()[0];
      value['program'] = grown([lesson], (_, n) => [{ ...lesson, lesson_name: `درس روز ${n}` }]);
    },
    last: (page) => page.getByTestId('lesson-row').getByText(`درس روز ${COUNT} «`),
  },
  {
    screen: 'meal reservation: 2,000 day lists',
    path: '/api/korel/nutrition/reserve_page',
    entry: 'رزرو تغذیه',
    row: 'meal-item',
    grow: (value) => {
      const food = (days(value)[0]['LUNCH'] as Json[])[0];
      // Open for reservation, whatever the day of the week: each day has its switch.
      const check = { ...(food['check'] as Json), status: 0, IsClosed: false };
      value['program'] = grown({}, (_, n) => ({
        LUNCH: [{ ...food, check, ProgramID: String(90_000_000 + n), FoodName: `غذای روز ${n}` }],
      }));
    },
    last: (page) => page.getByText(`غذای روز ${COUNT}`, { exact: true }),
  },
  {
    screen: 'food programme: 2,000 day lists',
    path: '/api/korel/nutrition/weekly_program',
    entry: 'برنامه غذایی',
    row: 'food-name',
    grow: (value) => {
      value['program'] = grown({}, (_, n) => ({ BRKFST: [], LUNCH: [`غذای روز ${n}`], DINNER: [] }));
    },
    last: (page) => page.getByTestId('food-name').getByText(`غذای روز ${COUNT}`, { exact: true }),
  },
];

test.describe('grouped screens with 2,000 items in a group', () => {
  for (const c of CASES) {
    test(c.screen, async ({ page }) => {
      await probeFrames(page);
      await signIn(page, '40012345');
      // The home screen's own requests are over before the reply is grown.
      await page.waitForLoadState('networkidle');
      void serveGrown(page, c.path, (value) => c.grow(value));
      await restartFrameTiming(page);
      await openMenuEntry(page, c.entry);

      const rows = page.getByTestId(c.row);
      await expect(rows.first()).toBeVisible();
      expect(await rows.count()).toBeLessThan(COUNT);
      // Rows are measured as they come into view, so the end may move: scroll until the last one shows.
      await scrollToLast(rows.first(), c.last(page));
      expect(await longestFrameGap(page)).toBeLessThan(1000);
    });
  }
});
