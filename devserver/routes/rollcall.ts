// Roll call: the teacher's day from the weekly timetable on the school clock, marking and saving a
// session (kept for the life of the process), term reports over the present and earlier terms,
// session requests, and a student's own roll call with its details.
import { fail, ok, userOf, type ApiReply, type ApiRequest, type JsonValue, type Route, type Routes } from '../api';
import {
  addDays,
  gregorianText,
  localIsoText,
  parseGregorian,
  persianText,
  startOfDay,
  termBefore,
  termOf,
  termStart,
  weekDayOf,
  weekParity,
  type Term,
} from '../calendar';
import type { UserType } from '../fixtures/accounts';
import {
  ALLOW_TIME,
  OTHER_LESSONS,
  SEEDED_ABSENTS,
  SEEDED_NOTE,
  schoolTime,
  TEACHER,
  TEACHER_LESSONS,
  TEACHER_WEEK,
  type RollCallLesson,
} from '../fixtures/rollcall';
import { busyLessons } from '../fixtures/busy_day';
import { EARLIER_TERMS, earlierLessons, termsBackOf } from '../fixtures/rollcall_terms';
import type { DevState } from '../state';

type Json = { [key: string]: JsonValue };

interface Mark {
  raaId: number;
  present: boolean;
  description: string | null;
  absentAction: string | null;
}

interface SavedSession {
  lesId: number;
  date: Date;
  marks: Map<string, Mark>;
}

/** One student's entry of a save, as the app sends it inside "students". */
interface SaveEntry {
  student_no: string;
  status: 0 | 1;
  description: string | null;
  absent_action: string | null;
}

/** Every class of the timetable is a regular session. */
const SESSION_TYPE = 0;
const NOT_ALLOWED = 'دسترسی مجاز نیست';
const BAD_REQUEST = 'اطلاعات ارسالی نامعتبر است';
const NO_LESSON = 'درس یافت نشد';

/** The teacher's lessons: the demo ones, or those of a busy day. */
const lessonsOf = (state: DevState) => (state.config.busyDay ? busyLessons(state.config.busyDay) : TEACHER_LESSONS);
const allLessons = (state: DevState) => [...lessonsOf(state), ...OTHER_LESSONS];
/** The lessons of the present term (`back` 0), or of one before it; none of any other term. */
const termLessons = (state: DevState, back: number | undefined) =>
  back === 0 ? allLessons(state) : back === undefined ? [] : earlierLessons(back);
const lessonById = (state: DevState, lesId: number | undefined) =>
  [...allLessons(state), ...EARLIER_TERMS.flat()].find((l) => l.lesId === lesId);
/** A lesson of the teacher's present term, whose sessions can be marked. */
const isTeachers = (state: DevState, lesson: RollCallLesson | undefined): lesson is RollCallLesson =>
  lesson !== undefined && lessonsOf(state).includes(lesson);
const TEACHER_NAME = `${TEACHER.firstName} ${TEACHER.lastName}`;
/** A lesson that the teacher gives or gave, in any term. */
const taughtByTeacher = (lesson: RollCallLesson | undefined): lesson is RollCallLesson => lesson?.teacherName === TEACHER_NAME;

/** "5101-20240512": a lesson's session on a day. */
const sessionIdOf = (lesId: number, day: Date) => `${lesId}-${gregorianText(day).replaceAll('-', '')}`;
const SESSION_ID = /^(\d+)-(\d{4})(\d{2})(\d{2})$/;

function sessionDay(sessionId: string, lesId: number): Date | undefined {
  const m = SESSION_ID.exec(sessionId);
  return m && Number(m[1]) === lesId ? parseGregorian(`${m[2]}-${m[3]}-${m[4]}`) : undefined;
}

/** The saves of one stand-in process. */
class RollCallBook {
  readonly sessions = new Map<string, SavedSession>();
  private nextRaaId = 7001;

  save(sessionId: string, lesId: number, date: Date, entries: SaveEntry[]): void {
    const before = this.sessions.get(sessionId)?.marks;
    const marks = new Map<string, Mark>();
    for (const entry of entries) {
      marks.set(entry.student_no, {
        raaId: before?.get(entry.student_no)?.raaId ?? this.nextRaaId++,
        present: entry.status === 0,
        description: entry.description,
        absentAction: entry.absent_action,
      });
    }
    this.sessions.set(sessionId, { lesId, date, marks });
  }

