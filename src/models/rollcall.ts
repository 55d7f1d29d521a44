// The roll-call records, as the "/api/korel/rollcall/..." replies send them.
import type { JsonValue } from './json';
import { Countdown } from './countdown';
import { bool, dateTime, decimal, fields, from, int, list, object, optional, readRecord, record, text } from './json_kinds';
import { PresentedLessonStatus, remainTimeClock, remainTimeHumanize, timerStatus } from './lesson_timing';
import { getTermFullName, TermReply } from './term';
import { termKeys } from './term_keys';

export { PresentedLessonStatus } from './lesson_timing';

/** An unset number reads "null" inside a text. */
const numberText = (n: number | undefined) => (n === undefined ? 'null' : String(n));

const SESSION_TYPES: Record<number, string> = { 0: 'عادی', 1: 'فوق العاده', 2: 'جبرانی', 3: 'ثبت نشده' };

/** The text of a session type code: regular, extra, make-up, not registered; empty for any other. */
export function sessionTypeText(type: number | undefined): string {
  return (type !== undefined && SESSION_TYPES[type]) || '';
}

const lessonFields = fields({
  control: optional(int),
  /** Students marked absent in this session; set by `markSaved`. */
  absents: optional(int),
  proLastName: from('pro_last_name', optional(text)),
  lesCode: from('les_code', optional(int)),
  lesId: from('les_id', optional(int)),
  proFirstName: from('pro_first_name', optional(text)),
  /** Sent back with the students and save requests. */
  session: optional(text),
  wplFname: from('wpl_fname', optional(text)),
  wplLname: from('wpl_lname', optional(text)),
  wplUserId: from('wpl_user_id', optional(text)),
  wplProCode: from('wpl_pro_code', optional(int)),
  rdntIndex: from('RDNT_index', optional(int)),
  minTime: from('min_time', optional(int)),
  /** Seconds of the registering window that opens at the class start. */
  allowTime: from('allow_time', optional(int)),
  /** Whether this session's attendance has been saved; set by `markSaved`. */
  registerStatus: from('register_status', optional(bool)),
  userId: from('user_id', optional(text)),
  pClassDuration: from('PClassDuration', optional(int)),
  proCode: from('pro_code', optional(int)),
  /** The session type code, see `sessionTypeText`. */
  type: optional(int),
  grpCode: from('grp_code', optional(int)),
  totalUnit: from('total_unit', decimal),
  /** Absences a student may have before the over-limit question. */
  maxAbsentsAllow: from('max_absents_allow', optional(int)),
  /** Student numbers to whom the over-limit question does not apply. */
  absentStudentIgnored: from('absent_student_ignored', list(text)),
  /** The class's start hour. */
  startTime: from('start_time', optional(int)),
  rdnt: from('RDNT', optional(int)),
  registeredStudent: from('registered_student', optional(int)),
  /** The class room. */
  pClass: from('PClass', optional(text)),
  lessonName: from('lesson_name', optional(text)),
});

const lessonSchema = record({ ...lessonFields.shape, remain_time: int }, (json) =>
  Object.assign(new PresentedLesson(json.remain_time), lessonFields.read(json)),
);

/**
 * One session of one lesson group on a teacher's day. Its countdown runs while a screen holds the
 * lesson (see `hold`), until its registering window has closed; reading it starts nothing. Screens
 * follow it with `watch`.
 */
export class PresentedLesson extends lessonFields.recordClass(() => ({ totalUnit: 0, absentStudentIgnored: [] })) {
  private holders = 0;

  /** Seconds until the class starts; zero at the start, negative after it. */
  readonly remainTime: Countdown;

  /** `remain`: seconds until the class starts. */
  constructor(remain: number) {
    super();
    this.remainTime = new Countdown(remain, (left) => timerStatus(left, this.allowTime ?? 0) === PresentedLessonStatus.PAST);
  }

  static fromJson(json: JsonValue | undefined): PresentedLesson {
    return readRecord(lessonSchema, json, 'PresentedLesson');
  }

  getTimerStatus(): PresentedLessonStatus {
    return timerStatus(this.remainTime.value, this.allowTime ?? 0);
  }

