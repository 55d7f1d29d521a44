// @vitest-environment node
// The stand-in's meals, asked for through the app's one road to the server.
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { toJalaali } from 'jalaali-js';
import { BaseService } from '../../src/services/base_service';
import { signIn, startSignedIn } from '../../src/test_support/devserver';
import { runRequest } from '../../src/test_support/requests';
import type { DevServer } from '../server';
import { addDays, gregorianText, localIsoText, persianText } from '../calendar';
import { MEAL_ACCOUNTS, reservationWeekStart, weekStartOf } from '../fixtures/nutrition';

/**
 * Drives the meal reservation through BaseService against a locally started server: reading a
 * week, reserving, cancelling, and refusing malformed requests. Most tests read a page, pick foods
 * from it by status and price, act on them, and read the page again to see the credit and status
 * change. Picking from the reply keeps the tests free of fixed programme ids and lets them run on
 * any day. Reservations and credit live on the server, which all tests share, so each test starts
 * from a reset.
 */
const PAGE = '/api/korel/nutrition/reserve_page';
const PROGRAMME = '/api/korel/nutrition/weekly_program';
const ACTION = '/api/korel/nutrition/reserve_action';
/**
 * Sent with a failed request when the fields themselves are wrong. A well-formed reservation that
 * cannot be made is a successful request whose action_status is false.
 */
const BAD_REQUEST = 'اطلاعات ارسالی نامعتبر است';

/**
 * All values are texts, even those that look like numbers. Special and LastTransID together tell
 * apart the labels of a settled reservation.
 */
interface Reserve {
  RecID: string;
  Special: string;
  LastTransID: string;
}
interface Item {
  ProgramID: string;
  Meal: string;
  PProgramDate: string;
  FoodName: string | null;
  SelfServicename: string;
  /**
   * Status 0 is a row open to reservation unless IsClosed is true, 2 a reservation that can be
   * cancelled, and 3 a settled one that cannot. The desserts may be missing, empty or filled, and
   * these are three separate cases.
   */
  check: { status: number; IsClosed?: boolean; price: number; desserts?: string; reserve?: Reserve };
}
type Fields = Record<string, string>;
/**
 * A meal that is not served has no key at all, so readers need a fallback.
 */
type Day = Partial<Record<'BRKFST' | 'LUNCH' | 'DINNER', Item[]>>;
/**
 * The programme runs from Saturday at index 0 to Friday at index 6, so Thursday is 5. The week
 * start is a Persian year, month and day.
 */
interface Page {
  balance: number;
  server_time: string;
  week_start: number[];
  permissions: Record<string, string>;
  program: Day[];
}

let server: DevServer;
beforeAll(async () => {
  server = await startSignedIn('40012345');
});
afterAll(() => server.close());
// Reservations belong to the user and not to the session, so signing in again would not clear
// them.
beforeEach(() => fetch(`${server.apiBase}/__devserver/reset`, { method: 'POST' }));
// Runs after failed tests too, so a frozen date cannot leak into the next one.
afterEach(() => vi.useRealTimers());

/**
 * Hands back refusals as well as successes; the tests of refused fields need the failure itself.
 */
async function post(path: string, fields: Fields) {
  return runRequest((c) => BaseService.doPOST(path, new Map(Object.entries(fields)), c.onSuccess, c.onFailure));
}

/** The success value of a request; anything else fails the test. */
async function ask<T>(path: string, fields: Fields): Promise<T> {
  const reply = await post(path, fields);
  if (reply.kind !== 'success') throw new Error(`Not answered: ${JSON.stringify(reply)}`);
  return reply.value as T;
}

const student = { user_type: 'STUDENT', self_service_id: '1' };
/**
 * The date goes last because the server refuses fields that are out of order. Without a date the
 * field is left out altogether, and the server chooses the week to open.
 */
const page = (date?: Date, fields: Fields = student) => ask<Page>(PAGE, { ...fields, ...(date && { date: gregorianText(date) }) });
/**
 * The ids go as a JSON list of texts, and the empty buffets list must be sent too: a request
 * without it is refused.
 */
