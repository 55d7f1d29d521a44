// Drawing the marking page's students at 4x CPU, for lessons of 20, 100 and 2,000: the time from the
// students reply, and from the tap on the lesson, to the first frame that shows them. Each round opens
// the lesson on a fresh start of the app, then once more after going back.
import type { Browser, Page } from '@playwright/test';
import { openDay, signIn } from './routes';
import { onConfiguredPhone, type Bench } from './serve';
import { spread, type Spread } from './stats';

export const MARKING_ROWS = [20, 100, 2000] as const;
export const DRAW_CPU_RATE = 4;
export const MARKING_ROUNDS = 7;
const LESSONS = 4;
const TIMEOUT = 60_000;

/** Milliseconds to the first frame with the students drawn. */
interface DrawTime {
  fromReply: number;
  fromTap: number;
}

export interface MarkingDraw {
  rows: number;
  /** The lesson's first opening since the app started, and its opening again. */
  first: { fromReply: Spread; fromTap: Spread };
  again: { fromReply: Spread; fromTap: Spread };
  /** Student rows in the page once drawn. */
  rowsDrawn: number;
}

/**
 * Sets `window.markingDrawn` to the times from the next tap and from the students reply to the end of
 * the first frame that has a student row: a message posted from that frame's animation callback is
 * handled once the frame has been drawn. Plain text, so that the page runs it as written.
 */
const WATCH_DRAW = `{
  window.markingDrawn = undefined;
  let tap;
  addEventListener('click', (event) => (tap = event.timeStamp), { capture: true, once: true });
  const rows = new MutationObserver(() => {
    if (!document.querySelector('[data-testid="student-row"]')) return;
    rows.disconnect();
    requestAnimationFrame(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => {
        const drawn = performance.now();
        const reply = performance.getEntriesByType('resource').filter((e) => e.name.endsWith('/lesson/students')).at(-1);
        const count = document.querySelectorAll('[data-testid="student-row"]').length;
        window.markingDrawn = { fromReply: drawn - reply.responseEnd, fromTap: drawn - tap, rows: count };
      };
      channel.port2.postMessage(null);
    });
  });
  rows.observe(document.body, { childList: true, subtree: true });
}`;

const lessonCard = (page: Page) => page.locator('.MuiCard-root').filter({ hasText: 'تا پایان مهلت ثبت' }).first();

async function timeOpening(page: Page, throttle: (rate: number) => Promise<void>): Promise<DrawTime & { rows: number }> {
  await page.evaluate(WATCH_DRAW);
  await throttle(DRAW_CPU_RATE);
  try {
    await lessonCard(page).click();
    const drawn = await page.waitForFunction(() => (window as { markingDrawn?: unknown }).markingDrawn, undefined, { timeout: TIMEOUT });
    return (await drawn.jsonValue()) as DrawTime & { rows: number };
  } finally {
    await throttle(1);
  }
}

async function round(browser: Browser, bench: Bench, rows: number) {
  return onConfiguredPhone(browser, bench, { busyDay: { lessons: LESSONS, students: rows } }, async ({ page, throttle }) => {
    await page.goto(bench.app.url);
    await signIn(page, 't1001');
    await openDay(page, LESSONS);
    const first = await timeOpening(page, throttle);
    await page.getByRole('button', { name: 'بازگشت' }).click();
    await page.getByTestId('student-row').first().waitFor({ state: 'detached', timeout: TIMEOUT });
    const again = await timeOpening(page, throttle);
    return { first, again };
  });
}

export async function measureMarkingDraw(browser: Browser, bench: Bench): Promise<MarkingDraw[]> {
  const times = new Map<number, Awaited<ReturnType<typeof round>>[]>(MARKING_ROWS.map((rows) => [rows, []]));
  // The lengths in turn, round after round, so that a busy spell of the machine falls on all of them.
  for (let i = 0; i < MARKING_ROUNDS; i++) for (const rows of MARKING_ROWS) times.get(rows)!.push(await round(browser, bench, rows));
  return MARKING_ROWS.map((rows) => {
    const all = times.get(rows)!;
    const of = (pick: (r: (typeof all)[number]) => DrawTime) => ({
      fromReply: spread(all.map((r) => pick(r).fromReply)),
      fromTap: spread(all.map((r) => pick(r).fromTap)),
    });
    return { rows, first: of((r) => r.first), again: of((r) => r.again), rowsDrawn: Math.max(...all.map((r) => r.first.rows)) };
  });
}
