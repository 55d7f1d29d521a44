/*
 * Aborts the sign-in screen's script, checks that a right-to-left Persian notice appears instead
 * of the default English error page, then clicks that notice to load the app again.
 */
import { appUrl, expect, test } from './fixtures';

const FAILED = 'خطایی به وجود آمد';

test('a screen whose code cannot be loaded says so in Persian, and its retry loads the app again', async ({ page }) => {
  await page.addInitScript(() => localStorage.setItem('CapacitorStorage.intro_shown', 'true'));
  const loginCode = /\/assets\/login_screen-[^/]*\.js$/;
  await page.route(loginCode, (route) => route.abort());
  await page.goto(appUrl());

  const notice = page.getByRole('button', { name: FAILED });
  await expect(notice).toBeVisible();
  await expect(page.getByText('Unexpected Application Error!')).toHaveCount(0);
  await expect(page.locator('[dir="rtl"]', { has: notice }).first()).toBeVisible();

  // The block is lifted before the click, or the retry would fail again.
  await page.unroute(loginCode);
  await notice.click();
  await expect(page.getByLabel('نام کاربری')).toBeVisible();
});
