// A frozen page, seen from the page: the longest wait between two animation frames.
import type { Page } from '@playwright/test';

/** Keeps the longest wait between two animation frames in window.maxFrameGap, from the page's start. */
export function probeFrames(page: Page) {
  return page.addInitScript(() => {
    const w = window as unknown as { maxFrameGap: number; lastFrame: number };
    w.maxFrameGap = 0;
    w.lastFrame = performance.now();
    const tick = (now: number) => {
      w.maxFrameGap = Math.max(w.maxFrameGap, now - w.lastFrame);
      w.lastFrame = now;
      requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });
}

/** Starts the timing afresh, e.g. once the app has started. */
export const restartFrameTiming = (page: Page) =>
  page.evaluate(() => {
    const w = window as unknown as { maxFrameGap: number; lastFrame: number };
    w.maxFrameGap = 0;
    w.lastFrame = performance.now();
  });

export const longestFrameGap = (page: Page) => page.evaluate(() => (window as unknown as { maxFrameGap: number }).maxFrameGap);
