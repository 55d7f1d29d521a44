/*
 * Runs the lesson card on a fake clock and compares its text and colours with the lesson's
 * countdown. The lesson counts down by itself once started, and the card only follows it, so the
 * tests move the clock and read the screen.
 */
import { act, render, screen } from '@testing-library/react';
import { PresentedLesson } from '../models/rollcall';
import { RED } from '../theme';
import { ValueNotifier } from '../tools/value_notifier';
import { ProfRollCallItem } from './prof_rollcall_item';

const GREEN_700 = '#388E3C';
const PAST_TEXT = 'زمان قانونی ثبت حضور و غیاب به پایان رسیده است';

beforeEach(() => vi.useFakeTimers());
// Countdown steps still pending are dropped while the fake clock is in place.
afterEach(() => {
  vi.clearAllTimers();
  vi.useRealTimers();
});

/** A lesson 602 s before its start, with a one-minute window, counting down. */
function countingLesson(): PresentedLesson {
  // The notifier holds the seconds to the start: 602 lies just above ten minutes, so the first
  // step takes a whole minute.
  const lesson = Object.assign(new PresentedLesson(new ValueNotifier(602)), {
    lessonName: 'ساختمان داده ها',
    startTime: 10,
    pClass: 'کلاس ۲۰۱',
    allowTime: 60,
  });
  lesson.doTimer();
  return lesson;
}

describe("the lesson card's countdown", () => {
  it('changes the window line at each step, by minutes until ten minutes remain and by seconds after', async () => {
    render(<ProfRollCallItem presentedLesson={countingLesson()} />);
    const line = screen.getByTestId('window-text');
    let now = 0;
    // [seconds since the card showed, its window text, the text's colour]
    for (const [at, text, color] of [
      [0, '10 دقیقه تا شروع کلاس', RED],
      [59, '10 دقیقه تا شروع کلاس', RED],
      [60, '9 دقیقه تا شروع کلاس', RED],
      [542, '1 دقیقه تا شروع کلاس', RED],
      [543, 'کمتر از یک دقیقه تا شروع کلاس', RED],
      [602, '1 دقیقه تا پایان مهلت ثبت', GREEN_700],
      [603, 'کمتر از یک دقیقه تا پایان مهلت ثبت', GREEN_700],
      [661, 'کمتر از یک دقیقه تا پایان مهلت ثبت', GREEN_700],
      [662, PAST_TEXT, RED],
      [900, PAST_TEXT, RED],
    ] as const) {
      // The table holds absolute times, so the clock moves by the difference: from 60 to 542 it
      // advances 482 s, leaving 602 - 542 = 60 s, one minute.
      await act(async () => void vi.advanceTimersByTime((at - now) * 1000));
      now = at;
      expect(line, `at ${at} s`).toHaveTextContent(text);
      expect(line, `at ${at} s`).toHaveStyle({ color });
    }
  });

  it('shows a save made on the marking page at the next step', async () => {
    const lesson = countingLesson();
    render(<ProfRollCallItem presentedLesson={lesson} />);
    expect(screen.getByText('انجام نشده')).toBeInTheDocument();
    // Plain assignment does not move the countdown, so the card catches up at the step 60 s later.
    Object.assign(lesson, { registerStatus: true, absents: 2 });
    await act(async () => void vi.advanceTimersByTime(60_000));
    expect(screen.getByText('انجام شده')).toBeInTheDocument();
    expect(screen.getByText('ساختمان داده ها (2 غائب)')).toBeInTheDocument();
  });

  it('pauses the countdown once the card has gone', async () => {
    const lesson = countingLesson();
    const { unmount } = render(<ProfRollCallItem presentedLesson={lesson} />);
    unmount();
    // Left running, the countdown would have gone from 602 to 542 and then on by seconds.
    await act(async () => void vi.advanceTimersByTime(120_000));
    expect(lesson.remainTime.value).toBe(602);
  });
});
