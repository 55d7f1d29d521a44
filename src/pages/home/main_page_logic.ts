// What the dashboard makes of a weekly programme reply: the lesson maps of
// today and of tomorrow, as they come, filtered by the week's parity and in
// start order.
import { isJsonObject, JsonFloat, type JsonObject, type JsonValue } from '../../models/json';

/** A programme reply without the expected "week", "week_day_no" or day list, or with a lesson it cannot read. */
export class ProgramShapeError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ProgramShapeError';
  }
}

/**
 * The classes of one day that meet in the given week, sorted by "time".
 * Week 0 (even) keeps every-week and even-week classes, week 1 (odd) every-week
 * and odd-week ones, any other week every class. A lesson it cannot read (not a
 * map, a flag that is not yes/no, a start hour that is not a number, a name or
 * room that is not text) throws ProgramShapeError: a day cut short would show
 * a failure as a day without those classes.
 */
export function filterAndSort(lessons: readonly JsonValue[], week: number): JsonObject[] {
  const kept = lessons.map(readable).filter((lesson) => flag(lesson, 'each_week') || (flag(lesson, 'even_week') ? week !== 1 : week !== 0));
  return kept.sort(byTime);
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

function readable(lesson: JsonValue): JsonObject {
  if (!isJsonObject(lesson)) throw new ProgramShapeError('a lesson is not a map');
  time(lesson);
  for (const key of ['lesson_name', 'class']) {
    const value = lesson[key];
    if (value !== undefined && value !== null && typeof value !== 'string') throw new ProgramShapeError(`"${key}" is not text`);
  }
  return lesson;
}

function flag(lesson: JsonObject, key: string): boolean {
  const value = lesson[key];
  if (typeof value !== 'boolean') throw new ProgramShapeError(`"${key}" is not a yes/no value`);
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
  if (typeof value !== 'number') throw new ProgramShapeError('"time" is not a number');
  return value;
}
