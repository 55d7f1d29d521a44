// Seconds that count down by the steps of a lesson's countdown, read off the clock, and the one timer
// that wakes their watchers: at the first step at which what some watcher reads changes.
import { countdownStep } from './lesson_timing';

/** Steps looked ahead for a change; past them, a countdown is looked at again (bad input can mean years of minutes). */
const LOOK_AHEAD = 1440;

const now = () => performance.now();

interface Watcher {
  /** What the watcher shows with `remain` seconds left. */
  read: (remain: number) => unknown;
  onChange: () => void;
}

/**
 * A number of seconds that steps down by a minute while more than 600 remain, then by a second, from
 * when it is started until a step ends it. It has no timer of its own: its value is worked out from
 * the clock whenever it is read, and the ticker tells its watchers when what they read changes.
 */
export class Countdown {
  /** When the step under way started, while counting. */
  private since: number | undefined;
  private ended = false;
  private readonly watchers = new Set<Watcher>();

  /** `ends`: whether the step that leaves `remain` seconds is the last. */
  constructor(
    private remain: number,
    private readonly ends: (remain: number) => boolean,
  ) {}

  get value(): number {
    this.catchUp();
    return this.remain;
  }

  /** Counts on from this moment, unless it is counting already or has ended. */
  start(): void {
    if (this.ended || this.since !== undefined) return;
    this.since = now();
    plan(this);
  }

  /** Stands still at its value; the step under way is dropped, and counting on starts a whole one. */
  stop(): void {
    if (this.since === undefined) return;
    this.catchUp();
    this.since = undefined;
    plan(this);
  }

  /** Tells `onChange` each time `read` of the value changes, until the returned function is called. */
  watch(read: (remain: number) => unknown, onChange: () => void): () => void {
    const watcher = { read, onChange };
    this.watchers.add(watcher);
    plan(this);
    return () => {
      if (this.watchers.delete(watcher)) plan(this);
    };
  }

  /** Tells every watcher to read again, for a change that is not the clock's. */
  tell(): void {
    for (const watcher of [...this.watchers]) if (this.watchers.has(watcher)) watcher.onChange();
  }

  /** The time (on `performance.now()`) of the next step that changes what a watcher reads; undefined when none will. */
  nextChange(): number | undefined {
    this.catchUp();
    if (this.since === undefined || this.watchers.size === 0) return undefined;
    const watchers = [...this.watchers];
    const shown = watchers.map((w) => w.read(this.remain));
    let at = this.since;
    let remain = this.remain;
    for (let k = 0; k < LOOK_AHEAD; k++) {
      const step = countdownStep(remain);
      at += step * 1000;
      remain -= step;
      if (watchers.some((w, i) => !Object.is(w.read(remain), shown[i]))) return at;
      if (this.ends(remain)) return undefined;
    }
    return at;
  }

  /** Takes the steps that the clock has passed since the last read. */
  private catchUp(): void {
    const time = now();
    while (this.since !== undefined) {
      const step = countdownStep(this.remain);
      if (time - this.since < step * 1000) return;
      this.since += step * 1000;
      this.remain -= step;
      if (this.ends(this.remain)) {
        this.ended = true;
        this.since = undefined;
      }
    }
  }
}

// The one timer of all countdowns, set for the earliest next change of those watched.
const due = new Map<Countdown, number>();
let timer: ReturnType<typeof setTimeout> | undefined;
let timerAt: number | undefined;

function schedule(): void {
  const next = due.size ? Math.min(...due.values()) : undefined;
  if (next === timerAt) return;
  clearTimeout(timer);
  timerAt = next;
  timer = next === undefined ? undefined : setTimeout(wake, Math.max(0, next - now()));
}

function wake(): void {
  timer = timerAt = undefined;
  const time = now();
  for (const [countdown, at] of [...due]) {
    if (at > time) continue;
    countdown.tell();
    plan(countdown);
  }
  // Woken early by the timer's rounding, it sets itself again for the rest.
  schedule();
}

/** Notes when `countdown` next changes for its watchers, after it started, stopped or was watched anew. */
function plan(countdown: Countdown): void {
  const at = countdown.nextChange();
  if (at === undefined) due.delete(countdown);
  else due.set(countdown, at);
  schedule();
}
