/*
 * Runs the host against the real message queue, with fake timers standing in for the time a bar
 * stays up. The queue is a module-level object shared by the tests, so it is emptied before and
 * after each one. Changes to it start outside React, hence `act` around them, which lets the
 * drawing settle before the page is read.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { messageBars } from '../helpers/message_bars';
import { MessageBarHost, preloadMessageBars } from './message_bar_host';

// The bar's code, fetched ahead as the app does once a screen is idle.
beforeAll(() => preloadMessageBars());

describe('MessageBarHost', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    messageBars.clear();
  });
  afterEach(() => {
    // Inside `act` because a host may still be mounted, and before the real timers return.
    act(() => messageBars.clear());
    vi.useRealTimers();
  });

  const shownTexts = () => screen.queryAllByTestId('message-bar').map((bar) => bar.textContent);

  it('shows one bar at a time, the next only when the one on show has gone', () => {
    render(<MessageBarHost />);
    act(() => {
      messageBars.show('اول', { seconds: 4 }, false);
      messageBars.show('دوم', {}, false);
    });
    expect(shownTexts()).toEqual(['اول']);
    act(() => {
      vi.advanceTimersByTime(3900);
    });
    expect(shownTexts()).toEqual(['اول']);
    // 3.9 s + 0.2 s = 4.1 s, just past the first bar's 4 s.
    act(() => {
      vi.advanceTimersByTime(200);
    });
    expect(shownTexts()).toEqual(['دوم']);
    act(() => {
      vi.advanceTimersByTime(2100);
    });
    expect(shownTexts()).toEqual([]);
  });

  it('closes the bar when its action is pressed, then calls the action', () => {
    // Checked inside the callback to prove the order: the pressed bar has already left the queue
    // when its action runs.
    const onPressed = vi.fn(() => expect(messageBars.current?.message).toBe('بعدی'));
    render(<MessageBarHost />);
    act(() => {
      // 36,000 s is ten hours, so only the press can close this bar.
      messageBars.show('قطع', { actionLabel: 'سعی مجدد', onPressed, seconds: 36_000 }, false);
      messageBars.show('بعدی', {}, false);
    });
    fireEvent.click(screen.getByRole('button', { name: 'سعی مجدد' }));
    expect(onPressed).toHaveBeenCalledOnce();
    expect(shownTexts()).toEqual(['بعدی']);
  });

  it('shows no action button without a label, and the icon at the start', () => {
    render(<MessageBarHost />);
    act(() => void messageBars.show('پیام', { onPressed: () => {}, icon: <i data-testid="icon" /> }, false));
    expect(screen.queryByRole('button')).toBeNull();
    const bar = screen.getByTestId('message-bar');
    expect(bar).toHaveTextContent('پیام');
    expect(bar.querySelector('.MuiSnackbarContent-message')?.firstElementChild?.firstElementChild).toBe(screen.getByTestId('icon'));
  });
});
