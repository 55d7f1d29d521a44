/*
 * Drives the meal reservation page and the food programme page in a browser, checking both what is
 * drawn and what was sent. The tests sign in through the app's own menu, then find rows by day
 * heading and food name. Expected foods, prices and balances are computed from the devserver
 * fixtures for dates counted from the current day, so no calendar date is fixed here. The requests
 * that devserver recorded are compared field by field, and faults set on it bring about slow,
 * broken and dropped replies.
 */
import type { Locator, Page } from '@playwright/test';
import { toJalaali } from 'jalaali-js';
import { addDays, gregorianText, persianText, weekDayOf } from '../../devserver/calendar';
import { dayMenu, MEAL_ACCOUNTS, reservationWeekStart, weekStartOf } from '../../devserver/fixtures/nutrition';
import { amountText } from '../../src/tools/amount_text';
import { devserver, expect, openMenuEntry, signIn, test } from './fixtures';

const PAGE_PATH = '/api/korel/nutrition/reserve_page';
const ACTION_PATH = '/api/korel/nutrition/reserve_action';
const PROGRAMME_PATH = '/api/korel/nutrition/weekly_program';
/**
 * Saturday comes first, so an index here is also the number of days after Saturday; `titleOf` and
 * `headerOf` both depend on that order.
 */
const DAY_NAMES = ['شنبه', 'یک شنبه', 'دو شنبه', 'سه شنبه', 'چهار شنبه', 'پنج شنبه', 'جمعه'];
const MONTHS = ['فروردین', 'اردیبهشت', 'خرداد', 'تیر', 'مرداد', 'شهریور', 'مهر', 'آبان', 'آذر', 'دی', 'بهمن', 'اسفند'];
/**
 * The balance before a test acts. Reserving is expected to subtract the price from it, and
 * cancelling to add the price to it.
 */
const STUDENT_CREDIT = MEAL_ACCOUNTS.STUDENT.balance;
/**
 * `toHaveCSS` compares computed styles, which browsers report in this `rgb()` form, so hex values
 * would not match.
 */
const RGB = { red: 'rgb(244, 67, 54)', green: 'rgb(76, 175, 80)', blue: 'rgb(33, 150, 243)' };

/** The page title of a date: its week-day name and Persian "DD MMMM YYYY". */
function titleOf(date: Date): string {
  // `getMonth()` counts from 0 while `toJalaali` takes and returns months counted from 1, hence
  // the `+ 1` here and the `jm - 1` below. 20 March 2024 gives 1403, 1, 1 and so "چهار شنبه 01
  // فروردین 1403".
  const { jy, jm, jd } = toJalaali(date.getFullYear(), date.getMonth() + 1, date.getDate());
  return `${DAY_NAMES[weekDayOf(date)]} ${String(jd).padStart(2, '0')} ${MONTHS[jm - 1]} ${jy}`;
}
/**
 * `i` picks the name and also the days to add, so `saturday` must really be a Saturday: 5 gives
 * Thursday's name with Thursday's date.
 */
const headerOf = (saturday: Date, i: number) => `${DAY_NAMES[i]} ${persianText(addDays(saturday, i))}`;
/**
 * The '1' equals the `self_service_id` that the student's requests are expected to carry.
 */
const studentMenu = (date: Date) => dayMenu('1', 'زن', date);

async function openPage(page: Page, username: string, entry: 'رزرو تغذیه' | 'برنامه غذایی') {
  await signIn(page, username);
  await openMenuEntry(page, entry);
}

/** The form fields of the requests on `path`, without the common ones. */
async function sentOn(path: string): Promise<Record<string, string>[]> {
  // With the common `QV_` fields gone, `toEqual` can check the whole rest of a request, so an
  // unexpected field fails the test. A field sent twice would keep its last value only.
  return (await devserver.received(path)).map((r) => Object.fromEntries(r.fields.filter(([key]) => !key.startsWith('QV_'))));
}

/**
 * The optional group is for names of two words such as "یک شنبه"; "شنبه" and "جمعه" match without
 * it.
 */
