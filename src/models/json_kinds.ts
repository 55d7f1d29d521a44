// The kind rules for reading records from server replies: a key that is absent
// or null leaves its field unset; a value of another kind makes the reply
// malformed, and no record is built. Every model reads through `readRecord`.
import { z } from 'zod';
import { isJsonObject, JsonFloat, jsonText, type JsonValue } from '../services/json';

export class MalformedReplyError extends Error {
  constructor(
    readonly what: string,
    readonly issues: readonly z.core.$ZodIssue[],
  ) {
    super(`Malformed ${what}: ${issues.map((i) => `${i.path.join('.') || '(root)'} ${i.message}`).join('; ')}`);
    this.name = 'MalformedReplyError';
  }
}

/** A JSON integer; "3.0" is not one. */
export const int = z.number().int();
export const text = z.string();
export const bool = z.boolean();

/** A decimal number read from the text form of its value, so 3, 3.0 and "3" all serve. */
export const decimal = z.union([z.string(), z.number(), z.instanceof(JsonFloat)]).transform((value, ctx) => {
  const form = jsonText(value);
  const number = Number(form);
  if (form.trim() === '' || !Number.isFinite(number)) {
    ctx.addIssue({ code: 'custom', message: `"${form}" is not a number` });
    return z.NEVER;
  }
  return number;
});

const ISO_8601 = /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d{1,6}))?)?)?\s*(Z|[+-]\d{2}(?::?\d{2})?)?$/i;

/** An ISO 8601 date and time; without a zone it is local time. */
export const dateTime = z.string().transform((value, ctx) => {
  const m = ISO_8601.exec(value.trim());
  if (!m) {
    ctx.addIssue({ code: 'custom', message: `"${value}" is not an ISO 8601 date` });
    return z.NEVER;
  }
  const [, y, mo, d, h = '0', mi = '0', s = '0', frac = '0', zone] = m;
  const ms = Math.floor(Number(frac.padEnd(3, '0').slice(0, 3)));
  const parts = [Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s), ms] as const;
  if (zone === undefined) return new Date(...parts);
  let offset = 0;
  if (zone.toUpperCase() !== 'Z') {
    const digits = zone.replace(':', '');
    offset = (digits[0] === '-' ? -1 : 1) * (Number(digits.slice(1, 3)) * 60 + Number(digits.slice(3, 5) || '0'));
  }
  return new Date(Date.UTC(...parts) - offset * 60_000);
});

/** A field that may be absent or null: then it is unset. */
export function optional<T extends z.ZodType>(kind: T) {
  return kind.nullish().transform((value) => value ?? undefined);
}

/** A JSON object read key by key; a list or a decimal number is not one. */
export function object<T extends z.core.$ZodLooseShape>(shape: T) {
  return z.custom<Record<string, unknown>>(isJsonObject, 'expected an object').pipe(z.object(shape));
}

/** A list of records that must be present. */
export function list<T extends z.ZodType>(record: T) {
  return z.array(record);
}

/** Reads `json` with `schema`, or throws MalformedReplyError naming `what`. */
export function readRecord<T extends z.ZodType>(schema: T, json: JsonValue | undefined, what: string): z.output<T> {
  const result = schema.safeParse(json);
  if (!result.success) throw new MalformedReplyError(what, result.error.issues);
  return result.data;
}
