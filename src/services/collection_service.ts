import { postRequest as post, type PostCallbacks, type PostOutcome } from './base_service';

/** The news collections and the user's choice of them. */
export class CollectionService {
  /** Every collection; "value" is a list of collection maps. */
  static get(callbacks: PostCallbacks): Promise<PostOutcome> {
    return post('/collections/get', () => new Map(), callbacks);
  }

  /** Saves the choice: `collections` is the JSON array text of the chosen ids. */
  static set(collections: string, callbacks: PostCallbacks): Promise<PostOutcome> {
    return post('/collections/set', () => new Map([['collections', collections]]), callbacks);
  }
}
