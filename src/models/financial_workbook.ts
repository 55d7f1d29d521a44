// A student's financial statement, as "/api/korel/financial/student_workbook" sends it:
// the lines and totals of every term, then the overall totals and the balance.
import type { JsonValue } from './json';
import { amountText } from '../tools/amount_text';
import { bool, decimal, int, list, optional, readRecord, record, text } from './json_kinds';
import { mapOf } from './json_map';

/** The amount text, or "-" for an amount the server left out. */
const amountOrDash = (amount: number | undefined) => (amount === undefined ? '-' : amountText(amount));

/** Units in their shortest decimal form with at least one digit after the point: 3 reads "3.0", 2.5 "2.5". */
export function unitsText(units: number): string {
  return Number.isInteger(units) ? units.toFixed(1) : String(units);
}

/** The course of a statement line. */
export class FinancialWorkbookMapListItemInfo {
  /** The kind of course, as the server words it. */
  lessonType: string | undefined;
  lessonCode: number | undefined;
  totalUnit = 0;
}

const lineInfoSchema = record({ lesson_type: optional(text), lesson_code: optional(int), total_unit: decimal }, (json) =>
  Object.assign(new FinancialWorkbookMapListItemInfo(), {
    lessonType: json.lesson_type,
    lessonCode: json.lesson_code,
    totalUnit: json.total_unit,
  }),
);

/** One statement line: an amount credited or charged, with its course when it is for one. */
export class FinancialWorkbookMapListItem {
  credit: number | undefined;
  debit: number | undefined;
  title: string | undefined;
  info: FinancialWorkbookMapListItemInfo | undefined;

  /** The credit when there is one, otherwise the debit as a negative amount. */
  get priceDesc(): string {
    return (this.credit ?? 0) > 0 ? amountText(this.credit!) : amountOrDash(this.debit === undefined ? undefined : -this.debit);
  }

  /** Whether the line shows green: it credits at least 1. */
  get credits(): boolean {
    return (this.credit ?? 0) >= 1;
  }
}

const lineSchema = record({ credit: optional(int), debit: optional(int), title: optional(text), info: optional(lineInfoSchema) }, (json) =>
  Object.assign(new FinancialWorkbookMapListItem(), { credit: json.credit, debit: json.debit, title: json.title, info: json.info }),
);

/** A term's totals. */
export class FinancialWorkbookMapInfo {
  totalDebit: number | undefined;
  totalCredit: number | undefined;
  /** The term's balance. */
  remain: number | undefined;
  totalUnit = 0;

  get totalDebitDesc(): string {
    return amountOrDash(this.totalDebit);
  }

  get totalCreditDesc(): string {
    return amountOrDash(this.totalCredit);
  }

  get remainDesc(): string {
    return amountOrDash(this.remain);
  }

  /** Whether the balance shows green: the term credits at least 1 more than it charges. */
  get inCredit(): boolean {
    return this.totalCredit !== undefined && this.totalDebit !== undefined && this.totalCredit - this.totalDebit >= 1;
  }
}

const termInfoSchema = record(
  { total_debit: optional(int), total_credit: optional(int), remain: optional(int), total_unit: decimal },
  (json) =>
    Object.assign(new FinancialWorkbookMapInfo(), {
      totalDebit: json.total_debit,
      totalCredit: json.total_credit,
      remain: json.remain,
      totalUnit: json.total_unit,
    }),
);

/** One term: its statement lines in the server's order, and its totals. */
export class FinancialWorkbookMap {
  list: FinancialWorkbookMapListItem[] = [];
  info = new FinancialWorkbookMapInfo();
}

const termSchema = record({ list: list(lineSchema), info: termInfoSchema }, (json) =>
  Object.assign(new FinancialWorkbookMap(), { list: json.list, info: json.info }),
);

const responseSchema = record(
  {
    status: optional(bool),
    workbook: mapOf(termSchema),
    total_debit: optional(int),
    total_credit: optional(int),
    remain_debit: optional(int),
    remain_credit: optional(int),
  },
  (json) =>
    Object.assign(new FinancialWorkbookResponse(), {
      status: json.status,
      workbook: json.workbook,
      totalDebit: json.total_debit,
      totalCredit: json.total_credit,
      remainDebit: json.remain_debit,
      remainCredit: json.remain_credit,
    }),
);

export class FinancialWorkbookResponse {
  status: boolean | undefined = false;
  /** The terms by term key: the edu year's four digits and the semester digit, such as "13991". */
  workbook = new Map<string, FinancialWorkbookMap>();
  totalDebit: number | undefined = 0;
  totalCredit: number | undefined = 0;
  remainDebit: number | undefined = 0;
  remainCredit: number | undefined = 0;

  static fromJson(json: JsonValue | undefined): FinancialWorkbookResponse {
    return readRecord(responseSchema, json, 'FinancialWorkbookResponse');
  }

  /** The term keys sorted as texts, so "14003" comes before "1401" and "14011". */
  getSortedWorkbookKeys(): string[] {
    return [...this.workbook.keys()].sort();
  }

  get totalDebitDesc(): string {
    return amountOrDash(this.totalDebit);
  }

  get totalCreditDesc(): string {
    return amountOrDash(this.totalCredit);
  }

  /** The balance: the remaining credit when there is one, else a remaining debt as a negative amount. */
  get remain(): number | undefined {
    if ((this.remainCredit ?? 0) > 0) return this.remainCredit;
    return (this.remainDebit ?? 0) > 0 ? -this.remainDebit! : this.remainDebit;
  }

  get remainDesc(): string {
    return amountOrDash(this.remain);
  }

  /** Whether the balance shows green: a credit of at least 1. */
  get inCredit(): boolean {
    return (this.remain ?? 0) >= 1;
  }
}
