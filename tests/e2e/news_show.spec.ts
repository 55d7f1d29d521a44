// A news item on its own screen: pictures, attachments, links, tags, comments and the comment box.
import { createHash } from 'node:crypto';
import { readFile } from 'node:fs/promises';
import type { Locator, Page } from '@playwright/test';
import { animationsEnded, apiBase, devserver, expect, signIn, test } from './fixtures';

const FULL = 'اعلام برنامه امتحانات پایان نیمسال اول';
const BARE = 'تعطیلی کلاس های روز پنج شنبه';
const HOSTILE = 'راهنمای انتخاب واحد نیمسال دوم';
/**
 * In the order in which the sections stand on the screen: the test of the full item compares their
 * positions in this order, and the test of the bare one expects none of them.
 */
const HEADINGS = ['فایل ها:', 'لینک ها:', 'برچسب ها:'];
const SENT = 'نظر شما ثبت شد و پس از تایید نمایش داده خواهد شد';
const NOT_SENT = 'متاسفانه ثبت نظر با خطا موجه شد';

/**
 * The tests work out the expected file names from this, over the UTF-8 bytes and in lower-case
 * hex, rather than reading them from the app.
 */
const md5 = (text: string) => createHash('md5').update(text, 'utf8').digest('hex');
const messageBar = (page: Page) => page.getByTestId('message-bar');
/**
 * More than one container can hold a back button, for instance when one lies inside another. The
 * last match in document order is taken, which is the inner or later one.
 */
const screenOf = (page: Page) =>
  page
    .locator('[role="presentation"], body > div')
    .filter({ has: page.getByRole('button', { name: 'بازگشت' }) })
    .last();
const commentField = (page: Page) => page.getByRole('textbox', { name: 'نظر خود را وارد کنید' });
const commentRows = (page: Page) => page.getByTestId('comment-circle');
/**
 * The name is used as a pattern, so the chip's label may hold more than it. A name with characters
 * special to a regular expression would need escaping first.
 */
const fileChip = (page: Page, name: string) =>
  page.getByRole('region', { name: 'فایل ها:' }).getByRole('button', { name: new RegExp(name) });

/**
 * Signs in, goes from the home screen to the feed and taps the first button of the item's card.
 * When it returns, the item is open and at rest, so callers may tap and measure at once.
 */
async function openItem(page: Page, title: string) {
  await signIn(page, '40012345');
  await page.getByRole('button', { name: 'اخبار' }).click();
  const card = page.locator('.MuiCard-root', { hasText: title });
  await card.scrollIntoViewIfNeeded();
  await card.getByRole('button').first().click();
  await expect(page.getByRole('button', { name: 'بازگشت' })).toBeVisible();
  // The screen slides up and the first picture flies in from the card: a tap on the way lands elsewhere.
  await animationsEnded(page);
}

const top = async (locator: Locator) => (await locator.boundingBox())!.y;
const circleColour = (circle: Locator) => circle.evaluate((el) => getComputedStyle(el).backgroundColor);

