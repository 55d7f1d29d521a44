// @vitest-environment node
// The stand-in's financial statement, asked for as the app asks for it.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { isJsonObject, type JsonObject, type JsonValue } from '../../src/models/json';
import { FinancialWorkbookResponse } from '../../src/models/financial_workbook';
import { BaseService } from '../../src/services/base_service';
import { StudentService } from '../../src/services/student_service';
import { runRequest } from '../../src/test_support/requests';
import { signIn, startSignedIn } from '../../src/test_support/devserver';
import type { DevServer } from '../server';

/**
 * Fetches one student's financial statement from a locally started server through the app's own
 * service, and checks it against itself. Totals in the reply are compared with sums worked out
 * again from its lines, so no amount is fixed here. The small helpers narrow loosely typed JSON on
 * the way to those sums. One server and one sign-in serve all the tests, so a test that changes
 * the user must put the student back.
 */
const PATH = '/api/korel/financial/student_workbook';
let server: DevServer;

beforeAll(async () => {
  server = await startSignedIn('40012345');
});
afterAll(() => server.close());

const ask = () => runRequest((callbacks) => StudentService.getFinancialWorkbook(callbacks));
/**
 * StudentService.getFinancialWorkbook takes callbacks alone, so a request with extra fields has to
 * go through BaseService.
 */
const askWith = (fields: Record<string, string>) =>
  runRequest(({ onSuccess, onFailure }) => BaseService.doPOST(PATH, new Map(Object.entries(fields)), onSuccess, onFailure));

/**
 * Throws with the offending JSON, so a wrong shape fails here and not later as an unclear property
 * error.
 */
const object = (value: JsonValue | undefined): JsonObject => {
  if (!isJsonObject(value)) throw new Error(`not a map: ${JSON.stringify(value)}`);
  return value;
};
const lines = (term: JsonValue) => object(term)['list'] as JsonObject[];
const sumOf = (items: JsonObject[], key: string) => items.reduce((total, item) => total + (item[key] as number), 0);

describe('the financial statement', () => {
  it('adds up: each term, and the whole statement into one remaining debit', async () => {
    const { kind, value } = await ask();
    expect(kind).toBe('success');
    // In the kinds the app reads.
    expect(FinancialWorkbookResponse.fromJson(value).getSortedWorkbookKeys().length).toBeGreaterThan(3);
    const statement = object(value);
    const terms = Object.values(object(statement['workbook']));
    for (const term of terms) {
      const info = object(object(term)['info']);
      expect(info['total_debit']).toBe(sumOf(lines(term), 'debit'));
      expect(info['total_credit']).toBe(sumOf(lines(term), 'credit'));
      // A term's remainder is credit minus debit: debit 500 and credit 300 give -200. The
      // statement's remain_debit below runs the other way and would be 200.
      expect(info['remain']).toBe((info['total_credit'] as number) - (info['total_debit'] as number));
    }
    const all = terms.flatMap(lines);
    expect(statement).toMatchObject({ status: true, total_debit: sumOf(all, 'debit'), total_credit: sumOf(all, 'credit') });
    expect(statement['remain_credit']).toBe(0);
    expect(statement['remain_debit']).toBe(sumOf(all, 'debit') - sumOf(all, 'credit'));
    expect(statement['remain_debit']).toBeGreaterThan(0);
  });

  it('holds the terms and lines that the page must tell apart, in whole-number amounts', async () => {
    const workbook = object(object((await ask()).value)['workbook']);
    const keys = Object.keys(workbook);
    // Four characters mark a year key, five a term key. As text, '14003' sorts before '1401'
    // because they first differ at the fourth character, '0' against '1'.
    expect(keys.filter((key) => key.length === 4)).toEqual(['1401']);
    expect(keys.some((key) => key.length === 5 && key.endsWith('3'))).toBe(true);
    // Sorted as texts the year key comes after the year before's summer; sorted as numbers before it.
    expect([...keys].sort().indexOf('1401')).toBeGreaterThan([...keys].sort().indexOf('14003'));

    const all = Object.values(workbook).flatMap(lines);
    expect(all.every((line) => Number.isInteger(line['debit']) && Number.isInteger(line['credit']))).toBe(true);
    // Each label joins the signs of debit and credit: a line without info, debit 500 and credit 0,
    // becomes 'plain 10'. A negative amount would add a label such as 'plain -10' and break the
    // equality below.
    const kinds = new Set(
      all.map(
        (line) => `${'info' in line ? 'course' : 'plain'} ${Math.sign(line['debit'] as number)}${Math.sign(line['credit'] as number)}`,
      ),
    );
    expect(kinds).toEqual(new Set(['plain 10', 'plain 01', 'plain 00', 'course 10']));
    // Units must occur both as a number and as text, so a reader of these lines has to accept
    // either.
    const units = all.flatMap((line) => ('info' in line ? [object(line['info'])['total_unit']] : []));
    expect(units).toEqual(expect.arrayContaining([3, '2']));
  });

  it('refuses fields of its own and a teacher', async () => {
    expect((await askWith({ username: '40012345' })).failure).toMatchObject({ status: false });
    await signIn('t1001');
    try {
      expect((await ask()).failure).toMatchObject({ status: false });
    } finally {
      // Restores the student even when the expectation throws.
      await signIn('40012345');
    }
  });
});
