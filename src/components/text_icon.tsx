import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { useTheme } from '@mui/material/styles';
import type { IconDefinition } from '@fortawesome/free-solid-svg-icons';
import { FaIcon } from './fa_icon';

interface TextIconProps {
  /** Shown when not active. */
  icon: IconDefinition;
  text?: string;
  /** None counts as not active. */
  active?: boolean;
  /** Shown when active; `icon` stands in when none. */
  activeIcon?: IconDefinition;
  color: string;
  /** The theme's accent colour when none. */
  activeColor?: string;
  onTap?: () => void;
  /** Names the button for screen readers. */
  label?: string;
  /** The button's request runs: taps are ignored, and the button shows it. */
  busy?: boolean;
}

const ICON_SIZE = 24;

/** A tappable icon with an optional bold text, changing icon and colour when active. */
export function TextIcon({ icon, text, active, activeIcon, color, activeColor, onTap, label, busy = false }: TextIconProps) {
  const theme = useTheme();
  const on = active ?? false;
  const shownIcon = on ? (activeIcon ?? icon) : icon;
  const shownColor = on ? (activeColor ?? theme.palette.secondary.main) : color;
  return (
    <ButtonBase
      onClick={busy ? undefined : onTap}
      disabled={!onTap}
      aria-label={label}
      aria-pressed={onTap && activeIcon ? on : undefined}
      aria-busy={busy || undefined}
      sx={{
        m: '5px',
        display: 'inline-flex',
        alignItems: 'center',
        gap: '5px',
        borderRadius: 1,
        opacity: busy ? 0.5 : 1,
        ...(onTap && { minWidth: 48, minHeight: 48 }),
      }}
    >
      <FaIcon icon={shownIcon} htmlColor={shownColor} style={{ fontSize: ICON_SIZE }} />
      {text !== undefined && (
        <Box component="span" sx={{ fontWeight: 700, color: 'primary.main', typography: 'digits' }}>
          {text}
        </Box>
      )}
    </ButtonBase>
  );
}