const title = (page: Page) => page.getByText(/^\S+( شنبه)? \d{2} \S+ \d{4}$/);
/**
 * `exact` matters because "شنبه" is part of six of the seven day names; a loose match for Saturday
 * would find other days too.
 */
const day = (page: Page, header: string) => page.getByRole('region', { name: header, exact: true });
const row = (page: Page, header: string, food: string) => day(page, header).getByTestId('meal-item').filter({ hasText: food });
const credit = (page: Page) => page.getByTestId('nut-info');
/**
 * Direct children only: `toHaveText` with a list also compares the number of elements, so nested
 * divs would break it.
 */
const creditRows = (page: Page) => credit(page).locator('> div');
const creditOf = (amount: number) => `${amountText(amount)} ریال`;
const messageBar = (page: Page) => page.getByTestId('message-bar');
/**
 * `exact` keeps out the "لغو رزرو" buttons, whose name contains this one.
 */
const reserveButton = (page: Page) => page.getByRole('button', { name: 'رزرو', exact: true });

/** The action button, back in sight: it goes while the list scrolls down and returns when it scrolls up. */
async function showReserveButton(page: Page) {
  // Away from the message bars, whose time stands still under the pointer.
  await page.mouse.move(200, 300);
  // Choosing a food low in the list can scroll it down and take the button away, so tests call
  // this before pressing.
  await page.getByTestId('reserve-list').evaluate((list) => list.scrollBy(0, -40));
  return reserveButton(page);
}

interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}
/**
 * Two boxes overlap when each starts before the other ends, on both axes. The comparisons are
 * strict, so boxes that only touch do not count: one from x 0 to 10 and one starting at 10 are
 * apart.
 */
const overlap = (a: Box, b: Box) => a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;
/**
 * `all()` does not wait for elements, so the list must already be drawn when this is called.
 * Elements without a box give null and are dropped.
 */
const boxesOf = async (locator: Locator) =>
  (await Promise.all((await locator.all()).map((one) => one.boundingBox()))).filter((box) => box !== null);

