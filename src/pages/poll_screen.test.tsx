/*
 * Drives the poll screen from its list through the dialog to a sent vote, with the platform
 * services replaced by test ones. Requests wait in `server` until a test answers, refuses or drops
 * them, so the state in between can be checked. The index given to `server.request` picks the
 * first or a later request to a path. Votes are read from the requests sent and messages from the
 * shared `messageBars`, which is cleared before each test.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { Globals } from '../globals';
import { messageBars } from '../helpers/message_bars';
import { BackKeyHandlers, appLifecycle } from '../platform/app_lifecycle';
import { device } from '../platform/device';
import { memoryBackends } from '../platform/fakes';
import { http } from '../platform/http';
import { storeBackends } from '../platform/key_value_store';
import { holdRequests, settleAll, type HeldRequest } from '../test_support/held_requests';
import PollScreen from './poll_screen';

let server: ReturnType<typeof holdRequests>;
let backKey: BackKeyHandlers;

/**
 * The polls have three, one and no options, for the three forms of the dialog. Ids differ between
 * polls and options, so a vote sent with the wrong one shows up.
 */
const POLLS = [
  {
    id: 31,
    date: '1404/08/12',
    poll_title: 'کیفیت غذای سلف؟',
    poll_items: [
      { id: 311, item_name: 'عالی' },
      { id: 312, item_name: 'خوب' },
      { id: 313, item_name: 'ضعیف' },
    ],
  },
  { id: 33, date: '1404/08/08', poll_title: 'شرکت در مراسم؟', poll_items: [{ id: 331, item_name: 'بله، شرکت می کنم' }] },
  { id: 36, date: '1404/08/05', poll_title: 'ارزشیابی دوره', poll_items: [] },
];
const EMPTY_TEXT = 'هیچ نظرسنجی فعالی برای شما وجود ندارد';

beforeEach(() => {
  Globals.userData = { username: '40012345', korel_values: { UserType: 'STUDENT' } };
  storeBackends.use(memoryBackends());
  device.use({ identifier: async () => 'test-device' });
  // A new set of handlers for each test, so `press()` cannot reach a handler left by an earlier
  // screen.
  backKey = new BackKeyHandlers();
  appLifecycle.use({ onBackKey: (handler) => backKey.add(handler), exit: () => {} });
  server = holdRequests();
  // The bars live outside the component tree and would outlast a test; the last test expects none
  // at all.
  messageBars.clear();
});
afterEach(() => {
  http.reset();
  device.reset();
  appLifecycle.reset();
  storeBackends.reset();
});

/**
 * Waits for the title of the first poll, so a list passed in must contain that poll or the wait
 * fails.
 */
async function openListed(polls: unknown = POLLS) {
  const view = render(<PollScreen />);
  const first = await server.request('/poll/get', 0);
  act(() => first.answer(polls));
  await screen.findByText('کیفیت غذای سلف؟');
  return view;
}

/**
 * Climbs from the title to the element that takes the click and carries `aria-disabled`.
 */
const row = (title: string) => screen.getByText(title).closest<HTMLElement>('[role="button"]')!;
/**
 * Buttons without a list title, such as the retry, give undefined and are filtered out. The rest
 * keep their order on the page.
 */
const rowTitles = () =>
  screen
    .queryAllByRole('button')
    .map((b) => b.querySelector('.MuiListItemText-primary')?.textContent)
    .filter(Boolean);
const dialog = () => screen.getByRole('dialog');
/**
 * Form fields are text, so poll 31 is compared as '31'. The pairs stand in the order of sending.
 */
const votes = () => server.on('/poll/insert').map((r) => [r.fields.get('pid'), r.fields.get('item')]);
const bar = () => messageBars.current;

