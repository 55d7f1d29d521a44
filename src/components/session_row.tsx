// One session of a student in a lesson: its number, its date and a second line, and its status pill.
import type { ReactNode } from 'react';
import Avatar from '@mui/material/Avatar';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type { RollCallDetailsSession } from '../models/rollcall';
import { colors } from '../theme';
import { textColorOn } from '../tools/contrast';
import { shownText } from '../tools/shown_text';

/** Green for a present session, red for any other. */
export const getStatusColor = (session: RollCallDetailsSession): string =>
  session.isPresent() ? colors.attendance.present : colors.attendance.absent;

/** A row's height with its second line, before it is measured. */
export const SESSION_ROW = 65;

interface SessionRowProps {
  session: RollCallDetailsSession;
  /** The row's place in the list, from 1. */
  number: number;
  /** Left out when absent. */
  subtitle?: ReactNode;
}

export function SessionRow({ session, number, subtitle }: SessionRowProps) {
  return (
    <Box data-testid="session-row" sx={{ display: 'flex', alignItems: 'center', gap: 2, px: 2, py: 1 }}>
      <Avatar
        sx={{
          width: 40,
          height: 40,
          fontSize: 16,
          typography: 'digits',
          bgcolor: colors.sessionNumber,
          color: textColorOn(colors.sessionNumber),
        }}
      >
        {number}
      </Avatar>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography sx={{ fontSize: 16, typography: 'digits' }}>{shownText(session.pSessionDate)}</Typography>
        {subtitle !== undefined && <Typography sx={{ fontSize: 14, color: 'text.secondary' }}>{subtitle}</Typography>}
      </Box>
      <Box
        component="span"
        data-testid="session-status"
        sx={{ bgcolor: getStatusColor(session), color: 'common.white', borderRadius: '16px', px: 1.5, py: 0.5, fontSize: 13 }}
      >
        {shownText(session.statusDesc)}
      </Box>
    </Box>
  );
}
