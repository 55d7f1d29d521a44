// Meals: the reservation page and the food programme of any week asked for, and
// reservations and cancellations paid from a credit, kept per user for the life of
// the process. Every request's own fields are checked, names and order.
import { toJalaali } from 'jalaali-js';
import { fail, ok, userOf, type ApiReply, type ApiRequest, type JsonValue, type Route, type Routes } from '../api';
import { addDays, localIsoText, parseGregorian, persianText, startOfDay, termOf } from '../calendar';
import type { Account } from '../fixtures/accounts';
import {
  dayMenu,
  earlierReservation,
  itemById,
  MEAL_ACCOUNTS,
  MEAL_NAMES,
  reservationWeekStart,
  selfServiceOf,
  weekStartOf,
  type MenuItem,
} from '../fixtures/nutrition';
import type { DevState } from '../state';

/**
 * Each handler passes through `route`, which checks the user's type and self-service, finds that
 * user's `MealBook` and fixes one `now` for the whole request. Menus come from the fixtures and
 * stay unchanged, while a book holds just the credit and the differences made here. Reading joins
 * the two through `reservationOf` and `statusOf`, and reserving and cancelling decide by those
 * same two functions, so page and action agree. Malformed requests get a `fail` reply, but a
 * well-formed request that breaks a meal rule gets an `ok` reply with `action_status: false`.
 */
type Json = { [key: string]: JsonValue };

const BAD_REQUEST = 'اطلاعات ارسالی نامعتبر است';

interface Reservation {
  recId: string;
  time: Date;
  special: boolean;
  forgotten: boolean;
}

/** One user's credit, and the reservations made or cancelled here; the rest follows from the menus. */
class MealBook {
  /** By programme id: a reservation made here, or null for one cancelled here. */
  private readonly changes = new Map<string, Reservation | null>();
  /**
   * Incremented before use, so the first reservation made here ends in 101. That never equals the
   * "01" ending of a reservation from the fixtures.
   */
  private serial = 100;

  constructor(public balance: number) {}

  /**
   * A change made here wins over the fixtures. `has` is asked first because a stored null means
   * cancelled: testing the value alone would fall through and bring the earlier reservation back.
   */
  reservationOf(item: MenuItem, today: Date): Reservation | undefined {
    if (this.changes.has(item.programId)) return this.changes.get(item.programId) ?? undefined;
    const earlier = earlierReservation(item, today);
    if (!earlier) return undefined;
    const { date } = item;
    // The id is rebuilt the same way at each call, so a later cancellation can match it. The time
    // is 10:15 three days before the meal; a day below 1 rolls back into the previous month.
    return { recId: `${item.programId}01`, time: new Date(date.getFullYear(), date.getMonth(), date.getDate() - 3, 10, 15), ...earlier };
  }

  /**
   * Checks nothing itself: the caller must already have tested status, meal and credit. A second
   * reservation of the same item gets a new `recId`, so the id of a cancelled one stops matching.
   */
  reserve(item: MenuItem, now: Date): void {
    this.changes.set(item.programId, { recId: `${item.programId}${++this.serial}`, time: now, special: false, forgotten: false });
    this.balance -= item.price;
  }

  /**
   * Null is stored instead of deleting the entry, since without an entry `reservationOf` would ask
   * the fixtures again. The price is also added for an earlier reservation that this book never
   * charged.
   */
  cancel(item: MenuItem): void {
    this.changes.set(item.programId, null);
    this.balance += item.price;
  }
}

/**
 * Keyed by the state object, so two servers in one process keep separate books, and an entry does
 * not keep its state alive.
 */
const books = new WeakMap<DevState, Map<string, MealBook>>();

/** Forgets every reservation and credit change, as at the start of the process. */
export function forgetMeals(state: DevState): void {
  books.delete(state);
}

/**
 * Makes the book at the user's first accepted request, with the opening balance of the user type.
 * Later calls return the same object, which is how a changed balance lasts between requests.
 */
function bookOf(state: DevState, account: Account): MealBook {
  let byUser = books.get(state);
  if (!byUser) books.set(state, (byUser = new Map()));
  let book = byUser.get(account.username);
  if (!book) byUser.set(account.username, (book = new MealBook(MEAL_ACCOUNTS[account.userType].balance)));
  return book;
}