  savedOf(lesId: number): SavedSession[] {
    return [...this.sessions.values()].filter((s) => s.lesId === lesId).sort((a, b) => +a.date - +b.date);
  }

  /** Absences of a student in a lesson: before the stand-in started, and in the saved sessions. */
  absentsOf(lesson: RollCallLesson, username: string): number {
    const before = lesson.students.find((s) => s.username === username)?.absentsBefore ?? 0;
    return before + this.savedOf(lesson.lesId).filter((s) => s.marks.get(username)?.present === false).length;
  }

  sessionCount(lesson: RollCallLesson): number {
    return lesson.heldBefore + this.savedOf(lesson.lesId).length;
  }
}

const books = new WeakMap<DevState, RollCallBook>();

/** Forgets every save and session request, as at the start of the process. */
export function forgetRollCalls(state: DevState): void {
  books.delete(state);
}

function bookOf(state: DevState): RollCallBook {
  let book = books.get(state);
  if (!book) books.set(state, (book = new RollCallBook()));
  return book;
}

/** Today's first session is saved before the teacher looks, with a few students absent. */
function seedFirst(book: RollCallBook, first: DaySession | undefined, day: Date): void {
  if (!first || book.sessions.has(first.sessionId)) return;
  const entries = first.lesson.students.map((s): SaveEntry => {
    const absent = SEEDED_ABSENTS.includes(s.username);
    return { student_no: s.username, status: absent ? 1 : 0, description: absent ? SEEDED_NOTE : null, absent_action: null };
  });
  book.save(first.sessionId, first.lesson.lesId, day, entries);
}

interface DaySession {
  lesson: RollCallLesson;
  index: number;
  start: Date;
  sessionId: string;
}

/**
 * The teacher's sessions of a day: the classes of its week day in the weekly timetable.
 * A busy day has all of its lessons today starting at the present hour.
 */
function daySessions(state: DevState, day: Date, now: Date): DaySession[] {
  const busy = state.config.busyDay;
  if (busy && +day === +startOfDay(now)) {
    const presentHour = new Date(now.getFullYear(), now.getMonth(), now.getDate(), now.getHours());
    return busyLessons(busy).map((lesson, index) => ({ lesson, index, start: presentHour, sessionId: sessionIdOf(lesson.lesId, day) }));
  }
  return TEACHER_WEEK[weekDayOf(day)].map(({ lesson, hour }, index) => ({
    lesson,
    index,
    start: new Date(day.getFullYear(), day.getMonth(), day.getDate(), hour),
    sessionId: sessionIdOf(lesson.lesId, day),
  }));
}

function presentedLesson(session: DaySession, book: RollCallBook, now: Date): Json {
  const { lesson } = session;
  const saved = book.sessions.get(session.sessionId);
  return {
    control: 0,
    absents: saved ? [...saved.marks.values()].filter((m) => !m.present).length : 0,
    pro_last_name: TEACHER.lastName,
    les_code: lesson.lesCode,
    les_id: lesson.lesId,
    pro_first_name: TEACHER.firstName,
    session: session.sessionId,
    wpl_fname: TEACHER.firstName,
    wpl_lname: TEACHER.lastName,
    wpl_user_id: TEACHER.username,
    wpl_pro_code: TEACHER.code,
    RDNT_index: session.index,
    min_time: 0,
    allow_time: ALLOW_TIME,
    register_status: saved !== undefined,
    user_id: TEACHER.username,
    PClassDuration: lesson.minutes,
    pro_code: TEACHER.code,
    type: SESSION_TYPE,
    grp_code: lesson.grpCode,
    total_unit: lesson.totalUnit,
    max_absents_allow: lesson.maxAbsentsAllow,
    absent_student_ignored: lesson.absentIgnored,
    start_time: session.start.getHours(),
    RDNT: 1,
    registered_student: lesson.students.length,
    PClass: lesson.room,
    lesson_name: lesson.lessonName,
    remain_time: Math.round((+session.start - +now) / 1000),
  };
}

const photoUrl = (state: DevState, photoId: string) => `${state.tavoBase}/api/users/show_pic.php?PhotoID=${photoId}`;

function studentOf(request: ApiRequest, username: string) {
  const account = request.state.accounts.byUsername(username)!;
  return {
    username,
    first_name: account.firstName,
    last_name: account.lastName,
    pic: photoUrl(request.state, account.photoId),
  };
}

