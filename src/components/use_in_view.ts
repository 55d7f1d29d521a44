import { useEffect, useState, type RefObject } from 'react';

/** The share of an element that must show for it to count as shown. */
const SHOWN = 0.01;

/**
 * Whether the element shows on screen, at least a small part of it (one that only touches
 * the screen's edge does not). Where the browser cannot tell, it counts as shown.
 */
export function useInView(ref: RefObject<Element | null>): boolean {
  const [inView, setInView] = useState(() => typeof IntersectionObserver === 'undefined');
  useEffect(() => {
    const element = ref.current;
    if (!element || typeof IntersectionObserver === 'undefined') return;
    // One threshold, so that leaving is reported also when the element ends up touching the edge.
    const observer = new IntersectionObserver((entries) => setInView(entries[entries.length - 1].intersectionRatio >= SHOWN), {
      threshold: SHOWN,
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, [ref]);
  return inView;
}
