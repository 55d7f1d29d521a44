import type { Locator, Page } from '@playwright/test';
import { toGregorian, toJalaali } from 'jalaali-js';
import { addDays, gregorianText, persianText, termOf, weekDayOf } from '../../devserver/calendar';
import { TEACHER_WEEK, type RollCallLesson } from '../../devserver/fixtures/rollcall';
import { toPersianDigits } from '../../src/tools/persian_digits';
import { devserver, expect, expectAccessible, openOwnInformation, sideMenu, signIn, test } from './fixtures';

const DAY_PATH = '/api/korel/rollcall/v2/day/info';
const SAVE_PATH = '/api/korel/rollcall/v2/lesson/save';
/**
 * Indexed by weekDayOf, so the week starts with Saturday at 0 and ends with Friday at 6.
 */
const DAY_NAMES = ['شنبه', 'یک شنبه', 'دو شنبه', 'سه شنبه', 'چهار شنبه', 'پنج شنبه', 'جمعه'];

/** Waits until `locator` stops moving: screens slide in, and a gesture or a measure during the slide goes astray. */
async function atRest(locator: Locator) {
  let last = '';
  await expect
    .poll(
      async () => {
        const now = JSON.stringify(await locator.boundingBox());
        const still = now === last;
        last = now;
        return still;
      },
      { intervals: [100] },
    )
    .toBe(true);
}

/**
 * Ends on the day view with its header bar at rest, which the steps after it rely on when they
 * press or measure.
 */
async function signInAsTeacher(page: Page) {
  await signIn(page, 't1001');
  await page.getByRole('button', { name: 'حضورغیاب' }).click();
  await atRest(page.getByRole('button', { name: 'روز بعد' }));
}

/**
 * A lesson card is told from other cards by its window text, which takes one of three forms:
 * before the class, inside the marking window, and after it.
 */
const cards = (page: Page) => page.locator('.MuiCard-root').filter({ hasText: /تا شروع کلاس|تا پایان مهلت ثبت|زمان قانونی/ });
/**
 * Expects a single match: the callers click it directly, and a click on several matches fails.
 */
const inWindowCard = (page: Page) => cards(page).filter({ hasText: 'تا پایان مهلت ثبت' });
const title = (page: Page, text: string) => page.getByRole('button', { name: text, exact: true });
/**
 * Rows are found by username, which stays the same while the marks and texts in the row change.
 */
const row = (page: Page, username: string) => page.getByTestId('student-row').filter({ hasText: username });
const switchOf = (page: Page, username: string) => row(page, username).getByRole('switch');
const messageBar = (page: Page) => page.getByTestId('message-bar');

/**
 * Today's lesson inside its window, two of its students whose rows are open, one at the absence limit
 * and one below it, and the one the server sends without a status.
 */
function todaysLessonInWindow(): { lesson: RollCallLesson; atLimit: string; belowLimit: string; unmarked: string } {
  // The class at 10, inside its window on the stand-in's school clock.
  const { lesson } = TEACHER_WEEK[weekDayOf(new Date())][1];
  // Leaves out the students who would not answer to a plain click on the switch as the tests need:
  // those with applyAt, those whose absence action was taken elsewhere, and those without a
  // status.
  const open = lesson.students.filter((s) => !s.applyAt && !(s.absentAction && s.actionElsewhere) && !s.unmarked);
  // With a limit of 3, a student with 3 earlier absences is at the limit and gets the question.
  // One whose username is in absentIgnored is passed over.
  const atLimit = open.find((s) => s.absentsBefore >= lesson.maxAbsentsAllow && !lesson.absentIgnored.includes(s.username))!;
  // This absence is counted in: with a limit of 3, 2 earlier ones make 3, which is still allowed,
  // so no question comes up. If the fixtures held no such student, reading username below would
  // throw.
  const belowLimit = open.find((s) => s.absentsBefore + 1 <= lesson.maxAbsentsAllow)!;
  const unmarked = lesson.students.find((s) => s.unmarked)!;
  return { lesson, atLimit: atLimit.username, belowLimit: belowLimit.username, unmarked: unmarked.username };
}

/** Equal to within a pixel: layouts round at fractions. */
const expectNear = (actual: number, expected: number) => expect(Math.abs(actual - expected)).toBeLessThanOrEqual(1);

/**
 * Exact, because the same word is part of longer texts on these screens.
 */
const saveButton = (page: Page) => page.getByRole('button', { name: 'ثبت', exact: true });

