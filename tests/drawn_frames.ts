// Whether anything but the page's white background is drawn, seen from the page on every animation
// frame, and when screens first show: shared by the browser tests and the bench.
import type { Page } from '@playwright/test';

export interface DrawnFrames {
  /** When the first frame with something drawn came, from the start of navigation. */
  firstDrawnAt: number | null;
  /** The longest stretch with nothing drawn since the last restart, in ms. */
  longestBlank: number;
  /** When the current stretch with nothing drawn began, or null while something is drawn. */
  blankSince: number | null;
  /** When the last tap (pointer down) came. */
  tapAt: number | null;
  /** The first frame at which each watched condition held, by name. */
  marks: Record<string, number>;
  /** Conditions still watched, by name. */
  watches: Record<string, () => boolean>;
}

type ProbeWindow = Window & { drawnFrames: DrawnFrames };

// Plain text, so that the page runs it as written (a transpiler may add helpers to named functions).
const PROBE = String.raw`
  const probe = {
    firstDrawnAt: null,
    longestBlank: 0,
    blankSince: null,
    tapAt: null,
    marks: {},
    watches: Object.fromEntries(Object.entries(WATCHES).map(([name, condition]) => [name, new Function('return Boolean(' + condition + ');')])),
  };
  window.drawnFrames = probe;
  addEventListener('pointerdown', () => (probe.tapAt = performance.now()), { capture: true });

  const rgba = (colour) => (colour.match(/[\d.]+/g) ?? []).map(Number);
  // White, near white (#F5F5F5 and lighter) or transparent.
  const blankColour = (colour) => {
    const [r = 0, g = 0, b = 0, a = 1] = rgba(colour);
    return a < 0.05 || (r >= 245 && g >= 245 && b >= 245);
  };
  const opacity = (element) => {
    let value = 1;
    for (let e = element; e; e = e.parentElement) value *= Number(getComputedStyle(e).opacity);
    return value;
  };
  const ownText = (element) => [...element.childNodes].some((node) => node.nodeType === Node.TEXT_NODE && node.textContent.trim() !== '');
  // What shows at one point: something drawn, or an opaque white cover (or nothing at all) hiding what is under it.
  const drawnAt = (x, y) => {
    for (const element of document.elementsFromPoint(x, y)) {
      if (element === document.documentElement || element === document.body) return false;
      const style = getComputedStyle(element);
      if (style.visibility === 'hidden' || opacity(element) < 0.05) continue;
      if (element instanceof HTMLImageElement) {
        if (element.complete && element.naturalWidth > 0) return true;
      } else if (element instanceof SVGElement || element instanceof HTMLCanvasElement) {
        return true;
      }
      if (style.backgroundImage !== 'none' || !blankColour(style.backgroundColor)) return true;
      if (ownText(element) && !blankColour(style.color)) return true;
      if ((rgba(style.backgroundColor)[3] ?? 1) >= 0.95) return false;
    }
    return false;
  };
  const somethingDrawn = () => {
    for (const fy of [0.05, 0.3, 0.55, 0.8, 0.97]) for (const fx of [0.1, 0.5, 0.9]) if (drawnAt(innerWidth * fx, innerHeight * fy)) return true;
    return false;
  };

  const frame = (now) => {
    requestAnimationFrame(frame);
    if (!document.body) return;
    if (somethingDrawn()) {
      probe.firstDrawnAt ??= now;
      if (probe.blankSince !== null) probe.longestBlank = Math.max(probe.longestBlank, now - probe.blankSince);
      probe.blankSince = null;
    } else {
      probe.blankSince ??= now;
    }
    for (const [name, holds] of Object.entries(probe.watches)) {
      if (!holds()) continue;
      probe.marks[name] = now;
      delete probe.watches[name];
    }
  };
  requestAnimationFrame(frame);
`;

/**
 * Starts the probe with every page load; call before the page's first load. `watches` are conditions
 * (JavaScript expressions) watched from the start, by name, as `watchFor` does later.
 */
export async function probeDrawnFrames(page: Page, watches: Record<string, string> = {}): Promise<void> {
  await page.addInitScript(`{ const WATCHES = ${JSON.stringify(watches)};\n${PROBE} }`);
}

/** Notes, under `name`, the first frame from now on at which `condition` (a JavaScript expression) holds. */
export const watchFor = (page: Page, name: string, condition: string) =>
  page.evaluate(
    ([name, condition]) => {
      const probe = (window as unknown as ProbeWindow).drawnFrames;
      delete probe.marks[name];
      probe.watches[name] = new Function(`return Boolean(${condition});`) as () => boolean;
    },
    [name, condition] as const,
  );

/** Waits for the mark `name` and gives its time. */
export async function markOf(page: Page, name: string, timeout = 60_000): Promise<number> {
  const handle = await page.waitForFunction((name) => (window as unknown as ProbeWindow).drawnFrames.marks[name], name, { timeout });
  return (await handle.jsonValue()) as number;
}

/** Waits for the first frame with something drawn and gives its time. */
export async function firstDrawnFrame(page: Page, timeout = 60_000): Promise<number> {
  const handle = await page.waitForFunction(() => (window as unknown as ProbeWindow).drawnFrames.firstDrawnAt, undefined, { timeout });
  return (await handle.jsonValue()) as number;
}

/** Forgets the stretches with nothing drawn so far. */
export const restartBlankTiming = (page: Page) =>
  page.evaluate(() => {
    const probe = (window as unknown as ProbeWindow).drawnFrames;
    probe.longestBlank = 0;
    if (probe.blankSince !== null) probe.blankSince = performance.now();
  });

/** The probe's figures now; a stretch with nothing drawn still going on counts up to now. */
export const drawnFrames = (page: Page) =>
  page.evaluate(() => {
    const { firstDrawnAt, longestBlank, blankSince, tapAt } = (window as unknown as ProbeWindow).drawnFrames;
    const now = performance.now();
    return { firstDrawnAt, tapAt, longestBlank: Math.max(longestBlank, blankSince === null ? 0 : now - blankSince) };
  });

/** JavaScript conditions for the watches: an element that shows, found by `selector` and a text it holds. */
export const shows = (selector: string, text?: string) =>
  `[...document.querySelectorAll(${JSON.stringify(selector)})].some((e) => {
    const box = e.getBoundingClientRect();
    return box.width > 0 && box.height > 0 && box.bottom > 0 && box.top < innerHeight && getComputedStyle(e).visibility !== 'hidden' &&
      ${text === undefined ? 'true' : `e.textContent.includes(${JSON.stringify(text)})`};
  })`;
