// The built app runs under its Content-Security-Policy: every screen and action, for both kinds of
// user, without one violation report.
import type { Page } from '@playwright/test';
import { contentSecurityPolicy } from '../../src/read_settings';
import { openNewsItem, ROWS, USERNAMES, rowName, type User } from '../fuzz/table';
import { apiBase, appUrl, expect, tavoBase, test } from './fixtures';

/** Collects the page's violation reports, across reloads, as "where: directive blocked-address". */
async function watchViolations(page: Page) {
  // The list lives in the test's process, not in the page, so navigations do not empty it. Callers
  // get this same array and can poll it while reports arrive.
  const reports: string[] = [];
  let where = 'the start';
  // The label is read when a report arrives, not when the violation's cause began. Let a screen
  // settle before naming the next one, or a late report is filed under the wrong screen.
  await page.exposeBinding('reportViolation', (_, text: string) => void reports.push(`${where}: ${text}`));
  // An init script runs in each new document before the page's own scripts, so the listener also
  // catches violations during loading. For that, this function must be called before the first
  // goto.
  await page.addInitScript(() => {
    document.addEventListener('securitypolicyviolation', (event) => {
      const report = (window as unknown as { reportViolation(text: string): void }).reportViolation;
      void report(`${event.effectiveDirective} ${event.blockedURI} (${event.sourceFile}:${event.lineNumber})`);
    });
  });
  return {
    reports,
    at: (screen: string) => void (where = screen),
  };
}

/** Waits until no request has been open for a short while and every picture has loaded or failed. */
async function settle(page: Page) {
  // Requests already under way when the listeners are attached are not counted at their start but
  // still lower the count at their end. It can therefore drop below zero, which is why the test is
  // "<= 0".
  let open = 0;
  // Starting from now makes the wait last at least 300 ms even when no request is made.
  let last = Date.now();
  const started = () => {
    open++;
    last = Date.now();
  };
  const ended = () => {
    open--;
    last = Date.now();
  };
  page.on('request', started);
  page.on('requestfinished', ended);
  page.on('requestfailed', ended);
  try {
    // Quiet for 300 ms: a screen that asks for more by then has not settled.
    await expect.poll(() => open <= 0 && Date.now() - last >= 300, { intervals: [100] }).toBe(true);
    // An image's complete flag is also true after a failed load, so a broken picture does not hold
    // this up.
    await page.waitForFunction(() => [...document.images].every((image) => image.complete));
  } finally {
    // The same page is settled many times in one test, and listeners left behind would pile up.
    page.off('request', started);
    page.off('requestfinished', ended);
    page.off('requestfailed', ended);
  }
}

test('the page carries the policy of its addresses, and a picture from elsewhere is reported', async ({ page }) => {
  const violations = await watchViolations(page);
  await page.goto(appUrl());
  const policy = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content');
  expect(policy).toBe(contentSecurityPolicy({ apiBase: apiBase(), tavoBase: tavoBase() }));
  expect(policy).toContain("default-src 'self'");
  expect(policy).toContain("object-src 'none'");
  await page.evaluate(() => void (new Image().src = 'https://elsewhere.invalid/x.png'));
  // No screen has been named here, so the report reads "the start: img-src ...". The array must
  // hold exactly one such entry.
  await expect.poll(() => violations.reports).toEqual([expect.stringContaining('img-src https://elsewhere.invalid/x.png')]);
});

for (const user of ['student', 'teacher'] as User[]) {
  test(`every screen of the ${user}, from the intro on, runs without a violation of the policy`, async ({ page }) => {
    test.setTimeout(180_000);
    const violations = await watchViolations(page);
    violations.at('the intro');
    await page.goto(appUrl());
    await page.getByRole('button', { name: 'رد کن' }).click();
    await page.getByRole('button', { name: 'شروع کن' }).click();
    violations.at('the sign-in screen');
    await page.getByLabel('نام کاربری').fill(USERNAMES[user]);
    await page.getByLabel('رمز عبور').fill('123456');
    // The loop below starts the app again for each row and expects the home screen without signing
    // in, which needs the remembered session.
    await page.getByText('مرا به خاطر داشته باش').click();
    await page.getByRole('button', { name: 'ورود' }).click();
    await expect(page).toHaveURL(/\/home$/);
    await settle(page);

    const rows = ROWS.filter((row) => row.user === user && !row.beforeSignIn);
    for (const row of rows) {
      violations.at(rowName(row));
      // A new start resumes the remembered session on the home screen.
      await page.goto(appUrl());
      await expect(page).toHaveURL(/\/home$/);
      await row.open(page);
      await settle(page);
    }
    if (user === 'student') {
      violations.at('the news screen, saving a file');
      await page.goto(appUrl());
      await openNewsItem(page);
      // The wait for the download begins before the click; begun afterwards, it could miss the
      // event.
      await Promise.all([
        page.waitForEvent('download'),
        page.getByRole('region', { name: 'فایل ها:' }).getByRole('button').first().click(),
      ]);
      await settle(page);
    }
    // Checked once at the end, so a failure lists every violation together with the screen it was
    // filed under.
    expect(violations.reports).toEqual([]);
  });
}