/** A one-finger pull on the day view, from just under its header bar down, far enough to refresh. */
async function pullDown(page: Page) {
  // The start is taken from the next-day button in the header bar, 10 pixels below its lower edge,
  // so the touch lands on the content and not on the bar.
  const bar = (await page.getByRole('button', { name: 'روز بعد' }).boundingBox())!;
  const x = page.viewportSize()!.width / 2;
  const y0 = bar.y + bar.height + 10;
  const cdp = await page.context().newCDPSession(page);
  // The DevTools protocol wants an empty list of points when the last finger lifts, which is what
  // leaving out `y` gives. Such a session is available in Chromium alone.
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y?: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: y === undefined ? [] : [{ x, y }] });
  await touch('touchStart', y0);
  // Twelve moves of 35 pixels pull 420 pixels down in all. They are sent one after another, so the
  // page sees a drag and not a single jump.
  for (let i = 1; i <= 12; i++) await touch('touchMove', y0 + i * 35);
  await touch('touchEnd');
  await cdp.detach();
}

test.describe("the teacher's day", () => {
  test("shows the server's day, whose countdowns move while the clock runs", async ({ page }) => {
    await page.clock.install();
    await signInAsTeacher(page);
    const today = new Date();
    await expect(title(page, `${DAY_NAMES[weekDayOf(today)]} ${persianText(today)}`)).toBeVisible();
    const term = termOf(today);
    await expect(page.getByRole('button', { name: `سال تحصیلی ${term.eduYear} ترم` })).toBeDisabled();
    expect((await devserver.sent(DAY_PATH))[0]).toEqual({ username: 't1001', edu_year: '0', semester: '0', app_version_code: '3' });

    await expect(cards(page)).toHaveCount(4);
    const windowTexts = cards(page).getByTestId('window-text');
    await expect(windowTexts.nth(0)).toHaveText('زمان قانونی ثبت حضور و غیاب به پایان رسیده است');
    await expect(windowTexts.nth(1)).toHaveText(/ تا پایان مهلت ثبت $/);
    await expect(windowTexts.nth(2)).toHaveText(/ تا شروع کلاس$/);
    await expect(windowTexts.nth(3)).toHaveText(/^\d ساعت و \d+ دقیقه تا شروع کلاس$|^\d ساعت تا شروع کلاس$/);
    await expect(cards(page).nth(0)).toContainText('انجام شده');
    await expect(cards(page).nth(1)).toContainText('انجام نشده');

    const before = await windowTexts.allTextContents();
    await page.clock.runFor(60_000);
    for (const i of [1, 2, 3]) await expect(windowTexts.nth(i)).not.toHaveText(before[i]);
    await expect(windowTexts.nth(0)).toHaveText(before[0]);
  });

  test('steps to the next and the previous day by calendar days', async ({ page }) => {
    await signInAsTeacher(page);
    const today = new Date();
    const tomorrow = addDays(today, 1);
    const term = termOf(today);
    await expect(title(page, `${DAY_NAMES[weekDayOf(today)]} ${persianText(today)}`)).toBeVisible();

    await page.getByRole('button', { name: 'روز بعد' }).click();
    await expect(title(page, `${DAY_NAMES[weekDayOf(tomorrow)]} ${persianText(tomorrow)}`)).toBeVisible();
    await page.getByRole('button', { name: 'روز قبل' }).click();
    await expect(title(page, `${DAY_NAMES[weekDayOf(today)]} ${persianText(today)}`)).toBeVisible();

    const [, next, prev] = await devserver.sent(DAY_PATH);
    const termFields = { username: 't1001', edu_year: String(term.eduYear), semester: String(term.semester), app_version_code: '3' };
    expect(next).toEqual({ ...termFields, day: String(weekDayOf(tomorrow)), now: gregorianText(tomorrow) });
    expect(prev).toEqual({ ...termFields, day: String(weekDayOf(today)), now: gregorianText(today) });
  });

  test('a picked date asks the server for its term and day', async ({ page }) => {
    await signInAsTeacher(page);
    const today = new Date();
    await title(page, `${DAY_NAMES[weekDayOf(today)]} ${persianText(today)}`).click();
    const picker = page.getByRole('dialog');
    await expect(picker.getByRole('gridcell', { name: toPersianDigits('10'), exact: true })).toBeVisible();
    await expectAccessible(page, 'the date picker');
    await picker.getByRole('gridcell', { name: toPersianDigits('10'), exact: true }).click();
    await picker.getByRole('button', { name: 'تایید' }).click();

    const { jy, jm } = toJalaali(today);
    const { gy, gm, gd } = toGregorian(jy, jm, 10);
    const picked = new Date(gy, gm - 1, gd);
    await expect(title(page, `${DAY_NAMES[weekDayOf(picked)]} ${persianText(picked)}`)).toBeVisible();
    const asked = (await devserver.sent(DAY_PATH)).at(-1);
    expect(asked).toEqual({ username: 't1001', edu_year: '0', semester: '0', app_version_code: '3', now: gregorianText(picked) });
  });

  test('the back key closes the date picker and asks for nothing, with no exit question', async ({ page }) => {
    await signInAsTeacher(page);
    const today = new Date();
    const shown = title(page, `${DAY_NAMES[weekDayOf(today)]} ${persianText(today)}`);
    await shown.click();
    const picker = page.getByRole('dialog');
    await picker.getByRole('gridcell', { name: toPersianDigits('10'), exact: true }).click();
    const asked = (await devserver.sent(DAY_PATH)).length;
    await page.goBack();
    // Neither the picker nor the exit question in its place.
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(shown).toBeVisible();
    expect(await devserver.sent(DAY_PATH)).toHaveLength(asked);
    await expect(page).toHaveURL(/\/home$/);
  });
});