function sessionStudents(request: ApiRequest, book: RollCallBook, lesson: RollCallLesson, sessionId: string): Json[] {
  const marks = book.sessions.get(sessionId)?.marks;
  return lesson.students.map((enrolment) => {
    const mark = marks?.get(enrolment.username);
    const { username, first_name, last_name, pic } = studentOf(request, enrolment.username);
    return {
      username,
      raa_id: mark?.raaId ?? null,
      raa_session: enrolment.actionElsewhere ? 'other' : sessionId,
      original_status: mark?.present ?? null,
      status: mark ? mark.present : enrolment.unmarked ? null : true,
      first_name,
      last_name,
      description: mark ? mark.description : (enrolment.note ?? null),
      absents: book.absentsOf(lesson, username),
      pic,
      absent_action: mark ? mark.absentAction : (enrolment.absentAction ?? null),
      apply_at: enrolment.applyAt ?? null,
    };
  });
}

/** An integer field; "null", absent and anything else are undefined. */
function intOf(text: string | undefined): number | undefined {
  return text !== undefined && /^-?\d+$/.test(text) ? Number(text) : undefined;
}

/**
 * The term asked for, with how many terms before the present one it lies when it has lessons;
 * 0/0 and "null"/"null" ask the server for the present one.
 */
function askedTerm(request: ApiRequest, now: Date): Term & { back?: number } {
  const eduYear = intOf(request.field('edu_year')) ?? 0;
  const semester = intOf(request.field('semester')) ?? 0;
  if (eduYear === 0 && semester === 0) return { ...termOf(now), back: 0 };
  for (let back = 0, term = termOf(now); back <= EARLIER_TERMS.length; back++, term = termBefore(term)) {
    if (term.eduYear === eduYear && term.semester === semester) return { ...term, back };
  }
  return { eduYear, semester };
}

/** The term in which a lesson is, or was, given. */
function termOfLesson(lesson: RollCallLesson, now: Date): Term {
  let term = termOf(now);
  for (let back = termsBackOf(lesson); back > 0; back--) term = termBefore(term);
  return term;
}

/** The day of the k-th session held before the stand-in started: weekly up to a week ago, or spread over an earlier term. */
function heldSessionDay(lesson: RollCallLesson, k: number, now: Date): Date {
  if (termsBackOf(lesson) === 0) return addDays(startOfDay(now), -7 * (lesson.heldBefore - k));
  const term = termOfLesson(lesson, now);
  const termDays = term.semester === 3 ? 56 : 112;
  return addDays(termStart(term), (lesson.lesId % 5) + Math.floor((k * termDays) / lesson.heldBefore));
}

/** Whether the app's own fields (those before "QV_System") are exactly `names`, in this order. */
const sentExactly = (request: ApiRequest, names: string[]) =>
  request.fields
    .filter(([key]) => !key.startsWith('QV_'))
    .map(([key]) => key)
    .join() === names.join();

type Check = (value: unknown) => boolean;
const isText: Check = (v) => typeof v === 'string';
const isInteger: Check = (v) => Number.isInteger(v);
const orNull =
  (check: Check): Check =>
  (v) =>
    v === null || check(v);

/** The keys of a save entry, in the order the app writes them, with the kind of each value. */
const SAVE_ENTRY: [key: string, check: Check][] = [
  ['student_no', isText],
  ['status', (v) => v === 0 || v === 1],
  ['description', orNull(isText)],
  ['original_status', orNull((v) => typeof v === 'boolean')],
  ['raa_id', orNull(isInteger)],
  ['absent_action', (v) => v === null || v === 'drop' || v === 'zero'],
  ['absents', orNull(isInteger)],
];

function isSaveEntry(value: unknown, enrolled: Set<string>): value is SaveEntry {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const entry = value as Record<string, unknown>;
  const keys = Object.keys(entry);
  return (
    keys.length === SAVE_ENTRY.length &&
    SAVE_ENTRY.every(([key, check], at) => keys[at] === key && check(entry[key])) &&
    enrolled.has(entry['student_no'] as string)
  );
}

/** The "students" of a save, when every entry is one of the lesson's students exactly as the app writes it. */
function readSaveEntries(text: string | undefined, lesson: RollCallLesson): SaveEntry[] | undefined {
  let value: unknown;
  try {
    value = JSON.parse(text ?? '');
  } catch {
    return undefined;
  }
  const enrolled = new Set(lesson.students.map((s) => s.username));
  return Array.isArray(value) && value.every((entry) => isSaveEntry(entry, enrolled)) ? value : undefined;
}

