/*
 * Renders lesson cards on a fake clock and compares their window line with tables of seconds and
 * expected texts. The first group follows a single lesson through its whole countdown, through a
 * save and through an unmount. The second shows the lessons of `DAY` together and walks that table
 * twice: second by second to compare the texts, then from timer to timer to compare the wake
 * times. Since `DAY` feeds both walks, an edited row changes the expected texts and the expected
 * wakes together.
 */
import { act, render, screen } from '@testing-library/react';
import { PresentedLesson } from '../../models/rollcall';
import { RED } from '../../theme';
import { ProfRollCallItem } from './prof_rollcall_item';

/**
 * Spelled out instead of read from the theme, so a changed `colors.rollcall.inWindow` shows up as
 * a failure here.
 */
const GREEN_700 = '#388E3C';
const PAST_TEXT = 'زمان قانونی ثبت حضور و غیاب به پایان رسیده است';

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  // Pending timers are dropped while the fake clock is still installed; after `useRealTimers` the
  // call would no longer reach them.
  vi.clearAllTimers();
  vi.useRealTimers();
});

/** A lesson 602 s before its start, with a one-minute window; the card that shows it counts it down. */
function countingLesson(): PresentedLesson {
  return Object.assign(new PresentedLesson(602), {
    lessonName: 'ساختمان داده ها',
    startTime: 10,
    pClass: 'کلاس ۲۰۱',
    allowTime: 60,
  });
}

describe("the lesson card's countdown", () => {
  // With 602 s left the first step is a whole minute, so second 59 still reads 10 minutes and
  // second 60 reads 9 (542 s left). From there it goes by seconds: 60 s left at second 542 is one
  // minute, 59 s left at 543 is less than one. The start at 602 opens the 60 s window, which is
  // over at 662.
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
      // `at` counts from the first showing, so the clock moves by the difference from the previous
      // row. The async `act` lets React apply the redraws before the line is read.
      await act(async () => void vi.advanceTimersByTime((at - now) * 1000));
      now = at;
      expect(line, `at ${at} s`).toHaveTextContent(text);
      expect(line, `at ${at} s`).toHaveStyle({ color });
    }
  });

  it('shows a save made on the marking page at once', () => {
    const lesson = countingLesson();
    render(<ProfRollCallItem presentedLesson={lesson} />);
    expect(screen.getByText('انجام نشده')).toBeInTheDocument();
    // Changes the lesson object directly, without a new prop, so the card must be listening to the
    // lesson itself for the texts below to change.
    act(() => lesson.markSaved(2));
    expect(screen.getByText('انجام شده')).toBeInTheDocument();
    expect(screen.getByText('ساختمان داده ها (2 غائب)')).toBeInTheDocument();
  });

  it('pauses the countdown once the card has gone', async () => {
    const lesson = countingLesson();
    const { unmount } = render(<ProfRollCallItem presentedLesson={lesson} />);
    unmount();
    await act(async () => void vi.advanceTimersByTime(120_000));
    // Two minutes of counting would have left 482 here; the unchanged 602 shows that the unmounted
    // card no longer drives the lesson.
    expect(lesson.remainTime.value).toBe(602);
  });
});

