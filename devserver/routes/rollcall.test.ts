// @vitest-environment node
// The stand-in's roll call, read through the app's own requests and records.
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import {
  PresentedLesson,
  PresentedLessonStatus,
  ProfGetLessonResponse,
  ProfRollCallResponse,
  RollCallDetailsResponse,
  RollCallReportResponse,
  RollcallStudent,
  StudentRollCallResponse,
  StudentSessionInfo,
} from '../../src/models/rollcall';
import { lessonsOf } from '../../src/pages/home/main_page_logic';
import { decodeJson, type JsonValue } from '../../src/models/json';
import { BaseService, type PostCallbacks as Callbacks } from '../../src/services/base_service';
import { RollCallService } from '../../src/services/rollcall_service';
import { signIn, startSignedIn } from '../../src/test_support/devserver';
import { persianText, termBefore, termStart } from '../calendar';
import { weeklyProgramValue } from '../fixtures/program';
import type { DevServer } from '../server';

/**
 * One server is started for all the tests and shared by them, so a save stays until a test resets
 * it and the groups depend on their order. Most tests send through `RollCallService` with `ask` or
 * `refusal` and read the reply with the app's own models, which tests both sides together. Forms
 * the app would never build are posted directly. The session belongs to teacher t1001 unless a
 * group signs in as someone else, and such a group has to sign the teacher in again when it ends.
 */
let server: DevServer;

beforeAll(async () => {
  server = await startSignedIn('t1001');
});
afterAll(() => server.close());
// A frozen clock would otherwise carry over into the following tests.
afterEach(() => vi.useRealTimers());

/** The success value of a request; a failure fails the test with its reply. */
async function ask(send: (callbacks: Callbacks) => Promise<unknown>): Promise<JsonValue | undefined> {
  // Both stay undefined until a callback runs, so a success without a value gives undefined and
  // just a real failure throws.
  let value: JsonValue | undefined;
  let failure: JsonValue | undefined;
  await send({ onSuccess: (v) => (value = v), onFailure: (reply) => (failure = reply) });
  if (failure !== undefined) throw new Error(`Failed: ${JSON.stringify(failure)}`);
  return value;
}

/** The failure "msg" of a request that must fail. */
async function refusal(send: (callbacks: Callbacks) => Promise<unknown>): Promise<JsonValue | undefined> {
  // If the request succeeds, this stays undefined and the caller's comparison with a message
  // fails, so an unexpected success is noticed.
  let msg: JsonValue | undefined;
  await send({ onSuccess: () => {}, onFailure: (reply) => (msg = reply['msg']) });
  return msg;
}

/**
 * The options are spread beside the callbacks. Without them the request asks for the present day;
 * `now` names another date and `day` its week day, counted from Saturday as 0.
 */
async function day(options: { day?: number; now?: string } = {}): Promise<ProfRollCallResponse> {
  // Reading starts no countdown.
  return ProfRollCallResponse.fromJson(await ask((c) => RollCallService.getProfDayRollcall('t1001', { ...c, ...options })));
}

const { IN, REMAIN, PAST } = PresentedLessonStatus;

