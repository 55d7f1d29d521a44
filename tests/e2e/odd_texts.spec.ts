// Server texts that are huge or hostile, on the screens that draw them: each screen shows them as
// text, stays responsive, never scrolls sideways and keeps its own texts in order.
import type { Locator, Page } from '@playwright/test';
import { expect, framesDrawn, openMenu, openMenuEntry, openOwnInformation, signIn, test } from './fixtures';

const STUDENT = '40012345';
const TEACHER = 't1001';
/**
 * Used to find a card in the feed. It stays findable because the news screen's entry changes the
 * replies of the opened news and its comments, not of the feed.
 */
const FULL_NEWS = 'اعلام برنامه امتحانات پایان نیمسال اول';
/**
 * Drawn as markup, this would make a bold x and an image whose failed load calls `alert`. The HTML
 * check looks for the elements, and each test's list of dialogs catches the alert.
 */
const HTML = '<b>x</b><img src=x onerror=alert(1)>';

/**
 * One row of the test table: who signs in, which replies are altered and how the screen is
 * reached.
 */
interface Screen {
  name: string;
  user: string;
  /** The replies whose texts under the named keys become the odd text. */
  replies: Record<string, string[]>;
  open: (page: Page) => Promise<unknown>;
  /** Where the app's own text follows a server text on one line: a number that must stay left to right. */
  numberAfter?: (page: Page) => Locator;
  /** Closes what the accessibility check after the test is not meant for. */
  leave?: (page: Page) => Promise<unknown>;
}

/**
 * Returns a function, so the table below can name a menu entry without a page; nothing runs until
 * a test calls `open`.
 */
const menuPage = (entry: string) => (page: Page) => openMenuEntry(page, entry);

const PROGRAM = '/api/korel/education/weekly_program';

/**
 * Only the listed keys are altered. Steps that must find something by its text therefore rely on
 * the app's own words or on replies left alone. The dashboard needs no step because signing in
 * ends there.
 */
const SCREENS: Screen[] = [
  { name: 'the dashboard', user: STUDENT, replies: { [PROGRAM]: ['lesson_name', 'class'] }, open: async () => {} },
  { name: 'the side menu', user: STUDENT, replies: { '/login': ['first_name', 'last_name'] }, open: openMenu },
  {
    name: 'the weekly timetable',
    user: STUDENT,
    replies: { [PROGRAM]: ['lesson_name', 'teacher_name', 'class'] },
    open: menuPage('برنامه کلاسی'),
  },
  {
    name: 'the news feed',
    user: STUDENT,
    replies: { '/news/get': ['title', 'date'] },
    open: (page) => page.getByRole('button', { name: 'اخبار' }).click(),
  },
  {
    name: 'the news screen',
    user: STUDENT,
    replies: { '/news/show': ['title', 'text', 'name', 'name_file', 'link_name', 'date'], '/news/comment/get': ['user', 'text', 'date'] },
    open: async (page) => {
      await page.getByRole('button', { name: 'اخبار' }).click();
      await page.locator('.MuiCard-root', { hasText: FULL_NEWS }).getByRole('button').first().click();
      await expect(page.getByRole('button', { name: 'بازگشت' })).toBeVisible();
    },
  },
  {
    name: 'the news collections',
    user: STUDENT,
    replies: { '/collections/get': ['name'] },
    open: async (page) => {
      await menuPage('تنظیمات')(page);
      await page.getByRole('button', { name: 'مدیریت مجموعه های خبری' }).click();
    },
  },
  { name: 'the polls', user: STUDENT, replies: { '/poll/get': ['poll_title', 'date'] }, open: menuPage('نظرسنجی') },
  {
    name: 'a poll',
    user: STUDENT,
    replies: { '/poll/get': ['poll_title', 'item_name'] },
    open: async (page) => {
      await menuPage('نظرسنجی')(page);
      await page.locator('.MuiListItemText-primary').first().click();
      await expect(page.getByRole('dialog')).toBeVisible();
    },
  },
  {
    name: 'the financial statement',
    user: STUDENT,
    replies: { '/api/korel/financial/student_workbook': ['title', 'lesson_type'] },
    open: menuPage('کارنامه مالی'),
  },
  {
    name: 'the meal reservation',
    user: STUDENT,
    replies: { '/api/korel/nutrition/reserve_page': ['FoodName', 'SelfServicename', 'TarrifTitle', 'PermitedMeals'] },
    open: menuPage('رزرو تغذیه'),
  },
  {
    name: 'the food programme',
    user: STUDENT,
    replies: { '/api/korel/nutrition/weekly_program': ['BRKFST', 'LUNCH', 'DINNER'] },
    open: menuPage('برنامه غذایی'),
  },
  {
    name: "the student's roll call",
    user: STUDENT,
    replies: { '/api/korel/rollcall/info': ['lesson_name', 'teacher_name'] },
    open: menuPage('حضورغیاب'),
  },
  {
    name: "the student's information",
    user: STUDENT,
    replies: { '/api/korel/user/info': ['name', 'family', 'faculty', 'course', 'sex', 'shift', 'section', 'student_no'] },
    open: openOwnInformation,
  },
  {
    name: "the teacher's information",
    user: TEACHER,
    replies: { '/api/korel/user/info': ['name', 'family', 'father', 'nid', 'sex', 'p_birth_date'] },
    open: openOwnInformation,
  },
  {
    name: "the teacher's day",
    user: TEACHER,
    replies: { '/api/korel/rollcall/v2/day/info': ['lesson_name', 'PClass'] },
    open: menuPage('حضورغیاب'),
  },
  {
    name: "the teacher's term report",
    user: TEACHER,
    replies: { '/api/korel/rollcall/prof/info': ['lesson_name'] },
    open: menuPage('گزارش حضورغیاب'),
  },
  {
    name: 'the marking screen',
    user: TEACHER,
    replies: {
      '/api/korel/rollcall/v2/lesson/students': ['first_name', 'last_name'],
      '/api/korel/rollcall/v2/day/info': ['lesson_name', 'PClass'],
    },
    // The lesson names are odd texts by now, so the card is found by the app's own words about the
    // deadline.
    open: async (page) => {
      await menuPage('حضورغیاب')(page);
      await page.locator('.MuiCard-root').filter({ hasText: 'تا پایان مهلت ثبت' }).click();
      await expect(page.getByTestId('student-row').first()).toBeVisible();
    },
  },
  {
    name: 'the session request',
    user: TEACHER,
    replies: { '/api/korel/rollcall/v2/prof/lesson': ['lesson_name'] },
    // Waits for the day to be drawn before asking for a session, then for the dialog, so the
    // checks see the finished screen.
    open: async (page) => {
      await menuPage('حضورغیاب')(page);
      await expect(page.getByTestId('window-text').first()).toBeVisible();
      await page.getByRole('button', { name: 'درخواست جلسه' }).click();
      await expect(page.getByRole('dialog')).toBeVisible();
    },
    numberAfter: (page) => page.getByRole('dialog').getByRole('combobox', { name: 'درس' }),
    // The dialog would otherwise still be open when the accessibility check runs.
    leave: (page) => page.getByRole('dialog').getByRole('button', { name: 'انصراف' }).click(),
  },
];

