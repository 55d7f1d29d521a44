import { BaseService, intField, type PostCallbacks, type PostOutcome } from './base_service';

const WEEKLY_PROGRAM_PATH = '/api/korel/education/weekly_program';

const FINANCIAL_WORKBOOK_PATH = '/api/korel/financial/student_workbook';

/** A student's or teacher's own records. */
export class StudentService {
  /** The weekly class programme of a term; "value" is the programme map. */
  static getWeeklyProgram(
    eduYear: number | undefined,
    semester: number | undefined,
    userType: string,
    { onSuccess, onFailure }: PostCallbacks,
  ): Promise<PostOutcome> {
    return BaseService.doPOST(
      WEEKLY_PROGRAM_PATH,
      new Map([
        ['edu_year', intField(eduYear)],
        ['semester', intField(semester)],
        ['user_type', userType],
        ['app_version_code', '3'],
      ]),
      onSuccess,
      onFailure,
    );
  }

  /** The student's financial statement; the request has only the common fields. */
  static getFinancialWorkbook({ onSuccess, onFailure }: PostCallbacks): Promise<PostOutcome> {
    return BaseService.doPOST(FINANCIAL_WORKBOOK_PATH, new Map(), onSuccess, onFailure);
  }
}
