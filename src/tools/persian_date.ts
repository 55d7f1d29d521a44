// Dates of the Persian calendar as the app writes them, and the Gregorian form the server reads.
import { isValidJalaaliDate, toGregorian, toJalaali } from 'jalaali-js';

const two = (n: number) => String(n).padStart(2, '0');

/** "YYYY/MM/DD" in the Persian calendar, Latin digits. */
export function persianDateText(date: Date): string {
  const { jy, jm, jd } = toJalaali(date.getFullYear(), date.getMonth() + 1, date.getDate());
  return `${jy}/${two(jm)}/${two(jd)}`;
}

/** Local midnight of a Persian "YYYY/MM/DD" (Latin digits); undefined when it is no such date. */
export function fromPersianDateText(text: string): Date | undefined {
  const m = /^(\d{1,4})\/(\d{1,2})\/(\d{1,2})$/.exec(text.trim());
  if (!m) return undefined;
  const [jy, jm, jd] = [Number(m[1]), Number(m[2]), Number(m[3])];
  if (!isValidJalaaliDate(jy, jm, jd)) return undefined;
  const { gy, gm, gd } = toGregorian(jy, jm, jd);
  return new Date(gy, gm - 1, gd);
}

/** "yyyy-MM-dd" in the Gregorian calendar. */
export function gregorianDateText(date: Date): string {
  return `${String(date.getFullYear()).padStart(4, '0')}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;
}

/** The same time of day `days` calendar days on (or back), whatever the clock change in between. */
export function addCalendarDays(date: Date, days: number): Date {
  const moved = new Date(date);
  moved.setDate(moved.getDate() + days);
  return moved;
}

const PERSIAN_MONTHS = ['فروردین', 'اردیبهشت', 'خرداد', 'تیر', 'مرداد', 'شهریور', 'مهر', 'آبان', 'آذر', 'دی', 'بهمن', 'اسفند'];

/** "DD MMMM YYYY" in the Persian calendar: two-digit day, the month's name, Latin digits. */
export function persianLongDateText(date: Date): string {
  const { jy, jm, jd } = toJalaali(date.getFullYear(), date.getMonth() + 1, date.getDate());
  return `${two(jd)} ${PERSIAN_MONTHS[jm - 1]} ${jy}`;
}
