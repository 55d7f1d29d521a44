import { useSyncExternalStore } from 'react';

export type Listener = () => void;

/** A value that tells its listeners each time it changes; components read it with `useValue`. */
export class ValueNotifier<T> {
  private readonly listeners: Listener[] = [];

  constructor(private current: T) {}

  get value(): T {
    return this.current;
  }

  set value(next: T) {
    if (Object.is(next, this.current)) return;
    this.current = next;
    // Listeners added while they are told wait for the next change; removed ones are skipped.
    for (const listener of [...this.listeners]) {
      if (this.listeners.includes(listener)) listener();
    }
  }

  addListener(listener: Listener): void {
    this.listeners.push(listener);
  }

  /** Removes one registration of `listener`. */
  removeListener(listener: Listener): void {
    const at = this.listeners.indexOf(listener);
    if (at >= 0) this.listeners.splice(at, 1);
  }

  /** Adds `listener` until the returned function is called. */
  readonly subscribe = (listener: Listener): (() => void) => {
    this.addListener(listener);
    return () => this.removeListener(listener);
  };
}

/** `notifier`'s value, redrawing the caller when it changes. */
export function useValue<T>(notifier: ValueNotifier<T>): T;
/** The part of `notifier`'s value that `select` gives, redrawing the caller only when that part changes. */
export function useValue<T, S>(notifier: ValueNotifier<T>, select: (value: T) => S): S;
export function useValue<T, S>(notifier: ValueNotifier<T>, select?: (value: T) => S): T | S {
  return useSyncExternalStore(notifier.subscribe, () => (select ? select(notifier.value) : notifier.value));
}
