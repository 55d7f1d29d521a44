/*
 * Loads the app at a deeper path and expects it to return to its base address, titled and right to
 * left.
 */
import { APP_TITLE } from '../../src/app_title';
import { appUrl, expect, test } from './fixtures';

test('the app opens on "/" right to left, with its title, whatever the address', async ({ page }) => {
  await page.goto(`${appUrl()}home`);
  await expect(page).toHaveTitle(APP_TITLE);
  await expect(page.locator('#root [dir="rtl"]').first()).toBeAttached();
  await expect(page).toHaveURL(appUrl());
});
