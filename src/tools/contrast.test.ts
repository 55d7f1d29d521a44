/*
 * Checks the contrast ratio against known pairs, then the text colour chosen from it on the
 * theme's swatches.
 */
import { describe, expect, it } from 'vitest';
import { colors } from '../theme';
import { contrastRatio, textColorOn } from './contrast';

describe('contrastRatio', () => {
  it.each([
    ['#FFFFFF', '#000000', 21],
    ['#000000', '#FFFFFF', 21],
    ['#777777', '#777777', 1],
    ['#FFFFFF', '#767676', 4.54],
    ['#FFFFFF', '#FFEB3B', 1.22],
  ])('%s on %s reads at %d:1', (a, b, ratio) => {
    // Two decimals allow a difference below 0.005, so ratios are listed rounded.
    expect(contrastRatio(a, b)).toBeCloseTo(ratio, 2);
  });
});

describe('textColorOn', () => {
  // Runs over the theme's own list, so a swatch added there is tested too.
  it.each(colors.timeSwatches)('gives digits on %s at least 4.5:1', (swatch) => {
    expect(contrastRatio(textColorOn(swatch), swatch)).toBeGreaterThanOrEqual(4.5);
  });

  it.each([
    ['#673AB7', '#FFFFFF'],
    ['#795548', '#FFFFFF'],
    ['#FFEB3B', '#0A0A0A'],
    ['#CDDC39', '#0A0A0A'],
    ['#03A9F4', '#0A0A0A'],
  ])('on %s is %s', (swatch, color) => {
    expect(textColorOn(swatch)).toBe(color);
  });
});
