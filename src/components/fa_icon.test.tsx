/*
 * Renders `FaIcon` with three glyphs of different widths and checks the view box, path, size,
 * colour and hidden state of the resulting SVG.
 */
import { render } from '@testing-library/react';
import { faClipboardCheck } from '@fortawesome/free-solid-svg-icons/faClipboardCheck';
import { faUserCheck } from '@fortawesome/free-solid-svg-icons/faUserCheck';
import { faNewspaper } from '@fortawesome/free-regular-svg-icons/faNewspaper';
import { FaIcon } from './fa_icon';

describe('FaIcon', () => {
  // The widths the icon font gives its own boxes: a sixteenth of an em for every started 32 units of 512.
  it.each([
    ['a narrow glyph', faClipboardCheck, '0.75em'],
    ['a slightly wide one', faNewspaper, '1.125em'],
    ['a wide one', faUserCheck, '1.25em'],
  ])('draws %s from its path data, one em high and as wide as the glyph', (_, icon, width) => {
    // The width is rounded up to sixteenths of an em: a glyph of 640 by 512 gives 1.25 × 16 = 20
    // sixteenths, so 1.25em.
    const { container } = render(<FaIcon icon={icon} htmlColor="#4A148C" />);
    const svg = container.querySelector('svg')!;
    expect(svg.getAttribute('viewBox')).toBe(`0 0 ${icon.icon[0]} ${icon.icon[1]}`);
    expect(svg.querySelector('path')!.getAttribute('d')).toBe(icon.icon[4]);
    expect(getComputedStyle(svg)).toMatchObject({ width, height: '1em' });
    expect(svg.getAttribute('color')).toBe('#4A148C');
    expect(svg.getAttribute('aria-hidden')).toBe('true');
  });
});
