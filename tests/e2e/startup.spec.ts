/*
 * Follows the app's start through the intro slides, the splash screen and sign-in, up to the
 * return of a remembered session. State is prepared in two places, the page's localStorage and the
 * dev server's configuration, and both have to be ready before the step that reads them. The tests
 * then compare the visible screen and the stored entries with the requests the server recorded.
 * Some also hold a reply, pause the page's clock or cut the network, so that short-lived states
 * can be seen.
 */
import type { BrowserContext, Page } from '@playwright/test';
import { animationsEnded, apiBase, appUrl, devserver, expect, expectAccessible, test } from './fixtures';

const LOGIN_FAILED = 'نام کاربری یا رمز عبور نادرست است';
const NO_CONNECTION = 'اتصال اینترنت خود را بررسی کنید.';
const REMEMBER_ME = 'مرا به خاطر داشته باش';
const PUBLIC_NOTICE = 'شما در حال استفاده از یکی از دستگاه دانشگاه هستید.';

/** What the app keeps in the browser's store; plain entries are JSON texts, the session id as it is. */
async function stored(page: Page) {
  return page.evaluate(() => {
    // This helper is defined inside the callback because the callback runs in the browser, where
    // functions of the test file cannot be reached.
    const plain = (key: string) => {
      const text = localStorage.getItem(`CapacitorStorage.${key}`);
      return text === null ? undefined : (JSON.parse(text) as unknown);
    };
    const sid = localStorage.getItem('capacitor-storage_sid');
    // A missing entry becomes undefined, which toEqual treats like an absent key. A comparison
    // with { intro_shown: true } therefore also says that no remember-me flag, user data or
    // session id is stored.
    return {
      intro_shown: plain('intro_shown'),
      remember_me: plain('remember_me'),
      user_data: plain('user_data'),
      sid: sid ?? undefined,
    };
  });
}

const path = (page: Page) => new URL(page.url()).pathname;
const signInButton = (page: Page) => page.getByRole('button', { name: 'ورود' });
const messageBar = (page: Page) => page.getByTestId('message-bar');
/**
 * A button without a box counts as width 0, so a poll goes on instead of throwing. Rounding takes
 * out fractions of a pixel.
 */
const buttonWidth = async (page: Page) => Math.round((await signInButton(page).boundingBox())?.width ?? 0);

/** Starts the app with the intro already done. */
async function openPastIntro(page: Page) {
  // The init script stays on the page and writes the flag again at each load, so a reload does not
  // bring the slides back either.
  await page.addInitScript(() => localStorage.setItem('CapacitorStorage.intro_shown', 'true'));
  await page.goto(appUrl());
}

async function openSignIn(page: Page) {
  await openPastIntro(page);
  await expect(page.getByLabel('نام کاربری')).toBeVisible();
  await expect(page).toHaveURL(/\/login$/);
}

async function fillIn(page: Page, username: string, password: string) {
  await page.getByLabel('نام کاربری').fill(username);
  await page.getByLabel('رمز عبور').fill(password);
}

/** Serves the app's scripts, styles and pictures from the test side, so they still load while the browser is offline. */
async function serveAssetsWhileOffline(context: BrowserContext) {
  // The pattern covers the assets folder and nothing else, so API calls still fail while the
  // browser is offline. Without the route, a chunk first needed after the network is cut could not
  // load, and the splash screen might not appear.
  await context.route(`${appUrl()}assets/**`, async (route) => route.fulfill({ response: await route.fetch() }));
}

