// The screens and the server paths they use: one row each. A new screen adds its rows here.
import type { Page } from '@playwright/test';
import type { JsonValue } from '../../devserver/api';
import { openMenu, openMenuEntry, openOwnInformation } from '../e2e/fixtures';

export type User = 'student' | 'teacher';
/**
 * The accounts used for signing in and for opening the session of a sample reply. Sample requests
 * below repeat these names by hand, so a change here must be made there too.
 */
export const USERNAMES: Record<User, string> = { student: '40012345', teacher: 't1001' };

/** Runs another route of a fresh stand-in in process, for the fields of a sample request. */
export type Call = (path: string, fields: Record<string, string>) => JsonValue;

/**
 * A row gives casesOf a reply to learn the keys from, and runCase a path to fault and a way to the
 * screen. The fields notOnFailure and notAfterFailure are looked at only for malformed cases;
 * optional, alike and valueUnread decide which cases exist or count as malformed.
 */
export interface Row {
  /** The screen, as a user would name it. */
  screen: string;
  /**
   * The fault is set for this path alone, so the screen's requests to other paths get their usual
   * replies. Several rows may share one path; sampleOf then picks among them.
   */
  path: string;
  user: User;
  /** From the home screen to the screen (or through its action), once signed in. */
  open(page: Page): Promise<void>;
  /** Texts that a malformed reply must never bring: the screen's "no data" text, or an action's success. */
  notOnFailure?: (string | RegExp)[];
  /** Where a malformed reply must not lead, as an address. */
  notAfterFailure?: RegExp;
  /** Key paths of the reply (dotted, "*" for every item) that the screen may go without. */
  optional?: string[];
  /** Key paths of lists that hold the records of an earlier key, so their keys need no cases of their own. */
  alike?: string[];
  /** The request fields of a sample reply, read for the reply's keys. */
  sampleFields?(call: Call): Record<string, string>;
  /** The app reads nothing of "value" (so a reply without one is no fault). */
  valueUnread?: boolean;
  /** Signs in with "remember me", for a screen of the next start. */
  rememberMe?: boolean;
  /** The screen comes before signing in: the splash or the sign-in itself. */
  beforeSignIn?: boolean;
}

/**
 * The exact match keeps a longer button name that contains this one from being matched as well.
 */
const bottom = (page: Page, name: string) => page.getByRole('button', { name, exact: true }).click();
const tapText = (page: Page, text: string | RegExp) => page.getByText(text).first().click();
/**
 * Signing in already ends on the home screen, so there is nothing left to open. Rows with
 * beforeSignIn need it only to fill the field: runCase does not call open for them.
 */
const atHome = async () => {};

/** Today's lesson of the teacher inside its registering window (the class at 10 on the stand-in's clock). */
const CARD_IN_WINDOW = 'تا پایان مهلت ثبت';
/**
 * The title links two sides: openNewsItem finds the card by it and fullNewsId finds the item's id
 * by it, so both mean the same news.
 */
const FULL_NEWS = 'اعلام برنامه امتحانات پایان نیمسال اول';

