/*
 * Pins the exact text amountText returns for zero, grouped thousands and negatives. Direction
 * marks are invisible in a failure message, so the last case also lists the result's code points.
 */
import { describe, expect, it } from 'vitest';
import { amountText } from './amount_text';

/**
 * Spreading splits by code point, and padding makes 0x6f1 read "06f1".
 */
const codePoints = (text: string) => [...text].map((c) => c.codePointAt(0)!.toString(16).padStart(4, '0'));

describe('amountText', () => {
  // The row for -0 gets a single mark, since -0 < 0 is false.
  it.each([
    [0, '\u200e۰'],
    [500, '\u200e۵۰۰'],
    [1000, '\u200e۱٬۰۰۰'],
    [1234567, '\u200e۱٬۲۳۴٬۵۶۷'],
    [-2500, '\u200e\u2212\u200e۲٬۵۰۰'],
    [-150000, '\u200e\u2212\u200e۱۵۰٬۰۰۰'],
    [-0, '\u200e۰'],
  ])('%d reads %s', (amount, text) => {
    expect(amountText(amount)).toBe(text);
  });

  it('is made of the marks, Persian digits and the Arabic thousands separator only', () => {
    expect(codePoints(amountText(-1234567))).toEqual([
      '200e',
      '2212',
      '200e',
      '06f1',
      '066c',
      '06f2',
      '06f3',
      '06f4',
      '066c',
      '06f5',
      '06f6',
      '06f7',
    ]);
  });
});
