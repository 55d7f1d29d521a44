/*
 * Walks the avatar through its three states: loading, loaded and failed. Load and error events are
 * fired by hand on the img element, and the tests check which of spinner, photo and "A" circle
 * remains.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { MyAvatar } from './my_avatar';

// jsdom loads no images: each test fires the outcome itself.
const photo = (container: HTMLElement) => container.querySelector('img');

describe('MyAvatar', () => {
  it('shows a spinner until the photo arrives, then the photo alone', () => {
    const { container } = render(<MyAvatar imageUrl="http://photos.test/p.jpg" size={48} />);
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    // The img must be in the document for the browser to fetch it, so while loading it is hidden
    // rather than left out.
    expect(photo(container)).not.toBeVisible();
    fireEvent.load(photo(container)!);
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(photo(container)).toBeVisible();
    expect(photo(container)).toHaveAttribute('src', 'http://photos.test/p.jpg');
  });

  it('shows the "A" circle when the photo cannot be loaded', () => {
    const { container } = render(<MyAvatar imageUrl="http://127.0.0.1:9/broken.jpg" size={24} />);
    fireEvent.error(photo(container)!);
    expect(screen.getByText('A')).toBeInTheDocument();
    expect(photo(container)).toBeNull();
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('shows the "A" circle at once for an empty address', () => {
    // No event is fired here: an empty address starts in the failed state.
    const { container } = render(<MyAvatar imageUrl="" size={48} />);
    expect(screen.getByText('A')).toBeInTheDocument();
    expect(photo(container)).toBeNull();
  });

  it('loads a new address afresh after a failure', () => {
    const { container, rerender } = render(<MyAvatar imageUrl="http://photos.test/a.jpg" size={48} />);
    fireEvent.error(photo(container)!);
    // Same mounted avatar, new address. The address is the inner component's key, so the failed
    // state is dropped with the old instance; without that the "A" would stay.
    rerender(<MyAvatar imageUrl="http://photos.test/b.jpg" size={48} />);
    expect(screen.queryByText('A')).toBeNull();
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    expect(photo(container)).toHaveAttribute('src', 'http://photos.test/b.jpg');
  });
});