  /** Sets the countdown going while a screen holds the lesson; it ends once a step leaves the lesson past its window. */
  doTimer(): void {
    if (this.holders > 0) this.remainTime.start();
  }

  /**
   * Keeps the countdown running for a screen that shows this lesson, until the returned function
   * lets go. The first holder starts it; when the last lets go it pauses where it is, and a new holder resumes it.
   */
  hold(): () => void {
    this.holders++;
    this.doTimer();
    let held = true;
    return () => {
      if (!held) return;
      held = false;
      if (--this.holders === 0) this.remainTime.stop();
    };
  }

  /**
   * Tells `onChange` each time what `read` gives of the lesson changes: at the countdown's steps that
   * change it, and at a save. `read` must give a plain value (a text, a number, a flag).
   */
  watch<T>(read: (lesson: PresentedLesson) => T, onChange: () => void): () => void {
    return this.remainTime.watch((remain) => read(this.at(remain)), onChange);
  }

  /** Notes this session's save, with its absent students; the screens that show the lesson follow at once. */
  markSaved(absents: number): void {
    this.absents = absents;
    this.registerStatus = true;
    this.remainTime.tell();
  }

  /** The lesson as it would read with `remain` seconds left. */
  private at(remain: number): PresentedLesson {
    return Object.create(this, { remainTime: { value: new Countdown(remain, () => true) } }) as PresentedLesson;
  }

  /** "HH:MM", or "MM:SS" below an hour. */
  getRemainTimeClock(): string {
    return remainTimeClock(this.remainTime.value);
  }

  /** The time to the start, or with `addAllowTime` to the window's end, in words. */
  getRemainTimeHumanize(showSeconds: boolean, addAllowTime: boolean): string {
    const seconds = this.remainTime.value + (addAllowTime ? (this.allowTime ?? 0) : 0);
    return remainTimeHumanize(seconds, showSeconds);
  }
}

const dayFields = fields({
  week: optional(int),
  lessons: list(lessonSchema),
  ...termKeys,
  serverTime: from('server_time', dateTime),
  /** The day shown: 0 Saturday to 6 Friday. */
  day: optional(int),
});

const dayReplySchema = dayFields.reader(() => new ProfRollCallResponse());

const DAY_NAMES = ['شنبه', 'یک شنبه', 'دو شنبه', 'سه شنبه', 'چهار شنبه', 'پنج شنبه', 'جمعه'];

/** The name of a week day, 0 Saturday to 6 Friday; empty for any other number. */
export function weekDayName(day: number | undefined): string {
  return (day !== undefined && DAY_NAMES[day]) || '';
}

/** A teacher's day. A new one is the day view's start value: term 0/0, no lessons, no day. */
export class ProfRollCallResponse extends dayFields.recordClass(() => ({ lessons: [], eduYear: 0, semester: 0 })) {
  static fromJson(json: JsonValue | undefined): ProfRollCallResponse {
    return readRecord(dayReplySchema, json, 'ProfRollCallResponse');
  }

  getTermDesc(): string {
    return getTermFullName(this.eduYear, this.semester);
  }

  get dayName(): string {
    return weekDayName(this.day);
  }

  /** Saturday steps back to Friday; an unset day stays unset. */
  prevDay(): void {
    if (this.day !== undefined) this.day = this.day === 0 ? 6 : this.day - 1;
  }

  /** Friday steps on to Saturday; an unset day stays unset. */
  nextDay(): void {
    if (this.day !== undefined) this.day = this.day === 6 ? 0 : this.day + 1;
  }
}

/** A student's attendance entry of the save request. */
export interface TavoEntry {
  student_no: string | null;
  /** 0 present, 1 absent. */
  status: 0 | 1;
  description: string | null;
  original_status: boolean | null;
  raa_id: number | null;
  absent_action: string | null;
  absents: number | null;
}

const studentFields = fields({
  /** The student number. */
  username: optional(text),
  raaId: from('raa_id', optional(int)),
  /** "other", with a set `absentAction`, locks the row. */
  raaSession: from('raa_session', optional(text)),
  originalStatus: from('original_status', optional(bool)),
  /** True present, false absent. */
  status: optional(bool),
  firstName: from('first_name', optional(text)),
  lastName: from('last_name', optional(text)),
  /** The teacher's note for this student in this session. */
  description: optional(text),
  /** Absences in the lesson, counting this session as currently marked. */
  absents: optional(int),
  /** The photo's address, used as it comes. */
  pic: optional(text),
  /** "drop", "zero", or unset. */
  absentAction: from('absent_action', optional(text)),
  /** Any value locks the row. */
  applyAt: from('apply_at', optional(text)),
});

