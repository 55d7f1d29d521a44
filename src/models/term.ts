// Stepping through terms: only semester 1 (first) and 3 (summer) cross a year;
// any other semester moves by one, so the start value 0 steps to -1 and 1.
// An unset year or semester steps from 0.

export interface Term {
  eduYear: number | undefined;
  semester: number | undefined;
}

export function stepTermBack(term: Term): void {
  const semester = term.semester ?? 0;
  if (semester === 1) {
    term.eduYear = (term.eduYear ?? 0) - 1;
    term.semester = 3;
  } else {
    term.semester = semester - 1;
  }
}

export function stepTermOn(term: Term): void {
  const semester = term.semester ?? 0;
  if (semester === 3) {
    term.eduYear = (term.eduYear ?? 0) + 1;
    term.semester = 1;
  } else {
    term.semester = semester + 1;
  }
}

/** The term before `term`, as a new term. */
export function termBefore(term: Term): Term {
  const before = { ...term };
  stepTermBack(before);
  return before;
}

/** The term after `term`, as a new term. */
export function termAfter(term: Term): Term {
  const after = { ...term };
  stepTermOn(after);
  return after;
}

/** A reply that names its term, with the term's text and stepping. */
export abstract class TermReply implements Term {
  eduYear: number | undefined = 0;
  /** 1 first, 2 second, 3 summer. */
  semester: number | undefined = 0;

  getTermName(): string {
    return getTermFullName(this.eduYear, this.semester);
  }

  prevTerm(): void {
    stepTermBack(this);
  }

  nextTerm(): void {
    stepTermOn(this);
  }
}

const TERM_WORDS: Record<number, string> = { 1: 'اول', 2: 'دوم', 3: 'تابستان' };

/** "سال تحصیلی 1402 ترم دوم"; an unknown term leaves the text ending in " ترم ". */
export function getTermFullName(year: number | string | undefined, term: unknown): string {
  const word = typeof term === 'number' ? (TERM_WORDS[term] ?? '') : '';
  return `سال تحصیلی ${String(year ?? 'null')} ترم ${word}`;
}
