import { useEffect, useSyncExternalStore, type ComponentType, type ReactNode } from 'react';
import { LoadingState } from './page_states';

type Loaded<P> = { kind: 'idle' | 'loading' } | { kind: 'loaded'; Component: ComponentType<P> } | { kind: 'failed'; error: unknown };

/** A component whose code is fetched on demand, drawn without a Suspense boundary. */
export interface OnDemand<P extends object> {
  (props: P): ReactNode;
  /** Fetches the code now (once); resolves when it has come or has failed to. */
  preload(): Promise<void>;
  /** Whether the code has come, or has failed to: then the component draws at once. */
  settled(): boolean;
}

/**
 * `load`'s component, drawn as soon as its code is there: until then `loading` shows at once, and
 * when the code cannot be fetched, drawing throws, so that the screen's error boundary shows the failure.
 */
export function onDemand<P extends object>(
  load: () => Promise<{ default: ComponentType<P> }>,
  loading: ReactNode = <LoadingState />,
): OnDemand<P> {
  let state: Loaded<P> = { kind: 'idle' };
  let fetched: Promise<void> | undefined;
  const listeners = new Set<() => void>();
  const settle = (next: Loaded<P>) => {
    state = next;
    for (const listener of [...listeners]) listener();
  };
  const preload = () =>
    (fetched ??= load().then(
      (module) => settle({ kind: 'loaded', Component: module.default }),
      (error: unknown) => settle({ kind: 'failed', error }),
    ));
  const subscribe = (listener: () => void) => {
    listeners.add(listener);
    return () => void listeners.delete(listener);
  };

  function OnDemandComponent(props: P) {
    const now = useSyncExternalStore(subscribe, () => state);
    useEffect(() => void preload(), []);
    if (now.kind === 'failed') throw now.error;
    if (now.kind !== 'loaded') return loading;
    return <now.Component {...props} />;
  }
  return Object.assign(OnDemandComponent, { preload, settled: () => state.kind === 'loaded' || state.kind === 'failed' });
}