describe('the poll list', () => {
  it('shows the spinner until the reply, then the rows with title, date and icon', async () => {
    render(<PollScreen />);
    expect(screen.getByLabelText('در حال دریافت')).toBeInTheDocument();
    expect(screen.queryByText(EMPTY_TEXT)).toBeNull();
    const first = await server.request('/poll/get', 0);
    // `act` lets React apply the updates that the answer sets off before the test goes on.
    act(() => first.answer(POLLS));
    expect(await screen.findByText('1404/08/12')).toBeInTheDocument();
    expect(rowTitles()).toEqual(POLLS.map((p) => p.poll_title));
  });

  it('says there are no polls only when the server sends none', async () => {
    render(<PollScreen />);
    const first = await server.request('/poll/get', 0);
    act(() => first.answer([]));
    expect(await screen.findByText(EMPTY_TEXT)).toBeInTheDocument();
  });

  // The third case is answered like a success, but its `poll_items` is a text and not a list. It
  // must end as a failure, not as an empty list.
  it.each([
    ['a failure reply', (r: HeldRequest) => r.refuse()],
    ['a broken connection', (r: HeldRequest) => r.drop()],
    ['a malformed list', (r: HeldRequest) => r.answer([{ id: 31, poll_items: 'عالی' }])],
  ])('shows the red bar and a retry, not the empty text, after %s', async (_, fail) => {
    render(<PollScreen />);
    const first = await server.request('/poll/get', 0);
    act(() => fail(first));
    const retry = await screen.findByRole('button', { name: /خطا در دریافت اطلاعات/ });
    expect(bar()).toMatchObject({ message: 'خطا در دریافت اطلاعات', color: '#F44336', seconds: 2, centred: false });
    expect(screen.queryByText(EMPTY_TEXT)).toBeNull();
    fireEvent.click(retry);
    // Index 1 is the request made by the retry; index 0 has already failed.
    const second = await server.request('/poll/get', 1);
    act(() => second.answer(POLLS));
    expect(await screen.findByText('کیفیت غذای سلف؟')).toBeInTheDocument();
  });
});

