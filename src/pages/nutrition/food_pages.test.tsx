/*
 * Drives the food reservation and food programme pages against requests held open until a test
 * answers them. `request` waits for the nth call on a path and `answer` settles it, so a test can
 * look at the page before, during and after a reply. `PAGE` and `WEEK` are the good replies; tests
 * spread them with a field changed to reach an edge case. The signed-in user and the message bars
 * are shared state, so they are set again before each test along with a new server.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { Globals } from '../../globals';
import { messageBars } from '../../helpers/message_bars';
import { holdRequests, settleAll } from '../../test_support/held_requests';
import FoodProgramPage from './food_program_page';
import FoodReservePage from './food_reserve_page';

let server: ReturnType<typeof holdRequests>;
const on = (path: string) => server.on(path);

/** The `n`th request on `path`, counted from 1, once it has come. */
async function request(path: string, n = 1) {
  // Polled, since a request may leave some time after the click or render that causes it. More
  // than `n` requests pass too, so a test that needs an exact count checks it separately.
  await waitFor(() => expect(on(path).length).toBeGreaterThanOrEqual(n));
  return on(path)[n - 1];
}
/** Answers the `n`th request on `path` with `value`. */
async function answer(path: string, value: unknown, n = 1) {
  const asked = await request(path, n);
  // What the reply changes later, through promises, is awaited by the caller with `findBy` or
  // `waitFor`.
  act(() => asked.answer(value));
  return asked;
}

const reserve = (more: object = {}) => ({ ReserveTime: '2026-12-19T10:15:00', RecID: '901', LastTransID: '1', Special: '0', ...more });
/**
 * `check` is spread over the default price, so a food names only what differs, and a `price` given
 * in it would win.
 */
const food = (ProgramID: string, FoodName: string, check: object, Meal = 'LUNCH', PProgramDate = '1405/10/03') => ({
  ProgramID,
  FoodName,
  Meal,
  PProgramDate,
  SelfServicename: 'سلف مرکزی خواهران',
  check: { price: 68000, ...check },
});
/**
 * One food for each case: status 0 open and closed, status 2 without and with a reservation
 * record, then 4 and 3. Two foods carry records, 904 and 905, so a test can tell one row's
 * cancellation from the other's.
 */
const PAGE = {
  balance: 480000,
  server_time: '2026-12-22T09:30:00',
  permissions: { TarrifTitle: 'دانشجوی روزانه', PermitedMeals: 'ناهار، شام' },
  week_start: [1405, 9, 28],
  program: [
    {
      LUNCH: [
        food('1', 'چلو خورش قیمه', { status: 0, desserts: '' }),
        food('2', 'کتلت', { status: 0, IsClosed: true }),
        food('3', 'زرشک پلو', { status: 2 }),
        food('4', 'لوبیا پلو', { status: 2, reserve: reserve({ RecID: '904' }) }),
        food('5', 'عدس پلو', { status: 2, reserve: reserve({ RecID: '905' }) }),
        food('6', 'غذای رژیمی', { status: 4 }),
        food('7', 'استانبولی پلو', { status: 3 }),
      ],
    },
  ],
};

beforeEach(() => {
  messageBars.clear();
  Globals.userData = { username: '40012345', korel_values: { UserType: 'STUDENT' } };
  server = holdRequests();
});

afterEach(() => {
  server.stop();
  act(() => messageBars.clear());
});

/**
 * Returns once the first reply is drawn, so tests begin with one `/reserve_page` request already
 * counted and the next one is number 2.
 */
async function openReservePage(value: object = PAGE) {
  const view = render(<FoodReservePage />);
  await answer('/reserve_page', value);
  await screen.findByTestId('nut-info');
  return view;
}
/**
 * Matches part of the text and takes the first such row, so the name must be unique in the list;
 * the `!` hides a miss until the row is used.
 */
const rowOf = (name: string) => screen.getAllByTestId('meal-item').find((row) => row.textContent?.includes(name))!;

