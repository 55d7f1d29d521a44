// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { DevServer } from '../../devserver/server';
import { WeeklyProgramResponse } from '../models/weekly_program';
import { lessonsOf } from '../pages/home/main_page_logic';
import { receivedOn, startSignedIn } from '../test_support/devserver';
import { runRequest as run } from '../test_support/requests';
import { ProgramService } from './program_service';
import { StudentService } from './student_service';

const PATH = '/api/korel/education/weekly_program';
/**
 * Started inside each test, not once for all: the first test must set the clock beforehand, the
 * accounts differ, and the checks read the first request received.
 */
let server: DevServer | undefined;
afterEach(async () => {
  // Restores the real clock even when a test fails midway, so a frozen date can't reach the next
  // one.
  vi.useRealTimers();
  await server?.close();
  // Cleared so that, if the next test fails before its server starts, this closed one isn't closed
  // again.
  server = undefined;
});

describe('the weekly programme requests', () => {
  it("send the timetable's term and read into the record", async () => {
    // A day of that term: the stand-in answers the current term with the current week.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Months count from 0, so this is 1 April 2026. Only Date is faked; the timers stay real, so
    // waiting on the network still works.
    vi.setSystemTime(new Date(2026, 3, 1));
    server = await startSignedIn('40012345');
    const { kind, value } = await run((callbacks) => StudentService.getWeeklyProgram(1404, 2, 'STUDENT', callbacks));
    expect(kind).toBe('success');
    expect(receivedOn(server, PATH)[0].slice(0, 4)).toEqual([
      ['edu_year', '1404'],
      ['semester', '2'],
      ['user_type', 'STUDENT'],
      ['app_version_code', '3'],
    ]);
    const response = WeeklyProgramResponse.fromJson(value);
    expect([response.eduYear, response.semester, response.program.length]).toEqual([1404, 2, 7]);
    // The seven days are joined into one list, so the first lesson is found even if the first days
    // are empty.
    expect(response.program.flat()[0].lessonName).toBe('ریاضی عمومی ۲');
  });

  it('send an unset term as "null"', async () => {
    server = await startSignedIn('40012345');
    await run((callbacks) => StudentService.getWeeklyProgram(undefined, undefined, 'STUDENT', callbacks));
    // An undefined year or semester is still sent, as the four letters "null"; the field is not
    // left out.
    expect(receivedOn(server, PATH)[0].slice(0, 2)).toEqual([
      ['edu_year', 'null'],
      ['semester', 'null'],
    ]);
  });

  it("let the server choose the dashboard's term, and give the teacher today's and tomorrow's classes", async () => {
    server = await startSignedIn('t1001');
    const { kind, value } = await run((callbacks) => ProgramService.weeklyProgram('PROF', callbacks));
    expect(kind).toBe('success');
    // Compares the whole record, so exactly one request may have been made. Here the user type
    // comes before the term, unlike in the timetable's request, and the session field may be any
    // string.
    expect(receivedOn(server, PATH)).toEqual([
      [
        ['user_type', 'PROF'],
        ['edu_year', '0'],
        ['semester', '0'],
        ['app_version_code', '3'],
        ['QV_System', '1'],
        ['QV_Device', ''],
        ['QV_SID', expect.any(String)],
      ],
    ]);
    // The clock is real in this test, so both lists must have classes on whatever day it runs.
    expect(lessonsOf(value, 'today').length).toBeGreaterThan(0);
    expect(lessonsOf(value, 'tomorrow').length).toBeGreaterThan(0);
  });
});
