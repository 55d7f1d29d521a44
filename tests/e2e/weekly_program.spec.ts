/*
 * Drives the weekly timetable in a browser against the development server and checks how it steps
 * back through the terms. The one test signs a student in, steps back once, makes the next step
 * fail with a 502 page, then lifts the fault and retries. The rows read at one stage are what the
 * next stages compare with, so the steps depend on their order. The requests the server received
 * are compared near the end, which shows that the retry asked for the stepped term and not for the
 * one still on screen.
 */
import type { Page } from '@playwright/test';
import { termOf } from '../../devserver/calendar';
import { devserver, expect, openMenuEntry, signIn, test } from './fixtures';

const PATH = '/api/korel/education/weekly_program';
const SEMESTER_WORDS = ['', 'اول', 'دوم', 'تابستان'];

/** The term before, as the page steps back: semester 1 goes to the summer of the year before. */
const termBefore = ({ eduYear, semester }: { eduYear: number; semester: number }) =>
  semester === 1 ? { eduYear: eduYear - 1, semester: 3 } : { eduYear, semester: semester - 1 };
const termTitle = ({ eduYear, semester }: { eduYear: number; semester: number }) => `سال تحصیلی ${eduYear} ترم ${SEMESTER_WORDS[semester]}`;

const rows = (page: Page) => page.getByTestId('lesson-row');
/**
 * Keeps the first three fields of each request, so what is sent after the term and the user type
 * does not count. The results are compared as objects, which makes the order among those three
 * irrelevant.
 */
const asked = async () => (await devserver.received(PATH)).map((r) => Object.fromEntries(r.fields.slice(0, 3)));

test.describe('the weekly timetable', () => {
  test('"ترم قبل" shows another term; a failure keeps the cards, and "سعی مجدد" asks for the stepped term again', async ({ page }) => {
    const current = termOf(new Date());
    const before = termBefore(current);
    await signIn(page, '40012345');
    await openMenuEntry(page, 'برنامه کلاسی');
    await expect(page.getByText(termTitle(current), { exact: true })).toBeVisible();
    await expect(page.getByRole('main').getByRole('heading')).toHaveText([
      'شنبه',
      'یک شنبه',
      'دو شنبه',
      'سه شنبه',
      'چهار شنبه',
      'پنج شنبه',
      'جمعه',
    ]);
    const currentRows = await rows(page).allTextContents();
    expect(currentRows.length).toBeGreaterThan(0);

    await page.getByRole('button', { name: 'ترم قبل' }).click();
    await expect(page.getByText(termTitle(before), { exact: true })).toBeVisible();
    const beforeRows = await rows(page).allTextContents();
    expect(beforeRows.length).toBeGreaterThan(0);
    expect(beforeRows).not.toEqual(currentRows);

    await devserver.fault({ [PATH]: { kind: 'raw', status: 502, contentType: 'text/html', body: '<h1>Bad Gateway</h1>' } });
    await page.getByRole('button', { name: 'ترم قبل' }).click();
    const retry = page.getByRole('button', { name: 'سعی مجدد' });
    await expect(retry).toBeVisible();
    await expect(page.getByRole('button', { name: 'ترم قبل' })).toHaveCount(0);
    expect(await rows(page).allTextContents()).toEqual(beforeRows);

    await devserver.fault({ [PATH]: null });
    await retry.click();
    // Two steps back from the current term: from semester 1 of 1402 the first gives semester 3 of
    // 1401 and the second semester 2 of 1401.
    const stepped = termBefore(before);
    await expect(page.getByText(termTitle(stepped), { exact: true })).toBeVisible();
    const term = (t: { eduYear: number; semester: number }) => ({
      edu_year: String(t.eduYear),
      semester: String(t.semester),
      user_type: 'STUDENT',
    });
    // The dashboard asks first with its own field order; the timetable's requests follow.
    expect((await asked()).slice(-4)).toEqual([
      { edu_year: '0', semester: '0', user_type: 'STUDENT' },
      term(before),
      term(stepped),
      term(stepped),
    ]);
    expect(await rows(page).allTextContents()).not.toEqual(beforeRows);
  });
});