describe('a day of lesson cards', () => {
  const toStart = (time: string) => `${time} تا شروع کلاس`;
  // The trailing space matters: the tests of this group compare raw `textContent`, whereas
  // `toHaveTextContent` above normalises whitespace.
  const toEnd = (time: string) => `${time} تا پایان مهلت ثبت `;
  const LESS = 'کمتر از یک دقیقه';
  const WATCHED = 200;
  // [remain_time, allow_time, every change of the window text within WATCHED seconds: [second, text from then on]]
  const DAY: [number, number, [number, string][]][] = [
    // Minute steps above 600, then second steps.
    [
      662,
      900,
      [
        [0, toStart('11 دقیقه')],
        [60, toStart('10 دقیقه')],
        [120, toStart('9 دقیقه')],
        [123, toStart('8 دقیقه')],
        [183, toStart('7 دقیقه')],
      ],
    ],
    [
      601,
      900,
      [
        [0, toStart('10 دقیقه')],
        [60, toStart('9 دقیقه')],
        [62, toStart('8 دقیقه')],
        [122, toStart('7 دقیقه')],
        [182, toStart('6 دقیقه')],
      ],
    ],
    [
      600,
      900,
      [
        [0, toStart('10 دقیقه')],
        [1, toStart('9 دقیقه')],
        [61, toStart('8 دقیقه')],
        [121, toStart('7 دقیقه')],
        [181, toStart('6 دقیقه')],
      ],
    ],
    // Hours and days.
    [
      3725,
      900,
      [
        [0, toStart('1 ساعت و 2 دقیقه')],
        [60, toStart('1 ساعت و 1 دقیقه')],
        [120, toStart('1 ساعت')],
        [180, toStart('59 دقیقه')],
      ],
    ],
    [
      90061,
      900,
      [
        [0, toStart('1 روز و 1 ساعت و 1 دقیقه')],
        [60, toStart('1 روز و 1 ساعت')],
        [120, toStart('1 روز و 59 دقیقه')],
        [180, toStart('1 روز و 58 دقیقه')],
      ],
    ],
    // Through the start and the whole of a one-minute window.
    [
      65,
      60,
      [
        [0, toStart('1 دقیقه')],
        [6, toStart(LESS)],
        [65, toEnd('1 دقیقه')],
        [66, toEnd(LESS)],
        [125, PAST_TEXT],
      ],
    ],
    // Inside the window, which closes in minutes or in a second.
    [
      -100,
      900,
      [
        [0, toEnd('13 دقیقه')],
        [21, toEnd('12 دقیقه')],
        [81, toEnd('11 دقیقه')],
        [141, toEnd('10 دقیقه')],
      ],
    ],
    [
      -899,
      900,
      [
        [0, toEnd(LESS)],
        [1, PAST_TEXT],
      ],
    ],
    // Past its window when read.
    [-5000, 900, [[0, PAST_TEXT]]],
  ];
  // Takes the last change at or before `second`, which needs each list in ascending order and
  // starting at second 0; the `!` rests on that first entry. For the 65 s lesson, second 64 still
  // gives the entry of second 6.
  const textAt = (changes: [number, string][], second: number) => changes.findLast(([at]) => at <= second)![1];

  function showDay() {
    const lessons = DAY.map(([remain, allowTime], i) => Object.assign(new PresentedLesson(remain), { lessonName: `درس ${i}`, allowTime }));
    render(lessons.map((lesson, i) => <ProfRollCallItem key={i} presentedLesson={lesson} />));
    // Returns a reader instead of the texts, so that each call sees the cards as they stand at
    // that moment, in the order of `DAY`.
    return () => screen.getAllByTestId('window-text').map((line) => line.textContent);
  }

  it("keeps every card's window text as its countdown gives it, second by second", async () => {
    const texts = showDay();
    for (let second = 0; second <= WATCHED; second++) {
      expect(texts(), `at ${second} s`).toEqual(DAY.map(([, , changes]) => textAt(changes, second)));
      // However many cards are counting, they share a single timer; zero is allowed too, for when
      // nothing is left to wait for.
      expect(vi.getTimerCount()).toBeLessThanOrEqual(1);
      await act(async () => void vi.advanceTimersByTime(1000));
    }
  });

  it("wakes its one timer only at the seconds at which some card's text changes", async () => {
    const texts = showDay();
    // Merges the change times of all lessons: duplicates such as second 60 collapse into one wake,
    // and second 0 goes because it is the first draw, not a wake.
    const changes = [...new Set(DAY.flatMap(([, , list]) => list.map(([at]) => at)))].filter((at) => at > 0).sort((a, b) => a - b);
    const start = performance.now();
    const wakes: number[] = [];
    for (;;) {
      const shown = texts();
      await act(async () => void vi.advanceTimersToNextTimer());
      const second = (performance.now() - start) / 1000;
      // The loop can end because the longer lessons, such as the one of 90061 s, still have
      // changes ahead after second 200, so a later wake exists to pass the limit.
      if (second > WATCHED) break;
      wakes.push(second);
      // A wake that leaves every text as it was fails here; a change that came without its own
      // wake fails in the comparison after the loop.
      expect(texts(), `at ${second} s`).not.toEqual(shown);
    }
    expect(wakes).toEqual(changes);
  });
});
