/*
 * Drives the dialog through a host that holds the open flag, as a page would, so that closing
 * really takes it off the screen. The host notes each close in a shared mock, which is emptied
 * before every test, and each test hands in its own onAction or none.
 */
import { useState } from 'react';
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { TextFieldDialog } from './text_field_dialog';

const closed = vi.fn();

function Host({ onAction }: { onAction?: (text: string) => void }) {
  const [open, setOpen] = useState(true);
  return (
    <TextFieldDialog
      open={open}
      onClose={() => {
        closed();
        setOpen(false);
      }}
      title="توضیحات برای این جلسه"
      hint="توضیحات برای در این جلسه"
      initialData="یادداشت"
      onAction={onAction}
    />
  );
}

// Without this, the first recorded close could belong to an earlier test, and the order check
// reads exactly that entry.
beforeEach(() => closed.mockClear());

const field = () => screen.getByRole('textbox');
/**
 * The dialog leaves with a transition after its open flag turns false, so its absence has to be
 * waited for.
 */
const gone = () => waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());

describe('TextFieldDialog', () => {
  it('starts with the given text, and "تایید" closes, then hands over the edited text', async () => {
    const onAction = vi.fn();
    render(<Host onAction={onAction} />);
    expect(screen.getByText('توضیحات برای این جلسه')).toBeInTheDocument();
    expect(field()).toHaveValue('یادداشت');
    expect(field()).toHaveAttribute('placeholder', 'توضیحات برای در این جلسه');
    fireEvent.change(field(), { target: { value: 'سطر یک\nسطر دو' } });
    fireEvent.click(screen.getByRole('button', { name: 'تایید' }));
    expect(onAction).toHaveBeenCalledExactlyOnceWith('سطر یک\nسطر دو');
    // Vitest numbers calls across all mocks, so the smaller number is the earlier call: onClose
    // ran before onAction.
    expect(closed.mock.invocationCallOrder[0]).toBeLessThan(onAction.mock.invocationCallOrder[0]);
    await gone();
  });

  it('hands over the empty text', () => {
    const onAction = vi.fn();
    render(<Host onAction={onAction} />);
    // An empty text still counts as a text and is handed over as ''.
    fireEvent.change(field(), { target: { value: '' } });
    fireEvent.click(screen.getByRole('button', { name: 'تایید' }));
    expect(onAction).toHaveBeenCalledWith('');
  });

  it('without onAction shows "تایید" disabled, and "انصراف" still closes', async () => {
    render(<Host />);
    expect(screen.getByRole('button', { name: 'تایید' })).toBeDisabled();
    fireEvent.click(screen.getByRole('button', { name: 'انصراف' }));
    await gone();
  });

  it('"انصراف" does not call onAction', async () => {
    const onAction = vi.fn();
    render(<Host onAction={onAction} />);
    fireEvent.click(screen.getByRole('button', { name: 'انصراف' }));
    await gone();
    expect(onAction).not.toHaveBeenCalled();
  });
});