describe("the teacher's day", () => {
  // `remainTime` is in seconds and negative once the lesson has begun: at 10:30 a value of -1800
  // leads back to 10:00.
  const startOf = (lesson: PresentedLesson, serverTime: Date) => new Date(+serverTime + lesson.remainTime.value * 1000);

  // Months count from 0, so 4 is May. The times just after and just before midnight are the hard
  // cases, since lessons on both sides of the present must still start on the same date.
  it.each([
    ['a Friday just after midnight', new Date(2024, 4, 10, 0, 30, 15)],
    ['a Saturday at noon', new Date(2024, 4, 11, 12, 0, 0)],
    ['a Monday late at night', new Date(2024, 4, 13, 23, 59, 59)],
    ['a Wednesday on the hour', new Date(2024, 4, 15, 10, 0, 0)],
  ])('today, on %s, has lessons past, inside and before their window, all on the shown day', async (_, now) => {
    // Just `Date` is faked. The requests go over a real connection, which could hang if the timers
    // were frozen as well.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(now);
    const today = await day();
    expect(today.serverTime?.toDateString()).toBe(now.toDateString());
    // `getDay` starts at Sunday, the roll call's week at Saturday: Saturday is (6 + 1) % 7 = 0 and
    // Friday (5 + 1) % 7 = 6.
    expect(today.day).toBe((now.getDay() + 1) % 7);
    // Sets compare without order or repeats, so each of the three statuses must occur at least
    // once and no other may.
    expect(new Set(today.lessons.map((l) => l.getTimerStatus()))).toEqual(new Set([PAST, IN, REMAIN]));
    for (const lesson of today.lessons) {
      const start = startOf(lesson, today.serverTime!);
      // Comparing the date text as well as the hour catches a lesson whose remaining time leads
      // into the day before or after.
      expect([start.toDateString(), start.getHours(), start.getMinutes(), start.getSeconds()]).toEqual([
        now.toDateString(),
        lesson.startTime,
        0,
        0,
      ]);
    }
  });

  it.each([
    ['the present day', undefined],
    ['another day', '2024-05-16'],
  ])("lists on %s the classes of the teacher's weekly programme, at its hours", async (_, now) => {
    const shown = await day(now === undefined ? {} : { now });
    // Noon in local time keeps the date the same in every time zone; a date without a time would
    // be read as UTC and could fall on the day before.
    const date = now === undefined ? new Date() : new Date(`${now}T12:00:00`);
    const program = weeklyProgramValue('t1001', date, { eduYear: 0, semester: 0 });
    // Writing the programme as JSON and decoding it again gives `lessonsOf` the same kind of value
    // it gets from a reply.
    const classes = lessonsOf(decodeJson(JSON.stringify(program)), 'today');
    // Arrays compare in order, so the roll call must list the classes in the same sequence as the
    // programme, not just the same ones.
    expect(shown.lessons.map((l) => [l.lesId, l.startTime])).toEqual(classes.map((c) => [c['les_id'], c['time']]));
  });

  it('has every lesson of an earlier day past and of a later day ahead', async () => {
    // 13 May 2024 is a Monday, which is day 2 when Saturday is 0.
    const earlier = await day({ day: 2, now: '2024-05-13' });
    expect(earlier.day).toBe(2);
    // By the calendar this date is already in 1403, but the study year that began in 1402 is still
    // running, in its second semester.
    expect([earlier.eduYear, earlier.semester]).toEqual([1402, 2]);
    // `every` is true for an empty list, so the next check would prove nothing without this one.
    expect(earlier.lessons.length).toBeGreaterThan(0);
    expect(earlier.lessons.every((l) => l.getTimerStatus() === PAST)).toBe(true);
    const later = await day({ now: '2099-03-21' });
    expect(later.lessons.every((l) => l.getTimerStatus() === REMAIN)).toBe(true);
  });

  // Relies on no earlier test having saved or reset anything: this session is saved from the
  // start.
  it("opens with today's first session saved", async () => {
    const [first] = (await day()).lessons;
    expect(first.registerStatus).toBe(true);
    expect(first.absents).toBeGreaterThan(0);
  });
});

