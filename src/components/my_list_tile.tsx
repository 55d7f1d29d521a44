import type { ReactNode } from 'react';
import Box from '@mui/material/Box';

interface MyListTileProps {
  title: ReactNode;
  subtitle?: ReactNode;
  /** A circle avatar. */
  leading?: ReactNode;
}

/** A compact row: an optional avatar, then a title and an optional second line. */
export function MyListTile({ title, subtitle, leading }: MyListTileProps) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', mx: '10px', my: '5px' }}>
      {leading !== undefined && <Box sx={{ m: '2px', flexShrink: 0 }}>{leading}</Box>}
      <Box sx={{ flex: 1, minWidth: 0, mx: '5px', display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
        {title}
        {subtitle}
      </Box>
    </Box>
  );
}