describe('the reservation page', () => {
  it('shows that it is loading until the first answer, and asks for no other week meanwhile', async () => {
    render(<FoodReservePage />);
    await request('/reserve_page');
    expect(screen.getByLabelText('در حال دریافت')).toBeInTheDocument();
    expect(screen.queryByTestId('nut-info')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'هفته بعد' }));
    // An absence cannot be waited for, so pending work settles first; a request caused by the
    // click would then be counted.
    await settleAll();
    expect(on('/reserve_page')).toHaveLength(1);
    expect(on('/reserve_page')[0].fields.has('date')).toBe(false);
  });

  it('shows each food by its status, and what it cannot act on as closed', async () => {
    await openReservePage();
    // The whole text of a row open for reservation: name, restaurant and price, the last as 68000
    // in Persian digits after a left-to-right mark.
    expect(rowOf('چلو خورش قیمه').textContent).toBe('چلو خورش قیمهسلف مرکزی خواهران\u200e۶۸٬۰۰۰ ﷼');
    expect(within(rowOf('کتلت')).getByRole('switch')).toBeDisabled();
    // Reserved without a reservation record: nothing to cancel with.
    expect(within(rowOf('زرشک پلو')).getByRole('button', { name: 'لغو رزرو' })).toBeDisabled();
    expect(within(rowOf('لوبیا پلو')).getByRole('button', { name: 'لغو رزرو' })).toBeEnabled();
    // Status 3 leaves the bare name, and status 4 drops the row altogether.
    expect(rowOf('استانبولی پلو').textContent).toBe('استانبولی پلو');
    expect(screen.queryByText('غذای رژیمی')).toBeNull();
  });

  it("names the days alone when the week's first day is not a whole date", async () => {
    // Year and month without a day: the heading must end after the day's name, which the anchored
    // pattern checks.
    await openReservePage({ ...PAGE, week_start: [1405, 9] });
    expect(screen.getByRole('heading', { level: 2 })).toHaveTextContent(/^شنبه$/);
  });

  // Rows of status 1 show the bare name, so a row's text equals the food's name and tells which
  // day it came from.
  const days = (count: number) => Array.from({ length: count }, (_, day) => ({ LUNCH: [food(String(day), `غذای ${day}`, { status: 1 })] }));
  const dayHeadings = () => screen.getAllByRole('heading', { level: 2 }).map((h) => h.textContent);

  it('shows every day list, those past Friday with their dates alone', async () => {
    // Nine lists outrun the seven day names and cross a month's end: from 1405/09/28 the third day
    // is 09/30 and the fourth 10/01.
    await openReservePage({ ...PAGE, program: days(9) });
    expect(dayHeadings()).toEqual([
      'شنبه 1405/09/28',
      'یک شنبه 1405/09/29',
      'دو شنبه 1405/09/30',
      'سه شنبه 1405/10/01',
      'چهار شنبه 1405/10/02',
      'پنج شنبه 1405/10/03',
      'جمعه 1405/10/04',
      ' 1405/10/05',
      ' 1405/10/06',
    ]);
    expect(screen.getAllByTestId('meal-item').map((row) => row.textContent)).toEqual(days(9).map((_, day) => `غذای ${day}`));
  });

  it('keeps the week shown, in the retry state, when a reply cannot be read', async () => {
    await openReservePage();
    fireEvent.click(screen.getByRole('button', { name: 'هفته بعد' }));
    // A balance sent as text makes the whole reply unreadable, although its programme is
    // unchanged.
    await answer('/reserve_page', { ...PAGE, balance: '480000' }, 2);
    expect(await screen.findByRole('button', { name: 'سعی مجدد' })).toBeInTheDocument();
    expect(screen.getByText('خطا در دریافت اطلاعات')).toBeInTheDocument();
    expect(screen.getByText('لوبیا پلو')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'سعی مجدد' }));
    // Server time 2026-12-22 plus seven days: the retry asks for the week that failed, not for the
    // one still shown.
    expect((await request('/reserve_page', 3)).fields.get('date')).toBe('2026-12-29');
    expect(screen.queryByText('خطا در دریافت اطلاعات')).toBeNull();
  });

  it('closes only the row whose cancellation is under way', async () => {
    await openReservePage();
    fireEvent.click(within(rowOf('لوبیا پلو')).getByRole('button', { name: 'لغو رزرو' }));
    fireEvent.click(screen.getByRole('button', { name: 'بله، لطفا!' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // The request names the reservation's `RecID`, 904, and not the food's `ProgramID`, which is
    // 4.
    expect((await request('/reserve_action')).fields.get('ReserveID')).toBe('904');
    expect(within(rowOf('لوبیا پلو')).getByRole('button', { name: 'لغو رزرو' })).toBeDisabled();
    expect(within(rowOf('عدس پلو')).getByRole('button', { name: 'لغو رزرو' })).toBeEnabled();
    await answer('/reserve_action', { action_status: false, message: 'این رزرو قابل لغو نیست' });
    await waitFor(() => expect(messageBars.current).toBeDefined());
    expect(messageBars.current).toMatchObject({ message: 'این رزرو قابل لغو نیست', color: '#F44336' });
    // A refusal opens the row again without loading the week anew, so the page request stays the
    // only one.
    expect(within(rowOf('لوبیا پلو')).getByRole('button', { name: 'لغو رزرو' })).toBeEnabled();
    expect(on('/reserve_action')).toHaveLength(1);
    expect(on('/reserve_page')).toHaveLength(1);
  });

  it('touches nothing when a reservation is answered after the page has gone', async () => {
    const view = await openReservePage();
    fireEvent.click(within(rowOf('چلو خورش قیمه')).getByRole('switch'));
    // A name given as a string must match whole, so this finds the action button and not the
    // cancel buttons whose name contains the same word.
    fireEvent.click(screen.getByRole('button', { name: 'رزرو' }));
    const asked = await request('/reserve_action');
    expect(asked.fields.get('program_ids')).toBe('["1"]');
    view.unmount();
    // The reply is a success, yet with the page unmounted neither a message bar nor a second page
    // request may follow.
    act(() => asked.answer({ action_status: true, reserve_success: 1 }));
    await settleAll();
    expect(messageBars.current).toBeUndefined();
    expect(on('/reserve_page')).toHaveLength(1);
  });

  it('hides the action button while the list scrolls down and shows it on the way up', async () => {
    await openReservePage();
    const list = screen.getByTestId('reserve-list');
    const scrollTo = (top: number) => {
      // The test environment does no layout, so the position is set by hand and the event fired.
      // Going from 200 to 150 counts as the way up, although the list is still far from its top.
      list.scrollTop = top;
      fireEvent.scroll(list);
    };
    scrollTo(200);
    expect(screen.queryByRole('button', { name: 'رزرو' })).toBeNull();
    scrollTo(150);
    expect(screen.getByRole('button', { name: 'رزرو' })).toBeInTheDocument();
  });
});

describe('the food programme page', () => {
  // Dinner is empty on purpose of the heading check: a meal without foods gets no heading, so the
  // headings end with lunch.
  const WEEK = { server_time: '2026-12-20T08:00:00', program: [{ BRKFST: ['حلیم'], LUNCH: ['چلو خورش قیمه'], DINNER: [] }] };

  it('shows a failed first load by its retry button alone, then the week', async () => {
    render(<FoodProgramPage />);
    await request('/weekly_program');
    expect(screen.getByLabelText('در حال دریافت')).toBeInTheDocument();
    // A plain string is no week, so the first load fails with nothing to fall back on.
    await answer('/weekly_program', 'not a week');
    expect(await screen.findByRole('button', { name: 'سعی مجدد' })).toBeInTheDocument();
    expect(screen.queryByLabelText('در حال دریافت')).toBeNull();
    expect(screen.queryByRole('heading')).toBeNull();

    fireEvent.click(screen.getByRole('button', { name: 'سعی مجدد' }));
    // No week has been read yet, so the retry leaves the date out just as the first request did.
    expect((await answer('/weekly_program', WEEK, 2)).fields.has('date')).toBe(false);
    expect(await screen.findByText('یک شنبه 29 آذر 1405')).toBeInTheDocument();
    expect(screen.getAllByRole('heading').map((h) => h.textContent)).toEqual(['شنبه', 'صبحانه / سحری', 'ناهار']);
    expect(screen.getAllByTestId('food-name').map((f) => f.textContent)).toEqual(['حلیم', 'چلو خورش قیمه']);
  });

  const days = (count: number) => Array.from({ length: count }, (_, day) => ({ BRKFST: [], LUNCH: [`غذای ${day}`], DINNER: [] }));
  const dayHeadings = () => screen.getAllByRole('heading', { level: 2 }).map((h) => h.textContent);

  it('shows every day list, those past Friday with no name', async () => {
    render(<FoodProgramPage />);
    await answer('/weekly_program', { ...WEEK, program: days(9) });
    expect((await screen.findAllByTestId('food-name')).map((f) => f.textContent)).toEqual(days(9).map((_, day) => `غذای ${day}`));
    // This page adds no date to the day's name, so the two lists past the seventh day have empty
    // headings but still show their foods.
    expect(dayHeadings()).toEqual(['شنبه', 'یک شنبه', 'دو شنبه', 'سه شنبه', 'چهار شنبه', 'پنج شنبه', 'جمعه', '', '']);
  });

  it('keeps the last week under the retry button when a step fails', async () => {
    Globals.userData = { username: 't1001', korel_values: { UserType: 'PROF' } };
    render(<FoodProgramPage />);
    await answer('/weekly_program', WEEK);
    await screen.findByText('یک شنبه 29 آذر 1405');
    fireEvent.click(screen.getByRole('button', { name: 'هفته قبل' }));
    // A day without `BRKFST` and `DINNER` cannot be read, so the step fails after asking for
    // 2026-12-20 minus seven days, and the foods of the first reply must remain.
    const step = await answer('/weekly_program', { ...WEEK, program: [{ LUNCH: [] }] }, 2);
    expect([...step.fields].slice(0, 2)).toEqual([
      ['self_service_id', '3'],
      ['date', '2026-12-13'],
    ]);
    expect(await screen.findByRole('button', { name: 'سعی مجدد' })).toBeInTheDocument();
    expect(screen.getAllByTestId('food-name').map((f) => f.textContent)).toEqual(['حلیم', 'چلو خورش قیمه']);
  });
});
