// The kind rules for reading records from server replies: a key that is absent
// or null leaves its field unset; a value of another kind makes the reply
// malformed, and no record is built. Every model reads through `readRecord`.
import * as z from 'zod/mini';
import { en } from 'zod/locales';
import { isJsonObject, JsonFloat, jsonText, type JsonValue } from './json';

// The English texts of the issues, as the debug log shows them.
z.config(en());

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
export const int = z.int();
export const text = z.string();
export const bool = z.boolean();

/** A value turned into something else, or refused with `message`. */
function read<I, O>(kind: z.ZodMiniType<I>, convert: (value: I) => O | undefined, message: (value: I) => string) {
  return z.pipe(
    kind,
    z.transform((value: I, ctx) => {
      const out = convert(value);
      if (out !== undefined) return out;
      ctx.issues.push({ code: 'custom', message: message(value), input: value });
      return z.NEVER;
    }),
  );
}

/** A decimal number read from the text form of its value, so 3, 3.0 and "3" all serve. */
const DECIMAL = /^[+-]?(?:\d+(?:\.\d*)?|\.\d+)(?:[eE][+-]?\d+)?$/;

export const decimal = read(
  z.union([z.string(), z.number(), z.instanceof(JsonFloat)]),
  (value) => {
    const form = jsonText(value);
    const number = Number(form);
    // Number() would also take "0x10", "0b11" and "Infinity".
    return DECIMAL.test(form.trim()) && Number.isFinite(number) ? number : undefined;
  },
  (value) => `"${jsonText(value)}" is not a number`,
);

const ISO_8601 = /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d{1,6}))?)?)?\s*(Z|[+-]\d{2}(?::?\d{2})?)?$/i;

/** An ISO 8601 date and time; without a zone it is local time. Fields out of range are refused, not rolled over. */
export const dateTime = read(text, readIsoDate, (value) => `"${value}" is not an ISO 8601 date`);

function readIsoDate(value: string): Date | undefined {
  const m = ISO_8601.exec(value.trim());
  if (!m) return undefined;
  const [, y, mo, d, h = '0', mi = '0', s = '0', frac = '0', zone] = m;
  const [year, month, day, hour, minute, second] = [y, mo, d, h, mi, s].map(Number);
  const daysInMonth = new Date(Date.UTC(year, month, 0)).getUTCDate();
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth || hour > 23 || minute > 59 || second > 59) return undefined;
  const ms = Math.floor(Number(frac.padEnd(3, '0').slice(0, 3)));
  const parts = [year, month - 1, day, hour, minute, second, ms] as const;
  if (zone === undefined) return new Date(...parts);
  let offset = 0;
  if (zone.toUpperCase() !== 'Z') {
    const digits = zone.replace(':', '');
    const [offsetHours, offsetMinutes] = [Number(digits.slice(1, 3)), Number(digits.slice(3, 5) || '0')];
    if (offsetHours > 23 || offsetMinutes > 59) return undefined;
    offset = (digits[0] === '-' ? -1 : 1) * (offsetHours * 60 + offsetMinutes);
  }
  return new Date(Date.UTC(...parts) - offset * 60_000);
}

/** A field that may be absent or null: then it is unset. */
export function optional<T extends z.ZodMiniType>(kind: T) {
  return z.pipe(
    z.nullish(kind),
    z.transform((value: z.output<T> | null | undefined) => value ?? undefined),
  );
}

/** A field that reads `value` (a text, a number, a flag) where `kind` reads it unset. */
export function orElse<T extends z.ZodMiniType, V extends string | number | boolean>(kind: T, value: V) {
  return z.pipe(
    kind,
    z.transform((read: z.output<T>) => read ?? value),
  );
}

/** A JSON object read key by key; a list or a decimal number is not one. */
export function object<T extends z.core.$ZodLooseShape>(shape: T) {
  return z.pipe(z.custom<Record<string, unknown>>(isJsonObject, 'expected an object'), z.object(shape));
}

/** A JSON object read key by key, then made into a record by `build`. */
export function record<T extends z.core.$ZodLooseShape, R>(shape: T, build: (json: z.output<z.ZodMiniObject<T>>) => R) {
  return z.pipe(object(shape), z.transform(build));
}

/** A field read from a server key other than its name. */
class FromKey<T extends z.ZodMiniType> {
  constructor(
    readonly key: string,
    readonly kind: T,
  ) {}
}

