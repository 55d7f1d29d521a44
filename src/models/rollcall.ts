// The roll-call records, as the "/api/korel/rollcall/..." replies send them.
import type { JsonValue } from './json';
import { Countdown } from './countdown';
import { bool, dateTime, decimal, int, list, object, optional, readRecord, record, text } from './json_kinds';
import { PresentedLessonStatus, remainTimeClock, remainTimeHumanize, timerStatus } from './lesson_timing';
import { getTermFullName, TermReply } from './term';

export { PresentedLessonStatus } from './lesson_timing';

/** An unset number reads "null" inside a text. */
const numberText = (n: number | undefined) => (n === undefined ? 'null' : String(n));

const SESSION_TYPES: Record<number, string> = { 0: 'عادی', 1: 'فوق العاده', 2: 'جبرانی', 3: 'ثبت نشده' };

/** The text of a session type code: regular, extra, make-up, not registered; empty for any other. */
export function sessionTypeText(type: number | undefined): string {
  return (type !== undefined && SESSION_TYPES[type]) || '';
}

const lessonSchema = record(
  {
    control: optional(int),
    absents: optional(int),
    pro_last_name: optional(text),
    les_code: optional(int),
    les_id: optional(int),
    pro_first_name: optional(text),
    session: optional(text),
    wpl_fname: optional(text),
    wpl_lname: optional(text),
    wpl_user_id: optional(text),
    wpl_pro_code: optional(int),
    RDNT_index: optional(int),
    min_time: optional(int),
    allow_time: optional(int),
    register_status: optional(bool),
    user_id: optional(text),
    PClassDuration: optional(int),
    pro_code: optional(int),
    type: optional(int),
    grp_code: optional(int),
    total_unit: decimal,
    max_absents_allow: optional(int),
    absent_student_ignored: list(text),
    start_time: optional(int),
    RDNT: optional(int),
    registered_student: optional(int),
    PClass: optional(text),
    lesson_name: optional(text),
    remain_time: int,
  },
  (json) =>
    Object.assign(new PresentedLesson(json.remain_time), {
      control: json.control,
      absents: json.absents,
      proLastName: json.pro_last_name,
      lesCode: json.les_code,
      lesId: json.les_id,
      proFirstName: json.pro_first_name,
      session: json.session,
      wplFname: json.wpl_fname,
      wplLname: json.wpl_lname,
      wplUserId: json.wpl_user_id,
      wplProCode: json.wpl_pro_code,
      rdntIndex: json.RDNT_index,
      minTime: json.min_time,
      allowTime: json.allow_time,
      registerStatus: json.register_status,
      userId: json.user_id,
      pClassDuration: json.PClassDuration,
      proCode: json.pro_code,
      type: json.type,
      grpCode: json.grp_code,
      totalUnit: json.total_unit,
      maxAbsentsAllow: json.max_absents_allow,
      absentStudentIgnored: json.absent_student_ignored,
      startTime: json.start_time,
      rdnt: json.RDNT,
      registeredStudent: json.registered_student,
      pClass: json.PClass,
      lessonName: json.lesson_name,
    }),
);

/**
 * One session of one lesson group on a teacher's day. Its countdown runs from
 * the moment it is read until its registering window has closed; it pauses while
 * no screen holds the lesson, once one has (see `hold`). Screens follow it with `watch`.
 */
export class PresentedLesson {
  control: number | undefined;
  /** Students marked absent in this session; set by `markSaved`. */
  absents: number | undefined;
  proLastName: string | undefined;
  lesCode: number | undefined;
  lesId: number | undefined;
  proFirstName: string | undefined;
  /** Sent back with the students and save requests. */
  session: string | undefined;
  wplFname: string | undefined;
  wplLname: string | undefined;
  wplUserId: string | undefined;
  wplProCode: number | undefined;
  rdntIndex: number | undefined;
  minTime: number | undefined;
  /** Seconds of the registering window that opens at the class start. */
  allowTime: number | undefined;
  /** Whether this session's attendance has been saved; set by `markSaved`. */
  registerStatus: boolean | undefined;
  userId: string | undefined;
  pClassDuration: number | undefined;
  proCode: number | undefined;
  /** The session type code, see `sessionTypeText`. */
  type: number | undefined;
  grpCode: number | undefined;
  totalUnit = 0;
  /** Absences a student may have before the over-limit question. */
  maxAbsentsAllow: number | undefined;
  /** Student numbers to whom the over-limit question does not apply. */
  absentStudentIgnored: string[] = [];
  /** The class's start hour. */
  startTime: number | undefined;
  rdnt: number | undefined;
  registeredStudent: number | undefined;
  /** The class room. */
  pClass: string | undefined;
  lessonName: string | undefined;

