/*
 * Tests the busy animation in three layers: the bar geometry for given factors, the factor for a
 * given time, and the SVG drawn from both. The first two are pure functions, so no clock has to be
 * faked.
 */
import { render } from '@testing-library/react';
import { LineScaleIndicator2, lineScaleBars, lineScaleFactor } from './line_scale_indicator2';

/**
 * Bar centres in units of size / 11: bars and the gaps between them are one unit wide, so bar i is
 * centred at 2i + 1.5.
 */
const CENTRES = [1.5, 3.5, 5.5, 7.5, 9.5];

describe('lineScaleBars', () => {
  // The height is 0.8 × size × factor, for example 0.8 × 24 × 0.4 = 7.68.
  it.each([
    [24, 1.0, 19.2],
    [24, 0.4, 7.68],
    [32, 1.0, 25.6],
    [32, 0.4, 10.24],
  ])('at size %i and factor %f draws five bars %f high, centred, in 11 equal parts', (size, factor, height) => {
    const w = size / 11;
    const bars = lineScaleBars(size, Array(5).fill(factor));
    expect(bars).toHaveLength(5);
    bars.forEach((bar, i) => {
      expect(bar.width).toBeCloseTo(w, 10);
      expect(bar.x).toBeCloseTo((CENTRES[i] - 0.5) * w, 10);
      expect(bar.height).toBeCloseTo(height, 10);
      expect(bar.y).toBeCloseTo((size - height) / 2, 10);
      // Radius 5 does not fit a bar this narrow: it shrinks to half the width, then scales with the bar.
      expect(bar.rx).toBeCloseTo(w / 2, 10);
      expect(bar.ry).toBeCloseTo((w / 2) * factor, 10);
    });
  });

  it('keeps every bar in its place whatever its factor', () => {
    const bars = lineScaleBars(32, [1, 0.4, 0.7, 0.55, 1]);
    expect(bars.map((bar) => bar.x)).toEqual(lineScaleBars(32, Array(5).fill(1)).map((bar) => bar.x));
    expect(bars[1].height).toBeCloseTo(10.24, 10);
    expect(bars[2].height).toBeCloseTo(0.8 * 32 * 0.7, 10);
  });

  // At size 220 a bar is 20 wide, so a radius of 5 needs no shrinking; only ry follows the factor,
  // 5 × 0.5 = 2.5.
  it('keeps radius 5 where it fits', () => {
    const [bar] = lineScaleBars(220, [0.5]);
    expect([bar.rx, bar.ry]).toEqual([5, 2.5]);
  });
});

describe('lineScaleFactor', () => {
  // Bar 0 waits 100 ms, so at 350 ms it is 250 ms into its shrinking half: 1 - 0.6 × 0.5 = 0.7.
  // Bar 4 waits 500 ms and reaches its low at 1000.
  it.each([
    [0, 0, 1],
    [100, 0, 1],
    [350, 0, 0.7],
    [600, 0, 0.4],
    [850, 0, 0.7],
    [1100, 0, 1],
    [1350, 0, 0.7],
    [500, 4, 1],
    [1000, 4, 0.4],
    [1500, 4, 1],
  ])('%i ms after the start bar %i stands at %f', (elapsed, bar, factor) => {
    expect(lineScaleFactor(elapsed, bar)).toBeCloseTo(factor, 10);
  });
});

describe('LineScaleIndicator2', () => {
  it('draws five bars of its colour in a square of its size', () => {
    const { container } = render(<LineScaleIndicator2 color="#2196F3" size={32} />);
    const svg = container.querySelector('svg')!;
    expect([svg.getAttribute('width'), svg.getAttribute('height')]).toEqual(['32', '32']);
    const rects = [...svg.querySelectorAll('rect')];
    expect(rects.map((rect) => rect.getAttribute('fill'))).toEqual(Array(5).fill('#2196F3'));
    // The first render has elapsed 0, where the factors are all 1, hence the full height 0.8 × 32.
    expect(Number(rects[0].getAttribute('height'))).toBeCloseTo(25.6, 5);
  });
});
