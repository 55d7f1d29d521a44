/*
 * Checks that server replies become roll-call records field by field, that malformed ones are
 * refused as a whole, and that days, terms, texts and lesson countdowns behave at their edges.
 * Replies are written as JSON text, decoded with `decodeJson` and handed to the static readers, so
 * decoding and reading are tested together. Time is faked in each test: it moves only when a test
 * advances it, and the number of pending timers shows whether a countdown is scheduled. A
 * countdown needs a holder to run, so the countdown tests take holds on their lessons and let go
 * of them again.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { decodeJson, type JsonObject, type JsonValue } from './json';
import { MalformedReplyError } from './json_kinds';
import {
  PresentedLesson,
  PresentedLessonStatus,
  ProfGetLessonResponse,
  ProfRollCallResponse,
  RollCallDetailsResponse,
  RollCallReportResponse,
  RollcallStudent,
  sessionTypeText,
  StudentRollCallResponse,
  StudentSessionInfo,
} from './rollcall';

/**
 * Holds a value for each key the lesson schema knows, so that a wrongly mapped key shows up in the
 * field comparison. A key added to the schema has to be added here too, or its mapping goes
 * untested. `total_unit` is a text on purpose: the reader must turn it into the number 2.5.
 */
const LESSON =
  '{"control":1,"absents":2,"pro_last_name":"رضایی","les_code":1114025,"les_id":5101,"pro_first_name":"محمد",' +
  '"session":"5101-20240512","wpl_fname":"ع","wpl_lname":"ب","wpl_user_id":"u7","wpl_pro_code":7,"RDNT_index":3,' +
  '"min_time":10,"allow_time":900,"register_status":true,"user_id":"t1001","PClassDuration":90,"pro_code":1001,"type":1,' +
  '"grp_code":2,"total_unit":"2.5","max_absents_allow":3,"absent_student_ignored":["40011021"],"start_time":10,"RDNT":4,' +
  '"registered_student":8,"PClass":"کلاس ۲۰۴","lesson_name":"ساختمان داده ها","remain_time":700}';
/**
 * Just the three keys a lesson cannot do without; the rest of the lesson schema is optional.
 */
const MIN_LESSON = '{"total_unit":3,"absent_student_ignored":[],"remain_time":700}';
/**
 * Wraps lesson texts into a full day reply. `server_time` carries no zone here, so it is read as
 * local time.
 */
const dayReply = (lessons: string[], more = '') =>
  `{"week":1,"lessons":[${lessons.join(',')}],"edu_year":1402,"semester":2,"server_time":"2024-05-12T10:30:00","day":2${more}}`;
/** A lesson reading `remain_time` with a window of `allowTime` seconds. */
const timedLesson = (remain: number, allowTime: number) =>
  `{"total_unit":3,"absent_student_ignored":[],"allow_time":${allowTime},"remain_time":${remain}}`;

/**
 * Goes through the project's own decoder because the readers tell 3.0 from 3 for integer fields, a
 * difference that `JSON.parse` would lose.
 */
const json = (text: string): JsonValue => decodeJson(text);

// The fake clock must be in place before a test reads or holds a lesson, so that its countdown is
// scheduled on it.
beforeEach(() => vi.useFakeTimers());
// Pending fake timers are dropped before the real clock returns, so a countdown still running at
// the end of one test cannot reach the next.
afterEach(() => {
  vi.clearAllTimers();
  vi.useRealTimers();
});

