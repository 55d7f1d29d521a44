/*
 * Checks what the browser fetches during a start and in which order: scripts, fonts, the logo and
 * the first API calls. Listeners, routes and init scripts are put in place before the page
 * navigates, because they catch only what happens afterwards. The tests then wait for a visible
 * screen or the home address and look at what has been collected. For a returning user the stored
 * intro flag is set first, so that the start passes the slides by.
 */
import type { Page } from '@playwright/test';
import { markOf, probeDrawnFrames, shows } from '../drawn_frames';
import { apiBase, appUrl, expect, test } from './fixtures';

const PUBLIC_DEVICES = '/api/korel/rollcall/public_devices';

/** The app's scripts and styles and the API paths, in the order the browser asked for them. */
function requestsOf(page: Page): string[] {
  // The listener goes on pushing into this array after it is returned, so callers read it once the
  // awaited screen is there. API requests are kept as whole paths, scripts and styles as bare file
  // names, and other requests are left out.
  const asked: string[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (request.url().startsWith(apiBase())) asked.push(url.pathname);
    else if (/\.(js|css)$/.test(url.pathname)) asked.push(url.pathname.split('/').pop()!);
  });
  return asked;
}

/** Whether any script the page fetched carries Swiper's code; chunk names do not tell, since a bundler may name a shared chunk after any of its modules. */
function swiperFetchedBy(page: Page): () => Promise<boolean> {
  // Bodies are kept as promises because an event listener is not awaited. A failed read is caught,
  // so that one unreadable body does not reject the whole search.
  const bodies: Promise<string>[] = [];
  page.on('response', (response) => {
    if (new URL(response.url()).pathname.endsWith('.js')) bodies.push(response.text().catch(() => ''));
  });
  // Covers the scripts answered up to the moment of the call, so call it after the screen of
  // interest has shown.
  return async () => (await Promise.all(bodies)).some((body) => body.includes('swiper-wrapper'));
}

const startReturning = (page: Page) => page.addInitScript(() => localStorage.setItem('CapacitorStorage.intro_shown', 'true'));

