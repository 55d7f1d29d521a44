// Server texts as a screen draws them: bounded in length, so a huge text cannot
// stall the layout, and with their direction controls kept inside the text.

/** Names, rooms, titles, dates and other one-line labels. */
export const LABEL_MAX = 300;
/** A news body or a comment, which may run over many lines. */
export const BODY_MAX = 5000;

const ELLIPSIS = '…';
const LONE_SURROGATE = /[\ud800-\udbff](?![\udc00-\udfff])|(?<![\ud800-\udbff])[\udc00-\udfff]/g;
/** Embeddings, overrides and isolates: left open, they would turn the text drawn after them too. */
const DIRECTION_CONTROL = /[\u202a-\u202e\u2066-\u2069]/;
const FIRST_STRONG_ISOLATE = '\u2068';
const POP_DIRECTIONAL_ISOLATE = '\u2069';

let segmenter: Intl.Segmenter | undefined;

/** Code units looked at per character allowed: room for emoji sequences and stacked marks. */
const UNITS_PER_CHARACTER = 16;

/** The first `max` user-perceived characters of `text` (emoji and joined letters count as one); all of it when it has no more. */
export function leadingCharacters(text: string, max: number): string {
  // A character is at least one code unit, so a short text needs no counting.
  if (text.length <= max) return text;
  // Segmenting reads the whole text it is given, so it gets only a head of a bounded length.
  const head = text.slice(0, (max + 1) * UNITS_PER_CHARACTER);
  segmenter ??= new Intl.Segmenter(undefined, { granularity: 'grapheme' });
  let count = 0;
  let last = 0;
  for (const { index } of segmenter.segment(head)) {
    if (count === max) return text.slice(0, index);
    count++;
    last = index;
  }
  // The whole text fits, or its head is a few characters of endless marks; the last may go on past the head.
  return head.length === text.length ? text : text.slice(0, last);
}

/**
 * `text` as a label shows it: at most `max` characters (emoji and joined letters count as one),
 * then "…"; lone surrogates as U+FFFD; and, when it holds direction controls, isolated, so that
 * an override it leaves open ends with it. An absent text is "".
 */
export function shownText(text: string | null | undefined, max = LABEL_MAX): string {
  if (text === null || text === undefined) return '';
  const leading = leadingCharacters(text, max);
  const shown = (leading.length === text.length ? text : leading.trimEnd() + ELLIPSIS).replace(LONE_SURROGATE, '\ufffd');
  return DIRECTION_CONTROL.test(shown) ? FIRST_STRONG_ISOLATE + shown + POP_DIRECTIONAL_ISOLATE : shown;
}
