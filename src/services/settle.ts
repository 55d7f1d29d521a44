import { debugLog } from '../tools/tools';
import type { OnSuccess, PostCallbacks, PostOutcome } from './base_service';
import type { JsonObject } from '../models/json';

export interface SettleHandlers {
  /** Reads the value; throwing here makes the request a failure. */
  onSuccess: OnSuccess;
  /** `reply` is absent when the request reached no callback or its value could not be read. */
  onFailure: (reply: JsonObject | undefined) => void;
}

/** Sends a request that ends in exactly one of the two handlers, whatever becomes of it, unless its session has ended. */
export async function settle(send: (callbacks: PostCallbacks) => Promise<PostOutcome>, handlers: SettleHandlers): Promise<void> {
  let settled = false;
  const outcome = await send({
    onSuccess: (value) => {
      handlers.onSuccess(value);
      settled = true;
    },
    onFailure: (reply) => {
      settled = true;
      handlers.onFailure(reply);
    },
  });
  // A stale reply is no one's: the screen that asked has gone with its session.
  if (settled || outcome.kind === 'stale') return;
  if (outcome.kind === 'error') debugLog.write(`Request failed: ${outcome.error.message}`);
  handlers.onFailure(undefined);
}