test.describe('intro', () => {
  test('first start on an empty store: intro, skip, done, splash, public-device question, sign-in', async ({ page }) => {
    await page.goto(appUrl());
    // Being in the viewport is asked for, not mere visibility, because neighbouring slides may be
    // in the document while they lie outside the screen.
    await expect(page.getByRole('heading', { name: 'ولمور +' })).toBeInViewport();
    await expect(page.getByRole('button', { name: 'بعدی' })).toBeVisible();
    await expectAccessible(page, 'the first slide');
    await page.getByRole('button', { name: 'رد کن' }).click();
    await expect(page.getByRole('heading', { name: 'حضور و غیاب' })).toBeInViewport();
    await expect(page.getByRole('button', { name: 'رد کن' })).toHaveCount(0);
    await expectAccessible(page, 'the last slide');
    await page.getByRole('button', { name: 'شروع کن' }).click();
    await expect(page).toHaveURL(/\/splash$/);
    await expect(page.getByLabel('در حال بارگذاری')).toBeVisible();
    await expect(page.getByLabel('نام کاربری')).toBeVisible();
    await expect(page).toHaveURL(/\/login$/);
    // Exactly one request: with no remembered session there is no token check, and the
    // public-device question is the whole of the start's traffic.
    expect((await devserver.received()).map((r) => r.path)).toEqual(['/api/korel/rollcall/public_devices']);
    expect(await stored(page)).toEqual({ intro_shown: true });
  });

  test('next moves one slide on and becomes done on the last slide', async ({ page }) => {
    await page.goto(appUrl());
    const next = page.getByRole('button', { name: 'بعدی' });
    await next.click();
    // Waiting for the second slide keeps the next tap from landing while the first move is still
    // under way.
    await expect(page.getByRole('heading', { name: 'اطلاع رسانی' })).toBeInViewport();
    await next.click();
    await expect(page.getByRole('heading', { name: 'حضور و غیاب' })).toBeInViewport();
    await expect(next).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'شروع کن' })).toBeVisible();
  });

  test('slides swipe', async ({ page }) => {
    await page.goto(appUrl());
    await expect(page.getByRole('heading', { name: 'ولمور +' })).toBeInViewport();
    // viewportSize is null for a page without a fixed viewport, hence the assertion. The drag is
    // given in shares of the width: on a screen 390 wide it goes from 78 over 234 to 351.
    const { width, height } = page.viewportSize()!;
    // Right to left: the next slide comes in from the left.
    await page.mouse.move(width * 0.2, height / 2);
    await page.mouse.down();
    // The steps send moves in between, so the slider sees a drag and not a single jump.
    await page.mouse.move(width * 0.6, height / 2, { steps: 8 });
    await page.mouse.move(width * 0.9, height / 2, { steps: 8 });
    await page.mouse.up();
    await expect(page.getByRole('heading', { name: 'اطلاع رسانی' })).toBeInViewport();
  });

  test('a stored "intro_shown" true passes on to the splash screen; false shows the slides', async ({ page }) => {
    await page.addInitScript(() => localStorage.setItem('CapacitorStorage.intro_shown', 'false'));
    await page.goto(appUrl());
    // The slides show only once the stored flag has been read as not true, and the intro stays.
    await expect(page.getByRole('button', { name: 'رد کن' })).toBeVisible();
    // The path is read after the button has shown, when a redirect to the splash screen would
    // already have been decided.
    expect(path(page)).toBe('/');

    await page.addInitScript(() => localStorage.setItem('CapacitorStorage.intro_shown', 'true'));
    await page.goto(appUrl());
    await expect(page.getByLabel('نام کاربری')).toBeVisible();
  });
});

