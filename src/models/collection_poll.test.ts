/*
 * Checks how the JSON of a reply becomes Collection and Poll records, and how the followed
 * collections become the ids text of a save. The JSON is written out as text and decoded first, so
 * the cases cover the spelling of values as well as their kinds. Good input must give real class
 * instances with null and absent keys unset; a value of the wrong kind must throw
 * MalformedReplyError and build nothing.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson, type JsonValue } from './json';
import { chosenIdsText, Collection } from './collection';
import { MalformedReplyError } from './json_kinds';
import { Poll, PollItem } from './poll';

/**
 * Decodes with the app's own decoder, not JSON.parse: the cases below tell 3 from 3.0, which
 * JSON.parse would turn into the same number.
 */
const read = (json: string) => decodeJson(json) as JsonValue;

describe('a collection', () => {
  it.each([
    [
      'every key',
      '{"name":"امور دانشجویی","id":3,"parentId":0,"checked":true}',
      { name: 'امور دانشجویی', id: 3, parentId: 0, checked: true },
    ],
    ['null and absent keys', '{"name":null,"id":4}', { name: undefined, id: 4, parentId: undefined, checked: undefined }],
  ])('reads %s', (_, json, fields) => {
    const collection = Collection.fromJson(read(json));
    // Checked apart from the fields, because toEqual ignores the class of an object and would
    // accept a plain one.
    expect(collection).toBeInstanceOf(Collection);
    // toEqual treats an undefined field and a missing one alike, but not null, so a null name must
    // have been turned into undefined.
    expect(collection).toEqual(fields);
  });

  // Nothing is converted to fit: "3" is not taken as 3, nor 1 as true. Each case breaks a single
  // thing, so the refusal can be traced to it.
  it.each([
    ['an id as a text', '{"id":"3"}'],
    ['an id written 3.0', '{"id":3.0}'],
    ['a parent id as a text', '{"parentId":"0"}'],
    ['"checked" as a text', '{"checked":"true"}'],
    ['"checked" as a number', '{"checked":1}'],
    ['a name as a number', '{"name":12}'],
    ['a list in place of the object', '[{"id":3}]'],
  ])('is not built from %s', (_, json) => {
    expect(() => Collection.fromJson(read(json))).toThrow(MalformedReplyError);
  });

  it('refuses a whole list for one malformed collection, and a reply that is no list', () => {
    expect(Collection.listFromJson(read('[{"id":1},{"id":2}]')).map((c) => c.id)).toEqual([1, 2]);
    // The first entry is well formed, yet it is not returned on its own; a shortened list would
    // look like a complete one.
    expect(() => Collection.listFromJson(read('[{"id":1},{"id":"2"}]'))).toThrow(MalformedReplyError);
    expect(() => Collection.listFromJson(read('{"id":1}'))).toThrow(MalformedReplyError);
    expect(() => Collection.listFromJson(undefined)).toThrow(MalformedReplyError);
  });
});

describe('the ids text of a save', () => {
  const collections = (json: string) => Collection.listFromJson(read(json));

  // In the first case 9, 14 and 1 are followed and 2 is not, giving [9,14,1]; sorting would give
  // [1,9,14]. With nothing followed the text is still an array, "[]", not an empty string.
  it.each([
    [
      'the followed ids in list order, not sorted',
      '[{"id":9,"checked":true},{"id":2,"checked":false},{"id":14,"checked":true},{"id":1,"checked":true}]',
      '[9,14,1]',
    ],
    ['one id', '[{"id":7,"checked":true},{"id":8}]', '[7]'],
    ['nothing followed', '[{"id":7,"checked":false},{"id":8,"checked":null}]', '[]'],
    ['a followed collection without an id left out', '[{"name":"بی شناسه","checked":true},{"id":5,"checked":true}]', '[5]'],
  ])('holds %s', (_, json, text) => {
    expect(chosenIdsText(collections(json))).toBe(text);
  });

  it('follows the switches as they are changed', () => {
    const [a, b, c] = collections('[{"id":11,"checked":false},{"id":12,"checked":true},{"id":13,"checked":false}]');
    // Only a is followed now: b was switched off, and c was never on.
    expect(chosenIdsText([a.withChecked(true), b.withChecked(false), c])).toBe('[11]');
    // withChecked returns a copy, so b keeps its old state. A caller has to put the copy into its
    // list, or the change is lost.
    expect(b.checked).toBe(true);
    expect(chosenIdsText([a, b, c].map((x) => x.withChecked(true)))).toBe('[11,12,13]');
  });
});

describe('a poll', () => {
  // A missing option list is read as an empty one, so code that walks pollItems needs no check for
  // undefined. The options keep the order of the reply: 312 stays before 311.
  it.each([
    [
      'options in the server order',
      '{"id":31,"date":"1404/08/12","poll_title":"کیفیت غذا؟","poll_items":[{"id":312,"item_name":"خوب"},{"id":311,"item_name":"عالی"}]}',
      {
        id: 31,
        date: '1404/08/12',
        pollTitle: 'کیفیت غذا؟',
        pollItems: [
          { itemName: 'خوب', id: 312 },
          { itemName: 'عالی', id: 311 },
        ],
      },
    ],
    [
      'an empty option list',
      '{"id":36,"poll_title":"ارزشیابی","poll_items":[]}',
      { id: 36, date: undefined, pollTitle: 'ارزشیابی', pollItems: [] },
    ],
    ['no option list', '{"id":36,"poll_items":null}', { id: 36, date: undefined, pollTitle: undefined, pollItems: [] }],
    [
      'an option without keys',
      '{"poll_items":[{}]}',
      { id: undefined, date: undefined, pollTitle: undefined, pollItems: [{ itemName: undefined, id: undefined }] },
    ],
  ])('reads %s', (_, json, fields) => {
    const poll = Poll.fromJson(read(json));
    expect(poll).toBeInstanceOf(Poll);
    expect(poll).toEqual(fields);
    // The options need their own class check, as toEqual would pass plain objects here too. With
    // an empty list the loop checks nothing.
    for (const item of poll.pollItems) expect(item).toBeInstanceOf(PollItem);
  });

  it.each([
    ['a poll id as a text', '{"id":"31","poll_items":[]}'],
    ['a date as a number', '{"date":14040812,"poll_items":[]}'],
    ['a title as a list', '{"poll_title":["a"],"poll_items":[]}'],
    ['options as an object', '{"poll_items":{"id":1}}'],
    ['options as texts', '{"poll_items":["عالی"]}'],
    ['an option id written 1.0', '{"poll_items":[{"id":1.0}]}'],
    ['an option name as a number', '{"poll_items":[{"id":1,"item_name":5}]}'],
  ])('is not built from %s', (_, json) => {
    expect(() => Poll.fromJson(read(json))).toThrow(MalformedReplyError);
  });

  it('refuses a whole list for one malformed poll', () => {
    // The fault sits two levels down, in an option of the second poll, and still refuses the first
    // poll along with it.
    expect(() => Poll.listFromJson(read('[{"id":1,"poll_items":[]},{"id":2,"poll_items":[{"id":"x"}]}]'))).toThrow(MalformedReplyError);
    expect(() => Poll.listFromJson(read('"no polls"'))).toThrow(MalformedReplyError);
  });
});
