// One student of the marking page: photo, name, number, absences, the present switch and the swipe-revealed note action.
import { memo, useRef, useState, type MouseEvent, type PointerEvent } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Switch from '@mui/material/Switch';
import { FaIcon } from '../../components/fa_icon';
import { faComment } from '@fortawesome/free-solid-svg-icons/faComment';
import { faComment as faCommentOutline } from '@fortawesome/free-regular-svg-icons/faComment';
import { MyAvatar } from '../../components/my_avatar';
import { useSharedElementName } from '../../components/page_stack';
import { TALL_SWITCH } from '../../components/tall_switch';
import type { RollcallStudent } from '../../models/rollcall';
import { BLUE, GREEN, PANEL, RED } from '../../theme';
import { shownText } from '../../tools/shown_text';

/** The row slides aside by up to a quarter of its width to show its note action beneath. */
function useSwipe() {
  const [shift, setShift] = useState(0);
  const drag = useRef<{ x: number; y: number; from: number; width: number; horizontal?: boolean } | undefined>(undefined);
  const moved = useRef(false);
  const handlers = {
    onPointerDown: (event: PointerEvent<HTMLElement>) => {
      drag.current = { x: event.clientX, y: event.clientY, from: shift, width: event.currentTarget.offsetWidth };
      moved.current = false;
    },
    onPointerMove: (event: PointerEvent<HTMLElement>) => {
      const d = drag.current;
      if (!d) return;
      const dx = event.clientX - d.x;
      const dy = event.clientY - d.y;
      if (d.horizontal === undefined) {
        if (Math.abs(dx) < 8 && Math.abs(dy) < 8) return;
        d.horizontal = Math.abs(dx) > Math.abs(dy);
        if (!d.horizontal) return void (drag.current = undefined);
        event.currentTarget.setPointerCapture(event.pointerId);
      }
      moved.current = true;
      setShift(Math.min(d.width / 4, Math.max(0, d.from + dx)));
    },
    onPointerUp: () => {
      const d = drag.current;
      drag.current = undefined;
      if (d?.horizontal) setShift((now) => (now > d.width / 8 ? d.width / 4 : 0));
    },
    onPointerCancel: () => {
      drag.current = undefined;
      setShift(0);
    },
    // A drag ends with a click that must not toggle the row.
    onClickCapture: (event: MouseEvent) => {
      if (moved.current) {
        moved.current = false;
        event.stopPropagation();
      }
    },
  };
  return { shift, open: shift > 0, close: () => setShift(0), handlers };
}

export interface StudentRowProps {
  /** Its name, number and photo; what changes while marking comes in the plain props below. */
  student: RollcallStudent;
  present: boolean;
  /** The second line's end: the absences, or the decision with them. */
  absentsText: string;
  hasNote: boolean;
  /** Whether the switch may be changed now. */
  enabled: boolean;
  onToggle: (student: RollcallStudent, present: boolean) => void;
  onOpenNote: (student: RollcallStudent) => void;
  onOpenInfo: (student: RollcallStudent) => void;
}

export const StudentRow = memo(function StudentRow({
  student,
  present,
  absentsText,
  hasNote,
  enabled,
  onToggle,
  onOpenNote,
  onOpenInfo,
}: StudentRowProps) {
  const swipe = useSwipe();
  const photoName = useSharedElementName(`student_${student.username ?? ''}`);
  const textColor = present ? GREEN : 'text.primary';
  return (
    <Box component="li" data-testid="student-row" sx={{ position: 'relative', overflow: 'hidden', borderBottom: `1px solid ${PANEL}` }}>
      <ButtonBase
        aria-label="توضیحات"
        tabIndex={swipe.open ? 0 : -1}
        onClick={() => {
          swipe.close();
          onOpenNote(student);
        }}
        // Under the physical left, which the row uncovers as it follows the finger to the right.
        style={{ left: 0 }}
        sx={{
          position: 'absolute',
          top: 0,
          bottom: 0,
          width: '25%',
          bgcolor: BLUE,
          color: 'common.white',
          flexDirection: 'column',
          gap: 0.5,
          fontSize: 12,
          // Hidden under a closed row, whose rounded height could let an edge of it through.
          visibility: swipe.shift > 0 ? 'visible' : 'hidden',
        }}
      >
        <FaIcon icon={faCommentOutline} style={{ fontSize: 18 }} />
        توضیحات
      </ButtonBase>
      <Box
        {...swipe.handlers}
        // Inline, so that the right-to-left style pass does not turn the slide against the finger.
        style={{ transform: `translateX(${swipe.shift}px)` }}
        onClick={() => {
          if (swipe.open) swipe.close();
          else if (enabled) onToggle(student, !present);
        }}
        sx={{
          position: 'relative',
          display: 'flex',
          alignItems: 'center',
          gap: 1.5,
          px: 2,
          py: 1,
          bgcolor: 'screen',
          touchAction: 'pan-y',
          userSelect: 'none',
          transition: swipe.shift === 0 || swipe.open ? 'transform 150ms ease-out' : undefined,
          cursor: enabled ? 'pointer' : undefined,
        }}
      >
        <ButtonBase
          aria-label={`مشخصات ${shownText(student.fullName)}`}
          onClick={(event) => {
            event.stopPropagation();
            onOpenInfo(student);
          }}
          sx={{ position: 'relative', width: 48, height: 48, flexShrink: 0, borderRadius: '50%' }}
        >
          <Box sx={{ width: 48, height: 48, borderRadius: '50%', viewTransitionName: photoName }}>
            <MyAvatar imageUrl={student.pic ?? ''} size={48} />
          </Box>
          {hasNote && (
            // On the photo's physical lower right: an inline style escapes the right-to-left flip.
            <Box data-testid="note-badge" style={{ right: 0, bottom: 0 }} sx={{ position: 'absolute', color: BLUE, lineHeight: 0 }}>
              <FaIcon icon={faComment} style={{ fontSize: 16 }} />
            </Box>
          )}
        </ButtonBase>
        <Box sx={{ flex: 1, minWidth: 0, color: textColor }}>
          <Box sx={{ fontSize: 16 }}>{shownText(student.fullName)}</Box>
          <Box
            sx={{
              display: 'flex',
              justifyContent: 'space-between',
              typography: 'digits',
              fontSize: 14,
              color: present ? GREEN : 'text.secondary',
            }}
          >
            <span>{shownText(student.username)}</span>
            <span>{absentsText}</span>
          </Box>
        </Box>
        <Switch
          checked={present}
          disabled={!enabled}
          onClick={(event) => event.stopPropagation()}
          onChange={(_, checked) => onToggle(student, checked)}
          slotProps={{ input: { 'aria-label': shownText(student.fullName) } }}
          sx={{
            ...TALL_SWITCH,
            '& .MuiSwitch-thumb': { bgcolor: present ? GREEN : RED },
            '& .MuiSwitch-switchBase.Mui-checked + .MuiSwitch-track': { bgcolor: GREEN, opacity: 0.5 },
            '& .MuiSwitch-switchBase.Mui-disabled .MuiSwitch-thumb': { bgcolor: present ? 'text.disabled' : RED },
            '& .MuiSwitch-switchBase.Mui-disabled + .MuiSwitch-track': { opacity: 0.2 },
          }}
        />
      </Box>
    </Box>
  );
});
