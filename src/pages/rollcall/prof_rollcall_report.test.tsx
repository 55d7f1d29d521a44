/*
 * Drives the two term pages and the teacher's lesson details against a server whose requests wait
 * until a test answers, refuses or drops them. The first group runs one set of cases over both
 * term pages, since they must step, fail and retry alike. The second opens a lesson from the
 * report and goes on to a student's information. Tests usually let pending work settle, pick a
 * request by its path and order, reply to it and settle again; a request index therefore stands
 * for the order in which the page asked.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { PageStackHost, pageStack, preloadPushedPages } from '../../components/page_stack';
import { messageBars } from '../../helpers/message_bars';
import type { JsonValue } from '../../models/json';
import { holdEachTestsRequests, settleAll, type HeldRequest } from '../../test_support/held_requests';
import ProfRollCallReport from './prof_rollcall_report';
import StudentRollCall from './student_rollcall';

// The pushed pages' code, fetched ahead as the home screen does once idle.
beforeAll(() => preloadPushedPages());

const server = holdEachTestsRequests('t1001', 'PROF');

afterEach(() => {
  // The page stack and the message bars live outside the rendered tree, so a page pushed or a
  // message shown by one test would otherwise still be there in the next.
  pageStack.clear();
  messageBars.clear();
});

/**
 * Form fields are strings, which is why the expected terms below are written as '1402' and '3'
 * while the replies carry numbers.
 */
const termOf = (post: { fields: URLSearchParams }) => [post.fields.get('edu_year'), post.fields.get('semester')];

const REPORT_LESSON = { group_code: 2, les_code: 1114025, lesson_name: 'ساختمان داده ها', les_id: 5101, session_count: 12 };
const STUDENT_LESSON = { ...REPORT_LESSON, teacher_name: 'محمد رضایی', total_absent: 3 };

describe.each([
  ["the teacher's report", ProfRollCallReport, '/rollcall/prof/info', REPORT_LESSON],
  ["the student's roll call", StudentRollCall, '/rollcall/info', STUDENT_LESSON],
])('%s, a page of terms', (_, Page, path, lesson) => {
  const asked = () => server.on(path);

  // A year has three terms: going back from 1402/1 gives 1401/3, and going on from 1402/3 gives
  // 1403/1. Before any reply the page stands at 0/0 and steps to 0/1 or 0/-1 without touching the
  // year.
  it.each([
    ['before the first reply, next', undefined, 'ترم بعد', ['0', '1']],
    ['before the first reply, previous', undefined, 'ترم قبل', ['0', '-1']],
    ['from a first semester, previous', [1402, 1], 'ترم قبل', ['1401', '3']],
    ['from a summer, next', [1402, 3], 'ترم بعد', ['1403', '1']],
    ['from a second semester, previous', [1402, 2], 'ترم قبل', ['1402', '1']],
    ['from a second semester, next', [1402, 2], 'ترم بعد', ['1402', '3']],
  ] as const)('steps %s', async (_, term, button, stepped) => {
    render(<Page />);
    await settleAll();
    expect(asked().map(termOf)).toEqual([['0', '0']]);
    // Without a term the first request stays unanswered, so the step is taken from the initial
    // 0/0.
    if (term) {
      asked()[0].answer({ sessions: [], edu_year: term[0], semester: term[1] });
      await settleAll();
    }
    fireEvent.click(screen.getByRole('button', { name: button }));
    await settleAll();
    // Comparing the whole list also proves that one click sends one request.
    expect(asked().map(termOf)).toEqual([['0', '0'], stepped]);
  });

  // From 1403/1 the step back asks for 1402/3. After the drop the retry must ask for 1402/3 again,
  // neither returning to 1403/1 nor stepping a second time to 1402/2.
  it('keeps the rows and the stepped term after a failed step, and retries that term', async () => {
    render(<Page />);
    await settleAll();
    asked()[0].answer({ sessions: [lesson], edu_year: 1403, semester: 1 });
    expect(await screen.findByText('سال تحصیلی 1403 ترم اول')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'ترم قبل' }));
    await settleAll();
    asked()[1].drop();
    await settleAll();
    // The term buttons give way to the retry button while the failure stands, so no further step
    // can start from the failed one.
    expect(screen.queryByRole('button', { name: 'ترم قبل' })).toBeNull();
    expect(screen.getByText('ساختمان داده ها')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'سعی مجدد' }));
    await settleAll();
    expect(termOf(asked()[2])).toEqual(['1402', '3']);
    asked()[2].answer({ sessions: [], edu_year: 1402, semester: 3 });
    expect(await screen.findByText('سال تحصیلی 1402 ترم تابستان')).toBeInTheDocument();
    // The old rows survive the failure but not the successful empty reply.
    expect(screen.queryByText('ساختمان داده ها')).toBeNull();
  });

  it('leaves the page as it was after a reply it cannot read', async () => {
    render(<Page />);
    await settleAll();
    asked()[0].answer({ sessions: [lesson], edu_year: 1403, semester: 1 });
    await screen.findByText('ساختمان داده ها');
    fireEvent.click(screen.getByRole('button', { name: 'ترم بعد' }));
    await settleAll();
    // A string where the list of sessions belongs makes a reply that arrives but cannot be read;
    // the page treats it like a failed request.
    asked()[1].answer({ sessions: 'none', edu_year: 1403, semester: 2 });
    await settleAll();
    expect(screen.getByRole('button', { name: 'سعی مجدد' })).toBeInTheDocument();
    expect(screen.getByText('ساختمان داده ها')).toBeInTheDocument();
  });
});

