import type { Page } from '@playwright/test';
import { devserver, expect, openMenu, sideMenu, signIn, test } from './fixtures';

const INFO_PATH = '/api/korel/user/info';
const retry = (page: Page) => page.getByRole('button', { name: 'دریافت اطلاعات با خطا مواجه شد' });

/** Signs the demo teacher in and opens the side menu once its photo has come. */
async function openMenuAsTeacher(page: Page) {
  await signIn(page, 't1001');
  await openMenu(page);
  await expect(sideMenu(page).locator('img')).toHaveJSProperty('complete', true);
}

/** The value shown after `label` in its row. */
const valueAfter = (page: Page, label: string) => page.getByText(label, { exact: true }).locator('xpath=following-sibling::*[1]');

test.describe("the teacher's information page", () => {
  test('the menu photo opens the photo, the name and four rows; the back key closes it onto the open menu', async ({ page }) => {
    await openMenuAsTeacher(page);
    await page.getByLabel('عکس کاربر').click();
    await expect(page.getByText('محمد رضایی', { exact: true })).toBeVisible();
    const photo = page.locator('img[src*="ShowProfPic"]').last();
    // By the photo id, not the staff number 38112.
    await expect(photo).toHaveAttribute('src', /PersonID=1001$/);
    await expect(photo).toHaveJSProperty('complete', true);
    const rows = { 'کدملی:': '0076543210', 'جنسیت:': 'مرد', 'نام پدر:': 'حسن', 'تاریخ تولد:': '1358/06/11' };
    for (const [label, value] of Object.entries(rows)) await expect(valueAfter(page, label)).toHaveText(value);
    // Label and value of equal width, upright and on its side.
    for (const size of [
      { width: 390, height: 844 },
      { width: 844, height: 390 },
    ]) {
      await page.setViewportSize(size);
      for (const label of Object.keys(rows)) {
        const widths = await Promise.all(
          [page.getByText(label, { exact: true }), valueAfter(page, label)].map(async (cell) => (await cell.boundingBox())!.width),
        );
        expect(Math.abs(widths[0] - widths[1]), label).toBeLessThanOrEqual(1);
      }
    }
    const asked = await devserver.received(INFO_PATH);
    expect(asked.at(-1)?.fields.slice(0, 2)).toEqual([
      ['username', 't1001'],
      ['user_type', 'PROF'],
    ]);

    await page.goBack();
    await expect(page.getByText('کدملی:')).toHaveCount(0);
    await expect(sideMenu(page)).toBeVisible();
  });

  test('with the information path failing the retry button shows, and a retry once it is back loads', async ({ page }) => {
    await openMenuAsTeacher(page);
    await devserver.fault({ [INFO_PATH]: { kind: 'raw', status: 500, contentType: 'text/html', body: '<h1>Internal Server Error</h1>' } });
    await page.getByLabel('عکس کاربر').click();
    await expect(retry(page)).toBeVisible();
    await expect(page.getByText('کدملی:')).toHaveCount(0);

    await devserver.fault({ [INFO_PATH]: { kind: 'drop' } });
    await retry(page).click();
    await expect(retry(page)).toBeVisible();

    await devserver.fault({ [INFO_PATH]: null });
    await retry(page).click();
    await expect(valueAfter(page, 'کدملی:')).toHaveText('0076543210');
    await expect(retry(page)).toHaveCount(0);
  });
});
