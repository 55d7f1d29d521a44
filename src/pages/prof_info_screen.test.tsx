/*
 * Drives the teacher's page against requests that are held until the test answers them, so the
 * screen can be checked before and after each reply. Each test gets its own server and signed-in
 * user, and both are undone afterwards. Replies are sent inside `act` and followed by `settleAll`,
 * so that React has redrawn before the assertions run.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Globals } from '../globals';
import { holdRequests, settleAll, type HeldRequest } from '../test_support/held_requests';
import ProfInfoPage from './prof_info_screen';

const PATH = '/api/korel/user/info';
/**
 * The query form gives null when there is no button, which lets tests assert its absence. It has
 * no name filter, so it throws if the page shows more than one button.
 */
const retryButton = () => screen.queryByRole('button');
const progress = () => screen.queryByLabelText('در حال دریافت');

/** The value shown after `label` in its row. */
const valueOf = (label: string) => screen.getByText(label).nextElementSibling?.textContent;

let server: ReturnType<typeof holdRequests>;
beforeEach(() => {
  server = holdRequests();
  Globals.userData = { username: 't1001', korel_values: { UserType: 'PROF' } };
});
afterEach(() => {
  server.stop();
  Globals.userData = {};
});

describe("the teacher's information page", () => {
  it('asks for the signed-in teacher, and shows the photo of the photo id, the name and the four rows', async () => {
    const { container } = render(<ProfInfoPage />);
    expect(progress()).toBeInTheDocument();
    await settleAll();
    const [request] = server.on(PATH);
    expect([request.fields.get('username'), request.fields.get('user_type')]).toEqual(['t1001', 'PROF']);

    // The two ids differ so that the photo address proves which one is used. `sex` is null and the
    // birth date is left out, and both must show as '-'; the leading zero of `nid` must survive.
    act(() =>
      request.answer({ photo_id: '1001', person_id: '38112', name: 'محمد', family: 'رضایی', father: 'حسن', nid: '0076543210', sex: null }),
    );
    await settleAll();
    expect(container.querySelector('img')?.getAttribute('src')).toMatch(/\/profs\/ShowProfPic\.php\?PersonID=1001$/);
    expect(screen.getByText('محمد رضایی')).toBeInTheDocument();
    expect(['کدملی:', 'جنسیت:', 'نام پدر:', 'تاریخ تولد:'].map(valueOf)).toEqual(['0076543210', '-', 'حسن', '-']);
    expect(retryButton()).toBeNull();

    fireEvent.error(container.querySelector('img')!);
    expect(screen.getByTestId('PersonIcon')).toBeInTheDocument();
  });

  it('shows only the retry button after a failure; a retry shows the progress circle until its own reply', async () => {
    render(<ProfInfoPage />);
    await settleAll();
    // The last case is a reply that arrives but carries `nid` as a number; the page must treat it
    // as a failure too.
    const failures: ((request: HeldRequest) => void)[] = [
      (request) => request.reply({ status: false, msg: 'کاربر یافت نشد' }),
      (request) => request.failPage(),
      (request) => request.drop(),
      (request) => request.answer({ nid: 76543210 }),
    ];
    // Request `attempt` is the one on screen. The first load is request 0, so after the retry of
    // attempt 0 there are 2 requests, hence `attempt + 2`.
    for (const [attempt, fail] of failures.entries()) {
      act(() => fail(server.on(PATH)[attempt]));
      await settleAll();
      expect(progress()).toBeNull();
      expect(screen.queryByText('کدملی:')).toBeNull();
      fireEvent.click(retryButton()!);
      // Checked before anything settles: the click alone must swap the button for the progress
      // circle.
      expect(retryButton()).toBeNull();
      expect(progress()).toBeInTheDocument();
      await settleAll();
      expect(server.on(PATH)).toHaveLength(attempt + 2);
    }
    // Four failures used requests 0 to 3, so index 4 is the last retry's.
    act(() => server.on(PATH)[failures.length].answer({ name: 'محمد', family: 'رضایی' }));
    await settleAll();
    expect(screen.getByText('محمد رضایی')).toBeInTheDocument();
    expect(valueOf('کدملی:')).toBe('-');
  });
});
