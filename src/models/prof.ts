// The signed-in teacher's own record, as the user information reply gives it.
import type { JsonValue } from './json';
import { fields, from, optional, readRecord, text } from './json_kinds';

const profInfoFields = fields({
  /** Names the staff photo; the staff number `personId` does not. */
  photoId: from('photo_id', optional(text)),
  /** The first name. */
  name: optional(text),
  family: optional(text),
  father: optional(text),
  /** The national id. */
  nid: optional(text),
  sex: optional(text),
  birthDate: from('birth_date', optional(text)),
  personId: from('person_id', optional(text)),
  /** The birth date in the Persian calendar. */
  pBirthDate: from('p_birth_date', optional(text)),
});

const profInfoSchema = profInfoFields.reader(() => new ProfInfo());

export class ProfInfo extends profInfoFields.recordClass() {
  static fromJson(json: JsonValue | undefined): ProfInfo {
    return readRecord(profInfoSchema, json, 'ProfInfo');
  }
}
