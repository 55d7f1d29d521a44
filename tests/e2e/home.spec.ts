/*
 * Exercises the signed-in home screen in a browser: dashboard cards, side menu, bottom bar, back
 * key, swiped page view, sign-out and error banner. Tests sign in as a student or a teacher and
 * then compare what the page shows with the requests and replies of the `devserver`. Replies are
 * bent through `devserver.fault`, which has to be set before the action that sends the request;
 * passing null for a path lifts its fault again. Waits for a reply are likewise created before
 * that action and awaited after it. Most expectations poll the page, while values read through
 * `evaluate` are taken once and need a settled page first.
 */
import type { Locator, Page } from '@playwright/test';
import { APP_TITLE } from '../../src/app_title';
import {
  animationsEnded,
  devserver,
  expect,
  expectAccessible,
  nextReply,
  openMenu,
  openMenuEntry,
  sideMenu,
  signIn,
  test,
} from './fixtures';

/**
 * The name has to be the one the side menu shows for that username; the first test compares the
 * two.
 */
const TEACHER = { username: 't1001', name: 'محمد رضایی' };
const STUDENT = { username: '40012345', name: 'سارا احمدی' };
const ERROR_BANNER = 'خطا در دریافت اطلاعات';
/**
 * Mostly checked as absent, which also holds while a card is still loading or has failed, so
 * several tests pair it with a check on the progress bar, the banner or the card's lessons.
 */
const NO_CLASSES = 'هیچ برنامه ای وجود ندارد';
const PROGRAM_PATH = '/api/korel/education/weekly_program';

/**
 * Looks inside the app bar's landmark, so a heading with the same text in the page body does not
 * match.
 */
const appBarTitle = (page: Page) => page.getByRole('banner').getByRole('heading');
/**
 * `hasText` matches a part of the card's text, so a title must occur in one card alone or the
 * strict locator fails.
 */
const card = (page: Page, title: string) => page.locator('.MuiCard-root', { hasText: title });

