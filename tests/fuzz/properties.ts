// What every case checks: the screen survives the reply, settles, and never shows a failure as success.
import type { Page } from '@playwright/test';
import { longestFrameGap } from '../e2e/frame_timing';
import type { Case } from './fault_classes';
import { REQUEST_TIMEOUT_MS } from './global-setup';
import type { Row } from './table';

/** Longest main-thread gap allowed, in ms. */
const FROZEN_MS = 1_000;
/**
 * Most requests to one path with the same fields, without a user action, within STORM_WINDOW_MS;
 * and most of any fields (a list asking for its pages until the screen is full asks with new ones).
 */
const STORM_REQUESTS = 5;
const STORM_REQUESTS_ANY_FIELDS = 10;
const STORM_WINDOW_MS = 10_000;
/** A screen counts as settled after this long without a request. */
const QUIET_MS = Number(process.env.FUZZ_QUIET_MS) || 2_000;
/** The longest a case watches its screen. */
const WATCH_MS = Number(process.env.FUZZ_WATCH_MS) || 8_000;

const WAY_OUT = /سعی مجدد|retry|بازگشت|تلاش دوباره|بارگذاری دوباره/;
const FAILURE_TEXT = /خطا|با خطا مواجه شد|اتصال اینترنت/;

/** An API request the page sent. */
export interface Sent {
  path: string;
  /** The form sent. */
  body: string;
  at: number;
}

/**
 * Follows the page's requests: the API requests it sent (the browser's own retries of a dropped
 * connection are not the app's), and when its screen has settled: no request open or made for a
 * while, the code of a screen on its way and its pictures among them.
 */
export function watchRequests(page: Page, apiBase: string) {
  const sent: Sent[] = [];
  let pending = 0;
  let lastActivity = Date.now();
  const isApi = (request: { url(): string; method(): string }) =>
    request.url().startsWith(apiBase) && !request.url().includes('/__devserver/') && request.method() === 'POST';
  page.on('request', (request) => {
    if (request.url().includes('/__devserver/')) return;
    if (isApi(request)) sent.push({ path: new URL(request.url()).pathname, body: request.postData() ?? '', at: Date.now() });
    pending++;
    lastActivity = Date.now();
  });
  const done = (request: { url(): string }) => {
    if (request.url().includes('/__devserver/')) return;
    pending = Math.max(0, pending - 1);
    lastActivity = Date.now();
  };
  page.on('requestfinished', done);
  page.on('requestfailed', done);
  return {
    sentSince: (from: number) => sent.filter(({ at }) => at >= from),
    /**
     * Waits at least `minMs`, and until no request has been open or made for QUIET_MS since it began:
     * a window in which nothing more is asked for, looked at every 200 ms.
     */
    async settle(minMs: number) {
      const start = Date.now();
      for (;;) {
        const now = Date.now();
        if (now - start >= WATCH_MS + minMs) return;
        if (now - start >= minMs && pending === 0 && now - Math.max(lastActivity, start) >= QUIET_MS) return;
        await page.waitForTimeout(200);
      }
    },
  };
}

/** How long a case waits at least: past the request time-out for a reply that never comes in time. */
export const minimumWatch = (kase: Case) => (kase.faultClass === 'slowness' ? REQUEST_TIMEOUT_MS + 1_000 : 500);

/** The most of `times` within any STORM_WINDOW_MS. */
const mostInWindow = (times: number[]) => Math.max(...times.map((at) => times.filter((t) => t >= at && t < at + STORM_WINDOW_MS).length));

function storms(requests: Sent[]): string[] {
  const timesBy = (key: (sent: Sent) => string) => {
    const times = new Map<string, number[]>();
    for (const sent of requests) times.set(key(sent), [...(times.get(key(sent)) ?? []), sent.at]);
    return times;
  };
  const problems = new Set<string>();
  for (const [key, times] of timesBy((sent) => `${sent.path} ${sent.body}`)) {
    const most = mostInWindow(times);
    if (most > STORM_REQUESTS)
      problems.add(`request storm: ${most} requests to ${key.split(' ')[0]} with the same fields without a user action`);
  }
  for (const [path, times] of timesBy((sent) => sent.path)) {
    const most = mostInWindow(times);
    if (most > STORM_REQUESTS_ANY_FIELDS) problems.add(`request storm: ${most} requests to ${path} without a user action`);
  }
  return [...problems];
}

/** The problems on screen once a case has settled; none when the screen held up. */
export async function problemsOf(page: Page, row: Row, kase: Case, errors: string[], requests: Sent[]): Promise<string[]> {
  const problems = errors.map((message) => `uncaught error: ${message.slice(0, 200)}`);
  const shownText = await page.evaluate(() => document.body.innerText.trim().length);
  if (shownText === 0) problems.push('blank screen: no visible text');
  const busy = await page.locator('[role="progressbar"]:visible').count();
  if (busy > 0) {
    const ways = await page.getByRole('button', { name: WAY_OUT }).locator('visible=true').count();
    const failure = await page.getByText(FAILURE_TEXT).locator('visible=true').count();
    if (ways + failure === 0) problems.push('busy with no way out: a spinner, and no retry, back button or failure text');
  }
  problems.push(...storms(requests));
  const gap = await longestFrameGap(page);
  if (gap > FROZEN_MS) problems.push(`frozen page: no frame for ${Math.round(gap)} ms`);
  if (kase.malformed) {
    for (const text of row.notOnFailure ?? []) {
      const shown = typeof text === 'string' ? page.getByText(text, { exact: true }) : page.getByText(text);
      if (await shown.locator('visible=true').count()) problems.push(`failure shown as success: «${text}»`);
    }
    if (row.notAfterFailure?.test(page.url())) problems.push(`failure shown as success: the app went on to ${page.url()}`);
  }
  return problems;
}
