// The shared components in Chromium at a phone's size, mounted one at a time by a harness page
// that this file serves itself (tests/component-harness, not part of the app's build).
import { expect, test, type Page } from '@playwright/test';
import react from '@vitejs/plugin-react';
import { fileURLToPath } from 'node:url';
import { createServer, type ViteDevServer } from 'vite';
import { touchDrag } from './fixtures';

/**
 * The URL of "../.." from this folder ends in a slash, and so does the path made from it. That is
 * why the templates below append "tests/..." or "node_modules/..." straight after it, without a
 * separator.
 */
const root = fileURLToPath(new URL('../..', import.meta.url));
const shots = `${root}test-results/components`;
let server: ViteDevServer;
let base: string;

// One worker, one harness server: servers side by side would share and rewrite its dependency cache.
test.describe.configure({ mode: 'default' });

test.beforeAll(async () => {
  // With configFile false the app's own Vite config is not read, so the React plugin has to be
  // named here. The harness folder is the server's root, and fs.allow widens what may be served to
  // the whole repository, which lets the harness import files outside its own folder. Port 0 lets
  // the system pick a free port.
  server = await createServer({
    configFile: false,
    root: `${root}tests/component-harness`,
    cacheDir: `${root}node_modules/.vite-component-harness`,
    plugins: [react()],
    logLevel: 'warn',
    // No hot reload: the page is loaded once per test.
    server: { host: '127.0.0.1', port: 0, hmr: false, fs: { allow: [root] } },
  });
  await server.listen();
  // The port is known only once the server listens, and resolvedUrls is null before that, so this
  // must come after listen().
  base = server.resolvedUrls!.local[0];
});

test.afterAll(async () => {
  // The hook also runs when beforeAll failed. If createServer threw, server is still undefined,
  // and the optional call keeps a second error from joining the first.
  await server?.close();
});

/**
 * The text in params is appended as it stands after the scenario, so it must start with "&", as in
 * "&delay=1500". Each call is a full page load, so the harness's event list starts afresh with it.
 */
async function open(page: Page, scenario: string, params = '') {
  await page.goto(`${base}?c=${scenario}${params}`);
  // A page drawn before its fonts arrive has text of other widths, which would make screenshots
  // and measured sizes depend on timing.
  await page.evaluate(() => document.fonts.ready);
}

/** Waits for the dialog's fade-in to end, so a screenshot shows its real colours. */
const dialogShown = (page: Page) => expect(page.locator('.MuiDialog-container')).toHaveCSS('opacity', '1');

/**
 * Evaluate returns a copy of the list as it is at that moment. Where an event may still be on its
 * way, poll this function instead of reading it once.
 */
const events = (page: Page) => page.evaluate(() => window.harnessEvents);

test('the header bar: buttons and title, progress line, retry alone, long title shrunk', async ({ page }) => {
  await open(page, 'bars');
  await expect(page.getByRole('button', { name: 'ترم قبل' })).toHaveCount(3);
  await expect(page.getByRole('button', { name: 'سعی مجدد' })).toHaveCount(1);
  await expect(page.getByRole('progressbar')).toHaveCount(1);
  await expect(page.getByText('سال تحصیلی 1402 ترم دوم')).toHaveCount(1);
  // Previous stands at the right in the right-to-left layout.
  const prev = await page.getByRole('button', { name: 'ترم قبل' }).first().boundingBox();
  const next = await page.getByRole('button', { name: 'ترم بعد' }).first().boundingBox();
  // Both x values are left edges, so a larger one for the previous button means that it stands
  // further right.
  expect(prev!.x).toBeGreaterThan(next!.x);
  const long = page.getByText(/عنوانی بسیار بلند/);
  // The long title ends at 12px, while the ordinary title checked next stays at 14px, so the
  // shrinking must not touch titles that fit.
  expect(await long.evaluate((el) => getComputedStyle(el).fontSize)).toBe('12px');
  expect(await page.getByText('سال تحصیلی 1402 ترم اول').evaluate((el) => getComputedStyle(el).fontSize)).toBe('14px');
  await page.screenshot({ path: `${shots}/bars.png` });
});

