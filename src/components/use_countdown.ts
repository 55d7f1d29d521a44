import { useEffect, useReducer } from 'react';
import type { PresentedLesson } from '../models/rollcall';

/**
 * Redraws the caller at every countdown step of `lesson`, and keeps that countdown running,
 * for as long as the caller shows the lesson.
 */
export function useCountdown(lesson: PresentedLesson): void {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    lesson.remainTime.addListener(redraw);
    const release = lesson.hold();
    return () => {
      release();
      lesson.remainTime.removeListener(redraw);
    };
  }, [lesson]);
}
