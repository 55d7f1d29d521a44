// The fault cases of a row: one table per fault class, made from a sample of the path's real reply.
import type { JsonValue } from '../../devserver/api';
import type { Fault } from '../../devserver/faults';
import type { Edit, KeyPath } from '../../devserver/rewrite';
import { apiRoutes } from '../../devserver/routes';
import { DevState } from '../../devserver/state';
import { USERNAMES, type Row } from './table';

export const FAULT_CLASSES = ['envelope', 'wrong kind', 'missing key', 'number or date', 'text', 'long list', 'slowness'] as const;
export type FaultClass = (typeof FAULT_CLASSES)[number];

export interface Case {
  faultClass: FaultClass;
  /** What the reply is, e.g. "value.lessons.*.time: a text". */
  name: string;
  fault: Fault;
  /** The reply cannot be read as the path's record, or never comes: the screen must not show success. */
  malformed: boolean;
}

type Kind = 'text' | 'integer' | 'decimal' | 'boolean' | 'null' | 'list' | 'object';

/**
 * Null and lists are tested first because typeof calls both "object". A JSON 3.0 is already 3 once
 * parsed, so it counts as an integer.
 */
const kindOf = (value: JsonValue): Kind => {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'list';
  if (typeof value === 'number') return Number.isInteger(value) ? 'integer' : 'decimal';
  return typeof value === 'string' ? 'text' : typeof value === 'boolean' ? 'boolean' : 'object';
};

interface Key {
  at: KeyPath;
  kind: Kind;
  /** A sample value, for the dates among texts. */
  sample: JsonValue;
  /** How many items the list holds, for lists. */
  length: number;
}

/** An object whose keys are data (e.g. terms by "14011"), whose values are read alike. */
const isMap = (value: JsonValue): value is { [key: string]: JsonValue } =>
  typeof value === 'object' &&
  value !== null &&
  !Array.isArray(value) &&
  Object.keys(value).length > 0 &&
  Object.keys(value).every((key) => /^\d+$/.test(key));

/** Every key path of `value` under `at`, lists' items merged under "*". */
function keysOf(value: JsonValue, at: KeyPath, into: Map<string, Key>): void {
  // The first value met at a path fixes its kind, sample and length. Later ones are still walked,
  // so a key that only the second item has gets its entry too. The root has an empty path and gets
  // none.
  const name = at.join('.');
  if (at.length > 0 && !into.has(name))
    into.set(name, { at, kind: kindOf(value), sample: value, length: Array.isArray(value) ? value.length : 0 });
  // A map with the keys "14011" and "14012" at value.terms is walked like a list: both values land
  // under value.terms.*, and no case depends on a term's number.
  if (Array.isArray(value) || isMap(value)) Object.values(value as JsonValue[]).forEach((item) => keysOf(item, [...at, '*'], into));
  else if (typeof value === 'object' && value !== null)
    for (const [key, item] of Object.entries(value as { [key: string]: JsonValue })) keysOf(item, [...at, key], into);
}

/** The path's real reply on a fresh stand-in, to the row's sample request. */
export function sampleReply(row: Row): JsonValue {
  // The route handlers are called directly, without a server. The row's sampleFields may use the
  // same call first, so the ids it looks up come from the state that then answers the row's own
  // path.
  const state = new DevState();
  const session = state.openSession(USERNAMES[row.user]);
  const call = (path: string, fields: Record<string, string>) => {
    const entries = Object.entries(fields);
    const reply = apiRoutes[path].handle({ path, fields: entries, field: (name) => fields[name], session, state });
    if (reply instanceof Promise || 'raw' in reply) throw new Error(`${path} gives no plain sample reply`);
    return reply as JsonValue;
  };
  return call(row.path, row.sampleFields?.(call) ?? {});
}

const HTML_ERROR = (status: number) =>
  `<!doctype html><html><head><title>${status}</title></head><body><h1>Error ${status}</h1></body></html>`;
const SERVER_MESSAGES = ['Please login first...', 'user not logged in.', 'Logged in before.', 'Out not allowed', 'خطای سرور'];
const rewrite = (...edits: Edit[]): Fault => ({ kind: 'rewrite', edits });