test('the period page: pull by touch reloads once, at once; a double tap moves one period', async ({ page }) => {
  // The test counts on a slow load: the progress bar must still be there when it is looked for,
  // and the second drag has to land while the first reload runs.
  await open(page, 'period', '&delay=1500');
  await expect(page.getByText('هفته 1', { exact: true })).toBeVisible();
  // Opening the page sends the first request by itself, so every later count includes it.
  expect(await events(page)).toEqual(['send 1']);

  // The finger travels 300 px in 12 moves of 25 px. The screenshot is taken before it lifts, so it
  // shows the page while still pulled.
  await touchDrag(page, 200, 150, 450, () => page.screenshot({ path: `${shots}/pull.png` }));
  await expect(page.getByRole('progressbar')).toBeVisible();
  // A second pull while the reload runs starts nothing.
  await touchDrag(page, 200, 150, 450);
  await expect(page.getByRole('progressbar')).toBeHidden();
  await expect(page.getByTestId('refresh-indicator')).toHaveCount(0);
  // One entry is from opening the page and one from the first pull. The list is read only after
  // the progress bar has gone, and a reload begun by the second pull would stand here as a third
  // entry.
  expect(await events(page)).toEqual(['send 1', 'send 1']);

  // The mouse pulls too.
  await page.mouse.move(200, 150);
  await page.mouse.down();
  await page.mouse.move(200, 300, { steps: 5 });
  await page.mouse.move(200, 450, { steps: 5 });
  await page.mouse.up();
  await expect.poll(() => events(page)).toEqual(['send 1', 'send 1', 'send 1']);
  // The reload has to be over before the double tap, so that the tap meets a page at rest.
  await expect(page.getByRole('progressbar')).toBeHidden();

  const nextButton = page.getByRole('button', { name: 'هفته بعد' });
  await nextButton.dblclick();
  await expect(page.getByText('هفته 2', { exact: true })).toBeVisible({ timeout: 3000 });
  // The first three entries are the "send 1" requests above, so slice(3) leaves what the double
  // tap caused: a single request, for period 2.
  expect((await events(page)).slice(3)).toEqual(['send 2']);

  // Scrolled down, a downward drag scrolls back instead of refreshing.
  const lastRow = page.getByText('ردیف 30', { exact: true });
  await lastRow.scrollIntoViewIfNeeded();
  // The row's direct parent is taken as the scrolling element. Wrapping the rows in another
  // element would make this read the wrong scrollTop.
  const scrollTop = () => lastRow.locator('..').evaluate((scroller) => scroller.scrollTop);
  const scrolledTo = await scrollTop();
  // A refresh would have been asked for as the finger lifted.
  await touchDrag(page, 200, 300, 500);
  await expect.poll(scrollTop).toBeLessThan(scrolledTo);
  // Three "send 1" and one "send 2" make four, so the drag has added nothing.
  expect(await events(page)).toHaveLength(4);
  await page.screenshot({ path: `${shots}/period.png` });
});

test('the text dialog: confirm closes, then hands over the text; without an action confirm is disabled', async ({ page }) => {
  await open(page, 'dialog', '&text=یادداشت');
  const field = page.getByRole('textbox');
  await expect(field).toHaveValue('یادداشت');
  await field.fill('سطر یک\nسطر دو');
  await dialogShown(page);
  await page.screenshot({ path: `${shots}/text_dialog.png` });
  await page.getByRole('button', { name: 'تایید' }).click();
  await expect(page.getByRole('dialog')).toBeHidden();
  // The order matters as well as the content: "close" is recorded before the action receives the
  // text, and the line break arrives unchanged.
  expect(await events(page)).toEqual(['close', 'action سطر یک\nسطر دو']);

  // This is a new page load, so the two events above are gone and the list checked at the end
  // holds only this dialog's "close".
  await open(page, 'dialog', '&action=none');
  await expect(page.getByRole('button', { name: 'تایید' })).toBeDisabled();
  await page.getByRole('button', { name: 'انصراف' }).click();
  await expect(page.getByRole('dialog')).toBeHidden();
  expect(await events(page)).toEqual(['close']);
});

