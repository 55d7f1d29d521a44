// Bytes per route: the gzip size (-9) of every JS and CSS file that Chromium asked for before each
// screen was drawn; code fetched afterwards, for the next screen, does not count.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Browser, Page } from '@playwright/test';
import { markOf, probeDrawnFrames, shows } from '../tests/drawn_frames';
import { phonePage } from './browser';
import type { Bench } from './serve';

export interface RouteBytes {
  route: string;
  /** Gzip bytes of all the files. */
  bytes: number;
  files: { path: string; bytes: number }[];
}

const TIMEOUT = 60_000;

const nextButton = (page: Page) => page.getByRole('button', { name: 'بعدی' });
const signInButton = (page: Page) => page.getByRole('button', { name: 'ورود', exact: true });

export async function waitForSignIn(page: Page): Promise<void> {
  await signInButton(page).waitFor({ timeout: TIMEOUT });
}

/** Signs a demo user in from the sign-in screen and waits for the home screen's first page. */
export async function signIn(page: Page, username: string): Promise<void> {
  await waitForSignIn(page);
  await page.getByLabel('نام کاربری').fill(username);
  await page.getByLabel('رمز عبور').fill('123456');
  await signInButton(page).click();
  await page.getByText('برنامه ی امروز').waitFor({ timeout: TIMEOUT });
}

/** Opens the teacher's day from the home screen and waits for `cards` lesson cards. */
export async function openDay(page: Page, cards: number): Promise<void> {
  await page.getByRole('button', { name: 'حضورغیاب' }).click();
  await page
    .getByTestId('window-text')
    .nth(cards - 1)
    .waitFor({ timeout: TIMEOUT });
}

/** Opens the first lesson inside its window and waits for its students (a long list draws only those in view). */
export async function openMarking(page: Page): Promise<void> {
  await page.locator('.MuiCard-root').filter({ hasText: 'تا پایان مهلت ثبت' }).first().click();
  await page.getByTestId('student-row').first().waitFor({ timeout: TIMEOUT });
}

interface RouteWalk {
  route: string;
  introSeen: boolean;
  walk(page: Page): Promise<void>;
  /** The screen drawn, as a condition on the page. */
  shown: string;
}

const homeShown = shows('.MuiCard-root', 'برنامه ی امروز');

/** The screens measured, each from a first start of the app in a fresh browser. */
export const ROUTE_WALKS: RouteWalk[] = [
  {
    route: '/ (first start, intro)',
    introSeen: false,
    walk: (page) => nextButton(page).waitFor({ timeout: TIMEOUT }),
    shown: shows('button', 'بعدی'),
  },
  { route: 'sign-in', introSeen: true, walk: waitForSignIn, shown: shows('button[aria-label="ورود"]:not([disabled])') },
  { route: 'home as student', introSeen: true, walk: (page) => signIn(page, '40012345'), shown: homeShown },
  { route: 'home as teacher', introSeen: true, walk: (page) => signIn(page, 't1001'), shown: homeShown },
  {
    route: 'marking page',
    introSeen: true,
    walk: async (page) => {
      await signIn(page, 't1001');
      await openDay(page, 4);
      await openMarking(page);
    },
    shown: shows('[data-testid="student-row"]'),
  },
];

/** JS and CSS asked for from `origin` before `until`, once no new file has come for half a second. */
async function fetchedFiles(page: Page, origin: string, until: number): Promise<string[]> {
  const list = () =>
    page.evaluate(
      ([from, until]) =>
        performance
          .getEntriesByType('resource')
          .filter((entry) => entry.startTime <= until)
          .map((entry) => new URL(entry.name))
          .filter((url) => url.origin === from && /\.(js|css)$/.test(url.pathname))
          .map((url) => url.pathname),
      [origin, until] as const,
    );
  let files = await list();
  for (;;) {
    await page.waitForTimeout(500);
    const now = await list();
    if (now.length === files.length) return [...new Set(now)];
    files = now;
  }
}

const gzipBytes = (file: string) => gzipSync(readFileSync(file), { level: 9 }).length;

export async function measureRoutes(browser: Browser, bench: Bench): Promise<RouteBytes[]> {
  const origin = new URL(bench.app.url).origin;
  const results: RouteBytes[] = [];
  for (const { route, introSeen, walk, shown } of ROUTE_WALKS) {
    await fetch(`${bench.devserver.apiBase}/__devserver/reset`, { method: 'POST' });
    const phone = await phonePage(browser, { introSeen });
    try {
      await probeDrawnFrames(phone.page, { shown });
      await phone.page.goto(bench.app.url);
      await walk(phone.page);
      const drawnAt = await markOf(phone.page, 'shown');
      const files = (await fetchedFiles(phone.page, origin, drawnAt)).map((path) => ({
        path,
        bytes: gzipBytes(join(bench.app.outDir, path)),
      }));
      results.push({ route, bytes: files.reduce((sum, f) => sum + f.bytes, 0), files });
    } finally {
      await phone.close();
    }
  }
  return results;
}
