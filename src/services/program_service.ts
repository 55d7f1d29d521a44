import { BaseService, type PostCallbacks, type PostOutcome } from './base_service';

// The timetable's StudentService posts here too; each service names the path, so that the
// dashboard's chunk does not carry the timetable's service.
const WEEKLY_PROGRAM_PATH = '/api/korel/education/weekly_program';

export class ProgramService {
  /** The weekly class programme; with no term given ("0", "0") the server picks it. */
  static weeklyProgram(
    userType: string,
    { eduYear = 0, semester = 0, onSuccess, onFailure }: { eduYear?: number; semester?: number } & PostCallbacks,
  ): Promise<PostOutcome> {
    return BaseService.doPOST(
      WEEKLY_PROGRAM_PATH,
      new Map([
        ['user_type', String(userType)],
        ['edu_year', String(eduYear)],
        ['semester', String(semester)],
        ['app_version_code', '3'],
      ]),
      onSuccess,
      onFailure,
    );
  }
}
