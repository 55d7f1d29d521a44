/*
 * Checks when ValueNotifier calls its listeners: on real changes only, after the new value is in
 * place, and not once they are removed.
 */
import { describe, expect, it, vi } from 'vitest';
import { ValueNotifier } from './value_notifier';

describe('ValueNotifier', () => {
  it('tells every listener once per change, and not when the same value is set', () => {
    const notifier = new ValueNotifier(5);
    const first = vi.fn();
    // Reading the value inside the listener proves it is stored before anyone is told.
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
    // The remover is registered first, so it runs while the other listener is still waiting in the
    // copied list; the setter's membership check is what skips it.
    const remover = vi.fn(() => notifier.removeListener(late));
    notifier.addListener(remover);
    notifier.addListener(late);
    notifier.value = 1;
    expect(late).not.toHaveBeenCalled();
    notifier.removeListener(remover);
    notifier.value = 2;
    expect(remover).toHaveBeenCalledTimes(1);
  });
});
