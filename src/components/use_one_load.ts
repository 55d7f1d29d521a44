import { useState, type DependencyList } from 'react';
import type { PostCallbacks, PostOutcome } from '../services/base_service';
import { settle } from '../services/settle';
import type { JsonObject, JsonValue } from '../models/json';
import { useStartupEffect } from './use_startup_effect';

/** Where a screen's one request stands. */
export type OneLoad<T> = { state: 'loading' } | { state: 'failed' } | { state: 'loaded'; value: T };

export interface OneLoadOptions<T> {
  /** Sends the request with the given callbacks. */
  send(callbacks: PostCallbacks): Promise<PostOutcome>;
  /** Reads a successful reply; throwing makes the load a failure. */
  read(value: JsonValue | undefined): T;
  /** Extra work on a failure while the screen is shown; `reply` is absent when the load reached no callback. */
  onFailure?(reply: JsonObject | undefined): void;
  /** Unless true, nothing is sent and the load stays loading. */
  wanted?: boolean;
}

export interface OneLoadResult<T> {
  load: OneLoad<T>;
  /** Loading again, then the request once more. */
  retry(): void;
  /** Changes the loaded value in place; nothing before it has come. */
  update(change: (value: T) => T): void;
}

/**
 * A screen's one request: sent once the screen has appeared (once under StrictMode too), again
 * when `deps` change or on `retry`. Only the latest attempt's reply is applied, and none after
 * the screen has gone.
 */
export function useOneLoad<T>({ send, read, onFailure, wanted = true }: OneLoadOptions<T>, deps: DependencyList): OneLoadResult<T> {
  const [load, setLoad] = useState<OneLoad<T>>({ state: 'loading' });
  // Each attempt sends the request once.
  const [attempt, setAttempt] = useState(0);

  useStartupEffect(() => {
    if (!wanted) return;
    let live = true;
    void settle(send, {
      onSuccess: (reply) => {
        const value = read(reply);
        if (live) setLoad({ state: 'loaded', value });
      },
      onFailure: (reply) => {
        if (!live) return;
        setLoad({ state: 'failed' });
        onFailure?.(reply);
      },
    });
    return () => {
      live = false;
    };
  }, [wanted, attempt, ...deps]);

  return {
    load,
    retry: () => {
      setLoad({ state: 'loading' });
      setAttempt((n) => n + 1);
    },
    update: (change) => setLoad((now) => (now.state === 'loaded' ? { state: 'loaded', value: change(now.value) } : now)),
  };
}
