// A student's record, as the user information reply gives it.
import type { JsonValue } from './json';
import { int, optional, readRecord, record, text } from './json_kinds';

const studentInfoSchema = record(
  {
    conditioned_count: optional(int),
    photo_id: optional(text),
    name: optional(text),
    family: optional(text),
    shift: optional(text),
    section: optional(text),
    father: optional(text),
    nid: optional(text),
    sex: optional(text),
    course: optional(text),
    faculty: optional(text),
    birth_date: optional(text),
    p_birth_date: optional(text),
    student_no: optional(text),
    last_term_average: optional(text),
    group: optional(text),
    student_status: optional(text),
  },
  (json) =>
    Object.assign(new StudentInfo(), {
      conditionedCount: json.conditioned_count,
      photoId: json.photo_id,
      name: json.name,
      family: json.family,
      shift: json.shift,
      section: json.section,
      father: json.father,
      nid: json.nid,
      sex: json.sex,
      course: json.course,
      faculty: json.faculty,
      birthDate: json.birth_date,
      pBirthDate: json.p_birth_date,
      studentNo: json.student_no,
      lastTermAverage: json.last_term_average,
      group: json.group,
      studentStatus: json.student_status,
    }),
);

export class StudentInfo {
  conditionedCount: number | undefined;
  photoId: string | undefined;
  /** The first name. */
  name: string | undefined;
  family: string | undefined;
  shift: string | undefined;
  section: string | undefined;
  father: string | undefined;
  nid: string | undefined;
  sex: string | undefined;
  course: string | undefined;
  faculty: string | undefined;
  birthDate: string | undefined;
  /** The birth date in the Persian calendar. */
  pBirthDate: string | undefined;
  /** For a student, the user name too. */
  studentNo: string | undefined;
  lastTermAverage: string | undefined;
  group: string | undefined;
  studentStatus: string | undefined;

  static fromJson(json: JsonValue | undefined): StudentInfo {
    return readRecord(studentInfoSchema, json, 'StudentInfo');
  }
}