const studentSchema = studentFields.reader(() => new RollcallStudent());

/** An unset name part is left out of a full name. */
const fullName = (first: string | undefined, last: string | undefined) => `${first ?? ''} ${last ?? ''}`;

/** One student of one session, as the marking screen lists them. */
export class RollcallStudent extends studentFields.recordClass() {
  static fromJson(json: JsonValue | undefined): RollcallStudent {
    return readRecord(studentSchema, json, 'RollcallStudent');
  }

  /** The "students" of the session students reply. */
  static listFromJson(json: JsonValue | undefined): RollcallStudent[] {
    return readRecord(sessionStudentsSchema, json, 'RollcallStudent list').students;
  }

  get fullName(): string {
    return fullName(this.firstName, this.lastName);
  }

  /** The second line of the student's row. */
  getAbsentActionDesc(): string {
    const absents = numberText(this.absents);
    if (this.absentAction === 'drop') return `حذف درس (${absents})`;
    if (this.absentAction === 'zero') return `اعمال صفر (${absents})`;
    return `${absents} غیبت`;
  }

  /** The save entry; a student not marked present is saved absent. */
  forTavo(): TavoEntry {
    return {
      student_no: this.username ?? null,
      status: this.status === true ? 0 : 1,
      description: this.description ?? null,
      original_status: this.originalStatus ?? null,
      raa_id: this.raaId ?? null,
      absent_action: this.absentAction ?? null,
      absents: this.absents ?? null,
    };
  }
}

const sessionStudentFields = fields({
  username: optional(text),
  absents: optional(int),
  firstName: from('first_name', optional(text)),
  lastName: from('last_name', optional(text)),
  pic: optional(text),
});

const sessionStudentSchema = sessionStudentFields.reader(() => new StudentSessionInfo());

/** One student row of the teacher's term report details. */
export class StudentSessionInfo extends sessionStudentFields.recordClass() {
  static fromJson(json: JsonValue | undefined): StudentSessionInfo {
    return readRecord(sessionStudentSchema, json, 'StudentSessionInfo');
  }

  /** The "students" of the report details reply. */
  static listFromJson(json: JsonValue | undefined): StudentSessionInfo[] {
    return readRecord(reportStudentsSchema, json, 'StudentSessionInfo list').students;
  }

  get fullName(): string {
    return fullName(this.firstName, this.lastName);
  }
}

const sessionStudentsSchema = object({ students: list(studentSchema) });
const reportStudentsSchema = object({ students: list(sessionStudentSchema) });

const reportSessionFields = fields({
  groupCode: from('group_code', optional(int)),
  lesCode: from('les_code', optional(int)),
  lessonName: from('lesson_name', optional(text)),
  lesId: from('les_id', optional(int)),
  /** Sessions held. */
  sessionCount: from('session_count', optional(int)),
});

const reportSessionSchema = reportSessionFields.reader(() => new RollCallReportSession());

/** One lesson of the teacher's term report; also the lesson handed to the student information page. */
export class RollCallReportSession extends reportSessionFields.recordClass() {
  static fromJson(json: JsonValue | undefined): RollCallReportSession {
    return readRecord(reportSessionSchema, json, 'RollCallReportSession');
  }
}

const reportFields = fields({ sessions: list(reportSessionSchema), ...termKeys });

const reportSchema = reportFields.reader(() => new RollCallReportResponse());

/** The teacher's lessons of a term. */
export class RollCallReportResponse extends reportFields.recordClass(() => ({ sessions: [] }), TermReply) {
  static fromJson(json: JsonValue | undefined): RollCallReportResponse {
    return readRecord(reportSchema, json, 'RollCallReportResponse');
  }
}

