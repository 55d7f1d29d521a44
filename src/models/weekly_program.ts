// The weekly class programme of one term, as "/api/korel/education/weekly_program" sends it.
import type { JsonValue } from './json';
import { bool, decimal, int, list, optional, readRecord, record, text } from './json_kinds';
import { TermReply } from './term';

const lessonSchema = record(
  {
    les_id: optional(int),
    les_code: optional(int),
    group_code: optional(int),
    lesson_name: optional(text),
    teacher_name: optional(text),
    class: optional(text),
    unit: decimal,
    each_week: optional(bool),
    even_week: optional(bool),
    time: optional(int),
    duration: optional(int),
  },
  (json) =>
    Object.assign(new ProgramLesson(), {
      lesId: json.les_id,
      lesCode: json.les_code,
      groupCode: json.group_code,
      lessonName: json.lesson_name,
      teacherName: json.teacher_name,
      classRoom: json.class,
      unit: json.unit,
      eachWeek: json.each_week,
      evenWeek: json.even_week,
      time: json.time,
      duration: json.duration,
    }),
);

/** One class of one day. */
export class ProgramLesson {
  lesId: number | undefined;
  lesCode: number | undefined;
  groupCode: number | undefined;
  lessonName: string | undefined;
  teacherName: string | undefined;
  classRoom: string | undefined;
  /** Units (credits). */
  unit = 0;
  /** The class meets every week. */
  eachWeek: boolean | undefined;
  /** When not every week: true for even weeks, false for odd weeks. */
  evenWeek: boolean | undefined;
  /** The start hour. */
  time: number | undefined;
  /** Minutes. */
  duration: number | undefined;

  static fromJson(json: JsonValue | undefined): ProgramLesson {
    return readRecord(lessonSchema, json, 'ProgramLesson');
  }

  /** "3" for 3.0, "2.5" for 2.5. */
  get unitDesc(): string {
    return Math.ceil(this.unit) === Math.trunc(this.unit) ? String(Math.trunc(this.unit)) : String(this.unit);
  }
}

const responseSchema = record(
  {
    edu_year: optional(int),
    semester: optional(int),
    week: optional(int),
    total_unit: decimal,
    week_day_no: optional(int),
    program: list(list(lessonSchema)),
    date: optional(text),
  },
  (json) =>
    Object.assign(new WeeklyProgramResponse(), {
      eduYear: json.edu_year,
      semester: json.semester,
      week: json.week,
      totalUnit: json.total_unit,
      weekDayNo: json.week_day_no,
      program: json.program,
      date: json.date,
    }),
);

export class WeeklyProgramResponse extends TermReply {
  /** The current week's parity: 1 odd, 0 even. */
  week: number | undefined = 0;
  totalUnit = 0;
  /** Today: 0 Saturday to 6 Friday. */
  weekDayNo: number | undefined = 0;
  /** Day lists by week day, 0 Saturday to 6 Friday, each in the server's order. */
  program: ProgramLesson[][] = [];
  date: string | undefined = '';

  static fromJson(json: JsonValue | undefined): WeeklyProgramResponse {
    return readRecord(responseSchema, json, 'WeeklyProgramResponse');
  }
}