/** The field is read from the server's `key`. */
export function from<T extends z.ZodMiniType>(key: string, kind: T): FromKey<T> {
  return new FromKey(key, kind);
}

/** Fields by name, each with its kind; a bare kind is read from the key of the field's name. */
export type FieldKinds = Record<string, z.ZodMiniType | FromKey<z.ZodMiniType>>;

/** The fields of a declaration, typed as they are read. */
export type Fields<D extends FieldKinds> = { [F in keyof D]: z.output<D[F] extends FromKey<infer T> ? T : D[F]> };

/** The fields of a new record: a field that always reads set is unset in it unless `S` gives its start value. */
export type NewFields<D extends FieldKinds, S> = {
  [F in keyof D]: F extends keyof S ? Fields<D>[F] : Fields<D>[F] | undefined;
};

/** A record's fields declared once: their names, server keys and kinds. */
export class RecordFields<D extends FieldKinds> {
  /** The kind of each server key. */
  readonly shape: Record<string, z.ZodMiniType> = {};
  /** Every field unset, in the declaration's order. */
  private readonly unset: Record<string, undefined> = {};
  private readonly keys: [field: string, key: string][] = [];

  constructor(declaration: D) {
    for (const [field, kind] of Object.entries(declaration)) {
      const key = kind instanceof FromKey ? kind.key : field;
      this.shape[key] = kind instanceof FromKey ? kind.kind : kind;
      this.unset[field] = undefined;
      this.keys.push([field, key]);
    }
  }

  /** The fields of a JSON object that `shape` has read. */
  read(json: Record<string, unknown>): Fields<D> {
    const fields: Record<string, unknown> = {};
    for (const [field, key] of this.keys) fields[field] = json[key];
    return fields as Fields<D>;
  }

  /**
   * The base class of a record with these fields. A new record has them unset, or as `start` gives
   * them; `base`, when given, is the class the record extends, and the fields it sets keep their values.
   */
  recordClass<S extends Partial<Fields<D>> = object, B extends object = object>(
    start?: () => S,
    base?: abstract new () => B,
  ): new () => B & NewFields<D, S> {
    const Base = (base ?? Object) as new () => object;
    const unset = this.unset;
    return class extends Base {
      constructor() {
        super();
        const values: Record<string, unknown> = { ...unset, ...start?.() };
        for (const field of Object.keys(unset)) if (values[field] === undefined && Object.hasOwn(this, field)) delete values[field];
        Object.assign(this, values);
      }
    } as new () => B & NewFields<D, S>;
  }

  /** Reads a JSON object by these fields' keys into the record that `make` gives. */
  reader<R extends object>(make: () => R) {
    return record(this.shape, (json) => Object.assign(make(), this.read(json)));
  }
}

/** Declares a record's fields once: each by its name, with its kind, read from the key `from` gives or else the field's name. */
export function fields<D extends FieldKinds>(declaration: D): RecordFields<D> {
  return new RecordFields(declaration);
}

/** A list of records that must be present. */
export function list<T extends z.ZodMiniType>(item: T) {
  return z.array(item);
}

/** A list that may be absent or null: then it is empty. */
export function listOrEmpty<T extends z.ZodMiniType>(item: T) {
  return z.pipe(
    optional(list(item)),
    z.transform((items: z.output<T>[] | undefined) => items ?? []),
  );
}

/** Reads `json` with `schema`, or throws MalformedReplyError naming `what`. */
export function readRecord<T extends z.ZodMiniType>(schema: T, json: JsonValue | undefined, what: string): z.output<T> {
  const result = z.safeParse(schema, json);
  if (!result.success) throw new MalformedReplyError(what, result.error.issues);
  return result.data;
}

/**
 * Reads each element of a list on its own with `item`: elements that fail are left out and counted.
 * A value that is no list throws MalformedReplyError naming `what`.
 */
export function readEach<T extends z.ZodMiniType>(
  item: T,
  json: JsonValue | undefined,
  what: string,
): { items: z.output<T>[]; skipped: number } {
  const elements = readRecord(z.array(z.unknown()), json, what);
  const items: z.output<T>[] = [];
  for (const element of elements) {
    const result = z.safeParse(item, element);
    if (result.success) items.push(result.data);
  }
  return { items, skipped: elements.length - items.length };
}
