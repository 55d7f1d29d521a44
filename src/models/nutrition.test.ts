/*
 * Checks how the nutrition models read server replies, against one full reservation page and many
 * small variations of it. Each variation starts from the shared samples, is copied and altered by
 * `changed`, goes through a model's reader, and is then compared field by field or expected to
 * throw `MalformedReplyError`. The samples must stay unaltered, because later cases build on them
 * again. The food programme and the answer to a reservation follow the same pattern with smaller
 * samples.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson, type JsonValue } from './json';
import { MalformedReplyError } from './json_kinds';
import { NutritionReservePageResponse, NutritionWeeklyProgramResponse, readReserveActionReply } from './nutrition';

/**
 * Every value here is a text, counts and flags included, because the reservation's fields accept
 * only texts and a date. A bare number is refused, as the "RecID" row further down shows.
 */
const RESERVE = {
  Count: '1',
  ReserveTime: '2026-12-19T10:15:00',
  PersonType: '1',
  LastTransID: '3',
  PersonID: '40012345',
  Canceled: '0',
  ProgramID: '14637310',
  RecID: '1463731001',
  Eaten: '1',
  _PaymentType: '1',
  EduYear: '1405',
  _PaymentNo: '731001',
  _amount: '80000',
  Special: '0',
  Guest: '0',
};
/**
 * The outer values are texts, but `check` mixes kinds: `status` and `price` are whole numbers and
 * `IsClosed` is a real boolean.
 */
const ITEM = {
  DessertID: '104',
  SelfServiceID: '1',
  Meal: 'LUNCH',
  SelfServicename: 'سلف مرکزی خواهران',
  ProgramID: '14637310',
  PProgramDate: '1405/09/28',
  MealName: 'ناهار',
  Type: '1',
  FoodName: 'عدس پلو با کشمش',
  check: { status: 3, IsClosed: false, price: 80000, desserts: 'ماست', LastTransID: '3', reserve: RESERVE },
};
/**
 * One day with one lunch, so the paths in the tables below can address the food by fixed indexes.
 */
const PAGE = {
  balance: 480000,
  server_time: '2026-12-22T09:30:00',
  today: '1405/10/01',
  permissions: {
    PermitLUNCH: '1',
    PermitDINNER: '1',
    PermitBRKFST: '0',
    PermitedMeals: 'ناهار، شام',
    TarrifTitle: 'دانشجوی روزانه',
    PermitSAHARI: '0',
    TarrifID: '11',
    PermitEFTARI: '0',
  },
  sex: 'زن',
  week_start: [1405, 9, 28],
  buffets: [],
  reserved_buffets: [],
  program: [{ BRKFST: [], LUNCH: [ITEM], DINNER: [] }],
};

/**
 * Prefix for paths into the single food of `PAGE`: day 0, lunch, first item.
 */
const FOOD = 'program.0.LUNCH.0';

/**
 * A copy of `json` with the key at each dotted path set to the JSON text given, or removed for
 * undefined: { "program.0.LUNCH": "null" }.
 */
function changed(json: object, changes: Record<string, string | undefined> = {}): JsonValue {
  // Going through text gives a fresh tree, so edits never reach the shared sample.
  const copy = decodeJson(JSON.stringify(json));
  for (const [path, value] of Object.entries(changes)) {
    const keys = path.split('.');
    // `split` returns at least one part, so `pop` cannot give undefined here. Afterwards `keys`
    // holds only the way to the parent.
    const last = keys.pop()!;
    // Walks from the root to the parent of the last key; list indexes work as string keys. For
    // "program.0.LUNCH" it ends at day 0, and for "balance" no keys remain, so the root itself is
    // the holder.
    const holder = keys.reduce<JsonValue>((node, key) => (node as Record<string, JsonValue>)[key], copy) as Record<string, JsonValue>;
    // Undefined removes the key, while the text "null" sets a JSON null. The models treat the two
    // differently in places, so the cases need both.
    if (value === undefined) delete holder[last];
    else holder[last] = decodeJson(value);
  }
  return copy;
}
const page = (changes?: Record<string, string | undefined>) => changed(PAGE, changes);
const read = (json: JsonValue) => NutritionReservePageResponse.fromJson(json);

