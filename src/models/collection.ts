// News collections, as "/collections/get" sends them.
import type { JsonValue } from './json';
import { bool, int, list, optional, readRecord, record, text } from './json_kinds';

/** One news collection and whether the user follows it. */
export class Collection {
  /** The row's label. */
  name: string | undefined;
  /** Sent when chosen. */
  id: number | undefined;
  /** Not shown: the collections make one flat list. */
  parentId: number | undefined;
  checked: boolean | undefined;

  static fromJson(json: JsonValue | undefined): Collection {
    return readRecord(collectionSchema, json, 'Collection');
  }

  /** The collections of a reply, in its order; one malformed collection refuses the whole reply. */
  static listFromJson(json: JsonValue | undefined): Collection[] {
    return readRecord(list(collectionSchema), json, 'Collection list');
  }

  /** The same collection, followed or not. */
  withChecked(checked: boolean): Collection {
    return Object.assign(new Collection(), this, { checked });
  }
}

/** The ids of the followed collections in list order, as a compact JSON array: "[1,4,7]". */
export function chosenIdsText(collections: readonly Collection[]): string {
  const ids = collections.filter((c) => c.checked === true && c.id !== undefined).map((c) => c.id);
  return JSON.stringify(ids);
}

const collectionSchema = record({ name: optional(text), id: optional(int), parentId: optional(int), checked: optional(bool) }, (json) =>
  Object.assign(new Collection(), json),
);
