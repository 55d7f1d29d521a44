import { useEffect, type DependencyList } from 'react';

/**
 * An effect for what a screen starts when it appears, such as its first requests. It runs once
 * the mount has settled, so StrictMode's trial mount, which React undoes at once, starts nothing.
 * `start` may return its own clean-up, run when the screen goes or the dependencies change.
 */
export function useStartupEffect(start: () => (() => void) | void, deps: DependencyList): void {
  useEffect(() => {
    let undone = false;
    let stop: (() => void) | void;
    queueMicrotask(() => {
      if (!undone) stop = start();
    });
    return () => {
      undone = true;
      stop?.();
    };
    // The caller names the dependencies of `start`.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, deps);
}
