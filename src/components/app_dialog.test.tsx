/*
 * Checks who gets the back key while a dialog lies over a screen. The screen and the dialog both
 * register through useBackKey, and the presses come from a handler list that replaces the
 * platform's. Two shared mocks count the calls, one for each side, so a press that reaches the
 * wrong one shows up.
 */
import { useState } from 'react';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { appLifecycle, BackKeyHandlers } from '../platform/app_lifecycle';
import { AppDialog } from './app_dialog';
import { useBackKey } from './use_back_key';

let backKey: BackKeyHandlers;
const screenBelow = vi.fn();
const closed = vi.fn();

beforeEach(() => {
  backKey = new BackKeyHandlers();
  // Must be in place before a render, so that the components register with this test's own list.
  appLifecycle.use({ onBackKey: (handler) => backKey.add(handler), exit: () => {} });
  screenBelow.mockClear();
  closed.mockClear();
});
afterEach(() => appLifecycle.reset());

function Screen({ outsideTapCloses }: { outsideTapCloses?: boolean }) {
  const [open, setOpen] = useState(false);
  useBackKey(screenBelow);
  return (
    <>
      <button onClick={() => setOpen(true)}>باز</button>
      <AppDialog
        open={open}
        outsideTapCloses={outsideTapCloses}
        onClose={() => {
          closed();
          setOpen(false);
        }}
      >
        پرسش
      </AppDialog>
    </>
  );
}

/**
 * The dialog stays in the document during its closing transition, so its absence has to be waited
 * for.
 */
const gone = () => waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());

describe('AppDialog', () => {
  it('takes the back key from the screen while it is open, and gives it back once closed', async () => {
    render(<Screen />);
    fireEvent.click(screen.getByRole('button', { name: 'باز' }));
    act(() => backKey.press());
    // The pair reads dialog first, then screen: the open dialog used up the press.
    expect([closed.mock.calls.length, screenBelow.mock.calls.length]).toEqual([1, 0]);
    await gone();
    act(() => backKey.press());
    expect([closed.mock.calls.length, screenBelow.mock.calls.length]).toEqual([1, 1]);
  });

  it.each([
    [true, 1],
    [false, 0],
  ])('with outsideTapCloses %s a tap outside closes it %i times; the back key closes it anyway', async (outsideTapCloses, byTap) => {
    render(<Screen outsideTapCloses={outsideTapCloses} />);
    fireEvent.click(screen.getByRole('button', { name: 'باز' }));
    fireEvent.click(document.querySelector('.MuiBackdrop-root')!);
    expect(closed).toHaveBeenCalledTimes(byTap);
    // Only the row whose tap was ignored still has an open dialog to close.
    if (byTap === 0) act(() => backKey.press());
    await gone();
    expect(screenBelow).not.toHaveBeenCalled();
  });
});