const reserve = (...ids: string[]) =>
  ask<{ action_status: boolean; reserve_success: number }>(ACTION, {
    user_type: 'STUDENT',
    action: 'reserve',
    program_ids: JSON.stringify(ids),
    buffets: '[]',
  });
/**
 * Names and letter case matter: 'CancelReserve' and 'ReserveID' are accepted only as written here,
 * while 'reserve' is all lower case.
 */
const cancel = (recId: string) =>
  ask<{ action_status: boolean; message: string }>(ACTION, { user_type: 'STUDENT', action: 'CancelReserve', ReserveID: recId });

const itemsOf = (value: Page) => value.program.flatMap((day) => [...(day.BRKFST ?? []), ...(day.LUNCH ?? []), ...(day.DINNER ?? [])]);
/**
 * Fetches the page afresh, so it shows the state after the last action, but it finds only foods of
 * the week that opens by default.
 */
const itemOf = async (programId: string) => itemsOf(await page()).find((i) => i.ProgramID === programId)!;
const jalaali = (date: Date) => {
  // JavaScript counts months from 0 and toJalaali from 1.
  const { jy, jm, jd } = toJalaali(date.getFullYear(), date.getMonth() + 1, date.getDate());
  return [jy, jm, jd];
};
/** The open, affordable lunches of the Thursday of the opened week. */
async function thursdayLunches(): Promise<Item[]> {
  const value = await page();
  // Affordable means against the credit at the time of reading. Each food is checked alone, not
  // together with the others.
  return value.program[5].LUNCH!.filter((i) => i.check.status === 0 && !i.check.IsClosed && i.check.price <= value.balance);
}

describe('the reservation page', () => {
  it.each([
    ['a Saturday', new Date(2025, 10, 15, 9, 30)],
    ['a Wednesday', new Date(2025, 10, 19, 21, 0)],
    ['a Thursday', new Date(2025, 10, 20, 12, 0)],
    ['a Friday', new Date(2025, 10, 21, 23, 50)],
  ])("opens, on %s, on a week with rows of every status, closed items, desserts and the user's credit", async (_, now) => {
    // Only Date is replaced. Real timers keep running, so the request to the server can still
    // complete.
    vi.useFakeTimers({ toFake: ['Date'] });
    // The server runs in this process and reads the same frozen clock, which is why server_time
    // can be compared exactly.
    vi.setSystemTime(now);
    const value = await page();
    const saturday = reservationWeekStart(now);
    expect(value).toMatchObject({ balance: 480_000, server_time: localIsoText(now), week_start: jalaali(saturday) });
    expect(value.permissions).toMatchObject({ TarrifTitle: 'دانشجوی روزانه (یارانه ای)', PermitedMeals: 'ناهار، شام' });
    expect(value.program).toHaveLength(7);
    value.program.forEach((day, i) => {
      // Also ties the index to the calendar: day i must carry the date i days after the Saturday.
      for (const item of Object.values(day).flat()) expect(item.PProgramDate).toBe(persianText(addDays(saturday, i)));
    });
    const items = itemsOf(value);
    // Equality of sets demands all five statuses and rules out a sixth.
    expect(new Set(items.map((i) => i.check.status))).toEqual(new Set([0, 1, 2, 3, 4]));
    const open = items.filter((i) => i.check.status === 0);
    expect(open.some((i) => i.check.IsClosed === true) && open.some((i) => i.check.IsClosed === false)).toBe(true);
    expect(items.some((i) => i.check.desserts)).toBe(true);
    // Both an empty desserts text and a missing field must occur, since the app has to handle
    // each.
    expect(items.some((i) => i.check.desserts === '') && items.some((i) => !('desserts' in i.check))).toBe(true);
    expect(items.some((i) => i.FoodName === null)).toBe(true);
    // Friday serves lunch only, and its other meals are not listed.
    expect(Object.keys(value.program[6])).toEqual(['LUNCH']);
    // Reserved and settled rows carry their reservation.
    expect(items.filter((i) => i.check.status >= 2 && i.check.status <= 3).every((i) => i.check.reserve?.RecID)).toBe(true);
  });

  it('answers any week asked for, with a reservation of each label in the past', async () => {
    const now = new Date();
    const lastWeek = await page(addDays(now, -7));
    expect(lastWeek.week_start).toEqual(jalaali(reservationWeekStart(addDays(now, -7))));
    const settled = itemsOf(lastWeek).flatMap((i) => (i.check.status === 3 ? [i.check.reserve!] : []));
    // The three checks cover the three kinds of settled reservation: Special '1', then Special '0'
    // with LastTransID '7', then Special '0' with another value.
    expect(settled.some((r) => r.Special === '1')).toBe(true);
    expect(settled.some((r) => r.Special === '0' && r.LastTransID === '7')).toBe(true);
    expect(settled.some((r) => r.Special === '0' && r.LastTransID !== '7')).toBe(true);

    // March 2031, as months count from 0. A week years ahead must still offer open foods.
    const far = new Date(2031, 2, 15);
    const later = await page(far);
    expect(later.week_start).toEqual(jalaali(reservationWeekStart(far)));
    expect(itemsOf(later).some((i) => i.check.status === 0)).toBe(true);
    const long = await page(new Date(2012, 5, 1));
    // A week long past holds nothing to act on: no open row (0) and no reservation that could be
    // cancelled (2).
    expect(new Set(itemsOf(long).map((i) => i.check.status))).toEqual(new Set([1, 3, 4]));
  });

  it('gives the teacher the staff restaurant with breakfast, and a credit of his own', async () => {
    await signIn('t1001');
    try {
      // No date is passed, so the teacher's page opens on its default week as well.
      const value = await page(undefined, { user_type: 'PROF', self_service_id: '3' });
      expect(value.balance).toBe(MEAL_ACCOUNTS.PROF.balance);
      expect(value.permissions['PermitBRKFST']).toBe('1');
      expect(itemsOf(value).some((i) => i.SelfServicename === 'رستوران اساتید و کارکنان')).toBe(true);
      expect(value.program.some((day) => day.BRKFST?.some((i) => i.check.status === 0))).toBe(true);
    } finally {
      await signIn('40012345');
    }
  });
});

