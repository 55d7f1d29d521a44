// Runs one service request and keeps what reached its callbacks.
import type { PostCallbacks, PostOutcome } from '../services/base_service';
import type { JsonObject, JsonValue } from '../models/json';

export async function runRequest(send: (callbacks: PostCallbacks) => Promise<PostOutcome>) {
  let value: JsonValue | undefined;
  let failure: JsonObject | undefined;
  const outcome = await send({ onSuccess: (v) => (value = v), onFailure: (reply) => (failure = reply) });
  return { kind: outcome.kind, value, failure };
}