test.describe('home screen', () => {
  // Registers one test per user; the username in the title keeps the two names distinct.
  for (const user of [STUDENT, TEACHER]) {
    test(`${user.username} sees today's and tomorrow's classes and a menu of 14 rows`, async ({ page }) => {
      await signIn(page, user.username);
      await expect(appBarTitle(page)).toHaveText(APP_TITLE);
      for (const title of ['برنامه ی امروز', 'برنامه فردا']) {
        await expect(card(page, title)).toBeVisible();
        await expect(card(page, title)).not.toContainText(NO_CLASSES);
      }
      await expectAccessible(page, 'the dashboard');
      // The menu button speaks Persian, as the rest of the app does.
      await expect(page.getByRole('banner').getByRole('button')).toHaveAccessibleName('باز کردن منو');
      await openMenu(page);
      await expect(sideMenu(page)).toContainText(user.name);
      await expectAccessible(page, 'the side menu');
      // Separators count as rows too, so adding or dropping a divider changes the 14 just as an
      // entry does.
      const rows = sideMenu(page).locator('.MuiListItemButton-root, [role="separator"]');
      await expect(rows).toHaveCount(14);
      const student = user === STUDENT;
      // Each role has one entry that the other lacks: the student gets counts 1 and 0, the teacher
      // 0 and 1, and the total of 14 holds for both.
      await expect(sideMenu(page).getByText('کارنامه مالی')).toHaveCount(student ? 1 : 0);
      await expect(sideMenu(page).getByText('گزارش حضورغیاب')).toHaveCount(student ? 0 : 1);
      await expect(sideMenu(page).locator('img')).toHaveJSProperty('complete', true);
    });
  }

  test('a photo id that cannot be had is asked for once in 10 s of opening the menu, not in a loop', async ({ page }) => {
    // The clock has to be installed before the app loads, so that the page's timers are the ones
    // `runFor` moves on.
    await page.clock.install();
    await devserver.fault({ '/api/korel/user/info': { kind: 'json', body: { status: false, msg: 'کاربر یافت نشد' } } });
    // Waiting starts before sign-in, as the reply could otherwise pass before anyone listens for
    // it.
    const fruitless = nextReply(page, '/api/korel/user/info');
    await signIn(page, STUDENT.username);
    await fruitless;
    // Ten seconds of the page's time, the menu opened every two.
    for (let second = 0; second < 10; second += 2) {
      // Runs for second = 0, 2, 4, 6 and 8: five openings, each followed by 2,000 ms of page time,
      // which makes the ten seconds.
      await openMenu(page);
      await expect(sideMenu(page)).toContainText(STUDENT.name);
      await page.keyboard.press('Escape');
      // The menu must be gone before the next round, or the next opening would meet one that is
      // still closing.
      await expect(sideMenu(page)).toHaveCount(0);
      await page.clock.runFor(2000);
    }
    // The count includes the failed request awaited above, so a length of 1 means the five
    // openings added none.
    expect(await devserver.received('/api/korel/user/info')).toHaveLength(1);
  });

  test('the bottom bar, a menu page, the back key and the exit question', async ({ page }) => {
    await signIn(page, TEACHER.username);
    await page.getByRole('button', { name: 'اخبار' }).click();
    await expect(appBarTitle(page)).toHaveText('اخبار');
    await expectAccessible(page, 'the news page');

    await openMenuEntry(page, 'نظرسنجی');
    await expect(appBarTitle(page)).toHaveText('نظرسنجی');
    // A menu page covers the home screen's bottom bar, so its home button must be gone, not just
    // unselected.
    await expect(page.getByRole('button', { name: 'خانه' })).toHaveCount(0);
    await expectAccessible(page, 'a menu page');

    await page.goBack();
    await expect(appBarTitle(page)).toHaveText(APP_TITLE);
    await expect(card(page, 'برنامه ی امروز')).toBeVisible();

    // On the home screen the back key opens the exit question instead of leaving; the address
    // checked below stays at /home.
    await page.goBack();
    const question = page.getByRole('dialog');
    await expect(question).toContainText('آیا از خروج اطمینان دارید؟');
    await expectAccessible(page, 'the exit question');
    await question.getByRole('button', { name: 'خیر' }).click();
    await expect(question).toHaveCount(0);
    await expect(card(page, 'برنامه ی امروز')).toBeVisible();
    await expect(page).toHaveURL(/\/home$/);

    // The back key on the question answers no.
    await page.goBack();
    // The question must be up before back is pressed again, so that the second press is answered
    // by the question and not by the home screen.
    await expect(question).toBeVisible();
    await page.goBack();
    await expect(question).toHaveCount(0);
    await expect(card(page, 'برنامه ی امروز')).toBeVisible();
    await expect(page).toHaveURL(/\/home$/);
  });

  test('only the page of the view on show takes the focus and is seen by screen readers', async ({ page }) => {
    await signIn(page, TEACHER.username);
    const dashboard = card(page, 'برنامه ی امروز');
    // A locator is looked up anew at each use, so it can be made here, before the day view exists.
    const dayView = page.getByRole('button', { name: 'روز بعد' });
    // The day view loads when it first comes into view, and stays when the dashboard is shown again.
    await page.getByRole('button', { name: 'حضورغیاب' }).click();
    await expect(dayView).toBeInViewport();
    await page.getByRole('button', { name: 'خانه' }).click();
    await expect(dashboard).toBeInViewport({ ratio: 1 });
    // The `inert` state is read once below, without retries, so the move between pages has to be
    // over.
    await animationsEnded(page);
    // Out of view but still in the document; without this the inert check would have no element to
    // look at.
    await expect(dayView).toBeAttached();
    // `closest` starts at the element itself and goes up, so an `inert` set on any ancestor
    // counts.
    const inert = (locator: Locator) => locator.evaluate((element) => element.closest('[inert]') !== null);
    expect([await inert(dashboard), await inert(dayView)]).toEqual([false, true]);

    // Whether each tab stop lies off the pages of the view or on the dashboard's.
    const stops: boolean[] = [];
    for (let i = 0; i < 20; i++) {
      await page.keyboard.press('Tab');
      stops.push(
        await page.evaluate(() => {
          // A stop on the bar has no view page around it and gives true; one on the dashboard
          // gives true by its card title; one inside the day view gives false.
          const viewPage = document.activeElement?.closest('[data-testid="view-page"]');
          return !viewPage || viewPage.textContent.includes('برنامه ی امروز');
        }),
      );
    }
    // A single stop in the day view would put a false in the list. The checks after it make sure
    // that tabbing did not scroll the view away either.
    expect(stops).not.toContain(false);
    await expect(appBarTitle(page)).toHaveText(APP_TITLE);
    await expect(dashboard).toBeInViewport({ ratio: 1 });

    await page.getByRole('button', { name: 'حضورغیاب' }).click();
    await expect(dayView).toBeInViewport();
    // The same two reads as before with the answers swapped: `inert` follows the page on show and
    // is not fixed at loading.
    expect([await inert(dashboard), await inert(dayView)]).toEqual([true, false]);
  });

  test('the page view: the dashboard on the right, the roll call swiped in from the left, the bar and the menu move it', async ({
    page,
  }) => {
    await signIn(page, STUDENT.username);
    // Matches just the page marked as shown, whereas `pageArea` finds pages by position whatever
    // their mark.
    const shownPage = page.locator('main [data-shown="true"]');
    await expect(shownPage).toContainText('برنامه ی امروز');
    const pageArea = (index: number) => page.locator('main [data-shown]').nth(index);
    // Rounded because a box may lie at a fraction of a pixel, which would fail the exact
    // comparison with 0 below.
    const pageX = async (index: number) => Math.round((await pageArea(index).boundingBox())!.x);
    // Right to left: the second page lies left of the first.
    expect(await pageX(1)).toBeLessThan(await pageX(0));

    // A finger's swipe from left to right snaps to the next page; the bar follows, the title stays.
    const cdp = await page.context().newCDPSession(page);
    // A touch end carries no points, so leaving out `x` sends an empty list. The test is against
    // undefined, so an `x` of 0 would still be a point.
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x?: number) =>
      cdp.send('Input.dispatchTouchEvent', { type, touchPoints: x === undefined ? [] : [{ x, y: 400 }] });
    await touch('touchStart', 60);
    // Twelve even steps, from about 81 at i = 1 to 310 at i = 12, so the browser sees a drag and
    // not one jump.
    for (let i = 1; i <= 12; i++) await touch('touchMove', 60 + (250 * i) / 12);
    await touch('touchEnd');
    // Polled, since the view goes on moving after the finger lifts; x is 0 once the second page
    // fills the view from its left edge.
    await expect.poll(() => pageX(1)).toBe(0);
    await expect(pageArea(1)).toHaveAttribute('data-shown', 'true');
    await expect(page.getByRole('button', { name: 'حضورغیاب' })).toHaveClass(/Mui-selected/);
    await expect(appBarTitle(page)).toHaveText(APP_TITLE);

    // The bar and the menu move the view, with its title.
    await page.getByRole('button', { name: 'اخبار' }).click();
    await expect(appBarTitle(page)).toHaveText('اخبار');
    await expect(pageArea(2)).toHaveAttribute('data-shown', 'true');
    // The old page must have lost its mark as well: two marked pages would make `shownPage`
    // ambiguous.
    await expect(shownPage).toHaveCount(1);
    await expect.poll(() => pageX(2)).toBe(0);
    await openMenu(page);
    await sideMenu(page).getByText('خانه').click();
    await expect(appBarTitle(page)).toHaveText(APP_TITLE);
    await expect(card(page, 'برنامه ی امروز')).toBeInViewport({ ratio: 1 });
    await cdp.detach();
  });

  test('a scroll the page makes itself, not a finger, leaves the view on its page', async ({ page }) => {
    await signIn(page, STUDENT.username);
    const shownPage = page.locator('main [data-shown="true"]');
    await expect(shownPage).toContainText('برنامه ی امروز');
    // Two levels up from the first page is the element that scrolls, so a change in the nesting of
    // the markup breaks this step.
    const view = page.locator('main [data-shown]').first().locator('../..');
    // The scrolls run one after the other on the same page, so the second starts from the
    // dashboard only because the first was undone. Right to left, scrollLeft is 0 at the dashboard
    // and negative to its left, hence the minus before clientWidth.
    for (const scroll of [
      // An element of the page on show scrolled into view at its far edge, as test drivers and screen readers may.
      () =>
        view.evaluate((element) => element.querySelector('[data-shown="true"] p')!.scrollIntoView({ inline: 'end', behavior: 'instant' })),
      () => view.evaluate((element) => element.scrollTo({ left: -element.clientWidth, behavior: 'instant' })),
    ]) {
      await scroll();
      // Polled because the view comes back by itself after the scroll; 0 is the dashboard's
      // position.
      await expect.poll(() => view.evaluate((element) => element.scrollLeft)).toBe(0);
      await expect(shownPage).toContainText('برنامه ی امروز');
      await expect(page.getByRole('button', { name: 'خانه' })).toHaveClass(/Mui-selected/);
    }
  });

  test('a bar tap while the pages of the view are still loading moves the view once they are there', async ({ page }) => {
    // A slow phone: the code of the dashboard and of the day view comes late.
    await page.route(/\/assets\/(main_page|prof_rollcall)-[^/]*\.js$/, async (route) => {
      // Holds back each matching script request for 1.5 s and then sends it on unchanged, so the
      // tap below can come before the pages have loaded.
      await new Promise((resolve) => setTimeout(resolve, 1500));
      await route.continue();
    });
    await signIn(page, TEACHER.username);
    await page.getByRole('button', { name: 'حضورغیاب' }).click();
    // The title may change at once, but the day view can come into the viewport only after its
    // code has arrived, so both are checked.
    await expect(appBarTitle(page)).toHaveText('حضورغیاب');
    await expect(page.getByRole('button', { name: 'روز بعد' })).toBeInViewport();
    await expect(card(page, 'برنامه ی امروز')).not.toBeInViewport();
  });

  test('sign-out lands on sign-in, and a reload does not resume the session', async ({ page }) => {
    await signIn(page, STUDENT.username);
    await openMenuEntry(page, 'خروج از حساب کاربری');
    await expect(page).toHaveURL(/\/login$/);
    // `getItem` gives null for a key that is absent, so the pair of nulls means both entries were
    // removed. The session id lies under a different prefix and is read separately.
    expect(await page.evaluate(() => ['user_data', 'my_photo_id'].map((k) => localStorage.getItem(`CapacitorStorage.${k}`)))).toEqual([
      null,
      null,
    ]);
    expect(await page.evaluate(() => localStorage.getItem('capacitor-storage_sid'))).toBeNull();
    await page.reload();
    // The form is awaited before the address, which is /login right after the reload whatever the
    // app goes on to do.
    await expect(page.getByLabel('نام کاربری')).toBeVisible();
    await expect(page).toHaveURL(/\/login$/);
  });

  test('a session the server has dropped ends on the sign-in screen, with a bar that says so', async ({ page }) => {
    await signIn(page, TEACHER.username);
    await expect(card(page, 'برنامه ی امروز')).not.toContainText('هیچ برنامه ای وجود ندارد');
    // Set after sign-in, so the first programme arrives normally and the session is dropped in
    // mid-use.
    await devserver.fault({
      '/api/korel/education/weekly_program': { kind: 'json', body: { status: false, msg: 'Please login first...' } },
    });
    // Leaving for a menu page and coming back makes the dashboard ask for the programme again, and
    // that request meets the refusal.
    await openMenuEntry(page, 'تنظیمات');
    await page.goBack();
    await expect(page).toHaveURL(/\/login$/);
    await expect(page.getByTestId('message-bar')).toHaveText('نشست شما به پایان رسیده است؛ دوباره وارد شوید.');
    expect(
      await page.evaluate(() => [localStorage.getItem('capacitor-storage_sid'), localStorage.getItem('CapacitorStorage.user_data')]),
    ).toEqual([null, null]);
    // The refusal must be lifted before signing in again, or the dashboard's first request would
    // end the new session too.
    await devserver.fault({ '/api/korel/education/weekly_program': null });
    await page.getByLabel('نام کاربری').fill(TEACHER.username);
    await page.getByLabel('رمز عبور').fill('123456');
    await page.getByRole('button', { name: 'ورود' }).click();
    await expect(page).toHaveURL(/\/home$/);
    await expect(card(page, 'برنامه ی امروز')).not.toContainText('هیچ برنامه ای وجود ندارد');
  });

  test('the dashboard shows its cards loading, not "no classes", while the programme is on its way', async ({ page }) => {
    // Two seconds leave time to see the progress bar; the 5,000 ms timeout below covers the rest
    // of the wait.
    await devserver.fault({ [PROGRAM_PATH]: { kind: 'delay', delayMs: 2000 } });
    await signIn(page, TEACHER.username);
    const today = card(page, 'برنامه ی امروز');
    await expect(today.getByRole('progressbar')).toBeVisible();
    await expect(today).not.toContainText(NO_CLASSES);
    await expect(today.getByRole('progressbar')).toHaveCount(0, { timeout: 5000 });
    await expect(today).not.toContainText(NO_CLASSES);
    // Index 2 is the third element with visible text in the card, so a card with just its title
    // would not pass.
    await expect(today.getByText(/\S/).nth(2)).toBeVisible();
  });

  test('a failed programme keeps its banner after the news reply, and the cards claim no "no classes"', async ({ page }) => {
    await devserver.fault({
      [PROGRAM_PATH]: { kind: 'json', body: { status: false, msg: 'خطای سرور' } },
      '/news/get': { kind: 'delay', delayMs: 800 },
    });
    // The 800 ms delay puts this reply after the failed programme, so the second banner check
    // shows that a later success does not clear the error.
    const news = nextReply(page, '/news/get');
    await signIn(page, TEACHER.username);
    await expect(page.getByText(ERROR_BANNER)).toBeVisible();
    // The news reply comes after the failure and succeeds.
    await news;
    await expect(page.getByText(ERROR_BANNER)).toBeVisible();
    for (const title of ['برنامه ی امروز', 'برنامه فردا']) await expect(card(page, title)).not.toContainText(NO_CLASSES);

    // The fault goes before the tap, because tapping the banner loads the data again.
    await devserver.fault({ [PROGRAM_PATH]: null });
    await page.getByText(ERROR_BANNER).click();
    await expect(page.getByText(ERROR_BANNER)).toHaveCount(0);
    await expect(card(page, 'برنامه ی امروز').getByText(/\S/).nth(2)).toBeVisible();
  });

  test('a day without classes says so', async ({ page }) => {
    // Seven day lists, all empty, in a reply with status true: a valid answer, unlike the failures
    // above, so here the cards must say there are no classes.
    const empty = { week: 0, week_day_no: 2, program: [[], [], [], [], [], [], []] };
    await devserver.fault({ [PROGRAM_PATH]: { kind: 'json', body: { status: true, value: empty } } });
    await signIn(page, TEACHER.username);
    for (const title of ['برنامه ی امروز', 'برنامه فردا']) await expect(card(page, title)).toContainText(NO_CLASSES);
  });

  // A well-formed lesson as the base: the first case replaces its `time` alone, the second puts a
  // plain string in place of the whole lesson.
  const lessonOk = { lesson_name: 'ریاضی ۱', class: '101', time: 8, duration: 90, each_week: true, even_week: false };
  for (const [what, bad] of [
    ['a start hour written as text', { ...lessonOk, time: 'ساعت ۱۰' }],
    ['a lesson that is not a map', 'ریاضی'],
  ] as const) {
    test(`a programme with ${what} shows the red banner, not "no classes"`, async ({ page }) => {
      // The bad entry sits at index 2 and a good one at index 3, so one malformed lesson is enough
      // to bring up the banner for the reply as a whole.
      const value = { week: 0, week_day_no: 2, program: [[], [], [bad], [lessonOk], [], [], []] };
      await devserver.fault({ [PROGRAM_PATH]: { kind: 'json', body: { status: true, value } } });
      const news = nextReply(page, '/news/get');
      await signIn(page, TEACHER.username);
      await expect(page.getByText(ERROR_BANNER)).toBeVisible();
      // The news reply leaves the banner as it is.
      await news;
      await expect(page.getByText(ERROR_BANNER)).toBeVisible();
      for (const title of ['برنامه ی امروز', 'برنامه فردا']) await expect(card(page, title)).not.toContainText(NO_CLASSES);
    });
  }

  test('the dashboard shows the red banner while the server is down, and a tap clears it once it is back', async ({ page }) => {
    await signIn(page, TEACHER.username);
    await expect(card(page, 'برنامه ی امروز')).not.toContainText(NO_CLASSES);
    // The server goes down after the first load; the trip to the settings and back then makes the
    // dashboard ask again and fail.
    await devserver.configure({ up: false });
    await openMenuEntry(page, 'تنظیمات');
    await page.goBack();
    await expect(page.getByText(ERROR_BANNER)).toBeVisible();
    await expectAccessible(page, "the dashboard's red banner");
    // The server has to be back before the tap, whose reload would otherwise fail and leave the
    // banner up.
    await devserver.configure({ up: true });
    await page.getByText(ERROR_BANNER).click();
    await expect(page.getByText(ERROR_BANNER)).toHaveCount(0);
    await expect(card(page, 'برنامه ی امروز')).not.toContainText(NO_CLASSES);
  });
});
