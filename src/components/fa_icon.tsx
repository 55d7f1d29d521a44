import SvgIcon, { type SvgIconProps } from '@mui/material/SvgIcon';
import type { IconDefinition } from '@fortawesome/free-solid-svg-icons';

type FaIconProps = { icon: IconDefinition } & Omit<SvgIconProps, 'children' | 'viewBox'>;

/**
 * A Font Awesome glyph drawn from its path data: one em high at the surrounding font size
 * and as wide as the glyph, in the text colour unless `htmlColor` says otherwise.
 * Import each glyph from its own module (`@fortawesome/free-solid-svg-icons/faCheck`),
 * so that a chunk carries only the glyphs it shows.
 */
export function FaIcon({ icon, sx, ...props }: FaIconProps) {
  const [width, height, , , paths] = icon.icon;
  return (
    <SvgIcon
      viewBox={`0 0 ${width} ${height}`}
      fontSize="inherit"
      data-prefix={icon.prefix}
      data-icon={icon.iconName}
      sx={[
        { width: `${Math.ceil((width / height) * 16) / 16}em`, height: '1em', overflow: 'visible', verticalAlign: '-0.125em' },
        ...(Array.isArray(sx) ? sx : [sx]),
      ]}
      {...props}
    >
      {(typeof paths === 'string' ? [paths] : paths).map((d) => (
        <path key={d} d={d} />
      ))}
    </SvgIcon>
  );
}
