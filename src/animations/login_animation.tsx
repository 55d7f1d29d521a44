import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import { colors, WHITE } from '../theme';

type Curve = (u: number) => number;

const linear: Curve = (u) => u;

/** The standard bounce-out curve. */
export const bounceOut: Curve = (u) => {
  const k = 7.5625;
  if (u < 1 / 2.75) return k * u * u;
  if (u < 2 / 2.75) return k * (u - 1.5 / 2.75) ** 2 + 0.75;
  if (u < 2.5 / 2.75) return k * (u - 2.25 / 2.75) ** 2 + 0.9375;
  return k * (u - 2.625 / 2.75) ** 2 + 0.984375;
};

/** from..to over the part [a, b] of t with `curve`; outside it the value stays at its end. */
function tween(from: number, to: number, a: number, b: number, curve: Curve) {
  return (t: number) => {
    const u = Math.min(1, Math.max(0, (t - a) / (b - a)));
    const f = u === 0 || u === 1 ? u : curve(u);
    return from + (to - from) * f;
  };
}

/** Width of the button. */
export const buttonSqueeze = tween(230, 50, 0, 0.15, linear);
/** Size of the growing box. */
export const buttonZoomOut = tween(70, 1000, 0.65, 0.999, bounceOut);

/** What the button looks like at `t`. */
export function loginButtonShape(t: number) {
  const squeeze = buttonSqueeze(t);
  const zoom = buttonZoomOut(t);
  if (zoom >= 300) return { kind: 'box', size: zoom, round: zoom < 500 } as const;
  const resting = zoom === 70;
  return {
    kind: 'button',
    width: resting ? squeeze : zoom,
    height: resting ? 50 : zoom,
    label: squeeze > 75,
  } as const;
}

interface LoginAnimationProps {
  /** The controller's value t, 0 to 1. */
  animation: number;
  onTap: () => void;
}

/** The sign-in button: a pill that squeezes into a spinner and on success grows into a box over the screen. */
export function LoginAnimation({ animation, onTap }: LoginAnimationProps) {
  const shape = loginButtonShape(animation);
  if (shape.kind === 'box') {
    return (
      <Box
        data-testid="login-zoom"
        sx={{ width: shape.size, height: shape.size, flexShrink: 0, bgcolor: 'loginShapes.square', borderRadius: shape.round ? '50%' : 0 }}
      />
    );
  }
  return (
    <ButtonBase
      onClick={onTap}
      aria-label="ورود"
      sx={{
        width: shape.width,
        height: shape.height,
        flexShrink: 0,
        mb: '30px',
        bgcolor: 'loginShapes.ball',
        borderRadius: '30px',
        boxShadow: `0 0 2px 0.5px ${colors.loginShapes.glow}`,
        color: WHITE,
        fontFamily: 'inherit',
      }}
    >
      {shape.label ? (
        <Box component="span" sx={{ fontSize: 18 }}>
          ورود
        </Box>
      ) : (
        <CircularProgress size={36} thickness={(4 * 44) / 36} sx={{ color: WHITE }} />
      )}
    </ButtonBase>
  );
}
