import { useEffect, useReducer } from 'react';
import type { PresentedLesson } from '../models/rollcall';

/** Redraws the caller at every countdown step of `lesson`, for as long as it shows that lesson. */
export function useCountdown(lesson: PresentedLesson): void {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    lesson.remainTime.addListener(redraw);
    return () => lesson.remainTime.removeListener(redraw);
  }, [lesson]);
}
