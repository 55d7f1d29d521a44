/*
 * These tests drive the session request dialog through its visible controls and check both the
 * fields it sends and the callbacks it makes. Requests are held back, so a test can look at the
 * dialog while one is pending and then answer, refuse or drop it. `settleAll` runs after a confirm
 * or a reply, before the outcome is read. Together they fix the rules that an outcome is reported
 * before the dialog closes, and that a dropped request leaves it open for another try.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { ProfGetLessonResponse } from '../models/rollcall';
import { holdEachTestsRequests, settleAll, type HeldRequest } from '../test_support/held_requests';
import NewSessionDialog from './new_session_dialog';

const server = holdEachTestsRequests('t1001', 'PROF');

/**
 * Builds the raw reply shape, so the lessons pass through the same `fromJson` as a real answer.
 */
const lessonJson = (les_id: number, lesson_name: string, les_code: number, grp_code: number) => ({
  les_id,
  lesson_name,
  les_code,
  grp_code,
  total_unit: 3,
});

/**
 * Two lessons, so that choosing the second can be told apart from the default first.
 */
const LESSONS = ProfGetLessonResponse.fromJson({
  lessons: [lessonJson(5101, 'ساختمان داده ها', 1114025, 1), lessonJson(5122, 'طراحی الگوریتم ها', 1114032, 3)],
  edu_year: 1403,
  semester: 2,
  server_time: '2024-05-13T10:00:00',
});

/**
 * The spies are new with each call; no count carries over between tests.
 */
function open() {
  const outcome = { onDone: vi.fn(), onFault: vi.fn(), onClose: vi.fn() };
  render(<NewSessionDialog lessonsResponse={LESSONS} date="1403/02/24" {...outcome} />);
  return outcome;
}

const confirm = () => fireEvent.click(screen.getByRole('button', { name: 'تایید' }));
const dateField = () => screen.getByRole('textbox', { name: 'تاریخ پیشنهادی' });

describe('the session request dialog', () => {
  // The fields of an untouched form, with the changes laid over them. A replaced key keeps its
  // place in the spread, so `sent({ les_id: '5122' })` still has the lesson third, and the
  // comparison covers the order of the fields as well as their values.
  const sent = (change: Record<string, string>) =>
    Object.entries({
      edu_year: '1403',
      semester: '2',
      les_id: '5101',
      type: '1',
      apply: '1',
      suggest_date: '1403/02/24',
      description: '',
      ...change,
    });

  it.each([
    ['as it opens', () => {}, sent({})],
    ['with "جبرانی"', () => fireEvent.click(screen.getByRole('radio', { name: 'جبرانی' })), sent({ type: '2' })],
    ['without "اعمال در غیبت ها"', () => fireEvent.click(screen.getByRole('checkbox', { name: 'اعمال در غیبت ها' })), sent({ apply: '0' })],
    ['with an emptied date', () => fireEvent.change(dateField(), { target: { value: '' } }), sent({ suggest_date: '' })],
    [
      'with the second lesson and a note',
      () => {
        // The select opens on mouse down; a plain click would not bring up its list.
        fireEvent.mouseDown(screen.getByRole('combobox', { name: 'درس' }));
        fireEvent.click(within(screen.getByRole('listbox')).getByText('طراحی الگوریتم ها [1114032-3]'));
        fireEvent.change(screen.getByRole('textbox', { name: 'توضیحات' }), { target: { value: 'جبران تعطیلی' } });
      },
      sent({ les_id: '5122', description: 'جبران تعطیلی' }),
    ],
  ])('sends the term, lesson, type, apply, date and note %s', async (_, change, fields) => {
    open();
    change();
    confirm();
    await settleAll();
    const [request] = server.on('/api/korel/rollcall/v2/new_session');
    // The whole list is compared, so a field too many fails as surely as a missing one.
    expect(server.fieldsOf(request)).toEqual(fields);
  });

  it('names each lesson with its codes and shows the first', () => {
    open();
    expect(screen.getByRole('combobox', { name: 'درس' })).toHaveTextContent('ساختمان داده ها [1114025-1]');
    expect(screen.getByRole('radio', { name: 'فوق العاده' })).toBeChecked();
    expect(screen.getByRole('checkbox', { name: 'اعمال در غیبت ها' })).toBeChecked();
    expect(dateField()).toHaveValue('1403/02/24');
  });

  // Both replies were readable, and both close the dialog; they differ only in which callback
  // tells the page.
  it.each([
    ['a success', (post: HeldRequest) => post.answer(), 'onDone'],
    ['a failure', (post: HeldRequest) => post.refuse('Out of term'), 'onFault'],
  ] as const)('reports %s and closes', async (_, reply, reported) => {
    const outcome = open();
    confirm();
    await settleAll();
    reply(server.on('/new_session')[0]);
    await settleAll();
    expect(outcome[reported]).toHaveBeenCalledTimes(1);
    expect(outcome.onClose).toHaveBeenCalledTimes(1);
    expect(outcome[reported === 'onDone' ? 'onFault' : 'onDone']).not.toHaveBeenCalled();
    // One of the two spies was not called and has no order number, so `??` takes the other's. The
    // smaller number proves that the report came before the close.
    expect(outcome.onDone.mock.invocationCallOrder[0] ?? outcome.onFault.mock.invocationCallOrder[0]).toBeLessThan(
      outcome.onClose.mock.invocationCallOrder[0],
    );
  });

  it('takes one request at a time, and after one that reached no callback reports it and stays open with the input kept', async () => {
    const outcome = open();
    fireEvent.change(dateField(), { target: { value: '1403/03/01' } });
    confirm();
    // The second tap comes before the first request has any reply and must not add one; the count
    // below stays at 1.
    confirm();
    await settleAll();
    expect(server.on('/new_session')).toHaveLength(1);
    expect(screen.getByRole('button', { name: 'تایید' })).toBeDisabled();

    // Dropping gives no reply at all, unlike `refuse`, which carries a message.
    server.on('/new_session')[0].drop();
    await settleAll();
    expect(outcome.onClose).not.toHaveBeenCalled();
    // The teacher is still told of the fault, though the dialog stays.
    expect(outcome.onFault).toHaveBeenCalledTimes(1);
    expect(dateField()).toHaveValue('1403/03/01');
    confirm();
    await settleAll();
    // The count includes the dropped request, so 2 means that the button works again after the
    // fault.
    expect(server.on('/new_session')).toHaveLength(2);
  });

  it('closes on "انصراف" without sending', async () => {
    const outcome = open();
    fireEvent.click(screen.getByRole('button', { name: 'انصراف' }));
    await settleAll();
    expect(outcome.onClose).toHaveBeenCalledTimes(1);
    expect(server.on('/new_session')).toHaveLength(0);
  });
});
