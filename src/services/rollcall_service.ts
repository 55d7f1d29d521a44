/*
 * Turns typed arguments into the text fields of the roll-call requests and passes them to `post`
 * with the caller's callbacks; the resulting outcome goes back unchanged. Each method hands over a
 * function that builds the fields, so a value that cannot be written ends as a "badField" error
 * outcome instead of an exception at the call, and nothing is sent. A Map keeps insertion order,
 * and that is the order on the wire, so moving an entry changes the request. The class keeps no
 * state between calls.
 */
import type { PresentedLesson, RollcallStudent } from '../models/rollcall';
import { intField, postRequest as post, RequestError, type PostCallbacks as Callbacks, type PostOutcome } from './base_service';

/** A text sent as it is; an unset one cannot be sent. */
function textField(value: string | undefined, name: string): string {
  // Thrown while `post` builds the fields, so the caller sees it as an error outcome. Only
  // undefined is refused; an empty text passes and is sent.
  if (value === undefined) throw new RequestError('badField', `Field "${name}" has no value`);
  return value;
}

/**
 * Serves the requests whose only fields are the term; the others list theirs in full. For example,
 * 1402 and 2 give edu_year "1402" and semester "2", while an undefined value is written as "null".
 */
const termFields = (eduYear: number | undefined, semester: number | undefined) =>
  new Map([
    ['edu_year', intField(eduYear)],
    ['semester', intField(semester)],
  ]);

/** The roll-call requests. */
export class RollCallService {
  /** The teacher's day; "day" and "now" go only when given. */
  static getProfDayRollcall(
    username: string,
    options: Callbacks & { day?: number; eduYear?: number; now?: string; semester?: number },
  ): Promise<PostOutcome> {
    const { day, now } = options;
    // Left out, the term is 0/0; given without value, it is sent as "null".
    const eduYear = 'eduYear' in options ? options.eduYear : 0;
    // A destructuring default would also replace an explicit undefined with 0, so `in` is needed
    // to tell the two cases apart. A caller that passes the key with an undefined value therefore
    // sends "null", not 0.
    const semester = 'semester' in options ? options.semester : 0;
    return post(
      '/api/korel/rollcall/v2/day/info',
      () => {
        // These four always go, in this order; the optional fields set below land after the
        // version.
        const fields = new Map([
          ['username', username],
          ['edu_year', intField(eduYear)],
          ['semester', intField(semester)],
          ['app_version_code', '3'],
        ]);
        // Compared with undefined because 0 is a valid day: a truthiness test would drop it,
        // whereas this sends "0".
        if (day !== undefined) fields.set('day', intField(day));
        if (now !== undefined) fields.set('now', now);
        return fields;
      },
      options,
    );
  }

  /**
   * An unset session stops the request, but an unset lesson id does not: intField writes it as
   * "null".
   */
  static getProfRollCallStudents(lesId: number | undefined, session: string | undefined, callbacks: Callbacks): Promise<PostOutcome> {
    return post(
      '/api/korel/rollcall/v2/lesson/students',
      () =>
        new Map([
          ['les_id', intField(lesId)],
          ['session', textField(session, 'session')],
        ]),
      callbacks,
    );
  }

  /** Saves a session's attendance: "students" is the compact JSON list of the students' save entries. */
  static profRollcallSaveLesson(
    lesson: PresentedLesson,
    username: string,
    students: readonly RollcallStudent[],
    options: Callbacks & { description?: string },
  ): Promise<PostOutcome> {
    // The default makes an unset description an empty text, so the field is in every save.
    const { description = '' } = options;
    // The list is turned into JSON when `post` asks for the fields, in the order given. An empty
    // list gives "[]", which is sent like any other.
    return post(
      '/api/korel/rollcall/v2/lesson/save',
      () =>
        new Map([
          ['les_id', intField(lesson.lesId)],
          ['students', JSON.stringify(students.map((student) => student.forTavo()))],
          ['username', username],
          ['session', textField(lesson.session, 'session')],
          ['description', description],
          ['type', intField(lesson.type)],
        ]),
      options,
    );
  }

  /**
   * Has no 0/0 default as the day request has: an undefined year or semester goes out as "null".
   */
  static getProfLessons(eduYear: number | undefined, semester: number | undefined, callbacks: Callbacks): Promise<PostOutcome> {
    return post('/api/korel/rollcall/v2/prof/lesson', () => termFields(eduYear, semester), callbacks);
  }

  /** `type` "1" extra or "2" make-up; `apply` "1" or "0". */
  static requestNewSession(
    eduYear: number | undefined,
    semester: number | undefined,
    lesId: number | undefined,
    type: string,
    apply: string,
    suggestDate: string,
    description: string,
    callbacks: Callbacks,
  ): Promise<PostOutcome> {
    // The four texts go out exactly as given and are not checked here, so keeping to the values
    // named above is up to the caller. The three numbers go through intField.
    return post(
      '/api/korel/rollcall/v2/new_session',
      () =>
        new Map([
          ['edu_year', intField(eduYear)],
          ['semester', intField(semester)],
          ['les_id', intField(lesId)],
          ['type', type],
          ['apply', apply],
          ['suggest_date', suggestDate],
          ['description', description],
        ]),
      callbacks,
    );
  }

  static profRollCallInfo(eduYear: number | undefined, semester: number | undefined, callbacks: Callbacks): Promise<PostOutcome> {
    return post('/api/korel/rollcall/prof/info', () => termFields(eduYear, semester), callbacks);
  }

  static profRollCallInfoDetails(lesId: number | undefined, callbacks: Callbacks): Promise<PostOutcome> {
    // An undefined id is sent as "null" rather than refused.
    return post('/api/korel/rollcall/prof/report/details', () => new Map([['les_id', intField(lesId)]]), callbacks);
  }

  /**
   * Carries no user name, unlike getRollCallDetails, which sends one as a field.
   */
  static studentRollCallInfo(eduYear: number | undefined, semester: number | undefined, callbacks: Callbacks): Promise<PostOutcome> {
    return post('/api/korel/rollcall/info', () => termFields(eduYear, semester), callbacks);
  }

  static getRollCallDetails(
    eduYear: number | undefined,
    semester: number | undefined,
    lesId: number | undefined,
    withDescription: boolean,
    username: string,
    callbacks: Callbacks,
  ): Promise<PostOutcome> {
    // The wire order differs from the parameter order: the user name goes before the flag.
    // String() writes the flag as "true" or "false".
    return post(
      '/api/korel/rollcall/details',
      () =>
        new Map([
          ['edu_year', intField(eduYear)],
          ['semester', intField(semester)],
          ['les_id', intField(lesId)],
          ['username', username],
          ['with_description', String(withDescription)],
        ]),
      callbacks,
    );
  }
}
