// Feeds every screen's paths bad replies through the stand-in and checks that the screens hold up.
import { expect, type Page } from '@playwright/test';
import { casesOf, sampleOf, type Case } from './fault_classes';
import { probeFrames, restartFrameTiming } from '../e2e/frame_timing';
import { minimumWatch, problemsOf, watchRequests } from './properties';
import { REQUEST_TIMEOUT_MS } from './global-setup';
import { testWithStand as test, type Stand } from '../stand';
import { ROWS, rowName, USERNAMES, type Row } from './table';

async function signIn(page: Page, row: Row) {
  await page.getByLabel('نام کاربری').fill(USERNAMES[row.user]);
  await page.getByLabel('رمز عبور').fill('123456');
  if (row.rememberMe) await page.getByText('مرا به خاطر داشته باش').click();
  await page.getByRole('button', { name: 'ورود' }).click();
}

async function runCase(page: Page, stand: Stand, row: Row, kase: Case): Promise<string[]> {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await page.addInitScript(() => localStorage.setItem('CapacitorStorage.intro_shown', 'true'));
  await probeFrames(page);
  const requests = watchRequests(page, stand.apiBase);
  await stand.reset();
  await stand.fault({ [row.path]: kase.fault });
  await page.goto(stand.appUrl);
  const form = page.getByLabel('نام کاربری');
  let from = Date.now();
  if (row.beforeSignIn) {
    // A fault of the start may keep the form away: the splash shows its own failure then.
    await form.waitFor({ timeout: REQUEST_TIMEOUT_MS + 3_000 }).catch(() => {});
    if (await form.isVisible()) await signIn(page, row);
  } else {
    await expect(form, 'the sign-in screen shows').toBeVisible();
    await signIn(page, row);
    await page.waitForURL(/\/home$/);
    await restartFrameTiming(page);
    from = Date.now();
    // A reply that ends the session takes the user back to the sign-in screen, which is a way out,
    // even while the screen is being opened.
    let signedOut = false;
    const backToSignIn = form.waitFor().then(
      () => void (signedOut = true),
      () => {},
    );
    const opened = row.open(page).catch((error: unknown) => {
      if (!signedOut) throw error;
    });
    await Promise.race([opened, backToSignIn]);
  }
  await requests.settle(minimumWatch(kase));
  return problemsOf(page, row, kase, errors, requests.sentSince(from));
}

const rows = ROWS.map((row) => ({ ...row, cases: casesOf(row) }));
const sample = sampleOf(rows);

for (const row of rows) {
  const name = rowName(row);
  test.describe(name, () => {
    for (const kase of row.cases) {
      const tag = sample.has(kase) ? ['@sample'] : [];
      const annotation = [{ type: 'fuzz', description: JSON.stringify({ row: name, faultClass: kase.faultClass }) }];
      test(`${kase.faultClass}: ${kase.name}`, { tag, annotation }, async ({ page, stand }) => {
        expect(await runCase(page, stand, row, kase)).toEqual([]);
      });
    }
  });
}
