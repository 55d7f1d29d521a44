/*
 * Drives the signed-in app in a browser through two menu destinations: the choice of news
 * collections and the voting on polls. Expected names, ids and order come from the dev server's
 * fixtures rather than being written out here. A test acts on the screen, checks what it shows,
 * and then often checks the requests the dev server recorded. Those records are compared whole, so
 * they must hold nothing from an earlier test. Faults are set on the dev server by path, to see
 * how the app copes with a failed answer.
 */
import type { Locator, Page } from '@playwright/test';
import { COLLECTIONS, firstChoiceOf } from '../../devserver/fixtures/collections';
import { openPollIdsOf, POLLS } from '../../devserver/fixtures/polls';
import { animationsEnded, devserver, expect, openMenuEntry, signIn, test } from './fixtures';

/**
 * The fixtures must give this user at least two open polls, the second with two or more options,
 * and the teacher below one poll without options.
 */
const STUDENT = '40012345';
const TEACHER = 't1001';
const NO_POLLS = 'هیچ نظرسنجی فعالی برای شما وجود ندارد';

const appBarTitle = (page: Page) => page.getByRole('banner').getByRole('heading');
const messageBar = (page: Page) => page.getByTestId('message-bar');
/**
 * Exact, so that a collection whose name is part of another's finds only its own switch.
 */
const switchOf = (page: Page, name: string) => page.getByRole('switch', { name, exact: true });
const saveButton = (page: Page) => page.getByRole('button', { name: 'ثبت', exact: true });
/**
 * Matches the title anywhere in a button's text, so no listed poll's title may contain another's.
 */
const pollRow = (page: Page, title: string) => page.getByRole('button').filter({ hasText: title });
/**
 * In document order: comparing this with an array of titles checks their number and order
 * together.
 */
const pollTitles = (page: Page) => page.locator('.MuiListItemText-primary');

/**
 * Waiting for the title keeps the next step from acting on the screen being left. It works for
 * entries whose page bears the same title as the menu.
 */
async function openMenuPage(page: Page, entry: string) {
  await openMenuEntry(page, entry);
  await expect(appBarTitle(page)).toHaveText(entry);
}

/** The switches that are on, by collection id, in list order. */
async function switchesOn(page: Page): Promise<number[]> {
  // isChecked reads the state at once, without waiting for it to change, so the list has to be
  // drawn first.
  await expect(switchOf(page, COLLECTIONS[0].name)).toBeVisible();
  const on: number[] = [];
  for (const collection of COLLECTIONS) if (await switchOf(page, collection.name).isChecked()) on.push(collection.id);
  return on;
}

/** Each unselected radio's contrast against the dialog's paper, its colour's alpha laid over the paper. */
function unselectedRadioContrasts(dialog: Locator): Promise<number[]> {
  return dialog.locator('.MuiRadio-root:not(.Mui-checked)').evaluateAll((radios) => {
    // A computed "rgba(0, 0, 0, 0.6)" gives [0, 0, 0, 0.6]. A plain "rgb(...)" gives three
    // numbers, which is why alpha falls back to 1 below.
    const rgba = (css: string) => (css.match(/[\d.]+/g) ?? []).map(Number);
    // Relative luminance as WCAG defines it: each channel is made linear, then weighted, from 0
    // for black to 1 for white.
    const luminance = (rgb: number[]) => {
      const [r, g, b] = rgb.map((c) => (c / 255 <= 0.03928 ? c / 255 / 12.92 : ((c / 255 + 0.055) / 1.055) ** 2.4));
      return 0.2126 * r + 0.7152 * g + 0.0722 * b;
    };
    return radios.map((radio) => {
      const paper = rgba(getComputedStyle(radio.closest('.MuiDialog-paper')!).backgroundColor);
      const [r, g, b, a = 1] = rgba(getComputedStyle(radio).color);
      // Black at alpha 0.6 on white gives 0 * 0.6 + 255 * 0.4 = 102 per channel, a contrast of
      // about 5.7.
      const laid = [r, g, b].map((c, i) => c * a + paper[i] * (1 - a));
      // Lighter first, so the ratio is at least 1 whether the radio or the paper is the darker.
      const [light, dark] = [luminance(laid), luminance(paper)].sort((x, y) => y - x);
      return (light + 0.05) / (dark + 0.05);
    });
  });
}

