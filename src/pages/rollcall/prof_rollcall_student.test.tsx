import { act, fireEvent, render, screen, waitFor, waitForElementToBeRemoved, within } from '@testing-library/react';
import { PresentedLesson } from '../../models/rollcall';
import { device } from '../../platform/device';
import { memoryBackends } from '../../platform/fakes';
import { http } from '../../platform/http';
import { storeBackends } from '../../platform/key_value_store';
import ProfRollcallStudent, { followScroll } from './prof_rollcall_student';

/**
 * Seconds until the start, negative once the lesson has begun. With the default window of 4500 s,
 * -60 lies inside it with 4440 s to go, and -5000 lies beyond it.
 */
const IN = -60;
const REMAIN = 300;
const PAST = -5000;

/**
 * `more` is spread last, so a test can replace any default. The limit of 3 absences and the
 * ignored student 40011062 are what the over-limit cases count on.
 */
function lessonAt(remainTime: number, more: Partial<PresentedLesson> = {}): PresentedLesson {
  return Object.assign(new PresentedLesson(remainTime), {
    lesId: 5101,
    session: '5101-20240513',
    type: 0,
    lessonName: 'ساختمان داده ها',
    allowTime: 4500,
    maxAbsentsAllow: 3,
    absentStudentIgnored: ['40011062'],
    ...more,
  });
}

function studentJson(more: Record<string, unknown> = {}) {
  return { username: '40011021', first_name: 'علی', last_name: 'کریمی', status: true, absents: 1, pic: '', raa_session: 's', ...more };
}

/**
 * Filled in the order of sending: entry 0 is the request for the students, so a save is looked for
 * from entry 1 on.
 */
let bodies: URLSearchParams[];

beforeEach(() => {
  bodies = [];
  storeBackends.use(memoryBackends());
  device.use({ identifier: async () => 'test-device' });
});

afterEach(() => {
  vi.clearAllTimers();
  vi.useRealTimers();
  http.reset();
  device.reset();
  storeBackends.reset();
});

/** Shows the marking page of `lesson` with the students the server lists. */
async function showMarking(lesson: PresentedLesson, students: Record<string, unknown>[]) {
  // Each post gets this same reply, whatever its address, the save included.
  const reply = JSON.stringify({ status: true, value: { students } });
  http.use({
    postForm: async (_url, body) => {
      bodies.push(new URLSearchParams(body));
      return { status: 200, contentType: 'application/json; charset=utf-8', body: new TextEncoder().encode(reply) };
    },
  });
  render(<ProfRollcallStudent presentedLesson={lesson} />);
  return screen.findAllByTestId('student-row');
}

const switchIn = (row: HTMLElement) => within(row).getByRole('switch');

describe('who may be marked', () => {
  // Inside the window a student is locked by an applied action, or by an action that belongs to
  // another session. The last case shows that the other session alone does not lock: an action is
  // needed as well.
  it.each([
    ['inside the window', IN, {}, true],
    ['before the window', REMAIN, {}, false],
    ['after the window', PAST, {}, false],
    ['with the action applied', IN, { apply_at: '1403/08/20' }, false],
    ['with an action taken in another session', IN, { absent_action: 'zero', raa_session: 'other' }, false],
    ['with an action taken in this session', IN, { absent_action: 'zero', raa_session: 's' }, true],
    ['in another session without an action', IN, { raa_session: 'other' }, true],
  ])('a student %s (%s s to the start) may be changed: %s', async (_, remain, more, enabled) => {
    const [row] = await showMarking(lessonAt(remain), [studentJson(more)]);
    if (enabled) expect(switchIn(row)).toBeEnabled();
    else expect(switchIn(row)).toBeDisabled();
  });
});

describe('the toggle', () => {
  // Each result stays at or below the limit of 3, so no question may appear. The second case
  // starts with a decision to drop; its plain count of 3 shows that the decision is gone. The
  // count has no floor, so 0 becomes -1.
  it.each([
    ['absent counts one more', { absents: 1 }, '2 غیبت'],
    ['present counts one less and clears the decision', { status: false, absents: 4, absent_action: 'drop' }, '3 غیبت'],
    ['present from no absence goes below zero', { status: false, absents: 0 }, '-1 غیبت'],
  ])('marking %s', async (_, more, shown) => {
    const [row] = await showMarking(lessonAt(IN), [studentJson(more)]);
    fireEvent.click(switchIn(row));
    expect(row).toHaveTextContent(shown);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it("leaves the lesson's own absentee count alone", async () => {
    const lesson = lessonAt(IN, { absents: 0 });
    const [row] = await showMarking(lesson, [studentJson()]);
    fireEvent.click(switchIn(row));
    // The toggle changes the student's count, while the lesson's own figure and the header that
    // shows it stay put.
    expect(lesson.absents).toBe(0);
    expect(screen.getByText('تعداد غايبین: 0')).toBeInTheDocument();
  });
});

describe('the over-limit question', () => {
  // The question comes when the new count exceeds the limit of 3: going from 2 to 3 does not ask,
  // going from 3 to 4 does. An ignored student goes to 4 without it.
  it.each([
    ['reaching the limit', '40011021', 2, false],
    ['passing the limit', '40011021', 3, true],
    ['passing the limit when the lesson ignores the student', '40011062', 3, false],
  ])('%s asks: %s', async (_, username, absents, asks) => {
    const [row] = await showMarking(lessonAt(IN), [studentJson({ username, absents })]);
    fireEvent.click(switchIn(row));
    expect(screen.queryByRole('dialog') !== null).toBe(asks);
  });

  // Cancelling undoes the toggle, back to 3 absences and present. The other two choices keep the
  // student absent with the new count of 4 in the label.
  it.each([
    ['انصراف', '3 غیبت', true],
    ['اعمال نمره صفر', 'اعمال صفر (4)', false],
    ['حذف درس', 'حذف درس (4)', false],
  ])('"%s" leaves "%s"', async (choice, shown, present) => {
    const [row] = await showMarking(lessonAt(IN), [studentJson({ absents: 3 })]);
    fireEvent.click(switchIn(row));
    fireEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: choice }));
    await waitForElementToBeRemoved(() => screen.queryByRole('dialog'));
    expect(row).toHaveTextContent(shown);
    expect((switchIn(row) as HTMLInputElement).checked).toBe(present);
  });
});