test.describe('sign-in', () => {
  test('validation: 4 and 5 characters fail with both messages, 5 and 6 pass', async ({ page }) => {
    await openSignIn(page);
    // Both texts are one character short: t100 has 4 and 12345 has 5. The second round uses t1001
    // with 5 and 123456 with 6, the shortest that are accepted.
    await fillIn(page, 't100', '12345');
    // Short texts alone bring up no message; the messages appear with the first tap on the button.
    await expect(page.getByText('نام کاربری باید بیشتر از 5 حرف باشد')).toHaveCount(0);
    await signInButton(page).click();
    await expect(page.getByText('نام کاربری باید بیشتر از 5 حرف باشد')).toBeVisible();
    await expect(page.getByText('رمز عبور باید بیشتر از 6 حرف باشد')).toBeVisible();
    await expectAccessible(page, 'the sign-in screen with its messages');
    // Nothing reached the server, so the check happens in the page before a request is made.
    expect(await devserver.received('/login')).toEqual([]);

    await fillIn(page, 't1001', '123456');
    await signInButton(page).click();
    await expect(page).toHaveURL(/\/home$/);
    expect(await devserver.received('/login')).toHaveLength(1);
  });

  test('the sign-in request carries its fields in wire order', async ({ page }) => {
    await openSignIn(page);
    await fillIn(page, '40012345', '123456');
    await signInButton(page).click();
    await expect(page).toHaveURL(/\/home$/);
    const [request] = await devserver.received('/login');
    // Fields are recorded as name and value pairs, so their order and the empty ones count too.
    // The password is recorded as a mask, so this comparison says nothing about the typed text.
    expect(request.fields).toEqual([
      ['username', '40012345'],
      ['password', '«masked»'],
      ['source', 'اپ جدید'],
      ['QV_System', '1'],
      ['QV_Device', ''],
      ['QV_SID', ''],
      ['sid', ''],
    ]);
  });

  test('a wrong password: squeezed button, red bar for 4 s, the button back at rest, the texts kept', async ({ page }) => {
    // Installed before the app loads, so that the app's timers run on the clock that the test
    // controls.
    await page.clock.install();
    await openSignIn(page);
    // The reply waits until the squeezed button has been seen.
    let release = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    // The held reply keeps the button in its waiting state for as long as the checks below need.
    await page.route(`${apiBase()}/login`, async (route) => {
      await held;
      await route.continue();
    });
    await fillIn(page, 't1001', 'wrong-password');
    await signInButton(page).click();
    await expect(page.getByRole('progressbar')).toBeVisible();
    // Polled because the width is animated: 50 is the squeezed button, and the same button at rest
    // measures 230 further down.
    await expect.poll(() => buttonWidth(page)).toBe(50);
    await expect(signInButton(page)).not.toContainText('ورود');

    // From the reply on, the page's clock moves only as the test moves it.
    await page.clock.pauseAt(Date.now() + 1000);
    release();
    await expect(messageBar(page)).toHaveText(LOGIN_FAILED);
    await expect(messageBar(page)).toHaveCSS('background-color', 'rgb(255, 82, 82)');
    // One millisecond short of the 4 seconds, so the bar still has to be there. The single
    // millisecond run below makes it 4000, and the bar goes.
    await page.clock.runFor(3999);
    await expect(messageBar(page)).toBeVisible();
    await expect(signInButton(page)).toContainText('ورود');
    await expect.poll(() => buttonWidth(page)).toBe(230);
    await expect(page.getByLabel('نام کاربری')).toHaveValue('t1001');
    await expect(page.getByLabel('رمز عبور')).toHaveValue('wrong-password');
    await page.clock.runFor(1);
    await expect(messageBar(page)).toHaveCount(0);
    await page.clock.resume();
    expect(path(page)).toBe('/login');
  });

  test('a sign-in that gets no reply asks to check the connection, not the password', async ({ page }) => {
    await openSignIn(page);
    // The server goes down after the sign-in screen is open, because the start itself needs a
    // reply to the public-device question.
    await devserver.configure({ up: false });
    await fillIn(page, 't1001', '123456');
    await signInButton(page).click();
    await expect(messageBar(page)).toHaveText(NO_CONNECTION);
    await expect(signInButton(page)).toContainText('ورود');
    await expect(page.getByLabel('رمز عبور')).toHaveValue('123456');
    expect(path(page)).toBe('/login');
  });

  for (const [width, height] of [
    [390, 844],
    [844, 390],
  ]) {
    test(`a message bar spans the screen's width at its foot, ${width}x${height}`, async ({ page }) => {
      // Set before the app opens, so that the screen is laid out at this size from the start.
      await page.setViewportSize({ width, height });
      await openSignIn(page);
      await fillIn(page, 't1001', 'wrong-password');
      await signInButton(page).click();
      await expect(messageBar(page)).toHaveText(LOGIN_FAILED);
      // The bar grows in.
      await animationsEnded(page);
      const bar = (await messageBar(page).boundingBox())!;
      // For 390x844 the bar has to start at x 0, be 390 wide and end at y 844, which leaves no gap
      // at either side or below.
      expect([bar.x, bar.width, bar.y + bar.height]).toEqual([0, width, height]);
    });
  }

  test('a teacher with the box ticked goes straight home after a reload, through the token check', async ({ page }) => {
    await openSignIn(page);
    await fillIn(page, 't1001', '123456');
    await page.getByText(REMEMBER_ME).click();
    // The tap goes to the label's text, so this makes sure that it really ticked the box.
    await expect(page.getByRole('checkbox', { name: REMEMBER_ME })).toBeChecked();
    await signInButton(page).click();
    // The zoom shows between the reply and the home screen, so it has to be looked for before the
    // address.
    await expect(page.getByTestId('login-zoom')).toBeVisible();
    await expect(page).toHaveURL(/\/home$/);

    const after = await stored(page);
    expect(after.remember_me).toBe(true);
    // User data is a JSON text inside a JSON text. The store reader undoes the outer layer, and
    // this call the inner one.
    expect(JSON.parse(after.user_data as string)).toMatchObject({
      username: 't1001',
      first_name: 'محمد',
      korel_values: { UserType: 'PROF' },
    });
    expect(after.sid).toMatch(/^[0-9a-f]{32}$/);

    // Clears the requests recorded so far, so that received[0] below is the first one after the
    // reload and the earlier sign-in is not counted.
    await devserver.reset();
    await page.reload();
    await expect(page).toHaveURL(/\/home$/);
    // The home screen asks for its own data; of the start-up requests only the token check was sent.
    const received = await devserver.received();
    expect(received[0].path).toBe('/check_token');
    // Ties the token check to the stored session: it has to carry the very id read before the
    // reload.
    expect(received[0].fields).toContainEqual(['QV_SID', after.sid]);
    expect(received.filter((r) => ['/login', '/api/korel/rollcall/public_devices'].includes(r.path))).toEqual([]);
  });

  test('without the box a reload goes to sign-in', async ({ page }) => {
    await openSignIn(page);
    await fillIn(page, '40012345', '123456');
    await signInButton(page).click();
    await expect(page).toHaveURL(/\/home$/);
    // Leaving the box alone stores an explicit false; the entry is not just missing.
    expect((await stored(page)).remember_me).toBe(false);

    await devserver.reset();
    await page.reload();
    await expect(page.getByLabel('نام کاربری')).toBeVisible();
    await expect(page).toHaveURL(/\/login$/);
    // The dashboard's own requests may still arrive from the page before the reload.
    const startUp = ['/check_token', '/api/korel/rollcall/public_devices', '/login'];
    // Of the three start-up paths one is left, so without the ticked box the app neither checks
    // the old token nor signs in again.
    expect((await devserver.received()).map((r) => r.path).filter((path) => startUp.includes(path))).toEqual([
      '/api/korel/rollcall/public_devices',
    ]);
    // The session that was not resumed is gone, and the public-device question no longer carries it.
    expect(await stored(page)).toEqual({ intro_shown: true, remember_me: false });
    expect((await devserver.received('/api/korel/rollcall/public_devices'))[0].fields).toContainEqual(['QV_SID', '']);
  });

  test('a remembered session the server no longer knows leads to sign-in', async ({ page }) => {
    await page.addInitScript(() => {
      localStorage.setItem('CapacitorStorage.intro_shown', 'true');
      localStorage.setItem('CapacitorStorage.remember_me', 'true');
      // Stringified twice to match the app's own format, a JSON text stored as a JSON text.
      localStorage.setItem('CapacitorStorage.user_data', JSON.stringify(JSON.stringify({ username: 't1001' })));
      localStorage.setItem('capacitor-storage_sid', 'no-such-session');
    });
    await page.goto(appUrl());
    await expect(page.getByLabel('نام کاربری')).toBeVisible();
    // The order matters: the token check comes first, and the public-device question follows once
    // the session has been refused.
    expect((await devserver.received()).map((r) => r.path)).toEqual(['/check_token', '/api/korel/rollcall/public_devices']);
  });

  test('on a public device: the notice instead of the box, and "remember_me" stored false', async ({ page }) => {
    // Configured before the app opens, because the public-device question is asked on the way to
    // the sign-in screen.
    await devserver.configure({ publicDevices: [''] });
    await openSignIn(page);
    await expect(page.getByText(PUBLIC_NOTICE)).toBeVisible();
    await expect(page.getByText(REMEMBER_ME)).toHaveCount(0);
    await expectAccessible(page, 'the sign-in screen of a public device');
    await fillIn(page, 't1001', '123456');
    await signInButton(page).click();
    await expect(page).toHaveURL(/\/home$/);
    // With no box to tick, the flag is still written, and as false, so a reload on a shared device
    // would not resume the session.
    expect((await stored(page)).remember_me).toBe(false);
  });
});

