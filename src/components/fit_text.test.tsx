/*
 * Checks the font size `FitText` settles on, with faked element widths standing in for layout.
 */
import { render, screen } from '@testing-library/react';
import { FitText } from './fit_text';

// jsdom lays nothing out: a line is 10 px wide per character at 14 px, and in step with the size.
const ROOM = 200;
beforeAll(() => {
  Object.defineProperty(HTMLElement.prototype, 'clientWidth', { configurable: true, get: () => ROOM });
  Object.defineProperty(HTMLElement.prototype, 'scrollWidth', {
    configurable: true,
    // The inline size is read first, because `FitText` sets it to the full size while measuring.
    get(this: HTMLElement) {
      const size = parseFloat(this.style.fontSize) || parseFloat(getComputedStyle(this).fontSize);
      return ((this.textContent ?? '').length * 10 * size) / 14;
    },
  });
});
afterAll(() => {
  // Deleting the overrides uncovers the inherited getters again, which needs them to be
  // configurable.
  delete (HTMLElement.prototype as { clientWidth?: number }).clientWidth;
  delete (HTMLElement.prototype as { scrollWidth?: number }).scrollWidth;
});

describe('FitText', () => {
  it.each([
    ['fits', 'x'.repeat(20), '14px'],
    ['shrinks to fit', 'x'.repeat(22), '12.5px'],
    ['stops at the least size', 'x'.repeat(40), '12px'],
  ])('%s', (_, text, size) => {
    // With 22 characters, 14 × 200 / 220 is 12.73, rounded down to 12.5; with 40 it is 7, raised
    // to 12.
    render(<FitText text={text} maxSize={14} minSize={12} />);
    expect(getComputedStyle(screen.getByText(text)).fontSize).toBe(size);
  });
});
