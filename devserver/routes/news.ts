import { fail, ok, userOf, type ApiRequest, type Route, type Routes } from '../api';
import { NEWS_ITEMS, newsJson, persianDate, type NewsItem } from '../fixtures/news';
import type { DevState } from '../state';

/** Per user: the liked and bookmarked item ids. Sent comments await approval and are not listed. */
interface Marks {
  liked: Set<number>;
  favorites: Set<number>;
}
const marksOf = new WeakMap<DevState, Map<string, Marks>>();

function marks(request: ApiRequest): Marks {
  const username = userOf(request).username;
  let users = marksOf.get(request.state);
  if (!users) marksOf.set(request.state, (users = new Map()));
  let mine = users.get(username);
  if (!mine) users.set(username, (mine = { liked: new Set(), favorites: new Set() }));
  return mine;
}

const number = (request: ApiRequest, name: string, fallback: number) => {
  const value = Number.parseInt(request.field(name) ?? '', 10);
  return Number.isNaN(value) ? fallback : value;
};

const itemOf = (request: ApiRequest) => NEWS_ITEMS.find((item) => item.id === number(request, 'id', -1));

const shown = (request: ApiRequest, item: NewsItem) => {
  const mine = marks(request);
  return newsJson(item, new Date(), { liked: mine.liked.has(item.id), favorite: mine.favorites.has(item.id) });
};

/** One page of a list; pages count from 1, and page 0 is the first page too. */
function page<T>(request: ApiRequest, all: T[], count: number): T[] {
  const size = Math.max(number(request, 'count', count), 0);
  const start = (Math.max(number(request, 'page', 1), 1) - 1) * size;
  return all.slice(start, start + size);
}

/** Toggles `id` in `set`; true when it is now in. */
function toggle(set: Set<number>, id: number): boolean {
  if (set.delete(id)) return false;
  set.add(id);
  return true;
}

const NOT_FOUND = 'خبر مورد نظر یافت نشد';

/** Toggles the user's like or bookmark of the item named by "id"; the value tells what it is now. */
function toggleRoute(kind: keyof Marks, on: string, off: string): Route {
  return {
    needsSession: true,
    handle(request) {
      const item = itemOf(request);
      if (!item) return fail(NOT_FOUND);
      return ok(toggle(marks(request)[kind], item.id) ? on : off);
    },
  };
}

export const newsRoutes: Routes = {
  '/news/get': {
    needsSession: true,
    handle: (request) => ok(page(request, NEWS_ITEMS, 6).map((item) => shown(request, item))),
  },
  '/news/show': {
    needsSession: true,
    handle(request) {
      const item = itemOf(request);
      return item ? ok(shown(request, item)) : fail(NOT_FOUND);
    },
  },
  '/news/like': toggleRoute('liked', 'liked', 'unliked'),
  '/news/favorite': toggleRoute('favorites', 'favorited', 'unfavorited'),
  '/news/comment/get': {
    needsSession: true,
    handle(request) {
      const item = itemOf(request);
      if (!item) return fail(NOT_FOUND);
      const now = new Date();
      return ok(page(request, item.comments, 10).map((c) => ({ user: c.user, text: c.text, date: persianDate(now, c.daysAgo) })));
    },
  },
  '/news/comment/send': {
    needsSession: true,
    handle(request) {
      if (!itemOf(request)) return fail(NOT_FOUND);
      if ((request.field('text') ?? '').trim() === '') return fail('متن نظر خالی است');
      return ok('نظر شما پس از تایید نمایش داده می شود');
    },
  },
};
