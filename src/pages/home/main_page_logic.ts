// What the dashboard makes of a weekly programme reply: the lesson maps of
// today and of tomorrow, as they come, filtered by the week's parity and in
// start order; and the swatches of its time circles.
import { isJsonObject, JsonFloat, type JsonObject, type JsonValue } from '../../services/json';
import { debugLog } from '../../tools/tools';

/** The primary swatches of the material palette, on which the time circles are drawn at random. */
export const TIME_SWATCHES = [
  '#F44336', '#E91E63', '#9C27B0', '#673AB7', '#3F51B5', '#2196F3', '#03A9F4', '#00BCD4', '#009688',
  '#4CAF50', '#8BC34A', '#CDDC39', '#FFEB3B', '#FFC107', '#FF9800', '#FF5722', '#795548', '#607D8B',
];

/** A programme reply without the expected "week", "week_day_no" or day list. */
export class ProgramShapeError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ProgramShapeError';
  }
}

/**
 * The classes of one day that meet in the given week, sorted by "time".
 * Week 0 (even) keeps every-week and even-week classes, week 1 (odd) every-week
 * and odd-week ones, any other week every class. On a lesson it cannot read it
 * logs the error and returns what it has kept so far, unsorted; on times it
 * cannot compare, the kept classes in the day's order.
 */
export function filterAndSort(lessons: readonly JsonValue[], week: number): JsonObject[] {
  const kept: JsonObject[] = [];
  try {
    for (const lesson of lessons) {
      if (!isJsonObject(lesson)) throw new TypeError('a lesson is not a map');
      if (flag(lesson, 'each_week') || (flag(lesson, 'even_week') ? week !== 1 : week !== 0)) kept.push(lesson);
    }
    return [...kept].sort(byTime);
  } catch (error) {
    debugLog.write(`filterAndSort: ${String(error)}`);
    return kept;
  }
}

/** Today's ("today") or tomorrow's classes of a programme reply; after Friday comes Saturday. */
export function lessonsOf(value: JsonValue | undefined, day: 'today' | 'tomorrow'): JsonObject[] {
  if (!isJsonObject(value)) throw new ProgramShapeError('the programme is not a map');
  const week = integer(value, 'week');
  const today = integer(value, 'week_day_no');
  const program = value['program'];
  if (!Array.isArray(program)) throw new ProgramShapeError('"program" is not a list');
  const index = day === 'today' ? today : today + 1 === 7 ? 0 : today + 1;
  const lessons = program[index];
  if (!Array.isArray(lessons)) throw new ProgramShapeError(`"program" has no day list ${index}`);
  return filterAndSort(lessons, week);
}

function flag(lesson: JsonObject, key: string): boolean {
  const value = lesson[key];
  if (typeof value !== 'boolean') throw new TypeError(`"${key}" is not a yes/no value`);
  return value;
}

function integer(value: JsonObject, key: string): number {
  const number = value[key];
  if (typeof number !== 'number' || !Number.isInteger(number)) throw new ProgramShapeError(`"${key}" is not an integer`);
  return number;
}

function byTime(a: JsonObject, b: JsonObject): number {
  return time(a) - time(b);
}

function time(lesson: JsonObject): number {
  const value = lesson['time'];
  if (value instanceof JsonFloat) return value.value;
  if (typeof value !== 'number') throw new TypeError('"time" is not a number');
  return value;
}
