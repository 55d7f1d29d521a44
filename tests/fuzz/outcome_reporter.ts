// Prints, and writes to test-results/fuzz-outcomes.md, a table of the outcomes per row and fault class.
import { mkdirSync, writeFileSync } from 'node:fs';
import type { Reporter, TestCase, TestResult } from '@playwright/test/reporter';
import { FAULT_CLASSES } from './fault_classes';

interface Tally {
  passed: number;
  /**
   * One kind per failed case, repeats included, so its length is the number of failures.
   */
  failed: string[];
}

/** The kind of a problem, without its particulars: "frozen page", "request storm"… */
const kindOf = (message: string) =>
  message.match(/"(uncaught error|blank screen|busy with no way out|request storm|frozen page|failure shown as success)/)?.[1] ??
  'did not finish';

export default class OutcomeReporter implements Reporter {
  /**
   * Leads from row name to fault class to tally. A Map keeps insertion order, so the table lists
   * the rows as their first counted cases ended.
   */
  private readonly tallies = new Map<string, Map<string, Tally>>();

  onTestEnd(test: TestCase, result: TestResult) {
    // The spec puts the row and the fault class in this annotation as JSON; a test without it is
    // left out of the table.
    const note = test.annotations.find((a) => a.type === 'fuzz');
    if (!note?.description || result.status === 'skipped') return;
    // Only a case's last try counts.
    if (result.status !== 'passed' && result.retry < test.retries) return;
    const { row, faultClass } = JSON.parse(note.description) as { row: string; faultClass: string };
    const byClass = this.tallies.get(row) ?? new Map<string, Tally>();
    this.tallies.set(row, byClass);
    const tally = byClass.get(faultClass) ?? { passed: 0, failed: [] };
    byClass.set(faultClass, tally);
    if (result.status === 'passed') tally.passed++;
    else tally.failed.push(kindOf(result.errors.map((e) => e.message ?? '').join('\n')));
  }

  onEnd() {
    // A run that counted nothing leaves an earlier table file as it is.
    if (this.tallies.size === 0) return;
    // Five passed and two frozen pages give 5/7 in bold, followed by (frozen page): a kind is
    // named once however often it came. A dash marks a class without a counted case.
    const cell = (tally: Tally | undefined) => {
      if (!tally) return '–';
      const total = tally.passed + tally.failed.length;
      if (tally.failed.length === 0) return `${total}/${total}`;
      const kinds = [...new Set(tally.failed)].join(', ');
      return `**${tally.passed}/${total}** (${kinds})`;
    };
    // The cells follow FAULT_CLASSES just as the header does, which keeps them under their
    // columns.
    const lines = [
      `| screen · path | ${FAULT_CLASSES.join(' | ')} |`,
      `|---|${FAULT_CLASSES.map(() => '---').join('|')}|`,
      ...[...this.tallies].map(([row, byClass]) => `| ${row} | ${FAULT_CLASSES.map((c) => cell(byClass.get(c))).join(' | ')} |`),
    ];
    const table = `Cases passed per screen and fault class:\n\n${lines.join('\n')}\n`;
    mkdirSync('test-results', { recursive: true });
    writeFileSync('test-results/fuzz-outcomes.md', table);
    console.log(`\n${table}`);
  }
}