describe('a busy day', () => {
  // The setting is written straight into the shared state, so it must be taken out again or the
  // later groups would get the busy lessons too.
  afterEach(() => {
    server.state.config.busyDay = undefined;
  });

  // The first two cases stand close to either end of an hour, where a window reckoned from the
  // full hour would be most likely to miss the present moment.
  it.each([
    ['just after the hour', new Date(2024, 4, 13, 9, 0, 5), { lessons: 12, students: 60 }],
    ['late in the hour', new Date(2024, 4, 17, 9, 59, 59), { lessons: 12, students: 60 }],
    ['with one lesson of 2,000 students', new Date(2024, 4, 13, 9, 30), { lessons: 1, students: 2000 }],
  ])('has every lesson of today inside its window, %s, each with the asked number of distinct students', async (_, now, busyDay) => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(now);
    server.state.config.busyDay = busyDay;
    const lessons = (await day()).lessons;
    expect(lessons).toHaveLength(busyDay.lessons);
    // A lesson repeated to fill up the number would pass the length check but not this one.
    expect(new Set(lessons.map((l) => l.lesId)).size).toBe(busyDay.lessons);
    // A remaining time of 0 or less means that the lesson has begun, and IN that its window has
    // not ended.
    expect(lessons.every((l) => l.getTimerStatus() === IN && l.remainTime.value <= 0)).toBe(true);
    const last = lessons.at(-1)!;
    const students = RollcallStudent.listFromJson(await ask((c) => RollCallService.getProfRollCallStudents(last.lesId, last.session, c)));
    expect(new Set(students.map((s) => s.username)).size).toBe(busyDay.students);
    expect(students.every((s) => s.firstName && s.lastName)).toBe(true);
  });
});

