import { useEffect, useState } from 'react';

const BARS = 5;
const RADIUS = 5;
const LOW = 0.4;
const HALF_CYCLE_MS = 500;
const DELAY_STEP_MS = 100;

export interface BarRect {
  x: number;
  y: number;
  width: number;
  height: number;
  /** Corner radii, after the vertical scaling. */
  rx: number;
  ry: number;
}

/**
 * The five bars in a `size` by `size` area, each drawn as the rounded rectangle
 * (-w/2, -h/2.5)–(w/2, h/2.5), radius 5, about its centre and scaled vertically by its factor.
 */
export function lineScaleBars(size: number, factors: readonly number[]): BarRect[] {
  const w = size / 11;
  const h = size;
  const halfHeight = h / 2.5;
  // Radii too large for the rectangle shrink together, as the canvas does it.
  const fit = Math.min(1, w / (2 * RADIUS), (2 * halfHeight) / (2 * RADIUS));
  return factors.slice(0, BARS).map((factor, i) => {
    const centreX = (2 * i + 2) * w - w / 2;
    const centreY = h / 2;
    return {
      x: centreX - w / 2,
      y: centreY - halfHeight * factor,
      width: w,
      height: 2 * halfHeight * factor,
      rx: RADIUS * fit,
      ry: RADIUS * fit * factor,
    };
  });
}

/** Bar `bar`'s factor `elapsedMs` after the start: 1.0 until (bar + 1) × 100 ms, then 1.0 → 0.4 → 1.0, 500 ms each way. */
export function lineScaleFactor(elapsedMs: number, bar: number): number {
  const t = elapsedMs - (bar + 1) * DELAY_STEP_MS;
  if (t <= 0) return 1;
  const phase = t % (2 * HALF_CYCLE_MS);
  const share = phase < HALF_CYCLE_MS ? phase / HALF_CYCLE_MS : 2 - phase / HALF_CYCLE_MS;
  return 1 - (1 - LOW) * share;
}

interface LineScaleIndicator2Props {
  color: string;
  /** Side of the square area (24 or 32). */
  size: number;
}

/** The app's busy animation: five rounded bars that shrink and grow one after another. */
export function LineScaleIndicator2({ color, size }: LineScaleIndicator2Props) {
  const [elapsed, setElapsed] = useState(0);

  useEffect(() => {
    let frame = 0;
    let start: number | undefined;
    const tick = (now: number) => {
      start ??= now;
      setElapsed(now - start);
      frame = requestAnimationFrame(tick);
    };
    frame = requestAnimationFrame(tick);
    return () => cancelAnimationFrame(frame);
  }, []);

  const factors = Array.from({ length: BARS }, (_, i) => lineScaleFactor(elapsed, i));
  return (
    <svg width={size} height={size} viewBox={`0 0 ${size} ${size}`} role="progressbar" aria-busy="true" style={{ display: 'block' }}>
      {lineScaleBars(size, factors).map((bar, i) => (
        <rect key={i} x={bar.x} y={bar.y} width={bar.width} height={bar.height} rx={bar.rx} ry={bar.ry} fill={color} />
      ))}
    </svg>
  );
}