const sexOf = (account: Account) => String(account.info['sex'] ?? '');

/** What the user can do with an item: 0 reserve, 1 nothing, 2 cancel, 3 settled, 4 not offered. */
function statusOf(item: MenuItem, reservation: Reservation | undefined, account: Account, today: Date): number {
  // Tested before the reservation, so such an item gives 4 even when it is reserved.
  if (item.offeredToNobody) return 4;
  const ahead = item.date > startOfDay(today);
  // A reservation can be cancelled up to the day before the meal. One for today is no longer ahead
  // and gives 3, as a special one does on any day.
  if (reservation) return reservation.special || !ahead ? 3 : 2;
  // An item of today passes this test and gives 0; `isClosed` is what then keeps it from being
  // chosen. Both have to be asked before reserving.
  if (!MEAL_ACCOUNTS[account.userType].permits[item.meal] || item.foodName === null || item.date < startOfDay(today)) return 1;
  return 0;
}

/** Whether an open item can no longer be chosen: sold out, or its day has come. */
const isClosed = (item: MenuItem, today: Date) => item.soldOut || item.date <= startOfDay(today);

/**
 * `forgotten` is looked at first for `LastTransID`, giving 7 whatever the date. Otherwise a meal
 * of an earlier day gives 3 and one of today or later gives 1. `EduYear` follows the day of the
 * meal, not the time of reserving.
 */
function reserveJson(item: MenuItem, reservation: Reservation, account: Account, today: Date): Json {
  const eaten = !reservation.forgotten && item.date < startOfDay(today);
  return {
    Count: '1',
    ReserveTime: localIsoText(reservation.time),
    PersonType: account.userType === 'PROF' ? '2' : '1',
    LastTransID: reservation.forgotten ? '7' : eaten ? '3' : '1',
    PersonID: account.photoId,
    Canceled: '0',
    ProgramID: item.programId,
    RecID: reservation.recId,
    Eaten: eaten ? '1' : '0',
    _PaymentType: '1',
    EduYear: String(termOf(item.date).eduYear),
    _PaymentNo: reservation.recId.slice(-6),
    _amount: String(item.price),
    Special: reservation.special ? '1' : '0',
    Guest: '0',
  };
}

/**
 * Optional keys are spread in only where they apply, so they are absent and not null elsewhere:
 * `IsClosed` comes just with status 0, and `LastTransID` and `reserve` just with a reservation.
 */
function itemJson(item: MenuItem, book: MealBook, account: Account, today: Date): Json {
  const reservation = book.reservationOf(item, today);
  const status = statusOf(item, reservation, account, today);
  const reserve = reservation && reserveJson(item, reservation, account, today);
  return {
    DessertID: item.dessertId,
    SelfServiceID: item.selfServiceId,
    Meal: item.meal,
    SelfServicename: item.restaurant,
    ProgramID: item.programId,
    PProgramDate: persianText(item.date),
    MealName: MEAL_NAMES[item.meal],
    Type: item.option === 2 ? '2' : '1',
    FoodName: item.foodName,
    check: {
      status,
      ...(status === 0 && { IsClosed: isClosed(item, today) }),
      price: item.price,
      ...(item.desserts !== undefined && { desserts: item.desserts }),
      ...(reserve && { LastTransID: reserve['LastTransID'], reserve }),
    },
  };
}

const weekOf = (saturday: Date) => Array.from({ length: 7 }, (_, i) => addDays(saturday, i));

/**
 * `shown` chooses the week and nothing else. Status, server time and today's date come from `now`,
 * so an earlier week is judged as seen from the present day.
 */
