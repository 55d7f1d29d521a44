// The signed-in user's data, as the sign-in reply gives it. It is kept whole, as
// received; the app needs "username" and "korel_values" with its "UserType".
import type { JsonObject, JsonValue } from './json';
import { object, readRecord, text } from './json_kinds';

const usableUser = object({ username: text, korel_values: object({ UserType: text }) });

/** The sign-in value itself, or MalformedReplyError when it names no user the app can serve. */
export function readUserData(json: JsonValue | undefined): JsonObject {
  readRecord(usableUser, json, 'user data');
  return json as JsonObject;
}
