// The rows of a list from the server: a short list is drawn whole, a longer one only where it shows.
import { Fragment, useCallback, useLayoutEffect, useRef, useState, useSyncExternalStore, type Key, type ReactNode } from 'react';

/** Lists up to this long are drawn whole, as any page: find in page and tests see every row. */
export const PLAIN_LIMIT = 24;
/** Rows drawn past each edge of the view. */
export const OVERSCAN = 6;

export interface VirtualListProps<T> {
  items: readonly T[];
  itemKey: (item: T, index: number) => Key;
  /** One element per row, laid out by the list's own container as usual. */
  renderItem: (item: T, index: number) => ReactNode;
  /** A first guess of a row's height in px, before it is measured. */
  estimateSize: number;
}

/** The rows drawn, from `start` up to `end`, and the heights that stand for the rows above and below them. */
export interface DrawnRows {
  start: number;
  end: number;
  above: number;
  below: number;
}

type RowsInViewProps = Parameters<typeof import('./long_list').default>[0];

/**
 * The part that follows the scrolling and measures the rows, to tell which rows to draw; it draws
 * nothing itself. It is fetched with the first long list and drawn as soon as it is there: a part
 * behind Suspense would be held back by React's fallback throttle.
 */
let LoadedRowsInView: ((props: RowsInViewProps) => ReactNode) | undefined;
let loadFailure: unknown;
let loading: Promise<void> | undefined;
const waiting = new Set<() => void>();

function subscribeToLoad(listener: () => void): () => void {
  waiting.add(listener);
  loading ??= import('./long_list').then(
    (module) => {
      LoadedRowsInView = module.default;
      waiting.forEach((told) => told());
    },
    (error: unknown) => {
      loadFailure = error;
      waiting.forEach((told) => told());
    },
  );
  return () => waiting.delete(listener);
}

const loadState = () => LoadedRowsInView ?? loadFailure;

function RowsInView(props: RowsInViewProps) {
  useSyncExternalStore(subscribeToLoad, loadState);
  // A failed fetch shows the screen's error state, as any part of a screen that fails to load.
  if (loadFailure !== undefined) throw loadFailure;
  return LoadedRowsInView ? <LoadedRowsInView {...props} /> : null;
}

function PlainRows<T>({ items, itemKey, renderItem }: Omit<VirtualListProps<T>, 'estimateSize'>) {
  return items.map((item, index) => <Fragment key={itemKey(item, index)}>{renderItem(item, index)}</Fragment>);
}

/** The rows of a window's height from the top, until the rows in view are known. */
function firstRows(count: number, estimateSize: number): DrawnRows {
  const end = Math.min(count, Math.ceil(window.innerHeight / estimateSize) + OVERSCAN);
  return { start: 0, end, above: 0, below: (count - end) * estimateSize };
}

/**
 * The rows of `items`, with no container of their own: they stand in the caller's list as if
 * mapped there. Past PLAIN_LIMIT only the rows near the view of the nearest scrolling ancestor are
 * drawn, between two hidden blocks that stand for the others; a first screen of rows shows at once.
 */
export function VirtualList<T>({ items, itemKey, renderItem, estimateSize }: VirtualListProps<T>): ReactNode {
  const before = useRef<HTMLDivElement>(null);
  const [inView, setInView] = useState<DrawnRows>();
  // The rows' keys change with the list, not with each new `itemKey` function of the caller's render.
  const keyFunction = useRef(itemKey);
  useLayoutEffect(() => {
    keyFunction.current = itemKey;
  });
  const keyOf = useCallback((index: number) => keyFunction.current(items[index], index), [items]);
  if (items.length <= PLAIN_LIMIT) return <PlainRows items={items} itemKey={itemKey} renderItem={renderItem} />;
  // A list grown or shrunk since is put right by the part that follows the view, before it is drawn.
  const drawn = inView ?? firstRows(items.length, estimateSize);
  return (
    <>
      <div ref={before} aria-hidden style={{ height: drawn.above, flexShrink: 0 }} />
      {items.slice(drawn.start, drawn.end).map((item, offset) => (
        <Fragment key={itemKey(item, drawn.start + offset)}>{renderItem(item, drawn.start + offset)}</Fragment>
      ))}
      <div aria-hidden style={{ height: drawn.below, flexShrink: 0 }} />
      <RowsInView count={items.length} keyOf={keyOf} estimateSize={estimateSize} before={before} drawn={drawn} onChange={setInView} />
    </>
  );
}
