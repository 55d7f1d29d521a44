/*
 * Checks how reply text becomes values: JSON text through the decoder, then a Content-Type header
 * and bytes read by their charset. Decoder cases call only decodeJson, which hands a text to
 * JSON.parse or to its own parser, so both routes are held to the same results.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { decodeJson, JsonFloat, jsonText } from './json';
import { decodeReplyText, parseContentType } from '../services/reply_text';

describe('decodeJson', () => {
  it('keeps integers and decimals apart', () => {
    // One decimal sends the whole text through the hand-written parser. There -2.5e1 becomes a
    // JsonFloat of -25, whose text form is "-25.0", and 1E2 is a JsonFloat for its exponent alone.
    const value = decodeJson('{"a":3,"b":3.0,"c":-2.5e1,"d":1E2,"e":[0]}') as Record<string, unknown>;
    expect(value.a).toBe(3);
    expect(value.b).toBeInstanceOf(JsonFloat);
    expect(jsonText(value.b as JsonFloat)).toBe('3.0');
    expect(jsonText(value.c as JsonFloat)).toBe('-25.0');
    expect(value.d).toEqual(new JsonFloat(100));
    expect(value.e).toEqual([0]);
  });

  it('reads strings with escapes and keeps "__proto__" as a plain key', () => {
    const value = decodeJson('{"t":"a\\"\\u0633\\n","__proto__":{"x":1}}') as Record<string, unknown>;
    expect(value.t).toBe('a"س\n');
    // A plain assignment to "__proto__" would replace the prototype and leave no key behind.
    expect(Object.getPrototypeOf(value)).toBe(Object.prototype);
    expect(Object.keys(value)).toEqual(['t', '__proto__']);
  });

  it.each(['', '{', '{"a":}', '[1,]', '01', 'tru', '{"a":1} x', '"\u0001"', "{'a':1}", 'NaN'])('refuses %j', (text) => {
    expect(() => decodeJson(text)).toThrow();
  });

  describe("with the browser's parser where no number has a fraction or an exponent", () => {
    // Unwraps JSON.parse when an assertion fails before the case's own mockRestore.
    afterEach(() => vi.restoreAllMocks());
    // JsonFloat is tested first because it is an object too: walking into it would find a bare
    // number and count 0.
    const floats = (value: unknown): number =>
      value instanceof JsonFloat
        ? 1
        : typeof value === 'object' && value
          ? Object.values(value).reduce((n: number, v) => n + floats(v), 0)
          : 0;

    // Each row gives the text, whether JSON.parse reads it, and its JsonFloat count. Digits after
    // a quote or a space inside a string do not look like a decimal, but ":1.5" does.
    it.each([
      ['{"a":1,"s":"2.5","t":"\\"1e3\\" 7.0","u":"\\\\","n":[-0,12345678901234567890]}', true, 0],
      ['{"__proto__":{"x":1},"1402":"a","14021":"b"}', true, 0],
      ['{"s":"\\"","d":2.50}', false, 1],
      // A text that looks like one takes the slower way, to the same values.
      ['{"s":"نسخه:1.5","n":2}', false, 0],
      ['[1,"x",3e2,{"y":-1E-2}]', false, 2],
    ])('%s: read by the browser %s, with %i decimals kept apart', (text, native, decimals) => {
      const parse = vi.spyOn(JSON, 'parse');
      const value = decodeJson(text);
      expect(parse).toHaveBeenCalledTimes(native ? 1 : 0);
      parse.mockRestore();
      // JsonFloat serialises as its bare number, so the two texts match, key order included.
      expect(JSON.stringify(value)).toBe(JSON.stringify(JSON.parse(text)));
      expect(floats(value)).toBe(decimals);
    });
  });

  it('agrees with JSON.parse on ordinary replies', () => {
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

  // A TextDecoder given "iso-8859-1" decodes as windows-1252, where 0x80 is the euro sign rather
  // than U+0080.
  it('decodes Latin-1 byte for byte, also 0x80 to 0x9F', () => {
    expect(decodeReplyText('text/plain; charset=iso-8859-1', new Uint8Array([0x41, 0x80, 0xe9]))).toBe('A\u0080é');
  });
});