function envelopeCases(row: Row): Case[] {
  const raw = (status: number, contentType: string, body: string): Fault => ({ kind: 'raw', status, contentType, body });
  // These cases concern the reply as a whole and need no keys. A changed Content-Type leaves the
  // body readable, so it is not malformed, and a missing "value" counts only when the app reads
  // it.
  return [
    { name: 'an empty body', fault: raw(200, 'application/json; charset=utf-8', ''), malformed: true },
    ...[500, 502, 404].map((status) => ({
      name: `an HTML ${status} page`,
      fault: raw(status, 'text/html; charset=utf-8', HTML_ERROR(status)),
      malformed: true,
    })),
    { name: 'a 200 HTML page', fault: raw(200, 'text/html; charset=utf-8', HTML_ERROR(200)), malformed: true },
    { name: 'a 200 that is cut JSON', fault: raw(200, 'application/json; charset=utf-8', '{"status":true,"value":'), malformed: true },
    {
      name: 'a Content-Type without charset',
      fault: { kind: 'rewrite', edits: [], contentType: 'application/json' } as Fault,
      malformed: false,
    },
    { name: '"status" without "value"', fault: rewrite({ at: ['value'], remove: true }), malformed: !row.valueUnread },
    { name: '"status" the text "true"', fault: rewrite({ at: ['status'], set: 'true' }), malformed: true },
    ...SERVER_MESSAGES.map((msg) => ({
      name: `the message "${msg}"`,
      fault: { kind: 'json', body: { status: false, msg } } as Fault,
      malformed: true,
    })),
    { name: 'a connection dropped before the body', fault: { kind: 'drop' } as Fault, malformed: true },
    { name: 'a connection dropped during the body', fault: { kind: 'rewrite', edits: [], cut: true } as Fault, malformed: true },
  ].map((c) => ({ ...c, faultClass: 'envelope' }));
}

/**
 * One value for each kind tried. A boolean key has no entry of its own here and so gets all five;
 * a text key gets the four others.
 */
const OTHER_KINDS: { kind: Kind; value: JsonValue | { $raw: string }; label: string }[] = [
  { kind: 'text', value: 'x', label: 'a text' },
  { kind: 'integer', value: 7, label: 'a number' },
  { kind: 'object', value: { x: 1 }, label: 'an object' },
  { kind: 'list', value: [1], label: 'a list' },
  { kind: 'null', value: null, label: 'null' },
];

function wrongKindCases(keys: Key[], optional: (key: Key) => boolean): Case[] {
  return keys.flatMap((key) => {
    // A decimal key skips the number, since 7 is a valid decimal too. An integer key gets text,
    // object, list and null here, and 3.0 as a fifth case below.
    const others = OTHER_KINDS.filter(({ kind }) => kind !== key.kind && !(kind === 'integer' && key.kind === 'decimal'));
    const cases = others.map(({ value, label }) => ({
      name: `${key.at.join('.')}: ${label}`,
      fault: rewrite({ at: key.at, set: value }),
      malformed: !optional(key),
    }));
    // 3.0 reads as 3, so it is no fault for an integer.
    if (key.kind === 'integer')
      cases.push({ name: `${key.at.join('.')}: 3.0`, fault: rewrite({ at: key.at, set: { $raw: '3.0' } }), malformed: false });
    return cases.map((c) => ({ ...c, faultClass: 'wrong kind' as const }));
  });
}

function missingKeyCases(keys: Key[], optional: (key: Key) => boolean): Case[] {
  // A path ending in "*" names the items of a list or map, not a key that could be absent, so only
  // named keys are removed.
  return keys
    .filter((key) => key.at.at(-1) !== '*')
    .map((key) => ({
      faultClass: 'missing key',
      name: `no ${key.at.join('.')}`,
      fault: rewrite({ at: key.at, remove: true }),
      malformed: !optional(key),
    }));
}

/**
 * Open at the end, so that a date followed by a time, such as 2023-09-01T08:00:00, matches. The
 * slash form below must be the whole text.
 */
const ISO_DATE = /^\d{4}-\d{2}-\d{2}/;
const SHOWN_DATE = /^\d{4}\/\d{1,2}\/\d{1,2}$/;

function numberCases(keys: Key[], optional: (key: Key) => boolean): Case[] {
  return keys.flatMap((key) => {
    const at = key.at.join('.');
    // The $raw form carries the number as text, because a JavaScript value would lose it: 1e400
    // becomes Infinity, which JSON writes as null, and -0 is written as 0.
    const set = (label: string, value: JsonValue | { $raw: string }, malformed: boolean): Case => ({
      faultClass: 'number or date',
      name: `${at}: ${label}`,
      fault: rewrite({ at: key.at, set: value }),
      malformed,
    });
    // Negative and huge numbers are still numbers, so showing them is no failure. 1e400 overflows
    // to Infinity when parsed and counts as malformed unless the key is optional.
    if (key.kind === 'integer' || key.kind === 'decimal')
      return [
        set('negative', -1, false),
        set('huge', 1e15, false),
        set('1e400', { $raw: '1e400' }, !optional(key)),
        set('-0', { $raw: '-0' }, false),
      ];
    if (key.kind !== 'text' || typeof key.sample !== 'string') return [];
    if (ISO_DATE.test(key.sample))
      return [
        set('a date out of range', '2023-13-45T99:99:99', !optional(key)),
        set('a date long past', '1900-01-01T00:00:00', false),
        set('a date far ahead', '2999-12-31T23:59:59', false),
      ];
    if (SHOWN_DATE.test(key.sample)) return [set('a date out of range', '1402/13/45', false)];
    return [];
  });
}

