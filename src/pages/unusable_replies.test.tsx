// Replies to the user's actions that say nothing usable: the bar says what is known, and never
// prints a missing value or shows empty.
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { Globals } from '../globals';
import { messageBars } from '../helpers/message_bars';
import { settings } from '../settings';
import { holdRequests, settleAll, type HeldRequest } from '../test_support/held_requests';
import { GREEN, RED } from '../theme';
import FoodReservePage from './nutrition/food_reserve_page';
import ProfRollCall from './rollcall/prof_rollcall';

/**
 * Replaced before each test; the helpers below read it when called, so they reach the requests of
 * the test that is running.
 */
let server: ReturnType<typeof holdRequests>;
/**
 * Read once as the module loads, before a case shortens the setting, so that the clean-up can put
 * the original back.
 */
const timeoutMs = settings.requestTimeoutMs;

// Bars live outside the rendered tree, so one left by an earlier test could satisfy or spoil the
// next check. Requests are held before a page renders, since the page asks for its data as it
// opens.
beforeEach(() => {
  messageBars.clear();
  server = holdRequests();
});

// The time-out is restored after every test, not just the one that shortens it, so a failing case
// cannot pass 50 ms on to the next. Clearing the bars inside `act` flushes the React updates it
// may set off.
afterEach(() => {
  settings.requestTimeoutMs = timeoutMs;
  server.stop();
  act(() => messageBars.clear());
});

/**
 * `more` is spread last, so a meal can add to the price or replace it.
 */
const check = (more: object) => ({ price: 68000, ...more });
/**
 * Two meals, one for each action: the first has no `reserve` record and is the one `reserve`
 * switches on, the second carries one and is the one `cancel` gives up.
 */
const WEEK = {
  balance: 480000,
  server_time: '2026-12-22T09:30:00',
  permissions: {},
  week_start: [1405, 9, 28],
  program: [
    {
      LUNCH: [
        { ProgramID: '1', FoodName: 'چلو خورش قیمه', Meal: 'LUNCH', PProgramDate: '1405/10/03', check: check({ status: 0 }) },
        {
          ProgramID: '4',
          FoodName: 'لوبیا پلو',
          Meal: 'LUNCH',
          PProgramDate: '1405/10/04',
          check: check({ status: 2, reserve: { ReserveTime: '2026-12-19T10:15:00', RecID: '904' } }),
        },
      ],
    },
  ],
};

/**
 * The user must be set before rendering. Waiting for the info block means that the week has been
 * drawn and its rows can be clicked.
 */
async function openReservePage() {
  Globals.userData = { username: '40012345', korel_values: { UserType: 'STUDENT' } };
  render(<FoodReservePage />);
  const week = await server.request('/reserve_page');
  act(() => week.answer(WEEK));
  return screen.findByTestId('nut-info');
}
/**
 * Several rows can hold the same controls, so clicks are narrowed to the row containing the food's
 * name. The name must be on screen: without a match this is undefined, and `within` fails on it.
 */
const rowOf = (name: string) => screen.getAllByTestId('meal-item').find((row) => row.textContent?.includes(name))!;

/**
 * Switching the meal on just selects it; the button then sends the request, which is returned
 * unanswered so that the case decides the reply.
 */
async function reserve(): Promise<HeldRequest> {
  await openReservePage();
  fireEvent.click(within(rowOf('چلو خورش قیمه')).getByRole('switch'));
  fireEvent.click(screen.getByRole('button', { name: 'رزرو' }));
  return server.request('/reserve_action');
}

/**
 * Sends to the same address as `reserve`, but after a confirming question, hence the second click.
 */
async function cancel(): Promise<HeldRequest> {
  await openReservePage();
  fireEvent.click(within(rowOf('لوبیا پلو')).getByRole('button', { name: 'لغو رزرو' }));
  fireEvent.click(screen.getByRole('button', { name: 'بله، لطفا!' }));
  return server.request('/reserve_action');
}

/**
 * Typed in by `requestSession` and looked for again by `dialogKept`.
 */
const NOTE = 'جبران تعطیلی';

