import { toPersianDigits } from './persian_digits';

const LRM = '\u200e';
const MINUS = '\u2212';
const THOUSANDS = '\u066c';

/**
 * A money amount as the app shows it: a left-to-right mark (mark, minus sign, mark below zero),
 * then Persian digits grouped by three. Built by hand: Intl's fa-IR output differs between engines.
 * Fractions are dropped toward zero; a value that is not finite never reaches here from a record.
 */
export function amountText(amount: number): string {
  const whole = Number.isFinite(amount) ? Math.trunc(amount) : 0;
  const digits = BigInt(Math.abs(whole)).toString();
  const grouped = digits.replace(/\B(?=(\d{3})+$)/g, THOUSANDS);
  return (whole < 0 ? LRM + MINUS + LRM : LRM) + toPersianDigits(grouped);
}