test.describe('the news screen', () => {
  test('shows every part of a full item in order, its arrows disabled at the ends, one colour per commenter', async ({ page }) => {
    await openItem(page, FULL);
    const screen = screenOf(page);
    await expect(screen.getByRole('heading', { name: FULL })).toBeVisible();
    await expect(screen.getByText('ارسال توسط: روابط عمومی دانشگاه')).toBeVisible();
    await expect(commentRows(page)).toHaveCount(4);
    const order = [
      screen.getByRole('heading', { name: FULL }),
      ...HEADINGS.map((heading) => screen.getByRole('heading', { name: heading })),
      screen.getByRole('button', { name: 'پسندیدن' }),
      commentField(page),
      commentRows(page).first(),
    ];
    const tops = await Promise.all(order.map(top));
    // A copy is sorted because sort changes its array in place, which would make the comparison
    // pass whatever the order. The comparator is needed as well: by default numbers sort as text,
    // putting 300 before 90.
    expect([...tops].sort((a, b) => a - b)).toEqual(tops);
    await expect(screen.getByRole('region', { name: 'فایل ها:' }).getByRole('button')).toHaveCount(2);
    await expect(screen.getByRole('region', { name: 'برچسب ها:' })).toContainText('#امتحانات');

    const previous = screen.getByRole('button', { name: 'قبلی' });
    const next = screen.getByRole('button', { name: 'بعدی' });
    // The item has two pictures, so one tap on next goes from one end to the other and the two
    // arrows swap their states.
    await expect(previous).toBeDisabled();
    await expect(next).toBeEnabled();
    await page.screenshot({ path: 'test-results/news_show/full.png' });
    await next.click();
    await expect(next).toBeDisabled();
    await expect(previous).toBeEnabled();
    await expect(screen.getByTestId('carousel-dots').locator('[aria-current]')).toHaveCount(1);

    // Two of the four comments have these letters in their circle. Equal backgrounds on both show
    // that the colour goes with the commenter and not with the row.
    const aliCircles = commentRows(page).filter({ hasText: 'عل' });
    await expect(aliCircles).toHaveCount(2);
    expect(await circleColour(aliCircles.first())).toBe(await circleColour(aliCircles.last()));
    // Fields whose names start with QV_ are left out, and the rest must match in order. The outer
    // list has one entry, so a second request for comments would fail the check too.
    const asked = (await devserver.received('/news/comment/get')).map((r) => r.fields.filter(([k]) => !k.startsWith('QV_')));
    expect(asked).toEqual([
      [
        ['id', '1340'],
        ['page', '1'],
        ['count', '100'],
      ],
    ]);

    await page.goBack();
    await expect(page.getByRole('button', { name: 'بازگشت' })).toHaveCount(0);
    await expect(page.locator('.MuiCard-root', { hasText: FULL })).toBeVisible();
  });

  test('the carousel arrows have their 48 px of room at every collapse of the header, or are gone', async ({ page }) => {
    await openItem(page, FULL);
    const header = screenOf(page).locator('header');
    /** Each arrow at each scroll: gone, disabled (it takes no taps), or its size and whether a finger meets it at each side. */
    const arrowsAt = async (scrollTop: number) => {
      // The header's parent is what scrolls. An instant jump avoids measuring the arrows at some
      // offset along a smooth scroll.
      await header.evaluate((el, top) => el.parentElement!.scrollTo({ top, behavior: 'instant' }), scrollTop);
      // Waits until the header has taken over the new offset, since the arrows are read once below
      // without retrying. The semicolon keeps 10 from matching a value such as 100.
      await expect(header).toHaveAttribute('style', new RegExp(`--collapse: ${scrollTop};`));
      // Found by CSS because a search by role passes over hidden buttons, and those must be
      // reported as gone. The results come in document order, which the expected pairs rely on.
      return header.locator('button[aria-label="قبلی"], button[aria-label="بعدی"]').evaluateAll((buttons) =>
        buttons.map((button) => {
          if (getComputedStyle(button).visibility === 'hidden') return 'gone';
          if ((button as HTMLButtonElement).disabled) return 'disabled';
          // The points tested lie 2 px inside the middle of each side. For a 48 by 48 button at
          // left 100 and top 50 they are (124, 52), (124, 96), (102, 74) and (146, 74).
          const r = button.getBoundingClientRect();
          const [x, y] = [r.left + r.width / 2, r.top + r.height / 2];
          const sides: [number, number][] = [
            [x, r.top + 2],
            [x, r.bottom - 2],
            [r.left + 2, y],
            [r.right - 2, y],
          ];
          // A hit on the icon inside the button counts as the button. Outside the viewport
          // elementFromPoint gives null, which contains answers with false, so an arrow partly off
          // the screen is reported as covered.
          const met = sides.every(([sx, sy]) => button.contains(document.elementFromPoint(sx, sy)));
          return `${r.width}x${r.height}${met ? '' : ' covered'}`;
        }),
      );
    };
    // 19 and 20 stand on the two sides of the limit at which the arrows go. Ending at 0 opens the
    // header again, which also brings back the next arrow for the tap that starts the second
    // round.
    const scrolls = [10, 19, 20, 60, 0];
    const gone = ['gone', 'gone'];
    // [previous, next] on the first picture, then on the second.
    for (const [open, onSlide] of [
      [['disabled', '48x48'], 'first'],
      [['48x48', 'disabled'], 'second'],
    ] as const) {
      if (onSlide === 'second') await header.getByRole('button', { name: 'بعدی' }).click();
      for (const scrollTop of scrolls)
        expect(await arrowsAt(scrollTop), `at ${scrollTop}, ${onSlide} picture`).toEqual(scrollTop < 20 ? open : gone);
    }
  });

  test('a picture on its way shows the white spinner, a failed one the warning icon, and neither shows any text over the header', async ({
    page,
  }) => {
    // The first picture never comes; the second cannot be had.
    await page.route(/\/files\/news\/1340-1\.png$/, () => {});
    // Both routes must stand before the item opens, because requests already sent are not caught.
    // The empty handler above leaves its request pending for good, while abort makes this one fail
    // at once.
    await page.route(/\/files\/news\/1340-2\.png$/, (route) => route.abort());
    await openItem(page, FULL);
    const header = page.locator('header').filter({ has: page.getByTestId('carousel-dots') });
    const painted = (picture: Locator) =>
      picture.evaluate((img) => getComputedStyle(img).visibility === 'visible' && img.getBoundingClientRect().width > 0);
    // innerText leaves out text that is not rendered, and blank lines are dropped. What remains is
    // what a user could read over the header, which should be the title alone.
    const texts = async () => (await header.innerText()).split('\n').filter((line) => line.trim() !== '');

    const loading = header.locator('.swiper-slide').first();
    const spinner = loading.getByRole('progressbar', { name: 'در حال دریافت تصویر' });
    await expect(spinner).toBeVisible();
    await expect(spinner).toHaveCSS('color', 'rgb(255, 255, 255)');
    // With an empty alt the browser has no replacement text to draw while the picture is missing.
    await expect(loading.locator('img')).toHaveAttribute('alt', '');
    expect(await painted(loading.locator('img'))).toBe(false);
    expect(await texts()).toEqual([FULL]);

    await header.getByRole('button', { name: 'بعدی' }).click();
    const failed = header.locator('.swiper-slide').nth(1);
    await expect(failed.getByTestId('picture-failed')).toBeVisible();
    await expect(failed.locator('img, [role="progressbar"]')).toHaveCount(0);
    expect(await texts()).toEqual([FULL]);
    await page.goBack();
    await expect(header).toHaveCount(0);
  });

  test('an item without pictures, files, links, tags or comments shows none of them and asks for no comments', async ({ page }) => {
    await openItem(page, BARE);
    const screen = screenOf(page);
    await expect(screen.getByRole('heading', { name: BARE })).toBeVisible();
    for (const heading of HEADINGS) await expect(screen.getByText(heading)).toHaveCount(0);
    await expect(screen.getByRole('button', { name: 'قبلی' })).toHaveCount(0);
    await expect(screen.getByTestId('carousel-dots')).toHaveCount(0);
    await expect(commentField(page)).toBeVisible();
    await expect(screen.getByRole('progressbar')).toHaveCount(0);
    await page.screenshot({ path: 'test-results/news_show/bare.png' });
    // Nor later: nothing is asked for within half a second of the item showing in full.
    await page.waitForTimeout(500);
    expect(await devserver.received('/news/comment/get')).toEqual([]);
  });

  test('a file chip downloads md5(link).type and says so; a hostile type saves as .bin; a failed download says so', async ({ page }) => {
    await openItem(page, FULL);
    const link = `${apiBase()}/files/news/exam-timetable.pdf`;
    // The wait for the download is started before the tap, because an event fired before anyone
    // listens would be missed. The same pairing is used for the other downloads and for the popup.
    const [download] = await Promise.all([page.waitForEvent('download'), fileChip(page, 'برنامه امتحانات').click()]);
    expect(download.suggestedFilename()).toBe(`${md5(link)}.pdf`);
    // A PDF begins with these five bytes, so this shows that the file's content was saved and not,
    // say, an error page under the right name.
    expect((await readFile(await download.path())).subarray(0, 5).toString()).toBe('%PDF-');
    await expect(messageBar(page)).toContainText(`${md5(link)}.pdf`);
    await expect(messageBar(page)).toHaveCSS('background-color', 'rgb(76, 175, 80)');

    await devserver.fault({ '/files/news/exam-halls-map.png': { kind: 'raw', status: 302, body: '' } });
    await fileChip(page, 'نقشه سالن های امتحان').click();
    // The bar of the download before may still be on show. The check retries until the text is
    // that of the failure.
    await expect(messageBar(page)).toHaveText('دریافت فایل با خطا مواجه شد', { timeout: 6000 });

    await page.goBack();
    await page.locator('.MuiCard-root', { hasText: HOSTILE }).getByRole('button').first().click();
    const guide = `${apiBase()}/files/news/course-selection-guide.pdf`;
    const [hostile] = await Promise.all([page.waitForEvent('download'), fileChip(page, 'راهنمای انتخاب واحد').click()]);
    // The name is still the hash of the link, but the item's own type is not used as the ending.
    expect(hostile.suggestedFilename()).toBe(`${md5(guide)}.bin`);
  });

  test('a file tapped three times while it comes is fetched once, its chip busy meanwhile', async ({ page }) => {
    await openItem(page, FULL);
    const path = '/files/news/exam-timetable.pdf';
    const fetched: string[] = [];
    // Counts requests by exact path, whatever their query, from before the first tap on the chip.
    // The length of this list at the end tells one fetch from three.
    page.on('request', (request) => {
      if (new URL(request.url()).pathname === path) fetched.push(request.url());
    });
    // The reply is held until the release below, so the two further taps are certain to land while
    // the file is still on its way, however slow the run.
    await devserver.fault({ [path]: { kind: 'delay', hold: true, times: 1 } });
    const chip = fileChip(page, 'برنامه امتحانات');
    await chip.click();
    await expect(chip).toHaveAttribute('aria-busy', 'true');
    await chip.click();
    await chip.click();
    await page.screenshot({ path: 'test-results/news_show/downloading.png' });
    const [download] = await Promise.all([page.waitForEvent('download'), devserver.release(path)]);
    expect(download.suggestedFilename()).toBe(`${md5(`${apiBase()}${path}`)}.pdf`);
    await expect(messageBar(page)).toContainText('ذخیره شد');
    await expect(chip).toHaveAttribute('aria-busy', 'false');
    expect(fetched).toHaveLength(1);
  });

  test('an https link opens a new page; a javascript: link opens nothing', async ({ page, context }) => {
    // Set on the context and not on the page, since the link opens in a new page that a route on
    // this one would not cover. The test answers by itself, without the network.
    await context.route('https://edu.valmor.example.edu/**', (route) => route.fulfill({ contentType: 'text/html', body: '<h1>edu</h1>' }));
    const dialogs: string[] = [];
    // Once a listener is set, Playwright no longer closes dialogs by itself; without the dismiss,
    // a dialog would block the page and hang the test.
    page.on('dialog', (dialog) => {
      dialogs.push(dialog.message());
      void dialog.dismiss();
    });
    await openItem(page, HOSTILE);
    const opened: string[] = [];
    context.on('page', (other) => opened.push(other.url()));

    await page.getByRole('button', { name: 'راهنمای تصویری' }).click();
    // Nothing opens within a second of the tap.
    await page.waitForTimeout(1000);
    // Both lists are compared at once, so a failure shows whether a page was opened or a script
    // ran far enough to show a dialog.
    expect([opened, dialogs]).toEqual([[], []]);

    const [popup] = await Promise.all([context.waitForEvent('page'), page.getByRole('button', { name: 'سامانه انتخاب واحد' }).click()]);
    await popup.waitForLoadState();
    expect(popup.url()).toBe('https://edu.valmor.example.edu/courses');
    await expect(page.getByRole('button', { name: 'بازگشت' })).toBeVisible();
  });

  test('a comment sent twice fast posts once, as typed; a failed send keeps the text', async ({ page }) => {
    await openItem(page, FULL);
    await expect(commentRows(page)).toHaveCount(4);
    const send = page.getByRole('button', { name: 'ارسال نظر' });
    // The plane is mirrored about the upright edge through its top-left corner, 12 below the top of the row.
    // Both measured in one frame: the screen may still be sliding in.
    const [button, plane] = await send.evaluate((element) =>
      [element, element.querySelector('svg')!].map((one) => one.getBoundingClientRect().toJSON() as DOMRect),
    );
    // The plane's right edge must meet the left edge it would have if centred. In a button 48 wide
    // at x = 100, a plane 24 wide would start at 112 when centred, so mirrored it spans 88 to 112.
    expect(Math.abs(plane.x + plane.width - (button.x + (button.width - plane.width) / 2))).toBeLessThanOrEqual(1);
    expect(Math.abs(plane.y - (button.y + 12))).toBeLessThanOrEqual(1);
    // The field is still empty here. This tap must send nothing, which the single request found
    // further down confirms.
    await send.click();
    // The spaces at both ends and the line break are there to show that the text is sent
    // untrimmed.
    await commentField(page).fill(' ممنون از اطلاع رسانی \n');
    await devserver.fault({ '/news/comment/send': { kind: 'delay', delayMs: 500 } });
    await send.dblclick();
    await expect(messageBar(page)).toHaveText(SENT);
    await expect(messageBar(page)).toHaveCSS('background-color', 'rgb(76, 175, 80)');
    await expect(commentField(page)).toHaveValue('');
    // Still four: the new comment is not added to the list, and the check on "/news/comment/get"
    // below shows that the list is not fetched again either.
    await expect(commentRows(page)).toHaveCount(4);
    const sent = await devserver.received('/news/comment/send');
    expect(sent.map((r) => r.fields.slice(0, 2))).toEqual([
      [
        ['id', '1340'],
        ['text', ' ممنون از اطلاع رسانی \n'],
      ],
    ]);
    expect(await devserver.received('/news/comment/get')).toHaveLength(1);

    // The reply arrives but reports a failure, unlike the dropped connection tried afterwards.
    // Both must give the same message and leave the text in the field, so that the user can send
    // it again.
    await devserver.fault({ '/news/comment/send': { kind: 'json', body: { status: false, msg: 'خطا' } } });
    await commentField(page).fill('نظر دوم');
    await send.click();
    await expect(messageBar(page)).toHaveText(NOT_SENT, { timeout: 6000 });
    await expect(commentField(page)).toHaveValue('نظر دوم');

    await devserver.fault({ '/news/comment/send': { kind: 'drop' } });
    // The bar of the failure before goes first, so that the next one is the dropped send's.
    await expect(messageBar(page)).toHaveCount(0);
    await send.click();
    await expect(messageBar(page)).toHaveText(NOT_SENT, { timeout: 6000 });
    await expect(commentField(page)).toHaveValue('نظر دوم');
  });
});
