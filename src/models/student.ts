// A student's record, as the user information reply gives it.
import type { JsonValue } from './json';
import { fields, from, int, optional, readRecord, text } from './json_kinds';

const studentInfoFields = fields({
  conditionedCount: from('conditioned_count', optional(int)),
  photoId: from('photo_id', optional(text)),
  /** The first name. */
  name: optional(text),
  family: optional(text),
  shift: optional(text),
  section: optional(text),
  father: optional(text),
  nid: optional(text),
  sex: optional(text),
  course: optional(text),
  faculty: optional(text),
  birthDate: from('birth_date', optional(text)),
  /** The birth date in the Persian calendar. */
  pBirthDate: from('p_birth_date', optional(text)),
  /** For a student, the user name too. */
  studentNo: from('student_no', optional(text)),
  lastTermAverage: from('last_term_average', optional(text)),
  group: optional(text),
  studentStatus: from('student_status', optional(text)),
});

const studentInfoSchema = studentInfoFields.reader(() => new StudentInfo());

export class StudentInfo extends studentInfoFields.recordClass() {
  static fromJson(json: JsonValue | undefined): StudentInfo {
    return readRecord(studentInfoSchema, json, 'StudentInfo');
  }
}
