/*
 * Checks how a financial statement is read from JSON and how its amounts are put into words for
 * the screen. Small builders assemble the JSON text from lines, terms and overall totals, and each
 * test replaces just the part it is about. The reading tests cover accepted spellings and refused
 * replies; the text tests read a statement first and then look at the texts and the credit flags
 * of its records.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson, type JsonValue } from './json';
import { FinancialWorkbookResponse, unitsText } from './financial_workbook';
import { MalformedReplyError } from './json_kinds';

/**
 * The left-to-right mark is invisible when printed, so it is written as an escape and named, to
 * keep the expected texts readable.
 */
const LRM = '\u200e';
/**
 * The true minus sign, not a hyphen, with a mark on either side so that right-to-left text around
 * it does not move it to the other end of the number. The plain "-" expected further down is a
 * hyphen and means that there is no amount.
 */
const MINUS = `${LRM}\u2212${LRM}`;

const COURSE_LINE =
  '{"credit":0,"debit":1350000,"title":"شهریه درس مردودی","info":{"lesson_type":"نظری","lesson_code":1111011,"total_unit":3}}';
const PLAIN_LINE = '{"credit":1350000,"debit":0,"title":"وام شهریه"}';
/**
 * The units are a text here and a number in COURSE_LINE, so a default term already holds both
 * spellings. The totals agree with the two lines: 1350000 less 1350000 leaves 0.
 */
const TERM_INFO = '{"total_debit":1350000,"total_credit":1350000,"remain":0,"total_unit":"3"}';
const term = (lines = `[${COURSE_LINE},${PLAIN_LINE}]`, info = TERM_INFO) => `{"list":${lines},"info":${info}}`;
/**
 * `totals` is a run of key and value pairs without braces, since they stand beside "workbook" in
 * the same object. It must not be empty, or the comma before it would break the JSON.
 */
const statement = (workbook: string, totals = '"total_debit":1350000,"total_credit":1350000,"remain_debit":0,"remain_credit":0') =>
  `{"status":true,"workbook":${workbook},${totals}}`;

const read = (json: string) => FinancialWorkbookResponse.fromJson(decodeJson(json));

describe('FinancialWorkbookResponse.fromJson', () => {
  it('reads the terms by key, their lines in order, a course only where the line has one', () => {
    const response = read(statement(`{"14002":${term()}}`));
    const [course, plain] = response.workbook.get('14002')!.list;
    expect(course).toMatchObject({
      credit: 0,
      debit: 1350000,
      title: 'شهریه درس مردودی',
      info: { lessonType: 'نظری', lessonCode: 1111011, totalUnit: 3 },
    });
    expect(plain).toMatchObject({ credit: 1350000, debit: 0, info: undefined });
    expect(response.workbook.get('14002')!.info).toMatchObject({ totalDebit: 1350000, totalCredit: 1350000, remain: 0, totalUnit: 3 });
    expect(response).toMatchObject({ status: true, totalDebit: 1350000, totalCredit: 1350000, remainDebit: 0, remainCredit: 0 });
  });

  it.each([
    ['a number', '3', 3],
    ['a text', '"3"', 3],
    ['3.0', '3.0', 3],
    ['a decimal text', '"2.5"', 2.5],
  ])('reads units written as %s', (_, units, value) => {
    // The same spelling goes into the term's totals and into the course of a line, so one case
    // covers both places where units are read.
    const info = `{"total_debit":0,"total_credit":0,"remain":0,"total_unit":${units}}`;
    const line = `{"credit":0,"debit":1,"title":"x","info":{"lesson_type":"عملی","lesson_code":1,"total_unit":${units}}}`;
    const response = read(statement(`{"14003":${term(`[${line}]`, info)}}`));
    expect([response.workbook.get('14003')!.info.totalUnit, response.workbook.get('14003')!.list[0].info!.totalUnit]).toEqual([
      value,
      value,
    ]);
  });

  it('reads an empty statement, and leaves null amounts unset', () => {
    // Null is allowed for an amount and kept apart from 0: it becomes undefined, which the texts
    // further down show as "-".
    const response = read(statement('{}', '"total_debit":null,"total_credit":0,"remain_debit":0,"remain_credit":0'));
    expect(response.getSortedWorkbookKeys()).toEqual([]);
    expect(response.totalDebit).toBeUndefined();
  });

  // Amounts are stricter than units: 1500.0 is refused as an amount although it equals 1500, while
  // units may be written 3.0 or "3". A fault deep in one line refuses the whole statement, so a
  // partial sum is not shown as the full one.
  it.each<[string, string]>([
    ['an amount as a text', statement(`{"14002":${term(`[{"credit":"0","debit":1,"title":"x"}]`)}}`)],
    ['an amount with a fraction', statement('{}', '"total_debit":1500.5,"total_credit":0,"remain_debit":0,"remain_credit":0')],
    ['a whole amount written 1500.0', statement('{}', '"total_debit":1500.0,"total_credit":0,"remain_debit":0,"remain_credit":0')],
    ['a title as a number', statement(`{"14002":${term('[{"credit":0,"debit":1,"title":7}]')}}`)],
    [
      'a course code as a text',
      statement(`{"14002":${term('[{"credit":0,"debit":1,"title":"x","info":{"lesson_code":"7","total_unit":1}}]')}}`),
    ],
    ['a term without its lines', statement(`{"14002":{"info":${TERM_INFO}}}`)],
    ['a term without its totals', statement('{"14002":{"list":[]}}')],
    [
      'term units that are no number',
      statement(`{"14002":${term('[]', '{"total_debit":0,"total_credit":0,"remain":0,"total_unit":"سه"}')}}`),
    ],
    ['course units missing', statement(`{"14002":${term('[{"credit":0,"debit":1,"title":"x","info":{"lesson_code":7}}]')}}`)],
    ['a term that is a list', statement('{"14002":[]}')],
    ['terms as a list', statement('[]')],
    ['no terms at all', '{"status":true,"total_debit":0,"total_credit":0,"remain_debit":0,"remain_credit":0}'],
    ['the status as a text', '{"status":"true","workbook":{}}'],
  ])('builds no record from %s', (_, json) => {
    expect(() => read(json)).toThrow(MalformedReplyError);
  });
});

