// JSON as the server writes it. Numbers written with a fraction or an exponent
// ("3.0", "1e3") are kept apart from integers as JsonFloat, because the records'
// kind rules tell an integer field's 3 from a malformed 3.0.

export type JsonValue = null | boolean | number | string | JsonFloat | JsonValue[] | JsonObject;
export interface JsonObject {
  [key: string]: JsonValue;
}

export class JsonFloat {
  constructor(readonly value: number) {}
  toJSON(): number {
    return this.value;
  }
  /** The text form of a decimal number: always with a fraction part ("3.0", "2.5"). */
  toString(): string {
    const text = String(this.value);
    return Number.isInteger(this.value) && !/e/i.test(text) ? `${text}.0` : text;
  }
}

export class JsonSyntaxError extends Error {
  constructor(
    message: string,
    readonly position: number,
  ) {
    super(`${message} at ${position}`);
    this.name = 'JsonSyntaxError';
  }
}

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && !(value instanceof JsonFloat);
}

/** The text form of a value as a plain join would write it: integers bare, decimals with a fraction. */
export function jsonText(value: JsonValue): string {
  if (typeof value === 'string') return value;
  if (value instanceof JsonFloat) return value.toString();
  return typeof value === 'object' && value !== null ? JSON.stringify(value) : String(value);
}

/**
 * A number with a fraction or an exponent: every value follows ":", ",", "[" or the start. The same
 * characters inside a string only send the text the slower way.
 */
const DECIMAL = /(?:^|[:,[])\s*-?\d+[.eE]/;

export function decodeJson(text: string): JsonValue {
  // Without decimals the browser's own parser reads the same values, many times faster. What it
  // refuses is read again below, to say where the fault lies.
  if (!DECIMAL.test(text)) {
    try {
      return JSON.parse(text) as JsonValue;
    } catch {
      // The parser below throws with the position.
    }
  }
  const parser = new Parser(text);
  parser.skipSpace();
  const value = parser.value();
  parser.skipSpace();
  if (parser.pos !== text.length) throw new JsonSyntaxError('Unexpected text after the value', parser.pos);
  return value;
}

const NUMBER = /-?(?:0|[1-9]\d*)(\.\d+)?([eE][+-]?\d+)?/y;
const ESCAPES: Record<string, string> = { '"': '"', '\\': '\\', '/': '/', b: '\b', f: '\f', n: '\n', r: '\r', t: '\t' };

class Parser {
  pos = 0;
  constructor(private readonly text: string) {}

  skipSpace(): void {
    while (this.pos < this.text.length && ' \t\n\r'.includes(this.text[this.pos])) this.pos++;
  }

  private fail(message: string): never {
    throw new JsonSyntaxError(message, this.pos);
  }

  private expect(literal: string): void {
    if (!this.text.startsWith(literal, this.pos)) this.fail(`Expected "${literal}"`);
    this.pos += literal.length;
  }

  value(): JsonValue {
    const c = this.text[this.pos];
    switch (c) {
      case '{':
        return this.object();
      case '[':
        return this.array();
      case '"':
        return this.string();
      case 't':
        this.expect('true');
        return true;
      case 'f':
        this.expect('false');
        return false;
      case 'n':
        this.expect('null');
        return null;
      default:
        return this.number();
    }
  }

  private number(): number | JsonFloat {
    NUMBER.lastIndex = this.pos;
    const match = NUMBER.exec(this.text);
    if (!match) this.fail('Unexpected character');
    this.pos += match[0].length;
    const value = Number(match[0]);
    return match[1] !== undefined || match[2] !== undefined ? new JsonFloat(value) : value;
  }

  private string(): string {
    this.pos++;
    let out = '';
    let start = this.pos;
    for (;;) {
      if (this.pos >= this.text.length) this.fail('Unterminated string');
      const c = this.text[this.pos];
      if (c === '"') break;
      if (c < ' ') this.fail('Control character in string');
      if (c !== '\\') {
        this.pos++;
        continue;
      }
      out += this.text.slice(start, this.pos);
      const e = this.text[this.pos + 1];
      if (e === 'u') {
        const hex = this.text.slice(this.pos + 2, this.pos + 6);
        if (!/^[0-9a-fA-F]{4}$/.test(hex)) this.fail('Bad unicode escape');
        out += String.fromCharCode(parseInt(hex, 16));
        this.pos += 6;
      } else if (e !== undefined && e in ESCAPES) {
        out += ESCAPES[e];
        this.pos += 2;
      } else {
        this.fail('Bad escape');
      }
      start = this.pos;
    }
    out += this.text.slice(start, this.pos);
    this.pos++;
    return out;
  }

  private array(): JsonValue[] {
    this.pos++;
    const items: JsonValue[] = [];
    this.skipSpace();
    if (this.text[this.pos] === ']') {
      this.pos++;
      return items;
    }
    for (;;) {
      this.skipSpace();
      items.push(this.value());
      this.skipSpace();
      const c = this.text[this.pos++];
      if (c === ']') return items;
      if (c !== ',') this.fail('Expected "," or "]"');
    }
  }

  private object(): JsonObject {
    this.pos++;
    const object: JsonObject = {};
    this.skipSpace();
    if (this.text[this.pos] === '}') {
      this.pos++;
      return object;
    }
    for (;;) {
      this.skipSpace();
      if (this.text[this.pos] !== '"') this.fail('Expected a key');
      const key = this.string();
      this.skipSpace();
      this.expect(':');
      this.skipSpace();
      Object.defineProperty(object, key, { value: this.value(), enumerable: true, writable: true, configurable: true });
      this.skipSpace();
      const c = this.text[this.pos++];
      if (c === '}') return object;
      if (c !== ',') this.fail('Expected "," or "}"');
    }
  }
}
