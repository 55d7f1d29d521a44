import { useEffect, useState, type RefObject } from 'react';

/**
 * Whether the element shows on screen, at least in part (an element that only touches the
 * screen's edge does not). Where the browser cannot tell, it counts as shown.
 */
export function useInView(ref: RefObject<Element | null>): boolean {
  const [inView, setInView] = useState(() => typeof IntersectionObserver === 'undefined');
  useEffect(() => {
    const element = ref.current;
    if (!element || typeof IntersectionObserver === 'undefined') return;
    const observer = new IntersectionObserver((entries) => setInView(entries[entries.length - 1].intersectionRatio > 0), {
      threshold: [0, 0.01],
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, [ref]);
  return inView;
}
