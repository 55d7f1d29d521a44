// Shared by the long-list browser tests: replies grown to thousands of entries, and scrolling to a
// list's end.
import { expect, type Locator, type Page } from '@playwright/test';

export const COUNT = 2000;
export type Json = { [key: string]: unknown };

/**
 * Serves the real reply of `path` with its value changed by `grow`, once `held` has settled;
 * resolves with what `grow` returned, once served.
 */
export function serveGrown<T>(page: Page, path: string, grow: (value: Json) => T, held: Promise<unknown> = Promise.resolve()): Promise<T> {
  return new Promise((served) => {
    void page.route(`**${path}`, async (route) => {
      const response = await route.fetch();
      const reply = (await response.json()) as { value: Json };
      const made = grow(reply.value);
      await held;
      await route.fulfill({ response, json: reply });
      served(made);
    });
  });
}

/**
 * Scrolls the nearest scrolling area of `from` to its end, as flings would, until `last` shows: rows
 * are measured as they are drawn, so the end moves on the way. Gives the scrolling area.
 */
export async function scrollToLast(from: Locator, last: Locator) {
  const scroller = await from.evaluateHandle((element) => {
    let area = element.parentElement;
    while (area && !/auto|scroll/.test(getComputedStyle(area).overflowY)) area = area.parentElement;
    return area!;
  });
  await expect(async () => {
    if ((await last.count()) === 0) await scroller.evaluate((area) => area.scrollBy(0, area.scrollHeight));
    else await last.scrollIntoViewIfNeeded({ timeout: 300 });
    await expect(last).toBeInViewport({ timeout: 300 });
  }).toPass({ timeout: 10_000 });
  return scroller;
}
