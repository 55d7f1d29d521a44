import type { Page } from '@playwright/test';
import { devserver, expect, openMenuEntry, signIn, test } from './fixtures';

const PATH = '/api/korel/financial/student_workbook';
const ERROR_TEXT = 'خطا در دریافت اطلاعات';
const RED = 'rgb(244, 67, 54)';
const GREEN = 'rgb(76, 175, 80)';
const MINUS = '\u200e\u2212\u200e';
const LRM = '\u200e';

const openStatement = (page: Page) => openMenuEntry(page, 'کارنامه مالی');

const line = (page: Page, title: string) => page.getByTestId('statement-line').filter({ hasText: title });

test.describe('the financial statement', () => {
  test('the terms in key order, red debits and green credits, the summer term, and the final block', async ({ page }) => {
    await signIn(page, '40012345');
    await openStatement(page);
    await expect(page.getByRole('main').getByRole('heading').first()).toBeVisible();
    // "1401" (a whole year) sorts as a text: after the summer of 1400, before the first term of 1401.
    expect(await page.getByRole('main').getByRole('heading').allTextContents()).toEqual([
      'سال تحصیلی 1400 ترم اول',
      'سال تحصیلی 1400 ترم دوم',
      'سال تحصیلی 1400 ترم تابستان',
      'سال تحصیلی 1401 ترم ',
      'سال تحصیلی 1401 ترم اول',
      'سال تحصیلی 1401 ترم دوم',
      'سال تحصیلی 1405 ترم اول',
    ]);

    const card = line(page, 'هزینه کارت دانشجویی');
    await expect(card.getByText(`${MINUS}۱۵۰٬۰۰۰`, { exact: true })).toHaveCSS('color', RED);
    await expect(card.getByText('هزینه کارت دانشجویی')).toHaveCSS('color', RED);
    const loan = line(page, 'وام شهریه صندوق رفاه دانشجویان');
    await expect(loan.getByText(`${LRM}۱٬۳۵۰٬۰۰۰`, { exact: true })).toHaveCSS('color', GREEN);
    const course = line(page, 'شهریه درس مردودی');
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
