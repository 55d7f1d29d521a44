/*
 * Drives the timetable page through held requests: each test renders it, lets the request go out,
 * answers by hand and compares the headings, the rows and the terms asked for. `lesson` and `week`
 * build replies in the server's shape, and the small readers turn the screen and the request log
 * into plain lists. Answers are given inside `act` and followed by `settleAll`, so the page has
 * taken in the reply before anything is read. The server and the signed-in user are set afresh for
 * each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Globals } from '../globals';
import { holdRequests, settleAll } from '../test_support/held_requests';
import WeeklyProgramPage from './weekly_program_page';

const PATH = '/api/korel/education/weekly_program';

/**
 * A complete weekly lesson; `more` comes last, so a test names just the fields it cares about.
 */
const lesson = (lesson_name: string, more: Record<string, unknown> = {}) => ({
  les_id: 1,
  les_code: 1114025,
  group_code: 3,
  lesson_name,
  teacher_name: 'محمد رضایی',
  class: 'کلاس ۲۰۴',
  unit: 3,
  each_week: true,
  even_week: false,
  time: 8,
  duration: 90,
  ...more,
});

/**
 * `program` holds one list per day, the first being Saturday's.
 */
const week = (eduYear: number, semester: number, program: unknown[][]) => ({
  edu_year: eduYear,
  semester,
  week: 0,
  total_unit: '8',
  week_day_no: 2,
  program,
  date: '1405/09/30',
});

/**
 * The `queryAll` form gives an empty list instead of throwing, so a page with no cards yet can be
 * checked as well.
 */
const dayNames = () => screen.queryAllByRole('heading').map((heading) => heading.textContent);
const rows = () => screen.queryAllByTestId('lesson-row').map((row) => row.textContent);
/**
 * Every term requested so far, oldest first, as year/semester: the opening request reads `0/0`.
 */
const termsAsked = () => server.on(PATH).map((request) => `${request.fields.get('edu_year')}/${request.fields.get('semester')}`);

let server: ReturnType<typeof holdRequests>;
beforeEach(() => {
  server = holdRequests();
  Globals.userData = { username: '40012345', korel_values: { UserType: 'STUDENT' } };
});
afterEach(() => {
  server.stop();
  Globals.userData = {};
});

describe('the weekly timetable page', () => {
  it('shows a card for every day list, days without classes too, and each lesson with its units and meeting text', async () => {
    render(<WeeklyProgramPage />);
    await settleAll();
    const [request] = server.on(PATH);
    // Zeros stand in the first request because the page knows no term until the server names one.
    expect([...request.fields.entries()].slice(0, 4)).toEqual([
      ['edu_year', '0'],
      ['semester', '0'],
      ['user_type', 'STUDENT'],
      ['app_version_code', '3'],
    ]);
    expect(dayNames()).toEqual([]);

    // The three cover each wording of the weeks: every week, even weeks, and odd weeks when both
    // flags are false. Their units arrive as numbers and as text, and `'1.5'` must keep its
    // fraction.
    const saturday = [
      lesson('ساختمان داده ها', { unit: 3.0 }),
      lesson('کارگاه', { unit: '1.5', each_week: false, even_week: true, time: 13, duration: 120 }),
      lesson('آزمایشگاه', { unit: 1, each_week: false, even_week: false, class: 'آزمایشگاه فیزیک', teacher_name: 'مریم نوری' }),
    ];
    act(() => request.answer(week(1405, 1, [saturday, [], [], [], [], [], []])));
    await settleAll();
    expect(screen.getByText('سال تحصیلی 1405 ترم اول')).toBeInTheDocument();
    expect(dayNames()).toEqual(['شنبه', 'یک شنبه', 'دو شنبه', 'سه شنبه', 'چهار شنبه', 'پنج شنبه', 'جمعه']);
    // `textContent` joins the parts of a row with nothing between them, which is why the code,
    // room and teacher run together.
    expect(rows()).toEqual([
      'ساختمان داده ها «3 واحد»1114025-3کلاس ۲۰۴محمد رضاییهرهفته از ساعت 8 به مدت 90 دقیقه',
      'کارگاه «1.5 واحد»1114025-3کلاس ۲۰۴محمد رضاییهفته های زوج از ساعت 13 به مدت 120 دقیقه',
      'آزمایشگاه «1 واحد»1114025-3آزمایشگاه فیزیکمریم نوریهفته های فرد از ساعت 8 به مدت 90 دقیقه',
    ]);
  });

  // Nine lists give days 0 to 8: seven have names, and the last two keep their cards under an
  // empty heading.
  it('shows every day list, those past Friday with no name', async () => {
    render(<WeeklyProgramPage />);
    await settleAll();
    const lists = Array.from({ length: 9 }, (_, day) => [lesson(`درس ${day}`)]);
    act(() => server.on(PATH)[0].answer(week(1405, 1, lists)));
    await settleAll();
    expect(dayNames()).toEqual(['شنبه', 'یک شنبه', 'دو شنبه', 'سه شنبه', 'چهار شنبه', 'پنج شنبه', 'جمعه', '', '']);
    // Cutting at the opening quote leaves the lesson's name, such as `درس 0`, so the order of the
    // lists is compared without the rest of the row.
    expect(rows().map((row) => row.slice(0, row.indexOf(' «')))).toEqual(lists.map((_, day) => `درس ${day}`));
  });

  it('keeps the cards of the term shown while another fails, and retries the stepped term', async () => {
    render(<WeeklyProgramPage />);
    await settleAll();
    act(() => server.on(PATH)[0].answer(week(1405, 1, [[lesson('ساختمان داده ها')], [], [], [], [], [], []])));
    await settleAll();

    fireEvent.click(screen.getByRole('button', { name: 'ترم قبل' }));
    await settleAll();
    // One step back from the first term of 1405 crosses into the year before, whose last term is
    // the third.
    expect(termsAsked()).toEqual(['0/0', '1404/3']);
    // A success reply that cannot be read counts as a failure.
    act(() => server.on(PATH)[1].answer(week(1404, 3, [[{ lesson_name: 'بدون واحد' }]])));
    await settleAll();
    expect(screen.getByRole('button', { name: 'سعی مجدد' })).toBeInTheDocument();
    // While the failure stands, retry takes the place of the step buttons, and the single row left
    // is still the earlier term's.
    expect(screen.queryByRole('button', { name: 'ترم قبل' })).toBeNull();
    expect(rows()).toHaveLength(1);
    expect(rows()[0]).toContain('ساختمان داده ها');

    fireEvent.click(screen.getByRole('button', { name: 'سعی مجدد' }));
    await settleAll();
    // The retry asks for 1404/3 again: it neither steps once more nor falls back to the term on
    // screen.
    expect(termsAsked()).toEqual(['0/0', '1404/3', '1404/3']);
    act(() => server.on(PATH)[2].answer(week(1404, 3, [[lesson('تفسیر موضوعی قرآن')], [], [], [], [], [], []])));
    await settleAll();
    expect(screen.getByText('سال تحصیلی 1404 ترم تابستان')).toBeInTheDocument();
    expect(rows()).toHaveLength(1);
    expect(rows()[0]).toContain('تفسیر موضوعی قرآن');
  });
});
