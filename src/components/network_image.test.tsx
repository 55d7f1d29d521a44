/*
 * These tests walk a network picture through its three states: loading, loaded and failed. A small
 * wrapper prints the state as text beside the picture, and the tests fire the image's load and
 * error events by hand, then compare the text with what the page shows. The cached case has no
 * event at all and relies on stubbed image properties.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { NetworkImage } from './network_image';

// jsdom loads no images: each test fires the outcome itself.
const picture = (container: HTMLElement) => container.querySelector('img');

/**
 * Using the render function makes the state readable as text, which the bare picture would not
 * reveal.
 */
function Shown({ src, drawnWhileLoading }: { src: string; drawnWhileLoading?: boolean }) {
  return (
    <NetworkImage src={src} drawnWhileLoading={drawnWhileLoading}>
      {(state, image) => (
        <>
          <span>{state}</span>
          {image}
        </>
      )}
    </NetworkImage>
  );
}

describe('NetworkImage', () => {
  // The hidden picture is still in the page: it must be mounted to load, so only its visibility
  // differs.
  it.each([
    [false, false],
    [true, true],
  ])('while loading (drawn as it arrives: %s) the picture is visible: %s', (drawnWhileLoading, visible) => {
    const { container } = render(<Shown src="http://photos.test/a.jpg" drawnWhileLoading={drawnWhileLoading} />);
    expect(screen.getByText('loading')).toBeInTheDocument();
    if (visible) expect(picture(container)).toBeVisible();
    else expect(picture(container)).not.toBeVisible();
    fireEvent.load(picture(container)!);
    expect(screen.getByText('loaded')).toBeInTheDocument();
    expect(picture(container)).toBeVisible();
  });

  it('leaves the page when the picture cannot be loaded, and loads a new address afresh', () => {
    const { container, rerender } = render(<Shown src="http://photos.test/a.jpg" />);
    fireEvent.error(picture(container)!);
    expect(screen.getByText('failed')).toBeInTheDocument();
    expect(picture(container)).toBeNull();
    // The same mounted component gets another address. Had the failed state survived, there would
    // be no picture here to load it.
    rerender(<Shown src="http://photos.test/b.jpg" />);
    expect(screen.getByText('loading')).toBeInTheDocument();
    expect(picture(container)).toHaveAttribute('src', 'http://photos.test/b.jpg');
  });

  it('fails at once for an empty address', () => {
    const { container } = render(<Shown src="" />);
    // No event is fired: the empty address makes "failed" the very first state.
    expect(screen.getByText('failed')).toBeInTheDocument();
    expect(picture(container)).toBeNull();
  });

  it('shows a picture the cache had complete before it listened', () => {
    // Stubbed on the prototype and before rendering, because the image element does not exist yet
    // and the component reads both properties once, right after mounting. A complete image with a
    // width of 0 would not count as loaded.
    const complete = vi.spyOn(HTMLImageElement.prototype, 'complete', 'get').mockReturnValue(true);
    const width = vi.spyOn(HTMLImageElement.prototype, 'naturalWidth', 'get').mockReturnValue(10);
    try {
      const { container } = render(<Shown src="http://photos.test/a.jpg" />);
      expect(screen.getByText('loaded')).toBeInTheDocument();
      expect(picture(container)).toBeVisible();
    } finally {
      // Restored even when a check fails, as the stubs affect every image element in later tests.
      complete.mockRestore();
      width.mockRestore();
    }
  });
});