/**
 * Keeps the order of the ids, which the tests take as the order of the rows. Every open id must be
 * found in POLLS.
 */
const pollsOf = (username: string) => openPollIdsOf(username).map((id) => POLLS.find((poll) => poll.id === id)!);

test.describe('news collections', () => {
  test('from the settings page: the server choice, a grey button with all off, check-all and save, back and again', async ({ page }) => {
    await signIn(page, STUDENT);
    await openMenuPage(page, 'تنظیمات');
    await page.getByRole('button', { name: 'مدیریت مجموعه های خبری' }).click();
    await expect(page.getByRole('heading', { name: 'مجموعه های خبری' })).toBeVisible();
    expect(await switchesOn(page)).toEqual(firstChoiceOf(STUDENT));

    // One click on each switch that is on leaves none on, the state in which saving is disabled.
    for (const id of firstChoiceOf(STUDENT)) await switchOf(page, COLLECTIONS.find((c) => c.id === id)!.name).click();
    await expect(saveButton(page)).toBeDisabled();
    await expect(saveButton(page)).toHaveCSS('background-color', 'rgb(165, 214, 167)');

    await page.getByRole('button', { name: 'انتخاب همه' }).click();
    await expect(saveButton(page)).toHaveCSS('background-color', 'rgb(76, 175, 80)');
    await saveButton(page).click();
    await expect(messageBar(page)).toHaveText('مجموعه های انتخابی با موفقیت ثبت شد');
    await expect(messageBar(page)).toHaveCSS('background-color', 'rgb(76, 175, 80)');
    const saves = await devserver.received('/collections/set');
    // Comparing the whole list also proves that there was just one save. The ids go as one JSON
    // text in list order: 1, 2 and 3 would be sent as "[1,2,3]".
    expect(saves.map((r) => r.fields[0])).toEqual([['collections', JSON.stringify(COLLECTIONS.map((c) => c.id))]]);

    // The browser's back here and the app's own back button further down must both lead to the
    // settings page.
    await page.goBack();
    await expect(appBarTitle(page)).toHaveText('تنظیمات');
    await page.getByRole('button', { name: 'مدیریت مجموعه های خبری' }).click();
    // Read from a newly opened screen, so this shows that the choice was kept and not merely left
    // on display.
    expect(await switchesOn(page)).toEqual(COLLECTIONS.map((c) => c.id));
    await page.getByRole('button', { name: 'بازگشت' }).click();
    await expect(appBarTitle(page)).toHaveText('تنظیمات');
  });

  test('the save button hides while the list scrolls towards its end and comes back towards the start', async ({ page }) => {
    await signIn(page, STUDENT);
    await openMenuPage(page, 'تنظیمات');
    await page.getByRole('button', { name: 'مدیریت مجموعه های خبری' }).click();
    const first = switchOf(page, COLLECTIONS[0].name);
    await expect(first).toBeVisible();
    await expect(saveButton(page)).toBeVisible();

    // The wheel acts on what lies under the pointer, so the pointer must be over the list first.
    await first.hover();
    await page.mouse.wheel(0, 300);
    await expect(saveButton(page)).toBeHidden();
    // Less than the way down: after 300 the list still stands 200 from its start, so it is the
    // direction that brings the button back, not reaching the top.
    await page.mouse.wheel(0, -100);
    await expect(saveButton(page)).toBeVisible();
  });

  test('the save button lets the last row scroll clear and rises above its message bar, upright and on its side', async ({ page }) => {
    await signIn(page, STUDENT);
    await openMenuPage(page, 'تنظیمات');
    await page.getByRole('button', { name: 'مدیریت مجموعه های خبری' }).click();
    // The collections screen's, over the home screen's.
    const list = page.getByRole('main').last();
    const last = switchOf(page, COLLECTIONS.at(-1)!.name);
    // True when the upper box ends at or before the lower one's top: 700 + 56 = 756 is clear of
    // 760. Both must be visible, since a hidden element has no box.
    const below = async (upper: Locator, lower: Locator) => {
      const [a, b] = [(await upper.boundingBox())!, (await lower.boundingBox())!];
      return a.y + a.height <= b.y;
    };
    for (const size of [
      { width: 390, height: 844 },
      { width: 844, height: 390 },
    ]) {
      await page.setViewportSize(size);
      await expect(switchOf(page, COLLECTIONS[0].name)).toBeVisible();
      // The rows are measured once drawn: until the list's height stands still, the end moves.
      let height = -1;
      // Two equal readings in a row end the wait: 1800, 2000, 2000 gives false, false, true. The
      // starting -1 equals no real height, so one reading is never enough.
      await expect
        .poll(
          async () => {
            const now = await list.evaluate((element) => element.scrollHeight);
            const still = now === height;
            height = now;
            return still;
          },
          { intervals: [100] },
        )
        .toBe(true);
      // At the end, a step back up brings the button back, clear of the last row.
      await list.evaluate((element) => element.scrollTo(0, element.scrollHeight));
      // Seeing the button gone first proves that the scroll to the end took effect; otherwise the
      // next check could pass on the button from before.
      await expect(saveButton(page)).toBeHidden();
      await list.evaluate((element) => element.scrollBy(0, -1));
      await expect(saveButton(page)).toBeVisible();
      // The button grows back in; a tap on the way may scroll the list, which hides it again.
      await animationsEnded(page);
      // Measured on the whole row, not on its switch, which may be less tall.
      await expect.poll(() => below(last.locator('xpath=ancestor::li[1]'), saveButton(page))).toBe(true);

      await saveButton(page).click();
      // Off the bar, whose time stands still under the pointer.
      await page.mouse.move(size.width / 2, 100);
      await expect(messageBar(page)).toHaveText('مجموعه های انتخابی با موفقیت ثبت شد');
      await expect.poll(() => below(saveButton(page), messageBar(page))).toBe(true);
      // The bar must be gone before the next size, or its text would pass for the answer to the
      // second save.
      await expect(messageBar(page)).toBeHidden();
      // The second size then starts from the top of the list, as the first did.
      await list.evaluate((element) => element.scrollTo(0, 0));
    }
  });
});

