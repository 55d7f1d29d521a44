// Open polls and their options, as "/poll/get" sends them.
import type { JsonValue } from './json';
import { fields, from, int, list, listOrEmpty, optional, readRecord, text } from './json_kinds';

const pollItemFields = fields({
  itemName: from('item_name', optional(text)),
  /** Sent as the vote. */
  id: optional(int),
});

const pollItemSchema = pollItemFields.reader(() => new PollItem());

/** One option of a poll. */
export class PollItem extends pollItemFields.recordClass() {
  static fromJson(json: JsonValue | undefined): PollItem {
    return readRecord(pollItemSchema, json, 'PollItem');
  }
}

const pollFields = fields({
  /** Sent back with the vote. */
  id: optional(int),
  /** Shown as it comes. */
  date: optional(text),
  pollTitle: from('poll_title', optional(text)),
  /** The options in the server's order; none when the reply has none. */
  pollItems: from('poll_items', listOrEmpty(pollItemSchema)),
});

const pollSchema = pollFields.reader(() => new Poll());

/** One poll open to the user. */
export class Poll extends pollFields.recordClass(() => ({ pollItems: [] })) {
  static fromJson(json: JsonValue | undefined): Poll {
    return readRecord(pollSchema, json, 'Poll');
  }

  /** The polls of a reply, in its order; one malformed poll refuses the whole reply. */
  static listFromJson(json: JsonValue | undefined): Poll[] {
    return readRecord(list(pollSchema), json, 'Poll list');
  }
}
