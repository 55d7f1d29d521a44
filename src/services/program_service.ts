import { BaseService, type PostCallbacks, type PostOutcome } from './base_service';
import { WEEKLY_PROGRAM_PATH } from './student_service';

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