describe('reading the replies', () => {
  /** The field of a server key: the key in camel case, unless the records name it otherwise. */
  const fieldOf = (key: string) => RENAMED[key] ?? key.replace(/_([a-z])/g, (_, letter: string) => letter.toUpperCase());
  // Keys the camel-case rule gets wrong: it would turn `RDNT_index` into `RDNTIndex` and leave
  // `PClass` as it is. `fieldOf` looks in here when it is called, inside a test, so it may stand
  // above this constant.
  const RENAMED: Record<string, string> = { RDNT_index: 'rdntIndex', PClassDuration: 'pClassDuration', RDNT: 'rdnt', PClass: 'pClass' };
  /** `record` has each key of `fixture` under its field, but for the keys the test reads itself. */
  const expectFields = (record: object, fixture: JsonValue, own: string[] = []) =>
    expect(record).toMatchObject(
      Object.fromEntries(
        Object.entries(fixture as JsonObject).flatMap(([key, value]) => (own.includes(key) ? [] : [[fieldOf(key), value]])),
      ),
    );

  it('reads every key of a day reply and its lessons into its field', () => {
    const lesson = json(LESSON);
    const day = ProfRollCallResponse.fromJson(json(dayReply([LESSON])));
    // The two skipped keys cannot be compared as they stand: the fixture's lesson list is empty
    // while the record holds one lesson, and the time is read into a `Date`.
    expectFields(day, json(dayReply([])), ['lessons', 'server_time']);
    // Months count from 0, so 4 is May. The expected date is built in local time because the text
    // names no zone.
    expect(day.serverTime).toEqual(new Date(2024, 4, 12, 10, 30));
    // `total_unit` changes from a text to a number and `remain_time` becomes a `Countdown` under
    // another field, so both are checked by hand below.
    expectFields(day.lessons[0], lesson, ['total_unit', 'remain_time']);
    expect([day.lessons[0].totalUnit, day.lessons[0].remainTime.value]).toEqual([2.5, 700]);
  });

  // Each row gives a title, a reader returning a list of records, one record's JSON and the keys
  // to leave out of the field comparison. The row with `total_unit` 3.0 leaves that key out; the
  // conversion of 3.0 to 3 has its own test further down.
  it.each<[string, (json: JsonValue) => object[], string, string[]]>([
    [
      'a session student',
      RollcallStudent.listFromJson,
      '{"username":"40011021","raa_id":7001,"raa_session":"other","original_status":false,"status":true,"first_name":"علی",' +
        '"last_name":"محمدی","description":"یادداشت","absents":3,"pic":"http://p/1","absent_action":"drop","apply_at":"1403/08/20"}',
      [],
    ],
    [
      'a report student',
      StudentSessionInfo.listFromJson,
      '{"username":"40011034","absents":1,"first_name":"فاطمه","last_name":"حسینی","pic":"http://p/2"}',
      [],
    ],
    [
      "a lesson of the teacher's report",
      (reply) => RollCallReportResponse.fromJson(reply).sessions,
      '{"group_code":1,"les_code":11,"lesson_name":"درس","les_id":5101,"session_count":9}',
      [],
    ],
    [
      "a lesson of a student's roll call",
      (reply) => StudentRollCallResponse.fromJson(reply).sessions,
      '{"group_code":2,"teacher_name":"محمد رضایی","les_code":12,"session_count":6,"les_id":5109,"lesson_name":"کارگاه","total_absent":1}',
      [],
    ],
    [
      'a session of a student',
      (reply) => RollCallDetailsResponse.fromJson(reply).sessions,
      '{"teacher_name":"ت","description":"د","status_desc":"غایب","present_type":"1","p_session_date":"1402/08/14","session":"s1","status":"1"}',
      [],
    ],
    [
      "a lesson of the teacher's term list",
      (reply) => ProfGetLessonResponse.fromJson(reply).lessons,
      '{"pro_last_name":"رضایی","user_id":"t1001","total_unit":3.0,"pro_code":1001,"les_code":11,"les_id":5101,' +
        '"pro_first_name":"محمد","lesson_name":"درس","grp_code":2}',
      ['total_unit'],
    ],
  ])('reads every key of %s into its field', (_, read, fixture, own) => {
    const list = `[${fixture}]`;
    // One reply serves all the rows: the same list stands under the three names and each reader
    // takes the one it knows. This relies on readers ignoring keys outside their schema.
    // `server_time` is there for the teacher's term list, which is refused without it.
    const reply = json(`{"students":${list},"sessions":${list},"lessons":${list},"server_time":"2024-05-12T07:00:00Z"}`);
    const [record] = read(reply);
    expectFields(record, json(fixture), own);
  });

  it('reads the term of the term replies and the full names of students', () => {
    const term = '"edu_year":1402,"semester":3';
    // The readers are passed as bare functions, here and in the tables. That works because none of
    // them uses `this`; one that did would fail here.
    for (const read of [RollCallReportResponse.fromJson, StudentRollCallResponse.fromJson, RollCallDetailsResponse.fromJson])
      expect(read(json(`{${term},"sessions":[]}`))).toMatchObject({ eduYear: 1402, semester: 3 });
    // A new details record starts at term 0/0, but reading a reply without the term keys must
    // overwrite that start value with undefined instead of keeping the zeros.
    expect(RollCallDetailsResponse.fromJson(json('{"sessions":[]}'))).toMatchObject({ eduYear: undefined, semester: undefined });
    const lessons = ProfGetLessonResponse.fromJson(json(`{${term},"lessons":[],"server_time":"2024-05-12T07:00:00Z"}`));
    // With a "Z" the time is UTC, so the expected date is built with `Date.UTC` and holds in
    // whatever zone the tests run.
    expect(lessons).toMatchObject({ eduYear: 1402, semester: 3, serverTime: new Date(Date.UTC(2024, 4, 12, 7)) });
    const [student] = RollcallStudent.listFromJson(json('{"students":[{"first_name":"علی","last_name":"محمدی"}]}'));
    const [info] = StudentSessionInfo.listFromJson(json('{"students":[{"first_name":"فاطمه","last_name":"حسینی"}]}'));
    expect([student.fullName, info.fullName]).toEqual(['علی محمدی', 'فاطمه حسینی']);
  });

  // An absent key and an explicit null must read alike, as undefined, so that callers have one
  // unset value to check for.
  it.each([
    ['absent keys', MIN_LESSON],
    ['null keys', '{"total_unit":3,"absent_student_ignored":[],"remain_time":700,"lesson_name":null,"les_id":null,"register_status":null}'],
  ])('leaves fields unset for %s', (_, lesson) => {
    const read = PresentedLesson.fromJson(json(lesson));
    // `allow_time` is missing from both fixtures. The lesson's timer methods count an unset window
    // as 0 seconds.
    expect([read.lessonName, read.lesId, read.registerStatus, read.allowTime]).toEqual([undefined, undefined, undefined, undefined]);
  });

  it.each([
    ['an integer 3', '3', 3],
    ['a decimal 2.5', '2.5', 2.5],
    ['a text "2.5"', '"2.5"', 2.5],
    ['a decimal 3.0', '3.0', 3],
  ])('reads "total_unit" from %s', (_, unit, expected) => {
    // `toBe` makes sure a plain number comes out, whether the server sent an integer, a decimal or
    // a text.
    expect(PresentedLesson.fromJson(json(`{"total_unit":${unit},"absent_student_ignored":[],"remain_time":1}`)).totalUnit).toBe(expected);
  });

  // Adds keys to an otherwise valid lesson, so the added one is the sole reason for a refusal. The
  // row with a number among the ignored students repeats a key already given here: if the first of
  // the two were kept, the lesson would be valid and nothing would be thrown.
  const lessonWith = (more: string) => `{"total_unit":3,"absent_student_ignored":[],"remain_time":700,${more}}`;
  // Each row gives a title, a reader and a reply with one fault. Many faults sit inside a single
  // lesson or student, and the whole reply must still be refused, not just that entry.
  const malformed: [string, (value: JsonValue) => unknown, string][] = [
    ['3.0 for an integer', ProfRollCallResponse.fromJson, dayReply([lessonWith('"les_id":3.0')])],
    ['a text for an integer', ProfRollCallResponse.fromJson, dayReply([lessonWith('"absents":"2"')])],
    ['a number for a text', ProfRollCallResponse.fromJson, dayReply([lessonWith('"lesson_name":5')])],
    ['a text for a yes/no', ProfRollCallResponse.fromJson, dayReply([lessonWith('"register_status":"true"')])],
    ['no "remain_time"', ProfRollCallResponse.fromJson, dayReply(['{"total_unit":3,"absent_student_ignored":[]}'])],
    ['a null "remain_time"', ProfRollCallResponse.fromJson, dayReply(['{"total_unit":3,"absent_student_ignored":[],"remain_time":null}'])],
    ['no "total_unit"', ProfRollCallResponse.fromJson, dayReply(['{"absent_student_ignored":[],"remain_time":1}'])],
    ['a null "total_unit"', ProfRollCallResponse.fromJson, dayReply(['{"total_unit":null,"absent_student_ignored":[],"remain_time":1}'])],
    [
      'a "total_unit" that is no number',
      ProfRollCallResponse.fromJson,
      dayReply(['{"total_unit":"سه","absent_student_ignored":[],"remain_time":1}']),
    ],
    ['no "absent_student_ignored"', ProfRollCallResponse.fromJson, dayReply(['{"total_unit":3,"remain_time":1}'])],
    ['a number among the ignored students', ProfRollCallResponse.fromJson, dayReply([lessonWith('"absent_student_ignored":[40011021]')])],
    ['a lesson that is no object', ProfRollCallResponse.fromJson, dayReply(['3.0'])],
    ['no lesson list', ProfRollCallResponse.fromJson, '{"edu_year":1402,"server_time":"2024-05-12"}'],
    ['a null lesson list', ProfRollCallResponse.fromJson, '{"lessons":null,"server_time":"2024-05-12"}'],
    ['no "server_time"', ProfRollCallResponse.fromJson, '{"lessons":[]}'],
    ['a "server_time" that is no text', ProfRollCallResponse.fromJson, '{"lessons":[],"server_time":20240512}'],
    ['a "server_time" that is no date', ProfRollCallResponse.fromJson, '{"lessons":[],"server_time":"دیروز"}'],
    ['a reply that is a list', ProfRollCallResponse.fromJson, '[]'],
    ['no "students"', RollcallStudent.listFromJson, '{}'],
    ['a student that is no object', RollcallStudent.listFromJson, '{"students":["40011021"]}'],
    ['a number for a student number', RollcallStudent.listFromJson, '{"students":[{"username":40011021}]}'],
    ['no report students', StudentSessionInfo.listFromJson, '{"students":null}'],
    ['no report sessions', RollCallReportResponse.fromJson, '{"edu_year":1402,"semester":1}'],
    ['3.0 for a session count', RollCallReportResponse.fromJson, '{"sessions":[{"session_count":3.0}]}'],
    ['no lessons of a student', StudentRollCallResponse.fromJson, '{"edu_year":1402,"semester":1}'],
    ['a number for a status code', RollCallDetailsResponse.fromJson, '{"sessions":[{"status":0}]}'],
    ['no teacher lessons', ProfGetLessonResponse.fromJson, '{"server_time":"2024-05-12"}'],
    ['no "server_time" with the lessons', ProfGetLessonResponse.fromJson, '{"lessons":[]}'],
    ['a lesson without units', ProfGetLessonResponse.fromJson, '{"lessons":[{"les_id":1}],"server_time":"2024-05-12"}'],
  ];
  it.each(malformed)('refuses %s', (_, read, text) => {
    expect(() => read(json(text))).toThrow(MalformedReplyError);
    // A refused reply must leave no countdown scheduled behind it.
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('RollcallStudent', () => {
  // Fields not given stay unset, as they do after reading a reply without their keys.
  const student = (fields: Partial<RollcallStudent>) => Object.assign(new RollcallStudent(), fields);

  // Just "drop" and "zero" have a wording of their own; "other" falls through to the plain count.
  // An unset count is written as "null", not left out.
  it.each([
    [3, undefined, '3 غیبت'],
    [0, 'other', '0 غیبت'],
    [3, 'zero', 'اعمال صفر (3)'],
    [4, 'drop', 'حذف درس (4)'],
    [undefined, undefined, 'null غیبت'],
  ])('describes %s absences with the action %s as "%s"', (absents, absentAction, text) => {
    expect(student({ absents, absentAction }).getAbsentActionDesc()).toBe(text);
  });

  it('writes its save entry with the seven keys in order, status as the number 0 or 1 and unset values as null', () => {
    const present = student({
      username: '40011021',
      status: true,
      description: 'یادداشت',
      originalStatus: false,
      raaId: 7001,
      absentAction: 'zero',
      absents: 3,
    });
    // Comparing the JSON text also fixes the key order. The status is turned around on the way
    // out: a present student, true, is sent as 0.
    expect(JSON.stringify(present.forTavo())).toBe(
      '{"student_no":"40011021","status":0,"description":"یادداشت","original_status":false,"raa_id":7001,"absent_action":"zero","absents":3}',
    );
    // Unset fields must be null in the entry, because `JSON.stringify` drops undefined ones and
    // the key would vanish from the request.
    expect(JSON.stringify(student({ username: '40011034', status: false, absents: 0 }).forTavo())).toBe(
      '{"student_no":"40011034","status":1,"description":null,"original_status":null,"raa_id":null,"absent_action":null,"absents":0}',
    );
    // A student with no mark yet is sent as absent, since nothing but true counts as present.
    expect(student({ username: '40011047' }).forTavo().status).toBe(1);
  });

  it('leaves an unset name part out of the full name', () => {
    // The space between the parts is written even when one is missing, so it stays at the end.
    expect(student({ firstName: 'علی' }).fullName).toBe('علی ');
  });
});

describe('day and term', () => {
  const dayOf = (day: number | undefined) => Object.assign(new ProfRollCallResponse(), { day });

  // Only the ends of the week wrap: 0 goes back to 6, and 6 goes on to 0. A number outside the
  // week is simply stepped, so 7 gives 6 and 8, and an unset day stays unset.
  it.each([
    [0, 6, 1],
    [6, 5, 0],
    [2, 1, 3],
    [7, 6, 8],
    [undefined, undefined, undefined],
  ])('steps day %s back to %s and on to %s', (day, prev, next) => {
    // Stepping changes the record itself, so each direction needs a record of its own.
    const back = dayOf(day);
    back.prevDay();
    const on = dayOf(day);
    on.nextDay();
    expect([back.day, on.day]).toEqual([prev, next]);
  });

  // Indexes outside the list of names, -1 included, give an empty text instead of undefined.
  it.each([
    [0, 'شنبه'],
    [1, 'یک شنبه'],
    [2, 'دو شنبه'],
    [3, 'سه شنبه'],
    [4, 'چهار شنبه'],
    [5, 'پنج شنبه'],
    [6, 'جمعه'],
    [7, ''],
    [-1, ''],
    [undefined, ''],
  ])('names day %s "%s"', (day, name) => {
    expect(dayOf(day).dayName).toBe(name);
  });

  it('describes the term, the start value ending after "ترم "', () => {
    // Semester 0 has no name, which leaves the text ending in a space.
    expect(new ProfRollCallResponse().getTermDesc()).toBe('سال تحصیلی 0 ترم ');
    expect(Object.assign(new ProfRollCallResponse(), { eduYear: 1402, semester: 3 }).getTermDesc()).toBe('سال تحصیلی 1402 ترم تابستان');
    // An unset year is written as "null", unlike the start value, which shows 0.
    expect(Object.assign(new ProfRollCallResponse(), { eduYear: undefined, semester: 1 }).getTermDesc()).toBe('سال تحصیلی null ترم اول');
  });

  it.each([RollCallReportResponse, StudentRollCallResponse])('%o starts at term 0/0 and steps terms', (Reply) => {
    expect(new Reply()).toMatchObject({ eduYear: 0, semester: 0, sessions: [] });
    // Start year and semester, the step, then the year and semester expected. A year has three
    // terms, so the year changes only from 1 back to 3 or from 3 on to 1. The start value 0/0 does
    // not wrap: it steps to -1 or 1 within year 0.
    const cases: [number, number, 'prevTerm' | 'nextTerm', number, number][] = [
      [1402, 1, 'prevTerm', 1401, 3],
      [1402, 3, 'nextTerm', 1403, 1],
      [1402, 1, 'nextTerm', 1402, 2],
      [1402, 3, 'prevTerm', 1402, 2],
      [0, 0, 'prevTerm', 0, -1],
      [0, 0, 'nextTerm', 0, 1],
    ];
    for (const [eduYear, semester, step, year, term] of cases) {
      const reply = Object.assign(new Reply(), { eduYear, semester });
      reply[step]();
      // The name is built from the stepped values; a semester outside 1 to 3, such as -1, adds
      // nothing after the year.
      expect([reply.eduYear, reply.semester, reply.getTermName()]).toEqual([
        year,
        term,
        `سال تحصیلی ${year} ترم ${({ 1: 'اول', 2: 'دوم', 3: 'تابستان' } as Record<number, string>)[term] ?? ''}`,
      ]);
    }
  });
});

describe('texts and colours', () => {
  it.each([
    [0, 'عادی'],
    [1, 'فوق العاده'],
    [2, 'جبرانی'],
    [3, 'ثبت نشده'],
    [4, ''],
    [undefined, ''],
  ])('names session type %s "%s"', (type, text) => {
    expect(sessionTypeText(type)).toBe(text);
  });

  it('reads the remaining time of a lesson as a clock and in words, before the start and to the window end', () => {
    // 3725 seconds are 1 hour, 2 minutes and 5 seconds. From an hour up the clock shows hours and
    // minutes, so the 5 seconds appear in neither text.
    const before = PresentedLesson.fromJson(json(timedLesson(3725, 900)));
    expect(before.getRemainTimeClock()).toBe('01:02');
    expect(before.getRemainTimeHumanize(false, false)).toBe('1 ساعت و 2 دقیقه');
    // Five minutes into a window of 900 seconds: adding the window gives -300 + 900 = 600, the 10
    // minutes left to register. Without it, -300 reads as 5 minutes, with no sign and no zero
    // seconds.
    const inside = PresentedLesson.fromJson(json(timedLesson(-300, 900)));
    expect(inside.getRemainTimeHumanize(false, true)).toBe('10 دقیقه');
    expect(inside.getRemainTimeHumanize(true, false)).toBe('5 دقیقه');
  });
});

describe('the countdown', () => {
  const unwatch: (() => void)[] = [];
  // `splice(0)` empties the list while handing over its functions, so a release collected in one
  // test is not called again after the next.
  afterEach(() => unwatch.splice(0).forEach((stop) => stop()));

  /** Reads a lesson, holds it as a screen does, and counts the changes of its value that a watcher is told of. */
  function readLesson(remain: number, allowTime: number) {
    const lesson = PresentedLesson.fromJson(json(timedLesson(remain, allowTime)));
    const told = vi.fn();
    // The watcher is added before the hold starts the countdown, so `told` counts from the very
    // first step.
    unwatch.push(
      lesson.watch((shown) => shown.remainTime.value, told),
      lesson.hold(),
    );
    return { lesson, told };
  }

  it('starts counting at the first hold, not when the lesson is read', () => {
    const lesson = PresentedLesson.fromJson(json(timedLesson(700, 900)));
    const [day] = ProfRollCallResponse.fromJson(json(dayReply([timedLesson(700, 900)]))).lessons;
    // Without a holder this must do nothing, so the two minutes that follow leave both lessons at
    // 700.
    lesson.doTimer();
    vi.advanceTimersByTime(120_000);
    expect([lesson.remainTime.value, day.remainTime.value]).toEqual([700, 700]);
    unwatch.push(lesson.hold());
    vi.advanceTimersByTime(60_000);
    // Only the minute since the hold counts: 700 - 60 = 640, not 520. The lesson nobody holds
    // stays at 700.
    expect([lesson.remainTime.value, day.remainTime.value]).toEqual([640, 700]);
  });

  it('steps by a minute while more than 600 seconds remain, then by seconds: 601', () => {
    const { lesson, told } = readLesson(601, 900);
    // 601 is above 600, so the first step lasts a whole minute and the value stands still until
    // its last millisecond. It then drops by 60 to 541, and from there each second counts.
    vi.advanceTimersByTime(59_999);
    expect(lesson.remainTime.value).toBe(601);
    vi.advanceTimersByTime(1);
    expect(lesson.remainTime.value).toBe(541);
    vi.advanceTimersByTime(1000);
    expect(lesson.remainTime.value).toBe(540);
    vi.advanceTimersByTime(5000);
    expect(lesson.remainTime.value).toBe(535);
    // One minute step, one second step and five more make seven calls. The single pending timer is
    // the next step, as the lesson is not past its window yet.
    expect(told).toHaveBeenCalledTimes(7);
    expect(vi.getTimerCount()).toBe(1);
  });

  // Exactly 600 already belongs to the steps of a second; the minute steps need more than that.
  it('steps by a second from 600', () => {
    const { lesson } = readLesson(600, 900);
    vi.advanceTimersByTime(999);
    expect(lesson.remainTime.value).toBe(600);
    vi.advanceTimersByTime(1);
    expect(lesson.remainTime.value).toBe(599);
  });

  it.each([
    // remain, allowTime, [status after s seconds]..., seconds to the end, last value
    [
      1,
      900,
      [
        [0, 'REMAIN'],
        [1, 'IN'],
        [900, 'IN'],
        [901, 'PAST'],
      ],
      901,
      -900,
    ],
    [
      1,
      0,
      [
        [0, 'REMAIN'],
        [1, 'PAST'],
      ],
      1,
      0,
    ],
  ] as const)(
    'from %i with a window of %i passes through its statuses and ends when it is past',
    (remain, allowTime, statuses, end, last) => {
      // `readLesson` keeps its hold until the test is over, so a timer count of zero below means
      // the countdown ended by itself.
      const { lesson, told } = readLesson(remain, allowTime);
      let at = 0;
      for (const [seconds, status] of statuses) {
        // The table gives seconds since the start, so the clock is moved by the difference to the
        // previous row.
        vi.advanceTimersByTime((seconds - at) * 1000);
        at = seconds;
        expect(lesson.getTimerStatus()).toBe(PresentedLessonStatus[status]);
      }
      expect(at).toBe(end);
      // The end of the window already counts as past. From 1 with a window of 900, the value is
      // -899 and still inside after 900 seconds, and the step to -900 ends the countdown. With no
      // window, the step to 0 is both the start and the end.
      expect(lesson.remainTime.value).toBe(last);
      expect(vi.getTimerCount()).toBe(0);
      vi.advanceTimersByTime(10_000);
      // One call for each second up to the end, and none for the ten seconds after it.
      expect(told).toHaveBeenCalledTimes(end);
    },
  );

  it('steps a lesson read after its window once, and then ends', () => {
    const { lesson, told } = readLesson(-5000, 900);
    expect(lesson.getTimerStatus()).toBe(PresentedLessonStatus.PAST);
    vi.advanceTimersByTime(1000);
    // Whether the window has closed is looked at after a step, so even a lesson long past goes
    // from -5000 to -5001 before it stops.
    expect(lesson.remainTime.value).toBe(-5001);
    expect(told).toHaveBeenCalledTimes(1);
    expect(vi.getTimerCount()).toBe(0);
    vi.advanceTimersByTime(60_000);
    expect(told).toHaveBeenCalledTimes(1);
  });

  it('keeps one pending step per lesson, pauses when its last holder lets go and resumes with a new holder', () => {
    const lesson = PresentedLesson.fromJson(json(timedLesson(700, 900)));
    const told = vi.fn();
    unwatch.push(lesson.watch((shown) => shown.remainTime.value, told));
    const card = lesson.hold();
    // The hold has already scheduled a step; starting again must not add a second one, or the
    // lesson would be stepped twice.
    lesson.doTimer();
    expect(vi.getTimerCount()).toBe(1);
    const page = lesson.hold();
    card();
    // Calling the same release twice must count once. If the second call also lowered the count of
    // holders, it would reach zero and pause the lesson while the page still shows it.
    card();
    vi.advanceTimersByTime(60_000);
    expect(lesson.remainTime.value).toBe(640);
    page();
    // With the last holder gone, a direct start has no effect either.
    lesson.doTimer();
    expect(vi.getTimerCount()).toBe(0);
    vi.advanceTimersByTime(120_000);
    expect([lesson.remainTime.value, told.mock.calls.length]).toEqual([640, 1]);
    const again = lesson.hold();
    vi.advanceTimersByTime(60_000);
    // The two paused minutes are not made up for: the count goes on from 640 and reaches 580 after
    // one more minute.
    expect(lesson.remainTime.value).toBe(580);
    again();
  });

  it('does not step again a lesson whose window has closed when a holder comes', () => {
    const { lesson, told } = readLesson(-5000, 900);
    vi.advanceTimersByTime(1000);
    // A holder that comes and goes at once, then one that stays: neither may restart a countdown
    // that has ended, so the value stays at -5001.
    lesson.hold()();
    lesson.hold();
    vi.advanceTimersByTime(10_000);
    expect([lesson.remainTime.value, told.mock.calls.length, vi.getTimerCount()]).toEqual([-5001, 1, 0]);
  });

  it('after a reload counts on the lessons still shown, and pauses the ones let go', () => {
    // The day view holds each of its cards' lessons.
    const holdAll = (day: ProfRollCallResponse) => {
      const releases = day.lessons.map((lesson) => lesson.hold());
      return () => releases.forEach((release) => release());
    };
    // Three situations in one day: well before the start, a minute into the window, and five
    // seconds before the start with no window at all.
    const reply = dayReply([timedLesson(700, 900), timedLesson(-60, 900), timedLesson(5, 0)]);
    const first = ProfRollCallResponse.fromJson(json(reply));
    const releaseFirst = holdAll(first);
    // A marking page shows the first day's second lesson.
    const marking = first.lessons[1].hold();
    // Reading the same reply again creates new lessons with countdowns of their own; nothing is
    // shared with the first day.
    const reloaded = ProfRollCallResponse.fromJson(json(reply));
    const releaseReloaded = holdAll(reloaded);
    // The old day is let go after the new one is held. Its first and third lessons pause with no
    // time passed, while the second goes on because the marking page still holds it.
    releaseFirst();
    // The values come from the clock: with nothing watching, no timer runs.
    expect(vi.getTimerCount()).toBe(0);
    vi.advanceTimersByTime(60_000);
    // The paused lessons keep 700 and 5, and the one still held goes from -60 to -120.
    expect(first.lessons.map((l) => l.remainTime.value)).toEqual([700, -120, 5]);
    // The third lesson stops at 0 after five seconds, because without a window it is past as soon
    // as it starts.
    expect(reloaded.lessons.map((l) => l.remainTime.value)).toEqual([640, -120, 0]);
    marking();
    releaseReloaded();
    expect(vi.getTimerCount()).toBe(0);
  });
});
