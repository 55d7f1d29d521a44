/*
 * Pins down how raw lesson maps become the day's list on the dashboard. Lessons go straight into
 * filterAndSort, while whole replies go through lessonsOf, which picks the day's list and passes
 * it on with the reply's week. Results are compared by lesson name in order, so one assertion
 * covers both filter and sort. Input that cannot be read has to throw ProgramShapeError rather
 * than give a shorter list.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson, type JsonValue } from '../../models/json';
import { filterAndSort, lessonsOf, ProgramShapeError } from './main_page_logic';

type Weeks = 'each' | 'even' | 'odd';
const lesson = (name: string, time: number, weeks: Weeks) => ({
  lesson_name: name,
  class: '',
  time,
  each_week: weeks === 'each',
  even_week: weeks === 'even',
});
const names = (lessons: JsonValue[]) => lessons.map((l) => (l as { lesson_name: string }).lesson_name);

/**
 * Listed against start order (13, 10, 8), so a missing sort fails a test just as a wrong filter
 * does.
 */
const DAY = [lesson('odd', 13, 'odd'), lesson('each', 10, 'each'), lesson('even', 8, 'even')];

describe('filterAndSort', () => {
  it.each([
    [0, ['even', 'each']],
    [1, ['each', 'odd']],
    [2, ['even', 'each', 'odd']],
    [-1, ['even', 'each', 'odd']],
  ])('in week %i keeps %j, by start hour', (week, kept) => {
    expect(names(filterAndSort(DAY, week))).toEqual(kept);
  });

  // toBe compares identity: the lesson at 8, last in DAY, comes first in the result as the same
  // object, not a copy.
  it('keeps the maps as they came', () => {
    expect(filterAndSort(DAY, 2)[0]).toBe(DAY[2]);
  });

  // The map has no even_week at all; a true each_week settles the filter before that flag is
  // looked up, so its absence does not throw.
  it('does not read the parity flag of an every-week class', () => {
    expect(names(filterAndSort([{ each_week: true, time: 9, lesson_name: 'x' }], 0))).toEqual(['x']);
  });

  it('sorts start hours written with a fraction', () => {
    expect(
      names(
        filterAndSort(
          decodeJson('[{"each_week":true,"time":10.0,"lesson_name":"b"},{"each_week":true,"time":8,"lesson_name":"a"}]') as JsonValue[],
          0,
        ),
      ),
    ).toEqual(['a', 'b']);
  });

  // Names, rooms and start hours are checked before the filter and the sort run. So the lone
  // lesson with time '8' throws although sorting one element compares nothing, and the odd-week
  // lesson with time 'x' throws although week 0 would drop it.
  it.each<[string, JsonValue[]]>([
    ['a flag that is not yes/no', [lesson('b', 10, 'each'), { ...lesson('x', 9, 'even'), each_week: 'false' }, lesson('a', 8, 'each')]],
    ['a missing parity flag', [lesson('b', 10, 'each'), { each_week: false, time: 9 }]],
    ['a lesson that is not a map', [lesson('b', 10, 'each'), lesson('a', 8, 'each'), 'x']],
    ['a lesson that is not a map first', [null, lesson('a', 8, 'each')]],
    ['a start hour written as text', [lesson('b', 10, 'each'), { ...lesson('a', 8, 'each'), time: '8' }]],
    ['the only lesson with a start hour written as text', [{ ...lesson('a', 8, 'each'), time: '8' }]],
    ['a missing start hour', [{ each_week: true, lesson_name: 'a' }]],
    ['a start hour in a week that leaves the lesson out', [lesson('b', 10, 'each'), { ...lesson('a', 8, 'odd'), time: 'x' }]],
    ['a name that is not text', [{ ...lesson('a', 8, 'each'), lesson_name: { fa: 'a' } }]],
    ['a room that is not text', [{ ...lesson('a', 8, 'each'), class: 12 }]],
  ])('refuses the day on %s, so the dashboard shows a failure rather than an empty day', (_, lessons) => {
    expect(() => filterAndSort(lessons, 0)).toThrow(ProgramShapeError);
  });

  it('takes an absent or null room', () => {
    expect(names(filterAndSort([{ ...lesson('a', 8, 'each'), class: null }], 0))).toEqual(['a']);
  });
});

describe('lessonsOf', () => {
  const days = (...lists: JsonValue[][]) => lists;
  // By default day 0 holds the every-week lesson, day 1 the odd and even ones, and day 6 the odd
  // one.
  const reply = (weekDayNo: number, week = 0, program: JsonValue = days([DAY[1]], [DAY[0], DAY[2]], [], [], [], [], [DAY[0]])) => ({
    week,
    week_day_no: weekDayNo,
    program,
  });

  it('reads today and tomorrow filtered by the same week', () => {
    expect(names(lessonsOf(reply(0, 1), 'today'))).toEqual(['each']);
    expect(names(lessonsOf(reply(0, 1), 'tomorrow'))).toEqual(['odd']);
    expect(names(lessonsOf(reply(0, 0), 'tomorrow'))).toEqual(['even']);
  });

  // Day 6 plus 1 is 7, which wraps to index 0, where the every-week lesson stands.
  it('takes Saturday as the day after Friday', () => {
    expect(names(lessonsOf(reply(6, 1), 'today'))).toEqual(['odd']);
    expect(names(lessonsOf(reply(6, 1), 'tomorrow'))).toEqual(['each']);
  });

  it.each<[string, JsonValue | undefined]>([
    ['no reply', undefined],
    ['no week', { week_day_no: 0, program: [[]] }],
    ['a week written 1.0', decodeJson('{"week":1.0,"week_day_no":0,"program":[[],[]]}')],
    ['no week day', { week: 0, program: [[]] }],
    ['no programme', { week: 0, week_day_no: 0 }],
    ['a programme too short for the day', reply(3, 0, days([], [], []))],
    ['a day that is not a list', reply(0, 0, [null, []])],
  ])('refuses %s', (_, value) => {
    expect(() => lessonsOf(value, 'today')).toThrow(ProgramShapeError);
  });

  // Only the requested day is looked up: index 1 exists, index 2 is past the end of this two-day
  // programme.
  it('reads today although tomorrow is missing', () => {
    const value = reply(1, 0, days([], [DAY[1]]));
    expect(names(lessonsOf(value, 'today'))).toEqual(['each']);
    expect(() => lessonsOf(value, 'tomorrow')).toThrow(ProgramShapeError);
  });
});
