// Most gzip bytes of JS and CSS that each measured screen may fetch (`npm run size`).
// The goals are 150 kB up to the intro and up to sign-in and 200 kB up to the teacher's home screen;
// until they are reached, each budget is the figure reached, so that nothing grows unnoticed.
export const BUDGETS: Record<string, number> = {
  '/ (first start, intro)': 161_900,
  'sign-in': 163_100,
  'home as student': 216_500,
  'home as teacher': 254_700,
  'marking page': 254_700,
};