test('a teacher without lessons in the term is told so by the session request button', async ({ page }) => {
  const noLessons = { lessons: [], edu_year: 1405, semester: 1, server_time: '2026-10-01T10:00:00' };
  await devserver.fault({ '/api/korel/rollcall/v2/prof/lesson': { kind: 'json', body: { status: true, value: noLessons } } });
  await signInAsTeacher(page);
  await page.getByRole('button', { name: 'درخواست جلسه' }).click();
  const notice = page.getByRole('dialog', { name: 'هیچ درسی برای شما تعریف نشده است.' });
  await expect(notice).toBeVisible();
  await expectAccessible(page, 'the no-lesson notice');
  await notice.getByRole('button', { name: 'تایید' }).click();
  await expect(notice).toHaveCount(0);
  // The back key closes it too, and leaves the day as it was.
  await page.getByRole('button', { name: 'درخواست جلسه' }).click();
  await expect(notice).toBeVisible();
  await page.goBack();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'روز بعد' })).toBeVisible();
});

test.describe('session marking', () => {
  test('marks two students absent, drops the lesson for the one over the limit, notes the session and saves', async ({ page }) => {
    const { atLimit, belowLimit, unmarked } = todaysLessonInWindow();
    await signInAsTeacher(page);
    await inWindowCard(page).click();
    await expect(switchOf(page, atLimit)).toBeEnabled();
    await expectAccessible(page, 'the marking page');

    await switchOf(page, belowLimit).click();
    await expect(switchOf(page, belowLimit)).not.toBeChecked();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await switchOf(page, atLimit).click();
    const question = page.getByRole('dialog');
    await expect(question).toContainText('غیبت بیش از حد');
    await expectAccessible(page, 'the absence limit question');
    await question.getByRole('button', { name: 'حذف درس' }).click();
    await expect(question).toHaveCount(0);
    await expect(switchOf(page, atLimit)).not.toBeChecked();
    await expect(row(page, atLimit)).toContainText(/حذف درس \(\d+\)/);

    await page.getByRole('button', { name: 'توضیحات برای این جلسه' }).click();
    const noteDialog = page.getByRole('dialog');
    await expect(noteDialog.getByRole('textbox')).toBeVisible();
    await expectAccessible(page, "the session's note");
    await noteDialog.getByRole('textbox').fill('جلسه با تاخیر شروع شد');
    await noteDialog.getByRole('button', { name: 'تایید' }).click();

    await saveButton(page).click();
    await expect(messageBar(page)).toHaveText('ثبت با موفقیت انجام شد');
    const [save] = await devserver.sent(SAVE_PATH);
    expect(save.description).toBe('جلسه با تاخیر شروع شد');
    const entries = JSON.parse(save.students) as { student_no: string; status: number; absent_action: string | null }[];
    // The student without a status is saved absent as well.
    expect(entries.filter((e) => e.status === 1).map((e) => [e.student_no, e.absent_action])).toEqual(
      expect.arrayContaining([
        [atLimit, 'drop'],
        [belowLimit, null],
        [unmarked, null],
      ]),
    );
    expect(entries.filter((e) => e.status === 1)).toHaveLength(3);
    // The list comes again as the server now has it.
    await expect(switchOf(page, atLimit)).not.toBeChecked();

    await page.getByRole('button', { name: 'بازگشت' }).click();
    await expect(inWindowCard(page)).toContainText('(3 غائب)');
    await expect(inWindowCard(page)).toContainText('انجام شده');
  });

  test('the back key closes the page\'s dialogs before the page: the notes, and the absence question as "انصراف" does', async ({
    page,
  }) => {
    const { atLimit, belowLimit } = todaysLessonInWindow();
    await signInAsTeacher(page);
    await inWindowCard(page).click();
    await expect(switchOf(page, atLimit)).toBeEnabled();
    const opens: [string, () => Promise<void>][] = [
      ["the session's note", () => page.getByRole('button', { name: 'توضیحات برای این جلسه' }).click()],
      // The note action lies under the row until a swipe uncovers it.
      ["a student's note", () => row(page, belowLimit).locator('button[aria-label="توضیحات"]').dispatchEvent('click')],
      ['the absence question', () => switchOf(page, atLimit).click()],
    ];
    for (const [what, open] of opens) {
      await open();
      await expect(page.getByRole('dialog'), what).toBeVisible();
      await page.goBack();
      await expect(page.getByRole('dialog'), what).toHaveCount(0);
      await expect(saveButton(page), what).toBeVisible();
    }
    // The absence was undone, as "انصراف" undoes it; nothing was saved.
    await expect(switchOf(page, atLimit)).toBeChecked();
    await expect(row(page, atLimit)).not.toContainText('حذف درس');
    expect(await devserver.sent(SAVE_PATH)).toEqual([]);
    await page.goBack();
    await expect(inWindowCard(page)).toBeVisible();
  });

  test('a student whom the server sends without a status shows absent and is saved absent', async ({ page }) => {
    const { unmarked } = todaysLessonInWindow();
    await signInAsTeacher(page);
    await inWindowCard(page).click();
    await expect(switchOf(page, unmarked)).toBeEnabled();
    await expect(switchOf(page, unmarked)).not.toBeChecked();
    await saveButton(page).click();
    await expect(messageBar(page)).toHaveText('ثبت با موفقیت انجام شد');
    const [save] = await devserver.sent(SAVE_PATH);
    const entries = JSON.parse(save.students) as { student_no: string; status: number; original_status: boolean | null }[];
    expect(entries.find((e) => e.student_no === unmarked)).toMatchObject({ status: 1, original_status: null });
    await expect(switchOf(page, unmarked)).not.toBeChecked();
    await expect(row(page, unmarked)).toBeVisible();
  });

  test('the save button floats 16 from the left edge, and a note badge sits on the lower right of its photo', async ({ page }) => {
    await signInAsTeacher(page);
    await inWindowCard(page).click();
    await atRest(saveButton(page));
    const save = await saveButton(page).boundingBox();
    expectNear(save!.x, 16);

    const noted = page
      .getByTestId('student-row')
      .filter({ has: page.getByTestId('note-badge') })
      .first();
    await atRest(noted.getByTestId('note-badge'));
    const photo = (await noted.getByRole('button', { name: /^مشخصات / }).boundingBox())!;
    const badge = (await noted.getByTestId('note-badge').boundingBox())!;
    expectNear(badge.x + badge.width, photo.x + photo.width);
    expectNear(badge.y + badge.height, photo.y + photo.height);

    // A row dragged to the right follows the finger and uncovers its note action at the left.
    const row = page.getByTestId('student-row').first();
    const before = (await row.getByRole('switch').boundingBox())!;
    const { x, y, height } = (await row.boundingBox())!;
    await page.mouse.move(x + 100, y + height / 2);
    await page.mouse.down();
    await page.mouse.move(x + 300, y + height / 2, { steps: 8 });
    await page.mouse.up();
    await expect.poll(async () => (await row.getByRole('switch').boundingBox())!.x).toBeGreaterThan(before.x + 50);
    const action = (await row.getByRole('button', { name: 'توضیحات', exact: true }).boundingBox())!;
    expectNear(action.x, x);
    await row.getByRole('button', { name: 'توضیحات', exact: true }).click();
    await expect(page.getByRole('dialog').getByRole('textbox')).toBeVisible();
    await expectAccessible(page, "a student's note");
  });

  test('an open lesson keeps counting down when the day reloads underneath it', async ({ page }) => {
    await page.clock.install();
    await signInAsTeacher(page);
    await expect(cards(page)).not.toHaveCount(0);
    await devserver.fault({ [DAY_PATH]: { kind: 'delay', delayMs: 1500, times: 1 } });
    await pullDown(page);
    const reloaded = page.waitForResponse((response) => response.url().endsWith(DAY_PATH));
    await cards(page).filter({ hasText: 'تا شروع کلاس' }).first().click();
    const pill = page.getByRole('button', { name: /^\d\d:\d\d$/ });
    await expect(pill).toBeDisabled();
    await reloaded;
    const before = await pill.textContent();
    await page.clock.runFor(61_000);
    await expect(pill).not.toHaveText(before!);
  });

  test('a lesson before its window shows the time to its start, and no student can be changed', async ({ page }) => {
    await signInAsTeacher(page);
    await cards(page).nth(2).click();
    await expect(page.getByTestId('student-row').first()).toBeVisible();
    await expect(page.getByRole('button', { name: /^\d\d:\d\d$/ })).toBeDisabled();
    await expectAccessible(page, 'the marking page before the window');
    const switches = page.getByTestId('student-row').getByRole('switch');
    for (const one of await switches.all()) await expect(one).toBeDisabled();
    await expect(page.getByRole('button', { name: 'توضیحات برای این جلسه' })).toBeDisabled();
  });

  test("a student's photo opens the student's information with the lesson's sessions", async ({ page }) => {
    const { lesson, belowLimit } = todaysLessonInWindow();
    await signInAsTeacher(page);
    await inWindowCard(page).click();
    await row(page, belowLimit)
      .getByRole('button', { name: /^مشخصات / })
      .click();

    await expect(page.getByRole('heading', { name: 'مشخصات دانشجو' })).toBeVisible();
    // The marking page lies beneath with the same student.
    await expect(page.getByText(belowLimit, { exact: true }).last()).toBeVisible();
    await expect(page.getByText(`${lesson.lesCode} - ${lesson.grpCode}`, { exact: true })).toBeVisible();
    const sessions = page.getByTestId('session-row');
    await expect(sessions).toHaveCount(lesson.heldBefore);
    await expect(sessions.locator('.MuiAvatar-root')).toHaveText(Array.from({ length: lesson.heldBefore }, (_, i) => String(i + 1)));
    // The first row is the first of the weekly sessions held before, as the reply lists them: present, without a note.
    await expect(sessions.first()).toHaveText(`1${persianText(addDays(new Date(), -7 * lesson.heldBefore))}حاضر`);
    const [details] = await devserver.sent('/api/korel/rollcall/details');
    expect(details).toEqual({ edu_year: '0', semester: '0', les_id: String(lesson.lesId), username: belowLimit, with_description: 'true' });
  });

  test('a save refused outside the university shows why for 3 seconds and keeps the marks', async ({ page }) => {
    const { belowLimit } = todaysLessonInWindow();
    await signInAsTeacher(page);
    await inWindowCard(page).click();
    await switchOf(page, belowLimit).click();
    await devserver.configure({ saveOutNotAllowed: true });

    await saveButton(page).click();
    await expect(messageBar(page)).toHaveText('امکان ثبت خارج از دانشگاه فراهم نیست');
    const shownAt = Date.now();
    await expect(messageBar(page)).toBeHidden({ timeout: 5_000 });
    expect(Date.now() - shownAt).toBeGreaterThan(2_200);
    await expect(switchOf(page, belowLimit)).not.toBeChecked();
    await expect(saveButton(page)).toBeEnabled();
  });
});

