import { useEffect, useRef, useState, type ReactNode, type RefCallback } from 'react';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Paper from '@mui/material/Paper';
import type { SxProps, Theme } from '@mui/material/styles';

interface PullToRefreshProps {
  /** Called when a pull is let go far enough; the indicator goes away at once, without waiting. */
  onRefresh: () => void;
  children: ReactNode;
  /** Where the indicator stands when the pull is far enough. */
  displacement?: number;
  /** Style of the scrolling area that holds the children. */
  sx?: SxProps<Theme>;
  /** Told of the scrolling area, for lists that draw only the rows on show. */
  scrollerRef?: RefCallback<HTMLDivElement>;
}

const DISC = 40;
/** The share of the area's height to pull for a refresh, and the least distance. */
const PULL_SHARE = 0.25;
const LEAST_PULL = 80;
const OVERPULL = 1.5;
const SETTLE_MS = 200;

type Phase = 'idle' | 'pulling' | 'leaving' | 'done';

interface Drag {
  startX: number;
  startY: number;
  pulling: boolean;
  progress: number;
}

/** Whether the point where a drag starts is scrolled to the top, up to and including `root`. */
function atTop(target: EventTarget | null, root: HTMLElement): boolean {
  for (let node = target instanceof Element ? target : null; node; node = node.parentElement) {
    if (node.scrollTop > 0) return false;
    if (node === root) return true;
  }
  return true;
}

/**
 * A scrolling area that the user pulls down, by touch or with the mouse, to refresh it.
 * The pull completes as soon as `onRefresh` returns.
 */
export function PullToRefresh({ onRefresh, children, displacement = 40, sx, scrollerRef: tell }: PullToRefreshProps) {
  const scrollerRef = useRef<HTMLDivElement>(null);
  const onRefreshRef = useRef(onRefresh);
  const [progress, setProgress] = useState(0);
  const [phase, setPhase] = useState<Phase>('idle');

  useEffect(() => {
    onRefreshRef.current = onRefresh;
  });

  useEffect(() => {
    if (!tell) return;
    tell(scrollerRef.current);
    return () => {
      tell(null);
    };
  }, [tell]);

  useEffect(() => {
    const root = scrollerRef.current;
    if (!root) return;
    let drag: Drag | undefined;
    let settle: ReturnType<typeof setTimeout> | undefined;

    const begin = (x: number, y: number, target: EventTarget | null) => {
      drag = atTop(target, root) ? { startX: x, startY: y, pulling: false, progress: 0 } : undefined;
    };
    /** True while the move belongs to the pull, so the page must not scroll. */
    const move = (x: number, y: number): boolean => {
      if (!drag) return false;
      const dy = y - drag.startY;
      if (!drag.pulling) {
        const dx = Math.abs(x - drag.startX);
        if (dy === 0 && dx === 0) return false;
        if (dy <= dx) {
          // Up or sideways: the area scrolls as usual.
          drag = undefined;
          return false;
        }
        drag.pulling = true;
        clearTimeout(settle);
        setPhase('pulling');
      }
      const needed = Math.max(LEAST_PULL, root.clientHeight * PULL_SHARE);
      drag.progress = Math.min(OVERPULL, Math.max(0, dy) / needed);
      setProgress(drag.progress);
      return true;
    };
    const end = (cancelled: boolean): boolean => {
      const ended = drag;
      drag = undefined;
      if (!ended?.pulling) return false;
      const armed = !cancelled && ended.progress >= 1;
      setPhase(armed ? 'done' : 'leaving');
      settle = setTimeout(() => {
        setPhase('idle');
        setProgress(0);
      }, SETTLE_MS);
      if (armed) onRefreshRef.current();
      return true;
    };

    const onTouchStart = (event: TouchEvent) => {
      if (event.touches.length !== 1) drag = undefined;
      else begin(event.touches[0].clientX, event.touches[0].clientY, event.target);
    };
    const onTouchMove = (event: TouchEvent) => {
      const touch = event.touches[0];
      if (touch && move(touch.clientX, touch.clientY) && event.cancelable) event.preventDefault();
    };
    const onTouchEnd = () => void end(false);
    const onTouchCancel = () => void end(true);

    // A mouse pull ends with a click on whatever lies under the pointer; that click is swallowed.
    const swallowClick = (event: MouseEvent) => {
      event.stopPropagation();
      event.preventDefault();
    };
    const onMouseMove = (event: MouseEvent) => {
      if (move(event.clientX, event.clientY)) event.preventDefault();
    };
    const onMouseUp = () => {
      window.removeEventListener('mousemove', onMouseMove);
      window.removeEventListener('mouseup', onMouseUp);
      if (end(false)) {
        window.addEventListener('click', swallowClick, { capture: true, once: true });
        setTimeout(() => window.removeEventListener('click', swallowClick, { capture: true }), 0);
      }
    };
    const onMouseDown = (event: MouseEvent) => {
      if (event.button !== 0) return;
      begin(event.clientX, event.clientY, event.target);
      if (!drag) return;
      window.addEventListener('mousemove', onMouseMove);
      window.addEventListener('mouseup', onMouseUp);
    };

    root.addEventListener('touchstart', onTouchStart, { passive: true });
    root.addEventListener('touchmove', onTouchMove, { passive: false });
    root.addEventListener('touchend', onTouchEnd);
    root.addEventListener('touchcancel', onTouchCancel);
    root.addEventListener('mousedown', onMouseDown);
    return () => {
      clearTimeout(settle);
      root.removeEventListener('touchstart', onTouchStart);
      root.removeEventListener('touchmove', onTouchMove);
      root.removeEventListener('touchend', onTouchEnd);
      root.removeEventListener('touchcancel', onTouchCancel);
      root.removeEventListener('mousedown', onMouseDown);
      window.removeEventListener('mousemove', onMouseMove);
      window.removeEventListener('mouseup', onMouseUp);
      window.removeEventListener('click', swallowClick, { capture: true });
    };
  }, []);

  const reach = Math.min(progress, OVERPULL);
  const top = phase === 'leaving' ? -DISC : -DISC + reach * (displacement + DISC);
  return (
    <Box sx={{ position: 'relative', height: '100%', overflow: 'hidden' }}>
      {/* Focusable, so that the keyboard can scroll it. */}
      <Box
        ref={scrollerRef}
        tabIndex={0}
        sx={[{ height: '100%', overflowY: 'auto', overscrollBehaviorY: 'contain' }, ...(Array.isArray(sx) ? sx : [sx])]}
      >
        {children}
      </Box>
      {phase !== 'idle' && (
        <Paper
          elevation={2}
          data-testid="refresh-indicator"
          aria-hidden
          sx={{
            position: 'absolute',
            top: 0,
            left: '50%',
            width: DISC,
            height: DISC,
            marginLeft: `${-DISC / 2}px`,
            borderRadius: '50%',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            pointerEvents: 'none',
            zIndex: 1,
            transform: `translateY(${top}px) scale(${phase === 'done' ? 0 : 1})`,
            transition: phase === 'pulling' ? 'none' : `transform ${SETTLE_MS}ms ease-out`,
          }}
        >
          <CircularProgress
            variant="determinate"
            value={Math.min(1, progress) * 75}
            size={24}
            thickness={3}
            sx={{ transform: `rotate(${progress * 270}deg) !important` }}
          />
        </Paper>
      )}
    </Box>
  );
}
