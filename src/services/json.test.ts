/*
 * Pins down which texts the JSON decoder accepts, how it separates integers from decimals, and how
 * a reply's Content-Type and bytes are read. The cases are plain calls on literal input with no
 * shared state, so they can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson, JsonFloat, jsonText } from './json';
import { decodeReplyText, parseContentType } from './reply_text';

describe('decodeJson', () => {
  it('keeps integers and decimals apart', () => {
    const value = decodeJson('{"a":3,"b":3.0,"c":-2.5e1,"d":1E2,"e":[0]}') as Record<string, unknown>;
    expect(value.a).toBe(3);
    expect(value.b).toBeInstanceOf(JsonFloat);
    expect(jsonText(value.b as JsonFloat)).toBe('3.0');
    // The text follows the value, not the spelling: -2.5e1 is the whole number -25, so ".0" is
    // added.
    expect(jsonText(value.c as JsonFloat)).toBe('-25.0');
    expect(value.d).toEqual(new JsonFloat(100));
    expect(value.e).toEqual([0]);
  });

  it('reads strings with escapes and keeps "__proto__" as a plain key', () => {
    const value = decodeJson('{"t":"a\\"\\u0633\\n","__proto__":{"x":1}}') as Record<string, unknown>;
    expect(value.t).toBe('a"س\n');
    // A plain assignment to "__proto__" would have replaced the prototype instead of adding a key.
    expect(Object.getPrototypeOf(value)).toBe(Object.prototype);
    expect(Object.keys(value)).toEqual(['t', '__proto__']);
  });

  // "01" fails because the number ends after "0" and the "1" is left over; "[1,]" fails because a
  // value must follow the comma.
  it.each(['', '{', '{"a":}', '[1,]', '01', 'tru', '{"a":1} x', '"\u0001"', "{'a':1}", 'NaN'])('refuses %j', (text) => {
    expect(() => decodeJson(text)).toThrow();
  });

  it('agrees with JSON.parse on ordinary replies', () => {
    // The sample holds integers only, since a decimal would come back as a JsonFloat and differ
    // from JSON.parse.
    const text = JSON.stringify({ status: true, value: { list: [{ n: 1, s: 'x', b: false, z: null }], text: 'متن' } });
    expect(decodeJson(text)).toEqual(JSON.parse(text));
  });
});

describe('Content-Type', () => {
  it.each([
    ['application/json; charset=utf-8', { mimeType: 'application/json', charset: 'utf-8' }],
    ['Text/HTML;Charset="UTF-8"', { mimeType: 'text/html', charset: 'UTF-8' }],
    ['text/plain', { mimeType: 'text/plain' }],
  ])('parses %j', (header, media) => {
    expect(parseContentType(header)).toEqual(media);
  });

  it.each(['json', 'text/', '/json', 'text/html; charset', 'a b/c'])('refuses %j', (header) => {
    expect(() => parseContentType(header)).toThrow();
  });

  it('decodes Latin-1 byte for byte, also 0x80 to 0x9F', () => {
    expect(decodeReplyText('text/plain; charset=iso-8859-1', new Uint8Array([0x41, 0x80, 0xe9]))).toBe('A\u0080é');
  });
});
