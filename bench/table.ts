// The bench's printed table.
import { BUDGETS } from './budgets';
import { FEED_CPU_RATE, FEED_PAGES, type FeedMeasure } from './feed';
import { DRAW_CPU_RATE, MARKING_ROUNDS, MARKING_ROWS, type MarkingDraw } from './marking_draw';
import type { RouteBytes } from './routes';
import type { ScriptTime } from './script_time';
import { CPU_RATE, PAIRS, type StartupTimes } from './startup';
import type { Spread } from './stats';
import { SIGN_IN_ANIMATION_MS, STEPS, TRANSITION_RATES, TRANSITION_RUNS, type TransitionTimes } from './transitions';

/**
 * Turns the measures' figures into lines of text, which the caller joins and prints. Each table
 * function sets its column widths once and passes header and data through the same padding helper,
 * so the columns line up. Sizes are decimal: 164,700 bytes print as 164.7.
 */
const kB = (bytes: number) => (bytes / 1000).toFixed(1);
const seconds = (ms: number) => (ms / 1000).toFixed(2);
/**
 * Names align left and figures right, two spaces apart. Padding never cuts, so a cell longer than
 * its width shifts the rest of its line, and a cell without a width stays unpadded.
 */
const row = (cells: string[], widths: number[]) => cells.map((c, i) => (i === 0 ? c.padEnd(widths[i]) : c.padStart(widths[i]))).join('  ');

/**
 * Budgets are found by the exact route name; a route without one shows a dash.
 */
export function bytesTable(routes: RouteBytes[]): string[] {
  const widths = [28, 10, 10];
  return [
    row(['JS + CSS fetched (gzip)', 'kB', 'budget'], widths),
    ...routes.map((r) => row([r.route, kB(r.bytes), BUDGETS[r.route] ? kB(BUDGETS[r.route]) : '-'], widths)),
  ];
}

/**
 * The ratio rows are medians of the ratios per pair, not quotients of the medians above them. With
 * app times 2, 3, 4 and bare times 1, 3, 2 the ratios are 2, 1, 2: the median is 2, though the
 * medians 3 and 2 would give 1.5.
 */
export function startupTable(times: StartupTimes): string[] {
  const widths = [34, 8, 8, 8];
  const line = (name: string, s: Spread, format: (n: number) => string) =>
    row([name, format(s.median), format(s.min), format(s.max)], widths);
  const { summary } = times;
  return [
    row([`Sign-in ready, ${CPU_RATE}x CPU, ${PAIRS} pairs (s)`, 'median', 'min', 'max'], widths),
    line('app', summary.app, seconds),
    line('app less the 500 ms wait', summary.appLessWait, seconds),
    line("bare page's first button", summary.bare, seconds),
    line('ratio, app less wait / bare', summary.ratio, (n) => `${n.toFixed(2)}x`),
    line("first start's first frame", summary.firstFrame, seconds),
    line('ratio, first frame / bare', summary.firstFrameRatio, (n) => `${n.toFixed(2)}x`),
  ];
}

/** Tap to the next screen's first frame and to its content (medians of the runs), and the longest stretch with nothing drawn (the most of any run), in ms. */
export function transitionTable(times: TransitionTimes): string[] {
  // One name column, then three figures per rate: the six equal widths cover two rates, and
  // another rate needs three more.
  const widths = [22, 9, 9, 9, 9, 9, 9];
  const ms = (n: number) => String(Math.round(n));
  return [
    row([`From a tap (ms)`, ...TRANSITION_RATES.flatMap((rate) => [`${rate}x frame`, 'content', 'blank'])], widths),
    ...STEPS.map(({ name }) =>
      row(
        [
          name,
          ...TRANSITION_RATES.flatMap((rate) => {
            const { summary } = times[rate][name];
            return [ms(summary.firstFrame.median), ms(summary.content.median), ms(summary.blank.max)];
          }),
        ],
        widths,
      ),
    ),
    `(medians of ${TRANSITION_RUNS} runs; blank: the longest stretch with nothing drawn in any run;`,
    ` sign-in → home includes the sign-in reply and the button's ${SIGN_IN_ANIMATION_MS.toLocaleString('en')} ms animation)`,
  ];
}
/**
 * Rates 1 and 4 are read by key, so RATES must keep both; a missing one makes toFixed throw. The
 * header's 20 s has to follow WINDOW_MS.
 */
export function scriptTable(times: ScriptTime[]): string[] {
  const widths = [34, 8, 8];
  return [
    row(['Script time (ms per s, over 20 s)', '1x', '4x'], widths),
    ...times.map((t) => row([t.screen, t.msPerSecond[1].toFixed(1), t.msPerSecond[4].toFixed(1)], widths)),
  ];
}

export function feedTable({ afterOne, afterFifty, longTasksMs }: FeedMeasure): string[] {
  const widths = [34, 10, 10, 8];
  // Math.max of an empty list is -Infinity, so a run without long tasks gives 0.
  const longest = longTasksMs.length ? Math.max(...longTasksMs) : 0;
  return [
    row(['News feed', '1 page', `${FEED_PAGES} pages`, 'ratio'], widths),
    row(
      ['DOM nodes', String(afterOne.domNodes), String(afterFifty.domNodes), `${(afterFifty.domNodes / afterOne.domNodes).toFixed(2)}x`],
      widths,
    ),
    row(['cards in the DOM', String(afterOne.cards), String(afterFifty.cards), ''], widths),
    row(
      [
        'JS heap (MB)',
        (afterOne.heapBytes / 1e6).toFixed(1),
        (afterFifty.heapBytes / 1e6).toFixed(1),
        `${(afterFifty.heapBytes / afterOne.heapBytes).toFixed(2)}x`,
      ],
      widths,
    ),
    row([`long tasks scrolling, ${FEED_CPU_RATE}x CPU`, `${longTasksMs.length}`, `max ${Math.round(longest)} ms`, ''], widths),
  ];
}

export function markingDrawTable(draws: MarkingDraw[]): string[] {
  const widths = [34, 7, 7, 7, 7, 7, 7, 7, 7];
  // The shortest lesson is the base of the ratios. It is found by its row count, so the order of
  // draws doesn't matter, but it must be among them.
  const base = draws.find((d) => d.rows === MARKING_ROWS[0])!;
  const of20 = `/ ${MARKING_ROWS[0]}`;
  // Gives four cells, time and ratio from the reply, then from the tap. Each pass is compared with
  // the base's same pass: 120 ms against 80 ms gives 120 and 1.50x, and the base itself shows
  // 1.00x.
  const times = (d: MarkingDraw, pass: 'first' | 'again') =>
    (['fromReply', 'fromTap'] as const).flatMap((from) => [
      d[pass][from].median.toFixed(0),
      `${(d[pass][from].median / base[pass][from].median).toFixed(2)}x`,
    ]);
  // Each upper heading spans four columns of 7 and the three two-space gaps between them, 34
  // characters, so it ends level with its group below. A change to the widths or the gap must be
  // made here too.
  return [
    row([`Marking page drawn, ${DRAW_CPU_RATE}x CPU (ms)`, 'first opening', 'opened again'], [34, 7 * 4 + 2 * 3, 7 * 4 + 2 * 3]),
    row([`median of ${MARKING_ROUNDS}, from:`, 'reply', of20, 'tap', of20, 'reply', of20, 'tap', of20], widths),
    ...draws.map((d) => row([`${d.rows} students (${d.rowsDrawn} rows drawn)`, ...times(d, 'first'), ...times(d, 'again')], widths)),
  ];
}
