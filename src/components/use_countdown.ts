import { useCallback, useSyncExternalStore } from 'react';
import type { PresentedLesson } from '../models/rollcall';

/**
 * What `read` gives of `lesson` at its present countdown step, read again at every step; the caller
 * redraws only when that changes, so `read` must give a plain value (a text, a number, a flag).
 * Keeps the countdown running for as long as the caller shows the lesson.
 */
export function useCountdown<T>(lesson: PresentedLesson, read: (lesson: PresentedLesson) => T): T {
  const subscribe = useCallback(
    (onStep: () => void) => {
      lesson.remainTime.addListener(onStep);
      const release = lesson.hold();
      return () => {
        release();
        lesson.remainTime.removeListener(onStep);
      };
    },
    [lesson],
  );
  return useSyncExternalStore(subscribe, () => read(lesson));
}
