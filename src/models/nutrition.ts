// The meal records, as the "/api/korel/nutrition/..." replies send them.
import * as z from 'zod/mini';
import { jsonText, type JsonValue } from './json';
import { amountText } from '../tools/amount_text';
import { bool, dateTime, int, list, object, optional, readRecord, record, text } from './json_kinds';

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

const reserveSchema = record(
  {
    Count: optional(text),
    ReserveTime: dateTime,
    PersonType: optional(text),
    LastTransID: optional(text),
    PersonID: optional(text),
    Canceled: optional(text),
    ProgramID: optional(text),
    RecID: optional(text),
    Eaten: optional(text),
    _PaymentType: optional(text),
    EduYear: optional(text),
    _PaymentNo: optional(text),
    _amount: optional(text),
    Special: optional(text),
    Guest: optional(text),
  },
  (json) =>
    Object.assign(new MealReserve(), {
      count: json.Count,
      reserveTime: json.ReserveTime,
      personType: json.PersonType,
      lastTransID: json.LastTransID,
      personID: json.PersonID,
      canceled: json.Canceled,
      programID: json.ProgramID,
      recID: json.RecID,
      eaten: json.Eaten,
      paymentType: json._PaymentType,
      eduYear: json.EduYear,
      paymentNo: json._PaymentNo,
      amount: json._amount,
      special: json.Special,
      guest: json.Guest,
    }),
);

/** A reservation of one food. */
export class MealReserve {
  count: string | undefined;
  reserveTime = new Date(0);
  personType: string | undefined;
  /** The last transaction's code; "7" is a meal taken with a forgotten card. */
  lastTransID: string | undefined;
  personID: string | undefined;
  canceled: string | undefined;
  programID: string | undefined;
  /** The reservation's id, sent to cancel it. */
  recID: string | undefined;
  eaten: string | undefined;
  paymentType: string | undefined;
  eduYear: string | undefined;
  paymentNo: string | undefined;
  amount: string | undefined;
  /** "1" for a special reservation. */
  special: string | undefined;
  guest: string | undefined;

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

const checkSchema = record(
  {
    status: optional(int),
    IsClosed: optional(bool),
    price: int,
    desserts: optional(text),
    LastTransID: optional(text),
    reserve: optional(reserveSchema),
  },
  (json) =>
    Object.assign(new MealItemCheck(), {
      status: json.status,
      isClosed: json.IsClosed ?? false,
      price: json.price,
      desserts: json.desserts,
      lastTransID: json.LastTransID,
      reserve: json.reserve,
    }),
);

/** The reservation state of one food. */
export class MealItemCheck {
  /** The row form: 0 open, 1 shown only, 2 reserved and cancellable, 3 settled; any other has no row. */
  status: number | undefined;
  /** The food can no longer be chosen. */
  isClosed = false;
  /** Rials. */
  price = 0;
  desserts: string | undefined;
  lastTransID: string | undefined;
  /** The user's reservation of this food, when there is one. */
  reserve: MealReserve | undefined;

  get priceDesc(): string {
    return amountText(this.price);
  }
}

const itemSchema = record(
  {
    DessertID: optional(text),
    SelfServiceID: optional(text),
    Meal: optional(text),
    SelfServicename: optional(text),
    ProgramID: optional(text),
    PProgramDate: optional(text),
    MealName: optional(text),
    Type: optional(text),
    FoodName: optional(text),
    check: checkSchema,
  },
  (json) =>
    Object.assign(new MealItem(), {
      dessertID: json.DessertID,
      selfServiceID: json.SelfServiceID,
      meal: json.Meal,
      selfServiceName: json.SelfServicename,
      programID: json.ProgramID,
      pProgramDate: json.PProgramDate,
      mealName: json.MealName,
      type: json.Type,
      foodName: json.FoodName ?? NO_FOOD_NAME,
      check: json.check,
    }),
);

/** One food offered at one meal of one day. */
export class MealItem {
  dessertID: string | undefined;
  selfServiceID: string | undefined;
  /** The meal it belongs to, e.g. "LUNCH". */
  meal: string | undefined;
  /** The restaurant. */
  selfServiceName: string | undefined;
  /** Sent to reserve it. */
  programID: string | undefined;
  /** The date as the server writes it. */
  pProgramDate: string | undefined;
  mealName: string | undefined;
  type: string | undefined;
  foodName = NO_FOOD_NAME;
  check = new MealItemCheck();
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

const permissionsSchema = record(
  {
    PermitLUNCH: optional(text),
    PermitDINNER: optional(text),
    PermitBRKFST: optional(text),
    PermitedMeals: optional(text),
    TarrifTitle: optional(text),
    PermitSAHARI: optional(text),
    TarrifID: optional(text),
    PermitEFTARI: optional(text),
  },
  (json) =>
    Object.assign(new NutPermissions(), {
      permitLunch: json.PermitLUNCH,
      permitDinner: json.PermitDINNER,
      permitBrkfst: json.PermitBRKFST,
      permittedMeals: json.PermitedMeals,
      tarrifTitle: json.TarrifTitle,
      permitSahari: json.PermitSAHARI,
      tarrifID: json.TarrifID,
      permitEftari: json.PermitEFTARI,
    }),
);

/** The user's tariff and the meals it permits. */
export class NutPermissions {
  permitLunch: string | undefined = '';
  permitDinner: string | undefined = '';
  permitBrkfst: string | undefined = '';
  /** The meals the user may reserve, as a text to show. */
  permittedMeals: string | undefined = '';
  /** The tariff's name. */
  tarrifTitle: string | undefined = '';
  permitSahari: string | undefined = '';
  tarrifID: string | undefined = '';
  permitEftari: string | undefined = '';
}

const reservePageSchema = record(
  {
    balance: int,
    server_time: dateTime,
    today: optional(text),
    permissions: permissionsSchema,
    sex: optional(text),
    week_start: list(int),
    buffets: anyList,
    reserved_buffets: anyList,
    program: list(reserveDaySchema),
  },
  (json) =>
    Object.assign(new NutritionReservePageResponse(), {
      balance: json.balance,
      serverTime: json.server_time,
      today: json.today,
      permissions: json.permissions,
      sex: json.sex,
      weekStart: json.week_start,
      buffets: json.buffets,
      reservedBuffets: json.reserved_buffets,
      program: json.program,
    }),
);

/** The reservation page's week; without a reply, the empty record shown before the first one. */
export class NutritionReservePageResponse {
  /** The meal credit in rials. */
  balance = 0;
  serverTime = new Date();
  today: string | undefined;
  permissions = new NutPermissions();
  sex: string | undefined;
  /** The week's first day: Persian year, month and day. */
  weekStart: number[] = [1398, 3, 1];
  buffets: unknown[] | undefined;
  reservedBuffets: unknown[] | undefined;
  /** One entry per day from the week's first day. */
  program: NutritionReserveProgram[] = [];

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

const weeklyProgramSchema = record(
  {
    server_time: dateTime,
    program: list(object({ BRKFST: list(text), LUNCH: list(text), DINNER: list(text) })),
  },
  (json) => Object.assign(new NutritionWeeklyProgramResponse(), { serverTime: json.server_time, program: json.program }),
);

/** The food programme's week; without a reply, the empty record shown before the first one. */
export class NutritionWeeklyProgramResponse {
  serverTime = new Date();
  /** One entry per day from the week's first day. */
  program: NutritionWeeklyProgram[] = [];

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