/** Whether a day request names the signed-in teacher, a term of integers, and a day only with its date. */
function isDayRequest(request: ApiRequest, date: Date | undefined): boolean {
  const eduYear = intOf(request.field('edu_year'));
  const semester = intOf(request.field('semester'));
  const term = eduYear === 0 ? semester === 0 : eduYear !== undefined && semester !== undefined && semester >= 1 && semester <= 3;
  const day = request.field('day');
  const dayOfDate = day === undefined || (date !== undefined && request.field('now') !== undefined && intOf(day) === weekDayOf(date));
  return request.field('username') === userOf(request).username && term && dayOfDate;
}

/** Sessions of a student in a lesson: the weekly ones held before (absent in every other one), then the saved ones. */
function detailSessions(book: RollCallBook, lesson: RollCallLesson, username: string, withDescription: boolean, now: Date): Json[] {
  const enrolment = lesson.students.find((s) => s.username === username)!;
  const entry = (date: Date, session: string, present: boolean, description: string | null): Json => ({
    teacher_name: lesson.teacherName,
    ...(withDescription && { description: description ?? '' }),
    status_desc: present ? 'حاضر' : 'غایب',
    present_type: '1',
    p_session_date: persianText(date),
    session,
    status: present ? '0' : '1',
  });
  const held = Array.from({ length: lesson.heldBefore }, (_, k) => {
    const absent = k % 2 === 1 && (k - 1) / 2 < enrolment.absentsBefore;
    return entry(heldSessionDay(lesson, k, now), `${lesson.lesId}-h${k + 1}`, !absent, null);
  });
  const saved = book.savedOf(lesson.lesId).flatMap((s) => {
    const mark = s.marks.get(username);
    return mark ? [entry(s.date, sessionIdOf(lesson.lesId, s.date), mark.present, mark.description)] : [];
  });
  return [...held, ...saved];
}

type Handler = (request: ApiRequest, book: RollCallBook, now: Date) => ApiReply;

/** A route for signed-in users of the given types. */
const route = (userTypes: UserType[], handle: Handler): Route => ({
  needsSession: true,
  handle(request) {
    if (!userTypes.includes(userOf(request).userType)) return fail(NOT_ALLOWED);
    return handle(request, bookOf(request.state), new Date());
  },
});

/** The lessons of the signed-in teacher in the present term (`back` 0), or in one before it. */
const teacherLessons = (request: ApiRequest, back: number | undefined) =>
  userOf(request).username === TEACHER.username ? termLessons(request.state, back).filter(taughtByTeacher) : [];

