/*
 * Drives the session request dialog in a browser against the dev server, and checks both what the
 * page shows and which fields reached the server. The tests share a helper that signs a teacher in
 * and ends with the dialog open. Where a slow, refused or broken reply is needed, a fault is set
 * on the request path before the confirm tap that it should affect. The message bar then tells the
 * outcome, while the dialog and the recorded requests tell whether the note was sent, kept or
 * dropped.
 */
import type { Page } from '@playwright/test';
import { persianText, termOf } from '../../devserver/calendar';
import { TEACHER_LESSONS } from '../../devserver/fixtures/rollcall';
import { devserver, expect, expectAccessible, signIn, test } from './fixtures';

/**
 * Serves both as the key of a fault and as the filter for recorded requests, so the two speak of
 * the same endpoint.
 */
const REQUEST_PATH = '/api/korel/rollcall/v2/new_session';
const messageBar = (page: Page) => page.getByTestId('message-bar');

/** The teacher's day, loaded, with the request dialog open. */
async function openRequestDialog(page: Page) {
  await signIn(page, 't1001');
  await page.getByRole('button', { name: 'حضورغیاب' }).click();
  // The previous-day button and the first time window are awaited so that the tap on the request
  // button does not race the loading of the day.
  await expect(page.getByRole('button', { name: 'روز قبل' })).toBeVisible();
  await expect(page.getByTestId('window-text').first()).toBeVisible();
  await page.getByRole('button', { name: 'درخواست جلسه' }).click();
  // A locator is resolved anew at each use, so the returned value names whichever dialog is open
  // at that moment, not this one instance.
  const dialog = page.getByRole('dialog');
  await expect(dialog).toContainText('جلسه پس از تایید آموزش در لیست جلسات شما قرار خواهد گرفت.');
  await expectAccessible(page, 'the session request dialog');
  return dialog;
}

