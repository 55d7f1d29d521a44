/*
 * Checks the comment box from typing to the reply: what is posted, what happens to the text and
 * which message bar appears. A fake API answers in place of the server and records the posts,
 * while the user and the photo id are set in Globals before each test. Settling the requests after
 * a tap lets the outcome reach the component before anything is asserted.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { Globals } from '../globals';
import { messageBars } from '../helpers/message_bars';
import { News } from '../models/news';
import { memoryBackends } from '../platform/fakes';
import { http } from '../platform/http';
import { storeBackends } from '../platform/key_value_store';
import { fakeApi } from '../test_support/fake_api';
import { settleAll } from '../test_support/held_requests';
import { CommentAdd } from './comment_add';

const news = Object.assign(new News(), { id: 1340 });
const field = () => screen.getByRole('textbox', { name: 'نظر خود را وارد کنید' });
const send = () => fireEvent.click(screen.getByRole('button', { name: 'ارسال نظر' }));
const planeColour = () => screen.getByRole('button', { name: 'ارسال نظر' }).querySelector('svg')!.getAttribute('color');

beforeEach(() => {
  storeBackends.use(memoryBackends());
  Globals.userData = { username: '40012345', korel_values: { UserType: 'STUDENT' } };
  Globals.myPhotoId = 'p-7';
});
afterEach(() => {
  http.reset();
  storeBackends.reset();
  // The message bar lives outside the component, so one left here would still be there for the
  // test that expects none.
  messageBars.clear();
});

describe('the comment box', () => {
  // Only STUDENT selects the student address; the component uses the professor address for any
  // other type.
  it.each([
    ['STUDENT', Globals.studentPhotoUrl('p-7')],
    ['PROF', Globals.profPhotoUrl('p-7')],
  ])('shows a %s user the photo from that address', (type, address) => {
    Globals.userData = { username: 'u', korel_values: { UserType: type } };
    const { container } = render(<CommentAdd news={news} />);
    expect(container.querySelector('img')?.getAttribute('src')).toBe(address);
  });

  it('sends nothing from an empty field; sends blanks as typed and clears the field on success', async () => {
    const posts = fakeApi(() => ({ status: true, value: 'ok' }));
    render(<CommentAdd news={news} />);
    expect(planeColour()).toBe('#9E9E9E');
    // The button is not disabled, so the tap does reach the handler, which returns early on an
    // empty text.
    send();
    await settleAll();
    expect(posts).toEqual([]);

    // Two blanks count as text because the component checks the length without trimming, so the
    // plane turns black and the post carries them unchanged.
    fireEvent.change(field(), { target: { value: '  ' } });
    expect(planeColour()).toBe('#000000');
    send();
    await settleAll();
    expect(posts.map((p) => [p.path, p.fields['id'], p.fields['text']])).toEqual([['/news/comment/send', '1340', '  ']]);
    expect(field()).toHaveValue('');
    expect(messageBars.current).toMatchObject({ message: 'نظر شما ثبت شد و پس از تایید نمایش داده خواهد شد', color: '#4CAF50' });
  });

  // In both cases onSuccess is not called, so the text survives for another attempt.
  it.each([
    ['a failure reply', () => ({ status: false, msg: 'خطا' })],
    ['no reply', () => Promise.reject(new Error('dropped'))],
  ])('keeps the text and shows the red bar after %s', async (_, answer) => {
    fakeApi(answer);
    render(<CommentAdd news={news} />);
    fireEvent.change(field(), { target: { value: 'نظر من' } });
    send();
    await settleAll();
    expect(field()).toHaveValue('نظر من');
    expect(messageBars.current?.message).toBe('متاسفانه ثبت نظر با خطا موجه شد');
  });

  it('touches nothing when the reply comes after the box has gone', async () => {
    // Holds a placeholder until the fake API is asked; from then on it answers the pending
    // request, which lets the test choose when the reply comes.
    let release: (envelope: unknown) => void = () => {};
    fakeApi(() => new Promise((resolve) => (release = resolve)));
    const { unmount } = render(<CommentAdd news={news} />);
    fireEvent.change(field(), { target: { value: 'نظر من' } });
    send();
    await settleAll();
    unmount();
    release({ status: true, value: 'ok' });
    await settleAll();
    // The reply was a success and would normally raise the green bar; the component returns first
    // because it is no longer shown.
    expect(messageBars.current).toBeUndefined();
  });
});
