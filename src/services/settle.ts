import { debugLog } from '../tools/tools';
import type { OnSuccess, PostCallbacks, PostOutcome } from './base_service';
import type { JsonObject } from '../models/json';

export interface SettleHandlers {
  /** Reads the value; throwing here makes the request a failure. */
  onSuccess: OnSuccess;
  /** `reply` is absent when the request reached no callback or its value could not be read. */
  onFailure: (reply: JsonObject | undefined) => void;
  /** Starts the debug line of a request that reached no callback; "Request" unless given. */
  logAs?: string;
  /** Whether a reply of an ended session counts as a failure rather than being dropped. */
  staleFails?: boolean;
}

/**
 * Sends a request that ends in exactly one of the two handlers, whatever becomes of it (a send that
 * throws or rejects included), unless its session has ended.
 */
export async function settle(send: (callbacks: PostCallbacks) => Promise<PostOutcome>, handlers: SettleHandlers): Promise<void> {
  const { logAs = 'Request', staleFails = false } = handlers;
  let settled = false;
  let outcome: PostOutcome | undefined;
  try {
    outcome = await send({
      onSuccess: (value) => {
        handlers.onSuccess(value);
        settled = true;
      },
      onFailure: (reply) => {
        settled = true;
        handlers.onFailure(reply);
      },
    });
    if (outcome.kind === 'error') debugLog.write(`${logAs} failed: ${outcome.error.message}`);
  } catch (error) {
    debugLog.write(`${logAs} failed: ${String(error)}`);
  }
  // A stale reply is no one's: the screen that asked has gone with its session.
  if (settled || (outcome?.kind === 'stale' && !staleFails)) return;
  handlers.onFailure(undefined);
}