describe('the reservation page reply', () => {
  it('reads every record of a full reply', () => {
    const reply = read(page());
    expect(reply).toMatchObject({ balance: 480000, today: '1405/10/01', sex: 'زن', weekStart: [1405, 9, 28] });
    // Months count from zero in `Date`, so 11 is December. The expected value is local time, as
    // the server's text carries no zone.
    expect(reply.serverTime).toEqual(new Date(2026, 11, 22, 9, 30));
    expect(reply.permissions).toMatchObject({ permittedMeals: 'ناهار، شام', tarrifTitle: 'دانشجوی روزانه', tarrifID: '11' });
    // The week start is joined from numbers, so month 9 has no leading zero, unlike the server's
    // own "1405/09/28". The amount begins with an invisible left-to-right mark and uses Persian
    // digits.
    expect([reply.weekStartJalali, reply.balanceDesc]).toEqual(['1405/9/28', '\u200e۴۸۰٬۰۰۰']);
    const food = reply.program[0].LUNCH[0];
    expect(food).toMatchObject({
      meal: 'LUNCH',
      selfServiceName: 'سلف مرکزی خواهران',
      programID: '14637310',
      pProgramDate: '1405/09/28',
      foodName: 'عدس پلو با کشمش',
      selected: false,
    });
    // The date part is the server's text unchanged, so its leading zero stays in the key.
    expect(food.choiceKey).toBe('LUNCH-1405/09/28');
    expect(food.check).toMatchObject({ status: 3, isClosed: false, price: 80000, desserts: 'ماست', lastTransID: '3' });
    expect(food.check.priceDesc).toBe('\u200e۸۰٬۰۰۰');
    expect(food.check.reserve).toMatchObject({
      recID: '1463731001',
      lastTransID: '3',
      special: '0',
      reserveTime: new Date(2026, 11, 19, 10, 15),
    });
  });

  // Each row gives a name, the changes to the full page, a function picking the value to look at,
  // and the value expected. These are the departures the reader accepts, by a default or by
  // leaving the field unset.
  it.each<[string, Record<string, string | undefined>, (reply: NutritionReservePageResponse) => unknown, unknown]>([
    ['a day without a meal key has an empty list', { 'program.0.DINNER': undefined }, (r) => r.program[0].DINNER, []],
    ['an absent food name is 17 hyphens', { [`${FOOD}.FoodName`]: undefined }, (r) => r.program[0].LUNCH[0].foodName, '-----------------'],
    ['a null food name is 17 hyphens', { [`${FOOD}.FoodName`]: 'null' }, (r) => r.program[0].LUNCH[0].foodName, '-----------------'],
    ['an absent "IsClosed" is false', { [`${FOOD}.check.IsClosed`]: undefined }, (r) => r.program[0].LUNCH[0].check.isClosed, false],
    ['an absent "reserve" leaves none', { [`${FOOD}.check.reserve`]: undefined }, (r) => r.program[0].LUNCH[0].check.reserve, undefined],
    [
      'an absent "LastTransID" leaves none',
      { [`${FOOD}.check.LastTransID`]: undefined },
      (r) => r.program[0].LUNCH[0].check.lastTransID,
      undefined,
    ],
    ['null texts are unset', { today: 'null', sex: 'null' }, (r) => [r.today, r.sex], [undefined, undefined]],
    ['"week_start" of two numbers is read as it is', { week_start: '[1405, 9]' }, (r) => r.weekStartJalali, '1405/9'],
    ['leading zeros are not written', { week_start: '[1398, 3, 1]' }, (r) => r.weekStartJalali, '1398/3/1'],
    ['a negative balance', { balance: '-25000' }, (r) => r.balanceDesc, '\u200e\u2212\u200e۲۵٬۰۰۰'],
  ])('%s', (_, changes, pick, expected) => {
    expect(pick(read(page(changes)))).toEqual(expected);
  });

  // Each row breaks a single rule of an otherwise valid page. A null meal list is refused although
  // an absent one counts as empty, and 480000.0 is refused although its value is whole, so numbers
  // must reach the reader as they were written.
  it.each<[string, Record<string, string | undefined>]>([
    ['no balance', { balance: undefined }],
    ['a balance as a text', { balance: '"480000"' }],
    ['a balance written 480000.0', { balance: '480000.0' }],
    ['no server time', { server_time: undefined }],
    ['a server time that is no date', { server_time: '"1405/10/01"' }],
    ['no permissions', { permissions: undefined }],
    ['no "week_start"', { week_start: undefined }],
    ['a "week_start" of texts', { week_start: '["1405", "9", "28"]' }],
    ['no program', { program: undefined }],
    ['a null meal list', { 'program.0.LUNCH': 'null' }],
    ['a food that is no object', { 'program.0.LUNCH': '["عدس پلو"]' }],
    ['a food without "check"', { [`${FOOD}.check`]: undefined }],
    ['a check without "price"', { [`${FOOD}.check.price`]: undefined }],
    ['a status as a text', { [`${FOOD}.check.status`]: '"3"' }],
    ['"IsClosed" as a number', { [`${FOOD}.check.IsClosed`]: '0' }],
    ['a programme id as a number', { [`${FOOD}.ProgramID`]: '14637310' }],
    ['a reservation without its time', { [`${FOOD}.check.reserve.ReserveTime`]: undefined }],
    ['a reservation value as a number', { [`${FOOD}.check.reserve.RecID`]: '1463731001' }],
    ['"buffets" that is no list', { buffets: '{}' }],
  ])('refuses a reply with %s', (_, changes) => {
    // The read sits inside a function so that `expect` can catch the throw. Naming the class makes
    // an unrelated error, such as a TypeError, fail the case.
    expect(() => read(page(changes))).toThrow(MalformedReplyError);
  });

  it('gives an empty record before the first reply', () => {
    // Built without a reply, the record shows its defaults. `serverTime` is left out of the
    // comparison because it defaults to the current moment.
    const empty = new NutritionReservePageResponse();
    expect([empty.balanceDesc, empty.weekStartJalali, empty.program, empty.permissions.tarrifTitle]).toEqual([
      '\u200e۰',
      '1398/3/1',
      [],
      '',
    ]);
  });
});