test('a student opens their own information from the photo of the side menu, without sessions', async ({ page }) => {
  await signIn(page, '40012345');
  await openOwnInformation(page);
  // The menu stays open beneath the page, out of the reach of screen readers and of the tab order.
  await expect(page.getByRole('heading', { name: 'مشخصات دانشجو' })).toBeVisible();
  const inert = (locator: Locator) => locator.evaluate((element) => element.closest('[inert]') !== null);
  expect(await inert(sideMenu(page))).toBe(true);
  expect(await inert(page.getByTestId('pushed-page'))).toBe(false);
  // Whether each tab stop lies on the page; none when the focus has left the document.
  const stops: (boolean | null)[] = [];
  for (let i = 0; i < 4; i++) {
    await page.keyboard.press('Tab');
    stops.push(
      await page.evaluate(() =>
        document.activeElement === document.body ? null : document.activeElement?.closest('[data-testid="pushed-page"]') !== null,
      ),
    );
  }
  expect(stops).toContain(true);
  expect(stops).not.toContain(false);
  await expect(page.getByText('40012345', { exact: true })).toBeVisible();
  await expect(page.getByText('سارا احمدی', { exact: true }).last()).toBeVisible();
  await expect(page.getByTestId('session-row')).toHaveCount(0);
  expect(await devserver.sent('/api/korel/rollcall/details')).toEqual([]);
});
