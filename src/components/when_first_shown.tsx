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
    const observer = new IntersectionObserver((entries) => {
      if (entries.some((entry) => entry.isIntersecting)) setShown(true);
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, [shown]);
  return (
    <div ref={area} style={{ height: '100%' }}>
      {shown && children}
    </div>
  );
}
