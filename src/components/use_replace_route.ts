import { useCallback } from 'react';
import { useNavigate } from '../navigation';
import { messageBars } from '../helpers/message_bars';

/** Replaces the screen by the route `to`; the message bars of the screen left go with it. */
export function useReplaceRoute(): (to: string) => void {
  const navigate = useNavigate();
  return useCallback(
    (to: string) => {
      messageBars.clear();
      navigate(to, { replace: true });
    },
    [navigate],
  );
}
