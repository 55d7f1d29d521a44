// Open polls and their options, as "/poll/get" sends them.
import type { JsonValue } from './json';
import { int, list, listOrEmpty, optional, readRecord, record, text } from './json_kinds';

/** One option of a poll. */
export class PollItem {
  itemName: string | undefined;
  /** Sent as the vote. */
  id: number | undefined;

  static fromJson(json: JsonValue | undefined): PollItem {
    return readRecord(pollItemSchema, json, 'PollItem');
  }
}

/** One poll open to the user. */
export class Poll {
  /** Sent back with the vote. */
  id: number | undefined;
  /** Shown as it comes. */
  date: string | undefined;
  pollTitle: string | undefined;
  /** The options in the server's order; none when the reply has none. */
  pollItems: PollItem[] = [];

  static fromJson(json: JsonValue | undefined): Poll {
    return readRecord(pollSchema, json, 'Poll');
  }

  /** The polls of a reply, in its order; one malformed poll refuses the whole reply. */
  static listFromJson(json: JsonValue | undefined): Poll[] {
    return readRecord(list(pollSchema), json, 'Poll list');
  }
}

const pollItemSchema = record({ id: optional(int), item_name: optional(text) }, (json) =>
  Object.assign(new PollItem(), { id: json.id, itemName: json.item_name }),
);

const pollSchema = record(
  { id: optional(int), date: optional(text), poll_title: optional(text), poll_items: listOrEmpty(pollItemSchema) },
  (json) => Object.assign(new Poll(), { id: json.id, date: json.date, pollTitle: json.poll_title, pollItems: json.poll_items }),
);
