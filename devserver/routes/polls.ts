// Polls: the ones still open to the user, and a vote, which closes that poll for
// that user for the life of the process (a reset forgets the votes).
import { fail, ok, userOf, type ApiRequest, type Routes } from '../api';
import { addDays, persianText } from '../calendar';
import { openPollIdsOf, POLLS, type PollFixture } from '../fixtures/polls';
import type { DevState } from '../state';

const BAD_REQUEST = 'اطلاعات ارسالی نامعتبر است';
const NOT_OPEN = 'این نظرسنجی برای شما فعال نیست';
const NO_SUCH_ITEM = 'گزینه انتخاب شده در این نظرسنجی وجود ندارد';

/** Per state, per user: poll id to the chosen item id. */
const votes = new WeakMap<DevState, Map<string, Map<number, number>>>();

/** Forgets every vote, as at the start of the process. */
export function forgetPolls(state: DevState): void {
  votes.delete(state);
}

function votesOf(request: ApiRequest): Map<number, number> {
  const username = userOf(request).username;
  let users = votes.get(request.state);
  if (!users) votes.set(request.state, (users = new Map()));
  let mine = users.get(username);
  if (!mine) users.set(username, (mine = new Map()));
  return mine;
}

function openPolls(request: ApiRequest): PollFixture[] {
  const voted = votesOf(request);
  return openPollIdsOf(userOf(request).username)
    .filter((id) => !voted.has(id))
    .map((id) => POLLS.find((poll) => poll.id === id)!);
}

const decimal = (text: string | undefined) => (text !== undefined && /^\d+$/.test(text) ? Number(text) : undefined);

export const pollRoutes: Routes = {
  '/poll/get': {
    needsSession: true,
    handle(request) {
      const today = new Date();
      return ok(
        openPolls(request).map((poll) => ({
          id: poll.id,
          date: persianText(addDays(today, -poll.daysAgo)),
          poll_title: poll.title,
          poll_items: poll.items.map((item) => ({ id: item.id, item_name: item.name })),
        })),
      );
    },
  },
  '/poll/insert': {
    needsSession: true,
    handle(request) {
      const pollId = decimal(request.field('pid'));
      const itemId = decimal(request.field('item'));
      if (pollId === undefined || itemId === undefined) return fail(BAD_REQUEST);
      const poll = openPolls(request).find((p) => p.id === pollId);
      if (!poll) return fail(NOT_OPEN);
      if (!poll.items.some((item) => item.id === itemId)) return fail(NO_SUCH_ITEM);
      votesOf(request).set(pollId, itemId);
      return ok();
    },
  },
};
