import { afterEach, describe, expect, it, vi } from 'vitest';
import { decodeJson, type JsonValue } from '../../services/json';
import { debugLog } from '../../tools/tools';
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

const DAY = [lesson('odd', 13, 'odd'), lesson('each', 10, 'each'), lesson('even', 8, 'even')];

afterEach(() => {
  vi.restoreAllMocks();
});

describe('filterAndSort', () => {
  it.each([
    [0, ['even', 'each']],
    [1, ['each', 'odd']],
    [2, ['even', 'each', 'odd']],
    [-1, ['even', 'each', 'odd']],
  ])('in week %i keeps %j, by start hour', (week, kept) => {
    expect(names(filterAndSort(DAY, week))).toEqual(kept);
  });

  it('keeps the maps as they came', () => {
    expect(filterAndSort(DAY, 2)[0]).toBe(DAY[2]);
  });

  it('does not read the parity flag of an every-week class', () => {
    expect(names(filterAndSort([{ each_week: true, time: 9, lesson_name: 'x' }], 0))).toEqual(['x']);
  });

  it('sorts start hours written with a fraction', () => {
    expect(names(filterAndSort(decodeJson('[{"each_week":true,"time":10.0,"lesson_name":"b"},{"each_week":true,"time":8,"lesson_name":"a"}]') as JsonValue[], 0))).toEqual(['a', 'b']);
  });

  it.each<[string, JsonValue[], string[]]>([
    ['a flag that is not yes/no', [lesson('b', 10, 'each'), { ...lesson('x', 9, 'even'), each_week: 'false' }, lesson('a', 8, 'each')], ['b']],
    ['a missing parity flag', [lesson('b', 10, 'each'), { each_week: false, time: 9 }], ['b']],
    ['a lesson that is not a map', [lesson('b', 10, 'each'), lesson('a', 8, 'each'), 'x'], ['b', 'a']],
    ['start hours that cannot be compared', [lesson('b', 10, 'each'), { ...lesson('a', 8, 'each'), time: '8' }], ['b', 'a']],
  ])('on %s logs and returns what it kept, unsorted', (_, lessons, kept) => {
    const log = vi.spyOn(debugLog, 'write').mockImplementation(() => {});
    expect(names(filterAndSort(lessons, 0))).toEqual(kept);
    expect(log).toHaveBeenCalledOnce();
  });
});

describe('lessonsOf', () => {
  const days = (...lists: JsonValue[][]) => lists;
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

  it('reads today although tomorrow is missing', () => {
    const value = reply(1, 0, days([], [DAY[1]]));
    expect(names(lessonsOf(value, 'today'))).toEqual(['each']);
    expect(() => lessonsOf(value, 'tomorrow')).toThrow(ProgramShapeError);
  });
});
