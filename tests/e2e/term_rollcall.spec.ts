/*
 * Follows two roll-call reports, the teacher's by term and the student's own, from the list of
 * lessons down to the sessions of one lesson. Expected names, counts and terms are taken from the
 * dev server's fixtures and calendar functions, so they move with the date of the run. Besides the
 * screen, the tests check the recorded requests, which show the term the page asked for. The
 * server is switched off, or the page left, only after the list has loaded.
 */
import type { Page } from '@playwright/test';
import { termBefore, termOf, type Term } from '../../devserver/calendar';
import { DEMO_STUDENT, OTHER_LESSONS } from '../../devserver/fixtures/rollcall';
import { EARLIER_TERMS } from '../../devserver/fixtures/rollcall_terms';
import { animationsEnded, devserver, expect, openMenuEntry, signIn, test } from './fixtures';

/**
 * The first entry is a filler, so that the semester number can be used as the index: 1 gives the
 * first name and 3 the summer term.
 */
const SEMESTERS = ['', 'اول', 'دوم', 'تابستان'];
/**
 * For eduYear 1403 and semester 2 this gives "سال تحصیلی 1403 ترم دوم".
 */
const termText = ({ eduYear, semester }: Term) => `سال تحصیلی ${eduYear} ترم ${SEMESTERS[semester]}`;
const title = (page: Page, term: Term) => page.getByText(termText(term), { exact: true });
/**
 * getComputedStyle reports colours in this rgb form, so the pills can be compared with plain
 * string equality.
 */
const GREEN_500 = 'rgb(76, 175, 80)';
const RED_400 = 'rgb(239, 83, 80)';

test.describe("the teacher's term report", () => {
  test('shows the present term, steps back to other lessons, and opens a lesson and one of its students', async ({ page }) => {
    await signIn(page, 't1001');
    await openMenuEntry(page, 'گزارش حضورغیاب');
    const present = termOf(new Date());
    await expect(title(page, present)).toBeVisible();
    await expect(page.getByText('طراحی الگوریتم ها')).toBeVisible();
    // The first load sends zeros, not the present term's numbers, although the title shows the
    // present term. Real numbers are sent after a step back, as checked below.
    expect((await devserver.sent('/api/korel/rollcall/prof/info'))[0]).toEqual({ edu_year: '0', semester: '0' });

    await page.getByRole('button', { name: 'ترم قبل' }).click();
    const before = termBefore(present);
    await expect(title(page, before)).toBeVisible();
    expect((await devserver.sent('/api/korel/rollcall/prof/info')).at(-1)).toEqual({
      edu_year: String(before.eduYear),
      semester: String(before.semester),
    });
    // The present term's lesson has to leave the list, so the earlier term replaces it and is not
    // added to it.
    await expect(page.getByText('طراحی الگوریتم ها')).toHaveCount(0);
    const [lesson] = EARLIER_TERMS[0];
    // A student with at least one absence is chosen, so that the figure in the row is not just a
    // zero. The fixture must hold such a student, or the test fails at the next use.
    const student = lesson.students.find((s) => s.absentsBefore > 0)!;
    await page.getByText(lesson.lessonName).click();

    const details = page.getByRole('heading', { name: lesson.lessonName });
    await expect(details).toBeVisible();
    await expect(page.getByText('غیبت ها')).toBeVisible();
    const row = page.getByRole('button').filter({ hasText: student.username });
    await expect(row).toContainText(String(student.absentsBefore));
    // Exact matching keeps a username from being found inside a longer text.
    for (const { username } of lesson.students) await expect(page.getByText(username, { exact: true })).toBeVisible();
    await row.click();

    await expect(page.getByRole('heading', { name: 'مشخصات دانشجو' })).toBeVisible();
    // One row for each session held, whether or not the student was there.
    await expect(page.getByTestId('session-row')).toHaveCount(lesson.heldBefore);
    expect((await devserver.sent('/api/korel/rollcall/details')).at(-1)).toMatchObject({
      les_id: String(lesson.lesId),
      username: student.username,
    });
  });
});

