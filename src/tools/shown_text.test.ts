/*
 * Checks how shownText bounds and isolates server texts, from absent and malformed input to very
 * long ones. The table fixes the exact output; the tests after it cover the label and body bounds
 * on large texts.
 */
import { describe, expect, it } from 'vitest';
import { BODY_MAX, LABEL_MAX, shownText } from './shown_text';

const FSI = '\u2068';
const PDI = '\u2069';

describe('shownText', () => {
  // Trailing spaces go before the ellipsis is added, so "ab   " becomes "ab…". For the letter
  // under 1000 marks only (3 + 1) × 16 = 64 code units are examined; they hold one unfinished
  // character, which is dropped, leaving the ellipsis alone. In the last case the override counts
  // as one of the four characters.
  it.each<[string, string | null | undefined, number | undefined, string]>([
    ['an absent text', undefined, undefined, ''],
    ['a null text', null, undefined, ''],
    ['a text within the bound', 'ریاضی عمومی ۱', undefined, 'ریاضی عمومی ۱'],
    ['a text of exactly the bound', 'abcde', 5, 'abcde'],
    ['a text one past the bound', 'abcdef', 5, 'abcde…'],
    ['the spaces before the cut', 'ab   cdef', 5, 'ab…'],
    ['HTML, as text', '<b>x</b><img src=x onerror=alert(1)>', undefined, '<b>x</b><img src=x onerror=alert(1)>'],
    ['emoji, one character each', '👨‍👩‍👧👍🏽🇮🇷x', 3, '👨‍👩‍👧👍🏽🇮🇷…'],
    ['an emoji at the cut, whole', `ab${'😀'.repeat(3)}`, 3, 'ab😀…'],
    ['zero-width characters, kept', 'می\u200cخواهم\u200b', undefined, 'می\u200cخواهم\u200b'],
    ['a lone high surrogate', 'a\ud800b', undefined, 'a\ufffdb'],
    ['a lone low surrogate', '\udc00', undefined, '\ufffd'],
    ['a right-to-left override, isolated', '\u202eabc', undefined, `${FSI}\u202eabc${PDI}`],
    ['an isolate left open, isolated', 'a\u2067b', undefined, `${FSI}a\u2067b${PDI}`],
    ['a letter under endless marks', `a${'\u0301'.repeat(1000)}b`, 3, '…'],
    ['a cut text with an override', `\u202e${'x'.repeat(10)}`, 4, `${FSI}\u202exxx…${PDI}`],
  ])('shows %s', (_, text, max, shown) => {
    expect(shownText(text, max)).toBe(shown);
  });

  it.each([
    ['one word', 'ب'.repeat(100_000)],
    ['words', 'کلمه '.repeat(20_000)],
  ])('cuts a text of 100,000 characters in %s to the label bound, quickly', (_, text) => {
    const started = performance.now();
    const shown = shownText(text);
    // The time stays small because the segmenter is given at most 301 × 16 code units, however
    // long the text is.
    expect(performance.now() - started).toBeLessThan(50);
    // The lower limit leaves room for a space trimmed at the cut; the upper one is the bound plus
    // the ellipsis.
    expect([...shown].length).toBeGreaterThan(LABEL_MAX - 5);
    expect([...shown].length).toBeLessThanOrEqual(LABEL_MAX + 1);
    expect(shown.endsWith('…')).toBe(true);
    expect(text.startsWith(shown.slice(0, -1))).toBe(true);
  });

  it('keeps a long body up to its own bound', () => {
    expect(shownText('ب'.repeat(BODY_MAX), BODY_MAX)).toHaveLength(BODY_MAX);
    expect(shownText('ب'.repeat(BODY_MAX + 1), BODY_MAX)).toHaveLength(BODY_MAX + 1);
  });
});