describe("the teacher's report", () => {
  // The stack host is rendered beside the report because pages pushed by a tap appear there, not
  // inside the report.
  async function showReport() {
    render(
      <>
        <ProfRollCallReport />
        <PageStackHost />
      </>,
    );
    await settleAll();
    server.on('/prof/info')[0].answer({ sessions: [REPORT_LESSON], edu_year: 1403, semester: 1 });
    await settleAll();
  }

  // Leaves the details request open when `students` is omitted, so that the caller can make it
  // fail. An empty array is truthy and therefore does answer, with no students.
  async function openLesson(students?: JsonValue[]) {
    await showReport();
    fireEvent.click(screen.getByText('ساختمان داده ها'));
    await settleAll();
    const [details] = server.on('/prof/report/details');
    expect(details.fields.get('les_id')).toBe('5101');
    if (students) {
      details.answer({ students });
      await settleAll();
    }
    return details;
  }

  it('lists each lesson with its codes and sessions under the green heading', async () => {
    await showReport();
    for (const text of ['نام درس', 'جلسات', 'ساختمان داده ها', '1114025 - 2', '12']) expect(screen.getByText(text)).toBeInTheDocument();
  });

  it.each([
    ['a refusal', (post: HeldRequest) => post.refuse()],
    ['a dropped connection', (post: HeldRequest) => post.drop()],
  ])("shows the lesson's failure text after %s", async (_, fail) => {
    fail(await openLesson());
    expect(await screen.findByText('خطا در دریافت اطلاعات')).toBeInTheDocument();
    // A failed load must also take the loading indicator away, not just add its text.
    expect(screen.queryByLabelText('در حال دریافت')).toBeNull();
  });

  it('shows the blue heading alone for a lesson without students', async () => {
    await openLesson([]);
    expect(screen.getByText('دانشجو')).toBeInTheDocument();
    expect(screen.getByText('غیبت ها')).toBeInTheDocument();
  });

  it("opens a student's information with the lesson, and says so when it cannot", async () => {
    await openLesson([{ username: '40011021', first_name: 'علی', last_name: 'محمدی', absents: 2, pic: '' }]);
    // Two taps in a row must lead to one request: the page ignores the second while the first is
    // still being dealt with.
    fireEvent.click(screen.getByText('علی محمدی'));
    fireEvent.click(screen.getByText('علی محمدی'));
    // The information page's code loads first, then the record is asked for.
    await waitFor(() => expect(server.on('/user/info')).toHaveLength(1));
    await settleAll();
    const asked = server.on('/user/info');
    expect(asked.map((post) => [post.fields.get('username'), post.fields.get('user_type')])).toEqual([['40011021', 'STUDENT']]);
    asked[0].refuse();
    await settleAll();
    expect(messageBars.current?.message).toBe('خطا در دریافت اطلاعات');

    // The refusal has to release that guard, otherwise this tap would send nothing and the wait
    // for a second request would time out.
    fireEvent.click(screen.getByText('علی محمدی'));
    await waitFor(() => expect(server.on('/user/info')).toHaveLength(2));
    server.on('/user/info')[1].answer({ student_no: '40011021', name: 'علی', family: 'محمدی' });
    expect(await screen.findByText('مشخصات دانشجو')).toBeInTheDocument();
    await settleAll();
    const [sessions] = server.on('/rollcall/details');
    // The lesson travels with the student: the information page asks for the sessions of the
    // lesson from which the student was opened.
    expect(sessions.fields.get('les_id')).toBe('5101');
    expect(screen.getByText('1114025 - 2')).toBeInTheDocument();
  });
});