describe('the food programme reply', () => {
  // The meal keys keep their names in the record, so this object serves both as input and as
  // expected result.
  const DAY = { BRKFST: ['حلیم'], LUNCH: ['چلو خورش قیمه', 'کتلت'], DINNER: [] };
  const programme = (changes?: Record<string, string | undefined>) =>
    changed({ server_time: '2026-12-22T09:30:00', program: [DAY] }, changes);

  it('reads the food names of each meal in their order', () => {
    const reply = NutritionWeeklyProgramResponse.fromJson(programme());
    expect(reply.serverTime).toEqual(new Date(2026, 11, 22, 9, 30));
    expect(reply.program).toEqual([DAY]);
  });

  // The first row differs from the reservation page: here a missing meal refuses the reply instead
  // of giving an empty list.
  it.each<[string, Record<string, string | undefined>]>([
    ['a day without lunch', { 'program.0.LUNCH': undefined }],
    ['a null meal list', { 'program.0.DINNER': 'null' }],
    ['a food name that is no text', { 'program.0.LUNCH': '[12]' }],
    ['no server time', { server_time: undefined }],
  ])('refuses %s', (_, changes) => {
    expect(() => NutritionWeeklyProgramResponse.fromJson(programme(changes))).toThrow(MalformedReplyError);
  });
});

describe('the answer to a reservation or a cancellation', () => {
  // `reserveSuccess` becomes a text whatever kind the server sends: 2 gives "2", and 0 gives "0"
  // rather than an empty text, since only null and undefined count as missing.
  it.each<[string, string, object]>([
    ['a reservation made', '{"action_status":true,"reserve_success":2}', { actionStatus: true, reserveSuccess: '2', message: '' }],
    ['no status', '{"reserve_success":0}', { actionStatus: false, reserveSuccess: '0' }],
    [
      'a cancellation refused',
      '{"action_status":false,"message":"این رزرو قابل لغو نیست"}',
      { actionStatus: false, message: 'این رزرو قابل لغو نیست' },
    ],
  ])('reads %s', (_, json, expected) => {
    // Only the listed keys are compared, so a row may leave out a field it does not care about.
    expect(readReserveActionReply(decodeJson(json))).toMatchObject(expected);
  });

  // An absent status means false, but a status of the wrong kind is refused instead of being
  // converted. The last case is valid JSON that is no object.
  it.each(['{"action_status":"true"}', '{"message":5}', '"done"'])('refuses %s', (json) => {
    expect(() => readReserveActionReply(decodeJson(json))).toThrow(MalformedReplyError);
  });
});