const openMarking = async (page: Page) => {
  await bottom(page, 'حضورغیاب');
  await page.locator('.MuiCard-root').filter({ hasText: CARD_IN_WINDOW }).first().click();
};
export const openNewsItem = async (page: Page) => {
  await bottom(page, 'اخبار');
  const card = page.locator('.MuiCard-root', { hasText: FULL_NEWS });
  await card.scrollIntoViewIfNeeded();
  await card.getByRole('button').first().click();
};
const lessonInWindow = (call: Call) => {
  // The day is asked through the caller's own call, so the lesson fits the state that later
  // answers the row's path.
  const day = call('/api/korel/rollcall/v2/day/info', { username: 't1001', edu_year: '0', semester: '0', app_version_code: '3' });
  const lessons = (day as { value: { lessons: { les_id: number; session: string; remain_time: number; allow_time: number }[] } }).value
    .lessons;
  // With an allow_time of 15, a remain_time of -10 qualifies (-10 <= 0 and 5 > 0), while -20 is
  // past the window and 3 is before it. If none qualifies the first lesson serves, so the day must
  // have at least one.
  const lesson = lessons.find((l) => l.remain_time <= 0 && l.remain_time + l.allow_time > 0) ?? lessons[0];
  return { les_id: String(lesson.les_id), session: lesson.session };
};
const firstStudentOf = (call: Call) => {
  // Two routes run in turn: the day gives the lesson, and the lesson gives its students, the first
  // of whom is used.
  const reply = call('/api/korel/rollcall/v2/lesson/students', lessonInWindow(call)) as { value: { students: { username: string }[] } };
  return reply.value.students[0].username;
};
const fullNewsId = (call: Call) => {
  const reply = call('/news/get', { page: '1', count: '6' }) as { value: { id: number; title: string }[] };
  // Form fields are text, so the numeric id is converted. The item must be among the six asked
  // for; otherwise find gives undefined and reading its id throws.
  return String(reply.value.find((item) => item.title === FULL_NEWS)!.id);
};
const reservableProgramId = (call: Call) => {
  const page = call('/api/korel/nutrition/reserve_page', { user_type: 'STUDENT', self_service_id: '1' }) as {
    value: { program: Record<string, { ProgramID: string; check: { status: number; IsClosed?: boolean } }[]>[] };
  };
  // Days, meal names and the lists under them are flattened into one list: two days with two meals
  // of two choices each give eight entries.
  const meals = page.value.program.flatMap((day) => Object.values(day).flat());
  // A missing IsClosed counts as open. The program needs at least one meal with status 0 that is
  // not closed, or this throws.
  return meals.find((meal) => meal.check.status === 0 && !meal.check.IsClosed)!.ProgramID;
};
const firstOf = (call: Call, path: string, list: string, fields: Record<string, string>) => {
  const reply = call(path, fields) as { value: Record<string, { les_id: number }[]> };
  return String(reply.value[list][0].les_id);
};

