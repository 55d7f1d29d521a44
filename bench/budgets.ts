// Most gzip bytes of JS and CSS that each measured screen may fetch (`npm run size`).
export const BUDGETS: Record<string, number> = {
  '/ (first start, intro)': 150_000,
  'sign-in': 150_000,
  'home as student': 200_000,
  'home as teacher': 200_000,
  'marking page': 200_000,
};
