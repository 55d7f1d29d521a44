// Screens whose server lists can run to thousands of rows: they open without freezing and scroll to the last row.
import type { Page } from '@playwright/test';
import { devserver, expect, openMenuEntry, signIn, test } from './fixtures';
import { longestFrameGap, probeFrames, restartFrameTiming } from './frame_timing';
import { COUNT, scrollToLast, serveGrown, type Json } from './long_lists';

const STUDENT = '40012345';
const TEACHER = 't1001';

interface LongListCase {
  screen: string;
  /** The path whose reply is made long. */
  path: string;
  /** The reply's list, from its value. */
  list: (value: Json & Json[]) => Json[];
  /** The field of a row that it shows, made distinct row by row. */
  field: string;
  /** Fields set on every row, so that the field shows alone. */
  fixed?: Json;
  user: string;
  /** From the home screen to the screen before the list, and what opens the list. */
  before?: (page: Page) => Promise<void>;
  open: (page: Page) => Promise<void>;
}

const firstButton = (page: Page, text: string) => page.getByRole('button').filter({ hasText: text }).first().click();

const CASES: LongListCase[] = [
  {
    screen: "the teacher's day",
    path: '/api/korel/rollcall/v2/day/info',
    list: (value) => value.lessons as Json[],
    field: 'lesson_name',
    // A lesson not yet marked: its title is the name alone.
    fixed: { register_status: false },
    user: TEACHER,
    open: (page) => page.getByRole('button', { name: 'حضورغیاب' }).click(),
  },
  {
    screen: 'the session marking',
    path: '/api/korel/rollcall/v2/lesson/students',
    list: (value) => value.students as Json[],
    field: 'username',
    user: TEACHER,
    before: (page) => page.getByRole('button', { name: 'حضورغیاب' }).click(),
    open: (page) => page.locator('.MuiCard-root').filter({ hasText: 'تا پایان مهلت ثبت' }).first().click(),
  },
  {
    screen: "the teacher's term report",
    path: '/api/korel/rollcall/prof/info',
    list: (value) => value.sessions as Json[],
    field: 'lesson_name',
    user: TEACHER,
    open: (page) => openMenuEntry(page, 'گزارش حضورغیاب'),
  },
  {
    screen: "a lesson of the teacher's term report",
    path: '/api/korel/rollcall/prof/report/details',
    list: (value) => value.students as Json[],
    field: 'username',
    user: TEACHER,
    before: (page) => openMenuEntry(page, 'گزارش حضورغیاب'),
    open: (page) => firstButton(page, 'طراحی الگوریتم ها'),
  },
  {
    screen: "the student's roll call",
    path: '/api/korel/rollcall/info',
    list: (value) => value.sessions as Json[],
    field: 'lesson_name',
    user: STUDENT,
    open: (page) => page.getByRole('button', { name: 'حضورغیاب' }).click(),
  },
  {
    screen: "a lesson of the student's roll call",
    path: '/api/korel/rollcall/details',
    list: (value) => value.sessions as Json[],
    field: 'p_session_date',
    user: STUDENT,
    before: async (page) => {
      await page.getByRole('button', { name: 'حضورغیاب' }).click();
      await expect(page.getByRole('button', { name: 'ترم قبل' })).toBeVisible();
    },
    open: (page) =>
      page
        .getByRole('button')
        .filter({ has: page.getByTestId('lesson-code') })
        .first()
        .click(),
  },
  {
    screen: 'the news collections',
    path: '/collections/get',
    list: (value) => value,
    field: 'name',
    user: STUDENT,
    before: (page) => openMenuEntry(page, 'تنظیمات'),
    open: (page) => page.getByRole('button', { name: 'مدیریت مجموعه های خبری' }).click(),
  },
  {
    screen: 'the polls',
    path: '/poll/get',
    list: (value) => value,
    field: 'poll_title',
    user: STUDENT,
    open: (page) => openMenuEntry(page, 'نظرسنجی'),
  },
  {
    screen: "a news item's comments",
    path: '/news/comment/get',
    list: (value) => value,
    field: 'text',
    user: STUDENT,
    before: async (page) => {
      await page.getByRole('button', { name: 'اخبار' }).click();
      await expect(page.locator('.MuiCard-root').first()).toBeVisible();
    },
    open: (page) =>
      page.locator('.MuiCard-root').filter({ hasText: 'اعلام برنامه امتحانات پایان نیمسال اول' }).getByRole('button').first().click(),
  },
];

