// The rows of a list from the server: a short list is drawn whole, a long one only where it shows.
import { Fragment, lazy, Suspense, type Key, type ReactNode } from 'react';

/** Lists up to this long are drawn whole, as any page: find in page and tests see every row. */
export const PLAIN_LIMIT = 100;
/** Drawn while the long-list code loads: about a phone screen of rows. */
const FIRST_ROWS = 24;

export interface VirtualListProps<T> {
  items: readonly T[];
  itemKey: (item: T, index: number) => Key;
  /** One element per row, laid out by the list's own container as usual. */
  renderItem: (item: T, index: number) => ReactNode;
  /** A first guess of a row's height in px, before it is measured. */
  estimateSize: number;
}

const LongList = lazy(() => import('./long_list'));

function PlainRows<T>({ items, itemKey, renderItem }: Omit<VirtualListProps<T>, 'estimateSize'>) {
  return items.map((item, index) => <Fragment key={itemKey(item, index)}>{renderItem(item, index)}</Fragment>);
}

/**
 * The rows of `items`, with no container of their own: they stand in the caller's list as if
 * mapped there. Past PLAIN_LIMIT only the rows near the view of the nearest scrolling ancestor are drawn.
 */
export function VirtualList<T>(props: VirtualListProps<T>): ReactNode {
  if (props.items.length <= PLAIN_LIMIT) return <PlainRows {...props} />;
  return (
    <Suspense fallback={<PlainRows {...props} items={props.items.slice(0, FIRST_ROWS)} />}>
      <LongList {...(props as VirtualListProps<unknown>)} />
    </Suspense>
  );
}