describe('marking a session', () => {
  it('lists students with photos on the photo site, notes and over-limit cases', async () => {
    const lessons = (await day()).lessons;
    // `Promise.all` keeps the order of its input, so `lists[i]` holds the students of
    // `lessons[i]`, which the loop below relies on.
    const lists = await Promise.all(
      lessons.map(async (l) =>
        RollcallStudent.listFromJson(await ask((c) => RollCallService.getProfRollCallStudents(l.lesId, l.session, c))),
      ),
    );
    const students = lists.flat();
    expect(students.every((s) => s.pic === `${server.tavoBase}/api/users/show_pic.php?PhotoID=${s.username}`)).toBe(true);
    // The address having the right form is not enough; this fetch shows that the server really
    // answers it with an image.
    const photo = await fetch(students[0].pic!);
    expect([photo.status, photo.headers.get('content-type')]).toEqual([200, 'image/svg+xml']);
    expect(students.some((s) => s.description)).toBe(true);
    lessons.forEach((lesson, i) => {
      expect(lists[i].length).toBe(lesson.registeredStudent);
      // Reaching the limit counts as over it: with 3 allowed, a student with 3 absences is enough.
      expect(lists[i].some((s) => s.absents! >= lesson.maxAbsentsAllow!)).toBe(true);
    });
    expect(students.some((s) => s.applyAt !== undefined)).toBe(true);
    // Looks for a student whose absence was settled in another session, a case that has to occur
    // somewhere in the day's lists.
    expect(students.some((s) => s.raaSession === 'other' && s.absentAction !== undefined)).toBe(true);
    // Today's first session is saved already; every other one has a student without a status.
    lists.slice(1).forEach((list) => expect(list.filter((s) => s.status === undefined)).toHaveLength(1));
  });

  it("keeps a save, so that the students, the day, the reports and the student's own roll call show it", async () => {
    // The first lesson is saved from the start, so the second is used: it must be unsaved for the
    // counts below to rise by one.
    const lesson = (await day()).lessons[1];
    const students = RollcallStudent.listFromJson(
      await ask((c) => RollCallService.getProfRollCallStudents(lesson.lesId, lesson.session, c)),
    );
    const absent = students.find((s) => s.username === '40012345') ?? students[0];
    const absentsBefore = absent.absents!;
    absent.status = false;
    // The client sends the new total with the status, so both must be changed together, as the
    // app's page would.
    absent.absents = absentsBefore + 1;
    absent.description = 'بیمار بود';
    // Read before the save, since the check further down needs the old number of sessions to show
    // that exactly one was added.
    const [before] = RollCallReportResponse.fromJson(await ask((c) => RollCallService.profRollCallInfo(0, 0, c))).sessions.filter(
      (s) => s.lesId === lesson.lesId,
    );
    await ask((c) => RollCallService.profRollcallSaveLesson(lesson, 't1001', students, c));

    const again = RollcallStudent.listFromJson(await ask((c) => RollCallService.getProfRollCallStudents(lesson.lesId, lesson.session, c)));
    const marked = again.find((s) => s.username === absent.username)!;
    // `originalStatus` must now be false as well: after reloading, the saved status is the one
    // that later changes are compared with.
    expect(marked).toMatchObject({ status: false, originalStatus: false, description: 'بیمار بود', absents: absentsBefore + 1 });
    expect(marked.raaId).toEqual(expect.any(Number));
    // A student who came without a status is saved absent too.
    const absentees = students.filter((s) => s.status !== true).length;
    // The two are the student marked above and the one who came without a status. `!== true`
    // counts undefined as well as false.
    expect(absentees).toBe(2);
    expect(again.filter((s) => s.status === false)).toHaveLength(absentees);

    // Found by its session and not by its position, so the check does not depend on the order of
    // the reloaded day.
    const reloaded = (await day()).lessons.find((l) => l.session === lesson.session)!;
    expect([reloaded.registerStatus, reloaded.absents]).toEqual([true, absentees]);
    const [after] = RollCallReportResponse.fromJson(await ask((c) => RollCallService.profRollCallInfo(0, 0, c))).sessions.filter(
      (s) => s.lesId === lesson.lesId,
    );
    expect(after.sessionCount).toBe(before.sessionCount! + 1);
    const report = StudentSessionInfo.listFromJson(await ask((c) => RollCallService.profRollCallInfoDetails(lesson.lesId, c)));
    expect(report.find((s) => s.username === absent.username)?.absents).toBe(absentsBefore + 1);

    const withNotes = RollCallDetailsResponse.fromJson(
      await ask((c) => RollCallService.getRollCallDetails(0, 0, lesson.lesId, true, absent.username!, c)),
    );
    // The details must agree with the total: a student with 2 absences before the save has 3
    // sessions of status 1 after it.
    expect(withNotes.sessions.filter((s) => s.status === '1')).toHaveLength(absentsBefore + 1);
    // The session just saved must come last in the list.
    expect(withNotes.sessions.at(-1)).toMatchObject({ status: '1', statusDesc: 'غایب', description: 'بیمار بود' });
  });

  it('refuses the next save when told to, and forgets the saves on a reset', async () => {
    // A third lesson, not saved by the tests above, so the status after the reset can be expected
    // to be false.
    const lesson = (await day()).lessons[2];
    const students = RollcallStudent.listFromJson(
      await ask((c) => RollCallService.getProfRollCallStudents(lesson.lesId, lesson.session, c)),
    );
    // Posts to the server's own control paths, outside the app's service. Without a body, `body
    // &&` passes undefined and nothing is sent.
    const control = (path: string, body?: object) =>
      fetch(`${server.apiBase}/__devserver/${path}`, { method: 'POST', body: body && JSON.stringify(body) });
    await control('config', { saveOutNotAllowed: true });
    // The setting holds for one save: this one is refused, and the same save on the next line goes
    // through without the setting being changed back.
    expect(await refusal((c) => RollCallService.profRollcallSaveLesson(lesson, 't1001', students, c))).toBe('Out not allowed');
    await ask((c) => RollCallService.profRollcallSaveLesson(lesson, 't1001', students, c));
    expect((await day()).lessons[2].registerStatus).toBe(true);

    await control('reset');
    // The reset also drops the save of the second lesson made by the test before, so later tests
    // find that lesson unsaved.
    expect((await day()).lessons[2].registerStatus).toBe(false);
  });

  it('refuses a save of students not in the lesson, or of an unknown session', async () => {
    const lesson = (await day()).lessons[1];
    const stranger = Object.assign(new RollcallStudent(), { username: '99999999', status: true, absents: 0 });
    expect(await refusal((c) => RollCallService.profRollcallSaveLesson(lesson, 't1001', [stranger], c))).toBe('اطلاعات ارسالی نامعتبر است');
    // Copies the lesson with its prototype, so its methods still work, and changes the session in
    // the copy alone. Spreading it into a plain object would lose the methods.
    const other = Object.assign(Object.create(Object.getPrototypeOf(lesson)), lesson, { session: 'x' });
    // The message differs from the one for bad fields, which shows that the request was well
    // formed and just its session was not found.
    expect(await refusal((c) => RollCallService.profRollcallSaveLesson(other, 't1001', [], c))).toBe('درس یافت نشد');
  });
});