/**
 * Each is a string a reply can hold, so the cases made from them are not malformed: the screen may
 * show them but must hold up. The HTML entry would change the page's title if it ran as markup.
 */
const ODD_TEXTS: [string, string][] = [
  ['100,000 characters', 'ب'.repeat(100_000)],
  ['a right-to-left override', '\u202Eabc\u202C متن'],
  ['zero-width characters and emoji', 'a\u200B\u200C\u200D👩‍👩‍👧‍👦🇮🇷'],
  ['a lone surrogate', 'x\ud800y'],
  ['HTML tags', '<b>x</b><img src=x onerror="document.title=1"><script>document.title=2</script>'],
];

function textCases(keys: Key[]): Case[] {
  return keys
    .filter((key) => key.kind === 'text')
    .flatMap((key) =>
      ODD_TEXTS.map(([label, value]) => ({
        faultClass: 'text' as const,
        name: `${key.at.join('.')}: ${label}`,
        fault: rewrite({ at: key.at, set: value }),
        malformed: false,
      })),
    );
}

const LONG_LIST = 2_000;

function longListCases(keys: Key[]): Case[] {
  return keys
    .filter((key) => key.kind === 'list' && key.length > 0)
    .map((key) => ({
      faultClass: 'long list',
      name: `${key.at.join('.')}: ${LONG_LIST} items`,
      fault: rewrite({ at: key.at, grow: LONG_LIST }),
      malformed: false,
    }));
}

function slownessCases(): Case[] {
  // Both count as failures: 10 s is well past the 3 s after which the fuzz build gives up on a
  // request.
  return [
    { faultClass: 'slowness', name: 'a reply after 10 s', fault: { kind: 'delay', delayMs: 10_000 }, malformed: true },
    { faultClass: 'slowness', name: 'no reply at all', fault: { kind: 'hang' }, malformed: true },
  ];
}

/** Every case of a row, by fault class. */
export function casesOf(row: Row): Case[] {
  const map = new Map<string, Key>();
  keysOf(sampleReply(row), [], map);
  // The added dot makes names match by whole steps. With value.program.*.DINNER.* listed, the
  // items and the keys under them are skipped, while the list value.program.*.DINNER keeps its
  // cases.
  const alike = (key: Key) => (row.alike ?? []).some((name) => `${key.at.join('.')}.`.startsWith(`${name}.`));
  // Keys outside "value", such as "status", are left to the envelope cases.
  const keys = [...map.values()].filter((key) => key.at[0] === 'value' && !alike(key));
  // An optional key makes what lies below it optional too: value.week covers value.week.x but not
  // value.weekday.
  const optional = (key: Key) => (row.optional ?? []).some((name) => key.at.join('.') === name || key.at.join('.').startsWith(`${name}.`));
  return [
    ...envelopeCases(row),
    ...wrongKindCases(keys, optional),
    ...missingKeyCases(keys, optional),
    ...numberCases(keys, optional),
    ...textCases(keys),
    ...longListCases(keys),
    ...slownessCases(),
  ];
}

/**
 * The unsigned shift keeps the sum within 32 bits. Starting from 7, "a" gives 7 * 31 + 97 = 314
 * and "ab" gives 314 * 31 + 98 = 9832, the same in each run and worker.
 */
const stableHash = (text: string) => [...text].reduce((sum, char) => (sum * 31 + char.charCodeAt(0)) >>> 0, 7);

/**
 * A fixed pick of one case per path and fault class, spread over the keys, and over the screens
 * that share a path.
 */
export function sampleOf(rows: { path: string; cases: Case[] }[]): Set<Case> {
  // Holds the very Case objects passed in, so a caller must test membership with those and not
  // with cases built anew.
  const picked = new Set<Case>();
  for (const path of new Set(rows.map((row) => row.path))) {
    const ofPath = rows.filter((row) => row.path === path);
    for (const faultClass of FAULT_CLASSES) {
      const candidates = ofPath.map((row) => row.cases.filter((c) => c.faultClass === faultClass)).filter((cases) => cases.length > 0);
      if (candidates.length === 0) continue;
      // One hash picks both the row and the case: 9832 with two rows takes the first (9832 % 2 =
      // 0), and of 30 cases there the one at index 22.
      const hash = stableHash(`${path} ${faultClass}`);
      const cases = candidates[hash % candidates.length];
      picked.add(cases[hash % cases.length]);
    }
  }
  return picked;
}
