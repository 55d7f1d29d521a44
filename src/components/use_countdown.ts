import { useCallback, useLayoutEffect, useRef, useSyncExternalStore } from 'react';
import type { PresentedLesson } from '../models/rollcall';

/**
 * What `read` gives of `lesson` now; the caller redraws when that changes (see `PresentedLesson.watch`),
 * so `read` must give a plain value (a text, a number, a flag). Keeps the countdown running for as
 * long as the caller shows the lesson.
 */
export function useCountdown<T>(lesson: PresentedLesson, read: (lesson: PresentedLesson) => T): T {
  const latest = useRef(read);
  useLayoutEffect(() => {
    latest.current = read;
  });
  const subscribe = useCallback(
    (onChange: () => void) => {
      const unwatch = lesson.watch((shown) => latest.current(shown), onChange);
      const release = lesson.hold();
      return () => {
        release();
        unwatch();
      };
    },
    [lesson],
  );
  return useSyncExternalStore(subscribe, () => read(lesson));
}