test.describe('what a start loads', () => {
  test('a returning user neither fetches nor sees the intro slides, and sign-in code comes during the wait', async ({ page }) => {
    // The observer catches a slide that is in the document for just a moment, which a check after
    // loading would miss. The mark is kept in localStorage, where it would also outlive a reload.
    await page.addInitScript(() => {
      new MutationObserver(() => {
        if (document.querySelector('[data-testid^="intro-dot"]')) localStorage.setItem('slides-seen', 'yes');
      }).observe(document, { childList: true, subtree: true });
    });
    await startReturning(page);
    const asked = requestsOf(page);
    const swiperFetched = swiperFetchedBy(page);
    await page.goto(appUrl());
    await expect(page.getByLabel('نام کاربری')).toBeVisible();

    expect(asked.filter((name) => /intro_slides/.test(name))).toEqual([]);
    expect(await swiperFetched()).toBe(false);
    expect(await page.evaluate(() => localStorage.getItem('slides-seen'))).toBeNull();
    // findIndex gives -1 when the chunk was not asked for, and -1 would pass the order check
    // below, so the lower bound is needed. If the API call were missing, indexOf would give -1 and
    // the order check would fail.
    const signInCode = asked.findIndex((name) => /^login_screen-.*\.js$/.test(name));
    expect(signInCode).toBeGreaterThanOrEqual(0);
    expect(signInCode).toBeLessThan(asked.indexOf(PUBLIC_DEVICES));
  });

  test('a first start shows the slides', async ({ page }) => {
    const swiperFetched = swiperFetchedBy(page);
    await page.goto(appUrl());
    await expect(page.getByRole('button', { name: 'بعدی' })).toBeVisible();
    // The counterpart of the returning user's test: it proves that the searched text is found when
    // the slides do load, which gives the false result there its meaning.
    expect(await swiperFetched()).toBe(true);
  });

  test('a remembered session that the server still accepts goes home without the sign-in code', async ({ page }) => {
    // Sign in once with remember-me, then start again.
    await startReturning(page);
    await page.goto(appUrl());
    await page.getByLabel('نام کاربری').fill('t1001');
    await page.getByLabel('رمز عبور').fill('123456');
    await page.getByText('مرا به خاطر داشته باش').click();
    await page.getByRole('button', { name: 'ورود' }).click();
    await expect(page).toHaveURL(/\/home$/);

    // A new page in the same context shares the first page's localStorage, so it finds the
    // remembered session. The request listener sits on this page alone, and the sign-in code
    // fetched by the first page is not counted.
    const again = await page.context().newPage();
    const asked = requestsOf(again);
    await again.goto(appUrl());
    await expect(again).toHaveURL(/\/home$/);
    expect(asked.filter((name) => name.startsWith('login_screen-'))).toEqual([]);
  });

  test('the splash shows the small WebP logo; the regular font face comes preloaded, and only once', async ({ page }) => {
    await startReturning(page);
    const fonts: string[] = [];
    page.on('request', (request) => {
      if (request.url().endsWith('.woff2')) fonts.push(new URL(request.url()).pathname.split('/').pop()!);
    });
    // The splash stays until the logo has been looked at.
    let release = () => {};
    const looked = new Promise<void>((resolve) => (release = resolve));
    // Holding the public-device request keeps the app on the splash screen, so the logo cannot
    // vanish while it is being measured.
    await page.route(`${apiBase()}${PUBLIC_DEVICES}`, async (route) => {
      await looked;
      await route.continue();
    });
    await page.goto(appUrl());
    const logo = page.locator('picture img');
    await expect(logo).toHaveJSProperty('complete', true);
    // currentSrc names the file that the picture element really chose. It is 192 pixels wide and
    // drawn at 96, which gives two image pixels for each CSS pixel.
    expect(await logo.evaluate((img: HTMLImageElement) => [img.currentSrc.split('/').pop(), img.naturalWidth, img.width])).toEqual([
      'zo-logo-192.webp',
      192,
      96,
    ]);
    release();

    // The sign-in screen's text is in the regular face.
    await expect(page.getByLabel('نام کاربری')).toBeVisible();
    // Waits for pending font loads, so a second fetch of the same face would be in the list by
    // now.
    await page.evaluate(() => document.fonts.ready);
    const preloaded = await page.locator('link[rel="preload"][as="font"]').evaluateAll((links) => links.map((l) => l.getAttribute('href')));
    expect(preloaded).toEqual([expect.stringMatching(/\/Vazirmatn-Regular-[\w-]+\.woff2$/)]);
    // A preload that the font rule cannot use is fetched again by the browser, which would make
    // this two.
    expect(fonts.filter((name) => name.startsWith('Vazirmatn-Regular-'))).toHaveLength(1);
  });

  test('up to the sign-in screen only the regular face is fetched; the bold one comes once it is drawn', async ({ page }) => {
    await startReturning(page);
    await probeDrawnFrames(page, { signIn: shows('button[aria-label="ورود"]') });
    await page.goto(appUrl());
    const drawnAt = await markOf(page, 'signIn');
    // Start times come from the page's own resource timing, so they can be compared with the time
    // the button was drawn. The pattern cuts off the hash: a name such as Vazirmatn-Bold-abc.woff2
    // becomes Vazirmatn-Bold.
    const faces = () =>
      page.evaluate(() =>
        performance
          .getEntriesByType('resource')
          .filter((entry) => entry.name.endsWith('.woff2'))
          .map((entry) => ({
            face: entry.name
              .split('/')
              .pop()!
              .replace(/^(Vazirmatn(?:-FD)?-[A-Za-z]+)-.*$/, '$1'),
            askedAt: entry.startTime,
          })),
      );
    // Polled because the bold face may be asked for some time after the button is drawn. Entries
    // come in order of start time, so the list also proves that the regular face was first, and
    // the destructuring below relies on it.
    await expect.poll(async () => (await faces()).map(({ face }) => face)).toEqual(['Vazirmatn-Regular', 'Vazirmatn-Bold']);
    const [regular, bold] = await faces();
    expect(regular.askedAt).toBeLessThan(drawnAt);
    expect(bold.askedAt).toBeGreaterThan(drawnAt);
  });
});
