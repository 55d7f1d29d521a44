// Shared browser-test helpers: the app's address and the stand-in server's controls.
import type { Fault } from '../../devserver/faults';
import { test as base, expect, type Page } from '@playwright/test';
import { expectAccessible } from './accessibility';

export const appUrl = () => process.env.E2E_APP_URL!;
export const apiBase = () => process.env.E2E_API_BASE!;

export interface Received {
  path: string;
  fields: [string, string][];
}

export const devserver = {
  async reset() {
    await fetch(`${apiBase()}/__devserver/reset`, { method: 'POST' });
  },
  async configure(config: { publicDevices?: string[]; up?: boolean; saveOutNotAllowed?: boolean }) {
    await fetch(`${apiBase()}/__devserver/config`, { method: 'POST', body: JSON.stringify(config) });
  },
  /** Replaces the answers of the given paths (null clears one); a reset clears them all. */
  async fault(rules: Record<string, Fault | null>) {
    await fetch(`${apiBase()}/__devserver/faults`, { method: 'POST', body: JSON.stringify(rules) });
  },
  async received(path?: string): Promise<Received[]> {
    const all = (await (await fetch(`${apiBase()}/__devserver/requests`)).json()) as Received[];
    return path ? all.filter((r) => r.path === path) : all;
  },
};

/** Signs a demo user in (password "123456"), with the intro already seen, and waits for the home screen. */
export async function signIn(page: Page, username: string) {
  await page.addInitScript(() => localStorage.setItem('CapacitorStorage.intro_shown', 'true'));
  await page.goto(appUrl());
  await expect(page.getByLabel('نام کاربری')).toBeVisible();
  await expectAccessible(page, 'the sign-in screen');
  await page.getByLabel('نام کاربری').fill(username);
  await page.getByLabel('رمز عبور').fill('123456');
  await page.getByRole('button', { name: 'ورود' }).click();
  await expect(page).toHaveURL(/\/home$/);
}

export const test = base.extend({
  // Every test's last screen is checked for accessibility too.
  page: async ({ page }, use, testInfo) => {
    await devserver.reset();
    await use(page);
    if (testInfo.status === testInfo.expectedStatus) await expectAccessible(page, 'the screen the test ends on');
  },
});

export { expect, expectAccessible };
