// Debian's Chromium through Playwright, with phone-sized pages and CPU throttling.
import { chromium, type Browser, type CDPSession, type Page } from '@playwright/test';
import { CHROMIUM_ARGS, chromiumPath } from '../scripts/chromium-path.mjs';

export const VIEWPORT = { width: 390, height: 844 };

export function launchChromium(): Promise<Browser> {
  const executablePath = chromiumPath();
  if (!executablePath) throw new Error("No Chromium found: install Debian's chromium or set CHROMIUM_PATH");
  return chromium.launch({
    executablePath,
    args: CHROMIUM_ARGS,
  });
}

export interface PhonePage {
  page: Page;
  cdp: CDPSession;
  /** Slows the page's CPU down `rate` times (1: full speed). */
  throttle(rate: number): Promise<void>;
  close(): Promise<void>;
}

/** A fresh phone-sized page with its own storage and cache; `introSeen` starts it as a returning user. */
export async function phonePage(browser: Browser, { introSeen = false } = {}): Promise<PhonePage> {
  const context = await browser.newContext({
    viewport: VIEWPORT,
    deviceScaleFactor: 3,
    isMobile: true,
    hasTouch: true,
    locale: 'fa-IR',
    // The frame probe's conditions are texts made into functions, which the app's content policy refuses.
    bypassCSP: true,
  });
  // Every file fetched stays listed.
  await context.addInitScript(() => performance.setResourceTimingBufferSize(10_000));
  if (introSeen) await context.addInitScript(() => localStorage.setItem('CapacitorStorage.intro_shown', 'true'));
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  return {
    page,
    cdp,
    throttle: async (rate) => void (await cdp.send('Emulation.setCPUThrottlingRate', { rate })),
    close: () => context.close(),
  };
}
