// The meal records, as the "/api/korel/nutrition/..." replies send them.
import * as z from 'zod/mini';
import { jsonText, type JsonValue } from './json';
import { amountText } from '../tools/amount_text';
import { bool, dateTime, fields, from, int, list, object, optional, orElse, readRecord, record, text } from './json_kinds';

/** What became of a settled reservation. */
export type ReserveKind = 'special' | 'forgotten' | 'eaten';

const RESERVE_TITLES: Record<ReserveKind, string> = { special: 'ویژه', forgotten: 'فراموشی', eaten: 'صرف شده' };

/** The name shown for a food that the server does not name. */
export const NO_FOOD_NAME = '-'.repeat(17);

/** A list that may be absent, then empty; a null is refused like any other kind. */
function listOrAbsent<T extends z.ZodMiniType>(item: T) {
  return z.pipe(
    z.optional(list(item)),
    z.transform((items: z.output<T>[] | undefined) => items ?? []),
  );
}

/** A list whose elements are not read. */
const anyList = optional(z.array(z.unknown()));

const reserveFields = fields({
  count: from('Count', optional(text)),
  reserveTime: from('ReserveTime', dateTime),
  personType: from('PersonType', optional(text)),
  /** The last transaction's code; "7" is a meal taken with a forgotten card. */
  lastTransID: from('LastTransID', optional(text)),
  personID: from('PersonID', optional(text)),
  canceled: from('Canceled', optional(text)),
  programID: from('ProgramID', optional(text)),
  /** The reservation's id, sent to cancel it. */
  recID: from('RecID', optional(text)),
  eaten: from('Eaten', optional(text)),
  paymentType: from('_PaymentType', optional(text)),
  eduYear: from('EduYear', optional(text)),
  paymentNo: from('_PaymentNo', optional(text)),
  amount: from('_amount', optional(text)),
  /** "1" for a special reservation. */
  special: from('Special', optional(text)),
  guest: from('Guest', optional(text)),
});

/** A reservation of one food. */
export class MealReserve extends reserveFields.recordClass(() => ({ reserveTime: new Date(0) })) {
  /** A settled reservation: special, forgotten or eaten. */
  get kind(): ReserveKind {
    if (this.special === '1') return 'special';
    if (this.lastTransID === '7') return 'forgotten';
    return 'eaten';
  }

  /** The label of a settled reservation. */
  get reserveTitle(): string {
    return RESERVE_TITLES[this.kind];
  }
}

const checkFields = fields({
  /** The row form: 0 open, 1 shown only, 2 reserved and cancellable, 3 settled; any other has no row. */
  status: optional(int),
  /** The food can no longer be chosen. */
  isClosed: from('IsClosed', orElse(optional(bool), false)),
  /** Rials. */
  price: int,
  desserts: optional(text),
  lastTransID: from('LastTransID', optional(text)),
  /** The user's reservation of this food, when there is one. */
  reserve: optional(reserveFields.reader(() => new MealReserve())),
});

/** The reservation state of one food. */
export class MealItemCheck extends checkFields.recordClass(() => ({ isClosed: false, price: 0 })) {
  get priceDesc(): string {
    return amountText(this.price);
  }
}

const itemFields = fields({
  dessertID: from('DessertID', optional(text)),
  selfServiceID: from('SelfServiceID', optional(text)),
  /** The meal it belongs to, e.g. "LUNCH". */
  meal: from('Meal', optional(text)),
  /** The restaurant. */
  selfServiceName: from('SelfServicename', optional(text)),
  /** Sent to reserve it. */
  programID: from('ProgramID', optional(text)),
  /** The date as the server writes it. */
  pProgramDate: from('PProgramDate', optional(text)),
  mealName: from('MealName', optional(text)),
  type: from('Type', optional(text)),
  foodName: from('FoodName', orElse(optional(text), NO_FOOD_NAME)),
  check: checkFields.reader(() => new MealItemCheck()),
});

const itemSchema = itemFields.reader(() => new MealItem());

/** One food offered at one meal of one day. */
export class MealItem extends itemFields.recordClass(() => ({ foodName: NO_FOOD_NAME, check: new MealItemCheck() })) {
  /** The reservation page's mark of a chosen food. */
  selected = false;

  /** One food per meal and date may be chosen: the meal, "-" and the date. */
  get choiceKey(): string {
    return `${this.meal ?? ''}-${this.pProgramDate ?? ''}`;
  }
}

