// Time to the sign-in button, visible and enabled, at 4x CPU on a phone, next to the bare page's first button.
import type { Browser } from '@playwright/test';
import { firstDrawnFrame, probeDrawnFrames } from '../tests/drawn_frames';
import { phonePage } from './browser';
import type { Bench } from './serve';
import { spread, type Spread } from './stats';

export const CPU_RATE = 4;
export const PAIRS = 9;
/** The splash screen's fixed wait before its checks. */
export const SPLASH_WAIT_MS = 500;

export interface StartupTimes {
  /** Milliseconds from the start of navigation, per pair. */
  app: number[];
  bare: number[];
  /** (app less the splash wait) / bare, per pair. */
  ratios: number[];
  /** The app's first frame with something drawn on a first start, per pair. */
  firstFrame: number[];
  /** firstFrame / bare, per pair. */
  firstFrameRatios: number[];
  summary: { app: Spread; appLessWait: Spread; bare: Spread; ratio: Spread; firstFrame: Spread; firstFrameRatio: Spread };
}

/**
 * Notes the time of the first frame that shows an enabled, visible button named `name`.
 * Plain text, so that the page runs it as written.
 */
const watchForButton = (name: string) => `
  const ready = () => [...document.querySelectorAll('button')].some((b) => {
    const box = b.getBoundingClientRect();
    return (b.getAttribute('aria-label') ?? b.textContent.trim()) === ${JSON.stringify(name)} &&
      !b.disabled && b.getAttribute('aria-disabled') !== 'true' &&
      box.width > 0 && box.height > 0 && getComputedStyle(b).visibility !== 'hidden';
  });
  const check = () => {
    if (ready()) window.buttonShownAt = performance.now();
    else requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
`;

async function timeToButton(browser: Browser, url: string, introSeen: boolean): Promise<number> {
  const phone = await phonePage(browser, { introSeen });
  try {
    await phone.page.addInitScript(watchForButton('ورود'));
    await phone.throttle(CPU_RATE);
    await phone.page.goto(url);
    // A function, not a text: the page's content policy forbids evaluating texts.
    const handle = await phone.page.waitForFunction(() => (window as { buttonShownAt?: number }).buttonShownAt, undefined, {
      timeout: 60_000,
    });
    return (await handle.jsonValue()) as number;
  } finally {
    await phone.close();
  }
}

/** The first frame with anything but the white background drawn, on a first start. */
async function timeToFirstFrame(browser: Browser, url: string): Promise<number> {
  const phone = await phonePage(browser);
  try {
    await probeDrawnFrames(phone.page);
    await phone.throttle(CPU_RATE);
    await phone.page.goto(url);
    return await firstDrawnFrame(phone.page);
  } finally {
    await phone.close();
  }
}

export async function measureStartup(browser: Browser, bench: Bench): Promise<StartupTimes> {
  if (!bench.bare) throw new Error('The start-up measure needs the bare page');
  const app: number[] = [];
  const bare: number[] = [];
  const firstFrame: number[] = [];
  for (let pair = 0; pair < PAIRS; pair++) {
    await fetch(`${bench.devserver.apiBase}/__devserver/reset`, { method: 'POST' });
    app.push(await timeToButton(browser, bench.app.url, true));
    bare.push(await timeToButton(browser, bench.bare.url, false));
    firstFrame.push(await timeToFirstFrame(browser, bench.app.url));
  }
  const appLessWait = app.map((t) => t - SPLASH_WAIT_MS);
  const ratios = appLessWait.map((t, i) => t / bare[i]);
  const firstFrameRatios = firstFrame.map((t, i) => t / bare[i]);
  return {
    app,
    bare,
    ratios,
    firstFrame,
    firstFrameRatios,
    summary: {
      app: spread(app),
      appLessWait: spread(appLessWait),
      bare: spread(bare),
      ratio: spread(ratios),
      firstFrame: spread(firstFrame),
      firstFrameRatio: spread(firstFrameRatios),
    },
  };
}
