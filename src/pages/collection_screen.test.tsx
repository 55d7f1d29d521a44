/*
 * Exercises the screen that lists collections as switches and saves the ids of those turned on,
 * from loading and retry to saving, scrolling and closing. The held server leaves a request
 * pending until the test answers, refuses or drops it, so the states in between can be checked.
 * Requests are picked by path and by position from 0, so "/collections/get" at 1 is the retry
 * after a failed first load. Results are read from the switches, the shared message bars and the
 * recorded location.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Router } from 'wouter';
import { memoryLocation } from 'wouter/memory-location';
import { Globals } from '../globals';
import { messageBars } from '../helpers/message_bars';
import { device } from '../platform/device';
import { memoryBackends } from '../platform/fakes';
import { http } from '../platform/http';
import { storeBackends } from '../platform/key_value_store';
import { holdRequests, settleAll, type HeldRequest } from '../test_support/held_requests';
import { onDemandScreens } from '../navigation';
import CollectionScreen from './collection_screen';

// The home screen's code, which the app has before the collections screen can open.
beforeAll(() => onDemandScreens['/home'].preload());

let server: ReturnType<typeof holdRequests>;

/**
 * The ids skip from 2 to 5, so a saved list such as [1,2,5] cannot be confused with positions in
 * the list, and just the second entry starts checked.
 */
const COLLECTIONS = [
  { name: 'اطلاعیه های آموزشی', id: 1, parentId: 0, checked: false },
  { name: 'پژوهش و فناوری', id: 2, parentId: 0, checked: true },
  { name: 'دانشکده فنی و مهندسی', id: 5, parentId: 1, checked: false },
];

beforeEach(() => {
  Globals.userData = { username: '40012345', korel_values: { UserType: 'STUDENT' } };
  storeBackends.use(memoryBackends());
  device.use({ identifier: async () => 'test-device' });
  server = holdRequests();
  // The message bars are shared across tests, so one left by an earlier test would otherwise be
  // read as this test's result.
  messageBars.clear();
});
afterEach(() => {
  http.reset();
  device.reset();
  storeBackends.reset();
});

function open() {
  const location = memoryLocation({ path: '/collections', record: true });
  const view = render(
    <Router hook={location.hook}>
      <CollectionScreen />
    </Router>,
  );
  return { location, ...view };
}

/**
 * Opens the screen, answers its first load and returns once the list is drawn. The wait looks for
 * the first collection's name, so a list passed in must contain it; the empty list is answered by
 * hand in its own test for that reason.
 */
async function openListed(collections: unknown = COLLECTIONS) {
  const opened = open();
  const first = await server.request('/collections/get', 0);
  act(() => first.answer(collections));
  await screen.findByRole('switch', { name: 'اطلاعیه های آموزشی' });
  return opened;
}

const saveButton = () => screen.getByRole('button', { name: 'ثبت' });
const switchOf = (name: string) => screen.getByRole('switch', { name });
/**
 * Read anew at each call, so a waitFor around it notices a bar that appears later.
 */
const bar = () => messageBars.current;

describe('the collections list', () => {
  // The three failures must lead to the same state. The malformed list arrives as an answer, not a
  // refusal, but its id is the text "1" and its other keys are absent.
  it.each([
    ['a failure reply', (r: HeldRequest) => r.refuse()],
    ['a broken connection', (r: HeldRequest) => r.drop()],
    ['a malformed list', (r: HeldRequest) => r.answer([{ id: '1' }])],
  ])('shows the spinner, then only the retry button after %s, and the spinner again on retry', async (_, fail) => {
    open();
    expect(screen.getByLabelText('در حال دریافت')).toBeInTheDocument();
    const first = await server.request('/collections/get', 0);
    act(() => fail(first));
    const retry = await screen.findByRole('button', { name: 'دریافت اطلاعات با خطا مواجه شد' });
    expect(screen.queryByRole('switch')).toBeNull();
    // A failed load is told by the retry button alone, while a failed save below raises a bar.
    expect(bar()).toBeUndefined();
    fireEvent.click(retry);
    expect(screen.getByLabelText('در حال دریافت')).toBeInTheDocument();
    const second = await server.request('/collections/get', 1);
    act(() => second.answer(COLLECTIONS));
    expect(await screen.findByRole('switch', { name: 'پژوهش و فناوری' })).toBeChecked();
  });

  it('shows the server choice; the save button is inert with every switch off and active with one on', async () => {
    await openListed();
    expect(COLLECTIONS.map((c) => switchOf(c.name).matches(':checked'))).toEqual([false, true, false]);
    expect(saveButton()).toBeEnabled();
    fireEvent.click(switchOf('پژوهش و فناوری'));
    expect(saveButton()).toBeDisabled();
    fireEvent.click(saveButton());
    // A tap on the row turns its switch on as well.
    fireEvent.click(screen.getByText('دانشکده فنی و مهندسی'));
    expect(switchOf('دانشکده فنی و مهندسی')).toBeChecked();
    expect(saveButton()).toBeEnabled();
    // Gives pending work time to run first, so that the count of zero shows the click on the
    // disabled button sent nothing.
    await settleAll();
    expect(server.on('/collections/set')).toHaveLength(0);
  });

  it('gives an empty body and an inert save button for an empty list', async () => {
    open();
    const first = await server.request('/collections/get', 0);
    act(() => first.answer([]));
    // With no switch to wait for, the end of loading is seen by the spinner going away.
    await waitFor(() => expect(screen.queryByLabelText('در حال دریافت')).toBeNull());
    expect(saveButton()).toBeDisabled();
  });
});

