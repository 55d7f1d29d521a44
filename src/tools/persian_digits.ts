const PERSIAN_ZERO = 0x06f0;

/** Replaces the Persian digits ۰ to ۹ by 0 to 9; everything else stays. */
export function toLatinDigits(text: string): string {
  return text.replace(/[۰-۹]/g, (digit) => String(digit.charCodeAt(0) - PERSIAN_ZERO));
}

/** Replaces the digits 0 to 9 by the Persian digits ۰ to ۹. */
export function toPersianDigits(text: string): string {
  return text.replace(/[0-9]/g, (digit) => String.fromCharCode(PERSIAN_ZERO + Number(digit)));
}
