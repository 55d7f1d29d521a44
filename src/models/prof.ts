// The signed-in teacher's own record, as the user information reply gives it.
import type { JsonValue } from './json';
import { optional, readRecord, record, text } from './json_kinds';

const profInfoSchema = record(
  {
    photo_id: optional(text),
    name: optional(text),
    family: optional(text),
    father: optional(text),
    nid: optional(text),
    sex: optional(text),
    birth_date: optional(text),
    person_id: optional(text),
    p_birth_date: optional(text),
  },
  (json) =>
    Object.assign(new ProfInfo(), {
      photoId: json.photo_id,
      name: json.name,
      family: json.family,
      father: json.father,
      nid: json.nid,
      sex: json.sex,
      birthDate: json.birth_date,
      personId: json.person_id,
      pBirthDate: json.p_birth_date,
    }),
);

export class ProfInfo {
  /** Names the staff photo; the staff number `personId` does not. */
  photoId: string | undefined;
  /** The first name. */
  name: string | undefined;
  family: string | undefined;
  father: string | undefined;
  /** The national id. */
  nid: string | undefined;
  sex: string | undefined;
  birthDate: string | undefined;
  personId: string | undefined;
  /** The birth date in the Persian calendar. */
  pBirthDate: string | undefined;

  static fromJson(json: JsonValue | undefined): ProfInfo {
    return readRecord(profInfoSchema, json, 'ProfInfo');
  }
}
