import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { holdRequests, settleAll, type HeldRequest } from '../test_support/held_requests';
import FinancialStudentWorkbookPage from './finacial_student_workbook';

const PATH = '/api/korel/financial/student_workbook';
const ERROR_TEXT = 'خطا در دریافت اطلاعات';

/**
 * A term without lines, so it draws only its heading and its totals.
 */
const emptyTerm = { list: [], info: { total_debit: 0, total_credit: 0, remain: 0, total_unit: 0 } };
const statement = (keys: string[]) => ({
  status: true,
  workbook: Object.fromEntries(keys.map((key) => [key, emptyTerm])),
  total_debit: 2500,
  total_credit: 0,
  remain_debit: 2500,
  remain_credit: 0,
});

let server: ReturnType<typeof holdRequests>;
beforeEach(() => {
  server = holdRequests();
});
afterEach(() => server.stop());

/**
 * Settles before collecting, so that the request sent on start-up is already in the returned list.
 */
async function open() {
  render(<FinancialStudentWorkbookPage />);
  await settleAll();
  return server.on(PATH);
}

describe('the financial statement page', () => {
  it('shows only a progress circle while asking, then the terms in key order, each titled by its key', async () => {
    const [request] = await open();
    expect(screen.getByLabelText('در حال دریافت')).toBeInTheDocument();
    expect(screen.queryByText('جمع بدهکار')).toBeNull();
    expect([...request.fields.keys()]).toEqual(['QV_System', 'QV_Device', 'QV_SID']);

    act(() => request.answer(statement(['13993', '1399', '13991', '139', '13992', '13994'])));
    await settleAll();
    // The first four characters are the year and the rest picks the word. "139" and "1399" leave
    // nothing over and "13994" leaves "4", which has no word, so these titles end in a blank;
    // `textContent` keeps it.
    expect(screen.getAllByRole('heading').map((heading) => heading.textContent)).toEqual([
      'سال تحصیلی 139 ترم ',
      'سال تحصیلی 1399 ترم ',
      'سال تحصیلی 1399 ترم اول',
      'سال تحصیلی 1399 ترم دوم',
      'سال تحصیلی 1399 ترم تابستان',
      'سال تحصیلی 1399 ترم ',
    ]);
    expect(screen.getByText('جمع بدهکار')).toBeInTheDocument();
    expect(screen.getByText('\u200e\u2212\u200e۲٬۵۰۰')).toBeInTheDocument();
  });

  it.each<[string, (request: HeldRequest) => void]>([
    ['a failure reply', (request) => request.reply({ status: false, msg: 'خطای سرور' })],
    ['an HTML error page', (request) => request.failPage()],
    ['a dropped connection', (request) => request.drop()],
    ['a malformed statement', (request) => request.answer({ ...statement([]), total_debit: '2500' })],
  ])('after %s shows the error with a retry, never zero totals, and the retry asks again', async (_, fail) => {
    const [first] = await open();
    act(() => fail(first));
    await settleAll();
    expect(screen.getByText(ERROR_TEXT)).toBeInTheDocument();
    expect(screen.queryByText('جمع بدهکار')).toBeNull();
    expect(screen.queryByText('\u200e۰')).toBeNull();

    // The retry button is found by the error text, which is its accessible name.
    fireEvent.click(screen.getByRole('button', { name: ERROR_TEXT }));
    expect(screen.getByLabelText('در حال دریافت')).toBeInTheDocument();
    await settleAll();
    const retried = server.on(PATH);
    // The list still includes the failed request, so the retry is at index 1.
    expect(retried).toHaveLength(2);
    act(() => retried[1].answer(statement(['14001'])));
    await settleAll();
    expect(screen.getByRole('heading')).toHaveTextContent('سال تحصیلی 1400 ترم اول');
    expect(screen.queryByText(ERROR_TEXT)).toBeNull();
  });
});