test.describe('meal reservation', () => {
  test('shows the week of the credit, its days from Saturday, and foods in every row form', async ({ page }) => {
    await openPage(page, '40012345', 'رزرو تغذیه');
    const today = new Date();
    // The reservation page has its own rule for which week it shows, so this is not the
    // `weekStartOf` that the programme test uses. The title still names today.
    const saturday = reservationWeekStart(today);
    await expect(title(page)).toHaveText(titleOf(today));
    await expect(creditRows(page)).toHaveText([
      `اعتبار:${creditOf(STUDENT_CREDIT)}`,
      'تعرفه:دانشجوی روزانه (یارانه ای)',
      'وعده های مجاز:ناهار، شام',
    ]);
    await expect(page.getByRole('heading', { level: 2 })).toHaveText(DAY_NAMES.map((_, i) => headerOf(saturday, i)));
    // The first load sends no date; a date appears only in the later requests checked by other
    // tests.
    expect(await sentOn(PAGE_PATH)).toEqual([{ user_type: 'STUDENT', self_service_id: '1' }]);

    const thursday = headerOf(saturday, 5);
    const menu = studentMenu(addDays(saturday, 5));
    const [lunch, second] = menu.LUNCH!;
    // Open: a switch with the restaurant and the price.
    await expect(row(page, thursday, lunch.foodName!)).toContainText(`${lunch.restaurant}${amountText(lunch.price)} ﷼`);
    await expect(row(page, thursday, second.foodName!).getByRole('switch')).toBeEnabled();
    // Not permitted: the name alone.
    const breakfast = row(page, thursday, menu.BRKFST![0].foodName!);
    await expect(breakfast.getByRole('switch')).toHaveCount(0);
    await expect(breakfast.getByRole('button')).toHaveCount(0);
    // Settled, with its label in its colour; and a name the kitchen has not given yet.
    const feast = row(page, thursday, menu.DINNER![0].foodName!);
    await expect(feast).toContainText('ویژه');
    // The exact text narrows the match to the label itself, so the colour read is the label's and
    // not the row's.
    await expect(feast.getByText('ویژه', { exact: true })).toHaveCSS('color', RGB.blue);
    await expect(day(page, thursday)).toContainText('-'.repeat(17));
    // Reserved and cancellable.
    await expect(
      row(page, headerOf(saturday, 6), studentMenu(addDays(saturday, 6)).LUNCH![0].foodName!).getByRole('button', { name: 'لغو رزرو' }),
    ).toBeEnabled();
    // Sold out on Tuesday: its switch is closed, unless the day has passed.
    const tuesday = addDays(saturday, 3);
    if (tuesday > today)
      await expect(row(page, headerOf(saturday, 3), studentMenu(tuesday).LUNCH![1].foodName!).getByRole('switch')).toBeDisabled();
    // Offered to no one: no row at all.
    await expect(page.getByText('غذای رژیمی (با تجویز پزشک)')).toHaveCount(0);
  });

  test('keeps one food a meal and date, reserves it once for a fast double press, and the credit pays for it', async ({ page }) => {
    await openPage(page, '40012345', 'رزرو تغذیه');
    const saturday = reservationWeekStart(new Date());
    const thursday = headerOf(saturday, 5);
    const [lunch, second] = studentMenu(addDays(saturday, 5)).LUNCH!;
    const first = row(page, thursday, lunch.foodName!).getByRole('switch');
    const other = row(page, thursday, second.foodName!).getByRole('switch');
    // Both foods belong to Thursday's lunch, so checking the second must clear the first.
    await first.check();
    await other.check();
    await expect(other).toBeChecked();
    await expect(first).not.toBeChecked();

    // Holding one reply back for 700 ms keeps the first press under way while the second arrives,
    // which is when a double reservation could happen.
    await devserver.fault({ [ACTION_PATH]: { kind: 'delay', delayMs: 700, times: 1 } });
    await (await showReserveButton(page)).dblclick();
    await expect(reserveButton(page)).toBeDisabled();
    await expect(messageBar(page)).toHaveText('تعداد 1 رزرو با موفقیت ثبت شد');
    await expect(messageBar(page)).toHaveCSS('background-color', RGB.green);
    // A single request with a single id shows both that the second press sent nothing and that the
    // food given up was left out.
    expect(await sentOn(ACTION_PATH)).toEqual([
      { user_type: 'STUDENT', action: 'reserve', program_ids: JSON.stringify([second.programId]), buffets: '[]' },
    ]);
    await expect(creditRows(page).first()).toHaveText(`اعتبار:${creditOf(STUDENT_CREDIT - second.price)}`);
    await expect(row(page, thursday, second.foodName!).getByRole('button', { name: 'لغو رزرو' })).toBeEnabled();
    await expect(row(page, thursday, lunch.foodName!).getByRole('switch')).not.toBeChecked();
    // The reload asked for the same week.
    expect((await sentOn(PAGE_PATH)).at(-1)).toEqual({ user_type: 'STUDENT', self_service_id: '1', date: gregorianText(new Date()) });
  });

  test('says so when nothing is chosen, or the credit is too low, or the server fails, and keeps the choice', async ({ page }) => {
    await openPage(page, '40012345', 'رزرو تغذیه');
    const saturday = reservationWeekStart(new Date());
    const thursday = headerOf(saturday, 5);
    // The gap skips the second lunch. The third is the one whose reservation is refused for want
    // of credit.
    const [lunch, , grill] = studentMenu(addDays(saturday, 5)).LUNCH!;
    const choice = row(page, thursday, lunch.foodName!).getByRole('switch');
    // Choosing and then clearing leaves the selection empty, which checks that a cleared food is
    // really forgotten.
    await choice.check();
    await choice.uncheck();
    await (await showReserveButton(page)).click();
    await expect(messageBar(page)).toHaveText('هیچ غذایی را برای رزرو انتخاب نکرده اید.');
    await expect(messageBar(page)).toHaveCSS('background-color', RGB.blue);
    // The app answers this by itself, without asking the server.
    expect(await devserver.received(ACTION_PATH)).toEqual([]);
    await page.mouse.move(200, 300);
    // Once the old bar has gone, the next one found must come from the next press.
    await expect(messageBar(page)).toHaveCount(0, { timeout: 5000 });

    await row(page, thursday, grill.foodName!).getByRole('switch').check();
    await (await showReserveButton(page)).click();
    await expect(messageBar(page)).toHaveText('رزرو انجام نشد');
    await expect(messageBar(page)).toHaveCSS('background-color', RGB.red);
    await page.mouse.move(200, 300);
    await expect(messageBar(page)).toHaveCount(0, { timeout: 5000 });

    // Status 200 with an HTML body: the app must judge the reply by its content, since the status
    // alone looks like success.
    await devserver.fault({ [ACTION_PATH]: { kind: 'raw', status: 200, contentType: 'text/html', body: '<h1>Gateway</h1>' } });
    await (await showReserveButton(page)).click();
    await expect(messageBar(page)).toHaveText('خطا در انجام عملیات');
    await expect(reserveButton(page)).toBeEnabled();
    await expect(row(page, thursday, grill.foodName!).getByRole('switch')).toBeChecked();
    // None of the three attempts may have changed the balance.
    await expect(creditRows(page).first()).toHaveText(`اعتبار:${creditOf(STUDENT_CREDIT)}`);
  });

  test('the reserve button covers no food name, lets the last row scroll clear and rises above a message bar, upright and on its side', async ({
    page,
  }) => {
    await openPage(page, '40012345', 'رزرو تغذیه');
    const list = page.getByTestId('reserve-list');
    // Both sizes use the same loaded page, so each round has to leave the list and the bar as it
    // found them.
    for (const size of [
      { width: 390, height: 844 },
      { width: 844, height: 390 },
    ]) {
      await page.setViewportSize(size);
      await expect(page.getByTestId('food-name').first()).toBeVisible();
      const button = (await reserveButton(page).boundingBox())!;
      // Names further down the list have boxes too, with a y beyond the screen, so they do not
      // disturb the check.
      for (const name of await boxesOf(page.getByTestId('food-name'))) expect(overlap(name, button)).toBe(false);
      expect(button.x, 'at the left').toBeLessThan(size.width / 2);

      // At the end, a step back up brings the button back, clear of the last row.
      await list.evaluate((element) => element.scrollTo(0, element.scrollHeight));
      await expect(reserveButton(page)).toBeHidden();
      // One pixel is the smallest step up that brings the button back. The list stays practically
      // at its end, where the last row has the least room. `showReserveButton` would move 40
      // pixels and weaken the check.
      await list.evaluate((element) => element.scrollBy(0, -1));
      const last = (await page.getByTestId('meal-item').last().boundingBox())!;
      expect(last.y + last.height).toBeLessThanOrEqual((await reserveButton(page).boundingBox())!.y);

      // Nothing is chosen, so the press brings up a notice and changes no data.
      await reserveButton(page).click();
      // Off the bar, whose time stands still under the pointer.
      await page.mouse.move(size.width / 2, 100);
      await expect(messageBar(page)).toHaveText('هیچ غذایی را برای رزرو انتخاب نکرده اید.');
      // Polled with fresh boxes, because the button may still be on its way up when the bar
      // appears.
      await expect
        .poll(async () => overlap((await reserveButton(page).boundingBox())!, (await messageBar(page).boundingBox())!))
        .toBe(false);
      await expect(messageBar(page)).toBeHidden();
      // Back to the top, so the next size starts with the button in sight.
      await list.evaluate((element) => element.scrollTo(0, 0));
    }
  });

  test('cancels a reservation after asking, and not when told no', async ({ page }) => {
    await openPage(page, '40012345', 'رزرو تغذیه');
    const saturday = reservationWeekStart(new Date());
    const friday = headerOf(saturday, 6);
    // Friday's first lunch is already reserved in the fixture, so there is something to cancel
    // without reserving first.
    const lunch = studentMenu(addDays(saturday, 6)).LUNCH![0];
    const cancel = row(page, friday, lunch.foodName!).getByRole('button', { name: 'لغو رزرو' });

    await cancel.click();
    const dialog = page.getByRole('dialog');
    await expect(dialog.getByRole('heading')).toHaveText('لغو رزرو');
    // `toHaveText` would fold the double spaces around the food name into one; reading
    // `textContent` keeps them in the comparison.
    expect(await dialog.locator('.MuiDialogContent-root').textContent()).toBe(`ایا قصد دارید غذای  ${lunch.foodName}  را لغو کنید؟`);
    await dialog.getByRole('button', { name: 'نه، ممنون!' }).click();
    await expect(dialog).toHaveCount(0);
    expect(await devserver.received(ACTION_PATH)).toEqual([]);
    // The back key answers no as well, and the page stays.
    await cancel.click();
    await expect(dialog).toBeVisible();
    await page.goBack();
    await expect(dialog).toHaveCount(0);
    await expect(page.getByRole('banner').getByRole('heading')).toHaveText('رزرو تغذیه');
    expect(await devserver.received(ACTION_PATH)).toEqual([]);

    await cancel.click();
    await page.getByRole('button', { name: 'بله، لطفا!' }).click();
    await expect(messageBar(page)).toHaveText(`رزرو «${lunch.foodName}» لغو شد و مبلغ آن به اعتبار شما بازگشت.`);
    await expect(messageBar(page)).toHaveCSS('background-color', RGB.green);
    // The reservation's id is the programme's id with 01 after it: 123 would give 12301.
    expect(await sentOn(ACTION_PATH)).toEqual([{ user_type: 'STUDENT', action: 'CancelReserve', ReserveID: `${lunch.programId}01` }]);
    await expect(creditRows(page).first()).toHaveText(`اعتبار:${creditOf(STUDENT_CREDIT + lunch.price)}`);
    await expect(row(page, friday, lunch.foodName!).getByRole('switch')).toBeEnabled();
  });

  test('steps a calendar week on; a failed step keeps the last week under the error text, and a retry asks again', async ({ page }) => {
    await openPage(page, '40012345', 'رزرو تغذیه');
    const today = new Date();
    await expect(title(page)).toHaveText(titleOf(today));
    await page.getByRole('button', { name: 'هفته بعد' }).click();
    // A step moves the date by seven days and keeps the week-day, so the title and the request
    // carry today plus 7, not a Saturday.
    const nextWeek = addDays(today, 7);
    const shown = reservationWeekStart(nextWeek);
    await expect(title(page)).toHaveText(titleOf(nextWeek));
    await expect(day(page, headerOf(shown, 0))).toBeVisible();
    // Index 0 is the first load, so index 1 is the request of this step.
    expect((await sentOn(PAGE_PATH))[1]).toEqual({ user_type: 'STUDENT', self_service_id: '1', date: gregorianText(nextWeek) });

    await devserver.fault({ [PAGE_PATH]: { kind: 'drop' } });
    await page.getByRole('button', { name: 'هفته بعد' }).click();
    const error = page.getByText('خطا در دریافت اطلاعات');
    await expect(error).toBeVisible();
    await expect(page.getByRole('button', { name: 'هفته قبل' })).toHaveCount(0);
    await expect(credit(page)).toHaveCount(0);
    // `shown` is still the week loaded before the failure, whose days must stay on the page below
    // the error.
    const saturdayHeader = day(page, headerOf(shown, 0)).getByRole('heading', { level: 2 });
    expect((await error.boundingBox())!.y).toBeLessThan((await saturdayHeader.boundingBox())!.y);

    // The fault has to be cleared before the retry, or the retry would meet it as well.
    await devserver.fault({ [PAGE_PATH]: null });
    await page.getByRole('button', { name: 'سعی مجدد' }).click();
    // The failed step already moved the date on, so the retry asks for today plus 14 rather than
    // plus 7.
    const twoWeeks = addDays(today, 14);
    await expect(title(page)).toHaveText(titleOf(twoWeeks));
    await expect(credit(page)).toBeVisible();
    await expect(day(page, headerOf(reservationWeekStart(twoWeeks), 0))).toBeVisible();
    // The failed step and the retry (a dropped connection may be tried twice by the browser).
    const later = (await sentOn(PAGE_PATH)).slice(2).map((f) => f['date']);
    expect(later.length).toBeGreaterThanOrEqual(2);
    // The set folds repeated attempts together: however many there were, they must all name the
    // same date.
    expect(new Set(later)).toEqual(new Set([gregorianText(twoWeeks)]));
  });

  test("carries the teacher's self-service on every request", async ({ page }) => {
    await openPage(page, 't1001', 'رزرو تغذیه');
    await expect(creditRows(page).first()).toHaveText(`اعتبار:${creditOf(MEAL_ACCOUNTS.PROF.balance)}`);
    await page.getByRole('button', { name: 'هفته قبل' }).click();
    await expect(title(page)).toHaveText(titleOf(addDays(new Date(), -7)));
    await openMenuEntry(page, 'برنامه غذایی');
    await expect(title(page)).toHaveText(titleOf(new Date()));
    // Two requests come from the reservation page, for the load and the step back, and one from
    // the programme. That order is what lets the slice below pick the reservation requests, the
    // ones that carry a `user_type`.
    const asked = [...(await sentOn(PAGE_PATH)), ...(await sentOn(PROGRAMME_PATH))];
    expect(asked).toHaveLength(3);
    expect(asked.map((f) => f['self_service_id'])).toEqual(['3', '3', '3']);
    expect(asked.slice(0, 2).map((f) => f['user_type'])).toEqual(['PROF', 'PROF']);
  });
});