describe('what the app sends', () => {
  /** The reply to a form posted as it is, with the common fields of the signed-in session. */
  async function post(path: string, fields: [string, string][]): Promise<JsonValue> {
    // These follow the tested fields in the body. Their "QV_" names set them apart from a
    // request's own fields.
    const common: [string, string][] = [
      ['QV_System', '1'],
      ['QV_Device', ''],
      ['QV_SID', BaseService.sessionId ?? ''],
    ];
    const reply = await fetch(server.apiBase + path, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded; charset=utf-8' },
      body: new URLSearchParams([...fields, ...common]).toString(),
    });
    return (await reply.json()) as JsonValue;
  }

  // Compared whole with `toEqual`, so a refusal must carry this message and nothing more.
  const refused = { status: false, msg: 'اطلاعات ارسالی نامعتبر است' };
  type Entry = Record<string, unknown>;

  // Builds the form the app would send for the second lesson, then applies one change: `entry` to
  // the first student alone, or `fields` to the finished form. With no change it is a valid save.
  async function saveForm(change: { entry?: (entry: Entry) => Entry; fields?: (fields: [string, string][]) => [string, string][] }) {
    const lesson = (await day()).lessons[1];
    const students = RollcallStudent.listFromJson(
      await ask((c) => RollCallService.getProfRollCallStudents(lesson.lesId, lesson.session, c)),
    );
    const entries = students.map((s) => s.forTavo() as unknown as Entry);
    // Without an `entry` change the optional call gives undefined and the entry stays as it was.
    entries[0] = change.entry?.(entries[0]) ?? entries[0];
    const fields: [string, string][] = [
      ['les_id', String(lesson.lesId)],
      ['students', JSON.stringify(entries)],
      ['username', 't1001'],
      ['session', lesson.session!],
      ['description', ''],
      ['type', String(lesson.type)],
    ];
    return post('/api/korel/rollcall/v2/lesson/save', change.fields?.(fields) ?? fields);
  }

  // Taking a key out leaves the others in their order, so a refusal is due to the missing key
  // alone.
  const without = (key: string) => (entry: Entry) => Object.fromEntries(Object.entries(entry).filter(([k]) => k !== key));
  // Setting a key that exists keeps its place, so just the value changes; a new key goes to the
  // end.
  const withValue = (key: string, value: unknown) => (entry: Entry) => ({ ...entry, [key]: value });

  // The unchanged form must pass, or the refusals below would prove nothing about the single
  // change each of them makes.
  it('takes a save as the app builds it', async () => {
    expect(await saveForm({})).toEqual({ status: true });
  });

  // The case with another order moves `status` to the front and leaves all values alone, so the
  // order of keys inside an entry counts too.
  it.each([
    ['an entry without "absents"', without('absents')],
    ['an entry with an extra key', withValue('note', 'x')],
    ['an entry with its keys in another order', (entry: Entry) => ({ status: entry['status'], ...without('status')(entry) })],
    ['"status" as a yes/no value', withValue('status', true)],
    ['"status" as a text', withValue('status', '1')],
    ['"raa_id" as a text', withValue('raa_id', '7001')],
    ['"original_status" as a number', withValue('original_status', 0)],
    ['"absents" as a decimal', withValue('absents', 1.5)],
    ['"description" as a number', withValue('description', 3)],
    ['an unknown "absent_action"', withValue('absent_action', 'fail')],
    ['a student not in the lesson', withValue('student_no', '99999999')],
  ])('refuses a save with %s', async (_, entry) => {
    expect(await saveForm({ entry })).toEqual(refused);
  });

  // These change the form's own fields and leave the students as they are. An empty "description"
  // is accepted, a missing one is not.
  it.each([
    [
      'a "type" other than the session\'s',
      (fields: [string, string][]) => fields.map(([k, v]): [string, string] => [k, k === 'type' ? '1' : v]),
    ],
    ['no "type"', (fields: [string, string][]) => fields.filter(([k]) => k !== 'type')],
    ['no "description"', (fields: [string, string][]) => fields.filter(([k]) => k !== 'description')],
  ])('refuses a save with %s', async (_, change) => {
    expect(await saveForm({ fields: change })).toEqual(refused);
  });

  const dayPath = '/api/korel/rollcall/v2/day/info';
  const first: [string, string][] = [
    ['username', 't1001'],
    ['edu_year', '0'],
    ['semester', '0'],
    ['app_version_code', '3'],
  ];
  // Keeps the order and the other values, so the named field alone can cause the refusal.
  const replace = (key: string, value: string) => first.map(([k, v]): [string, string] => [k, k === key ? value : v]);

  // Week days run from 0 to 6, so 7 is out of range, and 3 does not fit 13 May 2024, a Monday and
  // so day 2. A day is also refused without the date that it can be checked against.
  it.each([
    ['the first request', true, first],
    [
      'a stepped day with its date',
      true,
      [
        ['username', 't1001'],
        ['edu_year', '1402'],
        ['semester', '2'],
        ['app_version_code', '3'],
        ['day', '2'],
        ['now', '2024-05-13'],
      ],
    ],
    ["another user's name", false, replace('username', '40012345')],
    ['an "edu_year" that is no integer', false, replace('edu_year', 'null')],
    ['a semester 4', false, [...replace('edu_year', '1402').filter(([k]) => k !== 'semester'), ['semester', '4']]],
    ['a day without a date', false, [...first, ['day', '2']]],
    ["a day that is not the date's week day", false, [...first, ['day', '3'], ['now', '2024-05-13']]],
    ['a day 7', false, [...first, ['day', '7'], ['now', '2024-05-13']]],
  ] as [string, boolean, [string, string][]][])('day request with %s: taken %s', async (_, taken, fields) => {
    const reply = await post(dayPath, fields);
    // A taken request also brings the day's data, so just its status is compared, while a refusal
    // must match completely.
    if (taken) expect(reply).toMatchObject({ status: true });
    else expect(reply).toEqual(refused);
  });

  // The order in which the server expects these fields; the last test of this group sends them
  // reversed.
  const SESSION_FIELDS = ['edu_year', 'semester', 'les_id', 'type', 'apply', 'suggest_date', 'description'];
  const lessons = async (eduYear: number | undefined, semester: number | undefined) =>
    ProfGetLessonResponse.fromJson(await ask((c) => RollCallService.getProfLessons(eduYear, semester, c)));

  /** A session request of the present term's first lesson, its fields changed (null: left out) and in `order`. */
  async function sessionRequest(change: Record<string, string | null>, order = SESSION_FIELDS): Promise<JsonValue> {
    // The term is read from the reply to 0/0, because a session request must name the real year
    // and semester: 0/0 itself is refused below.
    const {
      eduYear,
      semester,
      lessons: [lesson],
    } = await lessons(0, 0);
    const fields: Record<string, string | null> = {
      edu_year: String(eduYear),
      semester: String(semester),
      les_id: String(lesson.lesId),
      type: '2',
      apply: '0',
      suggest_date: '1403/09/30',
      description: 'جبران جلسه تعطیل شده',
      ...change,
    };
    // Null leaves a field out, while an empty text is still sent. With `description: null` six
    // fields go out instead of seven.
    return post(
      '/api/korel/rollcall/v2/new_session',
      order.flatMap((name) => (fields[name] === null ? [] : [[name, fields[name]!]])),
    );
  }

  it('takes the session request of the present term or an earlier one, also with an empty date and note', async () => {
    expect(await sessionRequest({})).toEqual({ status: true });
    expect(await sessionRequest({ suggest_date: '', description: '', type: '1', apply: '1' })).toEqual({ status: true });
    const present = await lessons(0, 0);
    const before = termBefore({ eduYear: present.eduYear!, semester: present.semester! });
    const {
      eduYear,
      semester,
      lessons: [lesson],
    } = await lessons(before.eduYear, before.semester);
    // Makes sure that the earlier term gave a lesson of its own; with the same lesson the request
    // below would say nothing about earlier terms.
    expect(lesson.lesId).not.toBe(present.lessons[0].lesId);
    await ask((c) => RollCallService.requestNewSession(eduYear, semester, lesson.lesId, '1', '0', '1403/01/15', '', c));
  });

  // Each case changes the valid request in one respect. The note and the date may be empty, as
  // tested above, but their fields must be there.
  it.each([
    ['the start term 0/0', { edu_year: '0', semester: '0' }],
    ['an unset term', { edu_year: 'null', semester: 'null' }],
    ['no semester', { semester: '0' }],
    ["another teacher's lesson", { les_id: '5102' }],
    ['an unknown session type', { type: '3' }],
    ['apply as a yes/no text', { apply: 'true' }],
    ['no note', { description: null }],
    ['no suggested date', { suggest_date: null }],
  ])('refuses a session request with %s', async (_, change) => {
    expect(await sessionRequest(change)).toEqual(refused);
  });

  it('refuses a session request with its fields in another order', async () => {
    // `reverse` works in place, so it gets a copy; otherwise the default order would be turned
    // round for every later call.
    expect(await sessionRequest({}, [...SESSION_FIELDS].reverse())).toEqual(refused);
  });
});