test.describe('the session request', () => {
  test('a make-up session without the absences, with a changed date and a note, sent once for two fast taps', async ({ page }) => {
    const dialog = await openRequestDialog(page);
    const first = TEACHER_LESSONS[0];
    await expect(dialog.getByRole('combobox', { name: 'درس' })).toHaveText(`${first.lessonName} [${first.lesCode}-${first.grpCode}]`);
    await expect(dialog.getByRole('textbox', { name: 'تاریخ پیشنهادی' })).toHaveValue(persianText(new Date()));

    await dialog.getByRole('radio', { name: 'جبرانی' }).check();
    await dialog.getByRole('checkbox', { name: 'اعمال در غیبت ها' }).uncheck();
    await dialog.getByRole('textbox', { name: 'تاریخ پیشنهادی' }).fill('1403/10/05');
    await dialog.getByRole('textbox', { name: 'توضیحات' }).fill('جبران جلسه تعطیل شده');
    // The 700 ms delay keeps the first request pending while the second tap lands. Without it the
    // dialog could close before the disabled button is seen.
    await devserver.fault({ [REQUEST_PATH]: { kind: 'delay', delayMs: 700 } });
    await dialog.getByRole('button', { name: 'تایید' }).dblclick();
    await expect(dialog.getByRole('button', { name: 'تایید' })).toBeDisabled();

    await expect(messageBar(page)).toHaveText('درخواست شما با موفقیت ثبت شد');
    await expect(page.getByRole('dialog')).toHaveCount(0);
    const term = termOf(new Date());
    const sent = await devserver.sent(REQUEST_PATH);
    // Entries are compared instead of objects because toEqual ignores the key order of objects,
    // and here the order counts. The outer array has one element, so a second request from the
    // double tap would fail as well. The make-up choice arrives as type 2 and the cleared box as
    // apply 0.
    expect(sent.map((fields) => Object.entries(fields))).toEqual([
      [
        ['edu_year', String(term.eduYear)],
        ['semester', String(term.semester)],
        ['les_id', String(first.lesId)],
        ['type', '2'],
        ['apply', '0'],
        ['suggest_date', '1403/10/05'],
        ['description', 'جبران جلسه تعطیل شده'],
      ],
    ]);
  });

  test('a refused request shows the red bar and closes; "انصراف" sends nothing', async ({ page }) => {
    let dialog = await openRequestDialog(page);
    await dialog.getByRole('button', { name: 'انصراف' }).click();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    expect(await devserver.sent(REQUEST_PATH)).toEqual([]);

    // The refusal travels in the JSON body as status false. The bar is expected to hold the app's
    // own text, not the msg given here.
    await devserver.fault({ [REQUEST_PATH]: { kind: 'json', body: { status: false, msg: 'خارج از بازه' } } });
    await page.getByRole('button', { name: 'درخواست جلسه' }).click();
    dialog = page.getByRole('dialog');
    await dialog.getByRole('button', { name: 'تایید' }).click();
    await expect(messageBar(page)).toHaveText('ثبت جلسه با خطا مواجه شد');
    await expect(page.getByRole('dialog')).toHaveCount(0);
  });

  test('the back key closes the lesson list, then the dialog, sending nothing and asking no exit question', async ({ page }) => {
    const dialog = await openRequestDialog(page);
    await dialog.getByRole('textbox', { name: 'توضیحات' }).fill('کلاس جبرانی');
    await dialog.getByRole('combobox', { name: 'درس' }).click();
    const lessons = page.getByRole('listbox');
    await expect(lessons).toBeVisible();
    // The first step back may take away the list box and nothing more: the dialog and the typed
    // note have to survive it.
    await page.goBack();
    await expect(lessons).toHaveCount(0);
    await expect(dialog.getByRole('textbox', { name: 'توضیحات' })).toHaveValue('کلاس جبرانی');

    await page.goBack();
    // Neither the dialog nor the exit question in its place.
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'درخواست جلسه' })).toBeVisible();
    expect(await devserver.sent(REQUEST_PATH)).toEqual([]);
    // Still on the home route, so both steps back were used up by the list and the dialog and
    // neither left the screen.
    await expect(page).toHaveURL(/\/home$/);
  });

  test('the reply to a closed dialog leaves the next one open with its note', async ({ page }) => {
    let dialog = await openRequestDialog(page);
    // Three seconds leave room to cancel, reopen and type a new note before the reply comes. The
    // fault is limited to one use, so the second request is not held up by it.
    await devserver.fault({ [REQUEST_PATH]: { kind: 'delay', delayMs: 3000, times: 1 } });
    await dialog.getByRole('button', { name: 'تایید' }).click();
    // Cancelling has to wait until the server has recorded the request. Otherwise the dialog might
    // close with nothing on its way, and there would be no late reply to test.
    await expect.poll(async () => (await devserver.sent(REQUEST_PATH)).length).toBe(1);
    await dialog.getByRole('button', { name: 'انصراف' }).click();
    await expect(page.getByRole('dialog')).toHaveCount(0);

    await page.getByRole('button', { name: 'درخواست جلسه' }).click();
    dialog = page.getByRole('dialog');
    await dialog.getByRole('textbox', { name: 'توضیحات' }).fill('یادداشت تازه');
    // The first request's reply: its bar shows, and the new dialog stays.
    await expect(messageBar(page)).toHaveText('درخواست شما با موفقیت ثبت شد');
    await expect(dialog.getByRole('textbox', { name: 'توضیحات' })).toHaveValue('یادداشت تازه');
    // An enabled button shows that the pending state of the first request did not carry over to
    // the new dialog.
    await expect(dialog.getByRole('button', { name: 'تایید' })).toBeEnabled();
    await dialog.getByRole('button', { name: 'تایید' }).click();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    // No note was typed in the first dialog, so its description is empty; the second carries the
    // new one. The order shows which request came first.
    await expect.poll(async () => (await devserver.sent(REQUEST_PATH)).map((fields) => fields.description)).toEqual(['', 'یادداشت تازه']);
  });

  test('a dropped request is told, and leaves the dialog open with the note, to send again', async ({ page }) => {
    const dialog = await openRequestDialog(page);
    await dialog.getByRole('textbox', { name: 'توضیحات' }).fill('کلاس جبرانی');
    // Every attempt is dropped: the browser may send a post again on a connection that breaks.
    await devserver.fault({ [REQUEST_PATH]: { kind: 'drop' } });
    await dialog.getByRole('button', { name: 'تایید' }).click();
    // A lower bound instead of an exact count, since the number of attempts is up to the browser.
    await expect.poll(async () => (await devserver.sent(REQUEST_PATH)).length).toBeGreaterThan(0);
    await expect(messageBar(page)).toHaveText('ثبت جلسه با خطا مواجه شد');
    await expect(dialog.getByRole('button', { name: 'تایید' })).toBeEnabled();
    await expect(dialog.getByRole('textbox', { name: 'توضیحات' })).toHaveValue('کلاس جبرانی');
    // Null takes the fault off the path, so the next tap gets an ordinary reply.
    await devserver.fault({ [REQUEST_PATH]: null });
    await dialog.getByRole('button', { name: 'تایید' }).click();
    await expect(messageBar(page)).toHaveText('درخواست شما با موفقیت ثبت شد');
    // The last request is the one that got through; how many dropped ones stand before it is not
    // fixed.
    expect((await devserver.sent(REQUEST_PATH)).at(-1)?.description).toBe('کلاس جبرانی');
  });
});
