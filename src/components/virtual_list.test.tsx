/*
 * Checks that a list is drawn whole up to PLAIN_LIMIT rows and only in part beyond it. Rows are
 * rendered into a scrolling box under a fake layout with a 400 px view and 50 px rows, so a long
 * list settles at 14 rows: 8 in view plus 6 of overscan below. A copy of the module fetches its
 * long-list code once, so the tests about that loading import a fresh copy and hand it to the
 * wrapper component.
 */
import { render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { OVERSCAN, PLAIN_LIMIT, VirtualList } from './virtual_list';

const ROW = 50;
const VIEW = 400;

/** A stand-in for layout, which jsdom has none of: rows are ROW high, the empty blocks as high as their style says. */
function fakeLayout() {
  const heightOf = (element: Element) => (element instanceof HTMLElement && element.style.height ? parseFloat(element.style.height) : ROW);
  // A plain function, since the measured element arrives as `this`. Its top is the summed height
  // of the siblings before it: the third row after a block of height 0 starts at 100.
  vi.spyOn(Element.prototype, 'getBoundingClientRect').mockImplementation(function (this: Element) {
    let top = 0;
    for (let node = this.previousElementSibling; node; node = node.previousElementSibling) top += heightOf(node);
    return DOMRect.fromRect({ x: 0, y: top, width: 390, height: heightOf(this) });
  });
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(VIEW);
}

const names = (count: number) => Array.from({ length: count }, (_, i) => `student ${i + 1}`);

function List({ items, Rows = VirtualList }: { items: string[]; Rows?: typeof VirtualList<string> }) {
  return (
    <div style={{ height: VIEW, overflowY: 'auto' }}>
      <ul>
        <Rows items={items} itemKey={(name) => name} estimateSize={ROW} renderItem={(name) => <li>{name}</li>} />
      </ul>
    </div>
  );
}

describe('VirtualList', () => {
  beforeEach(fakeLayout);
  afterEach(() => vi.restoreAllMocks());

  it.each([1, 12, PLAIN_LIMIT])('draws all %i rows at once, in order, as plain list items', (count) => {
    render(<List items={names(count)} />);
    const rows = screen.getAllByRole('listitem');
    expect(rows.map((row) => row.textContent)).toEqual(names(count));
    // Role queries skip aria-hidden elements, so it is the child count that shows no block was
    // added.
    expect(screen.getByRole('list').children).toHaveLength(count);
  });

  it.each([PLAIN_LIMIT + 1, 37, 100, 2000])(
    'draws only the first screen of %i rows, the rest stood for by hidden blocks',
    async (count) => {
      render(<List items={names(count)} />);
      // The first rows show at once, while the long-list code loads, and stay when it has.
      expect(screen.getByText('student 1')).toBeInTheDocument();
      await waitFor(() => expect(screen.getAllByRole('listitem')).toHaveLength(VIEW / ROW + OVERSCAN));
      const drawn = screen.getAllByRole('listitem');
      expect(drawn.map((row) => row.textContent)).toEqual(names(drawn.length));
      const [above, below] = screen.getByRole('list').querySelectorAll<HTMLElement>('[aria-hidden]');
      expect(parseFloat(above.style.height)).toBe(0);
      // With 25 rows, 14 are drawn and the block below is 11 × 50 = 550 px high.
      expect(parseFloat(below.style.height)).toBe((count - drawn.length) * ROW);
    },
  );

  it('keeps the rows that it first draws when the long-list code has loaded', async () => {
    // A fresh copy of the module, whose long-list code has not loaded yet.
    vi.resetModules();
    const { VirtualList: Rows } = await import('./virtual_list');
    render(<List items={names(2000)} Rows={Rows} />);
    // Until the code arrives the count comes from window.innerHeight, not the fake view: jsdom's
    // default of 768 gives 16 + 6 = 22 rows, against 14 later.
    expect(screen.getAllByRole('listitem').length).toBeGreaterThan(VIEW / ROW + OVERSCAN);
    const first = screen.getByText('student 1');
    await waitFor(() => expect(screen.getAllByRole('listitem')).toHaveLength(VIEW / ROW + OVERSCAN));
    // The same DOM node, not just the same text: a row remounted by the switch would lose its
    // state.
    expect(screen.getByText('student 1')).toBe(first);
  });

  it("gives way to the screen's error state when the long-list code fails to load", async () => {
    vi.resetModules();
    // Unlike vi.mock, doMock is not hoisted and acts on later imports. The list's fetch then
    // rejects, and the error is thrown again during render, where a boundary can catch it.
    vi.doMock('./long_list', () => {
      throw new Error('offline');
    });
    const { VirtualList: Rows } = await import('./virtual_list');
    const { ScreenErrorBoundary } = await import('./screen_error_boundary');
    // React and the boundary report what they caught.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    render(
      <ScreenErrorBoundary>
        <List items={names(2000)} Rows={Rows} />
      </ScreenErrorBoundary>,
    );
    expect(await screen.findByText('خطایی به وجود آمد')).toBeInTheDocument();
    vi.doUnmock('./long_list');
  });

  it('goes over to drawing in part as the list grows past the limit, and back as it shrinks', async () => {
    const { rerender } = render(<List items={names(PLAIN_LIMIT)} />);
    expect(screen.getAllByRole('listitem')).toHaveLength(PLAIN_LIMIT);
    rerender(<List items={names(2000)} />);
    await waitFor(() => expect(screen.getAllByRole('listitem').length).toBeLessThan(PLAIN_LIMIT));
    // The long list's range may still be in state here; a list within the limit returns before
    // using it.
    rerender(<List items={names(3)} />);
    expect(screen.getAllByRole('listitem').map((row) => row.textContent)).toEqual(names(3));
    expect(screen.getByRole('list').querySelectorAll('[aria-hidden]')).toHaveLength(0);
  });
});
