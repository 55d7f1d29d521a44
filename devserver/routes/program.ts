/*
 * Answers the weekly programme request from the fixtures, for the session's user, the present date
 * and the asked term.
 */
import { ok, userOf, type Routes } from '../api';
import { weeklyProgramValue } from '../fixtures/program';

/**
 * A missing or unreadable number becomes 0.
 */
const termField = (text: string | undefined) => Number.parseInt(text ?? '0', 10) || 0;

export const programRoutes: Routes = {
  '/api/korel/education/weekly_program': {
    needsSession: true,
    handle(request) {
      const account = userOf(request);
      const asked = { eduYear: termField(request.field('edu_year')), semester: termField(request.field('semester')) };
      return ok(weeklyProgramValue(account.username, new Date(), asked));
    },
  },
};