/**
 * Without a space there is nowhere to break the line normally, so a layout that does not force
 * breaks grows sideways.
 */
const LONG_WORD = 'ب'.repeat(100_000);
/**
 * Five characters, the space included, 20,000 times: 100,000 in all, but with places to break.
 */
const LONG_WORDS = 'کلمه '.repeat(20_000);

/**
 * One kind of text and the screens to try it on; every pair of the two becomes a test.
 */
interface OddText {
  kind: string;
  text: string;
  /** A piece of the text that shows once the screen has drawn it. */
  shows: string;
  screens: Screen[];
  /** Beyond a responsive screen without sideways scrolling. */
  check?: (page: Page, screen: Screen) => Promise<void>;
}

/** Whether the digits after the "[" in `locator`'s text run left to right, as a number does. */
const digitsRunLeftToRight = (locator: Locator) =>
  locator.evaluate((element) => {
    // Visits text nodes only and stops at the first that holds "[" followed by two digits, so the
    // bracket and both digits must share one node.
    const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const at = node.textContent!.search(/\[\d\d/);
      if (at < 0) continue;
      // The left edge of the single character at `i`, measured as drawn rather than by its place
      // in the string.
      const x = (i: number) => {
        const range = document.createRange();
        range.setStart(node, i);
        range.setEnd(node, i + 1);
        return range.getBoundingClientRect().x;
      };
      // For "abc [12]", `at` is 4, so the 1 at index 5 must stand left of the 2 at index 6. An
      // override that reaches the number would draw it as 21 and swap them.
      return x(at + 1) < x(at + 2);
    }
    // Throwing keeps a number that was not found apart from one drawn in the wrong direction.
    throw new Error('no number in brackets');
  });

const ODD_TEXTS: OddText[] = [
  { kind: 'a word of 100,000 letters', text: LONG_WORD, shows: 'ب'.repeat(40), screens: SCREENS },
  { kind: '100,000 letters in words', text: LONG_WORDS, shows: 'کلمه کلمه کلمه کلمه', screens: SCREENS },
  {
    kind: 'a right-to-left override left open',
    text: '\u202eabc',
    shows: 'abc',
    screens: SCREENS.filter((screen) => screen.numberAfter),
    // The filter above lets through only screens with a `numberAfter`, which is why the `!` holds.
    check: async (page, screen) => expect(await digitsRunLeftToRight(screen.numberAfter!(page))).toBe(true),
  },
  {
    kind: 'HTML',
    text: HTML,
    shows: HTML,
    screens: SCREENS.filter((screen) => screen.name === 'the news screen'),
    // The markup has to be readable as plain characters, and neither of its elements may exist in
    // the page.
    check: async (page) => {
      await expect(page.getByText(HTML).first()).toBeVisible();
      await expect(page.locator('img[src="x"], b:text-is("x")')).toHaveCount(0);
    },
  },
  {
    kind: 'emoji',
    text: '👨‍👩‍👧👍🏽 سلام',
    shows: 'سلام',
    screens: SCREENS.filter((screen) => screen.name === 'the news screen'),
    // The commenter's circle takes whole emoji, not halves of them.
    check: async (page) => expect(page.getByTestId('comment-circle').first()).toHaveText('👨‍👩‍👧👍🏽'),
  },
];