function reservePageValue(account: Account, book: MealBook, shown: Date, now: Date): Json {
  const meals = MEAL_ACCOUNTS[account.userType];
  const saturday = reservationWeekStart(shown);
  // `toJalaali` counts months from 1 and `getMonth` from 0, hence the added 1.
  const { jy, jm, jd } = toJalaali(saturday.getFullYear(), saturday.getMonth() + 1, saturday.getDate());
  const menu = (date: Date) => dayMenu(selfServiceOf(account.userType), sexOf(account), date);
  return {
    balance: book.balance,
    server_time: localIsoText(now),
    today: persianText(now),
    permissions: {
      PermitLUNCH: meals.permits.LUNCH ? '1' : '0',
      PermitDINNER: meals.permits.DINNER ? '1' : '0',
      PermitBRKFST: meals.permits.BRKFST ? '1' : '0',
      PermitedMeals: meals.permittedMeals,
      TarrifTitle: meals.tariffTitle,
      PermitSAHARI: '0',
      TarrifID: meals.tariffId,
      PermitEFTARI: '0',
    },
    sex: sexOf(account),
    week_start: [jy, jm, jd],
    buffets: [],
    reserved_buffets: [],
    program: weekOf(saturday).map((date) =>
      Object.fromEntries(Object.entries(menu(date)).map(([meal, items]) => [meal, items.map((i) => itemJson(i, book, account, now))])),
    ),
  };
}

function weeklyProgramValue(account: Account, shown: Date, now: Date): Json {
  // Items without a food name are dropped, and the default covers a meal missing from the menu, so
  // each day has all three lists, possibly empty.
  const names = (items: MenuItem[] = []) => items.flatMap((i) => (i.foodName === null ? [] : [i.foodName]));
  return {
    server_time: localIsoText(now),
    program: weekOf(weekStartOf(shown)).map((date) => {
      const menu = dayMenu(selfServiceOf(account.userType), sexOf(account), date);
      return { BRKFST: names(menu.BRKFST), LUNCH: names(menu.LUNCH), DINNER: names(menu.DINNER) };
    }),
  };
}

/** Whether the request's own fields (not the common "QV_" ones) are `names` in this order. */
function hasFields(request: ApiRequest, ...names: string[]): boolean {
  // Keeps repeated fields, so a field sent twice makes the list too long and the request is
  // refused.
  const own = request.fields.map(([name]) => name).filter((name) => !name.startsWith('QV_'));
  // The length has to be compared too: `every` alone would accept a request with no fields of its
  // own, or with the last ones left out.
  return own.length === names.length && own.every((name, i) => name === names[i]);
}

/** The week asked for: today without "date", undefined for a "date" that is no "yyyy-MM-dd". */
const askedDate = (request: ApiRequest, now: Date) => {
  const date = request.field('date');
  return date === undefined ? now : parseGregorian(date);
};

/** A JSON array of texts, or undefined. */
function textList(text: string | undefined): string[] | undefined {
  try {
    // A missing field becomes an empty text, which `JSON.parse` rejects, so it ends as undefined
    // like any malformed text.
    const value: unknown = JSON.parse(text ?? '');
    // An empty array passes and is returned as an empty list, which `reserve` needs to tell from
    // undefined.
    return Array.isArray(value) && value.every((v) => typeof v === 'string') ? value : undefined;
  } catch {
    return undefined;
  }
}

type Handler = (request: ApiRequest, account: Account, book: MealBook, now: Date) => ApiReply;

/** A route whose requests name the user's own type and self-service; anything else is refused. */
const route = (handle: Handler): Route => ({
  needsSession: true,
  handle(request) {
    const account = userOf(request);
    const userType = request.field('user_type');
    const selfService = request.field('self_service_id');
    // A field that is absent passes here; whether it must be present is left to `hasFields` in the
    // handlers.
    if (
      (userType !== undefined && userType !== account.userType) ||
      (selfService !== undefined && selfService !== selfServiceOf(account.userType))
    ) {
      return fail(BAD_REQUEST);
    }
    return handle(request, account, bookOf(request.state, account), new Date());
  },
});

/** The user's own foods that `ids` name, or undefined when one is not. */
function ownItems(ids: string[], account: Account): MenuItem[] | undefined {
  // Unknown ids drop out here and foods of another self-service on the next line, so a shorter
  // list shows that some id was not the user's own. An id given twice stays twice.
  const items = ids.flatMap((id) => itemById(id, sexOf(account)) ?? []);
  const own = items.filter((i) => i.selfServiceId === selfServiceOf(account.userType));
  return own.length === ids.length ? own : undefined;
}

/**
 * All or nothing: each test runs over the whole list before the book is touched, so a refusal
 * leaves reservations and credit as they were.
 */