describe('terms', () => {
  // The cases below sign in as a student too, and the next groups start from the teacher's
  // session.
  afterAll(() => signIn('t1001'));

  // The functions are passed without their class, so these static methods must not depend on
  // `this`.
  const pages = [
    ["the teacher's report", 't1001', RollCallReportResponse.fromJson, RollCallService.profRollCallInfo],
    ["the student's own roll call", '40012345', StudentRollCallResponse.fromJson, RollCallService.studentRollCallInfo],
  ] as const;

  it.each(pages)(
    '%s steps back through two earlier terms with other lessons, and finds none beyond or ahead',
    async (_, username, read, send) => {
      await signIn(username);
      const term = read(await ask((c) => send(0, 0, c)));
      // Starts from an empty response of the same class just to have its term methods, takes over
      // the present term and steps one ahead. `term` itself stays free for the way back.
      const ahead = Object.assign(read({ sessions: [] }), { eduYear: term.eduYear, semester: term.semester });
      ahead.nextTerm();
      const shown = [term.sessions.map((l) => l.lesId)];
      // Three steps, of which the first two must find lessons and the third none. `prevTerm`
      // changes `term` itself, so each round starts from the one before.
      for (let back = 1; back <= 3; back++) {
        term.prevTerm();
        const reply = read(await ask((c) => send(term.eduYear, term.semester, c)));
        // The reply must name the term asked for, and not fall back to the present one.
        expect([reply.eduYear, reply.semester]).toEqual([term.eduYear, term.semester]);
        shown.push(reply.sessions.map((l) => l.lesId));
      }
      expect(read(await ask((c) => send(ahead.eduYear, ahead.semester, c))).sessions).toEqual([]);
      const [present, oneBack, twoBack, threeBack] = shown;
      for (const lessonIds of [present, oneBack, twoBack]) expect(lessonIds.length).toBeGreaterThan(1);
      // The set is as large as the three lists together just when no lesson occurs twice: lists of
      // 5, 4 and 4 need 13 different ids.
      expect(new Set([...present, ...oneBack, ...twoBack]).size).toBe(present.length + oneBack.length + twoBack.length);
      expect(threeBack).toEqual([]);
    },
  );

  it("lists the students of the teacher's earlier lesson, and a student's sessions of it with notes", async () => {
    // The cases above end with the student signed in, and these paths are the teacher's.
    await signIn('t1001');
    const report = RollCallReportResponse.fromJson(await ask((c) => RollCallService.profRollCallInfo(0, 0, c)));
    report.prevTerm();
    const earlier = RollCallReportResponse.fromJson(await ask((c) => RollCallService.profRollCallInfo(report.eduYear, report.semester, c)));
    const [lesson] = earlier.sessions;
    const students = StudentSessionInfo.listFromJson(await ask((c) => RollCallService.profRollCallInfoDetails(lesson.lesId, c)));
    // A student with at least one absence is needed, or the comparison of absences below would be
    // 0 with 0.
    const absent = students.find((s) => s.absents! > 0)!;
    // The term is left at 0/0 although the lesson is from an earlier one: its id alone leads to
    // the right sessions.
    const details = RollCallDetailsResponse.fromJson(
      await ask((c) => RollCallService.getRollCallDetails(0, 0, lesson.lesId, true, absent.username!, c)),
    );
    expect(details.sessions).toHaveLength(lesson.sessionCount!);
    expect(details.sessions.filter((s) => s.status !== '0')).toHaveLength(absent.absents!);
    // The notes are there but empty, unlike in a student's own reading, where they are undefined.
    expect(details.sessions.every((s) => s.description === '')).toBe(true);
  });
});

