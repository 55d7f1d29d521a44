// Dates as the stand-in's replies write them, on the local clock.
import { toGregorian, toJalaali } from 'jalaali-js';

export interface Term {
  eduYear: number;
  semester: number;
}

const two = (n: number) => String(n).padStart(2, '0');

/** Local midnight of the day of `date`. */
export const startOfDay = (date: Date) => new Date(date.getFullYear(), date.getMonth(), date.getDate());

export const addDays = (date: Date, days: number) => new Date(date.getFullYear(), date.getMonth(), date.getDate() + days);

/** Saturday 0 to Friday 6. */
export const weekDayOf = (date: Date) => (date.getDay() + 1) % 7;

/** "yyyy-MM-dd". */
export const gregorianText = (date: Date) => `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;

/** Local time without a zone: "yyyy-MM-ddTHH:mm:ss". */
export const localIsoText = (date: Date) =>
  `${gregorianText(date)}T${two(date.getHours())}:${two(date.getMinutes())}:${two(date.getSeconds())}`;

/** "YYYY/MM/DD" in the Persian calendar, Latin digits. */
export function persianText(date: Date): string {
  const { jy, jm, jd } = toJalaali(date.getFullYear(), date.getMonth() + 1, date.getDate());
  return `${jy}/${two(jm)}/${two(jd)}`;
}

/** Local midnight of a "yyyy-MM-dd" text, or undefined when it is no such date. */
export function parseGregorian(text: string): Date | undefined {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!m) return undefined;
  const date = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
  return gregorianText(date) === text ? date : undefined;
}

/** The term of a date: the first from Mehr, the second from mid-Bahman, summer from Tir. */
export function termOf(date: Date): Term {
  const { jy, jm, jd } = toJalaali(date.getFullYear(), date.getMonth() + 1, date.getDate());
  if (jm >= 7 && (jm < 11 || (jm === 11 && jd < 15))) return { eduYear: jy, semester: 1 };
  if (jm >= 11) return { eduYear: jy, semester: 2 };
  if (jm <= 3) return { eduYear: jy - 1, semester: 2 };
  return { eduYear: jy - 1, semester: 3 };
}

/** The first day of a term: 1 Mehr, 15 Bahman or 1 Tir. */
export function termStart({ eduYear, semester }: Term): Date {
  const [jy, jm, jd] = semester === 1 ? [eduYear, 7, 1] : semester === 2 ? [eduYear, 11, 15] : [eduYear + 1, 4, 1];
  const { gy, gm, gd } = toGregorian(jy, jm, jd);
  return new Date(gy, gm - 1, gd);
}

/** The term before: the summer of the year before precedes the first semester. */
export const termBefore = ({ eduYear, semester }: Term): Term =>
  semester === 1 ? { eduYear: eduYear - 1, semester: 3 } : { eduYear, semester: semester - 1 };

/** 1 in the odd weeks of the term of `day`, counted from the Saturday of its first week; else 0. */
export function weekParity(day: Date): number {
  const start = termStart(termOf(day));
  const firstSaturday = addDays(start, -weekDayOf(start));
  const weekOfTerm = Math.floor(Math.round((startOfDay(day).getTime() - firstSaturday.getTime()) / 86_400_000) / 7) + 1;
  return weekOfTerm % 2;
}