/** Sends a session request with a note; with `timeoutMs`, a request time-out that short. */
async function requestSession(timeoutMs?: number): Promise<HeldRequest> {
  Globals.userData = { username: 't1001', korel_values: { UserType: 'PROF' } };
  render(<ProfRollCall />);
  const day = await server.request('/day/info');
  // A day without lessons is enough here, because the dialog asks for its own list next.
  act(() => day.answer({ lessons: [], edu_year: 1403, semester: 1, server_time: '2024-05-13T10:00:00', day: 2 }));
  fireEvent.click(await screen.findByRole('button', { name: 'درخواست جلسه' }));
  const lessons = await server.request('/prof/lesson');
  act(() =>
    lessons.answer({
      lessons: [{ les_id: 5101, lesson_name: 'ساختمان داده ها', les_code: 1114025, grp_code: 1, total_unit: 3 }],
      edu_year: 1403,
      semester: 1,
      server_time: '2024-05-13T10:00:00',
    }),
  );
  fireEvent.change(await screen.findByRole('textbox', { name: 'توضیحات' }), { target: { value: NOTE } });
  // Set after the day and the lessons have been answered, so those two requests keep the ordinary
  // limit, and before the click that sends the one meant to run out.
  if (timeoutMs !== undefined) settings.requestTimeoutMs = timeoutMs;
  fireEvent.click(screen.getByRole('button', { name: 'تایید' }));
  return server.request('/new_session');
}

/** The week is asked for again: the reloaded week shows what became of the action. */
const weekReloaded = (yes: boolean) => () => expect(server.on('/reserve_page')).toHaveLength(yes ? 2 : 1);

/** The dialog stays with the teacher's note, to send again. */
function dialogKept() {
  expect(screen.getByRole('textbox', { name: 'توضیحات' })).toHaveValue(NOTE);
  // An enabled button shows that the dialog has stopped waiting and can send again.
  expect(screen.getByRole('button', { name: 'تایید' })).toBeEnabled();
}

/**
 * Each entry holds the name, the helper that brings a page to its pending request, the reply, the
 * expected bar text and colour, and a last check of the page. An undefined text means that no bar
 * may appear. In the last entry the reply does nothing, so the request ends by its 50 ms time-out.
 */
const CASES: [string, () => Promise<HeldRequest>, (request: HeldRequest) => void, string | undefined, string | undefined, () => unknown][] =
  [
    [
      'a reservation with its count',
      reserve,
      (r) => r.answer({ action_status: true, reserve_success: 1 }),
      'تعداد 1 رزرو با موفقیت ثبت شد',
      GREEN,
      weekReloaded(true),
    ],
    [
      'a reservation whose count is null',
      reserve,
      (r) => r.answer({ action_status: true, reserve_success: null }),
      'رزرو با موفقیت ثبت شد',
      GREEN,
      weekReloaded(true),
    ],
    [
      'a reservation without its count',
      reserve,
      (r) => r.answer({ action_status: true }),
      'رزرو با موفقیت ثبت شد',
      GREEN,
      weekReloaded(true),
    ],
    [
      'a reservation whose count is empty',
      reserve,
      (r) => r.answer({ action_status: true, reserve_success: '' }),
      'رزرو با موفقیت ثبت شد',
      GREEN,
      weekReloaded(true),
    ],
    [
      'a cancellation with its message',
      cancel,
      (r) => r.answer({ action_status: true, message: 'لغو شد' }),
      'لغو شد',
      GREEN,
      weekReloaded(true),
    ],
    ['a cancellation without a message', cancel, (r) => r.answer({ action_status: true }), undefined, undefined, weekReloaded(true)],
    [
      'a cancellation whose message is null',
      cancel,
      (r) => r.answer({ action_status: true, message: null }),
      undefined,
      undefined,
      weekReloaded(true),
    ],
    [
      'a refused cancellation without a message',
      cancel,
      (r) => r.answer({ action_status: false }),
      undefined,
      undefined,
      weekReloaded(false),
    ],
    [
      'a session request answered with no JSON',
      () => requestSession(),
      (r) => r.text('<html>Service Unavailable</html>'),
      'ثبت جلسه با خطا مواجه شد',
      RED,
      dialogKept,
    ],
    ['a session request whose connection drops', () => requestSession(), (r) => r.drop(), 'ثبت جلسه با خطا مواجه شد', RED, dialogKept],
    ['a session request with no reply', () => requestSession(50), () => {}, 'ثبت جلسه با خطا مواجه شد', RED, dialogKept],
  ];

describe('replies that say nothing usable', () => {
  // One path for all entries: send, reply, look at the bar, then at the page.
  it.each(CASES)('%s', async (_, send, reply, message, color, after) => {
    const request = await send();
    act(() => reply(request));
    if (message === undefined) {
      // An absent bar cannot be waited for: it is absent at the start too. Everything pending is
      // settled first, so that a late bar would be caught.
      await settleAll();
      expect(messageBars.current).toBeUndefined();
    } else {
      // Retried until it holds, as the bar of the time-out entry appears some time after this
      // point.
      await waitFor(() => expect(messageBars.current).toMatchObject({ message, color }));
    }
    await after();
  });
});