test.describe('splash screen', () => {
  test('offline: the red bar with retry; online again, retry goes on to sign-in', async ({ page, context }) => {
    // Has to be in place before the first load, so that chunks fetched before and after the
    // network is cut take the same way.
    await serveAssetsWhileOffline(context);
    await page.goto(appUrl());
    await page.getByRole('button', { name: 'رد کن' }).click();
    // Cut only at the last slide, since the page itself has to come over the network first.
    await context.setOffline(true);
    await page.getByRole('button', { name: 'شروع کن' }).click();
    await expect(messageBar(page)).toContainText(NO_CONNECTION);
    await expect(messageBar(page)).toHaveCSS('background-color', 'rgb(244, 67, 54)');
    await expect(page.getByLabel('در حال بارگذاری')).toHaveCount(0);
    expect(path(page)).toBe('/splash');
    await expectAccessible(page, 'the splash screen with its bar');

    // Still offline: the retry closes the bar, and the next check shows a new one.
    await page.getByRole('button', { name: 'سعی مجدد' }).click();
    await expect(page.getByLabel('در حال بارگذاری')).toBeVisible();
    // The old bar must be gone before the next line looks for one. Otherwise that line could be
    // met by the first bar, and a retry that did nothing would pass.
    await expect(messageBar(page)).toHaveCount(0);
    await expect(messageBar(page)).toContainText(NO_CONNECTION);
    expect(await devserver.received()).toEqual([]);

    await context.setOffline(false);
    await page.getByRole('button', { name: 'سعی مجدد' }).click();
    await expect(page.getByLabel('در حال بارگذاری')).toBeVisible();
    await expect(page.getByLabel('نام کاربری')).toBeVisible();
    await expect(messageBar(page)).toHaveCount(0);
    // One request in all: the two offline tries never reached the server, and the last retry sent
    // the question once.
    expect((await devserver.received()).map((r) => r.path)).toEqual(['/api/korel/rollcall/public_devices']);
  });

  test('a server that does not answer: the same bar, and retry once it is back', async ({ page }) => {
    // This takes down the API and not the app's page, which still opens, so the bar comes from the
    // unanswered start-up request.
    await devserver.configure({ up: false });
    await openPastIntro(page);
    await expect(messageBar(page)).toContainText(NO_CONNECTION);
    await devserver.configure({ up: true });
    await page.getByRole('button', { name: 'سعی مجدد' }).click();
    await expect(page.getByLabel('نام کاربری')).toBeVisible();
  });
});
