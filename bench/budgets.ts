// Most gzip bytes of JS and CSS that each measured screen may ask for before it is drawn (`npm run size`).
// Up to sign-in and up to the teacher's home screen the budgets are the goals, 150 kB and 200 kB; the
// others are the figures reached, to the next 100 bytes, so that nothing grows unnoticed.
export const BUDGETS: Record<string, number> = {
  '/ (first start, intro)': 162_500,
  'sign-in': 150_000,
  'home as student': 191_300,
  'home as teacher': 200_000,
  'marking page': 250_400,
};