export const rollcallRoutes: Routes = {
  '/api/korel/rollcall/v2/day/info': route(['PROF'], (request, book, realNow) => {
    const now = schoolTime(realNow);
    const asked = request.field('now');
    const day = asked === undefined ? startOfDay(now) : parseGregorian(asked);
    if (!day || !isDayRequest(request, day)) return fail(BAD_REQUEST);
    const term = termOf(day);
    const sessions = teacherLessons(request, 0).length ? daySessions(request.state, day, now) : [];
    if (+day === +startOfDay(now)) seedFirst(book, sessions[0], day);
    return ok({
      week: weekParity(day),
      lessons: sessions.map((s) => presentedLesson(s, book, now)),
      edu_year: term.eduYear,
      semester: term.semester,
      server_time: localIsoText(now),
      day: weekDayOf(day),
    });
  }),

  '/api/korel/rollcall/v2/lesson/students': route(['PROF'], (request, book) => {
    const lesson = lessonById(request.state, intOf(request.field('les_id')));
    const sessionId = request.field('session') ?? '';
    if (!isTeachers(request.state, lesson) || !sessionDay(sessionId, lesson.lesId)) return fail(NO_LESSON);
    return ok({ students: sessionStudents(request, book, lesson, sessionId) });
  }),

  '/api/korel/rollcall/v2/lesson/save': route(['PROF'], (request, book) => {
    const lesson = lessonById(request.state, intOf(request.field('les_id')));
    const sessionId = request.field('session') ?? '';
    const day = isTeachers(request.state, lesson) ? sessionDay(sessionId, lesson.lesId) : undefined;
    if (!lesson || !day) return fail(NO_LESSON);
    const entries = readSaveEntries(request.field('students'), lesson);
    const fieldsAsSent =
      request.field('username') === userOf(request).username &&
      request.field('type') === String(SESSION_TYPE) &&
      request.field('description') !== undefined;
    if (!entries || !fieldsAsSent) return fail(BAD_REQUEST);
    if (request.state.config.saveOutNotAllowed) {
      request.state.config.saveOutNotAllowed = false;
      return fail('Out not allowed');
    }
    book.save(sessionId, lesson.lesId, day, entries);
    return ok();
  }),

  '/api/korel/rollcall/v2/prof/lesson': route(['PROF'], (request, _book, now) => {
    const term = askedTerm(request, now);
    return ok({
      lessons: teacherLessons(request, term.back).map((l) => ({
        pro_last_name: TEACHER.lastName,
        user_id: TEACHER.username,
        total_unit: l.totalUnit,
        pro_code: TEACHER.code,
        les_code: l.lesCode,
        les_id: l.lesId,
        pro_first_name: TEACHER.firstName,
        lesson_name: l.lessonName,
        grp_code: l.grpCode,
      })),
      edu_year: term.eduYear,
      semester: term.semester,
      server_time: localIsoText(now),
    });
  }),

  // The request names a term (that of the teacher's lessons reply), one of the teacher's lessons, and the dialog's choices and texts.
  '/api/korel/rollcall/v2/new_session': route(['PROF'], (request) => {
    const lesson = lessonById(request.state, intOf(request.field('les_id')));
    const valid =
      sentExactly(request, ['edu_year', 'semester', 'les_id', 'type', 'apply', 'suggest_date', 'description']) &&
      Boolean(intOf(request.field('edu_year'))) &&
      ['1', '2', '3'].includes(request.field('semester') ?? '') &&
      taughtByTeacher(lesson) &&
      userOf(request).username === TEACHER.username &&
      ['1', '2'].includes(request.field('type') ?? '') &&
      ['0', '1'].includes(request.field('apply') ?? '');
    return valid ? ok() : fail(BAD_REQUEST);
  }),

  '/api/korel/rollcall/prof/info': route(['PROF'], (request, book, now) => {
    const term = askedTerm(request, now);
    return ok({
      sessions: teacherLessons(request, term.back).map((l) => ({
        group_code: l.grpCode,
        les_code: l.lesCode,
        lesson_name: l.lessonName,
        les_id: l.lesId,
        session_count: book.sessionCount(l),
      })),
      edu_year: term.eduYear,
      semester: term.semester,
    });
  }),

  '/api/korel/rollcall/prof/report/details': route(['PROF'], (request, book) => {
    const lesson = lessonById(request.state, intOf(request.field('les_id')));
    if (!taughtByTeacher(lesson) || userOf(request).username !== TEACHER.username) return fail(NO_LESSON);
    return ok({
      students: lesson.students.map((s) => ({
        ...studentOf(request, s.username),
        absents: book.absentsOf(lesson, s.username),
      })),
    });
  }),

  '/api/korel/rollcall/info': route(['STUDENT'], (request, book, now) => {
    const term = askedTerm(request, now);
    const username = userOf(request).username;
    const lessons = termLessons(request.state, term.back).filter((l) => l.students.some((s) => s.username === username));
    return ok({
      edu_year: term.eduYear,
      semester: term.semester,
      sessions: lessons.map((l) => ({
        group_code: l.grpCode,
        teacher_name: l.teacherName,
        les_code: l.lesCode,
        session_count: book.sessionCount(l),
        les_id: l.lesId,
        lesson_name: l.lessonName,
        total_absent: book.absentsOf(l, username),
      })),
    });
  }),

  '/api/korel/rollcall/details': route(['STUDENT', 'PROF'], (request, book, now) => {
    const user = userOf(request);
    const username = request.field('username') ?? '';
    const lesson = lessonById(request.state, intOf(request.field('les_id')));
    const teachers = user.username === TEACHER.username && taughtByTeacher(lesson);
    const mayAsk = user.userType === 'STUDENT' ? username === user.username : teachers;
    if (!mayAsk) return fail(NOT_ALLOWED);
    if (!lesson?.students.some((s) => s.username === username)) return fail(NO_LESSON);
    const term = termOfLesson(lesson, now);
    return ok({
      edu_year: term.eduYear,
      semester: term.semester,
      sessions: detailSessions(book, lesson, username, request.field('with_description') === 'true', now),
    });
  }),
};
