/*
 * Opens the date picker on a given start text and checks what it displays and what it hands back.
 * Display uses Persian digits and the Persian calendar, while onConfirm receives Latin digits.
 * Confirming calls both onConfirm and onClose; cancelling calls onClose alone.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { format } from 'date-fns-jalali';
import MyDatePicker from './my_date_picker';

/**
 * Mounts the picker already open and returns the two mocks, the only way its results leave it.
 */
function open(datetime: string) {
  const onConfirm = vi.fn();
  const onClose = vi.fn();
  render(<MyDatePicker open datetime={datetime} onConfirm={onConfirm} onClose={onClose} />);
  return { onConfirm, onClose };
}

const header = () => screen.getByTestId('picked-date');
const confirm = () => fireEvent.click(screen.getByRole('button', { name: 'تایید' }));

describe('MyDatePicker', () => {
  // An unchanged date goes back as it was written, with only the digits converted: "1402/8/5"
  // gains no zeros. A day picked in the grid is padded, as in "1402/08/03".
  it.each([
    ['Persian digits', '۱۴۰۲/۰۸/۱۵', '1402/08/15'],
    ['Latin digits', '1402/08/15', '1402/08/15'],
    ['no leading zeros', '1402/8/5', '1402/8/5'],
  ])('on "تایید" without a change hands back the start date in Latin digits (%s)', (_, start, handed) => {
    const { onConfirm, onClose } = open(start);
    confirm();
    expect(onConfirm).toHaveBeenCalledExactlyOnceWith(handed);
    expect(onClose).toHaveBeenCalledOnce();
  });

  it('shows the start date in Persian digits and the month in the Persian calendar', () => {
    open('1402/08/15');
    expect(header()).toHaveTextContent('۱۴۰۲/۰۸/۱۵');
    // Month 08 of the Persian year is Aban, so the heading must name it with the year 1402.
    expect(screen.getByText('آبان ۱۴۰۲')).toBeInTheDocument();
    expect(screen.getByRole('gridcell', { name: '۱۵' })).toHaveAttribute('aria-selected', 'true');
  });

  it('hands back a picked day as "YYYY/MM/DD" in Latin digits', () => {
    const { onConfirm } = open('۱۴۰۲/۰۸/۱۵');
    fireEvent.click(screen.getByRole('gridcell', { name: '۳' }));
    expect(header()).toHaveTextContent('۱۴۰۲/۰۸/۰۳');
    confirm();
    expect(onConfirm).toHaveBeenCalledWith('1402/08/03');
  });

  it('starts on today when the start text is no date', () => {
    const { onConfirm } = open('');
    confirm();
    // Computed with the Jalali version of format, since the expected text changes from day to day.
    expect(onConfirm).toHaveBeenCalledWith(format(new Date(), 'yyyy/MM/dd'));
  });

  it('"انصراف" closes without handing anything back', () => {
    const { onConfirm, onClose } = open('1402/08/15');
    fireEvent.click(screen.getByRole('button', { name: 'انصراف' }));
    expect(onClose).toHaveBeenCalledOnce();
    expect(onConfirm).not.toHaveBeenCalled();
  });
});
