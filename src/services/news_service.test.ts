// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { DevServer } from '../../devserver/server';
import { News, NewsComment } from '../models/news';
import { receivedOn, startSignedIn } from '../test_support/devserver';
import { runRequest as run } from '../test_support/requests';
import type { JsonValue } from '../models/json';
import { NewsService } from './news_service';

/**
 * The server lives for the whole file with no reset between tests, so what one test changes is
 * still there for the next.
 */
let server: DevServer;
beforeAll(async () => {
  server = await startSignedIn('40012345');
});
afterAll(() => server.close());

/** The caller's own fields of the last request on `path`. */
const sent = (path: string) =>
  receivedOn(server, path)
    .at(-1)!
    .filter(([key]) => !key.startsWith('QV_'));

describe('the news requests', () => {
  it('ask for page 1 of 5 by default, and the items read as News', async () => {
    const { kind, value } = await run((callbacks) => NewsService.get(callbacks));
    expect(kind).toBe('success');
    expect(sent('/news/get')).toEqual([
      ['page', '1'],
      ['count', '5'],
    ]);
    const items = News.listFromJson(value);
    expect(items).toHaveLength(5);
    for (const item of items) {
      // One missing field is enough to fail the item, because its undefined would then be in the
      // array.
      expect([item.id, item.type, item.title, item.date, item.like, item.comment, item.visit, item.user.name]).not.toContain(undefined);
    }
  });

  it('page the feed by six, with page 0 as the first', async () => {
    const ids = async (page: number) =>
      News.listFromJson((await run((c) => NewsService.get({ page, count: 6, ...c }))).value).map((n) => n.id);
    const first = await ids(0);
    expect(first).toHaveLength(6);
    expect(await ids(1)).toEqual(first);
    expect(await ids(2)).not.toContain(first[0]);
    expect(sent('/news/get')).toEqual([
      ['page', '2'],
      ['count', '6'],
    ]);
  });

  it('toggle a like and a bookmark, and show the item with them', async () => {
    // The methods can be passed around detached from their class because their bodies don't use
    // `this`.
    const answer = async (send: typeof NewsService.like) => (await run((c) => send(1340, c))).value;
    // Array elements are evaluated from left to right, so the like is answered before the bookmark
    // is sent.
    expect([await answer(NewsService.like), await answer(NewsService.favorite)]).toEqual(['liked', 'favorited']);
    expect(sent('/news/like')).toEqual([['id', '1340']]);
    const shown = News.fromJson((await run((c) => NewsService.show(1340, c))).value);
    expect([shown.liked, shown.isFavorite, shown.links?.length]).toEqual([true, true, 2]);
    // The second round toggles both back, which leaves the item as it was found on the shared
    // server.
    expect([await answer(NewsService.like), await answer(NewsService.favorite)]).toEqual(['unliked', 'unfavorited']);
  });

  it('fail for an unknown item', async () => {
    expect(await run((c) => NewsService.show(99, c))).toMatchObject({ kind: 'failure', failure: { status: false } });
  });

  it('ask for 10 comments of page 1 by default, and send a comment as typed', async () => {
    const { value } = await run((c) => NewsService.getComments(1340, c));
    expect(sent('/news/comment/get')).toEqual([
      ['id', '1340'],
      ['page', '1'],
      ['count', '10'],
    ]);
    // Compares the authors in the order listed; the same user may appear more than once.
    expect((value as JsonValue[]).map((c) => NewsComment.fromJson(c).user)).toEqual(['علی محمدی', 'فاطمه حسینی', 'علی محمدی', 'رضا کریمی']);
    // The spaces at both ends are the point of the case: trimming the text anywhere on the way
    // would break the comparison below.
    expect((await run((c) => NewsService.sendComment(1340, ' عالی بود ', c))).kind).toBe('success');
    expect(sent('/news/comment/send')).toEqual([
      ['id', '1340'],
      ['text', ' عالی بود '],
    ]);
  });
});