/** One day's foods of the reservation page, breakfast, lunch and dinner. */
export interface NutritionReserveProgram {
  BRKFST: MealItem[];
  LUNCH: MealItem[];
  DINNER: MealItem[];
}

const reserveDaySchema = object({ BRKFST: listOrAbsent(itemSchema), LUNCH: listOrAbsent(itemSchema), DINNER: listOrAbsent(itemSchema) });

const permissionsFields = fields({
  permitLunch: from('PermitLUNCH', optional(text)),
  permitDinner: from('PermitDINNER', optional(text)),
  permitBrkfst: from('PermitBRKFST', optional(text)),
  /** The meals the user may reserve, as a text to show. */
  permittedMeals: from('PermitedMeals', optional(text)),
  /** The tariff's name. */
  tarrifTitle: from('TarrifTitle', optional(text)),
  permitSahari: from('PermitSAHARI', optional(text)),
  tarrifID: from('TarrifID', optional(text)),
  permitEftari: from('PermitEFTARI', optional(text)),
});

/** The user's tariff and the meals it permits. */
export class NutPermissions extends permissionsFields.recordClass(() => ({
  permitLunch: '',
  permitDinner: '',
  permitBrkfst: '',
  permittedMeals: '',
  tarrifTitle: '',
  permitSahari: '',
  tarrifID: '',
  permitEftari: '',
})) {}

const reservePageFields = fields({
  /** The meal credit in rials. */
  balance: int,
  serverTime: from('server_time', dateTime),
  today: optional(text),
  permissions: permissionsFields.reader(() => new NutPermissions()),
  sex: optional(text),
  /** The week's first day: Persian year, month and day. */
  weekStart: from('week_start', list(int)),
  buffets: anyList,
  reservedBuffets: from('reserved_buffets', anyList),
  /** One entry per day from the week's first day. */
  program: list(reserveDaySchema),
});

const reservePageSchema = reservePageFields.reader(() => new NutritionReservePageResponse());

/** The reservation page's week; without a reply, the empty record shown before the first one. */
export class NutritionReservePageResponse extends reservePageFields.recordClass(() => ({
  balance: 0,
  serverTime: new Date(),
  permissions: new NutPermissions(),
  weekStart: [1398, 3, 1],
  program: [],
})) {
  static fromJson(json: JsonValue | undefined): NutritionReservePageResponse {
    return readRecord(reservePageSchema, json, 'NutritionReservePageResponse');
  }

  /** "1398/3/1": the week's first day without leading zeros. */
  get weekStartJalali(): string {
    return this.weekStart.join('/');
  }

  get balanceDesc(): string {
    return amountText(this.balance);
  }
}

/** One day of the food programme: the food names of breakfast, lunch and dinner. */
export interface NutritionWeeklyProgram {
  BRKFST: string[];
  LUNCH: string[];
  DINNER: string[];
}

const weeklyProgramFields = fields({
  serverTime: from('server_time', dateTime),
  /** One entry per day from the week's first day. */
  program: list(object({ BRKFST: list(text), LUNCH: list(text), DINNER: list(text) })),
});

const weeklyProgramSchema = weeklyProgramFields.reader(() => new NutritionWeeklyProgramResponse());

/** The food programme's week; without a reply, the empty record shown before the first one. */
export class NutritionWeeklyProgramResponse extends weeklyProgramFields.recordClass(() => ({ serverTime: new Date(), program: [] })) {
  static fromJson(json: JsonValue | undefined): NutritionWeeklyProgramResponse {
    return readRecord(weeklyProgramSchema, json, 'NutritionWeeklyProgramResponse');
  }
}

const actionReplySchema = record(
  { action_status: optional(bool), reserve_success: z.optional(z.custom<JsonValue>()), message: optional(text) },
  (json) => ({
    actionStatus: json.action_status ?? false,
    // Empty when the reply gives no count.
    reserveSuccess: json.reserve_success === undefined || json.reserve_success === null ? '' : jsonText(json.reserve_success),
    message: json.message ?? '',
  }),
);

/** The answer to a reservation or a cancellation: whether it was done, how many were reserved, the server's message. */
export type ReserveActionReply = z.output<typeof actionReplySchema>;

export function readReserveActionReply(json: JsonValue | undefined): ReserveActionReply {
  return readRecord(actionReplySchema, json, 'reserve action reply');
}
