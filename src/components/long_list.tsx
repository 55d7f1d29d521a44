// Which rows of a long list to draw: those near the view of the nearest scrolling ancestor. The list
// draws them in the page's own layout, after the block `before` and followed by one more block.
import { useCallback, useLayoutEffect, useRef, useState, type Key, type RefObject } from 'react';
import { useVirtualizer } from '@tanstack/react-virtual';
import { OVERSCAN, type DrawnRows } from './virtual_list';

interface RowsInViewProps {
  count: number;
  keyOf: (index: number) => Key;
  estimateSize: number;
  /** The block that stands for the rows above those drawn; the drawn rows follow it. */
  before: RefObject<HTMLDivElement | null>;
  /** The rows drawn now, which are measured. */
  drawn: DrawnRows;
  /** Told the rows to draw, whenever they change. */
  onChange: (rows: DrawnRows) => void;
}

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

// Until the scrolling area is measured, the view is taken to be the window.
const windowRect = () => ({ width: window.innerWidth, height: window.innerHeight });

export default function RowsInView({ count, keyOf, estimateSize, before, drawn, onChange }: RowsInViewProps) {
  const scroller = useRef<HTMLElement | null>(undefined);
  /** Where the list starts in the scrolling area. */
  const [listStart, setListStart] = useState(0);

  // eslint-disable-next-line react-hooks/incompatible-library -- the app is not built with the React Compiler
  const virtualizer = useVirtualizer({
    count,
    getScrollElement: () => (scroller.current ??= before.current && scrollingAncestor(before.current)),
    estimateSize: useCallback(() => estimateSize, [estimateSize]),
    getItemKey: keyOf,
    measureElement: rowSize,
    scrollMargin: listStart,
    overscan: OVERSCAN,
    initialRect: useState(windowRect)[0],
  });

  useLayoutEffect(() => {
    virtualizer.shouldAdjustScrollPositionOnItemSizeChange = leaveToBrowser;
  }, [virtualizer]);

  // What stands above the list can change height; it is read again as the area scrolls.
  useLayoutEffect(() => {
    const area = scroller.current;
    const top = before.current;
    if (!area || !top) return;
    const measure = () => {
      const start = top.getBoundingClientRect().top - area.getBoundingClientRect().top + area.scrollTop;
      setListStart((now) => (Math.abs(now - start) < 1 ? now : start));
    };
    measure();
    area.addEventListener('scroll', measure, { passive: true });
    return () => area.removeEventListener('scroll', measure);
  }, [before]);

  const rows = virtualizer.getVirtualItems();
  const first = rows.at(0);
  const last = rows.at(-1);
  const start = first?.index ?? 0;
  const end = last ? last.index + 1 : 0;
  const above = first ? first.start - listStart : 0;
  const below = virtualizer.getTotalSize() - (last ? last.end - listStart : 0);
  useLayoutEffect(() => onChange({ start, end, above, below }), [onChange, start, end, above, below]);

  // The rows are the caller's elements: they are told their index here and measured as they are drawn.
  useLayoutEffect(() => {
    let element = before.current?.nextElementSibling;
    for (let index = drawn.start; index < drawn.end && element; index++, element = element.nextElementSibling) {
      element.setAttribute('data-index', String(index));
      virtualizer.measureElement(element);
    }
  });

  return null;
}
