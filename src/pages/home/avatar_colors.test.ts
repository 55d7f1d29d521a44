/*
 * Tests the colours and letters of the commenters' circles. Passing a random source to
 * AvatarColors makes the shuffles repeatable; the spread test uses the default source and
 * therefore checks loose bounds.
 */
import { describe, expect, it } from 'vitest';
import { colors as themeColors } from '../../theme';
import { AvatarColors, initialsOf } from './avatar_colors';

/** A fixed sequence of random numbers, repeated. */
const sequence = (...values: number[]) => {
  let at = 0;
  // `at` keeps growing and the remainder wraps it, so the values start again after the last.
  return () => values[at++ % values.length];
};

describe('getAvatarColor', () => {
  it('keeps one colour per name while other names shuffle the palette', () => {
    const colors = new AvatarColors(sequence(0.1, 0.9, 0.5, 0.3, 0.7, 0.2, 0.8, 0.4));
    const ali = colors.getAvatarColor('علی محمدی');
    for (const name of ['فاطمه حسینی', 'رضا کریمی', 'مریم صادقی', '', 'م']) colors.getAvatarColor(name);
    expect(colors.getAvatarColor('علی محمدی')).toBe(ali);
    expect(themeColors.avatars).toContain(ali);
  });

  it('chooses afresh for a new screen', () => {
    // With 0 every step swaps with the first place, which leaves the palette's second colour in
    // front. With 0.999 each item swaps with itself and the first colour stays.
    const first = new AvatarColors(() => 0).getAvatarColor('علی محمدی');
    const second = new AvatarColors(() => 0.999).getAvatarColor('علی محمدی');
    expect(first).not.toBe(second);
  });

  it('gives every colour of the palette about equally often', () => {
    const counts = new Map<string, number>();
    for (let i = 0; i < 9000; i++) {
      // A new instance each time, so every count comes from a first shuffle.
      const color = new AvatarColors().getAvatarColor(`user ${i}`);
      counts.set(color, (counts.get(color) ?? 0) + 1);
    }
    expect([...counts.keys()].sort()).toEqual([...themeColors.avatars].sort());
    for (const count of counts.values()) expect(count).toBeGreaterThan(800);
  });
});

describe("the letters in a commenter's circle", () => {
  it.each([
    ['علی محمدی', 'عل'],
    ['م', 'م'],
    ['', '?'],
    [undefined, '?'],
    ['😀😃 شاد', '😀😃'],
    ['👨‍👩‍👧👍🏽 خانواده', '👨‍👩‍👧👍🏽'],
  ])('for %j: %j', (name, letters) => {
    expect(initialsOf(name)).toBe(letters);
  });
});