function reserve(request: ApiRequest, account: Account, book: MealBook, now: Date): ApiReply {
  const ids = textList(request.field('program_ids'));
  const items = ids?.length ? ownItems(ids, account) : undefined;
  // `buffets` must be present and be an empty JSON array; a missing one gives undefined, which is
  // not 0 either.
  if (!items || textList(request.field('buffets'))?.length !== 0) return fail(BAD_REQUEST);
  const refuse = (message: string) => ok({ action_status: false, reserve_success: 0, message });
  const mealDay = (i: MenuItem) => `${i.meal}-${+i.date}`;
  const open = items.every((i) => statusOf(i, book.reservationOf(i, now), account, now) === 0 && !isClosed(i, now));
  // Looks at every item of the same meal and day, not just the ones asked for, so a lunch already
  // reserved blocks another lunch of that day.
  const takenMeal = items.some((i) =>
    dayMenu(i.selfServiceId, sexOf(account), i.date)[i.meal]?.some((other) => book.reservationOf(other, now)),
  );
  if (!open) return refuse('این غذا قابل رزرو نیست');
  // The set catches clashes inside the request: two lunches of one day share a key, giving size 1
  // against 2 items. The same id sent twice is caught the same way.
  if (takenMeal || new Set(items.map(mealDay)).size !== items.length) return refuse('برای هر وعده تنها یک غذا رزرو می شود');
  // The sum of the whole order counts, and an exact match is enough: two items of 250 pass with a
  // balance of 500 and leave 0.
  if (items.reduce((sum, i) => sum + i.price, 0) > book.balance) return refuse('اعتبار شما برای این رزرو کافی نیست');
  for (const item of items) book.reserve(item, now);
  return ok({ action_status: true, reserve_success: items.length });
}

function cancel(request: ApiRequest, account: Account, book: MealBook, now: Date): ApiReply {
  const recId = request.field('ReserveID') ?? '';
  // The first eight characters of a `recId` are taken as the programme id, so programme ids must
  // keep that length.
  const item = itemById(recId.slice(0, 8), sexOf(account));
  const reservation = item && item.selfServiceId === selfServiceOf(account.userType) ? book.reservationOf(item, now) : undefined;
  // The whole id is compared, not just its programme part. After an item is cancelled and reserved
  // again, a request with the former id finds nothing.
  if (!item || reservation?.recId !== recId) return ok({ action_status: false, message: 'رزرو مورد نظر یافت نشد' });
  // Just status 2 can be cancelled, so a special reservation or one for today is found but
  // refused.
  if (statusOf(item, reservation, account, now) !== 2) return ok({ action_status: false, message: 'این رزرو قابل لغو نیست' });
  book.cancel(item);
  return ok({ action_status: true, message: `رزرو «${item.foodName}» لغو شد و مبلغ آن به اعتبار شما بازگشت.` });
}

export const nutritionRoutes: Routes = {
  '/api/korel/nutrition/reserve_page': route((request, account, book, now) => {
    const shown = askedDate(request, now);
    // "date" may be left out, but when sent it must come last.
    const named = hasFields(request, 'user_type', 'self_service_id') || hasFields(request, 'user_type', 'self_service_id', 'date');
    if (!named || !shown) return fail(BAD_REQUEST);
    return ok(reservePageValue(account, book, shown, now));
  }),

  '/api/korel/nutrition/weekly_program': route((request, account, _book, now) => {
    const shown = askedDate(request, now);
    const named = hasFields(request, 'self_service_id') || hasFields(request, 'self_service_id', 'date');
    if (!named || !shown) return fail(BAD_REQUEST);
    return ok(weeklyProgramValue(account, shown, now));
  }),

  '/api/korel/nutrition/reserve_action': route((request, account, book, now) => {
    const action = request.field('action');
    // Each action has its own exact list of fields; a known action with the wrong fields falls
    // through to the refusal at the end.
    if (action === 'reserve' && hasFields(request, 'user_type', 'action', 'program_ids', 'buffets')) {
      return reserve(request, account, book, now);
    }
    if (action === 'CancelReserve' && hasFields(request, 'user_type', 'action', 'ReserveID')) {
      return cancel(request, account, book, now);
    }
    return fail(BAD_REQUEST);
  }),
};
