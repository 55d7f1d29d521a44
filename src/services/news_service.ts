import { intField, postRequest as post, type PostCallbacks, type PostOutcome } from './base_service';

interface Page {
  page?: number;
  count?: number;
}

/** News items, their likes, bookmarks and comments. */
export class NewsService {
  /** A page of items; "value" is a list of news maps. */
  static get({ page = 1, count = 5, ...callbacks }: Page & PostCallbacks): Promise<PostOutcome> {
    return post(
      '/news/get',
      () =>
        new Map([
          ['page', String(page)],
          ['count', String(count)],
        ]),
      callbacks,
    );
  }

  /** One full item. */
  static show(id: number | undefined, callbacks: PostCallbacks): Promise<PostOutcome> {
    return post('/news/show', () => new Map([['id', intField(id)]]), callbacks);
  }

  /** Toggles the like; "value" is "liked" when the item is now liked. */
  static like(id: number | undefined, callbacks: PostCallbacks): Promise<PostOutcome> {
    return post('/news/like', () => new Map([['id', intField(id)]]), callbacks);
  }

  /** Toggles the bookmark; "value" is "favorited" when the item is now bookmarked. */
  static favorite(id: number | undefined, callbacks: PostCallbacks): Promise<PostOutcome> {
    return post('/news/favorite', () => new Map([['id', intField(id)]]), callbacks);
  }

  /** A page of an item's comments; "value" is a list of comment maps. */
  static getComments(id: number | undefined, { page = 1, count = 10, ...callbacks }: Page & PostCallbacks): Promise<PostOutcome> {
    return post(
      '/news/comment/get',
      () =>
        new Map([
          ['id', intField(id)],
          ['page', String(page)],
          ['count', String(count)],
        ]),
      callbacks,
    );
  }

  /** Sends a comment as typed. */
  static sendComment(id: number | undefined, text: string, callbacks: PostCallbacks): Promise<PostOutcome> {
    return post(
      '/news/comment/send',
      () =>
        new Map([
          ['id', intField(id)],
          ['text', text],
        ]),
      callbacks,
    );
  }
}
