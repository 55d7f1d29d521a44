// Opens a student's information page; the page's code loads on the first open.
import { debugLog } from '../tools/tools';
import type { OpenOptions } from './student_info_page';

/**
 * Asks for a student's record and pushes the information page with it. Nothing opens when the
 * request fails, or when `stillShown` says that the asking screen has gone meanwhile.
 */
export function openStudentInfo(username: string, options: OpenOptions = {}): Promise<void> {
  return import('./student_info_page').then(
    ({ askAndOpen }) => askAndOpen(username, options),
    (error: unknown) => debugLog.write(`The student page did not load: ${String(error)}`),
  );
}