test.describe('polls', () => {
  test('a vote for the second option is recorded, takes its row away and keeps the others in order, down to the empty text', async ({
    page,
  }) => {
    const polls = pollsOf(STUDENT);
    await signIn(page, STUDENT);
    await openMenuPage(page, 'نظرسنجی');
    await expect(pollTitles(page)).toHaveText(polls.map((p) => p.title));

    // The second is voted on first, so that a row is seen to leave from between or after others
    // while the rest keep their order.
    const [first, second, ...rest] = polls;
    await pollRow(page, second.title).click();
    const dialog = page.getByRole('dialog');
    // The options not chosen are visible on the white dialog.
    const contrasts = await unselectedRadioContrasts(dialog);
    // One option is already chosen when the dialog opens, so all but one are unselected. The count
    // also keeps the loop below from passing on an empty list.
    expect(contrasts).toHaveLength(second.items.length - 1);
    // 3:1 is the least contrast WCAG asks of controls.
    for (const contrast of contrasts) expect(contrast).toBeGreaterThanOrEqual(3);
    await dialog.getByLabel(second.items[1].name).check();
    await dialog.getByRole('button', { name: 'تایید' }).click();
    await expect(messageBar(page)).toHaveText('نظر شما ثبت شد');
    await expect(pollTitles(page)).toHaveText([first, ...rest].map((p) => p.title));
    const [vote] = await devserver.received('/poll/insert');
    expect(vote.fields.slice(0, 2)).toEqual([
      ['pid', String(second.id)],
      ['item', String(second.items[1].id)],
    ]);

    // These are confirmed with the option already chosen. Waiting for each row to leave keeps the
    // next tap off a list that is about to change.
    for (const poll of [first, ...rest]) {
      await pollRow(page, poll.title).click();
      await dialog.getByRole('button', { name: 'تایید' }).click();
      await expect(pollRow(page, poll.title)).toHaveCount(0);
    }
    await expect(page.getByText(NO_POLLS)).toBeVisible();
    // One vote above and one for each remaining poll: with three polls, 1 + 2 = 3, so none was
    // sent twice.
    expect(await devserver.received('/poll/insert')).toHaveLength(polls.length);
  });

  test('a failing poll list shows the red bar and a retry, not the empty text; a retry once it is back lists the polls', async ({
    page,
  }) => {
    await signIn(page, STUDENT);
    // Set before the page opens, because opening it is what asks for the list.
    await devserver.fault({ '/poll/get': { kind: 'raw', status: 500, contentType: 'text/html', body: '<h1>Internal Server Error</h1>' } });
    await openMenuPage(page, 'نظرسنجی');
    await expect(messageBar(page)).toHaveText('خطا در دریافت اطلاعات');
    await expect(messageBar(page)).toHaveCSS('background-color', 'rgb(244, 67, 54)');
    // The message bar has the same text; the button role tells the retry apart from it.
    const retry = page.getByRole('button', { name: 'خطا در دریافت اطلاعات' });
    await expect(retry).toBeVisible();
    // Checked only after the failure is on screen, since the text would also be absent while the
    // answer is awaited.
    await expect(page.getByText(NO_POLLS)).toHaveCount(0);

    // Null lifts the fault from this path, so the retry gets the real list.
    await devserver.fault({ '/poll/get': null });
    await retry.click();
    await expect(pollTitles(page)).toHaveText(pollsOf(STUDENT).map((p) => p.title));
  });

  test('the poll without options opens with its title and no rows, and sends nothing', async ({ page }) => {
    const empty = pollsOf(TEACHER).find((p) => p.items.length === 0)!;
    const errors: Error[] = [];
    // Listening starts before signing in, so an uncaught error at any step of the test is
    // collected.
    page.on('pageerror', (error) => errors.push(error));
    await signIn(page, TEACHER);
    await openMenuPage(page, 'نظرسنجی');
    await pollRow(page, empty.title).click();
    const dialog = page.getByRole('dialog');
    await expect(dialog).toContainText(empty.title);
    await expect(dialog.getByRole('radio')).toHaveCount(0);
    // With no option to choose there is nothing to confirm, which leaves cancelling or going back
    // as the ways out.
    await expect(dialog.getByRole('button', { name: 'تایید' })).toBeDisabled();
    await dialog.getByRole('button', { name: 'انصراف' }).click();
    await expect(dialog).toHaveCount(0);
    await expect(pollRow(page, empty.title)).toBeVisible();
    // The back key closes it as well, and the polls page stays.
    await pollRow(page, empty.title).click();
    await expect(dialog).toBeVisible();
    // One step back must use up the dialog only; a second one taken with it would leave the polls
    // page and fail the title check below.
    await page.goBack();
    await expect(dialog).toHaveCount(0);
    await expect(appBarTitle(page)).toHaveText('نظرسنجی');
    // Covers both openings, the cancelled one and the one closed by going back.
    expect(await devserver.received('/poll/insert')).toEqual([]);
    expect(errors).toEqual([]);
  });
});
