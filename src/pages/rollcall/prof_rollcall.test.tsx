/*
 * Drives the roll call page against a server whose replies are held until a test answers them, so
 * the moments before a reply can be checked too. The user and a new server are set up before each
 * render, because the page asks for its day as soon as it starts. Tests then pick requests by path
 * and order of sending, and compare the fields sent.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Globals } from '../../globals';
import { holdReplies, releaseReplies } from '../../test_support/held_replies';
import ProfRollCall from './prof_rollcall';

let server: ReturnType<typeof holdReplies>;
const on = (path: string) => server.on(path);
const settleAll = () => act(() => new Promise((resolve) => setTimeout(resolve, 20)));

/**
 * Week days count from Saturday as 0, so day 2 is Monday, which 2024-05-13 is.
 */
const DAY = { lessons: [], edu_year: 1403, semester: 1, server_time: '2024-05-13T10:00:00', day: 2 };

beforeEach(() => {
  Globals.userData = { username: 't1001', korel_values: { UserType: 'PROF' } };
  server = holdReplies();
});

afterEach(() => {
  releaseReplies();
});

describe("the day view's session request button", () => {
  it('asks for the lessons once at a time, and keeps the answer for the term', async () => {
    render(<ProfRollCall />);
    await settleAll();
    act(() => on('/day/info')[0].answer(DAY));
    expect(await screen.findByText('دو شنبه 1403/02/24')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'سال تحصیلی 1403 ترم اول' })).toBeDisabled();

    // The second click finds the first request still held and sends nothing.
    fireEvent.click(screen.getByRole('button', { name: 'درخواست جلسه' }));
    fireEvent.click(screen.getByRole('button', { name: 'درخواست جلسه' }));
    await settleAll();
    const asked = on('/prof/lesson');
    expect(asked.map((s) => [s.fields.get('edu_year'), s.fields.get('semester')])).toEqual([['1403', '1']]);

    act(() => asked[0].answer({ lessons: [], edu_year: 1403, semester: 1, server_time: '2024-05-13T10:00:00' }));
    const notice = await screen.findByRole('dialog');
    expect(notice).toHaveTextContent('هیچ درسی برای شما تعریف نشده است.');
    fireEvent.click(screen.getByRole('button', { name: 'تایید' }));
    // The dialog closes with a transition, and while open it hides the page's buttons from role
    // queries.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());

    // Answered from the lessons held under the term 1403/1, hence still one request below.
    fireEvent.click(screen.getByRole('button', { name: 'درخواست جلسه' }));
    expect(await screen.findByRole('dialog')).toHaveTextContent('هیچ درسی برای شما تعریف نشده است.');
    await settleAll();
    expect(on('/prof/lesson')).toHaveLength(1);
  });
});

describe('the day header', () => {
  it('takes no step before the first reply, and then steps from the server day', async () => {
    render(<ProfRollCall />);
    fireEvent.click(screen.getByRole('button', { name: 'روز قبل' }));
    await settleAll();
    expect(on('/day/info')).toHaveLength(1);
    // Stepping back from day 0 wraps to 6, and the date moves one calendar day, to 2024-05-10.
    act(() => on('/day/info')[0].answer({ ...DAY, day: 0, server_time: '2024-05-11T23:30:00' }));
    await screen.findByText('شنبه 1403/02/22');
    fireEvent.click(screen.getByRole('button', { name: 'روز قبل' }));
    await settleAll();
    const prev = on('/day/info')[1].fields;
    expect([prev.get('day'), prev.get('now')]).toEqual(['6', '2024-05-10']);
  });
});
