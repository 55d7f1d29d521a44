import { useEffect, type ComponentType, type ReactNode } from 'react';
import { useValue, ValueNotifier } from '../tools/value_notifier';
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
  const state = new ValueNotifier<Loaded<P>>({ kind: 'idle' });
  let fetched: Promise<void> | undefined;
  const preload = () =>
    (fetched ??= load().then(
      (module) => void (state.value = { kind: 'loaded', Component: module.default }),
      (error: unknown) => void (state.value = { kind: 'failed', error }),
    ));

  function OnDemandComponent(props: P) {
    const now = useValue(state);
    useEffect(() => void preload(), []);
    if (now.kind === 'failed') throw now.error;
    if (now.kind !== 'loaded') return loading;
    return <now.Component {...props} />;
  }
  return Object.assign(OnDemandComponent, { preload, settled: () => state.value.kind === 'loaded' || state.value.kind === 'failed' });
}
