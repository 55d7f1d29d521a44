// Shared browser-test helpers: the app's address and the stand-in server's controls.
import type { Fault } from '../../devserver/faults';
import { expect, type Page } from '@playwright/test';
import { testWithStand, type Stand } from '../stand';
import { expectAccessible } from './accessibility';

/** This worker's stand, set for each test by the `page` fixture. */
let stand: Stand | undefined;

function current(): Stand {
  if (!stand) throw new Error('No stand yet: call the stand-in only from a test that uses the page');
  return stand;
}

export const appUrl = () => current().appUrl;
export const apiBase = () => current().apiBase;
export const tavoBase = () => current().tavoBase;

export interface Received {
  path: string;
  fields: [string, string][];
}

export const devserver = {
  async reset() {
    await fetch(`${apiBase()}/__devserver/reset`, { method: 'POST' });
  },
  async configure(config: { publicDevices?: string[]; up?: boolean; saveOutNotAllowed?: boolean; longFeed?: number }) {
    await fetch(`${apiBase()}/__devserver/config`, { method: 'POST', body: JSON.stringify(config) });
  },
  /** Replaces the answers of the given paths (null clears one); a reset clears them all. */
  async fault(rules: Record<string, Fault | null>) {
    await fetch(`${apiBase()}/__devserver/faults`, { method: 'POST', body: JSON.stringify(rules) });
  },
  /** Lets the replies held by a fault with `hold` on `path` go on. */
  async release(path: string) {
    await fetch(`${apiBase()}/__devserver/release`, { method: 'POST', body: JSON.stringify({ path }) });
  },
  async received(path?: string): Promise<Received[]> {
    const all = (await (await fetch(`${apiBase()}/__devserver/requests`)).json()) as Received[];
    return path ? all.filter((r) => r.path === path) : all;
  },
  /** The app's own fields of each request on `path`, without the common ones. */
  async sent(path: string): Promise<Record<string, string>[]> {
    return (await devserver.received(path)).map((r) => Object.fromEntries(r.fields.filter(([key]) => !key.startsWith('QV_'))));
  },
};

/** A one-finger drag from (x, y0) to (x, y1) through Chromium's touch input; `beforeLift` runs before the finger lifts. */
export async function touchDrag(page: Page, x: number, y0: number, y1: number, beforeLift?: () => Promise<unknown>) {
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y?: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: y === undefined ? [] : [{ x, y }] });
  await touch('touchStart', y0);
  for (let i = 1; i <= 12; i++) await touch('touchMove', y0 + ((y1 - y0) * i) / 12);
  await beforeLift?.();
  await touch('touchEnd');
  await cdp.detach();
}

/** Waits until every animation and transition that ends has ended: a screen sliding in, a shared picture flying over. */
export async function animationsEnded(page: Page) {
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every((animation) => animation.playState !== 'running' || animation.effect?.getTiming().iterations === Infinity),
  );
}

/** Waits until the page has drawn two more frames: what has just come in is on screen by then. */
export const framesDrawn = (page: Page) =>
  page.evaluate(() => new Promise<void>((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve()))));

/** Watches for the reply to the page's next request on `path`: done once the reply is in and the page has drawn it. */
export function nextReply(page: Page, path: string): Promise<void> {
  return page.waitForEvent('requestfinished', (request) => new URL(request.url()).pathname === path).then(() => framesDrawn(page));
}

/** The side menu of the home screen, while it is open. */
export const sideMenu = (page: Page) => page.locator('.MuiDrawer-paper');

/** Opens the side menu with the button at the start of the home screen's bar. */
export const openMenu = (page: Page) => page.getByRole('button', { name: 'باز کردن منو' }).click();

/** Opens the side menu and picks the entry of that text. */
export async function openMenuEntry(page: Page, entry: string) {
  await openMenu(page);
  await sideMenu(page).getByText(entry, { exact: true }).click();
}

/** Opens the side menu and taps the user's photo, which opens the user's own information. */
export async function openOwnInformation(page: Page) {
  await openMenu(page);
  await sideMenu(page).getByRole('button', { name: 'عکس کاربر' }).click();
}

/** Signs a demo user in (password "123456"), with the intro already seen, and waits for the home screen. */
export async function signIn(page: Page, username: string, { rememberMe = false } = {}) {
  await page.addInitScript(() => localStorage.setItem('CapacitorStorage.intro_shown', 'true'));
  await page.goto(appUrl());
  await expect(page.getByLabel('نام کاربری')).toBeVisible();
  await expectAccessible(page, 'the sign-in screen');
  await signInHere(page, username, { rememberMe });
}

/** Signs a demo user in on the sign-in screen on show, without starting the app again, and waits for the home screen. */
export async function signInHere(page: Page, username: string, { rememberMe = false } = {}) {
  await page.getByLabel('نام کاربری').fill(username);
  await page.getByLabel('رمز عبور').fill('123456');
  if (rememberMe) await page.getByText('مرا به خاطر داشته باش').click();
  await page.getByRole('button', { name: 'ورود' }).click();
  await expect(page).toHaveURL(/\/home$/);
}

export const test = testWithStand.extend({
  // Every test starts on a fresh stand-in, and its last screen is checked for accessibility too.
  page: async ({ page, stand: workerStand }, use, testInfo) => {
    stand = workerStand;
    await devserver.reset();
    await use(page);
    if (testInfo.status === testInfo.expectedStatus) await expectAccessible(page, 'the screen the test ends on');
  },
});

export { expect, expectAccessible };
