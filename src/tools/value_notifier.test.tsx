/*
 * Exercises ValueNotifier directly with mock listeners, then through useValue in a rendered
 * component. Both halves rest on the setter ignoring an equal value and on removed listeners
 * staying silent.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { useValue, ValueNotifier } from './value_notifier';

describe('ValueNotifier', () => {
  it('tells every listener once per change, and not when the same value is set', () => {
    const notifier = new ValueNotifier(5);
    const first = vi.fn();
    // Reading the value inside the call shows it is stored before listeners are told.
    const second = vi.fn(() => expect(notifier.value).toBe(4));
    notifier.addListener(first);
    notifier.addListener(second);
    notifier.value = 4;
    notifier.value = 4;
    expect(first).toHaveBeenCalledTimes(1);
    expect(second).toHaveBeenCalledTimes(1);
  });

  it('stops telling a removed listener, also one removed by another listener during the same change', () => {
    const notifier = new ValueNotifier(0);
    const late = vi.fn();
    // Registered first, so it runs while the setter's copied list still holds `late`; only the
    // setter's membership check skips it.
    const remover = vi.fn(() => notifier.removeListener(late));
    notifier.addListener(remover);
    notifier.addListener(late);
    notifier.value = 1;
    expect(late).not.toHaveBeenCalled();
    notifier.removeListener(remover);
    notifier.value = 2;
    expect(remover).toHaveBeenCalledTimes(1);
  });

  it('redraws a reader on each change until it is gone, and only then', () => {
    const notifier = new ValueNotifier('a');
    const drawn = vi.fn();
    function Reader() {
      const value = useValue(notifier);
      drawn(value);
      return <span>{value}</span>;
    }
    const { unmount } = render(<Reader />);
    // `void` makes the callback return undefined instead of the assigned string.
    act(() => void (notifier.value = 'b'));
    expect(screen.getByText('b')).toBeTruthy();
    act(() => void (notifier.value = 'b'));
    // One entry per render: setting "b" again added none.
    expect(drawn.mock.calls.map(([value]) => value as string)).toEqual(['a', 'b']);
    unmount();
    // Unmounting has unsubscribed the reader, so the count stays at two.
    act(() => void (notifier.value = 'c'));
    expect(drawn).toHaveBeenCalledTimes(2);
  });
});