describe('the save button', () => {
  it('is off until the list has come', async () => {
    // A promise that never settles holds the page in its loading state for the whole test.
    http.use({ postForm: () => new Promise(() => {}) });
    render(<ProfRollcallStudent presentedLesson={lessonAt(IN)} />);
    expect(screen.getByRole('button', { name: 'ثبت' })).toBeDisabled();
  });

  it('sends the marks 400 ms after the tap', async () => {
    const { Globals } = await import('../../globals');
    Globals.userData = { username: 't1001', korel_values: { UserType: 'PROF' } };
    const [row] = await showMarking(lessonAt(IN), [studentJson()]);
    // Installed after the list has come, because finding the rows polls on real timers. Replacing
    // just the two timeout functions leaves the other clocks running.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    fireEvent.click(switchIn(row));
    fireEvent.click(screen.getByRole('button', { name: 'ثبت' }));
    await act(async () => void vi.advanceTimersByTime(399));
    // At 399 ms the list request is still the only one sent; the next millisecond completes the
    // delay.
    expect(bodies).toHaveLength(1);
    await act(async () => void vi.advanceTimersByTime(1));
    // The save has started; its request goes out through promises alone.
    vi.useRealTimers();
    await waitFor(() => expect(bodies.length).toBeGreaterThan(1));
    const save = bodies[1];
    // The student came as present with 1 absence, so one toggle must send status 1 and 2 absences.
    expect(JSON.parse(save.get('students')!)).toMatchObject([{ student_no: '40011021', status: 1, absents: 2 }]);
    expect(save.get('username')).toBe('t1001');
  });
});

describe('the countdown', () => {
  it('steps the save button and the switches through the window', async () => {
    const lesson = lessonAt(3, { allowTime: 2 });
    // The page starts the countdown as it shows the lesson.
    vi.useFakeTimers();
    let rows: HTMLElement[] | undefined;
    // Not awaited, because its search for the rows waits on timers that are now fake. The loop
    // below flushes pending promises by advancing zero milliseconds, so the lesson still has its
    // full 3 s when the checks begin.
    void showMarking(lesson, [studentJson()]).then((shown) => (rows = shown));
    // The fake clock stands still meanwhile.
    while (!rows) await vi.advanceTimersByTimeAsync(0);
    const [row] = rows;
    // Found by test id because the element is there in all phases, while the button named "ثبت"
    // exists just inside the window.
    const button = screen.getByTestId('save-button');
    let now = 0;
    // [seconds since the page showed, the button's text, whether it saves, whether the switch may change]
    for (const [at, text, saves, changes] of [
      [0, '00:03', false, false],
      [1, '00:02', false, false],
      [2, '00:01', false, false],
      [3, '', true, true],
      [4, '', true, true],
      [5, 'عدم امکان ثبت حضورغیاب', false, false],
    ] as const) {
      await act(async () => void vi.advanceTimersByTime((at - now) * 1000));
      now = at;
      expect(button, `at ${at} s`).toHaveTextContent(text);
      expect(within(button).queryByRole('button', { name: 'ثبت' }) !== null, `at ${at} s`).toBe(saves);
      expect((switchIn(row) as HTMLInputElement).disabled, `at ${at} s`).toBe(!changes);
    }
  });
});

describe('the title and the save button follow the scroll', () => {
  // Between 100 and 148 the title grows as the button shrinks: at 124 the share is (148 - 124) /
  // 48 = 0.5 for both. At 148 the title goes on to 1.1 and the button is gone, while its top keeps
  // falling by the full offset, to -204 at 400.
  it.each([
    ['before the list is laid out', undefined, 0, 1, 196],
    ['at the top', 0, 0, 1, 196],
    ['just before the title shows', 99, 0, 1, 97],
    ['as the title starts', 100, 0, 1, 96],
    ['half way', 124, 0.5, 0.5, 72],
    ['just before the end', 147, 1 - 1 / 48, 1 / 48, 49],
    ['collapsed', 148, 1.1, 0, 48],
    ['far down', 400, 1.1, 0, -204],
  ])('%s (offset %s)', (_, offset, titleScale, buttonScale, buttonTop) => {
    const follow = followScroll(offset);
    // The scales come from a division by 48 and are compared approximately; the top is a
    // whole-number subtraction and must match exactly.
    expect(follow.titleScale).toBeCloseTo(titleScale);
    expect(follow.buttonScale).toBeCloseTo(buttonScale);
    expect(follow.buttonTop).toBe(buttonTop);
  });

  it('puts an offset that is no number in the last row', () => {
    // Every comparison with NaN is false, so both range checks fail and the final return applies.
    expect(followScroll(NaN)).toMatchObject({ titleScale: 1.1, buttonScale: 0 });
  });
});
