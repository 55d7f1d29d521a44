/*
 * Drives the student's lesson list and the page of one lesson's sessions through requests that
 * stay open until a test answers, refuses or drops them by index. The first test renders the list
 * alone; the others go through `openLesson`, which taps the lesson and leaves its details request
 * pending for the test to settle. `settleAll` stands between an action and the look at its result,
 * except where the loading state itself is checked. The page stack is shared by the tests, so it
 * is emptied after each.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { PageStackHost, pageStack, preloadPushedPages } from '../../components/page_stack';
import { holdEachTestsRequests, settleAll, type HeldRequest } from '../../test_support/held_requests';
import StudentRollCall from './student_rollcall';

// The pushed pages' code, fetched ahead as the home screen does once idle.
beforeAll(() => preloadPushedPages());

const server = holdEachTestsRequests('40012345', 'STUDENT');

afterEach(() => pageStack.clear());

const LESSON = {
  group_code: 2,
  teacher_name: 'علی اکبری',
  les_code: 1111012,
  session_count: 12,
  les_id: 7,
  lesson_name: 'ریاضی عمومی ۲',
  total_absent: 3,
};
const session = (status: string, status_desc: string, p_session_date: string) => ({
  teacher_name: 'علی اکبری',
  status,
  status_desc,
  p_session_date,
});

/**
 * The stack's host is rendered beside the list because a tap pushes the details onto `pageStack`
 * instead of drawing them inside the list.
 */
async function openLesson() {
  render(
    <>
      <StudentRollCall />
      <PageStackHost />
    </>,
  );
  await settleAll();
  server.on('/rollcall/info')[0].answer({ edu_year: 1403, semester: 1, sessions: [LESSON] });
  await settleAll();
  fireEvent.click(screen.getByText('ریاضی عمومی ۲'));
  await settleAll();
}

const detailsAsked = () => server.on('/rollcall/details');

describe("the student's roll call", () => {
  it('shows each lesson with its codes, teacher and "sessions / absences"', async () => {
    render(<StudentRollCall />);
    await settleAll();
    server.on('/rollcall/info')[0].answer({ edu_year: 1403, semester: 1, sessions: [LESSON] });
    await settleAll();
    for (const text of ['ریاضی عمومی ۲', '1111012-2', 'علی اکبری', '12 / 3']) expect(screen.getByText(text)).toBeInTheDocument();
  });

  it("asks for a lesson's sessions without a term or notes, and shows each numbered with its status colour", async () => {
    await openLesson();
    // The lesson card hands over no term, so both term fields travel as the text "null", while 7
    // comes from `LESSON`. Comparing pairs in a list fixes the order of the fields too.
    expect(server.fieldsOf(detailsAsked()[0])).toEqual([
      ['edu_year', 'null'],
      ['semester', 'null'],
      ['les_id', '7'],
      ['username', '40012345'],
      ['with_description', 'false'],
    ]);
    expect(screen.getByRole('heading', { name: 'ریاضی عمومی ۲' })).toBeInTheDocument();
    detailsAsked()[0].answer({
      edu_year: 1403,
      semester: 1,
      sessions: [session('0', 'حاضر', '1403/07/08'), session('1', 'غایب', '1403/07/15')],
    });
    await settleAll();
    const rows = screen.getAllByTestId('session-row');
    // `textContent` joins the cells without a gap, so "11403/07/08" is row number 1 followed by
    // the date 1403/07/08.
    expect(rows.map((row) => row.textContent)).toEqual(['11403/07/08توسط: علی اکبریحاضر', '21403/07/15توسط: علی اکبریغایب']);
    expect(within(rows[0]).getByText('حاضر')).toHaveStyle({ backgroundColor: '#4CAF50' });
    expect(within(rows[1]).getByText('غایب')).toHaveStyle({ backgroundColor: '#EF5350' });
  });

  it('shows nothing under the bar for a lesson without sessions', async () => {
    await openLesson();
    detailsAsked()[0].answer({ edu_year: 1403, semester: 1, sessions: [] });
    await settleAll();
    expect(screen.queryAllByTestId('session-row')).toEqual([]);
    expect(screen.queryByText('دریافت اطلاعات با خطا مواجه شد')).toBeNull();
    expect(screen.queryByLabelText('در حال دریافت')).toBeNull();
  });

  // The third reply does arrive, but its null `sessions` fails on reading, so a bad body must end
  // in the same state as a failed request.
  it.each([
    ['a refusal', (post: HeldRequest) => post.refuse()],
    ['a dropped connection', (post: HeldRequest) => post.drop()],
    ['an unreadable reply', (post: HeldRequest) => post.answer({ sessions: null })],
  ])('shows the failure body after %s, and a tap on it asks again', async (_, fail) => {
    await openLesson();
    fail(detailsAsked()[0]);
    await settleAll();
    fireEvent.click(await screen.findByText('دریافت اطلاعات با خطا مواجه شد'));
    // Looked at before settling: the tap must bring the loading state back at once, while the
    // second request is still open.
    expect(screen.getByLabelText('در حال دریافت')).toBeInTheDocument();
    await settleAll();
    expect(detailsAsked()).toHaveLength(2);
    detailsAsked()[1].answer({ edu_year: 1403, semester: 1, sessions: [session('0', 'حاضر', '1403/07/08')] });
    await settleAll();
    expect(screen.getAllByTestId('session-row')).toHaveLength(1);
  });
});
