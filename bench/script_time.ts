// Script time per second (CDP Performance.getMetrics) while countdowns run: the day view and the marking page.
import type { Browser } from '@playwright/test';
import type { PhonePage } from './browser';
import { openDay, openMarking, signIn } from './routes';
import { onConfiguredPhone, type Bench } from './serve';

/**
 * Both screens are sampled in one session: sign in, open the day, sample it at each CPU rate, then
 * open a lesson and sample again. A sample is the growth of Chromium's running counters over a
 * window.
 */
export const BUSY_DAY = { lessons: 12, students: 60 };
export const WINDOW_MS = 20_000;
export const RATES = [1, 4] as const;

export interface ScriptTime {
  screen: string;
  /** Milliseconds of script per second, by CPU rate. */
  msPerSecond: Record<number, number>;
}

async function metric(phone: PhonePage, name: string): Promise<number> {
  const { metrics } = await phone.cdp.send('Performance.getMetrics');
  const found = metrics.find((m) => m.name === name);
  if (!found) throw new Error(`No metric ${name}`);
  return found.value;
}

/** Script milliseconds per second over the window, at each rate in turn. */
async function scriptRates(phone: PhonePage): Promise<Record<number, number>> {
  const result: Record<number, number> = {};
  for (const rate of RATES) {
    await phone.throttle(rate);
    // Both counters run in seconds. Dividing by the measured time, not by WINDOW_MS, allows for a
    // wait that overruns: 0.5 s of script over 20.1 s gives 24.9 ms per second.
    const [script, at] = [await metric(phone, 'ScriptDuration'), await metric(phone, 'Timestamp')];
    await phone.page.waitForTimeout(WINDOW_MS);
    const [scriptAfter, atAfter] = [await metric(phone, 'ScriptDuration'), await metric(phone, 'Timestamp')];
    result[rate] = ((scriptAfter - script) / (atAfter - at)) * 1000;
  }
  // Full speed returns here, so the marking page is not opened at the last rate.
  await phone.throttle(1);
  return result;
}

export function measureScriptTime(browser: Browser, bench: Bench): Promise<ScriptTime[]> {
  return onConfiguredPhone(browser, bench, { busyDay: BUSY_DAY }, async (phone) => {
    // Chromium reports no metrics until this domain is enabled, and metric() would then throw.
    await phone.cdp.send('Performance.enable', { timeDomain: 'timeTicks' });
    await phone.page.goto(bench.app.url);
    await signIn(phone.page, 't1001');
    await openDay(phone.page, BUSY_DAY.lessons);
    const day = await scriptRates(phone);
    await openMarking(phone.page);
    const marking = await scriptRates(phone);
    return [
      { screen: `day view, ${BUSY_DAY.lessons} lessons`, msPerSecond: day },
      { screen: `marking page, ${BUSY_DAY.students} students`, msPerSecond: marking },
    ];
  });
}
