// Opens the information pages; each page's code loads on its first open.
import { debugLog } from '../tools/tools';
import type { OpenOptions } from './student_info_page';

const notLoaded = (error: unknown) => debugLog.write(`An information page did not load: ${String(error)}`);

/**
 * Asks for a student's record and pushes the information page with it. Nothing opens when the
 * request fails, or when `stillShown` says that the asking screen has gone meanwhile.
 */
export function openStudentInfo(username: string, options: OpenOptions = {}): Promise<void> {
  return import('./student_info_page').then(({ askAndOpen }) => askAndOpen(username, options), notLoaded);
}

/** Pushes the signed-in teacher's information page, which asks for the record itself. */
export function openProfInfo(): Promise<void> {
  return import('./prof_info_screen').then(({ pushProfInfoPage }) => pushProfInfoPage(), notLoaded);
}
