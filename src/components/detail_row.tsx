import { Fragment } from 'react';
import Box from '@mui/material/Box';
import { BLUE } from '../theme';
import { shownText } from '../tools/shown_text';

/** Label, value, the value's share of the row (the label has one) and its size against the others. */
export type DetailCellSpec = [label: string, value: string | undefined, share: number, scale?: number];

interface DetailRowProps {
  cells: DetailCellSpec[];
  /** Where a label stands in its share: at its start (default), or against its value. */
  labelAlign?: 'start' | 'end';
}

/** A row of an information page: blue labels, each followed by its value in bold. */
export function DetailRow({ cells, labelAlign = 'start' }: DetailRowProps) {
  // A label against its value keeps a gap from it, half on each side, so that padding leaves the shares as they are.
  const px = labelAlign === 'end' ? 0.5 : 0;
  return (
    <Box sx={{ display: 'flex', alignItems: 'baseline', py: 0.75, typography: 'digits', fontSize: 14 }}>
      {cells.map(([label, value, share, scale = 1]) => (
        <Fragment key={label}>
          <Box
            component="span"
            data-testid="detail-label"
            sx={{ flex: 1, minWidth: 0, color: BLUE, fontWeight: 400, textAlign: labelAlign, px }}
          >
            {label}
          </Box>
          <Box component="span" sx={{ flex: share, minWidth: 0, px, fontWeight: 700, fontSize: `${scale}em`, overflowWrap: 'anywhere' }}>
            {shownText(value)}
          </Box>
        </Fragment>
      ))}
    </Box>
  );
}