describe("the student's own roll call", () => {
  beforeAll(() => signIn('40012345'));
  afterAll(() => signIn('t1001'));

  it('gives the sessions of each lesson of the present and earlier terms without notes, and of one lesson none yet', async () => {
    const term = StudentRollCallResponse.fromJson(await ask((c) => RollCallService.studentRollCallInfo(0, 0, c)));
    const termStarts: Date[] = [];
    const counts: number[] = [];
    // `prevTerm` runs after each round, so round 0 is the present term and rounds 1 and 2 are the
    // two before it.
    for (let back = 0; back < 3; back++, term.prevTerm()) {
      const own = StudentRollCallResponse.fromJson(await ask((c) => RollCallService.studentRollCallInfo(term.eduYear, term.semester, c)));
      const start = termStart({ eduYear: term.eduYear!, semester: term.semester! });
      for (const lesson of own.sessions) {
        const details = RollCallDetailsResponse.fromJson(
          await ask((c) => RollCallService.getRollCallDetails(undefined, undefined, lesson.lesId, false, '40012345', c)),
        );
        // No term was sent with the details, so the server must find it from the lesson.
        expect([details.eduYear, details.semester]).toEqual([own.eduYear, own.semester]);
        expect(details.sessions).toHaveLength(lesson.sessionCount!);
        expect(details.sessions.filter((s) => !s.isPresent())).toHaveLength(lesson.totalAbsent!);
        // The fixed form of the dates also matters below: with the year first and leading zeros,
        // comparing them as texts puts them in order of time.
        expect(details.sessions.every((s) => s.description === undefined && /^\d{4}\/\d{2}\/\d{2}$/.test(s.pSessionDate!))).toBe(true);
        if (back > 0) {
          const dates = details.sessions.map((s) => s.pSessionDate!);
          // The sessions must lie from the start of their term up to, but not including, the start
          // of the term after it, which the round before stored at `back - 1`.
          expect(dates.every((d) => d >= persianText(start) && d < persianText(termStarts[back - 1]))).toBe(true);
        }
      }
      // Stored after the lessons are checked, so during round 1 the list holds just the start of
      // the present term.
      termStarts.push(start);
      counts.push(...own.sessions.map((l) => l.sessionCount!));
    }
    // Over all three terms exactly one lesson has no session, so the app's empty case always has
    // an example.
    expect(counts.filter((n) => n === 0)).toHaveLength(1);
  });

  // The first request is refused for its path, the second for asking about another student.
  it("keeps the teacher's paths and other students' sessions from a student", async () => {
    expect(await refusal((c) => RollCallService.profRollCallInfo(0, 0, c))).toBe('دسترسی مجاز نیست');
    expect(await refusal((c) => RollCallService.getRollCallDetails(0, 0, 5101, true, '40011021', c))).toBe('دسترسی مجاز نیست');
  });
});
