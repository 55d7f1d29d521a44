// The marking page's collapsing header: the lesson's details, and a bar with back, title and the session note.
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import { FaIcon } from '../../components/fa_icon';
import { faComment } from '@fortawesome/free-solid-svg-icons/faComment';
import { faComment as faCommentOutline } from '@fortawesome/free-regular-svg-icons/faComment';
import { sessionTypeText, type PresentedLesson } from '../../models/rollcall';
import { shownText } from '../../tools/shown_text';

/**
 * The header's full height and the height of the strip left when scrolled, in pixels. Their
 * difference, 144, is the distance over which it collapses.
 */
export const EXPANDED = 200;
export const COLLAPSED = 56;

interface MarkingHeaderProps {
  lesson: PresentedLesson;
  /** How far the page has scrolled. */
  offset: number;
  /**
   * Applied as a transform, so the title changes size without moving the buttons beside it.
   */
  titleScale: number;
  /**
   * Chooses only between the filled and the outlined icon; whether the button can be pressed is up
   * to `sessionNoteEnabled`.
   */
  hasSessionNote: boolean;
  sessionNoteEnabled: boolean;
  onSessionNote: () => void;
  onBack: () => void;
}

/**
 * The box keeps its full height and never shrinks. Its sticky `top` of -144 lets it scroll away by
 * 144 pixels and then holds it, leaving the lowest 56 in view. The bar sits at the box's top, so
 * it has to be pushed down by the same amount to stay visible, ending exactly in that strip.
 * Changing either height keeps this working, as long as the sticky top and the shift both come
 * from the two constants.
 */
export function MarkingHeader({
  lesson,
  offset,
  titleScale,
  hasSessionNote,
  sessionNoteEnabled,
  onSessionNote,
  onBack,
}: MarkingHeaderProps) {
  // Capped at 144, or the bar would slide out of the box's lower edge on a long page. At an offset
  // of 60 the bar moves 60 and the details 30; at 500 they stay at 144 and 72.
  const collapse = Math.min(offset, EXPANDED - COLLAPSED);
  // The details move at half the bar's pace, so they seem to scroll more slowly, and fade over the
  // last 56 pixels of the collapse. The fade starts at 200 - 112 = 88 and ends at 144: an offset
  // of 116 gives (116 - 88) / 56 = 0.5, so half opacity. The inner clamp keeps them fully opaque
  // before 88 and fully hidden after 144.
  return (
    <Box
      component="header"
      sx={{
        position: 'sticky',
        top: COLLAPSED - EXPANDED,
        height: EXPANDED,
        zIndex: 2,
        bgcolor: 'primary.main',
        overflow: 'hidden',
        boxShadow: 4,
      }}
    >
      <Box
        sx={{
          position: 'absolute',
          insetInline: 0,
          bottom: 0,
          height: 170,
          p: '32px 16px',
          boxSizing: 'border-box',
          color: 'common.white',
          typography: 'digits',
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'space-between',
          transform: `translateY(${collapse / 2}px)`,
          opacity: 1 - Math.min(1, Math.max(0, (offset - (EXPANDED - 2 * COLLAPSED)) / COLLAPSED)),
        }}
      >
        <Box sx={{ fontSize: '1.4em', fontWeight: 700, lineHeight: 1.2 }}>{shownText(lesson.lessonName)}</Box>
        <Box>{`ساعت ${lesson.startTime ?? 'null'} در ${shownText(lesson.pClass ?? 'null')}`}</Box>
        <Box sx={{ display: 'flex', justifyContent: 'space-between' }}>
          <span>{`کد درس: ${lesson.lesCode ?? 'null'} - ${lesson.grpCode ?? 'null'}`}</span>
          <span>{`نوع جلسه: ${sessionTypeText(lesson.type)}`}</span>
        </Box>
        <Box sx={{ display: 'flex', justifyContent: 'space-between', fontSize: 13 }}>
          <span>{`تعداد دانشجویان: ${lesson.registeredStudent ?? 'null'}`}</span>
          <span>{`تعداد غايبین: ${lesson.absents ?? 'null'}`}</span>
          <span>{`غیبت مجاز: ${lesson.maxAbsentsAllow ?? 'null'}`}</span>
        </Box>
      </Box>
      <Box
        sx={{
          position: 'absolute',
          insetInline: 0,
          top: 0,
          height: COLLAPSED,
          display: 'flex',
          alignItems: 'center',
          px: 0.5,
          transform: `translateY(${collapse}px)`,
          color: 'common.white',
        }}
      >
        <IconButton color="inherit" aria-label="بازگشت" onClick={onBack}>
          <ArrowBackIcon sx={{ transform: 'scaleX(-1)' }} />
        </IconButton>
        <Box
          component="h1"
          sx={{
            flex: 1,
            minWidth: 0,
            m: 0,
            textAlign: 'center',
            fontSize: 20,
            fontWeight: 500,
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            transform: `scale(${titleScale})`,
          }}
        >
          {shownText(lesson.lessonName)}
        </Box>
        <IconButton
          aria-label="توضیحات برای این جلسه"
          disabled={!sessionNoteEnabled}
          onClick={onSessionNote}
          sx={{ color: 'common.white', '&.Mui-disabled': { color: 'muted' } }}
        >
          <FaIcon icon={hasSessionNote ? faComment : faCommentOutline} style={{ fontSize: 20 }} />
        </IconButton>
      </Box>
    </Box>
  );
}
