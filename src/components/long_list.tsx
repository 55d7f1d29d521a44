// A long list drawn in part: the rows near the view stay in the page's own layout, between two
// empty blocks that stand for the rows above and below them.
import { Fragment, useCallback, useLayoutEffect, useRef, useState } from 'react';
import { useVirtualizer } from '@tanstack/react-virtual';
import type { VirtualListProps } from './virtual_list';

/** Rows drawn past each edge of the view. */
const OVERSCAN = 6;

/** The nearest ancestor that scrolls vertically. */
function scrollingAncestor(node: HTMLElement): HTMLElement | null {
  for (let element = node.parentElement; element; element = element.parentElement) {
    const { overflowY } = getComputedStyle(element);
    if (overflowY === 'auto' || overflowY === 'scroll') return element;
  }
  return null;
}

/** A row's share of the list: from its top to the top of what follows it, so margins and gaps count as laid out. */
function rowSize(row: Element): number {
  const top = row.getBoundingClientRect().top;
  const next = row.nextElementSibling;
  return next ? next.getBoundingClientRect().top - top : row.getBoundingClientRect().height;
}

// The browser keeps the rows in view in place when the rows above change height (scroll anchoring);
// the virtualizer moving the scroll as well would move them twice.
const leaveToBrowser = () => false;

export default function LongList<T>({ items, itemKey, renderItem, estimateSize }: VirtualListProps<T>) {
  const before = useRef<HTMLDivElement>(null);
  const [scroller, setScroller] = useState<HTMLElement | null>(null);
  /** Where the list starts in the scrolling area. */
  const [listStart, setListStart] = useState(0);

  // eslint-disable-next-line react-hooks/incompatible-library -- the app is not built with the React Compiler
  const virtualizer = useVirtualizer({
    count: items.length,
    getScrollElement: () => scroller,
    estimateSize: useCallback(() => estimateSize, [estimateSize]),
    getItemKey: useCallback((index: number) => itemKey(items[index], index), [items, itemKey]),
    measureElement: rowSize,
    scrollMargin: listStart,
    overscan: OVERSCAN,
  });

  useLayoutEffect(() => {
    virtualizer.shouldAdjustScrollPositionOnItemSizeChange = leaveToBrowser;
    setScroller(before.current && scrollingAncestor(before.current));
  }, [virtualizer]);

  // What stands above the list can change height; it is read again as the area scrolls.
  useLayoutEffect(() => {
    const top = before.current;
    if (!scroller || !top) return;
    const measure = () => {
      const start = top.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop;
      setListStart((now) => (Math.abs(now - start) < 1 ? now : start));
    };
    measure();
    scroller.addEventListener('scroll', measure, { passive: true });
    return () => scroller.removeEventListener('scroll', measure);
  }, [scroller]);

  const rows = virtualizer.getVirtualItems();

  // The rows are the caller's elements: they are told their index here and measured as they are drawn.
  useLayoutEffect(() => {
    let element = before.current?.nextElementSibling;
    for (const row of rows) {
      if (!element) break;
      element.setAttribute('data-index', String(row.index));
      virtualizer.measureElement(element);
      element = element.nextElementSibling;
    }
  });

  const first = rows.at(0);
  const last = rows.at(-1);
  const above = first ? first.start - listStart : 0;
  const below = virtualizer.getTotalSize() - (last ? last.end - listStart : 0);
  return (
    <>
      <div ref={before} aria-hidden style={{ height: above, flexShrink: 0 }} />
      {rows.map((row) => (
        <Fragment key={row.key}>{renderItem(items[row.index], row.index)}</Fragment>
      ))}
      <div aria-hidden style={{ height: below, flexShrink: 0 }} />
    </>
  );
}
