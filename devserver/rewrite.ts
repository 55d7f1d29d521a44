// Rewrites of a real reply, for fault tests: edits at key paths, and number texts JSON cannot hold.
import type { JsonValue } from './api';

/** A key path into a reply; "*" stands for every item of a list, or every value of an object. */
export type KeyPath = (string | number)[];

/** A value written into the reply as it is, e.g. "1e400", "-0" or "3.0". */
export type RawNumber = { $raw: string };

export type Edit =
  | { at: KeyPath; set: JsonValue | RawNumber }
  | { at: KeyPath; remove: true }
  /** Makes the list at `at` this long, repeating its items with their ids moved apart. */
  | { at: KeyPath; grow: number };

const RAW_MARK = '\u0000raw:';

function isRaw(value: unknown): value is RawNumber {
  return typeof value === 'object' && value !== null && typeof (value as RawNumber).$raw === 'string';
}

/** Key names whose values identify an item, so that repeated items stay apart. */
const ID_KEY = /(^|_)id$|ID$|Id$|^username$/;

function shifted(value: JsonValue, copy: number): JsonValue {
  if (Array.isArray(value)) return value.map((item) => shifted(item, copy));
  if (typeof value !== 'object' || value === null) return value;
  return Object.fromEntries(
    Object.entries(value).map(([key, item]) => {
      if (!ID_KEY.test(key)) return [key, shifted(item, copy)];
      if (typeof item === 'number') return [key, item + 1_000_000 * copy];
      if (typeof item === 'string') return [key, /^\d+$/.test(item) ? String(Number(item) + 1_000_000 * copy) : `${item}-${copy}`];
      return [key, item];
    }),
  );
}

function grown(list: JsonValue[], length: number): JsonValue[] {
  if (list.length === 0) return list;
  return Array.from({ length }, (_, i) => {
    const copy = Math.floor(i / list.length);
    const item = list[i % list.length];
    return copy === 0 ? item : shifted(item, copy);
  });
}

function apply(node: JsonValue, at: KeyPath, edit: Edit): JsonValue {
  if (at.length === 0) {
    if ('grow' in edit) return Array.isArray(node) ? grown(node, edit.grow) : node;
    return 'set' in edit ? (edit.set as JsonValue) : node;
  }
  const [key, ...rest] = at;
  if (Array.isArray(node)) {
    if (key === '*') return node.map((item) => apply(item, rest, edit));
    const index = Number(key);
    return node.map((item, i) => (i === index ? apply(item, rest, edit) : item));
  }
  if (typeof node !== 'object' || node === null) return node;
  if (key === '*') return Object.fromEntries(Object.entries(node).map(([name, item]) => [name, apply(item, rest, edit)]));
  if (!(String(key) in node)) return node;
  if (rest.length === 0 && 'remove' in edit) {
    const { [String(key)]: _gone, ...kept } = node;
    return kept;
  }
  return { ...node, [key]: apply(node[String(key)], rest, edit) };
}

/** The reply's JSON text after the edits, raw numbers written as they are. */
export function rewriteReply(reply: JsonValue, edits: Edit[]): string {
  const edited = edits.reduce((node, edit) => apply(node, edit.at, edit), reply);
  const text = JSON.stringify(edited, (_key, value: unknown) => (isRaw(value) ? RAW_MARK + value.$raw : value));
  return text.replace(/"\\u0000raw:([^"]*)"/g, '$1');
}