describe('reserving and cancelling', () => {
  it('lowers the credit by the price, keeps the reservation for a later session, and a cancellation puts both back', async () => {
    // Both foods are lunches of the same Thursday, so once the first is reserved the second must
    // be refused.
    const [lunch, other] = await thursdayLunches();
    expect(await reserve(lunch.ProgramID)).toEqual({ action_status: true, reserve_success: 1 });
    expect((await reserve(other.ProgramID)).action_status).toBe(false);

    // Starts a new session for the same user, to show that the reservation outlives the old one.
    await signIn('40012345');
    const after = await page();
    expect(after.balance).toBe(480_000 - lunch.check.price);
    const reserved = itemsOf(after).find((i) => i.ProgramID === lunch.ProgramID)!;
    expect(reserved.check.status).toBe(2);

    // Cancelling goes by the reservation's own RecID and not by the food's ProgramID.
    const cancelled = await cancel(reserved.check.reserve!.RecID);
    expect(cancelled.action_status).toBe(true);
    expect(cancelled.message).toContain(lunch.FoodName);
    expect((await page()).balance).toBe(480_000);
    expect((await itemOf(lunch.ProgramID)).check).toMatchObject({ status: 0, IsClosed: false });
    // Checked apart from the line above, because toMatchObject ignores extra properties and would
    // let a leftover reservation pass.
    expect((await itemOf(lunch.ProgramID)).check.reserve).toBeUndefined();
  });

  it('cancels a reservation made before, and gives its price back', async () => {
    const friday = (await page()).program[6].LUNCH!.find((i) => i.check.status === 2)!;
    expect((await cancel(friday.check.reserve!.RecID)).action_status).toBe(true);
    // The credit ends above 480,000: the starting figure does not include this food's price, so
    // the refund comes on top.
    expect((await page()).balance).toBe(480_000 + friday.check.price);
  });

  it('reserves foods of several meals and days at once', async () => {
    // Three weeks ahead the whole week lies in the future, whatever day the tests run on.
    const later = await page(addDays(new Date(), 21));
    const open = (day: Day, meal: 'LUNCH' | 'DINNER') => day[meal]!.find((i) => i.check.status === 0 && !i.check.IsClosed)!;
    const chosen = [open(later.program[0], 'LUNCH'), open(later.program[0], 'DINNER'), open(later.program[1], 'LUNCH')];
    expect(await reserve(...chosen.map((i) => i.ProgramID))).toEqual({ action_status: true, reserve_success: 3 });
    // The foods are from a later week than the page read here, yet the credit is lower: one
    // balance serves all weeks.
    expect((await page()).balance).toBe(480_000 - chosen.reduce((sum, i) => sum + i.check.price, 0));
  });

  const LOW_CREDIT = 'اعتبار شما برای این رزرو کافی نیست';
  const NOT_OPEN = 'این غذا قابل رزرو نیست';
  const ONE_A_MEAL = 'برای هر وعده تنها یک غذا رزرو می شود';
  // Each row picks its foods from the fetched page. Both lunches in the last row are affordable
  // alone, and the message must name the one-food rule and not the credit.
  it.each([
    ['a food dearer than the credit', LOW_CREDIT, (v: Page) => [v.program[5].LUNCH!.find((i) => i.check.price > v.balance)!]],
    ['a sold-out food', NOT_OPEN, (v: Page) => [v.program[3].LUNCH!.find((i) => i.check.IsClosed)!]],
    ['a meal not permitted', NOT_OPEN, (v: Page) => [v.program[5].BRKFST![0]]],
    ['a settled reservation', NOT_OPEN, (v: Page) => [v.program[5].DINNER!.find((i) => i.check.status === 3)!]],
    ['two lunches of one day', ONE_A_MEAL, (v: Page) => v.program[5].LUNCH!.filter((i) => i.check.price < v.balance)],
  ])('refuses %s and leaves the credit', async (_, message, choose) => {
    const items = choose(await page(addDays(new Date(), 21)));
    // The '!' marks in the table vanish at run time, so a food that was not found would arrive
    // here as undefined.
    expect(items.every(Boolean)).toBe(true);
    // reserve_success is 0 even for the two lunches: the first is not booked when the second
    // breaks the rule.
    expect(await reserve(...items.map((i) => i.ProgramID))).toEqual({ action_status: false, reserve_success: 0, message });
    expect((await page()).balance).toBe(480_000);
  });

  it('refuses to cancel a settled reservation, an unknown one, or one cancelled already', async () => {
    const value = await page();
    const special = value.program[5].DINNER!.find((i) => i.check.status === 3)!;
    const friday = value.program[6].LUNCH!.find((i) => i.check.status === 2)!;
    expect((await cancel(special.check.reserve!.RecID)).action_status).toBe(false);
    expect((await cancel('999')).action_status).toBe(false);
    expect((await cancel(friday.check.reserve!.RecID)).action_status).toBe(true);
    expect((await cancel(friday.check.reserve!.RecID)).action_status).toBe(false);
    // The price came back once: the refused second cancellation added nothing.
    expect((await page()).balance).toBe(480_000 + friday.check.price);
  });

  it('forgets reservations and credit changes on a reset', async () => {
    const [lunch] = await thursdayLunches();
    await reserve(lunch.ProgramID);
    await fetch(`${server.apiBase}/__devserver/reset`, { method: 'POST' });
    expect((await page()).balance).toBe(480_000);
    expect((await itemOf(lunch.ProgramID)).check.status).toBe(0);
  });
});

