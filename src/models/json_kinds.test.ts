/*
 * Checks the rules that turn a decoded reply into a record, from single kinds up to records with
 * their own classes. Record cases go through decodeJson first, so that 3 and 3.0 reach the kinds
 * as different values. Dates and decimals are tried on their kinds directly. In the last group one
 * field declaration supplies both the class and its reader, and the reader fills a fresh instance.
 */
import { describe, expect, it } from 'vitest';
import * as z from 'zod/mini';
import { decodeJson } from './json';
import {
  bool,
  dateTime,
  decimal,
  fields,
  from,
  int,
  list,
  listOrEmpty,
  MalformedReplyError,
  optional,
  orElse,
  readRecord,
  text,
} from './json_kinds';

/**
 * Only "units" and "tags" must be present; the optional fields accept an absent key or null.
 */
const lesson = z.object({
  id: optional(int),
  name: optional(text),
  units: decimal,
  tags: list(z.object({ t: optional(text) })),
});

describe('the kind rules', () => {
  // The units arrive as a number, a text and a JsonFloat. Each is turned into its text form before
  // conversion, so 3.0 ends as plain 3.
  it.each([
    ['{"id":7,"name":"ریاضی","units":3,"tags":[]}', { id: 7, name: 'ریاضی', units: 3, tags: [] }],
    ['{"id":null,"units":"2.5","tags":[{"t":null}]}', { id: undefined, name: undefined, units: 2.5, tags: [{ t: undefined }] }],
    ['{"units":3.0,"tags":[{}]}', { id: undefined, name: undefined, units: 3, tags: [{ t: undefined }] }],
  ])('reads %s', (json, record) => {
    expect(readRecord(lesson, decodeJson(json), 'lesson')).toEqual(record);
  });

  // The first row depends on decodeJson: JSON.parse alone would turn 3.0 into 3, and the int kind
  // would take it.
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
    // A string given to toThrow need only occur within the message. An issue with an empty path is
    // shown as "(root)".
    expect(() => readRecord(lesson, decodeJson(json), 'lesson')).toThrow(message);
  });

  // Rows without a zone expect a Date built from local parts, so they hold in whichever zone the
  // tests run. With a zone the offset is subtracted: 10:30 at +03:30 is 07:00 UTC.
  it.each([
    ['2026-12-21T10:30:00', new Date(2026, 11, 21, 10, 30, 0)],
    ['2026-12-21 10:30', new Date(2026, 11, 21, 10, 30)],
    ['2026-12-21', new Date(2026, 11, 21)],
    ['2026-12-21T10:30:00Z', new Date(Date.UTC(2026, 11, 21, 10, 30))],
    ['2026-12-21T10:30:00.250+03:30', new Date(Date.UTC(2026, 11, 21, 7, 0, 0, 250))],
  ])('reads the date and time %s, local when no zone is given', (iso, date) => {
    expect(dateTime.parse(iso)).toEqual(date);
  });

  // The Date constructor would turn 31 April into 1 May. Here the day is held against the month's
  // length, 28 for February 2023, and the hour, minute and offset against their own limits.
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

  // Month lengths come from day 0 of the following month, which must also work for December, where
  // that month lies in the next year.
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

  // Number() reads '' as 0 and "0x10" as 16, so the pattern has to refuse them.
  it.each(['0x10', '0b11', '0o7', 'Infinity', '1_000', '', '1e', '--1', '1.2.3'])('refuses the decimal %j', (form) => {
    expect(decimal.safeParse(form).success).toBe(false);
  });
});

describe('records declared field by field', () => {
  const itemFields = fields({
    name: optional(text),
    lesId: from('les_id', optional(int)),
    units: from('total_unit', decimal),
    tags: listOrEmpty(text),
    closed: from('IsClosed', orElse(optional(bool), false)),
  });
  // "closed" has no start value, so it is undefined in a new Item, although reading an absent key
  // gives false.
  class Item extends itemFields.recordClass(() => ({ units: 0, tags: [] })) {}
  const item = itemFields.reader(() => new Item());
  const FIELDS = ['name', 'lesId', 'units', 'tags', 'closed'];

  it.each([
    ['each key into its field', '{"name":"ن","les_id":7,"total_unit":"2.5","tags":["a"],"IsClosed":true}', ['ن', 7, 2.5, ['a'], true]],
    ['absent and null keys as unset or their fallback', '{"les_id":null,"total_unit":3,"tags":null}', [undefined, undefined, 3, [], false]],
    [
      'no field from its own name where another key is given',
      '{"lesId":7,"units":1,"closed":true,"total_unit":3}',
      [undefined, undefined, 3, [], false],
    ],
  ])('reads %s, and no other key', (_, text, values) => {
    const read = readRecord(item, decodeJson(text), 'Item');
    expect(read).toBeInstanceOf(Item);
    // Unset fields are still own properties, in the declaration's order, so the key list is the
    // same whichever keys the reply holds.
    expect(Object.keys(read)).toEqual(FIELDS);
    expect(Object.values(read)).toEqual(values);
  });

  it('refuses a value of another kind, naming its server key', () => {
    // The issue's path holds the reply's key, so the message says "les_id" and not "lesId".
    expect(() => readRecord(item, decodeJson('{"les_id":"7","total_unit":1}'), 'Item')).toThrow(/^Malformed Item: les_id /);
    expect(() => readRecord(item, decodeJson('{"name":"ن"}'), 'Item')).toThrow(/^Malformed Item: total_unit /);
  });

  it('starts a new record with its start values, fresh for each record, and the other fields unset', () => {
    const [one, other] = [new Item(), new Item()];
    expect(Object.keys(one)).toEqual(FIELDS);
    expect(Object.values(one)).toEqual([undefined, undefined, 0, [], undefined]);
    // The start function runs in each constructor call; a shared list would let a change to one
    // record show in another.
    expect(one.tags).not.toBe(other.tags);
  });

  it('keeps the start values of a base class, and reads over them', () => {
    class Term {
      eduYear: number | undefined = 0;
    }
    // "eduYear" gets no start value here, so the 0 set by the base class must survive
    // construction.
    const replyFields = fields({ eduYear: from('edu_year', optional(int)), items: list(item) });
    class Reply extends replyFields.recordClass(() => ({ items: [] }), Term) {}
    expect(new Reply()).toBeInstanceOf(Term);
    // The base constructor runs first. Writing the unset fields over it unfiltered would replace 0
    // with undefined.
    expect({ ...new Reply() }).toEqual({ eduYear: 0, items: [] });
    const read = readRecord(
      replyFields.reader(() => new Reply()),
      decodeJson('{"items":[{"total_unit":1}]}'),
      'Reply',
    );
    // Reading differs from construction: the absent "edu_year" is assigned as undefined over the
    // base's 0.
    expect(read.eduYear).toBeUndefined();
    expect(read.items[0]).toBeInstanceOf(Item);
  });
});
