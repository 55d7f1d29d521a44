// Where a screen's floating button stands, and the room a list leaves for it.
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import { MESSAGE_BAR_HEIGHT } from './message_bar_host';

/** What a list under the button leaves free at its end, so that its last row scrolls clear of it. */
export const FLOATING_BUTTON_ROOM = 16 + 56 + 16;

/**
 * 16 from the physical left, the end of a right-to-left screen, where it covers no text that starts a row
 * (an inline style escapes the right-to-left flip); 16 from the bottom, or above the message bar on show.
 */
export function FloatingButtonSpot({ children }: { children: ReactNode }) {
  return (
    <Box
      style={{ left: 16, bottom: `calc(16px + var(${MESSAGE_BAR_HEIGHT}, 0px))` }}
      sx={{ position: 'absolute', zIndex: 2, transition: 'bottom 150ms ease-out' }}
    >
      {children}
    </Box>
  );
}
