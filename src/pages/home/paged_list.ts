// The load controller of an endless list: pages fetched one at a time by a zero-based
// index while the list's last row is on show, a retry after an error, and a reset. An
// over-long page, or one of which no item could be read, is an error: the list asks
// again only when the user retries or resets it.
import { debugLog } from '../../tools/tools';

/** One page as the loader read it: the items, and how many the reply held. */
export interface LoadedPage<T> {
  items: T[];
  /** The reply's length, undecodable items included; it decides whether the list goes on. */
  received: number;
}

export type PageLoader<T> = (pageIndex: number) => Promise<LoadedPage<T>>;

/** What the row after the items shows. */
export type StatusRow = 'empty' | 'retry' | 'loader' | 'blank' | 'none';

export interface PagedListState<T> {
  readonly items: readonly T[];
  readonly pagesLoaded: number;
  readonly moreExpected: boolean;
  /** A short page has ended the list; the row after the items stays blank. */
  readonly filled: boolean;
  /** The last page brought no item that the list did not hold already. */
  readonly repeated: boolean;
  readonly error: unknown;
  readonly fetching: boolean;
}

type Listener = () => void;

const startState = <T>(): PagedListState<T> => ({
  items: [],
  pagesLoaded: 0,
  moreExpected: true,
  filled: false,
  repeated: false,
  error: undefined,
  fetching: false,
});

/** The row after the items, as the state has it. */
export function statusRowOf(state: PagedListState<unknown>): StatusRow {
  if (state.filled) return 'blank';
  if (state.items.length === 0 && !state.moreExpected) return 'empty';
  if (state.error !== undefined) return 'retry';
  return state.moreExpected ? 'loader' : 'none';
}

export class PagedList<T> {
  private current: PagedListState<T> = startState();
  /** Counts resets, so that a page asked for before one is thrown away. */
  private generation = 0;
  /** Whether the list is on a screen: pages that arrive while it is not are thrown away. */
  private active = true;
  private readonly listeners = new Set<Listener>();

  constructor(
    private readonly loader: PageLoader<T>,
    private readonly pageSize: number,
    /** Items with a key already in the list are dropped from later pages; an undefined key is never shared. */
    private readonly keyOf: (item: T) => unknown,
  ) {}

  get state(): PagedListState<T> {
    return this.current;
  }

  /** Starts the next fetch when the row after the items is a loader and none runs. */
  fetchIfDue(): void {
    if (statusRowOf(this.current) !== 'loader' || this.current.fetching) return;
    const generation = this.generation;
    const pageIndex = this.current.pagesLoaded;
    this.current = { ...this.current, fetching: true };
    Promise.resolve(pageIndex)
      .then(this.loader)
      .then(
        (page) => this.isCurrent(generation) && this.arrived(page),
        (error: unknown) => this.isCurrent(generation) && this.failed(error),
      );
  }

  /** Clears the error, so that the same page is fetched again. */
  retry(): void {
    this.update({ ...this.current, error: undefined });
  }

  /** Empties the list; the first page is fetched anew. */
  reset(): void {
    this.generation++;
    this.update(startState());
  }

  /** The list is on a screen (again). */
  start(): void {
    this.active = true;
  }

  /** The list has left its screen: pages that arrive until it starts again are thrown away. */
  stop(): void {
    this.active = false;
  }

  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private isCurrent(generation: number): boolean {
    return this.active && generation === this.generation;
  }

  private arrived({ items, received }: LoadedPage<T>): void {
    const before = this.current;
    const pagesLoaded = before.pagesLoaded + 1;
    if (received > this.pageSize) {
      const message = `Page length (${received}) is greater than the maximum size (${this.pageSize})`;
      debugLog.write(message);
      // The page counts as loaded: a retry asks for the following one.
      this.update({ ...before, pagesLoaded, error: new Error(message), fetching: false });
      return;
    }
    if (received > 0 && items.length === 0) {
      this.failed(new Error(`No item of page ${before.pagesLoaded} could be read`));
      return;
    }
    const known = new Set(before.items.map(this.keyOf));
    const added = items.filter((item) => {
      const key = this.keyOf(item);
      return key === undefined || !known.has(key);
    });
    const repeated = received > 0 && added.length === 0;
    this.update({
      ...before,
      items: [...before.items, ...added],
      pagesLoaded,
      // One page may repeat the one before it (a server counting pages from 1); a second in a row ends the list.
      moreExpected: received > 0 && !(repeated && before.repeated),
      filled: received > 0 && received < this.pageSize,
      repeated,
      fetching: false,
    });
  }

  private failed(error: unknown): void {
    this.update({ ...this.current, error: error ?? new Error('The page could not be loaded'), fetching: false });
  }

  private update(state: PagedListState<T>): void {
    this.current = state;
    for (const listener of this.listeners) listener();
  }
}
