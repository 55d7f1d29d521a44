// News collections: the list with the user's choice, and a new choice, kept per
// user for the life of the process (a reset forgets it).
import { fail, ok, userOf, type ApiRequest, type Routes } from '../api';
import { COLLECTIONS, firstChoiceOf } from '../fixtures/collections';
import type { DevState } from '../state';

const BAD_REQUEST = 'اطلاعات ارسالی نامعتبر است';
const NONE_CHOSEN = 'هیچ مجموعه ای انتخاب نشده است';

const choices = new WeakMap<DevState, Map<string, Set<number>>>();

/** Forgets every user's choice, as at the start of the process. */
export function forgetCollections(state: DevState): void {
  choices.delete(state);
}

function choiceOf(request: ApiRequest): Set<number> {
  const username = userOf(request).username;
  let users = choices.get(request.state);
  if (!users) choices.set(request.state, (users = new Map()));
  let chosen = users.get(username);
  if (!chosen) users.set(username, (chosen = new Set(firstChoiceOf(username))));
  return chosen;
}

/** The ids of a "collections" field: a compact JSON array of known ids, each once. */
export function chosenIds(text: string | undefined): number[] | undefined {
  if (text === undefined || !/^\[(\d+(,\d+)*)?\]$/.test(text)) return undefined;
  const ids = JSON.parse(text) as number[];
  const known = ids.every((id) => COLLECTIONS.some((c) => c.id === id));
  return known && new Set(ids).size === ids.length ? ids : undefined;
}

export const collectionRoutes: Routes = {
  '/collections/get': {
    needsSession: true,
    handle(request) {
      const chosen = choiceOf(request);
      return ok(COLLECTIONS.map(({ name, id, parentId }) => ({ name, id, parentId, checked: chosen.has(id) })));
    },
  },
  '/collections/set': {
    needsSession: true,
    handle(request) {
      const ids = chosenIds(request.field('collections'));
      if (!ids) return fail(BAD_REQUEST);
      if (ids.length === 0) return fail(NONE_CHOSEN);
      const chosen = choiceOf(request);
      chosen.clear();
      for (const id of ids) chosen.add(id);
      return ok();
    },
  },
};
