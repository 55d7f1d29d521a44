// A student's financial statement, as "/api/korel/financial/student_workbook" sends it:
// the lines and totals of every term, then the overall totals and the balance.
import type { JsonValue } from './json';
import { amountText } from '../tools/amount_text';
import { bool, decimal, fields, from, int, list, optional, readRecord, text } from './json_kinds';
import { mapOf } from './json_map';

/** The amount text, or "-" for an amount the server left out. */
const amountOrDash = (amount: number | undefined) => (amount === undefined ? '-' : amountText(amount));

/** Units in their shortest decimal form with at least one digit after the point: 3 reads "3.0", 2.5 "2.5". */
export function unitsText(units: number): string {
  return Number.isInteger(units) ? units.toFixed(1) : String(units);
}

const lineInfoFields = fields({
  /** The kind of course, as the server words it. */
  lessonType: from('lesson_type', optional(text)),
  lessonCode: from('lesson_code', optional(int)),
  totalUnit: from('total_unit', decimal),
});

/** The course of a statement line. */
export class FinancialWorkbookMapListItemInfo extends lineInfoFields.recordClass(() => ({ totalUnit: 0 })) {}

const lineFields = fields({
  credit: optional(int),
  debit: optional(int),
  title: optional(text),
  info: optional(lineInfoFields.reader(() => new FinancialWorkbookMapListItemInfo())),
});

/** One statement line: an amount credited or charged, with its course when it is for one. */
export class FinancialWorkbookMapListItem extends lineFields.recordClass() {
  /** The credit when there is one, otherwise the debit as a negative amount. */
  get priceDesc(): string {
    return (this.credit ?? 0) > 0 ? amountText(this.credit!) : amountOrDash(this.debit === undefined ? undefined : -this.debit);
  }

  /** Whether the line shows green: it credits at least 1. */
  get credits(): boolean {
    return (this.credit ?? 0) >= 1;
  }
}

const termInfoFields = fields({
  totalDebit: from('total_debit', optional(int)),
  totalCredit: from('total_credit', optional(int)),
  /** The term's balance. */
  remain: optional(int),
  totalUnit: from('total_unit', decimal),
});

/** A term's totals. */
export class FinancialWorkbookMapInfo extends termInfoFields.recordClass(() => ({ totalUnit: 0 })) {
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

const termFields = fields({
  list: list(lineFields.reader(() => new FinancialWorkbookMapListItem())),
  info: termInfoFields.reader(() => new FinancialWorkbookMapInfo()),
});

/** One term: its statement lines in the server's order, and its totals. */
export class FinancialWorkbookMap extends termFields.recordClass(() => ({ list: [], info: new FinancialWorkbookMapInfo() })) {}

const responseFields = fields({
  status: optional(bool),
  /** The terms by term key: the edu year's four digits and the semester digit, such as "13991". */
  workbook: mapOf(termFields.reader(() => new FinancialWorkbookMap())),
  totalDebit: from('total_debit', optional(int)),
  totalCredit: from('total_credit', optional(int)),
  remainDebit: from('remain_debit', optional(int)),
  remainCredit: from('remain_credit', optional(int)),
});

const responseSchema = responseFields.reader(() => new FinancialWorkbookResponse());

export class FinancialWorkbookResponse extends responseFields.recordClass(() => ({
  status: false,
  workbook: new Map<string, FinancialWorkbookMap>(),
  totalDebit: 0,
  totalCredit: 0,
  remainDebit: 0,
  remainCredit: 0,
})) {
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
