// Most gzip bytes of JS and CSS that each measured screen may ask for before it is drawn (`npm run size`).
// Up to sign-in and up to the teacher's home screen the budgets are the goals, 150 kB and 200 kB; the
// others are the figures reached and 1 kB: what comes ahead while a screen is idle may be asked for
// before the next screen is drawn or after it, by the machine's load, so a figure moves by some 100 bytes.
export const BUDGETS: Record<string, number> = {
  '/ (first start, intro)': 164_700,
  'sign-in': 150_000,
  'home as student': 193_900,
  'home as teacher': 200_000,
  'marking page': 252_300,
};
