// axe on the app as a test has it on screen: any serious or critical violation fails the test.
import AxeBuilder from '@axe-core/playwright';
import axe from 'axe-core';
import { expect, type Locator, type Page } from '@playwright/test';
import { VERSION_TEXT } from '../../src/app_title';

/** A rule waived for the elements that `at` finds, and what lies inside them, because the look they are given breaks it. */
interface Waiver {
  rule: string;
  at: (page: Page) => Locator;
  why: string;
}

const noteAction = (page: Page) => page.getByTestId('student-row').getByRole('button', { name: 'توضیحات', exact: true });

// Each of these keeps the colours or the place its screen is given, which the rule finds short.
const WAIVERS: Waiver[] = [
  {
    rule: 'color-contrast',
    at: (page) => page.getByRole('button', { name: 'ورود', exact: true }),
    why: 'the sign-in button is white on orange 0xFF7A00 (2.6:1)',
  },
  {
    rule: 'color-contrast',
    at: (page) => page.getByText(VERSION_TEXT, { exact: true }),
    why: 'the version text is white at 54 % on the dark green of the sign-in screen and the menu header',
  },
  {
    rule: 'color-contrast',
    at: (page) => page.getByText('ولمور +', { exact: true }),
    why: "the splash screen's name is white on its blue 0x009EB4 (3.2:1)",
  },
  {
    rule: 'color-contrast',
    at: (page) => page.getByTestId('message-bar'),
    why: 'message bars are white on their red 0xF44336, green 0xFF4CAF50 or blue 0xFF2196F3 (2.8 to 3.7:1)',
  },
  {
    rule: 'color-contrast',
    at: (page) => page.getByText('هیچ برنامه ای وجود ندارد', { exact: true }),
    why: "the dashboard's empty day is blue grey 0xFF607D8B on the tinted cards (3.8:1)",
  },
  {
    rule: 'color-contrast',
    at: (page) => page.getByTestId('refresh-banner'),
    why: "the dashboard's banner is white on red 0xFFEF5350 (3.5:1)",
  },
  {
    rule: 'color-contrast',
    at: (page) => page.getByTestId('failed-row'),
    why: 'a failure row with its retry is red 0xFFF44336 on 0xFFFAFAFA (3.5:1)',
  },
  {
    rule: 'color-contrast',
    at: (page) => page.getByTestId('window-text'),
    why: "a lesson card's window text is red 0xFFF44336 or green 700 0xFF388E3C on the card's 0xFFEEEEEE (3.2 and 3.5:1)",
  },
  {
    rule: 'color-contrast',
    at: (page) => page.getByText(/^انجام (نشده|شده)$/),
    why: 'a lesson card\'s "done" is green 0xFF4CAF50, "not done" red 0xFFF44336, on 0xFFEEEEEE (2.4 and 3.2:1)',
  },
  {
    rule: 'color-contrast',
    at: (page) => page.getByTestId('save-button'),
    why: 'the pills of the save button are white on blue 0xFF2196F3 or red 0xFFF44336 (3.1 and 3.7:1)',
  },
  {
    rule: 'color-contrast',
    // By the checked box rather than its role, since a dialog over the page hides the roles beneath.
    at: (page) => page.getByTestId('student-row').filter({ has: page.locator('input:checked') }),
    why: "a present student's row shows its texts in the switch's green 0xFF4CAF50 on 0xFFFAFAFA (2.7:1)",
  },
  { rule: 'color-contrast', at: noteAction, why: "a student's note action is white on blue 0xFF2196F3 (3.1:1)" },
  {
    rule: 'target-size',
    at: noteAction,
    why: 'the save button floats over the first row, where it leaves its note action 44 px of height',
  },
  {
    rule: 'color-contrast',
    at: (page) => page.getByTestId('picked-date'),
    why: "the date picker's header is white on blue 0xFF2196F3 (3.1:1)",
  },
  {
    rule: 'color-contrast',
    at: (page) => page.getByRole('dialog').getByRole('button', { name: /^(تایید|انصراف|اعمال نمره صفر|حذف درس)$/ }),
    why: 'dialog actions in their colours: green 0xFF4CAF50, grey 0xFF9E9E9E or red 0xFFF44336 on white, red and blue on 0xFFEFEFEF, blue on light grey and red on 0xFFFFEBEE (2.7 to 3.7:1)',
  },
  {
    rule: 'color-contrast',
    at: (page) => page.getByTestId('detail-label'),
    why: "the student's detail labels are blue 0xFF2196F3 on 0xFFFAFAFA (3.0:1)",
  },
  {
    rule: 'color-contrast',
    at: (page) => page.getByTestId('report-heading'),
    why: "the term report's headings are white on green 700 0xFF388E3C (4.1:1) or blue 700 0xFF1976D2",
  },
  {
    rule: 'color-contrast',
    at: (page) => page.getByTestId('lesson-band'),
    why: "the lesson's band is white on purple accent 0xFFE040FB (3.3:1)",
  },
  {
    rule: 'color-contrast',
    at: (page) => page.getByTestId('session-status'),
    why: "a session's status is white on green 0xFF4CAF50 or red 0xFFEF5350 (2.8 and 3.4:1)",
  },
  {
    rule: 'color-contrast',
    at: (page) => page.getByTestId('statement-line').or(page.getByTestId('total-values')),
    why: "the financial statement's debits are red 0xFFF44336 and its credits green 0xFF4CAF50 on 0xFFFAFAFA (3.5 and 2.7:1)",
  },
  {
    rule: 'color-contrast',
    at: (page) => page.getByTestId('lesson-row').locator(':scope > p'),
    why: "a timetable lesson's teacher is red 0xFFF44336 and its weeks and hour green 0xFF4CAF50 on the card's 0xFFF1F1F1 (3.3 and 2.5:1)",
  },
  {
    rule: 'color-contrast',
    at: (page) => page.getByTestId('lesson-row').locator(':scope > div > span'),
    why: "a timetable lesson's code and group are white on blue 400 0xFF42A5F5 (2.6:1)",
  },
  {
    rule: 'color-contrast',
    at: (page) => page.getByTestId('lesson-code'),
    why: "the student's roll call shows a lesson's code white on grey 0xFF9E9E9E (2.7:1)",
  },
  {
    rule: 'color-contrast',
    at: (page) => page.getByTestId('comment-circle'),
    why: "a comment's initials are white on the commenter's colour from the fixed palette, green 0xFF4CAF50 among them (2.8:1)",
  },
  {
    rule: 'target-size',
    at: (page) => page.locator('.MuiChip-clickable'),
    why: "the news screen's chips are 40 high with 4 between rows; a pseudo-element that axe does not measure stretches their touch area to 48",
  },
];

