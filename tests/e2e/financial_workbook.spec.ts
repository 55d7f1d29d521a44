import type { JSHandle, Locator, Page } from '@playwright/test';
import { devserver, expect, openMenuEntry, signIn, test } from './fixtures';

const PATH = '/api/korel/financial/student_workbook';
const ERROR_TEXT = 'خطا در دریافت اطلاعات';
const RED = 'rgb(244, 67, 54)';
const GREEN = 'rgb(76, 175, 80)';
/**
 * The minus is U+2212, not a hyphen, between two left-to-right marks that hold its place beside
 * the number in right-to-left text.
 */
const MINUS = '\u200e\u2212\u200e';
const LRM = '\u200e';

const openStatement = (page: Page) => openMenuEntry(page, 'کارنامه مالی');

const line = (page: Page, title: string) => page.getByTestId('statement-line').filter({ hasText: title });

// The statement is a long list, drawn only near the view: it is read a screen at a time.
type Area = JSHandle<HTMLElement>;

const statementArea = (page: Page): Promise<Area> =>
  page
    .getByRole('main')
    .getByRole('heading')
    .first()
    .evaluateHandle((element) => {
      let area = element.parentElement;
      while (area && !/auto|scroll/.test(getComputedStyle(area).overflowY)) area = area.parentElement;
      return area!;
    });

/** Scrolls to `top`, or a screen on, and waits for the frame after it, whose rows are those of the new place; false at the end. */
const scroll = (area: Area, to: 'top' | 'next') =>
  area.evaluate(async (element, top) => {
    if (top) element.scrollTo(0, 0);
    else if (element.scrollTop + element.clientHeight >= element.scrollHeight - 1) return false;
    else element.scrollBy(0, element.clientHeight);
    await new Promise((drawn) => requestAnimationFrame(() => requestAnimationFrame(drawn)));
    return true;
  }, to === 'top');

/** The headings of the whole statement, in order, from its top to its end. */
async function allHeadings(page: Page, area: Area): Promise<string[]> {
  const byRow = new Map<number, string>();
  do {
    const shown = await page
      .getByRole('main')
      .getByRole('heading')
      .evaluateAll((headings) =>
        headings.map((h) => [Number(h.closest('[data-index]')?.getAttribute('data-index')), h.textContent ?? ''] as const),
      );
    for (const [row, text] of shown) byRow.set(row, text);
  } while (await scroll(area, 'next'));
  return [...byRow].sort(([a], [b]) => a - b).map(([, text]) => text);
}

/** From the statement's top, scrolls a screen at a time until `target` is drawn. */
async function scrollToShow(area: Area, target: Locator) {
  await scroll(area, 'top');
  while ((await target.count()) === 0) if (!(await scroll(area, 'next'))) break;
  await target.scrollIntoViewIfNeeded();
}

test.describe('the financial statement', () => {
  test('the terms in key order, red debits and green credits, the summer term, and the final block', async ({ page }) => {
    await signIn(page, '40012345');
    await openStatement(page);
    await expect(page.getByRole('main').getByRole('heading').first()).toBeVisible();
    const area = await statementArea(page);
    // "1401" (a whole year) sorts as a text: after the summer of 1400, before the first term of 1401.
    expect(await allHeadings(page, area)).toEqual([
      'سال تحصیلی 1400 ترم اول',
      'سال تحصیلی 1400 ترم دوم',
      'سال تحصیلی 1400 ترم تابستان',
      'سال تحصیلی 1401 ترم ',
      'سال تحصیلی 1401 ترم اول',
      'سال تحصیلی 1401 ترم دوم',
      'سال تحصیلی 1405 ترم اول',
    ]);

    const card = line(page, 'هزینه کارت دانشجویی');
    await scrollToShow(area, card);
    await expect(card.getByText(`${MINUS}۱۵۰٬۰۰۰`, { exact: true })).toHaveCSS('color', RED);
    await expect(card.getByText('هزینه کارت دانشجویی')).toHaveCSS('color', RED);
    const loan = line(page, 'وام شهریه صندوق رفاه دانشجویان');
    await scrollToShow(area, loan);
    await expect(loan.getByText(`${LRM}۱٬۳۵۰٬۰۰۰`, { exact: true })).toHaveCSS('color', GREEN);
    const course = line(page, 'شهریه درس مردودی');
    await scrollToShow(area, course);
    await expect(course).toContainText('شهریه درس مردودی «3.0 واحد»');
    await expect(course).toContainText('1111011 نظری');
    await expect(course.getByText(`${MINUS}۱٬۳۵۰٬۰۰۰`, { exact: true })).toHaveCSS('color', RED);

    for (const heading of ['جمع بدهکار', 'جمع بستانکار']) await expect(page.getByText(heading, { exact: true })).toBeVisible();
    await expect(page.getByText(`${LRM}۱۸٬۳۳۵٬۰۰۰`, { exact: true })).toHaveCSS('color', RED);
    await expect(page.getByText(`${LRM}۱۴٬۲۹۵٬۰۰۰`, { exact: true })).toHaveCSS('color', GREEN);
    // The remaining debt reads as a debt.
    await expect(page.getByText(`${MINUS}۴٬۰۴۰٬۰۰۰`, { exact: true })).toHaveCSS('color', RED);
  });

  test('with the path failing, the error and its retry show instead of zeros; the retry loads once it is back', async ({ page }) => {
    await signIn(page, '40012345');
    await devserver.fault({ [PATH]: { kind: 'raw', status: 200, contentType: 'text/html', body: '<html>maintenance</html>' } });
    await openStatement(page);
    const error = page.getByRole('button', { name: ERROR_TEXT });
    await expect(error).toBeVisible();
    await expect(page.getByText('جمع بدهکار')).toHaveCount(0);
    await expect(page.getByText(`${LRM}۰`, { exact: true })).toHaveCount(0);

    await devserver.fault({ [PATH]: null });
    await error.click();
    await expect(page.getByText('جمع بدهکار')).toBeVisible();
    await expect(error).toHaveCount(0);
    expect(await devserver.received(PATH)).toHaveLength(2);
  });
});