/** The screens' actions: each row opens its screen and sends. */
const ACTIONS: Row[] = [
  {
    screen: 'news feed, like',
    path: '/news/like',
    user: 'student',
    // The like button sends the faulted request, so the feed itself, which comes from /news/get,
    // still opens as usual.
    open: async (page) => {
      await bottom(page, 'اخبار');
      await page.getByRole('button', { name: 'پسندیدن' }).first().click();
    },
    sampleFields: (call) => ({ id: fullNewsId(call) }),
  },
  {
    screen: 'news feed, bookmark',
    path: '/news/favorite',
    user: 'student',
    open: async (page) => {
      await bottom(page, 'اخبار');
      await page.getByRole('button', { name: 'نشان کردن' }).first().click();
    },
    sampleFields: (call) => ({ id: fullNewsId(call) }),
  },
  {
    screen: 'news screen, sending a comment',
    path: '/news/comment/send',
    user: 'student',
    open: async (page) => {
      await openNewsItem(page);
      await page.getByRole('textbox', { name: 'نظر خود را وارد کنید' }).fill('نظر آزمایشی');
      await page.getByRole('button', { name: 'ارسال نظر' }).click();
    },
    notOnFailure: ['نظر شما ثبت شد و پس از تایید نمایش داده خواهد شد'],
    valueUnread: true,
  },
  {
    screen: 'news collections, saving',
    path: '/collections/set',
    user: 'student',
    open: async (page) => {
      await openMenuEntry(page, 'تنظیمات');
      await page.getByRole('button', { name: 'مدیریت مجموعه های خبری' }).click();
      await page.getByRole('button', { name: 'انتخاب همه' }).click();
      await page.getByRole('button', { name: 'ثبت', exact: true }).click();
    },
    notOnFailure: ['مجموعه های انتخابی با موفقیت ثبت شد'],
    valueUnread: true,
  },
  {
    screen: 'polls, voting',
    path: '/poll/insert',
    user: 'student',
    // A tap on the first entry leads to a dialog, and the button looked for is the one inside it.
    open: async (page) => {
      await openMenuEntry(page, 'نظرسنجی');
      await page.locator('.MuiListItemText-primary').first().click();
      await page.getByRole('dialog').getByRole('button', { name: 'تایید' }).click();
    },
    notOnFailure: ['نظر شما ثبت شد'],
    valueUnread: true,
  },
  {
    screen: 'meal reservation, reserving',
    path: '/api/korel/nutrition/reserve_action',
    user: 'student',
    // The first switch that is off and enabled is turned on, so that there is a meal to reserve
    // when the action button is pressed.
    open: async (page) => {
      await openMenuEntry(page, 'رزرو تغذیه');
      await page.getByTestId('meal-item').getByRole('switch', { checked: false, disabled: false }).first().click();
      // The action button goes while the list scrolls down and returns when it scrolls up.
      await page.getByTestId('reserve-list').evaluate((list) => list.scrollBy(0, -40));
      await page.getByRole('button', { name: 'رزرو', exact: true }).click();
    },
    notOnFailure: [/رزرو با موفقیت ثبت شد/],
    // The count only goes into the success text: "action_status" tells how it went.
    optional: ['value.reserve_success'],
    // The program ids travel as JSON text inside one form field: a single id "12" is sent as
    // ["12"]. It comes from the reservation page of the same state, so it names a meal still open
    // there.
    sampleFields: (call) => ({
      user_type: 'STUDENT',
      action: 'reserve',
      program_ids: JSON.stringify([reservableProgramId(call)]),
      buffets: '[]',
    }),
  },
  {
    screen: 'session marking, saving',
    path: '/api/korel/rollcall/v2/lesson/save',
    user: 'teacher',
    open: async (page) => {
      await openMarking(page);
      await page.getByRole('button', { name: 'ثبت', exact: true }).click();
    },
    notOnFailure: ['ثبت با موفقیت انجام شد'],
    valueUnread: true,
  },
  {
    screen: "teacher's day, requesting a session",
    path: '/api/korel/rollcall/v2/new_session',
    user: 'teacher',
    open: async (page) => {
      await bottom(page, 'حضورغیاب');
      await page.getByRole('button', { name: 'درخواست جلسه' }).click();
      await page.getByRole('dialog').getByRole('button', { name: 'تایید' }).click();
    },
    notOnFailure: ['درخواست شما با موفقیت ثبت شد'],
    valueUnread: true,
  },
];

/**
 * The cases of each row are built while the spec is being loaded, so a sampleFields that throws
 * stops the whole run and not just one test. Rows may share a path or a user, but the pair of
 * screen and path must differ, since it names the row.
 */