/** axe as shipped, but with touch targets measured against 48 px and no allowance for spacing. */
const AXE_SOURCE = `${axe.source}
axe.configure(${JSON.stringify({
  rules: [{ id: 'target-size', enabled: true, any: ['target-size'] }],
  checks: [{ id: 'target-size', options: { minSize: 48 } }],
})});`;

const FAILING_IMPACTS = new Set(['serious', 'critical']);

/** Screens already found clean in this worker, by a digest of their document: the same document gives the same findings. */
const clean = new Set<string>();

/** Whether the page shows the app: not a blank page, nor one closed or gone elsewhere. */
async function showsApp(page: Page): Promise<boolean> {
  if (page.isClosed()) return false;
  return page.evaluate(() => document.querySelector('#root')?.hasChildNodes() ?? false).catch(() => false);
}

/** Waits, for a moment at most, until nothing moves: transitions and finite animations have ended. */
async function settle(page: Page) {
  await page
    .waitForFunction(
      () => document.getAnimations().every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity),
      undefined,
      { timeout: 2000, polling: 100 },
    )
    .catch(() => {});
}

/** A digest of the document and the viewport. */
function digest(page: Page): Promise<string> {
  return page.evaluate(() => {
    const text = `${innerWidth}x${innerHeight}${document.documentElement.outerHTML}`;
    let hash = 0x811c9dc5;
    for (let i = 0; i < text.length; i++) hash = Math.imul(hash ^ text.charCodeAt(i), 0x01000193);
    return `${text.length}:${hash >>> 0}`;
  });
}

const WAIVED = 'data-waived';

/** Marks the elements each waiver finds, and what lies inside them, with its rule: bars that leave meanwhile stay judged. */
async function markWaived(page: Page) {
  for (const waiver of WAIVERS) {
    await waiver.at(page).evaluateAll(
      (elements, [attribute, rule]) => {
        for (const element of elements) {
          for (const each of [element, ...element.querySelectorAll('*')]) {
            each.setAttribute(attribute, `${each.getAttribute(attribute) ?? ''} ${rule}`.trim());
          }
        }
      },
      [WAIVED, waiver.rule],
    );
  }
}

function unmarkWaived(page: Page) {
  return page
    .evaluate((attribute) => document.querySelectorAll(`[${attribute}]`).forEach((e) => e.removeAttribute(attribute)), WAIVED)
    .catch(() => {});
}

/** The serious and critical violations on the page now, one entry per element. */
async function violations(page: Page): Promise<string[]> {
  await markWaived(page);
  try {
    const { violations } = await new AxeBuilder({ page, axeSource: AXE_SOURCE }).setLegacyMode().analyze();
    const found: string[] = [];
    for (const violation of violations.filter((v) => FAILING_IMPACTS.has(v.impact ?? ''))) {
      // By the node's source as axe saw it, or by the element when the source was cut short.
      const inSource = new RegExp(`${WAIVED}="[^"]*\\b${violation.id}\\b`);
      const targets = violation.nodes.map((node) => String(node.target[0]));
      const onElement = await page.evaluate(
        ([targets, attribute, rule]) =>
          targets.map((t) => (document.querySelector(t)?.getAttribute(attribute) ?? '').split(' ').includes(rule)),
        [targets, WAIVED, violation.id] as const,
      );
      for (const node of violation.nodes.filter((n, i) => !inSource.test(n.html) && !onElement[i])) {
        found.push(
          `${violation.id} (${violation.impact}) on ${node.html.slice(0, 160)}\n    at ${node.target.join(' ')}\n    ${node.failureSummary?.replace(/\s*\n\s*/g, ' ')}`,
        );
      }
    }
    return found;
  } finally {
    await unmarkWaived(page);
  }
}

/** Checks the app as it is on screen now: the screen under test, or a menu, dialog or page over it. */
export async function expectAccessible(page: Page, what: string) {
  if (!(await showsApp(page))) return;
  await settle(page);
  const key = await digest(page);
  if (clean.has(key)) return;
  const found = await violations(page);
  expect(found.length, `serious or critical accessibility violations on ${what}:\n\n${found.join('\n\n')}\n`).toBe(0);
  clean.add(key);
}
