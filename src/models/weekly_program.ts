// The weekly class programme of one term, as "/api/korel/education/weekly_program" sends it.
import type { JsonValue } from './json';
import { bool, decimal, fields, from, int, list, optional, readRecord, text } from './json_kinds';
import { TermReply } from './term';
import { termKeys } from './term_keys';

const lessonFields = fields({
  lesId: from('les_id', optional(int)),
  lesCode: from('les_code', optional(int)),
  groupCode: from('group_code', optional(int)),
  lessonName: from('lesson_name', optional(text)),
  teacherName: from('teacher_name', optional(text)),
  classRoom: from('class', optional(text)),
  /** Units (credits). */
  unit: decimal,
  /** The class meets every week. */
  eachWeek: from('each_week', optional(bool)),
  /** When not every week: true for even weeks, false for odd weeks. */
  evenWeek: from('even_week', optional(bool)),
  /** The start hour. */
  time: optional(int),
  /** Minutes. */
  duration: optional(int),
});

const lessonSchema = lessonFields.reader(() => new ProgramLesson());

/** One class of one day. */
export class ProgramLesson extends lessonFields.recordClass(() => ({ unit: 0 })) {
  static fromJson(json: JsonValue | undefined): ProgramLesson {
    return readRecord(lessonSchema, json, 'ProgramLesson');
  }

  /** "3" for 3.0, "2.5" for 2.5. */
  get unitDesc(): string {
    return Math.ceil(this.unit) === Math.trunc(this.unit) ? String(Math.trunc(this.unit)) : String(this.unit);
  }
}

const responseFields = fields({
  ...termKeys,
  /** The current week's parity: 1 odd, 0 even. */
  week: optional(int),
  totalUnit: from('total_unit', decimal),
  /** Today: 0 Saturday to 6 Friday. */
  weekDayNo: from('week_day_no', optional(int)),
  /** Day lists by week day, 0 Saturday to 6 Friday, each in the server's order. */
  program: list(list(lessonSchema)),
  date: optional(text),
});

const responseSchema = responseFields.reader(() => new WeeklyProgramResponse());

export class WeeklyProgramResponse extends responseFields.recordClass(
  () => ({ week: 0, totalUnit: 0, weekDayNo: 0, program: [], date: '' }),
  TermReply,
) {
  static fromJson(json: JsonValue | undefined): WeeklyProgramResponse {
    return readRecord(responseSchema, json, 'WeeklyProgramResponse');
  }
}
