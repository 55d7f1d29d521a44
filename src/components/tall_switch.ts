// A switch that keeps its look while its root and the input over the knob grow to 48 px high.
export const TALL_SWITCH = {
  height: 48,
  p: '17px 12px',
  '& .MuiSwitch-switchBase': { top: 5 },
  '& .MuiSwitch-input': { top: -5, height: 48 },
} as const;