test.describe('the food programme', () => {
  test("shows the week of the date with each day's foods, and steps by calendar weeks", async ({ page }) => {
    await openPage(page, '40012345', 'برنامه غذایی');
    const today = new Date();
    await expect(title(page)).toHaveText(titleOf(today));
    // The headings here are bare day names without a date, so `day` is called with the name alone.
    await expect(page.getByRole('heading', { level: 2 })).toHaveText(DAY_NAMES);
    // A lunch may hold an item without a name yet; those are left out of the expected list.
    const names = (date: Date) => studentMenu(date).LUNCH!.flatMap((i) => (i.foodName ? [i.foodName] : []));
    const saturday = weekStartOf(today);
    // With a list, `toContainText` wants these texts in this order but allows other elements among
    // them, so the lunch names alone are enough after the step below.
    await expect(day(page, 'شنبه').getByTestId('food-name')).toContainText([
      ...studentMenu(saturday).BRKFST!.map((i) => i.foodName!),
      ...names(saturday),
    ]);
    await expect(day(page, 'جمعه').getByRole('heading', { level: 3 })).toHaveText(['ناهار']);
    expect(await sentOn(PROGRAMME_PATH)).toEqual([{ self_service_id: '1' }]);

    await page.getByRole('button', { name: 'هفته بعد' }).click();
    const nextWeek = addDays(today, 7);
    await expect(title(page)).toHaveText(titleOf(nextWeek));
    await expect(day(page, 'شنبه').getByTestId('food-name')).toContainText(names(weekStartOf(nextWeek)));
    await page.getByRole('button', { name: 'هفته قبل' }).click();
    await expect(title(page)).toHaveText(titleOf(today));
    // Stepping back to the current week sends today's date, unlike the first load, which sent
    // none.
    expect((await sentOn(PROGRAMME_PATH)).slice(1)).toEqual([
      { self_service_id: '1', date: gregorianText(nextWeek) },
      { self_service_id: '1', date: gregorianText(today) },
    ]);
  });
});
