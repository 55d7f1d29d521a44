/** A platform facility whose implementation tests can replace. */
export interface Swappable<T> {
  readonly current: T;
  use(fake: T): void;
  reset(): void;
}

export function swappable<T>(makeReal: () => T): Swappable<T> {
  let real: T | undefined;
  let fake: T | undefined;
  return {
    get current(): T {
      // A fake wins while one is set. The real one is made on the first read without a fake and
      // kept, so reset() brings back that same instance.
      return fake ?? (real ??= makeReal());
    },
    use(replacement: T) {
      fake = replacement;
    },
    reset() {
      fake = undefined;
    },
  };
}