test('the date picker: Persian calendar in Persian digits, dates handed back in Latin digits', async ({ page }) => {
  await open(page, 'date-picker', '&d=۱۴۰۲/۰۸/۱۵');
  await expect(page.getByTestId('picked-date')).toHaveText('۱۴۰۲/۰۸/۱۵');
  await expect(page.getByText('آبان ۱۴۰۲')).toBeVisible();
  await dialogShown(page);
  await page.screenshot({ path: `${shots}/date_picker.png` });
  await page.getByRole('button', { name: 'تایید' }).click();
  expect(await events(page)).toEqual(['confirm 1402/08/15']);

  // The same date now goes in with Latin digits. Picking day 20 changes only the day: the dialog
  // shows ۱۴۰۲/۰۸/۲۰, and 1402/08/20 is handed back.
  await open(page, 'date-picker', '&d=1402/08/15');
  await page.getByRole('gridcell', { name: '۲۰', exact: true }).click();
  await expect(page.getByTestId('picked-date')).toHaveText('۱۴۰۲/۰۸/۲۰');
  await page.getByRole('button', { name: 'تایید' }).click();
  expect(await events(page)).toEqual(['confirm 1402/08/20']);
});

test('avatars, text icons, list tiles and the bar indicator', async ({ page }) => {
  const face =
    '<svg xmlns="http://www.w3.org/2000/svg" width="60" height="40"><rect width="60" height="40" fill="#8d6e63"/><circle cx="30" cy="16" r="9" fill="#ffe0b2"/></svg>';
  // The routes have to be in place before the page opens, since the pictures are requested as it
  // loads.
  await page.route('**/photos/ok.svg', (route) => route.fulfill({ contentType: 'image/svg+xml', body: face }));
  await page.route('**/photos/broken.png', (route) => route.fulfill({ status: 404, body: '' }));
  await page.route('**/photos/slow.png', () => {}); // never answered
  await open(page, 'tiles');

  const avatars = page.getByTestId('avatars');
  await expect(avatars.getByText('A', { exact: true })).toHaveCount(2);
  await expect(avatars.getByRole('progressbar')).toHaveCount(1);
  await expect(avatars.locator('img:visible')).toHaveCount(2);
  const shown = avatars.locator('img:visible').first();
  // The picture served is 60 by 40, so a 48 by 48 box shows that the avatar's size does not follow
  // the picture's proportions.
  expect(await shown.evaluate((img) => [img.clientWidth, img.clientHeight, getComputedStyle(img).borderRadius])).toEqual([48, 48, '50%']);

  const icons = page.getByTestId('text-icons');
  // Font Awesome marks its solid icons with the prefix "fas" and its regular, outlined ones with
  // "far".
  expect(await icons.locator('svg').first().getAttribute('data-prefix')).toBe('fas');
  expect(await icons.locator('svg').nth(3).getAttribute('data-prefix')).toBe('far');
  await icons.getByRole('button', { name: '12' }).click();
  expect(await events(page)).toEqual(['like']);

  // The bars move: two frames apart in time differ.
  const heights = () =>
    page
      .getByTestId('indicators')
      .locator('svg')
      .first()
      .locator('rect')
      .evaluateAll((rects) => rects.map((r) => r.getAttribute('height')));
  const before = await heights();
  // The heights are read again until one differs from the first reading; bars that stand still
  // make the poll time out.
  await expect.poll(heights).not.toEqual(before);
  await page.screenshot({ path: `${shots}/tiles.png` });
});
