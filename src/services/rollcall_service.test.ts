// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { DevServer } from '../../devserver/server';
import { Globals } from '../globals';
import { ProfRollCallResponse, RollcallStudent, type PresentedLesson } from '../models/rollcall';
import { receivedOn, startSignedIn } from '../test_support/devserver';
import { BaseService, type PostOutcome } from './base_service';
import type { JsonValue } from '../models/json';
import type { PostCallbacks as Callbacks } from './base_service';
import { RollCallService } from './rollcall_service';

/**
 * Both describe blocks assign this in their own beforeAll and close it in afterAll. The helpers
 * below read it when they are called, so they work only inside a test or hook that runs after the
 * sign-in.
 */
let server: DevServer;

/** Callbacks that keep what came back. */
function keep() {
  // Filled in place by the callbacks, so a test may take `got` before it sends and read it
  // afterwards. As long as neither callback has run, it equals {}.
  const got: { value?: JsonValue; failure?: JsonValue } = {};
  const callbacks: Callbacks = { onSuccess: (value) => (got.value = value), onFailure: (reply) => (got.failure = reply) };
  return { got, callbacks };
}

/** The caller's fields of the last request on `path`, without the common ones. */
function lastFields(path: string): [string, string][] {
  // Throws when nothing has arrived on `path`, since the last element is then undefined. The
  // filter keeps the wire order, which lets the tests compare the order of the fields as well as
  // their values.
  const all = receivedOn(server, path);
  return all[all.length - 1].filter(([name]) => !name.startsWith('QV_'));
}

/**
 * Leaves the term out, so the service sends 0/0. The user name comes from Globals, which the
 * sign-in in beforeAll has filled.
 */
async function today(): Promise<ProfRollCallResponse> {
  const { got, callbacks } = keep();
  await RollCallService.getProfDayRollcall(Globals.username(), callbacks);
  return ProfRollCallResponse.fromJson(got.value);
}

