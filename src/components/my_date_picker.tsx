// A Persian-calendar date dialog. Load it lazily: it brings the date library along.
import { useId, useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { DateCalendar } from '@mui/x-date-pickers/DateCalendar';
import { LocalizationProvider } from '@mui/x-date-pickers/LocalizationProvider';
import { AdapterDateFnsJalali } from '@mui/x-date-pickers/AdapterDateFnsJalali';
import { faIR } from '@mui/x-date-pickers/locales';
import { startOfDay } from 'date-fns-jalali';
import { fromPersianDateText, persianDateText } from '../tools/persian_date';
import { toLatinDigits, toPersianDigits } from '../tools/persian_digits';
import { BLUE, FONT_TEXT, RED } from '../theme';
import { AppDialog } from './app_dialog';

/** The Jalali adapter with every formatted text in Persian digits. */
class PersianDigitsAdapter extends AdapterDateFnsJalali {
  /**
   * Any constructor arguments are passed on unchanged, so the provider can create this adapter
   * just as it would the plain one.
   */
  constructor(...args: ConstructorParameters<typeof AdapterDateFnsJalali>) {
    super(...args);
    // The inherited function is kept before it is replaced. Reading `this.formatByString` inside
    // the wrapper would find the wrapper itself and recurse without end.
    const formatByString = this.formatByString;
    // The adapter's `format` goes through this function too, so the calendar's header and day
    // numbers change digits without further work.
    this.formatByString = (value, pattern) => toPersianDigits(formatByString(value, pattern));
  }
}

/**
 * The locale is exported in the shape of theme overrides; the provider below takes only the texts
 * inside it.
 */
const localeText = faIR.components.MuiLocalizationProvider.defaultProps.localeText;
/**
 * Indexed by `getDay()`, where Sunday is 0, and not by the column on screen. A Friday gives 5 and
 * so "ج", a Saturday 6 and "ش".
 */
const WEEK_DAY_LETTERS = ['ی', 'د', 'س', 'چ', 'پ', 'ج', 'ش'];
// The toolkit's fast-linear-to-slow-ease-in curve.
const FAST_LINEAR_TO_SLOW_EASE_IN = 'cubic-bezier(0.18, 1, 0.04, 1)';

/**
 * Confirming calls `onConfirm` and then `onClose`; leaving in another way calls `onClose` alone.
 */
interface MyDatePickerProps {
  open: boolean;
  onClose: () => void;
  /** The date to start on, "YYYY/MM/DD" in the Persian calendar, Persian or Latin digits; today when unreadable. */
  datetime: string;
  /** Receives the picked date as "YYYY/MM/DD", Latin digits. */
  onConfirm: (date: string) => void;
}

/**
 * Side of a day cell in pixels. The calendar's width follows as 7 * 48 = 336, and the room for
 * weeks as 6 * 48 = 288, enough for a month that touches six weeks, so the buttons below do not
 * jump between months.
 */
const DAY = 48;

/**
 * The id is made here because both sides need it: the dialog names itself by it and the body puts
 * it on the header, so the dialog's accessible name is the picked date.
 */
export default function MyDatePicker({ open, onClose, datetime, onConfirm }: MyDatePickerProps) {
  const headerId = useId();
  return (
    <AppDialog open={open} onClose={onClose} dir="rtl" aria-labelledby={headerId} slotProps={{ paper: { sx: { m: 2 } } }}>
      {/* The dialog mounts its content anew with each opening, so it starts on `datetime`. */}
      <MyDatePickerBody headerId={headerId} onClose={onClose} datetime={datetime} onConfirm={onConfirm} />
    </AppDialog>
  );
}

/**
 * The state lives in this inner component and not in the dialog's, since only the inner one is
 * mounted anew with an opening.
 */
function MyDatePickerBody({ headerId, onClose, datetime, onConfirm }: Omit<MyDatePickerProps, 'open'> & { headerId: string }) {
  // Worked out once per mount; a later change of `datetime` does not move an open calendar. For
  // "۱۴۰۳/۰۲/۲۴" the text becomes "1403/02/24" and the date is that day. Text that cannot be read
  // gives today for both.
  const [start] = useState(() => {
    const date = fromPersianDateText(toLatinDigits(datetime));
    return date ? { date, text: toLatinDigits(datetime.trim()) } : { date: startOfDay(new Date()), text: persianDateText(new Date()) };
  });
  const [value, setValue] = useState(start.date);
  // What confirming sends. Until a day is picked it is the caller's own text, trimmed and in Latin
  // digits, and not one formatted again from the date.
  const [selected, setSelected] = useState(start.text);

  return (
    <LocalizationProvider dateAdapter={PersianDigitsAdapter} localeText={localeText}>
      <Box
        sx={{
          bgcolor: BLUE,
          color: 'common.white',
          fontSize: 18,
          fontWeight: 700,
          typography: 'digits',
          textAlign: 'center',
          p: '24px',
        }}
        id={headerId}
        data-testid="picked-date"
      >
        {toPersianDigits(persianDateText(value))}
      </Box>
      <DateCalendar
        value={value}
        onChange={(date) => {
          // The calendar's change type allows null; the last picked day then stays.
          if (!date) return;
          setValue(date);
          // Set together with `value`, so the header and the text to be confirmed name the same
          // day.
          setSelected(persianDateText(date));
        }}
        dayOfWeekFormatter={(date) => WEEK_DAY_LETTERS[date.getDay()]}
        sx={{
          fontFamily: FONT_TEXT,
          '& .MuiPickersCalendarHeader-label': { fontSize: 14, color: 'common.black' },
          '& .MuiPickersDay-today': { fontSize: 14, color: 'common.black' },
          '& .MuiPickersSlideTransition-root > *': { transitionTimingFunction: FAST_LINEAR_TO_SLOW_EASE_IN },
          // Days of 48 by 48, a finger's tap, edge to edge.
          width: 7 * DAY,
          height: 'auto',
          maxHeight: 'none',
          '& .MuiDayCalendar-weekDayLabel, & .MuiPickerDay-root': { width: DAY, height: DAY, m: 0 },
          '& .MuiDayCalendar-slideTransition': { minHeight: 6 * DAY },
        }}
      />
      <Box sx={{ bgcolor: 'pickerActions', display: 'flex', justifyContent: 'flex-end', gap: 1, p: 1 }}>
        <Button sx={{ color: RED }} onClick={onClose}>
          انصراف
        </Button>
        <Button
          sx={{ color: BLUE }}
          onClick={() => {
            // The text goes out first, while the dialog is still open; cancelling skips this call.
            onConfirm(selected);
            onClose();
          }}
        >
          تایید
        </Button>
      </Box>
    </LocalizationProvider>
  );
}
