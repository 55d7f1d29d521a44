// News collections, as "/collections/get" sends them.
import type { JsonValue } from './json';
import { bool, fields, int, list, optional, readRecord, text } from './json_kinds';

const collectionFields = fields({
  /** The row's label. */
  name: optional(text),
  /** Sent when chosen. */
  id: optional(int),
  /** Not shown: the collections make one flat list. */
  parentId: optional(int),
  checked: optional(bool),
});

/** One news collection and whether the user follows it. */
export class Collection extends collectionFields.recordClass() {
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

const collectionSchema = collectionFields.reader(() => new Collection());
