/*
 * Checks that a long list is drawn one batch a frame and a short one whole. Animation frames are
 * replaced by a map of pending callbacks, which nextFrame runs on demand, so each test sees the
 * list between two frames. An empty map therefore means that the list is asking for nothing more.
 */
import { StrictMode } from 'react';
import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BATCH, BatchedList } from './batched_list';

const tags = (count: number, name = 'tag') => Array.from({ length: count }, (_, i) => `${name} ${i + 1}`);

function Chips({ items, renderItem = (tag) => <li>{tag}</li> }: { items: string[]; renderItem?: (tag: string) => React.ReactNode }) {
  return (
    <ul>
      <BatchedList items={items} itemKey={(tag) => tag} renderItem={renderItem} />
    </ul>
  );
}

// Read from the document, not by role: the role queries are slow over thousands of items.
const drawn = () => [...document.querySelectorAll('li')].map((item) => item.textContent);

describe('BatchedList', () => {
  /** The frames asked for and not yet run or cancelled, by id. */
  const frames = new Map<number, FrameRequestCallback>();
  let lastId = 0;
  /** Runs the frames asked for so far, as the browser would at its next frame. */
  const nextFrame = () =>
    act(() => {
      const due = [...frames.values()];
      // Emptied before the callbacks run, so that a frame requested from now on waits for the next
      // call.
      frames.clear();
      for (const run of due) run(performance.now());
    });

  beforeEach(() => {
    frames.clear();
    vi.spyOn(window, 'requestAnimationFrame').mockImplementation((run) => {
      frames.set(++lastId, run);
      return lastId;
    });
    vi.spyOn(window, 'cancelAnimationFrame').mockImplementation((id) => frames.delete(id));
  });
  afterEach(() => vi.restoreAllMocks());

  // BATCH itself is the edge: 1 * 100 < 100 is false, so no second batch is due.
  it.each([0, 1, 37, BATCH])('draws all %i items at once, in order, and asks for no frame', (count) => {
    render(<Chips items={tags(count)} />);
    expect(drawn()).toEqual(tags(count));
    expect(frames.size).toBe(0);
  });

  it.each([
    [BATCH + 1, 2],
    [2000, 20],
  ])('draws %i items a batch a frame, in order, in %i frames', async (count, batches) => {
    // StrictMode mounts effects twice in development; the first frame must be cancelled, or one
    // step would add two batches.
    render(
      <StrictMode>
        <Chips items={tags(count)} />
      </StrictMode>,
    );
    // The first batch needs no frame, so 2000 items take 19 steps after the initial render.
    for (let batch = 1; batch < batches; batch++) {
      expect(drawn()).toEqual(tags(batch * BATCH));
      await nextFrame();
    }
    expect(drawn()).toEqual(tags(count));
    expect(frames.size).toBe(0);
  });

  it('draws each item once as later batches come', async () => {
    const renderItem = vi.fn((tag: string) => <li>{tag}</li>);
    render(<Chips items={tags(3 * BATCH)} renderItem={renderItem} />);
    await nextFrame();
    await nextFrame();
    expect(drawn()).toHaveLength(3 * BATCH);
    // Earlier batches are memoised and keep the same props, so 300 items mean 300 calls; without
    // that, the first batch would be drawn again at each step.
    expect(renderItem).toHaveBeenCalledTimes(3 * BATCH);
  });

  it('starts again from the first batch for another list, and stops asking for frames once gone', async () => {
    const { rerender, unmount } = render(<Chips items={tags(500)} />);
    await nextFrame();
    expect(drawn()).toHaveLength(2 * BATCH);
    rerender(<Chips items={tags(300, 'link')} />);
    // The count of batches belongs to the old array; carried over, it would show 200 links at
    // once.
    expect(drawn()).toEqual(tags(BATCH, 'link'));
    // 200 links are still to come, so a frame is pending here and the effect's cleanup has to
    // cancel it.
    unmount();
    await nextFrame();
    expect(frames.size).toBe(0);
  });
});
