import { useCallback, useEffect, useRef, useState } from 'react';

export interface AnimationController {
  /** The current value, 0 to 1; the owner redraws on every change. */
  value: number;
  /** Runs to `target` in the duration's share of the distance covered; resolves on arrival. */
  animateTo(target: number): Promise<void>;
}

/** A value between 0 and 1 that runs over `duration` ms for the whole range, one frame at a time. */
export function useAnimationController(duration: number): AnimationController {
  const [value, setValue] = useState(0);
  const current = useRef(0);
  const frame = useRef<number | undefined>(undefined);

  // Released with its owner: a run under way stops and never resolves.
  useEffect(
    () => () => {
      if (frame.current !== undefined) cancelAnimationFrame(frame.current);
    },
    [],
  );

  const animateTo = useCallback(
    (target: number) =>
      new Promise<void>((resolve) => {
        if (frame.current !== undefined) cancelAnimationFrame(frame.current);
        const from = current.current;
        const span = duration * Math.abs(target - from);
        let start: number | undefined;
        const step = (now: number) => {
          start ??= now;
          const share = span === 0 ? 1 : Math.min(1, (now - start) / span);
          current.current = share === 1 ? target : from + (target - from) * share;
          setValue(current.current);
          if (share < 1) {
            frame.current = requestAnimationFrame(step);
          } else {
            frame.current = undefined;
            resolve();
          }
        };
        frame.current = requestAnimationFrame(step);
      }),
    [duration],
  );

  return { value, animateTo };
}
