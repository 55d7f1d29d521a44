/*
 * Checks the Persian titles, day headers and week steps that the meal pages build from dates. The
 * functions are called directly with fixed local dates, so neither a page nor a request is
 * involved.
 */
import { describe, expect, it } from 'vitest';
import { dayHeaders, fullDateDesc, stepWeek } from './meal_week';

describe("the meal pages' dates", () => {
  // Months of the `Date` constructor count from 0: (2026, 11, 19) is 19 December 2026.
  it.each([
    ['a Saturday', new Date(2026, 11, 19, 9, 30), 'شنبه 28 آذر 1405'],
    ['a Sunday', new Date(2026, 11, 20), 'یک شنبه 29 آذر 1405'],
    ['a Friday', new Date(2027, 2, 19, 23, 59), 'جمعه 28 اسفند 1405'],
    ['a Monday of Farvardin', new Date(2026, 2, 23), 'دو شنبه 03 فروردین 1405'],
  ])('titles %s with its week-day name and Persian date', (_, date, title) => {
    expect(fullDateDesc(date)).toBe(title);
  });

  it("heads the days from the week's first day, one day later each, across a month's end", () => {
    // Month 3 of the Persian year has 31 days, so the fourth day is 04/01. The unpadded
    // "1398/3/29" comes back as "03/29".
    expect(dayHeaders('1398/3/29', 8)).toEqual([
      'شنبه 1398/03/29',
      'یک شنبه 1398/03/30',
      'دو شنبه 1398/03/31',
      'سه شنبه 1398/04/01',
      'چهار شنبه 1398/04/02',
      'پنج شنبه 1398/04/03',
      'جمعه 1398/04/04',
      // An eighth day has no name.
      ' 1398/04/05',
    ]);
  });

  // A missing part, a day past the month's end, an empty text and a thirteenth month are all
  // rejected.
  it.each(['1398/3', '1398/12/31', '', '1398/13/1'])('names the days alone when the first day "%s" is no date', (weekStart) => {
    expect(dayHeaders(weekStart, 3)).toEqual(['شنبه', 'یک شنبه', 'دو شنبه']);
  });

  it('steps a week by calendar days, keeping the time of day, and not before a date is known', () => {
    const shown = new Date(2026, 2, 18, 9, 30);
    expect(stepWeek({ date: shown }, 1)).toEqual({ date: new Date(2026, 2, 25, 9, 30) });
    expect(stepWeek({ date: shown }, -1)).toEqual({ date: new Date(2026, 2, 11, 9, 30) });
    expect(stepWeek({}, 1)).toBeUndefined();
  });
});