describe('the food programme', () => {
  it("lists the names of each day's foods of the week that holds the date, Friday's lunch alone", async () => {
    const date = new Date(2026, 0, 7);
    const value = await ask<{ server_time: string; program: Record<string, string[]>[] }>(PROGRAMME, {
      self_service_id: '1',
      date: gregorianText(date),
    });
    expect(value.program).toHaveLength(7);
    // Unlike the reservation page, which leaves out meals not served, the programme lists them as
    // empty.
    expect(value.program[6]).toEqual({ BRKFST: [], LUNCH: expect.any(Array), DINNER: [] });
    // The page for a Thursday opens on the following week, so two days before the Saturday leads
    // to the same week: 1 January 2026 opens the week of 3 January.
    const reservable = await page(addDays(weekStartOf(date), -2));
    expect(reservable.week_start).toEqual(jalaali(weekStartOf(date)));
    value.program.forEach((day, i) => {
      for (const meal of ['BRKFST', 'LUNCH', 'DINNER'] as const) {
        // Foods without a name are skipped and a missing meal counts as empty, which brings the
        // page into the programme's form.
        const names = (reservable.program[i][meal] ?? []).flatMap((item) => (item.FoodName === null ? [] : [item.FoodName]));
        expect(day[meal]).toEqual(names);
      }
    });
  });
});