  private holders = 0;
  private paused = false;

  /** Seconds until the class starts; zero at the start, negative after it. */
  readonly remainTime: Countdown;

  /** `remain`: seconds until the class starts. */
  constructor(remain: number) {
    this.remainTime = new Countdown(remain, (left) => timerStatus(left, this.allowTime ?? 0) === PresentedLessonStatus.PAST);
  }

  /** Reads a lesson and starts its countdown. */
  static fromJson(json: JsonValue | undefined): PresentedLesson {
    const lesson = readRecord(lessonSchema, json, 'PresentedLesson');
    lesson.doTimer();
    return lesson;
  }

  getTimerStatus(): PresentedLessonStatus {
    return timerStatus(this.remainTime.value, this.allowTime ?? 0);
  }

  /** Sets the countdown going, unless no screen holds the lesson any longer; it ends once a step leaves the lesson past its window. */
  doTimer(): void {
    if (!this.paused) this.remainTime.start();
  }

  /**
   * Keeps the countdown running for a screen that shows this lesson, until the returned function
   * lets go. When the last holder lets go the countdown pauses where it is; a new holder resumes it.
   */
  hold(): () => void {
    this.holders++;
    if (this.paused) {
      this.paused = false;
      this.doTimer();
    }
    let held = true;
    return () => {
      if (!held) return;
      held = false;
      if (--this.holders > 0) return;
      this.paused = true;
      this.remainTime.stop();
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

const dayReplySchema = record(
  {
    week: optional(int),
    lessons: list(lessonSchema),
    edu_year: optional(int),
    semester: optional(int),
    server_time: dateTime,
    day: optional(int),
  },
  (json) =>
    Object.assign(new ProfRollCallResponse(), {
      week: json.week,
      lessons: json.lessons,
      eduYear: json.edu_year,
      semester: json.semester,
      serverTime: json.server_time,
      day: json.day,
    }),
);

const DAY_NAMES = ['شنبه', 'یک شنبه', 'دو شنبه', 'سه شنبه', 'چهار شنبه', 'پنج شنبه', 'جمعه'];

/** The name of a week day, 0 Saturday to 6 Friday; empty for any other number. */
export function weekDayName(day: number | undefined): string {
  return (day !== undefined && DAY_NAMES[day]) || '';
}

/** A teacher's day. A new one is the day view's start value: term 0/0, no lessons, no day. */
export class ProfRollCallResponse {
  week: number | undefined;
  lessons: PresentedLesson[] = [];
  eduYear: number | undefined = 0;
  /** 1 first, 2 second, 3 summer. */
  semester: number | undefined = 0;
  serverTime: Date | undefined;
  /** The day shown: 0 Saturday to 6 Friday. */
  day: number | undefined;

  /** Reads the day and starts every lesson's countdown, once the whole reply has been read. */
  static fromJson(json: JsonValue | undefined): ProfRollCallResponse {
    const response = readRecord(dayReplySchema, json, 'ProfRollCallResponse');
    for (const lesson of response.lessons) lesson.doTimer();
    return response;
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

  /** Holds every lesson of the day (see `PresentedLesson.hold`); the returned function lets them all go. */
  hold(): () => void {
    const releases = this.lessons.map((lesson) => lesson.hold());
    return () => releases.forEach((release) => release());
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

const studentSchema = record(
  {
    username: optional(text),
    raa_id: optional(int),
    raa_session: optional(text),
    original_status: optional(bool),
    status: optional(bool),
    first_name: optional(text),
    last_name: optional(text),
    description: optional(text),
    absents: optional(int),
    pic: optional(text),
    absent_action: optional(text),
    apply_at: optional(text),
  },
  (json) =>
    Object.assign(new RollcallStudent(), {
      username: json.username,
      raaId: json.raa_id,
      raaSession: json.raa_session,
      originalStatus: json.original_status,
      status: json.status,
      firstName: json.first_name,
      lastName: json.last_name,
      description: json.description,
      absents: json.absents,
      pic: json.pic,
      absentAction: json.absent_action,
      applyAt: json.apply_at,
    }),
);

/** An unset name part is left out of a full name. */
const fullName = (first: string | undefined, last: string | undefined) => `${first ?? ''} ${last ?? ''}`;

/** One student of one session, as the marking screen lists them. */
export class RollcallStudent {
  /** The student number. */
  username: string | undefined;
  raaId: number | undefined;
  /** "other", with a set `absentAction`, locks the row. */
  raaSession: string | undefined;
  originalStatus: boolean | undefined;
  /** True present, false absent. */
  status: boolean | undefined;
  firstName: string | undefined;
  lastName: string | undefined;
  /** The teacher's note for this student in this session. */
  description: string | undefined;
  /** Absences in the lesson, counting this session as currently marked. */
  absents: number | undefined;
  /** The photo's address, used as it comes. */
  pic: string | undefined;
  /** "drop", "zero", or unset. */
  absentAction: string | undefined;
  /** Any value locks the row. */
  applyAt: string | undefined;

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

const sessionStudentSchema = record(
  {
    username: optional(text),
    absents: optional(int),
    first_name: optional(text),
    last_name: optional(text),
    pic: optional(text),
  },
  (json) =>
    Object.assign(new StudentSessionInfo(), {
      username: json.username,
      absents: json.absents,
      firstName: json.first_name,
      lastName: json.last_name,
      pic: json.pic,
    }),
);

/** One student row of the teacher's term report details. */
export class StudentSessionInfo {
  username: string | undefined;
  absents: number | undefined;
  firstName: string | undefined;
  lastName: string | undefined;
  pic: string | undefined;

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

/** A term, stepped as every term page steps it. A new reply is its page's start value: term 0/0, nothing listed. */
const reportSessionSchema = record(
  {
    group_code: optional(int),
    les_code: optional(int),
    lesson_name: optional(text),
    les_id: optional(int),
    session_count: optional(int),
  },
  (json) => new RollCallReportSession(json.group_code, json.les_code, json.lesson_name, json.les_id, json.session_count),
);

/** One lesson of the teacher's term report; also the lesson handed to the student information page. */
export class RollCallReportSession {
  constructor(
    public groupCode?: number,
    public lesCode?: number,
    public lessonName?: string,
    public lesId?: number,
    /** Sessions held. */
    public sessionCount?: number,
  ) {}

  static fromJson(json: JsonValue | undefined): RollCallReportSession {
    return readRecord(reportSessionSchema, json, 'RollCallReportSession');
  }
}

const reportSchema = record(
  {
    sessions: list(reportSessionSchema),
    edu_year: optional(int),
    semester: optional(int),
  },
  (json) => Object.assign(new RollCallReportResponse(), { sessions: json.sessions, eduYear: json.edu_year, semester: json.semester }),
);

/** The teacher's lessons of a term. */
export class RollCallReportResponse extends TermReply {
  sessions: RollCallReportSession[] = [];

  static fromJson(json: JsonValue | undefined): RollCallReportResponse {
    return readRecord(reportSchema, json, 'RollCallReportResponse');
  }
}

const studentLessonSchema = record(
  {
    group_code: optional(int),
    teacher_name: optional(text),
    les_code: optional(int),
    session_count: optional(int),
    les_id: optional(int),
    lesson_name: optional(text),
    total_absent: optional(int),
  },
  (json) =>
    Object.assign(new StudentRollCallLesson(), {
      groupCode: json.group_code,
      teacherName: json.teacher_name,
      lesCode: json.les_code,
      sessionCount: json.session_count,
      lesId: json.les_id,
      lessonName: json.lesson_name,
      totalAbsent: json.total_absent,
    }),
);

/** One lesson of a student's own roll call. */
export class StudentRollCallLesson {
  groupCode: number | undefined;
  teacherName: string | undefined;
  lesCode: number | undefined;
  /** Sessions held. */
  sessionCount: number | undefined;
  lesId: number | undefined;
  lessonName: string | undefined;
  /** The student's absences in the lesson. */
  totalAbsent: number | undefined;

  static fromJson(json: JsonValue | undefined): StudentRollCallLesson {
    return readRecord(studentLessonSchema, json, 'StudentRollCallLesson');
  }
}

const studentRollCallSchema = record(
  {
    edu_year: optional(int),
    semester: optional(int),
    sessions: list(studentLessonSchema),
  },
  (json) => Object.assign(new StudentRollCallResponse(), { eduYear: json.edu_year, semester: json.semester, sessions: json.sessions }),
);

/** A student's lessons of a term. */
export class StudentRollCallResponse extends TermReply {
  sessions: StudentRollCallLesson[] = [];

  static fromJson(json: JsonValue | undefined): StudentRollCallResponse {
    return readRecord(studentRollCallSchema, json, 'StudentRollCallResponse');
  }
}

const detailsSessionSchema = record(
  {
    teacher_name: optional(text),
    description: optional(text),
    status_desc: optional(text),
    present_type: optional(text),
    p_session_date: optional(text),
    session: optional(text),
    status: optional(text),
  },
  (json) =>
    Object.assign(new RollCallDetailsSession(), {
      teacherName: json.teacher_name,
      description: json.description,
      statusDesc: json.status_desc,
      presentType: json.present_type,
      pSessionDate: json.p_session_date,
      session: json.session,
      status: json.status,
    }),
);

/** One session of a student in a lesson. */
export class RollCallDetailsSession {
  /** Who registered the session. */
  teacherName: string | undefined;
  /** The teacher's note. */
  description: string | undefined;
  statusDesc: string | undefined;
  presentType: string | undefined;
  /** Already a Persian date. */
  pSessionDate: string | undefined;
  session: string | undefined;
  /** The status code; "0" is present. */
  status: string | undefined;

  static fromJson(json: JsonValue | undefined): RollCallDetailsSession {
    return readRecord(detailsSessionSchema, json, 'RollCallDetailsSession');
  }

  /** Present for the code "0" exactly, absent for any other. */
  isPresent(): boolean {
    return this.status === '0';
  }
}

const detailsSchema = record(
  {
    edu_year: optional(int),
    semester: optional(int),
    sessions: list(detailsSessionSchema),
  },
  (json) => Object.assign(new RollCallDetailsResponse(), { eduYear: json.edu_year, semester: json.semester, sessions: json.sessions }),
);

/** A student's sessions of one lesson. A new one is its screens' start value: term 0/0, no sessions. */
export class RollCallDetailsResponse {
  eduYear: number | undefined = 0;
  semester: number | undefined = 0;
  sessions: RollCallDetailsSession[] = [];

  static fromJson(json: JsonValue | undefined): RollCallDetailsResponse {
    return readRecord(detailsSchema, json, 'RollCallDetailsResponse');
  }
}

const profLessonSchema = record(
  {
    pro_last_name: optional(text),
    user_id: optional(text),
    total_unit: decimal,
    pro_code: optional(int),
    les_code: optional(int),
    les_id: optional(int),
    pro_first_name: optional(text),
    lesson_name: optional(text),
    grp_code: optional(int),
  },
  (json) =>
    Object.assign(new ProfLesson(), {
      proLastName: json.pro_last_name,
      userId: json.user_id,
      totalUnit: json.total_unit,
      proCode: json.pro_code,
      lesCode: json.les_code,
      lesId: json.les_id,
      proFirstName: json.pro_first_name,
      lessonName: json.lesson_name,
      grpCode: json.grp_code,
    }),
);

/** One lesson of the teacher's term list, for the session request. */
export class ProfLesson {
  proLastName: string | undefined;
  userId: string | undefined;
  totalUnit = 0;
  proCode: number | undefined;
  lesCode: number | undefined;
  lesId: number | undefined;
  proFirstName: string | undefined;
  lessonName: string | undefined;
  grpCode: number | undefined;

  static fromJson(json: JsonValue | undefined): ProfLesson {
    return readRecord(profLessonSchema, json, 'ProfLesson');
  }
}

const profLessonsSchema = record(
  {
    lessons: list(profLessonSchema),
    edu_year: optional(int),
    semester: optional(int),
    server_time: dateTime,
  },
  (json) =>
    Object.assign(new ProfGetLessonResponse(), {
      lessons: json.lessons,
      eduYear: json.edu_year,
      semester: json.semester,
      serverTime: json.server_time,
    }),
);

/** The teacher's lessons of a term. */
export class ProfGetLessonResponse {
  lessons: ProfLesson[] = [];
  eduYear: number | undefined;
  semester: number | undefined;
  serverTime: Date | undefined;

  static fromJson(json: JsonValue | undefined): ProfGetLessonResponse {
    return readRecord(profLessonsSchema, json, 'ProfGetLessonResponse');
  }
}