describe('the statement texts', () => {
  it('sorts the term keys as texts', () => {
    // Keys of different lengths show that the order is textual. "14003" comes before "1401"
    // because their fourth characters are 0 and 1, and "1401" comes before "14011" as its
    // beginning. Sorted as numbers, 1401 would come first of all.
    const keys = ['13991', '13983', '1401', '13982', '14003', '14011'];
    const response = read(statement(`{${keys.map((key) => `"${key}":${term('[]')}`).join(',')}}`));
    expect(response.getSortedWorkbookKeys()).toEqual(['13982', '13983', '13991', '14003', '1401', '14011']);
  });

  it.each([
    [3, '3.0'],
    [0, '0.0'],
    [2.5, '2.5'],
    [1.25, '1.25'],
    [17, '17.0'],
  ])('writes %d units as %s', (units, text) => {
    // Whole units keep one decimal, so 3 is written "3.0", while 1.25 keeps both of its decimals
    // and is not rounded.
    expect(unitsText(units)).toBe(text);
  });

  // A credit above zero wins over a debit: credit 1 beside debit 500 shows 1 in green, and the
  // debit is not subtracted. A debit is sent as a positive number and gets its minus sign in the
  // text. Zero both ways shows a zero that is not green.
  it.each<[string, JsonValue, JsonValue, string, boolean]>([
    ['a debit', 0, 150000, `${MINUS}۱۵۰٬۰۰۰`, false],
    ['a credit', 150000, 0, `${LRM}۱۵۰٬۰۰۰`, true],
    ['nothing either way', 0, 0, `${LRM}۰`, false],
    ['a credit of 1 beside a debit', 1, 500, `${LRM}۱`, true],
    ['no amounts', null, null, '-', false],
  ])('shows a line with %s', (_, credit, debit, text, green) => {
    const lines = `[${JSON.stringify({ credit, debit, title: 'x' })}]`;
    const [line] = read(statement(`{"14002":${term(lines)}}`)).workbook.get('14002')!.list;
    expect([line.priceDesc, line.credits]).toEqual([text, green]);
  });

  it.each<[string, number, number, string, string, boolean]>([
    ['charged more than credited', 100000, 40000, `${LRM}۴۰٬۰۰۰`, `${MINUS}۶۰٬۰۰۰`, false],
    ['credited more than charged', 40000, 100000, `${LRM}۱۰۰٬۰۰۰`, `${LRM}۶۰٬۰۰۰`, true],
    ['settled', 40000, 40000, `${LRM}۴۰٬۰۰۰`, `${LRM}۰`, false],
  ])("shows a term's totals when %s", (_, debit, credit, creditText, remainText, green) => {
    // The remainder is credit less debit, so a charge of 100000 against 40000 gives -60000, shown
    // as the minus sign followed by 60,000 in Persian digits. A settled term gives 0, which does
    // not count as in credit.
    const info = JSON.stringify({ total_debit: debit, total_credit: credit, remain: credit - debit, total_unit: 0 });
    const totals = read(statement(`{"14002":${term('[]', info)}}`)).workbook.get('14002')!.info;
    expect([totals.totalCreditDesc, totals.remainDesc, totals.inCredit]).toEqual([creditText, remainText, green]);
  });

  // The overall balance comes as two separate amounts, not one signed number. A credit above zero
  // is shown as it is: 25000 beside a debt of 40000 shows 25,000, not the difference of 15,000.
  it.each<[string, JsonValue, JsonValue, string, boolean]>([
    // A remaining debt reads as a debt, not as a positive green number.
    ['a remaining debt', 0, 40000, `${MINUS}۴۰٬۰۰۰`, false],
    ['a remaining credit', 25000, 0, `${LRM}۲۵٬۰۰۰`, true],
    ['a credit beside a debt', 25000, 40000, `${LRM}۲۵٬۰۰۰`, true],
    ['nothing remaining', 0, 0, `${LRM}۰`, false],
    ['no balance given', null, null, '-', false],
  ])('shows %s overall', (_, remainCredit, remainDebit, text, green) => {
    // The amounts are put in as template text, so a null case becomes the JSON word null and is
    // read as an unset amount.
    const response = read(
      statement('{}', `"total_debit":0,"total_credit":0,"remain_debit":${remainDebit},"remain_credit":${remainCredit}`),
    );
    expect([response.remainDesc, response.inCredit]).toEqual([text, green]);
  });
});