const studentLessonFields = fields({
  groupCode: from('group_code', optional(int)),
  teacherName: from('teacher_name', optional(text)),
  lesCode: from('les_code', optional(int)),
  /** Sessions held. */
  sessionCount: from('session_count', optional(int)),
  lesId: from('les_id', optional(int)),
  lessonName: from('lesson_name', optional(text)),
  /** The student's absences in the lesson. */
  totalAbsent: from('total_absent', optional(int)),
});

const studentLessonSchema = studentLessonFields.reader(() => new StudentRollCallLesson());

/** One lesson of a student's own roll call. */
export class StudentRollCallLesson extends studentLessonFields.recordClass() {
  static fromJson(json: JsonValue | undefined): StudentRollCallLesson {
    return readRecord(studentLessonSchema, json, 'StudentRollCallLesson');
  }
}

const studentRollCallFields = fields({ ...termKeys, sessions: list(studentLessonSchema) });

const studentRollCallSchema = studentRollCallFields.reader(() => new StudentRollCallResponse());

/** A student's lessons of a term. */
export class StudentRollCallResponse extends studentRollCallFields.recordClass(() => ({ sessions: [] }), TermReply) {
  static fromJson(json: JsonValue | undefined): StudentRollCallResponse {
    return readRecord(studentRollCallSchema, json, 'StudentRollCallResponse');
  }
}

const detailsSessionFields = fields({
  /** Who registered the session. */
  teacherName: from('teacher_name', optional(text)),
  /** The teacher's note. */
  description: optional(text),
  statusDesc: from('status_desc', optional(text)),
  presentType: from('present_type', optional(text)),
  /** Already a Persian date. */
  pSessionDate: from('p_session_date', optional(text)),
  session: optional(text),
  /** The status code; "0" is present. */
  status: optional(text),
});

const detailsSessionSchema = detailsSessionFields.reader(() => new RollCallDetailsSession());

/** One session of a student in a lesson. */
export class RollCallDetailsSession extends detailsSessionFields.recordClass() {
  static fromJson(json: JsonValue | undefined): RollCallDetailsSession {
    return readRecord(detailsSessionSchema, json, 'RollCallDetailsSession');
  }

  /** Present for the code "0" exactly, absent for any other. */
  isPresent(): boolean {
    return this.status === '0';
  }
}

const detailsFields = fields({ ...termKeys, sessions: list(detailsSessionSchema) });

const detailsSchema = detailsFields.reader(() => new RollCallDetailsResponse());

/** A student's sessions of one lesson. A new one is its screens' start value: term 0/0, no sessions. */
export class RollCallDetailsResponse extends detailsFields.recordClass(() => ({ eduYear: 0, semester: 0, sessions: [] })) {
  static fromJson(json: JsonValue | undefined): RollCallDetailsResponse {
    return readRecord(detailsSchema, json, 'RollCallDetailsResponse');
  }
}

const profLessonFields = fields({
  proLastName: from('pro_last_name', optional(text)),
  userId: from('user_id', optional(text)),
  totalUnit: from('total_unit', decimal),
  proCode: from('pro_code', optional(int)),
  lesCode: from('les_code', optional(int)),
  lesId: from('les_id', optional(int)),
  proFirstName: from('pro_first_name', optional(text)),
  lessonName: from('lesson_name', optional(text)),
  grpCode: from('grp_code', optional(int)),
});

const profLessonSchema = profLessonFields.reader(() => new ProfLesson());

/** One lesson of the teacher's term list, for the session request. */
export class ProfLesson extends profLessonFields.recordClass(() => ({ totalUnit: 0 })) {
  static fromJson(json: JsonValue | undefined): ProfLesson {
    return readRecord(profLessonSchema, json, 'ProfLesson');
  }
}

const profLessonsFields = fields({
  lessons: list(profLessonSchema),
  ...termKeys,
  serverTime: from('server_time', dateTime),
});

const profLessonsSchema = profLessonsFields.reader(() => new ProfGetLessonResponse());

/** The teacher's lessons of a term. */
export class ProfGetLessonResponse extends profLessonsFields.recordClass(() => ({ lessons: [] })) {
  static fromJson(json: JsonValue | undefined): ProfGetLessonResponse {
    return readRecord(profLessonsSchema, json, 'ProfGetLessonResponse');
  }
}