/** `value` with every text, or list of texts, under one of `keys` replaced by `odd`. */
function withOddTexts(value: unknown, keys: readonly string[], odd: string): unknown {
  // Lists are walked item by item with the same keys, so matching keys are found at any depth.
  // With the key `name`, { name: 'a', id: 1, items: [{ name: null }] } changes only the 'a'.
  if (Array.isArray(value)) return value.map((item) => withOddTexts(item, keys, odd));
  // Numbers, booleans and null come back as they are, even under a listed key, so the reply keeps
  // its types.
  if (typeof value !== 'object' || value === null) return value;
  return Object.fromEntries(
    Object.entries(value).map(([key, item]) => {
      if (keys.includes(key) && typeof item === 'string') return [key, odd];
      // A list of texts keeps its length, with each text replaced; an empty list stays empty.
      if (keys.includes(key) && Array.isArray(item) && item.every((x) => typeof x === 'string')) return [key, item.map(() => odd)];
      // Also reached by a listed key whose value is neither a text nor a list of texts; the search
      // then goes on inside it.
      return [key, withOddTexts(item, keys, odd)];
    }),
  );
}

/**
 * Has to run before signing in, because some of these replies, such as that of `/login`, arrive
 * during it.
 */
async function serveOddTexts(page: Page, screen: Screen, odd: string) {
  for (const [path, keys] of Object.entries(screen.replies)) {
    await page.route(`**${path}`, async (route) => {
      // The request really goes to the server, and only the body is swapped: passing `response`
      // along keeps its status and headers.
      const response = await route.fetch();
      const reply = (await response.json()) as unknown;
      await route.fulfill({ response, json: withOddTexts(reply, keys, odd) });
    });
  }
}

/**
 * An init script runs in documents loaded after this call, ahead of their own scripts, so it too
 * must come before signing in.
 */
async function watchFrames(page: Page) {
  await page.addInitScript(() => {
    const w = window as unknown as { maxFrameGap: number };
    w.maxFrameGap = 0;
    let last = performance.now();
    // Keeps the longest time between two frames. Frames at 100, 116 and 1316 ms leave 1200, which
    // is over the limit of 1000 that the test sets, since the page stood still that long.
    const tick = (now: number) => {
      w.maxFrameGap = Math.max(w.maxFrameGap, now - last);
      last = now;
      requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });
}

/** Elements that scroll sideways, the page included. */
const sidewaysScrollers = (page: Page) =>
  page.evaluate(() => {
    // Both widths are whole numbers after rounding, so a difference of one pixel is not counted as
    // scrolling.
    const scrolls = (element: Element) => element.scrollWidth > element.clientWidth + 1;
    const found: string[] = [];
    if (document.documentElement.scrollWidth > window.innerWidth + 1) found.push('the page');
    for (const element of document.querySelectorAll('*')) {
      const { overflowX } = getComputedStyle(element);
      // Recognises a row of pages by its shape: a container whose first child holds the pages, the
      // first of them marked `data-shown`.
      if (element.firstElementChild?.firstElementChild?.hasAttribute('data-shown')) {
        // A row of pages scrolls sideways by design; none of its pages may be wider than the row.
        for (const page of element.firstElementChild?.children ?? [])
          if (scrolls(page)) found.push(`a page of ${element.tagName}.${element.className}`);
      } else if ((overflowX === 'auto' || overflowX === 'scroll') && scrolls(element))
        found.push(`${element.tagName}.${element.className}`);
    }
    return found;
  });

test.describe('odd server texts', () => {
  for (const odd of ODD_TEXTS) {
    for (const screen of odd.screens) {
      test(`${screen.name} with ${odd.kind}`, async ({ page }) => {
        const dialogs: string[] = [];
        // Once a listener is set, an open dialog blocks the page until it is answered, so each is
        // noted and dismissed at once.
        page.on('dialog', (dialog) => {
          dialogs.push(dialog.message());
          void dialog.dismiss();
        });
        await serveOddTexts(page, screen, odd.text);
        await watchFrames(page);
        await signIn(page, screen.user);
        await screen.open(page);
        await expect(page.locator('body')).toContainText(odd.shows, { timeout: 10_000 });
        // The frames after the one that drew the text count the time it took.
        await framesDrawn(page);
        expect(await page.evaluate(() => (window as unknown as { maxFrameGap: number }).maxFrameGap)).toBeLessThan(1000);
        // Comparing with an empty list makes a failure name the elements that scroll.
        expect(await sidewaysScrollers(page)).toEqual([]);
        await odd.check?.(page, screen);
        expect(dialogs).toEqual([]);
        // Comes last, since closing the dialog would take away what the checks above look at.
        await screen.leave?.(page);
      });
    }
  }
});
