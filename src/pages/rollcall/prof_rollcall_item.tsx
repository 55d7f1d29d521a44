// The card of one lesson on the teacher's day, following the lesson's countdown.
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import CardActionArea from '@mui/material/CardActionArea';
import { PresentedLessonStatus, sessionTypeText, type PresentedLesson } from '../../models/rollcall';
import ProfRollcallStudent from './prof_rollcall_student';
import { pageStack } from '../../components/page_stack';
import { useCountdown } from '../../components/use_countdown';
import { colors, GREEN, MUTED, RED } from '../../theme';
import { shownText } from '../../tools/shown_text';

/** Where the lesson stands in its window, in words. */
export function getRemainTimeText(lesson: PresentedLesson): string {
  // Text and colour both branch on `getTimerStatus()`, so they change over at the same steps: at
  // the start of the lesson and at the end of its window.
  switch (lesson.getTimerStatus()) {
    case PresentedLessonStatus.REMAIN:
      return `${lesson.getRemainTimeHumanize(false, false)} تا شروع کلاس`;
    case PresentedLessonStatus.IN:
      // Passing `true` as the second argument measures to the end of the window instead of the
      // start: 100 s into a 900 s window leaves 800 s, shown as 13 minutes. The closing space is
      // part of the text that the tests compare.
      return `${lesson.getRemainTimeHumanize(false, true)} تا پایان مهلت ثبت `;
    case PresentedLessonStatus.PAST:
      return 'زمان قانونی ثبت حضور و غیاب به پایان رسیده است';
    default:
      return '';
  }
}

export function getRemainTimeColor(lesson: PresentedLesson): string {
  switch (lesson.getTimerStatus()) {
    case PresentedLessonStatus.REMAIN:
    case PresentedLessonStatus.PAST:
      return RED;
    case PresentedLessonStatus.IN:
      return colors.rollcall.inWindow;
    // Pairs with the empty text that `getRemainTimeText` returns for any other status.
    default:
      return MUTED;
  }
}

const endBox = { width: 100, flexShrink: 0, textAlign: 'center', fontWeight: 700, fontSize: 12, typography: 'digits' } as const;

/** The line that follows the countdown: the only part of the card that a step redraws. */
function WindowLine({ lesson }: { lesson: PresentedLesson }) {
  // Selects the finished text, not the seconds, so steps that give the same words need no redraw.
  // With 3725 s left the line reads 1 hour and 2 minutes, and next changes a minute later.
  const text = useCountdown(lesson, getRemainTimeText);
  const color = useCountdown(lesson, getRemainTimeColor);
  return (
    <Box data-testid="window-text" sx={{ flex: 1, minWidth: 0, fontWeight: 700, fontSize: 12, color, typography: 'digits' }}>
      {text}
    </Box>
  );
}

/**
 * The tap hands this same lesson object to the marking page, which is how a save made there
 * reaches the card. Name, place and type are read at each draw, while the saved state and the
 * absentee count are followed through `useCountdown`. Keeping the window text in `WindowLine`
 * spares the rest of the card a redraw at each minute or second.
 */
export function ProfRollCallItem({ presentedLesson: lesson }: { presentedLesson: PresentedLesson }) {
  // A save on the marking page shows here at once (see `markSaved`).
  const done = useCountdown(lesson, (shown) => shown.registerStatus === true);
  // Shown only beside a saved lesson; a missing count is then written out as "null", while a count
  // of 0 stays 0.
  const absents = useCountdown(lesson, (shown) => shown.absents);
  return (
    <Card
      elevation={0}
      sx={{
        m: '4px',
        bgcolor: 'panel',
        // Between the toolkit's shadows of elevation 2 and 3.
        boxShadow: '0 2px 3px rgba(0,0,0,0.2), 0 2.5px 3px rgba(0,0,0,0.14), 0 1px 7px rgba(0,0,0,0.12)',
      }}
    >
      <CardActionArea onClick={() => pageStack.push(<ProfRollcallStudent presentedLesson={lesson} />)} sx={{ p: '8px 12px' }}>
        <Box sx={{ fontWeight: 700, fontSize: 16, typography: 'digits', mb: '4px' }}>
          {shownText(lesson.lessonName)}
          {done && ` (${absents ?? 'null'} غائب)`}
        </Box>
        <Box sx={{ display: 'flex', alignItems: 'center', mb: '4px' }}>
          <Box sx={{ flex: 1, minWidth: 0, fontWeight: 700, fontSize: 14, color: colors.rollcall.lessonPlace, typography: 'digits' }}>
            {`ساعت ${lesson.startTime ?? 'null'} در ${shownText(lesson.pClass ?? 'null')}`}
          </Box>
          <Box sx={endBox}>{sessionTypeText(lesson.type)}</Box>
        </Box>
        <Box sx={{ display: 'flex', alignItems: 'center' }}>
          <WindowLine lesson={lesson} />
          <Box sx={{ ...endBox, color: done ? GREEN : RED }}>{done ? 'انجام شده' : 'انجام نشده'}</Box>
        </Box>
      </CardActionArea>
    </Card>
  );
}