test.describe("the student's own roll call", () => {
  const lessonCard = (page: Page, name: string) => page.getByRole('button').filter({ hasText: name });

  test("shows the term's lessons with their figures, and a lesson's sessions with green and red pills", async ({ page }) => {
    await signIn(page, DEMO_STUDENT);
    await page.getByRole('button', { name: 'حضورغیاب' }).click();
    await expect(title(page, termOf(new Date()))).toBeVisible();
    // The figures are read from the first student of a lesson, so the demo student has to stand
    // first in the fixture's list. At least one absence is needed for a red pill to be expected.
    const lesson = OTHER_LESSONS.find((l) => l.students[0].absentsBefore > 0)!;
    const absents = lesson.students[0].absentsBefore;
    await expect(lessonCard(page, lesson.lessonName)).toContainText(`${lesson.grpCode}`);
    // Sessions held come first, then absences: 12 held with 3 missed would read "12 / 3".
    await expect(lessonCard(page, lesson.lessonName)).toContainText(`${lesson.heldBefore} / ${absents}`);
    await expect(lessonCard(page, lesson.lessonName)).toContainText(lesson.teacherName);

    await lessonCard(page, lesson.lessonName).click();
    await expect(page.getByRole('heading', { name: lesson.lessonName })).toBeVisible();
    const rows = page.getByTestId('session-row');
    await expect(rows).toHaveCount(lesson.heldBefore);
    await expect(rows.first()).toContainText(`توسط: ${lesson.teacherName}`);
    const pills = rows.locator('span');
    const colours = await pills.evaluateAll((spans) => spans.map((s) => getComputedStyle(s).backgroundColor));
    // With 12 sessions and 3 absences, 3 pills have to be red and 9 green. Spans of any other
    // colour are passed over, so extra spans in a row do no harm.
    expect(colours.filter((c) => c === RED_400)).toHaveLength(absents);
    expect(colours.filter((c) => c === GREEN_500)).toHaveLength(lesson.heldBefore - absents);
    // The details request sends the word null as text for both year and semester, unlike the list
    // request with its zeros.
    expect((await devserver.sent('/api/korel/rollcall/details'))[0]).toEqual({
      edu_year: 'null',
      semester: 'null',
      les_id: String(lesson.lesId),
      username: DEMO_STUDENT,
      with_description: 'false',
    });
  });

  test('with the server down a lesson shows the failure body, and a tap once it is back loads', async ({ page }) => {
    await signIn(page, DEMO_STUDENT);
    await page.getByRole('button', { name: 'حضورغیاب' }).click();
    const [lesson] = OTHER_LESSONS;
    await expect(lessonCard(page, lesson.lessonName)).toBeVisible();
    // Taken down after the list has loaded, so the failure belongs to the lesson's own request.
    await devserver.configure({ up: false });
    await lessonCard(page, lesson.lessonName).click();
    const failure = page.getByRole('button', { name: 'دریافت اطلاعات با خطا مواجه شد' });
    await expect(failure).toBeVisible();
    await devserver.configure({ up: true });
    // The failure body is itself the button, so the tap loads the same lesson again without going
    // back to the list.
    await failure.click();
    await expect(page.getByTestId('session-row')).toHaveCount(lesson.heldBefore);
  });

  test('comes back at the present term after the view has shown another page', async ({ page }) => {
    await signIn(page, DEMO_STUDENT);
    await page.getByRole('button', { name: 'حضورغیاب' }).click();
    const present = termOf(new Date());
    await expect(title(page, present)).toBeVisible();
    // The page has glided in: a tap during the glide lands where the button was.
    await animationsEnded(page);
    await page.getByRole('button', { name: 'ترم قبل' }).click();
    await expect(title(page, termBefore(present))).toBeVisible();
    await page.getByRole('button', { name: 'خانه' }).click();
    // A ratio of 1 asks for the whole text inside the viewport, so the home page has fully arrived
    // before the old page is looked for.
    await expect(page.getByText('برنامه ی امروز')).toBeInViewport({ ratio: 1 });
    // Out of view, the page is not kept.
    await expect(title(page, termBefore(present))).toHaveCount(0);
    await page.getByRole('button', { name: 'حضورغیاب' }).click();
    await expect(title(page, present)).toBeVisible();
    const asked = await devserver.sent('/api/korel/rollcall/info');
    // The last request carries zeros again, so coming back really asks for the present term and
    // does not reuse the earlier one.
    expect(asked.at(-1)).toEqual({ edu_year: '0', semester: '0' });
  });
});
