// A swipeable row of full-width pages, the first on the right: the browser's own scrolling with
// snap points, so it needs no script to follow the finger.
import { useEffect, useEffectEvent, useRef, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';

/** A move of the view made by the program. */
export interface PageViewMoves {
  /** Moves to page `index`, animated over `ms` with the "ease" curve. */
  slideTo(index: number, ms: number): void;
}

interface PageViewProps {
  pages: ReactNode[];
  /** Given the view's moves once it stands. */
  onAttach: (moves: PageViewMoves) => void;
  /** A swipe or a move has brought page `index` on show. */
  onPageChange: (index: number) => void;
}

/** The page nearest the view's scroll position; right to left, the scroll position runs from 0 down. */
const pageAt = (view: HTMLElement) => Math.round(Math.abs(view.scrollLeft) / view.clientWidth);

/**
 * The pages side by side, one on show at a time. A swipe snaps to the next page; `slideTo` jumps the
 * scroll position to the page and slides the row from where it stood, so the move shows as one glide.
 * Each page lies in its own area, marked `data-shown` while it is the page on show; the others are inert.
 */
export function PageView({ pages, onAttach, onPageChange }: PageViewProps) {
  const view = useRef<HTMLDivElement>(null);
  const row = useRef<HTMLDivElement>(null);
  const [shown, setShown] = useState(0);
  const reported = useRef(0);
  /** The row's glide to a page, while it runs. */
  const glide = useRef<Animation | undefined>(undefined);
  const pageChanged = useEffectEvent((index: number) => {
    if (index === reported.current) return;
    reported.current = index;
    setShown(index);
    onPageChange(index);
  });

  useEffect(() => {
    const element = view.current;
    if (!element) return;
    let settle: ReturnType<typeof setTimeout> | undefined;
    // Only the user's own swipe, wheel or keys move to another page. A scroll that the page makes
    // itself (an element scrolled into view, focus on the move, a glide under way) goes back.
    let byUser = false;
    const userStarts = () => void (byUser = true);
    const gestures = ['pointerdown', 'touchstart', 'wheel', 'keydown'] as const;
    const report = () => {
      if (glide.current) return;
      if (byUser) pageChanged(pageAt(element));
      else if (pageAt(element) !== reported.current) element.scrollLeft = -reported.current * element.clientWidth;
      byUser = false;
    };
    // Where "scrollend" is unknown, the scroll counts as ended once no scroll has come for 100 ms.
    const onScroll = () => {
      clearTimeout(settle);
      settle = setTimeout(report, 100);
    };
    const ends = 'onscrollend' in element;
    for (const gesture of gestures) element.addEventListener(gesture, userStarts, { passive: true });
    element.addEventListener(ends ? 'scrollend' : 'scroll', ends ? report : onScroll);
    return () => {
      clearTimeout(settle);
      for (const gesture of gestures) element.removeEventListener(gesture, userStarts);
      element.removeEventListener(ends ? 'scrollend' : 'scroll', ends ? report : onScroll);
    };
  }, []);

  useEffect(() => {
    onAttach({
      slideTo(index, ms) {
        const element = view.current;
        const track = row.current;
        if (!element || !track) return;
        pageChanged(index);
        glide.current?.cancel();
        glide.current = undefined;
        const from = element.scrollLeft;
        const target = -index * element.clientWidth;
        // No snapping while the row glides: its snap points move with it.
        element.style.scrollSnapType = 'none';
        element.scrollLeft = target;
        const offset = element.scrollLeft - from;
        if (offset === 0 || ms <= 0 || typeof track.animate !== 'function') {
          element.style.scrollSnapType = '';
          return;
        }
        // The row starts where it was shown and glides to its place.
        const now = track.animate([{ transform: `translateX(${offset}px)` }, { transform: 'none' }], { duration: ms, easing: 'ease' });
        glide.current = now;
        void now.finished
          .catch(() => {})
          .finally(() => {
            if (glide.current !== now) return;
            glide.current = undefined;
            // A scroll made during the glide does not move it off its page.
            element.scrollLeft = target;
            element.style.scrollSnapType = '';
          });
      },
    });
  }, [onAttach]);

  return (
    <Box
      ref={view}
      dir="rtl"
      sx={{
        height: '100%',
        overflowX: 'auto',
        overflowY: 'hidden',
        scrollSnapType: 'x mandatory',
        overscrollBehaviorX: 'contain',
        scrollbarWidth: 'none',
        '&::-webkit-scrollbar': { display: 'none' },
      }}
    >
      <Box ref={row} sx={{ display: 'flex', height: '100%' }}>
        {pages.map((page, index) => (
          <Box
            // The pages stand in a fixed order.
            key={index}
            data-shown={index === shown}
            data-testid="view-page"
            // Only the page on show is in the tab order and in what screen readers see.
            inert={index !== shown}
            sx={{ flex: '0 0 100%', height: '100%', overflow: 'hidden', scrollSnapAlign: 'start', scrollSnapStop: 'always' }}
          >
            {page}
          </Box>
        ))}
      </Box>
    </Box>
  );
}
