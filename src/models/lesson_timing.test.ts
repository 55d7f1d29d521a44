/*
 * Pins the boundaries at which a lesson's status, countdown step and time texts change. Each
 * function is pure and takes seconds, so the rows need no clock or set-up. Negative seconds mean
 * that the start has passed.
 */
import { describe, expect, it } from 'vitest';
import { countdownStep, PresentedLessonStatus, remainTimeClock, remainTimeHumanize, timerStatus } from './lesson_timing';

const { IN, REMAIN, PAST } = PresentedLessonStatus;

describe('timerStatus', () => {
  // The window includes the start but not its end: -899 + 900 = 1 is still IN, while -900 + 900 =
  // 0 is PAST. With a window of 0 or less, IN is never reached.
  it.each([
    [1, 900, REMAIN],
    [0, 900, IN],
    [-899, 900, IN],
    [-900, 900, PAST],
    [-5000, 900, PAST],
    [1, 0, REMAIN],
    [0, 0, PAST],
    [0, -30, PAST],
  ])('remain %i with a window of %i is %s', (remain, allowTime, status) => {
    expect(timerStatus(remain, allowTime)).toBe(status);
  });

  it('has the text forms of the statuses', () => {
    expect([IN, REMAIN, PAST]).toEqual(['PresentedLessonStatus.IN', 'PresentedLessonStatus.REMAIN', 'PresentedLessonStatus.PAST']);
  });
});

describe('countdownStep', () => {
  it.each([
    [601, 60],
    [600, 1],
    [0, 1],
    [-5000, 1],
  ])('from %i steps by %i', (remain, step) => {
    expect(countdownStep(remain)).toBe(step);
  });
});

describe('remainTimeClock', () => {
  // From 3600 on the seconds are lost: 3725 is 1 h 2 min 5 s and reads 01:02. Padding doesn't cut,
  // so 100 hours keep three digits.
  it.each([
    [59, '00:59'],
    [0, '00:00'],
    [125, '02:05'],
    [3600, '01:00'],
    [3725, '01:02'],
    [-75, '01:15'],
    [360000, '100:00'],
  ])('%i seconds read %s', (seconds, text) => {
    expect(remainTimeClock(seconds)).toBe(text);
  });
});

describe('remainTimeHumanize', () => {
  // Units that are zero are skipped, and 0 with seconds shown gives an empty text.
  it.each([
    [59, false, 'کمتر از یک دقیقه'],
    [60, false, '1 دقیقه'],
    [119, false, '1 دقیقه'],
    [3600, false, '1 ساعت'],
    [86400 + 3600 + 60 + 1, false, '1 روز و 1 ساعت و 1 دقیقه'],
    [-(2 * 86400 + 5 * 60), false, '2 روز و 5 دقیقه'],
    [0, true, ''],
    [59, true, '59 ثانیه'],
    [3601, true, '1 ساعت و 1 ثانیه'],
    [86400 + 3600 + 60 + 1, true, '1 روز و 1 ساعت و 1 دقیقه و 1 ثانیه'],
  ])('%i seconds (seconds shown: %s) read "%s"', (seconds, showSeconds, text) => {
    expect(remainTimeHumanize(seconds, showSeconds)).toBe(text);
  });
});
