// From a tap to the next screen: its first frame, its content, and the longest stretch with nothing
// drawn on the way; sign-in to home, and two menu entries to their pages, at 1x and 4x CPU.
import type { Browser, Page } from '@playwright/test';
import { APP_TITLE } from '../src/app_title';
import { drawnFrames, markOf, probeDrawnFrames, restartBlankTiming, shows, watchFor } from '../tests/drawn_frames';
import { phonePage } from './browser';
import type { Bench } from './serve';
import { spread, type Spread } from './stats';
import { waitForSignIn } from './routes';

export const TRANSITION_RATES = [1, 4] as const;
export const TRANSITION_RUNS = 5;
/** The sign-in button's fixed animation: 300 ms to squeeze, 1,700 ms to grow over the screen. */
export const SIGN_IN_ANIMATION_MS = 2000;

interface Step {
  name: string;
  /** Done before the timed tap, e.g. opening the menu. */
  before(page: Page): Promise<void>;
  tap(page: Page): Promise<void>;
  /** The next screen's first frame, and its content, as conditions on the page. */
  firstFrame: string;
  content: string;
}

const appBarTitle = (title: string) => shows('header h1', title);

async function openMenu(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'باز کردن منو' }).click();
  const paper = page.locator('.MuiDrawer-paper');
  await paper.waitFor();
  // At rest: the drawer has slid all the way in.
  await page.waitForFunction(() => {
    const box = document.querySelector('.MuiDrawer-paper')?.getBoundingClientRect();
    return box !== undefined && box.width > 0 && Math.round(box.left) >= 0 && Math.round(box.right) <= innerWidth;
  });
}

const menuStep = (title: string): Step => ({
  name: `menu → ${title}`,
  before: openMenu,
  tap: (page) => page.locator('.MuiDrawer-paper').getByText(title, { exact: true }).click(),
  firstFrame: appBarTitle(title),
  content: `${appBarTitle(title)} && ${shows('main h2')}`,
});

/** The steps of one run, in order, as the demo student. */
export const STEPS: Step[] = [
  {
    name: 'sign-in → home',
    before: async (page) => {
      await waitForSignIn(page);
      await page.getByLabel('نام کاربری').fill('40012345');
      await page.getByLabel('رمز عبور').fill('123456');
    },
    tap: (page) => page.getByRole('button', { name: 'ورود', exact: true }).click(),
    firstFrame: appBarTitle(APP_TITLE),
    content: shows('.MuiCard-root', 'برنامه ی امروز'),
  },
  menuStep('کارنامه مالی'),
  menuStep('رزرو تغذیه'),
];

export interface StepTimes {
  /** Tap to the next screen's first frame, per run. */
  firstFrame: number[];
  /** Tap to its content, per run. */
  content: number[];
  /** The longest stretch with nothing drawn from the tap to the content, per run. */
  blank: number[];
  summary: { firstFrame: Spread; content: Spread; blank: Spread };
}

export type TransitionTimes = Record<number, Record<string, StepTimes>>;

async function oneRun(browser: Browser, bench: Bench, rate: number): Promise<Record<string, [number, number, number]>> {
  await fetch(`${bench.devserver.apiBase}/__devserver/reset`, { method: 'POST' });
  const phone = await phonePage(browser, { introSeen: true });
  try {
    await probeDrawnFrames(phone.page);
    await phone.page.goto(bench.app.url);
    const figures: Record<string, [number, number, number]> = {};
    for (const step of STEPS) {
      await step.before(phone.page);
      await phone.throttle(rate);
      await watchFor(phone.page, 'first', step.firstFrame);
      await watchFor(phone.page, 'content', step.content);
      await restartBlankTiming(phone.page);
      await step.tap(phone.page);
      const [first, content] = [await markOf(phone.page, 'first'), await markOf(phone.page, 'content')];
      const { tapAt, longestBlank } = await drawnFrames(phone.page);
      if (tapAt === null) throw new Error(`${step.name}: no tap seen`);
      figures[step.name] = [first - tapAt, content - tapAt, longestBlank];
      await phone.throttle(1);
    }
    return figures;
  } finally {
    await phone.close();
  }
}

export async function measureTransitions(browser: Browser, bench: Bench): Promise<TransitionTimes> {
  const times: TransitionTimes = {};
  for (const rate of TRANSITION_RATES) {
    const runs: Record<string, [number, number, number]>[] = [];
    for (let run = 0; run < TRANSITION_RUNS; run++) runs.push(await oneRun(browser, bench, rate));
    times[rate] = Object.fromEntries(
      STEPS.map(({ name }) => {
        const [firstFrame, content, blank] = [0, 1, 2].map((i) => runs.map((figures) => figures[name][i]));
        return [
          name,
          { firstFrame, content, blank, summary: { firstFrame: spread(firstFrame), content: spread(content), blank: spread(blank) } },
        ];
      }),
    );
  }
  return times;
}
