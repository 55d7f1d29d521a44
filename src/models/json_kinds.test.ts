import { describe, expect, it } from 'vitest';
import * as z from 'zod/mini';
import { decodeJson } from './json';
import { dateTime, decimal, int, list, MalformedReplyError, optional, readRecord, text } from './json_kinds';

const lesson = z.object({
  id: optional(int),
  name: optional(text),
  units: decimal,
  tags: list(z.object({ t: optional(text) })),
});

describe('the kind rules', () => {
  it.each([
    ['{"id":7,"name":"ریاضی","units":3,"tags":[]}', { id: 7, name: 'ریاضی', units: 3, tags: [] }],
    ['{"id":null,"units":"2.5","tags":[{"t":null}]}', { id: undefined, name: undefined, units: 2.5, tags: [{ t: undefined }] }],
    ['{"units":3.0,"tags":[{}]}', { id: undefined, name: undefined, units: 3, tags: [{ t: undefined }] }],
  ])('reads %s', (json, record) => {
    expect(readRecord(lesson, decodeJson(json), 'lesson')).toEqual(record);
  });

  it.each([
    ['an int written 3.0', '{"id":3.0,"units":1,"tags":[]}'],
    ['a number for a text', '{"name":5,"units":1,"tags":[]}'],
    ['a text for an int', '{"id":"5","units":1,"tags":[]}'],
    ['units that are no number', '{"units":"سه","tags":[]}'],
    ['a missing list', '{"units":1}'],
    ['a list of texts', '{"units":1,"tags":["a"]}'],
    ['no object at all', '[1]'],
  ])('refuses %s', (_, json) => {
    expect(() => readRecord(lesson, decodeJson(json), 'lesson')).toThrow(MalformedReplyError);
  });

  it.each([
    ['{"name":5,"units":1,"tags":[]}', 'Malformed lesson: name Invalid input: expected string, received number'],
    ['{"units":"سه","tags":[]}', 'Malformed lesson: units "سه" is not a number'],
    ['{"units":1}', 'Malformed lesson: tags Invalid input: expected array, received undefined'],
    ['[1]', 'Malformed lesson: (root) Invalid input: expected object, received array'],
  ])('says what is wrong with %s', (json, message) => {
    expect(() => readRecord(lesson, decodeJson(json), 'lesson')).toThrow(message);
  });

  it.each([
    ['2026-12-21T10:30:00', new Date(2026, 11, 21, 10, 30, 0)],
    ['2026-12-21 10:30', new Date(2026, 11, 21, 10, 30)],
    ['2026-12-21', new Date(2026, 11, 21)],
    ['2026-12-21T10:30:00Z', new Date(Date.UTC(2026, 11, 21, 10, 30))],
    ['2026-12-21T10:30:00.250+03:30', new Date(Date.UTC(2026, 11, 21, 7, 0, 0, 250))],
  ])('reads the date and time %s, local when no zone is given', (iso, date) => {
    expect(dateTime.parse(iso)).toEqual(date);
  });

  it.each([
    ['21/12/2026'],
    ['2024-13-45T99:99:99'],
    ['2024-00-10'],
    ['2024-04-31'],
    ['2023-02-29'],
    ['2024-01-00'],
    ['2024-01-10T24:00'],
    ['2024-01-10T10:60'],
    ['2024-01-10T10:30:60'],
    ['2024-01-10T10:30+03:75'],
  ])('refuses %s rather than rolling it over', (iso) => {
    expect(dateTime.safeParse(iso).success).toBe(false);
  });

  it('takes the last day of a month and a leap day', () => {
    expect(dateTime.parse('2024-02-29T23:59:59')).toEqual(new Date(2024, 1, 29, 23, 59, 59));
    expect(dateTime.parse('2026-12-31')).toEqual(new Date(2026, 11, 31));
  });

  it.each([
    ['3', 3],
    ['-2.5', -2.5],
    ['+4', 4],
    ['.5', 0.5],
    ['1e3', 1000],
    ['2.5E-1', 0.25],
    [' 7 ', 7],
  ])('reads the decimal %j as %d', (form, number) => {
    expect(decimal.parse(form)).toBe(number);
  });

  it.each(['0x10', '0b11', '0o7', 'Infinity', '1_000', '', '1e', '--1', '1.2.3'])('refuses the decimal %j', (form) => {
    expect(decimal.safeParse(form).success).toBe(false);
  });
});
