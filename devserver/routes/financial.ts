/*
 * Serves a student's financial statement: the account comes from userOf, a request with a field
 * beyond the common three is refused first, then an account that is not a student's, and otherwise
 * the fixture builds the value from the user name.
 */
import { fail, ok, userOf, type Routes } from '../api';
import { financialWorkbookValue } from '../fixtures/financial';

/** The request has no fields of its own. */
const COMMON_FIELDS = ['QV_System', 'QV_Device', 'QV_SID'];

export const financialRoutes: Routes = {
  '/api/korel/financial/student_workbook': {
    needsSession: true,
    handle(request) {
      const account = userOf(request);
      if (request.fields.some(([name]) => !COMMON_FIELDS.includes(name))) return fail('اطلاعات ارسالی نامعتبر است');
      if (account.userType !== 'STUDENT') return fail('کارنامه مالی فقط برای دانشجویان است');
      return ok(financialWorkbookValue(account.username));
    },
  },
};
