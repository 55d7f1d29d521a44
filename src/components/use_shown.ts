import { useCallback, useEffect, useRef } from 'react';

/** Whether the component is still on the screen; a reply that comes after it has gone touches nothing. */
export function useIsShown(): () => boolean {
  const shown = useRef(false);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  return useCallback(() => shown.current, []);
}
