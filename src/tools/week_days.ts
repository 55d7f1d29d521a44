// The days of a week, Saturday to Friday, as the server's day lists stand for them.

const DAYS_IN_WEEK = 7;

/** The lists of the week's days: lists past Friday have no day to stand for. */
export const weekDaysOf = <T>(lists: readonly T[]): readonly T[] => lists.slice(0, DAYS_IN_WEEK);
