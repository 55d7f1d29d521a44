// News: the feed in pages counted from 1 (page 0 is the first page too), items with
// each user's likes and bookmarks, approved comments, and sent comments that wait for
// approval and are not listed. Likes, bookmarks and sent comments last until a reset.
import { fail, ok, userOf, type ApiRequest, type Route, type Routes } from '../api';
import { longFeed, NEWS_ITEMS, newsJson, persianDate, type NewsItem } from '../fixtures/news';
import type { DevState } from '../state';

export interface SentComment {
  id: number;
  username: string;
  text: string;
}

/** What users did to the news since the stand-in started or was last reset. */
class NewsBook {
  readonly liked = new Map<string, Set<number>>();
  readonly favorites = new Map<string, Set<number>>();
  readonly sentComments: SentComment[] = [];

  /** Toggles `id` among the user's items of `kind`; true when it is now among them. */
  toggle(kind: 'liked' | 'favorites', username: string, id: number): boolean {
    const ids = this.of(kind, username);
    if (ids.delete(id)) return false;
    ids.add(id);
    return true;
  }

  has(kind: 'liked' | 'favorites', username: string, id: number): boolean {
    return this.of(kind, username).has(id);
  }

  private of(kind: 'liked' | 'favorites', username: string): Set<number> {
    const users = this[kind];
    let ids = users.get(username);
    if (!ids) users.set(username, (ids = new Set()));
    return ids;
  }
}

const books = new WeakMap<DevState, NewsBook>();

function bookOf(state: DevState): NewsBook {
  let book = books.get(state);
  if (!book) books.set(state, (book = new NewsBook()));
  return book;
}

/** Forgets every like, bookmark and sent comment. */
export function forgetNews(state: DevState): void {
  books.delete(state);
}

/** The comments sent since the last reset, in the order they came. */
export const sentComments = (state: DevState): readonly SentComment[] => bookOf(state).sentComments;

const BAD_REQUEST = 'اطلاعات ارسالی نامعتبر است';
const NOT_FOUND = 'خبر مورد نظر یافت نشد';
const EMPTY_COMMENT = 'متن نظر خالی است';
const MAX_COUNT = 100;

/** A field that must be a whole number written in decimal digits. */
function whole(request: ApiRequest, name: string): number | undefined {
  const value = request.field(name);
  return value !== undefined && /^\d{1,9}$/.test(value) ? Number(value) : undefined;
}

/** The feed that the stand-in serves now. */
const feedOf = (state: DevState): NewsItem[] => (state.config.longFeed ? longFeed(state.config.longFeed) : NEWS_ITEMS);

const itemOf = (request: ApiRequest) => {
  const id = whole(request, 'id');
  return feedOf(request.state).find((item) => item.id === id);
};

/** The items of the page that "page" and "count" name; undefined when they are no page. */
function pageOf<T>(request: ApiRequest, all: T[]): T[] | undefined {
  const page = whole(request, 'page');
  const count = whole(request, 'count');
  if (page === undefined || count === undefined || count < 1 || count > MAX_COUNT) return undefined;
  const start = (Math.max(page, 1) - 1) * count;
  return all.slice(start, start + count);
}

function shown(request: ApiRequest, item: NewsItem) {
  const book = bookOf(request.state);
  const { username } = userOf(request);
  return newsJson(item, request.state.apiBase, new Date(), {
    liked: book.has('liked', username, item.id),
    favorite: book.has('favorites', username, item.id),
  });
}

/** A route about the item named by "id"; an unknown item is refused. */
function itemRoute(answer: (request: ApiRequest, item: NewsItem) => ReturnType<Route['handle']>): Route {
  return {
    needsSession: true,
    handle(request) {
      const item = itemOf(request);
      return item ? answer(request, item) : fail(request.field('id') === undefined ? BAD_REQUEST : NOT_FOUND);
    },
  };
}

/** Toggles the user's like or bookmark; the value names what it is now. */
const toggleRoute = (kind: 'liked' | 'favorites', on: string, off: string) =>
  itemRoute((request, item) => ok(bookOf(request.state).toggle(kind, userOf(request).username, item.id) ? on : off));

export const newsRoutes: Routes = {
  '/news/get': {
    needsSession: true,
    handle(request) {
      const items = pageOf(request, feedOf(request.state));
      return items ? ok(items.map((item) => shown(request, item))) : fail(BAD_REQUEST);
    },
  },
  '/news/show': itemRoute((request, item) => ok(shown(request, item))),
  '/news/like': toggleRoute('liked', 'liked', 'unliked'),
  '/news/favorite': toggleRoute('favorites', 'favorited', 'unfavorited'),
  '/news/comment/get': itemRoute((request, item) => {
    const comments = pageOf(request, item.comments);
    if (!comments) return fail(BAD_REQUEST);
    const now = new Date();
    return ok(comments.map((c) => ({ user: c.user, text: c.text, date: persianDate(now, c.daysAgo) })));
  }),
  '/news/comment/send': itemRoute((request, item) => {
    const text = request.field('text');
    if (text === undefined) return fail(BAD_REQUEST);
    if (text.trim() === '') return fail(EMPTY_COMMENT);
    bookOf(request.state).sentComments.push({ id: item.id, username: userOf(request).username, text });
    return ok('نظر شما پس از تایید نمایش داده می شود');
  }),
};
