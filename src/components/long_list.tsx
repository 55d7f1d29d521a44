// Which rows of a long list to draw: those near the view of the nearest scrolling ancestor. The list
// draws them in the page's own layout, after the block `before` and followed by one more block.
import { useCallback, useEffect, useLayoutEffect, useState, type Key, type RefObject } from 'react';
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

// Until the scrolling area is found, the view is taken to be the window's height from the list's top.
const windowRect = () => ({ width: window.innerWidth, height: window.innerHeight });

/** Runs `run` once the next frame has been drawn; the returned function cancels it. */
function afterNextFrame(run: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => (timer = setTimeout(run)));
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}

export default function RowsInView({ count, keyOf, estimateSize, before, drawn, onChange }: RowsInViewProps) {
  // Looked for once the first rows are on screen, so that their first frame waits on no measuring.
  const [scroller, setScroller] = useState<HTMLElement | null>(null);
  /** Where the list starts in the scrolling area. */
  const [listStart, setListStart] = useState(0);

  useEffect(() => afterNextFrame(() => setScroller(before.current && scrollingAncestor(before.current))), [before]);

  // eslint-disable-next-line react-hooks/incompatible-library -- the app is not built with the React Compiler
  const virtualizer = useVirtualizer({
    count,
    getScrollElement: () => scroller,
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
    const top = before.current;
    if (!scroller || !top) return;
    const measure = () => {
      const start = top.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop;
      setListStart((now) => (Math.abs(now - start) < 1 ? now : start));
    };
    measure();
    scroller.addEventListener('scroll', measure, { passive: true });
    return () => scroller.removeEventListener('scroll', measure);
  }, [before, scroller]);

  const rows = virtualizer.getVirtualItems();
  const first = rows.at(0);
  const last = rows.at(-1);
  const start = first?.index ?? 0;
  const end = last ? last.index + 1 : 0;
  const above = first ? first.start - listStart : 0;
  const below = virtualizer.getTotalSize() - (last ? last.end - listStart : 0);
  const same = start === drawn.start && end === drawn.end && above === drawn.above && below === drawn.below;
  useLayoutEffect(() => {
    if (!same) onChange({ start, end, above, below });
  }, [onChange, same, start, end, above, below]);

  // The rows are the caller's elements: they are told their index here and measured as they are drawn.
  useLayoutEffect(() => {
    if (!scroller) return;
    let element = before.current?.nextElementSibling;
    for (let index = drawn.start; index < drawn.end && element; index++, element = element.nextElementSibling) {
      const at = String(index);
      if (element.getAttribute('data-index') !== at) element.setAttribute('data-index', at);
      virtualizer.measureElement(element);
    }
  });

  return null;
}