export const ROWS: Row[] = [
  {
    screen: 'sign-in',
    path: '/login',
    user: 'student',
    beforeSignIn: true,
    open: atHome,
    notAfterFailure: /\/home$/,
    optional: ['value.first_name', 'value.last_name', 'value.korel_values.PersonID'],
    // The spec's sign-in types the same name and password, so the keys are read from the reply to
    // the same credentials.
    sampleFields: () => ({ username: '40012345', password: '123456' }),
  },
  {
    screen: 'start, public device',
    path: '/api/korel/rollcall/public_devices',
    user: 'student',
    beforeSignIn: true,
    open: atHome,
    valueUnread: true,
  },
  {
    screen: 'splash, remembered session',
    path: '/check_token',
    user: 'student',
    rememberMe: true,
    // The fault is in force from the first start, but a remembered session exists only after
    // signing in, so a second start is needed to meet it. The closing then drops the response, as
    // open promises no value.
    open: (page) => page.reload().then(() => {}),
    valueUnread: true,
  },
  {
    screen: 'dashboard, classes',
    path: '/api/korel/education/weekly_program',
    user: 'student',
    open: atHome,
    notOnFailure: ['هیچ برنامه ای وجود ندارد'],
    optional: ['value.date'],
    // Year and semester 0 ask for the current term. The timetable row further down sends the same
    // fields in an order of its own.
    sampleFields: () => ({ user_type: 'STUDENT', edu_year: '0', semester: '0', app_version_code: '3' }),
  },
  {
    screen: 'dashboard, news',
    path: '/news/get',
    user: 'student',
    open: atHome,
    sampleFields: () => ({ page: '1', count: '5' }),
    optional: ['value.*.collections', 'value.*.files', 'value.*.tags', 'value.*.links'],
  },
  {
    screen: 'side menu photo',
    path: '/api/korel/user/info',
    user: 'student',
    open: openMenu,
    sampleFields: () => ({ username: '40012345', user_type: 'STUDENT' }),
  },
  {
    screen: "student's information",
    path: '/api/korel/user/info',
    user: 'student',
    open: openOwnInformation,
    sampleFields: () => ({ username: '40012345', user_type: 'STUDENT' }),
  },
  {
    screen: "teacher's information",
    path: '/api/korel/user/info',
    user: 'teacher',
    open: openOwnInformation,
    sampleFields: () => ({ username: 't1001', user_type: 'PROF' }),
  },
  {
    screen: "teacher's day",
    path: '/api/korel/rollcall/v2/day/info',
    user: 'teacher',
    open: (page) => bottom(page, 'حضورغیاب'),
    optional: ['value.week'],
    sampleFields: () => ({ username: 't1001', edu_year: '0', semester: '0', app_version_code: '3' }),
  },
  {
    screen: "teacher's lessons for a session request",
    path: '/api/korel/rollcall/v2/prof/lesson',
    user: 'teacher',
    open: async (page) => {
      await bottom(page, 'حضورغیاب');
      await page.getByRole('button', { name: 'درخواست جلسه' }).click();
    },
    notOnFailure: ['هیچ درسی برای شما تعریف نشده است.'],
    sampleFields: () => ({ edu_year: '0', semester: '0' }),
  },
  {
    screen: 'session marking',
    path: '/api/korel/rollcall/v2/lesson/students',
    user: 'teacher',
    open: openMarking,
    sampleFields: lessonInWindow,
  },
  {
    screen: "a student's information, from the marking",
    path: '/api/korel/rollcall/details',
    user: 'teacher',
    open: async (page) => {
      await openMarking(page);
      await page
        .getByTestId('student-row')
        .first()
        .getByRole('button', { name: /^مشخصات / })
        .click();
    },
    optional: ['value.edu_year', 'value.semester'],
    // Both lookups go through lessonInWindow, so the student belongs to the lesson that is asked
    // about. The student's own row below reads the same path with other fields.
    sampleFields: (call) => ({
      edu_year: '0',
      semester: '0',
      les_id: lessonInWindow(call).les_id,
      username: firstStudentOf(call),
      with_description: 'true',
    }),
  },
  {
    screen: "teacher's term report",
    path: '/api/korel/rollcall/prof/info',
    user: 'teacher',
    open: (page) => openMenuEntry(page, 'گزارش حضورغیاب'),
    sampleFields: () => ({ edu_year: '0', semester: '0' }),
  },
  {
    screen: "teacher's term report, a lesson",
    path: '/api/korel/rollcall/prof/report/details',
    user: 'teacher',
    open: async (page) => {
      await openMenuEntry(page, 'گزارش حضورغیاب');
      await tapText(page, 'طراحی الگوریتم ها');
    },
    // The lesson id comes from the report's own list, so it exists in that state. It is the first
    // one there, while the screen opens a lesson by its title; the sample only supplies the
    // reply's keys.
    sampleFields: (call) => ({ les_id: firstOf(call, '/api/korel/rollcall/prof/info', 'sessions', { edu_year: '0', semester: '0' }) }),
  },
  {
    screen: "student's roll call",
    path: '/api/korel/rollcall/info',
    user: 'student',
    open: (page) => bottom(page, 'حضورغیاب'),
    sampleFields: () => ({ edu_year: '0', semester: '0' }),
  },
  {
    screen: "student's roll call, a lesson",
    path: '/api/korel/rollcall/details',
    user: 'student',
    open: async (page) => {
      await bottom(page, 'حضورغیاب');
      await page
        .getByRole('button')
        .filter({ has: page.getByTestId('lesson-code') })
        .first()
        .click();
    },
    optional: ['value.edu_year', 'value.semester'],
    // Here year and semester are the text "null", while the list that gives les_id is asked with
    // "0". The username is the signed-in student's own.
    sampleFields: (call) => ({
      edu_year: 'null',
      semester: 'null',
      les_id: firstOf(call, '/api/korel/rollcall/info', 'sessions', { edu_year: '0', semester: '0' }),
      username: '40012345',
      with_description: 'false',
    }),
  },
  {
    screen: 'news feed',
    path: '/news/get',
    user: 'student',
    open: (page) => bottom(page, 'اخبار'),
    notOnFailure: ['مدیریت مجموعه های خبری'],
    optional: ['value.*.collections', 'value.*.files', 'value.*.tags', 'value.*.links'],
    sampleFields: () => ({ page: '0', count: '6' }),
  },
  {
    screen: 'news screen',
    path: '/news/show',
    user: 'student',
    open: openNewsItem,
    optional: ['value.collections', 'value.files', 'value.tags', 'value.links'],
    sampleFields: (call) => ({ id: fullNewsId(call) }),
  },
  {
    screen: 'news screen, comments',
    path: '/news/comment/get',
    user: 'student',
    open: openNewsItem,
    sampleFields: (call) => ({ id: fullNewsId(call), page: '1', count: '100' }),
  },
  {
    screen: 'news collections',
    path: '/collections/get',
    user: 'student',
    // Stops before anything is chosen or saved, which the action row covers. Without sampleFields
    // the path is asked with no fields at all.
    open: async (page) => {
      await openMenuEntry(page, 'تنظیمات');
      await page.getByRole('button', { name: 'مدیریت مجموعه های خبری' }).click();
    },
  },
  {
    screen: 'polls',
    path: '/poll/get',
    user: 'student',
    open: (page) => openMenuEntry(page, 'نظرسنجی'),
    notOnFailure: ['هیچ نظرسنجی فعالی برای شما وجود ندارد'],
  },
  {
    screen: 'financial statement',
    path: '/api/korel/financial/student_workbook',
    user: 'student',
    open: (page) => openMenuEntry(page, 'کارنامه مالی'),
  },
  {
    screen: 'weekly timetable',
    path: '/api/korel/education/weekly_program',
    user: 'student',
    open: (page) => openMenuEntry(page, 'برنامه کلاسی'),
    optional: ['value.date'],
    sampleFields: () => ({ edu_year: '0', semester: '0', user_type: 'STUDENT', app_version_code: '3' }),
  },
  {
    screen: 'meal reservation',
    path: '/api/korel/nutrition/reserve_page',
    user: 'student',
    open: (page) => openMenuEntry(page, 'رزرو تغذیه'),
    optional: [
      'value.today',
      'value.sex',
      'value.buffets',
      'value.reserved_buffets',
      'value.program.*.BRKFST',
      'value.program.*.LUNCH',
      'value.program.*.DINNER',
    ],
    alike: ['value.program.*.BRKFST.*', 'value.program.*.DINNER.*'],
    // The alike paths above let the items of LUNCH speak for those of the other two meals, so
    // their keys are tried once. The lists themselves keep their cases for each meal in the
    // sample.
    sampleFields: () => ({ user_type: 'STUDENT', self_service_id: '1' }),
  },
  {
    screen: 'weekly food programme',
    path: '/api/korel/nutrition/weekly_program',
    user: 'student',
    // Unlike on the reservation screen, a missing meal list counts as malformed here, since the
    // row names no optional keys.
    open: (page) => openMenuEntry(page, 'برنامه غذایی'),
    alike: ['value.program.*.BRKFST.*', 'value.program.*.DINNER.*'],
    sampleFields: () => ({ self_service_id: '1' }),
  },
  ...ACTIONS,
];

/**
 * Serves as the title of the row's test group and as the reporter's key; two rows with the same
 * name would be tallied as one.
 */
export const rowName = (row: Row) => `${row.screen} · ${row.path}`;
