/*
 * Covers which icon and colour are shown, the text beside the icon, and when a tap counts. The
 * table cases render inside the app's theme, because the fallback colour comes from it, and read
 * the outcome off the svg; the other tests look at the button itself.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { ThemeProvider } from '@mui/material/styles';
import { faHeart as solidHeart } from '@fortawesome/free-solid-svg-icons/faHeart';
import { faHeart } from '@fortawesome/free-regular-svg-icons/faHeart';
import { theme } from '../theme';
import { TextIcon } from './text_icon';

function renderIcon(props: Partial<Parameters<typeof TextIcon>[0]>) {
  const { container } = render(
    <ThemeProvider theme={theme}>
      <TextIcon icon={faHeart} activeIcon={solidHeart} color="black" {...props} />
    </ThemeProvider>,
  );
  const svg = container.querySelector('svg')!;
  // Both icons are hearts, so the prefix tells them apart: far is the regular one, fas the solid
  // one.
  return { style: svg.getAttribute('data-prefix'), color: svg.getAttribute('color') };
}

describe('TextIcon', () => {
  it.each([
    ['active none', { active: undefined }, 'far', 'black'],
    ['not active', { active: false, activeColor: 'red' }, 'far', 'black'],
    ['active', { active: true, activeColor: 'red' }, 'fas', 'red'],
    ['active without an active colour', { active: true }, 'fas', theme.palette.secondary.main],
  ])('%s shows the right icon in the right colour', (_, props, style, color) => {
    expect(renderIcon(props)).toEqual({ style, color });
  });

  it('shows the text after the icon, and without text only the icon', () => {
    const { unmount } = render(<TextIcon icon={faHeart} text="12" color="black" onTap={() => {}} />);
    expect(screen.getByRole('button')).toHaveTextContent('12');
    // Two buttons on the page would make the next getByRole throw.
    unmount();
    render(<TextIcon icon={faHeart} color="black" onTap={() => {}} />);
    expect(screen.getByRole('button')).toHaveTextContent('');
  });

  it('calls onTap, and cannot be tapped without it', () => {
    const onTap = vi.fn();
    const { unmount } = render(<TextIcon icon={faHeart} text="3" color="black" onTap={onTap} />);
    fireEvent.click(screen.getByRole('button'));
    expect(onTap).toHaveBeenCalledOnce();
    unmount();
    render(<TextIcon icon={faHeart} text="3" color="black" />);
    expect(screen.getByRole('button')).toBeDisabled();
  });

  it('ignores taps while busy and says so, and names itself', () => {
    const onTap = vi.fn();
    // aria-pressed is set only when both onTap and activeIcon are given, hence the solid heart
    // here. Busy takes away the click handler but does not disable the button, so it is still
    // found by its name and can report its state.
    render(<TextIcon icon={faHeart} activeIcon={solidHeart} active text="3" color="black" label="پسندیدن" busy onTap={onTap} />);
    const button = screen.getByRole('button', { name: 'پسندیدن' });
    fireEvent.click(button);
    expect(onTap).not.toHaveBeenCalled();
    expect(button).toHaveAttribute('aria-busy', 'true');
    expect(button).toHaveAttribute('aria-pressed', 'true');
  });
});
