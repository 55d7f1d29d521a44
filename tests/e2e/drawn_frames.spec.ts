// Something is drawn on every frame: from the first load through the intro, the splash and sign-in to
// the home screen and two menu pages, also while the code comes slowly or not at all.
import type { Page, Route } from '@playwright/test';
import { APP_TITLE } from '../../src/app_title';
import { drawnFrames, probeDrawnFrames, restartBlankTiming } from '../drawn_frames';
import { appUrl, expect, openMenu, test } from './fixtures';

/** The longest stretch allowed with nothing but the white background drawn. */
const MOST_BLANK_MS = 100;

const appBarTitle = (page: Page) => page.getByRole('banner').getByRole('heading', { level: 1 });
/**
 * Returns a step to be run later, so building the list of steps does not touch the page yet.
 */
const menuPage = (page: Page, entry: string) => async () => {
  await openMenu(page);
  await page.locator('.MuiDrawer-paper').getByText(entry, { exact: true }).click();
  await expect(appBarTitle(page)).toHaveText(entry);
  // The title in the bar alone would not show that the page's own code has come, so the step also
  // waits for a heading inside the main area.
  await expect(page.getByRole('main').getByRole('heading', { level: 2 }).first()).toBeVisible();
};

/** Each step in turn, with the longest stretch with nothing drawn during it. */
async function walk(page: Page, steps: [string, () => Promise<unknown>][]) {
  const blank: [string, number][] = [];
  for (const [name, step] of steps) {
    await step();
    // The reading is taken after the step and the timing restarted right after it, so a blank
    // stretch counts for the step it fell in. Rounding comes before the comparison with the limit:
    // 100.4 ms becomes 100 and passes, 100.5 ms becomes 101 and fails.
    blank.push([name, Math.round((await drawnFrames(page)).longestBlank)]);
    await restartBlankTiming(page);
  }
  return blank;
}

/**
 * The order is fixed, since each step starts from the screen the one before it left. Some steps
 * act and others only wait for something to appear, so that the time spent waiting gets a name of
 * its own.
 */
const firstLoadToMenuPages = (page: Page): [string, () => Promise<unknown>][] => [
  ['first load', () => page.goto(appUrl())],
  ['intro slides', () => expect(page.getByRole('button', { name: 'بعدی' })).toBeVisible()],
  ['last slide', () => page.getByRole('button', { name: 'رد کن' }).click()],
  ['splash', () => page.getByRole('button', { name: 'شروع کن' }).click()],
  ['sign-in', () => expect(page.getByLabel('نام کاربری')).toBeVisible()],
  [
    'home',
    async () => {
      await page.getByLabel('نام کاربری').fill('40012345');
      await page.getByLabel('رمز عبور').fill('123456');
      await page.getByRole('button', { name: 'ورود' }).click();
      await expect(page.locator('.MuiCard-root', { hasText: 'برنامه ی امروز' })).toBeVisible();
      await expect(appBarTitle(page)).toHaveText(APP_TITLE);
    },
  ],
  ['financial statement', menuPage(page, 'کارنامه مالی')],
  ['meal reservation', menuPage(page, 'رزرو تغذیه')],
];

test.describe('no stretch with nothing drawn', () => {
  const slowly = async (route: Route) => {
    // At 600 ms a script's delay is six times the longest blank stretch allowed, so a screen that
    // draws nothing while it waits for its code is sure to fail.
    await new Promise((resolve) => setTimeout(resolve, 600));
    await route.continue();
  };
  for (const [network, delay] of [
    ['the code at once', undefined],
    ['every script 600 ms late', slowly],
  ] as const) {
    test(`first load, intro, splash, sign-in, home and two menu pages, with ${network}`, async ({ page }) => {
      // Triples the test's time limit, but only for the run with late scripts.
      test.slow(delay !== undefined);
      // The probe has to be set up before the first step, which is the page load itself.
      await probeDrawnFrames(page);
      if (delay) await page.route(/\/assets\/[^/]+\.js$/, delay);
      const blank = await walk(page, firstLoadToMenuPages(page));
      // The message names the steps with a longer stretch, and how long.
      expect(blank.filter(([, ms]) => ms > MOST_BLANK_MS)).toEqual([]);
    });
  }

  test('the home screen whose code cannot be fetched shows its failure under an app bar, straight after sign-in', async ({ page }) => {
    await probeDrawnFrames(page);
    // Marks the intro as seen before the app's code runs, so the app opens on the sign-in screen.
    await page.addInitScript(() => localStorage.setItem('CapacitorStorage.intro_shown', 'true'));
    // Only the script whose name starts with "my_home_page-" is refused; the part after the dash
    // may be anything. The sign-in screen's code still loads, so the failure comes up only after
    // signing in.
    await page.route(/\/assets\/my_home_page-[^/]+\.js$/, (route) => route.abort());
    await page.goto(appUrl());
    await page.getByLabel('نام کاربری').fill('40012345');
    await page.getByLabel('رمز عبور').fill('123456');
    await page.getByRole('button', { name: 'ورود' }).click();
    await expect(page.getByRole('button', { name: 'خطایی به وجود آمد' })).toBeVisible();
    await expect(appBarTitle(page)).toHaveText(APP_TITLE);
    // The timing is not restarted in this test, so this one figure takes in the sign-in screen as
    // well as the change to the failure.
    expect((await drawnFrames(page)).longestBlank).toBeLessThanOrEqual(MOST_BLANK_MS);
  });

  test("a menu page whose code cannot be fetched shows its failure under the home screen's app bar", async ({ page }) => {
    await probeDrawnFrames(page);
    // The home screen's code is left alone here, so its menu works and the failure appears only
    // once the entry is picked.
    await page.route(/\/assets\/finacial_student_workbook-[^/]+\.js$/, (route) => route.abort());
    await page.addInitScript(() => localStorage.setItem('CapacitorStorage.intro_shown', 'true'));
    await page.goto(appUrl());
    await page.getByLabel('نام کاربری').fill('40012345');
    await page.getByLabel('رمز عبور').fill('123456');
    await page.getByRole('button', { name: 'ورود' }).click();
    await openMenu(page);
    await page.locator('.MuiDrawer-paper').getByText('کارنامه مالی', { exact: true }).click();
    // The search is limited to the main area, which shows that the failure takes the place of the
    // page's content while the bar stays above it.
    await expect(page.getByRole('main').getByRole('button', { name: 'خطایی به وجود آمد' })).toBeVisible();
    // The bar already carries the picked entry's name, although that page's code never arrived.
    await expect(appBarTitle(page)).toHaveText('کارنامه مالی');
    expect((await drawnFrames(page)).longestBlank).toBeLessThanOrEqual(MOST_BLANK_MS);
  });
});
