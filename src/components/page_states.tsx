// The three states a page shows besides its data: loading, empty, and failed.
// A page shows exactly one of them, or its data; never "empty" while loading or after a failure.
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import Paper from '@mui/material/Paper';
import RefreshIcon from '@mui/icons-material/Refresh';
import { FaIcon } from './fa_icon';
import { faExclamationTriangle } from '@fortawesome/free-solid-svg-icons/faExclamationTriangle';
import { faSync } from '@fortawesome/free-solid-svg-icons/faSync';
import { BLUE, MUTED, RED } from '../theme';

/** The text of most failed loads: "receiving the data failed". */
export const LOAD_FAILED_TEXT = 'دریافت اطلاعات با خطا مواجه شد';

interface LoadingStateProps {
  /** The pull-to-refresh look: the spinner on a small raised disc (default); else the bare spinner. */
  disc?: boolean;
  /** At the top of its area instead of in the middle of it. */
  atTop?: boolean;
  /** The spinner's width. */
  size?: number;
}

/** Loading: a blue circular spinner of stroke width 2, by default on a raised disc, in the middle of its area. */
export function LoadingState({ disc = true, atTop = false, size = 24 }: LoadingStateProps) {
  // The toolkit's thickness is relative to a 44-unit box.
  const spinner = <CircularProgress aria-label="در حال دریافت" size={size} thickness={2 * (44 / size)} sx={{ color: BLUE }} />;
  return (
    <Box sx={{ display: 'flex', justifyContent: 'center', alignItems: atTop ? 'flex-start' : 'center', flex: 1, p: atTop ? 1 : 3 }}>
      {disc ? (
        <Paper
          elevation={2}
          sx={{ width: size + 16, height: size + 16, borderRadius: '50%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}
        >
          {spinner}
        </Paper>
      ) : (
        spinner
      )}
    </Box>
  );
}

interface EmptyStateProps {
  /** What there is none of, e.g. "هیچ برنامه ای وجود ندارد". */
  text: ReactNode;
  color?: string;
  fontSize?: number;
}

/** Empty: a loaded reply with nothing to list; one centred text. */
export function EmptyState({ text, color = 'text.secondary', fontSize = 14 }: EmptyStateProps) {
  return <Box sx={{ width: '100%', textAlign: 'center', color, fontSize }}>{text}</Box>;
}

interface FailedStateProps {
  text?: string;
  /** Loads again. Without it the text stands alone, in red. */
  onRetry?: () => void;
  /**
   * "row" (default): the text between a warning triangle and a reload icon, all red, tappable as a whole;
   * "button": only a round grey button with a white refresh icon.
   */
  form?: 'row' | 'button';
  /** The fill of the "button" form. */
  color?: string;
}

/** A round button with a white refresh icon, grey unless told otherwise. */
export function RefreshButton({ label, onClick, color = MUTED }: { label: string; onClick: () => void; color?: string }) {
  return (
    <IconButton
      aria-label={label}
      onClick={onClick}
      sx={{ bgcolor: color, color: 'common.white', width: 48, height: 48, '&:hover': { bgcolor: color } }}
    >
      <RefreshIcon />
    </IconButton>
  );
}

/** Failed: what went wrong and, when the page can load again, the way to retry. */
export function FailedState({ text = LOAD_FAILED_TEXT, onRetry, form = 'row', color }: FailedStateProps) {
  if (!onRetry) {
    return (
      <Box role="alert" sx={{ textAlign: 'center', color: RED, fontWeight: 700, fontSize: 14, p: 2 }}>
        {text}
      </Box>
    );
  }
  if (form === 'button') {
    return (
      <Box sx={{ display: 'flex', justifyContent: 'center', alignItems: 'center', flex: 1, p: 3 }}>
        <RefreshButton label={text} onClick={onRetry} color={color} />
      </Box>
    );
  }
  return (
    <ButtonBase
      onClick={onRetry}
      data-testid="failed-row"
      sx={{ display: 'flex', width: 'calc(100% - 48px)', m: 3, p: 1, minHeight: 48, gap: 1, color: RED }}
    >
      <FaIcon icon={faExclamationTriangle} />
      <Box sx={{ flex: 1, fontSize: 16, fontWeight: 700, textAlign: 'center' }}>{text}</Box>
      <FaIcon icon={faSync} />
    </ButtonBase>
  );
}
