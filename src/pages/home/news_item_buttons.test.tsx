/*
 * Drives the buttons row against a fake server and checks both the item object and what is drawn.
 * A click sends a request, settleAll lets the pending work finish, and the reply is then expected
 * in the item itself. Some tests hold the reply back through a release function, to act while the
 * request is still under way. Backends, http and message bars are shared between tests, so they
 * are set up or cleared around each one.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { messageBars } from '../../helpers/message_bars';
import { News } from '../../models/news';
import { memoryBackends } from '../../platform/fakes';
import { http } from '../../platform/http';
import { storeBackends } from '../../platform/key_value_store';
import { fakeApi } from '../../test_support/fake_api';
import { settleAll } from '../../test_support/held_requests';
import { NewsItemButtons } from './news_item_buttons';

const item = () => Object.assign(new News(), { id: 7, like: 12, liked: false, comment: 3, visit: 40, isFavorite: false });

beforeEach(() => storeBackends.use(memoryBackends()));
afterEach(() => {
  http.reset();
  storeBackends.reset();
  messageBars.clear();
});

describe('the buttons row', () => {
  // The item starts as not liked with 12 likes, so flipping the old flag would always give 13.
  // Only the exact reply 'liked' may do that; the others, even the number 5, count as unliked and
  // give 11.
  it.each([
    ['"liked"', 'liked', { liked: true, like: 13 }],
    ['another text', 'unliked', { liked: false, like: 11 }],
    ['an empty text', '', { liked: false, like: 11 }],
    ['no text at all', 5, { liked: false, like: 11 }],
  ])('after a like answered %s follows the reply, not the old flag', async (_, value, expected) => {
    fakeApi(() => ({ status: true, value }));
    const news = item();
    render(<NewsItemButtons news={news} />);
    fireEvent.click(screen.getByRole('button', { name: 'پسندیدن' }));
    await settleAll();
    expect({ liked: news.liked, like: news.like }).toEqual(expected);
    expect(screen.getByRole('button', { name: 'پسندیدن' })).toHaveTextContent(String(expected.like));
  });

  it('keeps counts and flags and shows the red bar when the server refuses, and sends one request for two quick taps', async () => {
    let release: (envelope: unknown) => void = () => {};
    // The promise stays open until release is called, so both taps fall within one request.
    const posts = fakeApi(() => new Promise((resolve) => (release = resolve)));
    const news = item();
    render(<NewsItemButtons news={news} />);
    const bookmark = screen.getByRole('button', { name: 'نشان کردن' });
    fireEvent.click(bookmark);
    fireEvent.click(bookmark);
    await settleAll();
    expect(posts.map((p) => p.path)).toEqual(['/news/favorite']);
    release({ status: false, msg: 'خطا' });
    await settleAll();
    // The bar shows the row's own fixed text, not the msg sent by the server.
    expect([news.isFavorite, news.like, messageBars.current?.message]).toEqual([false, 12, 'خطایی به وجود آمد']);
  });

  // The item is written in the success callback, before the row checks whether it is still shown,
  // so unmounting must not lose the answer.
  it('writes the answer into the item even after its row has gone, without a bar', async () => {
    let release: (envelope: unknown) => void = () => {};
    fakeApi(() => new Promise((resolve) => (release = resolve)));
    const news = item();
    const { unmount } = render(<NewsItemButtons news={news} />);
    fireEvent.click(screen.getByRole('button', { name: 'نشان کردن' }));
    await settleAll();
    unmount();
    release({ status: true, value: 'favorited' });
    await settleAll();
    expect([news.isFavorite, messageBars.current]).toEqual([true, undefined]);
  });
});