describe('the poll dialog', () => {
  it('opens with the first option chosen, and "تایید" sends it untouched', async () => {
    await openListed();
    fireEvent.click(row('کیفیت غذای سلف؟'));
    expect(within(dialog()).getByText('کیفیت غذای سلف؟')).toBeInTheDocument();
    expect(
      within(dialog())
        .getAllByRole('radio')
        .map((r) => (r as HTMLInputElement).checked),
    ).toEqual([true, false, false]);
    fireEvent.click(within(dialog()).getByRole('button', { name: 'تایید' }));
    // The dialog leaves with a transition, so its absence has to be waited for.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    await server.request('/poll/insert');
    expect(votes()).toEqual([['31', '311']]);
  });

  it('sends the option chosen, and shows a one-option poll with its option chosen', async () => {
    await openListed();
    fireEvent.click(row('کیفیت غذای سلف؟'));
    fireEvent.click(within(dialog()).getByLabelText('ضعیف'));
    expect(within(dialog()).getByLabelText('ضعیف')).toBeChecked();
    fireEvent.click(within(dialog()).getByRole('button', { name: 'تایید' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // The first vote is still unanswered here; a vote on its way does not block another poll.
    fireEvent.click(row('شرکت در مراسم؟'));
    expect(within(dialog()).getByLabelText('بله، شرکت می کنم')).toBeChecked();
    fireEvent.click(within(dialog()).getByRole('button', { name: 'تایید' }));
    await server.request('/poll/insert', 1);
    expect(votes()).toEqual([
      ['31', '313'],
      ['33', '331'],
    ]);
  });

  // Three ways out that must all count as no vote, including the back key, which arrives through
  // the handler registered with `appLifecycle`.
  it.each([
    ['"انصراف"', () => fireEvent.click(within(dialog()).getByRole('button', { name: 'انصراف' }))],
    ['the back key', () => act(() => backKey.press())],
    ['a tap outside', () => fireEvent.click(document.querySelector('.MuiBackdrop-root')!)],
  ])('closes by %s and sends nothing', async (_, close) => {
    await openListed();
    fireEvent.click(row('کیفیت غذای سلف؟'));
    close();
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // Gives a request sent by mistake time to appear; without this wait the empty list of votes
    // would prove little.
    await settleAll();
    expect(votes()).toEqual([]);
    expect(rowTitles()).toEqual(POLLS.map((p) => p.poll_title));
  });

  it('opens a poll without options with its title, no rows and "تایید" disabled', async () => {
    await openListed();
    fireEvent.click(row('ارزشیابی دوره'));
    expect(within(dialog()).getByText('ارزشیابی دوره')).toBeInTheDocument();
    expect(within(dialog()).queryAllByRole('radio')).toEqual([]);
    // With no option there is no id to send, so confirming must not be possible.
    expect(within(dialog()).getByRole('button', { name: 'تایید' })).toBeDisabled();
    await settleAll();
    expect(votes()).toEqual([]);
  });
});

describe('a vote', () => {
  // Votes with the option preselected, and returns once the dialog is gone but before the request
  // is answered.
  const vote = async (title: string) => {
    fireEvent.click(row(title));
    fireEvent.click(within(dialog()).getByRole('button', { name: 'تایید' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  };

  it('disables its row while it is on its way; once saved the row goes, the others keep their order', async () => {
    await openListed();
    await vote('شرکت در مراسم؟');
    expect(row('شرکت در مراسم؟')).toHaveAttribute('aria-disabled', 'true');
    // `fireEvent` delivers the click whatever the styles say, so the row itself has to ignore it
    // while the vote is pending.
    fireEvent.click(row('شرکت در مراسم؟'));
    expect(screen.queryByRole('dialog')).toBeNull();
    const first = await server.request('/poll/insert', 0);
    // An empty answer is enough for the vote to count as saved.
    act(() => first.answer(null));
    await waitFor(() => expect(screen.queryByText('شرکت در مراسم؟')).toBeNull());
    expect(bar()).toMatchObject({ message: 'نظر شما ثبت شد', color: '#4CAF50', seconds: 2 });
    // The voted poll stood in the middle, so this also shows that its neighbours keep their order.
    expect(rowTitles()).toEqual(['کیفیت غذای سلف؟', 'ارزشیابی دوره']);
  });

  it.each([
    ['refused', (r: HeldRequest) => r.refuse()],
    ['lost on the way', (r: HeldRequest) => r.drop()],
  ])('keeps its poll listed and open to another vote when it is %s', async (_, fail) => {
    await openListed();
    await vote('کیفیت غذای سلف؟');
    const first = await server.request('/poll/insert', 0);
    act(() => fail(first));
    // No bar exists until the failure is handled, hence the optional access inside the wait.
    await waitFor(() => expect(bar()?.message).toBe('خطا در ثبت نظر سنجی'));
    expect(bar()?.color).toBe('#F44336');
    // The attribute must be gone before voting again, or the click would meet a row that is still
    // disabled.
    await waitFor(() => expect(row('کیفیت غذای سلف؟')).not.toHaveAttribute('aria-disabled'));
    await vote('کیفیت غذای سلف؟');
    await server.request('/poll/insert', 1);
    // Both attempts carry the same pair: the failed vote stays recorded and the second is a
    // request of its own.
    expect(votes()).toEqual([
      ['31', '311'],
      ['31', '311'],
    ]);
  });

  it('says nothing once the page has gone', async () => {
    const { unmount } = await openListed();
    await vote('کیفیت غذای سلف؟');
    // The screen goes while the vote is pending, so the answer reaches a page that no longer
    // exists.
    unmount();
    const first = await server.request('/poll/insert', 0);
    act(() => first.answer(null));
    await settleAll();
    // The answer is a success, which would otherwise show the green bar.
    expect(bar()).toBeUndefined();
  });
});
