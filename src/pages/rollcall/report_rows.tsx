// The rows of the teacher's term report and of its lesson details: a coloured heading, then tappable rows.
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';

const text = { typography: 'digits', fontWeight: 700 } as const;

interface RowCellsProps {
  /** Stands before the texts, where the photos stand. */
  leading?: ReactNode;
  title: ReactNode;
  subtitle?: ReactNode;
  trailing: ReactNode;
}

/** The cells of a report row: the leading photo, the title over the subtitle, and the trailing figure. */
function RowCells({ leading, title, subtitle, trailing }: RowCellsProps) {
  return (
    <>
      {leading !== undefined && <Box sx={{ width: 48, flexShrink: 0, display: 'flex', justifyContent: 'center' }}>{leading}</Box>}
      <Box sx={{ flex: 1, minWidth: 0, textAlign: 'start' }}>
        <Box sx={{ ...text, fontSize: 16 }}>{title}</Box>
        {subtitle !== undefined && <Box sx={{ ...text, fontSize: 14, color: 'text.secondary' }}>{subtitle}</Box>}
      </Box>
      <Box sx={{ ...text, fontSize: 14, flexShrink: 0 }}>{trailing}</Box>
    </>
  );
}

/** A row's height with a title and a subtitle, before it is measured. */
export const REPORT_ROW = 65;

const rowLayout = { display: 'flex', alignItems: 'center', gap: 2, px: 2, py: 1, minHeight: 56, width: '100%' } as const;

/** The heading row: white bold texts on `color`. */
export function ReportHeading({ color, ...cells }: RowCellsProps & { color: string }) {
  return (
    <Box data-testid="report-heading" sx={{ ...rowLayout, bgcolor: color, color: 'common.white' }}>
      <RowCells {...cells} />
    </Box>
  );
}

/** A row that reacts to a tap over its whole face. */
export function ReportRow({ onClick, ...cells }: RowCellsProps & { onClick: () => void }) {
  return (
    <ButtonBase onClick={onClick} sx={{ ...rowLayout, borderBottom: '1px solid rgba(0,0,0,0.08)' }}>
      <RowCells {...cells} />
    </ButtonBase>
  );
}
