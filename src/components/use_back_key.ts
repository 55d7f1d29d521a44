import { useEffect, useEffectEvent } from 'react';
import { appLifecycle } from '../platform/app_lifecycle';

/** While `active`, the back key calls `onBack` alone; what began listening last, the top of the screen, takes it first. */
export function useBackKey(onBack: () => void, active = true): void {
  const handle = useEffectEvent(onBack);
  useEffect(() => (active ? appLifecycle.current.onBackKey(() => handle()) : undefined), [active]);
}
