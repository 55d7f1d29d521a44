import { useEffect, useRef, useState, type ReactNode } from 'react';

/**
 * Draws its children from the first time its area comes into view, and keeps them from then on:
 * a page of a swipeable view is made when the user first reaches it.
 */
export function WhenFirstShown({ children }: { children: ReactNode }) {
  const area = useRef<HTMLDivElement>(null);
  const [shown, setShown] = useState(false);
  useEffect(() => {
    const element = area.current;
    if (shown || !element || typeof IntersectionObserver === 'undefined') return;
    // A slide next to the one on show touches the screen's edge; only a part on the screen counts.
    const observer = new IntersectionObserver((entries) => {
      if (entries.some((entry) => entry.isIntersecting && entry.intersectionRatio > 0)) setShown(true);
    }, { threshold: 0.01 });
    observer.observe(element);
    return () => observer.disconnect();
  }, [shown]);
  return (
    <div ref={area} style={{ height: '100%' }}>
      {shown && children}
    </div>
  );
}