/** The row text of the `n`th row, from 1. */
const rowText = (first: unknown, n: number) => `${String(first)} #${n}`;

/** Serves the real reply of `path` with its list made `count` long, each row's `field` numbered; gives the first row's field once served. */
const lengthen = (page: Page, { path, list, field, fixed }: LongListCase, count = COUNT) =>
  serveGrown(page, path, (value) => {
    const rows = list(value as Json & Json[]);
    const [sample] = rows;
    rows.splice(
      0,
      rows.length,
      ...Array.from({ length: count }, (_, i) => ({ ...sample, ...fixed, [field]: rowText(sample[field], i + 1) })),
    );
    return sample[field];
  });

test.describe('long lists', () => {
  for (const c of CASES) {
    test(`${c.screen}: ${COUNT} rows open without a freeze and scroll to the last`, async ({ page }) => {
      await probeFrames(page);
      const served = lengthen(page, c);
      await signIn(page, c.user);
      await c.before?.(page);
      // Only the opening of the list is timed, not the app's start.
      await restartFrameTiming(page);
      await c.open(page);
      const first = await served;

      const firstRow = page.getByText(rowText(first, 1), { exact: true });
      await expect(firstRow).toBeVisible();
      const last = page.getByText(rowText(first, COUNT), { exact: true });
      await expect(last).toHaveCount(0);
      await scrollToLast(firstRow, last);
      expect(await longestFrameGap(page)).toBeLessThan(1000);
    });
  }

  test('the Tab key walks a marking of 60 students from the first photo to the last switch', async ({ page }) => {
    const marking = CASES.find((c) => c.screen === 'the session marking')!;
    const students = 60;
    const served = lengthen(page, marking, students);
    await signIn(page, marking.user);
    await marking.before?.(page);
    await marking.open(page);
    const first = await served;
    const row = (n: number) => page.getByTestId('student-row').filter({ has: page.getByText(rowText(first, n), { exact: true }) });
    // The list follows the scrolling once it has measured its first rows, a frame after they show.
    await expect(row(1)).toHaveAttribute('data-index', '0');
    await row(1)
      .getByRole('button', { name: /^مشخصات / })
      .focus();
    // Two stops a row, its photo and its switch; the rows below are drawn as the focus moves down.
    for (let stop = 1; stop < 2 * students; stop++) await page.keyboard.press('Tab');
    const last = row(students).getByRole('switch');
    await expect(last).toBeFocused();
    await expect(last).toBeInViewport();
  });

  test('a marking of 2,000 students saves every one of them, with the change made to the last', async ({ page }) => {
    const marking = CASES.find((c) => c.screen === 'the session marking')!;
    const served = lengthen(page, marking);
    await signIn(page, marking.user);
    await marking.before?.(page);
    await marking.open(page);
    const first = await served;
    const row = (n: number) => page.getByTestId('student-row').filter({ has: page.getByText(rowText(first, n), { exact: true }) });
    const scroller = await scrollToLast(row(1), row(COUNT));
    const present = await row(COUNT).getByRole('switch').isChecked();
    await row(COUNT).getByRole('switch').click();
    // A student at the absence limit is asked about first.
    const question = page.getByRole('dialog');
    await expect(question.or(row(COUNT).getByRole('switch', { checked: !present }))).toBeVisible();
    if (await question.isVisible()) await question.getByRole('button', { name: 'حذف درس' }).click();
    await expect(row(COUNT).getByRole('switch')).toBeChecked({ checked: !present });
    // Back at the top, where the save button shows.
    await scroller.evaluate((area) => area.scrollTo(0, 0));
    await page.getByRole('button', { name: 'ثبت', exact: true }).click();
    await expect.poll(async () => (await devserver.sent('/api/korel/rollcall/v2/lesson/save')).length).toBe(1);
    const [save] = await devserver.sent('/api/korel/rollcall/v2/lesson/save');
    const entries = JSON.parse(save.students) as { student_no: string; status: number }[];
    expect(entries.map((e) => e.student_no)).toEqual(Array.from({ length: COUNT }, (_, i) => rowText(first, i + 1)));
    // The switch shows presence; the entry's status is 1 for an absence.
    expect(entries.at(-1)!.status).toBe(present ? 1 : 0);
    expect(entries.at(-2)!.status).toBe(entries[0].status);
  });
});
