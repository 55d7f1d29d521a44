// The items of a list that cannot be drawn in part, such as chips that wrap: a short list is drawn
// whole at once, a long one a batch at a time, one batch a frame, so that the page keeps moving.
import { Fragment, memo, useEffect, useState, type ReactNode } from 'react';
import type { VirtualListProps } from './virtual_list';

export type BatchedListProps<T> = Omit<VirtualListProps<T>, 'estimateSize'>;

/** Items per batch; a list no longer than this is drawn at once, as any page. */
export const BATCH = 100;

interface BatchProps<T> extends BatchedListProps<T> {
  start: number;
}

/** One batch; drawn once, not again as later batches come. */
const Batch = memo(function Batch<T>({ items, itemKey, renderItem, start }: BatchProps<T>) {
  return items
    .slice(start, start + BATCH)
    .map((item, offset) => <Fragment key={itemKey(item, start + offset)}>{renderItem(item, start + offset)}</Fragment>);
}) as <T>(props: BatchProps<T>) => ReactNode;

/**
 * The items of `items`, with no container of their own: they stand in the caller's container as if
 * mapped there. Past BATCH they come a batch a frame, until all are drawn.
 */
export function BatchedList<T>(props: BatchedListProps<T>): ReactNode {
  const { items } = props;
  const [drawn, setDrawn] = useState({ items, batches: 1 });
  // Another list starts again from its first batch.
  if (drawn.items !== items) setDrawn({ items, batches: 1 });
  const batches = drawn.items === items ? drawn.batches : 1;
  const more = batches * BATCH < items.length;

  useEffect(() => {
    if (!more) return;
    const frame = requestAnimationFrame(() => setDrawn((now) => (now.items === items ? { items, batches: now.batches + 1 } : now)));
    return () => cancelAnimationFrame(frame);
  }, [items, batches, more]);

  return Array.from({ length: Math.min(batches, Math.ceil(items.length / BATCH)) }, (_, index) => (
    <Batch key={index} {...props} start={index * BATCH} />
  ));
}
