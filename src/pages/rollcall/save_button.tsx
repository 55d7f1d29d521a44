// The marking page's save button, by the lesson's window: the time to the start, the save itself, or "cannot register".
import Box from '@mui/material/Box';
import Fab from '@mui/material/Fab';
import { FaIcon } from '../../components/fa_icon';
import { faCheck } from '@fortawesome/free-solid-svg-icons/faCheck';
import { faTimes } from '@fortawesome/free-solid-svg-icons/faTimes';
import { useCountdown } from '../../components/use_countdown';
import { PresentedLessonStatus, type PresentedLesson } from '../../models/rollcall';
import { LineScaleIndicator2 } from '../../tools/line_scale_indicator2';
import { BLUE, colors, RED, WHITE } from '../../theme';

interface SaveButtonProps {
  /** Its time to the start shows before the window opens. */
  lesson: PresentedLesson;
  status: PresentedLessonStatus;
  saving: boolean;
  /** Whether the students have been fetched. */
  ready: boolean;
  onSave: () => void;
  /** Where the button floats: its top edge on the page, and its scale about its centre. */
  top: number;
  scale: number;
}

const pill = { color: 'common.white', typography: 'digits', gap: 1, '&.Mui-disabled': { color: 'common.white' } } as const;
const pillIn = (bgcolor: string) => ({ ...pill, '&.Mui-disabled': { ...pill['&.Mui-disabled'], bgcolor } });

/** The time to the start: the only text that a countdown step redraws. */
function Clock({ lesson }: { lesson: PresentedLesson }) {
  return useCountdown(lesson, (shown) => shown.getRemainTimeClock());
}

function Button({ lesson, status, saving, ready, onSave }: Omit<SaveButtonProps, 'top' | 'scale'>) {
  if (status === PresentedLessonStatus.PAST) {
    return (
      <Fab variant="extended" disabled sx={pillIn(RED)}>
        <FaIcon icon={faTimes} />
        عدم امکان ثبت حضورغیاب
      </Fab>
    );
  }
  if (status === PresentedLessonStatus.REMAIN) {
    return (
      <Fab variant="extended" disabled sx={pillIn(BLUE)}>
        <Clock lesson={lesson} />
      </Fab>
    );
  }
  return (
    <Fab
      aria-label="ثبت"
      disabled={saving || !ready}
      onClick={onSave}
      sx={{
        bgcolor: BLUE,
        color: 'common.white',
        '&:hover': { bgcolor: 'rollcall.request' },
        '&.Mui-disabled': { bgcolor: saving ? BLUE : colors.rollcall.saveIdle, color: 'common.white' },
      }}
    >
      {saving ? <LineScaleIndicator2 color={WHITE} size={24} /> : <FaIcon icon={faCheck} style={{ fontSize: 22 }} />}
    </Fab>
  );
}

export function SaveButton({ top, scale, ...button }: SaveButtonProps) {
  return (
    <Box
      data-testid="save-button"
      // 16 from the physical left whatever the reading direction: an inline style escapes the right-to-left flip.
      style={{ left: 16 }}
      // Shrunk away, it is out of reach too: neither tapped, focused nor read.
      sx={{
        position: 'absolute',
        top,
        zIndex: 3,
        transform: `scale(${scale})`,
        visibility: scale === 0 ? 'hidden' : undefined,
        display: 'flex',
        alignItems: 'center',
        height: 56,
      }}
    >
      <Button {...button} />
    </Box>
  );
}