describe("the teacher's requests", () => {
  beforeAll(async () => {
    server = await startSignedIn('t1001');
  });
  // Has to run before the next block signs in: startSignedIn remembers the settings it finds and
  // puts those back on close, so an overlap would bring back this server's address.
  afterAll(() => server.close());

  it('sends the first day request with exactly the user name, term 0/0 and the version, then the common fields', async () => {
    await today();
    // Reads the raw request instead of using lastFields, because the QV_ fields are part of what
    // is checked here. The slice picks the newest request on this path.
    const [fields] = receivedOn(server, '/api/korel/rollcall/v2/day/info').slice(-1);
    expect(fields).toEqual([
      ['username', 't1001'],
      ['edu_year', '0'],
      ['semester', '0'],
      ['app_version_code', '3'],
      ['QV_System', '1'],
      ['QV_Device', ''],
      ['QV_SID', BaseService.sessionId],
    ]);
  });

  it('sends a Saturday as "day" "0", after the version and before "now"', async () => {
    const { callbacks } = keep();
    // Day 0 is the case that a plain truthiness test in the service would drop. The options are
    // listed in another order than the fields expected below, as the wire order is set by the
    // service.
    await RollCallService.getProfDayRollcall('t1001', { ...callbacks, day: 0, eduYear: 1402, semester: -1, now: '2024-05-11' });
    expect(lastFields('/api/korel/rollcall/v2/day/info')).toEqual([
      ['username', 't1001'],
      ['edu_year', '1402'],
      ['semester', '-1'],
      ['app_version_code', '3'],
      ['day', '0'],
      ['now', '2024-05-11'],
    ]);
  });

  it('sends a term given without value as "null"', async () => {
    const { callbacks } = keep();
    // Both keys are present with the value undefined, so the `in` test in the service finds them
    // and the default 0 is not used. The slice takes positions 1 and 2, the two term fields right
    // after the user name.
    await RollCallService.getProfDayRollcall('t1001', { ...callbacks, eduYear: undefined, semester: undefined });
    expect(lastFields('/api/korel/rollcall/v2/day/info').slice(1, 3)).toEqual([
      ['edu_year', 'null'],
      ['semester', 'null'],
    ]);
  });

  describe('the save', () => {
    // Shared by the three tests of this block and filled once by its beforeAll, which runs after
    // the outer one has signed in.
    let lesson: PresentedLesson;
    let students: RollcallStudent[];

    beforeAll(async () => {
      lesson = (await today()).lessons[1];
      const { got, callbacks } = keep();
      // The students can be asked for only once the day's reply has given a lesson, since both its
      // id and its session go into this request.
      await RollCallService.getProfRollCallStudents(lesson.lesId, lesson.session, callbacks);
      students = RollcallStudent.listFromJson(got.value);
    });

    // The request under test was sent by beforeAll. It is still the last one on this path because
    // no other test in this block posts there.
    it("asks for the students of the lesson's session", () => {
      expect(lastFields('/api/korel/rollcall/v2/lesson/students')).toEqual([
        ['les_id', String(lesson.lesId)],
        ['session', lesson.session],
      ]);
    });

    it('sends an empty student list as "[]", with the lesson\'s id, session and type', async () => {
      const { callbacks } = keep();
      // No description is given, so the field is expected as an empty text rather than left out.
      const outcome = await RollCallService.profRollcallSaveLesson(lesson, 't1001', [], callbacks);
      expect(outcome).toEqual({ kind: 'success' });
      expect(lastFields('/api/korel/rollcall/v2/lesson/save')).toEqual([
        ['les_id', String(lesson.lesId)],
        ['students', '[]'],
        ['username', 't1001'],
        ['session', lesson.session],
        ['description', ''],
        ['type', String(lesson.type)],
      ]);
    });

    it('sends the students as compact JSON with a Persian note kept as letters', async () => {
      const [first, second] = students;
      // Changes the shared student object, so a test added after this one would see the changed
      // status and note. In the saved entry, false is expected as the number 1, not as a boolean.
      first.status = false;
      first.description = 'با تأخیر آمد';
      const { callbacks } = keep();
      await RollCallService.profRollcallSaveLesson(lesson, 't1001', [first, second], { ...callbacks, description: 'جلسه عادی' });
      const fields = new Map(lastFields('/api/korel/rollcall/v2/lesson/save'));
      // Compares the text itself, so key order, missing spaces and unescaped letters all count.
      // The first entry is spelled out key by key, while the second is taken from its own
      // forTavo() and shows only how entries are joined. An unset absentAction needs the null,
      // because JSON.stringify(undefined) gives no text and the template would then read
      // "undefined".
      expect(fields.get('students')).toBe(
        `[{"student_no":"${first.username}","status":1,"description":"با تأخیر آمد","original_status":null,"raa_id":null,` +
          `"absent_action":${JSON.stringify(first.absentAction ?? null)},"absents":${first.absents}},` +
          `${JSON.stringify(second.forTavo())}]`,
      );
      expect(fields.get('description')).toBe('جلسه عادی');
    });
  });

  // Each row holds a name for the test title, the call, its path and the fields expected on the
  // wire. The call is a function of the callbacks, so nothing is sent while the table is built.
  // Numbers are expected as plain decimal text, such as 1402 as "1402" and -1 as "-1".
  it.each<[string, (callbacks: Callbacks) => Promise<PostOutcome>, string, [string, string][]]>([
    [
      'getProfLessons',
      (c) => RollCallService.getProfLessons(1402, 2, c),
      '/api/korel/rollcall/v2/prof/lesson',
      [
        ['edu_year', '1402'],
        ['semester', '2'],
      ],
    ],
    [
      'requestNewSession',
      (c) => RollCallService.requestNewSession(1402, 2, 5101, '2', '1', '1403/09/30', 'جبرانی تعطیلی', c),
      '/api/korel/rollcall/v2/new_session',
      [
        ['edu_year', '1402'],
        ['semester', '2'],
        ['les_id', '5101'],
        ['type', '2'],
        ['apply', '1'],
        ['suggest_date', '1403/09/30'],
        ['description', 'جبرانی تعطیلی'],
      ],
    ],
    [
      'profRollCallInfo',
      (c) => RollCallService.profRollCallInfo(0, -1, c),
      '/api/korel/rollcall/prof/info',
      [
        ['edu_year', '0'],
        ['semester', '-1'],
      ],
    ],
    [
      'profRollCallInfoDetails',
      (c) => RollCallService.profRollCallInfoDetails(5101, c),
      '/api/korel/rollcall/prof/report/details',
      [['les_id', '5101']],
    ],
  ])('%s sends its fields in order', async (_, send, path, fields) => {
    expect(await send(keep().callbacks)).toEqual({ kind: 'success' });
    // Comparing arrays of pairs makes a field that is missing, added or moved fail the row.
    expect(lastFields(path)).toEqual(fields);
  });

  it('sends nothing when a field cannot be written', async () => {
    // Counts requests on every path, so a request sent to a wrong path would be noticed too.
    const before = server.state.received.length;
    const { got, callbacks } = keep();
    // One refusal comes from each kind of field: 1402.5 is not a whole number, and an unset
    // session has no text to send.
    const outcomes = [
      await RollCallService.profRollCallInfo(1402.5, 1, callbacks),
      await RollCallService.getProfRollCallStudents(5101, undefined, callbacks),
    ];
    // The kind test is there for the type, as only an error outcome has a reason. An outcome of
    // another kind would put false in the list and fail the comparison.
    expect(outcomes.map((o) => o.kind === 'error' && o.error.reason)).toEqual(['badField', 'badField']);
    expect(server.state.received.length).toBe(before);
    // A refused field is reported through the outcome alone: neither callback has run.
    expect(got).toEqual({});
  });
});

describe("the student's requests", () => {
  beforeAll(async () => {
    // Starts a new server with a student's account, so no request of the teacher's tests is in its
    // list.
    server = await startSignedIn('40012345');
  });
  afterAll(() => server.close());

  it('asks for the own term and details, an unset year and semester sent as "null"', async () => {
    const { got, callbacks } = keep();
    await RollCallService.studentRollCallInfo(0, 0, callbacks);
    expect(lastFields('/api/korel/rollcall/info')).toEqual([
      ['edu_year', '0'],
      ['semester', '0'],
    ]);
    expect(got.value).toBeDefined();
    // The flag comes before the user name in the call but after it on the wire. The same callbacks
    // serve both requests, so the last check covers a failure of either one.
    await RollCallService.getRollCallDetails(undefined, undefined, 5101, false, Globals.username(), callbacks);
    expect(lastFields('/api/korel/rollcall/details')).toEqual([
      ['edu_year', 'null'],
      ['semester', 'null'],
      ['les_id', '5101'],
      ['username', '40012345'],
      ['with_description', 'false'],
    ]);
    expect(got.failure).toBeUndefined();
  });
});