describe('saving the choice', () => {
  it('checks all, sends every id in list order once however often it is tapped, and says so in green', async () => {
    await openListed();
    fireEvent.click(screen.getByRole('button', { name: 'انتخاب همه' }));
    expect(COLLECTIONS.every((c) => switchOf(c.name).matches(':checked'))).toBe(true);
    fireEvent.click(saveButton());
    // This tap comes while the first save is still held, so it must not start another request.
    fireEvent.click(saveButton());
    const first = await server.request('/collections/set', 0);
    await settleAll();
    // The ids travel as one JSON text in a single form field. One element in this array means one
    // request, and [1,2,5] means all three switches counted, in list order.
    expect(server.on('/collections/set').map((r) => r.fields.get('collections'))).toEqual(['[1,2,5]']);
    expect(saveButton()).toHaveAttribute('aria-busy', 'true');
    act(() => first.answer(null));
    await waitFor(() => expect(bar()?.message).toBe('مجموعه های انتخابی با موفقیت ثبت شد'));
    expect(bar()).toMatchObject({ color: '#4CAF50', seconds: 2, centred: true });
    expect(saveButton()).toHaveAttribute('aria-busy', 'false');
    // The single request here is the first load: a successful save does not fetch the list again.
    expect(server.on('/collections/get')).toHaveLength(1);
  });

  it.each([
    ['refused', (r: HeldRequest) => r.refuse()],
    ['lost on the way', (r: HeldRequest) => r.drop()],
  ])('shows the red bar when the save is %s, keeps the switches, and sends the same ids again', async (_, fail) => {
    await openListed();
    // Id 2 is already on from the server's reply and this click adds 5, which gives [2,5] in both
    // requests below.
    fireEvent.click(switchOf('دانشکده فنی و مهندسی'));
    fireEvent.click(saveButton());
    const first = await server.request('/collections/set', 0);
    act(() => fail(first));
    await waitFor(() => expect(bar()?.message).toBe('خطا در ثبت اطلاعات'));
    expect(bar()).toMatchObject({ color: '#F44336', centred: true });
    expect(switchOf('دانشکده فنی و مهندسی')).toBeChecked();
    fireEvent.click(saveButton());
    await server.request('/collections/set', 1);
    expect(server.on('/collections/set').map((r) => r.fields.get('collections'))).toEqual(['[2,5]', '[2,5]']);
  });

  it('shows no bar for a reply that comes after the screen has closed', async () => {
    const { unmount } = await openListed();
    fireEvent.click(saveButton());
    await settleAll();
    unmount();
    // The held request outlives the screen and is answered only after the unmount, so a bar seen
    // now could only come from a screen already closed.
    const first = await server.request('/collections/set', 0);
    act(() => first.answer(null));
    await settleAll();
    expect(bar()).toBeUndefined();
  });
});

describe('the screen', () => {
  it('hides the save button while the list scrolls towards its end, and shows it again towards the start', async () => {
    await openListed();
    const list = screen.getByRole('main');
    // Sets the offset before firing the event, so that a handler reading scrollTop sees the new
    // value. Going from 0 to 120 is a scroll towards the end, and from 120 to 60 one back towards
    // the start.
    const scrollTo = (top: number) => {
      list.scrollTop = top;
      fireEvent.scroll(list);
    };
    scrollTo(120);
    await waitFor(() => expect(screen.queryByRole('button', { name: 'ثبت' })).toBeNull());
    // At 60 the list is still away from its top, so the button returns because of the direction
    // and not because the start was reached.
    scrollTo(60);
    expect(await screen.findByRole('button', { name: 'ثبت' })).toBeVisible();
  });

  it('closes to the home screen by its back arrow', async () => {
    const { location } = await openListed();
    fireEvent.click(screen.getByRole('button', { name: 'بازگشت' }));
    // Looks at the last entry alone, so the check holds whether the move replaces the screen or
    // goes on top. It is read without waiting, and the home screen's code, loaded before the
    // tests, leaves useNavigate nothing to wait for.
    expect(location.history.at(-1)).toBe('/home');
  });
});