describe('request checks', () => {
  // A valid date, so that in the rows built on it only the changed field is at fault.
  const withDate = { ...student, date: '2025-11-19' };
  // Overriding a spread field keeps its place, so the rows with another value still have the right
  // order and fail for that value alone. Programme ids must be a non-empty list of texts: '1002'
  // is a bare number, and '[10461602]' a list of numbers.
  it.each<[string, string, Fields]>([
    ['an empty date', PAGE, { ...student, date: '' }],
    ['a Persian date', PAGE, { ...student, date: '1404/08/28' }],
    ['a date that is no day', PAGE, { ...student, date: '2025-02-30' }],
    ['fields out of order', PAGE, { self_service_id: '1', user_type: 'STUDENT' }],
    ['another user type', PAGE, { ...withDate, user_type: 'PROF' }],
    ['the staff restaurant for a student', PAGE, { ...withDate, self_service_id: '3' }],
    ['an extra field', PAGE, { ...withDate, app_version_code: '3' }],
    ['no user type', PAGE, { self_service_id: '1' }],
    ['a user type with the programme', PROGRAMME, { user_type: 'STUDENT', self_service_id: '1' }],
    ['no self-service with the programme', PROGRAMME, { date: '2025-11-19' }],
    ['a bad date with the programme', PROGRAMME, { self_service_id: '1', date: 'null' }],
    ['an action in other letters', ACTION, { user_type: 'STUDENT', action: 'Reserve', program_ids: '[]', buffets: '[]' }],
    ['programme ids that are no JSON', ACTION, { user_type: 'STUDENT', action: 'reserve', program_ids: '1002', buffets: '[]' }],
    ['programme ids as numbers', ACTION, { user_type: 'STUDENT', action: 'reserve', program_ids: '[10461602]', buffets: '[]' }],
    ['no programme ids', ACTION, { user_type: 'STUDENT', action: 'reserve', program_ids: '[]', buffets: '[]' }],
    ['an unknown programme id', ACTION, { user_type: 'STUDENT', action: 'reserve', program_ids: '["42"]', buffets: '[]' }],
    ['a staff food for a student', ACTION, { user_type: 'STUDENT', action: 'reserve', program_ids: '["34616010"]', buffets: '[]' }],
    ['no buffets', ACTION, { user_type: 'STUDENT', action: 'reserve', program_ids: '["14616010"]' }],
    ['buffets', ACTION, { user_type: 'STUDENT', action: 'reserve', program_ids: '["14616010"]', buffets: '["7"]' }],
    ['a cancellation in other letters', ACTION, { user_type: 'STUDENT', action: 'cancelReserve', ReserveID: '1' }],
    ['a cancellation without its id', ACTION, { user_type: 'STUDENT', action: 'CancelReserve' }],
    ['a cancellation id in other letters', ACTION, { user_type: 'STUDENT', action: 'CancelReserve', ReserveId: '1' }],
    ['a cancellation for another user type', ACTION, { user_type: 'PROF', action: 'CancelReserve', ReserveID: '1' }],
  ])('refuse %s', async (_, path, fields) => {
    // All rows must fail as requests with the same message, unlike the reservations refused above,
    // which answer with action_status false.
    expect(await post(path, fields)).toMatchObject({ kind: 'failure', failure: { status: false, msg: BAD_REQUEST } });
  });
});
