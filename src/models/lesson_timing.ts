// A lesson's time window and the texts made from its remaining seconds.

/** Where the present moment lies in a lesson's window; each value is its text form. */
export const PresentedLessonStatus = {
  /** Started, and attendance may be marked. */
  IN: 'PresentedLessonStatus.IN',
  /** Not started yet. */
  REMAIN: 'PresentedLessonStatus.REMAIN',
  /** The registering window has closed. */
  PAST: 'PresentedLessonStatus.PAST',
} as const;
export type PresentedLessonStatus = (typeof PresentedLessonStatus)[keyof typeof PresentedLessonStatus];

/** `remain` seconds to the start, a window of `allowTime` seconds that opens at the start. */
export function timerStatus(remain: number, allowTime: number): PresentedLessonStatus {
  if (remain > 0) return PresentedLessonStatus.REMAIN;
  if (remain + allowTime > 0) return PresentedLessonStatus.IN;
  return PresentedLessonStatus.PAST;
}

/** The seconds of the next countdown step: minutes while more than ten minutes remain. */
export function countdownStep(remain: number): 60 | 1 {
  return remain > 600 ? 60 : 1;
}

const twoDigits = (n: number) => String(n).padStart(2, '0');

/** "HH:MM" from an hour on, "MM:SS" below; the sign is dropped. */
export function remainTimeClock(remain: number): string {
  const v = Math.abs(remain);
  const h = Math.floor(v / 3600);
  const m = Math.floor((v % 3600) / 60);
  const s = v % 60;
  return h > 0 ? `${twoDigits(h)}:${twoDigits(m)}` : `${twoDigits(m)}:${twoDigits(s)}`;
}

/** "1 روز و 2 ساعت و 3 دقیقه"; seconds are dropped unless `showSeconds`. The sign is dropped. */
export function remainTimeHumanize(seconds: number, showSeconds: boolean): string {
  const v = Math.abs(seconds);
  const d = Math.floor(v / 86400);
  const h = Math.floor((v % 86400) / 3600);
  const m = Math.floor((v % 3600) / 60);
  const s = v % 60;
  const parts: string[] = [];
  if (d > 0) parts.push(`${d} روز`);
  if (h > 0) parts.push(`${h} ساعت`);
  if (m > 0) parts.push(`${m} دقیقه`);
  if (showSeconds) {
    if (s > 0) parts.push(`${s} ثانیه`);
  } else if (parts.length === 0) {
    parts.push('کمتر از یک دقیقه');
  }
  return parts.join(' و ');
}
